/*
 * Checks that an account's devices and cameras decode into their nested records, and how far one
 * bad entry spreads.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson } from '../json/index.ts';
import { fuzzRecord, readText, rewrite } from '../json/testing.ts';
import { AccountDeviceModel } from './account_device_model.ts';

describe('AccountDeviceModel', () => {
  it('reads devices and cameras and writes them back stably', () => {
    const text = '{"devices":[{"device_id":"d","is_primary":true}],"cameras":[{"camera_id":"c","location":{"notice_range":50}}]}';
    const model = readText(AccountDeviceModel, text);
    expect([model.devices[0].deviceId, model.cameras[0].location?.noticeRange]).toEqual(['d', 50]);
    // The input lacks most keys, so the first writing need not equal it; only from that output on
    // must the text stay the same.
    const once = rewrite(AccountDeviceModel, text);
    expect(rewrite(AccountDeviceModel, once)).toBe(once);
    expect(rewrite(AccountDeviceModel, '{}')).toBe('{"devices":[],"cameras":[]}');
  });

  it('fails on a list that is no array', () => {
    expect(() => readText(AccountDeviceModel, '{"cameras":{}}')).toThrow(JsonReadError);
  });

  // The first entry is no object and the second has a text where a bool belongs; either costs just
  // itself, so one device remains.
  it.each(['1', '{"is_primary":"yes"}'])('leaves out the device %s and keeps the others', (bad) => {
    expect(readText(AccountDeviceModel, `{"devices":[${bad},{"is_primary":true}]}`).devices.map((d) => d.isPrimary)).toEqual([true]);
  });

  it('survives the fuzz checks', () => {
    fuzzRecord(AccountDeviceModel, { samples: [parseJson('{"devices":[{}],"cameras":[{}]}')] });
  });
});
