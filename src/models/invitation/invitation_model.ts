import { field, jsonRecord, readReadableRecords, type JsonValue, type RecordOf } from '../json/index.ts';

/** The texts an invitation card shows. */
export const Content = jsonRecord('Content', {
  cameraName: field.text('camera_name'),
  receiverFirst: field.text('receiver_first'),
  receiverIcon: field.text('receiver_icon'),
  receiverLast: field.text('receiver_last'),
  receiverRemark: field.text('receiver_remark'),
  senderFirst: field.text('sender_first'),
  senderIcon: field.text('sender_icon'),
  senderLast: field.text('sender_last'),
  senderRemark: field.text('sender_remark'),
  /** Name of the group concerned. */
  targetName: field.text('target_name'),
  roles: field.text('roles'),
});
export type Content = RecordOf<typeof Content>;

/**
 * One received invitation. "type": 1 friend, 2 Vuna, 3 group, 4 group role by scanned code,
 * 5 group role, 6 group by scanned code, 7 staff role, 8 camera, 9 media station.
 * "state": 1 pending, 2 approved, 3 rejected, 4 no longer valid.
 */
export const InvitationModel = jsonRecord('InvitationModel', {
  id: field.text('id'),
  created: field.date('created'),
  updated: field.date('updated'),
  accountId: field.text('account_id'),
  type: field.int('type'),
  hasExpireTime: field.bool('has_expire_time'),
  expireTime: field.date('expire_time'),
  receiver: field.text('receiver'),
  objectId: field.text('object_id'),
  state: field.int('state'),
  content: field.record('content', () => Content),
  read: field.bool('read'),
  isReceiver: field.bool('is_receiver'),
});
export type InvitationModel = RecordOf<typeof InvitationModel>;

export function getInvitationModelList(list: JsonValue): InvitationModel[] {
  return readReadableRecords(InvitationModel, list);
}

/** The badge count of invitations. */
export const InvitationUnreadModel = jsonRecord('InvitationUnreadModel', {
  total: field.int('total'),
  unread: field.int('unread'),
});
export type InvitationUnreadModel = RecordOf<typeof InvitationUnreadModel>;
