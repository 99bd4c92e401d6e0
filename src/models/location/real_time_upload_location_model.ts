import { JsonReadError, describeJson, field, isoDateText, jsonRecord, kind, type RecordOf } from '../json/index.ts';
import { localWallTime, tryParseDateTime } from '../../utils/date_parse.ts';

// Socket messages may carry a time no parser reads; the fix itself is still good.
const fixTime = kind.custom<Date>(
  'date',
  (value) => {
    if (typeof value !== 'string') throw new JsonReadError(`expected date text, got ${describeJson(value)}`);
    return tryParseDateTime(value) ?? localWallTime(0, 1, 1);
  },
  isoDateText,
);

// Phones write the heading as 12.0 or 12.5 at times; the fix is still good, the heading is cut to an integer.
const wholeHeading = kind.custom<number>(
  'integer',
  (value) => Math.trunc(kind.double.read(value, undefined)),
  (value) => value,
);

/** One fix of the real-time location view. Its numbers bind the reader only: a fix built in memory may lack them. */
export const RealTimeUploadLocationModel = jsonRecord('RealTimeUploadLocationModel', {
  accountId: field.text('account_id'),
  timestamp: field.custom('timestamp', fixTime),
  latitude: field.double('latitude').requiredOnRead(),
  longitude: field.double('longitude').requiredOnRead(),
  altitude: field.double('altitude').requiredOnRead(),
  speed: field.double('speed').requiredOnRead(),
  heading: field.custom('heading', wholeHeading),
  horizontalAccuracy: field.double('horizontal_accuracy').requiredOnRead(),
});
export type RealTimeUploadLocationModel = RecordOf<typeof RealTimeUploadLocationModel>;
