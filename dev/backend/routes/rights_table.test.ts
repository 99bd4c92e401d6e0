/*
 * Sends requests as different accounts and compares the answers with tables of who may do what:
 * location history, staff tools, diagnostic logs, devices and member pages. A row names an actor,
 * which tokenOf turns into a session token or none; call sends the request and expectOutcome
 * checks the reply. The app is shared through one variable and rebuilt before each test, and also
 * between actors where a request changes what the next would meet. Refusals are compared by their
 * whole body, successes by status alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { staffRoles } from './staff_guard.ts';
import { lastUtc } from '../clock_test_support.ts';

let app: FastifyInstance;
async function freshApp(): Promise<void> {
  // Tests also call this midway, so it closes the app it replaces; on the very first call there is
  // none yet.
  await app?.close();
  app = await buildApp({ controls: false });
  // an admin without the developer role beside the seeded developer-only account (9002)
  staffRoles(app.store).set('1002', { roles: { admin: '2024-01-02T08:00:00.000Z' }, isActive: true });
}
beforeEach(freshApp);
afterEach(() => app.close());

const NO_TOKEN = '';
const LOGGED_OUT = 'logged-out';

/**
 * An actor is an account id or one of two markers: the empty one sends no token, the other a token
 * that was issued and then ended.
 */
async function tokenOf(actor: string): Promise<string> {
  if (actor === NO_TOKEN) return '';
  if (actor !== LOGGED_OUT) return app.store.issueToken(actor);
  const token = app.store.issueToken('1001');
  // The token was valid a moment ago, so a refusal comes from the ended session and not from a
  // malformed token.
  app.store.sessions.end(token);
  return token;
}

async function call(actor: string, method: string, path: string, payload?: object) {
  const token = await tokenOf(actor);
  // Without a token the header is left out altogether instead of being sent empty. The cast only
  // satisfies the type; the method goes out as given.
  return app.inject({ method: method as 'GET', url: `/api/v1${path}`, headers: token ? { 'x-auth-token': token } : {}, payload });
}

const REFUSED = { status: 403, body: { errorCode: 10005, errorMsg: 'Unauthorized' } };
const NOT_SIGNED_IN = { status: 401, body: { errorCode: 10003, errorMsg: 'Identity expired, please log in again' } };
/**
 * The variant without a body is for successes, whose content differs by route; expectOutcome then
 * compares the status only.
 */
type Outcome = { status: number; body: object } | { status: 200 };
const OK = { status: 200 } as const;

async function expectOutcome(actor: string, method: string, path: string, outcome: Outcome | typeof NOT_SIGNED_IN, payload?: object) {
  const reply = await call(actor, method, path, payload);
  // The reply's body serves as the failure message, so a wrong status shows what the server
  // answered.
  expect(reply.statusCode, reply.body).toBe(outcome.status);
  if ('body' in outcome) expect(reply.json()).toEqual(outcome.body);
}

/**
 * Three days back up to now, worked out at each call. It follows the real time, not the store's
 * clock that some rows move.
 */
const period = () => `start=${new Date(Date.now() - 3 * 86_400_000).toISOString()}&end=${new Date().toISOString()}`;

// 5001 holds Alice (1001), Bob (1002), Carol (1003) and Dave (1004); Alice runs Carol's account and holds her
// location rule; Carol lets Bob see her place in UTC 00:00 - 12:00 only; Bob grants Alice no place of his.
const NIGHT = 14;
/**
 * Both are UTC hours set against Carol's window for Bob: 3 lies within 00:00 - 12:00, 14 lies past
 * its end.
 */
const DAY = 3;

