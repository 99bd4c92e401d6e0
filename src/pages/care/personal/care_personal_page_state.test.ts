/*
 * Tests the page state without rendering a page: what it requests at start, how the access answer
 * gates later reads, when the refresh timer fires and how the schedule countdown runs. A helper
 * builds a state whose requests are spies, and the tests play the server by writing the answers
 * into the view models. Clock and timers are fake, so elapsed time is exact and event times are
 * chosen against a fixed start. Each test starts from a signed-in account on the main page and
 * closes its state at the end, since a running one holds timers and listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../base/registry.ts';
import { SpKeys } from '../../../common/sp_keys.ts';
import { CalendarModel } from '../../../models/calendar/calendar_model.ts';
import { GlobalDataModel } from '../../../models/global_data_model.ts';
import { LoginInfo } from '../../../models/login_info_model.ts';
import { TbacCheckModel } from '../../../models/tbac/tbac_check_model.ts';
import { tr } from '../../../internationalization/tr.ts';
import { GetRouteUtil } from '../../../routes/get_route_util.ts';
import { SpUtil } from '../../../utils/sp_util.ts';
import { vmEnv } from '../../../viewModels/view_model_env.ts';
import { CarePersonalPageState, TBAC_TYPES, type CarePersonalParams } from './care_personal_page_state.ts';

const MAIN = '/25030025041000/main_page';
const noParams: CarePersonalParams = { personalId: '', groupId: '', fromPage: '', isMessage: '', name: '' };
/**
 * Stands for the route in front; the spy below reads it at each access, so a test changes pages by
 * plain assignment.
 */
let route = MAIN;
let appModel: GlobalDataModel;

beforeEach(async () => {
  // The fake clock has to be in place before any state is made, because a timer created earlier
  // would run on real time.
  vi.useFakeTimers();
  // The event times in the countdown tests are set against this moment, 10:00:00 at +08:00.
  vi.setSystemTime(new Date('2026-12-24T10:00:00+08:00'));
  await SpUtil.getInstance();
  // Account 1001 is signed in here, so the access check of the embedded page is expected to name
  // it.
  await SpUtil.putObject(SpKeys.vunasLoginInfo, new LoginInfo({ loggedIn: true, jwt: 't', accountId: '1001' }));
  // Kept in a variable so that the timer test can send the app to the background and bring it
  // back.
  appModel = Get.put(GlobalDataModel, new GlobalDataModel(async () => true));
  route = MAIN;
  vi.spyOn(GetRouteUtil, 'currentRoute', 'get').mockImplementation(() => route);
  vi.spyOn(vmEnv, 'timeZoneName').mockResolvedValue('Asia/Shanghai');
});

