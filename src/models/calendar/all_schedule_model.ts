import { field, jsonRecord, kind, recordListToText, type RecordOf } from '../json/index.ts';

/** One entry of the list of all the user's schedules, compared with the phone calendar. */
export const AllScheduleModel = jsonRecord('AllScheduleModel', {
  address: field.text('address'),
  content: field.text('content'),
  endTime: field.date('end_time'),
  groupName: field.text('group_name'),
  note: field.text('note'),
  repeatEndTime: field.date('repeat_end_time'),
  repeatType: field.int('repeat_type'),
  /** Occurrences left out of the repetition. */
  skipTimes: field.list('skip_times', kind.date),
  startTime: field.date('start_time'),
});
export type AllScheduleModel = RecordOf<typeof AllScheduleModel>;

/** The JSON text stored under "calendarList"; equal lists give identical texts. */
export function allScheduleModelToJson(list: readonly AllScheduleModel[]): string {
  return recordListToText(list);
}
