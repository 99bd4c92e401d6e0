import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../common/sp_keys.ts';
import { CalendarModel } from '../models/calendar/calendar_model.ts';
import { GroupModel } from '../models/group/group_model.ts';
import { parseJson, writeJson } from '../models/json/index.ts';
import { LocationModel } from '../models/location/location_model.ts';
import { ScoreModel, ScoreModelActivity } from '../models/score/score_model.ts';
import { LogUtils } from '../utils/log_utils.ts';
import { SpUtil } from '../utils/sp_util.ts';
import type { CareCacheStore } from './care_cache_store.ts';
import { CareCacheUtil } from './care_cache_util.ts';

/** A store that yields on every read and write, as a real one may. */
class SlowStore implements CareCacheStore {
  writes: string[] = [];
  constructor(public text = '') {}
  async read(): Promise<string> {
    await new Promise((r) => setTimeout(r, 1));
    return this.text;
  }
  async write(text: string): Promise<void> {
    await new Promise((r) => setTimeout(r, 1));
    this.text = text;
    this.writes.push(text);
  }
}

const group = (id: string, ...members: string[]) =>
  GroupModel.fromJson(parseJson(`{"id":"${id}","members":[${members.map((m) => `{"account_id":"${m}"}`).join(',')}]}`));
const fix = (address: string) => new LocationModel({ address });
const event = (content: string) => new CalendarModel({ content });
const score = (overall: number) =>
  new ScoreModel({
    overall: new ScoreModelActivity({ ok: true, value: overall, lastTime: 't' }),
    sleep: new ScoreModelActivity({ ok: true, value: 55 }),
  });

let store: SlowStore;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 2, 1, 9), shouldAdvanceTime: true });
  store = new SlowStore();
  CareCacheUtil.useStore(store);
  log = vi.spyOn(LogUtils, 'writeLogToLocal').mockResolvedValue();
});

afterEach(() => {
  CareCacheUtil.useStore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CareCacheUtil with nothing stored', () => {
  it('holds no group', async () => {
    expect(await CareCacheUtil.checkHaveGroupByCache('g1')).toBe(false);
    expect(await CareCacheUtil.checkGroupCacheIsValid('g1')).toBe(false);
    expect(await CareCacheUtil.getCareGroupMembersCache('g1')).toEqual([]);
    expect(await CareCacheUtil.getCareGroupEventCache('g1')).toEqual([]);
    expect((await CareCacheUtil.getCareCache()).groupCacheInfo).toBeUndefined();
    expect(store.writes).toEqual([]);
  });
});

describe('CareCacheUtil freshness', () => {
  it('counts an entry fresh for 60 s after its full update, and stale at once when all are expired', async () => {
    await CareCacheUtil.updateInfoCache('g1', group('g1', 'A'));
    expect(log).toHaveBeenCalledWith('更新群组缓存 --  g1', 'info', 'cache');
    expect(await CareCacheUtil.checkGroupCacheIsValid('g1')).toBe(true);
    vi.setSystemTime(new Date(2024, 2, 1, 9, 0, 59));
    expect(await CareCacheUtil.checkGroupCacheIsValid('g1')).toBe(true);
    vi.setSystemTime(new Date(2024, 2, 1, 9, 1, 1));
    expect(await CareCacheUtil.checkGroupCacheIsValid('g1')).toBe(false);

    await CareCacheUtil.updateInfoCache('g1', group('g1', 'A'));
    await CareCacheUtil.setAllGroupCacheExpired();
    expect(await CareCacheUtil.checkGroupCacheIsValid('g1')).toBe(false);
    expect(await CareCacheUtil.checkHaveGroupByCache('g1')).toBe(true);
    expect((await CareCacheUtil.getCareCache()).groupCacheInfo?.get('g1')?.updateTimestamp).toBe(0);
  });

  it('stores the update time in microseconds', async () => {
    const before = Date.now() * 1000;
    await CareCacheUtil.updateInfoCache('0', group('0', 'A'));
    const stamp = (await CareCacheUtil.getCareCache()).groupCacheInfo?.get('0')?.updateTimestamp ?? 0;
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(stamp).toBeLessThanOrEqual(Date.now() * 1000);
    expect(Number.isInteger(stamp)).toBe(true);
  });

  it('turns a missing map into an empty one when expiring', async () => {
    await CareCacheUtil.setAllGroupCacheExpired();
    expect(store.text).toBe('{"group_cache_info":{}}');
  });
});

describe('CareCacheUtil.updateInfoCache', () => {
  it("rebuilds the members in the group's order, keeping what each had and dropping those gone", async () => {
    await CareCacheUtil.updateInfoCache('g1', group('g1', 'A', 'B'));
    await CareCacheUtil.updateCareLocationCache('g1', 'A', fix('home'));
    await CareCacheUtil.updateCareScoreCache('g1', 'A', score(80));
    await CareCacheUtil.updateCareEventCache('g1', 'A', [event('Lunch')]);
    await CareCacheUtil.updateEventCache('g1', event('Trip'));

    await CareCacheUtil.updateInfoCache('g1', group('g1', 'C', 'A'));
    const members = await CareCacheUtil.getCareGroupMembersCache('g1');
    expect(members.map((m) => m.accountId)).toEqual(['C', 'A']);
    expect(CareCacheUtil.findLocationByCache(members, 'A')?.address).toBe('home');
    expect(CareCacheUtil.findScoreByCache(members, 'A')?.sleep?.value).toBe(55);
    expect(CareCacheUtil.findEventsByCache(members, 'A')?.map((e) => e.content)).toEqual(['Lunch']);
    expect(CareCacheUtil.findLocationByCache(members, 'C')).toBeUndefined();
    expect(CareCacheUtil.findEventsByCache(members, 'C')).toEqual([]);
    expect(CareCacheUtil.findEventsByCache(members, 'B')).toBeUndefined();
    expect((await CareCacheUtil.getCareGroupEventCache('g1')).map((e) => e.content)).toEqual(['Trip']);
  });

  it('keeps the group reply and the own circle "0" as entries', async () => {
    await CareCacheUtil.updateInfoCache('0', group('0', 'me', 'mum'));
    const entry = (await CareCacheUtil.getCareCache()).groupCacheInfo?.get('0');
    expect(entry?.groupId).toBe('0');
    expect(entry?.groupInfo.members.map((m) => m.accountId)).toEqual(['me', 'mum']);
    expect(entry?.event).toBeUndefined();
  });
});

