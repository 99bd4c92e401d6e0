/*
 * Creates accounts and groups through the API while the app runs and checks that their logs,
 * tracks, health data and scores come back empty. Each empty reply is set against that of seeded
 * data: the seeded one must hold something, which shows that the read and its counter work, and
 * both must have the same top-level keys. The tables `ownReads` and `groupReads` supply a path and
 * a counter for each case, and `get` sends the request with a token. The last tests cover the
 * opposite side: uploaded fixes are returned, and members seeded in bulk do have generated data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { setRole } from '../group_data.ts';
import { FAMILY_GROUP, seedBigFamily } from '../seed_groups.ts';
import { putSmsCode } from './sign_in.ts';

// A brand-new account opened its own page and found a week of travel, arrivals at "Home" and "School",
// heart rates and a "Piano lesson" it never made: the service must not make up a newcomer's life.

let app: FastifyInstance;
// A new app for each test, so accounts, groups and uploads made in one do not reach the next, and
// a phone number can be signed up again.
beforeEach(async () => {
  app = await buildApp({ controls: false });
});
afterEach(() => app.close());

const DAY = 86_400_000;
/**
 * Taken once when the module loads, so every request asks for the same seven days. Anything
 * stamped later than this moment falls outside the window.
 */
const now = Date.now();
const week = { start: new Date(now - 7 * DAY).toISOString(), end: new Date(now).toISOString() };

/**
 * The intersection lets a counter read a named key or `length` without a cast, since some replies
 * are objects and others are lists.
 */
type Body = Record<string, unknown> & unknown[];

const get = async (token: string, path: string, query: Record<string, string>) => {
  const reply = await app.inject({ method: 'GET', url: `/api/v1${path}`, query, headers: { 'x-auth-token': token } });
  return { status: reply.statusCode, body: reply.json() as Body };
};

/** Signs a new number up as the user-name page does. */
async function signUp(number: string): Promise<{ id: string; token: string }> {
  // Puts the code straight into the store, so no message has to be sent. It must be there before
  // the request and match the `verification_code` in the payload.
  putSmsCode(app.store, '86', number, '246810');
  const reply = await app.inject({
    method: 'POST',
    url: '/api/v1/account',
    payload: { firstname: 'Erin', lastname: 'Wu', timezone: 'Asia/Shanghai', phone: { country_code: '86', phone: number, verification_code: '246810' } },
  });
  const { account_id: id, token } = reply.json() as { account_id: string; token: string };
  return { id, token };
}

/** A managed Vuna made through the API, signed in on its own. */
async function managedVuna(): Promise<{ id: string; token: string }> {
  const reply = await app.inject({
    method: 'POST',
    url: '/api/v1/account/manageVuna/create',
    headers: { 'x-auth-token': app.store.issueToken('1001') },
    payload: { firstname: 'Ivy', lastname: 'Lin', gender: 0, icon: '', timezone: 'Asia/Shanghai', phone: { country_code: '', phone: null, verification_code: '' } },
  });
  // The creation reply is read for its id alone; the token is then issued directly by the store,
  // as this Vuna was made without a phone number.
  const id = (reply.json() as { account_id: string }).account_id;
  return { id, token: app.store.issueToken(id) };
}

/** A group made through the API. */
async function newGroup(token: string): Promise<string> {
  const reply = await app.inject({
    method: 'POST',
    url: '/api/v1/group',
    headers: { 'x-auth-token': token },
    payload: { name: 'Book club', type: 2, valid_time: { '0': { start: '2024-06-17T00:00:00Z', end: '2024-06-17T23:59:59Z' } } },
  });
  // The reply is the bare id as a JSON string, not an object.
  return reply.json() as string;
}

/**
 * Takes the key first and returns the counter, so a table row can name the list it counts:
 * `length('logs')` applied to a body with three logs gives 3.
 */
const length = (key: string) => (b: Body) => (b[key] as unknown[]).length;
const keys = (key: string) => (b: Body) => Object.keys(b[key] as object).length;

// The own page asks with an empty account id; each row counts what its reply holds.
const ownReads: [string, string, Record<string, string>, (b: Body) => number][] = [
  ['arrivals', '/log/loc/user', { ...week, account_id: '' }, length('logs')],
  ['geofence arrivals', '/log/geo/user', { ...week, account_id: '' }, length('logs')],
  ['operation log', '/log/opt/user', { ...week, account_id: '' }, length('logs')],
  ['track', '/location/aggregated', { ...week, account_id: '', threshold: '65', group_id: '' }, (b) => keys('aggregated_locations')(b) + keys('devices')(b)],
  ['travel statistics', '/location/route-stats', { ...week, account_id: '' }, (b) => b.length],
  ['places statistics', '/location/all-poi', { ...week, account_id: '', my: '', poi: '' }, (b) => length('my_addresses')(b) + length('poi_addresses')(b)],
  ['share on the way', '/location/on-the-way-ratio', { days: '7', account_id: '' }, (b) => (b.ok === true ? 1 : 0)],
  ['hourly heart rate', '/data/latest', { ...week, account_id: '', data_name: 'HeartRate', interval: '60' }, length('points')],
  ['daily sleep', '/data/latest', { ...week, account_id: '', data_name: 'Sleep', interval: '1440' }, length('points')],
  ['steps', '/data', { ...week, account_id: '', data_name: 'Step' }, length('points')],
  ['score trends', '/score/trends', { account_id: '', limit: '7' }, (b) => length('overall')(b) + length('sleep')(b)],
];