afterEach(() => {
  // Registry, timers and spies are shared across tests; without this a changed foreground flag or
  // a mocked route would reach the next one.
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A page whose requests are recorded and never sent. */
function page(): CarePersonalPageState {
  const s = new CarePersonalPageState();
  // The spies must be set before start, which sends the first requests. They resolve without
  // filling any model, so a test sets the loaded flags it needs by itself.
  vi.spyOn(s.accountViewModel, 'getAccountInfo').mockResolvedValue();
  vi.spyOn(s.accountViewModel, 'getAccountDevice').mockResolvedValue();
  vi.spyOn(s.groupViewModel, 'getPersonalInfo').mockResolvedValue();
  vi.spyOn(s.groupViewModel, 'getPersonalLocation').mockResolvedValue();
  // Null is what a failed check gives. A test that needs an answer replaces the first call or uses
  // the answer helper.
  vi.spyOn(s.tbacViewModel, 'getTbacCheck').mockResolvedValue(null);
  vi.spyOn(s.calendarViewModel, 'getCalendarList').mockResolvedValue();
  vi.spyOn(s.calendarViewModel, 'passiveSyncSchedule').mockResolvedValue();
  vi.spyOn(s.scoreViewModel, 'getScoreTrends').mockResolvedValue(null);
  vi.spyOn(s.logViewModel, 'getLogLocAccount').mockResolvedValue(true);
  vi.spyOn(s.logViewModel, 'getLogGeoAccount').mockResolvedValue(true);
  vi.spyOn(s.locationViewModel, 'getLocationRouteStats').mockResolvedValue();
  vi.spyOn(s.locationViewModel, 'getLocationAllPoi').mockResolvedValue();
  vi.spyOn(s.locationViewModel, 'getLocationOnTheWayRatio').mockResolvedValue();
  return s;
}

/**
 * Plays a successful access check. The done flag is set last, so that whatever listens to it
 * already finds the answer and the success flag.
 */
function answer(s: CarePersonalPageState, kinds: Record<string, boolean>): void {
  s.tbacViewModel.tbacCheck.value = new TbacCheckModel(kinds);
  s.tbacViewModel.tbacCheckSuccess.value = true;
  s.tbacViewModel.tbacCheckDone.value = true;
}

const all = { event: true, scores: true, location: true, poi: true, log: true, addressLog: true };

// the profile, the account and the access check: the reads a page's start asks
function expectStartReadsAsked(s: CarePersonalPageState, times: number): void {
  // These three reads stand for the whole start: each must have been asked the same number of
  // times.
  for (const read of [s.tbacViewModel.getTbacCheck, s.accountViewModel.getAccountInfo, s.groupViewModel.getPersonalInfo]) expect(read).toHaveBeenCalledTimes(times);
}
const event = (start: string, end: string) => new CalendarModel({ startTime: new Date(start), endTime: new Date(end), content: 'x' });

describe('loading', () => {
  it('the embedded page asks for its own profile and checks access for the signed-in account', () => {
    const s = page();
    // Member and group are passed on purpose: the embedded page must ignore them, so the reads
    // below carry an empty id. The query in the route must not reach the page name either.
    s.start(true, { ...noParams, personalId: '1003', groupId: '5001' }, `${MAIN}?x=1`);
    expect(s.pageName).toBe(MAIN);
    expect(s.accountViewModel.getAccountInfo).toHaveBeenCalledWith('', { isSelf: true, interfacePageName: MAIN, share: true });
    expect(s.groupViewModel.getPersonalInfo).toHaveBeenCalledWith('', { interfacePageName: MAIN, share: true });
    expect(s.tbacViewModel.getTbacCheck).toHaveBeenCalledWith('1001', TBAC_TYPES, { interfacePageName: MAIN });
    s.close();
  });

  it('a routed page reads its member, and the access answer gates each kind', async () => {
    const s = page();
    s.start(false, { ...noParams, personalId: '1003', groupId: '5001', name: 'Carol', isMessage: 'false' }, '/25030025041000/care_personal_page?personalId=1003');
    // The text 'false' in isMessage still gives fromMessage true: its value is not read as a
    // boolean.
    expect([s.personalId, s.groupId, s.memberName, s.fromMessage]).toEqual(['1003', '5001', 'Carol', true]);
    answer(s, all);
    // The time zone name comes from a promise, so the calendar request is not out yet when answer
    // returns and has to be waited for.
    await vi.waitFor(() => expect(s.calendarViewModel.getCalendarList).toHaveBeenCalled());
    expect(s.groupViewModel.getPersonalLocation).toHaveBeenCalledWith('5001', '1003');
    // Start and end are the same day, that of the fake clock in the mocked zone.
    expect(s.calendarViewModel.getCalendarList).toHaveBeenCalledWith({
      entity_id: '1003', entity_type: 'account', group_id: '5001', timezone: 'Asia/Shanghai', start: '2026-12-24', end: '2026-12-24',
    });
    expect(s.scoreViewModel.getScoreTrends).toHaveBeenCalledWith('1003', false, 24);
    expect(s.logViewModel.getLogLocAccount).toHaveBeenCalledWith(expect.objectContaining({ account_id: '1003' }));
    expect(s.locationViewModel.getLocationOnTheWayRatio).toHaveBeenCalledWith({ days: 7, account_id: '1003' });
    s.close();
  });

  it('without Location no fix is asked and the placeholder reads Unavailable; group "0" asks no schedules', async () => {
    const s = page();
    s.start(false, { ...noParams, personalId: '1003', groupId: '0' }, '/25030025041000/care_personal_page');
    // The schedule right is granted, so only the group id "0" can keep the calendar from being
    // asked. Scores are missing from the answer, which must count as refused.
    answer(s, { event: true, location: false });
    await Promise.resolve();
    expect(s.groupViewModel.getPersonalLocation).not.toHaveBeenCalled();
    // The list holds one placeholder entry rather than being empty, so the address line has a text
    // to show.
    expect(s.controller.memberLocation.value.map((l) => l.address)).toEqual([tr('unavailableText')]);
    expect(s.calendarViewModel.getCalendarList).not.toHaveBeenCalled();
    expect(s.scoreViewModel.getScoreTrends).not.toHaveBeenCalled();
    s.close();
  });

  it('a failed check ends the pull-to-refresh, every time, and leaves the held answer in force', async () => {
    const s = page();
    s.start(false, { ...noParams, personalId: '1003' }, '/25030025041000/care_personal_page');
    answer(s, { location: true });
    // Two rounds, because an ending that worked only for the first failure would leave the second
    // pull spinning.
    for (let i = 0; i < 2; i++) {
      s.refreshController.reset();
      // A pull of 80 followed by a release brings the control to refreshing, which the next line
      // confirms before the load is called.
      s.refreshController.setPull(80);
      s.refreshController.release();
      expect(s.refreshController.status).toBe('refreshing');
      // the mocked check answers nothing, as a failed one
      s.loadData();
      await vi.waitFor(() => expect(s.refreshController.status).toBe('completed'));
    }
    // The failed checks brought null, yet the location right from the earlier answer still holds.
    expect(s.access.location).toBe(true);
    s.close();
  });

  it.each([
    ['came in', true, 1],
    ['failed', false, 2],
  ])("the map's ready call, while the start's reads are on their way, asks them again only once they %s", async (_name, ok, asked) => {
    const s = page();
    let answerCheck: (check: TbacCheckModel | null) => void = () => undefined;
    // Keeps the first check open until the test resolves it, so the map's call falls in the middle
    // of the start. A later check gets the helper's null at once.
    vi.mocked(s.tbacViewModel.getTbacCheck).mockImplementationOnce(() => new Promise((resolve) => (answerCheck = resolve)));
    s.start(false, { ...noParams, personalId: '1003', groupId: '5001' }, '/25030025041000/care_personal_page?personalId=1003');
    s.mapReady();
    // Advancing by 0 runs the waiting promise callbacks without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    // The map's call is held back while the check is open, so the count stays at one in both
    // cases.
    expect(s.tbacViewModel.getTbacCheck).toHaveBeenCalledTimes(1);
    // The start counts as come in only with the profile as well; the mocked read does not set this
    // flag, so it is set by hand before the check resolves.
    s.accountViewModel.userInfoLoaded.value = ok;
    answerCheck(ok ? new TbacCheckModel(all) : null);
    await vi.advanceTimersByTimeAsync(0);
    // After a success the held call is dropped and the total stays 1; after a failure it asks
    // again, making 2.
    expectStartReadsAsked(s, asked);
    // a pull asks them whatever came before
    s.loadData();
    expect(s.tbacViewModel.getTbacCheck).toHaveBeenCalledTimes(asked + 1);
    s.close();
  });

  it.each([
    ['came in', true, 1],
    ['failed', false, 2],
  ])('a map made before the page started asks nothing: the start asks for the page, again only once its reads %s', async (_name, ok, asked) => {
    const s = page();
    // Used once only: in the failed case a repeated check gets null as well, and the total must
    // still stop at 2.
    vi.mocked(s.tbacViewModel.getTbacCheck).mockResolvedValueOnce(ok ? new TbacCheckModel(all) : null);
    s.readParams(false, { ...noParams, personalId: '1003', groupId: '5001' }, '/25030025041000/care_personal_page');
    // Only readParams has run, as in a first render whose map is ready before the page's effect.
    // Nothing may be asked yet, but the call is remembered.
    s.mapReady();
    expect(s.tbacViewModel.getTbacCheck).not.toHaveBeenCalled();
    s.accountViewModel.userInfoLoaded.value = ok;
    s.start(false, { ...noParams, personalId: '1003', groupId: '5001' }, '/25030025041000/care_personal_page');
    await vi.advanceTimersByTimeAsync(0);
    expectStartReadsAsked(s, asked);
    s.close();
  });

  it("the map's ready call after the start's reads came in asks nothing; a map made again asks them", async () => {
    const s = page();
    vi.mocked(s.tbacViewModel.getTbacCheck).mockResolvedValueOnce(new TbacCheckModel(all));
    s.start(false, { ...noParams, personalId: '1003', groupId: '5001' }, '/25030025041000/care_personal_page?personalId=1003');
    s.accountViewModel.userInfoLoaded.value = true;
    await vi.advanceTimersByTimeAsync(0);
    // The first ready call belongs to the map the start already loaded for, so it is used up
    // without a request.
    s.mapReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.tbacViewModel.getTbacCheck).toHaveBeenCalledTimes(1);
    // A second call means the map was made anew, which reloads: the total goes from 1 to 2.
    s.mapReady();
    expect(s.tbacViewModel.getTbacCheck).toHaveBeenCalledTimes(2);
    s.close();
  });

  it('a page built while signed out requests nothing', async () => {
    // The login has to go before the state is made, as this test is about a page built without an
    // account.
    await SpUtil.remove(SpKeys.vunasLoginInfo);
    const s = page();
    s.start(true, noParams, MAIN);
    // 200 s is beyond the 120 s refresh period, so a timer that ran while signed out would show up
    // here.
    vi.advanceTimersByTime(200_000);
    // the map's ready call and a pull reload nothing either
    s.mapReady();
    s.loadData();
    s.didPopNext();
    expect(s.accountViewModel.getAccountInfo).not.toHaveBeenCalled();
    expect(s.tbacViewModel.getTbacCheck).not.toHaveBeenCalled();
    s.close();
  });
});

describe('the refresh timer', () => {
  it('reloads schedules, fix, scores and paths after more than 120 s, logs after 3600 s, only in front on the main page', () => {
    const s = page();
    s.start(true, noParams, MAIN);
    answer(s, all);
    const fix = vi.mocked(s.groupViewModel.getPersonalLocation);
    const logs = vi.mocked(s.logViewModel.getLogLocAccount);
    // Clears the calls caused by the first answer, so the counts below belong to the timer alone.
    fix.mockClear();
    logs.mockClear();
    // the timer starts with the page: at 120 s exactly nothing is due yet
    vi.advanceTimersByTime(8 * 15_000);
    expect(fix).not.toHaveBeenCalled();
    // The ninth tick, at 135 s, is the first one past the limit.
    vi.advanceTimersByTime(15_000);
    expect(fix).toHaveBeenCalledTimes(1);
    // This spy was not cleared, so its count holds the first load as well as the reload.
    expect(s.locationViewModel.getLocationRouteStats).toHaveBeenCalledTimes(2);
    // With another page in front the ticks from 135 s to 435 s reload nothing, although the data
    // is long overdue.
    route = '/25030025041000/mine_setting_page';
    vi.advanceTimersByTime(300_000);
    expect(fix).toHaveBeenCalledTimes(1);
    route = MAIN;
    appModel.isForeground = false;
    vi.advanceTimersByTime(300_000);
    expect(fix).toHaveBeenCalledTimes(1);
    appModel.isForeground = true;
    // Back in front at 735 s, the overdue reload comes with the next tick, at 750 s, and once
    // rather than once per missed period.
    vi.advanceTimersByTime(15_000);
    expect(fix).toHaveBeenCalledTimes(2);
    expect(logs).not.toHaveBeenCalled();
    // 750 s have passed, so this brings the total to exactly 3600 s; the logs are not due until
    // the tick at 3615 s.
    vi.advanceTimersByTime(3_600_000 - 750_000);
    expect(logs).not.toHaveBeenCalled();
    vi.advanceTimersByTime(15_000);
    expect(logs).toHaveBeenCalledTimes(1);
    s.close();
  });

  it('is gone after close, and the page signal reloads at once', async () => {
    const s = page();
    s.start(true, noParams, MAIN);
    const { pageEvent } = await import('../../../base/page_events.ts');
    const { eventBusPk } = await import('../../../base/event_bus.ts');
    eventBusPk.fire(pageEvent('CarePersonalPage'));
    await Promise.resolve();
    // One check from the start and one from the page signal, with no timer period waited for.
    expect(s.tbacViewModel.getTbacCheck).toHaveBeenCalledTimes(2);
    s.close();
    eventBusPk.fire(pageEvent('CarePersonalPage'));
    await Promise.resolve();
    // An access answer arriving after close must set off no reads, and 400 s of ticks must not
    // either.
    answer(s, all);
    vi.advanceTimersByTime(400_000);
    expect(s.tbacViewModel.getTbacCheck).toHaveBeenCalledTimes(2);
    expect(s.groupViewModel.getPersonalLocation).not.toHaveBeenCalled();
  });
});

describe('schedules and the countdown', () => {
  // The columns are panel height, running and coming events. At 10:00:00 an event that ended at
  // 09:59:59 is in neither list, one from 09:00 to 11:00 is running and one starting at 10:00:01
  // is coming, which gives 100, 1 and 1.
  it.each([
    ['none', [], 40, 0, 0],
    ['one coming', [event('2026-12-24T11:00:00+08:00', '2026-12-24T12:00:00+08:00')], 70, 0, 1],
    ['one running, one coming, one ended', [event('2026-12-24T08:00:00+08:00', '2026-12-24T09:59:59+08:00'), event('2026-12-24T09:00:00+08:00', '2026-12-24T11:00:00+08:00'), event('2026-12-24T10:00:01+08:00', '2026-12-24T12:00:00+08:00')], 100, 1, 1],
  ])('%s', (_n, list, height, c, n) => {
    const s = page();
    s.start(false, { ...noParams, personalId: '1003', groupId: '5001' }, '/x');
    s.calendarViewModel.calendarList.assignAll(list);
    expect([s.controller.eventPanel.current.value, s.controller.currentEvents.length, s.controller.nextEvents.length]).toEqual([height, c, n]);
    s.close();
  });

  it('counts down, reloads once less than a second is left (also on a late tick), never shows a negative time', async () => {
    const s = page();
    s.start(false, { ...noParams, personalId: '1003', groupId: '5001' }, '/x');
    // Starts 3.4 s from now. After one tick 2.4 s are left and after two 1.4 s, shown as 2 and 1
    // because the fraction is cut off.
    s.calendarViewModel.calendarList.assignAll([event('2026-12-24T10:00:03.400+08:00', '2026-12-24T11:00:00+08:00')]);
    vi.advanceTimersByTime(1000);
    expect(s.controller.eventCountdown.value).toBe('00:00:02');
    vi.advanceTimersByTime(1000);
    expect(s.controller.eventCountdown.value).toBe('00:00:01');
    // a tick 1.5 s late: past the start already
    vi.setSystemTime(Date.now() + 2500);
    vi.advanceTimersByTime(1000);
    // No access answer came in this test, so this one calendar request can only be the
    // countdown's.
    await vi.waitFor(() => expect(s.calendarViewModel.getCalendarList).toHaveBeenCalledTimes(1));
    expect(s.controller.eventCountdown.value).toBe('00:00:00');
    // Five more seconds must not reload again, or an event that has begun would ask the server at
    // every tick.
    vi.advanceTimersByTime(5000);
    expect(s.calendarViewModel.getCalendarList).toHaveBeenCalledTimes(1);
    s.close();
  });

  it('shows the time left as soon as a schedule is coming, not a blank until the first tick', () => {
    const s = page();
    s.start(false, { ...noParams, personalId: '1003', groupId: '5001' }, '/x');
    // 12:30 less 10:00 gives 02:30:00, checked without advancing the clock, so the text has to be
    // set as the list arrives.
    s.calendarViewModel.calendarList.assignAll([event('2026-12-24T12:30:00+08:00', '2026-12-24T13:00:00+08:00')]);
    expect(s.controller.eventCountdown.value).toBe('02:30:00');
    s.close();
  });

  it('no coming schedule stops the countdown and clears its text', () => {
    const s = page();
    s.start(false, { ...noParams, personalId: '1003', groupId: '5001' }, '/x');
    s.calendarViewModel.calendarList.assignAll([event('2026-12-24T10:00:05+08:00', '2026-12-24T11:00:00+08:00')]);
    vi.advanceTimersByTime(1000);
    // Emptied with about 4 s still to go. The 10 s that follow pass the old start time, so a
    // countdown left running would reload the calendar.
    s.calendarViewModel.calendarList.assignAll([]);
    vi.advanceTimersByTime(10_000);
    expect(s.controller.eventCountdown.value).toBe('');
    expect(s.calendarViewModel.getCalendarList).not.toHaveBeenCalled();
    s.close();
  });
});
