/*
 * Describes an account's devices and cameras as two lists that skip unreadable entries, with entry
 * types shared from the device models.
 */
import { field, jsonRecord, type RecordOf } from '../json/index.ts';
import { Camera, Device } from '../device/devices_model.ts';

/** The devices and cameras of an account. */
export const AccountDeviceModel = jsonRecord('AccountDeviceModel', {
  devices: field.readableRecordList('devices', () => Device),
  cameras: field.readableRecordList('cameras', () => Camera),
});
export type AccountDeviceModel = RecordOf<typeof AccountDeviceModel>;
