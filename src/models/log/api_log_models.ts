/*
 * Defines the record for a log line and the reader for a list of such lines.
 */
import { field, jsonRecord, readReadableRecords, type JsonValue, type RecordOf } from '../json/index.ts';

/** One line of the staff interface-call log. */
export const ApiLogModels = jsonRecord('ApiLogModels', {
  timestamp: field.date('timestamp'),
  callType: field.text('call_type'),
  method: field.text('method'),
  code: field.text('code'),
  errMsg: field.text('err_msg'),
});
export type ApiLogModels = RecordOf<typeof ApiLogModels>;

/**
 * Lines that cannot be read are left out; a value that is no array throws JsonReadError.
 */
export function getApiLogModelsList(list: JsonValue): ApiLogModels[] {
  return readReadableRecords(ApiLogModels, list);
}
