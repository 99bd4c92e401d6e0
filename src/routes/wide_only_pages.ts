import { routePrefix } from './route_names.ts';

/**
 * The pages a wide window may stay on by their address, a reload included: the address guard
 * (page_address_guard.ts) sends a wide window on any other address to the welcome page, or to the
 * friend list when the Settings tab was last open, and a phone-width window on one of these to the
 * main page. A new page with a wide render goes on this list. Two of the names are only compared,
 * they are not routes.
 */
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

/** A name character: a wide-only name followed by one is the start of another page's name. */
const nameCharacter = /[a-z0-9_]/i;

function namesAt(address: string, name: string): boolean {
  for (let at = address.indexOf(name); at >= 0; at = address.indexOf(name, at + 1)) {
    if (!nameCharacter.test(address.charAt(at + name.length))) return true;
  }
  return false;
}

/**
 * Whether a page address names a wide-only page anywhere in it (its query included, as the guard always
 * read it). A whole name only: "mine_feed_back_detail_page", a phone page, is not "mine_feed_back".
 */
export function isWideOnlyAddress(address: string): boolean {
  return wideOnlyPages.some((name) => namesAt(address, name));
}
