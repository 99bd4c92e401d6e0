import { TZDate } from '@date-fns/tz';

// Date-time values are either UTC (a TZDate in "UTC", formatted with its UTC fields) or local
// (a plain Date, formatted with the device's fields). Everything here builds dates field by field:
// `new Date(y, ...)` and `Date.UTC(y, ...)` would turn the years 0..99 into 19xx.

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
// The largest distance from 1970 that a `Date` holds.
const MAX_MS = 8.64e15;

/** A local wall-clock time; `month` is 1..12. Fields out of range roll over as in `Date`. */
export function localWallTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const d = new Date(0);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, ms);
  return d;
}

/** Midnight of 1 January of year 0, local time: "never", and the start of an unreadable time. */
export function yearZero(): Date {
  return localWallTime(0, 1, 1);
}

// A UTC value made without its constructor: `new TZDate(t, 'UTC')` asks Intl for the zone's offset
// twice (tens of microseconds on a phone, and a day's history makes thousands), for a zone whose offset
// is always 0. It is the same object the constructor makes, its two fields set as the constructor
// sets them for UTC; the check below falls back to the constructor if the library's fields change.
const sample = new TZDate(86_400_000, 'UTC') as TZDate & { internal?: unknown };
const sampleFields = Object.keys(sample).sort().join();
const madeAlike = sampleFields === 'internal,timeZone' && sample.internal instanceof Date && sample.internal.getTime() === 86_400_000;

function utcValue(t: number): TZDate {
  if (!madeAlike || !Number.isFinite(t)) return new TZDate(t, 'UTC');
  const d = Reflect.construct(Date, [t], TZDate) as TZDate;
  return Object.assign(d, { timeZone: 'UTC', internal: new Date(t) });
}

function utcMillis(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  return d.getTime();
}

/** A UTC instant from its UTC fields; `month` is 1..12. */
export function utcInstant(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): TZDate {
  return utcValue(utcMillis(year, month, day, hour, minute, second, ms));
}

/** The same instant as a UTC value. */
export function toUtc(d: Date): TZDate {
  return utcValue(d.getTime());
}

/** The same instant as a local value. */
export function toLocal(d: Date): Date {
  return new Date(d.getTime());
}

export function isUtc(d: Date): boolean {
  return d instanceof TZDate && d.timeZone === 'UTC';
}

/** The value moved by `ms`, staying UTC, zoned or local as it was. */
export function shiftMillis(d: Date, ms: number): Date {
  const t = d.getTime() + ms;
  if (!(d instanceof TZDate)) return new Date(t);
  return d.timeZone === undefined || d.timeZone === 'UTC' ? utcValue(t) : new TZDate(t, d.timeZone);
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of a month (1..12) of a year, by the calendar. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export interface ParsedDateTime {
  /** UTC when the text had a zone designator, else local. */
  readonly date: Date;
  /** The text's own offset east of UTC in minutes ("Z" is 0); null when it had none. */
  readonly offsetMinutes: number | null;
}

// ISO-8601 with "T" or a space, extended or basic form, optional fraction and zone.
const ISO_RE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** What an ISO-8601 text names: its instant, and its offset when it had a zone designator. */
interface Instant {
  ms: number;
  /** As `ParsedDateTime.offsetMinutes`; null: the text is local wall-clock time. */
  offsetMinutes: number | null;
}

// The last text read and what it gave: a record that keeps a time and derives another from it reads
// the same text twice in a row (each fix of a day's history does).
let lastText = '';
let lastInstant: Instant | null = null;

// The text's instant as a number: a `TZDate` takes tens of microseconds to make (it asks Intl for its
// zone's offset), and a day's history reads thousands of times.
function readInstant(text: string): Instant | null {
  if (text === lastText) return lastInstant;
  const at = instantOf(text);
  lastText = text;
  lastInstant = at;
  return at;
}

function instantOf(text: string): Instant | null {
  const m = ISO_RE.exec(text);
  if (m === null) return null;
  const num = (s: string | undefined): number => (s === undefined ? 0 : Number(s));
  const year = Number(m[1]);
  const month = num(m[2]);
  const day = num(m[3]);
  const hour = num(m[4]);
  const minute = num(m[5]);
  const second = num(m[6]);
  // Only milliseconds are kept; further digits are dropped.
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (minute > 59 || second > 59) return null;
  if (hour > 24 || (hour === 24 && (minute > 0 || second > 0 || ms > 0))) return null;

  // Beyond the range of `Date` (about ±275760 years) a text is unreadable, not an invalid date.
  if (m[8] === undefined) {
    const t = localWallTime(year, month, day, hour, minute, second, ms).getTime();
    return Number.isNaN(t) ? null : { ms: t, offsetMinutes: null };
  }
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const offH = num(m[10]);
    const offM = num(m[11]);
    if (offH > 23 || offM > 59) return null;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (offH * 60 + offM);
  }
  const t = utcMillis(year, month, day, hour, minute, second, ms) - offsetMinutes * MINUTE_MS;
  if (!Number.isFinite(t) || Math.abs(t) > MAX_MS) return null;
  return { ms: t, offsetMinutes };
}

/** Reads an ISO-8601 date or date-time text; null when it is not one or a field is out of range. */
export function parseDateTime(text: string): ParsedDateTime | null {
  const at = readInstant(text);
  if (at === null) return null;
  return { date: at.offsetMinutes === null ? new Date(at.ms) : utcValue(at.ms), offsetMinutes: at.offsetMinutes };
}

/** The value of an ISO-8601 text (UTC when it has a zone designator, else local), or null. */
export function tryParseDateTime(text: string): Date | null {
  return parseDateTime(text)?.date ?? null;
}

// The value's own fields, taken as local wall-clock fields; seconds precision as the view texts have.
export function wallFieldsAsLocal(d: Date): Date {
  return localWallTime(d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds());
}

/**
 * The text's instant moved by `hours` and held as local wall-clock time: for a UTC text, the time
 * a clock at that offset shows. An unreadable text starts from 1 January of year 0.
 */
export function dateTimeByOtherView(text: string, hours: number): Date {
  const at = readInstant(text);
  const shifted = new Date((at?.ms ?? yearZero().getTime()) + hours * HOUR_MS);
  // a UTC text's fields are its UTC ones; a local text and year 0 are local, as their values would be
  const utc = at !== null && at.offsetMinutes !== null;
  const moved = utc
    ? localWallTime(shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, shifted.getUTCDate(), shifted.getUTCHours(), shifted.getUTCMinutes(), shifted.getUTCSeconds())
    : wallFieldsAsLocal(shifted);
  // Moved past the range of `Date`: now, as for a time that cannot be read back.
  return Number.isNaN(moved.getTime()) ? new Date() : moved;
}
