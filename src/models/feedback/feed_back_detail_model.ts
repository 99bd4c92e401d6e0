import { field, jsonRecord, type RecordOf } from '../json/index.ts';

/** A picture or file sent with feedback or a reply. */
export const Attachment = jsonRecord('Attachment', {
  id: field.text('id'),
  name: field.text('name'),
});
export type Attachment = RecordOf<typeof Attachment>;

/** The uploaded diagnostic log file. */
export const FeedBackDetailModelLog = jsonRecord('FeedBackDetailModel::Log', {
  id: field.text('id'),
  accountId: field.text('account_id'),
  deviceId: field.text('device_id'),
  startTime: field.date('start_time'),
  endTime: field.date('end_time'),
  expireTime: field.date('expire_time'),
  fileId: field.text('file_id'),
});
export type FeedBackDetailModelLog = RecordOf<typeof FeedBackDetailModelLog>;

/** The device that uploaded a diagnostic log. */
export const FeedBackDetailModelDeviceInfo = jsonRecord('FeedBackDetailModel::DeviceInfo', {
  category: field.int('category'),
  type: field.int('type'),
  model: field.text('model'),
  serialNumber: field.text('serial_number'),
  os: field.text('os'),
  clientVersion: field.text('client_version'),
  isPrimary: field.bool('is_primary'),
});
export type FeedBackDetailModelDeviceInfo = RecordOf<typeof FeedBackDetailModelDeviceInfo>;

/** A diagnostic log sent with a thread or a reply. */
export const FeedBackDetailModelDiagnosticLog = jsonRecord('FeedBackDetailModel::DiagnosticLog', {
  exist: field.bool('exist'),
  expired: field.bool('expired'),
  log: field.record('log', () => FeedBackDetailModelLog),
  deviceInfo: field.record('device_info', () => FeedBackDetailModelDeviceInfo),
});
export type FeedBackDetailModelDiagnosticLog = RecordOf<typeof FeedBackDetailModelDiagnosticLog>;

/** One reply of a thread; its times stay the texts sent. */
export const FeedBackDetailModelReply = jsonRecord('FeedBackDetailModel::Reply', {
  id: field.text('id'),
  created: field.dateText('created'),
  updated: field.dateText('updated'),
  accountId: field.text('account_id'),
  accountName: field.text('account_name'),
  accountIcon: field.text('account_icon'),
  fromAdmin: field.bool('from_admin'),
  content: field.text('content'),
  diagnosticLog: field.record('diagnostic_log', () => FeedBackDetailModelDiagnosticLog),
  attachments: field.recordList('attachments', () => Attachment),
});
export type FeedBackDetailModelReply = RecordOf<typeof FeedBackDetailModelReply>;

/** One feedback thread with its replies, attachments and diagnostic log. */
export const FeedBackDetailModel = jsonRecord('FeedBackDetailModel', {
  id: field.text('id'),
  created: field.date('created'),
  updated: field.date('updated'),
  accountId: field.text('account_id'),
  accountName: field.text('account_name'),
  accountIcon: field.text('account_icon'),
  type: field.int('type'),
  content: field.text('content'),
  diagnosticLog: field.record('diagnostic_log', () => FeedBackDetailModelDiagnosticLog),
  attachments: field.recordList('attachments', () => Attachment),
  replies: field.recordList('replies', () => FeedBackDetailModelReply),
  active: field.bool('active'),
  unread: field.bool('unread'),
  pendingReply: field.bool('pending_reply'),
});
export type FeedBackDetailModel = RecordOf<typeof FeedBackDetailModel>;
