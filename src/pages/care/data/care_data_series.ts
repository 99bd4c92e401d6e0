import type { TZDate } from '@date-fns/tz';
import type { ActivityLogModels } from '../../../models/log/activity_log_models.ts';
import type { Point } from '../../../models/health/data_model.ts';
import type { ScoreTrendsModelActivity } from '../../../models/score/score_trends_model.ts';
import { durationText } from '../../../utils/duration_text.ts';
import { inZone, wallTimeInZone, zoneOffsetMinutes } from '../../../platform/time_zone.ts';

// What the member data pages compute from the replies. Days are counted in the member's zone: a
// point's hour or day is read after moving it by the zone's offset at the window's start.

const DAY_MS = 86_400_000;
/** Six days: the seven-day charts start this long before the selected day. */
export const SIX_DAYS_MS = 6 * DAY_MS;

export interface DayWindow {
  zone: string;
  start: TZDate;
  end: TZDate;
}

/** The device-calendar date of `selectedDay`, from 00:00:00 to 23:59:59, as wall-clock time in `zone`. */
export function dayWindow(selectedDay: Date, zone: string): DayWindow {
  const next = new Date(selectedDay.getTime() + DAY_MS);
  const endLocal = new Date(new Date(next.getFullYear(), next.getMonth(), next.getDate()).getTime() - 1000);
  return {
    zone,
    start: wallTimeInZone(zone, selectedDay.getFullYear(), selectedDay.getMonth() + 1, selectedDay.getDate()),
    end: wallTimeInZone(zone, endLocal.getFullYear(), endLocal.getMonth() + 1, endLocal.getDate(), endLocal.getHours(), endLocal.getMinutes(), endLocal.getSeconds()),
  };
}

/** The window's start six days earlier, seen in the member's zone (its offset at that instant). */
export function weekStart(w: DayWindow): TZDate {
  return inZone(w.zone, new Date(w.start.getTime() - SIX_DAYS_MS));
}

/**
 * 00:00 of the first of the seven calendar days that end on the window's day, in the member's zone.
 * Over a clock change six times 24 hours before the start is 23:00 of the day before it.
 */
export function weekFirstDay(w: DayWindow): TZDate {
  return wallTimeInZone(w.zone, w.start.getFullYear(), w.start.getMonth() + 1, w.start.getDate() - 6);
}

/** A point's time moved by the zone offset, read in UTC fields. */
function shifted(p: Point, offsetMinutes: number): Date | null {
  if (!p.created) return null;
  return new Date(p.created.getTime() + offsetMinutes * 60_000);
}

/** Per hour of the member's day the first point's value (answer order), 0 for an hour without one. */
export function hourlyValues(points: readonly Point[], w: DayWindow): number[] {
  const offset = zoneOffsetMinutes(w.zone, w.start);
  const out = Array.from({ length: 24 }, () => 0);
  const seen = new Set<number>();
  for (const p of points) {
    const t = shifted(p, offset);
    if (t === null) continue;
    const h = t.getUTCHours();
    if (seen.has(h)) continue;
    seen.add(h);
    out[h] = p.value ?? 0;
  }
  return out;
}

/** Per hour all the values of that hour, each list led by a 0. */
export function hourlySamples(points: readonly Point[], w: DayWindow): number[][] {
  const offset = zoneOffsetMinutes(w.zone, w.start);
  const out = Array.from({ length: 24 }, () => [0]);
  for (const p of points) {
    const t = shifted(p, offset);
    if (t !== null) out[t.getUTCHours()].push(p.value ?? 0);
  }
  return out;
}

const oneDecimal = (v: number): number => Number(v.toFixed(1));

/**
 * The seven calendar days ending on the window's day: per day the first point falling on that day of
 * the month (offset of the zone at the window's start), rounded to one decimal; `last` is the
 * unrounded value of the seventh day. The service counts its days from the week's start, so over a
 * clock change the points of the days before it stand an hour off their midnight; the offset of the
 * chosen day puts each on its own day, as it does on a week without a change.
 */
export function weekValues(points: readonly Point[], w: DayWindow): { values: number[]; last: number } {
  const offset = zoneOffsetMinutes(w.zone, w.start);
  const days = points.map((p) => shifted(p, offset)?.getUTCDate());
  const first = weekFirstDay(w);
  const values: number[] = [];
  let last = 0;
  for (let b = 0; b < 7; b++) {
    const target = new Date(Date.UTC(first.getFullYear(), first.getMonth(), first.getDate() + b)).getUTCDate();
    const at = days.indexOf(target);
    const raw = at < 0 ? 0 : (points[at].value ?? 0);
    if (b === 6) last = raw;
    values.push(oneDecimal(raw));
  }
  return { values, last };
}

/**
 * Upper bound of a page's chart: 200 without values; else, with m the largest value and p ten to the
 * number of its whole digits, p × (m / p to one decimal + 0.1), at least 10.
 */
export function chartMaxY(values: readonly number[]): number {
  if (values.length === 0) return 200;
  const m = Math.max(...values);
  const p = 10 ** String(Math.trunc(m)).length;
  const result = p * (oneDecimal(m / p) + 0.1);
  return result > 0 && result < 10 ? 10 : result;
}

const WEEK_KEYS = ['monText', 'tueText', 'wedText', 'thurText', 'friText', 'satText', 'sunText'];

/** Key of weekday n (1 Monday .. 7 Sunday, 8.. wraps); anything else is Sunday. */
export function weekTextKey(n: number): string {
  const a = n > 7 ? n - 7 : n;
  return a >= 1 && a <= 7 ? WEEK_KEYS[a - 1] : 'sunText';
}

/** Keys of the seven days starting on `first` (seen in the member's zone). */
export function weekLabelKeys(first: TZDate): string[] {
  const w = first.getDay() === 0 ? 7 : first.getDay();
  return Array.from({ length: 7 }, (_, i) => weekTextKey(w + i));
}

/**
 * The month's daily health scores, first day first: an entry without `ok` reads −1, days the
 * trend does not reach −2 (no data).
 */
export function healthScoreList(health: readonly ScoreTrendsModelActivity[], monthDays: number): number[] {
  const list = health.map((s) => (s.ok === true ? (s.value ?? 0) : -1)).reverse();
  while (list.length < monthDays) list.push(-2);
  return list;
}

/** The day's total time in one posture; entries without both ends count nothing. */
export function postureTime(list: readonly ActivityLogModels[], pose: string): string {
  let seconds = 0;
  for (const e of list) {
    if (e.pose !== pose || !e.start || !e.end) continue;
    seconds += Math.trunc((e.end.getTime() - e.start.getTime()) / 1000);
  }
  return durationText(seconds, '0');
}

/** A chart card's total: "--" without values, else the sum without decimals. */
export function totalText(values: readonly number[]): string {
  return values.length === 0 ? '--' : values.reduce((s, v) => s + v, 0).toFixed(0);
}

/** The day of a `time` parameter (microseconds since the epoch); missing or not a number: now. */
export function dayFromMicros(text: string, now: Date = new Date()): Date {
  if (!/^-?\d+$/.test(text.trim())) return now;
  const d = new Date(Math.trunc(Number(text) / 1000));
  return Number.isNaN(d.getTime()) ? now : d;
}
