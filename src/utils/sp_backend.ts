/** Where the values live: the browser's localStorage, or a stand-in in tests. */
export interface PreferenceBackend extends Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'> {
  /**
   * Calls `changed` with each key that another tab of the app wrote or removed (null when it
   * cleared everything); returns the call that stops listening. Absent where no other tab can write.
   */
  watch?(changed: (key: string | null) => void): () => void;
}

/** Holds the values for this run only, where the browser refuses localStorage. */
export class SessionBackend implements PreferenceBackend {
  readonly data = new Map<string, string>();
  get length(): number {
    return this.data.size;
  }
  key(index: number): string | null {
    return [...this.data.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, value);
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}

/** localStorage, hearing what other tabs of the same origin write through their `storage` events. */
function storageBackend(storage: Storage): PreferenceBackend {
  return {
    get length() {
      return storage.length;
    },
    key: (index) => storage.key(index),
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
    watch(changed) {
      const onStorage = (event: StorageEvent): void => {
        if (event.storageArea === storage) changed(event.key);
      };
      globalThis.addEventListener('storage', onStorage);
      return () => globalThis.removeEventListener('storage', onStorage);
    },
  };
}

export function defaultBackend(): PreferenceBackend {
  try {
    // With all site data blocked, merely reading localStorage throws.
    const storage = globalThis.localStorage as Storage | undefined;
    if (storage) return storageBackend(storage);
  } catch {
    // fall through: the app still starts, it just forgets everything on reload
  }
  return new SessionBackend();
}

