/*
 * Pins the arithmetic of the two-day history axis against a fixed local time: the opening state,
 * the selected period, the day arrows, a chosen day and the date labels. Each test passes its own
 * `now` into the pure functions and compares local wall times, so the results do not depend on the
 * day of the run.
 */
import { describe, expect, it } from 'vitest';
import { chooseDay, getLastActive, getNextActive, getTimeScaleList, initialAxis, initialPeriod, lastDay, nextDay, selectedPeriod } from './care_map_axis.ts';

/**
 * Takes months from 1 to 12, while Date counts them from 0.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
const now = local(2026, 12, 24, 15, 20, 10);
const iso = (d: Date) => `${d.getMonth() + 1}/${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;

describe('the history axis', () => {
  it('opens on the two days up to now with the last quarter chosen, asking from 03:00', () => {
    const a = initialAxis(now);
    expect([iso(a.axisStartTime), iso(a.axisEndTime), a.slideStartRatio, a.slideWidthRatio]).toEqual(['12/22 15:20:59', '12/24 15:20:59', 0.75, 0.25]);
    const p = initialPeriod(now);
    expect([iso(p.start), iso(p.end)]).toEqual(['12/24 3:00:00', '12/24 15:20:10']);
    // From 12/22 15:20:59 to midnight of 12/24 are 1959 whole minutes, and to midnight of 12/23
    // 1440 fewer, 519; the axis is 2880 minutes long.
    expect(getTimeScaleList(a, now, true)).toEqual([
      { text: '12/24/2026', position: 1959 / 2880 },
      { text: '12/23/2026', position: 519 / 2880 },
    ]);
  });

  it('takes the period from the selection, the start rounded up and the end down', () => {
    const a = { ...initialAxis(now), slideStartRatio: 0.5, slideWidthRatio: 0.25 };
    const p = selectedPeriod(a);
    expect([iso(p.start), iso(p.end)]).toEqual(['12/23 15:20:59', '12/24 3:20:59']);
  });

  it('previous day from today gives the day before yesterday and yesterday to 23:59:00, then one day back', () => {
    const a = lastDay(initialAxis(now), now);
    expect([iso(a.axisStartTime), iso(a.axisEndTime), a.slideStartRatio]).toEqual(['12/22 0:00:00', '12/23 23:59:00', 0.5]);
    expect(getNextActive(a, now)).toBe(true);
    expect(getTimeScaleList(a, now, false)).toEqual([{ text: '2026/12/23', position: 0.5 }]);
    const b = lastDay(a, now);
    expect([iso(b.axisStartTime), iso(b.axisEndTime)]).toEqual(['12/21 0:00:00', '12/22 23:59:00']);
    // next day from yesterday's window comes back to the two days up to now
    const c = nextDay(a, now);
    // One day after 12/23 23:59 would pass `now`, so the axis ends at `now` itself, with second 10
    // instead of the opening axis's 59.
    expect([iso(c.axisStartTime), iso(c.axisEndTime)]).toEqual(['12/22 15:20:10', '12/24 15:20:10']);
    expect(getNextActive(c, now)).toBe(false);
  });

  it.each([
    [local(2026, 12, 24), '12/22 15:20:10', '12/24 15:20:10'],
    [local(2026, 12, 20), '12/19 0:00:00', '12/20 23:59:00'],
  ])('a chosen day %s gives its window', (day, from, to) => {
    const a = chooseDay(initialAxis(now), day, now);
    expect([iso(a.axisStartTime), iso(a.axisEndTime)]).toEqual([from, to]);
  });

  it('after a move onto the axis that ends today the selection starts at midnight, or ends at the end', () => {
    const at3 = local(2026, 12, 24, 3, 0, 0);
    // At 03:00 today fills 180/2880 of the axis, less than the selection's 0.25, so the selection
    // is pushed against the end: 1 - 0.25. At 20:00 today fills 1200/2880, which has room for it,
    // so it starts at midnight.
    expect(nextDay(lastDay(initialAxis(at3), at3), at3).slideStartRatio).toBe(0.75);
    const at20 = local(2026, 12, 24, 20, 0, 0);
    expect(nextDay(lastDay(initialAxis(at20), at20), at20).slideStartRatio).toBe(1 - 1200 / 2880);
  });

  it('the previous-day arrow stops at 1 January 2017', () => {
    // The window of 3 January starts on 2 January; a day earlier is exactly the limit, and the
    // comparison is strict.
    expect(getLastActive(chooseDay(initialAxis(now), local(2017, 1, 3), now))).toBe(false);
    expect(getLastActive(chooseDay(initialAxis(now), local(2017, 1, 4), now))).toBe(true);
  });
});
