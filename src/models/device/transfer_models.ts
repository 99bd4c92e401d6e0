import { accountCardFields } from '../account/account_card_fields.ts';
import { jsonRecord, readRecordList, type JsonValue, type RecordOf } from '../json/index.ts';

/** An account a camera or media station can be handed over to. */
export const TransferModels = jsonRecord('TransferModels', accountCardFields);
export type TransferModels = RecordOf<typeof TransferModels>;

export function getTransferModelsList(list: JsonValue): TransferModels[] {
  return readRecordList(TransferModels, list);
}
