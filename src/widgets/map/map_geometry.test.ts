/*
 * Pins the edge cases of the map's pure helpers: wrapping and clamping, the display shift, missing
 * coordinates and the grouping of marks.
 */
import { describe, expect, it } from 'vitest';
import { groupOverlapping, hasCoordinates, normalisePoint, toDisplayPoint } from './map_geometry.ts';

describe('map points', () => {
  // Longitude is half-open, so 180 becomes -180. For -181 the remainder is -1, which is lifted to
  // 359 and gives 179.
  it.each([
    [95, 190, 90, -170],
    [-91, -190, -90, 170],
    [10, 180, 10, -180],
    [10, 540, 10, -180],
    [10, -181, 10, 179],
  ])('(%d, %d) is drawn at (%d, %d)', (lat, lng, eLat, eLng) => {
    expect(normalisePoint(lat, lng)).toEqual({ lat: eLat, lng: eLng });
  });

  it('shifts a point in China to GCJ-02 and leaves one outside alone', () => {
    const shanghai = toDisplayPoint(31.2304, 121.4737);
    expect(shanghai.lat).not.toBe(31.2304);
    expect(Math.abs(shanghai.lat - 31.2304)).toBeLessThan(0.01);
    expect(toDisplayPoint(48.85, 2.35)).toEqual({ lat: 48.85, lng: 2.35 });
  });

  it.each([
    [0, 0, true],
    [null, 1, false],
    [1, undefined, false],
    [Number.NaN, 1, false],
  ])('(%s, %s) has coordinates: %s', (lat, lng, expected) => {
    expect(hasCoordinates(lat, lng)).toBe(expected);
  });
});

describe('groupOverlapping', () => {
  // A group stays at its first mark's place. `b` is 10 and 20 pixels from `a`, inside 20 x 25, and
  // joins; `d` is 26 below `a`, so it stands alone although it lies only 6 from `b`.
  it('merges marks whose pictures overlap into the first one, in order', () => {
    const groups = groupOverlapping(
      [
        { id: 'a', x: 100, y: 100 },
        { id: 'b', x: 110, y: 120 },
        { id: 'c', x: 200, y: 100 },
        { id: 'd', x: 100, y: 126 },
      ],
      20,
      25,
    );
    expect(groups).toEqual([
      { ids: ['a', 'b'], x: 100, y: 100 },
      { ids: ['c'], x: 200, y: 100 },
      { ids: ['d'], x: 100, y: 126 },
    ]);
  });

  it('keeps marks apart that only touch', () => {
    expect(groupOverlapping([{ id: 'a', x: 0, y: 0 }, { id: 'b', x: 20, y: 0 }], 20, 25)).toHaveLength(2);
  });
});
