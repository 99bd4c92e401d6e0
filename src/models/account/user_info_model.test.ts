/*
 * Checks how the profile and account records read JSON and write it back. The profile takes
 * missing keys and null as absent values, but a value of the wrong kind rejects the whole text.
 * The account record is stricter and also rejects a missing id or token.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson } from '../json/index.ts';
import { fuzzRecord, readText, rewrite } from '../json/testing.ts';
import { AccountModel } from './account_model.ts';
import { Phone, UserInfoModel } from './user_info_model.ts';

/**
 * The keys stand in the order in which UserInfoModel declares its fields, because the result is
 * compared as text. A field added or moved there needs the same change here.
 */
const FULL =
  '{"account_id":"a1","birthday":"0001-01-01","created":"2024-01-02T03:04:05Z","roles":["admin","developer"],' +
  '"relations":["manager"],"role":"vuna,friend","first_name":"Li","gender":2,"has_WeChat":true,"has_apple_id":false,' +
  '"has_manager":false,"icon":"f/1.png","is_friend":true,"last_name":"Wei","phone":{"country_code":"86","number":"138"},' +
  '"remark":"Mum","sys_admin":false,"timezone":"Asia/Shanghai","token_device_info":{"category":2,"type":3,"model":"P60",' +
  '"multiple_timezones":false,"serial_number":"s","os":"android","client_version":"1.2.0"},"updated":"2024-05-01T00:00:00.5Z",' +
  '"token_device_id":"d1"}';

describe('UserInfoModel', () => {
  it('round-trips a full profile key for key, and ignores keys it does not hold', () => {
    expect(rewrite(UserInfoModel, FULL)).toBe(FULL);
    // The unknown key is put in front, yet the output equals FULL again, so it is dropped on
    // reading and not carried along.
    expect(rewrite(UserInfoModel, FULL.replace('{"account_id"', '{"extra":{"x":1},"account_id"'))).toBe(FULL);
  });

  it('reads missing lists as empty and a null phone as absent, and writes them back', () => {
    const user = readText(UserInfoModel, '{"account_id":"a1","phone":null}');
    expect(user.roles).toEqual([]);
    expect(user.phone).toBeUndefined();
    const out = writeJson(user.toJson());
    // One text covers both lists because the record declares them next to each other.
    expect(out).toContain('"roles":[],"relations":[]');
    expect(out).toContain('"phone":null');
  });

  // In JavaScript 1.0 and 1 are the same number, so the first row passes only while the parser
  // keeps how a number was written.
  it.each([
    ['gender 1.0', '{"gender":1.0}'],
    ['a number as phone number', '{"phone":{"number":138}}'],
    ['a text as the role list', '{"roles":"admin"}'],
    ['a text as a flag', '{"sys_admin":"true"}'],
  ])('fails the whole reading on %s', (_label, text) => {
    expect(() => readText(UserInfoModel, text)).toThrow(JsonReadError);
  });

  it('survives the fuzz checks', () => {
    fuzzRecord(UserInfoModel, { samples: [parseJson(FULL)] });
    fuzzRecord(Phone);
  });
});

describe('AccountModel', () => {
  it('reads the account id and token and writes them back', () => {
    // The input has the token first and the output the id: the order comes from the record, not
    // from the text read.
    expect(rewrite(AccountModel, '{"token":"t","account_id":"a"}')).toBe('{"account_id":"a","token":"t"}');
  });

  it.each(['{"account_id":"a"}', '{"token":"t"}', '{"account_id":"a","token":null}', '{"account_id":"a","token":5}'])(
    'fails on %s',
    (text) => {
      expect(() => readText(AccountModel, text)).toThrow(JsonReadError);
    },
  );

  it('survives the fuzz checks', () => {
    fuzzRecord(AccountModel);
  });
});
