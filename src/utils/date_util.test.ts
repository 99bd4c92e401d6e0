/*
 * Checks the date conversions of DateUtil on fixed inputs, under whichever time zone the run sets.
 * Times are built by wall clock or as UTC values, passed through a conversion, and compared as
 * text, as instants or as wall-clock fields. Where the right answer depends on the device zone,
 * byZone picks it from a table; elsewhere one expectation has to hold in the three zones. The
 * language is a shared flag that the mocked language module reads. Flag and translations are reset
 * before a test and real timers restored after it, so tests can change them freely.
 */
import { TZDate } from '@date-fns/tz';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addTranslations, clearTranslations, localeZhCn, setCurrentLocale } from '../internationalization/tr.ts';
import { DateUtil } from './date_util.ts';

/**
 * vi.mock is lifted above the imports, so the flag its factory refers to is created by vi.hoisted,
 * which is lifted too. It is an object so that a test can switch the language later: isEnglish
 * reads the field at the time of the call.
 */
const lang = vi.hoisted(() => ({ english: false }));
vi.mock('./language_util.ts', () => ({ isEnglish: () => lang.english }));

// The suite runs under Asia/Shanghai, Asia/Kolkata and America/New_York; zone-bound expectations are
// looked up by the zone of the run.
type Zone = 'Asia/Shanghai' | 'Asia/Kolkata' | 'America/New_York';
/**
 * Without TZ the Shanghai column is used, so the machine must then really run on Shanghai time for
 * the zone-bound tests to pass.
 */
const zone = (process.env.TZ ?? 'Asia/Shanghai') as Zone;
function byZone<T>(table: Record<Zone, T>): T {
  // Failing here names the zone; an undefined entry would instead end up inside an expected text
  // and read like a conversion error.
  if (!(zone in table)) throw new Error(`no expectation for ${zone}`);
  return table[zone];
}

/**
 * Months count from 1 here, unlike in the Date constructor: local(2024, 5, 1) is 1 May.
 */
const local = DateUtil.localWallTime;
/**
 * Compares by the value's own getters, with the month counted from 1 and milliseconds left out.
 * Two values in different zones can give equal fields, so tests about instants use getTime
 * instead.
 */
const fields = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];

beforeEach(() => {
  lang.english = false;
  clearTranslations();
});
afterEach(() => {
  // Runs after a failed test too, so a clock frozen by one test can't reach the next.
  vi.useRealTimers();
});

describe('offset texts', () => {
  // The last two columns differ only where the offset has minutes. Kolkata is 330 minutes east:
  // 330 / 60 is cut to 5 for the log, while the sent text keeps +05:30. St John's is -210 in
  // winter: -3.5 is cut toward zero to -3, not down to -4.
  it.each([
    ['Asia/Shanghai', '2024-05-01 10:30:00.123+08:00', '2024-05-01T10:30:00+08:00'],
    ['America/New_York', '2024-05-01 10:30:00.123-04:00', '2024-05-01T10:30:00-04:00'],
    ['America/Chicago', '2024-01-15 10:30:00.123-06:00', '2024-01-15T10:30:00-06:00'],
    ['Australia/Brisbane', '2024-05-01 10:30:00.123+10:00', '2024-05-01T10:30:00+10:00'],
    ['Pacific/Pago_Pago', '2024-05-01 10:30:00.123-11:00', '2024-05-01T10:30:00-11:00'],
    ['Asia/Kolkata', '2024-05-01 10:30:00.123+05:00', '2024-05-01T10:30:00+05:30'],
    ['America/St_Johns', '2024-01-15 10:30:00.123-03:00', '2024-01-15T10:30:00-03:30'],
    ['UTC', '2024-05-01 10:30:00.123+00:00', '2024-05-01T10:30:00+00:00'],
  ])('a time in %s: log stamp in whole hours, sent text with the true offset', (tz, logStamp, sent) => {
    // The day comes from the expected stamp itself and the time is fixed, so a new row must also
    // use 10:30:00.123. TZDate counts months from 0, hence m - 1.
    const [y, m, d] = logStamp.slice(0, 10).split('-').map(Number);
    const t = new TZDate(y, m - 1, d, 10, 30, 0, 123, tz);
    expect(DateUtil.getSaveLogTime(t)).toBe(logStamp);
    expect(DateUtil.getTimeStrWithTimezone(t)).toBe(sent);
  });

  // Only New York changes its clocks: -05:00 in January and -04:00 in July. A fixed offset taken
  // once for the device would fail there.
  it('uses the device zone for local values, across daylight saving', () => {
    const winter = local(2024, 1, 15, 10, 30, 0, 123);
    const summer = local(2024, 7, 15, 10, 30, 0, 123);
    expect(DateUtil.getSaveLogTime(winter)).toBe(
      `2024-01-15 10:30:00.123${byZone({ 'Asia/Shanghai': '+08:00', 'Asia/Kolkata': '+05:00', 'America/New_York': '-05:00' })}`,
    );
    expect(DateUtil.getTimeStrWithTimezone(summer)).toBe(
      `2024-07-15T10:30:00${byZone({ 'Asia/Shanghai': '+08:00', 'Asia/Kolkata': '+05:30', 'America/New_York': '-04:00' })}`,
    );
  });

  // This needs the minutes of the offset: in Kolkata a text with +05:00 would read back 30 minutes
  // late. The sample has no milliseconds because the text drops them, and the instants could not
  // match otherwise.
  it('writes a text that reads back as the same instant', () => {
    const t = local(2024, 5, 1, 10, 30);
    expect(DateUtil.tryParse(DateUtil.getTimeStrWithTimezone(t))?.getTime()).toBe(t.getTime());
  });

  it('gives a UTC value +00:00 whatever the device zone', () => {
    expect(DateUtil.getSaveLogTime(DateUtil.utcInstant(2024, 5, 1, 2, 30, 0, 7))).toBe('2024-05-01 02:30:00.007+00:00');
  });
});

