/*
 * Pins down when a camera counts as active, how cameras are ranked and named, and how the strip
 * shortens names and sets its width. Cameras and member rows come from small builders around one
 * place and one fixed time, so a case varies just an age, a distance or a missing value, and the
 * clock has no influence.
 */
import { describe, expect, it } from 'vitest';
import { Camera } from '../../models/device/camera.ts';
import { yearZero } from '../../utils/date_parse.ts';
import type { LocationEntry } from '../../viewModels/group/care_entries.ts';
import { buildNameText, cameraListWidth, cameraPlaceName, isActiveCamera, rankCameras } from './care_cameras.ts';
import { GroupModelLocation } from '../../models/group/group_model.ts';

const HOME = { latitude: 31.2304, longitude: 121.4737 };
const now = new Date('2026-03-02T10:00:00Z');
/**
 * A null `place` leaves out the location altogether, while `{}` gives one with a name and address
 * but no coordinates.
 */
const camera = (id: string, station: string | null, place: { latitude?: number; longitude?: number } | null = HOME) =>
  Camera.fromJson(
    new Map<string, never>(
      Object.entries({
        camera_id: id,
        camera_name: id,
        media_station: station === null ? null : new Map([['id', station]]),
        location: place === null ? null : new Map(Object.entries({ ...place, address: 'Home', name: 'Front' })),
      }) as never,
    ),
  );
/**
 * Null minutes stand for a row without a fix time, which is marked by the year-zero date.
 */
const row = (minutesAgo: number | null, at = HOME): LocationEntry => ({
  accountId: 'a',
  valueStr: 'x',
  created: minutesAgo === null ? yearZero() : new Date(now.getTime() - minutesAgo * 60_000),
  latitude: at.latitude,
  longitude: at.longitude,
  isLoad: true,
});

describe('camera ranking', () => {
  // The age limit works in whole minutes: 60 min 59 s still counts as 60 and passes, 61 does not.
  // A step of 0.0009 degrees of latitude is about 100 m.
  it.each([
    ['a fix 60 min 59 s old', row(60 + 59 / 60), true],
    ['a fix 61 min old', row(61), false],
    ['a fix 100 m away', row(5, { latitude: HOME.latitude + 0.0009, longitude: HOME.longitude }), false],
    ['a row without a fix time', row(null), false],
    ['a row without a position', row(5, { latitude: 0, longitude: 0 }), false],
  ])('%s: active %s', (_what, r, active) => {
    expect(isActiveCamera(camera('c', 'ms'), [r], now)).toBe(active);
  });

  // The option admits rows without a time, but they still need a position, and dated rows still
  // expire.
  it.each([
    ['a row without a fix time', row(null), true],
    ['a fix 30 min old', row(30), true],
    ['a fix 2 hours old', row(120), false],
    ['a row without a fix time or a position', row(null, { latitude: 0, longitude: 0 }), false],
  ])('counting undated rows, %s: active %s', (_what, r, active) => {
    expect(isActiveCamera(camera('c', 'ms'), [r], now, { countUndated: true })).toBe(active);
  });

  it('never makes a camera without coordinates active, even next to a fix at 0, 0', () => {
    // This fix lies about 11 m from 0, 0, so a camera whose absent coordinates were read as zeros
    // would wrongly match it.
    expect(isActiveCamera(camera('c', 'ms', null), [row(5, { latitude: 0, longitude: 0.0001 })], now)).toBe(false);
    expect(isActiveCamera(camera('c', 'ms', {}), [row(5)], now)).toBe(false);
  });

  it('ranks active first and cameras without a station last, even next to a member', () => {
    // `grey` and `noStation` are at the member's position and still get 1; being equal, they keep
    // their input order.
    const list = [camera('grey', null), camera('plain', 'ms', { latitude: 30, longitude: 120 }), camera('noStation', '00000000-0000-0000-0000-000000000000'), camera('active', 'ms')];
    const ranked = rankCameras(list, [row(5)], now);
    expect(ranked.map((c) => [c.cameraId, c.sortNum])).toEqual([
      ['active', 3],
      ['plain', 2],
      ['grey', 1],
      ['noStation', 1],
    ]);
  });

  it('names a camera after a group address near it, else after its own place', () => {
    // About 10 m east of the camera at this latitude.
    const near = GroupModelLocation.fromJson(new Map(Object.entries({ name: 'Home', latitude: HOME.latitude, longitude: HOME.longitude + 0.0001 })) as never);
    const far = GroupModelLocation.fromJson(new Map(Object.entries({ name: 'School', latitude: 30, longitude: 120 })) as never);
    // The far address is listed first, so the result must come from distance and not from list
    // order.
    expect(cameraPlaceName(camera('c', 'ms'), [far, near])).toBe('Home');
    expect(cameraPlaceName(camera('c', 'ms'), [far])).toBe('Front');
  });
});

describe('strip texts and widths', () => {
  // Four characters are kept whole; from five on, the first and the last three remain around the
  // dots.
  it.each([
    ['abcd', 'abcd'],
    ['abcde', 'a...cde'],
    ['Front door', 'F...oor'],
  ])('%s is shown as %s', (name, shown) => {
    expect(buildNameText(name)).toBe(shown);
  });

  // 204 and 272 are 68 for each camera; in 250 the three cameras no longer get that much.
  it.each([
    [3, 300, 204],
    [3, 250, 159],
    [4, 400, 272],
  ])('%d cameras in %d give %d', (n, w, width) => {
    expect(cameraListWidth(n, w)).toBe(width);
  });
});
