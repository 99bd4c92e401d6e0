import { field, jsonRecord, readRecordList, type JsonValue, type RecordOf } from '../json/index.ts';

/** One person in care of a group, for the member selection pages. */
export const GroupMemberVunasModel = jsonRecord('GroupMemberVunasModel', {
  accountId: field.text('account_id'),
  firstName: field.text('first_name'),
  icon: field.text('icon'),
  isPending: field.bool('is_pending'),
  lastName: field.text('last_name'),
  remark: field.text('remark'),
});
export type GroupMemberVunasModel = RecordOf<typeof GroupMemberVunasModel>;

export function getGroupMemberVunasModelList(list: JsonValue): GroupMemberVunasModel[] {
  return readRecordList(GroupMemberVunasModel, list);
}
