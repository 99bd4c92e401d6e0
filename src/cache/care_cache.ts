import type { CalendarModel } from '../models/calendar/calendar_model.ts';
import type { GroupModel } from '../models/group/group_model.ts';
import { ScoreModel } from '../models/score/score_model.ts';
import { CareGroupListCacheModel, CareGroupLoadMember, CareGroupLoadModel } from '../models/care/care_group_list_cache_model.ts';
import type { LocationModel } from '../models/location/location_model.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../utils/log_utils.ts';
import { readCareDocument, writeCareDocument, type CareEntries, type WrittenTexts } from './care_cache_document.ts';
import type { CareCacheStore } from './care_cache_store.ts';

/** An entry is fresh this long after its last full update. */
export const CARE_CACHE_FRESH_SECONDS = 60;

/**
 * Member updates (a place, a score, schedules) arrive one answer at a time while a group loads: they
 * are written together once none came for `quietMs`, and at the latest `maxMs` after the first.
 */
export const CARE_CACHE_BURST = { quietMs: 250, maxMs: 1000 };

/** The store refused the cache document (a full store); nothing of the update was kept. */
export class CareCacheWriteError extends Error {
  constructor() {
    super('the care-group cache could not be stored');
    this.name = 'CareCacheWriteError';
  }
}

/** An edit of the entries: the new entries, or undefined when nothing changes. Never edits in place. */
type Change = (entries: CareEntries) => CareEntries | undefined;

interface Pending {
  change: Change;
  /** The account signed in when the update was asked for. */
  owner: string;
  resolve(): void;
  reject(error: unknown): void;
}

const log = (text: string, level: LocalLogLevel): void => void LogUtils.writeLogToLocal(text, level, LocalLogModel.cache);
const nowMicros = (): number => Date.now() * 1000;

/**
 * The care-group cache of one tab. The read document stays in memory (read again only when the
 * stored text changed, for example by another tab); updates that arrive together are written
 * once, under a lock all tabs share, on top of the latest stored document, so updates made in
 * two tabs both survive. Entries and members are replaced, never changed in place, so records
 * handed out stay as they were and unchanged entries keep their written text.
 */
export class CareCache {
  private _text: string | undefined;
  private _entries: CareEntries;
  private _damaged = false;
  private _pending: Pending[] = [];
  private _scheduled = false;
  private _burst: { timer: ReturnType<typeof setTimeout>; until: number } | undefined;
  private _running: Promise<void> = Promise.resolve();
  private readonly _written: WrittenTexts = new WeakMap();
  // When this tab last read or refreshed each group: a document too big for the store loses the
  // groups read longest ago first.
  private readonly _lastUse = new Map<string, number>();
  private _clock = 0;

  constructor(private readonly _store: CareCacheStore) {}

  /** The whole cache. Its records are shared with the cache: change them only through the updates. */
  async getCareCache(): Promise<CareGroupListCacheModel> {
    const entries = await this._read();
    return new CareGroupListCacheModel({ groupCacheInfo: entries && new Map(entries) });
  }

  async entry(groupId: string): Promise<CareGroupLoadModel | undefined> {
    this._used(groupId);
    return (await this._read())?.get(groupId);
  }

  async checkGroupCacheIsValid(groupId: string): Promise<boolean> {
    const entry = await this.entry(groupId);
    return entry !== undefined && entry.updateTimestamp > (Date.now() - CARE_CACHE_FRESH_SECONDS * 1000) * 1000;
  }

  /** Marks every entry stale (an absent group map becomes an empty one); their data stays. */
  setAllGroupCacheExpired(): Promise<void> {
    return this._queue((entries) => {
      const out = new Map<string, CareGroupLoadModel>();
      for (const [id, e] of entries ?? []) out.set(id, copyEntry(e, { updateTimestamp: 0 }));
      return out;
    });
  }

  /** Stores a fresh group reply: members follow the group, keeping what each had cached. */
  updateInfoCache(groupId: string, group: GroupModel): Promise<void> {
    log(`更新群组缓存 --  ${groupId}`, LocalLogLevel.info);
    this._used(groupId);
    return this._queue((entries) => {
      const previous = entries?.get(groupId);
      const members = group.members.map((m) => {
        const accountId = m.accountId ?? '';
        const before = previous?.members.find((p) => p.accountId === accountId);
        return new CareGroupLoadMember({ accountId, location: before?.location, score: before?.score, events: before?.events ?? [] });
      });
      const entry = new CareGroupLoadModel({ groupId, groupInfo: group, updateTimestamp: nowMicros(), event: previous?.event, members });
      return new Map(entries).set(groupId, entry);
    });
  }

