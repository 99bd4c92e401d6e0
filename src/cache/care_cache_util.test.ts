/*
 * Exercises the care cache over a simulated browser origin, through the shared CareCacheUtil and
 * through separate CareCache instances that play further tabs. An Origin holds the stored text,
 * the account and the lock; each Tab on it keeps its own copy, which may lag behind until it reads
 * the latest. Before each test a new Origin gets one tab installed as the utility's store, under a
 * fake clock that moves with real time. The last group replaces this by the real preference store
 * over a map. Many checks compare the raw stored text or count writes, because a correct answer
 * from memory alone would not show what was saved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../common/sp_keys.ts';
import { CalendarModel } from '../models/calendar/calendar_model.ts';
import { GroupModel } from '../models/group/group_model.ts';
import { parseJson, writeJson } from '../models/json/index.ts';
import { LocationModel } from '../models/location/location_model.ts';
import { ScoreModel, ScoreModelActivity } from '../models/score/score_model.ts';
import { LogUtils } from '../utils/log_utils.ts';
import { SpUtil } from '../utils/sp_util.ts';
import { localTabLock } from '../platform/tab_lock.ts';
import { memoryTabSharedRecords } from '../platform/tab_shared_record.ts';
import { forgetSharedCareCache, preferenceCareCacheStore, type CareCacheStore } from './care_cache_store.ts';
import { CareGroupListCacheModel, CareGroupLoadMember } from '../models/care/care_group_list_cache_model.ts';
import { CareCache } from './care_cache.ts';
import { CareCacheUtil, CareCacheWriteError } from './care_cache_util.ts';
import { CARE_CACHE_BURST } from './care_cache.ts';
import { FakeLifecycle } from '../platform/app_lifecycle.ts';

/**
 * Under the fake clock this timer still fires, because beforeEach lets that clock advance with
 * real time.
 */
const tick = () => new Promise((r) => setTimeout(r, 1));

/** What every tab of one origin shares: the stored text, who is signed in, and the lock. */
class Origin {
  text = '';
  owner = 'acc1';
  /**
   * While true, a write from any tab of this origin answers false and changes nothing.
   */
  full = false;
  /**
   * Accepted texts in order, oldest first; refused writes are not recorded, so the length counts
   * what really reached storage.
   */
  writes: string[] = [];
  /**
   * One lock for the whole origin, so that a read-change-write in one tab also holds off the other
   * tabs.
   */
  readonly lock = localTabLock();

  tab(): Tab {
    return new Tab(this);
  }

  /** Puts a text into storage as an earlier run (or another tab) left it. */
  store(text: string): void {
    this.text = text;
  }
}

/** One tab's view of the store: its memory copy hears of other tabs' writes only when it reads the latest. */
class Tab implements CareCacheStore {
  private seen: string;
  private seenOwner: string;
  constructor(readonly origin: Origin) {
    // A copy taken at creation: a text put into the origin afterwards stays invisible to read()
    // until readLatest, hear or this tab's own write.
    this.seen = origin.text;
    this.seenOwner = origin.owner;
  }
  read(): string {
    return this.seen;
  }
  async readLatest(): Promise<string> {
    // Refreshes the tab's copy as well as returning it, so a later read() agrees with what the
    // update was built on.
    return (this.seen = this.origin.text);
  }
  /** The tab hears the other tabs' change events. */
  hear(): void {
    this.seen = this.origin.text;
    this.seenOwner = this.origin.owner;
  }
  // Yields on every write, as a real store may.
  async write(text: string): Promise<boolean> {
    await tick();
    // Looked at after the yield, so the flag's value at the end of the write counts. A refusal
    // leaves both the origin's text and this tab's copy as they were.
    if (this.origin.full) return false;
    this.origin.text = text;
    this.origin.writes.push(text);
    this.seen = text;
    return true;
  }
  owner(latest: boolean): string {
    // Without `latest` the tab may go on naming an account that another tab has already signed
    // out; the logout tests depend on this lag.
    if (latest) this.seenOwner = this.origin.owner;
    return this.seenOwner;
  }
  exclusive<T>(task: () => Promise<T>): Promise<T> {
    return this.origin.lock.run('care', async () => {
      // Yields while holding the lock, so calls from other tabs queue up behind it before the task
      // has read anything.
      await tick();
      return task();
    });
  }
}

