import { field, jsonRecord, type RecordOf } from '../json/index.ts';

/** One line of a station's log. */
export const StreamerLogModelsLog = jsonRecord('StreamerLogModels::Log', {
  log: field.text('log'),
  logLevel: field.text('log_level'),
  timestamp: field.date('timestamp'),
});
export type StreamerLogModelsLog = RecordOf<typeof StreamerLogModelsLog>;

/** One page of a station's log with its paging figures. */
export const StreamerLogModels = jsonRecord('StreamerLogModels', {
  items: field.int('items'),
  logs: field.readableRecordList('logs', () => StreamerLogModelsLog),
  page: field.int('page'),
  total: field.int('total'),
});
export type StreamerLogModels = RecordOf<typeof StreamerLogModels>;
