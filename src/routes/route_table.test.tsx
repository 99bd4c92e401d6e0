/*
 * Holds the route table to a written copy of it, then opens its routes on the page stack. The text
 * in `expectedRows` is parsed into `rows`; one test compares these with `getRoutes` and
 * `routeRows`, and a long one opens them in turn, with `builtPages` telling what each page should
 * show. A second group gives one route a `laterUnit` whose fetch the test controls, to see it
 * wait, fail and try again. The navigator's stack is shared by the tests, so both groups reset it
 * when they clean up.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { tr } from '../internationalization/tr.ts';
import { Device } from '../models/device/devices_model.ts';
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { LogUtils } from '../utils/log_utils.ts';
import { GetRouteUtil } from './get_route_util.ts';
import { appNavigator } from './navigator.ts';
import { PageStackView } from './page_stack_view.tsx';
import { routePrefix } from './route_names.ts';
import { findRoute, getRoutes, laterUnit } from './route_table.ts';
import { presentUnit, type PageUnit } from './page_unit.ts';
import { usePageEntry } from './page_context.ts';
import { routeParamsOf } from './route_params.ts';
import { routeRows } from './route_rows.ts';
import { connectLayers } from '../app_startup.ts';
import { Get } from '../base/registry.ts';
import { GlobalDataModel } from '../models/global_data_model.ts';

// what start-up connects: the error page, the overlays, the app state's screen class
beforeAll(connectLayers);

// name, page class, transition, query keys the page reads, then its argument keys
// ("whole:X" when the whole argument is one record); "-" for none
const expectedRows = `
/ LoginPage fade code keepCurrentPage
setting_username_page SettingUsernamePage slide - -
main_page MainPageRoute none - -
error_page ErrorPage slide - -
widget_test_page WidgetTestPage slide - -
select_map_page SearchMap slide - -
care_personal_page CarePersonalPage slide personalId,groupId,isFriend,fromPage,isMessage name
care_schedule_list_page CareScheduleListPage slide personalId,groupId,itemId,isAdmin,isGroup,isMessage,fromPage selectTime
care_schedule_manager_page CareScheduleManagerPage slide personalId,groupId,itemId,start,end,fromPage groupName
care_map_page CareMapPage slide personalId,groupId,fromPage -
care_real_time_view_page CareRealTimeViewPage slide groupId -
care_vunas_bar_chart_page CareVunasBarChartPage slide personalId,dataType,time,isVuna,formPage -
care_health_page CareHealthPage slide personalId,time,isVuna,formPage -
care_date_page CareDatePage slide personalId,time,isVuna,formPage -
care_group_page CareGroupPage slide vunaId -
care_group_personal_page CareGroupPersonalPage slide personalId,groupId,vunaId,isGroup,fromPage -
mine_user_info_page MineUserInfoPage slide accountId,createUser,fromPage -
mine_device_list_page MineDeviceListPage slide accountId,groupPersonalId,isBot,role,formPage -
mine_camera_list_page MineCameraListPage slide accountId,groupPersonalId,formPage -
mine_friend_list_page MineFriendListPage slide vunaId -
mine_camera_scan_page MineCameraScanPage slide - -
an_connect_media_stations_page AnConnectMediaStationsPage slide cameraId,formPage -
mine_access_record_page MineAccessRecordPage slide personalId,formPage -
mine_access_detail_page MineAccessDetailPage slide personalId -
mine_device_info_page MineDeviceInfoPage slide accountId,hasPrimaryDevice,isBot whole:Device
mine_setting_page MineSettingPage slide - -
mine_manage_vunas_page MineManageVunasPage slide - -
mine_invitation_page MineInvitationPage slide currentPage,isMessage -
mine_call_log_page MineCallLogPage slide personalId,formPage -
group_manager_page GroupManagerPage slide groupId,vunaId,fromPage -
group_detail_page GroupDetailPage slide groupId,vunaId,isMessage,formPage -
group_address_page GroupAddressPage slide groupId,action,editLocation,selectedIndex address,groupAddressName,latitude,longitude,name
group_camera_list_page GroupCameraListPage slide groupId -
group_select_personal_page GroupSelectPersonalPage slide groupId,action -
group_geo_fence_page GroupGeoFencePage slide groupId,action,oldName,selectedIndex -
mine_admin_page MineAdminPage slide - -
bot_list_page BotListPage slide - -
mine_feed_back FeedBackPage slide - -
feed_back_list FeedBackListPage slide - -
mine_admin_entrance_page MineAdminEntrancePage slide - -
mine_test_account_list_page MineTestAccountListPage slide - -
bot_date_page BotDatePage slide personalId,toIndex,formPage -
platform_data_page PlatformDataPage slide - -
mine_close_account_page MineCloseAccountPage slide vunaId,isCanDelete -
mine_device_select_page MineDeviceSelectPage slide accountId,formPage whole:Camera[]
mine_streamer_page MineStreamerPage slide formPage -
mine_add_streamer_page MineAddStreamerPage slide - -
mine_streamer_detail_page MineStreamerDetailPage slide streamerId,formPage -
mine_streamer_log_page MineStreamerLogPage slide streamerId name
mine_streamer_transfer_page MineStreamerTransferPage slide streamerId -
mine_streamer_camera_page MineStreamerCameraPage slide streamerId -
api_log_page ApiLogPage slide - -
mine_map_data_page MineMapDataPage slide personalId,formPage -
mine_map_path_data_page MineMapPathDataPage slide personalId,isTime,formPage -
mine_map_stay_data_page MineMapStayDataPage slide personalId,isMyAddress,type,formPage -
group_location_geo_fence_log_page LocationGeoFenceLogPage slide groupId,isAddress -
operation_log_page OperationLogPage slide groupId,personalId,formPage -
operation_log_content_page OperationLogContentPage slide groupId,title,type operationLogs,subjectList
mine_location_geo_fence_log_page MineLogLocationPage slide personalId,isAddress,formPage -
mine_promotion_page MinePromotionPage slide - -
group_member_permission_page GroupMemberPermissionPage slide groupId,groupMemberId -
care_sort_page CareGroupSortPage slide vunaId -
mine_common_address_page MineCommonAddressPage slide vunaId -
mine_group_address_select_page MineGroupAddressSelectPage slide vunaId -
mine_address_detail_page MineAddressDetailPage slide isEdit address,groupAddressName,latitude,longitude,vunaId
mine_select_address_page MineSelectAddressPage slide groupId,formPage -
mine_quit_group_page MineQuitGroupPage slide vunaId -
mine_upload_log_page MineUploadLogPage slide - -
mine_user_log_view_page MineUserLogViewPage slide - -
mine_diagnostic_log_list_page MineUserLogViewPage slide accountId devices,diagnosticLogs,memberName,memberPhone
mine_feed_back_detail_page MineFeedBackDetailPage slide feedbackId,fromPage -
pc_care_page PcCarePage none personalId,fromPage -
pc_member_schedule_list_page PcMemberScheduleListPage none personalId,groupId,isAdmin,isGroup,fromPage -
pc_welcome_page PcWelcomePage none code -
an_login_page AnLoginPage fade fromApiForcedUpgradeHint,fromHomePageLoginAgainHint keepCurrentPage
an_webview_html_page AnWebviewHtmlPage slide fileName,title,fromPage -
an_setting_permission_page AnSettingPermissionPage fade fromPage -
an_add_camera_page AnAddCameraPage slide cameraId,localIPAddressValue,internalPortValue,formPage -
an_about_page AnAboutPage slide - -
an_help_page AnHelpPage slide enableOption -
an_camera_video_page AnCameraVideoPage slide personalId,cameraId,groupId,streamerId,action,isJump,formPage -
an_select_group AnSelectGroup slide cameraId,fromPage -
an_model_selection_page AnModelSelectionPage slide modelSelectionType -
`;

/**
 * Without the case for '-', splitting it would give ['-'], a key that no page reads.
 */
