import { ChartDateType } from '../../../common/enums/vunas_enum.ts';
import { tr } from '../../../internationalization/tr.ts';
import { isEnglish } from '../../../utils/language_util.ts';

/** One choice of a statistics card's period menu; the label is also its key. */
export interface StatsPeriod {
  label: string;
  start: Date;
  end: Date;
}

/** Period key -> 0, in chart order. */
export type Buckets = Map<string, number>;

const DAY_MS = 86_400_000;
const FIRST_YEAR = 2024;

const two = (n: number): string => String(n).padStart(2, '0');

/** The platform's statistics begin on 1 January 2024, local midnight. */
export function statsFirstTime(): Date {
  return new Date(FIRST_YEAR, 0, 1, 0, 0, 0, 0);
}

/** The last moment counted: 23:59:00 UTC of the day before today (today taken in UTC). */
export function statsLastTime(now: Date): Date {
  const yesterday = new Date(now.getTime() - DAY_MS);
  return new Date(Date.UTC(yesterday.getUTCFullYear(), yesterday.getUTCMonth(), yesterday.getUTCDate(), 23, 59, 0, 0));
}

/** The ISO 8601 week of a local date, with the week-year it belongs to. */
export function isoWeek(d: Date): { year: number; week: number } {
  const t = new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()));
  const weekday = t.getUTCDay() || 7;
  // the Thursday of the same week decides the week-year
  t.setUTCDate(t.getUTCDate() + 4 - weekday);
  const yearStart = Date.UTC(t.getUTCFullYear(), 0, 1);
  return { year: t.getUTCFullYear(), week: Math.floor((t.getTime() - yearStart) / DAY_MS / 7) + 1 };
}

/** How many ISO weeks a year has (52 or 53). */
export function numOfWeeks(year: number): number {
  return isoWeek(new Date(year, 11, 28)).week;
}

/** `months` calendar months before `end`, its wall-clock time kept and the day held to the month's length. */
function monthsBefore(end: Date, months: number): Date {
  const d = new Date(end.getFullYear(), end.getMonth() - months, 1, end.getHours(), end.getMinutes(), end.getSeconds(), end.getMilliseconds());
  const length = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
  d.setDate(Math.min(end.getDate(), length));
  return d;
}

/** `days` calendar days before `end`, at the same wall-clock time. */
function daysBefore(end: Date, days: number): Date {
  return new Date(end.getFullYear(), end.getMonth(), end.getDate() - days, end.getHours(), end.getMinutes(), end.getSeconds(), end.getMilliseconds());
}

/** Every local calendar day from start's to end's, in order. */
function eachDay(start: Date, end: Date): Date[] {
  const out: Date[] = [];
  const last = new Date(end.getFullYear(), end.getMonth(), end.getDate()).getTime();
  for (let d = new Date(start.getFullYear(), start.getMonth(), start.getDate()); d.getTime() <= last; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    out.push(d);
  }
  return out;
}

/** One key per calendar month from start's through end's: "2025.06". */
export function monthBuckets(start: Date, end: Date): Buckets {
  const out: Buckets = new Map();
  const last = end.getFullYear() * 12 + end.getMonth();
  for (let m = start.getFullYear() * 12 + start.getMonth(); m <= last; m++) out.set(`${Math.floor(m / 12)}.${two((m % 12) + 1)}`, 0);
  return out;
}

/**
 * One key per ISO week touched by the range, under its week-year: "2025 week 07". Late-December days
 * of next year's week 1 give that year's "week 01"; early-January days of the previous year's last
 * week give that year's key (2027-01-01 is "2026 week 53").
 */
export function weekBuckets(start: Date, end: Date): Buckets {
  const out: Buckets = new Map();
  for (const d of eachDay(start, end)) {
    const { year, week } = isoWeek(d);
    out.set(`${year} week ${two(week)}`, 0);
  }
  return out;
}

/** One key per local calendar day of the range: "2025.11.09". */
export function dayBuckets(start: Date, end: Date): Buckets {
  const out: Buckets = new Map();
  for (const d of eachDay(start, end)) out.set(`${d.getFullYear()}.${two(d.getMonth() + 1)}.${two(d.getDate())}`, 0);
  return out;
}

/** The buckets of a range for a period kind. */
export function bucketsFor(kind: ChartDateType, start: Date, end: Date): Buckets {
  if (kind === ChartDateType.week) return weekBuckets(start, end);
  if (kind === ChartDateType.day) return dayBuckets(start, end);
  return monthBuckets(start, end);
}

/** Weeks of the end's year that the year-to-date range covers. */
function weeksSoFar(end: Date): number {
  const year = end.getFullYear();
  return [...weekBuckets(new Date(year, 0, 1), end).keys()].filter((k) => k.startsWith(`${year} `)).length;
}

function yearLabel(year: number, count: number, unitKey: string): string {
  const english = isEnglish();
  return `${year}${english ? '' : tr('yearText')} (${count}${english ? ' ' : ''}${tr(unitKey)})`;
}

/** The menu's choices for a period kind, in display order, from the last moment counted. */
export function periodChoices(kind: ChartDateType, last: Date, first: Date = statsFirstTime()): StatsPeriod[] {
  const past = tr('forTheLastText');
  if (kind === ChartDateType.day) {
    return [7, 14, 30, 90].map((n) => ({ label: `${past} ${n} ${tr('logDayText')}`, start: daysBefore(last, n), end: last }));
  }
  const weeks = kind === ChartDateType.week;
  const unitKey = weeks ? 'numberWeeksText' : 'monthsText';
  const out: StatsPeriod[] = [];
  const months = 12 * (last.getFullYear() - FIRST_YEAR) + last.getMonth() + 1;
  if (months > 6) out.push({ label: `${past} ${weeks ? 24 : 6} ${tr(unitKey)}`, start: monthsBefore(last, 5), end: last });
  if (months > 12) out.push({ label: `${past} ${weeks ? 50 : 12} ${tr(unitKey)}`, start: monthsBefore(last, 11), end: last });
  for (let year = FIRST_YEAR; year <= last.getFullYear(); year++) {
    const start = new Date(year, 0, 1, 0, 0, 0, 0);
    if (year < last.getFullYear()) {
      out.push({ label: yearLabel(year, weeks ? numOfWeeks(year) : 12, unitKey), start, end: new Date(year, 11, 31, 23, 59, 59, 0) });
    } else {
      out.push({ label: yearLabel(year, weeks ? weeksSoFar(last) : last.getMonth() + 1, unitKey), start, end: last });
    }
  }
  out.push({ label: tr('allText'), start: first, end: last });
  return out;
}

/** Start and end of a label; a label no choice has stands for now to now. */
export function rangeOf(choices: readonly StatsPeriod[], label: string, now: Date = new Date()): { start: Date; end: Date } {
  const found = choices.find((c) => c.label === label);
  return found ? { start: found.start, end: found.end } : { start: now, end: now };
}
