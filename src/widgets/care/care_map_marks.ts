import { assetImageUrl } from '../../utils/image_address.ts';
import { defaultMapCenter, hasCoordinates, toDisplayPoint, type MapPoint } from '../map/map_geometry.ts';
import type { MapMarker } from '../map/map_types.ts';

/** One member on the group map: [longitude, latitude, avatar id, first name], longitude first. */
export type CarePageMapMark = readonly [number, number, string, string];

/** The picture every member position is drawn with. */
export const memberMarkPicture = 'end_coord_icon.png';
export const memberMarkSize = { width: 20, height: 25 } as const;

/** The markers of the group map: one per mark at its own position, drawn in GCJ-02; marks without coordinates are left out. */
export function carePageMapMarkers(marks: readonly CarePageMapMark[]): MapMarker[] {
  const out: MapMarker[] = [];
  marks.forEach(([lng, lat, , firstName], i) => {
    if (!hasCoordinates(lat, lng)) return;
    out.push({
      id: `careMarkers${i}`,
      position: toDisplayPoint(lat, lng),
      picture: assetImageUrl(memberMarkPicture),
      width: memberMarkSize.width,
      height: memberMarkSize.height,
      anchor: [0.5, 1],
      title: firstName,
      groupable: true,
    });
  });
  return out;
}

/** Where the group map looks: the first member with a position, else the default centre. */
export function carePageMapCenter(marks: readonly CarePageMapMark[]): MapPoint {
  const first = marks.find(([lng, lat]) => hasCoordinates(lat, lng));
  return first ? toDisplayPoint(first[1], first[0]) : toDisplayPoint(defaultMapCenter.lat, defaultMapCenter.lng);
}

/** The text that decides whether the group map redraws: the same marks in the same order draw nothing new. */
export function marksKey(groupId: string, marks: readonly CarePageMapMark[]): string {
  return `${groupId}\u0000${JSON.stringify(marks)}`;
}
