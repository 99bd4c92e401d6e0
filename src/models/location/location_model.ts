import { field, jsonRecord, readRecordList, type JsonValue, type RecordOf } from '../json/index.ts';
import { timeAtOffset } from './offset_time.ts';

function createdText(json: Map<string, JsonValue>): string | undefined {
  const created = json.get('created');
  // The "created" field itself has already checked the kind; here only a text gets this far.
  return typeof created === 'string' ? created : undefined;
}

/** One location fix as the back end reports it. */
export const LocationModel = jsonRecord('LocationModel', {
  created: field.date('created'),
  sourceType: field.int('source_type'),
  sourceId: field.text('source_id'),
  latitude: field.double('latitude'),
  longitude: field.double('longitude'),
  address: field.text('address'),
  horizontalAccuracy: field.double('horizontal_accuracy'),
  needAnnotation: field.bool('needAnnotation').readDefault(false),
  isJumped: field.bool('isJumped').readDefault(false),
  speed: field.double('speed'),
  heading: field.double('heading'),
  altitude: field.double('altitude'),
  timestamp: field.dateText('timestamp'),
  /** The creation time at the reader's whole-hour offset (`personalTimezone`, 0 when not given). */
  createdAtOffset: field.derived((json, options) => {
    const text = createdText(json);
    return text === undefined ? undefined : timeAtOffset(text, options?.personalTimezone ?? 0);
  }),
  /** "created" exactly as received. */
  createdText: field.derived((json) => createdText(json)),
});
export type LocationModel = RecordOf<typeof LocationModel>;

export function getLocationModelList(list: JsonValue): LocationModel[] {
  return readRecordList(LocationModel, list);
}
