// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../base/registry.ts';
import { CarePersonalCache } from '../../cache/care_personal_cache.ts';
import { JsonReadError } from '../../models/json/index.ts';
import { LocationAllPoiModel } from '../../models/location/location_all_poi_model.ts';
import { RouteStatsModels } from '../../models/location/route_stats_models.ts';
import { LoginInfo } from '../../models/login_info_model.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { MyService } from '../../net/my_service.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { startTestServer } from '../../net/testing/test_server.ts';
import { LocationViewModel } from './location_view_model.ts';

// Vitest lifts this call above the imports, so the network code loads the fake environment. It is
// the same module the tests import `env` from, which is how they see the loading marks and error
// dialogs.
vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

interface Seen {
  method: string;
  url: string;
  body: unknown;
}
/**
 * Filled on arrival, before a gate can hold the answer. A length of 1 therefore proves that the
 * server has the request, even while its reply is still waiting.
 */
const seen: Seen[] = [];
// Path -> [status, raw JSON body]
const replies = new Map<string, [number, string]>();
/** Requests whose address holds the key wait, with the reply they read on arrival, until the gate opens. */
const gates = new Map<string, Promise<void>>();
let server: Awaited<ReturnType<typeof startTestServer>>;

// One server serves the whole run. A reply is looked up by method and path, without the query and
// the `/api/v1` prefix, as in `GET /location/all-poi`; a path with no entry answers 200 with an
// empty object.
beforeAll(async () => {
  server = await startTestServer((app) => {
    app.all('/api/v1/*', async (req, reply) => {
      seen.push({ method: req.method, url: req.url, body: req.body });
      const [status, body] = replies.get(`${req.method} ${req.url.split('?')[0].replace('/api/v1', '')}`) ?? [200, '{}'];
      // The key may match any part of the address, so `start=monday` holds one period and
      // `/location/` holds the three statistics requests. Clearing the map frees later requests,
      // while one that already waits keeps waiting for its own promise.
      for (const [key, gate] of gates) if (req.url.includes(key)) await gate;
      return reply.code(status).type('application/json').send(body);
    });
  });
  MyService.scheme = 'http';
});
afterAll(() => server.close());

let vm: LocationViewModel;
// The domain is set again for each test because one of them points it at a port where no service
// answers. The server itself is not restarted, so its record, replies and gates must be emptied
// here.
beforeEach(() => {
  env.reset();
  seen.length = 0;
  replies.clear();
  gates.clear();
  MyService.setDomain(server.host);
  DioUtil.resetForTest();
  vm = new LocationViewModel();
});
// The cache lives in the registry and outlasts a view model. Without the reset, an entry stored by
// one test could answer the next one's load, and its request count would be wrong. Real timers
// come back for the test that fakes the date.
afterEach(() => {
  vm.close();
  DioUtil.resetForTest();
  Get.reset();
  vi.useRealTimers();
});

/**
 * `lat` is pasted in as raw JSON, so a case can write a whole number or a quoted text. `speed` is
 * an extra key that the upload must leave out.
 */
const fix = (t: string, lat = '31.2') =>
  `{"address":"a","horizontal_accuracy":5.0,"latitude":${lat},"longitude":121.5,"timestamp":"${t}","speed":3.0}`;
/**
 * The base address is there because `URL` does not accept a bare path; it has no effect on the
 * parameters.
 */
const query = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams);

describe('createLocations', () => {
  it('uploads the batch in order with the five keys of each fix and the source id, quietly', async () => {
    expect(await vm.createLocations(`[${fix('t1')},${fix('t2')}]`, 'dev-7')).toBe(true);
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('PUT');
    expect(seen[0].url).toBe('/api/v1/location');
    // Compared as text, since parsing would hide both the key order and the written form `5.0`.
    // The `speed` of the input is gone.
    expect(seen[0].body).toBe(
      '{"locations":[' +
        '{"address":"a","horizontal_accuracy":5.0,"latitude":31.2,"longitude":121.5,"timestamp":"t1"},' +
        '{"address":"a","horizontal_accuracy":5.0,"latitude":31.2,"longitude":121.5,"timestamp":"t2"}' +
        '],"source_id":"dev-7"}',
    );
    expect(env.loading).toEqual([]);
  });

  it('keeps a batch whose latitude is written 30', async () => {
    expect(await vm.createLocations(`[${fix('t1', '30')}]`, 'd')).toBe(true);
    // A latitude without a decimal point must be accepted as a number, and it leaves as `30.0`,
    // not as `30`.
    expect(String(seen[0].body)).toContain('"latitude":30.0');
  });

  // The cases break at different depths: the JSON text, the outer list, a missing key, a wrong
  // type and a null. Bad input rejects the promise before anything is sent, whereas a failed
  // request resolves to false.
  it.each([
    ['not JSON', '[{'],
    ['not a list', fix('t1')],
    ['a fix without timestamp', '[{"address":"a","horizontal_accuracy":5.0,"latitude":1.0,"longitude":1.0}]'],
    ['a latitude as text', `[${fix('t1', '"30"')}]`],
    ['a null address', `[${fix('t1').replace('"a"', 'null')}]`],
  ])('rejects %s and sends nothing', async (_name, batch) => {
    await expect(vm.createLocations(batch, 'd')).rejects.toThrow();
    expect(seen).toEqual([]);
  });

  it('reads the fixes with the record kit', async () => {
    // The cases above accept any error; this one pins the class, so a caller can tell a bad record
    // from other failures.
    await expect(vm.createLocations(`[${fix('t1', '"30"')}]`, 'd')).rejects.toBeInstanceOf(JsonReadError);
  });

  it.each([400, 401, 500, 503])('answers false for status %i without any dialog', async (status) => {
    replies.set('PUT /location', [status, '{"errorCode":10001,"errorMsg":"x"}']);
    expect(await vm.createLocations(`[${fix('t1')}]`, 'd')).toBe(false);
    expect(env.loading).toEqual([]);
    expect(env.errorDialogs).toEqual([]);
  });

  it('answers false when the service cannot be reached', async () => {
    // This fails before there is any status to read, a different path from the error replies
    // above, yet the caller gets the same false.
    MyService.setDomain('127.0.0.1:9');
    DioUtil.resetForTest();
    expect(await vm.createLocations(`[${fix('t1')}]`, 'd')).toBe(false);
    expect(env.loading).toEqual([]);
  });
});

