import type { CalendarModel } from '../../../models/calendar/calendar_model.ts';

/** Local midnight of a date's calendar day (years below 100 kept). */
export function localMidnight(t: Date): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(t.getFullYear(), t.getMonth(), t.getDate());
  return d;
}

export const sameLocalDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** First day 00:00:00 and last day 23:59:59 of the month of t, local. */
export function getMonthDays(t: Date): { first: Date; last: Date } {
  const first = new Date(2000, 0, 1);
  first.setFullYear(t.getFullYear(), t.getMonth(), 1);
  const last = new Date(2000, 0, 1, 23, 59, 59);
  last.setFullYear(t.getFullYear(), t.getMonth() + 1, 0);
  return { first, last };
}

/** A repeat end in year 1 (or none) means the repetition never ends. */
const neverEnds = (c: CalendarModel): boolean => c.repeatEndTime === undefined || c.repeatEndTime.getUTCFullYear() === 1;

/** The entries of a month's list that are listed on `day` (a local time), in start order. */
export function getDayCalendarList(list: readonly CalendarModel[], day: Date): CalendarModel[] {
  const sorted = list.filter((c) => c.startTime !== undefined && c.endTime !== undefined);
  sorted.sort((a, b) => (a.startTime?.getTime() ?? 0) - (b.startTime?.getTime() ?? 0));
  return sorted.filter((c) => {
    const start = c.startTime as Date;
    const end = c.endTime as Date;
    if (c.repeatType === 0) return sameLocalDay(start, day);
    const running = neverEnds(c) || (c.repeatEndTime as Date).getTime() >= day.getTime();
    if (!running) return false;
    // a daily entry belongs to the date of its start, from the given time on
    if (c.repeatType === 1) return start.getTime() >= day.getTime() && sameLocalDay(start, day);
    if (c.repeatType === 2 || c.repeatType === 3) return day.getTime() >= localMidnight(start).getTime() && end.getTime() >= day.getTime();
    return false;
  });
}

/** Local midnights of the days of the month of `shownMonth` that list at least one entry. */
export function getHasDataDays(list: readonly CalendarModel[], shownMonth: Date): Date[] {
  const { first, last } = getMonthDays(shownMonth);
  const out: Date[] = [];
  for (let d = 1; d <= last.getDate(); d++) {
    const day = new Date(first);
    day.setDate(d);
    if (getDayCalendarList(list, day).length > 0) out.push(day);
  }
  return out;
}

/** Whether a listed entry counts as past: its repetition ended, or the selected day is before today. */
export function getIsValid(c: CalendarModel, selectedDate: Date, now: Date): boolean {
  if (c.repeatType !== 0 && !neverEnds(c) && (c.repeatEndTime as Date).getTime() < now.getTime()) return true;
  return selectedDate.getTime() < now.getTime() && !sameLocalDay(selectedDate, now);
}

const ROW_COLOURS = new Set(['0xff677DFF', '0xffFEA79C', '0xff51CBC4', '0xff52BEFF']);

/** CSS colour of a row: its own of the four, else the default blue; grey when past. */
export function rowColor(color: string | undefined, past: boolean): string {
  if (past) return '#CCCCCC';
  return color !== undefined && ROW_COLOURS.has(color) ? `#${color.slice(4)}` : '#677DFF';
}

/** The scope of a deletion by the first chosen option. */
export function deleteScope(flags: readonly boolean[]): 'only_once' | 'all_later' | 'change_all' {
  const i = flags.indexOf(true);
  return i === 1 ? 'all_later' : i === 2 ? 'change_all' : 'only_once';
}

export type LinePosition = 'top' | 'center' | 'bottom' | 'single';

export function linePosition(i: number, n: number): LinePosition {
  if (n === 1) return 'single';
  return i === 0 ? 'top' : i === n - 1 ? 'bottom' : 'center';
}
