import { DateUtil } from '../../utils/date_util.ts';

/** Rows added per arrival at the end of the list. */
export const API_LOG_STEP = 20;
const HOUR_MS = 3_600_000;
/** The window a fresh page (and a reset) shows: the last 30 minutes. */
export const DEFAULT_WINDOW_MS = 1_800_000;

/** "all", "grpc", "restful"; their names are the service's own. */
export const callTypeNames = ['all', 'grpc', 'restful'] as const;

/** A start after the end moves to an hour before the end; equal times stand. */
export function nextStartTime(chosen: Date, end: Date): Date {
  return chosen.getTime() > end.getTime() ? new Date(end.getTime() - HOUR_MS) : chosen;
}

/** An end before the start moves to an hour after the start; equal times stand. */
export function nextEndTime(chosen: Date, start: Date): Date {
  return chosen.getTime() < start.getTime() ? new Date(start.getTime() + HOUR_MS) : chosen;
}

/** Rows shown after an arrival at the end: 20 more, never more than were received. */
export function nextShownCount(shown: number, received: number): number {
  return shown < received ? Math.min(shown + API_LOG_STEP, received) : shown;
}

/** The "call_type" value of a chosen index: none for "all" or no choice. */
export function callTypeValue(index: number): string {
  return index === 1 || index === 2 ? callTypeNames[index] : '';
}

export interface ApiLogFilters {
  callTypeIndex: number;
  method: string;
  code: string;
  start: Date;
  end: Date;
}

/** The five query values, always all present. */
export function apiLogQuery(f: ApiLogFilters): Record<string, string> {
  return {
    call_type: callTypeValue(f.callTypeIndex),
    method: f.method,
    code: f.code,
    start: DateUtil.dateTimeToUtcStr(f.start),
    end: DateUtil.dateTimeToUtcStr(f.end),
  };
}

/** The local date-time of the phone picker's "yyyy-MM-dd" and "HH:mm" texts; null for texts that do not read. */
export function pickedDateTime(date: string, time: string): Date | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const t = /^(\d{2}):(\d{2})$/.exec(time);
  if (!d || !t) return null;
  const out = new Date(2000, 0, 1, Number(t[1]), Number(t[2]), 0, 0);
  out.setFullYear(Number(d[1]), Number(d[2]) - 1, Number(d[3]));
  return Number.isNaN(out.getTime()) ? null : out;
}
