import { field, jsonRecord, type RecordOf } from '../json/index.ts';

/** An account in a member's viewer lists. */
export const ViewAccount = jsonRecord('ViewAccount', {
  id: field.text('id'),
  name: field.text('name'),
  icon: field.text('icon'),
});
export type ViewAccount = RecordOf<typeof ViewAccount>;

/** Whom a member views in a group and who views the member. */
export const GroupMemberViewerModel = jsonRecord('GroupMemberViewerModel', {
  viewing: field.bool('viewing'),
  viewedBy: field.bool('viewed_by'),
  viewingAccounts: field.recordList('viewing_accounts', () => ViewAccount),
  viewedByAccounts: field.recordList('viewed_by_accounts', () => ViewAccount),
});
export type GroupMemberViewerModel = RecordOf<typeof GroupMemberViewerModel>;
