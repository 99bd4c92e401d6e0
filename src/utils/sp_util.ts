import { decodeStoredObject, encodeStoredObject, type JsonWritable, type SpJsonObject } from './sp_json.ts';

/** Where the values live: the browser's localStorage, or a stand-in in tests. */
export interface PreferenceBackend extends Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'> {
  /**
   * Calls `changed` with each key that another tab of the app wrote or removed (null when it
   * cleared everything); returns the call that stops listening. Absent where no other tab can write.
   */
  watch?(changed: (key: string | null) => void): () => void;
}

/** Told the new value (undefined when removed) and the one this tab held before. */
export type SpChangeListener = (value: string | undefined, previous: string | undefined) => void;

/** The completion of a write: true once stored; nothing when the store is not open. */
export type SpCompletion = Promise<boolean> | undefined;

const intText = /^[-+]?\d+$/;
const doubleText = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** Holds the values for this run only, where the browser refuses localStorage. */
class SessionBackend implements PreferenceBackend {
  private readonly _data = new Map<string, string>();
  get length(): number {
    return this._data.size;
  }
  key(index: number): string | null {
    return [...this._data.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this._data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this._data.set(key, value);
  }
  removeItem(key: string): void {
    this._data.delete(key);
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

function defaultBackend(): PreferenceBackend {
  try {
    // With all site data blocked, merely reading localStorage throws.
    const storage = globalThis.localStorage as Storage | undefined;
    if (storage) return storageBackend(storage);
  } catch {
    // fall through: the app still starts, it just forgets everything on reload
  }
  return new SessionBackend();
}

/**
 * The app's key-value store over localStorage. Values are kept as plain texts under their own
 * keys; a memory copy answers reads at once, and follows what other tabs write.
 */
export class SpUtil {
  private static _instance: SpUtil | undefined;
  private static _lock: Promise<SpUtil> | undefined;
  private static _backendFactory: () => PreferenceBackend = defaultBackend;

  private readonly _values = new Map<string, string>();
  private readonly _listeners = new Map<string, Set<SpChangeListener>>();
  private _unwatch: (() => void) | undefined;

  private constructor(private readonly _backend: PreferenceBackend) {}

  /** Opens the store once; concurrent first callers share the opening. */
  static getInstance(): Promise<SpUtil> {
    if (SpUtil._instance) return Promise.resolve(SpUtil._instance);
    SpUtil._lock ??= (async () => {
      const sp = new SpUtil(SpUtil._backendFactory());
      await sp._open();
      SpUtil._instance = sp;
      return sp;
    })().finally(() => {
      SpUtil._lock = undefined;
    });
    return SpUtil._lock;
  }

  static get isOpen(): boolean {
    return SpUtil._instance !== undefined;
  }

  /** Tests: forget the open store, optionally opening the next one over `backend`. */
  static resetForTest(backend?: () => PreferenceBackend): void {
    SpUtil._instance?._unwatch?.();
    SpUtil._instance = undefined;
    SpUtil._lock = undefined;
    SpUtil._backendFactory = backend ?? defaultBackend;
  }

  static getString(key: string): string {
    return SpUtil._raw(key) ?? '';
  }

  static putString(key: string, value: string): SpCompletion {
    return SpUtil._instance?._write(key, value);
  }

  static getInt(key: string, defValue = 0): number {
    const raw = SpUtil._raw(key);
    if (raw === undefined) return defValue;
    if (!intText.test(raw)) throw new TypeError(`"${key}" does not hold an integer`);
    return Number.parseInt(raw, 10);
  }

  static putInt(key: string, value: number): SpCompletion {
    if (!Number.isInteger(value)) throw new TypeError(`"${key}" takes an integer`);
    return SpUtil._instance?._write(key, String(value));
  }

  static getDouble(key: string): number {
    const raw = SpUtil._raw(key);
    if (raw === undefined) return 0;
    if (!doubleText.test(raw)) throw new TypeError(`"${key}" does not hold a number`);
    return Number(raw);
  }

  static putDouble(key: string, value: number): SpCompletion {
    if (!Number.isFinite(value)) throw new TypeError(`"${key}" takes a finite number`);
    const text = Number.isInteger(value) ? value.toFixed(1) : String(value);
    return SpUtil._instance?._write(key, text);
  }

  static getBool(key: string): boolean {
    const raw = SpUtil._raw(key);
    if (raw === undefined) return false;
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    throw new TypeError(`"${key}" does not hold a boolean`);
  }

  static putBool(key: string, value: boolean): SpCompletion {
    return SpUtil._instance?._write(key, value ? 'true' : 'false');
  }

  /** The stored JSON object; absent for a missing key or "". Throws when the text is no JSON object. */
  static getObject(key: string): SpJsonObject | undefined {
    const raw = SpUtil._raw(key);
    if (raw === undefined || raw === '') return undefined;
    return decodeStoredObject(raw);
  }

  static putObject(key: string, value: SpJsonObject | JsonWritable): SpCompletion {
    if (!SpUtil._instance) return undefined;
    return SpUtil._instance._write(key, encodeStoredObject(value));
  }

  static remove(key: string): SpCompletion {
    return SpUtil._instance?._remove(key);
  }

  /**
   * Stores the text only if the platform store takes it: on a refusal (a full store) the memory
   * copy keeps the old value and the completion is false, so this tab goes on seeing what is stored.
   */
  static tryPutString(key: string, value: string): SpCompletion {
    const sp = SpUtil._instance;
    if (!sp) return undefined;
    try {
      sp._backend.setItem(key, value);
    } catch {
      return Promise.resolve(false);
    }
    sp._values.set(key, value);
    return Promise.resolve(true);
  }

  /**
   * Reads one key again from the platform store, for a caller about to change what another tab
   * may just have written (the other tab's change event can still be on its way).
   */
  static reload(key: string): void {
    // Listeners hear of it after the caller's step, not in the middle of it.
    SpUtil._instance?._reload(key, true);
  }

  /** Calls `listener` whenever another tab changes `key`; returns the call that stops it. */
  static listen(key: string, listener: SpChangeListener): () => void {
    const sp = SpUtil._instance;
    if (!sp) return () => undefined;
    let set = sp._listeners.get(key);
    if (!set) sp._listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => void set.delete(listener);
  }

  private static _raw(key: string): string | undefined {
    return SpUtil._instance?._values.get(key);
  }

  private async _open(): Promise<void> {
    this._readAll();
    this._unwatch = this._backend.watch?.((key) => {
      if (key !== null) {
        this._reload(key);
        return;
      }
      const before = new Map(this._values);
      this._values.clear();
      this._readAll();
      for (const k of new Set([...before.keys(), ...this._values.keys()])) {
        if (this._values.get(k) !== before.get(k)) this._notify(k, before.get(k));
      }
    });
  }

  private _readAll(): void {
    const b = this._backend;
    for (let i = 0; i < b.length; i++) {
      const key = b.key(i);
      if (key === null) continue;
      const value = b.getItem(key);
      if (value !== null) this._values.set(key, value);
    }
  }

  /** Takes the key's stored value into the memory copy; listeners hear of a change. */
  private _reload(key: string, deferNotice = false): void {
    const previous = this._values.get(key);
    let value: string | undefined;
    try {
      value = this._backend.getItem(key) ?? undefined;
    } catch {
      return;
    }
    if (value === previous) return;
    if (value === undefined) this._values.delete(key);
    else this._values.set(key, value);
    if (deferNotice) queueMicrotask(() => this._notify(key, previous));
    else this._notify(key, previous);
  }

  private _notify(key: string, previous: string | undefined): void {
    const listeners = this._listeners.get(key);
    if (!listeners) return;
    const value = this._values.get(key);
    for (const listener of [...listeners]) {
      try {
        listener(value, previous);
      } catch {
        // one listener's fault must not keep the others from hearing the change
      }
    }
  }

  private _write(key: string, value: string): Promise<boolean> {
    this._values.set(key, value);
    return this._persist(() => this._backend.setItem(key, value));
  }

  private _remove(key: string): Promise<boolean> {
    this._values.delete(key);
    return this._persist(() => this._backend.removeItem(key));
  }

  // The memory copy already holds the value; a full or blocked storage only fails the completion.
  private _persist(write: () => void): Promise<boolean> {
    try {
      write();
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}
