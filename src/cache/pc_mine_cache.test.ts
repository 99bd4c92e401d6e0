/*
 * Pins the field values of a new cache and those after a logout, which differ in the country code:
 * empty at first, "86" afterwards.
 */
import { describe, expect, it } from 'vitest';
import { PcMineCache } from './pc_mine_cache.ts';

describe('PcMineCache', () => {
  it('starts with an empty country code and has-manager true', () => {
    const cache = new PcMineCache();
    expect([cache.loaded, cache.countryCode, cache.hasManager, cache.isAdmin, cache.friendNum]).toEqual([false, '', true, false, 0]);
  });

  it('resets to "86" and has-manager true on logout', () => {
    const cache = new PcMineCache();
    // Each field set here differs from its reset value, so the match below proves that
    // setLoadedClose wrote it.
    Object.assign(cache, { avatar: 'f', displayName: 'Ann', phone: '138', countryCode: '1', friendNum: 3, cameraNum: 2, isAdmin: true, isDeveloper: true, hasManager: false });
    cache.setLoadedSuccess();
    expect(cache.loaded).toBe(true);
    cache.setLoadedClose();
    expect(cache).toMatchObject({
      loaded: false, avatar: '', displayName: '', phone: '', countryCode: '86', friendNum: 0, cameraNum: 0,
      isAdmin: false, isDeveloper: false, hasManager: true,
    });
  });
});
