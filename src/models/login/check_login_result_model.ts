/*
 * Declares a scan-to-login request as three nested records: the request, the asking device, and
 * that device's details. Each field ties a property name to its JSON key, and the order of
 * declaration is the order in which keys are written, so moving a field changes the output. Nested
 * classes are given as functions, which puts off the lookup until the record kit calls them.
 */
import { field, jsonRecord, type RecordOf } from '../json/index.ts';

/**
 * Innermost level: "device_info" occurs twice in a request, and this record reads the inner one.
 * "os" also exists on both levels, as two independent fields.
 */
export const DeviceInfoDeviceInfo = jsonRecord('DeviceInfoDeviceInfo', {
  category: field.int('category'),
  type: field.int('type'),
  model: field.text('model'),
  serialNumber: field.text('serial_number'),
  os: field.text('os'),
  clientVersion: field.text('client_version'),
});
export type DeviceInfoDeviceInfo = RecordOf<typeof DeviceInfoDeviceInfo>;

/** The device that asks to sign in by scanned code. */
export const CheckLoginResultModelDeviceInfo = jsonRecord('CheckLoginResultModelDeviceInfo', {
  name: field.text('name'),
  deviceInfo: field.record('device_info', () => DeviceInfoDeviceInfo),
  os: field.text('os'),
  pushToken: field.text('push_token'),
  language: field.int('language'),
});
export type CheckLoginResultModelDeviceInfo = RecordOf<typeof CheckLoginResultModelDeviceInfo>;

/**
 * One scan-to-login request. "state": 2 scanned and waiting, 3 accepted ("token" set),
 * 4 rejected; polling stops at 3 or 4.
 */
export const CheckLoginResultModel = jsonRecord('CheckLoginResultModel', {
  id: field.text('id'),
  created: field.date('created'),
  updated: field.date('updated'),
  valid: field.date('valid'),
  state: field.int('state'),
  scannedBy: field.text('scanned_by'),
  token: field.text('token'),
  expirationTime: field.date('expiration_time'),
  deviceInfo: field.record('device_info', () => CheckLoginResultModelDeviceInfo),
  adminId: field.text('admin_id'),
  vunaId: field.text('vuna_id'),
});
export type CheckLoginResultModel = RecordOf<typeof CheckLoginResultModel>;