/**
 * Ids go into the JSON text unescaped, so they must not contain quotes or backslashes.
 */
const group = (id: string, ...members: string[]) =>
  GroupModel.fromJson(parseJson(`{"id":"${id}","members":[${members.map((m) => `{"account_id":"${m}"}`).join(',')}]}`));
const fix = (address: string) => new LocationModel({ address });
const event = (content: string) => new CalendarModel({ content });
/**
 * The overall value varies while sleep stays at 55, so a test can tell the part the cache alters
 * from a part it must keep.
 */
const score = (overall: number) =>
  new ScoreModel({
    overall: new ScoreModelActivity({ ok: true, value: overall, lastTime: 't' }),
    sleep: new ScoreModelActivity({ ok: true, value: 55 }),
  });

let origin: Origin;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Starts at 09:00 on 1 March, as months count from 0. Letting the clock advance by itself
  // matters: every tab write awaits a timer and would otherwise hang unless the test moved the
  // time by hand.
  vi.useFakeTimers({ now: new Date(2024, 2, 1, 9), shouldAdvanceTime: true });
  origin = new Origin();
  CareCacheUtil.useStore(origin.tab());
  // Replaces the log writer by one that resolves at once and records its calls, which tests later
  // search by text and level.
  log = vi.spyOn(LogUtils, 'writeLogToLocal').mockResolvedValue();
});

afterEach(() => {
  // Goes back to the default store, so the next test does not inherit this origin's tab.
  CareCacheUtil.useStore();
  FakeLifecycle.reset();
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
    // Asking about an empty store must not write: an empty text counts as nothing stored, not as a
    // damaged document to be replaced.
    expect(origin.writes).toEqual([]);
  });
});

describe('CareCacheUtil freshness', () => {
  it('counts an entry fresh for 60 s after its full update, and stale at once when all are expired', async () => {
    await CareCacheUtil.updateInfoCache('g1', group('g1', 'A'));
    expect(log).toHaveBeenCalledWith('更新群组缓存 --  g1', 'info', 'cache');
    expect(await CareCacheUtil.checkGroupCacheIsValid('g1')).toBe(true);
    // 59 s and 61 s lie on either side of the limit. Exactly 60 s would be unreliable, because the
    // clock also runs on while the calls are awaited.
    vi.setSystemTime(new Date(2024, 2, 1, 9, 0, 59));
    expect(await CareCacheUtil.checkGroupCacheIsValid('g1')).toBe(true);
    vi.setSystemTime(new Date(2024, 2, 1, 9, 1, 1));
    expect(await CareCacheUtil.checkGroupCacheIsValid('g1')).toBe(false);

    await CareCacheUtil.updateInfoCache('g1', group('g1', 'A'));
    await CareCacheUtil.setAllGroupCacheExpired();
    // Expiring zeroes the timestamp but keeps the entry, so the group is still held and its old
    // data can be shown while it counts as stale.
    expect(await CareCacheUtil.checkGroupCacheIsValid('g1')).toBe(false);
    expect(await CareCacheUtil.checkHaveGroupByCache('g1')).toBe(true);
    expect((await CareCacheUtil.getCareCache()).groupCacheInfo?.get('g1')?.updateTimestamp).toBe(0);
  });

  it('stores the update time in microseconds', async () => {
    // Date.now() counts milliseconds, hence the factor 1000. The stamp must fall between the clock
    // readings before and after the update.
    const before = Date.now() * 1000;
    await CareCacheUtil.updateInfoCache('0', group('0', 'A'));
    const stamp = (await CareCacheUtil.getCareCache()).groupCacheInfo?.get('0')?.updateTimestamp ?? 0;
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(stamp).toBeLessThanOrEqual(Date.now() * 1000);
    expect(Number.isInteger(stamp)).toBe(true);
  });

  it('turns a missing map into an empty one when expiring', async () => {
    await CareCacheUtil.setAllGroupCacheExpired();
    // The map goes from missing to empty, not to null, and the result is stored although there was
    // no entry to expire.
    expect(origin.text).toBe('{"group_cache_info":{}}');
  });
});

