import { field, jsonRecord, readRecordList, type Field, type JsonRecord, type JsonValue, type RecordClass, type RecordOf } from '../json/index.ts';

export const AdminModelsPhone = jsonRecord('AdminModels::Phone', {
  countryCode: field.text('country_code'),
  number: field.text('number'),
});
export type AdminModelsPhone = RecordOf<typeof AdminModelsPhone>;

/** The staff roles held: each date is present when the account holds that role. */
export const Roles = jsonRecord('Roles', {
  admin: field.date('admin'),
  developer: field.date('developer'),
});
export type Roles = RecordOf<typeof Roles>;

const staff = {
  accountId: field.text('account_id'),
  firstName: field.text('first_name'),
  lastName: field.text('last_name'),
  gender: field.int('gender'),
  icon: field.text('icon'),
  timezone: field.text('timezone'),
  phone: field.record('phone', () => AdminModelsPhone),
  isActive: field.bool('is_active'),
  roles: field.record('roles', () => Roles),
};
type AdminModelsFields = typeof staff & { invitor: Field<AdminModels, 'optional'> };

/** One staff account; "invitor" is the staff account that granted the roles, nested as deep as the reply goes. */
// An interface, because the record holds itself.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AdminModels extends JsonRecord<AdminModelsFields> {}
export const AdminModels: RecordClass<AdminModelsFields> = jsonRecord('AdminModels', {
  ...staff,
  invitor: field.record('invitor', () => AdminModels),
});

export function getAdminModelsList(list: JsonValue): AdminModels[] {
  return readRecordList(AdminModels, list);
}
