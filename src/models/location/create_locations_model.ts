import { field, jsonRecord, type RecordOf } from '../json/index.ts';

/** One fix of a native batch as uploaded. Any JSON number is taken, so a fix written 30 keeps the batch. */
export const CreateLocationsModelLocation = jsonRecord('CreateLocationsModel::Location', {
  address: field.text('address').required(),
  horizontalAccuracy: field.double('horizontal_accuracy').required(),
  latitude: field.double('latitude').required(),
  longitude: field.double('longitude').required(),
  timestamp: field.dateText('timestamp').required(),
});
export type CreateLocationsModelLocation = RecordOf<typeof CreateLocationsModelLocation>;

/** Body of PUT "/location": one native batch with the phone's device id as source. Written only. */
export const CreateLocationsModel = jsonRecord('CreateLocationsModel', {
  locations: field.recordList('locations', () => CreateLocationsModelLocation),
  sourceId: field.text('source_id'),
});
export type CreateLocationsModel = RecordOf<typeof CreateLocationsModel>;
