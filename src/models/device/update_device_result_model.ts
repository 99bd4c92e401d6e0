import { field, jsonRecord, type RecordOf } from '../json/index.ts';

/** Reply of the device registration: the new access token and its expiry (kept as sent). */
export const UpdateDeviceResultModel = jsonRecord('UpdateDeviceResultModel', {
  deviceId: field.text('device_id'),
  expirationTime: field.dateText('expiration_time'),
  token: field.text('token'),
});
export type UpdateDeviceResultModel = RecordOf<typeof UpdateDeviceResultModel>;
