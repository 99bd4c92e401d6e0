/*
 * Checks the care network record: a full text must come back unchanged, missing lists follow two
 * different rules, and wrong kinds of value are refused. Both list converters are run on the same
 * input, so a change to just one of them shows up here.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson } from '../json/index.ts';
import { fuzzRecord, readText, rewrite } from '../json/testing.ts';
import { getVunaModelList, getVunaModelsList, TokenDeviceInfo, VunaModels, VunaModelsPhone } from './vuna_models.ts';

const FULL =
  '{"account_id":"a1","birthday":"","created":"2024-01-02T03:04:05Z","first_name":"Li","gender":1,"has_WeChat":false,' +
  '"has_apple_id":false,"has_manager":true,"is_vuna":true,"can_be_viewed_by":["g1"],"is_admin":false,"icon":"i.png",' +
  '"is_active":true,"last_name":"Wei","phone":{"country_code":"86","number":"1"},"remark":"Dad","role":"vuna",' +
  '"roles":["user"],"timezone":"Asia/Shanghai","token_device_id":"d1","token_device_info":{"category":2,' +
  '"client_version":"1.0","model":"m","os":"android","serial_number":"s","type":3},"updated":"2024-01-03T00:00:00Z"}';

describe('VunaModels', () => {
  it('round-trips a full record key for key', () => {
    expect(rewrite(VunaModels, FULL)).toBe(FULL);
  });

  // "roles" is a plain list field and is written as [] in both cases. "can_be_viewed_by" is an
  // optional list: reading fills it with [], but the constructor leaves it unset, and that is
  // written as null.
  it('writes a missing "can_be_viewed_by" read from JSON as [], and one left out in code as null', () => {
    expect(writeJson(readText(VunaModels, '{}').toJson())).toContain('"can_be_viewed_by":[]');
    const built = writeJson(new VunaModels({ accountId: 'a' }).toJson());
    expect(built).toContain('"can_be_viewed_by":null');
    expect(built).toContain('"roles":[]');
  });

  it('gives equal lists under both converter names, and refuses a non-object element', () => {
    // The second element is an empty object, which is a valid record since no field is required.
    const list = parseJson(`[${FULL},{}]`);
    expect(getVunaModelList(list)).toEqual(getVunaModelsList(list));
    expect(getVunaModelsList(parseJson('[]'))).toEqual([]);
    expect(() => getVunaModelsList(parseJson('["a"]'))).toThrow(JsonReadError);
  });

  // Two of the three rows put the bad value inside a list or a nested record, and the outer
  // reading must still fail.
  it.each([
    ['a number in "can_be_viewed_by"', '{"can_be_viewed_by":[1]}'],
    ['an integer type written 3.0', '{"token_device_info":{"type":3.0}}'],
    ['a text as a flag', '{"is_vuna":"yes"}'],
  ])('fails on %s', (_label, text) => {
    expect(() => readText(VunaModels, text)).toThrow(JsonReadError);
  });

  it('survives the fuzz checks', () => {
    fuzzRecord(VunaModels, { samples: [parseJson(FULL)] });
    fuzzRecord(VunaModelsPhone);
    fuzzRecord(TokenDeviceInfo);
  });
});
