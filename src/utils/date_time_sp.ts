import { localWallTime, yearZero } from './date_parse.ts';
import { SpUtil } from './sp_util.ts';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as stored in preferences: "2024-03-07 15:05:09.123", no zone. */
export function localDateTimeText(d: Date): string {
  const year = d.getFullYear();
  const y = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
  return (
    `${y}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

const storedForm = /^(-?\d{4,6})-(\d\d)-(\d\d)[ T](\d\d):(\d\d)(?::(\d\d)(?:\.(\d{1,6}))?)?$/;

/** Reads a stored local date-time text; null when it is not one. */
export function parseLocalDateTimeText(text: string): Date | null {
  const m = storedForm.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute] = [1, 2, 3, 4, 5].map((i) => Number(m[i]));
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  const d = localWallTime(year, month, day, hour, minute, second, ms);
  if (d.getMonth() !== month - 1 || d.getDate() !== day || hour > 23 || minute > 59 || second > 59) return null;
  return d;
}

/** True when the time under `key` (year 0 when absent or unreadable) plus `seconds` is before now. */
export function dateTimeSpIsExpired(key: string, seconds: number, now: Date = new Date()): boolean {
  let stored: Date | null;
  try {
    stored = parseLocalDateTimeText(SpUtil.getString(key));
  } catch {
    stored = null;
  }
  const from = stored ?? yearZero();
  return from.getTime() + seconds * 1000 < now.getTime();
}

/** Stores `time` (now by default) under `key` in the stored local form. */
export function updateDateTimeSp(key: string, options: { time?: Date } = {}): void {
  void SpUtil.putString(key, localDateTimeText(options.time ?? new Date()));
}