describe('UTC texts', () => {
  it('converts a local time to UTC', () => {
    const t = local(2024, 5, 1, 10, 30);
    // One local reading, 10:30, is three instants: minus 8 hours, minus 5:30, and plus 4 hours for
    // New York in summer time.
    const utc = byZone({ 'Asia/Shanghai': '2024-05-01T02:30:00', 'Asia/Kolkata': '2024-05-01T05:00:00', 'America/New_York': '2024-05-01T14:30:00' });
    expect(DateUtil.dateTimeToUtcStr(t)).toBe(`${utc}.000Z`);
    expect(DateUtil.localToUtcDate(t)).toBe(`${utc}Z`);
  });

  it('keeps milliseconds and early years', () => {
    expect(DateUtil.dateTimeToUtcStr(DateUtil.tryParse('2024-05-01T02:30:00.123Z')!)).toBe('2024-05-01T02:30:00.123Z');
    // Year 50 catches a pass through the Date constructor or Date.UTC, which take the years 0 to
    // 99 as 1900 to 1999. The text pads the year to four digits.
    expect(DateUtil.dateTimeToUtcStr(DateUtil.utcInstant(50, 3, 1))).toBe('0050-03-01T00:00:00.000Z');
  });

  // date-fns format throws a RangeError on an invalid date, so the check for validity has to come
  // before it.
  it('gives "" for an invalid date instead of throwing', () => {
    expect(DateUtil.dateTimeToUtcStr(new Date(NaN))).toBe('');
    expect(DateUtil.utcToLocalStr(new Date(NaN))).toBe('');
  });

  it('reads a UTC text as local time, an unreadable one as now', () => {
    // With the clock frozen, the fallback's new Date() and the test's Date.now() are the same
    // millisecond; on a running clock they could differ.
    vi.useFakeTimers({ now: new Date('2024-06-01T00:00:00Z') });
    const d = DateUtil.utcStrToLocalDateTime('2024-05-01T02:30:00Z');
    expect(DateUtil.isUtc(d)).toBe(false);
    expect(d.getTime()).toBe(Date.UTC(2024, 4, 1, 2, 30));
    expect(DateUtil.utcStrToLocalDateTime('not a time').getTime()).toBe(Date.now());
  });

  it('shows a UTC value in local time', () => {
    const u = DateUtil.utcInstant(2024, 5, 1, 2, 30);
    // New York is four hours behind in May, so 02:30 UTC falls on the evening before and the date
    // has to change along with the hour.
    expect(DateUtil.utcToLocalStr(u)).toBe(
      byZone({ 'Asia/Shanghai': '2024/05/01 10:30', 'Asia/Kolkata': '2024/05/01 08:00', 'America/New_York': '2024/04/30 22:30' }),
    );
    expect(DateUtil.utcToLocalStr(u, 'HH:mm')).toBe(byZone({ 'Asia/Shanghai': '10:30', 'Asia/Kolkata': '08:00', 'America/New_York': '22:30' }));
    // Formatting without conversion keeps the UTC fields.
    expect(DateUtil.dateTimeToStr(u, 'yyyy-MM-dd HH:mm')).toBe('2024-05-01 02:30');
    // No conversion happens here either: the function writes the fields the value holds, so a UTC
    // value keeps 02:30 in the three zones.
    expect(DateUtil.localDateTimeToLocal(u)).toBe('2024-05-01 02:30:00');
  });
});

