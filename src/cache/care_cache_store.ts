import { SpKeys } from '../common/sp_keys.ts';
import { browserTabLock, localTabLock, type TabLock } from '../platform/tab_lock.ts';
import { isLoggedIn, loggedInAccountId } from '../models/login_state.ts';
import { SpUtil } from '../utils/sp_util.ts';

/** Where the care-group cache document lives, as one tab sees it; a fake in tests. */
export interface CareCacheStore {
  /** The stored text as this tab knows it, "" when nothing is stored. */
  read(): string;
  /** The stored text as it is now, with what another tab may just have written. */
  readLatest(): string;
  /** Stores the text; false when the store refused it, and the old text stays then. */
  write(text: string): Promise<boolean>;
  /** The signed-in account the cache belongs to now, "" when nobody; `latest` as for `readLatest`. */
  owner(latest: boolean): string;
  /** Runs a read-change-write that no other tab interleaves with its own. */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
}

const LOCK_NAME = 'vunas-care-group-cache';

/** The document under its own preference key (removed by logout with the other login-bound keys). */
export function preferenceCareCacheStore(lock: TabLock = browserTabLock()): CareCacheStore {
  const key = SpKeys.careGroupListCache;
  return {
    read: () => SpUtil.getString(key),
    readLatest() {
      SpUtil.reload(key);
      return SpUtil.getString(key);
    },
    async write(text) {
      return (await SpUtil.tryPutString(key, text)) === true;
    },
    owner(latest) {
      if (latest) SpUtil.reload(SpKeys.vunasLoginInfo);
      return isLoggedIn() ? loggedInAccountId() : '';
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
    readLatest: () => text,
    async write(next) {
      text = next;
      return true;
    },
    owner: () => owner,
    exclusive: (task) => lock.run(LOCK_NAME, task),
  };
}
