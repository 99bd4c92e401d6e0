import { describe, expect, it } from 'vitest';
import { parseJson, writeJson } from '../json/index.ts';
import { sampleRecordJson, seededRandom } from '../json/testing.ts';
import { CareGroupLoadModel } from './care_group_list_cache_model.ts';

// The cache writes what it reads back: groups, members, fixes, scores and events (whose times
// are held in local time) must come back whole in every zone.
describe('CareGroupLoadModel stored and read again', () => {
  it('keeps generated entries whole', () => {
    for (let seed = 1; seed <= 60; seed++) {
      const doc = sampleRecordJson(CareGroupLoadModel, seededRandom(seed), 5);
      const written = writeJson(CareGroupLoadModel.fromJson(doc).toJson());
      expect(writeJson(CareGroupLoadModel.fromJson(parseJson(written)).toJson()), `seed ${seed}`).toBe(written);
    }
  });

  it('generates entries that hold members with fixes and events', () => {
    const docs = Array.from({ length: 60 }, (_, i) => writeJson(sampleRecordJson(CareGroupLoadModel, seededRandom(i + 1), 5)));
    expect(docs.some((d) => /"members":\[\{"account_id".*"location":\{"created"/.test(d))).toBe(true);
    expect(docs.some((d) => /"events":\[\{/.test(d))).toBe(true);
  });
});
