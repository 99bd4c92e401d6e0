/*
 * Checks the media station routes: who may use them, what the seeded stations report, how cameras
 * are bound within a station's capacity, how the log is paged and how a station is paired or
 * reset. Requests go through call with the id of the acting account, while data() reaches the same
 * store directly, to arrange cameras and stations beforehand or to compare them afterwards. The
 * tests count on seeded data at their start: one unbinds cam-4 from ms-pub-1, and a later one
 * expects it there again.
 */
import { describe, expect, it } from 'vitest';
import { routeTestService, type Method } from './route_test_service.ts';
import { deviceData, UNPAIRED_STATION_ID } from '../device_seed.ts';

const routes = routeTestService();
const { call } = routes;

/**
 * A function and not a constant, so that the store is taken from routes.app at the moment of use.
 */
const data = () => deviceData(routes.app.store);
/**
 * Spans the last two days with a minute to spare at both ends, so that lines right at the edge
 * still fall inside while the test runs.
 */
const day = () => `start_time=${new Date(Date.now() - 2 * 86_400_000 - 60_000).toISOString()}&end_time=${new Date(Date.now() + 60_000).toISOString()}`;

// 1001 owns ms-1 (cam-1) and ms-2; 1004's cam-4 is on the public ms-1 relay; 9001 is staff.
describe('rights of the media stations', () => {
  it.each<[string, string, Method, string, object | undefined]>([
    ["another account reads an own station", '1002', 'GET', '/media-station/ms-1?admin=false', undefined],
    ["another account lists a station's cameras", '1002', 'GET', '/media-station/ms-1/cameras', undefined],
    ["another account reads a station's log", '1002', 'GET', `/media-station/ms-1/log?id=ms-1&${day()}&page=0&items=20`, undefined],
    ['another account restarts a station', '1002', 'GET', '/media-station/ms-1/restart', undefined],
    ['another account switches its analysis', '1002', 'POST', '/media-station/ms-1/activity_dna', { status: 0 }],
    ['another account removes a station', '1002', 'DELETE', '/media-station/ms-1', undefined],
    ['another account transfers a station to itself', '1002', 'POST', '/media-station/ms-1/transfer/1002', undefined],
    ['another account binds a camera to a station', '1002', 'POST', '/media-station/ms-1/allocate?camera_id=cam-2', undefined],
    ['someone unbinds a camera neither theirs nor on their station', '1002', 'POST', '/media-station/deallocate?camera_id=cam-1', undefined],
    ["a station owner binds another's camera", '1001', 'POST', '/media-station/ms-1/allocate?camera_id=cam-2', undefined],
    ["a member lists a public station's cameras", '1001', 'GET', '/media-station/ms-pub-1/cameras', undefined],
    ['a member restarts a public station', '1001', 'GET', '/media-station/ms-pub-1/restart', undefined],
    ["a member unbinds another's camera from a public station", '1001', 'POST', '/media-station/deallocate?camera_id=cam-4', undefined],
    ['staff transfers a public station', '9001', 'POST', '/media-station/ms-pub-1/transfer/1001', undefined],
  ])('%s is refused with 10005', async (_label, who, method, url, body) => {
    // Taken as strings because the store's objects may be changed in place: a kept reference would
    // change along with them and the comparison after the request would pass regardless. Owner,
    // restart count, analysis status and public flag cover the station actions in the table; the
    // second snapshot covers binding and unbinding.
    const before = JSON.stringify([...data().stations.values()].map((s) => [s.accountId, s.restarts, s.activityStatus, s.isPublic]));
    const cams = JSON.stringify([...data().cameras.values()].map((c) => c.stationId));
    const res = await call(who, method, url, body);
    expect(res.statusCode).toBe(403);
    expect(res.json()).toMatchObject({ errorCode: 10005 });
    expect(JSON.stringify([...data().stations.values()].map((s) => [s.accountId, s.restarts, s.activityStatus, s.isPublic]))).toBe(before);
    expect(JSON.stringify([...data().cameras.values()].map((c) => c.stationId))).toBe(cams);
  });

  it("a station's owner unbinds a camera of another account on it; staff run the public stations", async () => {
    // Sets up a case the refusals above leave out: the caller does not own the camera but does own
    // the station it is on, which is enough to unbind it.
    data().cameras.get('cam-2')!.stationId = 'ms-1';
    expect((await call('1001', 'POST', '/media-station/deallocate?camera_id=cam-2')).statusCode).toBe(200);
    expect(data().cameras.get('cam-2')?.stationId).toBeNull();
    const cams = await call('9001', 'GET', '/media-station/ms-pub-1/cameras');
    // Staff may list the camera without owning it, so is_owner stays false.
    expect(cams.json().map((c: { camera_id: string; is_owner: boolean }) => [c.camera_id, c.is_owner])).toEqual([['cam-4', false]]);
    expect((await call('9001', 'GET', '/media-station/ms-pub-1/restart')).statusCode).toBe(200);
    expect((await call('9001', 'POST', '/media-station/deallocate?camera_id=cam-4')).statusCode).toBe(200);
  });
});

