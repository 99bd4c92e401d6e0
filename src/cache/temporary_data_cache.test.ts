/*
 * Follows a picked address through the cache: assigned to a page's property, seen as pending, then
 * cleared. The event and camera addresses must stay independent of each other.
 */
import { describe, expect, it } from 'vitest';
import { AccountAddressModel } from '../models/account/account_address_model.ts';
import { TemporaryDataCache, hasPendingAddress } from './temporary_data_cache.ts';

describe('TemporaryDataCache', () => {
  it('hands a picked address over once per page', () => {
    const cache = new TemporaryDataCache();
    expect(hasPendingAddress(cache.eventCreateAddress)).toBe(false);
    cache.eventCreateAddress = new AccountAddressModel({ address: 'Road 9', latitude: 31.2, longitude: 121.5 });
    expect(hasPendingAddress(cache.eventCreateAddress)).toBe(true);
    // An address picked for the event page must not show up as pending for the camera page.
    expect(hasPendingAddress(cache.cameraCreateAddress)).toBe(false);
    cache.clearEventCreateAddressData();
    expect(hasPendingAddress(cache.eventCreateAddress)).toBe(false);
  });

  it('clears the camera address on its own', () => {
    const cache = new TemporaryDataCache();
    cache.eventCreateAddress = new AccountAddressModel({ address: 'A' });
    cache.cameraCreateAddress = new AccountAddressModel({ address: 'B' });
    cache.clearCameraCreateAddressData();
    // Only the camera address is gone; its property must still hold an object after clearing,
    // since address is read from it.
    expect([cache.eventCreateAddress.address, cache.cameraCreateAddress.address]).toEqual(['A', undefined]);
  });
});
