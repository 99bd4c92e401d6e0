import { createElement, type ComponentType } from 'react';
import { ErrorPage } from '../pages/error/error_page.tsx';
import { pcMinePlaceholderTitles } from '../pcPages/mine/pc_mine_placeholder_titles.ts';
import type { TransitionKind } from './page_stack.ts';
import { runPageAddressGuard } from './page_address_guard.ts';
import { pageUnit, presentUnit, type PageUnit } from './page_unit.ts';
import type { RouteEntry } from './route_entry.ts';
import { routePrefix } from './route_names.ts';
import { routeParamsOf, type RouteParams } from './route_params.ts';
import { chainedLoader, chunkLoader } from '../utils/chunk_loader.ts';
import type { PageImporterName } from './route_page_loaders.ts';

// The other pages' imports are a chunk of their own, fetched once the first page is up.
const pageLoaders = chunkLoader(() => import('./route_page_loaders.ts'));

/** Fetches the other pages' imports ahead of their first opening; a failure is left to that opening. */
export function preloadPageLoaders(): void {
  pageLoaders().catch(() => undefined);
}

function laterUnit(name: PageImporterName, exportName: string): PageUnit {
  return pageUnit(chainedLoader(() => pageLoaders().then((m): Promise<Record<string, unknown>> => m.pageImporters[name]())), exportName);
}

// A row whose page is not built yet opens the placeholder, which names the route. Like every page
// it loads on first use, from its own chunk.
const placeholderCode = pageUnit(() => import('./route_placeholder_page.tsx'), 'RoutePlaceholderPage');
// The Mine pages' placeholder stands in the wide Mine frame.
const minePlaceholderCode = pageUnit(() => import('../pcPages/mine/pc_mine_placeholder_page.tsx'), 'PcMinePlaceholderPage');

function pending(pageClass: string, params: RouteParams): PageUnit {
  let page: ComponentType | null = null;
  const code = Object.hasOwn(pcMinePlaceholderTitles, pageClass) ? minePlaceholderCode : placeholderCode;
  return {
    get ready() {
      return page !== null;
    },
    async load() {
      const Placeholder = (await code.load()) as ComponentType<{ pageClass: string; params: RouteParams }>;
      page ??= () => createElement(Placeholder, { pageClass, params });
      return page;
    },
  };
}

function row(page: string, pageClass: string, transition: TransitionKind, unit?: PageUnit): RouteEntry {
  const name = page === '/' ? '/' : routePrefix + page;
  const params = routeParamsOf(name);
  return { name, pageClass, transition, page: unit ?? pending(pageClass, params), params };
}

// Always present, in the first chunk: it is what a page whose chunk cannot be fetched shows.
const errorPage = presentUnit(ErrorPage);
const mineMapDataPage = laterUnit('mineMapDataPage', 'MineMapDataPage');
const mineMapPathDataPage = laterUnit('mineMapPathDataPage', 'MineMapPathDataPage');
const mineCommonAddressPage = laterUnit('mineCommonAddressPage', 'MineCommonAddressPage');
const mineGroupAddressSelectPage = laterUnit('mineGroupAddressSelectPage', 'MineGroupAddressSelectPage');
const mineAddressDetailPage = laterUnit('mineAddressDetailPage', 'MineAddressDetailPage');
const mineSelectAddressPage = laterUnit('mineSelectAddressPage', 'MineSelectAddressPage');
const mineMapStayDataPage = laterUnit('mineMapStayDataPage', 'MineMapStayDataPage');
const searchMapPage = laterUnit('searchMapPage', 'SearchMapRoute');

