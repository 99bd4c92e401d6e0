import { createElement, type ReactNode } from 'react';
import { appPageStack, namedRouteDurationMs, type PageRequest, type PageStack } from './page_stack.ts';
import type { PageUnit } from './page_unit.ts';
import { RoutePage } from './route_page.tsx';
import { findRoute, type RouteEntry } from './route_entry.ts';

/** The page stack together with the named routes it opens. */
export class AppNavigator {
  private _routes: readonly RouteEntry[] = [];

  constructor(readonly stack: PageStack) {}

  get routes(): readonly RouteEntry[] {
    return this._routes;
  }

  setRoutes(routes: readonly RouteEntry[]): void {
    this._routes = routes;
  }

  readonly unitOf = (name: string): PageUnit | undefined => findRoute(this._routes, name)?.page;

  /** What opening `route` takes, or null for a name outside the table. */
  requestFor(route: string, args?: unknown): PageRequest | null {
    const entry = findRoute(this._routes, route);
    if (!entry) return null;
    const render = (): ReactNode => createElement(RoutePage, { route: entry, unitOf: this.unitOf });
    return { name: route, arguments: args, transition: entry.transition, durationMs: namedRouteDurationMs, render };
  }
}

/** The app's navigator. */
export const appNavigator = new AppNavigator(appPageStack);