describe('the seeded stations', () => {
  it('show status, slots, storage and analysis as their owner sees them', async () => {
    const own = (await call('1001', 'GET', '/media-station?account_id=')).json() as Record<string, unknown>[];
    // The last two columns are cameras bound and slots: ms-1 has 1 of 4 in use, ms-2 none of 2.
    expect(own.map((s) => [s.id, s.status, s.camera_occupied, s.camera_total])).toEqual([
      ['ms-1', 2, 1, 4],
      ['ms-2', 3, 0, 2],
    ]);
    // Sizes are in bytes: 64 GiB in total, of which 16.5 GiB are free.
    expect(own[0]).toMatchObject({ space_total: 64 * 1024 ** 3, space_avail: 16.5 * 1024 ** 3, has_local_ad: true, ad_total: 2, capabilities: [0, 1, 2] });
    const pub = (await call('1001', 'GET', '/media-station/public')).json() as Record<string, unknown>[];
    // A total of -1 stands for no limit, so it must not be compared with the occupied count as if
    // it were a number of slots.
    expect(pub.map((s) => [s.id, s.camera_total, s.camera_occupied])).toEqual([['ms-pub-1', -1, 1]]);
    // an offline station's cameras are offline
    data().cameras.get('cam-3')!.stationId = 'ms-2';
    const cams = (await call('1001', 'GET', '/media-station/ms-2/cameras')).json() as Record<string, unknown>[];
    expect(cams.map((c) => [c.camera_id, c.online, c.is_owner])).toEqual([['cam-3', false, true]]);
  });

  it('an unlimited station takes any number of cameras; a full one refuses with 25313', async () => {
    data().cameras.get('cam-3')!.stationId = null;
    expect((await call('1001', 'POST', '/media-station/public/allocate?camera_id=cam-3&media_station_id=ms-pub-1')).statusCode).toBe(200);
    // With a total of 0 the station is full without holding a camera. That differs from -1, which
    // accepts any number.
    data().stations.get('ms-2')!.cameraTotal = 0;
    // Both cam-1 and ms-2 belong to Alice, so the refusal comes from the capacity, as a 400, and
    // not from missing rights, which would be a 403.
    const full = await call('1001', 'POST', '/media-station/ms-2/allocate?camera_id=cam-1');
    expect([full.statusCode, full.json().errorCode]).toEqual([400, 25313]);
  });

  it('pages two days of log, twenty lines at a time, counting the pages delivered', async () => {
    // The page asked for counts from 0, while the page in the answer counts from 1: asking for 0
    // gives 1, asking for 14 gives 15.
    const page = async (n: number) => (await call('1001', 'GET', `/media-station/ms-1/log?id=ms-1&${day()}&page=${n}&items=20`)).json();
    const first = await page(0);
    expect([first.page, first.items, first.total, first.logs.length]).toEqual([1, 20, 288, 20]);
    // 288 lines at 20 a page fill 14 pages with 280 lines, so the fifteenth holds the remaining 8.
    const last = await page(14);
    expect([last.page, last.logs.length]).toEqual([15, 8]);
    // newest first, each with a zoned time
    expect(Date.parse(first.logs[0].timestamp)).toBeGreaterThan(Date.parse(first.logs[1].timestamp));
    expect(first.logs[0].timestamp).toMatch(/Z$/);
    // All three levels must already occur among the 20 lines of the first page.
    expect(new Set(first.logs.map((l: { log_level: string }) => l.log_level))).toEqual(new Set(['info', 'warning', 'error']));
  });

  it('the station behind the caller is found with its pairing key and paired with it only', async () => {
    const found = (await call('1001', 'GET', '/media-station/source_ip')).json() as Record<string, unknown>[];
    expect(found.map((s) => [s.id, s.pair_key])).toEqual([[UNPAIRED_STATION_ID, 'pk-7781']]);
    // A wrong key is answered like a station that does not exist, and leaves it unpaired, so the
    // right key still works on the next line.
    expect((await call('1001', 'POST', `/media-station/${UNPAIRED_STATION_ID}/associate`, { name: 'Study', pair_key: 'pk-0000' })).statusCode).toBe(404);
    expect((await call('1001', 'POST', `/media-station/${UNPAIRED_STATION_ID}/associate`, { name: 'Study', pair_key: 'pk-7781' })).statusCode).toBe(200);
    // Once paired, the station is no longer offered to callers behind the same address.
    expect((await call('1001', 'GET', '/media-station/source_ip')).json()).toEqual([]);
  });

  it('a reset station that has no pairing key is paired by nobody, an empty key included', async () => {
    // Removing a station resets it: the record stays in the store, with its owner set to null, as
    // checked below.
    expect((await call('1001', 'DELETE', '/media-station/ms-2')).statusCode).toBe(200);
    // Grace shares no group with Alice and is not behind the station's address
    expect((await call('1007', 'POST', '/media-station/ms-2/associate', { name: 'Mine now', pair_key: '' })).statusCode).toBe(404);
    expect(data().stations.get('ms-2')?.accountId).toBeNull();
    // The failed pairing gave Grace no access: the log of a station without an owner answers 404
    // to her.
    expect((await call('1007', 'GET', `/media-station/ms-2/log?id=ms-2&${day()}&page=0&items=5`)).statusCode).toBe(404);
  });
});
