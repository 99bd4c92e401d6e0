import { field, jsonRecord, readRecordList, type JsonValue, type RecordOf } from '../json/index.ts';

/** Time and distance of one kind of travel; the two shares ("radio", as the back end spells it) are required. */
export const RouteStatsModels = jsonRecord('RouteStatsModels', {
  type: field.int('type'),
  timeTotal: field.int('time_total'),
  timeRadio: field.double('time_radio').required(),
  distanceTotal: field.int('distance_total'),
  distanceRadio: field.double('distance_radio').required(),
});
export type RouteStatsModels = RecordOf<typeof RouteStatsModels>;

export function getRouteStatsModelsList(list: JsonValue): RouteStatsModels[] {
  return readRecordList(RouteStatsModels, list);
}
