/*
 * Checks single activity lines and lists of them. A list drops the lines it cannot read and keeps
 * the rest, but a value that is no array still fails as a whole.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson } from '../json/index.ts';
import { fuzzReader, fuzzRecord } from '../json/testing.ts';
import { ActivityLogModels, getActivityLogModelsList } from './activity_log_models.ts';

const LINE = '{"start":"2024-03-01T08:00:00.000Z","end":"2024-03-01T08:30:00.000Z","pose":"walk"}';

describe('ActivityLogModels', () => {
  it('writes a line back key for key', () => {
    expect(writeJson(ActivityLogModels.fromJson(parseJson(LINE)).toJson())).toBe(LINE);
  });

  it('reads a line without "end"', () => {
    const line = ActivityLogModels.fromJson(parseJson('{"start":"2024-03-01T08:00:00Z","pose":"sit"}'));
    expect(line.end).toBeUndefined();
    expect(line.toJson().get('end')).toBeNull();
  });

  // The bad line stands between two good ones, so a count of 2 shows that reading goes on after
  // it. A missing end is fine, but a start that is present must be readable, and empty text is
  // not.
  it.each([
    ['an unreadable start', '{"start":"morning"}'],
    ['an empty start', '{"start":""}'],
    ['a numeric pose', '{"pose":1}'],
    ['a null element', 'null'],
  ])('leaves out a line with %s and keeps the others', (_label, bad) => {
    expect(getActivityLogModelsList(parseJson(`[${LINE},${bad},${LINE}]`))).toHaveLength(2);
  });

  it('fails on a list that is no array', () => {
    expect(() => getActivityLogModelsList(parseJson('{}'))).toThrow(JsonReadError);
  });

  it('fuzzes to a record or the reading error', () => {
    fuzzRecord(ActivityLogModels);
    fuzzReader(getActivityLogModelsList, { samples: [parseJson(`[${LINE}]`)] });
  });
});
