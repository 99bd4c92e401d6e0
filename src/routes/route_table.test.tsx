import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../utils/log_utils.ts';
import { GetRouteUtil } from './get_route_util.ts';
import { appNavigator } from './navigator.ts';
import { PageStackView } from './page_stack_view.tsx';
import { routePrefix } from './route_names.ts';
import { findRoute, getRoutes } from './route_table.ts';

const expectedRows = `
/ LoginPage fade
setting_username_page SettingUsernamePage slide
main_page MainPageRoute none
error_page ErrorPage slide
widget_test_page WidgetTestPage slide
select_map_page SearchMap slide
care_personal_page CarePersonalPage slide
care_schedule_list_page CareScheduleListPage slide
care_schedule_manager_page CareScheduleManagerPage slide
care_map_page CareMapPage slide
care_real_time_view_page CareRealTimeViewPage slide
care_vunas_bar_chart_page CareVunasBarChartPage slide
care_health_page CareHealthPage slide
care_date_page CareDatePage slide
care_group_page CareGroupPage slide
care_group_personal_page CareGroupPersonalPage slide
mine_user_info_page MineUserInfoPage slide
mine_device_list_page MineDeviceListPage slide
mine_camera_list_page MineCameraListPage slide
mine_friend_list_page MineFriendListPage slide
mine_camera_scan_page MineCameraScanPage slide
an_connect_media_stations_page AnConnectMediaStationsPage slide
mine_access_record_page MineAccessRecordPage slide
mine_access_detail_page MineAccessDetailPage slide
mine_device_info_page MineDeviceInfoPage slide
mine_setting_page MineSettingPage slide
mine_manage_vunas_page MineManageVunasPage slide
mine_invitation_page MineInvitationPage slide
mine_call_log_page MineCallLogPage slide
group_manager_page GroupManagerPage slide
group_detail_page GroupDetailPage slide
group_address_page GroupAddressPage slide
group_camera_list_page GroupCameraListPage slide
group_select_personal_page GroupSelectPersonalPage slide
group_geo_fence_page GroupGeoFencePage slide
mine_admin_page MineAdminPage slide
bot_list_page BotListPage slide
mine_feed_back FeedBackPage slide
feed_back_list FeedBackListPage slide
mine_admin_entrance_page MineAdminEntrancePage slide
mine_test_account_list_page MineTestAccountListPage slide
bot_date_page BotDatePage slide
platform_data_page PlatformDataPage slide
mine_close_account_page MineCloseAccountPage slide
mine_device_select_page MineDeviceSelectPage slide
mine_streamer_page MineStreamerPage slide
mine_add_streamer_page MineAddStreamerPage slide
mine_streamer_detail_page MineStreamerDetailPage slide
mine_streamer_log_page MineStreamerLogPage slide
mine_streamer_transfer_page MineStreamerTransferPage slide
mine_streamer_camera_page MineStreamerCameraPage slide
api_log_page ApiLogPage slide
mine_map_data_page MineMapDataPage slide
mine_map_path_data_page MineMapPathDataPage slide
mine_map_stay_data_page MineMapStayDataPage slide
group_location_geo_fence_log_page LocationGeoFenceLogPage slide
operation_log_page OperationLogPage slide
operation_log_content_page OperationLogContentPage slide
mine_location_geo_fence_log_page MineLogLocationPage slide
mine_promotion_page MinePromotionPage slide
group_member_permission_page GroupMemberPermissionPage slide
care_sort_page CareGroupSortPage slide
mine_common_address_page MineCommonAddressPage slide
mine_group_address_select_page MineGroupAddressSelectPage slide
mine_address_detail_page MineAddressDetailPage slide
mine_select_address_page MineSelectAddressPage slide
mine_quit_group_page MineQuitGroupPage slide
mine_upload_log_page MineUploadLogPage slide
mine_user_log_view_page MineUserLogViewPage slide
mine_diagnostic_log_list_page MineUserLogViewPage slide
mine_feed_back_detail_page MineFeedBackDetailPage slide
pc_care_page PcCarePage none
pc_member_schedule_list_page PcMemberScheduleListPage none
pc_welcome_page PcWelcomePage none
an_login_page AnLoginPage fade
an_webview_html_page AnWebviewHtmlPage slide
an_setting_permission_page AnSettingPermissionPage fade
an_add_camera_page AnAddCameraPage slide
an_about_page AnAboutPage slide
an_help_page AnHelpPage slide
an_camera_video_page AnCameraVideoPage slide
an_select_group AnSelectGroup slide
an_model_selection_page AnModelSelectionPage slide
`;

const rows = expectedRows
  .trim()
  .split('\n')
  .map((line) => {
    const [page, pageClass, transition] = line.split(' ');
    return { name: page === '/' ? '/' : routePrefix + page, pageClass, transition };
  });

describe('route table', () => {
  beforeEach(() => {
    vi.spyOn(LogUtils, 'writeLogToLocal').mockResolvedValue(undefined);
    appNavigator.stack.reset();
  });
  afterEach(() => {
    cleanup();
    appNavigator.stack.reset();
    vi.restoreAllMocks();
  });

  it('lists the 83 routes in order with their page classes and transitions', () => {
    expect(getRoutes().map((r) => ({ name: r.name, pageClass: r.pageClass, transition: r.transition }))).toEqual(rows);
  });

  it('opens every row on the page stack with its transition and its page', async () => {
    const routes = getRoutes();
    const { container } = render(<PageStackView routes={routes} initialRoute={`${routePrefix}an_about_page`} />);
    await waitFor(() => expect(appNavigator.stack.length).toBe(1));
    for (const row of rows) {
      await act(() => GetRouteUtil.toName(row.name));
      const top = appNavigator.stack.top;
      expect(top?.name).toBe(row.name);
      expect(top?.transition).toBe(row.transition);
      expect(top?.durationMs).toBe(row.transition === 'none' ? 0 : 200);
      const slots = container.querySelectorAll(`[data-route="${row.name}"]`);
      const slot = slots[slots.length - 1];
      if (row.pageClass === 'ErrorPage') {
        await waitFor(() => expect(slot.querySelector('[data-testid="error-page"]')).not.toBeNull());
      } else {
        await waitFor(() =>
          expect(slot.querySelector('[data-testid="route-placeholder"]')?.getAttribute('data-page-class')).toBe(
            row.pageClass,
          ),
        );
      }
    }
    expect(appNavigator.stack.length).toBe(84);
    // each row loads its own page module on first use: 83 imports, slow on a busy machine
  }, 30_000);

  it('matches a route text by its name without the query', () => {
    const routes = getRoutes();
    expect(findRoute(routes, `${routePrefix}care_personal_page?groupId=1`)?.pageClass).toBe('CarePersonalPage');
    expect(findRoute(routes, `${routePrefix}care_personal`)).toBeUndefined();
    expect(findRoute(routes, `${routePrefix}pc_close_account_page`)).toBeUndefined();
  });
});
