/*
 * Checks how access records decode from JSON and encode back: which gaps are filled, which bad
 * input throws JsonReadError and which is merely dropped. Cases use readText to decode alone and
 * rewrite to decode and encode again.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson } from '../json/index.ts';
import { fuzzRecord, readText, rewrite } from '../json/testing.ts';
import {
  accessRecordModelFromJson,
  AccessRecordModel,
  AccessRecordModelLog,
  AccessRecordModelLogLog,
  AccessRecordModelSubject,
} from './access_record_model.ts';

const FULL =
  '{"logs":[{"object":"location","logs":[{"timestamp":"2024-05-01T08:00:00.000Z","operation":"view","data":["track"]}]},' +
  '{"object":"calendar","logs":[]}],"subject":{"account_id":"a","icon":"i","name":"Li"}}';

describe('AccessRecordModel', () => {
  it('round-trips a full record key for key', () => {
    expect(rewrite(AccessRecordModel, FULL)).toBe(FULL);
  });

  it('reads a record without subject or logs', () => {
    // Both keys are missing, yet they read differently: the list becomes empty while the nested
    // record stays undefined, and writing turns that into null instead of leaving the key out.
    const record = readText(AccessRecordModel, '{}');
    expect([record.subject, record.logs]).toEqual([undefined, []]);
    expect(rewrite(AccessRecordModel, '{}')).toBe('{"logs":[],"subject":null}');
  });

  it('converts texts whose top level is an array, and nothing else', () => {
    expect(accessRecordModelFromJson('[]')).toEqual([]);
    expect(accessRecordModelFromJson(`[${FULL}]`)[0].logs[0].logs[0].data).toEqual(['track']);
    expect(() => accessRecordModelFromJson(FULL)).toThrow(JsonReadError);
    expect(() => accessRecordModelFromJson('[')).toThrow(JsonReadError);
  });

  it('fails on a subject that is no object', () => {
    expect(() => readText(AccessRecordModel, '{"subject":[]}')).toThrow(JsonReadError);
  });

  // Each bad line fails in one field: a number among the texts of "data", or a timestamp that is
  // no date, the empty text included. Only that inner line is lost; its enclosing log survives
  // with the "view" line.
  it.each(['{"data":["a",1]}', '{"timestamp":"x"}', '{"timestamp":""}'])('leaves out the line %s and keeps the others', (bad) => {
    const record = readText(AccessRecordModel, `{"logs":[{"logs":[${bad},{"operation":"view"}]}]}`);
    expect(record.logs[0].logs.map((l) => l.operation)).toEqual(['view']);
  });

  it('survives the fuzz checks', () => {
    fuzzRecord(AccessRecordModel, { samples: [parseJson(FULL)] });
    for (const cls of [AccessRecordModelLog, AccessRecordModelLogLog, AccessRecordModelSubject]) fuzzRecord(cls);
  });
});
