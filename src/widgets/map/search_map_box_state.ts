import { action, makeObservable, observable } from 'mobx';
import { myDebounce } from '../../utils/throttle.ts';
import { formattedAddress, MapGeocoding, microsecondTag, type GeocodeDelivery } from './map_geocoding.ts';
import { defaultMapCenter, normalisePoint, toDisplayPoint, type MapPoint } from './map_geometry.ts';
import type { MapCameraMove } from './map_types.ts';
import { toStoredPoint } from './reverse_geocode.ts';

export interface SearchMapBoxInput {
  /** Start point, WGS-84; 0 in either is none. */
  latitude: number;
  longitude: number;
  /** Own position in map coordinates; 0 in either is none yet. */
  myLatitude: number;
  myLongitude: number;
  callback: (found: GeocodeDelivery) => void;
  onRefresh: () => void;
}

/** The picker map's chosen point: a settled tap moves it, and its address is looked up. */
export class SearchMapBoxState {
  /** The chosen point in map coordinates. */
  centre: MapPoint;
  camera: MapCameraMove | undefined = undefined;
  geocoding: MapGeocoding | null = null;

  constructor(private _input: SearchMapBoxInput) {
    const { latitude, longitude } = _input;
    const start = latitude !== 0 && longitude !== 0 ? { lat: latitude, lng: longitude } : defaultMapCenter;
    this.centre = toDisplayPoint(start.lat, start.lng);
    makeObservable(this, { centre: observable, camera: observable, toSetCenter: action, settleTap: action });
  }

  /** The owner's latest values (callbacks and own position). */
  update(input: SearchMapBoxInput): void {
    this._input = input;
  }

  start(): void {
    this.geocoding ??= new MapGeocoding({
      readAddress: formattedAddress,
      newTag: () => microsecondTag(),
      currentPoint: () => toStoredPoint(this.centre),
      deliver: (found) => this._input.callback(found),
    });
  }

  /** A tap; only the last of a burst counts. */
  tap(display: MapPoint): void {
    myDebounce(() => this.settleTap(display));
  }

  settleTap(display: MapPoint): void {
    this.centre = normalisePoint(display.lat, display.lng);
    const stored = toStoredPoint(this.centre);
    void this.geocoding?.resolve(stored);
    this.toSetCenter(this.centre.lat, this.centre.lng);
  }

  toSetCenter(lat: number, lng: number): void {
    this.camera = { center: normalisePoint(lat, lng), seq: (this.camera?.seq ?? 0) + 1 };
  }

  /** To the own position when there is one; the chosen point stays. */
  currentPosition(): void {
    const { myLatitude, myLongitude } = this._input;
    if (myLatitude !== 0 && myLongitude !== 0) this.toSetCenter(myLatitude, myLongitude);
    this._input.onRefresh();
  }

  dispose(): void {
    this.geocoding?.dispose();
    this.geocoding = null;
  }
}

/** The open picker map, reached by the page's buttons. */
export const anSearchMapState: { current: SearchMapBoxState | null } = { current: null };

/** Moves the open picker map to the own position; the arguments are not used. */
export function setCenter(_latitude?: number, _longitude?: number): void {
  anSearchMapState.current?.currentPosition();
}
