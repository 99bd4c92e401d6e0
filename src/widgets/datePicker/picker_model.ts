import type { DateParts } from '../customPicker/date_parts.ts';

/** A picker value or bound; a field that is absent or 0 in a bound sets no limit (the year always does). */
export type PickerDate = DateParts;

export type PickerColumn = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

/** The wheels, in their fixed order. */
export const pickerColumns: readonly PickerColumn[] = ['year', 'month', 'day', 'hour', 'minute', 'second'];

/** Which wheels a picker shows. */
export type PickerMode = Readonly<Record<PickerColumn, boolean>>;

const mode = (...shown: PickerColumn[]): PickerMode =>
  Object.fromEntries(pickerColumns.map((c) => [c, shown.includes(c)])) as Record<PickerColumn, boolean>;

export const PickerModes = {
  yearMonthDay: mode('year', 'month', 'day'),
  yearMonthDayHourMinute: mode('year', 'month', 'day', 'hour', 'minute'),
  hourMinute: mode('hour', 'minute'),
} as const;

/** b..e ascending; e exactly b - 1 still gives [b], a bigger gap below b gives nothing. */
export function range(b: number, e: number): number[] {
  const count = e - b + 1;
  if (count === 0) return [b];
  if (count < 0) return [];
  return Array.from({ length: count }, (_, i) => b + i);
}

export function monthLength(year: number, month: number): number {
  if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31;
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return 30;
}

const set = (v: number | undefined): v is number => v !== undefined && v !== 0;

const years = (b: number, e: number) => range(b, e);
const months = (b: number, e: number) => range(b > 0 ? b : 1, e < 13 ? e : 12);
const days = (year: number, month: number, b: number, e: number) => range(b > 0 ? b : 1, Math.min(e, monthLength(year, month)));
const hours = (b: number, e: number) => range(b >= 0 ? b : 0, e < 24 ? e : 23);
const sixty = (b: number, e: number) => range(b >= 0 ? b : 0, e < 60 ? e : 59);

const sameList = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((v, i) => v === b[i]);

/** A list change of one column: the new list and the index its wheel jumps to. */
export interface ColumnChange {
  column: PickerColumn;
  list: number[];
  index: number;
}

/**
 * The wheels of one opening of the date picker: which values each wheel offers between the bounds,
 * how the lower wheels follow the higher ones, and the value picked so far.
 */
export class PickerState {
  readonly lists: Record<PickerColumn, number[]> = { year: [], month: [], day: [], hour: [], minute: [], second: [] };
  /** The wheel positions, one per shown column. */
  readonly indices: Partial<Record<PickerColumn, number>> = {};
  /** The selection handed back on done; hidden columns stay 0. */
  readonly selectData: Required<PickerDate> = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  pendingMonthIndex = -1;
  pendingDayIndex = -1;
  pickerItemHeight = 48;
  /** Told after every refresh, so that the view redraws. */
  onRefresh: (() => void) | null = null;

  constructor(
    readonly mode: PickerMode,
    readonly initDate: PickerDate,
    readonly maxDate: PickerDate,
    readonly minDate: PickerDate,
  ) {
    this._init();
  }

  get columnCount(): number {
    return pickerColumns.filter((c) => this.mode[c]).length;
  }

  /** A wheel settled on `index` (by the user, or by the jump of a refresh). */
  notify(column: PickerColumn, index: number): void {
    let used = index;
    if (column === 'month' && this.pendingMonthIndex !== -1 && this.selectData.year !== this.minDate.year && (this.minDate.month ?? 0) >= 2) {
      used = this.pendingMonthIndex;
      this.pendingMonthIndex = -1;
    } else if (column === 'day' && this.pendingDayIndex !== -1 && this.selectData.month !== this.minDate.month && (this.minDate.day ?? 0) >= 2) {
      used = this.pendingDayIndex;
      this.pendingDayIndex = -1;
    }
    this._setPicker(column, used);
  }

  private _init(): void {
    const s = this.selectData;
    const pick = (column: PickerColumn, list: number[], initial: number | undefined) => {
      this.lists[column] = list;
      const at = initial === undefined ? -1 : list.indexOf(initial);
      const index = at < 0 ? 0 : at;
      this.indices[column] = index;
      s[column] = list[index] ?? 0;
    };
    if (this.mode.year) pick('year', years(this.minDate.year ?? 0, this.maxDate.year ?? 0), this.initDate.year);
    if (this.mode.month) pick('month', this._monthList(), this.initDate.month);
    if (this.mode.day) pick('day', this._dayList(), this.initDate.day);
    if (this.mode.hour) pick('hour', this._hourList(), this.initDate.hour);
    if (this.mode.minute) pick('minute', this._minuteList(), this.initDate.minute);
    if (this.mode.second) pick('second', this._secondList(), this.initDate.second);
  }

