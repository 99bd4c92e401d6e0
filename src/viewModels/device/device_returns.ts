import { eventBusPk } from '../../base/event_bus.ts';
import { firePageEvents } from '../../base/page_events.ts';
import { PcMinePageOuterLayoutEvent } from '../reload_events.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { routePrefix } from '../../routes/route_names.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';

/** One step of a return after a camera change: reload signals, a move, or the caller's own follow-up. */
export type ReturnAction =
  | { kind: 'events'; pages: string[] }
  | { kind: 'back'; route: string }
  | { kind: 'open'; route: string }
  | { kind: 'call'; run: () => void };

export type ReturnStep = ReturnAction[];

/**
 * A route name with its query; values are encoded, so an id cannot add parameters of its own.
 * A key given as null is written bare ("&streamerId"), as the camera page reads it.
 */
export function route(page: string, query: Record<string, string | null> = {}): string {
  const parts = Object.entries(query).map(([k, v]) => (v === null ? k : `${k}=${encodeURIComponent(v)}`));
  return `${routePrefix}${page}${parts.length > 0 ? `?${parts.join('&')}` : ''}`;
}

/** Runs a return step: its events and its moves, in the order given. */
export async function runReturn(step: ReturnStep): Promise<void> {
  for (const action of step) {
    if (action.kind === 'events') firePageEvents(...action.pages);
    else if (action.kind === 'back') await GetRouteUtil.back(action.route);
    else if (action.kind === 'open') await GetRouteUtil.toName(action.route);
    else action.run();
  }
}

/** The wide Mine frame redraws around the current page. */
export function firePcMineFrame(): void {
  if (isPcScreenWidth()) eventBusPk.fire(new PcMinePageOuterLayoutEvent('', '', GetRouteUtil.currentRoute));
}

const events = (...pages: string[]): ReturnAction => ({ kind: 'events', pages });
const back = (to: string): ReturnAction => ({ kind: 'back', route: to });
const open = (to: string): ReturnAction => ({ kind: 'open', route: to });

/** Where the camera editor returns after a saved change, by the page it was opened from. */
export function cameraEditedReturn(fromPage: string, cameraId: string, streamerConnect?: () => void): ReturnStep {
  switch (fromPage) {
    case '':
      return [events('MineCameraListPage'), back(route('mine_camera_list_page', { formPage: 'carePage' }))];
    case 'anCameraVideoPage':
      // with nothing under the editor (opened from its address) the camera's page is opened for this camera
      return [events('AnCameraVideoPage', 'MineCameraListPage', 'GroupDetailPage', 'PcGroupDetailPage'), back(route('an_camera_video_page', { cameraId }))];
    case 'mineAdminEntrancePage':
      return [
        events('AnCameraVideoPage', 'MineCameraListPage'),
        back(route('an_camera_video_page', { cameraId, streamerId: null, formPage: 'mineAdminEntrancePage' })),
      ];
    case 'mineStreamerDetailPage':
      return [events('MineStreamerDetailPage'), back(route('mine_streamer_detail_page'))];
    case 'anConnectMediaStationsPage':
      return [events('MineCameraListPage', 'AnConnectMediaStationsPage'), open(route('an_camera_video_page', { cameraId, action: 'newLoad' }))];
    case 'mineStreamerDetailPageConnect':
      return streamerConnect ? [{ kind: 'call', run: streamerConnect }] : [];
    default:
      return [back(route('mine_user_info_page'))];
  }
}

/** The camera page after a station allocation: a camera just created loads anew, else the page is returned to. */
export function cameraPageStep(fromPage: string, cameraId: string): ReturnStep {
  return fromPage === ''
    ? [open(route('an_camera_video_page', { cameraId, action: 'newLoad' }))]
    : [back(route('an_camera_video_page', { cameraId }))];
}

/** Where camera creation goes on; a new camera continues to the media-station pairing. */
export function cameraCreatedReturn(fromPage: string, newCameraId: string): ReturnStep {
  switch (fromPage) {
    case '':
      return [events('MinePage', 'MineCameraListPage'), open(route('an_connect_media_stations_page', { cameraId: newCameraId }))];
    case 'anCameraVideoPage':
      return [events('AnCameraVideoPage'), back(route('an_camera_video_page'))];
    case 'mineStreamerDetailPage':
      return [events('MineStreamerDetailPage'), back(route('mine_streamer_detail_page'))];
    default:
      return [back(route('mine_user_info_page'))];
  }
}

export interface CameraDeletedContext {
  accountId: string;
  groupId: string;
  isBackCloseAccount: boolean;
  streamerId: string;
}

/** Where a deleted camera's page returns; the page rows are tested before the group row. */
export function cameraDeletedReturn(fromPage: string, c: CameraDeletedContext): ReturnStep {
  if (fromPage === '') return [back(route('mine_camera_list_page', { formPage: 'carePage' })), events('MineCameraListPage')];
  if (fromPage === 'anCameraVideoPage') {
    return [events('MineCameraListPage', 'MinePage'), back(route('mine_camera_list_page', { formPage: 'carePage' }))];
  }
  if (fromPage === 'mineCloseAccountPage') {
    return [
      events('MineCloseAccountPage', 'MineUserInfoPage'),
      c.isBackCloseAccount ? back(route('mine_close_account_page', { vunaId: c.accountId })) : events('MineDeviceSelectPage'),
    ];
  }
  if (fromPage === 'groupMakeOverMemberPage' || c.groupId !== '') {
    return [back(route('group_detail_page', { groupId: c.groupId })), events('GroupDetailPage')];
  }
  if (fromPage === 'mineStreamerDetailPage') {
    return [back(route('mine_streamer_detail_page', { streamerId: c.streamerId })), events('MineStreamerDetailPage', 'MineStreamerPage')];
  }
  if (fromPage === 'mineAdminEntrancePage') {
    return [
      back(route('mine_streamer_detail_page', { streamerId: c.streamerId, formPage: 'mineAdminEntrancePage' })),
      events('MineStreamerDetailPage', 'MineStreamerPage'),
    ];
  }
  return [back(route('mine_user_info_page'))];
}
