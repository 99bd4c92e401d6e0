import { AccountAddressModel } from '../models/account/account_address_model.ts';

/** Addresses the map picker hands back to the page that opened it; each is read once. */
export class TemporaryDataCache {
  /** For the schedule editor (event creation). */
  eventCreateAddress = new AccountAddressModel();
  /** For the add-camera page (camera creation). */
  cameraCreateAddress = new AccountAddressModel();

  clearEventCreateAddressData(): void {
    this.eventCreateAddress = new AccountAddressModel();
  }

  clearCameraCreateAddressData(): void {
    this.cameraCreateAddress = new AccountAddressModel();
  }
}

/** A pending address the page should take: one whose address text is set. */
export function hasPendingAddress(address: AccountAddressModel): boolean {
  return (address.address ?? '') !== '';
}
