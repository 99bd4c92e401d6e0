import { field, jsonRecord, type RecordOf } from '../json/index.ts';

/** One measurement of a health or activity series. */
export const Point = jsonRecord('Point', {
  created: field.date('created'),
  sourceType: field.int('source_type'),
  sourceId: field.text('source_id'),
  value: field.double('value'),
});
export type Point = RecordOf<typeof Point>;

/** One named series of measurements ("HeartRate", "RestHeartRate", "Step", ...). */
export const DataModel = jsonRecord('DataModel', {
  dataName: field.text('data_name'),
  points: field.recordList('points', () => Point),
});
export type DataModel = RecordOf<typeof DataModel>;