describe('CareCacheUtil.updateInfoCache', () => {
  it("rebuilds the members in the group's order, keeping what each had and dropping those gone", async () => {
    await CareCacheUtil.updateInfoCache('g1', group('g1', 'A', 'B'));
    await CareCacheUtil.updateCareLocationCache('g1', 'A', fix('home'));
    await CareCacheUtil.updateCareScoreCache('g1', 'A', score(80));
    await CareCacheUtil.updateCareEventCache('g1', 'A', [event('Lunch')]);
    await CareCacheUtil.updateEventCache('g1', event('Trip'));

    // The new reply brings C, keeps A and leaves out B, and lists C first, so order, carry-over
    // and removal are all covered by one update.
    await CareCacheUtil.updateInfoCache('g1', group('g1', 'C', 'A'));
    const members = await CareCacheUtil.getCareGroupMembersCache('g1');
    expect(members.map((m) => m.accountId)).toEqual(['C', 'A']);
    expect(CareCacheUtil.findLocationByCache(members, 'A')?.address).toBe('home');
    expect(CareCacheUtil.findScoreByCache(members, 'A')?.sleep?.value).toBe(55);
    expect(CareCacheUtil.findEventsByCache(members, 'A')?.map((e) => e.content)).toEqual(['Lunch']);
    expect(CareCacheUtil.findLocationByCache(members, 'C')).toBeUndefined();
    // An empty list means the member is held but has no events; undefined, as for B below, means
    // the list has no such member.
    expect(CareCacheUtil.findEventsByCache(members, 'C')).toEqual([]);
    expect(CareCacheUtil.findEventsByCache(members, 'B')).toBeUndefined();
    expect((await CareCacheUtil.getCareGroupEventCache('g1')).map((e) => e.content)).toEqual(['Trip']);
  });

  it('keeps the group reply and the own circle "0" as entries', async () => {
    await CareCacheUtil.updateInfoCache('0', group('0', 'me', 'mum'));
    const entry = (await CareCacheUtil.getCareCache()).groupCacheInfo?.get('0');
    expect(entry?.groupId).toBe('0');
    expect(entry?.groupInfo.members.map((m) => m.accountId)).toEqual(['me', 'mum']);
    // A first update leaves the group's own events unset; they come from updateEventCache alone in
    // these tests.
    expect(entry?.event).toBeUndefined();
  });
});

describe('CareCacheUtil member updates', () => {
  it('ignores a member or group the document does not hold, writing nothing', async () => {
    await CareCacheUtil.updateInfoCache('g1', group('g1', 'A'));
    const before = origin.text;
    // The write count is compared too, since storing an identical text again would leave the text
    // comparison satisfied.
    const writes = origin.writes.length;
    await CareCacheUtil.updateCareLocationCache('g1', 'Z', fix('x'));
    await CareCacheUtil.updateCareScoreCache('g9', 'A', score(1));
    await CareCacheUtil.updateEventCache('g9', event('x'));
    expect(origin.text).toBe(before);
    expect(origin.writes).toHaveLength(writes);
  });

  it("stores a score's overall value as 0, the other parts as received, and leaves the caller's score alone", async () => {
    await CareCacheUtil.updateInfoCache('g1', group('g1', 'A'));
    const received = score(87);
    await CareCacheUtil.updateCareScoreCache('g1', 'A', received);
    const cached = CareCacheUtil.findScoreByCache(await CareCacheUtil.getCareGroupMembersCache('g1'), 'A');
    expect(cached?.overall?.value).toBe(0);
    expect(cached?.overall?.lastTime).toBe('t');
    expect(cached?.sleep?.value).toBe(55);
    // The zeroed overall value must go into a new score object: the caller's still reads 87 after
    // the cache stored 0.
    expect(received.overall?.value).toBe(87);

    // Passing undefined clears the stored score; it does not mean "leave unchanged".
    await CareCacheUtil.updateCareScoreCache('g1', 'A', undefined);
    expect(CareCacheUtil.findScoreByCache(await CareCacheUtil.getCareGroupMembersCache('g1'), 'A')).toBeUndefined();
  });

  it('lets updates that arrive together all survive', async () => {
    await CareCacheUtil.updateInfoCache('g1', group('g1', 'A', 'B', 'C'));
    // None of these waits for another. If two of them built on the same old entry, the later would
    // wipe out the earlier; B receives both a location and an event to catch exactly that.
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
    const failing = origin.tab();
    // Rejects instead of answering false, so the store's own error must reach the caller rather
    // than a CareCacheWriteError.
    failing.write = () => Promise.reject(new Error('disk full'));
    CareCacheUtil.useStore(failing);
    await expect(CareCacheUtil.updateInfoCache('g1', group('g1', 'A'))).rejects.toThrow('disk full');
    // The query after the failure must still be answered, and must not report a group that was
    // never stored.
    expect(await CareCacheUtil.checkHaveGroupByCache('g1')).toBe(false);
  });

  it('gives a copy of the member list', async () => {
    await CareCacheUtil.updateInfoCache('g1', group('g1', 'A'));
    const members = await CareCacheUtil.getCareGroupMembersCache('g1');
    // Emptying the returned array would empty the cache too if the cache handed out its own list.
    members.length = 0;
    expect(await CareCacheUtil.getCareGroupMembersCache('g1')).toHaveLength(1);
  });
});