  /**
   * Drops the groups the account is no longer in (left, removed, dissolved): their members' places
   * and scores are not the account's to keep. The own circle ("0") is no group and stays.
   */
  keepGroups(groupIds: readonly string[]): Promise<void> {
    const kept = new Set([...groupIds, '0']);
    return this._queue((entries) => {
      if (!entries || [...entries.keys()].every((id) => kept.has(id))) return undefined;
      const gone = [...entries.keys()].filter((id) => !kept.has(id));
      log(`已不在群组中，删除其缓存: ${gone.join(',')}`, LocalLogLevel.info);
      return new Map([...entries].filter(([id]) => kept.has(id)));
    });
  }

  updateCareLocationCache(groupId: string, accountId: string, location: LocationModel): Promise<void> {
    return this._changeMember(groupId, accountId, { location });
  }

  /** Stores a score with its overall value as 0 until a fresh one arrives; undefined clears it. */
  updateCareScoreCache(groupId: string, accountId: string, score: ScoreModel | undefined): Promise<void> {
    let stored: ScoreModel | undefined;
    if (score) {
      // A copy, so the caller's score keeps its real value.
      stored = ScoreModel.fromJson(score.toJson());
      if (stored.overall) stored.overall.value = 0;
    }
    return this._changeMember(groupId, accountId, { score: stored });
  }

  updateCareEventCache(groupId: string, accountId: string, events: CalendarModel[]): Promise<void> {
    return this._changeMember(groupId, accountId, { events });
  }

  /** The group's current event; undefined clears it. */
  updateEventCache(groupId: string, event: CalendarModel | undefined): Promise<void> {
    return this._queue((entries) => {
      const entry = entries?.get(groupId);
      return entry && new Map(entries).set(groupId, copyEntry(entry, { event }));
    });
  }

  /** Resolves once every update asked for so far is written (or failed). */
  async settled(): Promise<void> {
    if (this._pending.length > 0) this._startFlush();
    await this._running;
  }

  // Updates for a group or member the document does not hold are dropped; a member is never added here.
  private _changeMember(groupId: string, accountId: string, change: Partial<CareGroupLoadMember>): Promise<void> {
    const edit: Change = (entries) => {
      const entry = entries?.get(groupId);
      const i = entry ? entry.members.findIndex((m) => m.accountId === accountId) : -1;
      if (!entry || i < 0) return undefined;
      const members = [...entry.members];
      members[i] = new CareGroupLoadMember({ ...members[i], ...change });
      return new Map(entries).set(groupId, copyEntry(entry, { members }));
    };
    return this._queue(edit, { burst: true });
  }

  private async _read(): Promise<CareEntries> {
    await this.settled();
    if (!this._damaged) this._take(this._store.read());
    // A text that is no cache document is replaced by the empty one before anyone builds on it.
    if (this._damaged) await this._queue(() => undefined).catch(() => undefined);
    return this._take(this._store.read());
  }

  /** The entries of `text`, read again only when it is not the text the memory copy stands for. */
  private _take(text: string): CareEntries {
    if (text === this._text) return this._entries;
    const read = readCareDocument(text);
    if (read.damaged) log('群组缓存无法读取，已重置', LocalLogLevel.error);
    for (const { groupId, reason } of read.dropped) log(`群组缓存条目无法读取，已丢弃: ${groupId} ${reason}`, LocalLogLevel.error);
    this._text = text;
    this._entries = read.entries;
    this._damaged = read.damaged;
    return read.entries;
  }

