/*
 * Exercises the wide member panel's state object without any drawing: a panel is opened with its
 * requests replaced by spies, then answers are written straight into its view models and the
 * effects are read from the controller, the spies or the loading dialog. The order of writes
 * matters, because the panel listens to flags such as tbacCheckSuccess and userLocLoaded, so the
 * data goes in before its flag. Time is faked and stands at 10:00 on a fixed day, which the
 * schedules and countdowns count from. The last test goes one layer deeper and holds the replies
 * of DioUtil.get, to choose the order in which two members' answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusPk } from '../../base/event_bus.ts';
import { Get } from '../../base/registry.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { tr } from '../../internationalization/tr.ts';
import { AccountDeviceModel } from '../../models/account/account_device_model.ts';
import { UserInfoModel } from '../../models/account/user_info_model.ts';
import { CalendarModel } from '../../models/calendar/calendar_model.ts';
import { GlobalDataModel } from '../../models/global_data_model.ts';
import { fromPlain, type JsonValue } from '../../models/json/json_value.ts';
import { DioUtil, type ApiResponse } from '../../net/dio_util.ts';
import { LocationModel } from '../../models/location/location_model.ts';
import { GroupLogArrivalDepartureModel } from '../../models/log/group_log_arrival_departure_model.ts';
import { LoginInfo } from '../../models/login_info_model.ts';
import { TbacCheckModel } from '../../models/tbac/tbac_check_model.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { PcCarePageEvent } from '../../viewModels/reload_events.ts';
import { vmEnv } from '../../viewModels/view_model_env.ts';
import { InnerLoadingDialog } from '../../widgets/loading/loading_dialog.tsx';
import { resetOverlays } from '../../widgets/dialog/test_support.tsx';
import { TBAC_TYPES } from '../../pages/care/personal/care_personal_page_state.ts';
import { PcCarePersonalPageState, personalPanelName } from './pc_care_personal_page_state.ts';

/**
 * Serves both as the route given to open and as the mocked current route, so the interfacePageName
 * expected in the request checks is this same value.
 */
const ROUTE = '/25030025041000/pc_care_page';

beforeEach(async () => {
  vi.useFakeTimers();
  // The schedules below are placed around this moment: one from 09:00 to 11:00 is under way, one
  // from 11:00 is still ahead. The fake timers have to be installed first, since setSystemTime
  // moves their clock.
  vi.setSystemTime(new Date('2026-12-24T10:00:00+08:00'));
  await SpUtil.getInstance();
  // Account 1001 is the signed-in one; the access check falls back to it when a panel is opened
  // with an empty personalId.
  await SpUtil.putObject(SpKeys.vunasLoginInfo, new LoginInfo({ loggedIn: true, jwt: 't', accountId: '1001' }));
  Get.put(GlobalDataModel, new GlobalDataModel(async () => true));
  vi.spyOn(GetRouteUtil, 'currentRoute', 'get').mockReturnValue(ROUTE);
  vi.spyOn(vmEnv, 'timeZoneName').mockResolvedValue('Asia/Shanghai');
});

afterEach(async () => {
  resetOverlays();
  Get.reset();
  vi.useRealTimers();
  // The spies on GetRouteUtil and vmEnv sit on shared objects, so without this they would stay in
  // place for the next test.
  vi.restoreAllMocks();
  await SpUtil.remove(SpKeys.vunasLoginInfo);
});

