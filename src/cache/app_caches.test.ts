/*
 * Checks that registering the session's caches can be repeated without replacing an instance, that
 * a failure part-way leaves the earlier ones registered, and that the logout hooks tolerate caches
 * that do not exist.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../base/registry.ts';
import { appCacheLogoutHooks, registerAppCaches } from './app_caches.ts';
import { CareMonthScoreTrendCache } from './care_month_score_trend_cache.ts';
import { CarePersonalCache } from './care_personal_cache.ts';
import { PcMineCache } from './pc_mine_cache.ts';
import { TemporaryDataCache } from './temporary_data_cache.ts';

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

describe('registerAppCaches', () => {
  it('keeps the caches a page built first, so a second session start loses nothing', () => {
    const personal = Get.putIfAbsent(CarePersonalCache, () => new CarePersonalCache(), { permanent: true });
    personal.updateRouteStatsCache('1002', []);
    registerAppCaches();
    const mine = Get.find(PcMineCache);
    registerAppCaches();
    expect(Get.find(CarePersonalCache)).toBe(personal);
    expect(Get.find(PcMineCache)).toBe(mine);
    expect(Get.isRegistered(TemporaryDataCache)).toBe(true);
    expect(Get.isRegistered(CareMonthScoreTrendCache)).toBe(true);
  });

  it('stops at a failing cache and keeps the ones before it', () => {
    // Bound before the spy is installed; calling `Get.putIfAbsent` from inside the mock would call
    // the mock again without end.
    const put = Get.putIfAbsent.bind(Get);
    vi.spyOn(Get, 'putIfAbsent').mockImplementation(((type: unknown, ...rest: unknown[]) => {
      if (type === CareMonthScoreTrendCache) throw new Error('boom');
      return (put as (...a: unknown[]) => unknown)(type, ...rest);
    }) as typeof Get.putIfAbsent);
    expect(() => registerAppCaches()).not.toThrow();
    expect(Get.isRegistered(TemporaryDataCache)).toBe(true);
    // The throwing cache is third of four: the two before it are registered, and the `catch`
    // around the whole sequence means this last one is not attempted.
    expect(Get.isRegistered(PcMineCache)).toBe(false);
  });

  it('lets a logout run before any cache was built', () => {
    // Each hook looks its cache up with `tryFind` and optional chaining, so an absent cache makes
    // it a no-op.
    for (const hook of Object.values(appCacheLogoutHooks)) expect(() => hook()).not.toThrow();
  });
});