  private _queue(change: Change, { burst = false }: { burst?: boolean } = {}): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this._pending.push({ change, owner: this._store.owner(false), resolve, reject });
      if (burst) {
        this._awaitBurstEnd();
        return;
      }
      // Everything asked for in this step (and while a write runs) goes into one write, member
      // updates waiting for their burst too; a microtask rather than a timer, so pages and tests
      // with paused timers still get it stored.
      if (this._scheduled) return;
      this._scheduled = true;
      queueMicrotask(() => {
        this._scheduled = false;
        this._startFlush();
      });
    });
  }

  private _awaitBurstEnd(): void {
    const now = Date.now();
    const until = this._burst?.until ?? now + CARE_CACHE_BURST.maxMs;
    if (this._burst) clearTimeout(this._burst.timer);
    const timer = setTimeout(() => this._startFlush(), Math.max(0, Math.min(CARE_CACHE_BURST.quietMs, until - now)));
    this._burst = { timer, until };
  }

  private _startFlush(): void {
    if (this._burst) clearTimeout(this._burst.timer);
    this._burst = undefined;
    this._running = this._running.then(() => this._flush());
  }

  // Never rejects: each update's own promise carries its outcome.
  private async _flush(): Promise<void> {
    const batch = this._pending.splice(0);
    if (batch.length === 0) return;
    try {
      await this._store.exclusive(() => this._apply(batch));
    } catch (error) {
      for (const p of batch) p.reject(error);
    }
  }

  private async _apply(batch: Pending[]): Promise<void> {
    const owner = this._store.owner(true);
    const base = this._take(await this._store.readLatest());
    let entries = base;
    const applied: Pending[] = [];
    let stale = 0;
    for (const p of batch) {
      // Signed out (or another account) since it was asked for: the old account's data must not come back.
      if (p.owner !== owner || owner === '') {
        stale++;
        p.resolve();
        continue;
      }
      try {
        entries = p.change(entries) ?? entries;
        applied.push(p);
      } catch (error) {
        p.reject(error);
      }
    }
    if (stale > 0) log(`账号已变更，丢弃 ${stale} 个群组缓存更新`, LocalLogLevel.info);
    if (applied.length === 0 || (entries === base && !this._damaged)) {
      for (const p of applied) p.resolve();
      return;
    }
    const written = await this._writeWithin(entries, owner);
    if (written === 'signedOut') {
      log(`账号已变更，丢弃 ${applied.length} 个群组缓存更新`, LocalLogLevel.info);
      for (const p of applied) p.resolve();
      return;
    }
    if (written === undefined) {
      log(`群组缓存写入失败，${applied.length} 个更新未保存`, LocalLogLevel.error);
      const error = new CareCacheWriteError();
      for (const p of applied) p.reject(error);
      return;
    }
    this._text = written.text;
    this._entries = written.entries;
    this._damaged = false;
    for (const p of applied) p.resolve();
  }

  private _used(groupId: string): void {
    this._lastUse.set(groupId, ++this._clock);
  }

  /**
   * Stores the document; when the store refuses it (its quota), drops the groups read longest ago
   * (those this tab never read first) a tenth of the text at a time, until it fits. Undefined when
   * not even the empty document is taken; "signedOut" when `owner` is no longer signed in.
   */
  private async _writeWithin(entries: CareEntries, owner: string): Promise<{ text: string; entries: CareEntries } | 'signedOut' | undefined> {
    let kept = entries;
    let text = writeCareDocument(kept, this._written);
    const dropped: string[] = [];
    // A logout may have cleared the keys while this write waited: its account's data must not come back.
    const signedOut = () => this._store.owner(true) !== owner;
    while (!signedOut() && !(await this._store.write(text))) {
      if (kept === undefined || kept.size === 0) return undefined;
      const ids = [...kept.keys()].sort((a, b) => (this._lastUse.get(a) ?? 0) - (this._lastUse.get(b) ?? 0));
      const next = new Map(kept);
      let freed = 0;
      for (const id of ids) {
        if (freed >= text.length / 10) break;
        const entry = next.get(id);
        freed += entry === undefined ? 0 : (this._written.get(entry)?.length ?? 0) + id.length + 4;
        next.delete(id);
        dropped.push(id);
      }
      kept = next;
      text = writeCareDocument(kept, this._written);
    }
    if (signedOut()) return 'signedOut';
    if (dropped.length > 0) log(`群组缓存超出存储上限，丢弃最久未读的 ${dropped.length} 个群组: ${dropped.join(',')}`, LocalLogLevel.info);
    return { text, entries: kept };
  }
}

function copyEntry(entry: CareGroupLoadModel, change: Partial<CareGroupLoadModel>): CareGroupLoadModel {
  return new CareGroupLoadModel({ ...entry, ...change });
}
