import { preloadErrorPage } from '../pages/error/error_page.tsx';
import { chunkLoader } from '../utils/chunk_loader.ts';
import { addressGuardPending, preloadAddressGuard, runPageAddressGuard } from './page_address_guard.ts';
import type { PageUnit } from './page_unit.ts';
import type { RouteEntry } from './route_entry.ts';
import { firstUnits, routeNamesInOrder, transitionOf } from './route_index.ts';

// The rest of the table: fetched once the first page is up, or by the first move to one of its pages.
const laterRows = chunkLoader(() => import('./route_rows.ts'));

/**
 * Fetches the rest of the table, the address guard's list and the error page's code ahead of their
 * first use; a failure is left to that use.
 */
export function preloadPageLoaders(): void {
  laterRows().catch(() => undefined);
  preloadAddressGuard();
  preloadErrorPage();
}

/**
 * The unit of a page of the rest of the table: a move to it is taken at once (the stack entry has
 * its route and arguments) and the page shows the placeholder until its row and its code are here.
 * A failed fetch fails this opening; the next one fetches again.
 */
export function laterUnit(name: string, rows: () => Promise<{ rowOf(name: string): { readonly page: PageUnit } | undefined }> = laterRows): PageUnit {
  let unit: PageUnit | undefined;
  return {
    get ready() {
      return unit?.ready === true;
    },
    async load() {
      unit ??= (await rows()).rowOf(name)?.page;
      if (!unit) throw new Error(`no page for the route ${name}`);
      return unit.load();
    },
  };
}

function buildRoutes(): RouteEntry[] {
  return routeNamesInOrder().map((name) => ({ name, transition: transitionOf(name), page: firstUnits.get(name) ?? laterUnit(name) }));
}

// Built once: units keep their loaded code between calls.
let routes: RouteEntry[] | null = null;

/** The named routes, in order; runs the page-address guard first. */
export function getRoutes(): RouteEntry[] {
  runPageAddressGuard();
  // the address names a page of the rest of the table: its row is fetched while the guard decides
  if (addressGuardPending()) preloadPageLoaders();
  routes ??= buildRoutes();
  return [...routes];
}

export { findRoute, type RouteEntry } from './route_entry.ts';