  private _monthList(): number[] {
    const s = this.selectData;
    const b = set(this.minDate.month) && s.year === this.minDate.year ? this.minDate.month : 1;
    const e = set(this.maxDate.month) && s.year === this.maxDate.year ? this.maxDate.month : 12;
    return months(b, e);
  }

  private _dayList(): number[] {
    const s = this.selectData;
    const month = this.mode.month ? s.month : 1;
    let b = 1;
    let e = 31;
    if (set(this.minDate.day) || set(this.maxDate.day)) {
      b = set(this.minDate.day) && s.year === this.minDate.year && month === this.minDate.month ? this.minDate.day : 1;
      e = set(this.maxDate.day) && s.year === this.maxDate.year && month === this.maxDate.month ? this.maxDate.day : 31;
    }
    return days(s.year, month, b, e);
  }

  private _hourList(): number[] {
    return hours(set(this.minDate.hour) ? this.minDate.hour : 0, set(this.maxDate.hour) ? this.maxDate.hour : 23);
  }

  private _minuteList(): number[] {
    const s = this.selectData;
    const lo = this.minDate.minute;
    const hi = this.maxDate.minute;
    if (!set(lo) && !set(hi)) return sixty(0, 59);
    if (this.mode.hour) {
      return sixty(set(lo) && s.hour === (this.minDate.hour ?? 0) ? lo : 0, set(hi) && s.hour === (this.maxDate.hour ?? 0) ? hi : 59);
    }
    return sixty(set(lo) ? lo : 0, set(hi) ? hi : 59);
  }

  private _secondList(): number[] {
    const s = this.selectData;
    const lo = this.minDate.second;
    const hi = this.maxDate.second;
    if (!set(lo) && !set(hi)) return sixty(0, 59);
    const atBound = (b: PickerDate) =>
      this.mode.hour && this.mode.minute ? s.hour === (b.hour ?? 0) && s.minute === (b.minute ?? 0) : this.mode.minute ? s.minute === (b.minute ?? 0) : true;
    return sixty(set(lo) && atBound(this.minDate) ? lo : 0, set(hi) && atBound(this.maxDate) ? hi : 59);
  }

  /** The new list of `column`, or null when it did not change; clamps the selected value into it. */
  private _rederive(column: PickerColumn, list: number[]): ColumnChange | null {
    if (sameList(list, this.lists[column])) return null;
    const value = this.selectData[column];
    const last = list[list.length - 1];
    let index: number;
    if (last !== undefined && value > last) index = list.length - 1;
    else {
      const at = list.indexOf(value);
      index = at < 0 ? 0 : at;
    }
    this.selectData[column] = list[index] ?? 0;
    return { column, list, index };
  }

  private _setPicker(column: PickerColumn, index: number): void {
    this.selectData[column] = this.lists[column][index] ?? this.selectData[column];
    this.indices[column] = index;
    switch (column) {
      case 'year':
        return this._setYear();
      case 'month':
        return this._setMonth();
      case 'day':
        if (this.pendingDayIndex !== -1 && this.selectData.year !== this.minDate.year && (this.minDate.day ?? 0) >= 2) {
          this.selectData.day = this.pendingDayIndex + 1;
          this.pendingDayIndex = -1;
        }
        return;
      case 'hour':
        return this._setHour();
      case 'minute':
        return this._setMinute();
      default:
    }
  }

  private _setYear(): void {
    if (!this.mode.month) return;
    const changes: ColumnChange[] = [];
    const month = this._rederive('month', this._monthList());
    if (month) {
      this.pendingMonthIndex = month.index;
      changes.push(month);
    }
    if (this.mode.day) {
      const day = this._rederive('day', this._dayList());
      if (day) {
        this.pendingDayIndex = day.index;
        changes.push(day);
      }
    }
    this._refresh(changes);
  }

  private _setMonth(): void {
    if (!this.mode.day) return;
    const day = this._rederive('day', this._dayList());
    if (day) this.pendingDayIndex = day.index;
    this._refresh(day ? [day] : []);
  }

  private _setHour(): void {
    if (!this.mode.minute) return;
    const changes = [this._rederive('minute', this._minuteList())];
    if (this.mode.second) changes.push(this._rederive('second', this._secondList()));
    this._refresh(changes.filter((c): c is ColumnChange => c !== null));
  }

  private _setMinute(): void {
    if (!this.mode.second) return;
    const second = this._rederive('second', this._secondList());
    this._refresh(second ? [second] : []);
  }

  /**
   * Replaces the changed lists and moves their wheels to the clamped values. Our wheels do not report
   * a move made for them, so each move uses up its pending index at once: a later turn of the user's
   * is never overridden by it.
   */
  private _refresh(changes: ColumnChange[]): void {
    if (changes.length === 0) return;
    for (const c of changes) {
      this.lists[c.column] = c.list;
      this.indices[c.column] = c.index;
    }
    this.pendingMonthIndex = -1;
    this.pendingDayIndex = -1;
    this.pickerItemHeight = 48 - Math.random() / 100_000_000;
    this.onRefresh?.();
  }
}
