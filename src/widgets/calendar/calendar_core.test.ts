/*
 * Tests the date arithmetic of the calendar grid with fixed dates: the padding of month pages,
 * their row counts, the mapping from page index to day, and day comparison. Apart from the last
 * test, days are built with utcDate and read back in UTC, so the results do not depend on the
 * machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { focusedDayOfPage, getBaseDay, getDaysAfter, getDaysBefore, getRowCount, isSameDay, lastDayOfMonth, monthCount, utcDate, visibleRange } from './calendar_core.ts';

/**
 * toISOString prints UTC, so the first ten characters are the UTC date.
 */
const iso = (d: Date) => d.toISOString().slice(0, 10);

describe('month pages', () => {
  // March 2025 starts on a Saturday, so 6 leading days, 31 of its own and 5 trailing make 42, or 6
  // rows.
  it.each([
    ['March 2025', utcDate(2025, 2, 10), 6, 5, '2025-02-23', '2025-04-05', 6],
    ['February 2026', utcDate(2026, 1, 1), 0, 0, '2026-02-01', '2026-02-28', 4],
    ['June 2025', utcDate(2025, 5, 30), 0, 5, '2025-06-01', '2025-07-05', 5],
    ['December 2024', utcDate(2024, 11, 31), 0, 4, '2024-12-01', '2025-01-04', 5],
  ])('%s: leading and trailing days, range and rows', (_name, day, before, after, start, end, rows) => {
    expect(getDaysBefore(utcDate(day.getUTCFullYear(), day.getUTCMonth(), 1))).toBe(before);
    expect(getDaysAfter(lastDayOfMonth(day))).toBe(after);
    const range = visibleRange(day);
    expect([iso(range.start), iso(range.end)]).toEqual([start, end]);
    expect(getRowCount(day)).toBe(rows);
  });

  it('ends every December on the 31st of the same year', () => {
    expect(iso(lastDayOfMonth(utcDate(2025, 11, 3)))).toBe('2025-12-31');
  });

  it('keeps years below 100 as they are', () => {
    // Date.UTC would turn the year 25 into 1925.
    expect(utcDate(25, 0, 1).getUTCFullYear()).toBe(25);
  });

  it('starts page 0 at the first day itself and counts pages by months', () => {
    const first = utcDate(2025, 2, 15);
    const last = utcDate(2026, 2, 15);
    expect(monthCount(first, utcDate(2025, 4, 20))).toBe(2);
    // The 1st of March lies before the first allowed day, so page 0 is moved up to the 15th.
    expect(iso(getBaseDay(0, first, last))).toBe('2025-03-15');
    expect(iso(getBaseDay(1, first, last))).toBe('2025-04-01');
    // Page 40 is far beyond the range and ends at the last day.
    expect(iso(getBaseDay(40, first, last))).toBe('2026-03-15');
    const focus = utcDate(2025, 4, 20);
    expect(iso(focusedDayOfPage(2, 2, focus, first, last))).toBe('2025-05-20');
    // One page past the focused one gives the 1st of the next month, not the 20th.
    expect(iso(focusedDayOfPage(3, 2, focus, first, last))).toBe('2025-06-01');
  });

  it('takes a UTC day and a local time of the same date as the same day', () => {
    const utcDay = new Date(2025, 0, 1, 0, 0);
    expect(isSameDay(utcDay, new Date(2025, 0, 1, 23, 59))).toBe(true);
    expect(isSameDay(utcDay, new Date(2025, 0, 2, 0, 0))).toBe(false);
  });
});