describe('CareCacheUtil with a damaged document', () => {
  // The cases fail at different steps: the first does not parse, the second parses to an array,
  // and the third is an object whose group map has the wrong type.
  it.each([
    ['text that is not JSON', 'not json{'],
    ['JSON that is no object', '[1]'],
    ['a group map that is no object', '{"group_cache_info":[]}'],
  ])('replaces %s by the empty document and counts the group as not cached', async (_label, text) => {
    origin.store(text);
    // The tab from beforeEach copied the text before it was replaced, so a new one is needed to
    // see the damaged document.
    CareCacheUtil.useStore(origin.tab());
    expect(await CareCacheUtil.checkHaveGroupByCache('g1')).toBe(false);
    // The query above has already replaced the stored text; the repair does not wait for the next
    // update.
    expect(origin.text).toBe('{"group_cache_info":null}');
    await CareCacheUtil.updateInfoCache('g1', group('g1', 'A'));
    expect(await CareCacheUtil.checkGroupCacheIsValid('g1')).toBe(true);
  });
});

describe('CareCacheUtil with an unreadable entry', () => {
  it('keeps every entry that reads and drops the others with an error line', async () => {
    const good = (id: string) => `{"group_id":"${id}","group_info":{"id":"${id}"},"update_timestamp":5,"members":[{"account_id":"A"}]}`;
    // g1 and g4 are complete. g2 has only its id, g3 is null and so is read as an empty record,
    // and g5 has a fractional timestamp.
    origin.store(`{"group_cache_info":{"g1":${good('g1')},"g2":{"group_id":"g2"},"g3":null,"g4":${good('g4')},"g5":{"group_id":"g5","group_info":{},"update_timestamp":1.5}}}`);
    CareCacheUtil.useStore(origin.tab());
    const entries = (await CareCacheUtil.getCareCache()).groupCacheInfo;
    expect([...(entries?.keys() ?? [])]).toEqual(['g1', 'g4']);
    expect((await CareCacheUtil.getCareGroupMembersCache('g4')).map((m) => m.accountId)).toEqual(['A']);
    const errors = (log.mock.calls as [string, string, string][]).filter(([, level]) => level === 'error').map(([text]) => text);
    // Two reads have gone before this, so three lines also show that a dropped entry is not
    // reported again on the second read.
    expect(errors).toHaveLength(3);
    expect(errors[0]).toContain('g2');
    expect(errors[1]).toContain('g3');

    // The next update writes the document from the kept entries, so the unreadable ones now leave
    // the stored text too.
    await CareCacheUtil.updateCareLocationCache('g1', 'A', fix('home'));
    expect([...(CareGroupListCacheModel.fromJson(parseJson(origin.text)).groupCacheInfo?.keys() ?? [])]).toEqual(['g1', 'g4']);
  });
});

