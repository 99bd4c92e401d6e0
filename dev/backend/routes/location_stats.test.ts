/*
 * Reads the location statistics routes over HTTP and checks their replies mostly through the app's
 * own models, so a change of shape that the app cannot read fails here. Uploads go in through `PUT
 * /location` and come back out of `/location/aggregated`, which covers the path from the fix index
 * to the kept reply bytes. A second group of tests sets viewers against members to check who may
 * read which kind of data. Some tests move the store's clock, which is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { parseJson } from '../../../src/models/json/index.ts';
import { AggregatedLocationModel } from '../../../src/models/location/aggregated_location_model.ts';
import { LocationAllPoiModel } from '../../../src/models/location/location_all_poi_model.ts';
import { OnTheWayRatioModel } from '../../../src/models/location/on_the_way_ratio_model.ts';
import { getRouteStatsModelsList } from '../../../src/models/location/route_stats_models.ts';
import { lastUtc } from '../clock_test_support.ts';

let app: FastifyInstance;
let alice: string;
let bob: string;

beforeEach(async () => {
  app = await buildApp({ controls: false });
  alice = app.store.issueToken('1001');
  bob = app.store.issueToken('1002');
});
// The clock is reset while the app is still open, and the returned promise makes the runner wait
// for the close.
afterEach(() => {
  app.store.clock.set(undefined);
  return app.close();
});

const get = (path: string, query: Record<string, string>, token = alice) =>
  app.inject({ method: 'GET', url: `/api/v1${path}`, query, headers: { 'x-auth-token': token } });
/**
 * In UTC this runs from 16:00 on February 29 to 16:00 on March 1, so uploads stamped 02:00Z on
 * March 1 fall inside it.
 */
const period = { start: '2024-03-01T00:00:00+08:00', end: '2024-03-02T00:00:00+08:00' };

