/*
 * Runs the period rules in three time zones, since month, week and day keys are read from local
 * dates while the end of the statistics is fixed in UTC. Each block sets its zone before its tests
 * start, and the dates in the tables are therefore functions that are called inside the tests.
 * Most cases follow one path: an end time goes into the period choices, a choice's start and end
 * go into a bucket function, and the resulting keys are compared. Labels depend on the shared
 * translations, which are put back to English after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ChartDateType } from '../../../common/enums/vunas_enum.ts';
import { initTranslations, localeEnUs, localeZhCn } from '../../../internationalization/tr.ts';
import {
  dayBuckets,
  isoWeek,
  monthBuckets,
  numOfWeeks,
  periodChoices,
  rangeOf,
  statsLastTime,
  weekBuckets,
  type StatsPeriod,
} from './stats_period.ts';

// The rules are read in the zone the process runs in; each table runs in several.
const zones = ['UTC', 'Asia/Shanghai', 'America/New_York'] as const;
const startZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = startZone;
});

const keys = (m: Map<string, number>) => [...m.keys()];
const labels = (choices: StatsPeriod[]) => choices.map((c) => c.label);
/**
 * Takes the month as 1 to 12, as the keys print it, and lowers it by one for `Date`, which counts
 * from 0.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/** A local date made when the test runs, in the zone it sets (tables are built before that). */
type Later = () => Date;
/**
 * A `Date` built while the tables are collected would be fixed in the starting zone, and its local
 * hour would be wrong once the test's zone is set.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0): Later => () => local(y, m, d, h, min);
/** The end time a page opened at this UTC instant uses. */
const endAt = (iso: string) => statsLastTime(new Date(iso));

