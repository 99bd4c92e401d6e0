import { createElement, type ComponentType } from 'react';
import { ErrorPage } from '../pages/error/error_page.tsx';
import { pcMinePlaceholderTitles } from '../pcPages/mine/pc_mine_placeholder_titles.ts';
import type { TransitionKind } from './page_stack.ts';
import { runPageAddressGuard } from './page_address_guard.ts';
import { pageUnit, presentUnit, type PageUnit } from './page_unit.ts';
import type { RouteEntry } from './route_entry.ts';
import { routePrefix } from './route_names.ts';
import { routeParamsOf, type RouteParams } from './route_params.ts';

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
const mineMapDataPage = pageUnit(() => import('../pages/mine/mapData/mine_map_data_page.tsx'), 'MineMapDataPage');
const mineMapPathDataPage = pageUnit(() => import('../pages/mine/mapData/mine_map_path_data_page.tsx'), 'MineMapPathDataPage');
const mineCommonAddressPage = pageUnit(() => import('../pages/mine/address/mine_common_address_page.tsx'), 'MineCommonAddressPage');
const mineGroupAddressSelectPage = pageUnit(() => import('../pages/mine/address/mine_group_address_select_page.tsx'), 'MineGroupAddressSelectPage');
const mineAddressDetailPage = pageUnit(() => import('../pages/mine/address/mine_address_detail_page.tsx'), 'MineAddressDetailPage');
const mineMapStayDataPage = pageUnit(() => import('../pages/mine/mapData/mine_map_stay_data_page.tsx'), 'MineMapStayDataPage');
const searchMapPage = pageUnit(() => import('../pages/group/search_map_page.tsx'), 'SearchMapRoute');

