import { action, makeObservable, observable } from 'mobx';
import { myDebounce } from '../../utils/throttle.ts';
import { districtAddress, MapGeocoding, millisecondTag, type GeocodeDelivery } from './map_geocoding.ts';
import { normalisePoint, toDisplayPoint, type MapPoint } from './map_geometry.ts';
import type { MapCameraMove, MapCircle } from './map_types.ts';
import { toStoredPoint } from './reverse_geocode.ts';

const BLUE = '#677DFF';

export interface GeoFencePageMapInput {
  /** Metres; undefined while the page has none. */
  radius: number | undefined;
  /** The handed centre, WGS-84. */
  latitude: number;
  longitude: number;
  callback: (found: GeocodeDelivery) => void;
}

/** A solid 50 m dot under the translucent radius circle with its border. */
export function geoFenceCircles(centre: MapPoint, radius: number): MapCircle[] {
  return [
    { id: 'circleId0', center: centre, radiusMetres: 50, fillColor: BLUE, fillOpacity: 1, strokeColor: BLUE, strokeWidth: 0 },
    { id: 'circleId1', center: centre, radiusMetres: radius, fillColor: BLUE, fillOpacity: 0.1, strokeColor: BLUE, strokeWidth: 2 },
  ];
}

/** The geofence map's centre and radius: a settled tap moves the centre and looks up its district. */
export class GeoFencePageMapState {
  radius = 0;
  /** In map coordinates; none until a radius is handed or the map is tapped. */
  centre: MapPoint | null = null;
  circles: MapCircle[] = [];
  camera: MapCameraMove | undefined = undefined;
  geocoding: MapGeocoding | null = null;
  private _handedRadius: number | undefined;
  private _startTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private _input: GeoFencePageMapInput) {
    this._handedRadius = _input.radius;
    if (_input.radius !== undefined) {
      this.radius = _input.radius;
      this.centre = toDisplayPoint(_input.latitude, _input.longitude);
    }
    makeObservable(this, { radius: observable, centre: observable, circles: observable, camera: observable, showCircles: action, settleTap: action, update: action });
  }

  get initialCentre(): MapPoint {
    return toDisplayPoint(this._input.latitude, this._input.longitude);
  }

  start(): void {
    this.geocoding ??= new MapGeocoding({
      readAddress: districtAddress,
      newTag: () => millisecondTag(),
      currentPoint: () => (this.centre ? toStoredPoint(this.centre) : { lat: this._input.latitude, lng: this._input.longitude }),
      // every delivery carries the centre as it is then
      deliver: (found) => {
        const at = this.centre ? toStoredPoint(this.centre) : { lat: found.latitude, lng: found.longitude };
        this._input.callback({ address: found.address, latitude: at.lat, longitude: at.lng });
      },
    });
    if (this.centre) {
      this.showCircles();
      const { latitude, longitude } = this._input;
      // the handed position is already WGS-84
      this._startTimer = setTimeout(() => void this.geocoding?.resolve({ lat: latitude, lng: longitude }), 0);
    }
  }

  /** New values from the page; only a changed radius redraws. */
  update(input: GeoFencePageMapInput): void {
    this._input = input;
    if (input.radius === this._handedRadius) return;
    this._handedRadius = input.radius;
    this.radius = input.radius ?? 0;
    this.showCircles();
  }

  showCircles(): void {
    if (!this.centre) return;
    this.circles = geoFenceCircles(this.centre, this.radius);
    this.camera = { center: this.centre, seq: (this.camera?.seq ?? 0) + 1 };
  }

  tap(display: MapPoint): void {
    myDebounce(() => this.settleTap(display));
  }

  settleTap(display: MapPoint): void {
    this.centre = normalisePoint(display.lat, display.lng);
    void this.geocoding?.resolve(toStoredPoint(this.centre));
    this.showCircles();
  }

  dispose(): void {
    clearTimeout(this._startTimer);
    this.geocoding?.dispose();
    this.geocoding = null;
  }
}