const list = (text: string): string[] => (text === '-' ? [] : text.split(','));

/**
 * `trim` removes the line breaks at both ends of the template text, which would otherwise become
 * rows without a page class.
 */
const rows = expectedRows
  .trim()
  .split('\n')
  .map((line) => {
    // Fields are cut at single spaces, so each line needs exactly five fields, with '-' for an
    // empty one and commas inside a list. The first line, '/ LoginPage fade code keepCurrentPage',
    // gives the page '/', the class LoginPage, the transition fade, the query ['code'] and the
    // arguments ['keepCurrentPage'].
    const [page, pageClass, transition, query, args] = line.split(' ');
    // `slice(6)` drops the six characters of 'whole:', so 'whole:Device' becomes { whole: 'Device'
    // }, the same shape that `routeParamsOf` returns for a single record.
    return {
      name: page === '/' ? '/' : routePrefix + page,
      pageClass,
      transition,
      params: { query: list(query), args: args.startsWith('whole:') ? { whole: args.slice(6) } : list(args) },
    };
  });

describe('route table', () => {
  beforeEach(() => {
    // Replaces the log write with one that resolves at once, so the tests do not depend on where
    // logs are kept.
    vi.spyOn(LogUtils, 'writeLogToLocal').mockResolvedValue(undefined);
    // Reset before each test as well as after, because the length checks count from an empty
    // stack.
    appNavigator.stack.reset();
  });
  // The views are unmounted first, so none of them is still on screen when the stack and the
  // registry are emptied under it.
  afterEach(() => {
    cleanup();
    appNavigator.stack.reset();
    vi.restoreAllMocks();
    Get.reset();
  });

  it('lists the 83 routes in order with their page classes, transitions and parameters', () => {
    const described = routeRows();
    // the first chunk's names and the rest of the table's rows are one table, in one order
    expect(getRoutes().map((r) => r.name)).toEqual(described.map((r) => r.name));
    // Joins the two lists by index, which holds because the check above has shown the same names
    // in the same order. The transition comes from `getRoutes`, the page class and the parameters
    // from the rows.
    const table = getRoutes().map((r, i) => ({ name: r.name, pageClass: described[i].pageClass, transition: r.transition, params: described[i].params }));
    expect(table).toEqual(rows);
  });

  it('a page reads the keys of its route, bad escapes and all, and a built page takes its whole argument', async () => {
    // a stand-in page in place of one row shows what its entry reads of the route
    const name = `${routePrefix}mine_select_address_page`;
    // The probe takes its keys from the table, so for this page it asks for groupId and formPage
    // and ignores whatever else the address carries.
    const params = routeParamsOf(name);
    function Probe() {
      const entry = usePageEntry();
      return (
        <div data-testid="route-probe">
          {params.query.map((key) => (
            <div key={key} data-param={key}>
              {key}: {entry?.param(key) ?? ''}
            </div>
          ))}
        </div>
      );
    }
    // Copies the one entry with a new unit and keeps the others as they are. The shared table
    // itself is not changed, so the other tests still open the real page.
    const routes = getRoutes().map((r) => (r.name === name ? { ...r, page: presentUnit(Probe) } : r));
    render(<PageStackView routes={routes} initialRoute={`${routePrefix}an_about_page`} />);
    await waitFor(() => expect(appNavigator.stack.length).toBe(1));
    // One query with three cases: `%2F` must come back as '/', `extra` is no key of this page, and
    // `%E0%A4%A` breaks off inside an escape, on which `decodeURIComponent` throws. That last
    // value must not stop the route from opening or its other keys from being read.
    const route = `${routePrefix}mine_select_address_page?groupId=a%2Fb&extra=1&bad=%E0%A4%A`;
    await act(() => GetRouteUtil.toName(route));
    // A function, because the element is not there until the page draws and has to be looked up
    // afresh on each poll. `data-route` holds the route text with its query, so it is compared as
    // a plain string instead of being written into a selector.
    const probe = () =>
      [...document.querySelectorAll('[data-testid="route-probe"]')].find((el) => el.closest('[data-route]')?.getAttribute('data-route') === route);
    await waitFor(() => expect(probe()).toBeDefined(), { timeout: 30_000 });
    // formPage is missing from the address, so its line is still expected, with a blank value
    // after the colon.
    const shown = [...(probe()?.querySelectorAll('[data-param]') ?? [])].map((el) => el.textContent);
    // keys the page does not read are left out
    expect(shown).toEqual(['groupId: a/b', 'formPage: ']);
    // a built page takes its whole argument, the record itself
    await act(() => GetRouteUtil.toName(`${routePrefix}mine_device_info_page?accountId=7`, { arguments: new Device({ deviceName: 'Hall phone' }) }));
    // Takes the last text box of that name, so that one standing earlier in the document does not
    // matter. Its value shows that the `Device` reached the page as a record and not as text.
    await waitFor(() => expect(screen.getAllByRole('textbox', { name: tr('deviceNameText') }).at(-1)).toHaveProperty('value', 'Hall phone'), { timeout: 30_000 });
  });

  // Rows whose page is built: what each shows (a document page needs the address of a document).
  const builtPages: Record<string, { testId: string; query?: string }> = {
    ErrorPage: { testId: 'error-page' },
    AnWebviewHtmlPage: { testId: 'document-frame', query: `fileName=user-agreement-en.html&title=T&fromPage=${routePrefix}an_about_page` },
    AnAboutPage: { testId: 'manager-box' },
    AnHelpPage: { testId: 'help-camera' },
    MainPageRoute: { testId: 'main-page' },
    AnSettingPermissionPage: { testId: 'permission-page' },
    PcWelcomePage: { testId: 'pc-welcome-page' },
    AnLoginPage: { testId: 'an-login-form' },
    AnModelSelectionPage: { testId: 'brand-card' },
    SettingUsernamePage: { testId: 'setting-username-page' },
    // with an authorisation code in the address the root page stays
    LoginPage: { testId: 'login-landing', query: 'code=x' },
    WidgetTestPage: { testId: 'widget-test-page' },
    // staff pages wait for the profile that grants them; here none comes
    ApiLogPage: { testId: 'staff-guard' },
    FeedBackListPage: { testId: 'staff-guard' },
    MineAdminPage: { testId: 'staff-guard' },
    MineTestAccountListPage: { testId: 'staff-guard' },
    MineUserLogViewPage: { testId: 'staff-guard' },
    MineAdminEntrancePage: { testId: 'mine-admin-entrance-page' },
    BotListPage: { testId: 'staff-guard' },
    PlatformDataPage: { testId: 'staff-guard' },
    CareGroupPage: { testId: 'care-group-page' },
    CareGroupSortPage: { testId: 'care-sort-page' },
    CareGroupPersonalPage: { testId: 'care-group-personal-page' },
    GroupManagerPage: { testId: 'group-manager-page' },
    CarePersonalPage: { testId: 'care-personal-page', query: 'personalId=1003&groupId=5001' },
    CareMapPage: { testId: 'care-map-page', query: 'personalId=1003&groupId=5001' },
    CareRealTimeViewPage: { testId: 'care-real-time-view-page', query: 'groupId=5001' },
    BotDatePage: { testId: 'bot-date-page', query: 'personalId=b001&formPage=MainPage&toIndex=2' },
    AnCameraVideoPage: { testId: 'camera-page' },
    AnSelectGroup: { testId: 'select-group-page' },
    AnAddCameraPage: { testId: 'add-camera-page' },
    MineCameraListPage: { testId: 'camera-list-page' },
    MineCameraScanPage: { testId: 'camera-scan-page' },
    MineDeviceSelectPage: { testId: 'device-select-page' },
    GroupDetailPage: { testId: 'group-detail-page', query: 'groupId=5001' },
    // the test window is 1024 wide: the phone list's route shows the wide list
    CareScheduleListPage: { testId: 'pc-member-schedule-list-page', query: 'personalId=1003&isAdmin=true' },
    PcMemberScheduleListPage: { testId: 'pc-member-schedule-list-page', query: 'personalId=1003' },
    CareScheduleManagerPage: { testId: 'care-schedule-manager-page', query: 'personalId=1003&groupId=' },
    GroupSelectPersonalPage: { testId: 'group-select-personal-page', query: 'groupId=5001&action=delete' },
    GroupMemberPermissionPage: { testId: 'group-member-permission-page', query: 'groupId=5001&groupMemberId=1002' },
    GroupCameraListPage: { testId: 'vuna-title', query: 'groupId=5001' },
    LocationGeoFenceLogPage: { testId: 'group-log-page', query: 'groupId=5001&isAddress=true' },
    OperationLogPage: { testId: 'operation-log-page', query: 'groupId=5001' },
    OperationLogContentPage: { testId: 'operation-content-page' },
    MineLogLocationPage: { testId: 'mine-log-location-page', query: 'isAddress=true' },
    MineAccessRecordPage: { testId: 'access-record-page' },
    MineAccessDetailPage: { testId: 'access-detail-page' },
    MineCallLogPage: { testId: 'call-log-page' },
    GroupAddressPage: { testId: 'group-address-page', query: 'groupId=5001&action=add' },
    SearchMap: { testId: 'search-map' },
    MineMapDataPage: { testId: 'map-data-page' },
    MineMapPathDataPage: { testId: 'path-data-page' },
    MineMapStayDataPage: { testId: 'stay-data-page' },
    GroupGeoFencePage: { testId: 'group-geo-fence-page', query: 'groupId=5001&action=add' },
    MineDeviceListPage: { testId: 'device-list-page' },
    MineDeviceInfoPage: { testId: 'device-info-page' },
    MineStreamerPage: { testId: 'streamer-list-page' },
    MineStreamerTransferPage: { testId: 'streamer-transfer-page' },
    MineStreamerDetailPage: { testId: 'streamer-detail-page' },
    MineStreamerCameraPage: { testId: 'streamer-camera-page' },
    MineAddStreamerPage: { testId: 'add-streamer-page' },
    MineStreamerLogPage: { testId: 'streamer-log-page' },
    AnConnectMediaStationsPage: { testId: 'connect-stations-page' },
    MineFriendListPage: { testId: 'mine-friend-list-page' },
    FeedBackPage: { testId: 'feed-back-page' },
    MineUploadLogPage: { testId: 'mine-upload-log-page' },
    MineFeedBackDetailPage: { testId: 'mine-feed-back-detail-page' },
    MineManageVunasPage: { testId: 'mine-manage-vunas-page' },
    MineInvitationPage: { testId: 'mine-invitation-page' },
    MinePromotionPage: { testId: 'mine-promotion-page' },
    PcCarePage: { testId: 'pc-care-page' },
    MineUserInfoPage: { testId: 'mine-user-info-page' },
    CareHealthPage: { testId: 'care-health-page', query: 'personalId=1003' },
    CareDatePage: { testId: 'care-date-page', query: 'personalId=1003' },
    CareVunasBarChartPage: { testId: 'care-bar-chart-page', query: 'personalId=1003&dataType=Sleep' },
    MineSettingPage: { testId: 'mine-setting-page' },
    MineCloseAccountPage: { testId: 'mine-close-account-page' },
    MineQuitGroupPage: { testId: 'mine-quit-group-page' },
    MineCommonAddressPage: { testId: 'mine-common-address-page' },
    MineGroupAddressSelectPage: { testId: 'mine-group-address-select-page' },
    MineSelectAddressPage: { testId: 'mine-select-address-page' },
    MineAddressDetailPage: { testId: 'mine-address-detail-page' },
  };

  // The test pops nothing between rows, so the stack should grow by one with each row. The
  // starting page is an_about_page, which also has a row of its own and is therefore opened twice.
  it('opens every row on the page stack with its transition and its page', async () => {
    const routes = getRoutes();
    const { container } = render(<PageStackView routes={routes} initialRoute={`${routePrefix}an_about_page`} />);
    await waitFor(() => expect(appNavigator.stack.length).toBe(1));
    // the user-name page leaves at once without a sign-in to finish
    const state = new GlobalDataModel(async () => true);
    state.loginHandOverMap = { phone: { phone: '13800000077' } };
    // Registered before the loop, so the model is there when setting_username_page, the second
    // row, opens. `Get.reset` in the clean-up keeps it from reaching other tests.
    Get.put(GlobalDataModel, state);
    for (const row of rows) {
      // Found by page class, so the two routes labelled MineUserLogViewPage share one entry. A
      // class without an entry gives undefined: its route is opened without a query, and the
      // `toBeDefined` check below then fails with the class name as its message.
      const built = builtPages[row.pageClass];
      const route = built?.query ? `${row.name}?${built.query}` : row.name;
      await act(() => GetRouteUtil.toName(route));
      const top = appNavigator.stack.top;
      // The entry keeps the whole route text, query included, as its name; the query is set aside
      // just for finding the route.
      expect(top?.name).toBe(route);
      expect(top?.transition).toBe(row.transition);
      // 'none' has no animation and so takes 0 ms; 'slide' and 'fade' both take 200 ms.
      expect(top?.durationMs).toBe(row.transition === 'none' ? 0 : 200);
      // Waits for the slot apart from the page inside it, so a route that never reached the view
      // fails here and a page that never loaded fails at the longer wait below. The last match is
      // taken because a route can be on the stack twice: for the an_about_page row, the first slot
      // belongs to the starting page.
      const slot = await waitFor(() => {
        const slots = Array.from(container.querySelectorAll('[data-route]')).filter((s) => s.getAttribute('data-route') === route);
        expect(slots.length).toBeGreaterThan(0);
        return slots[slots.length - 1];
      });
      // every row has its page; it loads its chunk first, slow on a busy machine
      expect(built, row.pageClass).toBeDefined();
      // Searches inside this slot and not the whole container, since some test ids are shared:
      // 'staff-guard' belongs to several pages, and one opened earlier could satisfy the check for
      // a page that has not loaded.
      await waitFor(() => expect(slot.querySelector(`[data-testid="${built?.testId}"]`), row.pageClass).not.toBeNull(), { timeout: 60_000 });
    }
    // The starting page and 83 rows make 84. A page that closed itself or cleared the stack would
    // leave it shorter.
    expect(appNavigator.stack.length).toBe(84);
    // each row loads its own page module on first use: 83 imports, slow on a busy machine
  }, 400_000); // every row fetches its page chunk; a busy machine takes its time

  it('matches a route text by its name without the query', () => {
    const routes = getRoutes();
    expect(findRoute(routes, `${routePrefix}care_personal_page?groupId=1`)?.name).toBe(`${routePrefix}care_personal_page`);
    // What is left after the query is cut off must equal a name in full: 'care_personal' is only
    // the beginning of 'care_personal_page' and finds nothing. An unlisted name also gives
    // undefined and not the error page's route.
    expect(findRoute(routes, `${routePrefix}care_personal`)).toBeUndefined();
    expect(findRoute(routes, `${routePrefix}pc_close_account_page`)).toBeUndefined();
  });
});

