/*
 * Checks that a plain JSON array of recorded intervals is read in order, with dates as UTC values.
 * The list is strict, so one bad interval fails it all.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson } from '../json/index.ts';
import { fuzzReader, fuzzRecord } from '../json/testing.ts';
import { isUtc } from '../../utils/date_parse.ts';
import { PlaybackModels, getPlaybackModelsList } from './playback_models.ts';

const A = '{"start":"2024-03-01T08:00:00.000Z","end":"2024-03-01T09:00:00.000Z"}';
const B = '{"start":"2024-03-01T10:00:00.000Z","end":"2024-03-01T11:00:00.000Z"}';

describe('getPlaybackModelsList', () => {
  it('reads intervals in order as UTC values and writes them back', () => {
    const list = getPlaybackModelsList(parseJson(`[${A},${B}]`));
    expect(list.map((p) => writeJson(p.toJson()))).toEqual([A, B]);
    // The first operand is needed because a start can be absent; an absent one would make the test
    // fail.
    expect(list[0].start && isUtc(list[0].start)).toBe(true);
  });

  // A readable interval comes first in both cases, showing that it is not returned when a later
  // one fails.
  it.each([
    ['a start that is no date', `[${A},{"start":"x"}]`],
    ['an element that is no object', `[${A},1]`],
  ])('fails on %s', (_label, text) => {
    expect(() => getPlaybackModelsList(parseJson(text))).toThrow(JsonReadError);
  });

  it('fuzzes to a record or the reading error', () => {
    fuzzRecord(PlaybackModels);
    fuzzReader(getPlaybackModelsList, { samples: [parseJson(`[${A}]`)] });
  });
});
