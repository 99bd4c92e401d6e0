/*
 * Builds the route table in order, giving each route its page class, a unit that loads its code on
 * demand and the parameters it reads. Most rows wrap a dynamic import; the few pages of the first
 * chunk reuse the unit that the route index already holds. Two helpers add a row in some builds
 * and none in others. The table is built on the first call of `routeRows` and kept for the life of
 * the module, and `rowOf` searches that same table by name.
 */
import { pageUnit, type PageUnit } from './page_unit.ts';
import { firstUnits } from './route_index.ts';
import { routePrefix } from './route_names.ts';
import { routeParamsOf, type RouteParams } from './route_params.ts';

// The rest of the route table, fetched once the first page is up (or by the first move to a page
// of it): each page's code with what it reads of its route.

/** A row of the table: the route, the page class it opens, its code and what it reads of its route. */
export interface RouteRow {
  /**
   * The full name, prefix included, or '/'. `rowOf` compares it exactly, and the table test
   * requires the same names in the same order from `getRoutes`.
   */
  readonly name: string;
  /** The page's class name, as the app knows it. */
  readonly pageClass: string;
  /**
   * The import runs when the unit's `load` is called, not when the unit is made, so building the
   * whole table fetches no page code.
   */
  readonly page: PageUnit;
  /** What the page reads of its route (it reads them itself; the table passes nothing). */
  readonly params: RouteParams;
}

/**
 * An arrow around `import()`, so that the fetch starts at the call and not while the row is built.
 * The module is typed as a plain record because the export is picked by name at run time; the
 * compiler does not check that the export exists.
 */
type Importer = () => Promise<Record<string, unknown>>;

/**
 * Makes the full name from the short one used in the list below; '/' is complete as it is.
 * `routeParamsOf` undoes this step, so the two have to change together.
 */
const nameOf = (page: string): string => (page === '/' ? '/' : routePrefix + page);

/**
 * `exportName` is needed where the module exports the component under another name than the page
 * class: select_map_page has the class SearchMap but loads `SearchMapRoute`. The class then stays
 * a label in the row and has no part in the loading.
 */
function row(page: string, pageClass: string, importer: Importer, exportName: string = pageClass): RouteRow {
  const name = nameOf(page);
  // `routeParamsOf` takes the full name and strips the prefix itself. Given the short name
  // 'care_map_page', it would find no prefix and answer with the empty record.
  return { name, pageClass, page: pageUnit(importer, exportName), params: routeParamsOf(name) };
}

// A page the first chunk brings: its code is already there.
function first(page: string, pageClass: string): RouteRow {
  const name = nameOf(page);
  // Takes the existing unit instead of making another. A second unit for the same page would have
  // its own `ready` state, apart from the one in `firstUnits`.
  const unit = firstUnits.get(name);
  // Thrown while the table is being built, so one wrong name here fails the whole table and not
  // just its own route. `rows` then stays null, and the next call builds and throws again.
  if (unit === undefined) throw new Error(`${name} is not among the first chunk's pages`);
  return { name, pageClass, page: unit, params: routeParamsOf(name) };
}

/**
 * The order matters: the table test compares it with `getRoutes` entry by entry, so a route added
 * here has to appear there at the same place, and in the route parameters if it reads any. Import
 * paths stay literal strings, since the bundler finds the chunks by them. The page class is no
 * key: MineUserLogViewPage labels both mine_user_log_view_page and mine_diagnostic_log_list_page,
 * which load different modules.
 */
