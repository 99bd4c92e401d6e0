import { SpKeys } from '../common/sp_keys.ts';
import { SpUtil } from '../utils/sp_util.ts';

/** Where the care-group cache document lives; a fake in tests. */
export interface CareCacheStore {
  /** The stored text, "" when nothing is stored. */
  read(): Promise<string>;
  /** Resolves once the store has taken the text. */
  write(text: string): Promise<void>;
}

/** The document under its own preference key (removed by logout with the other login-bound keys). */
export const preferenceCareCacheStore: CareCacheStore = {
  read: () => Promise.resolve(SpUtil.getString(SpKeys.careGroupListCache)),
  async write(text) {
    await SpUtil.putString(SpKeys.careGroupListCache, text);
  },
};
