/*
 * Checks over injected HTTP requests who may read the logs of a member or a group, and what those
 * logs hold for a permitted reader. Each test works on its own app: `get` and `send` sign the
 * request with a token issued from that app's store, and some tests first change the store
 * directly, through its rules, clock or group permissions. Refusals are compared by status and
 * mostly by error code too; contents are compared with the seeded or generated lines. Periods come
 * from the machine's clock through `range`, except for one fixed weekend in 2027.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { FORMER_MEMBER } from './log_seed.ts';
import { groupDetails } from '../group_data.ts';
import { phoneKey, smsCodes } from './sign_in.ts';
import { tbacRules } from './tbac.ts';

/**
 * Assigned only once `beforeEach` has run, so the helpers that use it must be called inside a
 * test, not while the tables of `it.each` are built.
 */
let app: FastifyInstance;
// Tests below push rules, move the service's clock, switch off a permission and dissolve a group;
// with one app for all of them those changes would carry over into the next test.
beforeEach(async () => {
  app = await buildApp({ controls: false });
});
afterEach(() => app.close());

/**
 * Takes the path without `/api/v1`, query included. A token is issued per call, so one test can
 * switch between accounts freely.
 */
const get = (account: string, url: string) => app.inject({ method: 'GET', url: `/api/v1${url}`, headers: { 'x-auth-token': app.store.issueToken(account) } });
/**
 * A period of `days` days ending now. In an `it.each` table it is worked out when the tests are
 * collected, so its end lies a little before the request. The log routes accept at most 400 days.
 */
const range = (days: number) => `start=${new Date(Date.now() - days * 86_400_000).toISOString()}&end=${new Date().toISOString()}`;

// 1001 runs Carol (1003) and holds her "Log" and "AddressLog" rules; 1002 only sees her place; 1004 is not in 5002.
describe('who reads the logs', () => {
  // Columns: title, reader, URL, expected status. Group logs ask for membership only, so 1002
  // reads the one of 5002 although she is refused Carol's own. The last row sends an empty
  // `account_id`, which the route replaces with the signed-in account, here 1003.
  it.each<[string, string, string, number]>([
    ['a non-member, a group operation log', '1004', `/log/opt/group?${range(1)}&group_id=5002`, 403],
    ['a non-member, a group arrival log', '1004', `/log/loc/group?${range(7)}&group_id=5002`, 403],
    ['a non-member, a group geofence log', '1004', `/log/geo/group?${range(7)}&group_id=5002`, 403],
    ['a member without the rule, her operations', '1002', `/log/opt/user?${range(1)}&account_id=1003`, 403],
    ['a member without the rule, her arrivals', '1002', `/log/loc/user?${range(7)}&account_id=1003`, 403],
    ['a member without the rule, her access records', '1002', `/log/entity/user?${range(1)}&objects=&account_id=1003`, 403],
    ['a member without the rule, her calls', '1002', '/call/log/1?page=0&num=20&account_id=1003', 403],
    ['her manager, her operations', '1001', `/log/opt/user?${range(1)}&account_id=1003`, 200],
    ['her manager, her arrivals', '1001', `/log/geo/user?${range(7)}&account_id=1003`, 200],
    ['her manager, her calls', '1001', '/call/log/2?page=0&num=20&account_id=1003', 200],
    ['herself, her access records', '1003', `/log/entity/user?${range(1)}&objects=&account_id=1003`, 200],
    ['a member, the group operation log', '1002', `/log/opt/group?${range(1)}&group_id=5002`, 200],
    ['her own operations, named by nobody', '1003', `/log/opt/user?${range(1)}&account_id=`, 200],
  ])('%s', async (_what, account, url, status) => {
    const reply = await get(account, url);
    expect(reply.statusCode).toBe(status);
    // The code matters as well as the status: the activity route also answers 403 with 60003 when
    // only the rule is missing, so 403 alone does not tell the refusals apart.
    if (status === 403) expect(reply.json()).toMatchObject({ errorCode: 10005 });
  });
});

// A member's own log names the group each of its places belongs to: the arrivals card shows it in brackets.
describe("a member's own arrivals", () => {
  // Only 1003 has a seeded account log, so these lines are generated. 1001 belongs to both 5001
  // and 5002, and the route names the first group in the store that holds her, expected to be
  // 5001.
  it.each(['loc', 'geo'])('/log/%s/user names the places\' group', async (kind) => {
    const reply = await get('1001', `/log/${kind}/user?${range(7)}&account_id=1001`);
    expect(reply.statusCode).toBe(200);
    const { locations, logs } = reply.json() as { locations: { group_name: string; group_id: string }[]; logs: unknown[] };
    expect(logs.length).toBeGreaterThan(0);
    expect(locations.map((l) => [l.group_id, l.group_name])).toEqual(locations.map(() => ['5001', 'Family']));
  });
});

