import { field, jsonRecord, readRecordList, type JsonValue, type RecordOf } from '../json/index.ts';

/** The keys of a reply, in a thread list and in a full thread; its times stay the texts sent. */
export const replyFields = {
  id: field.text('id'),
  created: field.dateText('created'),
  updated: field.dateText('updated'),
  accountId: field.text('account_id'),
  accountName: field.text('account_name'),
  accountIcon: field.text('account_icon'),
  fromAdmin: field.bool('from_admin'),
  content: field.text('content'),
};

/** The keys a thread opens with, in a list and in full. */
export const threadFields = {
  id: field.text('id'),
  created: field.date('created'),
  updated: field.date('updated'),
  accountId: field.text('account_id'),
  accountName: field.text('account_name'),
  accountIcon: field.text('account_icon'),
  type: field.int('type'),
  content: field.text('content'),
};

/** The state keys a thread ends with, in a list and in full. */
export const threadStateFields = {
  active: field.bool('active'),
  unread: field.bool('unread'),
  pendingReply: field.bool('pending_reply'),
};

/** The latest reply of a thread as a list shows it. */
export const FeedBackModelReply = jsonRecord('FeedBackModel::Reply', {
  exist: field.bool('exist'),
  ...replyFields,
});
export type FeedBackModelReply = RecordOf<typeof FeedBackModelReply>;

/** One feedback thread as listed. "type": 1 suggestion, 2 question, 3 usability problem. */
export const FeedBackModel = jsonRecord('FeedBackModel', {
  ...threadFields,
  latestReply: field.record('latestReply', () => FeedBackModelReply),
  ...threadStateFields,
});
export type FeedBackModel = RecordOf<typeof FeedBackModel>;

export function getFeedBackModelList(list: JsonValue): FeedBackModel[] {
  return readRecordList(FeedBackModel, list);
}