/** A panel whose requests are recorded and never sent. */
function panel(personalId = '1003', groupId = '5001', onLocation = vi.fn()) {
  // Each call builds a new state with its own view models, so these spies belong to one panel and
  // need no shared clean-up.
  const s = new PcCarePersonalPageState();
  const mocks = [
    vi.spyOn(s.accountViewModel, 'getAccountInfo'),
    vi.spyOn(s.accountViewModel, 'getAccountDevice'),
    vi.spyOn(s.groupViewModel, 'getPersonalInfo'),
    vi.spyOn(s.groupViewModel, 'getPersonalLocation'),
    vi.spyOn(s.tbacViewModel, 'getTbacCheck'),
    vi.spyOn(s.calendarViewModel, 'getCalendarList'),
    vi.spyOn(s.scoreViewModel, 'getScoreTrends'),
    vi.spyOn(s.logViewModel, 'getLogLocAccount'),
    vi.spyOn(s.logViewModel, 'getLogGeoAccount'),
    vi.spyOn(s.locationViewModel, 'getLocationRouteStats'),
    vi.spyOn(s.locationViewModel, 'getLocationAllPoi'),
    vi.spyOn(s.locationViewModel, 'getLocationOnTheWayRatio'),
  ];
  // The methods have different return types, so the loop needs the cast to give them all the same
  // resolved value. A mocked load also writes nothing into its view model, which leaves each test
  // to supply the answers it wants.
  for (const m of mocks) m.mockResolvedValue(undefined as never);
  // Opening starts the loads at once, so the spies must be in place before this line or real
  // requests would go out.
  s.open({ personalId, groupId, fromBotList: false, onLocation }, ROUTE);
  return { s, onLocation };
}

function answer(s: PcCarePersonalPageState, kinds: Record<string, boolean>): void {
  // The kinds are stored before the success flag is raised, so a listener woken by the flag finds
  // the new answer. The constructor takes camel-case keys such as scores, while the JSON reply in
  // the last test spells it Scores.
  s.tbacViewModel.tbacCheck.value = new TbacCheckModel(kinds);
  s.tbacViewModel.tbacCheckSuccess.value = true;
  s.tbacViewModel.tbacCheckDone.value = true;
}

/**
 * The account id matches the default member of panel(), and relations is the part that varies
 * between tests.
 */
const profile = (relations: string[]) => UserInfoModel.fromJson(fromPlain({ account_id: '1003', relations, phone: { number: '13800000003' } }));
/**
 * The start text doubles as the id, so two schedules with different starts are also different
 * entries.
 */
const event = (start: string, end: string) => new CalendarModel({ id: start, startTime: new Date(start), endTime: new Date(end), content: 'x' });
/**
 * Builds n logs with the ids "0" to n - 1; the card height depends on their number alone.
 */
const logs = (n: number) => GroupLogArrivalDepartureModel.fromJson(fromPlain({ logs: Array.from({ length: n }, (_, i) => ({ id: String(i) })) }));

