import { GpsUtil } from '../../utils/coordinate_util.ts';

/** A point on the map, latitude and longitude in degrees. */
export interface MapPoint {
  lat: number;
  lng: number;
}

/** Where a map starts when no position is known (WGS-84; shown through `toDisplayPoint`). */
export const defaultMapCenter: MapPoint = { lat: 39.9042, lng: 116.4074 };
export const defaultMapZoom = 12;
export const mapMinZoom = 3;
export const mapMaxZoom = 20;

/** Latitude clamped to -90..90, longitude wrapped into -180..180. */
export function normalisePoint(lat: number, lng: number): MapPoint {
  const clamped = Math.min(90, Math.max(-90, lat));
  // Values already in range stay exact; the wrap would add rounding noise.
  const wrapped = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: clamped, lng: wrapped };
}

/** A stored WGS-84 position as the map draws it: GCJ-02, then normalised. */
export function toDisplayPoint(lat: number, lng: number): MapPoint {
  const [gLat, gLng] = GpsUtil.gps84_To_Gcj02(lat, lng);
  return normalisePoint(gLat, gLng);
}

/** True when both values are real coordinates (a missing or non-finite value is none). */
export function hasCoordinates(lat: number | null | undefined, lng: number | null | undefined): boolean {
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng);
}

/** The default centre handed as a start position: no place was chosen yet (either coordinate matches, as the picker reads it). */
export function isDefaultCentre(lat: number, lng: number): boolean {
  return lat === defaultMapCenter.lat || lng === defaultMapCenter.lng;
}

/** Where a map opens with no place of its own: the device's last position, else the default centre (WGS-84). */
export function ownOrDefaultPoint(last: { latitude?: number | null; longitude?: number | null } | undefined): MapPoint {
  return last !== undefined && hasCoordinates(last.latitude, last.longitude) ? { lat: last.latitude ?? 0, lng: last.longitude ?? 0 } : defaultMapCenter;
}

/** A marker's place in screen pixels, for grouping. */
export interface PixelMark {
  id: string;
  x: number;
  y: number;
}

/** Marks that overlap on screen, shown as one count bubble at the first one's place. */
export interface MarkGroup {
  ids: string[];
  x: number;
  y: number;
}

/**
 * Groups marks whose pictures (`width` x `height`, anchored at the same point) overlap: each mark
 * joins the first earlier group it overlaps, in order, else starts its own.
 */
export function groupOverlapping(marks: readonly PixelMark[], width: number, height: number): MarkGroup[] {
  const groups: MarkGroup[] = [];
  for (const m of marks) {
    const near = groups.find((g) => Math.abs(g.x - m.x) < width && Math.abs(g.y - m.y) < height);
    if (near) near.ids.push(m.id);
    else groups.push({ ids: [m.id], x: m.x, y: m.y });
  }
  return groups;
}
