import type { ValidTime } from '../../models/group/group_model.ts';
import { localWallTime } from '../../utils/date_parse.ts';
import { DateUtil } from '../../utils/date_util.ts';

/** One sharing window as the back end takes it. */
export interface WindowText {
  start: string;
  end: string;
}

/** The sharing window being edited. */
export interface WindowState {
  familyFlag: boolean;
  windowStart: Date;
  windowEnd: Date;
  /** Monday first. */
  weekdays: readonly boolean[];
}

/** Today 00:01:00 and 23:59:00, the default window. */
export function defaultWindow(now: Date = new Date()): { start: Date; end: Date } {
  const y = now.getFullYear();
  const m = now.getMonth() + 1;
  const d = now.getDate();
  return { start: localWallTime(y, m, d, 0, 1), end: localWallTime(y, m, d, 23, 59) };
}

/**
 * The time moved into the reference week (Monday 17 June 2024 is weekday 1), seconds dropped; any
 * other weekday number returns the time as it is.
 */
export function setWeekByTime(time: Date, weekday: number): Date {
  if (!Number.isInteger(weekday) || weekday < 1 || weekday > 7) return time;
  return localWallTime(2024, 6, 16 + weekday, time.getHours(), time.getMinutes(), 0);
}

const text = (d: Date): string => DateUtil.getTimeStrWithTimezone(d);

function onDate(d: Date, h: number, m: number, s: number): Date {
  return localWallTime(d.getFullYear(), d.getMonth() + 1, d.getDate(), h, m, s);
}

/** The "valid_time" object: "0" for every day (and for a family group), else one key per weekday. */
export function getValidTime(state: WindowState, localTime: boolean): Map<string, WindowText> {
  const out = new Map<string, WindowText>();
  const { familyFlag, windowStart, windowEnd, weekdays } = state;
  if (familyFlag) {
    const start = localTime ? onDate(windowStart, 0, 0, 0) : localWallTime(2024, 6, 17, 0, 0, 0);
    const end = localTime ? onDate(windowEnd, 23, 59, 59) : localWallTime(2024, 6, 17, 23, 59, 59);
    out.set('0', { start: text(start), end: text(end) });
    return out;
  }
  if (weekdays.length === 7 && weekdays.every(Boolean)) {
    const start = localTime ? windowStart : setWeekByTime(windowStart, 1);
    const end = localTime ? windowEnd : setWeekByTime(windowEnd, 1);
    out.set('0', { start: text(start), end: text(end) });
    return out;
  }
  weekdays.forEach((on, i) => {
    if (!on) return;
    const k = i + 1;
    const start = localTime ? windowStart : setWeekByTime(windowStart, k);
    const end = localTime ? windowEnd : setWeekByTime(windowEnd, k);
    out.set(String(k), { start: text(start), end: text(end) });
  });
  return out;
}

const SLOT_KEYS = ['the0', 'the1', 'the2', 'the3', 'the4', 'the5', 'the6', 'the7'] as const;

/**
 * Weekday flags and window read from a group's "valid_time": "0" marks every day; the window is
 * that of the last key present. A slot without both texts is skipped, so a group without
 * windows shows every day off and keeps the window it had.
 */
export function readValidTime(
  validTime: ValidTime | undefined,
  current: { start: Date; end: Date },
): { weekdays: boolean[]; start: Date; end: Date } {
  const weekdays = Array<boolean>(7).fill(false);
  let { start, end } = current;
  SLOT_KEYS.forEach((key, k) => {
    const slot = validTime?.[key];
    if (!slot?.start || !slot.end) return;
    if (k === 0) weekdays.fill(true);
    else weekdays[k - 1] = true;
    start = DateUtil.utcStrToLocalDateTime(slot.start);
    end = DateUtil.utcStrToLocalDateTime(slot.end);
  });
  return { weekdays, start, end };
}
