/*
 * Decodes the groups of an account from JSON: the record describes one entry, and the list
 * function applies it to a whole array.
 */
import { field, jsonRecord, kind, readRecordList, type JsonValue, type RecordOf } from '../json/index.ts';

/** One group of an account. */
export const AccountGroupModel = jsonRecord('AccountGroupModel', {
  groupId: field.text('group_id'),
  groupName: field.text('group_name'),
  /** Numbered as GroupModel "group_type": 1 public, 2 family. */
  groupType: field.int('group_type'),
  icon: field.text('icon'),
  isAdmin: field.bool('is_admin'),
  isOwner: field.bool('is_owner'),
  isDisplay: field.bool('is_display'),
  numAdmin: field.int('num_admin'),
  numGroupViewer: field.int('num_group_viewer'),
  numVunasViewer: field.int('num_vunas_viewer'),
  numVuna: field.int('num_vuna'),
  numLocation: field.int('num_location'),
  numEvent: field.int('num_event'),
  numMember: field.int('num_member'),
  version: field.int('version'),
  /** The group's cameras, unconverted; the pages only count them. */
  cameraLists: field.list('camera_lists', kind.raw),
});
export type AccountGroupModel = RecordOf<typeof AccountGroupModel>;

/**
 * Strict, unlike the address and friend lists: one entry that cannot be read throws JsonReadError
 * for the whole call, so [{},"x"] yields no groups at all, while [] yields an empty list.
 */
export function getAccountGroupModelList(list: JsonValue): AccountGroupModel[] {
  return readRecordList(AccountGroupModel, list);
}
