import { field, jsonRecord, type RecordOf } from '../json/index.ts';

/** One geofence of a group: a circle on the map; the group editor finds one by its name. */
export const GeoFenceModel = jsonRecord('GeoFenceModel', {
  latitude: field.double('latitude'),
  longitude: field.double('longitude'),
  name: field.text('name'),
  address: field.text('address'),
  /** In metres. */
  radius: field.double('radius'),
});
export type GeoFenceModel = RecordOf<typeof GeoFenceModel>;
