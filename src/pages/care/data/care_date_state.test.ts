/*
 * Drives the activity and sleep page states against view models whose requests are replaced by
 * spies, and checks both what is asked and what ends up shown. A test builds the models, starts a
 * state with initState and awaits flush before looking. The shared asked list keeps check, series
 * and log requests in call order, so the tests can prove that the check comes first and that a
 * kind it refuses is not requested. A second set of cases loads one good day and then a day that
 * goes wrong, to see that the first day's figures are gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataModel, Point } from '../../../models/health/data_model.ts';
import { ActivityLogModels } from '../../../models/log/activity_log_models.ts';
import { TbacCheckModel } from '../../../models/tbac/tbac_check_model.ts';
import type { QueryParameters } from '../../../net/dio_util.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { DataViewModel } from '../../../viewModels/data/data_view_model.ts';
import { LogViewModel } from '../../../viewModels/log/log_view_model.ts';
import { TbacViewModel } from '../../../viewModels/tbac/tbac_view_model.ts';
import { CareBarChartState } from './care_bar_chart_state.ts';
import { fakeMember, onMemberDay } from './care_data_fakes.ts';
import { CareDateState } from './care_date_state.ts';

/**
 * The same two points are returned whatever series is asked, which lets one fixture serve both
 * pages.
 */
function viewModels(zone: string, allowed: string[]) {
  const account = new AccountViewModel();
  const tbac = new TbacViewModel();
  const data = new DataViewModel();
  const log = new LogViewModel();
  const asked: [string, QueryParameters][] = [];
  fakeMember(account, tbac, zone, allowed, (_id, types) => asked.push(['check', { types }]));
  // In Asia/Shanghai, 8 hours ahead of UTC, 01:05Z is 09:05 on the 20th and lands in hour 9, while
  // 16:10Z on the 13th is already 00:10 on the 14th. The second point thus shows that days are cut
  // in the member's zone and not in UTC.
  const points = [new Point({ created: new Date('2024-05-20T01:05:00Z'), value: 120 }), new Point({ created: new Date('2024-05-13T16:10:00Z'), value: 7.46 })];
  vi.spyOn(data, 'getDataLatest').mockImplementation(async (q) => {
    asked.push(['latest', q]);
    return new DataModel({ dataName: String(q.data_name), points });
  });
  vi.spyOn(log, 'getActivityLogList').mockImplementation(async (q) => {
    asked.push(['log', q]);
    // 23:10Z on the 19th is 07:10 on the 20th for the member, and 95 seconds make the "1m35s"
    // expected below.
    const start = new Date('2024-05-19T23:10:00Z');
    return [new ActivityLogModels({ pose: 'walk', start, end: new Date(start.getTime() + 95_000) })];
  });
  return { account, tbac, data, log, asked };
}

/**
 * A zero timeout runs after the promise callbacks already queued, and the series and log spies
 * answer without timers, so one flush is enough for a load to settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const params = (p: Record<string, string>) => (name: string) => p[name] ?? '';

onMemberDay();

describe('the activity page', () => {
  it('asks the allowed series by the hour and the posture log of the member day', async () => {
    const vm = viewModels('Asia/Shanghai', ['Step', 'FlightsClimbed', 'DistanceWalkingRunning', 'ActivityLog']);
    const state = new CareDateState(vm.account, vm.tbac, vm.data, vm.log, params({ personalId: '1003' }));
    state.initState();
    await flush();
    const day = { account_id: '1003', start: '2024-05-20T00:00:00+08:00', end: '2024-05-20T23:59:59+08:00' };
    // toEqual compares the whole list, so an extra request, a missing one or a changed order fails
    // too. All four kinds go into one check, and the log request carries just the account and the
    // day.
    expect(vm.asked).toEqual([
      ['check', { types: 'Step,FlightsClimbed,DistanceWalkingRunning,ActivityLog' }],
      ['latest', { ...day, data_name: 'Step', interval: 60, from_start: true }],
      ['latest', { ...day, data_name: 'FlightsClimbed', interval: 60, from_start: true }],
      ['latest', { ...day, data_name: 'DistanceWalkingRunning', interval: 60, from_start: true }],
      ['log', day],
    ]);
    expect(state.hourly.Step[9]).toBe(120);
    expect(state.postures.walk).toBe('1m35s');
    expect(state.postures.sit).toBe('0');
    expect(state.logVisible).toBe(true);
  });

  it('without the log right the posture blocks are not visible; an unknown zone stops the load', async () => {
    const vm = viewModels('Asia/Shanghai', ['Step']);
    const state = new CareDateState(vm.account, vm.tbac, vm.data, vm.log, params({ personalId: '1003' }));
    expect(state.logVisible).toBe(true);
    state.initState();
    await flush();
    expect(state.logVisible).toBe(false);
    expect(vm.asked.map(([k]) => k)).toEqual(['check', 'latest']);
    const lost = viewModels('Nowhere/Land', ['Step']);
    const stopped = new CareDateState(lost.account, lost.tbac, lost.data, lost.log, params({ personalId: '1003' }));
    stopped.initState();
    await flush();
    // An empty list means the load stopped before the check, as that would have been recorded too.
    expect(lost.asked).toEqual([]);
  });
});

/** Day A (the 20th) answered, then the 19th, whose `failing` read fails or whose check takes the kind back; the page's state after it. */
async function afterFailedDay<S extends CareDateState | CareBarChartState>(make: (vm: ReturnType<typeof viewModels>) => S, allowed: string[], failing: Failing) {
  const vm = viewModels('Asia/Shanghai', allowed);
  const state = make(vm);
  state.initState();
  await flush();
  // The overrides go in after the first flush; set earlier, the Once variants would be used up by
  // the 20th's load and the 19th would succeed.
  if (failing === 'profile')
    vi.mocked(vm.account.getAccountInfo).mockImplementationOnce(async () => {
      vm.account.userInfoLoaded.value = false;
    });
  if (failing === 'check') vi.mocked(vm.tbac.getTbacCheck).mockResolvedValueOnce(null);
  // The other kinds answer with no points, which still gives 24 hourly slots, so the lengths tell
  // an empty answer from a failed one.
  if (failing === 'Step') vi.mocked(vm.data.getDataLatest).mockImplementation(async (q) => (q.data_name === 'Step' ? null : new DataModel({ dataName: String(q.data_name), points: [] })));
  if (failing === 'log') vi.mocked(vm.log.getActivityLogList).mockResolvedValueOnce(null);
  if (failing.startsWith('no ')) {
    const kept = allowed.filter((k) => k !== failing.slice(3));
    vi.mocked(vm.tbac.getTbacCheck).mockResolvedValueOnce(TbacCheckModel.fromJson(new Map(kept.map((k) => [k, true])) as never));
  }
  state.selectDay(new Date(2024, 4, 19), new Date(2024, 4, 19));
  await flush();
  return state;
}
type Failing = 'profile' | 'check' | 'Step' | 'log' | 'no Step' | 'no ActivityLog' | 'no Sleep';

