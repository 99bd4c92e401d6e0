/*
 * Checks the coordinate shift between WGS-84 and GCJ-02 and the distance function, which also
 * serves as the measure for the shift. The cases centre on the edges: the bounds of the China box,
 * NaN coordinates, and points on opposite sides of the globe.
 */
import { describe, expect, it } from 'vitest';
import { GpsUtil, MapRouteUtil } from './coordinate_util.ts';

describe('GpsUtil', () => {
  // London lies west of the box and Sydney south and east of it; the third row is 0.0001 degrees
  // beyond the northern bound of 55.8271.
  it.each([
    ['London', 51.5, -0.12],
    ['Sydney', -33.87, 151.21],
    ['north of the box', 55.8272, 100],
  ])('leaves %s unchanged both ways', (_, lat, lon) => {
    expect(GpsUtil.gps84_To_Gcj02(lat, lon)).toEqual([lat, lon]);
    expect(GpsUtil.gcj02_To_Gps84(lat, lon)).toEqual([lat, lon]);
  });

  it('shifts points on the bounds of the box', () => {
    expect(GpsUtil.outOfChina(30, 72.004)).toBe(false);
    expect(GpsUtil.outOfChina(55.8271, 100)).toBe(false);
    expect(GpsUtil.gps84_To_Gcj02(55.8271, 100)).not.toEqual([55.8271, 100]);
  });

  it('shifts Beijing some 555 m east-north-east and back to within 0.1 m', () => {
    const [lat, lon] = GpsUtil.gps84_To_Gcj02(39.9, 116.4);
    expect(lat).toBeCloseTo(39.9014, 4);
    expect(lon).toBeCloseTo(116.40624, 5);
    // A precision of -1 allows a difference of under 5 m. The parts agree with the whole: 530 m
    // east and 160 m north give about 554 m.
    expect(MapRouteUtil.getDistance(39.9, 116.4, lat, lon)).toBeCloseTo(555, -1);
    expect(MapRouteUtil.getDistance(39.9, 116.4, 39.9, lon)).toBeCloseTo(530, -1);
    expect(MapRouteUtil.getDistance(39.9, 116.4, lat, 116.4)).toBeCloseTo(160, -1);
    const [backLat, backLon] = GpsUtil.gcj02_To_Gps84(lat, lon);
    // The way back subtracts the shift computed at the already shifted point, not at the original
    // one, so a small remainder is expected and exact equality would fail.
    expect(MapRouteUtil.getDistance(39.9, 116.4, backLat, backLon)).toBeLessThan(0.1);
  });

  it.each([
    ['no latitude', NaN, 116.4],
    ['no longitude', 39.9, NaN],
    ['neither', NaN, NaN],
  ])('counts a point with %s as outside China and leaves it unchanged', (_, lat, lon) => {
    // Comparisons with NaN are false, so outOfChina negates one "inside" test; written as
    // "outside" tests joined by "or", it would let NaN through to the transform.
    expect(GpsUtil.outOfChina(lat, lon)).toBe(true);
    // toEqual counts NaN as equal to NaN, so this also holds for the missing coordinate.
    expect(GpsUtil.gps84_To_Gcj02(lat, lon)).toEqual([lat, lon]);
    expect(GpsUtil.gcj02_To_Gps84(lat, lon)).toEqual([lat, lon]);
  });

  it('accepts whole numbers', () => {
    const [lat, lon] = GpsUtil.gps84_To_Gcj02(30, 120);
    expect(lat).not.toBe(30);
    expect(lon).not.toBe(120);
  });
});

describe('MapRouteUtil.getDistance', () => {
  it('is 0 to itself and about 111.2 km over one degree on the equator', () => {
    expect(MapRouteUtil.getDistance(39.9, 116.4, 39.9, 116.4)).toBe(0);
    // One degree is 6371 km × π / 180, about 111.19 km.
    expect(MapRouteUtil.getDistance(0, 0, 0, 1) / 1000).toBeCloseTo(111.19, 2);
  });

  it('does not depend on the order of the points', () => {
    const ab = MapRouteUtil.getDistance(31.23, 121.47, 39.9, 116.4);
    expect(MapRouteUtil.getDistance(39.9, 116.4, 31.23, 121.47)).toBeCloseTo(ab, 6);
    expect(ab / 1000).toBeCloseTo(1067, -1);
  });

  it.each([
    // Pairs whose inner term rounds to just above 1.
    [67.99214697322736, 90.40882895867048, -67.99214744420048, 270.40882857333264],
    [75.71281473341824, 146.84060487803617, -75.71281494265101, 326.84060511435797],
    [-76.07298811559838, 153.23642611811846, 76.0729881103301, 333.23642650138316],
    [0, 0, 0, 180],
    [90, 0, -90, 0],
  ])('gives half the circumference, not NaN, for near-antipodal points (%f, %f)', (lat1, lon1, lat2, lon2) => {
    // Clamped to 1, the inner term gives atan2(1, 0) = π/2, and twice the radius times that is
    // half the circumference, about 20,015 km.
    const d = MapRouteUtil.getDistance(lat1, lon1, lat2, lon2);
    expect(d).toBeGreaterThan(Math.PI * 6371000 - 1);
    expect(d).toBeLessThanOrEqual(Math.PI * 6371000);
  });
});
