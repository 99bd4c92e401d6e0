import { field, jsonRecord, kind, type RecordOf } from '../json/index.ts';

/** An account a call names. */
export const LogAccount = jsonRecord('LogAccount', {
  id: field.text('id'),
  name: field.text('name'),
  icon: field.text('icon'),
});
export type LogAccount = RecordOf<typeof LogAccount>;

/** A group a call names. */
export const LogGroup = jsonRecord('LogGroup', {
  id: field.text('id'),
  name: field.text('name'),
  icon: field.text('icon'),
});
export type LogGroup = RecordOf<typeof LogGroup>;

/** One call: status 3 answered, 4 cancelled, anything else missed. */
export const CallLogModelLog = jsonRecord('CallLogModel::Log', {
  id: field.text('id'),
  startTime: field.date('start_time'),
  calleeType: field.int('callee_type'),
  peerId: field.text('peer_id'),
  status: field.int('status'),
  duration: field.int('duration'),
  inbound: field.bool('inbound'),
});
export type CallLogModelLog = RecordOf<typeof CallLogModelLog>;

/** One page of the call history with the accounts and groups its calls name. */
export const CallLogModel = jsonRecord('CallLogModel', {
  logs: field.readableRecordList('logs', () => CallLogModelLog),
  accounts: field.idMap('accounts', kind.record(() => LogAccount), 'emptyObject', 'textOrNullText'),
  groups: field.idMap('groups', kind.record(() => LogGroup), 'emptyObject', 'textOrNullText'),
});
export type CallLogModel = RecordOf<typeof CallLogModel>;