function buildRows(): RouteRow[] {
  // The length depends on the build, as the two spread calls give no row or one row each. A test
  // run without VITE_FAKE_HOST set to '1' has the sandbox row and no gallery row, which makes the
  // 83 rows the table test expects.
  return [
    row('/', 'LoginPage', () => import('../pages/login/login_page.tsx'), 'LoginPage'),
    row('setting_username_page', 'SettingUsernamePage', () => import('../pages/login/setting_username_page.tsx')),
    row('main_page', 'MainPageRoute', () => import('../pages/main/main_page_route.tsx')),
    first('error_page', 'ErrorPage'),
    ...widgetTestRows(),
    row('select_map_page', 'SearchMap', () => import('../pages/group/search_map_page.tsx'), 'SearchMapRoute'),
    row('care_personal_page', 'CarePersonalPage', () => import('../pages/care/personal/care_personal_page.tsx'), 'CarePersonalRoutePage'),
    row('care_schedule_list_page', 'CareScheduleListPage', () => import('../pages/care/schedule/care_schedule_list_page.tsx')),
    row('care_schedule_manager_page', 'CareScheduleManagerPage', () => import('../pages/care/schedule/care_schedule_manager_page.tsx')),
    row('care_map_page', 'CareMapPage', () => import('../pages/care/careMap/care_map_page.tsx')),
    row('care_real_time_view_page', 'CareRealTimeViewPage', () => import('../pages/care/realTime/care_real_time_view_page.tsx')),
    row('care_vunas_bar_chart_page', 'CareVunasBarChartPage', () => import('../pages/care/data/care_vunas_bar_chart_page.tsx')),
    row('care_health_page', 'CareHealthPage', () => import('../pages/care/data/care_health_page.tsx')),
    row('care_date_page', 'CareDatePage', () => import('../pages/care/data/care_date_page.tsx')),
    row('care_group_page', 'CareGroupPage', () => import('../pages/care/care_group_page.tsx')),
    row('care_group_personal_page', 'CareGroupPersonalPage', () => import('../pages/care/care_group_personal_page.tsx')),
    row('mine_user_info_page', 'MineUserInfoPage', () => import('../pages/mine/userInfo/mine_user_info_page.tsx')),
    row('mine_device_list_page', 'MineDeviceListPage', () => import('../pages/mine/mine_device_list_page.tsx')),
    row('mine_camera_list_page', 'MineCameraListPage', () => import('../pages/mine/mine_camera_list_page.tsx')),
    row('mine_friend_list_page', 'MineFriendListPage', () => import('../pages/mine/friends/mine_friend_list_page.tsx')),
    row('mine_camera_scan_page', 'MineCameraScanPage', () => import('../pages/mine/mine_camera_scan_page.tsx')),
    row('an_connect_media_stations_page', 'AnConnectMediaStationsPage', () => import('../androidPages/device/an_connect_media_stations_page.tsx')),
    row('mine_access_record_page', 'MineAccessRecordPage', () => import('../pages/mine/logs/mine_access_record_page.tsx')),
    row('mine_access_detail_page', 'MineAccessDetailPage', () => import('../pages/mine/logs/mine_access_detail_page.tsx')),
    row('mine_device_info_page', 'MineDeviceInfoPage', () => import('../pages/mine/mine_device_info_page.tsx')),
    row('mine_setting_page', 'MineSettingPage', () => import('../pages/mine/setting/mine_setting_page.tsx')),
    row('mine_manage_vunas_page', 'MineManageVunasPage', () => import('../pages/mine/managed/mine_manage_vunas_page.tsx')),
    row('mine_invitation_page', 'MineInvitationPage', () => import('../pages/mine/invitation/mine_invitation_page.tsx')),
    row('mine_call_log_page', 'MineCallLogPage', () => import('../pages/mine/logs/mine_call_log_page.tsx')),
    row('group_manager_page', 'GroupManagerPage', () => import('../pages/group/group_manager_page.tsx')),
    row('group_detail_page', 'GroupDetailPage', () => import('../pages/group/group_detail_page.tsx')),
    row('group_address_page', 'GroupAddressPage', () => import('../pages/group/group_address_page.tsx')),
    row('group_camera_list_page', 'GroupCameraListPage', () => import('../pages/group/group_camera_list_page.tsx')),
    row('group_select_personal_page', 'GroupSelectPersonalPage', () => import('../pages/group/group_select_personal_page.tsx')),
    row('group_geo_fence_page', 'GroupGeoFencePage', () => import('../pages/group/group_geo_fence_page.tsx')),
    row('mine_admin_page', 'MineAdminPage', () => import('../pages/adminPage/mine_admin_page.tsx')),
    row('bot_list_page', 'BotListPage', () => import('../pages/adminPage/bot_list_page.tsx')),
    row('mine_feed_back', 'FeedBackPage', () => import('../pages/mine/feedback/feed_back_page.tsx')),
    row('feed_back_list', 'FeedBackListPage', () => import('../pages/adminPage/feed_back_list_page.tsx')),
    row('mine_admin_entrance_page', 'MineAdminEntrancePage', () => import('../pages/adminPage/mine_admin_entrance_page.tsx')),
    row('mine_test_account_list_page', 'MineTestAccountListPage', () => import('../pages/adminPage/mine_test_account_list_page.tsx')),
    row('bot_date_page', 'BotDatePage', () => import('../pages/adminPage/bot_date_page.tsx')),
    row('platform_data_page', 'PlatformDataPage', () => import('../pages/adminPage/platformData/platform_data_page.tsx')),
    row('mine_close_account_page', 'MineCloseAccountPage', () => import('../pages/mine/closeAccount/mine_close_account_page.tsx')),
    row('mine_device_select_page', 'MineDeviceSelectPage', () => import('../pages/mine/mine_device_select_page.tsx')),
    row('mine_streamer_page', 'MineStreamerPage', () => import('../pages/mine/mine_streamer_page.tsx')),
    row('mine_add_streamer_page', 'MineAddStreamerPage', () => import('../pages/mine/mine_add_streamer_page.tsx')),
    row('mine_streamer_detail_page', 'MineStreamerDetailPage', () => import('../pages/mine/mine_streamer_detail_page.tsx')),
    row('mine_streamer_log_page', 'MineStreamerLogPage', () => import('../pages/mine/mine_streamer_log_page.tsx')),
    row('mine_streamer_transfer_page', 'MineStreamerTransferPage', () => import('../pages/mine/mine_streamer_transfer_page.tsx')),
    row('mine_streamer_camera_page', 'MineStreamerCameraPage', () => import('../pages/mine/mine_streamer_camera_page.tsx')),
    row('api_log_page', 'ApiLogPage', () => import('../pages/adminPage/api_log_page.tsx')),
    row('mine_map_data_page', 'MineMapDataPage', () => import('../pages/mine/mapData/mine_map_data_page.tsx')),
    row('mine_map_path_data_page', 'MineMapPathDataPage', () => import('../pages/mine/mapData/mine_map_path_data_page.tsx')),
    row('mine_map_stay_data_page', 'MineMapStayDataPage', () => import('../pages/mine/mapData/mine_map_stay_data_page.tsx')),
    row('group_location_geo_fence_log_page', 'LocationGeoFenceLogPage', () => import('../pages/group/location_geo_fence_log_page.tsx')),
    row('operation_log_page', 'OperationLogPage', () => import('../pages/group/operation_log_page.tsx')),
    row('operation_log_content_page', 'OperationLogContentPage', () => import('../pages/group/operation_log_content_page.tsx')),
    row('mine_location_geo_fence_log_page', 'MineLogLocationPage', () => import('../pages/mine/logs/mine_log_location_page.tsx')),
    row('mine_promotion_page', 'MinePromotionPage', () => import('../pages/mine/promotion/mine_promotion_page.tsx')),
    row('group_member_permission_page', 'GroupMemberPermissionPage', () => import('../pages/group/group_member_permission_page.tsx')),
    row('care_sort_page', 'CareGroupSortPage', () => import('../pages/care/care_group_sort_page.tsx')),
    row('mine_common_address_page', 'MineCommonAddressPage', () => import('../pages/mine/address/mine_common_address_page.tsx')),
    row('mine_group_address_select_page', 'MineGroupAddressSelectPage', () => import('../pages/mine/address/mine_group_address_select_page.tsx')),
    row('mine_address_detail_page', 'MineAddressDetailPage', () => import('../pages/mine/address/mine_address_detail_page.tsx')),
    row('mine_select_address_page', 'MineSelectAddressPage', () => import('../pages/mine/address/mine_select_address_page.tsx')),
    row('mine_quit_group_page', 'MineQuitGroupPage', () => import('../pages/mine/quitGroup/mine_quit_group_page.tsx')),
    row('mine_upload_log_page', 'MineUploadLogPage', () => import('../pages/mine/feedback/mine_upload_log_page.tsx')),
    row('mine_user_log_view_page', 'MineUserLogViewPage', () => import('../pages/adminPage/mine_user_log_view_page.tsx')),
    row('mine_diagnostic_log_list_page', 'MineUserLogViewPage', () => import('../pages/adminPage/mine_diagnostic_log_list_page.tsx')),
    row('mine_feed_back_detail_page', 'MineFeedBackDetailPage', () => import('../pages/mine/feedback/mine_feed_back_detail_page.tsx')),
    row('pc_care_page', 'PcCarePage', () => import('../pcPages/care/pc_care_page.tsx')),
    row('pc_member_schedule_list_page', 'PcMemberScheduleListPage', () => import('../pcPages/schedule/pc_member_schedule_list_page.tsx')),
    first('pc_welcome_page', 'PcWelcomePage'),
    first('an_login_page', 'AnLoginPage'),
    row('an_webview_html_page', 'AnWebviewHtmlPage', () => import('../androidPages/webview/an_webview_html_page.tsx')),
    row('an_setting_permission_page', 'AnSettingPermissionPage', () => import('../androidPages/permission/an_setting_permission_page.tsx')),
    row('an_add_camera_page', 'AnAddCameraPage', () => import('../androidPages/device/an_add_camera_page.tsx')),
    row('an_about_page', 'AnAboutPage', () => import('../androidPages/about/an_about_page.tsx')),
    row('an_help_page', 'AnHelpPage', () => import('../androidPages/help/an_help_page.tsx')),
    row('an_camera_video_page', 'AnCameraVideoPage', () => import('../androidPages/device/an_camera_video_page.tsx')),
    row('an_select_group', 'AnSelectGroup', () => import('../androidPages/device/an_select_group.tsx')),
    row('an_model_selection_page', 'AnModelSelectionPage', () => import('../androidPages/tutorial/an_model_selection_page.tsx')),
    ...galleryRows(),
  ];
}

