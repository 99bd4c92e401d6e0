/*
 * Checks that log lines survive a round trip and that a list drops its unreadable lines without
 * failing.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson } from '../json/index.ts';
import { fuzzReader, fuzzRecord } from '../json/testing.ts';
import { ApiLogModels, getApiLogModelsList } from './api_log_models.ts';

const LINE = '{"timestamp":"2024-03-01T08:00:00.000Z","call_type":"http","method":"GET /x","code":"200","err_msg":""}';

describe('ApiLogModels', () => {
  it('writes a line back key for key', () => {
    expect(writeJson(ApiLogModels.fromJson(parseJson(LINE)).toJson())).toBe(LINE);
  });

  // Each list holds the tested line and then a good one, so the count is 2 when the tested line is
  // readable and 1 when it is dropped. The number 200 is not turned into text, which costs the
  // line its place.
  it.each([
    ['"code" as the text 200', LINE, 2],
    ['"code" as the number 200', LINE.replace('"200"', '200'), 1],
    ['an unreadable timestamp', LINE.replace('2024-03-01T08:00:00.000Z', 'now'), 1],
    ['an empty timestamp', LINE.replace('2024-03-01T08:00:00.000Z', ''), 1],
  ])('a list with a line of %s keeps the readable lines: %s', (_label, line, count) => {
    const list = getApiLogModelsList(parseJson(`[${line},${LINE}]`));
    expect(list.map((l) => l.code)).toEqual(Array(count).fill('200'));
    expect(() => getApiLogModelsList(parseJson('{}'))).toThrow(JsonReadError);
  });

  it('fuzzes to a record or the reading error', () => {
    fuzzRecord(ApiLogModels);
    fuzzReader(getApiLogModelsList, { samples: [parseJson(`[${LINE}]`)] });
  });
});
