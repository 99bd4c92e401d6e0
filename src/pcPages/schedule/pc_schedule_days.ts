import type { CalendarModel } from '../../models/calendar/calendar_model.ts';
import { getEnglishMonth } from '../../common/enums/vuna_type_conversion.ts';
import { tr } from '../../internationalization/tr.ts';
import { getMonthDays, localMidnight, sameLocalDay } from '../../pages/care/schedule/schedule_days.ts';

/** A repeat end in year 1 (or none) means the repetition never ends. */
const neverEnds = (c: CalendarModel): boolean => c.repeatEndTime === undefined || c.repeatEndTime.getUTCFullYear() === 1;

/** Monday 1 .. Sunday 7. */
const weekday = (d: Date): number => ((d.getDay() + 6) % 7) + 1;

// A weekly range may run over the weekend (Saturday to Monday).
function inWeekdayRange(day: number, from: number, to: number): boolean {
  return from <= to ? day >= from && day <= to : day >= from || day <= to;
}

function repeatHolds(c: CalendarModel, start: Date, end: Date, day: Date): boolean {
  switch (c.repeatType) {
    case 1:
      return day.getTime() < start.getTime() && day.getDate() >= start.getDate();
    case 2: {
      const startDate = localMidnight(start);
      return inWeekdayRange(weekday(day), weekday(startDate), weekday(end)) && day.getTime() >= startDate.getTime();
    }
    case 3:
      // one that runs into the next month (the 31st to the 1st) holds the days it covers
      if (start.getDate() > end.getDate()) return day.getTime() >= localMidnight(start).getTime() && end.getTime() >= day.getTime();
      return day.getDate() >= start.getDate() && day.getDate() <= end.getDate();
    default:
      return false;
  }
}

/** The entries of a month's list that the wide pages list on `day`, in list order, each id once for repeats. */
export function pcDayCalendarList(list: readonly CalendarModel[], day: Date): CalendarModel[] {
  const out: CalendarModel[] = [];
  for (const c of list) {
    const { startTime: start, endTime: end } = c;
    if (start === undefined || end === undefined) continue;
    if (c.repeatType === 0) {
      if (sameLocalDay(start, day)) out.push(c);
      continue;
    }
    const running = neverEnds(c) || (c.repeatEndTime as Date).getTime() >= day.getTime();
    if (!running || out.some((e) => e.id === c.id)) continue;
    if (repeatHolds(c, start, end, day)) out.push(c);
  }
  return out;
}

/** Local midnights of the days of the month of `shownMonth` that list at least one entry. */
export function pcHasDataDays(list: readonly CalendarModel[], shownMonth: Date): Date[] {
  const { first, last } = getMonthDays(shownMonth);
  const out: Date[] = [];
  for (let d = 1; d <= last.getDate(); d++) {
    const day = new Date(first);
    day.setDate(d);
    if (pcDayCalendarList(list, day).length > 0) out.push(day);
  }
  return out;
}

function ordinal(n: number): string {
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return 'th';
  return ['th', 'st', 'nd', 'rd'][n % 10] ?? 'th';
}

/** The day of the group calendar's header: "July4th" in English, "7月4日" in Chinese. */
export function pcCalendarDayText(d: Date, english: boolean): string {
  if (english) return `${getEnglishMonth(d.getMonth() + 1)}${d.getDate()}${ordinal(d.getDate())}`;
  return `${d.getMonth() + 1}${tr('monthText')}${d.getDate()}${tr('dayText')}`;
}
