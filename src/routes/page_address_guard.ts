import { windowWidth } from '../base/screen_class.ts';
import { storedScreenWidth } from '../utils/screen_name.ts';
import { storedTabIndex } from './app_state.ts';
import { RouteNames, routePrefix } from './route_names.ts';

/** Pages that only the wide layout has (two of them are names to compare, not routes). */
export const wideOnlyPages: readonly string[] = [
  'pc_care_page', 'pc_care_personal_page', 'pc_member_schedule_list_page', 'group_detail_page',
  'pc_welcome_page', 'pc_close_account_page', 'mine_friend_list_page', 'mine_manage_vunas_page',
  'care_group_personal_page', 'mine_user_info_page', 'mine_device_list_page', 'mine_common_address_page',
  'mine_address_detail_page', 'select_map_page', 'mine_camera_list_page', 'an_camera_video_page',
  'an_add_camera_page', 'mine_streamer_page', 'mine_streamer_detail_page', 'mine_streamer_log_page',
  'mine_admin_entrance_page', 'api_log_page', 'mine_admin_page', 'bot_list_page',
  'mine_test_account_list_page', 'mine_invitation_page', 'mine_user_log_view_page',
  'mine_diagnostic_log_list_page', 'mine_feed_back', 'feed_back_list', 'platform_data_page', 'care_map_page',
  'group_member_permission_page', 'care_date_page', 'care_health_page', 'care_vunas_bar_chart_page',
  'mine_map_path_data_page', 'mine_map_stay_data_page', 'mine_map_data_page', 'operation_log_page',
  'an_select_group', 'an_connect_media_stations_page', 'care_schedule_manager_page', 'care_schedule_list_page',
  'mine_setting_page', 'mine_device_info_page', 'group_manager_page', 'operation_log_content_page',
  'mine_promotion_page', 'group_location_geo_fence_log_page', 'mine_call_log_page', 'mine_access_detail_page',
  'mine_access_record_page', 'mine_location_geo_fence_log_page', 'mine_select_address_page', 'group_address_page',
].map((page) => routePrefix + page);

/**
 * Where the guard sends a page address, or null to leave it. `address` is the route part after
 * "/static/#"; a phone-width window never stays on a wide-only page, a wide window only on them.
 */
export function pageAddressTarget(address: string, storedWidth: number, tabIndex: number): string | null {
  const wideOnly = wideOnlyPages.some((name) => address.includes(name));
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
 * Where a route typed into the address after start goes: the guard's target by the window's width
 * now (the stored width is the one of the start), or the route itself.
 */
export function guardedAddressRoute(route: string, width: number = windowWidth()): string {
  return pageAddressTarget(route, width, storedTabIndex()) ?? route;
}

let onAddressChanged: ((route: string) => void) | null = null;

/** The page stack follows a guarded address once it runs. */
export function setAddressChangeListener(listener: ((route: string) => void) | null): void {
  onAddressChanged = listener;
}

/**
 * Rewrites the browser address by the stored width. It stays in this document (same origin and
 * path), so the app is not loaded again; outside a browser it does nothing.
 */
export function runPageAddressGuard(win: Window | undefined = globalThis.window): void {
  if (!win?.location || !win.history) return;
  const route = addressRoute(win.location);
  if (route === null) return;
  const target = pageAddressTarget(route, storedScreenWidth(), storedTabIndex());
  if (target === null || target === route) return;
  try {
    win.history.replaceState(win.history.state, '', `${win.location.pathname}${win.location.search}#${target}`);
  } catch {
    return;
  }
  onAddressChanged?.(target);
}