const groupReads: [string, string, (b: Body) => number][] = [
  ['arrivals', '/log/loc/group', length('logs')],
  ['geofence arrivals', '/log/geo/group', length('logs')],
  ['operation log', '/log/opt/group', length('logs')],
];

/** The top keys of a reply: an empty one keeps the shape of a full one. */
const shape = (b: Body) => (Array.isArray(b) ? 'list' : Object.keys(b).sort().join(','));

describe.each([
  ['an account signed up at run time', () => signUp('13700000055')],
  ['a managed Vuna made at run time', managedVuna],
])('%s', (_who, make) => {
  // Runs every row for both kinds of newcomer: 11 reads for 2 accounts make 22 tests.
  it.each(ownReads)('has no made-up %s on its own page, in the shape of a seeded one', async (_what, path, query, count) => {
    // The account is made inside the test because `app` exists only once `beforeEach` has run;
    // that is why the table above holds functions and not finished accounts.
    const { token } = await make();
    const mine = await get(token, path, query);
    const alice = await get(app.store.issueToken('1001'), path, query);
    expect(mine.status).toBe(200);
    expect(count(mine.body)).toBe(0);
    expect(alice.status).toBe(200);
    // Guards against an empty result for the wrong reason: a wrong path or window would give zero
    // for Alice as well.
    expect(count(alice.body)).toBeGreaterThan(0);
    expect(shape(mine.body)).toBe(shape(alice.body));
  });
});

describe("a group's logs", () => {
  it.each(groupReads)('a group made at run time has no made-up %s; the seeded Family keeps its', async (_what, path, count) => {
    const { token } = await signUp('13700000056');
    const mine = await get(token, path, { ...week, group_id: await newGroup(token) });
    const family = await get(app.store.issueToken('1001'), path, { ...week, group_id: FAMILY_GROUP });
    expect(mine.status).toBe(200);
    expect(count(mine.body)).toBe(0);
    expect(count(family.body)).toBeGreaterThan(0);
    expect(shape(mine.body)).toBe(shape(family.body));
  });

  it.each(groupReads)('a newcomer let into the seeded Family is in none of its made-up %s', async (_what, path) => {
    const { id } = await signUp('13700000057');
    // Gives the role directly in the store, which skips the invitation and its approval.
    setRole(app.store, FAMILY_GROUP, id, { isAdmin: false, isGroupViewer: false, isVuna: true });
    const text = JSON.stringify((await get(app.store.issueToken('1001'), path, { ...week, group_id: FAMILY_GROUP })).body);
    // The quotes are part of the search, so the id matches only as a whole string and not as a
    // piece of a longer number.
    expect(text).not.toContain(`"${id}"`);
    // Shows that the log does have entries for a seeded member, without which the check above
    // would pass on an empty reply.
    expect(text).toContain('"1004"');
  });
});

it("a newcomer's track holds what its phone uploaded, and nothing else", async () => {
  const { token } = await signUp('13700000058');
  // Stamped one day back, well inside the week that is asked for.
  const fix = { address: 'Lane 5', horizontal_accuracy: 8, latitude: 31.2, longitude: 121.4, timestamp: new Date(now - DAY).toISOString() };
  await app.inject({ method: 'PUT', url: '/api/v1/location', headers: { 'x-auth-token': token }, payload: { source_id: 'phone-x', locations: [fix] } });
  const { body } = await get(token, '/location/aggregated', { ...week, account_id: '', threshold: '65', group_id: '' });
  // Both maps are keyed by the uploaded `source_id`. Comparing the full key list means that one
  // made-up device beside the phone would fail the test.
  expect(Object.keys(body.aggregated_locations as object)).toEqual(['phone-x']);
  expect(Object.keys(body.devices as object)).toEqual(['phone-x']);
});

it('the members a benchmark seeds into Family keep their made-up data', async () => {
  const [member] = seedBigFamily(app.store, 1);
  const token = app.store.issueToken(member);
  // The path is passed as the message of `expect`, so a failure inside the loop tells which read
  // came back empty.
  for (const [, path, query, count] of ownReads) expect(count((await get(token, path, query)).body), path).toBeGreaterThan(0);
  const arrivals = JSON.stringify((await get(token, '/log/loc/group', { ...week, group_id: FAMILY_GROUP })).body);
  expect(arrivals).toContain(`"${member}"`);
});
