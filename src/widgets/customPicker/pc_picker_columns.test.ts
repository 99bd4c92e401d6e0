/*
 * Checks the wheel state of the date and time picker, together with its mode, month and text size
 * helpers. Most cases build a picker from a start value and bounds, turn wheels by value and
 * compare the entries and the selection afterwards. Turns within a case build on each other, so
 * their order matters. The last group replaces hand-picked cases with repeatable random turns and
 * checks rules that must hold after each one.
 */
import { describe, expect, it } from 'vitest';
import { getEnglishMonth, modeColumns, monthLength, PcPickerColumns, pickerFontSize, singlePickerFontSize, type PickerColumn } from './pc_picker_columns.ts';

/**
 * Shows only the first and last entry, so a single entry reads "0..0" and a gap in between would
 * not be seen.
 */
const span = (list: readonly number[]) => (list.length === 0 ? '' : `${list[0]}..${list[list.length - 1]}`);
/**
 * Turns a wheel by value instead of position. A value that is not among the entries gives -1,
 * which change() raises to 0, the first entry.
 */
const at = (p: PcPickerColumns, column: PickerColumn, value: number) => p.change(column, p.entries[column].indexOf(value));

describe('modes', () => {
  // An "M" is read by its mode: in MDHM the first is the month and the second the minute, in HM
  // and MS it is the minute, and alone it is the month.
  it.each([
    ['YMDHMS', ['year', 'month', 'day', 'hour', 'minute', 'second']],
    ['YMD', ['year', 'month', 'day']],
    ['MDHM', ['month', 'day', 'hour', 'minute']],
    ['HM', ['hour', 'minute']],
    ['MS', ['minute', 'second']],
    ['M', ['month']],
    ['H', ['hour']],
    ['S', ['second']],
  ] as const)('%s shows %j', (mode, columns) => expect(modeColumns(mode)).toEqual(columns));
});

describe('date columns between 2024-05-10 and 2026-03-20', () => {
  const min = { year: 2024, month: 5, day: 10 };
  const max = { year: 2026, month: 3, day: 20 };

  it('narrow at both ends of the range and are whole in between', () => {
    const p = new PcPickerColumns('YMD', { year: 2024, month: 5, day: 12 }, min, max);
    expect([span(p.entries.year), span(p.entries.month), span(p.entries.day)]).toEqual(['2024..2026', '5..12', '10..31']);
    at(p, 'year', 2025);
    expect([span(p.entries.month), span(p.entries.day)]).toEqual(['1..12', '1..31']);
    // Month 5 is above the new end of 3 and drops to 3 in this same turn; day 12 still fits.
    at(p, 'year', 2026);
    expect(span(p.entries.month)).toBe('1..3');
    at(p, 'month', 3);
    expect(span(p.entries.day)).toBe('1..20');
  });

  it('a day below the new range rises to its start; one above it falls to its end', () => {
    const p = new PcPickerColumns('YMD', { year: 2024, month: 6, day: 5 }, min, max);
    // Day 5 is not in 10..31 and not above its end, so refitIndex puts it on the first entry, 10.
    at(p, 'month', 5);
    expect(p.report()).toEqual({ year: 2024, month: 5, day: 10 });
    const q = new PcPickerColumns('YMD', { year: 2025, month: 12, day: 25 }, min, max);
    // Columns are refitted from left to right: month 12 falls to 3 first, and only then does the
    // day range become 1..20 and cut 25 to 20.
    at(q, 'year', 2026);
    expect(q.report()).toEqual({ year: 2026, month: 3, day: 20 });
    // the wheels stand where the selection is
    expect(q.entries.month[q.positions.month]).toBe(3);
    expect(q.entries.day[q.positions.day]).toBe(20);
  });

  it('keeps the day across month and year changes, cut at the month\'s length', () => {
    const p = new PcPickerColumns('YMD', { year: 2024, month: 3, day: 31 }, { year: 2020, month: 1, day: 1 }, { year: 2100, month: 12, day: 31 });
    at(p, 'month', 4);
    expect(p.selection.day).toBe(30);
    at(p, 'month', 2);
    expect(p.selection.day).toBe(29);
    // 2100 divides by 100 but not by 400, so its February has 28 days and the 29th falls to 28.
    at(p, 'year', 2100);
    expect([p.selection.day, span(p.entries.day)]).toEqual([28, '1..28']);
    at(p, 'year', 2000);
    expect(span(p.entries.day)).toBe('1..29');
    // A cut is not undone: the wheel widens to 29 entries, but the selection stays where it was
    // put.
    expect(p.selection.day).toBe(28);
    at(p, 'month', 1);
    at(p, 'day', 31);
    // January offers 1..31 in both years, so the lists are equal and the refit leaves month and
    // day alone.
    at(p, 'year', 2024);
    expect(p.report()).toEqual({ year: 2024, month: 1, day: 31 });
  });

  it('a value outside the bounds at the start is kept within them', () => {
    // Each part is clamped in turn: 2030 to 2026, then month 12 to 3, then day 31 to 20.
    expect(new PcPickerColumns('YMD', { year: 2030, month: 12, day: 31 }, min, max).report()).toEqual({ year: 2026, month: 3, day: 20 });
    expect(new PcPickerColumns('YMD', { year: 2020, month: 1, day: 1 }, min, max).report()).toEqual({ year: 2024, month: 5, day: 10 });
    // a missing part starts on the column's first entry
    expect(new PcPickerColumns('YMD', { year: 2025, month: 3 }, min, max).report()).toEqual({ year: 2025, month: 3, day: 1 });
  });
});

