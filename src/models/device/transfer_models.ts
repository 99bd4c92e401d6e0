import { field, jsonRecord, readRecordList, type JsonValue, type RecordOf } from '../json/index.ts';

/** An account a camera or media station can be handed over to. */
export const TransferModels = jsonRecord('TransferModels', {
  accountId: field.text('account_id'),
  firstName: field.text('first_name'),
  lastName: field.text('last_name'),
  remark: field.text('remark'),
  icon: field.text('icon'),
  role: field.text('role'),
  timezone: field.text('timezone'),
});
export type TransferModels = RecordOf<typeof TransferModels>;

export function getTransferModelsList(list: JsonValue): TransferModels[] {
  return readRecordList(TransferModels, list);
}