const webviewHtmlPage = laterUnit('webviewHtmlPage', 'AnWebviewHtmlPage');
const helpPage = laterUnit('helpPage', 'AnHelpPage');
const mainPage = laterUnit('mainPage', 'MainPageRoute');
const permissionPage = laterUnit('permissionPage', 'AnSettingPermissionPage');
const welcomePage = laterUnit('welcomePage', 'PcWelcomePage');
const modelSelectionPage = laterUnit('modelSelectionPage', 'AnModelSelectionPage');
const aboutPage = laterUnit('aboutPage', 'AnAboutPage');
const anLoginPage = pageUnit(() => import('../androidPages/login/an_login_page.tsx'), 'AnLoginPage');
const loginPage = pageUnit(() => import('../pages/login/login_page.tsx'), 'LoginPage');
const apiLogPage = laterUnit('apiLogPage', 'ApiLogPage');
const feedBackListPage = laterUnit('feedBackListPage', 'FeedBackListPage');
const mineAdminEntrancePage = laterUnit('mineAdminEntrancePage', 'MineAdminEntrancePage');
const mineAdminPage = laterUnit('mineAdminPage', 'MineAdminPage');
const mineTestAccountListPage = laterUnit('mineTestAccountListPage', 'MineTestAccountListPage');
const usersLogViewPage = laterUnit('usersLogViewPage', 'MineUserLogViewPage');
const memberLogListPage = laterUnit('memberLogListPage', 'MineUserLogViewPage');
const feedBackPage = laterUnit('feedBackPage', 'FeedBackPage');
const mineUploadLogPage = laterUnit('mineUploadLogPage', 'MineUploadLogPage');
const mineFeedBackDetailPage = laterUnit('mineFeedBackDetailPage', 'MineFeedBackDetailPage');
const botListPage = laterUnit('botListPage', 'BotListPage');
const platformDataPage = laterUnit('platformDataPage', 'PlatformDataPage');
const botDatePage = laterUnit('botDatePage', 'BotDatePage');
const careGroupPage = laterUnit('careGroupPage', 'CareGroupPage');
const careGroupSortPage = laterUnit('careGroupSortPage', 'CareGroupSortPage');
const careGroupPersonalPage = laterUnit('careGroupPersonalPage', 'CareGroupPersonalPage');
const groupManagerPage = laterUnit('groupManagerPage', 'GroupManagerPage');
const anCameraVideoPage = laterUnit('anCameraVideoPage', 'AnCameraVideoPage');
const anSelectGroup = laterUnit('anSelectGroup', 'AnSelectGroup');
const carePersonalPage = laterUnit('carePersonalPage', 'CarePersonalRoutePage');
const careMapPage = laterUnit('careMapPage', 'CareMapPage');
const careRealTimeViewPage = laterUnit('careRealTimeViewPage', 'CareRealTimeViewPage');
const anAddCameraPage = laterUnit('anAddCameraPage', 'AnAddCameraPage');
const mineCameraListPage = laterUnit('mineCameraListPage', 'MineCameraListPage');
const mineCameraScanPage = laterUnit('mineCameraScanPage', 'MineCameraScanPage');
const mineDeviceSelectPage = laterUnit('mineDeviceSelectPage', 'MineDeviceSelectPage');
const groupDetailPage = laterUnit('groupDetailPage', 'GroupDetailPage');
const groupCameraListPage = laterUnit('groupCameraListPage', 'GroupCameraListPage');
const groupLogPage = laterUnit('groupLogPage', 'LocationGeoFenceLogPage');
const groupAddressPage = laterUnit('groupAddressPage', 'GroupAddressPage');
const groupGeoFencePage = laterUnit('groupGeoFencePage', 'GroupGeoFencePage');
const mineDeviceListPage = laterUnit('mineDeviceListPage', 'MineDeviceListPage');
const mineDeviceInfoPage = laterUnit('mineDeviceInfoPage', 'MineDeviceInfoPage');
const mineStreamerPage = laterUnit('mineStreamerPage', 'MineStreamerPage');
const mineStreamerDetailPage = laterUnit('mineStreamerDetailPage', 'MineStreamerDetailPage');
const mineStreamerCameraPage = laterUnit('mineStreamerCameraPage', 'MineStreamerCameraPage');
const mineAddStreamerPage = laterUnit('mineAddStreamerPage', 'MineAddStreamerPage');
const mineStreamerLogPage = laterUnit('mineStreamerLogPage', 'MineStreamerLogPage');
const anConnectMediaStationsPage = laterUnit('anConnectMediaStationsPage', 'AnConnectMediaStationsPage');
const mineStreamerTransferPage = laterUnit('mineStreamerTransferPage', 'MineStreamerTransferPage');
const careScheduleListPage = laterUnit('careScheduleListPage', 'CareScheduleListPage');
const careScheduleManagerPage = laterUnit('careScheduleManagerPage', 'CareScheduleManagerPage');
const pcMemberScheduleListPage = laterUnit('pcMemberScheduleListPage', 'PcMemberScheduleListPage');
const mineFriendListPage = laterUnit('mineFriendListPage', 'MineFriendListPage');
const mineManageVunasPage = laterUnit('mineManageVunasPage', 'MineManageVunasPage');
const mineInvitationPage = laterUnit('mineInvitationPage', 'MineInvitationPage');
const mineUserInfoPage = laterUnit('mineUserInfoPage', 'MineUserInfoPage');
const mineSettingPage = laterUnit('mineSettingPage', 'MineSettingPage');
const mineCloseAccountPage = laterUnit('mineCloseAccountPage', 'MineCloseAccountPage');
const mineQuitGroupPage = laterUnit('mineQuitGroupPage', 'MineQuitGroupPage');
const minePromotionPage = laterUnit('minePromotionPage', 'MinePromotionPage');
const groupSelectPersonalPage = laterUnit('groupSelectPersonalPage', 'GroupSelectPersonalPage');
const groupMemberPermissionPage = laterUnit('groupMemberPermissionPage', 'GroupMemberPermissionPage');
const pcCarePage = laterUnit('pcCarePage', 'PcCarePage');
const operationLogPage = laterUnit('operationLogPage', 'OperationLogPage');
const operationLogContentPage = laterUnit('operationLogContentPage', 'OperationLogContentPage');
const mineLogLocationPage = laterUnit('mineLogLocationPage', 'MineLogLocationPage');
const mineAccessRecordPage = laterUnit('mineAccessRecordPage', 'MineAccessRecordPage');
const mineAccessDetailPage = laterUnit('mineAccessDetailPage', 'MineAccessDetailPage');
const mineCallLogPage = laterUnit('mineCallLogPage', 'MineCallLogPage');
const careHealthPage = laterUnit('careHealthPage', 'CareHealthPage');
const careDatePage = laterUnit('careDatePage', 'CareDatePage');
const careVunasBarChartPage = laterUnit('careVunasBarChartPage', 'CareVunasBarChartPage');
const settingUsernamePage = laterUnit('settingUsernamePage', 'SettingUsernamePage');

