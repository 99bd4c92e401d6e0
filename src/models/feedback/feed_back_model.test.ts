import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson, type AnyRecordClass } from '../json/index.ts';
import { fuzzReader, fuzzRecord } from '../json/testing.ts';
import { FeedBackModel, FeedBackModelReply, getFeedBackModelList } from './feed_back_model.ts';

const REPLY =
  '{"exist":true,"id":"r1","created":"2024-05-01T08:00:00Z","updated":"2024-05-01T08:00:00Z","account_id":"s1",' +
  '"account_name":"Staff","account_icon":"f","from_admin":true,"content":"Thanks"}';
const THREAD =
  '{"id":"t1","created":"2024-05-01T08:00:00.000Z","updated":"2024-05-02T08:00:00.000Z","account_id":"a1","account_name":"Ann",' +
  `"account_icon":"i","type":3,"content":"Crash","latestReply":${REPLY},"active":true,"unread":false,"pending_reply":true}`;

describe('FeedBackModel', () => {
  it('writes a listed thread back key for key, the reply times kept as sent', () => {
    expect(writeJson(FeedBackModel.fromJson(parseJson(THREAD)).toJson())).toBe(THREAD);
  });

  it('parses the thread time while the reply keeps its text', () => {
    const text = THREAD.replace('"created":"2024-05-01T08:00:00.000Z"', '"created":"2024-05-01T08:00:00Z"');
    const written = FeedBackModel.fromJson(parseJson(text)).toJson();
    expect(written.get('created')).toBe('2024-05-01T08:00:00.000Z');
    expect((written.get('latestReply') as Map<string, unknown>).get('created')).toBe('2024-05-01T08:00:00Z');
  });

  it('writes a missing latest reply as null', () => {
    expect(FeedBackModel.fromJson(parseJson('{"id":"t1"}')).toJson().get('latestReply')).toBeNull();
  });

  it.each([
    ['a type 1.0', THREAD.replace('"type":3', '"type":1.0')],
    ['a numeric reply content', THREAD.replace('"content":"Thanks"', '"content":1')],
  ])('fails on %s', (_label, text) => {
    expect(() => FeedBackModel.fromJson(parseJson(text))).toThrow(JsonReadError);
  });

  it.each([
    ['[]', 0],
    [`[${THREAD},{}]`, 2],
  ])('lists %s', (text, n) => {
    expect(getFeedBackModelList(parseJson(text))).toHaveLength(n);
  });

  it('fails a list holding a number', () => {
    expect(() => getFeedBackModelList(parseJson('[1]'))).toThrow(JsonReadError);
  });

  it('fuzzes to a record or the reading error', () => {
    fuzzRecord(FeedBackModel, { samples: [parseJson(THREAD)] });
    fuzzReader(getFeedBackModelList, { samples: [parseJson(`[${THREAD}]`)] });
  });
});

const NESTED: [string, AnyRecordClass][] = [
  ['FeedBackModelReply', FeedBackModelReply],
];

it.each(NESTED)('fuzzes %s to a record or the reading error', (_name, cls) => {
  fuzzRecord(cls);
});
