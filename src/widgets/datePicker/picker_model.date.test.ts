/*
 * Checks the date arithmetic and the cascade between wheels on the model alone, with nothing
 * rendered. The cascade cases build a state from an initial date and two bounds, turn a wheel
 * through notify, then read the lists, positions and selection from that same object. A turn is
 * given as a position in the current list, not as a calendar value, which is why values are first
 * looked up with indexOf. The state changes in place, so the order of turns within a case matters.
 */
import { describe, expect, it } from 'vitest';
import { PickerModes, PickerState, monthLength, range, type PickerDate } from './picker_model.ts';

/**
 * The latest date comes before the earliest, as in the constructor. All three share one type, so
 * the compiler would not notice a swap.
 */
const ymd = (init: PickerDate, max: PickerDate, min: PickerDate) => new PickerState(PickerModes.yearMonthDay, init, max, min);
const first = (l: number[]) => l[0];
const last = (l: number[]) => l[l.length - 1];

describe('ranges', () => {
  // For 5 and 4 the count is 0 and the start value is still returned, so a wheel keeps one row;
  // for 5 and 2 the count is -2 and the list is empty.
  it.each([
    [1, 3, [1, 2, 3]],
    [5, 4, [5]],
    [5, 2, []],
  ])('range(%i, %i)', (b, e, out) => expect(range(b, e)).toEqual(out));

  // 1900 divides by 100 but not by 400, so it is no leap year, while 2000 is. Month 13 is not
  // rejected: it falls through to 30.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
    [2024, 13, 30],
  ])('%i-%i has %i days', (y, m, n) => expect(monthLength(y, m)).toBe(n));
});

describe('cascading bounds', () => {
  it('opens inside the lower bound: a day before it is not offered', () => {
    const p = ymd({ year: 2024, month: 5, day: 3 }, { year: 2124 }, { year: 2024, month: 5, day: 10 });
    expect([first(p.lists.year), last(p.lists.year)]).toEqual([2024, 2124]);
    expect([first(p.lists.month), last(p.lists.month)]).toEqual([5, 12]);
    expect([first(p.lists.day), last(p.lists.day)]).toEqual([10, 31]);
    expect(p.selectData).toMatchObject({ year: 2024, month: 5, day: 10 });
  });

  it('leaving the lower month frees the days and keeps the day; coming back clamps it', () => {
    const p = ymd({ year: 2024, month: 5, day: 20 }, { year: 2124 }, { year: 2024, month: 5, day: 10 });
    // Day 20 sits at index 10 of 10..31 and at index 19 of June's 1..30, so the position must move
    // for the value to stay.
    p.notify('month', p.lists.month.indexOf(6));
    expect([first(p.lists.day), last(p.lists.day)]).toEqual([1, 30]);
    expect(p.selectData.day).toBe(20);
    expect(p.indices.day).toBe(19);
    p.notify('day', p.lists.day.indexOf(3));
    p.notify('month', p.lists.month.indexOf(5));
    // Day 3 is absent from 10..31 and not above its last value, so the first row is taken.
    expect(p.selectData.day).toBe(10);
    expect(p.indices.day).toBe(0);
  });

  it.each([
    [4, 2024, 30],
    [2, 2024, 29],
    [2, 2023, 28],
  ])('31 January moved to month %i of %i becomes day %i', (month, year, day) => {
    const p = ymd({ year, month: 1, day: 31 }, { year: 2100 }, { year: 2000 });
    // 31 is greater than the last day of the shorter month, so the last row is chosen instead of
    // the first.
    p.notify('month', p.lists.month.indexOf(month));
    expect(p.selectData.day).toBe(day);
    expect(last(p.lists.day)).toBe(day);
  });

  it('29 February 2024 moved to 2025 becomes the 28th', () => {
    const p = ymd({ year: 2024, month: 2, day: 29 }, { year: 2100 }, { year: 2000 });
    p.notify('year', p.lists.year.indexOf(2025));
    expect(p.selectData).toMatchObject({ year: 2025, month: 2, day: 28 });
  });

  it('a year change re-opens the months and keeps the month at its new position', () => {
    const p = ymd({ year: 2024, month: 7, day: 15 }, { year: 2124 }, { year: 2024, month: 5, day: 10 });
    p.notify('year', p.lists.year.indexOf(2025));
    expect(p.lists.month).toEqual(range(1, 12));
    // July moves from index 2 of 5..12 to index 6 of 1..12.
    expect(p.indices.month).toBe(6);
    // the user's next turn is taken as it is
    p.notify('month', 2);
    // Index 2 means March only because the refresh has already reset the pending month index; a
    // leftover 6 would replace the user's turn and give July.
    expect(p.selectData.month).toBe(3);
  });

  it('the upper bound cuts months and days of its own year only', () => {
    const p = ymd({ year: 2030, month: 12, day: 31 }, { year: 2030, month: 6, day: 15 }, { year: 2020 });
    expect(last(p.lists.month)).toBe(6);
    // Opening differs from a later turn: an initial month missing from the list falls back to the
    // first row, even when it lies above the upper bound.
    expect(p.selectData.month).toBe(1);
    p.notify('month', p.lists.month.indexOf(6));
    expect(last(p.lists.day)).toBe(15);
  });

  it('hour and minute: the lower minute applies at the lower hour only, on every day', () => {
    const p = new PickerState(PickerModes.hourMinute, { hour: 9, minute: 10 }, {}, { hour: 8, minute: 30 });
    expect([first(p.lists.hour), last(p.lists.hour)]).toEqual([8, 23]);
    expect(first(p.lists.minute)).toBe(0);
    p.notify('hour', p.lists.hour.indexOf(8));
    // Hour 8 is the bound's own hour, so the minutes shrink to 30..59 and the selected 10 moves up
    // to 30.
    expect(first(p.lists.minute)).toBe(30);
    expect(p.selectData.minute).toBe(30);
    expect(p.selectData).toMatchObject({ year: 0, month: 0, day: 0 });
  });

  it('the hours of a lower bound hold on every day of a date-and-time picker', () => {
    // Hours are cut by the bound's hour alone, without looking at the date, so day 20 also starts
    // at 18 and the initial hour 9 is not offered.
    const p = new PickerState(PickerModes.yearMonthDayHourMinute, { year: 2024, month: 5, day: 20, hour: 9 }, { year: 2025 }, { year: 2024, month: 5, day: 10, hour: 18 });
    expect(first(p.lists.hour)).toBe(18);
    p.notify('day', 0);
    expect(first(p.lists.hour)).toBe(18);
  });

  it('a bound of 0 sets no limit', () => {
    // Zero counts as no bound. Taken literally, an upper month of 0 would turn into range(1, 0)
    // and leave January alone.
    const p = ymd({ year: 2024, month: 3, day: 3 }, { year: 2024, month: 0, day: 0 }, { year: 2024 });
    expect(p.lists.month).toEqual(range(1, 12));
    expect(last(p.lists.day)).toBe(31);
  });
});
