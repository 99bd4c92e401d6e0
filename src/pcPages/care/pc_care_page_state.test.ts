import { afterEach, describe, expect, it } from 'vitest';
import { eventBusPk } from '../../base/event_bus.ts';
import { Camera } from '../../models/device/camera.ts';
import { fromPlain } from '../../models/json/json_value.ts';
import { InvitationViewModel } from '../../viewModels/invitation/invitation_view_model.ts';
import { carePanels, PcCarePageState, type PcCarePageParams } from './pc_care_page_state.ts';

/** An invitation view model that asks nothing. */
class QuietInvitations extends InvitationViewModel {
  asked = 0;
  override async invitationUnread(): Promise<void> {
    this.asked++;
  }
}

const opened: PcCarePageState[] = [];
afterEach(() => {
  for (const s of opened.splice(0)) s.dispose();
});

function open(params: Partial<PcCarePageParams> = {}) {
  const invitation = new QuietInvitations();
  const state = new PcCarePageState(invitation, { fromPage: '', personalId: '', tabIndex: 1, ...params });
  state.attachRoute('/25030025041000/pc_care_page');
  state.initState();
  opened.push(state);
  return { state, invitation };
}

describe('wide care page state', () => {
  it.each([
    ['tab 0: the own data, whatever the route says', { tabIndex: 0, fromPage: 'botListPage', personalId: 'b1' }, carePanels.carePersonalPage, ''],
    ['a bot from the bot list', { tabIndex: 1, fromPage: 'botListPage', personalId: 'b1' }, carePanels.carePersonalPage, 'b1'],
    ['the bot list without a bot', { tabIndex: 1, fromPage: 'botListPage', personalId: '' }, carePanels.memberList, ''],
    ['another page', { tabIndex: 1, fromPage: 'mainPage', personalId: 'x' }, carePanels.memberList, ''],
    ['tab 2', { tabIndex: 2 }, carePanels.memberList, ''],
  ])('%s', (_, params, panel, person) => {
    const { state, invitation } = open(params);
    expect([state.currentPanel, state.selectedPersonId]).toEqual([panel, person]);
    expect(invitation.asked).toBe(1);
  });

  it('redraws when the unread count turns to a number other than 0, not for 0', () => {
    const { state, invitation } = open();
    const before = state.redraws;
    invitation.unreadCount.value = 0;
    expect(state.redraws).toBe(before);
    invitation.unreadCount.value = 3;
    expect(state.redraws).toBe(before + 1);
  });

  it('all Vunas has no cameras even when some come; a group keeps its own', () => {
    const { state } = open();
    const cams = [Camera.fromJson(fromPlain({ camera_id: 'cam-1' }))];
    state.onGroupChanged('5001', cams);
    expect(state.cameras.map((c) => c.cameraId)).toEqual(['cam-1']);
    state.onGroupChanged('0', cams);
    expect([state.selectedGroupId, state.cameras]).toEqual(['0', []]);
  });

  it('takes back every listener it added when it closes', () => {
    const bus = eventBusPk.listenerCount;
    const { state, invitation } = open();
    expect(eventBusPk.listenerCount).toBe(bus + 1);
    expect(invitation.unreadCount.listenerCount).toBe(1);
    state.dispose();
    opened.splice(0);
    expect(eventBusPk.listenerCount).toBe(bus);
    expect(invitation.unreadCount.listenerCount).toBe(0);
  });

  it('counts as opened from the bot list only with a bot', () => {
    expect(open({ fromPage: 'botListPage', personalId: 'b1' }).state.fromBotListPage).toBe(true);
    expect(open({ fromPage: 'botListPage' }).state.fromBotListPage).toBe(false);
  });
});