// The developer sandbox: development builds (and the unit tests) only; other builds drop its code.
function widgetTestRows(): RouteRow[] {
  // Vite puts a literal in place of `import.meta.env.MODE` when it builds, so in other builds this
  // condition is constant and the bundler can drop the import after it. The condition has to stay
  // in this direct form for that to work.
  if (import.meta.env.MODE !== 'development' && import.meta.env.MODE !== 'test') return [];
  return [row('widget_test_page', 'WidgetTestPage', () => import('../pages/test/widget_test_page.tsx'))];
}

// Development and test builds only; other builds drop the page's code.
function galleryRows(): RouteRow[] {
  // The second condition differs from the sandbox's: a build of any mode with VITE_FAKE_HOST set
  // to '1' gets the gallery, while a test run without it does not. The value is compared with the
  // text '1' because environment variables arrive as strings.
  if (import.meta.env.MODE !== 'development' && import.meta.env.VITE_FAKE_HOST !== '1') return [];
  return [row('kit_gallery_page', 'KitGalleryPage', () => import('../pages/test/kit_gallery_page.tsx'))];
}

// Built once: units keep their loaded code.
let rows: readonly RouteRow[] | null = null;

/** Every row of the table, in order. */
export function routeRows(): readonly RouteRow[] {
  // Building waits for the first call, so merely importing this module makes no units, and an
  // error from `first` reaches the caller. Later calls get the same array, so a unit that one
  // caller has loaded is ready for the others too.
  rows ??= buildRows();
  return rows;
}

/** The row of a route name (without its query). */
export function rowOf(name: string): RouteRow | undefined {
  // A scan for an exact match: a name still carrying its query, such as one ending in
  // 'care_map_page?groupId=1', finds nothing. Undefined is an ordinary answer here; `laterUnit`
  // turns it into a failed load. Were a name listed twice, the earlier row would win.
  return routeRows().find((r) => r.name === name);
}