// Bob holds Carol's rules for her logs only within a period, read on the service's clock as the access
// check reads it (journeys set that clock), not on the machine's.
describe("a log rule's period", () => {
  const DAY = 86_400_000;
  const UNSET = '0001-01-01T00:00:00Z';
  // The numbers are days from the machine's now, while the service's clock is set three days
  // ahead. The period -1 to 1 covers the machine's now but is over at day 3, so 403; 2 to 5 has
  // not begun on the machine but covers day 3, so 200. A check on the wrong clock would swap both
  // results.
  it.each<[string, number, number, number]>([
    ['that ended before the service\'s now', -1, 1, 403],
    ['that began before the service\'s now', 2, 5, 200],
  ])('a rule %s', async (_when, fromDays, toDays, status) => {
    const now = Date.now();
    const valid = { start: new Date(now + fromDays * DAY).toISOString(), end: new Date(now + toDays * DAY).toISOString() };
    // Both kinds are needed for the four routes below: "AddressLog" opens the arrivals, "Log" the
    // operations, access records and calls.
    for (const data of ['Log', 'AddressLog']) {
      tbacRules(app.store).push({ id: `p-${data}`, granter: '1003', subject: '1002', data, valid, repeat: { frequency: 0, range: { start: UNSET, end: UNSET } }, isDefault: false });
    }
    app.store.clock.set(now + 3 * DAY);
    // Outside the period the check still answers, with false for each kind. That differs from two
    // accounts without a tie, where the check itself is refused (see `expectRefused`).
    expect((await get('1002', '/tbac/check?account_id=1003&types=Log,AddressLog')).json()).toEqual({ Log: status === 200, AddressLog: status === 200 });
    for (const url of [`/log/opt/user?${range(1)}&account_id=1003`, `/log/loc/user?${range(7)}&account_id=1003`, `/log/entity/user?${range(1)}&objects=&account_id=1003`, '/call/log/1?page=0&num=20&account_id=1003']) {
      const reply = await get('1002', url);
      expect(reply.statusCode, url).toBe(status);
      if (status === 403) expect(reply.json()).toMatchObject({ errorCode: 10005 });
    }
  });
});

describe('the seeded logs', () => {
  it("ninety days of Carol's care, every object listed, the former member's lines among them", async () => {
    const day = (await get('1001', `/log/opt/group?${range(1)}&group_id=5002`)).json() as { subjects: { account_id: string; on: boolean }[]; logs: { object: string; logs: { subject: string }[] }[] };
    const all = (await get('1001', `/log/opt/group?${range(90)}&group_id=5002`)).json() as typeof day;
    // Camera has no line within the last day, yet it is listed: `operationsIn` filters the lines
    // and keeps the objects.
    expect(day.logs.map((o) => o.object)).toEqual(['groupInfo', 'calendar', 'camera']);
    const count = (log: typeof day) => log.logs.reduce((n, o) => n + o.logs.length, 0);
    // The last day holds 3 lines: two under groupInfo (one and two hours ago) and one under
    // calendar (five hours ago). Ninety days hold 165: 111 groupInfo, 45 calendar and 9 or more
    // camera lines, well above 3 * 30 = 90.
    expect(count(all)).toBeGreaterThan(count(day) * 30);
    expect(all.subjects.find((s) => s.account_id === FORMER_MEMBER.account_id)?.on).toBe(false);
    expect(all.logs.flatMap((o) => o.logs).some((l) => l.subject === FORMER_MEMBER.account_id)).toBe(true);
    // her lines are hers: no seeded account of today holds her id
    expect(app.store.accounts.has(FORMER_MEMBER.account_id), FORMER_MEMBER.account_id).toBe(false);
  });

  it("Carol's arrivals hold a schedule's place and a removed one; her calls fill more than a page", async () => {
    const loc = (await get('1001', `/log/loc/group?${range(7)}&group_id=5002`)).json() as { locations: { name: string; event_name: string; on: boolean }[] };
    // The period narrows the lines, not the places, so these four come back in seeded order
    // whatever the range. The place without a name is known by its event, and the removed one
    // stays listed with `on` false.
    expect(loc.locations.map((p) => [p.name, p.event_name, p.on])).toEqual([
      ['Home', '', true],
      ['Clinic', '', true],
      ['', 'Physio', true],
      ['Day centre', '', false],
    ]);
    const calls = (await get('1001', '/call/log/1?page=0&num=20&account_id=1003')).json() as { logs: { status?: number; duration: number }[] };
    expect(calls.logs).toHaveLength(20);
    // The fifth call has no `status` in the JSON at all, hence the optional field and the
    // `undefined` here.
    expect(calls.logs.slice(0, 5).map((l) => [l.status, l.duration])).toEqual([[3, 3725], [3, 1], [4, 0], [2, 0], [undefined, 0]]);
    const meetings = (await get('1001', '/call/log/2?page=0&num=20&account_id=1003')).json() as { groups: Record<string, { name: string }> };
    expect(meetings.groups['5002']?.name).toBe("Carol's care");
  });
});