describe('wide member panel: loads', () => {
  it('reads the profile for the panel and its member in one shared ask and checks the six kinds; the own data checks the own id', () => {
    // An empty personalId stands for the signed-in account. The profile requests pass the empty id
    // on, while the access check needs a real one and takes 1001 from the login.
    const { s } = panel('');
    expect(s.accountViewModel.getAccountInfo).toHaveBeenCalledWith('', { isSelf: true, interfacePageName: ROUTE, share: true });
    expect(s.groupViewModel.getPersonalInfo).toHaveBeenCalledWith('', { interfacePageName: ROUTE, share: true });
    expect(s.tbacViewModel.getTbacCheck).toHaveBeenCalledWith('1001', TBAC_TYPES, { interfacePageName: ROUTE });
    // The expectation above uses the same constant and would follow a change to it, so the literal
    // text pins the kinds and their order.
    expect(TBAC_TYPES).toBe('Event,Scores,Location,Poi,Log,AddressLog');
    s.close();
  });

  it('makes only the allowed loads, with scores of 7 days; a denied location reads "Unavailable" just now', async () => {
    const { s } = panel();
    answer(s, { scores: true, location: false, event: false, poi: false, addressLog: true });
    // One microtask turn lets work queued by the answer run before the checks.
    await Promise.resolve();
    expect(s.scoreViewModel.getScoreTrends).toHaveBeenCalledWith('1003', false, 7);
    expect(s.groupViewModel.getPersonalLocation).not.toHaveBeenCalled();
    // A denied location still puts one entry into memberLocation, with the text as its address,
    // instead of leaving the list empty.
    expect(s.controller.memberLocation.value.map((l) => l.address)).toEqual([tr('unavailableText')]);
    expect(s.calendarViewModel.getCalendarList).not.toHaveBeenCalled();
    expect(s.locationViewModel.getLocationAllPoi).not.toHaveBeenCalled();
    expect(s.logViewModel.getLogLocAccount).toHaveBeenCalledWith(expect.objectContaining({ account_id: '1003' }));
    s.close();
  });

  it.each([
    [['self'], true],
    [['vuna'], true],
    [['friend'], false],
  ])('relations %j ask for the devices: %s', (relations, asked) => {
    const { s } = panel();
    // Assigning the profile wakes the listener on userInfoModel, which decides from the relations
    // whether to load the devices. The phone number is taken over in all three rows.
    s.accountViewModel.userInfoModel.value = profile(relations);
    expect(vi.mocked(s.accountViewModel.getAccountDevice).mock.calls.length).toBe(asked ? 1 : 0);
    if (asked) expect(s.accountViewModel.getAccountDevice).toHaveBeenCalledWith(true, { id: '1003', interfacePageName: ROUTE });
    expect(s.controller.phone.value).toBe('13800000003');
    s.close();
  });

  it('hands the newest fix with a position to the care page', () => {
    const { s, onLocation } = panel();
    // The list is filled before the loaded flag, which is what the panel listens to.
    // onLocationsArrived then passes on the first entry because both coordinates are numbers; an
    // entry lacking either would not reach the callback.
    s.groupViewModel.personalLocationList = [new LocationModel({ latitude: 31.2, longitude: 121.4, address: 'Home' })];
    s.groupViewModel.personalLocationLoaded.value = true;
    expect(onLocation).toHaveBeenCalledTimes(1);
    s.close();
  });

  it('a reload event naming the panel reloads it (schedules too); one naming only the list does not', async () => {
    const { s } = panel();
    answer(s, { event: true });
    // With fake timers, waitFor moves the clock forward between its tries, so loads that wait on a
    // timer or a promise get their turn.
    await vi.waitFor(() => expect(s.calendarViewModel.getCalendarList).toHaveBeenCalledTimes(1));
    eventBusPk.fire(new PcCarePageEvent(['pcMembersPage']));
    // Moving the clock by 0 runs what is already due and settles promises, so the unchanged count
    // below means no reload rather than one still pending.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.tbacViewModel.getTbacCheck).toHaveBeenCalledTimes(1);
    eventBusPk.fire(new PcCarePageEvent([personalPanelName]));
    await vi.advanceTimersByTimeAsync(0);
    expect(s.tbacViewModel.getTbacCheck).toHaveBeenCalledTimes(2);
    // No second access answer is written here. The reload handler calls checkLoadEvent before
    // loadData, so the schedules load again on the access already held.
    await vi.waitFor(() => expect(s.calendarViewModel.getCalendarList).toHaveBeenCalledTimes(2));
    s.close();
  });

  it('another member reloads once; the same member does not', () => {
    const { s } = panel();
    s.setPersonalId('1003');
    s.setPersonalId('1002');
    // The first id comes from open and the second from the change to 1002; setPersonalId('1003')
    // returns early because that member is already shown.
    expect(vi.mocked(s.tbacViewModel.getTbacCheck).mock.calls.map((c) => c[0])).toEqual(['1003', '1002']);
    s.close();
  });
});

describe('wide member panel: the loading overlay', () => {
  it.each([
    ['all four answer', true],
    ['the profile fails', false],
  ])('closes after its four loads when %s', (_, profileOk) => {
    const { s } = panel();
    // The test opens the dialog itself, so that what is measured is only whether the panel closes
    // it.
    InnerLoadingDialog.showLoadingDialog();
    const a = s.accountViewModel;
    // The loaded flag means a profile arrived, while the finished flag below is raised after a
    // failure too. A failed profile therefore sets only the latter.
    if (profileOk) {
      a.userInfoModel.value = profile(['vuna']);
      a.userInfoLoaded.value = true;
    }
    a.userInfoFinished.value = true;
    s.groupViewModel.personalInfoLoadDone.value = true;
    // Two loads are done and the access check is still out, so the overlay has to stay.
    expect(InnerLoadingDialog.isOpen).toBe(true);
    // Without a profile there are no relations, so no device load is asked and its flag stays
    // down. The overlay must then close on the other three loads instead of waiting for a fourth.
    if (profileOk) a.accountDeviceFinished.value = true;
    s.tbacViewModel.tbacCheckDone.value = true;
    expect(InnerLoadingDialog.isOpen).toBe(false);
    s.close();
  });
});

