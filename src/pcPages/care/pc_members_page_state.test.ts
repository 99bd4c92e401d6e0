/*
 * Drives PcMembersPageState with its requests replaced by spies that resolve to nothing, so no
 * data arrives unless a test puts it into the view models' observable lists and flags. Filling the
 * group list or raising a flag runs the state's listeners, and the tests then read the selected
 * group, the ranked cameras and the calls made to the care page's callbacks. Login, clock, time
 * zone and throttle are set before each test, because the state reads the login while it is being
 * constructed and ranks cameras against the current time. Each test closes the state it opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusPk } from '../../base/event_bus.ts';
import { CareInfoStatus } from '../../common/enums/vunas_enum.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { AccountGroupModel } from '../../models/account/account_group_model.ts';
import { GroupModel } from '../../models/group/group_model.ts';
import { fromPlain } from '../../models/json/json_value.ts';
import { LoginInfo } from '../../models/login_info_model.ts';
import { yearZero } from '../../utils/date_parse.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { resetThrottleForTest } from '../../utils/throttle.ts';
import type { LocationEntry } from '../../viewModels/group/care_entries.ts';
import { PcCarePageEvent } from '../../viewModels/reload_events.ts';
import { vmEnv } from '../../viewModels/view_model_env.ts';
import { PcMembersPageState } from './pc_members_page_state.ts';

/**
 * The state is started with this route plus "?x=1". Requests expected to carry exactly this string
 * therefore also prove that the query part was cut off.
 */
const ROUTE = '/25030025041000/pc_care_page';
const HOME = { latitude: 31.2304, longitude: 121.4737 };
/**
 * Doubles as the faked system time. loadCameralist takes its time from new Date(), so the ages
 * made by `ago` are only right while both are the same instant.
 */
const now = new Date('2026-12-24T10:00:00+08:00');

// The throttle is shared by the whole module, so without the reset a tap in one test could swallow
// chooseAllVunas in the next. The login must be stored before a state is built, since isLoggedIn
// and ownAccountId are read once, as field initialisers.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
  resetThrottleForTest();
  await SpUtil.getInstance();
  await SpUtil.putObject(SpKeys.vunasLoginInfo, new LoginInfo({ loggedIn: true, jwt: 't', accountId: '1001' }));
  vi.spyOn(vmEnv, 'timeZoneName').mockResolvedValue('Asia/Shanghai');
});

// Removing the login keeps the stored account from leaking into whatever runs next. The visitor
// test has already removed it by then.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await SpUtil.remove(SpKeys.vunasLoginInfo);
});

/**
 * Builds and starts a list on `groupId`; an empty one leaves the choice to the first group that
 * arrives. The three callbacks are returned beside the state so a test can check what was handed
 * up.
 */
function list(groupId = '') {
  const callbacks = { onSelectMember: vi.fn(), onMarks: vi.fn(), onGroupChanged: vi.fn() };
  const s = new PcMembersPageState(callbacks);
  // The spies have to be in place before start, which sends the profile and group requests at
  // once.
  for (const m of [
    vi.spyOn(s.accountViewModel, 'getAccountInfo'),
    vi.spyOn(s.accountViewModel, 'getAccountGroupViewList'),
    vi.spyOn(s.groupViewModel, 'getGroupInfo'),
    vi.spyOn(s.groupViewModel, 'getCareMainMemberInfo'),
    vi.spyOn(s.calendarViewModel, 'getCurrentCalendar'),
  ])
    m.mockResolvedValue(undefined);
  s.start(groupId, `${ROUTE}?x=1`);
  return { s, ...callbacks };
}

const groups = (...ids: string[]) => ids.map((id) => AccountGroupModel.fromJson(fromPlain({ group_id: id, group_name: `G${id}`, is_display: true })));
const camera = (id: string, station: string | null, at = HOME) => ({ camera_id: id, camera_name: id, media_station: station === null ? null : { id: station }, location: at });
/**
 * A member's position row, at HOME unless told otherwise, which is also where `camera` puts a
 * camera by default. Row and camera then count as near each other.
 */
const row = (created: Date, at = HOME): LocationEntry => ({ accountId: 'a', valueStr: 'Home', created, latitude: at.latitude, longitude: at.longitude, isLoad: true });
const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000);