describe('CareCacheUtil with a full store', () => {
  it('rejects a refused update, logs it and keeps what was stored before', async () => {
    await CareCacheUtil.updateInfoCache('g1', group('g1', 'A'));
    await CareCacheUtil.updateCareLocationCache('g1', 'A', fix('home'));
    const before = origin.text;
    // Tries a refused change to a group already held and a refused new group. Afterwards the cache
    // must still answer "home" for the first and not know the second, in step with what is stored.
    origin.full = true;
    await expect(CareCacheUtil.updateCareLocationCache('g1', 'A', fix('work'))).rejects.toBeInstanceOf(CareCacheWriteError);
    await expect(CareCacheUtil.updateInfoCache('g2', group('g2', 'B'))).rejects.toBeInstanceOf(CareCacheWriteError);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('群组缓存写入失败'), 'error', 'cache');
    expect(origin.text).toBe(before);
    expect(await CareCacheUtil.checkHaveGroupByCache('g2')).toBe(false);
    expect(CareCacheUtil.findLocationByCache(await CareCacheUtil.getCareGroupMembersCache('g1'), 'A')?.address).toBe('home');

    // The same cache instance has to accept updates again once there is room, without a new store
    // being installed.
    origin.full = false;
    await CareCacheUtil.updateInfoCache('g2', group('g2', 'B'));
    expect(await CareCacheUtil.checkHaveGroupByCache('g2')).toBe(true);
  });
});