describe('wide member panel: schedules and card heights', () => {
  // The 67 is the wide panel's own singleScheduleHeight; its class sets neither 40 nor 100. In the
  // row of two, one schedule is under way at 10:00 and the other is ahead.
  it.each([
    ['none', 40, []],
    ['one', 67, [event('2026-12-24T11:00:00+08:00', '2026-12-24T12:00:00+08:00')]],
    ['two', 100, [event('2026-12-24T09:00:00+08:00', '2026-12-24T11:00:00+08:00'), event('2026-12-24T11:00:00+08:00', '2026-12-24T12:00:00+08:00')]],
  ])('%s today: the schedule card is %d high', (_, height, list) => {
    const { s } = panel();
    s.calendarViewModel.calendarList.assignAll(list);
    expect(s.controller.eventPanel.current.value).toBe(height);
    s.close();
  });

  it('counts down 00:00:02, 00:00:01, then reloads the schedules', async () => {
    const { s } = panel();
    // The start is 3.5 seconds away. After one tick 2.5 seconds remain and show as 00:00:02, after
    // two 1.5 show as 00:00:01, and the third leaves 0.5, which counts as zero and triggers the
    // reload. The half second keeps the ticks off a whole-second edge.
    s.calendarViewModel.calendarList.assignAll([event('2026-12-24T10:00:03.500+08:00', '2026-12-24T11:00:00+08:00')]);
    vi.advanceTimersByTime(1000);
    expect(s.controller.eventCountdown.value).toBe('00:00:02');
    vi.advanceTimersByTime(1000);
    expect(s.controller.eventCountdown.value).toBe('00:00:01');
    vi.advanceTimersByTime(1000);
    // No access answer was written in this test, so the single call counted here comes from the
    // countdown running out.
    await vi.waitFor(() => expect(s.calendarViewModel.getCalendarList).toHaveBeenCalledTimes(1));
    s.close();
  });

  // One log gives 70 and three give 150, which is 40 for each further log; six give 190 where that
  // step would make 270. The later number in each row would give another height if the card were
  // sized again.
  it.each([
    [3, 6, 150],
    [1, 5, 70],
    [6, 2, 190],
  ])('a first arrival of %d logs, then %d: the log card stays at %d', (first, later, height) => {
    const { s } = panel();
    const vm = s.logViewModel;
    vm.userLocLog.value = logs(first);
    vm.userLocLoaded.value = true;
    vm.userLocLog.value = logs(later);
    vm.userLocLoaded.value = true;
    expect(s.controller.addressNormal.current.value).toBe(height);
    s.close();
  });

  it('no logs first: the small card stays 70 and later logs keep the card as it was', () => {
    const { s } = panel();
    const vm = s.logViewModel;
    vm.userLocLog.value = logs(0);
    vm.userLocLoaded.value = true;
    vm.userLocLog.value = logs(3);
    vm.userLocLoaded.value = true;
    // The empty first arrival already marks the height as set, so the three later logs are not
    // measured. The normal card keeps the 190 it began with instead of the 150 that three logs
    // would give.
    expect([s.controller.addressSmall.current.value, s.controller.addressNormal.current.value]).toEqual([70, 190]);
    s.close();
  });
});