describe('location statistics', () => {
  it('answers each statistic in the shape the app reads', async () => {
    const q = { ...period, account_id: '1001' };
    // The aggregated route reads just the account and the period; `threshold` and `group_id` go
    // along without changing the reply.
    const agg = AggregatedLocationModel.fromJson(parseJson((await get('/location/aggregated', { ...q, threshold: '65', group_id: '' })).body));
    expect([...(agg.aggregatedLocations?.keys() ?? [])]).toEqual(['phone-1001']);
    expect(agg.canAddAddress).toBe(true);
    // five kinds of travel; nobody flew
    expect(getRouteStatsModelsList(parseJson((await get('/location/route-stats', q)).body)).map((r) => r.type)).toEqual([0, 1, 2, 3, 4]);
    const poi = LocationAllPoiModel.fromJson(parseJson((await get('/location/all-poi', q)).body));
    expect(poi.poiAddresses.map((g) => g.type)).toEqual([1, 5, 3, 0]);
    const ratio = OnTheWayRatioModel.fromJson(parseJson((await get('/location/on-the-way-ratio', { days: '7', account_id: '1001' })).body));
    expect(ratio.ratio).toBe(0.25);
  });

  // Both filters empty means every kind, but an empty filter beside a filled one selects nothing
  // on its side, as the last row shows. Kinds come back in the reply's own order, so asking for
  // `0,1` gives `[1, 0]`. The empty `account_id` stands for the caller.
  it.each([
    ['every kind', '', '', [1, 2], [1, 5, 3, 0]],
    ['family and school, other and dining', '1,3', '0,1', [1], [1, 0]],
    ['only places', '', '5', [], [5]],
  ])('answers the stays of %s', async (_, my, poi, mine, places) => {
    const reply = LocationAllPoiModel.fromJson(parseJson((await get('/location/all-poi', { ...period, my, poi, account_id: '' })).body));
    expect([reply.myAddresses.map((g) => g.type), reply.poiAddresses.map((g) => g.type)]).toEqual([mine, places]);
  });

  it('shows uploaded fixes of the period under their source', async () => {
    const fix = { address: 'a', horizontal_accuracy: 5, latitude: 31.2, longitude: 121.5 };
    await app.inject({
      method: 'PUT',
      url: '/api/v1/location',
      headers: { 'x-auth-token': alice },
      payload: { locations: [{ ...fix, timestamp: '2024-03-01T02:00:00Z' }, { ...fix, timestamp: '2024-05-01T02:00:00Z' }], source_id: 'dev-7' },
    });
    const agg = AggregatedLocationModel.fromJson(parseJson((await get('/location/aggregated', { ...period, account_id: '1001' })).body));
    // The fix from May lies outside the period and is left out. All fixes of one source share a
    // single moving stretch, hence the index 0.
    expect(agg.aggregatedLocations?.get('dev-7')?.[0].locations.map((l) => l.timestamp)).toEqual(['2024-03-01T02:00:00Z']);
    // A source without a known device gets one whose model is the source id itself.
    expect(agg.devices?.get('dev-7')?.model).toBe('dev-7');
  });

  it('keeps uploads under any source name apart from the stays and from the store itself', async () => {
    const fix = { address: 'a', horizontal_accuracy: 5, latitude: 31.2, longitude: 121.5, timestamp: '2024-03-01T02:00:00Z' };
    // These names would collide with built-in properties if the tracks were keyed on a plain
    // object. `phone-1001` collides with a track that already exists, so its upload must be added
    // after the stay rather than replace it.
    for (const sourceId of ['__proto__', 'constructor', 'phone-1001', 'hasOwnProperty']) {
      const res = await app.inject({
        method: 'PUT',
        url: '/api/v1/location',
        headers: { 'x-auth-token': alice },
        payload: { locations: [fix], source_id: sourceId },
      });
      expect(res.statusCode).toBe(200);
    }
    // No upload comes between the two reads, so the second is answered from the kept bytes and has
    // to match the first.
    for (let read = 0; read < 2; read++) {
      const res = await get('/location/aggregated', { ...period, account_id: '1001' });
      expect(res.statusCode).toBe(200);
      const agg = AggregatedLocationModel.fromJson(parseJson(res.body));
      // `phone-1001` leads because its track is there before the uploads are added. The others
      // follow in upload order, since fixes with equal times stay in the order they came.
      expect([...(agg.aggregatedLocations?.keys() ?? [])]).toEqual(['phone-1001', '__proto__', 'constructor', 'hasOwnProperty']);
      expect(agg.aggregatedLocations?.get('phone-1001')?.map((s) => s.isStay)).toEqual([true, false]);
      expect(agg.aggregatedLocations?.get('__proto__')?.[0].locations.map((l) => l.address)).toEqual(['a']);
      expect(agg.devices?.get('constructor')?.model).toBe('constructor');
    }
    // A write that slipped through `__proto__` would land on the prototype shared by all plain
    // objects, so that is looked at directly.
    expect(Object.prototype).not.toHaveProperty('0');
  });

  it('answers a week read again with what was uploaded in between, and each viewer with their own reply', async () => {
    const upload = (timestamp: string) =>
      app.inject({
        method: 'PUT',
        url: '/api/v1/location',
        headers: { 'x-auth-token': alice },
        payload: { locations: [{ address: 'a', horizontal_accuracy: 5, latitude: 31.2, longitude: 121.5, timestamp }], source_id: 'dev-7' },
      });
    const times = async () => {
      const res = await get('/location/aggregated', { ...period, account_id: '1001' });
      // The handler sends a Buffer, which Fastify would label as a byte stream if the type were
      // not set by hand.
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      return AggregatedLocationModel.fromJson(parseJson(res.body)).aggregatedLocations?.get('dev-7')?.[0].locations.map((l) => l.timestamp);
    };
    await upload('2024-03-01T02:00:00Z');
    expect(await times()).toEqual(['2024-03-01T02:00:00Z']);
    // This read repeats the key of the one before. The next upload raises the index version, which
    // is part of the key, so the read after it is built afresh.
    expect(await times()).toEqual(['2024-03-01T02:00:00Z']);
    await upload('2024-03-01T03:00:00Z');
    expect(await times()).toEqual(['2024-03-01T02:00:00Z', '2024-03-01T03:00:00Z']);
    // Bob reads Alice's week after her (her seeded Location rule): her reply says she may add addresses, his must not
    expect((await get('/location/aggregated', { ...period, account_id: '1001' }, bob)).json().can_add_address).toBe(false);
    // The viewer is part of the key too, so Bob's reply, kept a moment ago at the same version, is
    // not handed to Alice.
    expect((await get('/location/aggregated', { ...period, account_id: '1001' })).json().can_add_address).toBe(true);
  });

  describe('who reads a track (Location) and its stays and paths (Poi)', () => {
    const rule = (data: string, end = '') => ({ data, valid: { start: '', end }, repeat: { frequency: 0, range: { start: '', end: '' } }, is_default: false });
    // A grant replaces the whole list of rules for that subject, so an empty `tbacs` takes back
    // what was granted before.
    const grant = (token: string, subject: string, tbacs: object[]) =>
      app.inject({ method: 'PUT', url: '/api/v1/tbac', headers: { 'x-auth-token': token }, payload: { id: '', subject_id: subject, tbacs } });
    const reads = [
      ['Location', '/location/aggregated', period],
      ['Location', '/location', period],
      ['Poi', '/location/route-stats', period],
      ['Poi', '/location/all-poi', period],
      ['Poi', '/location/on-the-way-ratio', { days: '7' }],
    ] as const;
    // These are functions because the tokens do not exist yet when the table is built;
    // `beforeEach` fills them in later.
    const tokens: Record<string, () => string> = { alice: () => alice, bob: () => bob, grace: () => app.store.issueToken('1007'), dave: () => app.store.issueToken('1004') };

    // The columns are viewer, member, preparation, then the status expected for `Location` reads
    // and for `Poi` reads. The two kinds are independent: a rule for one leaves the other at 403.
    // Rows with `null` rest on the seeded rules, on managing the account or on being its owner.
    // The row that takes rules back awaits the first grant before sending the second, as the order
    // decides what remains.
    it.each<[string, keyof typeof tokens, string, (() => Promise<unknown>) | null, number, number]>([
      ['Alice on Bob, who granted her nothing', 'alice', '1002', null, 403, 403],
      ['Alice on Bob once he grants her Location', 'alice', '1002', () => grant(bob, '1001', [rule('Location')]), 200, 403],
      ['Alice on Bob once he grants her Poi', 'alice', '1002', () => grant(bob, '1001', [rule('Poi')]), 403, 200],
      ['Alice on Bob, who granted both and took them back', 'alice', '1002', async () => (await grant(bob, '1001', [rule('Location'), rule('Poi')]), grant(bob, '1001', [])), 403, 403],
      ['Alice on Bob, whose Location rule has ended', 'alice', '1002', () => grant(bob, '1001', [rule('Location', '2020-01-01T00:00:00Z')]), 403, 403],
      ['Bob on Alice, who lets him see her place', 'bob', '1001', null, 200, 403],
      ['Bob on Carol within her daily window', 'bob', '1003', async () => app.store.clock.set(lastUtc(3)), 200, 403],
      ['Bob on Carol outside her daily window', 'bob', '1003', async () => app.store.clock.set(lastUtc(14)), 403, 403],
      ['Grace on Henry, who lets her see his place', 'grace', '1008', null, 200, 403],
      ['Dave on Carol, granted nothing', 'dave', '1003', null, 403, 403],
      ['Alice on Carol, whose account she runs', 'alice', '1003', null, 200, 200],
      ['Bob on his own', 'bob', '1002', null, 200, 200],
    ])('%s', async (_name, viewer, member, setup, location, poi) => {
      await setup?.();
      const got = [];
      // All five replies are collected before comparing, so a failure shows the outcome of every
      // route at once.
      for (const [kind, path, query] of reads) {
        const res = await get(path, { ...query, account_id: member }, tokens[viewer]());
        got.push([kind, path, res.statusCode, res.statusCode === 403 ? res.json().errorCode : 0]);
      }
      expect(got).toEqual(reads.map(([kind, path]) => {
        const status = kind === 'Location' ? location : poi;
        return [kind, path, status, status === 403 ? 10005 : 0];
      }));
    });

    it("names the devices to a reader the member shares with, without their serials, systems and versions", async () => {
      // Bob sees Carol's track just within her daily window, so the clock is set to an hour inside
      // it.
      app.store.clock.set(lastUtc(3));
      const devices = async (token: string, member: string) => (await get('/location/aggregated', { ...period, account_id: member }, token)).json().devices;
      // `toEqual` is exact, so a serial number or system that slipped into the reply would fail
      // here. The checks on Alice's replies use `toMatchObject`, which lets further fields
      // through.
      expect(await devices(bob, '1003')).toEqual({
        'phone-1003': { category: 2, model: 'Carol Phone', multiple_timezones: false },
        'watch-1003': { category: 4, model: 'Carol Watch', multiple_timezones: true },
      });
      expect(await devices(bob, '1001')).toEqual({ 'phone-1001': { category: 2, model: 'Phone', multiple_timezones: false } });
      // the member and its manager, who list its devices anyway, get them whole
      expect((await devices(alice, '1001'))['phone-1001']).toMatchObject({ serial_number: 'sn-Phone', os: 'android', client_version: '1.0.0' });
      expect((await devices(alice, '1003'))['watch-1003']).toMatchObject({ serial_number: 'sn-carol-watch', os: 'wear' });
    });
  });

  // An unknown account gets the same 403 as one that does not share. The 400 rows on 1002 are Bob
  // asking for his own data, so access cannot be the cause. Leaving `account_id` out is refused,
  // unlike sending it empty.
  it.each([
    ['an account that does not share', '/location/route-stats', { ...period, account_id: '1001' }, 403],
    ['an unknown account', '/location/all-poi', { ...period, account_id: '4242' }, 403],
    ['no account', '/location/route-stats', period, 400],
    ['no period', '/location/aggregated', { account_id: '1002' }, 400],
    ['a period that is no date', '/location/all-poi', { start: 'yesterday', end: period.end, account_id: '1002' }, 400],
    ['no days', '/location/on-the-way-ratio', { account_id: '1002' }, 400],
  ])('refuses %s', async (_name, path, query, status) => {
    const res = await get(path, query, bob);
    expect(res.statusCode).toBe(status);
    expect(res.json().errorCode).toBe(status === 403 ? 10005 : 10002);
  });

  it('refuses a request without a valid token', async () => {
    // The handler would answer a request without an account with 400, so this 401 is given before
    // it runs.
    expect((await get('/location/route-stats', { ...period, account_id: '1001' }, 'forged')).statusCode).toBe(401);
  });
});
