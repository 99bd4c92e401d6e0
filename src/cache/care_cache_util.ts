import type { CalendarModel } from '../models/calendar/calendar_model.ts';
import type { CareGroupListCacheModel, CareGroupLoadMember } from '../models/care/care_group_list_cache_model.ts';
import type { GroupModel } from '../models/group/group_model.ts';
import type { LocationModel } from '../models/location/location_model.ts';
import type { ScoreModel } from '../models/score/score_model.ts';
import { addLifecycleObserver } from '../platform/app_lifecycle.ts';
import { CareCache } from './care_cache.ts';
import { preferenceCareCacheStore, type CareCacheStore } from './care_cache_store.ts';

export { CareCacheWriteError } from './care_cache.ts';

type Members = readonly CareGroupLoadMember[];

const findMember = (members: Members, accountId: string): CareGroupLoadMember | undefined =>
  members.find((m) => m.accountId === accountId);

/**
 * What the care pages last showed per group, kept in the preference store so a page can draw at
 * once and refresh afterwards. The app's one `CareCache` behind static operations; an update
 * rejects with `CareCacheWriteError` when the store refuses the document.
 */
export class CareCacheUtil {
  private static _cache: CareCache | undefined;
  private static _stopWatching: (() => void) | undefined;

  private static get cache(): CareCache {
    // Member updates wait for the end of their burst: a page that is hidden or left writes them at once.
    CareCacheUtil._stopWatching ??= addLifecycleObserver((state) => {
      if (state === 'hidden' || state === 'detached') void CareCacheUtil._cache?.settled();
    });
    return (CareCacheUtil._cache ??= new CareCache(preferenceCareCacheStore()));
  }

  /** Tests: use another store (the preference store when none is given), starting from what it holds. */
  static useStore(store?: CareCacheStore): void {
    CareCacheUtil._stopWatching?.();
    CareCacheUtil._stopWatching = undefined;
    CareCacheUtil._cache = store ? new CareCache(store) : undefined;
  }

  static getCareCache(): Promise<CareGroupListCacheModel> {
    return CareCacheUtil.cache.getCareCache();
  }

  static async checkHaveGroupByCache(groupId: string): Promise<boolean> {
    return (await CareCacheUtil.cache.entry(groupId)) !== undefined;
  }

  static checkGroupCacheIsValid(groupId: string): Promise<boolean> {
    return CareCacheUtil.cache.checkGroupCacheIsValid(groupId);
  }

  static setAllGroupCacheExpired(): Promise<void> {
    return CareCacheUtil.cache.setAllGroupCacheExpired();
  }

  /** A copy of the entry's member list; empty when the group is not cached. */
  static async getCareGroupMembersCache(groupId: string): Promise<CareGroupLoadMember[]> {
    return [...((await CareCacheUtil.cache.entry(groupId))?.members ?? [])];
  }

  static findLocationByCache(members: Members, accountId: string): LocationModel | undefined {
    return findMember(members, accountId)?.location;
  }

  static findScoreByCache(members: Members, accountId: string): ScoreModel | undefined {
    return findMember(members, accountId)?.score;
  }

  static findEventsByCache(members: Members, accountId: string): CalendarModel[] | undefined {
    return findMember(members, accountId)?.events;
  }

  static updateInfoCache(groupId: string, group: GroupModel): Promise<void> {
    return CareCacheUtil.cache.updateInfoCache(groupId, group);
  }

  /** Keeps only these groups (and the own circle): the account's groups as the service lists them. */
  static keepGroups(groupIds: readonly string[]): Promise<void> {
    return CareCacheUtil.cache.keepGroups(groupIds);
  }

  static updateCareLocationCache(groupId: string, accountId: string, location: LocationModel): Promise<void> {
    return CareCacheUtil.cache.updateCareLocationCache(groupId, accountId, location);
  }

  static updateCareScoreCache(groupId: string, accountId: string, score: ScoreModel | undefined): Promise<void> {
    return CareCacheUtil.cache.updateCareScoreCache(groupId, accountId, score);
  }

  static updateCareEventCache(groupId: string, accountId: string, events: CalendarModel[]): Promise<void> {
    return CareCacheUtil.cache.updateCareEventCache(groupId, accountId, events);
  }

  static updateEventCache(groupId: string, event: CalendarModel | undefined): Promise<void> {
    return CareCacheUtil.cache.updateEventCache(groupId, event);
  }

  static async getCareGroupEventCache(groupId: string): Promise<CalendarModel[]> {
    const event = (await CareCacheUtil.cache.entry(groupId))?.event;
    return event ? [event] : [];
  }
}
