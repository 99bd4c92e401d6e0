/*
 * Checks which dialog a tapped request opens, with which name, state and time, and what its two
 * buttons send. The four dialog functions are replaced by recorders that write into one common
 * shape, so a single table can compare wide and narrow, friend and general cases. The view model
 * is a stub that notes the answers, and the page state is used without `initState`, so nothing is
 * loaded.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../../../internationalization/tr.ts';
import { InvitationModel } from '../../../models/invitation/invitation_model.ts';
import { parseJson } from '../../../models/json/index.ts';
import { PcAddFriendInvitationDialog, PcInvitationDialog } from '../../../pcPages/pcDialog/pc_invitation_dialogs.tsx';
import { getFormatDate, getFormatTime } from '../../../utils/format_util.ts';
import type { InvitationViewModel } from '../../../viewModels/invitation/invitation_view_model.ts';
import { AddFriendInvitationDialog, InvitationDialog } from '../../../widgets/dialog/invitation_dialogs.tsx';
import { MineInvitationPageState } from './mine_invitation_page_state.ts';

// The expected texts, such as "Deleted Account", are English, so the translations have to be set
// up before a case runs.
beforeAll(() => initTranslations(localeEnUs));
afterEach(() => vi.restoreAllMocks());

/**
 * The given fields are spread last and can replace the default id and pending state, as the
 * answered case does with state 2. Going through `fromJson` lets the cases use the service's field
 * names.
 */
const request = (json: Record<string, unknown>) => InvitationModel.fromJson(parseJson(JSON.stringify({ id: 'r9', state: 1, ...json })) as never);
const bart = { sender_first: 'Bartholomew', sender_last: 'Fitzgerald' };

interface Shown {
  box: string;
  name: string;
  state: number | undefined;
  time: string;
  reject: () => void;
  accept: () => void;
}

/** Opens the request as a tap on its card does and reads back the box it asked for. */
function openBox(r: InvitationModel, isPc: boolean): { shown: Shown[]; answers: string[][] } {
  const shown: Shown[] = [];
  // This dialog takes the time before the state, while the other three take the state first;
  // naming the arguments here puts both orders into the same shape.
  vi.spyOn(PcAddFriendInvitationDialog, 'showPcAAddFriendInvitationDialog').mockImplementation((_i, name, time, state, reject, accept) =>
    shown.push({ box: 'pcFriend', name, state, time, reject, accept }),
  );
  vi.spyOn(AddFriendInvitationDialog, 'showAddFriendInvitationDialog').mockImplementation((_i, name, state, time, reject, accept) =>
    shown.push({ box: 'friend', name, state, time, reject, accept }),
  );
  // The general dialogs also receive the request text, which is skipped because the cases don't
  // compare it.
  vi.spyOn(PcInvitationDialog, 'showPcInvitationDialog').mockImplementation((_i, name, state, _c, time, reject, accept) =>
    shown.push({ box: 'pcGeneral', name, state, time, reject, accept }),
  );
  vi.spyOn(InvitationDialog, 'showInvitationDialog').mockImplementation((_i, name, state, _c, time, reject, accept) =>
    shown.push({ box: 'general', name, state, time, reject, accept }),
  );
  const answers: string[][] = [];
  // Only the method behind the two buttons is stubbed. If `open` comes to use another member of
  // the view model, it has to be added here.
  const vm = { acceptOrRejectNotification: (id: string, action: string) => void answers.push([id, action]) } as unknown as InvitationViewModel;
  new MineInvitationPageState(vm).open(r, isPc);
  return { shown, answers };
}

describe('a tapped request', () => {
  // 20:15 UTC is the next morning in Shanghai: the service's time, read as UTC, is shown in local time
  const at = '2025-03-12T20:15:00Z';
  // The expected time goes through the same formatters in the machine's own zone, so the cases
  // hold wherever they run.
  const local = new Date(Date.parse(at));

  // The friend boxes shorten the 22-character name: 17 characters plus dots when wide, 12 plus
  // dots on a phone, the twelfth being the space. The third case has a past end, so it leaves the
  // friend box for the general one, keeps its full name and turns state 1 into 5. The last has no
  // sender name and keeps its state 2.
  it.each<[string, boolean, Record<string, unknown>, string, string, number]>([
    ['a pending friend request, wide', true, { type: 1, updated: at, content: bart }, 'pcFriend', 'Bartholomew Fitzg...', 1],
    ['a pending friend request, phone', false, { type: 1, updated: at, content: bart }, 'friend', 'Bartholomew ...', 1],
    ['a friend request that ran out, wide', true, { type: 1, updated: at, content: bart, has_expire_time: true, expire_time: '2025-03-13T00:00:00Z' }, 'pcGeneral', 'Bartholomew Fitzgerald', 5],
    ['an answered group request of a closed account, phone', false, { type: 3, state: 2, updated: at, content: {} }, 'general', 'Deleted Account', 2],
  ])('%s opens its box with the local time', (_name, isPc, json, box, name, state) => {
    const { shown } = openBox(request(json), isPc);
    // Comparing the whole list also proves that exactly one dialog was opened.
    expect(shown.map((s) => [s.box, s.name, s.state, s.time])).toEqual([[box, name, state, `${getFormatDate(local)} ${getFormatTime(local)}`]]);
  });

  it('answers the service with its id', () => {
    const { shown, answers } = openBox(request({ type: 3, updated: at }), true);
    // The recorded callbacks are called directly, in the place of button presses; nothing closes
    // between them, so both answers arrive in this order.
    shown[0].reject();
    shown[0].accept();
    expect(answers).toEqual([
      ['r9', 'reject'],
      ['r9', 'accept'],
    ]);
  });
});