describe('texts by language', () => {
  it('formats hour and minute', () => {
    const t = local(2024, 5, 1, 17, 8);
    // The same value is formatted under both settings, which shows that the language is looked up
    // at the call and not kept from an earlier one.
    lang.english = true;
    expect(DateUtil.utcToLocalHm(t)).toBe('5:08 PM');
    lang.english = false;
    expect(DateUtil.utcToLocalHm(t)).toBe('17:08');
    expect(DateUtil.utcToLocalHm(DateUtil.utcInstant(2024, 5, 1, 9, 8))).toBe(
      byZone({ 'Asia/Shanghai': '17:08', 'Asia/Kolkata': '14:38', 'America/New_York': '05:08' }),
    );
  });

  it('formats the date with the translated year, month and day', () => {
    addTranslations(new Map([['zh_cn', { yearText: '年', monthText: '月', dayText: '日' }]]));
    setCurrentLocale(localeZhCn);
    const t = local(2024, 5, 1);
    expect(DateUtil.utcToLocalYmd(t)).toBe('2024年05月01日');
    // English takes a separate path with no translated units and no zero padding, so the
    // translations still loaded have no effect.
    lang.english = true;
    expect(DateUtil.utcToLocalYmd(t)).toBe('5/1/2024');
  });

  // Unquoted, "y" and "M" would be taken as year and month fields. An apostrophe inside a unit is
  // doubled, so "M'" enters the pattern as 'M'''. The empty day unit must add nothing at all,
  // since an empty pair of quotes prints an apostrophe in a date-fns pattern.
  it('keeps letters of a translated unit out of the pattern', () => {
    addTranslations(new Map([['zh_cn', { yearText: 'y', monthText: "M'", dayText: '' }]]));
    setCurrentLocale(localeZhCn);
    expect(DateUtil.utcToLocalYmd(local(2024, 5, 1))).toBe("2024y05M'01");
  });
});

describe('wall clock of another offset', () => {
  // The result is a plain local Date whose fields are the other clock's, so the fields agree in
  // the three zones while the underlying instants do not. 20:00 plus 5 hours also carries over the
  // day, month and year.
  it('shows a UTC text as a clock 8 hours ahead, in every zone', () => {
    const d = DateUtil.getDateTimeByOtherView('2024-05-01T02:30:00Z', 8);
    expect(DateUtil.isUtc(d)).toBe(false);
    expect(fields(d)).toEqual([2024, 5, 1, 10, 30, 0]);
    expect(fields(DateUtil.getDateTimeByOtherView('2024-03-01T08:00:00Z', 0))).toEqual([2024, 3, 1, 8, 0, 0]);
    expect(fields(DateUtil.getDateTimeByOtherView('2024-12-31T20:00:00Z', 5))).toEqual([2025, 1, 1, 1, 0, 0]);
  });

  // A text with an offset is first reduced to UTC: 10:30+08:00 is 02:30, and 8 hours ahead shows
  // 10:30 again; 22:15:10-03:00 is 01:15:10 the next day. Without an offset the hours are added to
  // the written clock, so a date alone starts at midnight and minus one hour lands on the day
  // before.
  it.each([
    ['a text with its own offset: its instant, seen 8 hours ahead of UTC', '2024-05-01T10:30:00+08:00', 8, [2024, 5, 1, 10, 30, 0]],
    ['a text west of UTC, across midnight', '2024-05-01T22:15:10-03:00', 0, [2024, 5, 2, 1, 15, 10]],
    ['a text without a zone: the local clock moved by the hours', '2024-05-01T10:30:00', 2, [2024, 5, 1, 12, 30, 0]],
    ['a date alone', '2024-02-29', -1, [2024, 2, 28, 23, 0, 0]],
  ])('reads %s', (_what, text, hours, wall) => {
    expect(fields(DateUtil.getDateTimeByOtherView(text, hours))).toEqual(wall);
  });

  it('starts an unreadable text from 1 January of year 0', () => {
    expect(fields(DateUtil.getDateTimeByOtherView('', 3))).toEqual([0, 1, 1, 3, 0, 0]);
    // The characters where trailing hours would stand are "arb", not a number, so the shift is 0.
    // With "+08:00" at the end the same place holds "+08".
    expect(fields(DateUtil.getDateTimeAfterInterceptTimezone('garbage'))).toEqual([0, 1, 1, 0, 0, 0]);
    // The trailing hours of an unreadable text still move it.
    expect(fields(DateUtil.getDateTimeAfterInterceptTimezone('garbage+08:00'))).toEqual([0, 1, 1, 8, 0, 0]);
  });

  it('does not take fraction digits of a text without offset for hours', () => {
    // The place of the trailing hours holds "123" here. It is consulted only when a text can't be
    // parsed, so this readable text is not moved by 123 hours.
    expect(fields(DateUtil.getDateTimeAfterInterceptTimezone('2024-05-01T10:30:00.123456'))).toEqual([2024, 5, 1, 10, 30, 0]);
  });

  // The instant is moved by the text's own offset in minutes, which restores the written clock:
  // 10:30+05:30 is 05:00 UTC, plus 330 minutes is 10:30. The half-hour rows fail if only whole
  // hours are used, and the -03:30 row also has to come back across midnight.
  it.each([
    ['2024-05-01T10:30:00+08:00', [2024, 5, 1, 10, 30, 0]],
    ['2024-05-01T10:30:00+05:30', [2024, 5, 1, 10, 30, 0]],
    ['2024-05-01T00:10:00-03:30', [2024, 5, 1, 0, 10, 0]],
    ['2024-05-01T10:30:00Z', [2024, 5, 1, 10, 30, 0]],
    ['2024-05-01T10:30:00', [2024, 5, 1, 10, 30, 0]],
  ])('%s shows its own clock', (text, expected) => {
    expect(fields(DateUtil.getDateTimeAfterInterceptTimezone(text))).toEqual(expected);
  });
});