describe('time columns', () => {
  it('hour-minute between 08:30 and 18:15: minutes narrow only at the end hours', () => {
    // Without date columns a bound's date check covers no column and therefore passes, so the hour
    // limits hold at once.
    const p = new PcPickerColumns('HM', { hour: 8, minute: 40 }, { hour: 8, minute: 30 }, { hour: 18, minute: 15 });
    expect([span(p.entries.hour), span(p.entries.minute)]).toEqual(['8..18', '30..59']);
    at(p, 'hour', 12);
    expect(span(p.entries.minute)).toBe('0..59');
    at(p, 'hour', 18);
    // Minute 40 is above the new end and falls to 15.
    expect([span(p.entries.minute), p.selection.minute]).toEqual(['0..15', 15]);
    expect(p.report()).toEqual({ hour: 18, minute: 15 });
  });

  it('a maximum of 18:00 offers only minute 0 at 18, on opening and after turning away and back', () => {
    const p = new PcPickerColumns('HM', { hour: 18, minute: 0 }, { hour: 8, minute: 30 }, { hour: 18, minute: 0 });
    // A maximum minute of 0 counts as a limit here because the hour of that bound, 18, is not 0.
    expect(span(p.entries.minute)).toBe('0..0');
    at(p, 'hour', 10);
    at(p, 'minute', 45);
    at(p, 'hour', 18);
    expect([span(p.entries.minute), p.selection.minute]).toEqual(['0..0', 0]);
  });

  it('with date columns the hour bounds hold only on the bound\'s own date', () => {
    const min = { year: 2024, month: 5, day: 10, hour: 8, minute: 30 };
    const max = { year: 2024, month: 5, day: 20, hour: 18, minute: 15 };
    const p = new PcPickerColumns('YMDHM', { year: 2024, month: 5, day: 10, hour: 9, minute: 0 }, min, max);
    // The hour starts at 8 on the first day, yet the minutes are whole: the limit of 30 applies
    // only at hour 8, and the hour is 9.
    expect([span(p.entries.hour), span(p.entries.minute)]).toEqual(['8..23', '0..59']);
    at(p, 'day', 12);
    expect(span(p.entries.hour)).toBe('0..23');
    at(p, 'day', 20);
    expect(span(p.entries.hour)).toBe('0..18');
    at(p, 'hour', 18);
    expect(span(p.entries.minute)).toBe('0..15');
    // back to the first day at 18:00: the hour stays, the minute is free again
    at(p, 'minute', 10);
    // Hour 18 lies in 8..23 and minute 10 in 0..59, so both survive the move.
    at(p, 'day', 10);
    expect(p.report()).toEqual({ year: 2024, month: 5, day: 10, hour: 18, minute: 10 });
  });

  it('bounds at midnight (the filter box\'s) leave every hour and minute, today included', () => {
    // Hour 0 in a bound counts as not set, and minute 0 limits nothing when the bound's hour is 0
    // too. Otherwise the maximum at 00:00 would shut out the start time of 14:30.
    const p = new PcPickerColumns('YMDHM', { year: 2025, month: 6, day: 15, hour: 14, minute: 30 }, { year: 2025, month: 3, day: 17, hour: 0, minute: 0 }, { year: 2025, month: 6, day: 15, hour: 0, minute: 0 });
    expect([span(p.entries.hour), span(p.entries.minute)]).toEqual(['0..23', '0..59']);
    at(p, 'day', 15);
    at(p, 'hour', 23);
    expect(span(p.entries.minute)).toBe('0..59');
  });

  it('seconds follow the hour and minute of a bound', () => {
    const p = new PcPickerColumns('HMS', { hour: 10, minute: 5, second: 30 }, { hour: 10, minute: 5, second: 20 }, { hour: 11, minute: 0, second: 0 });
    expect(span(p.entries.second)).toBe('20..59');
    at(p, 'minute', 6);
    expect(span(p.entries.second)).toBe('0..59');
    at(p, 'hour', 11);
    // At hour 11 the minute falls from 6 to 0 first; only then do the seconds match the maximum
    // 11:00:00 and shrink to 0.
    expect([span(p.entries.minute), span(p.entries.second)]).toEqual(['0..0', '0..0']);
  });

  it('an hour-minute picker reports no date', () => {
    // The given year belongs to a hidden column, so it never enters the selection. Empty bounds
    // leave hour and minute whole.
    expect(new PcPickerColumns('HM', { year: 2024, hour: 7, minute: 5 }, {}, {}).report()).toEqual({ hour: 7, minute: 5 });
  });
});