const device = (model: string, category: number, tz: boolean) =>
  `{"category":${category},"type":3,"model":"${model}","multiple_timezones":${tz}}`;
const stay = '{"is_stay":true,"stays":{"start_time":"2024-03-01T08:00:00Z","end_time":"2024-03-01T09:00:00Z"}}';
const move = '{"is_stay":false,"locations":[]}';

describe('getAggregatedLocations', () => {
  it.each([
    ['0', ''],
    ['g-12', 'g-12'],
  ])('sends group %s as "%s", threshold 65, keys in order', async (group, sent) => {
    await vm.getAggregatedLocations('a 1', '2024-03-01T00:00:00+08:00', '2024-03-02T00:00:00+08:00', group, 8);
    const url = seen[0].url;
    expect(url.split('?')[0]).toBe('/api/v1/location/aggregated');
    // Checked apart from the values because comparing two objects with `toEqual` ignores key
    // order.
    expect([...new URL(url, 'http://x').searchParams.keys()]).toEqual(['account_id', 'start', 'end', 'threshold', 'group_id']);
    // The space in `a 1` and the plus sign in `+08:00` show that values are encoded: a bare plus
    // sign would be read back as a space here.
    expect(query(url)).toEqual({
      account_id: 'a 1',
      start: '2024-03-01T00:00:00+08:00',
      end: '2024-03-02T00:00:00+08:00',
      threshold: '65',
      group_id: sent,
    });
  });

  // The tracks list `c` first and the devices list `a` first. The selection follows the tracks and
  // becomes `c`, while category, time zones and model are those of the first device entry, `a`.
  it('reselects the first track and takes its facts when the chosen device is gone from the reply', async () => {
    replies.set('GET /location/aggregated', [
      200,
      `{"aggregated_locations":{"c":[${move}],"a":[${stay}]},"devices":{"a":${device('A-1', 1, true)},"c":${device('C-1', 4, false)}}}`,
    ]);
    vm.setMapSelectedDeviceId('gone');
    await vm.getAggregatedLocations('1', 's', 'e', 'g', 0);
    expect(vm.mapSelectedDeviceId.value).toBe('c');
    expect(vm.aggregatedModelList.value.map((m) => m.isStay)).toEqual([false]);
    expect([vm.mapSelectedDeviceCategory.value, vm.mapSelectedDeviceMultipleTimezones.value, vm.mapSelectedDeviceModel.value]).toEqual([
      1,
      true,
      'A-1',
    ]);
  });

  it('selects the first track, lists devices in reply order, and keeps a chosen device on reload', async () => {
    replies.set('GET /location/aggregated', [
      200,
      `{"aggregated_locations":{"a":[${stay}],"b":[${move},${move}]},` +
        `"devices":{"b":${device('B-1', 2, true)},"a":${device('A-1', 1, false)}},"can_add_address":true}`,
    ]);
    await vm.getAggregatedLocations('1', 's', 'e', '0', 8);
    expect(vm.mapSelectedDeviceId.value).toBe('a');
    // Two orders are at work in one reply: the selection takes the first track, `a`, while the
    // device lists follow the device entries, `b` before `a`.
    expect(vm.aggregatedDeviceIds.value).toEqual(['b', 'a']);
    expect(vm.deviceInfoList.value.map((d) => d.model)).toEqual(['B-1', 'A-1']);
    expect(vm.aggregatedModelList.value.map((m) => m.isStay)).toEqual([true]);
    // The stay starts at 08:00 UTC, and the offset of 8 hours passed to the load moves it to 16.
    expect(vm.aggregatedModelList.value[0].stays?.startTimeAtOffset?.getHours()).toBe(16);
    // Facts come from the first device entry, as the reply lists them.
    expect([vm.mapSelectedDeviceCategory.value, vm.mapSelectedDeviceMultipleTimezones.value, vm.mapSelectedDeviceModel.value]).toEqual([
      2,
      true,
      'B-1',
    ]);
    expect(vm.canAddAddress.value).toBe(true);
    expect(vm.aggregatedLoaded.value).toBe(true);

    vm.setMapSelectedDeviceId('b');
    // A marker that no reply contains. It survives the reload because the chosen device still has
    // a track, so the device facts are not written again; rewriting them would bring back `B-1`.
    vm.mapSelectedDeviceModel.value = 'picked';
    await vm.getAggregatedLocations('1', 's', 'e', '0', 8);
    expect(vm.mapSelectedDeviceId.value).toBe('b');
    expect(vm.aggregatedModelList.length).toBe(2);
    expect(vm.mapSelectedDeviceModel.value).toBe('picked');
  });

  it('with no tracks empties the lists, keeps the selection and still flags the load', async () => {
    replies.set('GET /location/aggregated', [200, `{"aggregated_locations":{"a":[${stay}]},"devices":{"a":${device('A', 1, false)}}}`]);
    await vm.getAggregatedLocations('1', 's', 'e', 'g', 0);
    // A device entry is present, but without any track the device lists are emptied as well.
    replies.set('GET /location/aggregated', [200, '{"aggregated_locations":{},"devices":{"a":{}}}']);
    // Lowered by hand, since the first load already raised it. Only then does true at the end
    // prove that the second load set it.
    vm.aggregatedLoaded.value = false;
    await vm.getAggregatedLocations('1', 's', 'e', 'g', 0);
    expect(vm.aggregatedModelList.value).toEqual([]);
    expect(vm.deviceInfoList.value).toEqual([]);
    expect(vm.aggregatedDeviceIds.value).toEqual([]);
    expect(vm.mapSelectedDeviceId.value).toBe('a');
    expect(vm.canAddAddress.value).toBe(false);
    expect(vm.aggregatedLoaded.value).toBe(true);
  });

  it('with tracks but no devices selects the track and falls back to default device facts', async () => {
    // A value other than the default, so the 0 below shows that the fact was written and not just
    // never touched.
    vm.mapSelectedDeviceCategory.value = 5;
    replies.set('GET /location/aggregated', [200, `{"aggregated_locations":{"x":[${stay}]}}`]);
    await vm.getAggregatedLocations('1', 's', 'e', 'g', 0);
    expect(vm.mapSelectedDeviceId.value).toBe('x');
    expect(vm.aggregatedDeviceIds.value).toEqual([]);
    expect(vm.mapSelectedDeviceCategory.value).toBe(0);
  });

  it('keeps the track of the period asked last when an earlier period answers after it', async () => {
    // The promise runs its callback at once, so `open` holds the real release function before the
    // request starts. The empty function is there for the type checker, which does not follow an
    // assignment made inside a callback.
    let open = (): void => undefined;
    gates.set('start=monday', new Promise<void>((resolve) => (open = resolve)));
    replies.set('GET /location/aggregated', [200, `{"aggregated_locations":{"a":[${stay}]},"devices":{"a":${device('A', 1, false)}}}`]);
    const monday = vm.getAggregatedLocations('1', 'monday', 'e', 'g', 0);
    // Monday's request must have picked up its reply before the map changes below. Otherwise it
    // could read Tuesday's tracks, and the test would pass without showing anything.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    replies.set('GET /location/aggregated', [200, `{"aggregated_locations":{"a":[${move},${move}]},"devices":{"a":${device('A', 1, false)}}}`]);
    await vm.getAggregatedLocations('1', 'tuesday', 'e', 'g', 0);
    expect(vm.aggregatedModelList.value.map((m) => m.isStay)).toEqual([false, false]);
    // Tuesday's load raised the flag. With it lowered, Monday's late answer would give itself away
    // by raising it again.
    vm.aggregatedLoaded.value = false;
    open();
    await monday;
    expect(vm.aggregatedModelList.value.map((m) => m.isStay)).toEqual([false, false]);
    expect(vm.aggregatedLoaded.value).toBe(false);
  });

  describe('the shown track, ahead of the whole reply', () => {
    const walk = `{"is_stay":false,"locations":[${fix('2024-03-01T08:00:00Z', '31.2')},${fix('2024-03-01T08:01:00Z', '31.3')}]}`;
    // Reduces a track to the latitudes of its items: a stay gives an empty inner list, and a
    // preview that has been taken off gives undefined.
    const places = (track: readonly { locations: readonly { latitude?: number }[] }[] | null) => track?.map((i) => i.locations.map((f) => f.latitude));

    it('reaches the map before the reply is shown, and is done once it is', async () => {
      replies.set('GET /location/aggregated', [200, `{"aggregated_locations":{"a":[${stay}],"b":[${walk}]},"devices":{"a":${device('A', 1, false)}}}`]);
      vm.setMapSelectedDeviceId('b');
      const ahead: unknown[] = [];
      // The listener notes the state of the view model at the moment of the change, which is what
      // shows the order: the first entry has the flag down and no devices, the second has both in
      // place.
      vm.aggregatedPreview.listen((track) => ahead.push([places(track), vm.aggregatedLoaded.value, vm.deviceInfoList.length]));
      await vm.getAggregatedLocations('1', 's', 'e', 'g', 0);
      expect(ahead).toEqual([
        [[[31.2, 31.3]], false, 0],
        [undefined, true, 1],
      ]);
      expect(places(vm.aggregatedModelList.value)).toEqual([[31.2, 31.3]]);
      expect(vm.aggregatedLoaded.value).toBe(true);
    });

    it('is dropped when the whole reply cannot be read, which changes nothing', async () => {
      // The numeric address makes the full read fail, while the latitude and longitude are good
      // enough for the track to be drawn ahead. One reply thus gives a preview and then an error.
      const odd = `{"is_stay":false,"locations":[{"latitude":31.2,"longitude":121.5,"address":7}]}`;
      replies.set('GET /location/aggregated', [200, `{"aggregated_locations":{"a":[${odd}]}}`]);
      vm.setMapSelectedDeviceId('keep');
      const ahead: unknown[] = [];
      vm.aggregatedPreview.listen((track) => ahead.push(places(track)));
      await vm.getAggregatedLocations('1', 's', 'e', 'g', 0);
      expect(ahead).toEqual([[[31.2]], undefined]);
      // The preview came from track `a`, but drawing it did not select that device; the selection
      // moves only with a reply that can be read whole.
      expect([vm.mapSelectedDeviceId.value, vm.aggregatedLoaded.value]).toEqual(['keep', false]);
    });

    it('is dropped when another period is asked for while it is drawn, and only that one is shown', async () => {
      replies.set('GET /location/aggregated', [200, `{"aggregated_locations":{"a":[${walk}]}}`]);
      const ahead: unknown[] = [];
      let later: Promise<void> | undefined;
      vm.aggregatedPreview.listen((track) => {
        ahead.push(places(track));
        // The later period draws its own preview and calls this listener again. Without this
        // guard, each preview would ask for one more period and the test would not end.
        if (later) return;
        replies.set('GET /location/aggregated', [200, `{"aggregated_locations":{"a":[${stay}]}}`]);
        // Asked from inside the listener, so the first load is overtaken in the middle of its own
        // drawing and has to notice that when it carries on.
        later = vm.getAggregatedLocations('1', 'tuesday', 'e', 'g', 0);
      });
      const loads: boolean[] = [];
      vm.aggregatedLoaded.listen((v) => v && loads.push(v));
      const stays: unknown[] = [];
      // Both listeners add one entry for each preview change, so the entries after the later track
      // line up in `ahead` and `stays`.
      vm.aggregatedPreview.listen(() => stays.push(vm.aggregatedModelList.value.map((m) => m.isStay)));
      await vm.getAggregatedLocations('1', 'monday', 'e', 'g', 0);
      await later;
      // the later period's own track is drawn ahead in turn; the first one's is taken off when it is
      // overtaken, unless the later one has replaced it already (which answer comes first is a race)
      expect(ahead.filter((t) => t !== undefined)).toEqual([[[31.2, 31.3]], [[]]]);
      // Finds the later period's preview. Its single stay has no fixes and reads as `[[]]`,
      // whereas Monday's walk holds two latitudes.
      const second = ahead.findIndex((t) => t !== undefined && (t as unknown[]).length === 1 && (t as unknown[][])[0].length === 0);
      // nothing takes the later track off before its whole reply is shown
      expect(ahead.slice(second + 1)).toEqual([undefined]);
      // When the later preview goes, the list already holds the stay, so the map has no moment
      // without a track.
      expect(stays.slice(second + 1)).toEqual([[true]]);
      // Two loads ran, but the overtaken one must not report itself as loaded.
      expect(loads).toHaveLength(1);
      expect(vm.aggregatedModelList.value.map((m) => m.isStay)).toEqual([true]);
    });

    it('is not drawn for an empty track, whose answer says there is none', async () => {
      replies.set('GET /location/aggregated', [200, '{"aggregated_locations":{"a":[]}}']);
      const ahead: unknown[] = [];
      vm.aggregatedPreview.listen((track) => ahead.push(track));
      await vm.getAggregatedLocations('1', 's', 'e', 'g', 0);
      // An empty track is still a full answer: no listener is called, not even to take a preview
      // off, and the load counts as done.
      expect([ahead, vm.aggregatedLoaded.value]).toEqual([[], true]);
    });
  });

  // The second body is valid JSON but holds a list where an object of tracks is expected, so it
  // fails in reading and not in the request. Both failures must end in the same state.
  it.each([
    ['a failed request', 500, '{"errorCode":10001,"errorMsg":"x"}'],
    ['an unreadable reply', 200, '{"aggregated_locations":[]}'],
  ])("on %s for the next period drops the earlier period's track and keeps the device choice", async (_name, status, body) => {
    replies.set('GET /location/aggregated', [200, `{"aggregated_locations":{"keep":[${stay},${move}]},"devices":{"keep":${device('K', 4, true)}}}`]);
    vm.setMapSelectedDeviceId('keep');
    await vm.getAggregatedLocations('1', 'monday', 'e', 'g', 0);
    expect(vm.aggregatedModelList.length).toBe(2);
    vm.aggregatedLoaded.value = false;
    replies.set('GET /location/aggregated', [status, body]);
    await vm.getAggregatedLocations('1', 'tuesday', 'e', 'g', 0);
    // Monday's track must not stay on the map under Tuesday's date. The device list and the choice
    // are not tied to a period and remain for the next try.
    expect(vm.aggregatedModelList.value).toEqual([]);
    expect([vm.aggregatedFailed.value, vm.aggregatedLoaded.value]).toEqual([true, false]);
    expect([vm.mapSelectedDeviceId.value, vm.deviceInfoList.length]).toEqual(['keep', 1]);
  });

  it('keeps the track of the period asked last when an earlier period fails after it', async () => {
    let open = (): void => undefined;
    gates.set('start=monday', new Promise<void>((resolve) => (open = resolve)));
    // Monday takes the error on arrival and is held with it. When released, it must neither clear
    // Tuesday's track nor raise the failure flag.
    replies.set('GET /location/aggregated', [500, '{"errorCode":10001,"errorMsg":"x"}']);
    const monday = vm.getAggregatedLocations('1', 'monday', 'e', 'g', 0);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    replies.set('GET /location/aggregated', [200, `{"aggregated_locations":{"a":[${stay}]},"devices":{"a":${device('A', 1, false)}}}`]);
    await vm.getAggregatedLocations('1', 'tuesday', 'e', 'g', 0);
    open();
    await monday;
    expect(vm.aggregatedModelList.value.map((m) => m.isStay)).toEqual([true]);
    expect([vm.aggregatedFailed.value, vm.aggregatedLoaded.value]).toEqual([false, true]);
  });
});