describe('years 0..99 and the limits of Date', () => {
  it('keeps early years through every conversion', () => {
    expect(fields(DateUtil.getDateTimeByOtherView('0050-03-01T02:30:00Z', 8))).toEqual([50, 3, 1, 10, 30, 0]);
    expect(DateUtil.localDateTimeToLocal(local(5, 3, 1, 10, 0))).toBe('0005-03-01 10:00:00');
    expect(DateUtil.dateTimeToStr(DateUtil.utcInstant(99, 12, 31, 23, 59), 'yyyy/MM/dd HH:mm')).toBe('0099/12/31 23:59');
    // Year 0 is a leap year; read as 1900 it would not be.
    expect(DateUtil.getDaysInCurrentMonth(local(0, 2, 10))).toBe(29);
  });

  // Dates before standard time use the local mean time of the city. New York's was about 4 hours
  // 56 minutes behind UTC, which is cut to -04:00 and not today's -05:00; Kolkata's, about 5:53
  // ahead, is cut to +05:00.
  it('stamps the year-0 "never" time in whole hours of the zone of that era', () => {
    expect(DateUtil.getSaveLogTime(local(0, 1, 1))).toBe(
      `0000-01-01 00:00:00.000${byZone({ 'Asia/Shanghai': '+08:00', 'Asia/Kolkata': '+05:00', 'America/New_York': '-04:00' })}`,
    );
  });

  // A Date holds 8.64e15 ms on either side of 1970. Both ends lie outside the years 0 to 9999, so
  // the year is written with a sign and six digits.
  it('writes the first and last instants a Date holds', () => {
    expect(DateUtil.dateTimeToUtcStr(new Date(8.64e15))).toBe('+275760-09-13T00:00:00.000Z');
    expect(DateUtil.localToUtcDate(new Date(-8.64e15))).toBe('-271821-04-20T00:00:00Z');
  });

  it('reads a text beyond those instants as unreadable', () => {
    vi.useFakeTimers({ now: new Date('2024-06-01T00:00:00Z') });
    // The last instant itself is still readable; one millisecond more falls back to the frozen
    // now.
    expect(DateUtil.utcStrToLocalDateTime('+275760-09-13T00:00:00Z').getTime()).toBe(8.64e15);
    expect(DateUtil.utcStrToLocalDateTime('+275760-09-13T00:00:00.001Z').getTime()).toBe(Date.now());
    expect(DateUtil.utcStrToLocalDateTime('+999999-01-01T00:00:00').getTime()).toBe(Date.now());
    expect(DateUtil.tryParse('-999999-01-01T00:00:00Z')).toBeNull();
  });

  it('gives now when the moved time leaves the range', () => {
    vi.useFakeTimers({ now: new Date('2024-06-01T00:00:00Z') });
    // 3e9 hours are 1.08e16 ms, more than a Date can hold, so the readable start does not help and
    // the result is now. An unreadable text is treated differently, starting from year 0.
    expect(DateUtil.getDateTimeByOtherView('2024-05-01T00:00:00Z', 3e9).getTime()).toBe(Date.now());
    // Its instant lies past the last one: unreadable, so year 0 moved by the trailing -11 hours.
    expect(fields(DateUtil.getDateTimeAfterInterceptTimezone('+275760-09-12T23:00:00-11:00'))).toEqual([-1, 12, 31, 13, 0, 0]);
  });

  // Rounding 59.9999999 seconds would show 10:31:00, a minute that had not begun. The fraction is
  // cut to .999, and reading the wall fields must leave the second at 59 as well.
  it('keeps only whole milliseconds of a finer fraction, without rounding into the next second', () => {
    const d = DateUtil.tryParse('2024-05-01T10:30:59.9999999Z');
    expect(d === null ? '' : DateUtil.dateTimeToUtcStr(d)).toBe('2024-05-01T10:30:59.999Z');
    expect(fields(DateUtil.getDateTimeByOtherView('2024-05-01T10:30:59.999Z', 0))).toEqual([2024, 5, 1, 10, 30, 59]);
  });
});

