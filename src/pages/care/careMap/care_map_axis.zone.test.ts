import { describe, expect, it } from 'vitest';
import { chooseDay, getTimeScaleList, initialAxis, lastDay, nextDay } from './care_map_axis.ts';

// Runs under Asia/Shanghai, Asia/Kolkata and America/New_York; in New York these days follow a clock change
// (8 March 2026 has 23 hours, 1 November 2026 has 25), where a day is not 86400 s.
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
const wall = (d: Date) => `${d.getMonth() + 1}/${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
const minutesBetween = (a: Date, b: Date) => Math.trunc((b.getTime() - a.getTime()) / 60_000);

describe('the history axis on the day after the clocks moved', () => {
  it.each([
    ['spring', local(2026, 3, 9, 10), local(2026, 3, 8)],
    ['autumn', local(2026, 11, 2, 10), local(2026, 11, 1)],
  ])('%s: yesterday is labelled with its own date at its own midnight, and its window runs 00:00 to 23:59', (_, now, yesterday) => {
    const today = local(now.getFullYear(), now.getMonth() + 1, now.getDate());
    const axis = initialAxis(now);
    const [todayLabel, yesterdayLabel] = getTimeScaleList(axis, now, true);
    expect(todayLabel.position).toBe(minutesBetween(axis.axisStartTime, today) / 2880);
    expect(yesterdayLabel).toEqual({
      text: `${String(yesterday.getMonth() + 1).padStart(2, '0')}/${String(yesterday.getDate()).padStart(2, '0')}/2026`,
      position: minutesBetween(axis.axisStartTime, yesterday) / 2880,
    });

    const dayBefore = local(2026, yesterday.getMonth() + 1, yesterday.getDate() - 1);
    const window = [wall(dayBefore), `${yesterday.getMonth() + 1}/${yesterday.getDate()} 23:59`];
    const back = lastDay(axis, now);
    expect([wall(back.axisStartTime), wall(back.axisEndTime)]).toEqual(window);
    const chosen = chooseDay(axis, yesterday, now);
    expect([wall(chosen.axisStartTime), wall(chosen.axisEndTime)]).toEqual(window);
    // two days back and one forward crosses the change again and lands on the same window
    const again = nextDay(lastDay(back, now), now);
    expect([wall(again.axisStartTime), wall(again.axisEndTime)]).toEqual(window);
  });
});
