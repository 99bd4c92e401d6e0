// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationModel } from '../../models/location/location_model.ts';
import { RealTimeUploadLocationModel } from '../../models/location/real_time_upload_location_model.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { ViewRealTimeViewModel, ownFixOf } from './view_real_time_view_model.ts';

const NOW = Date.UTC(2026, 0, 5, 8, 0, 0);
/**
 * The view models get `() => now` as their clock, so assigning this moves time without fake
 * timers.
 */
let now = NOW;

/**
 * The age is taken from the fixed `NOW`, not from the movable `now`. A null age leaves the
 * timestamp out altogether.
 */
const fix = (accountId: string | undefined, ageMs: number | null) =>
  new RealTimeUploadLocationModel({
    accountId,
    timestamp: ageMs === null ? undefined : new Date(NOW - ageMs),
    latitude: 31.2,
    longitude: 121.5,
    altitude: 1,
    speed: 0,
    horizontalAccuracy: 5,
  });
const ids = (list: readonly RealTimeUploadLocationModel[]) => list.map((f) => f.accountId ?? '');

beforeEach(async () => {
  now = NOW;
  // The view model reads its account id once, while it is being constructed. The sign-in therefore
  // has to be stored, and `SpUtil` set up again, before a test makes one.
  localStorage.setItem('vunasLoginInfo', '{"loggedIn":true,"jwt":"j","accountId":"1001"}');
  SpUtil.resetForTest();
  await SpUtil.getInstance();
});
afterEach(() => {
  localStorage.clear();
  SpUtil.resetForTest();
  // Undoes the fake timers of the tick test even when that test fails halfway.
  vi.useRealTimers();
});

describe('ViewRealTimeViewModel', () => {
  it('reads the signed-in account when made', () => {
    expect(new ViewRealTimeViewModel().accountId).toBe('1001');
  });

  it('keeps the newest fix per member, sorted by account id in code-unit order', () => {
    const vm = new ViewRealTimeViewModel(() => now);
    const second = fix('b', 0);
    // "b" comes twice, and the fresher fix must replace the one 5 s older. Code-unit order puts
    // "B" (66) before "a" (97), and the fix without an id sorts first as "".
    for (const f of [fix('b', 5000), fix('a', 0), fix('c', 0), second, fix('B', 0), fix(undefined, 0)]) {
      vm.addOrRefreshOnlineMember(f);
    }
    expect(ids(vm.onlineList.value)).toEqual(['', 'B', 'a', 'b', 'c']);
    expect(vm.onlineList.value[3]).toBe(second);
  });

  // Each row gives the ages in order of arrival and the index of the fix that must stay. Equal
  // times go to the later arrival because the merge compares with `>=`. A missing time counts as
  // year 0, so a timed fix five minutes old still beats it.
  it.each([
    ['an older fix after a newer one', [0, 300_000], 0],
    ['a newer fix after an older one', [300_000, 0], 1],
    ['a fix of the same time again', [0, 0], 1],
    ['a timed fix after one without a time', [null, 300_000], 1],
  ])('%s: the newer one is shown, and she is quiet only by it', (_name, ages, kept) => {
    const vm = new ViewRealTimeViewModel(() => now);
    // The longitude moves by 0.02 per arrival (121.5, then 121.48). Without that, the two fixes of
    // the same time would be equal and the check could not tell which one stayed.
    const arrived = ages.map((age, i) => Object.assign(fix('a', age), { longitude: 121.5 - i * 0.02 }));
    for (const f of arrived) vm.addOrRefreshOnlineMember(f);
    expect(vm.onlineList.value).toEqual([arrived[kept]]);
    expect(ids(vm.inactiveList.value)).toEqual(ages[kept] === 0 ? [] : ['a']);
    expect(vm.changed.value).toBe(true);
  });

  // The limit is the clock minus 10,000 ms and the comparison is strict, so a fix exactly 10,000
  // ms old is still live and one millisecond more makes it quiet.
  it.each([
    [9_999, false],
    [10_000, false],
    [10_001, true],
    [11_000, true],
  ])('a member last seen %i ms ago is quiet: %s', (age, quiet) => {
    const vm = new ViewRealTimeViewModel(() => now);
    vm.addOrRefreshOnlineMember(fix('a', age));
    expect(ids(vm.inactiveList.value)).toEqual(quiet ? ['a'] : []);
  });

  it('a merge without a fix follows the clock and raises the flag', () => {
    const vm = new ViewRealTimeViewModel(() => now);
    vm.addOrRefreshOnlineMember(fix('a', 0));
    // Lowered by hand, since the first merge has already raised it. Only then does the later check
    // prove that a merge without a fix raises it too.
    vm.changed.value = false;
    // The limit becomes `NOW` + 1,000, so the held fix from `NOW` falls behind it although no new
    // fix arrived.
    now = NOW + 11_000;
    vm.addOrRefreshOnlineMember();
    expect(ids(vm.inactiveList.value)).toEqual(['a']);
    expect(vm.changed.value).toBe(true);
    // A newer fix brings it back.
    now = NOW;
    vm.addOrRefreshOnlineMember(fix('a', 0));
    expect(vm.inactiveList.value).toEqual([]);
  });

  it('a fix without a time is quiet at once', () => {
    const vm = new ViewRealTimeViewModel(() => now);
    vm.addOrRefreshOnlineMember(fix('a', null));
    expect(ids(vm.inactiveList.value)).toEqual(['a']);
  });
});

describe('own position tick', () => {
  const last = (ageMs: number, heading = 87.9) =>
    new LocationModel({
      timestamp: new Date(NOW - ageMs).toISOString(),
      latitude: 30,
      longitude: 120,
      altitude: 2,
      speed: 1,
      heading,
      horizontalAccuracy: 4,
    });

  it('builds the own fix with the heading cut to an integer and the time as local time', () => {
    const own = ownFixOf(last(0), '1001');
    expect(own?.heading).toBe(87);
    expect(own?.accountId).toBe('1001');
    // Compares the instant, which the conversion to local time must not shift.
    expect(own?.timestamp?.getTime()).toBe(NOW);
    expect(ownFixOf(new LocationModel({ latitude: 1 }), '1001')).toBeUndefined();
  });

  // The age limit of the own position is inclusive: 60,000 ms still joins, 60,001 does not. The
  // stale one is merged as no fix at all, which is why `changed` is true in both rows.
  it.each([
    [60_000, ['1001']],
    [60_001, []],
  ])('an own position %i ms old shows: %j', (age, shown) => {
    const vm = new ViewRealTimeViewModel(() => now);
    vm.tickOwnPosition(last(age));
    expect(ids(vm.onlineList.value)).toEqual(shown);
    expect(vm.changed.value).toBe(true);
  });

  it('ticks every second and stops with the view model', () => {
    // Has to come before the tick starts, or the interval would run on the real clock.
    vi.useFakeTimers();
    const vm = new ViewRealTimeViewModel(() => now);
    const read = vi.fn(() => undefined);
    vm.startOwnPositionTick(read);
    vi.advanceTimersByTime(3000);
    expect(read).toHaveBeenCalledTimes(3);
    // The stop function returned by the start is left unused on purpose: closing alone must clear
    // the interval.
    vm.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});