describe("who reads a member's location history", () => {
  it.each<[string, string, string, Outcome, number?]>([
    ['Carol herself', '1003', 'account_id=1003', OK],
    ['Alice, who runs her account', '1001', 'account_id=1003', OK],
    ["Bob, a co-member, outside Carol's window for him", '1002', 'account_id=1003', REFUSED, NIGHT],
    ["Bob, a co-member, within Carol's window for him", '1002', 'account_id=1003', OK, DAY],
    ['Dave, a co-member', '1004', 'account_id=1003', REFUSED],
    ['an outsider', '9001', 'account_id=1003', REFUSED],
    ["Alice, Bob's history, who granted her no rule on it", '1001', 'account_id=1002', REFUSED],
    ["Dave, Bob's history", '1004', 'account_id=1002', REFUSED],
  ])('%s: a period', async (_who, actor, query, outcome, hour) => {
    // Rows without an hour leave the clock as it starts, so their outcome must not depend on the
    // time of day.
    if (hour !== undefined) app.store.clock.set(lastUtc(hour));
    await expectOutcome(actor, 'GET', `/location?${query}&${period()}`, outcome);
  });

  // At the same hour 3 Bob gets the aggregated track but not the route statistics: being inside
  // the window opens only what his rule covers.
  it.each<[string, string, string, Outcome, number?]>([
    ["Bob, a co-member, outside Carol's window for him", '1002', '/location/aggregated', REFUSED, NIGHT],
    ["Bob, a co-member, within Carol's window for him", '1002', '/location/aggregated', OK, DAY],
    ['Bob, whose rule is on her place only', '1002', '/location/route-stats', REFUSED, DAY],
    ['Dave, a co-member', '1004', '/location/all-poi', REFUSED],
    ['Alice, who runs her account', '1001', '/location/aggregated', OK],
  ])('%s: the track of the same period follows the same rule (%s)', async (_who, actor, path, outcome, hour) => {
    if (hour !== undefined) app.store.clock.set(lastUtc(hour));
    await expectOutcome(actor, 'GET', `${path}?account_id=1003&${period()}`, outcome);
  });

  it("Bob's track, its fixes and places, once he grants them to Alice, stay hers while they are friends or in a group, and end with the last tie", async () => {
    const paths = [
      ...['aggregated', 'route-stats', 'all-poi'].map((p) => `/location/${p}?account_id=1002&${period()}`),
      '/location/on-the-way-ratio?account_id=1002&days=7',
      `/location?account_id=1002&${period()}`,
    ];
    // Refused on all five paths first, so the later successes can only come from the grant.
    for (const path of paths) await expectOutcome('1001', 'GET', path, REFUSED);
    const always = { valid: { start: '', end: '' }, repeat: { frequency: 0, range: { start: '', end: '' } } };
    // Location and Poi are granted together because the paths read both fixes and places.
    await expectOutcome('1002', 'PUT', '/tbac', OK, { id: '', subject_id: '1001', tbacs: ['Location', 'Poi'].map((data) => ({ data, ...always })) });
    // Leaving both groups makes friendship the only tie left, so the successes that follow rest on
    // it alone.
    for (const group of ['5001', '5002']) await expectOutcome('1002', 'DELETE', `/group/${group}/quit`, OK, { id: '' });
    for (const path of paths) await expectOutcome('1001', 'GET', path, OK);
    await expectOutcome('1002', 'DELETE', '/account/friend', OK, { account_id: '1002', entity_id: '1001' });
    // Bob never withdrew his rule, yet the same paths are refused again: a rule counts only while
    // some tie exists.
    for (const path of paths) await expectOutcome('1001', 'GET', path, REFUSED);
  });

  it.each<[string, string, Outcome]>([
    ['Bob, a co-member', '1002', OK],
    ['Dave, a co-member', '1004', OK],
    ['an outsider', '9001', REFUSED],
  ])('%s: the latest fix follows the group share', async (_who, actor, outcome) => {
    // Dave is refused Carol's history above but gets her latest fix here, because a request naming
    // the group goes by what the group shares.
    await expectOutcome(actor, 'GET', '/location?account_id=1003&latest=true&group_id=5001', outcome);
  });

  it.each([NO_TOKEN, LOGGED_OUT])('no token or a logged-out one ("%s") gets the sign-in refusal', async (actor) => {
    await expectOutcome(actor, 'GET', `/location?account_id=1003&${period()}`, NOT_SIGNED_IN);
  });
});

const statsPeriod = 'start=2024-05-01T00:00:00.000Z&end=2024-05-07T00:00:00.000Z&granularity=day';
/**
 * Bob doubles as the admin without the developer role, which freshApp writes for him on each
 * rebuild.
 */
