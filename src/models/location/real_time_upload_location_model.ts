import { JsonReadError, describeJson, field, isoDateText, jsonRecord, kind, type JsonValue, type ReadOptions } from '../json/index.ts';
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

const RealTimeUploadLocationFields = jsonRecord('RealTimeUploadLocationModel', {
  accountId: field.text('account_id'),
  timestamp: field.custom('timestamp', fixTime),
  latitude: field.double('latitude'),
  longitude: field.double('longitude'),
  altitude: field.double('altitude'),
  speed: field.double('speed'),
  heading: field.int('heading'),
  horizontalAccuracy: field.double('horizontal_accuracy'),
});

// Required when read from a message; a fix built in memory (a member without one) may leave them out.
const REQUIRED_KEYS = ['latitude', 'longitude', 'altitude', 'speed', 'horizontal_accuracy'] as const;

/** One fix of the real-time location view. */
export class RealTimeUploadLocationModel extends RealTimeUploadLocationFields {
  static override fromJson(json: JsonValue, options?: ReadOptions): RealTimeUploadLocationModel {
    const read = RealTimeUploadLocationFields.fromJson(json, options);
    if (json instanceof Map) {
      for (const key of REQUIRED_KEYS) {
        const value = json.get(key);
        if (value === undefined || value === null) {
          throw new JsonReadError('required value is missing').within(key).within('RealTimeUploadLocationModel');
        }
      }
    }
    return new RealTimeUploadLocationModel(read);
  }
}
