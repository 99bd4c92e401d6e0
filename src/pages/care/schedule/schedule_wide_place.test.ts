/*
 * Checks the wide editor's place panel against a small hand-made owner: a usual address is held as
 * a candidate, and only confirm passes it to setPlace. The owner's place starts as null, so
 * reading it shows whether anything was handed over.
 */
import { describe, expect, it } from 'vitest';
import { AccountAddressModel } from '../../../models/account/account_address_model.ts';
import { parseJson } from '../../../models/json/json_reader.ts';
import { WidePlace, type WidePlaceOwner } from './schedule_wide_place.ts';

/**
 * The second address has no name, which the empty-name case needs.
 */
const addresses = [
  AccountAddressModel.fromJson(parseJson('{"name":"Home","address":"88 Century Avenue","latitude":31.2304,"longitude":121.5025}')),
  AccountAddressModel.fromJson(parseJson('{"address":"1 Lujiazui Ring Road","latitude":31.2397,"longitude":121.4998}')),
];

function owner(placeAddress = ''): WidePlaceOwner & { place: unknown } {
  const o = {
    placeAddress,
    usualAddresses: addresses,
    place: null as unknown,
    // Records the place without touching placeAddress, so offersUsualAddresses does not change
    // after a confirm in these tests.
    setPlace(p: unknown) {
      o.place = p;
    },
  };
  return o;
}

describe('wide place area', () => {
  it('offers the usual addresses only while the schedule has no place', () => {
    expect(new WidePlace(owner()).offersUsualAddresses).toBe(true);
    expect(new WidePlace(owner('Somewhere')).offersUsualAddresses).toBe(false);
    expect(new WidePlace({ ...owner(), usualAddresses: [] }).offersUsualAddresses).toBe(false);
  });

  it('a usual address is only a candidate until Confirm; typing changes neither', () => {
    const o = owner();
    const w = new WidePlace(o);
    w.chooseUsual(0);
    expect(w.mapPanelVisible).toBe(true);
    expect(w.searchKeyword).toBe('88 Century Avenue');
    expect(o.place).toBeNull();
    w.setKeyword('Elsewhere');
    // Typing altered the search field alone, so confirm below still hands over the chosen address
    // and not "Elsewhere".
    expect([w.temporaryAddress, w.temporaryLatitude]).toEqual(['88 Century Avenue', 31.2304]);
    w.confirm();
    expect(o.place).toEqual({ name: 'Home', address: '88 Century Avenue', latitude: 31.2304, longitude: 121.5025 });
    expect(w.mapPanelVisible).toBe(false);
  });

  it('Confirm without a candidate only closes the panel; an address without a name keeps the name empty', () => {
    const o = owner();
    const w = new WidePlace(o);
    w.openPanel();
    // hasCandidate is still false here, so setPlace is skipped and the owner's place stays null.
    w.confirm();
    expect([o.place, w.mapPanelVisible]).toEqual([null, false]);
    w.chooseUsual(1);
    w.confirm();
    expect(o.place).toEqual({ name: '', address: '1 Lujiazui Ring Road', latitude: 31.2397, longitude: 121.4998 });
  });
});
