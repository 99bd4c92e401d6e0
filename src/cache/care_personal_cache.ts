/*
 * Keeps three lists with one entry per account, each entry pairing a value with the time it was
 * stored. Updates go through upsert, reads through find and expiry checks through isExpired, so
 * the three kinds follow the same rules. Getters do not look at age and still return an expired
 * value; a caller that cares asks the matching expiry method.
 */
import { LocationAllPoiModel } from '../models/location/location_all_poi_model.ts';
import { OnTheWayRatioModel } from '../models/location/on_the_way_ratio_model.ts';
import type { RouteStatsModels } from '../models/location/route_stats_models.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../utils/log_utils.ts';

/** How long a member's path and stay statistics are shown without asking again. */
export const PERSONAL_CACHE_SECONDS = 7200;

class AccountEntry<T> {
  constructor(
    readonly accountId: string,
    public value: T,
    public updateTime: Date,
  ) {}
}

export class CareRouteStatsCache extends AccountEntry<RouteStatsModels[]> {}
export class CareLocationAllPoiCache extends AccountEntry<LocationAllPoiModel> {}
export class CareOnTheWayRatioCache extends AccountEntry<OnTheWayRatioModel> {}

function find<E extends AccountEntry<unknown>>(list: readonly E[], accountId: string): E | undefined {
  return list.find((e) => e.accountId === accountId);
}

/**
 * No entry counts as expired. The comparison is strict: an entry stored at 9:00:00 is still fresh
 * at 11:00:00 and expired one millisecond later.
 */
function isExpired(entry: AccountEntry<unknown> | undefined): boolean {
  return entry === undefined || entry.updateTime.getTime() < Date.now() - PERSONAL_CACHE_SECONDS * 1000;
}

/**
 * Overwrites the account's entry in place or appends one, which keeps accounts unique in the list.
 * make runs only for a new account, so it must build its entry from the same account id and value
 * that are passed here.
 */
function upsert<T, E extends AccountEntry<T>>(list: E[], accountId: string, value: T, make: (now: Date) => E): void {
  const now = new Date();
  const entry = find(list, accountId);
  if (entry) {
    entry.value = value;
    entry.updateTime = now;
  } else {
    list.push(make(now));
  }
}

/**
 * Starts the write without waiting for it, so the update methods stay synchronous.
 */
const log = (text: string): void => void LogUtils.writeLogToLocal(text, LocalLogLevel.info, LocalLogModel.cache);

/** Per-account route statistics, visited places and on-the-way share, in memory only. */
export class CarePersonalCache {
  routeStats: CareRouteStatsCache[] = [];
  allPoi: CareLocationAllPoiCache[] = [];
  onTheWayRatio: CareOnTheWayRatioCache[] = [];

  /**
   * Hands out the stored array itself, so changing it changes the cache; the empty array for an
   * unknown account is new on each call and not stored.
   */
  getRouteStatsCache(accountId: string): RouteStatsModels[] {
    return find(this.routeStats, accountId)?.value ?? [];
  }

  routeStatsIsExpired(accountId: string): boolean {
    return isExpired(find(this.routeStats, accountId));
  }

  updateRouteStatsCache(accountId: string, list: RouteStatsModels[]): void {
    log('更新路径统计缓存');
    upsert(this.routeStats, accountId, list, (now) => new CareRouteStatsCache(accountId, list, now));
  }

  getAllPoiCache(accountId: string): LocationAllPoiModel {
    return find(this.allPoi, accountId)?.value ?? new LocationAllPoiModel();
  }

  allPoiIsExpired(accountId: string): boolean {
    return isExpired(find(this.allPoi, accountId));
  }

  updateAllPoiCache(accountId: string, model: LocationAllPoiModel): void {
    log('更新Poi缓存');
    upsert(this.allPoi, accountId, model, (now) => new CareLocationAllPoiCache(accountId, model, now));
  }

  getOnTheWayRationCache(accountId: string): OnTheWayRatioModel {
    return find(this.onTheWayRatio, accountId)?.value ?? new OnTheWayRatioModel();
  }

  onTheWayRationTimeIsExpired(accountId: string): boolean {
    return isExpired(find(this.onTheWayRatio, accountId));
  }

  updateOnTheWayRationCache(accountId: string, model: OnTheWayRatioModel): void {
    log('更新路上-停留比例缓存');
    upsert(this.onTheWayRatio, accountId, model, (now) => new CareOnTheWayRatioCache(accountId, model, now));
  }

  /** Logout: forget every account's statistics. */
  clearData(): void {
    // New arrays replace the old ones, so a list reference taken earlier keeps its entries and no
    // longer follows the cache.
    this.routeStats = [];
    this.allPoi = [];
    this.onTheWayRatio = [];
  }
}
