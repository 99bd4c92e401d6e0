/*
 * Checks that the registration reply keeps its expiry as text and treats a missing token as
 * absent, not as an error.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson } from '../json/index.ts';
import { fuzzRecord } from '../json/testing.ts';
import { UpdateDeviceResultModel } from './update_device_result_model.ts';

describe('UpdateDeviceResultModel', () => {
  // The +08:00 offset would be lost if the time were turned into a UTC date and written again.
  it('keeps the expiry text exactly as read', () => {
    const text = '{"device_id":"d1","expiration_time":"2026-03-01T00:00:00+08:00","token":"t"}';
    expect(writeJson(UpdateDeviceResultModel.fromJson(parseJson(text)).toJson())).toBe(text);
  });

  it('reads a reply without a token with the token absent', () => {
    expect(UpdateDeviceResultModel.fromJson(parseJson('{"device_id":"d1"}')).token).toBeUndefined();
  });

  // Missing and wrong are different cases: no token reads as undefined, a numeric one throws.
  it('fails on a numeric token', () => {
    expect(() => UpdateDeviceResultModel.fromJson(parseJson('{"token":1}'))).toThrow(JsonReadError);
  });

  it('fuzzes to a record or the reading error', () => {
    fuzzRecord(UpdateDeviceResultModel);
  });
});
