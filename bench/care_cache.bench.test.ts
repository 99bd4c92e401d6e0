/*
 * Fills a small cache and parses the stored text back, so the benchmark is known to measure
 * complete members.
 */
import { describe, expect, it } from 'vitest';
import { CareGroupListCacheModel } from '../src/models/care/care_group_list_cache_model.ts';
import { parseJson } from '../src/models/json/json_reader.ts';
import { filledCache } from './care_cache.bench.ts';

describe('care-group cache benchmark', () => {
  it('fills every member with a fix, a score and events, in a document that reads back', async () => {
    const { text } = await filledCache(3, 4);
    const entries = CareGroupListCacheModel.fromJson(parseJson(text())).groupCacheInfo;
    // Keys keep the order in which the groups were filled.
    expect([...(entries?.keys() ?? [])]).toEqual(['g0', 'g1', 'g2']);
    // The last group filled shows that later writes reached the store too.
    const members = entries?.get('g2')?.members ?? [];
    expect(members).toHaveLength(4);
    expect(members.every((m) => m.location?.address && m.score?.sleep?.value === 70 && m.events.length === 2)).toBe(true);
  });
});