describe("Alice's own calls", () => {
  it('are of the last days, and only an answered call has a length', async () => {
    const { logs } = (await get('1001', '/call/log/1?page=0&num=20')).json() as { logs: { start_time: string; status?: number; duration: number }[] };
    expect(logs.length).toBeGreaterThan(0);
    for (const l of logs) {
      expect(Date.now() - Date.parse(l.start_time)).toBeLessThan(7 * 86_400_000);
      // Compares both ways: a call with status 3 must have a length, and a call with another
      // status or none must have 0.
      expect(l.duration > 0).toBe(l.status === 3);
    }
  });
});

describe("what a group's arrival log carries", () => {
  type Log = { logs: { subject: string; timestamp: string }[] };
  // Saturday 2 January 2027 to Monday 4 January, all day (UTC)
  const weekend = 'start=2027-01-02T00:00:00Z&end=2027-01-04T23:59:59Z';
  const lines = async (account: string, path: string, query: string) => {
    const reply = await get(account, `${path}?${query}`);
    expect(reply.statusCode).toBe(200);
    return (reply.json() as Log).logs;
  };

  // Group 5003 has no seeded log, so lines are generated for each UTC day of the period, the
  // weekend included. `sharedArrivals` then drops the visitor's lines outside his window, which
  // leaves Monday, while the reader's own lines skip that test and keep all three days.
  it.each(['/log/loc/group', '/log/geo/group'])("%s of the day centre: the visitor's lines only from his weekday window, the carer's own all", async (path) => {
    const logs = await lines('1007', path, `${weekend}&group_id=5003`);
    const henry = logs.filter((l) => l.subject === '1008').map((l) => l.timestamp.slice(0, 10));
    expect(henry.length).toBeGreaterThan(0);
    expect(new Set(henry)).toEqual(new Set(['2027-01-04']));
    expect(new Set(logs.filter((l) => l.subject === '1007').map((l) => l.timestamp.slice(0, 10)))).toEqual(new Set(['2027-01-02', '2027-01-03', '2027-01-04']));
  });

  it("the family's address log: each member leaves home in the morning for the day's place and comes back", async () => {
    type Line = { subject: string; location: string; is_enter: boolean };
    const logs = (await get('1001', `/log/loc/group?${range(7)}&group_id=5001`)).json().logs as Line[];
    // Joins place and direction, so a week of repeated trips shrinks to the four legs of one day.
    // The order of the legs is not compared.
    const of = (id: string) => new Set(logs.filter((l) => l.subject === id).map((l) => `${l.location} ${l.is_enter ? 'in' : 'out'}`));
    expect(of('1001')).toEqual(new Set(['Home in', 'Home out', 'Office in', 'Office out']));
    expect(of('1004')).toEqual(new Set(['Home in', 'Home out', 'School in', 'School out']));
  });

  it('a group that shares no places lists only the reader\'s own arrivals', async () => {
    const family = groupDetails(app.store).get('5001');
    // Changes the object the route itself reads through `groupDetails`, so it must happen before
    // the request.
    if (family) family.permissions.location = false;
    const logs = await lines('1002', '/log/loc/group', `${weekend}&group_id=5001`);
    expect(logs.length).toBeGreaterThan(0);
    expect(new Set(logs.map((l) => l.subject))).toEqual(new Set(['1002']));
  });
});

