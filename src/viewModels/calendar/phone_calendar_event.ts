import type { AllScheduleModel } from '../../models/calendar/all_schedule_model.ts';
import { writeJson, type JsonValue } from '../../models/json/index.ts';
import { DateUtil } from '../../utils/date_util.ts';

/** 8:00 UTC on 17 June 2024 -> 20240617T080000Z, from the time's own fields. */
export function ruleTime(d: Date): string {
  return DateUtil.dateTimeToStr(d, "yyyyMMdd'T'HHmmss'Z'");
}

/** The skip times joined by "," in list order; "" for none. */
export function getSkipTimes(times: readonly Date[]): string {
  return times.map(ruleTime).join(',');
}

const localText = (d: Date | undefined): string => DateUtil.getTimeStrWithTimezone(d ? DateUtil.utcToLocalDateTime(d) : new Date());

/**
 * One schedule as the phone calendar takes it. A repeating schedule without an end stays open
 * ("repeat_end_time" null); a single one without an end gets now, which the calendar ignores.
 */
export function phoneCalendarEvent(s: AllScheduleModel, timeZone: string): string {
  const repeating = (s.repeatType ?? 0) !== 0;
  const repeatEnd: JsonValue = s.repeatEndTime ? ruleTime(s.repeatEndTime) : repeating ? null : ruleTime(new Date());
  const event = new Map<string, JsonValue>([
    ['id', null],
    ['entity_id', null],
    ['entity_type', null],
    ['start_time', localText(s.startTime)],
    ['end_time', localText(s.endTime)],
    ['timezone', timeZone],
    ['color', null],
    ['content', s.content ?? null],
    ['note', s.note ?? null],
    ['location', null],
    ['associates', null],
    ['repeat_type', s.repeatType ?? null],
    ['repeat_end_time', repeatEnd],
    ['group_name', s.groupName ?? null],
    ['skip_time_str', getSkipTimes(s.skipTimes)],
  ]);
  return writeJson(event);
}
