/*
 * Checks how the care cache copes when its store has a size limit. A memory store is wrapped with
 * an adjustable limit and refuses longer texts; each test fills it freely first, then lowers the
 * limit and sends one more update. Results are read both from the stored text and through the
 * cache, since the two must agree.
 */
import { describe, expect, it } from 'vitest';
import { GroupModel } from '../models/group/group_model.ts';
import { MemberModel } from '../models/group/member_model.ts';
import { LocationModel } from '../models/location/location_model.ts';
import { CareCache, CareCacheWriteError } from './care_cache.ts';
import { readCareDocument } from './care_cache_document.ts';
import { memoryCareCacheStore, type CareCacheStore } from './care_cache_store.ts';

/** A store that refuses any text longer than `limit`, as a browser's storage past its quota. */
function storeWithQuota(): CareCacheStore & { limit: number; readonly text: string } {
  const inner = memoryCareCacheStore();
  const store = {
    ...inner,
    limit: Number.POSITIVE_INFINITY,
    // The spread above ran the inner getter once and copied its value, so this getter is needed to
    // show the current text.
    get text() {
      return inner.text;
    },
    // The limit is looked up at each write, so a test can lower it midway; a refused text does not
    // reach the inner store.
    write: async (text: string) => text.length <= store.limit && inner.write(text),
  };
  return store;
}

const group = (id: string) =>
  new GroupModel({ id, name: `Family ${id}`, members: ['A', 'B', 'C'].map((m) => new MemberModel({ accountId: `${id}-${m}`, firstName: `Name ${m}` })) });
const fix = (address: string) => new LocationModel({ address, latitude: 31.2, longitude: 121.5 });
const storedGroups = (text: string) => [...(readCareDocument(text).entries?.keys() ?? [])];

describe('the care cache under the storage quota', () => {
  it('drops the groups read longest ago until the document fits, and goes on working', async () => {
    const store = storeWithQuota();
    const cache = new CareCache(store);
    for (const id of ['g1', 'g2', 'g3', 'g4', 'g5']) await cache.updateInfoCache(id, group(id));
    await cache.entry('g2');
    await cache.entry('g4');
    const perGroup = store.text.length / 5;
    // Five entries of nearly equal size make up the text, so 3.5 shares hold three of them plus
    // the new location in g4, but not four.
    store.limit = Math.floor(perGroup * 3.5);

    await expect(cache.updateCareLocationCache('g4', 'g4-A', fix('home'))).resolves.toBeUndefined();
    // g1 and g3 were read longest ago; the stored key and format are those of any other write
    expect(storedGroups(store.text)).toEqual(['g2', 'g4', 'g5']);
    expect(store.text.length).toBeLessThanOrEqual(store.limit);
    expect((await cache.entry('g4'))?.members[0].location?.address).toBe('home');
    expect(await cache.entry('g1')).toBeUndefined();

    // a group that comes back is stored again, in place of the one read longest ago
    await cache.updateInfoCache('g1', group('g1'));
    // g5 goes this time, because g2 and g4 were both read after g5 was stored.
    expect(storedGroups(store.text)).toEqual(['g2', 'g4', 'g1']);
  });

  it('still refuses an update when not even the empty document fits', async () => {
    const store = storeWithQuota();
    const cache = new CareCache(store);
    await cache.updateInfoCache('g1', group('g1'));
    const before = store.text;
    // The empty document takes 25 characters, so with a limit of 5 no amount of dropping helps.
    store.limit = 5;
    await expect(cache.updateInfoCache('g2', group('g2'))).rejects.toBeInstanceOf(CareCacheWriteError);
    expect(store.text).toBe(before);
    expect(await cache.entry('g1')).toBeDefined();
  });
});
