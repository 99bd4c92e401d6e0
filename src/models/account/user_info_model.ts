import { field, jsonRecord, kind, type RecordOf } from '../json/index.ts';
import { DeviceInfo } from '../device/device_info.ts';

/** The bound phone number of a profile; `countryCode` is the calling code without "+". */
export const Phone = jsonRecord('Phone', {
  countryCode: field.text('country_code'),
  number: field.text('number'),
});
export type Phone = RecordOf<typeof Phone>;

/**
 * The profile of an account. The own profile reply is stored unchanged under "UserInfo" and
 * read back with `fromJson`, so this reader also runs on stored data.
 */
export const UserInfoModel = jsonRecord('UserInfoModel', {
  accountId: field.text('account_id'),
  birthday: field.dateText('birthday'),
  created: field.dateText('created'),
  roles: field.list('roles', kind.text),
  relations: field.list('relations', kind.text),
  role: field.text('role'),
  firstName: field.text('first_name'),
  /** 1 male, 2 female, other values not set. */
  gender: field.int('gender'),
  hasWeChat: field.bool('has_WeChat'),
  hasAppleId: field.bool('has_apple_id'),
  hasManager: field.bool('has_manager'),
  icon: field.text('icon'),
  isFriend: field.bool('is_friend'),
  lastName: field.text('last_name'),
  phone: field.record('phone', () => Phone),
  remark: field.text('remark'),
  sysAdmin: field.bool('sys_admin'),
  timezone: field.text('timezone'),
  tokenDeviceInfo: field.record('token_device_info', () => DeviceInfo),
  updated: field.dateText('updated'),
  tokenDeviceId: field.text('token_device_id'),
});
export type UserInfoModel = RecordOf<typeof UserInfoModel>;

/** Staff admin: the role "admin" or the system-admin flag. */
export function isStaffAdmin(profile: UserInfoModel): boolean {
  return (profile.roles ?? []).includes('admin') || profile.sysAdmin === true;
}

export function isStaffDeveloper(profile: UserInfoModel): boolean {
  return (profile.roles ?? []).includes('developer');
}
