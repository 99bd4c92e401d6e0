/*
 * Checks how place codes become icons, how groups are filtered and sorted, and how the flat place
 * list is built. The helpers write plain JSON with just the fields a case needs, and the model's
 * own reader turns it into groups, so an absent field reaches the code as it would from a reply.
 * No network or shared state is involved, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, type PlainJson } from '../../models/json/index.ts';
import { LocationAllPoiModel } from '../../models/location/location_all_poi_model.ts';
import { arrangeAllPoi, buildPlaceList, poiPlaceIcon } from './location_all_poi.ts';

type Group = { type?: number; count?: number; total_time?: number; addresses?: PlainJson[] };
const group = (g: Group): PlainJson => ({ is_my_address: false, addresses: [], ...g }) as PlainJson;
const model = (my: Group[], poi: Group[]) =>
  LocationAllPoiModel.fromJson(fromPlain({ my_addresses: my.map(group), poi_addresses: poi.map(group) }));
/**
 * `start` has three states: left out gives no address at all, null gives a time range without a
 * start, and a string gives a dated visit. The comparison treats the first two differently.
 */
const place = (name: string, count: number, avgTime?: number, start?: string | null): PlainJson => ({
  name,
  count,
  ...(avgTime === undefined ? {} : { avg_time: avgTime }),
  addresses: start === undefined ? [] : [{ name, time_ranges: start === null ? [{}] : [{ start }] }],
});

describe('place icons', () => {
  it.each([
    [0, 'other.png'],
    [1, 'dining.png'],
    [4, 'service.png'],
    [12, 'culture.png'],
    [-1, 'family.png'],
    [-2, 'work.png'],
    [-3, 'school.png'],
    [-4, 'collect.png'],
    [3, ''],
    [13, ''],
    [-5, ''],
    [undefined, ''],
  ])('code %s has icon "%s"', (code, icon) => expect(poiPlaceIcon(code)).toBe(icon));
});

describe('arrangeAllPoi', () => {
  it('drops kinds that are not shown: 3 among places, 5 among own addresses', () => {
    const m = arrangeAllPoi(model([{ type: 5 }, { type: 2 }, {}], [{ type: 3 }, { type: 7 }, { type: 13 }]));
    expect(m.myAddresses.map((g) => g.type)).toEqual([2]);
    expect(m.poiAddresses.map((g) => g.type)).toEqual([7]);
  });

  it('sorts by total time, then by type; absent values count as 0', () => {
    const m = arrangeAllPoi(
      model([], [{ type: 5, total_time: 10 }, { type: 2 }, { type: 1, total_time: 10 }, { type: 9, total_time: 30 }]),
    );
    // 30 leads; the tie at 10 goes to the smaller type, 1 before 5; type 2 has no total and ends
    // as 0.
    expect(m.poiAddresses.map((g) => g.type)).toEqual([9, 1, 5, 2]);
  });

  it('keeps one "other" group, the first of the reply, at the end', () => {
    const m = arrangeAllPoi(
      model([], [{ type: 0, total_time: 5, count: 1 }, { type: 4, total_time: 1 }, { type: 0, total_time: 99, count: 2 }]),
    );
    // The group with 99 is dropped although it has more time, because the pick is made in reply
    // order, before sorting.
    expect(m.poiAddresses.map((g) => [g.type, g.count])).toEqual([
      [4, undefined],
      [0, 1],
    ]);
  });
});

describe('buildPlaceList', () => {
  it('codes own addresses negative, places by their group, and skips groups without visits', () => {
    const m = model(
      [{ type: 1, count: 1, addresses: [place('home', 1)] }, { type: 2, count: 0, addresses: [place('office', 9)] }],
      [{ type: 7, count: 2, addresses: [place('station', 2)] }, { type: 5, addresses: [place('clinic', 9)] }],
    );
    const list = buildPlaceList(m);
    expect(list.map((p) => [p.name, p.type])).toEqual([
      ['station', 7],
      ['home', -1],
    ]);
    // Codes are written into the model's own places, but a group with count 0 is skipped before
    // that.
    expect(m.myAddresses[1].addresses[0].type).toBeUndefined();
  });

  it('orders by count, average time, first visit, then type', () => {
    // Stands in for a missing start. It is later than both dated visits, so `b-no-start` follows
    // `b-late`.
    const now = Date.parse('2024-03-02T00:00:00Z');
    const m = model(
      [{ type: 3, count: 1, addresses: [place('school', 1, 5)] }],
      [
        {
          type: 4,
          count: 1,
          addresses: [
            place('b-late', 1, 5, '2024-03-01T10:00:00Z'),
            place('b-early', 1, 5, '2024-03-01T08:00:00Z'),
            place('b-no-start', 1, 5, null),
            place('a-busy', 3),
            place('c-long', 1, 50),
          ],
        },
        { type: 2, count: 1, addresses: [place('d-plain', 1, 5)] },
      ],
    );
    // `d-plain` and `school` have no address, so their ties fall through to the type, larger
    // first: 4, 2, -3.
    expect(buildPlaceList(m, now).map((p) => p.name)).toEqual([
      'a-busy',
      'c-long',
      'b-early',
      'b-late',
      'b-no-start',
      'd-plain',
      'school',
    ]);
  });
});
