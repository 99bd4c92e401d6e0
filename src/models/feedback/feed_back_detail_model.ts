import { diagnosticLogFields, logDeviceFields } from '../diagnostic/upload_log_model.ts';
import { field, jsonRecord, type RecordOf } from '../json/index.ts';
import { replyFields, threadFields, threadStateFields } from './feed_back_model.ts';

/** A picture or file sent with feedback or a reply. */
export const Attachment = jsonRecord('Attachment', {
  id: field.text('id'),
  name: field.text('name'),
});
export type Attachment = RecordOf<typeof Attachment>;

/** The uploaded diagnostic log file. */
export const FeedBackDetailModelLog = jsonRecord('FeedBackDetailModel::Log', diagnosticLogFields);
export type FeedBackDetailModelLog = RecordOf<typeof FeedBackDetailModelLog>;

/** The device that uploaded a diagnostic log. */
export const FeedBackDetailModelDeviceInfo = jsonRecord('FeedBackDetailModel::DeviceInfo', logDeviceFields);
export type FeedBackDetailModelDeviceInfo = RecordOf<typeof FeedBackDetailModelDeviceInfo>;

/** A diagnostic log sent with a thread or a reply. */
export const FeedBackDetailModelDiagnosticLog = jsonRecord('FeedBackDetailModel::DiagnosticLog', {
  exist: field.bool('exist'),
  expired: field.bool('expired'),
  log: field.record('log', () => FeedBackDetailModelLog),
  deviceInfo: field.record('device_info', () => FeedBackDetailModelDeviceInfo),
});
export type FeedBackDetailModelDiagnosticLog = RecordOf<typeof FeedBackDetailModelDiagnosticLog>;

/** One reply of a thread. */
export const FeedBackDetailModelReply = jsonRecord('FeedBackDetailModel::Reply', {
  ...replyFields,
  diagnosticLog: field.record('diagnostic_log', () => FeedBackDetailModelDiagnosticLog),
  attachments: field.recordList('attachments', () => Attachment),
});
export type FeedBackDetailModelReply = RecordOf<typeof FeedBackDetailModelReply>;

/** One feedback thread with its replies, attachments and diagnostic log. */
export const FeedBackDetailModel = jsonRecord('FeedBackDetailModel', {
  ...threadFields,
  diagnosticLog: field.record('diagnostic_log', () => FeedBackDetailModelDiagnosticLog),
  attachments: field.recordList('attachments', () => Attachment),
  replies: field.recordList('replies', () => FeedBackDetailModelReply),
  ...threadStateFields,
});
export type FeedBackDetailModel = RecordOf<typeof FeedBackDetailModel>;
