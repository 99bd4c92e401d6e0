/*
 * Runs one suite over the three kinds of per-account statistics, then checks stored values on
 * route statistics alone. Small functions per kind hide the differing method names and models, so
 * the shared tests see just an account id and a number. Time is faked for the freshness rules, and
 * the log writer is mocked so that updates do not reach the real one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationAllPoiModel } from '../models/location/location_all_poi_model.ts';
import { OnTheWayRatioModel } from '../models/location/on_the_way_ratio_model.ts';
import { RouteStatsModels } from '../models/location/route_stats_models.ts';
import { LogUtils } from '../utils/log_utils.ts';
import { CarePersonalCache } from './care_personal_cache.ts';

const stats = (type: number) => [new RouteStatsModels({ type, timeRadio: 0.5, distanceRadio: 0.5 })];

// The three statistics share one set of rules; each row drives one of them.
const KINDS = [
  {
    label: 'route statistics',
    get: (c: CarePersonalCache, id: string) => c.getRouteStatsCache(id),
    expired: (c: CarePersonalCache, id: string) => c.routeStatsIsExpired(id),
    update: (c: CarePersonalCache, id: string, n: number) => c.updateRouteStatsCache(id, stats(n)),
    empty: [],
    logLine: '更新路径统计缓存',
  },
  {
    label: 'stay places',
    get: (c: CarePersonalCache, id: string) => c.getAllPoiCache(id),
    expired: (c: CarePersonalCache, id: string) => c.allPoiIsExpired(id),
    // Here the number becomes the length of an otherwise unfilled list of places; the other two
    // kinds store it as a type or a ratio.
    update: (c: CarePersonalCache, id: string, n: number) => c.updateAllPoiCache(id, new LocationAllPoiModel({ myAddresses: [], poiAddresses: Array(n) })),
    empty: new LocationAllPoiModel(),
    logLine: '更新Poi缓存',
  },
  {
    label: 'on-the-way share',
    get: (c: CarePersonalCache, id: string) => c.getOnTheWayRationCache(id),
    expired: (c: CarePersonalCache, id: string) => c.onTheWayRationTimeIsExpired(id),
    update: (c: CarePersonalCache, id: string, n: number) => c.updateOnTheWayRationCache(id, new OnTheWayRatioModel({ ok: true, ratio: n })),
    empty: new OnTheWayRatioModel(),
    logLine: '更新路上-停留比例缓存',
  },
];

describe.each(KINDS)('CarePersonalCache: $label', ({ get, expired, update, empty, logLine }) => {
  let log: ReturnType<typeof vi.spyOn>;
  // Set up again for each test, because afterEach brings back the real clock and log writer.
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2024, 2, 1, 9, 0, 0) });
    log = vi.spyOn(LogUtils, 'writeLogToLocal').mockResolvedValue();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('gives an empty value and counts as expired for an account without entry', () => {
    const cache = new CarePersonalCache();
    expect(get(cache, 'a1')).toEqual(empty);
    expect(expired(cache, 'a1')).toBe(true);
  });

  it('is fresh for 7200 s after an update, per account', () => {
    const cache = new CarePersonalCache();
    update(cache, 'a1', 1);
    expect(log).toHaveBeenCalledWith(logLine, 'info', 'cache');
    expect(expired(cache, 'a1')).toBe(false);
    expect(expired(cache, 'a2')).toBe(true);
    // An entry must be older than 7200 s to expire: at exactly that age it is still fresh, one
    // second later it is not.
    vi.advanceTimersByTime(7200_000);
    expect(expired(cache, 'a1')).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(expired(cache, 'a1')).toBe(true);
  });

  it('replaces the entry of an account and renews its time', () => {
    const cache = new CarePersonalCache();
    update(cache, 'a1', 1);
    // At the end 8000 s have passed since the first update but 1000 s since the second, so
    // freshness proves that the second one renewed the time.
    vi.advanceTimersByTime(7000_000);
    update(cache, 'a1', 2);
    vi.advanceTimersByTime(1000_000);
    expect(expired(cache, 'a1')).toBe(false);
    expect(get(cache, 'a1')).not.toEqual(empty);
  });

  it('forgets everything on clearData', () => {
    const cache = new CarePersonalCache();
    update(cache, 'a1', 1);
    cache.clearData();
    expect(get(cache, 'a1')).toEqual(empty);
    expect(expired(cache, 'a1')).toBe(true);
  });
});

describe('CarePersonalCache values', () => {
  it('hands back what was stored', () => {
    // Mocked and restored inside the test, as the hooks above belong to the other describe block.
    vi.spyOn(LogUtils, 'writeLogToLocal').mockResolvedValue();
    const cache = new CarePersonalCache();
    const list = stats(4);
    cache.updateRouteStatsCache('a1', list);
    cache.updateRouteStatsCache('a1', stats(5));
    // The second update overwrites the value in the existing entry, so type 5 comes back and the
    // list still holds one entry.
    expect(cache.getRouteStatsCache('a1')[0].type).toBe(5);
    expect(cache.routeStats).toHaveLength(1);
    vi.restoreAllMocks();
  });
});
