import { SpKeys } from '../common/sp_keys.ts';
import { browserTabLock, localTabLock, type TabLock } from '../platform/tab_lock.ts';
import { browserTabSharedRecords, type TabSharedRecords } from '../platform/tab_shared_record.ts';
import { isLoggedIn, loggedInAccountId } from '../models/login_state.ts';
import { SpUtil } from '../utils/sp_util.ts';

/** Where the care-group cache document lives, as one tab sees it; a fake in tests. */
export interface CareCacheStore {
  /** The stored text as this tab knows it, "" when nothing is stored. */
  read(): string;
  /** The stored text as it is now, with what another tab may just have written (call it inside `exclusive`). */
  readLatest(): Promise<string>;
  /** Stores the text; false when the store refused it, and the old text stays then. */
  write(text: string): Promise<boolean>;
  /** The signed-in account the cache belongs to now, "" when nobody; `latest` as for `readLatest`. */
  owner(latest: boolean): string;
  /** Runs a read-change-write that no other tab interleaves with its own. */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
}

const LOCK_NAME = 'vunas-care-group-cache';

let sharedRecords: TabSharedRecords | undefined;
const appSharedRecords = (): TabSharedRecords => (sharedRecords ??= browserTabSharedRecords());

/** Logout: the shared copy must not bring this sign-in's cache back into the next one. */
export async function forgetSharedCareCache(shared: TabSharedRecords = appSharedRecords()): Promise<void> {
  await shared.write(LOCK_NAME, { owner: '', text: '' });
}

/**
 * The document under its own preference key (removed by logout with the other login-bound keys).
 * Every write under the lock is also kept as a shared record: the preference store of this tab may
 * not yet show what the previous holder of the lock wrote in another tab, the shared record does.
 */
export function preferenceCareCacheStore(
  lock: TabLock = browserTabLock(),
  shared: TabSharedRecords = appSharedRecords(),
): CareCacheStore {
  const key = SpKeys.careGroupListCache;
  const owner = () => (isLoggedIn() ? loggedInAccountId() : '');
  return {
    read: () => SpUtil.getString(key),
    async readLatest() {
      SpUtil.reload(key);
      const local = SpUtil.getString(key);
      const record = await shared.read(LOCK_NAME);
      // Another account's record never stands for this account's cache (a logout empties it).
      const who = owner();
      return record && who !== '' && record.owner === who ? record.text : local;
    },
    async write(text) {
      if ((await SpUtil.tryPutString(key, text)) !== true) return false;
      // Without the record the next holder reads its own copy, as before: the text is still stored.
      await shared.write(LOCK_NAME, { owner: owner(), text });
      return true;
    },
    owner(latest) {
      if (latest) SpUtil.reload(SpKeys.vunasLoginInfo);
      return owner();
    },
    exclusive: (task) => lock.run(LOCK_NAME, task),
  };
}

/** Tests: a store of one tab in memory, signed in as `owner` throughout. */
export function memoryCareCacheStore(text = '', owner = 'test'): CareCacheStore & { readonly text: string } {
  const lock = localTabLock();
  return {
    get text() {
      return text;
    },
    read: () => text,
    readLatest: async () => text,
    async write(next) {
      text = next;
      return true;
    },
    owner: () => owner,
    exclusive: (task) => lock.run(LOCK_NAME, task),
  };
}
