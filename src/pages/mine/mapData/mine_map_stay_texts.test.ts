import { describe, expect, it, vi } from 'vitest';
import { PoiDataType as P } from '../../../common/enums/vunas_enum.ts';
import { parseJson } from '../../../models/json/index.ts';
import { AccountAddressModel } from '../../../models/account/account_address_model.ts';
import { AddressAddress, TimeRange } from '../../../models/location/location_all_poi_model.ts';
import { hasNearbyAddress, poiQueryLists, stayAddressBody, transformType, typeParam, visitText } from './mine_map_stay_texts.ts';

vi.mock('../../../utils/language_util.ts', async (original) => ({ ...(await original<object>()), isEnglish: () => true }));

describe('stay statistics', () => {
  it.each([
    ['all', [P.all], undefined, '', { my: '', poi: '' }],
    ['family, school, other and dining', [P.dining, P.school, P.other, P.family], undefined, '', { my: '1,3', poi: '0,1' }],
    ['culture and service', [P.culture, P.service], undefined, '', { my: '', poi: '4,12' }],
    ['a preselected place code', [P.shopping], 2, '', { my: '', poi: '2' }],
    ['a preselected own-address code', [P.work], 2, 'isMyAddress', { my: '2', poi: '' }],
  ])('query lists of %s', (_, selected, filterType, isMy, lists) => expect(poiQueryLists(selected, filterType, isMy)).toEqual(lists));

  it.each([
    [0, '', P.other],
    [0, 'isMyAddress', P.other],
    [2, 'isMyAddress', P.work],
    [2, '', P.shopping],
    [4, '', P.service],
    [12, '', P.culture],
    [3, '', undefined],
    [13, '', undefined],
    [5, 'isMyAddress', undefined],
  ])('type %s (%s) selects %s', (code, isMy, kind) => expect(transformType(code, isMy)).toBe(kind));

  it.each([['2', 2], [' 0 ', 0], ['', undefined], ['2.5', undefined], ['x', undefined]])('type text %j reads %s', (t, v) => expect(typeParam(t)).toBe(v));

  it('a visit across midnight ends on a new dated line; a same-day one shows only the end time', () => {
    const r = (s: Date, e: Date) => new TimeRange({ start: s, end: e });
    expect(visitText(r(new Date(2026, 11, 25, 23, 0), new Date(2026, 11, 26, 1, 0)))).toBe('12/25/2026 11:00pm\n12/26/2026 01:00am');
    expect(visitText(r(new Date(2026, 11, 25, 9, 0), new Date(2026, 11, 25, 11, 30)))).toBe('12/25/2026 09:00am - 11:30am');
    // a reply's UTC instants are shown on the local clock (Asia/Shanghai here)
    const reply = TimeRange.fromJson(parseJson('{"start":"2026-12-25T15:00:00Z","end":"2026-12-25T17:00:00Z"}'));
    expect(visitText(reply)).toBe('12/25/2026 11:00pm\n12/26/2026 01:00am');
    const now = new Date(2026, 11, 27, 8, 5);
    expect(visitText(new TimeRange({ start: new Date(2026, 11, 27, 7, 0) }), now)).toBe('12/27/2026 07:00am - 08:05am');
  });

  it('a usual address closer than 50 m is nearby; 50 m or more is not', () => {
    const home = new AccountAddressModel({ latitude: 31.2304, longitude: 121.5025 });
    // 1e-6 rad of latitude is 6.371 m
    const north = (m: number) => new AddressAddress({ latitude: 31.2304 + ((m / 6371000) * 180) / Math.PI, longitude: 121.5025 });
    expect(hasNearbyAddress(north(49), [home])).toBe(true);
    expect(hasNearbyAddress(north(50.01), [home])).toBe(false);
    expect(hasNearbyAddress(north(49), [])).toBe(false);
    // a missing coordinate counts as 0
    expect(hasNearbyAddress(new AddressAddress({}), [new AccountAddressModel({ latitude: 0.0001 })])).toBe(true);
  });

  it('the body names the place twice, in the order the service reads', () => {
    const body = stayAddressBody(new AddressAddress({ name: 'Corner café', latitude: 31.2, longitude: 121.5 }), 3);
    expect(Object.entries(body)).toEqual([['address', 'Corner café'], ['latitude', 31.2], ['longitude', 121.5], ['name', 'Corner café'], ['type', 3]]);
  });
});