// Carol (1003) grants Dave (1004), with whom she shares only "Family" (5001), and Bob (1002), her friend in
// both groups, her logs and health through the member profile's save; each reads them while a tie holds.
describe('a rule once the two accounts are no longer tied', () => {
  const send = (account: string, method: 'PUT' | 'DELETE', url: string, payload: object) =>
    app.inject({ method, url: `/api/v1${url}`, headers: { 'x-auth-token': app.store.issueToken(account) }, payload });
  // Together these open the seven URLs of `carolsData`. Their order counts too: the rules kept
  // after a tie ends are compared with this list as it stands.
  const KINDS = ['Log', 'AddressLog', 'ActivityLog', 'HeartRate'];
  const item = (data: string, subject: string) => ({ data, is_revoke: false, is_default: false, repeat: { frequency: 0, range: { start: '', end: '' } }, role: 'viewer', subject: { id: subject, type: 1 }, valid: { start: '', end: '' } });
  const grant = async (subject: string) => {
    const put = await send('1003', 'PUT', '/tbac?add=false', { id: '', subject_id: subject, tbacs: KINDS.map((k) => item(k, subject)), type: 'account' });
    expect(put.statusCode, put.body).toBe(200);
  };
  const carolsData = () => [
    `/log/opt/user?${range(1)}&account_id=1003`,
    `/log/loc/user?${range(7)}&account_id=1003`,
    `/log/geo/user?${range(7)}&account_id=1003`,
    `/log/entity/user?${range(1)}&objects=&account_id=1003`,
    '/call/log/1?page=0&num=20&account_id=1003',
    `/log/activity?${range(1)}&account_id=1003`,
    `/data?account_id=1003&data_name=HeartRate&${range(1)}`,
  ];
  // signs a number up as the user-name page does, with the SMS code the service sent
  const newcomer = async () => {
    // The order is fixed: the first request makes the service store a code under the number's key,
    // and the sign-up has to send that same code back.
    const number = '13800000099';
    await app.inject({ method: 'PUT', url: '/api/v1/phone', payload: { country_code: '86', number } });
    const code = smsCodes(app.store).get(phoneKey('86', number));
    const res = await app.inject({ method: 'POST', url: '/api/v1/account', payload: { firstname: 'Erin', lastname: 'Wu', phone: { country_code: '86', phone: number, verification_code: code } } });
    return (res.json() as { account_id: string }).account_id;
  };
  const check = (viewer: string) => get(viewer, `/tbac/check?account_id=1003&types=${KINDS.join(',')}`);
  const expectReads = async (viewer: string) => {
    expect((await check(viewer)).json()).toEqual(Object.fromEntries(KINDS.map((k) => [k, true])));
    for (const url of carolsData()) expect((await get(viewer, url)).statusCode, url).toBe(200);
  };
  // Here the check answers 403 itself instead of listing false values. For the data routes only
  // the status is compared.
  const expectRefused = async (viewer: string) => {
    const answer = await check(viewer);
    expect([answer.statusCode, answer.json().errorCode]).toEqual([403, 10005]);
    for (const url of carolsData()) expect((await get(viewer, url)).statusCode, url).toBe(403);
  };

  it.each<[string, string, 'DELETE', string, object]>([
    ['Dave leaves the group', '1004', 'DELETE', '/group/5001/quit', { id: '' }],
    ['an administrator removes Dave', '1001', 'DELETE', '/group/5001/vunas', { ids: ['1004'] }],
    ['an administrator dissolves the group', '1001', 'DELETE', '/group/5001', { id: '' }],
  ])('%s: his rule no longer opens her data, and the check refuses him', async (_how, actor, method, url, body) => {
    await grant('1004');
    // Shows that the grant works first, so the refusal at the end can only come from the lost tie.
    await expectReads('1004');
    const end = await send(actor, method, url, body);
    expect(end.statusCode, end.body).toBe(200);
    await expectRefused('1004');
    // the rule is still hers to see on his profile
    const kept = await get('1003', '/tbac/my_account?id=1004&account_id=&type=account&all=false');
    expect((kept.json() as { data: string }[]).map((r) => r.data)).toEqual(KINDS);
  });

  // The accounts are wrapped in functions because a new one can be signed up only once the test's
  // app is running, after this table is built.
  it.each([
    ["another group's carer (Grace Wu)", () => '1007'],
    ['a brand-new account', () => newcomer()],
  ])('%s: no rule can be granted to them, the check refuses them and so does every route', async (_who, who) => {
    const stranger = await who();
    const put = await send('1003', 'PUT', '/tbac?add=false', { id: '', subject_id: stranger, tbacs: KINDS.map((k) => item(k, stranger)), type: 'account' });
    expect(put.statusCode).toBe(403);
    await expectRefused(stranger);
  });

  it('a friend who leaves both groups keeps what she granted him, until the friendship ends too', async () => {
    await grant('1002');
    // The groups are left one after the other, and the reads are tried again before the friendship
    // ends, so each step shows which tie still holds the rule open.
    for (const group of ['5001', '5002']) expect((await send('1002', 'DELETE', `/group/${group}/quit`, { id: '' })).statusCode).toBe(200);
    await expectReads('1002');
    expect((await send('1002', 'DELETE', '/account/friend', { account_id: '1002', entity_id: '1003' })).statusCode).toBe(200);
    await expectRefused('1002');
  });
});
