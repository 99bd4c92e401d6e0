import { field, jsonRecord, kind, readReadableRecords, type JsonValue, type RecordOf } from '../json/index.ts';

/** One friend of an account. */
export const FriendModels = jsonRecord('FriendModels', {
  accountId: field.text('account_id'),
  firstName: field.text('first_name'),
  icon: field.text('icon'),
  lastName: field.text('last_name'),
  remark: field.text('remark'),
  role: field.text('role'),
  // Written as the record's own list: null when a record built in code has none.
  relations: field.optionalList('relations', kind.text),
});
export type FriendModels = RecordOf<typeof FriendModels>;

export function getFriendModelsList(list: JsonValue): FriendModels[] {
  return readReadableRecords(FriendModels, list);
}
