import type { TransitionKind } from './page_stack.ts';
import type { PageUnit } from './page_unit.ts';
import { routeNameOf, routePrefix } from './route_names.ts';

// What the navigator knows of a route. The table itself (route_table.ts) imports the pages, so it
// sits above them; everything below the pages reads routes through these types only.

/** One named route: its name, how it moves in and its page's code. */
export interface RouteEntry {
  readonly name: string;
  readonly transition: TransitionKind;
  readonly page: PageUnit;
}

/** The row of a route text (matched without its query), or undefined. */
export function findRoute(routes: readonly RouteEntry[], route: string): RouteEntry | undefined {
  const name = routeNameOf(route);
  return routes.find((r) => r.name === name);
}

/** Units loaded after a page's own unit is ready, started and never awaited. */
export const preloadsAfter: Readonly<Record<string, readonly string[]>> = {
  [`${routePrefix}main_page`]: [
    `${routePrefix}mine_manage_vunas_page`,
    `${routePrefix}mine_device_list_page`,
    `${routePrefix}mine_setting_page`,
    `${routePrefix}mine_user_info_page`,
    `${routePrefix}an_setting_permission_page`,
  ],
  [`${routePrefix}mine_user_info_page`]: [`${routePrefix}main_page`],
};

/** "/" starts the unit of the user-info page this long after it is built. */
export const rootPreloadDelayMs = 2000;
export const rootPreloadRoute = `${routePrefix}mine_user_info_page`;
