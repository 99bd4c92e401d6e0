import { field, jsonRecord, kind, type RecordOf } from '../json/index.ts';

/** The keys of an uploaded diagnostic log, also sent inside a feedback thread. */
export const diagnosticLogFields = {
  id: field.text('id'),
  accountId: field.text('account_id'),
  deviceId: field.text('device_id'),
  startTime: field.date('start_time'),
  endTime: field.date('end_time'),
  expireTime: field.date('expire_time'),
  fileId: field.text('file_id'),
};

/** The keys of the device that uploaded a diagnostic log, also sent inside a feedback thread. */
export const logDeviceFields = {
  category: field.int('category'),
  type: field.int('type'),
  model: field.text('model'),
  serialNumber: field.text('serial_number'),
  os: field.text('os'),
  clientVersion: field.text('client_version'),
  isPrimary: field.bool('is_primary'),
};

/** One uploaded diagnostic log; its file is downloaded from "/file/" + `fileId`. */
export const UploadLogModelDiagnosticLog = jsonRecord('UploadLogModel::DiagnosticLog', diagnosticLogFields);
export type UploadLogModelDiagnosticLog = RecordOf<typeof UploadLogModelDiagnosticLog>;

/** An account an upload refers to. */
export const Account = jsonRecord('Account', {
  id: field.text('id'),
  name: field.text('name'),
  icon: field.text('icon'),
  countryCode: field.text('country_code'),
  phone: field.text('phone'),
});
export type Account = RecordOf<typeof Account>;

/** A device an upload refers to. */
export const UploadLogModelDevice = jsonRecord('UploadLogModel::Device', logDeviceFields);
export type UploadLogModelDevice = RecordOf<typeof UploadLogModelDevice>;

/** The uploads of GET /diagnostic (own) and /diagnostic/all (staff), with the accounts and devices by id. */
export const UploadLogModel = jsonRecord('UploadLogModel', {
  diagnosticLogs: field.readableRecordList('diagnostic_logs', () => UploadLogModelDiagnosticLog),
  accounts: field.idMap('accounts', kind.record(() => Account)),
  devices: field.idMap('devices', kind.record(() => UploadLogModelDevice)),
});
export type UploadLogModel = RecordOf<typeof UploadLogModel>;
