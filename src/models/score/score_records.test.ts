/*
 * Checks the geofence, score, score trend and health data records together, since they raise the
 * same questions: how doubles, dates, missing parts and lists are read and written back. A shared
 * table of full replies drives the round-trip and fuzz checks, and smaller tables cover the edge
 * cases. The last test sets apart the two score records, which treat "last_time" differently.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson, type AnyRecordClass } from '../json/index.ts';
import { fuzzRecord, readText, rewrite } from '../json/testing.ts';
import { DataModel, Point } from '../health/data_model.ts';
import { GeoFenceModel } from '../group/geo_fence_model.ts';
import { ScoreModel, ScoreModelActivity } from './score_model.ts';
import { ScoreTrendsModel, ScoreTrendsModelActivity } from './score_trends_model.ts';

/**
 * No milliseconds here: a current score keeps the text as it came, so this form must survive
 * unchanged.
 */
const SCORE = '{"last_time":"2024-05-01T08:00:00Z","ok":true,"value":80.5}';
/**
 * A trend point parses its date and writes it anew, so the sample already has the written form
 * with ".000Z", and "last_time" stands last.
 */
const POINT = '{"ok":true,"value":72.0,"last_time":"2024-05-01T00:00:00.000Z"}';

const FULL: [AnyRecordClass, string][] = [
  [GeoFenceModel, '{"latitude":31.2,"longitude":121.5,"name":"School","address":"Road 1","radius":500.0}'],
  [ScoreModel, `{"activity":${SCORE},"health":null,"overall":${SCORE},"sleep":${SCORE}}`],
  [ScoreTrendsModel, `{"overall":[${POINT},${POINT}],"activity":[],"sleep":[${POINT}],"health":[]}`],
  [DataModel, '{"data_name":"HeartRate","points":[{"created":"2024-05-01T08:00:00.000Z","source_type":1,"source_id":"w","value":72.0}]}'],
];

describe.each(FULL)('%o', (cls, text) => {
  it('round-trips a full reply key for key', () => {
    expect(rewrite(cls, text)).toBe(text);
  });

  it('survives the fuzz checks', () => {
    fuzzRecord(cls, { samples: [parseJson(text)] });
  });
});

describe('geofence, score and health records', () => {
  // Each row gives a class, an input and a fragment of the expected output; a fragment, because
  // absent fields are written too. A double gains its fraction (500 becomes 500.0), the offset
  // "+08:00" stays in a text date, a missing record becomes null and a missing list becomes [].
  it.each([
    [GeoFenceModel, '{"radius":500}', '"radius":500.0'],
    [ScoreModel, '{"overall":{"last_time":"2024-05-01T08:00:00+08:00"}}', '"overall":{"last_time":"2024-05-01T08:00:00+08:00"'],
    [ScoreModel, '{"overall":{}}', '"activity":null,"health":null'],
    [ScoreTrendsModel, '{"overall":[]}', '"sleep":[]'],
    [Point, '{"value":72}', '"value":72.0'],
  ] as [AnyRecordClass, string, string][])('read and write back %o %s', (cls, text, fragment) => {
    expect(writeJson(cls.fromJson(parseJson(text)).toJson())).toContain(fragment);
  });

  // Numbers in quotes are not converted. In the last row the first point is good, but the 7 beside
  // it is no record and fails the whole DataModel.
  it.each<[AnyRecordClass, string]>([
    [Point, '{"created":"not a date"}'],
    [ScoreTrendsModelActivity, '{"last_time":"yesterday"}'],
    [ScoreModelActivity, '{"value":"80"}'],
    [GeoFenceModel, '{"radius":"500"}'],
    [DataModel, '{"points":[{"value":1},7]}'],
  ])('fail on a wrong kind (%o %s)', (cls, text) => {
    expect(() => cls.fromJson(parseJson(text))).toThrow(JsonReadError);
  });

  it('keep "last_time" of a current score as text but parse it in a trend point', () => {
    expect(readText(ScoreModelActivity, SCORE).lastTime).toBe('2024-05-01T08:00:00Z');
    // Date.UTC counts months from 0, so 4 is May.
    expect(readText(ScoreTrendsModelActivity, POINT).lastTime?.getTime()).toBe(Date.UTC(2024, 4, 1));
    fuzzRecord(ScoreModelActivity);
    fuzzRecord(ScoreTrendsModelActivity);
    fuzzRecord(Point);
  });
});