describe('texts', () => {
  it('English month names', () => expect([1, 2, 9, 12, 13].map(getEnglishMonth)).toEqual(['January', 'February', 'September', 'December', '13']));

  // Each row holds the text, whether the picker has six columns, and the expected size. The year
  // text has five characters, so six columns bring it from 18 down to 16.
  it.each([
    ['2024年', false, 18],
    ['2024年', true, 16],
    ['September', false, 12],
    ['TP-LINK', false, 16],
    ['', true, 18],
    ['a very long item text', false, 10],
  ])('"%s" (six columns %s): %s', (text, six, size) => expect(pickerFontSize(text, six)).toBe(size));

  // The rows touch each step of the scale with 5, 7, 9, 10 and 27 characters.
  it.each([
    ['EZVIZ', 18],
    ['TP-LINK', 16],
    ['Foscam R2', 12],
    ['Amcrest 2K', 12],
    ['HikVision IR Network Camera', 10],
  ])('one-column "%s": %s', (text, size) => expect(singlePickerFontSize(text)).toBe(size));

  it('month lengths', () => expect([monthLength(2024, 2), monthLength(2100, 2), monthLength(2000, 2), monthLength(2025, 4), monthLength(2025, 12)]).toEqual([29, 28, 29, 30, 31]));
});

describe('every mode under random turns', () => {
  const modes = ['YMDHMS', 'YMDHM', 'YMDH', 'YMD', 'YM', 'Y', 'MDHMS', 'MDHM', 'MDH', 'MD', 'HMS', 'HM', 'MS', 'S', 'M', 'H'] as const;
  // The bounds cross a year's end, and the minimum has the later time of day. In HM the hour would
  // run from 22 to 3, so range() leaves the single entry 22.
  const min = { year: 2024, month: 2, day: 27, hour: 22, minute: 45, second: 30 };
  const max = { year: 2025, month: 3, day: 2, hour: 3, minute: 10, second: 15 };
  // Outer limits of each column whatever the selection; those of the year come from the two bounds
  // above.
  const natural: Record<PickerColumn, [number, number]> = { year: [2024, 2025], month: [1, 12], day: [1, 31], hour: [0, 23], minute: [0, 59], second: [0, 59] };
  // a small fixed generator, so a failure repeats
  const random = (seed: number) => () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);

  it.each(modes)('%s keeps the wheels on the selection, within the bounds, and hands back exactly what they show', (mode) => {
    // Seeded by the length of the mode's name, so modes of equal length draw the same numbers.
    const next = random(mode.length * 7919);
    const p = new PcPickerColumns(mode, { year: 2024, month: 2, day: 29, hour: 23, minute: 0, second: 0 }, min, max);
    for (let turn = 0; turn < 300; turn++) {
      const column = p.shown[Math.floor(next() * p.shown.length)];
      // The draw stays below 1, so the index is always one of the column's entries.
      p.change(column, Math.floor(next() * p.entries[column].length));
      for (const c of p.shown) {
        const list = p.entries[c];
        // Position and selection are stored separately, so a refit that updated only one of them
        // would fail here.
        expect(list[p.positions[c]]).toBe(p.selection[c]);
        expect(list[0]).toBeGreaterThanOrEqual(natural[c][0]);
        expect(list[list.length - 1]).toBeLessThanOrEqual(natural[c][1]);
        // In modes without a year the selected year stays 0, which the leap rule counts as leap,
        // so February may reach 29.
        if (c === 'day' && p.shown.includes('month')) expect(p.selection.day).toBeLessThanOrEqual(monthLength(p.selection.year, p.selection.month));
      }
      expect(p.report()).toEqual(Object.fromEntries(p.shown.map((c) => [c, p.selection[c]])));
      // with the date from the year on, the chosen moment never leaves [min, max]
      if (mode.startsWith('YMD')) {
        // Four digits per part make text order equal time order: for YMD the minimum is
        // 202400020027 and the maximum 202500030002. Comparing part by part would wrongly reject
        // day 2 as below 27.
        const key = (v: Record<string, number | undefined>) => p.shown.map((c) => String(v[c] ?? 0).padStart(4, '0')).join('');
        expect(key(p.selection) >= key(min) && key(p.selection) <= key(max)).toBe(true);
      }
    }
  });
});
