/*
 * Checks the scan-to-login request record against JSON texts. A full request must come back from
 * reading and writing as the same string, values of a wrong kind must fail with JsonReadError, and
 * the fuzz helper runs on the request and on both nested device records. The one full text serves
 * as round-trip input and as fuzz sample.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson } from '../json/index.ts';
import { fuzzRecord, readText, rewrite } from '../json/testing.ts';
import { isUtc } from '../../utils/date_parse.ts';
import { CheckLoginResultModel, CheckLoginResultModelDeviceInfo, DeviceInfoDeviceInfo } from './check_login_result_model.ts';

/**
 * The round trip compares whole strings, so the keys stand in the order the records declare them
 * and the dates carry milliseconds and "Z", the form the writer gives.
 */
const FULL =
  '{"id":"r1","created":"2024-05-01T08:00:00.000Z","updated":"2024-05-01T08:00:01.000Z","valid":"2024-05-01T08:05:00.000Z",' +
  '"state":3,"scanned_by":"a1","token":"t","expiration_time":"2024-05-01T08:10:00.000Z","device_info":{"name":"PC",' +
  '"device_info":{"category":1,"type":5,"model":"m","serial_number":"s","os":"web","client_version":"1.0"},"os":"web",' +
  '"push_token":"p","language":1},"admin_id":"ad","vuna_id":"v"}';

describe('CheckLoginResultModel', () => {
  it('round-trips a full request key for key, dates as UTC values', () => {
    expect(rewrite(CheckLoginResultModel, FULL)).toBe(FULL);
    const created = readText(CheckLoginResultModel, FULL).created;
    expect(created && isUtc(created)).toBe(true);
  });

  it('reads an accepted state without token as no token', () => {
    const request = readText(CheckLoginResultModel, '{"state":3}');
    expect([request.state, request.token]).toEqual([3, undefined]);
  });

  // In turn: 3.0 is refused for an int field, "soon" is no date, a text stands where the nested
  // record wants an int, and a number stands where a text belongs.
  it.each(['{"state":3.0}', '{"created":"soon"}', '{"device_info":{"language":"en"}}', '{"token":1}'])('fails on %s', (text) => {
    expect(() => readText(CheckLoginResultModel, text)).toThrow(JsonReadError);
  });

  it('survives the fuzz checks', () => {
    fuzzRecord(CheckLoginResultModel, { samples: [parseJson(FULL)] });
    fuzzRecord(CheckLoginResultModelDeviceInfo);
    fuzzRecord(DeviceInfoDeviceInfo);
  });
});
