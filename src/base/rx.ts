import { action, makeObservable, observable, type IObservableArray, type ObservableMap } from 'mobx';

type Listener<T> = (value: T) => void;

/**
 * What the three kinds share: a version bumped on every change (so observers re-render even when
 * nothing compares unequal) and their own listeners, run synchronously in subscription order.
 */
abstract class RxNotifier<V> {
  private _version = 0;
  private readonly _listeners = new Set<Listener<V>>();

  constructor() {
    makeObservable<RxNotifier<V>, '_version' | '_notify'>(this, { _version: observable, _notify: action, refresh: action });
  }

  protected abstract current(): V;

  /** The current value; reading it makes an observer depend on every change. */
  get value(): V {
    void this._version;
    return this.current();
  }

  /** Notify observers and listeners without changing the value. */
  refresh(): void {
    this._notify();
  }

  /** Listen to every change; returns the disposer. */
  listen(listener: Listener<V>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  protected _notify(): void {
    this._version++;
    const value = this.current();
    for (const l of [...this._listeners]) l(value);
  }
}

/**
 * An observable value: an assignment notifies when the value changes (`Object.is`, so lists and
 * models by identity), the first assignment always does, `refresh()` always does, and its own
 * listeners run synchronously in subscription order.
 */
export class Rx<T> extends RxNotifier<T> {
  private _value: T;
  private _assigned = false;

  constructor(initial: T) {
    super();
    // a plain field: observers follow the version, which every change bumps
    this._value = initial;
  }

  protected current(): T {
    return this._value;
  }

  override get value(): T {
    return super.value;
  }

  override set value(next: T) {
    this.set(next);
  }

  set(next: T): void {
    if (this._assigned && Object.is(next, this._value)) return;
    this._assigned = true;
    this._value = next;
    this._notify();
  }
}

/** An observable list with the same listener rules as `Rx`. */
export class RxList<T> extends RxNotifier<readonly T[]> {
  readonly items: IObservableArray<T>;

  constructor(initial: readonly T[] = []) {
    super();
    this.items = observable.array([...initial], { deep: false });
    makeObservable(this, { assignAll: action, add: action, addAll: action, removeWhere: action, clear: action });
  }

  protected current(): readonly T[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  assignAll(next: readonly T[]): void {
    this.items.replace([...next]);
    this._notify();
  }

  add(item: T): void {
    this.items.push(item);
    this._notify();
  }

  addAll(next: readonly T[]): void {
    this.items.push(...next);
    this._notify();
  }

  removeWhere(test: (item: T) => boolean): void {
    this.items.replace(this.items.filter((i) => !test(i)));
    this._notify();
  }

  clear(): void {
    this.items.clear();
    this._notify();
  }
}

/** An observable map (insertion order kept) with the same listener rules as `Rx`. */
export class RxMap<K, V> extends RxNotifier<ReadonlyMap<K, V>> {
  readonly entries: ObservableMap<K, V>;

  constructor(initial?: Iterable<readonly [K, V]>) {
    super();
    this.entries = observable.map<K, V>(initial ? [...initial] : [], { deep: false });
    makeObservable(this, { set: action, delete: action, assignAll: action, clear: action });
  }

  protected current(): ReadonlyMap<K, V> {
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
    this._notify();
  }

  delete(key: K): void {
    this.entries.delete(key);
    this._notify();
  }

  assignAll(next: Iterable<readonly [K, V]>): void {
    this.entries.replace(new Map(next));
    this._notify();
  }

  clear(): void {
    this.entries.clear();
    this._notify();
  }
}
