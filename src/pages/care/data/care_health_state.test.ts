/*
 * Tests the health page state with view models that answer on demand, so that answers can be given
 * late, out of order or as failures. harness records each check, series request and score request,
 * and the last two stay pending until a test calls their resolve. The usual course is initState, a
 * flush to let the requests go out, the resolves, another flush, and then a look at shown. This
 * proves that a load appears as a whole, that an overtaken load changes nothing, and that a failed
 * profile or check empties the page.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../../../internationalization/tr.ts';
import { DataModel, Point } from '../../../models/health/data_model.ts';
import { ScoreTrendsModel, ScoreTrendsModelActivity } from '../../../models/score/score_trends_model.ts';
import type { QueryParameters } from '../../../net/dio_util.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { DataViewModel } from '../../../viewModels/data/data_view_model.ts';
import { ScoreViewModel } from '../../../viewModels/score/score_view_model.ts';
import { TbacViewModel } from '../../../viewModels/tbac/tbac_view_model.ts';
import { ErrorDialog } from '../../../widgets/dialog/error_dialog.tsx';
import { fakeMember, onMemberDay } from './care_data_fakes.ts';
import { CareHealthState, healthDataNames } from './care_health_state.ts';

beforeAll(() => initTranslations(localeEnUs));

interface Pending<T> {
  query: QueryParameters;
  resolve: (v: T) => void;
}

/** A page whose view models answer only when a test says so. */
function harness(params: Record<string, string> = { personalId: '1003' }, zone = 'Asia/Shanghai', allowed: readonly string[] = healthDataNames) {
  const account = new AccountViewModel();
  const tbac = new TbacViewModel();
  const data = new DataViewModel();
  const score = new ScoreViewModel();
  const checks: string[][] = [];
  const series: Pending<DataModel | null>[] = [];
  const scores: { args: unknown[]; resolve: (v: ScoreTrendsModel | null) => void }[] = [];
  fakeMember(account, tbac, zone, allowed, (id, types) => checks.push([id, types]));
  // getData and getDataLatest share this function, so series holds both sorts of request in the
  // order they were made.
  const pending = (query: QueryParameters) => new Promise<DataModel | null>((resolve) => series.push({ query, resolve }));
  vi.spyOn(data, 'getData').mockImplementation(pending);
  vi.spyOn(data, 'getDataLatest').mockImplementation(pending);
  vi.spyOn(score, 'getScoreTrends').mockImplementation((...args) => new Promise((resolve) => scores.push({ args, resolve })));
  const state = new CareHealthState(account, tbac, data, score, (name) => params[name] ?? '');
  return { state, data, checks, series, scores };
}

const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Each answer carries the same name 'X', so the state has to file it by the request it belongs to.
 */
const model = (...points: [string, number][]) => new DataModel({ dataName: 'X', points: points.map(([t, value]) => new Point({ created: new Date(t), value })) });
/**
 * Matches across all loads, so [0] is the oldest request; a later load has to be cut out of the
 * list first.
 */
const named = (series: Pending<DataModel | null>[], name: string) => series.filter((s) => s.query.data_name === name);

onMemberDay();

