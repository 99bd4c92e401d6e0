/*
 * Checks the pure functions behind the care statistics card: shares rounded and cut, bar values
 * and legend, block height, and the texts and icons of place items. Small helpers build the models
 * from JSON, so the functions receive parsed fields rather than hand-made objects. The cases sit
 * close to the limits where a result switches, such as three own addresses.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../models/json/index.ts';
import { Address, LocationAllPoiModel } from '../../models/location/location_all_poi_model.ts';
import { RouteStatsModels } from '../../models/location/route_stats_models.ts';
import { hasPathData, onTheRoad, pathBarValues, pathLegendTypes, poiCountText, poiIcon, poiIsEmpty, poiItemWidth, poiTimeText, showsOwnAddressRow, statisticsHeight } from './poi_path_items.ts';

/**
 * Goes through JSON text and the model's own fromJson because the JSON names differ from the
 * fields: time_radio in the input is read as timeRadio by the functions under test.
 */
const read = <T,>(r: { fromJson(v: ReturnType<typeof parseJson>): T }, o: unknown): T => r.fromJson(parseJson(JSON.stringify(o)));

/**
 * An absent number leaves its key out, so place() parses an object that holds just a type; the
 * absent-numbers case below depends on this.
 */
const placeJson = (count?: number, totalTime?: number, type = 1) => ({ type, ...(count === undefined ? {} : { count }), ...(totalTime === undefined ? {} : { total_time: totalTime }) });
const place = (count?: number, totalTime?: number) => read(Address, placeJson(count, totalTime));
const all = (my: number, poi: ReturnType<typeof placeJson>[] = []) => read(LocationAllPoiModel, { my_addresses: Array.from({ length: my }, () => ({ type: 1, count: 1, total_time: 60 })), poi_addresses: poi });
const stat = (type: number, timeTotal: number, timeRadio: number, distanceTotal: number, distanceRadio: number) =>
  read(RouteStatsModels, { type, time_total: timeTotal, time_radio: timeRadio, distance_total: distanceTotal, distance_radio: distanceRadio });

// For 0.125 the shares are 12.5 and 87.5: the texts round both up to 13 and 88, the bar cuts them
// to 12 and 87, so neither pair has to add up to 100.
describe('the on-the-road block', () => {
  it.each([
    [0.125, 13, 88, [12, 87]],
    [undefined, 0, 100, [0, 100]],
    [0.5, 50, 50, [50, 50]],
  ])('ratio %s reads %d%% on the road and %d%% stay', (ratio, road, stay, bar) => {
    expect(onTheRoad(ratio)).toEqual({ road, stay, bar });
  });
});

describe('paths', () => {
  it('has no path data when every total is zero', () => {
    expect(hasPathData([stat(1, 0, 0.5, 0, 0.5)])).toBe(false);
    expect(hasPathData([stat(1, 0, 0, 10, 0)])).toBe(true);
  });

  // The second type 2 row (0.75) is ignored, giving 250, and type 9 lands in the last column as
  // 100. Type 3 has a row of zeros, so it stays out of the legend.
  it('takes the first row of each travel type in display order, other types as unknown', () => {
    const rows = [stat(2, 10, 0.25, 10, 0.5), stat(2, 10, 0.75, 10, 0.1), stat(9, 10, 0.1, 10, 0.1), stat(3, 0, 0, 0, 0)];
    expect(pathBarValues(rows, 'timeRadio')).toEqual([0, 250, 0, 0, 0, 100]);
    expect(pathLegendTypes(rows)).toEqual([2, 0]);
  });
});

describe('places', () => {
  it.each([
    ['three own addresses', all(3), [place(1, 60)], 255],
    ['nothing visited', all(1), [place(0, 60)], 255],
    ['an empty list', all(0), [], 255],
    ['a visited place', all(2), [place(2, 60)], 205],
    ['absent numbers count as visited', all(2), [place()], 205],
  ])('%s: block %d high', (_, model, list, height) => expect(statisticsHeight(model, list)).toBe(height));

  it('shows the empty stay row and the own-address row by their counts', () => {
    expect(poiIsEmpty(all(2), [])).toBe(true);
    expect(poiIsEmpty(all(3), [])).toBe(false);
    expect(showsOwnAddressRow(all(3, [placeJson(1, 1), placeJson(1, 1)]))).toBe(true);
    expect(showsOwnAddressRow(all(3, [placeJson(1, 1)]))).toBe(false);
    expect(showsOwnAddressRow(all(4))).toBe(true);
  });

  // A 400 wide card gives (400 - 80) / 4.1 = 78.05, above the 69 needed for minutes; 350 gives
  // 65.85, so 3660 seconds shrinks from 1:01 to 1.
  it('writes counts with two digits and the time in hours, with minutes on wide items', () => {
    expect([poiCountText(undefined), poiCountText(5), poiCountText(12), poiCountText(123)]).toEqual(['00', '05', '12', '123']);
    expect(poiItemWidth(400)).toBeCloseTo(78.05, 2);
    expect(poiItemWidth(350)).toBeCloseTo(65.85, 2);
    expect([poiTimeText(3660, 78), poiTimeText(3660, 65.9), poiTimeText(59, 78), poiTimeText(108_000, 60), poiTimeText(11_220, 70)]).toEqual(['1:01', '1', '0:00', '30', '3:07']);
  });

  it('picks icons by own kind or place category', () => {
    expect([poiIcon(true, 1), poiIcon(true, 4), poiIcon(true, 9), poiIcon(false, 3), poiIcon(false, 12), poiIcon(false, -1)]).toEqual(['family.png', 'collect.png', 'collect.png', 'other.png', 'culture.png', 'other.png']);
  });
});
