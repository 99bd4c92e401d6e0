import type { Camera } from '../../models/device/camera.ts';
import type { GroupModelLocation } from '../../models/group/group_model.ts';
import { MapRouteUtil } from '../../utils/coordinate_util.ts';
import type { LocationEntry } from '../../viewModels/group/care_entries.ts';

export const CAMERA_RANK_GREY = 1;
export const CAMERA_RANK_PLAIN = 2;
export const CAMERA_RANK_ACTIVE = 3;

const NO_STATION = '00000000-0000-0000-0000-000000000000';
const NEAR_METRES = 50;

/** A camera without a media station cannot be played. */
export function isGreyCamera(camera: Camera): boolean {
  return !camera.mediaStation || camera.mediaStation.id === NO_STATION;
}

const real = (v: number | undefined): v is number => typeof v === 'number' && Number.isFinite(v);

/** Whole minutes from `from` to `now`, cut toward zero; 0 for "no time" (year 0). */
export function getTimeMinute(from: Date, now: Date): number {
  if (from.getFullYear() === 0) return 0;
  return Math.trunc((now.getTime() - from.getTime()) / 60_000);
}

export interface CameraRankOptions {
  /** A row without a fix time (the placeholder date) counts as fresh; the wide care page ranks so. */
  countUndated?: boolean;
}

/**
 * A member stood within 50 m of the camera in the last hour. Rows without a position are skipped,
 * and so are rows without a fix time unless `countUndated`; a camera without coordinates is never active.
 */
export function isActiveCamera(camera: Camera, rows: readonly LocationEntry[], now: Date, { countUndated = false }: CameraRankOptions = {}): boolean {
  const lat = camera.location?.latitude;
  const lng = camera.location?.longitude;
  if (!real(lat) || !real(lng)) return false;
  return rows.some((row) => {
    if (row.latitude === 0 && row.longitude === 0) return false;
    const undated = row.created.getFullYear() === 0;
    if (undated ? !countUndated : getTimeMinute(row.created, now) >= 61) return false;
    return MapRouteUtil.getDistance(lat, lng, row.latitude, row.longitude) <= NEAR_METRES;
  });
}

/** Ranks the cameras in place (3 active, 2 plain, 1 no station) and returns them sorted, highest first. */
export function rankCameras(cameras: Camera[], rows: readonly LocationEntry[], now: Date, options: CameraRankOptions = {}): Camera[] {
  for (const c of cameras) c.sortNum = isGreyCamera(c) ? CAMERA_RANK_GREY : isActiveCamera(c, rows, now, options) ? CAMERA_RANK_ACTIVE : CAMERA_RANK_PLAIN;
  return cameras.sort((a, b) => (b.sortNum ?? 0) - (a.sortNum ?? 0));
}

/** The place name of a camera: a group address near it or at its address, else its own place name. */
export function cameraPlaceName(camera: Camera, addresses: readonly GroupModelLocation[]): string {
  const place = camera.location;
  const near = addresses.find(
    (a) =>
      MapRouteUtil.getDistance(place?.latitude ?? 0, place?.longitude ?? 0, a.latitude ?? 0, a.longitude ?? 0) <= NEAR_METRES ||
      (a.address !== undefined && a.address === place?.address),
  );
  return near ? (near.name ?? '') : (place?.name ?? '');
}

/** A name of 5 characters or more as its first character, "..." and its last three. */
export function buildNameText(name: string): string {
  const chars = [...name];
  return chars.length < 5 ? name : `${chars[0]}...${chars.slice(-3).join('')}`;
}

/** The whole name of a camera whose tile shows it shortened; undefined when it shows it all. */
export function wholeNameOf(name: string): string | undefined {
  return buildNameText(name) === name ? undefined : name;
}

/** Width of the camera row: 68 per camera, at most `width - 91`. */
export function cameraListWidth(count: number, width: number): number {
  return width - 91 > count * 68 ? count * 68 : width - 91;
}
