/*
 * Checks the text `loginRequestDetail` builds from a parsed reply: the device's model comes first,
 * then its name, then "?" when just a time is known, and nothing at all without either. The
 * English texts are loaded once beforehand because the expected lines are English.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initTranslations, localeEnUs } from '../internationalization/tr.ts';
import { CheckLoginResultModel } from '../models/login/check_login_result_model.ts';
import { parseJson } from '../models/json/index.ts';
import { loginRequestDetail } from './push_handlers.ts';

beforeAll(() => initTranslations(localeEnUs));

const result = (json: string) => CheckLoginResultModel.fromJson(parseJson(json));

describe('the device line of a sign-in request', () => {
  // The hour is matched loosely because 01:05 UTC is shown in local time.
  it.each([
    ['the model of the device', '{"created":"2026-03-01T01:05:00Z","device_info":{"name":"Hall phone","device_info":{"model":"Pixel 8"}}}', /^from Pixel 8 at \d{1,2}:05 (AM|PM)$/],
    ['the device name without a model', '{"created":"2026-03-01T01:05:00Z","device_info":{"name":"Hall phone"}}', /^from Hall phone at /],
    ['a time without a device', '{"created":"2026-03-01T01:05:00Z"}', /^from \? at /],
    ['nothing to say', '{"state":2}', /^$/],
  ])('%s', (_name, json, expected) => {
    expect(loginRequestDetail(result(json))).toMatch(expected);
  });

  it('cuts an overlong model', () => {
    const long = 'M'.repeat(500);
    // 500 characters are cut to 64, and without `created` the time is empty, so the text ends in
    // "at ".
    expect(loginRequestDetail(result(`{"device_info":{"device_info":{"model":"${long}"}}}`))).toBe(`from ${'M'.repeat(64)} at `);
  });
});
