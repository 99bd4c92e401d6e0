import { field, jsonRecord, type RecordOf } from '../json/index.ts';

/** Reply of "/location/on-the-way-ratio": the share of the time spent travelling. */
export const OnTheWayRatioModel = jsonRecord('OnTheWayRatioModel', {
  ok: field.bool('ok'),
  ratio: field.double('ratio'),
});
export type OnTheWayRatioModel = RecordOf<typeof OnTheWayRatioModel>;