describe('CareCacheUtil keeping its document in memory', () => {
  it('writes a burst of updates once, as the record writer would write the document', async () => {
    const ids = Array.from({ length: 30 }, (_, i) => `m${i}`);
    // Three groups of 30 members, so that the document is well filled before writes are counted.
    await Promise.all(['g1', 'g2', 'g3'].map((g) => CareCacheUtil.updateInfoCache(g, group(g, ...ids))));
    const writes = origin.writes.length;
    await Promise.all(ids.map((id, i) => CareCacheUtil.updateCareLocationCache('g2', id, fix(`street ${i}`))));
    // The 30 locations land in one write, and it has happened by the time their promises resolve.
    expect(origin.writes.length).toBe(writes + 1);
    const members = await CareCacheUtil.getCareGroupMembersCache('g2');
    expect(ids.map((id) => CareCacheUtil.findLocationByCache(members, id)?.address)).toEqual(ids.map((_, i) => `street ${i}`));
    // The stored text is put together from pieces kept per record. Writing the whole model afresh
    // must give the same characters, or the two writers have drifted apart.
    expect(writeJson((await CareCacheUtil.getCareCache()).toJson())).toBe(origin.text);
  });

  it("writes one member's new place without writing the group or the other members again", async () => {
    const ids = Array.from({ length: 50 }, (_, i) => `m${i}`);
    // An id and an event with the characters a piece-by-piece writer could get wrong.
    const odd = 'g"1 members';
    // The group's own id stays plain, because the helper does not escape it; the odd id serves
    // only as the key it is cached under.
    const stored = group('g1', ...ids);
    await CareCacheUtil.updateInfoCache(odd, stored);
    // This content looks like the empty member list that stands in while an entry's own fields are
    // written, so a writer that replaced text would hit the wrong place.
    await CareCacheUtil.updateEventCache(odd, event('"members":[]'));
    await Promise.all(ids.map((id, i) => CareCacheUtil.updateCareLocationCache(odd, id, fix(`street ${i}`))));
    // Spied on only now, when the group and its 50 members have been written once and their texts
    // are kept; earlier calls would blur the count.
    const groupWrites = vi.spyOn(stored, 'toJson');
    const memberWrites = vi.spyOn(CareGroupLoadMember.prototype, 'toJson');
    await CareCacheUtil.updateCareLocationCache(odd, 'm7', fix('new street'));
    expect(groupWrites).not.toHaveBeenCalled();
    // The one call is for m7, whose record was replaced. The other 49 are unchanged objects, so
    // their kept texts are used again.
    expect(memberWrites).toHaveBeenCalledTimes(1);
    groupWrites.mockRestore();
    memberWrites.mockRestore();
    expect(origin.text).toContain('new street');
    expect(writeJson((await CareCacheUtil.getCareCache()).toJson())).toBe(origin.text);
  });

  it('writes member answers that come one by one as one burst, and a long stream at least every second', async () => {
    const ids = Array.from({ length: 12 }, (_, i) => `m${i}`);
    await CareCacheUtil.updateInfoCache('g1', group('g1', ...ids));
    const writes = origin.writes.length;
    // Answers 80 ms apart, each in its own task, as the replies of a loading group come in.
    const answer = async (i: number) => {
      // Not awaited, because the promise settles with the write: waiting here would hold up the
      // next answer until the burst was over.
      void CareCacheUtil.updateCareLocationCache('g1', ids[i], fix(`street ${i}`));
      void CareCacheUtil.updateCareScoreCache('g1', ids[i], score(0.5));
      await vi.advanceTimersByTimeAsync(80);
    };
    for (let i = 0; i < 6; i++) await answer(i);
    // Six answers 80 ms apart cover 480 ms, and each one restarts the quiet time, so nothing may
    // be written yet.
    expect(origin.writes.length).toBe(writes);
    await vi.advanceTimersByTimeAsync(CARE_CACHE_BURST.quietMs);
    expect(origin.writes.length).toBe(writes + 1);
    expect(origin.writes.at(-1)).toContain('street 5');
    // Answers that never pause for the quiet time are still written a second after the first.
    for (let i = 6; i < 12; i++) await answer(i);
    // With the six just sent, 18 answers take 1440 ms without a pause. That is more than one
    // second and less than two, so one or two further writes are expected on top of the first.
    for (let i = 0; i < 12; i++) await answer(i % 12);
    expect(origin.writes.length).toBeGreaterThanOrEqual(writes + 2);
    expect(origin.writes.length).toBeLessThanOrEqual(writes + 3);
  });

  it.each(['hidden', 'detached'] as const)('writes the waiting member answers at once when the page is %s', async (state) => {
    await CareCacheUtil.updateInfoCache('g1', group('g1', 'A', 'B'));
    const writes = origin.writes.length;
    void CareCacheUtil.updateCareLocationCache('g1', 'A', fix('home'));
    void CareCacheUtil.updateCareLocationCache('g1', 'B', fix('park'));
    const left = Date.now();
    FakeLifecycle.emit(state);
    // The page event does not hand back a promise to wait on, so this polls until the write shows
    // up.
    while (origin.writes.length === writes) await tick();
    // Written on leaving the page, well before the burst's quiet time was over.
    expect(Date.now() - left).toBeLessThan(CARE_CACHE_BURST.quietMs);
    expect(origin.writes.length).toBe(writes + 1);
    expect(origin.writes.at(-1)).toContain('park');
  });

  it('leaves records it handed out as they were', async () => {
    await CareCacheUtil.updateInfoCache('g1', group('g1', 'A'));
    // Holds on to a member record and a whole document from before the updates. Changes must
    // replace records, not edit them; written texts are also kept per object, so an edited record
    // would go on being stored with its old text.
    const [before] = await CareCacheUtil.getCareGroupMembersCache('g1');
    const cache = await CareCacheUtil.getCareCache();
    await CareCacheUtil.updateCareLocationCache('g1', 'A', fix('home'));
    await CareCacheUtil.setAllGroupCacheExpired();
    expect(before.location).toBeUndefined();
    expect(cache.groupCacheInfo?.get('g1')?.updateTimestamp).toBeGreaterThan(0);
    expect(CareCacheUtil.findLocationByCache(await CareCacheUtil.getCareGroupMembersCache('g1'), 'A')?.address).toBe('home');
  });

  it('reads the document again once another tab stored a new one', async () => {
    await CareCacheUtil.updateInfoCache('g1', group('g1', 'A'));
    const other = new CareCache(origin.tab());
    await other.updateInfoCache('g9', group('g9', 'Z'));
    // Created after the other cache wrote, so its first copy already contains g9.
    const tab = origin.tab();
    CareCacheUtil.useStore(tab);
    expect(await CareCacheUtil.checkHaveGroupByCache('g9')).toBe(true);
  });
});