describe('wide member list: loading', () => {
  // Assigning the groups runs _groupsArrived. The empty selection matches no listed id, so 5001,
  // the first, is chosen and loaded.
  it('asks for the own profile and the shown groups, then opens the first group with scores, places and schedules', () => {
    const { s } = list();
    expect(s.accountViewModel.getAccountInfo).toHaveBeenCalledWith('', { interfacePageName: ROUTE });
    expect(s.accountViewModel.getAccountGroupViewList).toHaveBeenCalledWith({ isFiltration: true, interfacePageName: ROUTE });
    s.accountViewModel.accountGroupList.assignAll(groups('5001', '5002'));
    expect(s.selectedGroupId.value).toBe('5001');
    expect(s.groupViewModel.groupId.value).toBe('5001');
    expect(s.groupViewModel.getGroupInfo).toHaveBeenCalledWith('5001', { needScore: true, needLocation: true, needEvent: true, interfacePageName: ROUTE, infoStatus: CareInfoStatus.conditionalInfo });
    s.close();
  });

  // Three outcomes of the same step: 5002 is listed and stays, 5009 is not and gives way to 5001,
  // and an empty list falls back to group 0. That last case loads the own circle instead of a
  // group.
  it('keeps a listed group, replaces one no longer listed by the first, and takes "All Vunas" without groups', () => {
    const kept = list('5002');
    kept.s.accountViewModel.accountGroupList.assignAll(groups('5001', '5002'));
    expect(kept.s.selectedGroupId.value).toBe('5002');
    kept.s.close();
    const gone = list('5009');
    gone.s.accountViewModel.accountGroupList.assignAll(groups('5001'));
    expect(gone.s.selectedGroupId.value).toBe('5001');
    gone.s.close();
    const none = list();
    none.s.accountViewModel.accountGroupList.assignAll([]);
    expect([none.s.selectedGroupId.value, none.s.groupViewModel.groupId.value]).toEqual(['0', '0']);
    expect(none.onGroupChanged).toHaveBeenCalledWith('0', []);
    expect(none.s.groupViewModel.getCareMainMemberInfo).toHaveBeenCalledWith(ROUTE, { infoStatus: CareInfoStatus.conditionalInfo });
    none.s.close();
  });

  // The first read is the one made by start. Only a failure with groupGone set adds a second,
  // because reading the list again is what drops a group the account has lost.
  it.each([
    ['not the account\'s any more', true, 2],
    ['failing for another reason', false, 1],
  ])('a group refused, %s, reads the group list again: %s', (_name, gone, reads) => {
    const { s } = list();
    s.accountViewModel.accountGroupList.assignAll(groups('5001', '5002'));
    s.groupViewModel.groupGone = gone;
    s.groupViewModel.groupInfoLoadFailed.value = true;
    expect(s.accountViewModel.getAccountGroupViewList).toHaveBeenCalledTimes(reads);
    // the list without it moves the page on to the first group left
    s.accountViewModel.accountGroupList.assignAll(groups('5002'));
    expect(s.selectedGroupId.value).toBe('5002');
    s.close();
  });

  it('"All Vunas" loads the own circle and tells the care page: no cameras', () => {
    const { s, onGroupChanged } = list('5001');
    s.chooseAllVunas();
    expect([s.selectedGroupId.value, s.groupViewModel.groupId.value]).toEqual(['0', '0']);
    expect(onGroupChanged).toHaveBeenCalledWith('0', []);
    expect(s.groupViewModel.getCareMainMemberInfo).toHaveBeenCalledWith(ROUTE, { infoStatus: CareInfoStatus.conditionalInfo });
    s.close();
  });

  it('a reload event naming the list forces fresh data; one naming only the member panel does not', async () => {
    const { s } = list();
    eventBusPk.fire(new PcCarePageEvent(['/25030025041000/pc_care_personal_page']));
    // Lets pending timers and promises run before counting. Without it the check that nothing was
    // requested could pass merely because the event had not been delivered yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.accountViewModel.getAccountGroupViewList).toHaveBeenCalledTimes(1);
    eventBusPk.fire(new PcCarePageEvent(['pcMembersPage']));
    await vi.advanceTimersByTimeAsync(0);
    expect(s.accountViewModel.getAccountGroupViewList).toHaveBeenCalledTimes(2);
    expect(s.infoStatus).toBe(CareInfoStatus.forceInfo);
    s.close();
  });

  // The calls made by start are cleared first, so the counts belong to the pull alone. A group
  // pull reads just the group list, while "0" goes through loadData, which also asks for the
  // profile.
  it.each([
    ['a group', '5001', 0],
    ['All Vunas', '0', 1],
  ])('pulling on %s re-asks the groups; the profile only on All Vunas', (_, id, profiles) => {
    const { s } = list(id);
    vi.mocked(s.accountViewModel.getAccountInfo).mockClear();
    vi.mocked(s.accountViewModel.getAccountGroupViewList).mockClear();
    s.refreshHandler();
    expect(s.accountViewModel.getAccountGroupViewList).toHaveBeenCalledTimes(1);
    expect(s.accountViewModel.getAccountInfo).toHaveBeenCalledTimes(profiles);
    expect(s.infoStatus).toBe(CareInfoStatus.forceInfo);
    s.close();
  });

  // The login is removed before the state is built, as a later removal would not change its
  // isLoggedIn. start then returns before it sends requests or registers listeners.
  it('a visitor asks for nothing', async () => {
    await SpUtil.remove(SpKeys.vunasLoginInfo);
    const { s } = list();
    expect(s.accountViewModel.getAccountInfo).not.toHaveBeenCalled();
    s.close();
  });
});

