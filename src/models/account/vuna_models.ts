import { field, jsonRecord, kind, readRecordList, type JsonValue, type RecordOf } from '../json/index.ts';

export const VunaModelsPhone = jsonRecord('VunaModels::Phone', {
  countryCode: field.text('country_code'),
  number: field.text('number'),
});
export type VunaModelsPhone = RecordOf<typeof VunaModelsPhone>;

/** The device that holds an account's token (DeviceInfo without "multiple_timezones"). */
export const TokenDeviceInfo = jsonRecord('TokenDeviceInfo', {
  category: field.int('category'),
  clientVersion: field.text('client_version'),
  model: field.text('model'),
  os: field.text('os'),
  serialNumber: field.text('serial_number'),
  type: field.int('type'),
});
export type TokenDeviceInfo = RecordOf<typeof TokenDeviceInfo>;

/**
 * One person in the user's care network. Members of a group become VunaModels by reading the
 * member's JSON form, so only the keys both records share carry over.
 */
export const VunaModels = jsonRecord('VunaModels', {
  accountId: field.text('account_id'),
  birthday: field.dateText('birthday'),
  created: field.dateText('created'),
  firstName: field.text('first_name'),
  gender: field.int('gender'),
  hasWeChat: field.bool('has_WeChat'),
  hasAppleId: field.bool('has_apple_id'),
  hasManager: field.bool('has_manager'),
  isVuna: field.bool('is_vuna'),
  // Written as the record's own list: null when a record built in code has none.
  canBeViewedBy: field.optionalList('can_be_viewed_by', kind.text),
  isAdmin: field.bool('is_admin'),
  icon: field.text('icon'),
  /** Absent counts as active for the group member box. */
  isActive: field.bool('is_active'),
  lastName: field.text('last_name'),
  phone: field.record('phone', () => VunaModelsPhone),
  remark: field.text('remark'),
  role: field.text('role'),
  roles: field.list('roles', kind.text),
  timezone: field.text('timezone'),
  tokenDeviceId: field.text('token_device_id'),
  tokenDeviceInfo: field.record('token_device_info', () => TokenDeviceInfo),
  updated: field.dateText('updated'),
});
export type VunaModels = RecordOf<typeof VunaModels>;

export function getVunaModelsList(list: JsonValue): VunaModels[] {
  return readRecordList(VunaModels, list);
}

/** The same conversion as `getVunaModelsList`, under the name the group view model uses. */
export function getVunaModelList(list: JsonValue): VunaModels[] {
  return readRecordList(VunaModels, list);
}