const webviewHtmlPage = pageUnit(() => import('../androidPages/webview/an_webview_html_page.tsx'), 'AnWebviewHtmlPage');
const helpPage = pageUnit(() => import('../androidPages/help/an_help_page.tsx'), 'AnHelpPage');
const mainPage = pageUnit(() => import('../pages/main/main_page_route.tsx'), 'MainPageRoute');
const permissionPage = pageUnit(() => import('../androidPages/permission/an_setting_permission_page.tsx'), 'AnSettingPermissionPage');
const welcomePage = pageUnit(() => import('../pcPages/welcome/pc_welcome_page.tsx'), 'PcWelcomePage');
const modelSelectionPage = pageUnit(() => import('../androidPages/tutorial/an_model_selection_page.tsx'), 'AnModelSelectionPage');
const aboutPage = pageUnit(() => import('../androidPages/about/an_about_page.tsx'), 'AnAboutPage');
const anLoginPage = pageUnit(() => import('../androidPages/login/an_login_page.tsx'), 'AnLoginPage');
const loginPage = pageUnit(() => import('../pages/login/login_page.tsx'), 'LoginPage');
const apiLogPage = pageUnit(() => import('../pages/adminPage/api_log_page.tsx'), 'ApiLogPage');
const feedBackListPage = pageUnit(() => import('../pages/adminPage/feed_back_list_page.tsx'), 'FeedBackListPage');
const mineAdminEntrancePage = pageUnit(() => import('../pages/adminPage/mine_admin_entrance_page.tsx'), 'MineAdminEntrancePage');
const mineAdminPage = pageUnit(() => import('../pages/adminPage/mine_admin_page.tsx'), 'MineAdminPage');
const mineTestAccountListPage = pageUnit(() => import('../pages/adminPage/mine_test_account_list_page.tsx'), 'MineTestAccountListPage');
const usersLogViewPage = pageUnit(() => import('../pages/adminPage/mine_user_log_view_page.tsx'), 'MineUserLogViewPage');
const memberLogListPage = pageUnit(() => import('../pages/adminPage/mine_diagnostic_log_list_page.tsx'), 'MineUserLogViewPage');
const feedBackPage = pageUnit(() => import('../pages/mine/feedback/feed_back_page.tsx'), 'FeedBackPage');
const mineUploadLogPage = pageUnit(() => import('../pages/mine/feedback/mine_upload_log_page.tsx'), 'MineUploadLogPage');
const mineFeedBackDetailPage = pageUnit(() => import('../pages/mine/feedback/mine_feed_back_detail_page.tsx'), 'MineFeedBackDetailPage');
const botListPage = pageUnit(() => import('../pages/adminPage/bot_list_page.tsx'), 'BotListPage');
const platformDataPage = pageUnit(() => import('../pages/adminPage/platformData/platform_data_page.tsx'), 'PlatformDataPage');
const botDatePage = pageUnit(() => import('../pages/adminPage/bot_date_page.tsx'), 'BotDatePage');
const careGroupPage = pageUnit(() => import('../pages/care/care_group_page.tsx'), 'CareGroupPage');
const careGroupSortPage = pageUnit(() => import('../pages/care/care_group_sort_page.tsx'), 'CareGroupSortPage');
const careGroupPersonalPage = pageUnit(() => import('../pages/care/care_group_personal_page.tsx'), 'CareGroupPersonalPage');
const groupManagerPage = pageUnit(() => import('../pages/group/group_manager_page.tsx'), 'GroupManagerPage');
const anCameraVideoPage = pageUnit(() => import('../androidPages/device/an_camera_video_page.tsx'), 'AnCameraVideoPage');
const anSelectGroup = pageUnit(() => import('../androidPages/device/an_select_group.tsx'), 'AnSelectGroup');
const carePersonalPage = pageUnit(() => import('../pages/care/personal/care_personal_page.tsx'), 'CarePersonalRoutePage');
const careMapPage = pageUnit(() => import('../pages/care/careMap/care_map_page.tsx'), 'CareMapPage');
const careRealTimeViewPage = pageUnit(() => import('../pages/care/realTime/care_real_time_view_page.tsx'), 'CareRealTimeViewPage');
const anAddCameraPage = pageUnit(() => import('../androidPages/device/an_add_camera_page.tsx'), 'AnAddCameraPage');
const mineCameraListPage = pageUnit(() => import('../pages/mine/mine_camera_list_page.tsx'), 'MineCameraListPage');
const mineCameraScanPage = pageUnit(() => import('../pages/mine/mine_camera_scan_page.tsx'), 'MineCameraScanPage');
const mineDeviceSelectPage = pageUnit(() => import('../pages/mine/mine_device_select_page.tsx'), 'MineDeviceSelectPage');
const groupDetailPage = pageUnit(() => import('../pages/group/group_detail_page.tsx'), 'GroupDetailPage');
const groupCameraListPage = pageUnit(() => import('../pages/group/group_camera_list_page.tsx'), 'GroupCameraListPage');
const groupLogPage = pageUnit(() => import('../pages/group/location_geo_fence_log_page.tsx'), 'LocationGeoFenceLogPage');
const groupAddressPage = pageUnit(() => import('../pages/group/group_address_page.tsx'), 'GroupAddressPage');
const groupGeoFencePage = pageUnit(() => import('../pages/group/group_geo_fence_page.tsx'), 'GroupGeoFencePage');
const mineDeviceListPage = pageUnit(() => import('../pages/mine/mine_device_list_page.tsx'), 'MineDeviceListPage');
const mineDeviceInfoPage = pageUnit(() => import('../pages/mine/mine_device_info_page.tsx'), 'MineDeviceInfoPage');
const mineStreamerPage = pageUnit(() => import('../pages/mine/mine_streamer_page.tsx'), 'MineStreamerPage');
const mineStreamerDetailPage = pageUnit(() => import('../pages/mine/mine_streamer_detail_page.tsx'), 'MineStreamerDetailPage');
const mineStreamerCameraPage = pageUnit(() => import('../pages/mine/mine_streamer_camera_page.tsx'), 'MineStreamerCameraPage');
const mineAddStreamerPage = pageUnit(() => import('../pages/mine/mine_add_streamer_page.tsx'), 'MineAddStreamerPage');
const mineStreamerLogPage = pageUnit(() => import('../pages/mine/mine_streamer_log_page.tsx'), 'MineStreamerLogPage');
const anConnectMediaStationsPage = pageUnit(() => import('../androidPages/device/an_connect_media_stations_page.tsx'), 'AnConnectMediaStationsPage');
const mineStreamerTransferPage = pageUnit(() => import('../pages/mine/mine_streamer_transfer_page.tsx'), 'MineStreamerTransferPage');
const careScheduleListPage = pageUnit(() => import('../pages/care/schedule/care_schedule_list_page.tsx'), 'CareScheduleListPage');
const careScheduleManagerPage = pageUnit(() => import('../pages/care/schedule/care_schedule_manager_page.tsx'), 'CareScheduleManagerPage');
const pcMemberScheduleListPage = pageUnit(() => import('../pcPages/schedule/pc_member_schedule_list_page.tsx'), 'PcMemberScheduleListPage');
const mineFriendListPage = pageUnit(() => import('../pages/mine/friends/mine_friend_list_page.tsx'), 'MineFriendListPage');
const mineManageVunasPage = pageUnit(() => import('../pages/mine/managed/mine_manage_vunas_page.tsx'), 'MineManageVunasPage');
const mineInvitationPage = pageUnit(() => import('../pages/mine/invitation/mine_invitation_page.tsx'), 'MineInvitationPage');
const mineUserInfoPage = pageUnit(() => import('../pages/mine/userInfo/mine_user_info_page.tsx'), 'MineUserInfoPage');
const mineSettingPage = pageUnit(() => import('../pages/mine/setting/mine_setting_page.tsx'), 'MineSettingPage');
const mineCloseAccountPage = pageUnit(() => import('../pages/mine/closeAccount/mine_close_account_page.tsx'), 'MineCloseAccountPage');
const mineQuitGroupPage = pageUnit(() => import('../pages/mine/quitGroup/mine_quit_group_page.tsx'), 'MineQuitGroupPage');
const minePromotionPage = pageUnit(() => import('../pages/mine/promotion/mine_promotion_page.tsx'), 'MinePromotionPage');
const groupSelectPersonalPage = pageUnit(() => import('../pages/group/group_select_personal_page.tsx'), 'GroupSelectPersonalPage');
const groupMemberPermissionPage = pageUnit(() => import('../pages/group/group_member_permission_page.tsx'), 'GroupMemberPermissionPage');
const pcCarePage = pageUnit(() => import('../pcPages/care/pc_care_page.tsx'), 'PcCarePage');
const operationLogPage = pageUnit(() => import('../pages/group/operation_log_page.tsx'), 'OperationLogPage');
const operationLogContentPage = pageUnit(() => import('../pages/group/operation_log_content_page.tsx'), 'OperationLogContentPage');
const mineLogLocationPage = pageUnit(() => import('../pages/mine/logs/mine_log_location_page.tsx'), 'MineLogLocationPage');
const mineAccessRecordPage = pageUnit(() => import('../pages/mine/logs/mine_access_record_page.tsx'), 'MineAccessRecordPage');
const mineAccessDetailPage = pageUnit(() => import('../pages/mine/logs/mine_access_detail_page.tsx'), 'MineAccessDetailPage');
const mineCallLogPage = pageUnit(() => import('../pages/mine/logs/mine_call_log_page.tsx'), 'MineCallLogPage');
const careHealthPage = pageUnit(() => import('../pages/care/data/care_health_page.tsx'), 'CareHealthPage');
const careDatePage = pageUnit(() => import('../pages/care/data/care_date_page.tsx'), 'CareDatePage');
const careVunasBarChartPage = pageUnit(() => import('../pages/care/data/care_vunas_bar_chart_page.tsx'), 'CareVunasBarChartPage');
const settingUsernamePage = pageUnit(() => import('../pages/login/setting_username_page.tsx'), 'SettingUsernamePage');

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
    row('mine_select_address_page', 'MineSelectAddressPage', 'slide'),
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
