import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { routeNameOf, routeQueryOf } from './route_names.ts';
import type { NavigatorObserver, RouteInfo } from './route_observer.ts';

export type TransitionKind = 'fade' | 'none' | 'slide';

/** Named routes move in and out in 200 ms; pages pushed directly fade in 300 ms. */
export const namedRouteDurationMs = 200;
export const fadeRouteDurationMs = 300;

/** What opening one page needs. */
export interface PageRequest {
  /** The route text with its query; "" for a page pushed directly. */
  readonly name: string;
  readonly arguments?: unknown;
  readonly transition: TransitionKind;
  readonly durationMs: number;
  readonly render: () => ReactNode;
}

export type PagePhase = 'entering' | 'active' | 'leaving';

let nextKey = 1;

/** One page on the stack. */
export class PageEntry implements RouteInfo {
  readonly key = nextKey++;
  readonly name: string;
  /** The name before its query. */
  readonly routeName: string;
  readonly arguments: unknown;
  readonly transition: TransitionKind;
  readonly durationMs: number;
  readonly render: () => ReactNode;
  params: Readonly<Record<string, string>>;
  phase: PagePhase;
  /** The page refuses the system Back (a phone's back key or gesture); code may still pop it. */
  refusesBack = false;
  /** Opened as the stack's only page: the first page, or one that replaced every page. */
  readonly root: boolean;
  /** Settles with the pop result once the page has left the stack. */
  readonly result: Promise<unknown>;
  private _settle: (value: unknown) => void = () => undefined;

  constructor(request: PageRequest, root = false) {
    this.root = root;
    this.name = request.name;
    this.routeName = routeNameOf(request.name);
    this.arguments = request.arguments;
    this.transition = request.transition;
    this.durationMs = request.transition === 'none' ? 0 : Math.max(0, request.durationMs);
    this.render = request.render;
    this.params = routeQueryOf(request.name);
    this.phase = this.durationMs > 0 ? 'entering' : 'active';
    this.result = new Promise((resolve) => {
      this._settle = resolve;
    });
    makeObservable(this, { params: observableRef, phase: observable });
  }

  /** A query parameter of this page; "" when its route does not carry it. */
  param(name: string): string {
    return Object.hasOwn(this.params, name) ? this.params[name] : '';
  }

  /** @internal */
  settle(value: unknown): void {
    this._settle(value);
  }
}

/**
 * The app's navigator: a stack of pages of which all stay mounted; only the top one (and the one
 * under a page that is still moving) is shown. Observers hear every change as it happens.
 */
