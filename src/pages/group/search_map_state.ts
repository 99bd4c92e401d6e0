import { action, makeObservable, observable } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { LocationModel } from '../../models/location/location_model.ts';
import { appState } from '../../routes/app_state.ts';
import { PageNavigator } from '../../routes/fade_route.ts';
import { defaultMapCenter, isDefaultCentre, normalisePoint, toDisplayPoint, type MapPoint } from '../../widgets/map/map_geometry.ts';
import type { GeocodeDelivery } from '../../widgets/map/map_geocoding.ts';

/** What the picker hands back: the name, the address and the position in WGS-84. */
export type SearchMapCallback = (name: string, address: string, latitude: number, longitude: number) => void;

export interface SearchMapValues {
  address?: string;
  latitude?: number;
  longitude?: number;
  callback?: SearchMapCallback;
  /** The picker is the body of a wide page: neither Done nor back closes it. */
  embedded?: boolean;
  onBack?: () => void;
  /** Opened by its route: the choice is also the page's result. */
  popWithResult?: boolean;
}

/** A WGS-84 position as the map draws it; a missing value counts as 0. */
export function positionCorrection(latitude: number | undefined, longitude: number | undefined): MapPoint {
  return toDisplayPoint(latitude ?? 0, longitude ?? 0);
}

/** The point picker's values: the name typed, the address and position found on the map. */
export class SearchMapState extends BaseStateFulWidgetState {
  inputValue = '';
  address = '';
  latitude = defaultMapCenter.lat;
  longitude = defaultMapCenter.lng;
  /** Own last position in map coordinates, and in WGS-84 for handing back. */
  myLatitude = 0;
  myLongitude = 0;
  myPosition: MapPoint = { lat: 0, lng: 0 };
  myAddress = '';
  showInput = false;
  /** Bumped to rebuild the map area alone. */
  mapVersion = 0;

  constructor(
    private readonly _values: SearchMapValues,
    private readonly _lastLocation: () => LocationModel = () => appState()?.getLastLocation() ?? new LocationModel(),
  ) {
    super();
    // the first render builds the map on these, before the page's start runs
    this._start();
    makeObservable(this, {
      inputValue: observable,
      address: observable,
      latitude: observable,
      longitude: observable,
      showInput: observable,
      mapVersion: observable,
      type: action,
      takeResult: action,
      refreshMap: action,
    });
  }

  get hasCallback(): boolean {
    return this._values.callback !== undefined;
  }

  get embedded(): boolean {
    return this._values.embedded === true;
  }

  /** The own location has an address: the "Current location" button shows. */
  get showCurrent(): boolean {
    return this.myAddress !== '';
  }

  private _start(): void {
    const v = this._values;
    this.inputValue = v.address ?? '';
    this.address = v.address ?? '';
    this.latitude = v.latitude ?? defaultMapCenter.lat;
    this.longitude = v.longitude ?? defaultMapCenter.lng;
    const last = this._lastLocation();
    this.showInput = (last.address ?? '') !== '';
    const display = positionCorrection(last.latitude, last.longitude);
    const known = (last.latitude ?? 0) !== 0 && (last.longitude ?? 0) !== 0;
    this.myLatitude = known ? display.lat : 0;
    this.myLongitude = known ? display.lng : 0;
    this.myPosition = known ? normalisePoint(last.latitude ?? 0, last.longitude ?? 0) : { lat: 0, lng: 0 };
    this.myAddress = last.address ?? '';
    if (isDefaultCentre(this.latitude, this.longitude)) {
      this.inputValue = this.myAddress;
      this.address = this.myAddress;
      this.latitude = last.latitude ?? defaultMapCenter.lat;
      this.longitude = last.longitude ?? defaultMapCenter.lng;
    }
  }

  /** The name typed; it is the address too until the map finds one. Clearing the name keeps the address found. */
  type(text: string): void {
    this.showInput = true;
    this.inputValue = text;
    if (text !== '') this.address = text;
  }

  takeResult(found: GeocodeDelivery): void {
    this.inputValue = found.address;
    this.address = found.address;
    this.latitude = found.latitude;
    this.longitude = found.longitude;
    this.mapVersion += 1;
  }

  refreshMap(): void {
    this.mapVersion += 1;
  }

  /** Hands the place back and closes; nothing chosen and no own position: it only closes. */
  done(): void {
    const callback = this._values.callback;
    let result: { name: string; address: string; latitude: number; longitude: number } | undefined;
    if (callback) {
      const nothing = this.inputValue === '' && this.address === '' && this.latitude === defaultMapCenter.lat && this.longitude === defaultMapCenter.lng;
      if (!nothing) result = { name: this.inputValue, address: this.address, latitude: this.latitude, longitude: this.longitude };
      else if (this.myPosition.lat !== 0 && this.myPosition.lng !== 0) result = { name: this.myAddress, address: this.myAddress, latitude: this.myPosition.lat, longitude: this.myPosition.lng };
      if (result) callback(result.name, result.address, result.latitude, result.longitude);
    }
    if (!this.embedded) PageNavigator.pop(this._values.popWithResult === true ? result : undefined);
  }

  back(): void {
    const v = this._values;
    if ((v.onBack && !v.callback) || v.embedded === true) {
      v.onBack?.();
      return;
    }
    PageNavigator.pop();
  }
}