describe('wide member panel: closing', () => {
  it('takes back every listener and timer', () => {
    // Both counts are taken before the panel exists, so the checks compare against what was
    // already running instead of assuming zero.
    const bus = eventBusPk.listenerCount;
    const timers = vi.getTimerCount();
    const { s } = panel();
    // A schedule still ahead starts the countdown, so there is a timer for close to stop.
    s.calendarViewModel.calendarList.assignAll([event('2026-12-24T11:00:00+08:00', '2026-12-24T12:00:00+08:00')]);
    expect(vi.getTimerCount()).toBeGreaterThan(timers);
    expect(eventBusPk.listenerCount).toBe(bus + 1);
    const watched = [s.accountViewModel.userInfoFinished, s.accountViewModel.userInfoModel, s.groupViewModel.personalLocationLoaded, s.tbacViewModel.tbacCheckSuccess, s.calendarViewModel.calendarList, s.logViewModel.userLocLoaded];
    // Proves that these values were being listened to; without it, the zero counts after close
    // would also pass for a panel that never subscribed.
    expect(watched.every((w) => w.listenerCount > 0)).toBe(true);
    s.close();
    expect(eventBusPk.listenerCount).toBe(bus);
    expect(watched.map((w) => w.listenerCount)).toEqual(watched.map(() => 0));
    expect(vi.getTimerCount()).toBe(timers);
  });

  it('a signed-out panel loads nothing and closes cleanly', async () => {
    // The login has to be gone before panel() runs, because opening is the moment the loads would
    // start.
    await SpUtil.remove(SpKeys.vunasLoginInfo);
    const { s } = panel();
    expect(s.tbacViewModel.getTbacCheck).not.toHaveBeenCalled();
    s.accountViewModel.accountDevice.value = new AccountDeviceModel();
    expect(() => s.close()).not.toThrow();
  });
});

describe('wide member panel: another member shown in place', () => {
  it('drops the slow answers for the member shown before', async () => {
    // Keeps each request waiting with its own answer function, so the test decides which reply
    // comes first. This test skips panel(), which would replace the profile and access methods
    // whose late replies are being tested.
    const held: { path: string; id: string; answer: (data: JsonValue) => void }[] = [];
    vi.spyOn(DioUtil, 'get').mockImplementation(
      (path, named) =>
        new Promise((resolve) => {
          held.push({ path, id: String(named?.queryParameters?.account_id ?? ''), answer: (data) => resolve({ data } as ApiResponse<never>) });
        }),
    );
    const s = new PcCarePersonalPageState();
    // With this one mocked, the profile replies held for /account/info are those asked by
    // getPersonalInfo.
    vi.spyOn(s.accountViewModel, 'getAccountInfo').mockResolvedValue(undefined as never);
    const scores = vi.spyOn(s.scoreViewModel, 'getScoreTrends').mockResolvedValue(null);
    for (const m of [
      vi.spyOn(s.groupViewModel, 'getPersonalLocation'),
      vi.spyOn(s.calendarViewModel, 'getCalendarList'),
      vi.spyOn(s.logViewModel, 'getLogLocAccount'),
      vi.spyOn(s.locationViewModel, 'getLocationOnTheWayRatio'),
    ]) m.mockResolvedValue(undefined as never);
    s.open({ personalId: '1003', groupId: '5001', fromBotList: false, onLocation: vi.fn() }, ROUTE);
    // Both requests for 1003 are still waiting at this point, which is the case dropPendingReplies
    // has to handle.
    s.setPersonalId('1002');
    const answer = async (id: string, path: string, data: { [key: string]: string | boolean }) => {
      // A request that was never made is passed over silently here and shows up as a failed
      // expectation at the end. The clock step by 0 then lets the reply travel through the view
      // model before the next one is given.
      held.find((h) => h.id === id && h.path.includes(path))?.answer(fromPlain(data));
      await vi.advanceTimersByTimeAsync(0);
    };
    await answer('1002', '/account/info', { account_id: '1002', first_name: 'Bob' });
    await answer('1002', '/tbac/check', { Scores: true });
    // the answers for Carol, asked first, come last
    await answer('1003', '/account/info', { account_id: '1003', first_name: 'Carol' });
    await answer('1003', '/tbac/check', { Scores: false });
    // Had the late replies been applied, the name would be that of 1003 and access.scores would be
    // false.
    expect(s.controller.member.value.firstName).toBe('Bob');
    expect(s.access.scores).toBe(true);
    // One score load, for 1002 only: access for 1003 was never granted while that member was
    // shown.
    expect(scores.mock.calls.map((c) => c[0])).toEqual(['1002']);
    s.close();
  });
});
