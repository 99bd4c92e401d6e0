import type { Stays } from '../../../models/location/aggregated_location_model.ts';
import type { LocationModel } from '../../../models/location/location_model.ts';
import type { TrackPoint } from '../../../widgets/care/care_map_overlays.ts';

/** What the drawing calls on the history map. */
export interface TrackCanvas {
  clearOverLays(): void;
  addNormalDot(lat: number, lon: number): void;
  addCircleWithRange(index: number, radius: number, lat: number, lon: number): void;
  addBigCircle(lat: number, lon: number): void;
  addLeaveOrIntoImages(lat: number, lon: number): void;
  addStartCircle(lat: number, lon: number): void;
  addEndCoordIcon(lat: number, lon: number): void;
  trackSegments: TrackPoint[][];
  /** Line mode: fit the view to what was drawn. */
  setViewport(): void;
  /** Dot mode: show what was drawn where the camera is. */
  show(): void;
}

/** What the drawing reads of a track item: a whole record, or the track alone read ahead of it. */
export interface DrawnItem {
  isStay?: boolean;
  stays?: Pick<Stays, 'latitude' | 'longitude' | 'radius' | 'groupName' | 'groupType'>;
  locations: readonly Pick<LocationModel, 'latitude' | 'longitude' | 'isJumped'>[];
}

type DrawnFix = DrawnItem['locations'][number];

type Pair = [number, number];

const isStay = (item: DrawnItem): boolean => item.isStay === true;
const centre = (item: DrawnItem): Pair => [item.stays?.latitude ?? 0, item.stays?.longitude ?? 0];
const fixAt = (fix: DrawnFix): Pair => [fix.latitude ?? 0, fix.longitude ?? 0];
/** A stay at a group address: any group name but the empty text (a missing one counts). */
const atGroupAddress = (item: DrawnItem): boolean => item.stays?.groupName !== '';
const ordinaryStay = (item: DrawnItem): boolean => isStay(item) && item.stays?.groupName === '';
const point = ([lat, lng]: Pair, isJumped: boolean): TrackPoint => ({ Lat: lat, Lng: lng, isJumped });
const same = (a: Pair, b: Pair): boolean => a[0] === b[0] && a[1] === b[1];

/** Whether stay `i` of the stays gets a centre dot: not when it sits exactly where the track's end stay does. */
export function isDrawNormalDot(track: readonly DrawnItem[], stays: readonly DrawnItem[], i: number): boolean {
  const first = track[0];
  const last = track[track.length - 1];
  const here = centre(stays[i]);
  if (first && isStay(first) && same(here, centre(first))) return false;
  if (first && !isStay(first) && last && isStay(last) && same(here, centre(last))) return false;
  return true;
}

/** The links of a moving item to its neighbours, its fixes and its arrival and leaving marks. */
function movingSegment(canvas: TrackCanvas, track: readonly DrawnItem[], j: number, segment: TrackPoint[]): void {
  const fixes = track[j].locations;
  const prev = track[j - 1];
  const next = track[j + 1];
  fixes.forEach((fix, k) => {
    const here = fixAt(fix);
    const firstOfLater = k === 0 && j > 0;
    if (firstOfLater && prev) {
      if (!isStay(prev)) {
        const last = prev.locations[prev.locations.length - 1];
        if (last) segment.push(point(fixAt(last), last.isJumped ?? false), point(here, fix.isJumped ?? false));
      } else if (ordinaryStay(prev)) segment.push(point(centre(prev), false), point(here, false));
      else canvas.addLeaveOrIntoImages(...here);
    }
    if (k === fixes.length - 1 && !firstOfLater) {
      if (j < track.length - 1 && next && isStay(next)) {
        if (ordinaryStay(next)) segment.push(point(here, false));
        else canvas.addLeaveOrIntoImages(...here);
      } else segment.push(point(here, fix.isJumped ?? false));
    }
    segment.push(point(here, fix.isJumped ?? false));
  });
}

/**
 * Redraws the track of one device: stay dots and group-address circles, the pieces of movement with
 * their marks, and the start and end marks; an empty track shows `onEmpty` instead.
 */
export function toPaintLineAndDotNewMap(canvas: TrackCanvas | null, track: readonly DrawnItem[], isLineMode: boolean, onEmpty: () => void): void {
  if (!canvas) return;
  canvas.clearOverLays();
  if (track.length === 0) {
    onEmpty();
    return;
  }
  const stays = track.filter(isStay);
  const ends = new Set<number>();
  if (isStay(track[0])) ends.add(0);
  if (isStay(track[track.length - 1])) ends.add(stays.length - 1);
  stays.forEach((stay, i) => {
    const [lat, lng] = centre(stay);
    if (!ends.has(i) && isDrawNormalDot(track, stays, i)) canvas.addNormalDot(lat, lng);
    if (atGroupAddress(stay)) {
      if (stay.stays?.groupType === 1) canvas.addBigCircle(lat, lng);
      canvas.addCircleWithRange(i, stay.stays?.radius ?? 25, lat, lng);
    }
  });
  let start: Pair | null = null;
  let end: Pair | null = null;
  track.forEach((item, j) => {
    const segment: TrackPoint[] = [];
    if (j === 0) start = isStay(item) ? centre(item) : item.locations[0] ? fixAt(item.locations[0]) : null;
    if (isLineMode) {
      if (isStay(item)) {
        const prev = track[j - 1];
        if (j > 0 && prev && ordinaryStay(prev)) segment.push(point(centre(prev), true), point(centre(item), false));
      } else movingSegment(canvas, track, j, segment);
    }
    if (j === track.length - 1) {
      const last = item.locations[item.locations.length - 1];
      end = isStay(item) ? centre(item) : last ? fixAt(last) : null;
    }
    if (segment.length > 0) canvas.trackSegments.push(segment);
  });
  const s = start as Pair | null;
  const e = end as Pair | null;
  if (s && (!e || !same(s, e))) canvas.addStartCircle(...s);
  if (e) canvas.addEndCoordIcon(...e);
  if (isLineMode) canvas.setViewport();
  else canvas.show();
}
