import { field, isoDateText, jsonRecord, kind, type JsonObject, type RecordOf } from '../json/index.ts';
import { DeviceInfo } from '../device/device_info.ts';
import { LocationModel } from './location_model.ts';
import { timeAtOffset } from './offset_time.ts';

/** The group address a stay matched. */
export const GroupLocation = jsonRecord('GroupLocation', {
  groupId: field.text('group_id'),
  groupName: field.text('group_name'),
  name: field.text('name'),
  address: field.text('address'),
  latitude: field.double('latitude'),
  longitude: field.double('longitude'),
  noticeRange: field.int('notice_range'),
  alwaysNotify: field.bool('always_notify'),
});
export type GroupLocation = RecordOf<typeof GroupLocation>;

/** A fix recorded during a stay. */
export const Coordinate = jsonRecord('Coordinate', {
  timestamp: field.date('timestamp'),
  latitude: field.double('latitude'),
  longitude: field.double('longitude'),
  accuracy: field.double('accuracy'),
});
export type Coordinate = RecordOf<typeof Coordinate>;

// Read as the text sent; written from the time at the viewer's offset, as a local ISO text.
const stayTime = kind.custom<string>('date text', (value, options) => kind.dateText.read(value, options), (value: string | Date) =>
  typeof value === 'string' ? value : isoDateText(value),
);

function stayTimeAtOffset(json: JsonObject, key: string, hours: number | undefined): Date | undefined {
  const text = json.get(key);
  return typeof text === 'string' ? timeAtOffset(text, hours ?? 0) : undefined;
}

/** One stay at a place. Its times never fail: an unreadable one gives the year-0 fallback. */
export const Stays = jsonRecord('Stays', {
  startTime: field.custom('start_time', stayTime).writeFrom('startTimeAtOffset'),
  endTime: field.custom('end_time', stayTime).writeFrom('endTimeAtOffset'),
  latitude: field.double('latitude'),
  longitude: field.double('longitude'),
  radius: field.int('radius'),
  address: field.text('address'),
  sourceId: field.text('source_id'),
  groupName: field.text('group_name'),
  groupType: field.int('group_type'),
  locationName: field.text('location_name'),
  frequency: field.int('frequency'),
  groupLocation: field.record('group_location', () => GroupLocation),
  coordinates: field.recordList('coordinates', () => Coordinate),
  containsPoiInfo: field.bool('contains_poi_info'),
  poiName: field.text('poi_name'),
  poiType: field.int('poi_type'),
  addressType: field.int('address_type'),
  myAddress: field.text('my_address'),
  startTimeAtOffset: field.derived((json, options) => stayTimeAtOffset(json, 'start_time', options?.personalTimezone)),
  endTimeAtOffset: field.derived((json, options) => stayTimeAtOffset(json, 'end_time', options?.personalTimezone)),
});
export type Stays = RecordOf<typeof Stays>;

/** One piece of the history: a stay or a stretch of movement. */
export const AggregatedModel = jsonRecord('AggregatedModel', {
  isStay: field.bool('is_stay'),
  stays: field.record('stays', () => Stays),
  locations: field.recordList('locations', () => LocationModel),
});
export type AggregatedModel = RecordOf<typeof AggregatedModel>;

/**
 * Reply of "/location/aggregated". Read with `{ personalTimezone }`, the phone's whole-hour offset,
 * which reaches every stay and fix. The maps are written as JSON texts (only traced in debug output).
 */
export const AggregatedLocationModel = jsonRecord('AggregatedLocationModel', {
  aggregatedLocations: field.idMap('aggregated_locations', kind.list(kind.record(() => AggregatedModel)), 'fail', 'textOrNullText'),
  devices: field.idMap('devices', kind.record(() => DeviceInfo), 'emptyObject', 'textOrNullText'),
  canAddAddress: field.bool('can_add_address'),
});
export type AggregatedLocationModel = RecordOf<typeof AggregatedLocationModel>;
