import { field, jsonRecord, type RecordOf } from '../json/index.ts';

/** One bot account. */
export const BotModels = jsonRecord('BotModels', {
  accountId: field.text('account_id'),
  firstName: field.text('first_name'),
  lastName: field.text('last_name'),
  remark: field.text('remark'),
  icon: field.text('icon'),
  role: field.text('role'),
  timezone: field.text('timezone'),
});
export type BotModels = RecordOf<typeof BotModels>;