const routeStats = '[{"type":1,"time_total":60,"time_radio":0.5,"distance_total":100,"distance_radio":0.25}]';
/**
 * The group of type 3 has the place with the highest count, 9, so it would lead the place list if
 * it were not filtered out first.
 */
const allPoi =
  '{"my_addresses":[{"type":1,"count":1,"total_time":5,"addresses":[{"name":"home","count":1}]}],' +
  '"poi_addresses":[{"type":0,"count":1,"total_time":50,"addresses":[{"name":"x","count":2}]},' +
  '{"type":3,"count":1,"total_time":9,"addresses":[{"name":"hidden","count":9}]}]}';

describe('statistics and the shared cache', () => {
  const q = { start: 's', end: 'e', account_id: '7' };

  it('asks for route statistics with the caller query, then serves them from the cache', async () => {
    replies.set('GET /location/route-stats', [200, routeStats]);
    await vm.getLocationRouteStats(q);
    expect(query(seen[0].url)).toEqual(q);
    expect(vm.routeStatsList.value[0].timeRadio).toBe(0.5);
    // A second view model shares nothing with the first except the registered cache, so a request
    // count still at 1 means that the cache answered.
    const other = new LocationViewModel();
    await other.getLocationRouteStats(q);
    expect(seen).toHaveLength(1);
    expect(other.routeStatsList.value[0].distanceRadio).toBe(0.25);
    expect(other.routeStatsLoaded.value).toBe(true);
    other.close();
  });

  it('asks again once the entry is two hours old, and for another account', async () => {
    // Only the date is faked. Timers must keep running, because real requests to the test server
    // depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-01T08:00:00Z'));
    replies.set('GET /location/route-stats', [200, routeStats]);
    await vm.getLocationRouteStats(q);
    await vm.getLocationRouteStats({ ...q, account_id: '8' });
    // One second short of two hours after the first load, so the count stays at the two requests
    // made for accounts 7 and 8. At 10:00:01 the entry is too old and a third request goes out.
    vi.setSystemTime(new Date('2024-03-01T09:59:59Z'));
    await vm.getLocationRouteStats(q);
    expect(seen).toHaveLength(2);
    vi.setSystemTime(new Date('2024-03-01T10:00:01Z'));
    await vm.getLocationRouteStats(q);
    expect(seen).toHaveLength(3);
  });

  it('always sends a forced load and leaves the cache entry alone', async () => {
    // Registered before the first load, so that the view model works with this instance and the
    // test can look into it.
    const cache = Get.put(CarePersonalCache, new CarePersonalCache());
    // Type 9 does not occur in the reply, which has type 1, so the page and the cache can be told
    // apart afterwards.
    const cached = new RouteStatsModels({ type: 9, timeRadio: 1, distanceRadio: 1 });
    cache.updateRouteStatsCache('7', [cached]);
    replies.set('GET /location/route-stats', [200, routeStats]);
    replies.set('GET /location/all-poi', [200, allPoi]);
    await vm.getLocationRouteStats(q, true);
    await vm.getLocationAllPoi(q, true);
    expect(seen.map((s) => s.url.split('?')[0])).toEqual(['/api/v1/location/route-stats', '/api/v1/location/all-poi']);
    expect(vm.routeStatsList.value[0].type).toBe(1);
    expect(cache.getRouteStatsCache('7')).toEqual([cached]);
    expect(cache.allPoiIsExpired('7')).toBe(true);
  });

  it('a forced all-POI load leaves a fresh cache entry as it was', async () => {
    const cache = Get.put(CarePersonalCache, new CarePersonalCache());
    const cached = new LocationAllPoiModel();
    cache.updateAllPoiCache('7', cached);
    // The time is kept beside the model because storing an entry again could renew its age even if
    // the content stayed the same.
    const at = cache.allPoi[0].updateTime;
    replies.set('GET /location/all-poi', [200, allPoi]);
    await vm.getLocationAllPoi(q, true);
    expect(seen).toHaveLength(1);
    expect(vm.locationAllPoi.value).not.toBe(cached);
    expect(cache.getAllPoiCache('7')).toBe(cached);
    expect(cache.allPoi[0].updateTime).toBe(at);
  });

  // The loads are wrapped in functions because this table is built before `beforeEach` has created
  // `vm`. Each body parses as JSON but has the other shape: an object for the list, a list for the
  // object.
  it.each([
    ['route statistics', 'GET /location/route-stats', '{"type":1}', () => vm.getLocationRouteStats(q)],
    ['on-the-way ratio', 'GET /location/on-the-way-ratio', '[0.4]', () => vm.getLocationOnTheWayRatio(q)],
  ])('an unreadable %s reply changes nothing and is not cached', async (_name, key, body, load) => {
    replies.set(key, [200, body]);
    const before = [vm.routeStatsList.value, vm.onTheWayRatio.value];
    await load();
    expect([vm.routeStatsList.value, vm.onTheWayRatio.value]).toEqual(before);
    expect([vm.routeStatsLoaded.value, vm.onTheWayRatioLoaded.value]).toEqual([false, false]);
    const cache = Get.find(CarePersonalCache);
    expect([cache.routeStatsIsExpired('7'), cache.onTheWayRationTimeIsExpired('7')]).toEqual([true, true]);
  });

  it('arranges all-POI, builds the place list, caches the arranged model, and serves it without a new list', async () => {
    replies.set('GET /location/all-poi', [200, allPoi]);
    await vm.getLocationAllPoi(q);
    expect(vm.locationAllPoi.value.poiAddresses.map((g) => g.type)).toEqual([0]);
    expect(vm.placeList.map((p) => [p.name, p.type])).toEqual([
      ['x', 0],
      ['home', -1],
    ]);
    expect(vm.allPoiLoaded.value).toBe(true);
    const other = new LocationViewModel();
    await other.getLocationAllPoi(q);
    expect(seen).toHaveLength(1);
    // The very same object, so what was cached is the model after filtering and sorting, not the
    // reply as read.
    expect(other.locationAllPoi.value).toBe(vm.locationAllPoi.value);
    // The place list is built from a reply and is not part of the cache entry, so a page served
    // from the cache keeps its list as it was, here empty.
    expect(other.placeList).toEqual([]);
    expect(other.allPoiLoaded.value).toBe(true);
    other.close();
  });

  it("clears the place list on an unreadable all-POI reply to the member page's cached use and changes nothing else", async () => {
    replies.set('GET /location/all-poi', [200, allPoi]);
    // A forced load shows its result but does not fill the cache. That is why the unforced load
    // below reaches the server and meets the unreadable reply.
    await vm.getLocationAllPoi(q, true);
    const shown = vm.locationAllPoi.value;
    replies.set('GET /location/all-poi', [200, '{"poi_addresses":{}}']);
    vm.allPoiLoaded.value = false;
    await vm.getLocationAllPoi(q);
    // The list is emptied while the model it was built from stays, so the two do not match after
    // such a failure.
    expect(vm.placeList).toEqual([]);
    expect(vm.locationAllPoi.value).toBe(shown);
    expect(vm.allPoiLoaded.value).toBe(false);
  });

  it('caches the on-the-way ratio on every reply and serves it while fresh', async () => {
    replies.set('GET /location/on-the-way-ratio', [200, '{"ok":true,"ratio":0.4}']);
    await vm.getLocationOnTheWayRatio({ days: 7, account_id: '7' });
    expect(query(seen[0].url)).toEqual({ days: '7', account_id: '7' });
    await vm.getLocationOnTheWayRatio({ days: 7, account_id: '7' });
    expect(seen).toHaveLength(1);
    expect(vm.onTheWayRatio.value.ratio).toBe(0.4);
    expect(vm.onTheWayRatioLoaded.value).toBe(true);
  });

  it('a second unforced ask while the first is on its way joins it: one request per kind, both pages served', async () => {
    replies.set('GET /location/route-stats', [200, routeStats]);
    replies.set('GET /location/all-poi', [200, allPoi]);
    replies.set('GET /location/on-the-way-ratio', [200, '{"ok":true,"ratio":0.4}']);
    let open = () => undefined as void;
    gates.set('/location/', new Promise<void>((r) => (open = r)));
    const other = new LocationViewModel();
    // Nine asks of three kinds, started in one go. `vm` appears twice, so a page joins its own
    // pending request as well as that of another page.
    const asks = [vm, other, vm].flatMap((m) => [m.getLocationRouteStats(q), m.getLocationAllPoi(q), m.getLocationOnTheWayRatio({ days: 7, account_id: '7' })]);
    open();
    await Promise.all(asks);
    // Sorted, because requests sent side by side may arrive in any order.
    expect(seen.map((s) => s.url.split('?')[0]).sort()).toEqual(['/api/v1/location/all-poi', '/api/v1/location/on-the-way-ratio', '/api/v1/location/route-stats']);
    expect([other.routeStatsList.value[0].timeRadio, other.onTheWayRatio.value.ratio, other.allPoiLoaded.value]).toEqual([0.5, 0.4, true]);
    // a forced load is never joined
    gates.clear();
    // One request from the joined round and two from here make 3, so a forced load does not join
    // another forced one either.
    await Promise.all([vm.getLocationRouteStats(q, true), vm.getLocationRouteStats(q, true)]);
    expect(seen.filter((s) => s.url.includes('route-stats'))).toHaveLength(3);
    other.close();
  });

  describe("an ask of the own statistics answered after another account signed in", () => {
    // Both accounts send exactly this query, so it cannot tell their answers apart. The signed-in
    // account has to be part of what decides on joining and caching.
    const own = { start: 's', end: 'e', account_id: '' };
    // The token and the stored login record change together, so the request layer and the account
    // lookup agree on who is signed in.
    const signIn = async (token: string, accountId: string) => {
      env.token = token;
      await SpUtil.putObject(SpKeys.vunasLoginInfo, new LoginInfo({ loggedIn: true, jwt: token, accountId }));
    };
    // In each row the first body and word belong to the first account and the second to the next
    // one. `load` and `shown` take the view model as an argument because several pages are open
    // within one case.
    it.each([
      {
        kind: 'route statistics',
        path: 'GET /location/route-stats',
        bodies: [routeStats, routeStats.replace('0.5', '0.9')],
        load: (m: LocationViewModel) => m.getLocationRouteStats(own),
        shown: (m: LocationViewModel) => String(m.routeStatsList.value[0]?.timeRadio),
        words: ['0.5', '0.9'],
      },
      {
        kind: 'places',
        path: 'GET /location/all-poi',
        bodies: [allPoi, allPoi.replace('"x"', '"y"')],
        load: (m: LocationViewModel) => m.getLocationAllPoi(own),
        shown: (m: LocationViewModel) => m.locationAllPoi.value.poiAddresses.flatMap((g) => g.addresses.map((a) => a.name)).join(),
        words: ['x', 'y'],
      },
      {
        kind: 'on-the-way ratio',
        path: 'GET /location/on-the-way-ratio',
        bodies: ['{"ok":true,"ratio":0.4}', '{"ok":true,"ratio":0.7}'],
        load: (m: LocationViewModel) => m.getLocationOnTheWayRatio({ days: 7, account_id: '' }),
        shown: (m: LocationViewModel) => String(m.onTheWayRatio.value.ratio),
        words: ['0.4', '0.7'],
      },
    ])('of $kind is neither joined nor kept for that account', async ({ path, bodies, load, shown, words }) => {
      SpUtil.resetForTest();
      await SpUtil.getInstance();
      await signIn('alice', '1001');
      replies.set(path, [200, bodies[0]]);
      let open = () => undefined as void;
      gates.set('/location/', new Promise<void>((r) => (open = r)));
      const alices = new LocationViewModel();
      const hers = load(alices);
      // Her request has to hold its own reply before the map is changed for the next account.
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      // her page closes with the logout; the next account's own page asks for its own
      alices.close();
      await signIn('henry', '1008');
      replies.set(path, [200, bodies[1]]);
      // New requests pass from here on, while hers still waits on the promise it already took, so
      // his answer is sure to come first.
      gates.clear();
      const henrys = new LocationViewModel();
      await load(henrys);
      // The second request shows that his ask did not join hers, although the queries are equal.
      expect(seen).toHaveLength(2);
      // hers comes last
      open();
      await hers;
      expect(shown(henrys)).toBe(words[1]);
      // what the cache kept serves his next page
      const next = new LocationViewModel();
      await load(next);
      // Still two requests, so this page was served from the cache. Had her late answer been
      // stored, it would show the first word here.
      expect(seen).toHaveLength(2);
      expect(shown(next)).toBe(words[1]);
      henrys.close();
      next.close();
    });
  });

  it('a joined ask that failed leaves its joiner without an answer, and the next ask is sent', async () => {
    replies.set('GET /location/route-stats', [500, '{"errorCode":10001,"errorMsg":"x"}']);
    const other = new LocationViewModel();
    await Promise.all([vm.getLocationRouteStats(q), other.getLocationRouteStats(q)]);
    expect(seen).toHaveLength(1);
    expect([vm.routeStatsLoaded.value, other.routeStatsLoaded.value]).toEqual([false, false]);
    replies.set('GET /location/route-stats', [200, routeStats]);
    await other.getLocationRouteStats(q);
    // A failed request must neither stay behind as pending nor be cached; otherwise this ask would
    // join or read it and the count would remain 1.
    expect([seen.length, other.routeStatsLoaded.value]).toEqual([2, true]);
    other.close();
  });

  it('leaves observables, flags and cache as they were after a failed statistics request', async () => {
    replies.set('GET /location/route-stats', [500, '{"errorCode":10001,"errorMsg":"x"}']);
    replies.set('GET /location/on-the-way-ratio', [500, '{"errorCode":10001,"errorMsg":"x"}']);
    await vm.getLocationRouteStats(q);
    await vm.getLocationOnTheWayRatio(q);
    expect(vm.routeStatsLoaded.value).toBe(false);
    expect(vm.onTheWayRatioLoaded.value).toBe(false);
    const cache = Get.find(CarePersonalCache);
    expect(cache.routeStatsIsExpired('7')).toBe(true);
    expect(cache.onTheWayRationTimeIsExpired('7')).toBe(true);
    // The request layer reports these failures itself.
    expect(env.errorDialogs.length).toBeGreaterThan(0);
  });

  // A statistics page asks each period it is set to; the member page's cached use keeps what it had.
  describe.each([
    ['route statistics', 'GET /location/route-stats', routeStats, '{"type":1}', (force: boolean) => vm.getLocationRouteStats(q, force), () => [vm.routeStatsList.value.length], () => vm.routeStatsLoaded],
    [
      'visited places',
      'GET /location/all-poi',
      allPoi,
      '[1]',
      (force: boolean) => vm.getLocationAllPoi(q, force),
      () => [vm.locationAllPoi.value.myAddresses.length + vm.locationAllPoi.value.poiAddresses.length, vm.placeList.length],
      () => vm.allPoiLoaded,
    ],
  ])('%s of a period whose read fails', (_kind, key, good, unreadable, load, shown, loaded) => {
    it.each([
      ['refused', 403, '{"errorCode":10005,"errorMsg":"Unauthorized"}'],
      ['failing', 500, '{"errorCode":10001,"errorMsg":"Server error"}'],
      ['unreadable', 200, unreadable],
    ])('%s: a forced read shows nothing, and says so; an unforced one keeps what it showed', async (_name, status, body) => {
      replies.set(key, [200, good]);
      // Forced, so the good reply is shown without being cached. A cached entry would answer the
      // unforced read below, and the failure would not be met.
      await load(true);
      const before = shown();
      // Guards the test itself: if something were already 0 here, the zeros expected after the
      // forced read would prove nothing.
      expect(before.every((n) => n > 0)).toBe(true);
      replies.set(key, [status, body]);
      await load(false);
      // Just the first number is compared, because an unforced read of visited places that fails
      // may empty the place list while the model stays.
      expect(shown()[0]).toBe(before[0]);
      loaded().value = false;
      await load(true);
      // A forced read is for a newly chosen period, so the old figures would be wrong under it.
      // The loaded flag still goes up, which lets the page show an empty result instead of waiting
      // on.
      expect(shown().every((n) => n === 0)).toBe(true);
      expect(loaded().value).toBe(true);
    });
  });
});

describe('close', () => {
  it('removes the listeners a page added through it', () => {
    const model = new LocationViewModel();
    model.listen(model.aggregatedLoaded, () => undefined);
    model.listen(model.routeStatsList, () => undefined);
    // Confirms that the listener was really attached; without this, the 0 after closing would also
    // hold if `listen` did nothing.
    expect(model.aggregatedLoaded.listenerCount).toBe(1);
    model.close();
    expect(model.aggregatedLoaded.listenerCount).toBe(0);
    expect(model.routeStatsList.listenerCount).toBe(0);
  });
});