describe('wide member list: cameras and marks', () => {
  // The 30-minute-old row at HOME lifts "near" to 3, while "far" has a station but no member close
  // by and stays at 2. The row at 0/0 takes part in the ranking but is left out of the marks, so a
  // single mark remains.
  it('ranks the cameras 3 near a fresh, undated or placeholder fix, 2 with a station, 1 without; marks skip 0', () => {
    const { s, onGroupChanged, onMarks } = list('5001');
    const g = s.groupViewModel;
    g.groupDetail.assignAll([
      GroupModel.fromJson(
        fromPlain({
          id: '5001',
          cameras: [camera('grey', null), camera('zero', '00000000-0000-0000-0000-000000000000'), camera('far', 'ms', { latitude: 30, longitude: 120 }), camera('near', 'ms')],
        }),
      ),
    ]);
    g.memberLocationList.assignAll([row(ago(30)), row(yearZero(), { latitude: 0, longitude: 0 })]);
    // Raising the flag is what ranks the cameras and calls the callbacks, so the rows must be
    // assigned before it. The listener lowers it again, which lets the same flag be raised once
    // more further down.
    g.locationLoadFinished.value = true;
    expect(s.cameras.value.map((c) => [c.cameraId, c.sortNum])).toEqual([
      ['near', 3],
      ['far', 2],
      ['grey', 1],
      ['zero', 1],
    ]);
    expect(onGroupChanged).toHaveBeenLastCalledWith('5001', s.cameras.value);
    expect(onMarks).toHaveBeenLastCalledWith([[HOME.longitude, HOME.latitude]]);
    expect(g.locationLoadFinished.value).toBe(false);
    // With the only fix 120 minutes old, "near" loses its extra rank and falls back to 2, the
    // value its station gives it.
    g.memberLocationList.assignAll([row(ago(120))]);
    g.locationLoadFinished.value = true;
    expect(s.cameras.value.find((c) => c.cameraId === 'near')?.sortNum).toBe(2);
    // An undated row counts as fresh here, because loadCameralist ranks with countUndated. "near"
    // leads again although it is last in the group's own camera list.
    g.memberLocationList.assignAll([row(yearZero())]);
    g.locationLoadFinished.value = true;
    expect(s.cameras.value[0]?.cameraId).toBe('near');
    s.close();
  });

  // Without rows loadCameralist returns early and leaves the strip as it was, here still empty.
  // The callback fires regardless, so the care page learns of the group even when nothing was
  // ranked.
  it('a group without member rows keeps the cameras it had and still tells the care page', () => {
    const { s, onGroupChanged } = list('5001');
    s.groupViewModel.groupDetail.assignAll([GroupModel.fromJson(fromPlain({ id: '5001', cameras: [camera('near', 'ms')] }))]);
    s.groupViewModel.locationLoadFinished.value = true;
    expect(s.cameras.value).toEqual([]);
    expect(onGroupChanged).toHaveBeenCalledWith('5001', []);
    s.close();
  });

  it.each([
    ['a listed group', '5001', true],
    ['All Vunas', '0', false],
    ['none yet', '', false],
    ['a group no longer listed', '5009', false],
  ])('"Group detail" with %s: %s', (_, id, shown) => {
    const { s } = list(id);
    // The selection has to stay as started. Had _groupsArrived run, both the empty id and 5009
    // would have moved to 5001, and the expected false would turn into true.
    s.accountViewModel.accountGroupList.items.replace(groups('5001'));
    expect(s.hasListedGroup).toBe(shown);
    s.close();
  });
});

describe('wide member list: closing', () => {
  // The event bus is shared, so its count is compared with a baseline taken before the list was
  // built. The view models belong to this state alone, so their observables must go down to zero.
  it('takes back every listener', () => {
    const bus = eventBusPk.listenerCount;
    const { s } = list();
    const watched = [s.accountViewModel.accountGroupList, s.groupViewModel.memberDataReady, s.groupViewModel.locationLoadFinished, s.groupViewModel.groupInfoLoadSuccess];
    expect(eventBusPk.listenerCount).toBe(bus + 1);
    s.close();
    expect(eventBusPk.listenerCount).toBe(bus);
    expect(watched.map((w) => w.listenerCount)).toEqual([0, 0, 0, 0]);
  });
});