describe('CareCacheUtil member updates', () => {
  it('ignores a member or group the document does not hold, writing nothing', async () => {
    await CareCacheUtil.updateInfoCache('g1', group('g1', 'A'));
    const before = store.text;
    const writes = store.writes.length;
    await CareCacheUtil.updateCareLocationCache('g1', 'Z', fix('x'));
    await CareCacheUtil.updateCareScoreCache('g9', 'A', score(1));
    await CareCacheUtil.updateEventCache('g9', event('x'));
    expect(store.text).toBe(before);
    expect(store.writes).toHaveLength(writes);
  });

  it("stores a score's overall value as 0, the other parts as received, and leaves the caller's score alone", async () => {
    await CareCacheUtil.updateInfoCache('g1', group('g1', 'A'));
    const received = score(87);
    await CareCacheUtil.updateCareScoreCache('g1', 'A', received);
    const cached = CareCacheUtil.findScoreByCache(await CareCacheUtil.getCareGroupMembersCache('g1'), 'A');
    expect(cached?.overall?.value).toBe(0);
    expect(cached?.overall?.lastTime).toBe('t');
    expect(cached?.sleep?.value).toBe(55);
    expect(received.overall?.value).toBe(87);

    await CareCacheUtil.updateCareScoreCache('g1', 'A', undefined);
    expect(CareCacheUtil.findScoreByCache(await CareCacheUtil.getCareGroupMembersCache('g1'), 'A')).toBeUndefined();
  });

  it('lets updates that arrive together all survive', async () => {
    await CareCacheUtil.updateInfoCache('g1', group('g1', 'A', 'B', 'C'));
    await Promise.all([
      CareCacheUtil.updateCareLocationCache('g1', 'A', fix('a')),
      CareCacheUtil.updateCareLocationCache('g1', 'B', fix('b')),
      CareCacheUtil.updateCareScoreCache('g1', 'C', score(5)),
      CareCacheUtil.updateCareEventCache('g1', 'B', [event('e')]),
      CareCacheUtil.updateEventCache('g1', event('now')),
    ]);
    const members = await CareCacheUtil.getCareGroupMembersCache('g1');
    expect(['A', 'B'].map((id) => CareCacheUtil.findLocationByCache(members, id)?.address)).toEqual(['a', 'b']);
    expect(CareCacheUtil.findScoreByCache(members, 'C')).toBeDefined();
    expect(CareCacheUtil.findEventsByCache(members, 'B')).toHaveLength(1);
    expect(await CareCacheUtil.getCareGroupEventCache('g1')).toHaveLength(1);
  });

  it('goes on after an update that failed', async () => {
    const failing = new SlowStore();
    failing.write = () => Promise.reject(new Error('disk full'));
    CareCacheUtil.useStore(failing);
    await expect(CareCacheUtil.updateInfoCache('g1', group('g1', 'A'))).rejects.toThrow('disk full');
    expect(await CareCacheUtil.checkHaveGroupByCache('g1')).toBe(false);
  });

  it('gives a copy of the member list', async () => {
    await CareCacheUtil.updateInfoCache('g1', group('g1', 'A'));
    const members = await CareCacheUtil.getCareGroupMembersCache('g1');
    members.length = 0;
    expect(await CareCacheUtil.getCareGroupMembersCache('g1')).toHaveLength(1);
  });
});

describe('CareCacheUtil with a damaged document', () => {
  it.each([
    ['text that is not JSON', 'not json{'],
    ['JSON that is no object', '[1]'],
    ['records it cannot read', '{"group_cache_info":{"g1":{"group_id":"g1"}}}'],
  ])('replaces %s by the empty document and counts the group as not cached', async (_label, text) => {
    store.text = text;
    expect(await CareCacheUtil.checkHaveGroupByCache('g1')).toBe(false);
    expect(store.text).toBe('{"group_cache_info":null}');
    await CareCacheUtil.updateInfoCache('g1', group('g1', 'A'));
    expect(await CareCacheUtil.checkGroupCacheIsValid('g1')).toBe(true);
  });
});

describe('CareCacheUtil in the preference store', () => {
  it('keeps its document under its own key', async () => {
    const values = new Map<string, string>();
    const backend = {
      get length() {
        return values.size;
      },
      key: (i: number) => [...values.keys()][i] ?? null,
      getItem: (k: string) => values.get(k) ?? null,
      setItem: (k: string, v: string) => void values.set(k, v),
      removeItem: (k: string) => void values.delete(k),
    };
    SpUtil.resetForTest(() => backend);
    await SpUtil.getInstance();
    CareCacheUtil.useStore();
    await CareCacheUtil.updateInfoCache('g1', group('g1', 'A'));
    const stored = SpUtil.getString(SpKeys.careGroupListCache);
    expect(writeJson(parseJson(stored))).toBe(stored);
    expect(stored.startsWith('{"group_cache_info":{"g1":{"group_id":"g1","group_info":{')).toBe(true);
    expect(values.get(SpKeys.careGroupListCache)).toBe(stored);
    SpUtil.resetForTest();
  });
});
