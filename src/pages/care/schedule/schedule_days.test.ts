/*
 * Pins which days list a calendar entry, when a listed row counts as past, and how colour,
 * deletion scope and month span are derived. Entries go through `CalendarModel.fromJson` with UTC
 * texts made from local wall times, so the expected day numbers follow the same local calendar
 * that the day functions use.
 */
import { describe, expect, it } from 'vitest';
import { CalendarModel } from '../../../models/calendar/calendar_model.ts';
import { deleteScope, getDayCalendarList, getHasDataDays, getIsValid, getMonthDays, rowColor } from './schedule_days.ts';

// Local wall times as the reply's UTC texts.
const utc = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).toISOString();
/**
 * Year 1 in UTC is what `neverEnds` reads as endless; only the cases that pass their own
 * `repeatEnd` to `entry` can have a repetition that is over.
 */
const NO_END = '0001-01-01T00:00:00Z';
function entry(id: string, start: string, end: string, repeatType: number, repeatEnd: string | null = NO_END) {
  return CalendarModel.fromJson(
    new Map<string, unknown>([
      ['id', id],
      ['start_time', start],
      ['end_time', end],
      ['repeat_type', repeatType],
      ['repeat_end_time', repeatEnd],
    ]) as never,
  );
}
/**
 * Month index 2 is March, so `day(3)` is local midnight on 3 March 2025.
 */
const day = (d: number, h = 0) => new Date(2025, 2, d, h);
const listedOn = (list: CalendarModel[]) => getHasDataDays(list, day(1)).map((d) => d.getDate());

describe('schedules of a day', () => {
  // Each day is asked for at its midnight. For the weekly case the 3rd counts because the lower
  // bound is the start day's midnight, not 22:00; the 5th counts because 08:00 is still ahead, and
  // the 6th is past the end. With the repetition ending on the 3rd at 23:00, midnight of the 4th
  // is already too late.
  it.each<[string, CalendarModel, number[]]>([
    ['a one-time one only on its start day, though it ends later', entry('a', utc(2025, 3, 3, 22), utc(2025, 3, 5, 8), 0), [3]],
    ['a weekly one from the 3rd 22:00 to the 5th 08:00', entry('w', utc(2025, 3, 3, 22), utc(2025, 3, 5, 8), 2), [3, 4, 5]],
    ['a monthly one alike', entry('m', utc(2025, 3, 3, 22), utc(2025, 3, 5, 8), 3), [3, 4, 5]],
    ['a daily one at 09:00 on its own day', entry('d', utc(2025, 3, 7, 9), utc(2025, 3, 7, 10), 1), [7]],
    ['a daily one at exactly 00:00 on its day', entry('z', utc(2025, 3, 8, 0), utc(2025, 3, 8, 1), 1), [8]],
    ['a weekly one whose repetition ended before the 4th', entry('e', utc(2025, 3, 3, 22), utc(2025, 3, 5, 8), 2, utc(2025, 3, 3, 23)), [3]],
    ['a one-time one with an ended repetition still on its day', entry('o', utc(2025, 3, 9, 9), utc(2025, 3, 9, 10), 0, utc(2025, 1, 1)), [9]],
    ['an unknown repeat type never', entry('x', utc(2025, 3, 3, 9), utc(2025, 3, 3, 10), 7), []],
  ])('%s', (_name, e, days) => {
    expect(listedOn([e])).toEqual(days);
  });

  it('skips an entry without start or end and lists the rest in start order', () => {
    // Its 08:00 start is on the day asked for, so the missing end alone keeps it out.
    const noEnd = CalendarModel.fromJson(new Map<string, unknown>([['id', 'n'], ['start_time', utc(2025, 3, 3, 8)], ['repeat_type', 0]]) as never);
    const late = entry('late', utc(2025, 3, 3, 18), utc(2025, 3, 3, 19), 0);
    const early = entry('early', utc(2025, 3, 3, 7), utc(2025, 3, 3, 8), 0);
    expect(getDayCalendarList([noEnd, late, early], day(3)).map((c) => c.id)).toEqual(['early', 'late']);
  });

  it('leaves a weekly entry that ended earlier today out once the current instant is the day', () => {
    const e = entry('w', utc(2025, 3, 3, 8), utc(2025, 3, 3, 9), 2);
    expect(getDayCalendarList([e], day(3))).toHaveLength(1);
    // At 10:00 the 09:00 end lies before `day`, so the `end >= day` test fails; at midnight it
    // held.
    expect(getDayCalendarList([e], day(3, 10))).toHaveLength(0);
  });
});

describe('past rows', () => {
  // Noon, so that `day(10)` is earlier than `now` and only the same-day check keeps today from
  // being past.
  const now = day(10, 12);
  it.each<[string, CalendarModel, Date, boolean]>([
    ['a day before today', entry('a', utc(2025, 3, 9, 9), utc(2025, 3, 9, 10), 0), day(9), true],
    ['today, even at midnight', entry('a', utc(2025, 3, 10, 9), utc(2025, 3, 10, 10), 0), day(10), false],
    ['a later day', entry('a', utc(2025, 3, 11, 9), utc(2025, 3, 11, 10), 0), day(11), false],
    ['a repetition that ended, on a later day', entry('r', utc(2025, 3, 3, 9), utc(2025, 3, 3, 10), 2, utc(2025, 3, 5)), day(11), true],
    ['a repetition without end', entry('r', utc(2025, 3, 3, 9), utc(2025, 3, 3, 10), 2), day(11), false],
  ])('%s', (_name, e, selected, past) => {
    expect(getIsValid(e, selected, now)).toBe(past);
  });
});

describe('row looks and choices', () => {
  it.each([
    ['0xffFEA79C', false, '#FEA79C'],
    ['0xff51CBC4', false, '#51CBC4'],
    ['0xff123456', false, '#677DFF'],
    [undefined, false, '#677DFF'],
    ['0xffFEA79C', true, '#CCCCCC'],
  ])('colour %s (past %s) is %s', (color, past, css) => {
    expect(rowColor(color, past)).toBe(css);
  });

  // No flag set gives index -1, which falls to the same narrowest scope as index 0.
  it.each<[boolean[], string]>([
    [[true, false, false], 'only_once'],
    [[false, true, false], 'all_later'],
    [[false, false, true], 'change_all'],
    [[false, false, false], 'only_once'],
  ])('scope of %j is %s', (flags, scope) => {
    expect(deleteScope(flags)).toBe(scope);
  });

  it('spans the month from its first day 00:00 to its last 23:59:59', () => {
    // Month index 1 of a leap year: day 0 of March resolves to 29 February.
    const { first, last } = getMonthDays(new Date(2024, 1, 14));
    expect([first.getDate(), first.getHours(), last.getDate(), last.getHours(), last.getSeconds()]).toEqual([1, 0, 29, 23, 59]);
  });
});
