/*
 * Drives the schedule's day rules with entries built through `CalendarModel.fromJson`, and then
 * the header text of a calendar day. Times are written as local wall times and converted to UTC
 * text, so the expected day numbers hold in whatever zone the tests run. The table cases ask
 * `pcHasDataDays` for a whole month, which puts each of its days through `pcDayCalendarList`; the
 * later cases ask that function about single days.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CalendarModel } from '../../models/calendar/calendar_model.ts';
import { initTranslations, localeEnUs, localeZhCn } from '../../internationalization/tr.ts';
import { pcCalendarDayText, pcDayCalendarList, pcHasDataDays } from './pc_schedule_days.ts';

// Local wall times as the reply's UTC texts.
const utc = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).toISOString();
/**
 * `neverEnds` looks at the UTC year, which is 1 here. West of Greenwich the local year of this
 * instant is still 0, so a local reading would miss it.
 */
const NO_END = '0001-01-01T00:00:00Z';
function entry(id: string, start: string, end: string, repeatType: number, repeatEnd: string = NO_END) {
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
// June 2026: the 2nd is a Tuesday, the 6th a Saturday.
const listedOn = (list: CalendarModel[], month = new Date(2026, 5, 1)) => pcHasDataDays(list, month).map((d) => d.getDate());

describe('the wide day rule', () => {
  // The daily case shows two bounds meeting: midnight must lie before the start on the 7th at
  // 09:00, and the day number must be at least 7, which leaves only the 7th. In the weekend case
  // Monday the 1st fits the weekday range 6 to 1 but lies before the first start.
  it.each<[string, CalendarModel, number[]]>([
    ['a one-time entry only on its start day, though its repeat end lies before it', entry('a', utc(2026, 6, 3, 9), utc(2026, 6, 5, 8), 0, utc(2026, 1, 1)), [3]],
    ['a weekly entry Tuesday the 2nd to Thursday: Tuesdays to Thursdays from the 2nd', entry('w', utc(2026, 6, 2, 9), utc(2026, 6, 4, 10), 2), [2, 3, 4, 9, 10, 11, 16, 17, 18, 23, 24, 25, 30]],
    ['a weekly entry until its repeat end on the 10th', entry('e', utc(2026, 6, 2, 9), utc(2026, 6, 4, 10), 2, utc(2026, 6, 10, 12)), [2, 3, 4, 9, 10]],
    ['a weekly entry Saturday to Monday runs over the weekend', entry('s', utc(2026, 6, 6, 20), utc(2026, 6, 8, 8), 2), [6, 7, 8, 13, 14, 15, 20, 21, 22, 27, 28, 29]],
    ['a monthly entry from the 5th to the 7th', entry('m', utc(2026, 6, 5, 9), utc(2026, 6, 7, 10), 3), [5, 6, 7]],
    ['a daily entry at 09:00 on the day that holds it', entry('d', utc(2026, 6, 7, 9), utc(2026, 6, 7, 10), 1), [7]],
    ['an unknown repeat type never', entry('x', utc(2026, 6, 3, 9), utc(2026, 6, 3, 10), 7), []],
  ])('%s', (_name, e, days) => {
    expect(listedOn([e])).toEqual(days);
  });

  // With a start day number above the end's, the real dates decide instead of day numbers: 1
  // January 00:00 is not after the end at 02:00, so it is listed, while the 2nd is not.
  it.each<[string, CalendarModel, Date, number[]]>([
    ['the 31st 22:00 to the 1st 02:00, in December', entry('n', utc(2026, 12, 31, 22), utc(2027, 1, 1, 2), 3), new Date(2026, 11, 1), [31]],
    ['the 31st 22:00 to the 1st 02:00, in January', entry('n', utc(2026, 12, 31, 22), utc(2027, 1, 1, 2), 3), new Date(2027, 0, 1), [1]],
    ['the 30th to the 2nd, in January', entry('j', utc(2027, 1, 30, 9), utc(2027, 2, 2, 9), 3), new Date(2027, 0, 1), [30, 31]],
    ['the 30th to the 2nd, in February', entry('j', utc(2027, 1, 30, 9), utc(2027, 2, 2, 9), 3), new Date(2027, 1, 1), [1, 2]],
  ])('a monthly entry that runs into the next month: %s', (_name, e, month, days) => {
    expect(listedOn([e], month)).toEqual(days);
  });

  // The 9th is a Tuesday, so both weekly entries hold; the second is dropped because its id is
  // already in the result.
  it('lists a repeating entry once a day though the month holds it twice, and keeps list order', () => {
    const one = entry('w', utc(2026, 6, 2, 9), utc(2026, 6, 2, 10), 2);
    const again = entry('w', utc(2026, 6, 9, 9), utc(2026, 6, 9, 10), 2);
    const lunch = entry('l', utc(2026, 6, 9, 12), utc(2026, 6, 9, 13), 0);
    expect(pcDayCalendarList([one, again, lunch], new Date(2026, 5, 9)).map((c) => c.id)).toEqual(['w', 'l']);
  });

  // Day number 1 fits the monthly rule in July as well, so only the repeat end keeps the entry off
  // that day.
  it('a repeating entry whose repeat ended yesterday is listed on no later day', () => {
    const e = entry('r', utc(2026, 6, 1, 9), utc(2026, 6, 1, 10), 3, utc(2026, 6, 14, 23, 59));
    expect(pcDayCalendarList([e], new Date(2026, 6, 1))).toEqual([]);
    expect(pcDayCalendarList([e], new Date(2026, 5, 1)).map((c) => c.id)).toEqual(['r']);
  });

  it('skips an entry without start or end', () => {
    const noEnd = CalendarModel.fromJson(new Map<string, unknown>([['id', 'n'], ['start_time', utc(2026, 6, 3, 8)], ['repeat_type', 0]]) as never);
    expect(pcDayCalendarList([noEnd], new Date(2026, 5, 3))).toEqual([]);
  });
});

describe('the group calendar day', () => {
  // The translations are shared by the whole module, so the switch to Chinese must not reach later
  // cases.
  afterEach(() => initTranslations(localeEnUs));

  // 11, 12 and 13 need their own check, since their last digits alone would give "st", "nd" and
  // "rd".
  it.each<[number, number, string]>([
    [7, 4, 'July4th'],
    [7, 1, 'July1st'],
    [7, 2, 'July2nd'],
    [7, 3, 'July3rd'],
    [7, 11, 'July11th'],
    [7, 12, 'July12th'],
    [7, 13, 'July13th'],
    [3, 21, 'March21st'],
    [3, 22, 'March22nd'],
    [3, 23, 'March23rd'],
    [2, 28, 'February28th'],
  ])('English %i/%i reads %s', (m, d, text) => {
    expect(pcCalendarDayText(new Date(2026, m - 1, d), true)).toBe(text);
  });

  it('Chinese reads the month and day numbers with their units', () => {
    initTranslations(localeZhCn);
    expect(pcCalendarDayText(new Date(2026, 6, 4), false)).toBe('7月4日');
  });
});
