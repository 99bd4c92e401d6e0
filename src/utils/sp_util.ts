import { defaultBackend, type PreferenceBackend } from './sp_backend.ts';
import type { JsonWritable, SpJsonObject } from './sp_json.ts';
import { copyJson, flatObjectText, loadCodec, loadedCodec, objectText } from './sp_object_codec.ts';

export type { PreferenceBackend } from './sp_backend.ts';

/** Told the new value (undefined when removed) and the one this tab held before. */
export type SpChangeListener = (value: string | undefined, previous: string | undefined) => void;

/** The completion of a write: true once stored; nothing when the store is not open. */
export type SpCompletion = Promise<boolean> | undefined;

/** An object written before the codec was here: reads answer it until it is stored. */
interface PendingObject {
  readonly json: SpJsonObject;
  stored?: Promise<boolean>;
  failure?: unknown;
}

const intText = /^[-+]?\d+$/;
const doubleText = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/**
 * The app's key-value store over localStorage. Values are kept as plain texts under their own
 * keys; a memory copy answers reads at once, and follows what other tabs write.
 */
export class SpUtil {
  private static _instance: SpUtil | undefined;
  private static _lock: Promise<SpUtil> | undefined;
  private static _backendFactory: () => PreferenceBackend = defaultBackend;
  private static readonly _preparers = new Map<string, () => Promise<unknown>>();
  private static readonly _prepared = new Set<string>();

  private readonly _values = new Map<string, string>();
  private readonly _listeners = new Map<string, Set<SpChangeListener>>();
  private readonly _pending = new Map<string, PendingObject>();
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

  /**
   * Has `prepare` run (and finished) before a value stored under `key` is read: at opening, and
   * before this tab takes a value another tab wrote. Readers fetch what decodes the value there.
   */
  static prepareKey(key: string, prepare: () => Promise<unknown>): void {
    SpUtil._preparers.set(key, prepare);
    SpUtil._prepared.delete(key);
    // Registered after the opening: fetched now, for the next read.
    const sp = SpUtil._instance;
    if (sp?._needsPreparing(key, SpUtil._raw(key))) void sp._prepare([[key, SpUtil._raw(key) ?? '']])?.catch(() => undefined);
  }

  /** Decodes a text that must hold a JSON object, where the store has been given one to decode. */
  static decodeObjectText(text: string): SpJsonObject {
    const codec = loadedCodec();
    if (!codec) throw new TypeError('no stored object was read yet');
    return codec.decodeStoredObject(text);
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
    const pending = SpUtil._instance?._pending.get(key);
    if (pending) return copyJson(pending.json);
    const raw = SpUtil._raw(key);
    if (raw === undefined || raw === '') return undefined;
    const codec = loadedCodec();
    if (codec) return codec.decodeStoredObject(raw);
    if (!objectText.test(raw)) throw new TypeError(`"${key}" does not hold a JSON object`);
    // Not reached as the store is used: an opening or another tab's object waits for the codec.
    void loadCodec().catch(() => undefined);
    throw new TypeError(`"${key}" cannot be read yet`);
  }

  /**
   * Stores the object's JSON text. Before the codec is here the object is kept (a copy) and read
   * back at once; unless it is flat (texts, booleans, integers), it is written when the codec
   * arrives, which the completion then waits for.
   */
  static putObject(key: string, value: SpJsonObject | JsonWritable): SpCompletion {
    const sp = SpUtil._instance;
    if (!sp) return undefined;
    const json = value instanceof Map ? value : value.toJson();
    const codec = loadedCodec();
    if (codec) return sp._write(key, codec.encodeStoredObject(json));
    const text = flatObjectText(json);
    if (text === undefined) return sp._putLater(key, json);
    const stored = sp._write(key, text);
    sp._pending.set(key, { json: copyJson(json), stored });
    void loadCodec().then(
      () => sp._storePending(),
      () => undefined,
    );
    return stored;
  }

  /** Fetches the stored-object codec ahead of its first use. */
  static preloadCodec(): Promise<void> {
    return loadCodec().then(() => SpUtil._instance?._storePending());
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
    sp._pending.delete(key);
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
    this._readAll(this._values);
    this._unwatch = this._backend.watch?.((key) => {
      if (key !== null) {
        this._takeOtherTabs(key);
        return;
      }
      const next = new Map<string, string>();
      this._readAll(next);
      // What another tab stored waits for what decodes it; a failed fetch keeps the old values.
      const prepared = this._prepare([...next, ...this._values]);
      if (!prepared) this._replaceAll(next);
      else
        prepared.then(
          () => this._replaceAll(next),
          () => undefined,
        );
    });
    try {
      // A browser keeps a failed fetch for a while: one more try under a fresh address.
      await this._prepare(this._values)?.catch(() => this._prepare(this._values));
    } catch (error) {
      this._unwatch?.();
      throw error;
    }
  }

