/*
 * Checks the diagnostic log reply, which joins a list of uploads with two maps, accounts and
 * devices, keyed by id. The two parts treat errors differently: a bad upload is left out of its
 * list, while a bad map entry fails the whole reply. They are also written differently, the list
 * as a JSON array and each map as one text holding JSON.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson, type AnyRecordClass } from '../json/index.ts';
import { fuzzReader, fuzzRecord } from '../json/testing.ts';
import { isUtc, utcInstant } from '../../utils/date_parse.ts';
import { Account, UploadLogModel, UploadLogModelDevice, UploadLogModelDiagnosticLog } from './upload_log_model.ts';

/**
 * The times are in UTC with milliseconds, the form in which dates are written, so the text can
 * come back unchanged.
 */
const UPLOAD =
  '{"id":"u1","account_id":"a1","device_id":"d1","start_time":"2026-03-01T00:00:00.000Z","end_time":"2026-03-02T00:00:00.000Z",' +
  '"expire_time":"2026-03-09T00:00:00.000Z","file_id":"f1"}';
const ACCOUNTS = '{"a1":{"id":"a1","name":"Ann","icon":"i","country_code":"86","phone":"138"}}';
const DEVICES = '{"d1":{"category":2,"type":3,"model":"M","serial_number":"s","os":"a","client_version":"1","is_primary":true}}';
const REPLY = `{"diagnostic_logs":[${UPLOAD}],"accounts":${ACCOUNTS},"devices":${DEVICES}}`;

describe('UploadLogModel', () => {
  it('reads a reply and writes the maps as JSON texts', () => {
    const written = UploadLogModel.fromJson(parseJson(REPLY)).toJson();
    expect(writeJson(written.get('diagnostic_logs') ?? null)).toBe(`[${UPLOAD}]`);
    // The written value is a string, not a nested object, so it is compared with the constant
    // directly and without writeJson.
    expect(written.get('accounts')).toBe(ACCOUNTS);
    expect(written.get('devices')).toBe(DEVICES);
  });

  // An absent list reads as [] but an absent map as undefined, so callers must check a map before
  // looking up an id. When written, the map becomes null.
  it('reads {} as no uploads and no maps', () => {
    const reply = UploadLogModel.fromJson(parseJson('{}'));
    expect([reply.diagnosticLogs, reply.accounts, reply.devices]).toEqual([[], undefined, undefined]);
    expect(writeJson(reply.toJson())).toBe('{"diagnostic_logs":[],"accounts":null,"devices":null}');
  });

  // The null entry is not dropped: the id stays in the map and leads to an account without values.
  it('reads a null account entry as an account with every field absent', () => {
    const account = UploadLogModel.fromJson(parseJson('{"accounts":{"a1":null}}')).accounts?.get('a1');
    expect(account?.toJson()).toEqual(new Map(['id', 'name', 'icon', 'country_code', 'phone'].map((k) => [k, null])));
  });

  // Midnight on 1 March at +08:00 is 16:00 on 28 February in UTC. The months passed to utcInstant
  // count from 1, so 2 is February.
  it('reads a start time with an offset as the UTC instant', () => {
    const upload = UploadLogModelDiagnosticLog.fromJson(parseJson('{"start_time":"2026-03-01T00:00:00+08:00"}'));
    expect(upload.startTime?.getTime()).toBe(utcInstant(2026, 2, 28, 16).getTime());
    expect(upload.startTime && isUtc(upload.startTime)).toBe(true);
  });

  // An empty expiry counts as unreadable, not as absent, so it costs the upload its place in the
  // list just as "soon" does.
  it.each(['soon', ''])('leaves out an upload with the expiry %j and keeps the others', (expiry) => {
    const bad = UPLOAD.replace('2026-03-09T00:00:00.000Z', expiry);
    // Proves that the replacement hit, so a changed sample shows up here and not as a puzzling
    // list length below.
    expect(bad).not.toBe(UPLOAD);
    expect(UploadLogModel.fromJson(parseJson(REPLY.replace(`[${UPLOAD}]`, `[${bad},${UPLOAD}]`))).diagnosticLogs).toHaveLength(1);
  });

  // The first case breaks one device inside the map and the second gives the map the wrong kind.
  // Neither is tolerated.
  it.each([
    ['a text "is_primary"', REPLY.replace('"is_primary":true', '"is_primary":"true"')],
    ['accounts given as an array', '{"accounts":[]}'],
  ])('fails the whole reply on %s', (_label, text) => {
    expect(() => UploadLogModel.fromJson(parseJson(text))).toThrow(JsonReadError);
  });

  it('fuzzes to a record or the reading error', () => {
    fuzzRecord(UploadLogModelDiagnosticLog);
    fuzzReader((json) => UploadLogModel.fromJson(json), { samples: [parseJson(REPLY)] });
  });
});

const NESTED: [string, AnyRecordClass][] = [
  ['UploadLogModel', UploadLogModel],
  ['Account', Account],
  ['UploadLogModelDevice', UploadLogModelDevice],
];

it.each(NESTED)('fuzzes %s to a record or the reading error', (_name, cls) => {
  fuzzRecord(cls);
});
