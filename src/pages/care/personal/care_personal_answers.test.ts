/*
 * Checks the pure helpers behind the member page: score series, camera ranking, the places list,
 * the Call and Voice rule, dialler links and the camera strip's size. Models are built from JSON
 * through their own fromJson, so the helpers get the same shapes as from a parsed reply. Most
 * cases are tables whose rows sit on either side of a limit.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../models/json/index.ts';
import { UserInfoModel } from '../../../models/account/user_info_model.ts';
import { Camera } from '../../../models/device/camera.ts';
import { LocationAllPoiModel } from '../../../models/location/location_all_poi_model.ts';
import { LocationModel } from '../../../models/location/location_model.ts';
import { canVoiceAndCall, placesList, rankMemberCameras, scoreSeries, telHref } from './care_personal_answers.ts';
import { personalCameraListWidth, personalCamerasOverflow } from './care_personal_tool_row.tsx';

/**
 * Passing through JSON text drops undefined fields, so a field left out here is truly absent from
 * the parsed input.
 */
const read = <T,>(r: { fromJson(v: ReturnType<typeof parseJson>): T }, o: unknown): T => r.fromJson(parseJson(JSON.stringify(o)));

const fix = (latitude?: number, longitude?: number) => read(LocationModel, { created: '2026-12-27T10:00:00Z', address: 'Home', ...(latitude === undefined ? {} : { latitude, longitude }) });
/**
 * The longitude equals the one the ranking test gives its fix, so there the distance depends on
 * latitude alone.
 */
const camera = (id: string, station: string | null, latitude?: number) =>
  read(Camera, { camera_id: id, is_owner: true, media_station: station === null ? null : { id: station }, ...(latitude === undefined ? {} : { location: { latitude, longitude: 121.4737 } }) });

describe('scoreSeries', () => {
  it('takes the first seven points, oldest first, with -1 for a day without a score', () => {
    // Point 2 has a value but is not ok, so it becomes -1. Points 0 to 6 are kept and reversed,
    // which puts 0.6 first and 0 last.
    const points = Array.from({ length: 10 }, (_, i) => ({ ok: i !== 2, value: i / 10 }));
    expect(scoreSeries(points)).toEqual([0.6, 0.5, 0.4, 0.3, -1, 0.1, 0]);
    expect(scoreSeries([{ ok: true }])).toEqual([-1]);
    expect(scoreSeries(undefined)).toEqual([]);
  });
});

describe('rankMemberCameras', () => {
  it('puts a camera near the newest fix first and one without a station last, keeping ties in order', () => {
    // A difference of 0.0004 degrees of latitude is about 44 m, inside the 50 m limit, while 31.3
    // is kilometres away. The grey camera sits exactly on the fix and still ranks 1, because the
    // station is tested before the distance.
    const ranked = rankMemberCameras([camera('grey', null, 31.2304), camera('far', 'ms', 31.3), camera('near', 'ms', 31.2308), camera('far2', 'ms', 31.4)], [fix(31.2304, 121.4737)]);
    expect(ranked.map((c) => [c.cameraId, c.sortNum])).toEqual([['near', 3], ['far', 2], ['far2', 2], ['grey', 1]]);
  });

  it('finds nothing near a fix or a camera without coordinates, nor a station id of zeros', () => {
    // This fix has no coordinates, so nothing can be near it: a camera with a station falls back
    // to 2, and the one with the zero id ranks 1 like a camera without a station.
    const ranked = rankMemberCameras([camera('noplace', 'ms'), camera('zero', '00000000-0000-0000-0000-000000000000', 31.2304)], [fix()]);
    expect(ranked.map((c) => c.sortNum)).toEqual([2, 1]);
    expect(rankMemberCameras([camera('c', 'ms', 31.2304)], [fix()])[0].sortNum).toBe(2);
  });
});

describe('placesList', () => {
  const model = (my: number, poi: { count: number; total_time: number }[]) =>
    read(LocationAllPoiModel, { my_addresses: Array.from({ length: my }, (_, i) => ({ type: i + 1, count: 1, total_time: 60 })), poi_addresses: poi.map((p, i) => ({ type: 10 + i, ...p })) });
  // Own addresses are listed when there are fewer than three, or exactly three beside a single
  // visited place. So 3 and 1 list four, while 3 and 2 list only the two visited ones.
  it.each([
    [4, 2, 2],
    [2, 2, 4],
    [3, 1, 4],
    [3, 2, 2],
  ])('%d own addresses and %d visited places list %d', (my, poi, n) => {
    expect(placesList(model(my, Array.from({ length: poi }, () => ({ count: 1, total_time: 5 }))))).toHaveLength(n);
  });

  it('drops a visited place without visits and marks own addresses first', () => {
    // The visited places get types 10 and 11; the first has no visits, so 11 is the one left.
    const all = model(1, [{ count: 0, total_time: 5 }, { count: 2, total_time: 5 }]);
    const list = placesList(all);
    expect(list.map((a) => [a.type, a.isMyAddress])).toEqual([[1, true], [11, false]]);
    // placesList also writes the filtered list back into the model, which is why the reply itself
    // has shrunk.
    expect(all.poiAddresses).toHaveLength(1);
  });
});

describe('canVoiceAndCall', () => {
  const profile = (role?: string, accountId = '1003') => read(UserInfoModel, { account_id: accountId, ...(role === undefined ? {} : { role }) });
  // The role is searched for "friend" or "vuna", and only a role that is exactly "bot" is refused,
  // so "friend,bot" passes.
  it.each([
    ['vuna', '1003', '', true],
    ['friend', '1003', '', true],
    ['friend,bot', '1003', '', true],
    ['bot', '1003', '', false],
    ['visitor', '1003', '', false],
    [undefined, '1003', '', false],
    ['vuna', '', '', false],
    ['vuna', '1003', 'botListPage', false],
  ])('role %s on page %s from %s: %s', (role, personalId, fromPage, ok) => {
    expect(canVoiceAndCall(profile(role), personalId, fromPage)).toBe(ok);
  });

  // An empty account id counts as no profile, even with a role that would pass.
  it('needs a profile', () => expect(canVoiceAndCall(profile('vuna', ''), '1003', '')).toBe(false));
});

describe('telHref', () => {
  // Characters are dropped before encoding: the last row keeps 123 and the 9 of "ext=9", giving
  // 1239. What remains is encoded, so + becomes %2B and # becomes %23.
  it.each([
    ['13800000003', 'tel:13800000003'],
    ['+86 138-0000 0003', 'tel:%2B8613800000003'],
    ['*21#', 'tel:*21%23'],
    ['', 'tel:'],
    ['123;ext=9&x=<b>', 'tel:1239'],
  ])('%s opens %s', (n, href) => expect(telHref(n)).toBe(href));
});

describe('the camera strip', () => {
  // Without the tiles three cameras take 234 at either width, and only the overflow differs. With
  // them the strip is held to what the screen leaves: 207 and 122 are both 183 less than the
  // width.
  it.each([
    // width, cameras, with Call and Voice, strip width, overflow
    [390, 2, true, 156, false],
    [390, 3, true, 207, true],
    [390, 3, false, 234, false],
    [305, 3, true, 122, true],
    [325, 3, false, 234, true],
  ])('%d px, %d cameras, tiles %s: %d wide', (width, n, tiles, strip, more) => {
    expect(personalCameraListWidth(n, width, tiles)).toBe(strip);
    expect(personalCamerasOverflow(n, width, tiles)).toBe(more);
  });
});
