import { field, jsonRecord, type RecordOf } from '../json/index.ts';

/** Hardware and client of a device; the device pages tell the phone itself by its serial number. */
export const DeviceInfo = jsonRecord('DeviceInfo', {
  category: field.int('category'),
  type: field.int('type'),
  model: field.text('model'),
  multipleTimezones: field.bool('multiple_timezones'),
  serialNumber: field.text('serial_number'),
  os: field.text('os'),
  clientVersion: field.text('client_version'),
});
export type DeviceInfo = RecordOf<typeof DeviceInfo>;
