import { DateUtil } from '../../../utils/date_util.ts';

/** The history map's two-day axis and the chosen period on it; all times are local. */
export interface AxisState {
  axisStartTime: Date;
  axisEndTime: Date;
  slideStartRatio: number;
  slideWidthRatio: number;
}

export const TWO_DAYS_MS = 172_800_000;
const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
export const minSlideWidthRatio = 1 / 48;
export const maxSlideWidthRatio = 0.5;

/** Now without its fraction of a second. */
export function getNowDateTime(now: Date): Date {
  const d = new Date(now.getTime());
  d.setMilliseconds(0);
  return d;
}

function at(d: Date, h: number, m: number, s: number): Date {
  const x = new Date(d.getTime());
  x.setHours(h, m, s, 0);
  return x;
}

const shift = (d: Date, ms: number): Date => new Date(d.getTime() + ms);

/** The same wall time `n` calendar days later: a day that the clocks change in is not 86400 s long. */
function addDays(d: Date, n: number): Date {
  const x = new Date(d.getTime());
  x.setDate(x.getDate() + n);
  return x;
}
const wholeMinutes = (ms: number): number => Math.trunc(ms / MINUTE_MS);

/** The axis of the last two days, ending at second 59 of this minute, with the last quarter chosen. */
export function initialAxis(now: Date): AxisState {
  const end = new Date(now.getTime());
  end.setSeconds(59, 0);
  return { axisStartTime: shift(end, -TWO_DAYS_MS), axisEndTime: end, slideStartRatio: 0.75, slideWidthRatio: 0.25 };
}

/** The first period asked for: from the start of the hour twelve hours ago to now. */
export function initialPeriod(now: Date): { start: Date; end: Date } {
  const start = shift(now, -43_200_000);
  start.setMinutes(0, 0, 0);
  return { start, end: new Date(now.getTime()) };
}

/** The period of the selection: the start rounds up and the end down to whole minutes. */
export function selectedPeriod(a: AxisState): { start: Date; end: Date } {
  const t = wholeMinutes(a.axisEndTime.getTime() - a.axisStartTime.getTime());
  return {
    start: shift(a.axisStartTime, Math.ceil(t * a.slideStartRatio) * MINUTE_MS),
    end: shift(a.axisStartTime, Math.floor(t * (a.slideStartRatio + a.slideWidthRatio)) * MINUTE_MS),
  };
}

/** Whether the axis ends today (within a day of today 23:59:59). */
export function axisEndsToday(axisEnd: Date, now: Date): boolean {
  return Math.abs(wholeMinutes(axisEnd.getTime() - at(now, 23, 59, 59).getTime())) <= 1439;
}

export interface ScaleLabel {
  text: string;
  position: number;
}

/** The date labels under the axis: today and yesterday on an axis that ends today, else the end's date. */
export function getTimeScaleList(a: AxisState, now: Date, english: boolean): ScaleLabel[] {
  const pattern = english ? 'MM/dd/yyyy' : 'yyyy/MM/dd';
  const fmt = (d: Date) => DateUtil.dateTimeToStr(d, pattern);
  if (!axisEndsToday(a.axisEndTime, now)) return [{ text: fmt(a.axisEndTime), position: 0.5 }];
  const today = at(now, 0, 0, 0);
  const yesterday = addDays(today, -1);
  const pos = (d: Date) => Math.abs(wholeMinutes(d.getTime() - a.axisStartTime.getTime())) / 2880;
  return [
    { text: fmt(today), position: pos(today) },
    { text: fmt(yesterday), position: pos(yesterday) },
  ];
}

/** The next-day arrow works while the axis ends on a past day. */
export function getNextActive(a: AxisState, now: Date): boolean {
  return shift(a.axisEndTime, DAY_MS - MINUTE_MS).getTime() <= at(now, 23, 59, 0).getTime();
}

/** The previous-day arrow works while a day back still lies after 1 January 2017. */
export function getLastActive(a: AxisState): boolean {
  return shift(a.axisStartTime, -DAY_MS).getTime() > DateUtil.localWallTime(2017, 1, 1).getTime();
}

const twoDaysUpTo = (now: Date) => ({ axisStartTime: shift(now, -TWO_DAYS_MS), axisEndTime: now });

/** The axis of the day `day` (at 00:00) and the day before, ending at 23:59:00; today's gives the two days up to now. */
function dayWindow(day: Date, now: Date): Pick<AxisState, 'axisStartTime' | 'axisEndTime'> {
  const end = at(day, 23, 59, 0);
  if (end.getTime() > now.getTime()) return twoDaysUpTo(now);
  return { axisStartTime: addDays(day, -1), axisEndTime: end };
}

/** Where the selection goes after the axis moved; its width stays. */
export function changeSlideScaleAfterDateChange(a: AxisState, now: Date): AxisState {
  const dayStart = at(a.axisEndTime, 0, 0, 0);
  const p = Math.abs(wholeMinutes(dayStart.getTime() - a.axisEndTime.getTime())) / 2880;
  let start: number;
  if (a.slideWidthRatio > p) start = 1 - a.slideWidthRatio;
  else if (!axisEndsToday(a.axisEndTime, now)) start = 0.5;
  else start = 1 - p;
  return { ...a, slideStartRatio: start };
}

/** One day later, or the two days up to now when that would pass now. */
export function nextDay(a: AxisState, nowFull: Date): AxisState {
  const now = getNowDateTime(nowFull);
  const moved =
    addDays(a.axisEndTime, 1).getTime() > now.getTime()
      ? twoDaysUpTo(now)
      : { axisStartTime: addDays(a.axisStartTime, 1), axisEndTime: addDays(a.axisEndTime, 1) };
  return changeSlideScaleAfterDateChange({ ...a, ...moved }, now);
}

/** One day earlier; from the axis that ends today, the window of the day before its end. */
export function lastDay(a: AxisState, nowFull: Date): AxisState {
  const now = getNowDateTime(nowFull);
  let moved: Pick<AxisState, 'axisStartTime' | 'axisEndTime'>;
  if (!axisEndsToday(a.axisEndTime, now)) {
    moved = { axisStartTime: addDays(a.axisStartTime, -1), axisEndTime: addDays(a.axisEndTime, -1) };
  } else {
    moved = dayWindow(addDays(at(a.axisEndTime, 0, 0, 0), -1), now);
  }
  return changeSlideScaleAfterDateChange({ ...a, ...moved }, now);
}

/** The axis of a chosen calendar day. */
export function chooseDay(a: AxisState, day: Date, nowFull: Date): AxisState {
  const now = getNowDateTime(nowFull);
  return changeSlideScaleAfterDateChange({ ...a, ...dayWindow(at(day, 0, 0, 0), now) }, now);
}
