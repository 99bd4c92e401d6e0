/*
 * Checks reading and writing of route statistics rows, alone and in a list. Both shares must be
 * present as numbers, while the other fields may be missing. A list is all or nothing: one bad row
 * fails it, whereas an empty array is a valid empty list.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson } from '../json/index.ts';
import { fuzzReader, fuzzRecord } from '../json/testing.ts';
import { RouteStatsModels, getRouteStatsModelsList } from './route_stats_models.ts';

const ROW = '{"type":1,"time_total":3600,"time_radio":0.25,"distance_total":1200,"distance_radio":0.5}';

describe('RouteStatsModels', () => {
  it('writes a row back key for key', () => {
    expect(writeJson(RouteStatsModels.fromJson(parseJson(ROW)).toJson())).toBe(ROW);
  });

  // A whole 1 is the same number in memory, but it is written as 1.0 because the field is a
  // double; the missing totals become null.
  it('takes an integer share as a double', () => {
    const row = RouteStatsModels.fromJson(parseJson('{"time_radio":1,"distance_radio":0}'));
    expect(row.timeRadio).toBe(1);
    expect(writeJson(row.toJson())).toBe('{"type":null,"time_total":null,"time_radio":1.0,"distance_total":null,"distance_radio":0.0}');
  });

  // A null share counts as missing, and a number given as text is not converted.
  it.each([
    ['without "distance_radio"', '{"time_radio":0.5}'],
    ['with "time_radio" null', '{"time_radio":null,"distance_radio":0.5}'],
    ['with a text share', '{"time_radio":"0.5","distance_radio":0.5}'],
  ])('fails %s', (_label, text) => {
    expect(() => RouteStatsModels.fromJson(parseJson(text))).toThrow(JsonReadError);
  });

  it('fuzzes to a record or the reading error', () => {
    fuzzRecord(RouteStatsModels, { samples: [parseJson(ROW)] });
  });
});

describe('getRouteStatsModelsList', () => {
  it('reads rows in order and an empty array as an empty list', () => {
    expect(getRouteStatsModelsList(parseJson(`[${ROW},${ROW.replace('"type":1', '"type":2')}]`)).map((r) => r.type)).toEqual([1, 2]);
    expect(getRouteStatsModelsList(parseJson('[]'))).toEqual([]);
  });

  // The first row is complete; the missing distance share of the second is enough to lose both.
  it('fails when one row lacks a share', () => {
    expect(() => getRouteStatsModelsList(parseJson(`[${ROW},{"time_radio":1}]`))).toThrow(JsonReadError);
  });

  it('fuzzes to a list or the reading error', () => {
    fuzzReader(getRouteStatsModelsList, { samples: [parseJson(`[${ROW}]`)] });
  });
});
