import type { AccountDeviceModel } from '../../../models/account/account_device_model.ts';
import type { UserInfoModel } from '../../../models/account/user_info_model.ts';
import type { Camera } from '../../../models/device/camera.ts';
import type { Address, LocationAllPoiModel } from '../../../models/location/location_all_poi_model.ts';
import type { LocationModel } from '../../../models/location/location_model.ts';
import type { ScoreTrendsModel } from '../../../models/score/score_trends_model.ts';
import { MapRouteUtil } from '../../../utils/coordinate_util.ts';
import { CAMERA_RANK_ACTIVE, CAMERA_RANK_PLAIN, isGreyCamera, CAMERA_RANK_GREY } from '../care_cameras.ts';

type Series = { ok?: boolean; value?: number }[];

/** The first seven points of a trend, -1 for a day without a score, oldest first. */
export function scoreSeries(points: Series | undefined): number[] {
  return (points ?? [])
    .slice(0, 7)
    .map((p) => (p.ok === true ? (p.value ?? -1) : -1))
    .reverse();
}

export function scoreSeriesOf(t: ScoreTrendsModel): { overall: number[]; sleep: number[]; activity: number[]; health: number[] } {
  return { overall: scoreSeries(t.overall), sleep: scoreSeries(t.sleep), activity: scoreSeries(t.activity), health: scoreSeries(t.health) };
}

/** The cameras the member's device list says the viewer owns, in the reply's order. */
export function ownedCameras(reply: AccountDeviceModel): Camera[] {
  return reply.cameras.filter((c) => c.isOwner === true);
}

const hasPoint = (lat: number | undefined, lng: number | undefined) => typeof lat === 'number' && typeof lng === 'number';

/** Within 50 m of the newest fix; only when both the camera and the fix have coordinates. */
export function isNearNewestFix(camera: Camera, fixes: readonly LocationModel[]): boolean {
  const fix = fixes[0];
  const at = camera.location;
  if (!fix || !hasPoint(fix.latitude, fix.longitude) || !hasPoint(at?.latitude, at?.longitude)) return false;
  return MapRouteUtil.getDistance(at?.latitude ?? 0, at?.longitude ?? 0, fix.latitude ?? 0, fix.longitude ?? 0) <= 50;
}

/** Ranks the member's cameras into their `sortNum` (3 near, 2 plain, 1 no station) and sorts them, highest first, stably. */
export function rankMemberCameras(cameras: readonly Camera[], fixes: readonly LocationModel[]): Camera[] {
  for (const c of cameras) c.sortNum = isGreyCamera(c) ? CAMERA_RANK_GREY : isNearNewestFix(c, fixes) ? CAMERA_RANK_ACTIVE : CAMERA_RANK_PLAIN;
  return [...cameras].sort((a, b) => (b.sortNum ?? 0) - (a.sortNum ?? 0));
}

const nonZero = (v: number | undefined) => v === undefined || v !== 0;

/**
 * The places the statistics card lists: the visited places (the reply's list keeps only those with
 * visits and time), after the own addresses when there are few of them.
 */
export function placesList(all: LocationAllPoiModel): Address[] {
  all.poiAddresses = all.poiAddresses.filter((a) => nonZero(a.count) && nonZero(a.totalTime));
  const my = all.myAddresses;
  const poi = all.poiAddresses;
  const out: Address[] = [];
  if (my.length < 3 || (my.length === 3 && poi.length === 1)) {
    for (const a of my) {
      a.isMyAddress = true;
      out.push(a);
    }
  }
  for (const a of poi) {
    a.isMyAddress = false;
    out.push(a);
  }
  return out;
}


/** The Call and Voice tiles: a friend's or a Vuna's page, not the own, a bot's or one from the bot list. */
export function canVoiceAndCall(p: UserInfoModel, personalId: string, fromPage: string): boolean {
  if (personalId === '' || fromPage === 'botListPage') return false;
  if ((p.accountId ?? '') === '') return false;
  const role = p.role ?? '';
  if (!role.includes('friend') && !role.includes('vuna')) return false;
  return role !== 'bot';
}

/** A dialler address that carries only what a phone number may hold. */
export function telHref(number: string): string {
  return `tel:${encodeURIComponent(number.replace(/[^+\d*#]/g, ''))}`;
}
