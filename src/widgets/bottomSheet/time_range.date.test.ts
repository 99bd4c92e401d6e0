/*
 * Checks the preset ranges and the range check against a fixed current time of 10:15:30, passed in
 * as a clock so that the results do not depend on when the tests run. The cases sit close to the
 * limits, where the second decides: the earliest start falls on second 59, while some of the
 * tested times fall on second 0.
 */
import { describe, expect, it } from 'vitest';
import { ScreeningTimeEnum } from '../../common/enums/vunas_enum.ts';
import { checkTimeRange, earliestStart, ninetyDaysMs, setTimeByAccessTime } from './time_range.ts';

/**
 * Takes the month as 1 to 12, while Date counts from 0, hence the minus one.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) => new Date(y, mo - 1, d, h, mi, s, 0);
const now = at(2026, 3, 15, 10, 15, 30);
/**
 * Hands out a new Date on each call, so the shared now cannot be changed through it.
 */
const clock = () => new Date(now.getTime());
const untouched = { start: at(2026, 3, 1, 8, 0), end: at(2026, 3, 2, 9, 0) };

describe('earliestStart', () => {
  it('is 90 days before the current minute at second 59', () => {
    expect(earliestStart(now).getTime()).toBe(at(2026, 3, 15, 10, 15, 59).getTime() - ninetyDaysMs);
  });
});

describe('setTimeByAccessTime', () => {
  const earliest = earliestStart(now);
  // A day is 86,400,000 ms; the other two spans are 7 and 30 times that.
  it.each([
    { preset: ScreeningTimeEnum.nearly1Days, back: 86_400_000 },
    { preset: ScreeningTimeEnum.nearly7Days, back: 604_800_000 },
    { preset: ScreeningTimeEnum.nearly30Days, back: 2_592_000_000 },
  ])('$preset: exact seconds back from now, end now', ({ preset, back }) => {
    const r = setTimeByAccessTime(preset, earliest, untouched, clock);
    expect(now.getTime() - r.start.getTime()).toBe(back);
    expect(r.end.getTime()).toBe(now.getTime());
  });

  it('nearly90Days starts one second after the earliest and passes the check by that second', () => {
    const r = setTimeByAccessTime(ScreeningTimeEnum.nearly90Days, earliest, untouched, clock);
    // The earliest start is 10:15:59 less 90 days; one second more gives 10:16:00, which is no
    // longer before the limit.
    expect(r.start.getTime()).toBe(at(2026, 3, 15, 10, 16, 0).getTime() - ninetyDaysMs);
    expect(checkTimeRange(r, earliest, clock)).toBeNull();
  });

  it('the custom preset keeps the edited range', () => {
    // toBe asks for the same object, not just for equal times.
    expect(setTimeByAccessTime(ScreeningTimeEnum.nearlyCustom, earliest, untouched, clock)).toBe(untouched);
  });
});

describe('checkTimeRange', () => {
  const earliest = earliestStart(now);
  // 59 seconds before the limit is second 0 of the same minute, which is already too early; a
  // minute later is accepted.
  const wheelEarliestMinute = new Date(earliest.getTime() - 59_000);
  // With now at 10:15:30, a time of 10:16:00 on that day is in the future. Where the start and the
  // end both are, the start is the one reported.
  it.each([
    { name: 'start at the wheels earliest minute (second 0)', start: wheelEarliestMinute, end: now, error: 'start' },
    { name: 'one minute later', start: new Date(wheelEarliestMinute.getTime() + 60_000), end: now, error: null },
    { name: 'start after end', start: at(2026, 3, 10, 12, 0), end: at(2026, 3, 10, 11, 0), error: 'start' },
    { name: 'start in the future', start: at(2026, 3, 15, 10, 16), end: at(2026, 3, 15, 10, 17), error: 'start' },
    { name: 'same minute', start: at(2026, 3, 10, 12, 0), end: at(2026, 3, 10, 12, 0), error: null },
    { name: 'end in the future', start: at(2026, 3, 10, 12, 0), end: at(2026, 3, 15, 10, 16), error: 'end' },
    { name: 'end exactly now', start: at(2026, 3, 10, 12, 0), end: now, error: null },
  ])('$name -> $error', ({ start, end, error }) => {
    expect(checkTimeRange({ start, end }, earliest, clock)).toBe(error);
  });
});
