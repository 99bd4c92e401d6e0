/*
 * Checks that the statistics records read the replies and write them in their own form. Counters
 * pass through unchanged, while a series arrives as a JSON object and leaves as a JSON text, so
 * each table row holds both the reply and the expected output. Further tests cover the order of
 * periods, bad counts and records created empty in code.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson, type AnyRecordClass } from '../json/index.ts';
import { fuzzRecord, readText, rewrite } from '../json/testing.ts';
import {
  AccountStatsModel,
  AdStats,
  AllDeviceStatsModel,
  CreateDeleteStatsModel,
  DeviceStats,
  MediaStats,
  NormalStatsModel,
  StreamerStatsModel,
  TotalStatsModel,
} from './stats_models.ts';

// The reply, and what the writer gives for it: series as JSON texts, an absent one as the text "null".
const FULL: [AnyRecordClass, string, string][] = [
  [
    AccountStatsModel,
    '{"total":5,"accounts":{"2024-05":3},"vunas":{"2024-05":1.5}}',
    '{"total":5,"accounts":"{\\"2024-05\\":3.0}","vunas":"{\\"2024-05\\":1.5}"}',
  ],
  [
    CreateDeleteStatsModel,
    '{"total":1,"online":2,"ad_local":3,"ad_cloud":4,"total_virtual":5,"online_virtual":6,"create":{}}',
    '{"total":1,"online":2,"ad_local":3,"ad_cloud":4,"total_virtual":5,"online_virtual":6,"create":"{}","delete":"null"}',
  ],
  [NormalStatsModel, '{"total":3,"stats":{"7":1,"2":0}}', '{"total":3,"stats":"{\\"7\\":1.0,\\"2\\":0.0}"}'],
  [
    AllDeviceStatsModel,
    '{"devices":[{"category":2,"total":9,"type":1,"stats":{"d1":4}}],"total":9}',
    '{"devices":[{"category":2,"total":9,"type":1,"stats":"{\\"d1\\":4.0}"}],"total":9}',
  ],
  [
    StreamerStatsModel,
    '{"media_stats":{"online_public":1,"offline_public":2,"online_private":3,"offline_private":4,"ad_off":5,"ad_local":6,' +
      '"ad_cloud":7},"ad_stats":{"public":1,"private":2}}',
    '{"media_stats":{"online_public":1,"offline_public":2,"online_private":3,"offline_private":4,"ad_off":5,"ad_local":6,' +
      '"ad_cloud":7,"create":"null","delete":"null"},"ad_stats":{"public":1,"private":2}}',
  ],
  [TotalStatsModel, '{"account":10,"vuna":4}', '{"account":10,"vuna":4}'],
];

// The "7" before "2" in the NormalStatsModel row is deliberate as a case: a plain JavaScript
// object would list such integer-like keys in ascending order, but the written text must keep the
// order of the reply.
describe.each(FULL)('%o', (cls, reply, written) => {
  it('reads the reply and writes every key in order, series as texts', () => {
    expect(rewrite(cls, reply)).toBe(written);
  });

  it('survives the fuzz checks', () => {
    // The sample is the reply, not the written text: a series given as text fails to read, so the
    // output cannot be fed back in.
    fuzzRecord(cls, { samples: [parseJson(reply)] });
  });
});

describe('statistics series', () => {
  it('read integer counts as doubles in the reply\'s period order', () => {
    const stats = readText(NormalStatsModel, '{"total":3,"stats":{"2024-05-02":1,"2024-05-01":0}}');
    expect(stats.total).toBe(3);
    // Spread into pairs so that the comparison covers the order as well: 2024-05-02 came first and
    // must stay first. A missing series would become an empty array and fail here.
    expect([...(stats.stats ?? new Map())]).toEqual([['2024-05-02', 1], ['2024-05-01', 0]]);
    expect(writeJson(stats.toJson())).toBe('{"total":3,"stats":"{\\"2024-05-02\\":1.0,\\"2024-05-01\\":0.0}"}');
  });

  // One bad count spoils the whole record; the good "a":1 beside the null is not kept.
  it.each([
    ['a null count', '{"stats":{"a":1,"b":null}}'],
    ['a text count', '{"stats":{"a":"1"}}'],
    ['a series given as text', '{"stats":"{}"}'],
  ])('fail the whole reading on %s', (_label, text) => {
    expect(() => readText(NormalStatsModel, text)).toThrow(JsonReadError);
  });

  it('read null devices as an empty list and start empty records in code', () => {
    // A null list reads as [], while a null counter or series reads as absent or fails, so lists
    // need no check for undefined.
    expect(readText(AllDeviceStatsModel, '{"devices":null}').devices).toEqual([]);
    // An unset counter is written as a bare null, but an unset series as the text "null" in
    // quotes, because a series is encoded to text before it is written.
    expect(writeJson(new DeviceStats().toJson())).toBe('{"category":null,"total":null,"type":null,"stats":"null"}');
    expect(new MediaStats().create).toBeUndefined();
    fuzzRecord(DeviceStats);
    fuzzRecord(MediaStats);
    fuzzRecord(AdStats);
  });
});
