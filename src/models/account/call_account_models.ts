import { field, jsonRecord, type RecordOf } from '../json/index.ts';

/** The card of the other party of a voice call. */
export const CallAccountModels = jsonRecord('CallAccountModels', {
  accountId: field.text('account_id'),
  firstName: field.text('first_name'),
  lastName: field.text('last_name'),
  remark: field.text('remark'),
  icon: field.text('icon'),
  role: field.text('role'),
  timezone: field.text('timezone'),
});
export type CallAccountModels = RecordOf<typeof CallAccountModels>;