describe('CareCache in two tabs', () => {
  it('keeps the updates made in both', async () => {
    const tabA = origin.tab();
    const a = new CareCache(tabA);
    await a.updateInfoCache('g1', group('g1', 'A', 'B'));
    // Created after g1 was stored, so B knows the group but none of the changes that follow.
    const tabB = origin.tab();
    const b = new CareCache(tabB);
    // Neither tab has heard of the other's writes when they update together.
    await Promise.all([
      a.updateCareLocationCache('g1', 'A', fix('a')),
      b.updateCareLocationCache('g1', 'B', fix('b')),
      b.updateInfoCache('g2', group('g2', 'C')),
      a.updateCareEventCache('g1', 'B', [event('e')]),
    ]);
    // Parses the stored text itself, since either cache could hold the right answer in memory
    // while the document had lost an update.
    const stored = CareGroupListCacheModel.fromJson(parseJson(origin.text)).groupCacheInfo;
    const members = stored?.get('g1')?.members ?? [];
    expect(['A', 'B'].map((id) => CareCacheUtil.findLocationByCache(members, id)?.address)).toEqual(['a', 'b']);
    expect(CareCacheUtil.findEventsByCache(members, 'B')?.map((e) => e.content)).toEqual(['e']);
    expect(stored?.has('g2')).toBe(true);
    // If B wrote last, A's copy may still lack g2, so A first has to hear of the change.
    tabA.hear();
    expect((await a.entry('g2'))?.members.map((m) => m.accountId)).toEqual(['C']);
  });

  it("writes nothing of the previous account back after another tab's logout", async () => {
    const tabB = origin.tab();
    const b = new CareCache(tabB);
    await b.updateInfoCache('g1', group('g1', 'A'));
    // Tab A logs out: the key is gone; tab B has not heard yet.
    origin.owner = '';
    origin.text = '';
    // B still believes it is signed in. Both a change to a held entry and a new group must be
    // stopped by asking for the latest owner under the lock; they resolve quietly instead of
    // rejecting.
    await Promise.all([b.updateCareLocationCache('g1', 'A', fix('late')), b.updateInfoCache('g2', group('g2', 'B'))]);
    expect(origin.text).toBe('');
    // The entries in B's memory belong to the account that left, so they must go as well.
    expect(await b.entry('g1')).toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('账号已变更'), 'info', 'cache');
  });
});

describe('CareCache during a logout', () => {
  it('writes nothing when the logout clears the keys while an update reads the stored document', async () => {
    const tab = origin.tab();
    const cache = new CareCache(tab);
    // Keeps the original method, bound to the tab, because the replacement below has to call it.
    const read = tab.readLatest.bind(tab);
    tab.readLatest = async () => {
      const text = await read();
      // The logout falls between reading the document and writing it, so checking the owner before
      // the read alone would let this update through.
      origin.owner = '';
      origin.text = '';
      return text;
    };
    await cache.updateInfoCache('g1', group('g1', 'A'));
    expect(origin.writes).toEqual([]);
    expect(origin.text).toBe('');
  });
});

