import type { ComponentType } from 'react';
import { appNavigator } from './navigator.ts';
import { presentUnit } from './page_unit.ts';
import { getRoutes, type RouteEntry } from './route_table.ts';

/** Tests: the app's table with some rows opening the given components instead. */
export function routesWith(pages: Readonly<Record<string, ComponentType>>): RouteEntry[] {
  return getRoutes().map((r) => (pages[r.name] ? { ...r, page: presentUnit(pages[r.name]) } : r));
}

/** Tests: an empty app stack over `routes`, opened at `first`. */
export function resetAppStack(routes: readonly RouteEntry[], first?: string): void {
  appNavigator.stack.reset();
  appNavigator.setRoutes(routes);
  if (first) {
    const request = appNavigator.requestFor(first);
    if (request) appNavigator.stack.push({ ...request, transition: 'none', durationMs: 0 });
  }
}

export { getRoutes };
