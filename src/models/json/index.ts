export { parseJson } from './json_reader.ts';
export { writeJson } from './json_writer.ts';
export { isJsonObject, fromPlain, type JsonValue, type JsonObject, type PlainJson } from './json_value.ts';
export { JsonReadError } from './json_errors.ts';
export { keepMicros } from './date_micros.ts';
export { kind, describeJson, isoDateText, localIsoDateText, wrongKind } from './kinds.ts';
export { field, Field } from './fields.ts';
export {
  jsonRecord,
  readRecordList,
  readReadableRecords,
  recordListFromText,
  recordListToText,
  type RecordClass,
  type AnyRecordClass,
  type RecordOf,
  type JsonRecord,
} from './record.ts';