export class PageStack {
  /** The navigator's pages, bottom first. */
  entries: PageEntry[] = [];
  /** What the view draws: the stack plus pages still animating out. */
  rendered: PageEntry[] = [];
  private readonly _observers = new Set<NavigatorObserver>();
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable<PageStack, '_finishEnter' | '_finishLeave'>(this, {
      entries: observableShallow,
      rendered: observableShallow,
      // kept: requests read the route outside any reaction, and an unobserved computed is worked out again at every read
      top: computed({ keepAlive: true }),
      currentRoute: computed({ keepAlive: true }),
      visibleKeys: computed,
      push: action,
      pop: action,
      remove: action,
      replace: action,
      clearAndPush: action,
      popUntil: action,
      clearParams: action,
      reset: action,
      _finishEnter: action,
      _finishLeave: action,
    });
  }

  get top(): PageEntry | null {
    return this.entries.length > 0 ? this.entries[this.entries.length - 1] : null;
  }

  /** The current route text with its query; "" before the first page or for a page pushed directly. */
  get currentRoute(): string {
    return this.top?.name ?? '';
  }

  get length(): number {
    return this.entries.length;
  }

  /** Keys of the pages drawn now: from the top down to the first page that has finished moving in. */
  get visibleKeys(): ReadonlySet<number> {
    const keys = new Set<number>();
    for (let i = this.rendered.length - 1; i >= 0; i--) {
      const e = this.rendered[i];
      keys.add(e.key);
      if (e.phase === 'active') break;
    }
    return keys;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this._observers.add(observer);
    return () => {
      this._observers.delete(observer);
    };
  }

  push(request: PageRequest): PageEntry {
    const previous = this.top;
    const entry = new PageEntry(request, previous === null);
    this.entries = [...this.entries, entry];
    this.rendered = [...this.rendered, entry];
    this._scheduleEnter(entry);
    this._notify((o) => o.didPush(entry, previous));
    return entry;
  }

  /** Pops the top page; the last page is never popped. Returns whether a page left. */
  pop(result?: unknown): boolean {
    const top = this.top;
    return top !== null && this.remove(top, result);
  }

  /** Takes a page out wherever it sits (the first page stays); only the top one moves out. */
  remove(entry: PageEntry, result?: unknown): boolean {
    const i = this.entries.indexOf(entry);
    if (i < 1) return false;
    const wasTop = i === this.entries.length - 1;
    this.entries = this.entries.filter((e) => e !== entry);
    const below = this.entries[i - 1];
    this._leave(entry, wasTop);
    entry.settle(result);
    this._notify((o) => (wasTop ? o.didPop(entry, below) : o.didRemove(entry, below)));
    return true;
  }

  /** Replaces the top page; the old one stays drawn under the new one until that has moved in. */
  replace(request: PageRequest): PageEntry {
    const old = this.top;
    if (!old) return this.push(request);
    const entry = new PageEntry(request);
    this.entries = [...this.entries.slice(0, -1), entry];
    this.rendered = [...this.rendered, entry];
    this._scheduleEnter(entry, [old]);
    old.settle(undefined);
    this._notify((o) => o.didReplace(entry, old));
    return entry;
  }

  /** Removes every page and opens one. */
  clearAndPush(request: PageRequest): PageEntry {
    const removed = [...this.entries];
    const entry = new PageEntry(request, true);
    this.entries = [entry];
    this.rendered = [...this.rendered, entry];
    this._scheduleEnter(entry, removed);
    for (let i = removed.length - 1; i >= 0; i--) {
      const r = removed[i];
      r.settle(undefined);
      this._notify((o) => o.didRemove(r, i > 0 ? removed[i - 1] : null));
    }
    this._notify((o) => o.didPush(entry, null));
    return entry;
  }

  /** Pops pages until `stop` holds for the top one (or one page is left). */
  popUntil(stop: (entry: PageEntry) => boolean): void {
    while (this.entries.length > 1) {
      const top = this.top;
      if (!top || stop(top)) return;
      this.pop();
    }
  }

  clearParams(): void {
    const top = this.top;
    if (top && Object.keys(top.params).length > 0) top.params = {};
  }

  isVisible(entry: PageEntry): boolean {
    return this.visibleKeys.has(entry.key);
  }

  /** Drops every page without telling observers (tests, a new root). */
  reset(): void {
    this.dispose();
    this.entries = [];
    this.rendered = [];
  }

  dispose(): void {
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
  }

  private _scheduleEnter(entry: PageEntry, coveredAway: PageEntry[] = []): void {
    if (entry.durationMs === 0) {
      this._finishEnter(entry, coveredAway);
      return;
    }
    this._later(entry.durationMs, () => this._finishEnter(entry, coveredAway));
  }

  private _finishEnter(entry: PageEntry, coveredAway: PageEntry[]): void {
    if (entry.phase === 'entering') entry.phase = 'active';
    for (const old of coveredAway) this._leave(old, false);
  }

  private _leave(entry: PageEntry, animate: boolean): void {
    if (!this.rendered.includes(entry)) return;
    entry.phase = 'leaving';
    if (!animate || entry.durationMs === 0) {
      this._finishLeave(entry);
      return;
    }
    this._later(entry.durationMs, () => this._finishLeave(entry));
  }

  private _finishLeave(entry: PageEntry): void {
    this.rendered = this.rendered.filter((e) => e !== entry);
  }

  private _later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this._timers.delete(t);
      fn();
    }, ms);
    this._timers.add(t);
  }

  private _notify(fn: (o: NavigatorObserver) => void): void {
    for (const o of [...this._observers]) {
      try {
        fn(o);
      } catch (e) {
        console.error(e);
      }
    }
  }
}

/** The app's one page stack. */
export const appPageStack = new PageStack();
