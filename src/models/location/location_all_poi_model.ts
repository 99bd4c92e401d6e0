import { field, jsonRecord, type RecordOf } from '../json/index.ts';

/** One interval spent at a place. */
export const TimeRange = jsonRecord('TimeRange', {
  start: field.date('start'),
  end: field.date('end'),
});
export type TimeRange = RecordOf<typeof TimeRange>;

/** One position of a named place. */
export const AddressAddress = jsonRecord('AddressAddress', {
  name: field.text('name'),
  latitude: field.double('latitude'),
  longitude: field.double('longitude'),
  timeRanges: field.recordList('time_ranges', () => TimeRange),
});
export type AddressAddress = RecordOf<typeof AddressAddress>;

/** One named place of a kind. */
export const MyAddressAddress = jsonRecord('MyAddressAddress', {
  name: field.text('name'),
  count: field.int('count'),
  avgTime: field.int('avg_time'),
  addresses: field.recordList('addresses', () => AddressAddress),
  type: field.int('type'),
});
export type MyAddressAddress = RecordOf<typeof MyAddressAddress>;

/** One kind of place: an own-address kind (1 family, 2 work, 3 school) or a point-of-interest category. */
export const Address = jsonRecord('Address', {
  type: field.int('type'),
  count: field.int('count'),
  totalTime: field.int('total_time'),
  isMyAddress: field.bool('is_my_address'),
  addresses: field.recordList('addresses', () => MyAddressAddress),
});
export type Address = RecordOf<typeof Address>;

/** Reply of "/location/all-poi": the places visited in a period. */
export const LocationAllPoiModel = jsonRecord('LocationAllPoiModel', {
  myAddresses: field.recordList('my_addresses', () => Address),
  poiAddresses: field.recordList('poi_addresses', () => Address),
});
export type LocationAllPoiModel = RecordOf<typeof LocationAllPoiModel>;
