import { field, jsonRecord, type RecordOf } from '../json/index.ts';
import { Camera, Device } from '../device/devices_model.ts';

/** The devices and cameras of an account. */
export const AccountDeviceModel = jsonRecord('AccountDeviceModel', {
  devices: field.recordList('devices', () => Device),
  cameras: field.recordList('cameras', () => Camera),
});
export type AccountDeviceModel = RecordOf<typeof AccountDeviceModel>;
