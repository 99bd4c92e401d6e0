/*
 * Checks the pure functions behind the path table and the back buttons by input and output alone,
 * with no page, state or service. The sample list holds only types 1 and 2, so the other rows show
 * how a type without an entry is filled in.
 */
import { describe, expect, it } from 'vitest';
import { PathDataType } from '../../../common/enums/vunas_enum.ts';
import { RouteStatsModels } from '../../../models/location/route_stats_models.ts';
import { hasPathData, mapDataBackRoute, mapStatsBackRoute, pathCount, pathRows, routeDistanceText, routeTimeText } from './mine_map_path_texts.ts';

/**
 * The distance share is half the time share, so a test can tell which one a mode has used: 0.7
 * against 0.35.
 */
const entry = (type: number, timeTotal: number | undefined, distanceTotal: number | undefined, share = 0.5) => new RouteStatsModels({ type, timeTotal, timeRadio: share, distanceTotal, distanceRadio: share / 2 });

describe('route totals', () => {
  // Padding sets a minimum of two digits, not a maximum, so 360000 s keeps its three-digit hours.
  it.each([
    [90061, '25:01:01'],
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [360000, '100:00:00'],
  ])('%i s reads %s', (s, text) => expect(routeTimeText(s)).toBe(text));

  // Three decimals are kept even when they end in zeros, as in 0.500km; only an exact zero drops
  // them.
  it.each([
    [500, '0.500km'],
    [12345, '12.345km'],
    [0, '0km'],
  ])('%i m reads %s', (m, text) => expect(routeDistanceText(m)).toBe(text));
});

describe('the path rows', () => {
  const list = [entry(1, 90061, 12345, 0.7), entry(2, 3600, 4000, 0.3)];

  it('with all chosen: six rows in code order; a type the reply lacks reads as nothing with an empty bar', () => {
    const rows = pathRows(list, [PathDataType.all], true);
    expect(rows.map((r) => r.code)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(rows.map((r) => r.value)).toEqual(['00:00:00', '25:01:01', '01:00:00', '00:00:00', '00:00:00', '00:00:00']);
    expect(rows.map((r) => r.share)).toEqual([0, 0.7, 0.3, 0, 0, 0]);
    expect(pathRows(list, [PathDataType.all], false)[1]).toMatchObject({ value: '12.345km', share: 0.35 });
    expect(pathRows(list, [PathDataType.all], false)[5].value).toBe('0km');
    expect(pathCount(list, [PathDataType.all])).toBe(6);
  });

  it('a choice shows its types in code order, whatever order it was chosen in', () => {
    expect(pathRows(list, [PathDataType.flight, PathDataType.train], true).map((r) => r.code)).toEqual([4, 5]);
    expect(pathCount(list, [PathDataType.flight, PathDataType.train])).toBe(2);
    // An empty choice is not taken as all: it gives no rows.
    expect(pathRows(list, [], true)).toEqual([]);
  });

  // Time and distance must both be present somewhere, so distances of 100 and 50 with zero times
  // still count as no data. An undefined total differs from 0 and passes, which gives a count of
  // 6.
  it.each([
    ['an empty reply', [], false],
    ['no time anywhere', [entry(1, 0, 100), entry(2, 0, 50)], false],
    ['no distance anywhere', [entry(1, 10, 0)], false],
    ['absent totals count as some', [entry(1, undefined, undefined)], true],
  ])('%s: data %s', (_name, l, want) => {
    expect(hasPathData(l)).toBe(want);
    expect(pathCount(l, [PathDataType.all])).toBe(want ? 6 : 0);
  });
});

describe('back targets', () => {
  // A wide screen wins over everything else, and after that an id wins over MainPage.
  it.each([
    ['', 'MainPage', false, '/25030025041000/main_page'],
    ['', '', false, '/25030025041000/care_personal_page'],
    ['1003', 'MainPage', false, '/25030025041000/care_personal_page?personalId=1003'],
    ['1003', '', true, '/25030025041000/pc_care_page'],
  ])('the menu of "%s" from "%s" (wide %s) goes back to %s', (id, from, wide, route) => {
    expect(mapDataBackRoute(id, from, wide)).toBe(route);
  });

  // Here the origin wins over the id: 1003 coming from MainPage returns to the main page, where
  // the menu above would go to the care page.
  it.each([
    ['1003', 'MineMapDataPage', false, '/25030025041000/mine_map_data_page?personalId=1003'],
    ['1003', 'MainPage', false, '/25030025041000/main_page'],
    ['1003', '', false, '/25030025041000/care_personal_page?personalId=1003'],
    ['1003', 'MineMapDataPage', true, '/25030025041000/pc_care_page'],
  ])('the path page of %s from "%s" (wide %s) goes back to %s', (id, from, wide, route) => {
    expect(mapStatsBackRoute(id, from, wide)).toBe(route);
  });
});
