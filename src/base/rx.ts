import { action, makeObservable, observable, observableRef, observe, type IObservableArray, type ObservableMap } from 'mobx';

type Listener<T> = (value: T) => void;

/**
 * An observable value: an assignment notifies when the value changes (`Object.is`, so lists and
 * models by identity), the first assignment always does, `refresh()` always does, and its own
 * listeners run synchronously in subscription order.
 */
export class Rx<T> {
  private _value: T;
  /** Bumped on every assignment so that observers re-render even for equal values. */
  private _version = 0;
  private _assigned = false;
  private readonly _listeners = new Set<Listener<T>>();

  constructor(initial: T) {
    this._value = initial;
    makeObservable<Rx<T>, '_value' | '_version'>(this, {
      _value: observableRef,
      _version: observable,
      set: action,
      refresh: action,
    });
  }

  get value(): T {
    // Touch the version so observers depend on it.
    void this._version;
    return this._value;
  }

  set value(next: T) {
    this.set(next);
  }

  set(next: T): void {
    if (this._assigned && Object.is(next, this._value)) return;
    this._assigned = true;
    this._value = next;
    this._version++;
    this._emit();
  }

  /** Notify observers and listeners without changing the value. */
  refresh(): void {
    this._version++;
    this._emit();
  }

  /** Listen to every assignment; returns the disposer. */
  listen(listener: Listener<T>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  private _emit(): void {
    for (const l of [...this._listeners]) l(this._value);
  }
}

/** An observable list with the same listener rules as `Rx`. */
export class RxList<T> {
  readonly items: IObservableArray<T>;
  private readonly _listeners = new Set<Listener<readonly T[]>>();
  private _version = 0;

  constructor(initial: readonly T[] = []) {
    this.items = observable.array([...initial], { deep: false });
    makeObservable<RxList<T>, '_version'>(this, {
      _version: observable,
      assignAll: action,
      add: action,
      addAll: action,
      removeWhere: action,
      clear: action,
      refresh: action,
    });
  }

  get value(): readonly T[] {
    void this._version;
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  assignAll(next: readonly T[]): void {
    this.items.replace([...next]);
    this._bump();
  }

  add(item: T): void {
    this.items.push(item);
    this._bump();
  }

  addAll(next: readonly T[]): void {
    this.items.push(...next);
    this._bump();
  }

  removeWhere(test: (item: T) => boolean): void {
    this.items.replace(this.items.filter((i) => !test(i)));
    this._bump();
  }

  clear(): void {
    this.items.clear();
    this._bump();
  }

  refresh(): void {
    this._bump();
  }

  listen(listener: Listener<readonly T[]>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  private _bump(): void {
    this._version++;
    for (const l of [...this._listeners]) l(this.items);
  }
}

/** An observable map (insertion order kept) with the same listener rules as `Rx`. */
export class RxMap<K, V> {
  readonly entries: ObservableMap<K, V>;
  private readonly _listeners = new Set<Listener<ReadonlyMap<K, V>>>();
  private _version = 0;

  constructor(initial?: Iterable<readonly [K, V]>) {
    this.entries = observable.map<K, V>(initial ? [...initial] : [], { deep: false });
    makeObservable<RxMap<K, V>, '_version'>(this, {
      _version: observable,
      set: action,
      delete: action,
      assignAll: action,
      clear: action,
      refresh: action,
    });
  }

  get value(): ReadonlyMap<K, V> {
    void this._version;
    return this.entries;
  }

  get(key: K): V | undefined {
    return this.entries.get(key);
  }

  has(key: K): boolean {
    return this.entries.has(key);
  }

  get size(): number {
    return this.entries.size;
  }

  set(key: K, value: V): void {
    this.entries.set(key, value);
    this._bump();
  }

  delete(key: K): void {
    this.entries.delete(key);
    this._bump();
  }

  assignAll(next: Iterable<readonly [K, V]>): void {
    this.entries.replace(new Map(next));
    this._bump();
  }

  clear(): void {
    this.entries.clear();
    this._bump();
  }

  refresh(): void {
    this._bump();
  }

  listen(listener: Listener<ReadonlyMap<K, V>>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  private _bump(): void {
    this._version++;
    for (const l of [...this._listeners]) l(this.entries);
  }
}

export { observe };