  private _readAll(into: Map<string, string>): void {
    const b = this._backend;
    for (let i = 0; i < b.length; i++) {
      const key = b.key(i);
      if (key === null) continue;
      const value = b.getItem(key);
      if (value !== null) into.set(key, value);
    }
  }

  private _needsPreparing(key: string, value: string | undefined): boolean {
    if (value === undefined || value === '') return false;
    return (!loadedCodec() && objectText.test(value)) || (SpUtil._preparers.has(key) && !SpUtil._prepared.has(key));
  }

  /** Fetches what decodes the given values (the codec for objects, the keys' own preparers); undefined when all is here. */
  private _prepare(values: Iterable<readonly [string, string]>): Promise<unknown> | undefined {
    const steps: Promise<unknown>[] = [];
    let needsCodec = false;
    for (const [key, value] of values) {
      if (!this._needsPreparing(key, value)) continue;
      needsCodec ||= !loadedCodec() && objectText.test(value);
      const prepare = SpUtil._preparers.get(key);
      if (prepare && !SpUtil._prepared.has(key)) steps.push(prepare().then(() => SpUtil._prepared.add(key)));
    }
    if (needsCodec) steps.push(loadCodec());
    return steps.length === 0 ? undefined : Promise.all(steps);
  }

  /** Another tab changed `key`: taken at once, or once what decodes its value is here. */
  private _takeOtherTabs(key: string): void {
    let value: string | null;
    try {
      value = this._backend.getItem(key);
    } catch {
      return;
    }
    // Listeners are told the value this tab held too: it is made readable if it can be, but a
    // new value is taken even when not (a logout elsewhere must not wait on a failed fetch).
    const forValue = this._prepare([[key, value ?? '']]);
    const forPrevious = this._prepare([[key, this._values.get(key) ?? '']])?.catch(() => undefined);
    if (!forValue && !forPrevious) {
      this._reload(key);
      return;
    }
    Promise.all([forValue, forPrevious]).then(
      () => this._reload(key),
      () => undefined,
    );
  }

  private _replaceAll(next: Map<string, string>): void {
    const before = new Map(this._values);
    this._values.clear();
    for (const [k, v] of next) this._values.set(k, v);
    for (const k of new Set([...before.keys(), ...this._values.keys()])) {
      if (this._values.get(k) === before.get(k)) continue;
      this._dropStoredPending(k);
      this._notify(k, before.get(k));
    }
  }

  // A stored object kept for reads gives way to what another tab wrote after it.
  private _dropStoredPending(key: string): void {
    if (this._pending.get(key)?.stored) this._pending.delete(key);
  }

  private async _putLater(key: string, json: SpJsonObject): Promise<boolean> {
    // Later changes of the caller's object must not reach the store.
    const entry: PendingObject = { json: copyJson(json) };
    this._pending.set(key, entry);
    try {
      await loadCodec();
    } catch {
      // Kept for this run; the next object written fetches the codec again and stores it too.
      return false;
    }
    this._storePending();
    if (entry.failure !== undefined) throw entry.failure;
    // No completion of its own when a later write took the key first.
    return entry.stored ?? true;
  }

  /** Stores every object that waited for the codec, each as it was written last. */
  private _storePending(): void {
    const codec = loadedCodec();
    if (!codec) return;
    for (const [key, entry] of [...this._pending]) {
      this._pending.delete(key);
      // already stored in its text: from now on read from it
      if (entry.stored) continue;
      try {
        entry.stored = this._write(key, codec.encodeStoredObject(entry.json));
      } catch (error) {
        // an object the writer refuses is not stored, as it would not have been at once
        entry.failure = error;
      }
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
    this._dropStoredPending(key);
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
    // What decodes the value is fetched for the next reads (the codec for object text written as text).
    if (this._needsPreparing(key, value)) void this._prepare([[key, value]])?.catch(() => undefined);
    this._pending.delete(key);
    this._values.set(key, value);
    return this._persist(() => this._backend.setItem(key, value));
  }

  private _remove(key: string): Promise<boolean> {
    this._pending.delete(key);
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
