import { windowWidth } from '../base/screen_class.ts';
import { chunkLoader } from '../utils/chunk_loader.ts';
import { storedScreenWidth } from '../utils/screen_name.ts';
import { storedTabIndex } from './app_state.ts';
import { RouteNames, routeNameOf, routePrefix } from './route_names.ts';

type WideOnlyRule = (address: string) => boolean;

// The list of wide-only pages is a chunk of its own: a start on a login page decides without it.
const loadRule = chunkLoader(
  () => import('./wide_only_pages.ts'),
  (m): WideOnlyRule => m.isWideOnlyAddress,
);
let rule: WideOnlyRule | null = null;

function fetchRule(): Promise<WideOnlyRule> {
  return loadRule().then((loaded) => (rule = loaded));
}

/** Fetches the list ahead of an address that needs it; a failure is left to that address. */
export function preloadAddressGuard(): void {
  fetchRule().catch(() => undefined);
}

/**
 * Whether `address` names a wide-only page, or undefined while that takes the list. An address that
 * names no page, or only a login page or the error page, is decided here: of those, only the wide
 * login page is wide-only.
 */
export function knownWideOnly(address: string): boolean | undefined {
  if (rule) return rule(address);
  const at = address.indexOf(routePrefix);
  if (at < 0) return false;
  if (at > 0 || address.includes(routePrefix, 1)) return undefined;
  const name = routeNameOf(address);
  if (name === RouteNames.pcWelcomePage) return true;
  return name === RouteNames.anLoginPage || name === RouteNames.errorPage ? false : undefined;
}

/**
 * Where the guard sends an address naming a wide-only page or not, or null to leave it: a
 * phone-width window never stays on a wide-only page, a wide window only on them.
 */
export function addressTarget(wideOnly: boolean, storedWidth: number, tabIndex: number): string | null {
  if (storedWidth <= 768) return wideOnly ? RouteNames.mainPage : null;
  if (wideOnly) return null;
  return tabIndex === 2 ? RouteNames.mineFriendListPage : RouteNames.pcWelcomePage;
}

/** The route part of a browser address under "/static/#", or null when it has none. */
export function addressRoute(location: Pick<Location, 'pathname' | 'hash'>): string | null {
  if (!location.pathname.includes('/static/')) return null;
  return location.hash.startsWith('#') ? location.hash.slice(1) : '';
}

/**
 * Opens a route typed into the address after start where the guard sends it by the window's width
 * now (the stored width is the one of the start). Without the list (it could not be fetched) the
 * route opens as typed.
 */
export function openGuardedAddress(route: string, open: (route: string) => void, width: number = windowWidth()): void {
  const tab = storedTabIndex();
  const go = (wideOnly: boolean) => open(addressTarget(wideOnly, width, tab) ?? route);
  const known = knownWideOnly(route);
  if (known !== undefined) go(known);
  else fetchRule().then((wideOnly) => go(wideOnly(route)), () => open(route));
}

let onAddressChanged: ((route: string) => void) | null = null;
let pending: Promise<void> | null = null;

/** The page stack follows a guarded address once it runs. */
export function setAddressChangeListener(listener: ((route: string) => void) | null): void {
  onAddressChanged = listener;
}

/** While the guard waits for its list, what the start waits for before it opens the address's page. */
export function addressGuardPending(): Promise<void> | null {
  return pending;
}

function moveAddress(win: Window, route: string, target: string | null): void {
  if (target === null || target === route || addressRoute(win.location) !== route) return;
  try {
    win.history.replaceState(win.history.state, '', `${win.location.pathname}${win.location.search}#${target}`);
  } catch {
    return;
  }
  onAddressChanged?.(target);
}

/**
 * Rewrites the browser address by the stored width. It stays in this document (same origin and
 * path), so the app is not loaded again; outside a browser it does nothing. An address it cannot
 * decide at once is decided when the list has come (`addressGuardPending`); should the list not
 * come, the address stays.
 */
export function runPageAddressGuard(win: Window | undefined = globalThis.window): void {
  if (!win?.location || !win.history) return;
  const route = addressRoute(win.location);
  if (route === null) return;
  const width = storedScreenWidth();
  const tab = storedTabIndex();
  const known = knownWideOnly(route);
  if (known !== undefined) {
    moveAddress(win, route, addressTarget(known, width, tab));
    return;
  }
  const waiting: Promise<void> = fetchRule()
    .then(
      (wideOnly) => moveAddress(win, route, addressTarget(wideOnly(route), width, tab)),
      () => undefined,
    )
    .then(() => {
      if (pending === waiting) pending = null;
    });
  pending = waiting;
}
