/*
 * These tests cover the profile, friend, remark and address routes, mainly for who may read or
 * change what. Requests carry a token for the acting account, while the target is named in the
 * query or body, and an empty id means the caller. Results are checked both in the replies and in
 * the store behind the app, so a refusal must also leave the data as it was. The expectations lean
 * on seeded accounts: 1001 runs 1003, 1002 is a friend of both, and 9001 is staff.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { careCircle } from '../group_data.ts';

let app: FastifyInstance;
// Tests rename people, end friendships and edit addresses, so each starts from a newly built app.
beforeEach(async () => {
  app = await buildApp({ controls: false });
});
afterEach(() => app.close());

const update = (payload: object) =>
  app.inject({ method: 'PUT', url: '/api/v1/account/info', headers: { 'x-auth-token': app.store.issueToken('1001') }, payload });

describe('PUT /account/info', () => {
  it('takes names as long as a sign-in does', async () => {
    // Twenty characters is the longest name accepted; the table below starts at 21 to pin the
    // limit from the other side.
    expect((await update({ account_id: '', first_name: 'A'.repeat(20), last_name: 'Lin' })).statusCode).toBe(200);
    expect(careCircle(app.store).profiles.get('1001')?.first_name).toBe('A'.repeat(20));
  });

  it.each([
    ['a first name over 20', { first_name: 'A'.repeat(21) }],
    ['a last name over 20', { last_name: 'L'.repeat(5000) }],
    ['a time zone over 64', { timezone: 'Z'.repeat(65) }],
  ])('refuses %s and keeps the profile', async (_name, body) => {
    // The copy matters: the route writes into the stored profile object itself, so a plain
    // reference would change along with it and the comparison below could not fail.
    const before = { ...careCircle(app.store).profiles.get('1001') };
    const res = await update({ account_id: '', ...body });
    expect(res.statusCode).toBe(400);
    expect(res.json().errorCode).toBe(10002);
    expect(careCircle(app.store).profiles.get('1001')).toEqual(before);
  });
});

describe('PUT /account/info as the app sends it', () => {
  const as = (account: string, payload: object) =>
    app.inject({ method: 'PUT', url: '/api/v1/account/info', headers: { 'x-auth-token': app.store.issueToken(account) }, payload });
  // The birthday is kept apart from the profile, among the account's extras, which is why the
  // profile assertion below doesn't mention it.
  const body = { birthday: '0001-01-01', firstname: 'Carol', gender: 0, icon: '', lastname: 'Wang', timezone: 'Asia/Shanghai' };

  it('takes "firstname" and "lastname", and gender 0 for none', async () => {
    expect((await as('1001', { account_id: '1003', ...body })).statusCode).toBe(200);
    expect(careCircle(app.store).profiles.get('1003')).toMatchObject({ first_name: 'Carol', last_name: 'Wang', gender: 0 });
  });

  // Management works in one direction. Account 1001 may edit 1003, as the test above shows, but
  // 1003 gains no right over 1001, and sharing a family gives none either.
  it.each([
    ["another family member's profile", '1001', '1004'],
    ["the manager's profile by the managed Vuna", '1003', '1001'],
  ])('refuses %s with 403 {10005}', async (_name, actor, target) => {
    const res = await as(actor, { account_id: target, ...body });
    expect([res.statusCode, res.json().errorCode]).toEqual([403, 10005]);
  });

  it('refuses a blank name', async () => {
    // The later firstname overrides the one spread from the body. A single space is within the
    // length limit and is refused because nothing remains after trimming.
    expect((await as('1001', { account_id: '', ...body, firstname: ' ' })).statusCode).toBe(400);
  });
});

describe("a managed Vuna's friends and remarks", () => {
  const as = (account: string, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
    app.inject({ method, url: `/api/v1${url}`, headers: { 'x-auth-token': app.store.issueToken(account) }, payload });

  // The constant assertion keeps the methods as literal types, which the helper's method parameter
  // requires; a plain array would widen them to strings.
  it.each([
    ["Bob reads Carol's friends", '1002', 'GET', '/account/friend?account_id=1003', undefined],
    ["Bob removes Carol's friend", '1002', 'DELETE', '/account/friend', { account_id: '1003', entity_id: '1002' }],
    ["Dave removes Alice's friend", '1004', 'DELETE', '/account/friend', { account_id: '1001', entity_id: '1002' }],
    ['Dave names someone he cannot see', '1004', 'POST', '/account/remark', { content: 'x', group_id: '', object_id: '9001' }],
  ] as const)('%s: 403 {10005}, nothing changes', async (_name, account, method, url, body) => {
    const res = await as(account, method, url, body);
    expect([res.statusCode, res.json().errorCode]).toEqual([403, 10005]);
    // Both lists are checked after every row, whichever account the row aimed at.
    expect(careCircle(app.store).friends.get('1003')).toEqual(['1002']);
    expect(careCircle(app.store).friends.get('1001')).toEqual(['1002']);
  });

  it("Carol's manager reads and removes her friend, on both sides", async () => {
    expect((await as('1001', 'GET', '/account/friend?account_id=1003')).json().map((f: { account_id: string }) => f.account_id)).toEqual(['1002']);
    expect((await as('1001', 'DELETE', '/account/friend', { account_id: '1003', entity_id: '1002' })).statusCode).toBe(200);
    // A friendship is stored once in each person's list, so a removal has to edit both. Account
    // 1002 loses 1003 but keeps its separate friendship with 1001.
    expect([careCircle(app.store).friends.get('1003'), careCircle(app.store).friends.get('1002')]).toEqual([[], ['1001']]);
  });

  // Remarks are stored under the viewer and the person together, so one viewer's remark can't
  // replace another's or reach their reading of the same profile.
  it("a remark shows on the profile of the one who gave it, over the person's own name", async () => {
    expect((await as('1001', 'POST', '/account/remark', { content: 'Dad', group_id: '', object_id: '1002' })).statusCode).toBe(200);
    expect((await as('1001', 'GET', '/account/info?account_id=1002')).json()).toMatchObject({ first_name: 'Bob', remark: 'Dad', relations: ['friend'] });
    // The fallback lets a reply without any remark pass; only the other viewer's text would fail.
    expect((await as('1004', 'GET', '/account/info?account_id=1002')).json().remark ?? '').not.toBe('Dad');
  });
});

describe('usual addresses', () => {
  const as = (account: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
    app.inject({ method, url: `/api/v1${url}`, headers: { 'x-auth-token': app.store.issueToken(account) }, payload });
  const park = { address: '1 Park Road', latitude: 31.2, longitude: 121.4, name: 'Park', type: 4 };
  // Returns the names in stored order, so the assertions also pin positions. The first argument is
  // the caller, the second the account whose list is read.
  const names = async (account: string, of: string) => ((await as(account, 'GET', `/account/address?account_id=${of}`)).json() as { name: string }[]).map((a) => a.name);

  it("are written by their account or its manager; anyone else gets 10005", async () => {
    const refused = await as('1002', 'POST', '/account/address?account_id=1003', park);
    expect([refused.statusCode, refused.json().errorCode]).toEqual([403, 10005]);
    // Reading is refused as well as writing: being a friend of the account gives no access to its
    // addresses.
    expect((await as('1002', 'GET', '/account/address?account_id=1003')).statusCode).toBe(403);
    expect((await as('1001', 'POST', '/account/address?account_id=1003', park)).statusCode).toBe(200);
    // A new address is appended, so it follows the seeded one.
    expect(await names('1003', '')).toEqual(['Home', 'Park']);
  });

  it('an edit finds the address by its old name; a deletion names it as "old"', async () => {
    // Renaming Home to Office collides with the Office already in the list. The duplicate check
    // skips the entry being edited, so an edit that keeps its own name doesn't collide with
    // itself.
    expect((await as('1001', 'PUT', '/account/address?account_id=', { ...park, name: 'Office', old: 'Home' })).json().errorCode).toBe(40012);
    expect((await as('1001', 'PUT', '/account/address?account_id=', { ...park, name: 'Gym', old: 'Office' })).statusCode).toBe(200);
    // The edited entry keeps its place: Gym stands second, where Office was.
    expect(await names('1001', '')).toEqual(['Home', 'Gym', 'Piano teacher']);
    expect((await as('1001', 'DELETE', '/account/address?account_id=', { old: 'Gym' })).statusCode).toBe(200);
    expect(await names('1001', '')).toEqual(['Home', 'Piano teacher']);
    // The second deletion finds no such name and is refused, so repeating a deletion is not
    // silently accepted.
    expect((await as('1001', 'DELETE', '/account/address?account_id=', { old: 'Gym' })).statusCode).toBe(400);
  });

  it("offers a group's addresses only to its members; the offer is the caller's usual addresses, kind 0 included", async () => {
    const offered = await as('1001', 'GET', '/account/address/refer?type=2&group_id=5001');
    // All three kinds come back although the query says type 2: the route reads only the group id,
    // and uses it for the membership check, not to filter.
    expect((offered.json() as { name: string; type: number }[]).map((a) => [a.name, a.type])).toEqual([['Home', 1], ['Office', 2], ['Piano teacher', 0]]);
    const refused = await as('9001', 'GET', '/account/address/refer?type=2&group_id=5001');
    expect([refused.statusCode, refused.json().errorCode]).toEqual([403, 10005]);
    // An empty group id matches no group, so the membership check doesn't apply and the caller
    // gets its own list, here a single address.
    expect((await as('1003', 'GET', '/account/address/refer?type=5&group_id=')).json()).toHaveLength(1);
  });

  // Alice runs Carol: an account_id given twice acted on Alice's own list instead of Carol's
  it.each<['GET' | 'POST' | 'PUT' | 'DELETE', string, object | undefined]>([
    ['POST', '/account/address', { ...park, name: 'Clinic 2' }],
    ['PUT', '/account/address', { ...park, name: 'Gym', old: 'Office' }],
    ['DELETE', '/account/address', { old: 'Office' }],
    ['GET', '/account/address', undefined],
    ['GET', '/account/friend', undefined],
    ['GET', '/account/info', undefined],
  ])('%s %s with account_id twice is refused and neither list changes', async (method, url, payload) => {
    // A repeated query key reaches the route as a list instead of a text. It is refused before any
    // owner is chosen, even though both values are the same and the caller may change that
    // account.
    const reply = await as('1001', method, `${url}?account_id=1003&account_id=1003`, payload);
    expect([reply.statusCode, reply.json()]).toEqual([400, { errorCode: 10002, errorMsg: 'Invalid params' }]);
    // The manager may read both lists, so one token is enough to prove that neither her own nor
    // the managed account's addresses moved.
    expect([await names('1001', ''), await names('1001', '1003')]).toEqual([['Home', 'Office', 'Piano teacher'], ['Home']]);
  });
});

describe("what another account's profile tells", () => {
  const get = (account: string, url: string) =>
    app.inject({ method: 'GET', url: `/api/v1${url}`, headers: { 'x-auth-token': app.store.issueToken(account) } });
  // Some addresses answer with one profile and others with a list. This picks the wanted account
  // from a list and passes a single profile through; an account missing from the list gives
  // undefined, which fails the object match.
  const entry = async (account: string, url: string, id: string) => {
    const body = (await get(account, url)).json() as Record<string, unknown> | Record<string, unknown>[];
    return Array.isArray(body) ? body.find((p) => p.account_id === id) : body;
  };

  // the device id is the one the device list keeps to the account and its manager
  it.each([
    ["Bob reads his wife's profile", '1002', '/account/info?account_id=1001', '1001'],
    ["Bob's friend list", '1002', '/account/friend?account_id=', '1001'],
    ['the day-centre carer reads her visitor', '1007', '/account/info?account_id=1008', '1008'],
  ])('%s: no birthday, no device of the sign-in; the phone the member page shows stays', async (_name, viewer, url, id) => {
    const p = await entry(viewer, url, id);
    // Withheld fields must be present as empty texts; leaving them out of the reply would fail
    // this match.
    expect(p).toMatchObject({ account_id: id, birthday: '', token_device_id: '' });
    expect(p?.phone).toEqual({ country_code: '86', number: expect.any(String) });
  });

  // A friend code is only an account id: whoever scans it, tied to its account by nothing, reads what the add-friend box shows.
  it.each([
    ["Henry scans Dave's friend code", '1008', '1004', 'Dave'],
    ["Henry scans Carol's, whose account Alice runs", '1008', '1003', 'Carol'],
    ["the day-centre carer scans Bob's", '1007', '1002', 'Bob'],
  ])('%s: the names and the picture, no phone, birthday, zone or roles', async (_name, viewer, id, first) => {
    const card = await get(viewer, `/account/info?account_id=${id}`);
    // Equality is exact here, unlike the partial matches above, so any additional field, such as a
    // phone or birthday, fails the test.
    expect([card.statusCode, card.json()]).toEqual([200, { account_id: id, first_name: first, last_name: 'Lin', icon: expect.any(String), relations: [], role: '' }]);
  });

  // The card for strangers exists only for ordinary user accounts. A bot, an unknown id and a
  // staff account all get the same refusal, so the reply doesn't tell them apart.
  it.each([
    ["Alice's sleep band", '1101'],
    ['an account that does not exist', '7777'],
    ['a staff account', '9001'],
  ])("a stranger reading %s is refused", async (_name, id) => {
    const res = await get('1008', `/account/info?account_id=${id}`);
    expect([res.statusCode, res.json().errorCode]).toEqual([403, 10005]);
  });

  // The counterpart of the withheld fields above: the account itself and its manager still get the
  // birthday and device, in a single profile as well as in a list.
  it.each([
    ['the own profile', '1001', '/account/info?account_id=', '1001', '1986-04-12', 'dev-1001'],
    ["the manager reads her mother's", '1001', '/account/info?account_id=1003', '1003', '1952-11-30', 'dev-1003'],
    ['the managed Vunas list', '1001', '/account/manageVuna', '1003', '1952-11-30', 'dev-1003'],
  ])('%s keeps both', async (_name, viewer, url, id, birthday, device) => {
    expect(await entry(viewer, url, id)).toMatchObject({ birthday, token_device_id: device });
  });
});
