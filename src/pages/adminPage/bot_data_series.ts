import { DateUtil } from '../../utils/date_util.ts';
import { ownEntry } from '../../utils/own_entry.ts';
import type { DataModel } from '../../models/health/data_model.ts';

export const heartSeries = ['HeartRate', 'RestHeartRate', 'WalkingHeartRateAverage'] as const;
export const stepSeries = ['Step', 'DistanceWalkingRunning', 'FlightsClimbed'] as const;

const titles: Record<string, string> = {
  HeartRate: 'heartRateText',
  RestHeartRate: 'restingHeartRateText',
  WalkingHeartRateAverage: 'walkingHeartRateText',
  Step: 'stepNumberText',
  DistanceWalkingRunning: 'walkingDistanceText',
  FlightsClimbed: 'flightsClimbedText',
};

/** The translation key of a series' title; "" for a name the page does not chart. */
export function formTitleKey(name: string): string {
  return ownEntry(titles, name) ?? '';
}

function midnight(d: Date, plusDays = 0): Date {
  const out = new Date(d.getTime());
  out.setDate(out.getDate() + plusDays);
  out.setHours(0, 0, 0, 0);
  return out;
}

function lastSecond(d: Date, plusDays = 0): Date {
  const out = midnight(d, plusDays);
  out.setHours(23, 59, 59, 0);
  return out;
}

const utc = (d: Date): string => DateUtil.dateTimeToUtcStr(d);

/** The lists of the series buttons: the whole local day, to the next midnight. */
export function listWindow(day: Date): { start: string; end: string } {
  return { start: utc(midnight(day)), end: utc(midnight(day, 1)) };
}

/** The chart's day: local midnight to 23:59:59. */
export function chartWindow(day: Date): { start: string; end: string } {
  return { start: utc(midnight(day)), end: utc(lastSecond(day)) };
}

/** The sleep week: the day and the six after it. */
export function sleepWindow(day: Date): { start: string; end: string } {
  return { start: utc(midnight(day)), end: utc(lastSecond(day, 6)) };
}

const localOf = (d: Date): Date => DateUtil.utcToLocalDateTime(d);

/** 24 values, one per local hour: the first point of that hour, 0 without one; none without points. */
export function hourlyValues(series: DataModel | undefined): number[] {
  const points = series?.points ?? [];
  if (points.length === 0) return [];
  return Array.from({ length: 24 }, (_, h) => {
    const p = points.find((q) => q.created !== undefined && localOf(q.created).getHours() === h);
    return p?.value ?? 0;
  });
}

const sameDay = (a: Date, b: Date): boolean => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The seven sleep bars from the day on, each the first point of its local day rounded to one decimal;
 * an answer without points gives seven zeros, no answer no bars.
 */
export function sleepValues(series: DataModel | undefined, day: Date): number[] {
  if (series === undefined) return [];
  return Array.from({ length: 7 }, (_, k) => {
    const target = midnight(day, k);
    const p = series.points.find((q) => q.created !== undefined && sameDay(localOf(q.created), target));
    return Math.round((p?.value ?? 0) * 10) / 10;
  });
}

const weekdayKeys = ['sunText', 'monText', 'tueText', 'wedText', 'thurText', 'friText', 'satText'];

/** The label key of each sleep bar: the weekday of its own day. */
export function sleepLabelKeys(day: Date): string[] {
  return Array.from({ length: 7 }, (_, k) => weekdayKeys[midnight(day, k).getDay()]);
}

/** A button's value: "--" without a first value (or a first value of 0), else one decimal. */
export function buttonValue(list: readonly DataModel[]): string {
  const v = list[0]?.points[0]?.value;
  return v === undefined || v === 0 ? '--' : v.toFixed(1);
}

/** The step chart's top: 200 without values, else the next ten above the largest. */
export function getMaxY(values: readonly number[]): number {
  if (values.length === 0) return 200;
  return (Math.trunc(Math.max(...values) / 10) + 1) * 10;
}

/** The start tab of a "toIndex" text: 0, 1 or 2, the heart-rate tab for anything else. */
export function startTab(text: string): number {
  return text === '1' ? 1 : text === '2' ? 2 : 0;
}
