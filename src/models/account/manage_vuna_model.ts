/*
 * Describes the accounts a user manages, built from small nested records for phone, cameras,
 * devices, groups and friends. Decoding runs from getManageVunaModelList through the account
 * record into these. The nested lists are strict and the outer list is lenient, so a fault
 * anywhere inside an account removes that account alone. The count at the end works on the decoded
 * list.
 */
import { field, jsonRecord, readReadableRecords, type JsonValue, type RecordOf } from '../json/index.ts';

export const ManageVunaModelPhone = jsonRecord('ManageVunaModel::Phone', {
  countryCode: field.text('country_code'),
  number: field.text('number'),
});
export type ManageVunaModelPhone = RecordOf<typeof ManageVunaModelPhone>;

/**
 * Used for the account's own cameras and for those of its groups, so a change to a field affects
 * both places.
 */
export const ManageVunaModelCamera = jsonRecord('ManageVunaModel::Camera', {
  brandName: field.text('brand_name'),
  cameraId: field.text('camera_id'),
  cameraName: field.text('camera_name'),
  serialNum: field.text('serial_num'),
});
export type ManageVunaModelCamera = RecordOf<typeof ManageVunaModelCamera>;

/**
 * A text such as "2" for the device type is not converted; it makes the whole account unreadable.
 */
export const ManageVunaModelDevice = jsonRecord('ManageVunaModel::Device', {
  brandName: field.text('brand_name'),
  deviceId: field.text('device_id'),
  deviceName: field.text('device_name'),
  deviceType: field.int('device_type'),
  isCurrent: field.bool('is_current'),
  isUser: field.bool('is_user'),
  serialNum: field.text('serial_num'),
});
export type ManageVunaModelDevice = RecordOf<typeof ManageVunaModelDevice>;

/**
 * Unlike AccountGroupModel, which keeps its cameras raw, this converts each one, so a camera entry
 * that cannot be read fails the group and with it the account.
 */
export const ManageVunaModelGroup = jsonRecord('ManageVunaModel::Group', {
  cameraLists: field.recordList('camera_lists', () => ManageVunaModelCamera),
  groupId: field.text('group_id'),
  groupName: field.text('group_name'),
  icon: field.text('icon'),
  isDisplay: field.bool('is_display'),
  isOwner: field.bool('is_owner'),
  numAdmin: field.int('num_admin'),
  numGroupViewer: field.int('num_group_viewer'),
  numVuna: field.int('num_vuna'),
  numVunasViewer: field.int('num_vunas_viewer'),
});
export type ManageVunaModelGroup = RecordOf<typeof ManageVunaModelGroup>;

/**
 * Serves both the friends of the account and the Vunas it manages in turn. It has neither the role
 * nor the relations that FriendModels reads, so those keys are ignored here and lost on writing.
 */
export const Friend = jsonRecord('Friend', {
  accountId: field.text('account_id'),
  firstName: field.text('first_name'),
  icon: field.text('icon'),
  lastName: field.text('last_name'),
  remark: field.text('remark'),
});
export type Friend = RecordOf<typeof Friend>;

/** An account the user created and runs for someone in their care; "is_active" false marks a frozen one. */
export const ManageVunaModel = jsonRecord('ManageVunaModel', {
  accountId: field.text('account_id'),
  birthday: field.text('birthday'),
  cameras: field.recordList('cameras', () => ManageVunaModelCamera),
  created: field.dateText('created'),
  devices: field.recordList('devices', () => ManageVunaModelDevice),
  firstName: field.text('first_name'),
  friends: field.recordList('friends', () => Friend),
  gender: field.int('gender'),
  groups: field.recordList('groups', () => ManageVunaModelGroup),
  hasWeChat: field.bool('has_WeChat'),
  hasAppleId: field.bool('has_apple_id'),
  icon: field.text('icon'),
  isActive: field.bool('is_active'),
  isFriend: field.bool('is_friend'),
  isVuna: field.bool('is_vuna'),
  lastName: field.text('last_name'),
  /** Vunas that this account manages in turn. */
  manageVunas: field.recordList('manage_vunas', () => Friend),
  phone: field.record('phone', () => ManageVunaModelPhone),
  remark: field.text('remark'),
  sysAdmin: field.bool('sys_admin'),
  timezone: field.text('timezone'),
  updated: field.dateText('updated'),
});
export type ManageVunaModel = RecordOf<typeof ManageVunaModel>;

/**
 * Leaves out each account that cannot be read and returns the others in a list that may be shorter
 * than the input: of two accounts, one with a group's "num_admin" at 1.5, one remains. Callers get
 * no sign of what was dropped, so the length is not the number of accounts sent.
 */
export function getManageVunaModelList(list: JsonValue): ManageVunaModel[] {
  return readReadableRecords(ManageVunaModel, list);
}

/** The managed Vunas the Mine pages count: the active ones (frozen accounts are listed apart). */
export const activeVunaCount = (list: readonly ManageVunaModel[]): number => list.filter((v) => v.isActive === true).length;
