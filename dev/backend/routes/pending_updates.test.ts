/*
 * Exercises a group's delayed changes through requests, moving the store's clock instead of
 * waiting. Each test takes a base moment, either the present or a seeded change's create stamp,
 * and sets the clock a minute short of a day after it, a second past it, or both. Alice makes and
 * revokes the changes, and Bob's view of Carol's place shows whether they took effect. The clock
 * has to be set before the request whose answer depends on it.
 */
import { describe, expect, it } from 'vitest';
import { routeTestService } from './route_test_service.ts';

// A group change an administrator makes to shared data, windows or addresses waits a day, then lands.
// Seeded: Alice (1001) administers "Family" (5001), where a change turning sleep off (u-seed-1) waits, and
// "Carol's care" (5002, shared all day), where the pharmacy (u-seed-2) waits to be added to its four
// addresses. Bob (1002) views both; Carol (1003) is a Vuna of both.
const routes = routeTestService();
const { call } = routes;
/**
 * Looks the clock up at each use, so it is the one of the app that routes holds at that moment.
 */
const clock = () => routes.app.store.clock;

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const LOCATION_OFF = { permissions: true, scores: true, sleep: true, activity: true, health: true, location: false };

interface Pending {
  type: number;
  create: string;
}
/**
 * Waiting changes keyed by id, as Alice sees them. The group answers null for updates when nothing
 * waits, which becomes an empty record here.
 */
const pending = async (group: string) => ((await call('1001', 'GET', `/group/${group}`)).json().updates ?? {}) as Record<string, Pending>;
/**
 * Skips the seeded ids because "Family" starts with a seeded change of type 4 too; without that,
 * the seed could pass for the change a test just made.
 */
const idOfType = async (group: string, type: number) => Object.entries(await pending(group)).find(([id, u]) => u.type === type && !id.startsWith('u-seed'))?.[0];
const carolsPlaceAsBob = () => call('1002', 'GET', '/location?account_id=1003&latest=true&group_id=5002');

describe("Alice turns location sharing off in \"Carol's care\"", () => {
  // Both times are offsets from the moment of the change. The last row revokes at 23 h and reads
  // at 24 h and 1 s: the place is still given, and nothing is left waiting.
  it.each<[string, number | undefined, number, number, number | undefined, boolean]>([
    // what, revoked at, read at, status, error code, still pending
    ['a minute before the day is out, Carol still shares and the change waits', undefined, DAY - MINUTE, 200, undefined, true],
    ['a second after the day, her place is refused and nothing waits', undefined, DAY + SECOND, 403, 10005, false],
    ['revoked at 23 h, she shares on after the day', 23 * HOUR, DAY + SECOND, 200, undefined, false],
  ])('%s', async (_what, revokedAt, readAt, status, code, waits) => {
    const start = Date.now();
    clock().set(start);
    expect((await call('1001', 'PUT', '/group/5002', LOCATION_OFF)).statusCode).toBe(200);
    // The id is taken while the change still waits, since a landed change is no longer listed.
    const id = await idOfType('5002', 4);
    expect(id).toBeDefined();
    if (revokedAt !== undefined) {
      clock().set(start + revokedAt);
      expect((await call('1001', 'PUT', `/group/5002/revoke?revokeID=${id}`)).statusCode).toBe(200);
    }
    clock().set(start + readAt);
    // The place is read before the group, so the refusal cannot depend on an earlier group read
    // having applied the change.
    const read = await carolsPlaceAsBob();
    expect(read.statusCode).toBe(status);
    if (code !== undefined) expect(read.json().errorCode).toBe(code);
    expect(Object.keys(await pending('5002')).includes(id ?? '')).toBe(waits);
  });

  it('once it landed there is nothing to revoke, and the group reads as changed', async () => {
    const start = Date.now();
    clock().set(start);
    await call('1001', 'PUT', '/group/5002', LOCATION_OFF);
    const id = await idOfType('5002', 4);
    clock().set(start + DAY + SECOND);
    const revoke = await call('1001', 'PUT', `/group/5002/revoke?revokeID=${id}`);
    expect([revoke.statusCode, revoke.json().errorCode]).toEqual([400, 10006]);
    expect((await call('1002', 'GET', '/group/5002')).json().permissions.location).toBe(false);
    // the card leaves Carol's place out too
    const members = (await call('1002', 'GET', '/group/5002')).json().members as { account_id: string; location: unknown }[];
    // If Carol were missing from the members this would be undefined, not null, and the check
    // would fail.
    expect(members.find((m) => m.account_id === '1003')?.location).toBeNull();
  });
});

