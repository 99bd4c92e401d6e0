import { field, jsonRecord, type RecordOf } from '../json/index.ts';
import { Camera } from './camera.ts';
import { DeviceInfo } from './device_info.ts';

export { Camera } from './camera.ts';

/** A device the account is signed in on; the current and the primary one cannot be deleted. */
export const Device = jsonRecord('Device', {
  deviceId: field.text('device_id'),
  deviceName: field.text('device_name'),
  deviceInfo: field.record('device_info', () => DeviceInfo),
  isCurrent: field.bool('is_current'),
  isLogin: field.bool('is_login'),
  isExpire: field.bool('is_expire'),
  isCreator: field.bool('is_creator'),
  isPrimary: field.bool('is_primary'),
});
export type Device = RecordOf<typeof Device>;

/** Reply of the account device request: its devices and cameras. */
export const DevicesModel = jsonRecord('DevicesModel', {
  devices: field.readableRecordList('devices', () => Device),
  cameras: field.readableRecordList('cameras', () => Camera),
});
export type DevicesModel = RecordOf<typeof DevicesModel>;
