// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusPk } from '../../base/event_bus.ts';
import { pageEvent } from '../../base/page_events.ts';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { GroupMemberViewerModel, ViewAccount } from '../../models/group/group_member_viewer_model.ts';
import { GroupModel } from '../../models/group/group_model.ts';
import { parseJson } from '../../models/json/json_reader.ts';
import type { JsonObject, JsonValue } from '../../models/json/json_value.ts';
import { getRoutes, resetAppStack } from '../../routes/test_support.tsx';
import { SpUtil } from '../../utils/sp_util.ts';
import { GroupViewModel } from '../../viewModels/group/group_view_model.ts';
import { GroupManagerViewModel } from '../../viewModels/group_manager/group_manager_view_model.ts';
import { GroupMemberPermissionState, shareHintText, userHeadItems } from './group_member_permission_state.ts';

/**
 * The round trip through text gives the models the same object type the JSON parser produces.
 */
const json = (v: object) => parseJson(JSON.stringify(v)) as JsonObject;

let group: GroupViewModel;
let manager: GroupManagerViewModel;
let state: GroupMemberPermissionState;
/**
 * Bodies of the rights updates, in the order they were sent.
 */
let sent: Record<string, JsonValue>[];
/**
 * The stubbed load reads this on every call, so a test changes the next answer by assigning it
 * before opening or reloading.
 */
let groupJson: object;

/**
 * The route has to be set first, because initState reads both ids from its parameters. Tests then
 * wait for the member instead of relying on it being there on return.
 */
function open(memberId: string): GroupMemberPermissionState {
  resetAppStack(getRoutes(), `/25030025041000/group_member_permission_page?groupId=5002&groupMemberId=${memberId}`);
  const s = new GroupMemberPermissionState(group, manager);
  s.initState();
  return s;
}

beforeEach(async () => {
  initTranslations(localeEnUs);
  // Stored before any state is built, since the state reads the account id once, at construction.
  // It matches the first member below, which makes that one the own entry.
  localStorage.setItem('vunasLoginInfo', '{"loggedIn":true,"jwt":"j","accountId":"1001"}');
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  group = new GroupViewModel();
  manager = new GroupManagerViewModel();
  sent = [];
  // One member for each case: the own entry, one without relations, and one related as "vuna" with
  // a pending request.
  groupJson = {
    id: '5002',
    is_admin: true,
    members: [
      { account_id: '1001', is_admin: true, relations: ['self'] },
      { account_id: '1002', is_admin: false, is_group_viewer: true, is_vuna: false, first_name: 'Bob', relations: [] },
      { account_id: '1003', is_vuna: true, is_pending: true, relations: ['vuna'] },
    ],
  };
  // The data goes in before the flag is raised, because the state's listener takes the member from
  // the group when the flag turns true.
  vi.spyOn(group, 'getGroupInfo').mockImplementation(async () => {
    group.groupDetail.assignAll([GroupModel.fromJson(json(groupJson))]);
    group.groupInfoLoadSuccess.value = true;
  });
  vi.spyOn(manager, 'getGroupViewers').mockImplementation(async () => {
    manager.viewers.value = GroupMemberViewerModel.fromJson(json({ viewed_by: true, viewed_by_accounts: [{ id: '1001' }, { id: '1003' }, { id: '1004' }] }));
    manager.viewersLoaded.value = true;
  });
  // The body arrives as a Map and is copied into a plain object for comparison. Answering true
  // means accepted, so the switches keep their new position.
  vi.spyOn(group, 'putGroupVunaUpdate').mockImplementation(async (_g, _m, body) => {
    sent.push(Object.fromEntries(body));
    return true;
  });
  vi.spyOn(manager, 'deleteGroupMember').mockResolvedValue();
});

afterEach(() => {
  // A state left open would go on answering page events fired by later tests, as the event bus is
  // shared.
  state.dispose();
  localStorage.clear();
  SpUtil.resetForTest();
  vi.restoreAllMocks();
});

