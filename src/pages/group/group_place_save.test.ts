/*
 * Tests the functions behind saving a group's address or geofence: form checks, request bodies,
 * the unchanged test and the conversions between metres and kilometres. Address cases start from
 * one valid form and override what they test, so an expected message can be traced to the
 * override. Bodies are compared as written JSON text, which also pins the key order and the
 * difference between 31.0 and 31.
 */
import { describe, expect, it } from 'vitest';
import { GroupModelLocation } from '../../models/group/group_model.ts';
import { parseJson } from '../../models/json/json_reader.ts';
import { writeJson } from '../../models/json/json_writer.ts';
import type { JsonObject } from '../../models/json/json_value.ts';
import { decimalText, mapRangeText } from './group_places.ts';
import {
  addressUnchanged,
  checkAddressForm,
  createAddressBody,
  deleteAddressBody,
  geoFenceBody,
  radiusFromText,
  radiusKmText,
  updateAddressBody,
  checkGeoFenceForm,
  type AddressForm,
} from './group_place_save.ts';

/**
 * Passes the address checks as it stands; over is spread last, so its fields replace the defaults.
 */
const form = (over: Partial<AddressForm> = {}): AddressForm => ({ name: 'Park', noticeRange: '100', address: '1 Park Road', latitude: 31.2, longitude: 121.4, alwaysNotify: false, ...over });

describe('address checks', () => {
  // The checks run in the order name, range, address and a later failure overwrites an earlier
  // one, so a form failing all three reports the address. An empty range reads as 0, which is
  // below 25 and comes back as "0"; the bounds 25 and 1000 themselves pass.
  it.each<[Partial<AddressForm>, string, string]>([
    [{ noticeRange: '25' }, '', '25'],
    [{ noticeRange: '1000' }, '', '1000'],
    [{ noticeRange: '00250' }, '', '250'],
    [{ noticeRange: '24' }, 'peaseFillInTheCorrectNotificationAcceptanceRangeText', '24'],
    [{ noticeRange: '1001' }, 'peaseFillInTheCorrectNotificationAcceptanceRangeText', '1001'],
    [{ noticeRange: '' }, 'peaseFillInTheCorrectNotificationAcceptanceRangeText', '0'],
    [{ name: '   ' }, 'pleaseFillInTheAddressNameText', '100'],
    [{ name: '', noticeRange: '10', address: '' }, 'pleaseSelectADetailedAddressText', '10'],
    [{ name: '', noticeRange: '10' }, 'peaseFillInTheCorrectNotificationAcceptanceRangeText', '10'],
  ])('%o -> "%s", range text %s', (over, message, range) => {
    const r = checkAddressForm(form(over));
    expect([r.message, r.noticeRange]).toEqual([message, range]);
  });
});

describe('address bodies', () => {
  it('creates with the keys in order, decimals with a point, the range whole, the name untrimmed', () => {
    // Latitude 31 is whole, yet jsonDouble has to write it as 31.0, while the range is passed as a
    // plain number and stays 250.
    const f = form({ name: ' Park ', latitude: 31, longitude: 121.5 });
    expect(writeJson(createAddressBody(f, 250))).toBe('{"location":{"address":"1 Park Road","latitude":31.0,"longitude":121.5,"name":" Park ","notice_range":250,"always_notify":false}}');
  });

  it('updates and deletes by the old name', () => {
    expect(writeJson(updateAddressBody(form({ name: 'Garden' }), 100, 'Park'))).toBe(
      '{"location":{"address":"1 Park Road","latitude":31.2,"longitude":121.4,"name":"Garden","notice_range":100,"always_notify":false},"name":"Park"}',
    );
    expect(writeJson(deleteAddressBody('Park'))).toBe('{"name":"Park"}');
  });

  it('an edit equal to the stored address is unchanged; an absent always-notify always counts as changed', () => {
    // The stored 100.0 has to equal the form's range of 100, because addressUnchanged compares
    // with ===.
    const stored = GroupModelLocation.fromJson(parseJson('{"name":"Park","address":"1 Park Road","latitude":31.2,"longitude":121.4,"notice_range":100.0,"always_notify":false}') as JsonObject);
    expect(addressUnchanged(form(), 100, stored)).toBe(true);
    expect(addressUnchanged(form({ name: 'Parks' }), 100, stored)).toBe(false);
    expect(addressUnchanged(form(), 101, stored)).toBe(false);
    // The other fields still match, so the false below comes from stored.alwaysNotify being
    // undefined.
    const noFlag = GroupModelLocation.fromJson(parseJson('{"name":"Park","address":"1 Park Road","latitude":31.2,"longitude":121.4,"notice_range":100}') as JsonObject);
    expect(addressUnchanged(form(), 100, noFlag)).toBe(false);
  });
});

describe('geofence radius and checks', () => {
  // 1234 / 1000 = 1.234 becomes "1.23" in toFixed(2). 1000000 gives "1000.00", which loses just
  // ".00": the zeros before the point do not reach the end of the text, so the pattern leaves
  // them.
  it.each([
    [5000, '5'],
    [1500, '1.5'],
    [1234, '1.23'],
    [0, '0'],
    [1000000, '1000'],
  ])('%i m shows as %s km', (m, km) => {
    expect(radiusKmText(m)).toBe(km);
  });

  // An empty text is no number and falls back to 5 km, whereas "0" is a number and stays 0, which
  // checkGeoFenceForm then refuses.
  it.each([
    ['', 5000],
    ['2.', 2000],
    ['0', 0],
    ['1.5', 1500],
  ])('typed "%s" is %i m', (text, m) => {
    expect(radiusFromText(text)).toBe(m);
  });

  it('the radius message overwrites the name message', () => {
    // Name and radius both fail here; the cases below repair one field at a time.
    const f = { name: '', radius: 0, address: '', latitude: 0, longitude: 0 };
    expect(checkGeoFenceForm(f)).toBe('pleaseSelectTheRadiusCorrectlyText');
    expect(checkGeoFenceForm({ ...f, radius: 100 })).toBe('pleaseFillGeoFenceNameText');
    expect(checkGeoFenceForm({ ...f, name: 'Home', radius: 100 })).toBe('');
  });

  // String.trim leaves all four of these characters in place, so a plain trimmed-length test would
  // accept such a name.
  it.each(['\u200B', '\u200F', '\u3164', '\u2800'])('a place name of only %j is refused by both forms', (name) => {
    expect(checkGeoFenceForm({ name, radius: 1500, address: '1 Park Road', latitude: 31.2, longitude: 121.4 })).toBe('pleaseFillGeoFenceNameText');
    expect(checkAddressForm(form({ name })).message).toBe('pleaseFillInTheAddressNameText');
  });

  it('sends the radius in metres as a decimal', () => {
    expect(writeJson(geoFenceBody({ name: 'House', radius: 1500, address: '', latitude: 31.2304, longitude: 121.4737 }))).toBe(
      '{"latitude":31.2304,"longitude":121.4737,"name":"House","address":"","radius":1500.0}',
    );
  });

  it('the read-only map shows metres and kilometres with a fraction', () => {
    // 5000 m reads "5.0" here but "5" from radiusKmText: the map page keeps the fraction that the
    // form drops.
    expect([mapRangeText(200, false), mapRangeText(2500, true), mapRangeText(5000, true), decimalText(2.5)]).toEqual(['200.0', '2.5', '5.0', '2.5']);
  });
});