describe('CareCacheUtil in the preference store', () => {
  // A Web Storage lookalike over a map: missing keys give null, and a refused setItem throws the
  // same kind of exception as a browser out of space. Tests inspect the map directly to see what
  // was truly stored.
  const backendOf = (values: Map<string, string>, refuse = () => false) => ({
    get length() {
      return values.size;
    },
    key: (i: number) => [...values.keys()][i] ?? null,
    getItem: (k: string) => values.get(k) ?? null,
    setItem: (k: string, v: string) => {
      if (refuse()) throw new DOMException('full', 'QuotaExceededError');
      values.set(k, v);
    },
    removeItem: (k: string) => void values.delete(k),
  });

  afterEach(() => SpUtil.resetForTest());

  // The preference store takes its owner from the login state, so without this record nobody is
  // signed in and updates are dropped.
  const signedIn = (): Map<string, string> => new Map([[SpKeys.vunasLoginInfo, '{"loggedIn":true,"jwt":"t","accountId":"1001"}']]);

  it('keeps its document under its own key', async () => {
    const values = signedIn();
    SpUtil.resetForTest(() => backendOf(values));
    await SpUtil.getInstance();
    CareCacheUtil.useStore();
    await CareCacheUtil.updateInfoCache('g1', group('g1', 'A'));
    const stored = SpUtil.getString(SpKeys.careGroupListCache);
    // Parsing and writing the text again must give the same characters, which shows that the
    // joined pieces form proper JSON in the writer's own format.
    expect(writeJson(parseJson(stored))).toBe(stored);
    expect(stored.startsWith('{"group_cache_info":{"g1":{"group_id":"g1","group_info":{')).toBe(true);
    expect(values.get(SpKeys.careGroupListCache)).toBe(stored);
  });

  it('does not count a group as cached when the browser refused the document', async () => {
    let full = false;
    SpUtil.resetForTest(() => backendOf(signedIn(), () => full));
    await SpUtil.getInstance();
    CareCacheUtil.useStore();
    // Switched on after the preferences have been set up, so the refusal hits the cache document.
    full = true;
    await expect(CareCacheUtil.updateInfoCache('g1', group('g1', 'A'))).rejects.toBeInstanceOf(CareCacheWriteError);
    // The preferences' own copy must not show the refused text either, or later reads would count
    // the group as cached.
    expect(SpUtil.getString(SpKeys.careGroupListCache)).toBe('');
    expect(await CareCacheUtil.checkHaveGroupByCache('g1')).toBe(false);
  });

  it('drops the updates of an account that signed out before they were written', async () => {
    const values = signedIn();
    SpUtil.resetForTest(() => backendOf(values));
    await SpUtil.getInstance();
    CareCacheUtil.useStore();
    // Started while signed in but not awaited, so the login record disappears before the document
    // is written.
    const pending = CareCacheUtil.updateInfoCache('g1', group('g1', 'A'));
    // Another tab's logout, not yet heard by this one.
    values.delete(SpKeys.vunasLoginInfo);
    await pending;
    expect(values.has(SpKeys.careGroupListCache)).toBe(false);
    // A reply that arrives once nobody is signed in is not stored either.
    await CareCacheUtil.updateInfoCache('g1', group('g1', 'A'));
    expect(values.has(SpKeys.careGroupListCache)).toBe(false);
  });

  it("builds on the previous lock holder's write even while this tab's copy still shows the older text", async () => {
    const values = signedIn();
    // This tab's copy of the store lags behind: it hears of other tabs' writes only later.
    let lagging: string | undefined;
    const backend = backendOf(values);
    // Only reads of the cache key are held back. Writes still reach the map, so it shows the true
    // stored text throughout.
    SpUtil.resetForTest(() => ({ ...backend, length: backend.length, getItem: (k: string) => (k === SpKeys.careGroupListCache && lagging !== undefined ? lagging : backend.getItem(k)) }));
    await SpUtil.getInstance();
    const shared = memoryTabSharedRecords();
    const lock = localTabLock();
    // The two caches share the lock and the shared records but keep separate memories, as two tabs
    // would.
    const tabA = new CareCache(preferenceCareCacheStore(lock, shared));
    const tabB = new CareCache(preferenceCareCacheStore(lock, shared));
    await tabA.updateInfoCache('g1', group('g1', 'A', 'B'));
    // B's own copy now says nothing is stored. Had it trusted that, it would have written g2 alone
    // and lost g1; the shared record supplies g1.
    lagging = '';
    await tabB.updateInfoCache('g2', group('g2', 'C'));
    lagging = values.get(SpKeys.careGroupListCache);
    await tabA.updateCareLocationCache('g1', 'A', fix('Gate 3'));
    // Back to the empty view before B's second update, which must therefore find both g1 and A's
    // "Gate 3" through the shared record.
    lagging = '';
    await tabB.updateCareLocationCache('g1', 'B', fix('Pier 9'));
    lagging = undefined;
    const stored = values.get(SpKeys.careGroupListCache) ?? '';
    for (const text of ['"g2"', 'Gate 3', 'Pier 9']) expect(stored).toContain(text);

    // After a logout the shared copy no longer stands for the cache, even for the same account.
    await forgetSharedCareCache(shared);
    // The forgotten record has no owner, so the next update falls back to the local copy, which is
    // gone as well. Neither that nor A's memory may bring "Gate 3" back.
    values.delete(SpKeys.careGroupListCache);
    await tabA.updateInfoCache('g3', group('g3', 'A'));
    expect(values.get(SpKeys.careGroupListCache)).not.toContain('Gate 3');
  });
});
