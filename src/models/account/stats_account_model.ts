import { field, jsonRecord, readRecordList, type JsonValue, type RecordOf } from '../json/index.ts';

/** One active account of a period in the staff statistics. */
export const StatsAccountModel = jsonRecord('StatsAccountModel', {
  id: field.text('id'),
  firstName: field.text('first_name'),
  lastName: field.text('last_name'),
  icon: field.text('icon'),
  /** The number as one text. */
  phone: field.text('phone'),
  times: field.int('times'),
});
export type StatsAccountModel = RecordOf<typeof StatsAccountModel>;

export function getStatsAccountListModelList(list: JsonValue): StatsAccountModel[] {
  return readRecordList(StatsAccountModel, list);
}
