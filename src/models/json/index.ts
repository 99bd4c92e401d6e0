export { parseJson, MAX_JSON_DEPTH } from './json_reader.ts';
export { writeJson, doubleText } from './json_writer.ts';
export {
  JsonDouble,
  jsonDouble,
  jsonObject,
  isJsonObject,
  fromPlain,
  toPlain,
  type JsonValue,
  type JsonArray,
  type JsonObject,
  type PlainJson,
} from './json_value.ts';
export { JsonReadError, JsonSyntaxError, JsonWriteError } from './json_errors.ts';
export { keepMicros } from './date_micros.ts';
export { kind, describeJson, isoDateText, localIsoDateText, wrongKind, type Kind, type ReadOptions, type JsonReadable, type JsonWritable, type NullEntry } from './kinds.ts';
export { field, Field, type Presence, type MapWriting, type FieldOptions } from './fields.ts';
export {
  jsonRecord,
  readRecordList,
  readReadableRecords,
  recordListFromText,
  recordListToText,
  type RecordClass,
  type AnyRecordClass,
  type RecordOf,
  type RecordValues,
  type RecordInit,
  type JsonRecord,
  type FieldTable,
} from './record.ts';
