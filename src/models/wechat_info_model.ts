import { field, jsonRecord, type RecordOf } from './json/index.ts';

/** The WeChat authorisation state; only ever made empty (`emptyWechatInfo`) and written. */
export const WechatInfo = jsonRecord('WechatInfo', {
  token: field.text('token'),
  union_id: field.text('union_id'),
  active: field.bool('active'),
  exists: field.bool('exists'),
});
export type WechatInfo = RecordOf<typeof WechatInfo>;

export function emptyWechatInfo(): WechatInfo {
  return new WechatInfo({ token: '', union_id: '', active: false, exists: false });
}