const ADMIN = '1002';
const DEVELOPER = '9002';
const BOTH = '9001';
const NON_STAFF = '1004';

// Each staff route is for the roles its entry of the staff entrance is shown to.
describe('staff routes by role', () => {
  // A row gives the method, the path, the role that opens it and, where the route needs one, a
  // body.
  it.each<[string, string, 'admin' | 'developer' | 'either', object?]>([
    ['GET', '/admin', 'admin'],
    ['POST', '/admin/search', 'admin', { country_code: '86', phone: '13800000001' }],
    ['PUT', '/admin/1004?roles=admin', 'admin'],
    ['DELETE', '/admin/9001?roles=admin', 'admin'],
    ['GET', '/bot/admin', 'admin'],
    ['GET', `/admin/stats/create_account?${statsPeriod}`, 'admin'],
    ['GET', '/admin/stats/total_account', 'admin'],
    ['GET', `/log/api?${statsPeriod}`, 'developer'],
    ['GET', '/diagnostic/all?phone=', 'developer'],
    ['GET', '/admin/testing-account', 'either'],
    ['PUT', '/admin/testing-account', 'either', { country_code: '86', number: '13700000009' }],
    ['GET', '/media-station/public', 'either'],
  ])('%s %s is for %s', async (method, path, role, body) => {
    // Derives each actor's answer from the row's role. For the developer route /log/api, 1002 is
    // refused, 9002 and 9001 pass, and 1004 is refused; with "either", both single roles pass.
    const outcome = (actor: string): Outcome => {
      if (actor === BOTH) return OK;
      if (actor === ADMIN) return role === 'developer' ? REFUSED : OK;
      if (actor === DEVELOPER) return role === 'admin' ? REFUSED : OK;
      // the public stations are a list anyone signed in may read; the staff tools on them are staff's
      return path === '/media-station/public' ? OK : REFUSED;
    };
    // Order would matter on one shared app: in the row that deletes 9001's admin role, 1002
    // succeeds first, and 9001 would then be refused on its own turn.
    for (const actor of [ADMIN, DEVELOPER, BOTH, NON_STAFF]) {
      // each actor meets the seeded roles, not those an earlier one changed
      await freshApp();
      await expectOutcome(actor, method, path, outcome(actor), body);
    }
    // The sign-in refusal is expected on every row, whichever role the route asks for.
    await expectOutcome(NO_TOKEN, method, path, NOT_SIGNED_IN, body);
  });

  it('a developer cannot make itself or anyone an admin, nor take the role from an admin', async () => {
    await expectOutcome(DEVELOPER, 'PUT', '/admin/9002?roles=admin', REFUSED);
    await expectOutcome(DEVELOPER, 'DELETE', '/admin/9001?roles=admin', REFUSED);
    // The store is read as well, so a request that was refused but still changed a role would be
    // caught.
    expect(staffRoles(app.store).get('9002')?.roles.admin).toBeUndefined();
    expect(staffRoles(app.store).get('9001')?.roles.admin).toBeDefined();
  });

  it('a bot of the staff list is the admins\' to delete, from the profile the list opens', async () => {
    const listed = async () => ((await call(BOTH, 'GET', '/bot/admin')).json() as { account_id: string }[]).map((b) => b.account_id);
    for (const actor of [DEVELOPER, NON_STAFF]) {
      // This route refuses with the same error code but another message than REFUSED, and the
      // whole body is compared.
      await expectOutcome(actor, 'DELETE', '/account/b001?code=', { status: 403, body: { errorCode: 10005, errorMsg: 'Not authed for this operation.' } });
    }
    // Still listed after two refused attempts, so the removal below is the admin's doing.
    expect(await listed()).toContain('b001');
    await expectOutcome(ADMIN, 'DELETE', '/account/b001?code=', OK);
    expect(await listed()).not.toContain('b001');
    // Pins the size of the seeded list after one deletion, so adding or removing a seeded bot
    // means changing this number.
    expect(await listed()).toHaveLength(44);
  });

  it("a bot's profile and data are the admins' to read", async () => {
    // Takes whichever bot comes first, so the test needs a staff list that is not empty but no
    // particular id.
    const bot = ((await call(BOTH, 'GET', '/bot/admin')).json() as { account_id: string }[])[0].account_id;
    await expectOutcome(ADMIN, 'GET', `/account/info?account_id=${bot}`, OK);
    await expectOutcome(DEVELOPER, 'GET', `/account/info?account_id=${bot}`, { status: 403, body: { errorCode: 10005, errorMsg: 'Not authed for this operation.' } });
  });
});

