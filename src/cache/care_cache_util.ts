import { JsonReadError, parseJson, writeJson } from '../models/json/index.ts';
import type { CalendarModel } from '../models/calendar/calendar_model.ts';
import type { GroupModel } from '../models/group/group_model.ts';
import type { LocationModel } from '../models/location/location_model.ts';
import { ScoreModel } from '../models/score/score_model.ts';
import {
  CareGroupListCacheModel,
  CareGroupLoadMember,
  CareGroupLoadModel,
} from '../models/care/care_group_list_cache_model.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../utils/log_utils.ts';
import { preferenceCareCacheStore, type CareCacheStore } from './care_cache_store.ts';

/** An entry is fresh this long after its last full update. */
export const CARE_CACHE_FRESH_SECONDS = 60;

const EMPTY_DOCUMENT = writeJson(new CareGroupListCacheModel().toJson());

type Members = readonly CareGroupLoadMember[];
type Entries = Map<string, CareGroupLoadModel>;

const nowMicros = (): number => Date.now() * 1000;
const findMember = (members: Members, accountId: string): CareGroupLoadMember | undefined =>
  members.find((m) => m.accountId === accountId);

/**
 * What the care pages last showed per group, kept in the preference store so a page can draw at
 * once and refresh afterwards. Static only; every operation reads the whole document, and the
 * ones that change it run one after another so that updates arriving together all survive.
 */
export class CareCacheUtil {
  private static _store: CareCacheStore = preferenceCareCacheStore;
  private static _tail: Promise<unknown> = Promise.resolve();

  /** Tests: use another store (the preference store when none is given). */
  static useStore(store?: CareCacheStore): void {
    CareCacheUtil._store = store ?? preferenceCareCacheStore;
    CareCacheUtil._tail = Promise.resolve();
  }

  static getCareCache(): Promise<CareGroupListCacheModel> {
    return CareCacheUtil._serial(() => CareCacheUtil._read());
  }

  static async checkHaveGroupByCache(groupId: string): Promise<boolean> {
    return (await CareCacheUtil._entry(groupId)) !== undefined;
  }

  static async checkGroupCacheIsValid(groupId: string): Promise<boolean> {
    const entry = await CareCacheUtil._entry(groupId);
    return entry !== undefined && entry.updateTimestamp > (Date.now() - CARE_CACHE_FRESH_SECONDS * 1000) * 1000;
  }

  /** Marks every entry stale; their data stays. */
  static setAllGroupCacheExpired(): Promise<void> {
    return CareCacheUtil._change((entries) => {
      for (const entry of entries.values()) entry.updateTimestamp = 0;
      return true;
    });
  }

  static async getCareGroupMembersCache(groupId: string): Promise<CareGroupLoadMember[]> {
    return [...((await CareCacheUtil._entry(groupId))?.members ?? [])];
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

  /** Stores a fresh group reply: members follow the group, keeping what each had cached. */
  static updateInfoCache(groupId: string, group: GroupModel): Promise<void> {
    void LogUtils.writeLogToLocal(`更新群组缓存 --  ${groupId}`, LocalLogLevel.info, LocalLogModel.cache);
    return CareCacheUtil._change((entries) => {
      const previous = entries.get(groupId);
      const members = group.members.map((m) => {
        const accountId = m.accountId ?? '';
        const before = previous && findMember(previous.members, accountId);
        return new CareGroupLoadMember({
          accountId,
          location: before?.location,
          score: before?.score,
          events: before?.events ?? [],
        });
      });
      entries.set(
        groupId,
        new CareGroupLoadModel({ groupId, groupInfo: group, updateTimestamp: nowMicros(), event: previous?.event, members }),
      );
      return true;
    });
  }

  static updateCareLocationCache(groupId: string, accountId: string, location: LocationModel): Promise<void> {
    return CareCacheUtil._changeMember(groupId, accountId, (m) => {
      m.location = location;
    });
  }

  /** Stores a score with its overall value as 0 until a fresh one arrives; undefined clears it. */
  static updateCareScoreCache(groupId: string, accountId: string, score: ScoreModel | undefined): Promise<void> {
    return CareCacheUtil._changeMember(groupId, accountId, (m) => {
      if (score === undefined) {
        m.score = undefined;
        return;
      }
      // A copy, so the caller's score keeps its real value.
      const stored = ScoreModel.fromJson(score.toJson());
      if (stored.overall) stored.overall.value = 0;
      m.score = stored;
    });
  }

  static updateCareEventCache(groupId: string, accountId: string, events: CalendarModel[]): Promise<void> {
    return CareCacheUtil._changeMember(groupId, accountId, (m) => {
      m.events = events;
    });
  }

  /** The group's current event; undefined clears it. */
  static updateEventCache(groupId: string, event: CalendarModel | undefined): Promise<void> {
    return CareCacheUtil._change((entries) => {
      const entry = entries.get(groupId);
      if (!entry) return false;
      entry.event = event;
      return true;
    });
  }

  static async getCareGroupEventCache(groupId: string): Promise<CalendarModel[]> {
    const event = (await CareCacheUtil._entry(groupId))?.event;
    return event ? [event] : [];
  }

  private static _serial<T>(op: () => Promise<T>): Promise<T> {
    const run = CareCacheUtil._tail.then(op, op);
    CareCacheUtil._tail = run.catch(() => undefined);
    return run;
  }

  private static async _entry(groupId: string): Promise<CareGroupLoadModel | undefined> {
    return (await CareCacheUtil.getCareCache()).groupCacheInfo?.get(groupId);
  }

  /** Reads, lets `change` edit the entries (true when something changed) and writes the document back. */
  private static _change(change: (entries: Entries) => boolean): Promise<void> {
    return CareCacheUtil._serial(async () => {
      const cache = await CareCacheUtil._read();
      const entries = cache.groupCacheInfo ?? new Map<string, CareGroupLoadModel>();
      if (!change(entries)) return;
      cache.groupCacheInfo = entries;
      await CareCacheUtil._store.write(writeJson(cache.toJson()));
    });
  }

  // Updates for a group or member the document does not hold are dropped; a member is never added here.
  private static _changeMember(groupId: string, accountId: string, change: (m: CareGroupLoadMember) => void): Promise<void> {
    return CareCacheUtil._change((entries) => {
      const entry = entries.get(groupId);
      const member = entry && findMember(entry.members, accountId);
      if (!member) return false;
      change(member);
      return true;
    });
  }

  /**
   * The stored document. One that cannot be read (not JSON, or not the cache's records) is
   * replaced by the empty document, so a damaged cache does not block every later update.
   */
  private static async _read(): Promise<CareGroupListCacheModel> {
    const text = await CareCacheUtil._store.read();
    if (text === '') return new CareGroupListCacheModel();
    try {
      return CareGroupListCacheModel.fromJson(parseJson(text));
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      void LogUtils.writeLogToLocal(`群组缓存无法读取，已重置: ${error.message}`, LocalLogLevel.error, LocalLogModel.cache);
      await CareCacheUtil._store.write(EMPTY_DOCUMENT);
      return new CareGroupListCacheModel();
    }
  }
}
