import type { Camera } from '../../models/device/camera.ts';
import type { GeoFenceModel } from '../../models/group/geo_fence_model.ts';
import type { GroupModelLocation, Update } from '../../models/group/group_model.ts';
import { routePrefix } from '../../routes/route_names.ts';
import { MapRouteUtil } from '../../utils/coordinate_util.ts';

const MAX_ADDRESSES = 5;
const ACTIVE_METRES = 50;
const q = (v: string | number): string => encodeURIComponent(String(v));

/** A public group takes a new address while its addresses and pending additions stay below five. */
export function canAddAddress(addressCount: number, updates: ReadonlyMap<string, Update>): boolean {
  if (updates.size === 0) return true;
  const pending = [...updates.values()].filter((u) => u.type === 2).length;
  return pending + addressCount < MAX_ADDRESSES;
}

/** A camera within 50 m of one of the group's addresses; a missing position counts as 0, 0. */
export function isCameraActive(camera: Camera, addresses: readonly GroupModelLocation[]): boolean {
  const lat = camera.location?.latitude ?? 0;
  const lng = camera.location?.longitude ?? 0;
  return addresses.some((a) => MapRouteUtil.getDistance(lat, lng, a.latitude ?? 0, a.longitude ?? 0) <= ACTIVE_METRES);
}

/** Where the add icon of the address or geofence tab leads. */
export function placeAddRoute(groupId: string, address: boolean, hasAddressRefers: boolean): string {
  if (!address) return `${routePrefix}group_geo_fence_page?groupId=${q(groupId)}&action=add`;
  if (hasAddressRefers) return `${routePrefix}mine_select_address_page?groupId=${q(groupId)}&formPage=groupDetailPage`;
  return `${routePrefix}group_address_page?groupId=${q(groupId)}&fromPage=groupDetailPage&action=add`;
}

/** The editor of entry `index`; an address carries its current name as a route argument. */
export function placeEditRoute(groupId: string, address: boolean, index: number, name: string): { route: string; arguments?: Record<string, string> } {
  if (address) return { route: `${routePrefix}group_address_page?groupId=${q(groupId)}&selectedIndex=${index}&editLocation=true`, arguments: { name } };
  return { route: `${routePrefix}group_geo_fence_page?groupId=${q(groupId)}&action=edit&selectedIndex=${index}&oldName=${q(name)}` };
}

/** What the read-only map page of one place shows. */
export interface PlaceMapArgs {
  latitude: number;
  longitude: number;
  /** Notification range or radius, in metres. */
  range: number;
  name?: string;
  alwaysNotify?: boolean;
  address?: string;
  isGeoFence: boolean;
}

export function placeMapArgs(entry: { location?: GroupModelLocation; geofence?: GeoFenceModel }): PlaceMapArgs {
  const { location, geofence } = entry;
  if (geofence) {
    return { latitude: geofence.latitude ?? 0, longitude: geofence.longitude ?? 0, range: geofence.radius ?? 0, name: geofence.name, address: geofence.address, isGeoFence: true };
  }
  return {
    latitude: location?.latitude ?? 0,
    longitude: location?.longitude ?? 0,
    range: location?.noticeRange ?? 0,
    name: location?.name,
    alwaysNotify: location?.alwaysNotify,
    address: location?.address,
    isGeoFence: false,
  };
}

/** A number as its shortest decimal text with a fractional part: 100 -> "100.0", 2.5 -> "2.5". */
export function decimalText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

/** The range as the read-only map page shows it: kilometres for a geofence, metres for an address. */
export function mapRangeText(range: number, isGeoFence: boolean): string {
  return decimalText(isGeoFence ? range / 1000 : range);
}
