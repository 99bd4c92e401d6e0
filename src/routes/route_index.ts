import { ErrorPage } from '../pages/error/error_page.tsx';
import type { TransitionKind } from './page_stack.ts';
import { pageUnit, presentUnit, type PageUnit } from './page_unit.ts';
import { pageNames, RouteNames, routePrefix } from './route_names.ts';

// What the first chunk knows of every route: its name and how it moves in. Of the pages' code it
// holds only what a start opens before its first page draws; the rest of the table follows later.

/** The developer sandbox: development builds and the unit tests only. */
export const hasWidgetTestPage = import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test';
/** The kit gallery: development and test builds only. */
export const hasKitGallery = import.meta.env.MODE === 'development' || import.meta.env.VITE_FAKE_HOST === '1';

/** The named routes of this build, in the table's order. */
export function routeNamesInOrder(): string[] {
  const pages: string[] = pageNames.filter((page) => hasWidgetTestPage || page !== 'widget_test_page');
  if (hasKitGallery) pages.push('kit_gallery_page');
  return [RouteNames.root, ...pages.map((page) => routePrefix + page)];
}

const fading: ReadonlySet<string> = new Set([RouteNames.root, RouteNames.anLoginPage, RouteNames.anSettingPermissionPage]);
// The main page and the wide frames replace what was there without moving in.
const still: ReadonlySet<string> = new Set([RouteNames.mainPage, RouteNames.pcCarePage, RouteNames.pcMemberScheduleListPage, RouteNames.pcWelcomePage]);

export function transitionOf(name: string): TransitionKind {
  if (fading.has(name)) return 'fade';
  return still.has(name) ? 'none' : 'slide';
}

/**
 * The phone and the wide login pages, which a signed-out start opens, and the error page, which is
 * what a page whose chunk cannot be fetched shows (always present).
 */
export const firstUnits: ReadonlyMap<string, PageUnit> = new Map([
  [RouteNames.anLoginPage, pageUnit(() => import('../androidPages/login/an_login_page.tsx'), 'AnLoginPage')],
  [RouteNames.pcWelcomePage, pageUnit(() => import('../pcPages/welcome/pc_welcome_page.tsx'), 'PcWelcomePage')],
  [RouteNames.errorPage, presentUnit(ErrorPage)],
]);
