import { field, jsonRecord, type RecordOf } from '../json/index.ts';

/** The account found by the staff search; roles are granted to its "account_id". */
export const AdminUserModels = jsonRecord('AdminUserModels', {
  accountId: field.text('account_id'),
  firstName: field.text('first_name'),
  lastName: field.text('last_name'),
  remark: field.text('remark'),
  icon: field.text('icon'),
  role: field.text('role'),
});
export type AdminUserModels = RecordOf<typeof AdminUserModels>;
