import { decodeStoredObject, encodeStoredObject, type JsonWritable, type SpJsonObject } from './sp_json.ts';

/** Where the values live: the browser's localStorage, or a stand-in in tests. */
export type PreferenceBackend = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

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

function defaultBackend(): PreferenceBackend {
  try {
    // With all site data blocked, merely reading localStorage throws.
    const storage = globalThis.localStorage as Storage | undefined;
    if (storage) return storage;
  } catch {
    // fall through: the app still starts, it just forgets everything on reload
  }
  return new SessionBackend();
}

/**
 * The app's key-value store over localStorage. Values are kept as plain texts under their own
 * keys; a memory copy answers reads at once.
 */
export class SpUtil {
  private static _instance: SpUtil | undefined;
  private static _lock: Promise<SpUtil> | undefined;
  private static _backendFactory: () => PreferenceBackend = defaultBackend;

  private readonly _values = new Map<string, string>();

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

  private static _raw(key: string): string | undefined {
    return SpUtil._instance?._values.get(key);
  }

  private async _open(): Promise<void> {
    const b = this._backend;
    for (let i = 0; i < b.length; i++) {
      const key = b.key(i);
      if (key === null) continue;
      const value = b.getItem(key);
      if (value !== null) this._values.set(key, value);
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