describe('the health page loads', () => {
  it('checks the nine kinds, then asks each series with the member day and the week before', async () => {
    const { state, checks, series, scores } = harness();
    state.initState();
    await flush();
    expect(checks).toEqual([['1003', 'BasalBodyTemperature,BloodPressureDiastolic,BloodPressureSystolic,BodyTemperature,HeartRate,RespiratoryRate,RestHeartRate,WalkingHeartRateAverage,Scores']]);
    const day = { account_id: '1003', start: '2024-05-20T00:00:00+08:00', end: '2024-05-20T23:59:59+08:00' };
    // Three ways of asking: heart rate by 60 minutes over the day, resting rate by 1440 minutes
    // over the seven days from the 14th to the 20th, and body temperature over the day with a
    // limit and no interval.
    expect(named(series, 'HeartRate')[0].query).toEqual({ ...day, data_name: 'HeartRate', interval: 60, from_start: true });
    expect(named(series, 'RestHeartRate')[0].query).toEqual({ ...day, start: '2024-05-14T00:00:00+08:00', data_name: 'RestHeartRate', interval: 1440, from_start: true });
    expect(named(series, 'BodyTemperature')[0].query).toEqual({ ...day, data_name: 'BodyTemperature', limit: true });
    expect(series.map((s) => s.query.data_name)).toEqual(['BasalBodyTemperature', 'BloodPressureDiastolic', 'BloodPressureSystolic', 'BodyTemperature', 'HeartRate', 'RespiratoryRate', 'RestHeartRate', 'WalkingHeartRateAverage']);
    // the current month: as many days as have passed, no end
    expect(scores[0].args).toEqual(['1003', false, 20]);
  });

  it('without a member it checks the own account and asks with an empty account', async () => {
    const { state, checks, series } = harness({});
    vi.spyOn(state, 'ownAccountId', 'get').mockReturnValue('1001');
    state.initState();
    await flush();
    expect(checks[0][0]).toBe('1001');
    expect(series.every((s) => s.query.account_id === '')).toBe(true);
  });

  it('shows a whole load at once; a failed kind counts as arrived and leaves the others drawn', async () => {
    const { state, series, scores } = harness();
    state.initState();
    await flush();
    // Both readings fall in hour 9 for the member, at 09:10 and 09:40. The bar takes the first,
    // 70, and the hour's group keeps both after a leading 0.
    named(series, 'HeartRate')[0].resolve(model(['2024-05-20T01:10:00Z', 70], ['2024-05-20T01:40:00Z', 80]));
    named(series, 'BodyTemperature')[0].resolve(model(['2024-05-19T16:00:00Z', 36.8]));
    for (const s of series.filter((s) => !['HeartRate', 'BodyTemperature'].includes(String(s.query.data_name)))) s.resolve(null);
    await flush();
    // All eight series have settled, yet shown is untouched, as the score request belongs to the
    // same load.
    expect(state.shown.check).toBeNull();
    scores[0].resolve(new ScoreTrendsModel({ health: [new ScoreTrendsModelActivity({ ok: true, value: 0.8 })] }));
    await flush();
    expect(state.shown.heartRate[9]).toBe(70);
    expect(state.shown.heartRateHours[9]).toEqual([0, 70, 80]);
    expect(state.vital('BodyTemperature')).toBe(36.8);
    expect(state.vital('RespiratoryRate')).toBe(0);
    // A failed weekly series still gives seven zeros. Below, the second day of the month, absent
    // from the score answer, reads -2.
    expect(state.shown.resting).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(state.shown.scores.slice(0, 2)).toEqual([0.8, -2]);
  });

  it('drops the answers of an older load', async () => {
    const { state, series, scores } = harness();
    state.initState();
    await flush();
    // A copy is needed because series keeps growing with the next load.
    const first = [...series];
    state.selectDay(new Date(2024, 4, 18), new Date(2024, 4, 18));
    await flush();
    const second = series.slice(first.length);
    expect(named(second, 'HeartRate')[0].query.start).toBe('2024-05-18T00:00:00+08:00');
    // The newer load is answered first, with 61 at 09:00, then the older one with 99; 61 must
    // stay. The same model goes to every series, hence 61 as the body temperature.
    for (const s of second) s.resolve(model(['2024-05-18T01:00:00Z', 61]));
    scores[1].resolve(null);
    await flush();
    for (const s of first) s.resolve(model(['2024-05-20T01:00:00Z', 99]));
    scores[0].resolve(null);
    await flush();
    expect(state.shown.heartRate[9]).toBe(61);
    expect(state.vital('BodyTemperature')).toBe(61);
  });

  // the 20th answered, then another day or month whose profile or check fails: its title is new, so its figures go
  it.each<[string, 'profile' | 'check', (s: CareHealthState) => void]>([
    ['another day, its profile', 'profile', (s) => s.selectDay(new Date(2024, 4, 18), new Date(2024, 4, 18))],
    ['another day, its check', 'check', (s) => s.selectDay(new Date(2024, 4, 18), new Date(2024, 4, 18))],
    ['another month, its check', 'check', (s) => s.monthShown(new Date(2024, 3, 10))],
  ])('%s fails: nothing of the 20th is shown and no month stays loading', async (_name, failing, move) => {
    const { state, series, scores } = harness();
    state.initState();
    await flush();
    for (const s of series) s.resolve(model(['2024-05-20T01:00:00Z', 99]));
    scores[0].resolve(null);
    await flush();
    expect(state.shown.heartRate[9]).toBe(99);
    // Set up after the first load has been shown; earlier, the 20th itself would have used up the
    // failure.
    if (failing === 'profile')
      vi.mocked(state.account.getAccountInfo).mockImplementationOnce(async () => {
        state.account.userInfoLoaded.value = false;
      });
    else vi.mocked(state.tbac.getTbacCheck).mockResolvedValueOnce(null);
    move(state);
    await flush();
    // Cleared means empty lists here, not the seven zeros of a kind that failed after its check
    // had passed. isMonthLoading must be back at false, else the heart cards would stay empty.
    expect([state.shown.heartRate, state.vital('BodyTemperature'), state.shown.resting, state.isMonthLoading]).toEqual([[], 0, [], false]);
  });

  it('only the newest load\'s failed check empties the page', async () => {
    const { state, series, scores } = harness();
    state.initState();
    await flush();
    // Keeps the resolve of the 18th's check, so that the failure can arrive when the 17th is
    // already on the page.
    let failCheck: (v: null) => void = () => undefined;
    vi.mocked(state.tbac.getTbacCheck).mockImplementationOnce(() => new Promise((resolve) => (failCheck = resolve)));
    state.selectDay(new Date(2024, 4, 18), new Date(2024, 4, 18));
    await flush();
    state.selectDay(new Date(2024, 4, 17), new Date(2024, 4, 17));
    await flush();
    // series and scores hold the requests of the first load and of the 17th; the 18th has sent
    // none, its check being still open. The first load's answers are ignored.
    for (const s of series) s.resolve(model(['2024-05-17T01:00:00Z', 61]));
    for (const s of scores) s.resolve(null);
    await flush();
    failCheck(null);
    await flush();
    expect(state.shown.heartRate[9]).toBe(61);
    vi.mocked(state.tbac.getTbacCheck).mockResolvedValueOnce(null);
    state.selectDay(new Date(2024, 4, 16), new Date(2024, 4, 16));
    await flush();
    expect(state.shown.heartRate).toEqual([]);
  });

  it('a kind not allowed is not asked and reads not visible', async () => {
    const { state, series } = harness({ personalId: '1003' }, 'Asia/Shanghai', ['HeartRate', 'BodyTemperature']);
    state.initState();
    // Looked at before the flush: until a check has arrived, a kind counts as visible.
    expect(state.visible('BloodPressureSystolic')).toBe(true);
    await flush();
    expect(series.map((s) => s.query.data_name)).toEqual(['BodyTemperature', 'HeartRate']);
    for (const s of series) s.resolve(null);
    await flush();
    expect([state.visible('BloodPressureSystolic'), state.visible('BodyTemperature')]).toEqual([false, true]);
  });

  it('a month switch selects its 1st and asks its days + 1 scores up to the next month\'s 1st', async () => {
    const { state, scores } = harness();
    state.initState();
    await flush();
    state.monthShown(new Date(2024, 3, 10));
    expect(state.isMonthLoading).toBe(true);
    expect(state.selectedDay).toEqual(new Date(2024, 3, 1));
    await flush();
    // April has 30 days, so 31 scores are asked, ending with 1 May. Months in Date count from 0,
    // so 3 is April and 4 is May.
    expect(scores[1].args).toEqual(['1003', false, 31, { endTime: new Date(2024, 4, 1, 23, 59, 59) }]);
    state.monthShown(new Date(2023, 3, 2));
    await flush();
    expect(scores).toHaveLength(2);
  });

  it('an unknown member zone falls back to the device zone', async () => {
    const { state, series } = harness({ personalId: '1003' }, 'Mars/Olympus');
    state.initState();
    await flush();
    // The activity page sends nothing for an unknown zone; here the requests must still go out.
    expect(series.length).toBeGreaterThan(0);
  });

  it('tells a refusal once', async () => {
    const dialog = vi.spyOn(ErrorDialog, 'showErrorDialog').mockResolvedValue();
    const { state, data } = harness();
    state.initState();
    data.errorCode.value = 60003;
    // Setting the same code again must not open a second dialog.
    data.errorCode.value = 60003;
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(dialog).toHaveBeenCalledWith('Not authed for this operation.');
    state.dispose();
  });
});
