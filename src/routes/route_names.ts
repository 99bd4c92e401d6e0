/** Every route name carries this prefix, written in full wherever a route is named. */
export const routePrefix = '/25030025041000/';

const p = (page: string): string => routePrefix + page;

/** The app's route names, by page. */
export const RouteNames = {
  root: '/',
  settingUsernamePage: p('setting_username_page'),
  mainPage: p('main_page'),
  errorPage: p('error_page'),
  widgetTestPage: p('widget_test_page'),
  selectMapPage: p('select_map_page'),
  carePersonalPage: p('care_personal_page'),
  careScheduleListPage: p('care_schedule_list_page'),
  careScheduleManagerPage: p('care_schedule_manager_page'),
  careMapPage: p('care_map_page'),
  careRealTimeViewPage: p('care_real_time_view_page'),
  careVunasBarChartPage: p('care_vunas_bar_chart_page'),
  careHealthPage: p('care_health_page'),
  careDatePage: p('care_date_page'),
  careGroupPage: p('care_group_page'),
  careGroupPersonalPage: p('care_group_personal_page'),
  mineUserInfoPage: p('mine_user_info_page'),
  mineDeviceListPage: p('mine_device_list_page'),
  mineCameraListPage: p('mine_camera_list_page'),
  mineFriendListPage: p('mine_friend_list_page'),
  mineCameraScanPage: p('mine_camera_scan_page'),
  anConnectMediaStationsPage: p('an_connect_media_stations_page'),
  mineAccessRecordPage: p('mine_access_record_page'),
  mineAccessDetailPage: p('mine_access_detail_page'),
  mineDeviceInfoPage: p('mine_device_info_page'),
  mineSettingPage: p('mine_setting_page'),
  mineManageVunasPage: p('mine_manage_vunas_page'),
  mineInvitationPage: p('mine_invitation_page'),
  mineCallLogPage: p('mine_call_log_page'),
  groupManagerPage: p('group_manager_page'),
  groupDetailPage: p('group_detail_page'),
  groupAddressPage: p('group_address_page'),
  groupCameraListPage: p('group_camera_list_page'),
  groupSelectPersonalPage: p('group_select_personal_page'),
  groupGeoFencePage: p('group_geo_fence_page'),
  mineAdminPage: p('mine_admin_page'),
  botListPage: p('bot_list_page'),
  mineFeedBack: p('mine_feed_back'),
  feedBackList: p('feed_back_list'),
  mineAdminEntrancePage: p('mine_admin_entrance_page'),
  mineTestAccountListPage: p('mine_test_account_list_page'),
  botDatePage: p('bot_date_page'),
  platformDataPage: p('platform_data_page'),
  mineCloseAccountPage: p('mine_close_account_page'),
  mineDeviceSelectPage: p('mine_device_select_page'),
  mineStreamerPage: p('mine_streamer_page'),
  mineAddStreamerPage: p('mine_add_streamer_page'),
  mineStreamerDetailPage: p('mine_streamer_detail_page'),
  mineStreamerLogPage: p('mine_streamer_log_page'),
  mineStreamerTransferPage: p('mine_streamer_transfer_page'),
  mineStreamerCameraPage: p('mine_streamer_camera_page'),
  apiLogPage: p('api_log_page'),
  mineMapDataPage: p('mine_map_data_page'),
  mineMapPathDataPage: p('mine_map_path_data_page'),
  mineMapStayDataPage: p('mine_map_stay_data_page'),
  groupLocationGeoFenceLogPage: p('group_location_geo_fence_log_page'),
  operationLogPage: p('operation_log_page'),
  operationLogContentPage: p('operation_log_content_page'),
  mineLocationGeoFenceLogPage: p('mine_location_geo_fence_log_page'),
  minePromotionPage: p('mine_promotion_page'),
  groupMemberPermissionPage: p('group_member_permission_page'),
  careSortPage: p('care_sort_page'),
  mineCommonAddressPage: p('mine_common_address_page'),
  mineGroupAddressSelectPage: p('mine_group_address_select_page'),
  mineAddressDetailPage: p('mine_address_detail_page'),
  mineSelectAddressPage: p('mine_select_address_page'),
  mineQuitGroupPage: p('mine_quit_group_page'),
  mineUploadLogPage: p('mine_upload_log_page'),
  mineUserLogViewPage: p('mine_user_log_view_page'),
  mineDiagnosticLogListPage: p('mine_diagnostic_log_list_page'),
  mineFeedBackDetailPage: p('mine_feed_back_detail_page'),
  pcCarePage: p('pc_care_page'),
  pcMemberScheduleListPage: p('pc_member_schedule_list_page'),
  pcWelcomePage: p('pc_welcome_page'),
  anLoginPage: p('an_login_page'),
  anWebviewHtmlPage: p('an_webview_html_page'),
  anSettingPermissionPage: p('an_setting_permission_page'),
  anAddCameraPage: p('an_add_camera_page'),
  anAboutPage: p('an_about_page'),
  anHelpPage: p('an_help_page'),
  anCameraVideoPage: p('an_camera_video_page'),
  anSelectGroup: p('an_select_group'),
  anModelSelectionPage: p('an_model_selection_page'),
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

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
