/*
 * Checks which on-the-way replies are accepted and the exact text they are written back as.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson } from '../json/index.ts';
import { fuzzRecord } from '../json/testing.ts';
import { OnTheWayRatioModel } from './on_the_way_ratio_model.ts';

describe('OnTheWayRatioModel', () => {
  // The share is a double, so a whole 0 is written as 0.0; a missing field is still written, as
  // null.
  it.each([
    ['{"ok":true,"ratio":0.25}', '{"ok":true,"ratio":0.25}'],
    ['{"ok":false,"ratio":0}', '{"ok":false,"ratio":0.0}'],
    ['{}', '{"ok":null,"ratio":null}'],
  ])('reads %s and writes %s', (text, written) => {
    expect(writeJson(OnTheWayRatioModel.fromJson(parseJson(text)).toJson())).toBe(written);
  });

  it('fails on a text ratio', () => {
    expect(() => OnTheWayRatioModel.fromJson(parseJson('{"ratio":"0.5"}'))).toThrow(JsonReadError);
  });

  it('fuzzes to a record or the reading error', () => {
    fuzzRecord(OnTheWayRatioModel);
  });
});
