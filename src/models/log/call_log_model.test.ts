/*
 * Checks a page of call history: its list of calls and its two maps keyed by id. The calls are
 * read leniently, one by one, while a fault in a map fails the whole page. Writing is not the
 * mirror of reading here, since the maps are read as objects but written as JSON text.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson, type AnyRecordClass } from '../json/index.ts';
import { fuzzReader, fuzzRecord } from '../json/testing.ts';
import { CallLogModel, CallLogModelLog, LogAccount, LogGroup } from './call_log_model.ts';

const CALL = '{"id":"c1","start_time":"2024-03-01T08:00:00.000Z","callee_type":1,"peer_id":"a2","status":3,"duration":65,"inbound":true}';
const PAGE =
  `{"logs":[${CALL}],"accounts":{"a2":{"id":"a2","name":"Ann","icon":"f1"}},` +
  '"groups":{"g1":{"id":"g1","name":"Family","icon":"f2"}}}';

describe('CallLogModel', () => {
  it('reads a page and writes the maps as texts of id-keyed objects', () => {
    const page = CallLogModel.fromJson(parseJson(PAGE));
    expect(page.accounts?.get('a2')?.name).toBe('Ann');
    // The maps come out as finished text, so they are compared directly, while the list of calls
    // still has to pass through writeJson.
    const written = page.toJson();
    expect(writeJson(written.get('logs') ?? null)).toBe(`[${CALL}]`);
    expect(written.get('accounts')).toBe('{"a2":{"id":"a2","name":"Ann","icon":"f1"}}');
    expect(written.get('groups')).toBe('{"g1":{"id":"g1","name":"Family","icon":"f2"}}');
  });

  // An absent list is written as an empty array, but an absent map as the four-letter text "null",
  // not as a JSON null.
  it('writes absent maps as the text null and reads a null entry as an empty account', () => {
    expect(writeJson(CallLogModel.fromJson(parseJson('{}')).toJson())).toBe('{"logs":[],"accounts":"null","groups":"null"}');
    expect(CallLogModel.fromJson(parseJson('{"accounts":{"a1":null}}')).accounts?.get('a1')?.id).toBeUndefined();
  });

  it('leaves out a call with a fraction status or an empty start and keeps the others', () => {
    // Both damaged calls come before the good one, so finding just c1 shows that neither stops the
    // reading.
    const bad = [CALL.replace('"status":3', '"status":3.5'), CALL.replace('2024-03-01T08:00:00.000Z', '')];
    const page = CallLogModel.fromJson(parseJson(PAGE.replace(`[${CALL}]`, `[${bad.join(',')},${CALL}]`)));
    expect(page.logs.map((l) => l.id)).toEqual(['c1']);
  });

  it.each([
    ['an account map given as a text', '{"accounts":"{}"}'],
    ['a numeric account name', '{"accounts":{"a1":{"name":1}}}'],
  ])('fails on %s', (_label, text) => {
    expect(() => CallLogModel.fromJson(parseJson(text))).toThrow(JsonReadError);
  });

  it('fuzzes to a record or the reading error', () => {
    fuzzRecord(CallLogModelLog);
    fuzzReader((json) => CallLogModel.fromJson(json), { samples: [parseJson(PAGE)] });
  });
});

const NESTED: [string, AnyRecordClass][] = [
  ['CallLogModel', CallLogModel],
  ['LogAccount', LogAccount],
  ['LogGroup', LogGroup],
];

it.each(NESTED)('fuzzes %s to a record or the reading error', (_name, cls) => {
  fuzzRecord(cls);
});
