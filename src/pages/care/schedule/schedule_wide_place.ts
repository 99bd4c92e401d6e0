import { action, makeObservable, observable } from 'mobx';
import type { AccountAddressModel } from '../../../models/account/account_address_model.ts';
import { defaultMapCenter } from '../../../widgets/map/map_geometry.ts';

/** What the wide place area needs of the editor. */
export interface WidePlaceOwner {
  readonly placeAddress: string;
  readonly usualAddresses: readonly AccountAddressModel[];
  setPlace(p: { name: string; address: string; latitude: number | undefined; longitude: number | undefined }): void;
}

/**
 * The wide editor's place panel: a usual address becomes the candidate, and only Confirm makes the
 * candidate the schedule's place.
 */
export class WidePlace {
  searchKeyword = '';
  temporaryName = '';
  temporaryAddress = '';
  temporaryLatitude: number = defaultMapCenter.lat;
  temporaryLongitude: number = defaultMapCenter.lng;
  mapPanelVisible = false;
  /** A usual address has been chosen since the editor opened. */
  hasCandidate = false;

  constructor(private readonly _owner: WidePlaceOwner) {
    makeObservable(this, {
      searchKeyword: observable,
      temporaryName: observable,
      temporaryAddress: observable,
      temporaryLatitude: observable,
      temporaryLongitude: observable,
      mapPanelVisible: observable,
      hasCandidate: observable,
      openPanel: action,
      chooseUsual: action,
      setKeyword: action,
      confirm: action,
    });
  }

  /** The place row asks for a usual address first while the schedule has no place and there are some. */
  get offersUsualAddresses(): boolean {
    return this._owner.placeAddress === '' && this._owner.usualAddresses.length > 0;
  }

  openPanel(): void {
    this.mapPanelVisible = true;
  }

  chooseUsual(position: number): void {
    const a = this._owner.usualAddresses[position];
    if (a === undefined) return;
    this.temporaryAddress = a.address ?? '';
    this.temporaryLatitude = a.latitude ?? 0;
    this.temporaryLongitude = a.longitude ?? 0;
    this.temporaryName = a.name ?? '';
    this.searchKeyword = a.address ?? '';
    this.hasCandidate = true;
    this.mapPanelVisible = true;
  }

  /** Typing only fills the field; no place is looked up. */
  setKeyword(text: string): void {
    this.searchKeyword = text;
  }

  /**
   * The candidate becomes the place and the panel closes. Without a candidate (the map was chosen before
   * any usual address) the panel only closes: the place the schedule has stays as it was.
   */
  confirm(): void {
    if (this.hasCandidate) this._owner.setPlace({ name: this.temporaryName, address: this.temporaryAddress, latitude: this.temporaryLatitude, longitude: this.temporaryLongitude });
    this.mapPanelVisible = false;
  }
}
