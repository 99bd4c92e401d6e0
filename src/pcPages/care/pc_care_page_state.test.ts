/*
 * Drives PcCarePageState without rendering anything: the tests call its methods and read back the
 * panel, ids, cameras, redraw count and listener counts. States come from open(), which builds one
 * around a counting invitation model, attaches the route, runs initState and records it for
 * afterEach to dispose. A login for account 1001 is stored beforehand, because the state reads its
 * own account id while it is being constructed. Navigation is checked through spies on the route
 * helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusPk } from '../../base/event_bus.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { VunaModels } from '../../models/account/vuna_models.ts';
import { LoginInfo } from '../../models/login_info_model.ts';
import * as routeUtil from '../../routes/get_route_util.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { Camera } from '../../models/device/camera.ts';
import { fromPlain } from '../../models/json/json_value.ts';
import { InvitationViewModel } from '../../viewModels/invitation/invitation_view_model.ts';
import { carePanels, PcCarePageState, type PcCarePageParams } from './pc_care_page_state.ts';

/** An invitation view model that asks nothing. */
class QuietInvitations extends InvitationViewModel {
  /**
   * Goes up once per loadData call that gets past the login check, so 0 means the state returned
   * before asking.
   */
  asked = 0;
  override async invitationUnread(): Promise<void> {
    this.asked++;
  }
}

/**
 * States still to be disposed. Each one holds a listener on the shared event bus, which would
 * otherwise leak into the listener counts of later tests.
 */
const opened: PcCarePageState[] = [];
beforeEach(async () => {
  await SpUtil.getInstance();
  await SpUtil.putObject(SpKeys.vunasLoginInfo, new LoginInfo({ loggedIn: true, jwt: 't', accountId: '1001' }));
});
afterEach(async () => {
  // splice(0) empties the array while handing over its contents, so a state is not disposed again
  // after the next test.
  for (const s of opened.splice(0)) s.dispose();
  vi.restoreAllMocks();
  await SpUtil.remove(SpKeys.vunasLoginInfo);
});

/**
 * Starts on tab 1 with no origin page, which gives the member list; params override single fields.
 * Anything the state reads at start, such as the login, must be set before this call.
 */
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
    // Tab 0 is tested first in choosePanel, so it wins over a bot list visit and leaves the person
    // at "".
    expect([state.currentPanel, state.selectedPersonId]).toEqual([panel, person]);
    expect(invitation.asked).toBe(1);
  });

  it('redraws on every new unread count, 0 included', () => {
    const { state, invitation } = open();
    const before = state.redraws;
    invitation.unreadCount.value = 0;
    invitation.unreadCount.value = 3;
    invitation.unreadCount.value = 3;
    invitation.unreadCount.value = 0;
    // The values 0, 3, 3, 0 give three redraws: the repeated 3 notifies nobody, while both zeros
    // count.
    expect(state.redraws).toBe(before + 3);
  });

  it('a visitor asks for no unread count', async () => {
    await SpUtil.remove(SpKeys.vunasLoginInfo);
    expect(open().invitation.asked).toBe(0);
  });

  it('the bar: the stored tab does nothing, Vunas shows the list in place, Mine and Settings replace the pages', () => {
    const replace = vi.spyOn(routeUtil, 'replaceAllPages').mockImplementation(() => undefined);
    const { state } = open({ tabIndex: 1 });
    state.onSelectMember(VunaModels.fromJson(fromPlain({ account_id: '1003' })));
    // Tab 1 is already stored, so onTab returns at once and member 1003 stays open instead of
    // being reset to the list.
    state.onTab(1);
    expect([state.currentPanel, state.selectedPersonId]).toEqual([carePanels.carePersonalPage, '1003']);
    state.onTab(0);
    // Tab 0 sets the person to 1001, the own id, which panelPersonalId turns into "".
    expect([state.currentPanel, state.panelPersonalId, replace.mock.calls.at(-1)?.[0]]).toEqual([carePanels.carePersonalPage, '', '/25030025041000/pc_care_page']);
    state.onTab(1);
    // The count of replacements is still 1, left from tab 0: the list is swapped in without a page
    // change.
    expect([state.currentPanel, state.selectedPersonId, replace.mock.calls.length]).toEqual([carePanels.memberList, '', 1]);
    state.onTab(2);
    expect(replace.mock.calls.at(-1)?.[0]).toBe('/25030025041000/mine_friend_list_page');
  });

  it.each([
    ['the list', { tabIndex: 1 }, carePanels.memberList, null],
    ['the bot list', { tabIndex: 1, fromPage: 'botListPage', personalId: 'b1' }, carePanels.carePersonalPage, '/25030025041000/bot_list_page'],
  ])('back from a member panel opened from %s', (_, params, panel, back) => {
    const spy = vi.spyOn(routeUtil.GetRouteUtil, 'back').mockResolvedValue(undefined);
    const { state } = open(params);
    state.onSelectMember(new VunaModels());
    state.backToList();
    // For the bot list, backToList navigates and returns before touching the panel, so the member
    // panel is still the current one.
    expect(state.currentPanel).toBe(panel);
    expect(spy.mock.calls[0]?.[0] ?? null).toBe(back);
  });

  it('hands the panel the group only on the care tab and for a real group; the own id as ""', () => {
    const { state } = open({ tabIndex: 1 });
    state.onGroupChanged('5001', []);
    state.onSelectMember(VunaModels.fromJson(fromPlain({ account_id: '1001' })));
    // Member 1001 is the logged-in account, hence "" for the person, while group 5001 passes
    // through unchanged.
    expect([state.panelPersonalId, state.panelGroupId]).toEqual(['', '5001']);
    state.onGroupChanged('0', []);
    expect(state.panelGroupId).toBe('');
    expect(open({ tabIndex: 0 }).state.panelGroupId).toBe('');
  });

  it('all Vunas has no cameras even when some come; a group keeps its own', () => {
    const { state } = open();
    const cams = [Camera.fromJson(fromPlain({ camera_id: 'cam-1' }))];
    state.onGroupChanged('5001', cams);
    expect(state.cameras.map((c) => c.cameraId)).toEqual(['cam-1']);
    expect(state.showsCameraStrip).toBe(true);
    state.onGroupChanged('0', cams);
    // The same camera array is passed for "0" as for 5001, so the empty result comes from the
    // group id and not from the input.
    expect([state.selectedGroupId, state.cameras, state.showsCameraStrip]).toEqual(['0', [], false]);
  });

  it('takes back every listener it added when it closes', () => {
    const bus = eventBusPk.listenerCount;
    const { state, invitation } = open();
    // The bus is shared between tests, so it is measured against a starting count; the invitation
    // model is new here and can be checked against 1.
    expect(eventBusPk.listenerCount).toBe(bus + 1);
    expect(invitation.unreadCount.listenerCount).toBe(1);
    state.dispose();
    // The state was disposed by hand above; emptying the list keeps afterEach from disposing it a
    // second time.
    opened.splice(0);
    expect(eventBusPk.listenerCount).toBe(bus);
    expect(invitation.unreadCount.listenerCount).toBe(0);
  });

  it('counts as opened from the bot list only with a bot', () => {
    expect(open({ fromPage: 'botListPage', personalId: 'b1' }).state.fromBotListPage).toBe(true);
    expect(open({ fromPage: 'botListPage' }).state.fromBotListPage).toBe(false);
  });
});