describe('a day whose read fails or whose kind was taken back shows nothing of the day before', () => {
  const all = ['Step', 'FlightsClimbed', 'DistanceWalkingRunning', 'ActivityLog'];
  // A length of 24 is a drawn day and 0 an emptied card. A failed series or log clears just its
  // own card, while a failed profile or check clears all of them, and an empty log reads '0' for
  // walking rather than blank.
  it.each<[Failing, { step: number; floors: number; log: number; walk: string }]>([
    ['Step', { step: 0, floors: 24, log: 1, walk: '1m35s' }],
    ['log', { step: 24, floors: 24, log: 0, walk: '0' }],
    ['profile', { step: 0, floors: 0, log: 0, walk: '0' }],
    ['check', { step: 0, floors: 0, log: 0, walk: '0' }],
    ['no Step', { step: 0, floors: 24, log: 1, walk: '1m35s' }],
    ['no ActivityLog', { step: 24, floors: 24, log: 0, walk: '0' }],
  ])('activity, its %s', async (failing, shown) => {
    const state = await afterFailedDay((vm) => new CareDateState(vm.account, vm.tbac, vm.data, vm.log, params({ personalId: '1003' })), all, failing);
    expect({ step: state.hourly.Step.length, floors: state.hourly.FlightsClimbed.length, log: state.logList.length, walk: state.postures.walk }).toEqual(shown);
  });

  it.each<Failing>(['profile', 'check', 'no Sleep'])('sleep, its %s', async (failing) => {
    // The time parameter is in microseconds, hence the factor 1000 on getTime.
    const time = String(new Date(2024, 4, 20, 10).getTime() * 1000);
    const state = await afterFailedDay((vm) => new CareBarChartState(vm.account, vm.tbac, vm.data, params({ personalId: '1003', dataType: 'Sleep', time })), ['Sleep'], failing);
    expect([state.weekdayList, state.selectedDayValue]).toEqual([[], 0]);
  });
});

describe('the sleep page', () => {
  it('asks seven days ending on the given day and shows the last one', async () => {
    const vm = viewModels('Asia/Shanghai', ['Sleep']);
    // the pages hand over a day of the device's calendar
    const time = String(new Date(2024, 4, 14, 10).getTime() * 1000);
    const state = new CareBarChartState(vm.account, vm.tbac, vm.data, params({ personalId: '1003', dataType: 'Sleep', time, isVuna: 'true' }));
    state.initState();
    await flush();
    expect(vm.asked[0]).toEqual(['check', { types: 'Sleep' }]);
    // The given day is the last of the seven, so the 14th asks from the 8th, with one value per
    // 1440 minutes.
    expect(vm.asked[1][1]).toEqual({ account_id: '1003', data_name: 'Sleep', start: '2024-05-08T00:00:00+08:00', end: '2024-05-14T23:59:59+08:00', interval: 1440, from_start: true });
    // The list holds 7.46 rounded to one decimal, while selectedDayValue keeps it as it came. The
    // 120 of the 20th lies outside the window and does not appear.
    expect(state.weekdayList).toEqual([0, 0, 0, 0, 0, 0, 7.5]);
    expect(state.selectedDayValue).toBe(7.46);
    expect(state.weekLabels).toEqual(['wedText', 'thurText', 'friText', 'satText', 'sunText', 'monText', 'tueText']);
    expect(state.markedDays).toHaveLength(6);
  });

  it('a type the check does not allow is not asked', async () => {
    const vm = viewModels('Asia/Shanghai', []);
    const state = new CareBarChartState(vm.account, vm.tbac, vm.data, params({ personalId: '1003', dataType: 'Sleep' }));
    state.initState();
    await flush();
    expect(vm.asked.map(([k]) => k)).toEqual(['check']);
    expect(state.weekdayList).toEqual([]);
  });
});