describe('getLogTime', () => {
  it('reads a time of day on today, and a full text as itself', () => {
    // Now is 15:00, so the expected midnights also prove that the current hour and minute don't
    // leak into the result.
    vi.useFakeTimers({ now: local(2024, 6, 2, 15, 0) });
    expect(fields(DateUtil.getLogTime('08:15'))).toEqual([2024, 6, 2, 8, 15, 0]);
    expect(fields(DateUtil.getLogTime('8'))).toEqual([2024, 6, 2, 8, 0, 0]);
    expect(fields(DateUtil.getLogTime('x:y'))).toEqual([2024, 6, 2, 0, 0, 0]);
    expect(fields(DateUtil.getLogTime('2024-05-01 08:15:00'))).toEqual([2024, 5, 1, 8, 15, 0]);
    // The hour piece is a valid integer, but that many hours lie beyond the range of Date. The
    // invalid result is replaced by today's midnight.
    expect(fields(DateUtil.getLogTime('99999999999:00'))).toEqual([2024, 6, 2, 0, 0, 0]);
  });
});

describe('getDifferenceDay', () => {
  const base = DateUtil.utcInstant(2024, 5, 1);
  // Hours are cut to whole ones before days are counted. 36 leaves 12 over and rounds up to 2; 35
  // leaves 11 and stays at 1; 11.99 becomes 11 and gives 0. For -30 the sign is dropped, leaving 1
  // day and 6 hours.
  it.each([
    [36, 2],
    [35, 1],
    [24, 1],
    [11.99, 0],
    [-30, 1],
    [-36, 2],
    [0, 0],
  ])('over %f hours gives %i', (hours, days) => {
    const later = new Date(base.getTime() + hours * 3_600_000);
    expect(DateUtil.getDifferenceDay(later, base)).toBe(days);
    expect(DateUtil.getDifferenceDay(base, later)).toBe(days);
  });
});

describe('formatDurationWithHour', () => {
  // 3725 seconds are 3600 + 2 * 60 + 5. Milliseconds are cut, so 59_999 stays at 59 seconds, and a
  // negative duration carries one sign in front of the whole text.
  it.each([
    [3725_000, '01:02:05'],
    [100 * 3600_000, '100:00:00'],
    [999, '00:00:00'],
    [59_999, '00:00:59'],
    [-3725_000, '-01:02:05'],
  ])('%i ms is %s', (ms, text) => {
    expect(DateUtil.formatDurationWithHour(ms)).toBe(text);
  });
});

describe('getDaysInCurrentMonth', () => {
  // Days are counted for the month the value's own fields show. The UTC row checks this: at that
  // instant it is still 29 February in New York, where converting to local time first would give
  // 29 instead of 31.
  it.each([
    [local(2024, 2, 10), 29],
    [local(2023, 2, 28), 28],
    [local(2024, 12, 31, 23, 59), 31],
    // Months with a daylight-saving change in New York still count by the calendar.
    [local(2024, 3, 10, 12), 31],
    [local(2024, 11, 3, 12), 30],
    [DateUtil.utcInstant(2024, 3, 1), 31],
  ])('%s has %i days', (d, n) => {
    expect(DateUtil.getDaysInCurrentMonth(d)).toBe(n);
  });
});