describe('member rights', () => {
  it('takes the member from the loaded group and sends all three rights on every switch', async () => {
    state = open('1002');
    await vi.waitFor(() => expect(state.member.firstName).toBe('Bob'));
    expect([state.isAdmin, state.isGroupViewer, state.isVuna, state.isGroupAdmin, state.removalOffered, state.remarkEditable]).toEqual([false, true, false, true, true, false]);
    state.toggleGroupViewer();
    // No wait is needed: the toggle builds the body and makes the call before its first await.
    expect(sent).toEqual([{ is_admin: false, is_group_viewer: false, is_vuna: false }]);
    state.toggleAdmin();
    // The viewer right switched off before is still false here, as each body holds the rights as
    // they now stand.
    expect(sent[1]).toEqual({ is_admin: true, is_group_viewer: false, is_vuna: false });
  });

  it('asks before sharing is switched on and sends nothing until confirmed; off goes at once', async () => {
    state = open('1002');
    await vi.waitFor(() => expect(state.isGroupAdmin).toBe(true));
    expect(state.switchShare()).toBe('Do you want the user sharing data with the group? To enable it, a request will be send to the user.');
    expect([sent, state.isVuna]).toEqual([[], false]);
    state.confirmShare();
    expect(sent).toEqual([{ is_admin: false, is_group_viewer: true, is_vuna: true }]);
    // Sharing is on after the confirmation, so the same call now switches it off and has no prompt
    // to return.
    expect(state.switchShare()).toBeNull();
    expect(sent[1]).toEqual({ is_admin: false, is_group_viewer: true, is_vuna: false });
  });

  it('leaves everything off and ignores taps for a member who does not administer the group', async () => {
    // This is the group's own flag, which tells whether the logged-in account administers it, not
    // a right of the opened member.
    groupJson = { ...groupJson, is_admin: false };
    state = open('1002');
    await vi.waitFor(() => expect(state.member.accountId).toBe('1002'));
    state.toggleAdmin();
    state.toggleGroupViewer();
    // Null stands for "ignored" here as well as for "switched off", so only the empty list of sent
    // bodies tells the two apart.
    expect(state.switchShare()).toBeNull();
    expect([sent, state.isAdmin, state.removalOffered]).toEqual([[], false, false]);
  });

  it('offers no removal on the own entry, and deletes another member by id', async () => {
    state = open('1001');
    await vi.waitFor(() => expect(state.isAdmin).toBe(true));
    expect([state.removalOffered, state.remarkEditable]).toEqual([false, true]);
    // The closing hook disposes only the state held last, so the first one is closed by hand.
    state.dispose();
    state = open('1003');
    await vi.waitFor(() => expect(state.member.accountId).toBe('1003'));
    // The nickname is editable through the "vuna" relation here, whereas above it was because the
    // entry is the own one.
    expect([state.remarkEditable, state.removalOffered]).toEqual([true, true]);
    state.deleteMember();
    expect(manager.deleteGroupMember).toHaveBeenCalledWith('5002', { ids: ['1003'] });
  });

  it('reloads on its page event, keeps the last member when the id is not in the group, and stops once closed', async () => {
    state = open('1002');
    await vi.waitFor(() => expect(state.member.accountId).toBe('1002'));
    groupJson = { id: '5002', is_admin: true, members: [] };
    eventBusPk.fire(pageEvent('GroupMemberPermissionPage'));
    // One load from opening and one from the event.
    await vi.waitFor(() => expect(group.getGroupInfo).toHaveBeenCalledTimes(2));
    expect(state.member.accountId).toBe('1002');
    state.dispose();
    eventBusPk.fire(pageEvent('GroupMemberPermissionPage'));
    // Gives a wrongly started reload the chance to show before the count is checked again.
    await new Promise((r) => setTimeout(r, 0));
    expect(group.getGroupInfo).toHaveBeenCalledTimes(2);
  });

  // In the first case the flag is never raised again; in the second it is, but the member is not
  // found. Neither reload can restore the switches, so only the rollback after the refusal can.
  it.each([
    ['the reload fails as well', () => vi.mocked(group.getGroupInfo).mockResolvedValue()],
    ['the member has left the group', () => (groupJson = { id: '5002', is_admin: true, members: [] })],
  ])('a refused change puts the switches back to the rights last loaded when %s', async (_case, after) => {
    state = open('1002');
    await vi.waitFor(() => expect(state.member.accountId).toBe('1002'));
    after();
    // The event fires before the refusal is returned, so the reload is under way when the rollback
    // runs.
    vi.mocked(group.putGroupVunaUpdate).mockImplementation(async () => {
      eventBusPk.fire(pageEvent('GroupMemberPermissionPage'));
      return false;
    });
    state.toggleAdmin();
    state.toggleGroupViewer();
    // Three loads: the opening and one for each refused toggle. The toggles had moved the rights
    // from false, true to true, false.
    await vi.waitFor(() => expect(group.getGroupInfo).toHaveBeenCalledTimes(3));
    await new Promise((r) => setTimeout(r, 0));
    expect([state.isAdmin, state.isGroupViewer, state.isVuna]).toEqual([false, true, false]);
  });

  it('a second page sees its own viewers reply after the first page closed', async () => {
    state = open('1002');
    await vi.waitFor(() => expect(manager.viewersLoaded.value).toBe(false));
    state.dispose();
    // Leaves the flag raised as a late reply would, with no open page to lower it. Opening the
    // next page must lower it first, or its own reply would be no change and go unnoticed.
    manager.viewersLoaded.value = true;
    state = open('1003');
    await vi.waitFor(() => expect(manager.getGroupViewers).toHaveBeenLastCalledWith('5002', '1003'));
    expect(state.viewedByAccounts.map((a) => a.id)).toEqual(['1001', '1003', '1004']);
  });
});

describe('avatar strip and share prompt', () => {
  const accounts = (n: number) => Array.from({ length: n }, (_, i) => ViewAccount.fromJson(json({ id: String(i) })));
  // The limit is on the total, not on the rest: 99 accounts leave 97, while 100 leave 98 and
  // already show "99+".
  it.each([
    [2, 2, null],
    [3, 2, '1'],
    [99, 2, '97'],
    [100, 2, '99+'],
  ])('%i accounts show %i avatars and badge %s', (n, shown, badge) => {
    const items = userHeadItems(accounts(n));
    expect([items.shown.length, items.badge]).toEqual([shown, badge]);
  });

  // Either relation alone is enough for the direct prompt; an empty list leads to the request.
  it.each([
    [['self'], 'When opened, data will be shared in the group'],
    [['vuna'], 'When opened, data will be shared in the group'],
    [[], 'Do you want the user sharing data with the group? To enable it, a request will be send to the user.'],
  ])('relations %j prompt %s', (relations, text) => {
    expect(shareHintText(relations)).toBe(text);
  });
});