// Covers `laterUnit`, the unit of a route whose row has not been fetched yet. Its `load` runs the
// given fetch, asks the result's `rowOf` for the name and passes on the page of that row.
describe('a page of the rest of the table', () => {
  const name = `${routePrefix}care_personal_page`;
  // Prints a query value and an argument in one text, so a single comparison shows that both
  // reached the page. A missing one would appear as the word 'undefined' instead of throwing.
  const Shown = () => {
    const entry = usePageEntry();
    return <p data-testid="shown">{`${entry?.param('personalId')} ${String((entry?.arguments as { name?: string } | undefined)?.name)}`}</p>;
  };
  // Has the shape of the fetched module as far as `laterUnit` needs it: a `rowOf` that knows one
  // name and answers undefined for others, which the last test relies on.
  const rowsOf = (page: PageUnit) => ({ rowOf: (n: string) => (n === name ? { page } : undefined) });

  afterEach(() => {
    cleanup();
    appNavigator.stack.reset();
    vi.restoreAllMocks();
  });

  it('is opened at once and draws, with its route and arguments, when its row has come', async () => {
    vi.spyOn(LogUtils, 'writeLogToLocal').mockResolvedValue(undefined);
    let arrive = (): void => undefined;
    // The promise runs its callback at once, so `arrive` is the real resolver from here on; the
    // function it was first given just lets the variable be declared with a value.
    const held = new Promise<void>((resolve) => (arrive = resolve));
    // The fetch hangs on `held`, so the row comes exactly when the test calls `arrive` and the
    // waiting state can be examined for as long as needed.
    const page = laterUnit(name, () => held.then(() => rowsOf(presentUnit(Shown))));
    const routes = getRoutes().map((r) => (r.name === name ? { ...r, page } : r));
    const { container } = render(<PageStackView routes={routes} initialRoute={`${routePrefix}error_page`} />);
    await waitFor(() => expect(appNavigator.stack.length).toBe(1));
    const route = `${name}?personalId=1003&groupId=5001`;
    await act(() => GetRouteUtil.toName(route, { arguments: { name: 'Tom' } }));
    // Navigation does not wait for the code: the entry is already on top of the stack while its
    // unit is not ready.
    expect(appNavigator.stack.top?.name).toBe(route);
    expect(page.ready).toBe(false);
    // A short wait in real time gives a wrong page the chance to appear; checked at once, its
    // absence would prove little.
    await new Promise((r) => setTimeout(r, 50));
    // while it waits: the busy box, never the unknown-route placeholder or the error page
    const slot = () => [...container.querySelectorAll('[data-route]')].find((el) => el.getAttribute('data-route') === route);
    expect(slot()?.querySelector('[data-testid="deferred-box"]')).toBeInstanceOf(HTMLElement);
    expect(slot()?.querySelector('[data-testid="route-placeholder"], [data-testid="error-page"]')).toBeNull();
    arrive();
    // '1003' comes from the query and 'Tom' from the arguments. Both were given before the row
    // came, so the entry must have kept them through the wait. The text is polled for because the
    // load and the draw follow `arrive` asynchronously.
    await waitFor(() => expect(slot()?.querySelector('[data-testid="shown"]')?.textContent).toBe('1003 Tom'));
    expect(page.ready).toBe(true);
  });

  it('fails the opening whose fetch failed, and the next opening fetches again', async () => {
    let fetches = 0;
    const page = laterUnit(name, async () => {
      fetches++;
      // Just the first fetch throws, so a second call that succeeds shows that the failure was not
      // kept.
      if (fetches === 1) throw new Error('Failed to fetch dynamically imported module');
      return rowsOf(presentUnit(Shown));
    });
    await expect(page.load()).rejects.toThrow('Failed to fetch');
    expect(page.ready).toBe(false);
    // `toBe` compares identity: the unit passes on the row's own component without wrapping it.
    await expect(page.load()).resolves.toBe(Shown);
    await expect(page.load()).resolves.toBe(Shown);
    // Three loads but two fetches, one failed and one good. The third load is answered from the
    // kept result, so success is remembered where failure is not.
    expect(fetches).toBe(2);
  });

  it('fails, rather than waits for ever, for a name the rest of the table lacks', async () => {
    // The fetch itself succeeds here, but `rowOf` answers undefined for this name. The load has to
    // reject, since a promise that never settled would leave the busy box up with nothing to end
    // it.
    const page = laterUnit(`${routePrefix}no_such_page`, () => Promise.resolve(rowsOf(presentUnit(Shown))));
    await expect(page.load()).rejects.toThrow('no page for the route');
  });
});
