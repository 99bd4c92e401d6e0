/*
 * Describes, for each route, which query keys and navigation arguments its page reads, and looks
 * that up by full route name. Three short builders fill one table keyed by the name without its
 * prefix; `routeParamsOf` strips the prefix, searches the table and falls back to a shared empty
 * record. No live route is read here: the route rows carry the result, and the placeholder page
 * prints the values found under its keys.
 */
import { routePrefix } from './route_names.ts';

/** What a page reads of its route: query keys, and the keys of its navigation arguments. */
export interface RouteParams {
  /**
   * The placeholder page lists the keys in this order, and the table test compares the order too.
   */
  readonly query: readonly string[];
  /** Keys of the arguments map, or the one record the whole argument is. */
  readonly args: readonly string[] | { readonly whole: string };
}

/**
 * For pages that read the query alone. `args` is an empty list and not left out, so readers can
 * loop over it once `whole` is ruled out.
 */
const q = (...query: string[]): RouteParams => ({ query, args: [] });
/**
 * Both lists are plain string arrays, so swapping them would still compile: query keys come first,
 * argument keys second.
 */
const qa = (query: string[], args: string[]): RouteParams => ({ query, args });
/**
 * `record` is a label for the type of the argument, such as 'Device' for mine_device_info_page;
 * nothing checks the argument against it.
 */
const whole = (query: string[], record: string): RouteParams => ({ query, args: { whole: record } });

/**
 * A page that reads nothing has no entry, as with main_page and mine_setting_page. The index type
 * is any string, so a misspelled page name compiles and the real page is then reported as reading
 * nothing.
 */
const byPage: Readonly<Record<string, RouteParams>> = {
  '/': qa(['code'], ['keepCurrentPage']),
  care_personal_page: qa(['personalId', 'groupId', 'isFriend', 'fromPage', 'isMessage'], ['name']),
  care_schedule_list_page: qa(
    ['personalId', 'groupId', 'itemId', 'isAdmin', 'isGroup', 'isMessage', 'fromPage'],
    ['selectTime'],
  ),
  care_schedule_manager_page: qa(['personalId', 'groupId', 'itemId', 'start', 'end', 'fromPage'], ['groupName']),
  care_map_page: q('personalId', 'groupId', 'fromPage'),
  care_real_time_view_page: q('groupId'),
  care_vunas_bar_chart_page: q('personalId', 'dataType', 'time', 'isVuna', 'formPage'),
  care_health_page: q('personalId', 'time', 'isVuna', 'formPage'),
  care_date_page: q('personalId', 'time', 'isVuna', 'formPage'),
  care_group_page: q('vunaId'),
  care_group_personal_page: q('personalId', 'groupId', 'vunaId', 'isGroup', 'fromPage'),
  mine_user_info_page: q('accountId', 'createUser', 'fromPage'),
  mine_device_list_page: q('accountId', 'groupPersonalId', 'isBot', 'role', 'formPage'),
  mine_camera_list_page: q('accountId', 'groupPersonalId', 'formPage'),
  mine_friend_list_page: q('vunaId'),
  an_connect_media_stations_page: q('cameraId', 'formPage'),
  mine_access_record_page: q('personalId', 'formPage'),
  mine_access_detail_page: q('personalId'),
  mine_device_info_page: whole(['accountId', 'hasPrimaryDevice', 'isBot'], 'Device'),
  mine_invitation_page: q('currentPage', 'isMessage'),
  mine_call_log_page: q('personalId', 'formPage'),
  group_manager_page: q('groupId', 'vunaId', 'fromPage'),
  group_detail_page: q('groupId', 'vunaId', 'isMessage', 'formPage'),
  group_address_page: qa(
    ['groupId', 'action', 'editLocation', 'selectedIndex'],
    ['address', 'groupAddressName', 'latitude', 'longitude', 'name'],
  ),
  group_camera_list_page: q('groupId'),
  group_select_personal_page: q('groupId', 'action'),
  group_geo_fence_page: q('groupId', 'action', 'oldName', 'selectedIndex'),
  bot_date_page: q('personalId', 'toIndex', 'formPage'),
  mine_close_account_page: q('vunaId', 'isCanDelete'),
  mine_device_select_page: whole(['accountId', 'formPage'], 'Camera[]'),
  mine_streamer_page: q('formPage'),
  mine_streamer_detail_page: q('streamerId', 'formPage'),
  mine_streamer_log_page: qa(['streamerId'], ['name']),
  mine_streamer_transfer_page: q('streamerId'),
  mine_streamer_camera_page: q('streamerId'),
  mine_map_data_page: q('personalId', 'formPage'),
  mine_map_path_data_page: q('personalId', 'isTime', 'formPage'),
  mine_map_stay_data_page: q('personalId', 'isMyAddress', 'type', 'formPage'),
  group_location_geo_fence_log_page: q('groupId', 'isAddress'),
  operation_log_page: q('groupId', 'personalId', 'formPage'),
  operation_log_content_page: qa(['groupId', 'title', 'type'], ['operationLogs', 'subjectList']),
  mine_location_geo_fence_log_page: q('personalId', 'isAddress', 'formPage'),
  group_member_permission_page: q('groupId', 'groupMemberId'),
  care_sort_page: q('vunaId'),
  mine_common_address_page: q('vunaId'),
  mine_group_address_select_page: q('vunaId'),
  mine_address_detail_page: qa(['isEdit'], ['address', 'groupAddressName', 'latitude', 'longitude', 'vunaId']),
  mine_select_address_page: q('groupId', 'formPage'),
  mine_quit_group_page: q('vunaId'),
  mine_diagnostic_log_list_page: qa(['accountId'], ['devices', 'diagnosticLogs', 'memberName', 'memberPhone']),
  mine_feed_back_detail_page: q('feedbackId', 'fromPage'),
  pc_care_page: q('personalId', 'fromPage'),
  pc_member_schedule_list_page: q('personalId', 'groupId', 'isAdmin', 'isGroup', 'fromPage'),
  pc_welcome_page: q('code'),
  an_login_page: qa(['fromApiForcedUpgradeHint', 'fromHomePageLoginAgainHint'], ['keepCurrentPage']),
  an_webview_html_page: q('fileName', 'title', 'fromPage'),
  an_setting_permission_page: q('fromPage'),
  an_add_camera_page: q('cameraId', 'localIPAddressValue', 'internalPortValue', 'formPage'),
  an_help_page: q('enableOption'),
  an_camera_video_page: q('personalId', 'cameraId', 'groupId', 'streamerId', 'action', 'isJump', 'formPage'),
  an_select_group: q('cameraId', 'fromPage'),
  an_model_selection_page: q('modelSelectionType'),
};

/**
 * One object serves all routes without an entry; the readonly types keep a caller from changing it
 * for the others.
 */
const none: RouteParams = { query: [], args: [] };

/**
 * The route parameters a page reads, by route name (for reference: each page reads its own through
 * `GetParametersUtil` and its navigation arguments). "formPage" and "fromPage" are two keys.
 */
export function routeParamsOf(name: string): RouteParams {
  // The prefix followed by 'care_map_page' is looked up as 'care_map_page' and gives personalId,
  // groupId and fromPage. The name must come without its query, since 'care_map_page?groupId=1'
  // matches no key.
  const page = name === '/' ? '/' : name.startsWith(routePrefix) ? name.slice(routePrefix.length) : '';
  // `Object.hasOwn` keeps inherited names such as 'constructor' from being taken for entries.
  return Object.hasOwn(byPage, page) ? byPage[page] : none;
}
