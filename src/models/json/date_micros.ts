import { tryParseDateTime } from '../../utils/date_parse.ts';

// A JS date holds milliseconds only, but the back end's texts may carry microseconds, and a
// date is written back with them when they are not zero. They ride along beside the value,
// valid only while its time is the one it was read with.
const kept = new WeakMap<Date, { time: number; micros: number }>();

// The seconds of the time, three fraction digits, then the microsecond digits.
const MICRO_DIGITS = /[T ]\d\d:?\d\d:?\d\d[.,]\d{3}(\d{1,3})/;

/** Remembers the microseconds (beyond the milliseconds) of the ISO text `date` was read from. */
export function keepMicros<D extends Date>(date: D, text: string): D {
  const m = MICRO_DIGITS.exec(text);
  if (m === null) return date;
  const micros = Number(m[1].padEnd(3, '0'));
  if (micros !== 0 && tryParseDateTime(text) !== null) kept.set(date, { time: date.getTime(), micros });
  return date;
}

/** The microseconds 0..999 kept for `date`; 0 when none were, or when its time has changed since. */
export function microsOf(date: Date): number {
  const entry = kept.get(date);
  return entry !== undefined && entry.time === date.getTime() ? entry.micros : 0;
}