describe.each(zones)('statistics periods in %s', (zone) => {
  beforeAll(() => {
    // This has to happen in a hook: the `describe` bodies for all zones run during collection,
    // before any test, so an assignment there would leave the last zone in force for all of them.
    process.env.TZ = zone;
  });
  // The label table switches to Chinese, and later tests compare English labels.
  afterEach(() => initTranslations(localeEnUs));

  it('ends at 23:59:00 UTC of the day before today in UTC', () => {
    expect(endAt('2025-11-16T10:00:00Z').toISOString()).toBe('2025-11-15T23:59:00.000Z');
    // just after midnight UTC the day before is the calendar day before
    expect(endAt('2025-11-16T00:00:30Z').toISOString()).toBe('2025-11-15T23:59:00.000Z');
    // One second before midnight the UTC date is still the 15th, so the end is on the 14th; the
    // case above, 31 seconds later, already gives the 15th.
    expect(endAt('2025-11-15T23:59:59Z').toISOString()).toBe('2025-11-14T23:59:00.000Z');
    expect(endAt('2025-01-01T05:00:00Z').toISOString()).toBe('2024-12-31T23:59:00.000Z');
  });

  it('starts "All" on 1 January 2024 at local midnight', () => {
    // "All" is pushed after the rolling and year choices, so it is the last entry however many of
    // those there are.
    const all = periodChoices(ChartDateType.month, endAt('2025-11-16T10:00:00Z')).at(-1);
    expect(all?.label).toBe('All');
    expect([all?.start.getFullYear(), all?.start.getMonth(), all?.start.getDate(), all?.start.getHours()]).toEqual([2024, 0, 1, 0]);
  });

  it.each([
    ['English', localeEnUs, ChartDateType.month, ['Past 6 Months', 'Past 12 Months', '2024 (12 Months)', '2025 (11 Months)', 'All']],
    ['English', localeEnUs, ChartDateType.week, ['Past 24  Weeks', 'Past 50  Weeks', '2024 (52  Weeks)', '2025 (46  Weeks)', 'All']],
    ['English', localeEnUs, ChartDateType.day, ['Past 7 day', 'Past 14 day', 'Past 30 day', 'Past 90 day']],
    ['Chinese', localeZhCn, ChartDateType.month, ['过去 6 个月', '过去 12 个月', '2024年 (12个月)', '2025年 (11个月)', '全部']],
    ['Chinese', localeZhCn, ChartDateType.week, ['过去 24 个周', '过去 50 个周', '2024年 (52个周)', '2025年 (46个周)', '全部']],
    ['Chinese', localeZhCn, ChartDateType.day, ['过去 7 天', '过去 14 天', '过去 30 天', '过去 90 天']],
  ])('%s labels for %s with an end in November 2025', (_, locale, kind, expected) => {
    // Must come before `periodChoices`, which translates the labels as it builds them. The double
    // space in the English week labels is one from the template and one that belongs to the
    // translated unit.
    initTranslations(locale);
    // west of UTC the end falls on the 15th, east of it on the 16th; both are in November
    expect(labels(periodChoices(kind, endAt('2025-11-16T10:00:00Z')))).toEqual(expected);
  });

  it.each([
    ['a first month', '2024-01-10T10:00:00Z', ['2024 (1 Months)', 'All']],
    ['six months', '2024-06-20T10:00:00Z', ['2024 (6 Months)', 'All']],
    ['seven months', '2024-07-20T10:00:00Z', ['Past 6 Months', '2024 (7 Months)', 'All']],
    ['twelve months', '2024-12-20T10:00:00Z', ['Past 6 Months', '2024 (12 Months)', 'All']],
    ['thirteen months', '2025-01-20T10:00:00Z', ['Past 6 Months', 'Past 12 Months', '2024 (12 Months)', '2025 (1 Months)', 'All']],
  ])('the rolling choices follow the months counted: %s', (_, now, expected) => {
    // Months are counted from January 2024, that month included: July 2024 is 7, which passes the
    // test for more than 6, December 2024 is 12 and fails the one for more than 12, and January
    // 2025 is 13.
    expect(labels(periodChoices(ChartDateType.month, endAt(now)))).toEqual(expected);
  });

  it('Past 6 and Past 12 Months give six and twelve month keys, the year choices their months', () => {
    // The local time that 23:59 UTC on 15 November has in Shanghai. It is built from local parts,
    // so it reads 07:59 on the 16th in each zone.
    const end = local(2025, 11, 16, 7, 59);
    // November 2025 is month 23, so both rolling choices exist and the positions hold; with an
    // earlier end the years would move to the front.
    const [six, twelve, y2024, y2025] = periodChoices(ChartDateType.month, end);
    expect(keys(monthBuckets(six.start, six.end))).toEqual(['2025.06', '2025.07', '2025.08', '2025.09', '2025.10', '2025.11']);
    expect(keys(monthBuckets(twelve.start, twelve.end))).toEqual([
      '2024.12', '2025.01', '2025.02', '2025.03', '2025.04', '2025.05', '2025.06', '2025.07', '2025.08', '2025.09', '2025.10', '2025.11',
    ]);
    expect(keys(monthBuckets(y2024.start, y2024.end))).toHaveLength(12);
    // A finished year closes at its own last second, local time, and not at the end of the
    // statistics.
    expect(y2024.end).toEqual(new Date(2024, 11, 31, 23, 59, 59));
    expect(keys(monthBuckets(y2025.start, y2025.end)).at(-1)).toBe('2025.11');
  });

  it.each([
    // 31 July less five months would roll into March; held to February's length it stays six months
    ['31 July', at(2025, 7, 31, 7, 59), 5, '2025.02', at(2025, 2, 28, 7, 59)],
    ['31 August', at(2024, 8, 31, 7, 59), 5, '2024.03', at(2024, 3, 31, 7, 59)],
    ['31 December', at(2025, 12, 31, 7, 59), 11, '2025.01', at(2025, 1, 31, 7, 59)],
    ['30 April', at(2026, 4, 30, 7, 59), 11, '2025.05', at(2025, 5, 30, 7, 59)],
  ])('a rolling range ending %s starts in the month it names', (_, end, back, firstKey, start) => {
    // Going back 5 months belongs to the first rolling choice and 11 months to the second.
    const choice = periodChoices(ChartDateType.month, end())[back === 5 ? 0 : 1];
    expect(choice.start).toEqual(start());
    const months = keys(monthBuckets(choice.start, choice.end));
    expect(months[0]).toBe(firstKey);
    // The starting and ending months both get a key, so five months back gives six keys.
    expect(months).toHaveLength(back + 1);
  });

  it('week keys of the rolling and year choices', () => {
    const end = local(2025, 11, 16, 7, 59);
    const [w24, w50, y2024] = periodChoices(ChartDateType.week, end);
    const k24 = keys(weekBuckets(w24.start, w24.end));
    // The range starts five months back, on Monday 16 June 2025, which opens week 25; weeks 25 to
    // 46 make 22 keys.
    expect([k24[0], k24.at(-1), k24.length]).toEqual(['2025 week 25', '2025 week 46', 22]);
    const k50 = keys(weekBuckets(w50.start, w50.end));
    expect(k50.slice(0, 3)).toEqual(['2024 week 51', '2024 week 52', '2025 week 01']);
    // Eleven months back is 16 December 2024, in week 51: two weeks of 2024 and 46 of 2025 make 48
    // keys.
    expect([k50.at(-1), k50.length]).toEqual(['2025 week 46', 48]);
    // 30 and 31 December 2024 are days of 2025's first week
    const k2024 = keys(weekBuckets(y2024.start, y2024.end));
    expect([k2024[0], k2024.at(-2), k2024.at(-1)]).toEqual(['2024 week 01', '2024 week 52', '2025 week 01']);
  });

  it.each([
    // date, ISO week-year, week
    ['2025-12-29', 2026, 1],
    ['2025-12-31', 2026, 1],
    ['2026-01-01', 2026, 1],
    ['2026-12-31', 2026, 53],
    ['2027-01-01', 2026, 53],
    ['2027-01-03', 2026, 53],
    ['2027-01-04', 2027, 1],
    ['2028-01-02', 2027, 52],
    ['2028-01-03', 2028, 1],
    ['2024-12-30', 2025, 1],
    ['2021-01-03', 2020, 53],
  ])('ISO week of %s is %i week %i', (day, year, week) => {
    const [y, m, d] = day.split('-').map(Number);
    // late in the day too: the local date decides, whatever the instant is in UTC
    expect(isoWeek(local(y, m, d))).toEqual({ year, week });
    expect(isoWeek(local(y, m, d, 23, 59))).toEqual({ year, week });
  });

  it.each([
    [2024, 52],
    [2025, 52],
    [2026, 53],
    [2027, 52],
    [2032, 53],
  ])('%i has %i ISO weeks', (year, weeks) => {
    // The count is the week number of 28 December, a day that is always in the last ISO week of
    // its year.
    expect(numOfWeeks(year)).toBe(weeks);
  });

  it.each([
    ['an end in 2026\'s first week', at(2025, 12, 1), at(2025, 12, 30, 7, 59), '2025 week 49', ['2025 week 52', '2026 week 01']],
    ['a start in 2026\'s first week', at(2025, 12, 29), at(2026, 1, 20), '2026 week 01', ['2026 week 03', '2026 week 04']],
    ['an end on 1 January 2027', at(2026, 12, 1), at(2027, 1, 1, 7, 59), '2026 week 49', ['2026 week 52', '2026 week 53']],
    ['a start on 2 January 2027', at(2027, 1, 2), at(2027, 1, 20), '2026 week 53', ['2027 week 02', '2027 week 03']],
  ])('weeks around 1-3 January: %s', (_, start, end, first, lastTwo) => {
    // The range is walked day by day, and a key met again keeps its first place in the map, so the
    // seven days of a week leave one key in date order. The two-digit week number lets a plain
    // text sort give that same order.
    const k = keys(weekBuckets(start(), end()));
    expect(k[0]).toBe(first);
    expect(k.slice(-2)).toEqual(lastTwo);
    // every key once, in chronological order
    expect([...k].sort()).toEqual(k);
  });

  it('a year ending in the next year\'s first week counts all its weeks so far', () => {
    // The range to 30 December also yields "2026 week 01". Only keys that begin with the end's own
    // year are counted, which leaves 52. The year to date is the entry just before "All".
    expect(labels(periodChoices(ChartDateType.week, local(2025, 12, 30, 7, 59))).at(-2)).toBe('2025 (52  Weeks)');
    // 27 December 2026 is a Sunday that closes week 52; week 53 starts the day after and is not
    // counted yet.
    expect(labels(periodChoices(ChartDateType.week, local(2026, 12, 27, 7, 59))).at(-2)).toBe('2026 (52  Weeks)');
  });

  it('day choices end at the end and start the same wall-clock time n days before; Past 7 day has eight keys', () => {
    const end = local(2025, 3, 2, 7, 59);
    const [seven, , , ninety] = periodChoices(ChartDateType.day, end);
    expect(seven.start).toEqual(local(2025, 2, 23, 7, 59));
    expect(keys(dayBuckets(seven.start, seven.end))).toEqual([
      '2025.02.23', '2025.02.24', '2025.02.25', '2025.02.26', '2025.02.27', '2025.02.28', '2025.03.01', '2025.03.02',
    ]);
    // Ninety days back from 2 March 2025 crosses the new year: 2 days in March, 28 in February, 31
    // in January and 29 in December. With both end days counted that makes 91 keys.
    expect(ninety.start).toEqual(local(2024, 12, 2, 7, 59));
    expect(dayBuckets(ninety.start, ninety.end).size).toBe(91);
  });

  it('a label no choice has stands for now to now', () => {
    const now = new Date('2025-05-05T05:05:05Z');
    // Day choices never carry a month label, so the lookup finds nothing and the `now` passed in
    // comes back as both start and end.
    expect(rangeOf(periodChoices(ChartDateType.day, local(2025, 5, 4)), 'Past 6 Months', now)).toEqual({ start: now, end: now });
  });
});
