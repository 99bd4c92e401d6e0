import { field, isoDateText, jsonRecord, kind, type RecordOf } from '../json/index.ts';
import { DateUtil } from '../../utils/date_util.ts';

// "start"/"end" come as full date-times or as a bare "HH:mm" (today at that time).
const logTime = kind.custom<Date>(
  'log time',
  (value, options) => DateUtil.getLogTime(kind.text.read(value, options)),
  isoDateText,
);

/** The details of one operation; everything but the two times is text on the wire, "is_add" included. */
export const Meta = jsonRecord('Meta', {
  name: field.text('name'),
  start: field.custom('start', logTime),
  end: field.custom('end', logTime),
  info: field.text('info'),
  roles: field.text('roles'),
  target: field.text('target'),
  camera: field.text('camera'),
  number: field.text('number'),
  isAdd: field.text('is_add'),
  adds: field.text('adds'),
  deletes: field.text('deletes'),
  remark: field.text('remark'),
  repeat: field.text('repeat'),
  active: field.text('active'),
});
export type Meta = RecordOf<typeof Meta>;

/** One operation line. */
export const OperationLogModelLogLog = jsonRecord('OperationLogModel::LogLog', {
  timestamp: field.date('timestamp'),
  subject: field.text('subject'),
  operation: field.text('operation'),
  dataType: field.text('data_type'),
  meta: field.record('meta', () => Meta),
});
export type OperationLogModelLogLog = RecordOf<typeof OperationLogModelLogLog>;

/** The lines of one operated object. */
export const OperationLogModelLog = jsonRecord('OperationLogModelLog', {
  object: field.text('object'),
  logs: field.readableRecordList('logs', () => OperationLogModelLogLog),
});
export type OperationLogModelLog = RecordOf<typeof OperationLogModelLog>;

/** An acting account. */
export const OperationLogModelSubject = jsonRecord('OperationLogModel::Subject', {
  accountId: field.text('account_id'),
  name: field.text('name'),
  icon: field.text('icon'),
  on: field.bool('on'),
});
export type OperationLogModelSubject = RecordOf<typeof OperationLogModelSubject>;

/** The operation log of a group or of one account. */
export const OperationLogModel = jsonRecord('OperationLogModel', {
  subjects: field.recordList('subjects', () => OperationLogModelSubject),
  logs: field.readableRecordList('logs', () => OperationLogModelLog),
});
export type OperationLogModel = RecordOf<typeof OperationLogModel>;
