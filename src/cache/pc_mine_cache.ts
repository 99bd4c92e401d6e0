import { makeAutoObservable } from 'mobx';

/**
 * Header data and counts of the wide-screen Mine frame, loaded once per sign-in.
 * Observable, so the frame redraws as each reply fills its field.
 */
export class PcMineCache {
  loaded = false;
  avatar = '';
  displayName = '';
  phone = '';
  countryCode = '';
  unreadInvitationNum = 0;
  friendNum = 0;
  managedVunaNum = 0;
  deviceNum = 0;
  addressNum = 0;
  cameraNum = 0;
  mediaStationNum = 0;
  isAdmin = false;
  isDeveloper = false;
  hasManager = true;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setLoadedSuccess(): void {
    this.loaded = true;
  }

  /** Logout: forget the account's data so the next sign-in loads again. */
  setLoadedClose(): void {
    this.loaded = false;
    this.avatar = '';
    this.displayName = '';
    this.phone = '';
    this.countryCode = '86';
    this.unreadInvitationNum = 0;
    this.friendNum = 0;
    this.managedVunaNum = 0;
    this.deviceNum = 0;
    this.addressNum = 0;
    this.cameraNum = 0;
    this.mediaStationNum = 0;
    this.isAdmin = false;
    this.isDeveloper = false;
    this.hasManager = true;
  }
}
