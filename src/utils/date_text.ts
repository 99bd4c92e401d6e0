import { toUtc } from './date_parse.ts';

// Fixed-form date texts, written field by field: logs, the back end and stored values read them, so
// they need no formatting library and no locale.

export const pad = (n: number, width = 2): string => String(Math.abs(n)).padStart(width, '0');

// Four digits for the years 0..9999, else a sign and six (the ISO extended form).
function yearText(y: number): string {
  if (y >= 0 && y <= 9999) return pad(y, 4);
  return `${y < 0 ? '-' : '+'}${pad(y, 6)}`;
}

/** "yyyy-MM-dd" and "HH:mm:ss" of the value's own fields (UTC fields for a UTC value). */
function ymd(d: Date, sep = '-'): string {
  return `${yearText(d.getFullYear())}${sep}${pad(d.getMonth() + 1)}${sep}${pad(d.getDate())}`;
}

function hms(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export const valid = (d: Date): boolean => !Number.isNaN(d.getTime());

/** Offset east of UTC in minutes, of the value's own zone (0 for a UTC value). */
function offsetMinutes(d: Date): number {
  return Math.round(-d.getTimezoneOffset()) || 0;
}

/** The offset in whole hours (cut toward zero): +08:00, -05:00, +10:00; a +05:30 zone gives +05:00. */
export function wholeHourOffsetText(d: Date): string {
  const h = Math.trunc(offsetMinutes(d) / 60);
  return `${h < 0 ? '-' : '+'}${pad(h)}:00`;
}

/** The true offset with its minutes: +08:00, +05:30, -03:30. */
export function trueOffsetText(d: Date): string {
  const total = offsetMinutes(d);
  return `${total < 0 ? '-' : '+'}${pad(Math.trunc(total / 60))}:${pad(total % 60)}`;
}

/** Stamp of a local log line: "yyyy-MM-dd HH:mm:ss.SSS" and the whole-hour offset. */
export function saveLogTime(d: Date): string {
  if (!valid(d)) return '';
  return `${ymd(d)} ${hms(d)}.${pad(d.getMilliseconds(), 3)}${wholeHourOffsetText(d)}`;
}

/** "yyyy-MM-dd'T'HH:mm:ss" and the true offset (+05:30 stays), for instants sent out. */
export function timeStrWithTimezone(d: Date): string {
  if (!valid(d)) return '';
  return `${ymd(d)}T${hms(d)}${trueOffsetText(d)}`;
}

/** UTC text with milliseconds for the back end: 2024-05-01T02:30:00.000Z. */
export function dateTimeToUtcStr(d: Date): string {
  if (!valid(d)) return '';
  const u = toUtc(d);
  return `${ymd(u)}T${hms(u)}.${pad(u.getMilliseconds(), 3)}Z`;
}

/** UTC text without fraction: 2024-05-01T02:30:00Z. */
export function localToUtcDate(d: Date): string {
  if (!valid(d)) return '';
  const u = toUtc(d);
  return `${ymd(u)}T${hms(u)}Z`;
}

export function localDateTimeToLocal(d: Date): string {
  if (!valid(d)) return '';
  return `${ymd(d)} ${hms(d)}`;
}