function buildRows(): RouteEntry[] {
  return [
    row('/', 'LoginPage', 'fade', loginPage),
    row('setting_username_page', 'SettingUsernamePage', 'slide', settingUsernamePage),
    row('main_page', 'MainPageRoute', 'none', mainPage),
    row('error_page', 'ErrorPage', 'slide', errorPage),
    ...widgetTestRows(),
    row('select_map_page', 'SearchMap', 'slide', searchMapPage),
    row('care_personal_page', 'CarePersonalPage', 'slide', carePersonalPage),
    row('care_schedule_list_page', 'CareScheduleListPage', 'slide', careScheduleListPage),
    row('care_schedule_manager_page', 'CareScheduleManagerPage', 'slide', careScheduleManagerPage),
    row('care_map_page', 'CareMapPage', 'slide', careMapPage),
    row('care_real_time_view_page', 'CareRealTimeViewPage', 'slide', careRealTimeViewPage),
    row('care_vunas_bar_chart_page', 'CareVunasBarChartPage', 'slide', careVunasBarChartPage),
    row('care_health_page', 'CareHealthPage', 'slide', careHealthPage),
    row('care_date_page', 'CareDatePage', 'slide', careDatePage),
    row('care_group_page', 'CareGroupPage', 'slide', careGroupPage),
    row('care_group_personal_page', 'CareGroupPersonalPage', 'slide', careGroupPersonalPage),
    row('mine_user_info_page', 'MineUserInfoPage', 'slide', mineUserInfoPage),
    row('mine_device_list_page', 'MineDeviceListPage', 'slide', mineDeviceListPage),
    row('mine_camera_list_page', 'MineCameraListPage', 'slide', mineCameraListPage),
    row('mine_friend_list_page', 'MineFriendListPage', 'slide', mineFriendListPage),
    row('mine_camera_scan_page', 'MineCameraScanPage', 'slide', mineCameraScanPage),
    row('an_connect_media_stations_page', 'AnConnectMediaStationsPage', 'slide', anConnectMediaStationsPage),
    row('mine_access_record_page', 'MineAccessRecordPage', 'slide', mineAccessRecordPage),
    row('mine_access_detail_page', 'MineAccessDetailPage', 'slide', mineAccessDetailPage),
    row('mine_device_info_page', 'MineDeviceInfoPage', 'slide', mineDeviceInfoPage),
    row('mine_setting_page', 'MineSettingPage', 'slide', mineSettingPage),
    row('mine_manage_vunas_page', 'MineManageVunasPage', 'slide', mineManageVunasPage),
    row('mine_invitation_page', 'MineInvitationPage', 'slide', mineInvitationPage),
    row('mine_call_log_page', 'MineCallLogPage', 'slide', mineCallLogPage),
    row('group_manager_page', 'GroupManagerPage', 'slide', groupManagerPage),
    row('group_detail_page', 'GroupDetailPage', 'slide', groupDetailPage),
    row('group_address_page', 'GroupAddressPage', 'slide', groupAddressPage),
    row('group_camera_list_page', 'GroupCameraListPage', 'slide', groupCameraListPage),
    row('group_select_personal_page', 'GroupSelectPersonalPage', 'slide', groupSelectPersonalPage),
    row('group_geo_fence_page', 'GroupGeoFencePage', 'slide', groupGeoFencePage),
    row('mine_admin_page', 'MineAdminPage', 'slide', mineAdminPage),
    row('bot_list_page', 'BotListPage', 'slide', botListPage),
    row('mine_feed_back', 'FeedBackPage', 'slide', feedBackPage),
    row('feed_back_list', 'FeedBackListPage', 'slide', feedBackListPage),
    row('mine_admin_entrance_page', 'MineAdminEntrancePage', 'slide', mineAdminEntrancePage),
    row('mine_test_account_list_page', 'MineTestAccountListPage', 'slide', mineTestAccountListPage),
    row('bot_date_page', 'BotDatePage', 'slide', botDatePage),
    row('platform_data_page', 'PlatformDataPage', 'slide', platformDataPage),
    row('mine_close_account_page', 'MineCloseAccountPage', 'slide', mineCloseAccountPage),
    row('mine_device_select_page', 'MineDeviceSelectPage', 'slide', mineDeviceSelectPage),
    row('mine_streamer_page', 'MineStreamerPage', 'slide', mineStreamerPage),
    row('mine_add_streamer_page', 'MineAddStreamerPage', 'slide', mineAddStreamerPage),
    row('mine_streamer_detail_page', 'MineStreamerDetailPage', 'slide', mineStreamerDetailPage),
    row('mine_streamer_log_page', 'MineStreamerLogPage', 'slide', mineStreamerLogPage),
    row('mine_streamer_transfer_page', 'MineStreamerTransferPage', 'slide', mineStreamerTransferPage),
    row('mine_streamer_camera_page', 'MineStreamerCameraPage', 'slide', mineStreamerCameraPage),
    row('api_log_page', 'ApiLogPage', 'slide', apiLogPage),
    row('mine_map_data_page', 'MineMapDataPage', 'slide', mineMapDataPage),
    row('mine_map_path_data_page', 'MineMapPathDataPage', 'slide', mineMapPathDataPage),
    row('mine_map_stay_data_page', 'MineMapStayDataPage', 'slide', mineMapStayDataPage),
    row('group_location_geo_fence_log_page', 'LocationGeoFenceLogPage', 'slide', groupLogPage),
    row('operation_log_page', 'OperationLogPage', 'slide', operationLogPage),
    row('operation_log_content_page', 'OperationLogContentPage', 'slide', operationLogContentPage),
    row('mine_location_geo_fence_log_page', 'MineLogLocationPage', 'slide', mineLogLocationPage),
    row('mine_promotion_page', 'MinePromotionPage', 'slide', minePromotionPage),
    row('group_member_permission_page', 'GroupMemberPermissionPage', 'slide', groupMemberPermissionPage),
    row('care_sort_page', 'CareGroupSortPage', 'slide', careGroupSortPage),
    row('mine_common_address_page', 'MineCommonAddressPage', 'slide', mineCommonAddressPage),
    row('mine_group_address_select_page', 'MineGroupAddressSelectPage', 'slide', mineGroupAddressSelectPage),
    row('mine_address_detail_page', 'MineAddressDetailPage', 'slide', mineAddressDetailPage),
    row('mine_select_address_page', 'MineSelectAddressPage', 'slide', mineSelectAddressPage),
    row('mine_quit_group_page', 'MineQuitGroupPage', 'slide', mineQuitGroupPage),
    row('mine_upload_log_page', 'MineUploadLogPage', 'slide', mineUploadLogPage),
    row('mine_user_log_view_page', 'MineUserLogViewPage', 'slide', usersLogViewPage),
    row('mine_diagnostic_log_list_page', 'MineUserLogViewPage', 'slide', memberLogListPage),
    row('mine_feed_back_detail_page', 'MineFeedBackDetailPage', 'slide', mineFeedBackDetailPage),
    row('pc_care_page', 'PcCarePage', 'none', pcCarePage),
    row('pc_member_schedule_list_page', 'PcMemberScheduleListPage', 'none', pcMemberScheduleListPage),
    row('pc_welcome_page', 'PcWelcomePage', 'none', welcomePage),
    row('an_login_page', 'AnLoginPage', 'fade', anLoginPage),
    row('an_webview_html_page', 'AnWebviewHtmlPage', 'slide', webviewHtmlPage),
    row('an_setting_permission_page', 'AnSettingPermissionPage', 'fade', permissionPage),
    row('an_add_camera_page', 'AnAddCameraPage', 'slide', anAddCameraPage),
    row('an_about_page', 'AnAboutPage', 'slide', aboutPage),
    row('an_help_page', 'AnHelpPage', 'slide', helpPage),
    row('an_camera_video_page', 'AnCameraVideoPage', 'slide', anCameraVideoPage),
    row('an_select_group', 'AnSelectGroup', 'slide', anSelectGroup),
    row('an_model_selection_page', 'AnModelSelectionPage', 'slide', modelSelectionPage),
    ...galleryRows(),
  ];
}

// The developer sandbox: development builds (and the unit tests) only; other builds drop its code.
function widgetTestRows(): RouteEntry[] {
  if (import.meta.env.MODE !== 'development' && import.meta.env.MODE !== 'test') return [];
  const unit = pageUnit(() => import('../pages/test/widget_test_page.tsx'), 'WidgetTestPage');
  return [row('widget_test_page', 'WidgetTestPage', 'slide', unit)];
}

// Development and test builds only; other builds drop the page's code.
function galleryRows(): RouteEntry[] {
  if (import.meta.env.MODE !== 'development' && import.meta.env.VITE_FAKE_HOST !== '1') return [];
  const unit = pageUnit(() => import('../pages/test/kit_gallery_page.tsx'), 'KitGalleryPage');
  return [row('kit_gallery_page', 'KitGalleryPage', 'slide', unit)];
}

// Built once: units keep their loaded code between calls.
let rows: RouteEntry[] | null = null;

/** The 83 named routes, in order; runs the page-address guard first. */
export function getRoutes(): RouteEntry[] {
  runPageAddressGuard();
  rows ??= buildRows();
  return [...rows];
}

export { findRoute, preloadsAfter, rootPreloadDelayMs, rootPreloadRoute, type RouteEntry } from './route_entry.ts';
