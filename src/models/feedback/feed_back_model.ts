import { field, jsonRecord, readRecordList, type JsonValue, type RecordOf } from '../json/index.ts';

/** The latest reply of a thread as a list shows it; its times stay the texts sent. */
export const FeedBackModelReply = jsonRecord('FeedBackModel::Reply', {
  exist: field.bool('exist'),
  id: field.text('id'),
  created: field.dateText('created'),
  updated: field.dateText('updated'),
  accountId: field.text('account_id'),
  accountName: field.text('account_name'),
  accountIcon: field.text('account_icon'),
  fromAdmin: field.bool('from_admin'),
  content: field.text('content'),
});
export type FeedBackModelReply = RecordOf<typeof FeedBackModelReply>;

/** One feedback thread as listed. "type": 1 suggestion, 2 question, 3 usability problem. */
export const FeedBackModel = jsonRecord('FeedBackModel', {
  id: field.text('id'),
  created: field.date('created'),
  updated: field.date('updated'),
  accountId: field.text('account_id'),
  accountName: field.text('account_name'),
  accountIcon: field.text('account_icon'),
  type: field.int('type'),
  content: field.text('content'),
  latestReply: field.record('latestReply', () => FeedBackModelReply),
  active: field.bool('active'),
  unread: field.bool('unread'),
  pendingReply: field.bool('pending_reply'),
});
export type FeedBackModel = RecordOf<typeof FeedBackModel>;

export function getFeedBackModelList(list: JsonValue): FeedBackModel[] {
  return readRecordList(FeedBackModel, list);
}
