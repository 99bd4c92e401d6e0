import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson } from '../json/index.ts';
import { fuzzReader, fuzzRecord } from '../json/testing.ts';
import { ApiLogModels, getApiLogModelsList } from './api_log_models.ts';

const LINE = '{"timestamp":"2024-03-01T08:00:00.000Z","call_type":"http","method":"GET /x","code":"200","err_msg":""}';

describe('ApiLogModels', () => {
  it('writes a line back key for key', () => {
    expect(writeJson(ApiLogModels.fromJson(parseJson(LINE)).toJson())).toBe(LINE);
  });

  it.each([
    ['"code" as the text 200', `[${LINE}]`, true],
    ['"code" as the number 200', `[${LINE.replace('"200"', '200')}]`, false],
    ['an unreadable timestamp', `[${LINE.replace('2024-03-01T08:00:00.000Z', 'now')}]`, false],
  ])('reads a list with %s: %s', (_label, text, reads) => {
    if (reads) expect(getApiLogModelsList(parseJson(text))[0].code).toBe('200');
    else expect(() => getApiLogModelsList(parseJson(text))).toThrow(JsonReadError);
  });

  it('fuzzes to a record or the reading error', () => {
    fuzzRecord(ApiLogModels);
    fuzzReader(getApiLogModelsList, { samples: [parseJson(`[${LINE}]`)] });
  });
});