// Carol's web log (diag-1003-b) is in no feedback thread; Alice's last-day log (fblog-1) came with her bug report.
describe("who downloads a user's diagnostic log", () => {
  // The same admin is refused diag-1003-b and given fblog-1: for an admin without the developer
  // role, it is the feedback carrying the log that opens it.
  it.each<[string, string, string, Outcome]>([
    ['Carol, her own', '1003', 'diag-1003-b', OK],
    ['a developer', DEVELOPER, 'diag-1003-b', OK],
    ['an admin and developer', BOTH, 'diag-1003-b', OK],
    ['an admin who is no developer', ADMIN, 'diag-1003-b', { status: 403, body: { errorCode: 10005, errorMsg: 'Not authed for this operation.' } }],
    ['Dave, a co-member', NON_STAFF, 'diag-1003-b', { status: 403, body: { errorCode: 10005, errorMsg: 'Not authed for this operation.' } }],
    ['an admin who is no developer, from the feedback that carries it', ADMIN, 'fblog-1', OK],
    ['Alice, who sent it with her feedback', '1001', 'fblog-1', OK],
  ])('%s (%s): GET /file/%s', async (_who, actor, id, outcome) => {
    await expectOutcome(actor, 'GET', `/file/${id}`, outcome);
  });
});

describe("who lists an account's devices", () => {
  // An unknown account gets the same refusal as an existing one out of reach, so the answer does
  // not tell whether the id exists.
  it.each<[string, string, string, Outcome]>([
    ['Alice, her own', '1001', '1001', OK],
    ['Alice, her own by an empty id', '1001', '', OK],
    ['Alice, Carol whose account she runs', '1001', '1003', OK],
    ['Dave, Alice (a co-member)', '1004', '1001', REFUSED],
    ['Bob, Carol (a co-member)', '1002', '1003', REFUSED],
    ['Carol, Alice who runs her account', '1003', '1001', REFUSED],
    ['an outsider, Alice', '9001', '1001', REFUSED],
    ['Dave, an unknown account', '1004', '7777', REFUSED],
    ['Alice, her sleep band (a bot of her own)', '1001', '1101', OK],
    ["Bob, Alice's sleep band", '1002', '1101', REFUSED],
    ['an admin, a bot of the staff list', BOTH, 'b001', OK],
    ['a developer, a bot of the staff list', DEVELOPER, 'b001', REFUSED],
    ['Alice, a bot of the staff list', '1001', 'b001', REFUSED],
  ])('%s', async (_who, actor, target, outcome) => {
    // Asked with and without cameras, since that flag may change the list but not who may read it.
    for (const camera of ['true', 'false']) await expectOutcome(actor, 'GET', `/account/device?account_id=${target}&need_camera=${camera}`, outcome);
  });

  it.each([NO_TOKEN, LOGGED_OUT])('no token or a logged-out one ("%s") gets the sign-in refusal', async (actor) => {
    await expectOutcome(actor, 'GET', '/account/device?account_id=1001&need_camera=true', NOT_SIGNED_IN);
  });
});

