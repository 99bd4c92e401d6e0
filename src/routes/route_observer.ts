/** What the stack tells observers about a page route. */
export interface RouteInfo {
  readonly key: number;
  /** The route text with its query; "" for a page pushed directly. */
  readonly name: string;
}

/** A page that wants to know when it is covered or uncovered. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  /** Another page was pushed on top of this one. */
  didPushNext?(): void;
  /** The page on top of this one was popped; this one shows again. */
  didPopNext?(): void;
}

/** Everything the page stack reports, in the navigator's terms. */
export interface NavigatorObserver {
  didPush(route: RouteInfo, previous: RouteInfo | null): void;
  didPop(route: RouteInfo, previous: RouteInfo | null): void;
  didReplace(next: RouteInfo, old: RouteInfo): void;
  didRemove(route: RouteInfo, previous: RouteInfo | null): void;
}

/**
 * Hands stack changes to the pages subscribed to their own route: push-next when a page gets
 * covered, pop-next when it shows again.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly _byRoute = new Map<number, Set<RouteAware>>();

  /** Subscribes `aware` to the route `key`; returns the unsubscribe function. */
  subscribe(aware: RouteAware, route: RouteInfo): () => void {
    let set = this._byRoute.get(route.key);
    if (!set) {
      set = new Set();
      this._byRoute.set(route.key, set);
    }
    set.add(aware);
    return () => this.unsubscribe(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this._byRoute) {
      set.delete(aware);
      if (set.size === 0) this._byRoute.delete(key);
    }
  }

  get subscriptionCount(): number {
    let n = 0;
    for (const set of this._byRoute.values()) n += set.size;
    return n;
  }

  didPush(route: RouteInfo, previous: RouteInfo | null): void {
    this._each(route, (a) => a.didPush?.());
    if (previous) this._each(previous, (a) => a.didPushNext?.());
  }

  didPop(route: RouteInfo, previous: RouteInfo | null): void {
    this._each(route, (a) => a.didPop?.());
    if (previous) this._each(previous, (a) => a.didPopNext?.());
  }

  didReplace(next: RouteInfo, old: RouteInfo): void {
    this._each(old, (a) => a.didPop?.());
    this._each(next, (a) => a.didPush?.());
  }

  didRemove(route: RouteInfo): void {
    this._byRoute.delete(route.key);
  }

  private _each(route: RouteInfo, fn: (aware: RouteAware) => void): void {
    const set = this._byRoute.get(route.key);
    if (!set) return;
    for (const aware of [...set]) {
      try {
        fn(aware);
      } catch (e) {
        console.error(e);
      }
    }
  }
}
