/*
 * Checks the column arithmetic on plain dates, without rendering: which choices each column
 * offers, and how a selection is pulled into the bounds after a change.
 */
import { describe, expect, it } from 'vitest';
import { changeColumn, columnOptions, dateOfParts, partsOf, shownParts } from './date_time_columns.ts';

/**
 * Both bounds carry 30 seconds, which the conversion to parts drops, so results land on 10:15:00.
 */
const min = new Date(2025, 11, 15, 10, 15, 30);
const max = new Date(2026, 2, 15, 10, 15, 30);

describe('date-time columns', () => {
  it('limit each column at the bounds and nowhere else', () => {
    const atMin = partsOf(new Date(2025, 11, 15, 10, 20));
    const o = columnOptions(atMin, partsOf(min), partsOf(max));
    expect(o.year).toEqual([2025, 2026]);
    expect(o.month).toEqual([12]);
    expect(o.day[0]).toBe(15);
    expect(o.hour[0]).toBe(10);
    expect(o.minute[0]).toBe(15);
    // 3 February 2026 touches neither bound below the year, so the columns are full: 28 days, 24
    // hours, 60 minutes.
    const inside = columnOptions(partsOf(new Date(2026, 1, 3, 4, 5)), partsOf(min), partsOf(max));
    expect(inside.day).toHaveLength(28);
    expect([inside.hour.length, inside.minute.length]).toEqual([24, 60]);
  });

  // 31 February is first cut to the 28th. The other two leave the bounds, so every part comes from
  // the bound: 10 January 2025 becomes 15 December 2025, 10:15.
  it.each([
    { name: 'day cut to the month', from: new Date(2026, 0, 31, 9, 0), col: 'month' as const, v: 2, out: new Date(2026, 1, 28, 9, 0) },
    { name: 'past max pulled back', from: new Date(2026, 2, 14, 12, 0), col: 'day' as const, v: 15, out: new Date(2026, 2, 15, 10, 15) },
    { name: 'before min pulled up', from: new Date(2026, 0, 10, 9, 0), col: 'year' as const, v: 2025, out: new Date(2025, 11, 15, 10, 15) },
  ])('$name', ({ from, col, v, out }) => {
    expect(dateOfParts(changeColumn(partsOf(from), col, v, min, max))).toEqual(out);
  });

  it('a value outside the bounds is shown at the nearest bound', () => {
    expect(dateOfParts(shownParts(new Date(2025, 0, 1), min, max))).toEqual(new Date(2025, 11, 15, 10, 15));
  });
});
