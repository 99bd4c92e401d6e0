/** Every route name carries this prefix, written in full wherever a route is named. */
export const routePrefix = '/25030025041000/';

/** The pages' route names after the prefix, in the table's order. */
export const pageNames = [
  'setting_username_page', 'main_page', 'error_page', 'widget_test_page', 'select_map_page', 'care_personal_page',
  'care_schedule_list_page', 'care_schedule_manager_page', 'care_map_page', 'care_real_time_view_page',
  'care_vunas_bar_chart_page', 'care_health_page', 'care_date_page', 'care_group_page', 'care_group_personal_page',
  'mine_user_info_page', 'mine_device_list_page', 'mine_camera_list_page', 'mine_friend_list_page',
  'mine_camera_scan_page', 'an_connect_media_stations_page', 'mine_access_record_page', 'mine_access_detail_page',
  'mine_device_info_page', 'mine_setting_page', 'mine_manage_vunas_page', 'mine_invitation_page',
  'mine_call_log_page', 'group_manager_page', 'group_detail_page', 'group_address_page', 'group_camera_list_page',
  'group_select_personal_page', 'group_geo_fence_page', 'mine_admin_page', 'bot_list_page', 'mine_feed_back',
  'feed_back_list', 'mine_admin_entrance_page', 'mine_test_account_list_page', 'bot_date_page', 'platform_data_page',
  'mine_close_account_page', 'mine_device_select_page', 'mine_streamer_page', 'mine_add_streamer_page',
  'mine_streamer_detail_page', 'mine_streamer_log_page', 'mine_streamer_transfer_page', 'mine_streamer_camera_page',
  'api_log_page', 'mine_map_data_page', 'mine_map_path_data_page', 'mine_map_stay_data_page',
  'group_location_geo_fence_log_page', 'operation_log_page', 'operation_log_content_page',
  'mine_location_geo_fence_log_page', 'mine_promotion_page', 'group_member_permission_page', 'care_sort_page',
  'mine_common_address_page', 'mine_group_address_select_page', 'mine_address_detail_page',
  'mine_select_address_page', 'mine_quit_group_page', 'mine_upload_log_page', 'mine_user_log_view_page',
  'mine_diagnostic_log_list_page', 'mine_feed_back_detail_page', 'pc_care_page', 'pc_member_schedule_list_page',
  'pc_welcome_page', 'an_login_page', 'an_webview_html_page', 'an_setting_permission_page', 'an_add_camera_page',
  'an_about_page', 'an_help_page', 'an_camera_video_page', 'an_select_group', 'an_model_selection_page',
] as const;

export type PageName = (typeof pageNames)[number];

type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}` ? `${Head}${Capitalize<CamelCase<Tail>>}` : S;

type RouteNameTable = { readonly root: '/' } & {
  readonly [Page in PageName as CamelCase<Page>]: `${typeof routePrefix}${Page}`;
};

const camelCase = (page: string): string => page.replace(/_(.)/g, (_, c: string) => c.toUpperCase());

/** The app's route names, by page: `mine_feed_back` is `RouteNames.mineFeedBack`. */
export const RouteNames = Object.freeze(
  Object.fromEntries([['root', '/'], ...pageNames.map((page) => [camelCase(page), routePrefix + page])]),
) as RouteNameTable;

/** A route's name: the text before the first "?". */
export function routeNameOf(route: string): string {
  const q = route.indexOf('?');
  return q < 0 ? route : route.slice(0, q);
}

export type RouteQueryValue = string | number | boolean | null | undefined;

/**
 * A route text with its query; every value is encoded, so ids from push payloads or the server
 * cannot add keys or change the path. Absent values are left out.
 */
export function routeWithQuery(name: string, query: Readonly<Record<string, RouteQueryValue>>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return parts.length === 0 ? name : `${name}?${parts.join('&')}`;
}

/** The query of a route text as a map; "+" reads as a space, bad escapes are kept as they are. */
export function routeQueryOf(route: string): Record<string, string> {
  const q = route.indexOf('?');
  const out: Record<string, string> = Object.create(null) as Record<string, string>;
  if (q < 0) return out;
  const query = route.slice(q + 1);
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decodeQueryComponent(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decodeQueryComponent(part.slice(eq + 1));
    if (!Object.hasOwn(out, key)) out[key] = value;
  }
  return out;
}

function decodeQueryComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}
