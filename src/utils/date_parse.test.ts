/*
 * Checks the ISO-8601 reader and the date helpers around it. A text with a zone must become a UTC
 * value and one without a local value. The last group compares the quickly built UTC values with
 * those of the TZDate constructor, field by field.
 */
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { daysInMonth, isUtc, localWallTime, parseDateTime, shiftMillis, toUtc, tryParseDateTime, utcInstant } from './date_parse.ts';

describe('parseDateTime', () => {
  // The instant is the written time minus the offset: 10:30 at +08:00 less 480 minutes is 02:30Z,
  // and 00:00 at -03:30 plus 210 minutes is 03:30Z. Digits past milliseconds are dropped, and
  // 24:00:00 is midnight of the next day.
  it.each([
    ['2024-05-01T02:30:00Z', Date.UTC(2024, 4, 1, 2, 30), 0],
    ['2024-05-01 02:30:00z', Date.UTC(2024, 4, 1, 2, 30), 0],
    ['2024-05-01T10:30:00+08:00', Date.UTC(2024, 4, 1, 2, 30), 480],
    ['2024-05-01T08:00:00.123456+05:30', Date.UTC(2024, 4, 1, 2, 30, 0, 123), 330],
    ['2024-05-01T00:00:00-03:30', Date.UTC(2024, 4, 1, 3, 30), -210],
    ['20240501T103000+0800', Date.UTC(2024, 4, 1, 2, 30), 480],
    ['2024-05-01T10:30+08', Date.UTC(2024, 4, 1, 2, 30), 480],
    ['2024-12-31T24:00:00Z', Date.UTC(2025, 0, 1), 0],
  ])('%s is a UTC value', (text, ms, offset) => {
    const p = parseDateTime(text);
    expect(p).not.toBeNull();
    expect(p?.date.getTime()).toBe(ms);
    expect(p?.offsetMinutes).toBe(offset);
    // The value is UTC even for a text at +08:00; the text's own offset survives only in
    // offsetMinutes.
    expect(isUtc(p!.date)).toBe(true);
  });

  // The local getters must return the written fields whatever the device's zone, so the rows hold
  // fields rather than an instant.
  it.each([
    ['2024-05-01T10:30:00', [2024, 4, 1, 10, 30, 0, 0]],
    ['2024-05-01 10:30:00.5', [2024, 4, 1, 10, 30, 0, 500]],
    ['2024-05-01', [2024, 4, 1, 0, 0, 0, 0]],
    ['0050-03-01T08:00:00', [50, 2, 1, 8, 0, 0, 0]],
  ])('%s is a local value with those fields', (text, fields) => {
    const d = tryParseDateTime(text);
    expect(d).not.toBeNull();
    expect(isUtc(d!)).toBe(false);
    expect([d!.getFullYear(), d!.getMonth(), d!.getDate(), d!.getHours(), d!.getMinutes(), d!.getSeconds(), d!.getMilliseconds()]).toEqual(fields);
  });

  // Days are checked against the calendar, so 2023-02-29 is refused instead of rolling over to 1
  // March. The two zoned texts with long years lie one millisecond beyond what a Date can hold.
  it.each(['', 'abc', '08:15', '2024-02-30', '2023-02-29T00:00:00Z', '2024-13-01', '2024-05-01T25:00:00', '2024-05-01T10:60:00', '2024-05-01T10:30:00+25:00', ' 2024-05-01', '+275760-09-13T00:00:00.001Z', '-271821-04-19T23:59:59.999Z', '+999999-01-01'])(
    'rejects %j',
    (text) => {
      expect(parseDateTime(text)).toBeNull();
    },
  );

  it('keeps the years 0..99', () => {
    // Date.UTC would read year 0 as 1900 and year 99 as 1999; the helpers set the full year
    // separately to avoid that.
    expect(utcInstant(0, 1, 1).getUTCFullYear()).toBe(0);
    expect(localWallTime(99, 12, 31).getFullYear()).toBe(99);
    expect(tryParseDateTime('0000-01-01T00:00:00Z')?.getUTCFullYear()).toBe(0);
  });

  it('counts leap years', () => {
    // 1900 is divisible by 100 but not by 400, so it has 28 days in February; 2000 is divisible by
    // 400 and has 29.
    expect([daysInMonth(2024, 2), daysInMonth(2023, 2), daysInMonth(1900, 2), daysInMonth(2000, 2), daysInMonth(2024, 4)]).toEqual([29, 28, 28, 29, 30]);
  });
});

describe('UTC values', () => {
  // The values the reader makes stand in for `new TZDate(t, 'UTC')`: each must behave as that one does.
  const instants = [0, Date.UTC(2024, 1, 29, 23, 59, 59, 999), Date.UTC(50, 2, 1, 2, 30), -Date.UTC(1, 0, 1), Date.UTC(2024, 2, 31, 1, 30)];
  // Lists what callers can observe of a value: its fields, offset, texts, zone and class.
  // Comparing these avoids depending on how the object is laid out inside.
  const view = (d: Date) => [
    d.getTime(),
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    d.getDay(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
    d.getTimezoneOffset(),
    d.toISOString(),
    d.toString(),
    (d as TZDate).timeZone,
    d instanceof TZDate,
    isUtc(d),
  ];

  it.each(instants)('%d read, moved and set as the constructor makes it', (t) => {
    const made = toUtc(new Date(t));
    const constructed = new TZDate(t, 'UTC');
    expect(view(made)).toEqual(view(constructed));
    expect(view(shiftMillis(made, 3_600_000))).toEqual(view(new TZDate(t + 3_600_000, 'UTC')));
    // Setting fields must work too, since a TZDate keeps a second internal date that has to move
    // along with the outer one.
    made.setHours(5, 6, 7);
    constructed.setHours(5, 6, 7);
    expect(view(made)).toEqual(view(constructed));
    expect(format(made, 'yyyy-MM-dd HH:mm:ss xxx')).toBe(format(constructed, 'yyyy-MM-dd HH:mm:ss xxx'));
  });

  it('reads a zoned text as such a value, and an out-of-range instant as an invalid one', () => {
    expect(view(tryParseDateTime('2024-05-01T10:30:00+08:00') as Date)).toEqual(view(new TZDate(Date.UTC(2024, 4, 1, 2, 30), 'UTC')));
    // An instant that is not finite skips the quick path and goes through the constructor, giving
    // an invalid date rather than an exception.
    expect(Number.isNaN(toUtc(new Date(Number.NaN)).getTime())).toBe(true);
  });
});