// Carol's web device (dev-1003-web1) is looked after by Alice, who runs her account; Bob only shares a group with her.
describe("who renames, makes primary or deletes a device of an account", () => {
  // The first entry is only a label, which the loop below skips; the other three make up the
  // request.
  const actions: [string, string, string, object | undefined][] = [
    ['renames', 'POST', '/device/dev-1003-web1', { name: 'Mum web' }],
    ['makes primary', 'PUT', '/device/dev-1003-web1/primary?account_id=1003', undefined],
    ['deletes', 'DELETE', '/device/dev-1003-web1?account_id=1003', undefined],
  ];
  it.each<[string, string, Outcome]>([
    ['Alice, who runs Carol\'s account', '1001', OK],
    ['Carol herself', '1003', OK],
    ['Bob, a co-member', '1002', REFUSED],
    ['an outsider', '9001', REFUSED],
  ])('%s', async (_who, actor, outcome) => {
    for (const [, method, path, payload] of actions) {
      // Each action starts from the seeded device, so none depends on what the one before did to
      // it.
      await freshApp();
      await expectOutcome(actor, method, path, outcome, payload);
    }
  });

  it("a request naming another account than the device's is refused, also to the manager", async () => {
    // Alice may delete this device when she names Carol's account, as the rows above show. Naming
    // her own is refused because the device does not belong to it.
    await expectOutcome('1001', 'DELETE', '/device/dev-1003-web1?account_id=1001', REFUSED);
    await expectOutcome('1001', 'PUT', '/device/dev-1003-web1/primary?account_id=1001', REFUSED);
  });

  it('the own list marks the device this session signed in on, which the page then keeps from being deleted', async () => {
    const first = app.store.issueToken('1001');
    const body = { category: 3, type: 3, model: 'Tab', os: 'A', serial_number: 'sn-x', client_version: '1' };
    const reg = await app.inject({ method: 'PUT', url: '/api/v1/device/dev-1001-tablet', headers: { 'x-auth-token': first }, payload: body });
    // Registering the device answers with a new token, and the list has to be read with that one
    // for the tablet to count as the current device.
    const token = (reg.json() as { token: string }).token;
    const list = await app.inject({ method: 'GET', url: '/api/v1/account/device?need_camera=false', headers: { 'x-auth-token': token } });
    const current = (list.json() as { devices: { device_id: string; is_current: boolean }[] }).devices.filter((d) => d.is_current).map((d) => d.device_id);
    expect(current).toEqual(['dev-1001-tablet']);
    // the manager reading Carol's devices is on none of them
    const carols = (await call('1001', 'GET', '/account/device?account_id=1003&need_camera=false')).json() as { devices: { is_current: boolean }[] };
    // call issues a new token for Alice, and Carol's list must mark none of its devices as the one
    // in use.
    expect(carols.devices.some((d) => d.is_current)).toBe(false);
  });
});

// Alice's circle (the All Vunas page) lists her sleep band (1101, a bot of hers) and Eve (1006, whose account she
// runs, in no group); their member pages ask for the profile and the access check.
describe("who opens the member page of one's own bot or of a managed Vuna in no group", () => {
  const checks = 'types=Event,Scores,Location,Poi,Log,AddressLog';
  // The profile route and the access check word their refusals differently, so the rows for Bob
  // need two bodies under the same error code.
  const NOT_AUTHED = { status: 403, body: { errorCode: 10005, errorMsg: 'Not authed for this operation.' } };
  it.each<[string, string, string, Outcome]>([
    ['Alice, her sleep band', '1001', '/account/info?account_id=1101', OK],
    ['Alice, her sleep band', '1001', `/tbac/check?account_id=1101&${checks}`, OK],
    ["Bob, Alice's sleep band", '1002', '/account/info?account_id=1101', NOT_AUTHED],
    ["Bob, Alice's sleep band", '1002', `/tbac/check?account_id=1101&${checks}`, REFUSED],
    ['Alice, Eve whose account she runs', '1001', `/tbac/check?account_id=1006&${checks}`, OK],
    ['Bob, Eve', '1002', `/tbac/check?account_id=1006&${checks}`, REFUSED],
    ['Carol, Eve', '1003', `/tbac/check?account_id=1006&${checks}`, REFUSED],
  ])('%s (as %s): GET %s', async (_who, actor, path, outcome) => {
    await expectOutcome(actor, 'GET', path, outcome);
  });

  it("the band's profile says it is a bot, and its device list holds the band", async () => {
    expect((await call('1001', 'GET', '/account/info?account_id=1101')).json()).toMatchObject({ account_id: '1101', role: 'bot' });
    const { devices } = (await call('1001', 'GET', '/account/device?account_id=1101&need_camera=false')).json() as { devices: { device_name: string }[] };
    // Equality on the whole list also rules out that Alice's own devices appear under the band.
    expect(devices.map((d) => d.device_name)).toEqual(['Sleep band']);
  });
});