describe('the seeded changes', () => {
  it('the sleep change of "Family" waits at the real time and lands a day after it was made; another shared-data change is then taken', async () => {
    const seeded = (await pending('5001'))['u-seed-1'];
    expect(seeded?.type).toBe(4);
    // The day counts from the seed's own create stamp, not from the start of the test.
    const made = Date.parse(seeded.create);
    clock().set(made + DAY - MINUTE);
    expect((await call('1001', 'GET', '/group/5001')).json().permissions.sleep).toBe(true);
    // While one shared-data change waits, a second is refused, even though it concerns location
    // and not sleep.
    expect((await call('1001', 'PUT', '/group/5001', LOCATION_OFF)).json().errorCode).toBe(40018);

    clock().set(made + DAY + SECOND);
    expect((await call('1001', 'GET', '/group/5001')).json().permissions.sleep).toBe(false);
    expect(Object.keys(await pending('5001'))).toEqual([]);
    const put = await call('1001', 'PUT', '/group/5001', LOCATION_OFF);
    expect([put.statusCode, put.json()]).toEqual([200, {}]);
    expect(await idOfType('5001', 4)).toBeDefined();
  });

  it("the pharmacy joins \"Carol's care\" a day after it was asked for, which then holds its five addresses", async () => {
    const made = Date.parse((await pending('5002'))['u-seed-2'].create);
    clock().set(made + DAY + SECOND);
    const group = (await call('1002', 'GET', '/group/5002')).json() as { locations: { name: string }[]; updates: unknown };
    expect(group.locations.map((l) => l.name)).toEqual(['Home', 'Clinic', 'Day centre', 'Market', 'Pharmacy']);
    expect(group.updates).toBeNull();
    // With five addresses held, a sixth is refused.
    const more = await call('1001', 'POST', '/group/5002/location', { location: { name: 'Park', address: 'p', latitude: 31.0, longitude: 121.0 } });
    expect(more.json().errorCode).toBe(40017);
  });
});

describe('a window change', () => {
  it("lands a day on: Carol's place is shared only within the new window", async () => {
    const start = Date.now();
    clock().set(start);
    const readAt = start + DAY + SECOND;
    // an hour of the day six hours away from the moment read, on Shanghai's clock (Carol's)
    const hour = Number(new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Shanghai', hour: '2-digit', hourCycle: 'h23' }).format(readAt));
    // Hours wrap at midnight: read at 20, the window runs from 26 to 27, written as 02:00 to
    // 03:00. The date is the same whatever the day of the run.
    const at = (h: number) => `2024-06-17T${String(h % 24).padStart(2, '0')}:00:00+08:00`;
    const windows = { '0': { start: at(hour + 6), end: at(hour + 7) } };
    expect((await call('1001', 'PUT', '/group/5002', { time: true, valid_time: windows, local_time: true })).statusCode).toBe(200);
    clock().set(start + DAY - MINUTE);
    // Until the change lands the old all-day sharing holds, though the new window would leave this
    // hour out.
    expect((await carolsPlaceAsBob()).statusCode).toBe(200);

    clock().set(readAt);
    const group = (await call('1001', 'GET', '/group/5002')).json() as { valid_time: unknown; local_time: boolean };
    expect([group.valid_time, group.local_time]).toEqual([windows, true]);
    expect(await idOfType('5002', 1)).toBeUndefined();
    expect((await carolsPlaceAsBob()).statusCode).toBe(403);
  });
});
