import { GetDeviceInfo } from '../../platform/device_info.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import type { DeviceCameraModels } from '../../models/device/device_camera_models.ts';
import { route } from '../../viewModels/device/device_returns.ts';

/** As a camera's station id: the binding was tried and failed. */
export const NO_STATION_ID = '00000000-0000-0000-0000-000000000000';

export type CameraBinding = 'bound' | 'failed' | 'unbound';

export function cameraBinding(camera: DeviceCameraModels): CameraBinding {
  const station = camera.mediaStation;
  if (!station) return 'unbound';
  return station.id === NO_STATION_ID ? 'failed' : 'bound';
}

/** Where the camera page's back arrow leads when there is no page under it. */
export function cameraPageBackFallback(origin: string, groupId: string, stationId: string): string {
  if (origin === '') return route('mine_camera_list_page');
  if (origin === 'mineAdminEntrancePage') return route('mine_streamer_detail_page', { streamerId: stationId, formPage: 'mineAdminEntrancePage' });
  if (groupId === '') return route('mine_streamer_detail_page', { streamerId: stationId });
  return route('group_detail_page', { groupId });
}

/** The editor of this camera, telling it where it came from. */
export function cameraEditRoute(cameraId: string, origin: string): string {
  return route('an_add_camera_page', { cameraId, formPage: origin === 'mineAdminEntrancePage' ? 'mineAdminEntrancePage' : 'anCameraVideoPage' });
}

/** The Mine menu entry a camera page stands under on a wide screen. */
export function cameraFrameTitleKey(origin: string): string {
  if (origin === 'mineAdminEntrancePage') return 'adminEntranceText';
  if (origin === 'mineStreamerDetailPage') return 'personalMediaStationText';
  return 'webCameraText';
}

const GIB = 1024 ** 3;

/** Used and total storage in whole GiB, each cut toward zero. */
export function stationStorage(spaceTotal: number | undefined, spaceAvail: number | undefined): { used: string; total: string } {
  const total = (spaceTotal ?? 0) / GIB;
  const avail = (spaceAvail ?? 0) / GIB;
  return { used: String(Math.trunc(total - avail)), total: String(Math.trunc(total)) };
}

export interface StripGesture {
  /** Distances of the pointer-down and pointer-up positions from the window's top-left corner. */
  down: number;
  up: number;
  /** The page list's scroll offset and its greatest offset (0 when it cannot scroll). */
  offset: number;
  maxOffset: number;
}

/**
 * Whether a finished pointer gesture slides the delete strip in (true), out (false) or leaves it (null):
 * an upward swipe at the end of the page shows it, the page back at its top hides it.
 */
export function deleteStripAfter({ down, up, offset, maxOffset }: StripGesture): boolean | null {
  if (maxOffset > 0) {
    if (offset <= 0) return false;
    if (down - up >= 50 && offset >= maxOffset) return true;
    return null;
  }
  if (down - up > 50) return true;
  if (up - down > 50) return false;
  return null;
}

/** A pointer position's distance from the window's top-left corner. */
export function cornerDistance(x: number, y: number): number {
  return Math.sqrt(x * x + y * y);
}

/** The wide render only on a tablet-sized window; a wide window on a small device keeps the phone render. */
export function isCameraPcRender(): boolean {
  return isPcScreenWidth() && GetDeviceInfo.isTablet();
}
