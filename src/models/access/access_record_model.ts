import { field, jsonRecord, kind, recordListFromText, type RecordOf } from '../json/index.ts';

/** One access of a viewer to the user's data. */
export const AccessRecordModelLogLog = jsonRecord('AccessRecordModel::LogLog', {
  timestamp: field.date('timestamp'),
  operation: field.text('operation'),
  /** Details of the accessed items. */
  data: field.list('data', kind.text),
});
export type AccessRecordModelLogLog = RecordOf<typeof AccessRecordModelLogLog>;

/** The accesses of one viewer to one kind of data ("accountInfo", "calendar", "camera", ...). */
export const AccessRecordModelLog = jsonRecord('AccessRecordModelLog', {
  object: field.text('object'),
  logs: field.readableRecordList('logs', () => AccessRecordModelLogLog),
});
export type AccessRecordModelLog = RecordOf<typeof AccessRecordModelLog>;

/** The viewer. */
export const AccessRecordModelSubject = jsonRecord('AccessRecordModel::Subject', {
  accountId: field.text('account_id'),
  icon: field.text('icon'),
  name: field.text('name'),
});
export type AccessRecordModelSubject = RecordOf<typeof AccessRecordModelSubject>;

/** Who looked at which of the user's data, and when: one record per viewer. */
export const AccessRecordModel = jsonRecord('AccessRecordModel', {
  logs: field.readableRecordList('logs', () => AccessRecordModelLog),
  subject: field.record('subject', () => AccessRecordModelSubject),
});
export type AccessRecordModel = RecordOf<typeof AccessRecordModel>;

/** Decodes a JSON text whose top level must be an array of access records. */
export function accessRecordModelFromJson(text: string): AccessRecordModel[] {
  return recordListFromText(AccessRecordModel, text);
}
