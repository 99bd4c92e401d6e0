/*
 * Checks a feedback thread with its replies, attachments and attached diagnostic log. The sample
 * is built from the inside out, so one comparison of the written text covers every level and the
 * key order. Reading is strict throughout: a fault in a nested log, attachment or reply fails the
 * whole thread.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson, type AnyRecordClass } from '../json/index.ts';
import { fuzzRecord } from '../json/testing.ts';
import {
  Attachment,
  FeedBackDetailModel,
  FeedBackDetailModelDeviceInfo,
  FeedBackDetailModelDiagnosticLog,
  FeedBackDetailModelLog,
  FeedBackDetailModelReply,
} from './feed_back_detail_model.ts';

/**
 * The same log keys appear in the upload reply, but there an unreadable expiry only drops one
 * upload; here it fails the thread.
 */
const DIAG =
  '{"exist":true,"expired":false,"log":{"id":"l1","account_id":"a1","device_id":"d1","start_time":"2024-05-01T00:00:00.000Z",' +
  '"end_time":"2024-05-02T00:00:00.000Z","expire_time":"2024-05-09T00:00:00.000Z","file_id":"f9"},' +
  '"device_info":{"category":2,"type":3,"model":"M","serial_number":"s","os":"a","client_version":"1","is_primary":true}}';
const ATT = '{"id":"p1","name":"shot.png"}';
/**
 * "created" has no milliseconds here and must come back that way. It also differs from the
 * thread's own "created", which lets a test change the reply alone.
 */
const REPLY =
  '{"id":"r1","created":"2024-05-01T08:00:00Z","updated":null,"account_id":"s1","account_name":"Staff","account_icon":null,' +
  `"from_admin":true,"content":"Seen","diagnostic_log":null,"attachments":[${ATT}]}`;
const THREAD =
  '{"id":"t1","created":"2024-05-01T08:00:00.000Z","updated":"2024-05-02T08:00:00.000Z","account_id":"a1","account_name":"Ann",' +
  `"account_icon":"i","type":1,"content":"Idea","diagnostic_log":${DIAG},"attachments":[${ATT}],"replies":[${REPLY}],` +
  '"active":false,"unread":true,"pending_reply":false}';

describe('FeedBackDetailModel', () => {
  it('writes a full thread back key for key', () => {
    expect(writeJson(FeedBackDetailModel.fromJson(parseJson(THREAD)).toJson())).toBe(THREAD);
  });

  // Both lists can be looped over without a check even when the reply names neither key.
  it('reads a thread without attachments and replies with two empty lists', () => {
    const thread = FeedBackDetailModel.fromJson(parseJson('{"id":"t1"}'));
    expect([thread.attachments, thread.replies]).toEqual([[], []]);
    expect(writeJson(thread.toJson())).toContain('"attachments":[],"replies":[]');
  });

  // replace changes only the first match, so each search text must be unique. Including "replies"
  // after the attachments picks the thread's own list, not the one inside the reply. The "created"
  // text without milliseconds occurs only in the reply.
  it.each([
    ['an unreadable log expiry', THREAD.replace('2024-05-09T00:00:00.000Z', 'later')],
    ['an attachment that is no object', THREAD.replace(`"attachments":[${ATT}],"replies"`, '"attachments":["p1"],"replies"')],
    ['a reply with a numeric "created"', THREAD.replace('"created":"2024-05-01T08:00:00Z"', '"created":1')],
  ])('fails the whole thread on %s', (_label, text) => {
    expect(() => FeedBackDetailModel.fromJson(parseJson(text))).toThrow(JsonReadError);
  });

  it('fuzzes to a record or the reading error', () => {
    fuzzRecord(FeedBackDetailModel, { samples: [parseJson(THREAD)] });
  });
});

/**
 * These records are fuzzed alone and without a sample; the thread above starts from a full one.
 */
const NESTED: [string, AnyRecordClass][] = [
  ['FeedBackDetailModelReply', FeedBackDetailModelReply],
  ['FeedBackDetailModelDiagnosticLog', FeedBackDetailModelDiagnosticLog],
  ['FeedBackDetailModelLog', FeedBackDetailModelLog],
  ['FeedBackDetailModelDeviceInfo', FeedBackDetailModelDeviceInfo],
  ['Attachment', Attachment],
];

it.each(NESTED)('fuzzes %s to a record or the reading error', (_name, cls) => {
  fuzzRecord(cls);
});
