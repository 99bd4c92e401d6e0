// Month arithmetic of the calendar grid. Every day here is a date at midnight UTC, so whole-day
// steps of 86400 s are exact whatever the device's zone.

const DAY_MS = 86_400_000;

/** A UTC date; months and days out of range roll over, years 0..99 stay as they are. */
export function utcDate(year: number, monthIndex: number, day: number): Date {
  const d = new Date(0);
  d.setUTCFullYear(year, monthIndex, day);
  return d;
}

/** Midnight UTC of the local calendar date of t. */
export function normalizeDate(t: Date): Date {
  return utcDate(t.getFullYear(), t.getMonth(), t.getDate());
}

/** Local midnight of the calendar date of a UTC day. */
export function utcDayToLocal(day: Date): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
  return d;
}

/** Equal year, month and day, each read in its own frame: UTC days by their UTC fields, other times locally. */
export function isSameDay(a: Date, b: Date): boolean {
  const x = normalizeDate(a);
  const y = normalizeDate(b);
  return x.getTime() === y.getTime();
}

/** Equal UTC calendar days. */
export const isSameUtcDay = (a: Date, b: Date): boolean =>
  a.getUTCFullYear() === b.getUTCFullYear() && a.getUTCMonth() === b.getUTCMonth() && a.getUTCDate() === b.getUTCDate();

/** Weeks start on Sunday (7). */
export const getWeekdayNumber = (): number => 7;

/** Monday 1 .. Sunday 7 of a UTC day. */
const weekday = (d: Date): number => d.getUTCDay() || 7;

export const firstDayOfMonth = (d: Date): Date => utcDate(d.getUTCFullYear(), d.getUTCMonth(), 1);
export const lastDayOfMonth = (d: Date): Date => new Date(utcDate(d.getUTCFullYear(), d.getUTCMonth() + 1, 1).getTime() - DAY_MS);

export const getDaysBefore = (first: Date): number => (weekday(first) + 7 - getWeekdayNumber()) % 7;
export function getDaysAfter(last: Date): number {
  const after = 7 - ((weekday(last) + 8 - getWeekdayNumber()) % 7);
  return after === 7 ? 0 : after;
}

/** First and last shown day of a month's page: whole weeks, Sunday to Saturday. */
export function visibleRange(d: Date): { start: Date; end: Date } {
  const first = firstDayOfMonth(d);
  const last = lastDayOfMonth(d);
  return { start: new Date(first.getTime() - getDaysBefore(first) * DAY_MS), end: new Date(last.getTime() + getDaysAfter(last) * DAY_MS) };
}

export function daysInRange(start: Date, end: Date): Date[] {
  const n = Math.round((end.getTime() - start.getTime()) / DAY_MS) + 1;
  return Array.from({ length: n }, (_, i) => utcDate(start.getUTCFullYear(), start.getUTCMonth(), start.getUTCDate() + i));
}

export function daysInMonth(d: Date): Date[] {
  const { start, end } = visibleRange(d);
  return daysInRange(start, end);
}

/** 4, 5 or 6 week rows. */
export function getRowCount(d: Date): number {
  const { start, end } = visibleRange(d);
  return (Math.round((end.getTime() - start.getTime()) / DAY_MS) + 1) / 7;
}

export const monthCount = (from: Date, to: Date): number =>
  (to.getUTCFullYear() - from.getUTCFullYear()) * 12 + to.getUTCMonth() - from.getUTCMonth();

const clamp = (d: Date, first: Date, last: Date): Date => (d < first ? first : d > last ? last : d);

/** The day page i is built from: the 1st of its month, kept inside first..last. */
export function getBaseDay(i: number, first: Date, last: Date): Date {
  return clamp(utcDate(first.getUTCFullYear(), first.getUTCMonth() + i, 1), first, last);
}

/** The focused day a page reports: the focus itself on its own page, else the 1st of that month. */
export function focusedDayOfPage(i: number, previousIndex: number, focused: Date, first: Date, last: Date): Date {
  if (i === previousIndex) return focused;
  return clamp(utcDate(focused.getUTCFullYear(), focused.getUTCMonth() + i - previousIndex, 1), first, last);
}

