import { observer } from 'mobx-react-lite';
import { action, makeObservable, observable } from 'mobx';
import { useEffect, useState } from 'react';
import { tr } from '../../internationalization/tr.ts';
import type { LocationModel } from '../../models/location/location_model.ts';
import { assetImageUrl } from '../../utils/image_address.ts';
import { MapFrame } from './map_frame.tsx';
import { defaultMapCenter, normalisePoint, toDisplayPoint, type MapPoint } from './map_geometry.ts';
import type { MapCameraMove, MapMarker } from './map_types.ts';
import { endMarker } from './search_map_box.tsx';

/** The place and the own position of the scan map; the own position is read once. */
export class GroupScanMapBoxState {
  centre: MapPoint;
  /** In map coordinates; null without an own fix. */
  own: MapPoint | null;
  camera: MapCameraMove | undefined = undefined;

  constructor(latitude: number, longitude: number, last: LocationModel, private readonly _onRefresh: () => void) {
    const start = latitude !== 0 && longitude !== 0 ? { lat: latitude, lng: longitude } : defaultMapCenter;
    this.centre = toDisplayPoint(start.lat, start.lng);
    const known = (last.latitude ?? 0) !== 0 && (last.longitude ?? 0) !== 0;
    this.own = known ? toDisplayPoint(last.latitude ?? 0, last.longitude ?? 0) : null;
    makeObservable(this, { camera: observable, toSetCenter: action });
  }

  /** Own position first (z 10), the place above it (z 11); no own fix, no own marker. */
  get markers(): MapMarker[] {
    const place = endMarker('markers1', this.centre, 11);
    if (!this.own) return [place];
    return [{ id: 'markers0', position: this.own, picture: assetImageUrl('location_orange.png'), width: 24, height: 24, anchor: [0.5, 1], zIndex: 10, title: tr('mapCurrentText') }, place];
  }

  toSetCenter(p: MapPoint): void {
    this.camera = { center: normalisePoint(p.lat, p.lng), seq: (this.camera?.seq ?? 0) + 1 };
  }

  currentPosition(): void {
    if (this.own) this.toSetCenter(this.own);
    this._onRefresh();
  }
}

export const anScanMapState: { current: GroupScanMapBoxState | null } = { current: null };

/** Moves the open scan map to the own position. */
export function setCurrentCenter(): void {
  anScanMapState.current?.currentPosition();
}

/** The scan map: the group's place and the own position, nothing to tap. */
export const GroupScanMapBox = observer(function GroupScanMapBox(props: { latitude: number; longitude: number; lastLocation: LocationModel; onRefresh: () => void }) {
  const [state] = useState(() => new GroupScanMapBoxState(props.latitude, props.longitude, props.lastLocation, props.onRefresh));
  useEffect(() => {
    anScanMapState.current = state;
    state.toSetCenter(state.centre);
    return () => {
      if (anScanMapState.current === state) anScanMapState.current = null;
    };
  }, [state]);
  return (
    <div data-testid="group-scan-map-box" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <MapFrame label={tr('mapText')} initialCenter={state.centre} initialZoom={12} markers={state.markers} camera={state.camera} />
    </div>
  );
});
