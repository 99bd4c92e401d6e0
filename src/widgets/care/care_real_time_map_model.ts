import { action, makeObservable, observableRef } from 'mobx';
import { assetImageUrl, serviceImageAddressOf } from '../../utils/image_address.ts';
import { toDisplayPoint, type MapPoint } from '../map/map_geometry.ts';
import type { MapCircle, MapMarker } from '../map/map_types.ts';

/** What the live page hands over for one member's marker. */
export interface RealTimeMarkerItem {
  accountId: string;
  icon: string;
  name: string;
  timeText: string;
  active: boolean;
}

export const ownMarkColor = '#44B85B';
export const activeMarkColor = '#FF8800';
export const quietMarkColor = '#999999';

/** A member's avatar marker: the own one 48 and green, others 30, orange while fresh and grey once quiet. */
export function realTimeMarker(position: MapPoint, item: RealTimeMarkerItem, own: boolean, index: number): MapMarker {
  const size = own ? 48 : 30;
  const color = own ? ownMarkColor : item.active ? activeMarkColor : quietMarkColor;
  const title = [item.name, item.timeText].filter((t) => t !== '').join(' ');
  return {
    // by account, so a member keeps its marker whatever the order; a fix without a member gets its place
    id: item.accountId !== '' ? `member-${item.accountId}` : `markers${index}`,
    position: toDisplayPoint(position.lat, position.lng),
    picture: (item.icon === '' ? null : serviceImageAddressOf(item.icon)) ?? assetImageUrl('mine_head.png'),
    width: size,
    height: size,
    anchor: [0.5, 1],
    ring: { color, width: 3, radius: own ? 24 : 15 },
    title,
    zIndex: own ? 1000 : 0,
  };
}

// Everything of a marker that the map draws: the frame keeps a marker's element only while it is
// handed the same object, so an unchanged member must keep its object.
function drawsTheSame(a: MapMarker, b: MapMarker): boolean {
  return (
    a.position.lat === b.position.lat &&
    a.position.lng === b.position.lng &&
    a.picture === b.picture &&
    a.width === b.width &&
    a.height === b.height &&
    a.anchor?.[0] === b.anchor?.[0] &&
    a.anchor?.[1] === b.anchor?.[1] &&
    a.ring?.color === b.ring?.color &&
    a.ring?.width === b.ring?.width &&
    a.ring?.radius === b.ring?.radius &&
    a.title === b.title &&
    a.zIndex === b.zIndex
  );
}

/** The live map's markers and group-address circles; its camera is the user's. */
export class CareRealTimeMapModel {
  markers: MapMarker[] = [];
  circles: MapCircle[] = [];

  constructor() {
    makeObservable<CareRealTimeMapModel>(this, {
      markers: observableRef,
      circles: observableRef,
      refreshIcons: action,
      refreshGroupLocation: action,
    });
  }

  /** Sets every member marker; `positions` are WGS-84 and pair with `items` by place. */
  refreshIcons(positions: readonly MapPoint[], items: readonly RealTimeMarkerItem[], ownIndex: number): void {
    // Each fix and each tick hand over the whole group: a member whose marker is unchanged keeps its
    // object, else every avatar of a big group was rebuilt (and its picture reloaded) many times a second.
    const before = new Map(this.markers.map((m) => [m.id, m]));
    const markers = positions.flatMap((p, i) => {
      const item = items[i];
      if (!item) return [];
      const next = realTimeMarker(p, item, i === ownIndex, i);
      const kept = before.get(next.id);
      return [kept && drawsTheSame(kept, next) ? kept : next];
    });
    // nothing changed: the map is not drawn again at all
    if (markers.length !== this.markers.length || markers.some((m, i) => m !== this.markers[i])) this.markers = markers;
  }

  /** A translucent 1600 m circle round each group address (WGS-84). */
  refreshGroupLocation(positions: readonly MapPoint[]): void {
    this.circles = positions.map((p, i) => ({
      id: `circleId${i}`,
      center: toDisplayPoint(p.lat, p.lng),
      radiusMetres: 1600,
      fillColor: '#677DFF',
      fillOpacity: 0.1,
      strokeWidth: 0,
    }));
  }

  /** Leaves the view alone: the map stays where the user moved it (it opens on the own position). */
  setViewport(): void {}
}

let mounted: CareRealTimeMapModel | null = null;

/** @internal The mounted live map sets itself, and clears itself only while it is still the one set. */
export function mountRealTimeMap(model: CareRealTimeMapModel): () => void {
  mounted = model;
  return () => {
    if (mounted === model) mounted = null;
  };
}

// The page reaches the live map through these; with no live map on screen they do nothing.
export function refreshIcons(positions: readonly MapPoint[], items: readonly RealTimeMarkerItem[], ownIndex: number): void {
  mounted?.refreshIcons(positions, items, ownIndex);
}

export function refreshGroupLocation(positions: readonly MapPoint[]): void {
  mounted?.refreshGroupLocation(positions);
}

export function setViewport(): void {
  mounted?.setViewport();
}
