import type { DateParts } from './date_parts.ts';

/** A date-time as the wheel pickers take their bounds and start values and report their choice. */
export type PickerDateTime = DateParts;

export type PickerColumn = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

/** Which columns a picker shows, by their initials (there is no minute-only mode). */
export type PickerMode = 'YMDHMS' | 'YMDHM' | 'YMDH' | 'YMD' | 'YM' | 'Y' | 'MDHMS' | 'MDHM' | 'MDH' | 'MD' | 'HMS' | 'HM' | 'MS' | 'S' | 'M' | 'H';

const initials: Record<PickerColumn, string> = { year: 'Y', month: 'M', day: 'D', hour: 'H', minute: 'M', second: 'S' };

/** The shown columns of a mode ("M" is the month before a day or an hour, else the minute). */
export function modeColumns(mode: PickerMode): PickerColumn[] {
  const dateLike = ['YMDHMS', 'YMDHM', 'YMDH', 'YMD', 'YM', 'MDHMS', 'MDHM', 'MDH', 'MD', 'M'];
  const out: PickerColumn[] = [];
  let rest = mode as string;
  const take = (column: PickerColumn) => {
    if (rest.startsWith(initials[column])) {
      out.push(column);
      rest = rest.slice(1);
    }
  };
  take('year');
  if (dateLike.includes(mode)) take('month');
  take('day');
  take('hour');
  take('minute');
  take('second');
  return out;
}

export type Selection = Record<PickerColumn, number>;

/** Days of a month; February by the Gregorian leap rule. */
export function monthLength(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const isSet = (v: number | undefined): v is number => v !== undefined && v !== 0;

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  // a minimum after the maximum still leaves one entry to show
  return out.length > 0 ? out : [from];
}

/**
 * The entries of one column for the selection so far. Hours, minutes and seconds are bounded only on
 * the bound's own date (and hour, minute); a bound's 0 counts where a larger part of it is set.
 */
export function columnEntries(column: PickerColumn, sel: Selection, min: PickerDateTime, max: PickerDateTime, shown: readonly PickerColumn[]): number[] {
  const has = (c: PickerColumn) => shown.includes(c);
  const same = (bound: PickerDateTime, columns: readonly PickerColumn[]) => columns.filter(has).every((c) => sel[c] === (bound[c] ?? 0));
  const dateCols: PickerColumn[] = ['year', 'month', 'day'];
  switch (column) {
    case 'year': {
      const from = min.year ?? max.year ?? sel.year;
      return range(from, max.year ?? from);
    }
    case 'month': {
      const from = isSet(min.month) && sel.year === min.year ? min.month : 1;
      const to = isSet(max.month) && sel.year === max.year ? max.month : 12;
      return range(Math.max(1, from), Math.min(12, to));
    }
    case 'day': {
      let from = 1;
      let to = 31;
      if (isSet(min.day) && sel.year === (min.year ?? 0) && sel.month === (min.month ?? 0)) from = min.day;
      if (isSet(max.day) && sel.year === (max.year ?? 0) && sel.month === (max.month ?? 0)) to = max.day;
      const days = monthLength(sel.year, has('month') ? sel.month : 1);
      return range(Math.max(1, from), Math.min(days, to));
    }
    case 'hour': {
      const from = isSet(min.hour) && same(min, dateCols) ? min.hour : 0;
      const to = isSet(max.hour) && same(max, dateCols) ? max.hour : 23;
      return range(Math.max(0, from), Math.min(23, to));
    }
    case 'minute': {
      const bounded = (b: PickerDateTime) =>
        has('hour') ? same(b, [...dateCols, 'hour']) && (isSet(b.minute) || (b.minute === 0 && isSet(b.hour))) : same(b, dateCols) && isSet(b.minute);
      const from = bounded(min) ? (min.minute ?? 0) : 0;
      const to = bounded(max) ? (max.minute ?? 59) : 59;
      return range(Math.max(0, from), Math.min(59, to));
    }
    case 'second': {
      const larger: PickerColumn[] = [...dateCols, 'hour', 'minute'];
      const bounded = (b: PickerDateTime) =>
        same(b, larger) && (isSet(b.second) || (b.second === 0 && ((has('minute') && isSet(b.minute)) || (has('hour') && isSet(b.hour)))));
      const from = bounded(min) ? (min.second ?? 0) : 0;
      const to = bounded(max) ? (max.second ?? 59) : 59;
      return range(Math.max(0, from), Math.min(59, to));
    }
  }
}

/** Where a value lands in a column: above the end at the end, missing at the start. */
export function refitIndex(entries: readonly number[], value: number): number {
  if (entries.length === 0) return 0;
  if (value > entries[entries.length - 1]) return entries.length - 1;
  return Math.max(0, entries.indexOf(value));
}

const sameList = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((v, i) => v === b[i]);

/**
 * The state of a wheel picker: each shown column's entries, the wheel positions and the selection.
 * A change narrows or widens the columns to its right so that the selection never leaves the bounds.
 */
export class PcPickerColumns {
  readonly shown: readonly PickerColumn[];
  readonly selection: Selection = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  readonly entries: Record<PickerColumn, number[]> = { year: [], month: [], day: [], hour: [], minute: [], second: [] };
  readonly positions: Record<PickerColumn, number> = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };

  constructor(
    mode: PickerMode,
    initial: PickerDateTime,
    readonly min: PickerDateTime,
    readonly max: PickerDateTime,
  ) {
    this.shown = modeColumns(mode);
    for (const column of this.shown) this._fit(column, initial[column] ?? 0, true);
  }

  /** A wheel stopped at `index`; returns the columns whose entries changed. */
  change(column: PickerColumn, index: number): PickerColumn[] {
    const list = this.entries[column];
    if (list.length === 0) return [];
    const at = Math.max(0, Math.min(list.length - 1, index));
    this.positions[column] = at;
    this.selection[column] = list[at];
    const changed: PickerColumn[] = [];
    for (const later of this.shown.slice(this.shown.indexOf(column) + 1)) {
      if (this._fit(later, this.selection[later], false)) changed.push(later);
    }
    return changed;
  }

  /** The selection with the parts of hidden columns left out. */
  report(): PickerDateTime {
    const out: PickerDateTime = {};
    for (const column of this.shown) out[column] = this.selection[column];
    return out;
  }

  private _fit(column: PickerColumn, value: number, first: boolean): boolean {
    const next = columnEntries(column, this.selection, this.min, this.max, this.shown);
    if (!first && sameList(next, this.entries[column])) return false;
    const at = refitIndex(next, value);
    this.entries[column] = next;
    this.positions[column] = at;
    this.selection[column] = next[at];
    return true;
  }
}

const englishMonths = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The English name of month 1..12; any other number as its digits. */
export function getEnglishMonth(month: number): string {
  return englishMonths[month - 1] ?? String(month);
}

/** Size of a wheel item's text by its length; a six-column picker sets 5 and 6 characters smaller. */
export function pickerFontSize(text: string, sixColumns: boolean): number {
  const n = [...text].length;
  if (n === 0) return 18;
  if (sixColumns && (n === 5 || n === 6)) return 16;
  return singlePickerFontSize(text);
}

/** Size of a one-column picker's item by its length. */
export function singlePickerFontSize(text: string): number {
  const n = [...text].length;
  if (n <= 6) return 18;
  if (n <= 8) return 16;
  if (n <= 12) return 12;
  return 10;
}
