/*
 * Exercises creating, upgrading, closing and reactivating managed accounts through the HTTP routes
 * of an app built anew for each test. Requests go in by inject with a token issued straight from
 * the store, and a case that needs an SMS code plants it with putSmsCode before the request that
 * carries it. After the answer, the cases read the store's maps (managed lists, profiles, inactive
 * set, devices, invitations) to see what the route left behind. Closing is refused while the
 * account check still names a blocker, so Carol (1003) quits groups 5001 and 5002 before she is
 * closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { careCircle } from '../group_data.ts';
import { deviceData } from '../device_seed.ts';
import { putSmsCode } from './sign_in.ts';
import { WebSocket } from 'undici';
import { listenLocal } from '../listen_local.ts';
import { openAppSocket } from '../socket_test_support.ts';
import { SESSION_ENDED } from '../sessions.ts';
import { accountData, unusedAccountId } from '../account_seed.ts';
import { invitations, sendRequest } from './invitation.ts';

let app: FastifyInstance;
// The cases close seeded accounts and empty their groups, so a shared app would make the outcome
// depend on the order of the tests. The helpers below read the app variable when they are called
// and so reach the current one.
beforeEach(async () => {
  app = await buildApp({ controls: false });
});
afterEach(() => app.close());

const create = (payload: object) =>
  app.inject({ method: 'POST', url: '/api/v1/account/manageVuna/create', headers: { 'x-auth-token': app.store.issueToken('1001') }, payload });
/**
 * There is no phone key here: the route then takes the number as empty and skips the duplicate and
 * SMS checks, so this payload alone already creates an account.
 */
const base = { apple_user_token: '', birthday: '0001-01-01', firstname: 'Grace', gender: 0, icon: '', lastname: 'Wu', timezone: 'Asia/Shanghai' };

describe('POST /account/manageVuna/create', () => {
  it('creates without a phone, managed by the creator', async () => {
    // A null phone is not text, so the number falls back to empty and the empty country code is
    // never matched against its digit pattern.
    const res = await create({ ...base, phone: { country_code: '', phone: null, verification_code: '' } });
    expect(res.statusCode).toBe(200);
    const id = (res.json() as { account_id: string }).account_id;
    // Alice already runs 1003 and the route appends to that list, hence a containment check and
    // not an exact list.
    expect(careCircle(app.store).managed.get('1001')).toContain(id);
    expect(careCircle(app.store).profiles.get(id)).toMatchObject({ first_name: 'Grace', last_name: 'Wu' });
  });

  // The duplicate check runs before the code check. The first number belongs to an account and
  // gets 80006 whatever its code; the second is free, so it reaches the code check and fails there
  // with 80003.
  it.each([
    ['a number of another account', '13800000002', '', 80006],
    ['a number without the code it was sent', '13800000099', '000000', 80003],
  ])('refuses %s', async (_name, phone, code, errorCode) => {
    const res = await create({ ...base, phone: { country_code: '86', phone, verification_code: code } });
    expect((res.json() as { errorCode: number }).errorCode).toBe(errorCode);
  });

  it('takes a number with its code', async () => {
    putSmsCode(app.store, '86', '13800000099', '123456');
    const res = await create({ ...base, phone: { country_code: '86', phone: '13800000099', verification_code: '123456' } });
    expect(res.statusCode).toBe(200);
    // The area code is stored with the number; an account created without a phone gets an empty
    // one instead.
    expect(app.store.accounts.get((res.json() as { account_id: string }).account_id)).toMatchObject({ phone: '13800000099', areaCode: '86' });
  });

  it('only the manager upgrades a managed Vuna', async () => {
    // Bob (1002) does not run 1003, and that is tested before the question whether she could sign
    // in alone, so the answer is 403 and not the 400 with 30016.
    const res = await app.inject({ method: 'PUT', url: '/api/v1/account/manageVuna/1003', headers: { 'x-auth-token': app.store.issueToken('1002') } });
    expect([res.statusCode, (res.json() as { errorCode: number }).errorCode]).toEqual([403, 10005]);
  });
});

describe('closing an account', () => {
  // Issues a new token on each call, so a session ended by an earlier request does not affect the
  // next one. Cases about an old token must issue and keep it themselves.
  const as = (account: string, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
    app.inject({ method, url: `/api/v1${url}`, headers: { 'x-auth-token': app.store.issueToken(account) }, payload });
  // Reduces each blocker list to its ids, so that { '25002': [{ id: '5001', ... }] } becomes {
  // '25002': ['5001'] }. Codes with an empty list stay in the result and must be named in the
  // expected object.
  const codes = (json: Record<string, Record<string, { id: string }[]>>, key: string) =>
    Object.fromEntries(Object.entries(json[key]).map(([code, list]) => [code, list.map((i) => i.id)]));

  it("answers Alice's blockers: her groups, her managed Vunas and her camera", async () => {
    // An empty account_id stands for the caller, the same as leaving it out.
    const json = (await as('1001', 'DELETE', '/account/check?account_id=')).json();
    expect(json.can_delete).toBe(false);
    expect(codes(json, 'groups')).toEqual({ '25001': [], '25002': ['5001'], '25003': ['5002'] });
    expect(codes(json, 'vunas')['25101']).toContain('1003');
  });

  it("answers Carol's groups from her roles, and nothing is left once she quit them", async () => {
    expect(codes((await as('1001', 'DELETE', '/account/check?account_id=1003')).json(), 'groups')).toEqual({ '25001': [], '25002': [], '25003': ['5001', '5002'] });
    // Alice runs Carol's account, so her token may take Carol out of a group. The check is
    // computed again on each request, which is why it turns to can_delete once both groups are
    // gone.
    for (const g of ['5001', '5002']) expect((await as('1001', 'DELETE', `/group/${g}/quit`, { id: '1003' })).statusCode).toBe(200);
    expect((await as('1001', 'DELETE', '/account/check?account_id=1003')).json().can_delete).toBe(true);
  });

  it('finds nothing blocking Dave', async () => {
    // Dave belongs to group 5001 and owns cam-4, yet neither counts: the check leaves out cameras
    // on a public station.
    expect((await as('1004', 'DELETE', '/account/check?account_id=')).json().can_delete).toBe(true);
  });

  // The right to change the account is tested before blockers and code, so Carol's open groups and
  // the unplanted code in the second row do not alter the answer.
  it.each([
    ["Dave checks Carol's account", 'DELETE', '/account/check?account_id=1003', undefined],
    ["Dave deletes Carol's account", 'DELETE', '/account/1003?code=123456', undefined],
    ['Dave makes Carol quit a group', 'DELETE', '/group/5001/quit', { id: '1003' }],
  ] as const)('%s: 403 {10005}', async (_name, method, url, body) => {
    const res = await as('1004', method, url, body);
    expect([res.statusCode, res.json().errorCode]).toEqual([403, 10005]);
  });

  it("takes only the code sent to the deleting manager's phone", async () => {
    // Carol leaves her groups first, as the check asks
    for (const g of ['5001', '5002']) expect((await as('1001', 'DELETE', `/group/${g}/quit`, { id: '1003' })).statusCode).toBe(200);
    // When a manager closes a managed account, the code is checked against the number of the
    // caller. This one was planted for Carol's number, so none is found for Alice's and the answer
    // is 80003.
    putSmsCode(app.store, '86', '13800000003', '111111');
    expect((await as('1001', 'DELETE', '/account/1003?code=111111')).json().errorCode).toBe(80003);
    putSmsCode(app.store, '86', '13800000001', '222222');
    expect((await as('1001', 'DELETE', '/account/1003?code=222222')).statusCode).toBe(200);
    // Frozen accounts are kept in this set; the profile and the manager's list entry stay.
    expect(accountData(app.store).inactive.has('1003')).toBe(true);
  });

  // Carol's own page refuses her number and asks for Alice's, whose code is what it sends.
  it.each([
    ["her manager's", '13800000001', 200],
    ['her own', '13800000003', 80003],
  ])('Carol closes her own account with the code sent to %s phone', async (_name, phone, outcome) => {
    for (const g of ['5001', '5002']) expect((await as('1001', 'DELETE', `/group/${g}/quit`, { id: '1003' })).statusCode).toBe(200);
    putSmsCode(app.store, '86', phone, '444444');
    const res = await as('1003', 'DELETE', '/account/1003?code=444444');
    // Folds success and refusal into one value to match the table: 200 when closed, otherwise the
    // errorCode.
    expect(res.statusCode === 200 ? 200 : res.json().errorCode).toBe(outcome);
    // Closing oneself erases the profile and the entry in the manager's list, unlike a closing by
    // the manager, which freezes. A refused code must leave both in place, so the two checks flip
    // with the outcome.
    expect(careCircle(app.store).profiles.has('1003')).toBe(outcome !== 200);
    expect(careCircle(app.store).managed.get('1001')?.includes('1003')).toBe(outcome !== 200);
  });

  // Alice is told her Vunas are frozen and recoverable, as Grace is: not erased.
  it.each([
    ['her own sign-in', () => app.inject({ method: 'POST', url: '/api/v1/account', payload: { phone: { country_code: '86', phone: '13800000003', verification_code: '555555' } } })],
    ['her manager', () => as('1001', 'POST', '/account/manageVuna/1003/reactivate')],
    [
      'her manager letting her sign-in request in',
      async () => {
        // The request is made without a token, then read and let in by Alice. The id in the first
        // answer ties the three calls together.
        const asked = await app.inject({ method: 'PUT', url: '/api/v1/login', payload: { admin_id: '1001', vuna_id: '1003', device_info: { os: 'Linux' } } });
        const { id } = asked.json() as { id: string };
        await as('1001', 'GET', `/login/${id}`);
        return app.inject({ method: 'PUT', url: `/api/v1/login/${id}`, headers: { 'x-auth-token': app.store.issueToken('1001') } });
      },
    ],
  ])('a Vuna closed by her manager is frozen, and %s reactivates her', async (_name, reactivate) => {
    for (const g of ['5001', '5002']) expect((await as('1001', 'DELETE', `/group/${g}/quit`, { id: '1003' })).statusCode).toBe(200);
    // Issued before the closing, so that the 401 below shows an existing session being ended.
    const carolToken = app.store.issueToken('1003');
    // Gives undefined when Carol is missing from the list, so expecting false below also proves
    // that she is still on it.
    const listed = async () =>
      ((await app.inject({ method: 'GET', url: '/api/v1/account/manageVuna', headers: { 'x-auth-token': app.store.issueToken('1001') } })).json() as { account_id: string; is_active: boolean }[]).find(
        (v) => v.account_id === '1003',
      )?.is_active;
    putSmsCode(app.store, '86', '13800000001', '222222');
    expect((await as('1001', 'DELETE', '/account/1003?code=222222')).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/api/v1/account/info', headers: { 'x-auth-token': carolToken } })).statusCode).toBe(401);
    expect(await listed()).toBe(false);
    // The account record survives the freeze, so her number is still known, but reported as not
    // active.
    const precheck = await app.inject({ method: 'POST', url: '/api/v1/account/phone/precheck', payload: { country_code: '86', phone: '13800000003' } });
    expect(precheck.json()).toEqual({ exists: true, active: false });
    // Only the sign-in row sends this code; the two rows that go through the manager do not use
    // it.
    putSmsCode(app.store, '86', '13800000003', '555555');
    const back = await reactivate();
    expect(back.statusCode).toBe(200);
    expect(await listed()).toBe(true);
    // The manager's reactivate route answers an empty object, so there is no id to compare. Where
    // one comes back, it must be Carol's old id and not that of a new account.
    const signedIn = (back.json() as { account_id?: string }).account_id;
    if (signedIn !== undefined) expect(signedIn).toBe('1003');
  });

  it('a manager whose Vuna she closed may then close her own account, and the frozen Vuna is nobody\'s', async () => {
    const made = await app.inject({ method: 'POST', url: '/api/v1/account/manageVuna/create', headers: { 'x-auth-token': app.store.issueToken('1004') }, payload: base });
    const vuna = (made.json() as { account_id: string }).account_id;
    // The new Vuna has no phone of its own; the code goes by Dave's number because he is the one
    // closing it.
    putSmsCode(app.store, '86', '13800000004', '333333');
    expect((await as('1004', 'DELETE', `/account/${vuna}?code=333333`)).statusCode).toBe(200);
    expect(accountData(app.store).inactive.has(vuna)).toBe(true);
    // Inactive Vunas are filtered out of the blockers, so the one he still has on his list no
    // longer holds him back.
    expect((await as('1004', 'DELETE', '/account/check?account_id=')).json().can_delete).toBe(true);
    putSmsCode(app.store, '86', '13800000004', '444444');
    expect((await as('1004', 'DELETE', '/account/1004?code=444444')).statusCode).toBe(200);
    expect(careCircle(app.store).managed.has('1004')).toBe(false);
  });

  // Dave's friend request to Alice stayed listed, under no name and counted unread, with an Accept that failed.
  it.each([
    ['Dave closes his own account', '1004', '1004', '13800000004'],
    ['Alice freezes Carol', '1003', '1001', '13800000001'],
  ])("%s: the requests it sent or received that wait go, the answered ones stay", async (_name, id, actor, phone) => {
    // Only Carol has groups that block closing; Dave can be closed as seeded.
    if (id === '1003') for (const g of ['5001', '5002']) expect((await as('1001', 'DELETE', `/group/${g}/quit`, { id: '1003' })).statusCode).toBe(200);
    // One request in each direction, so both the sender and the receiver side of the clean-up are
    // covered.
    sendRequest(app.store, id, '1002', 1, '', '');
    sendRequest(app.store, '1002', id, 1, '', '');
    const theirs = () => [...invitations(app.store).values()].filter((i) => i.sender === id || i.receiver === id);
    // State 1 marks a request that still waits. The answered ones are noted before the closing,
    // and exactly these must remain afterwards, with their states unchanged.
    const answered = theirs().filter((i) => i.state !== 1).map((i) => [i.id, i.state]);
    const bobUnread = async () => (await as('1002', 'GET', '/invitation/unread')).json().unread as number;
    const unreadBefore = await bobUnread();
    putSmsCode(app.store, '86', phone, '333333');
    expect((await as(actor, 'DELETE', `/account/${id}?code=333333`)).statusCode).toBe(200);
    expect(theirs().map((i) => [i.id, i.state])).toEqual(answered);
    // Of the two requests just sent, only the one addressed to Bob counts as unread for him, so
    // the number drops by one, not two.
    expect(await bobUnread()).toBe(unreadBefore - 1);
    const alicePending = ((await as('1001', 'GET', '/invitation/receiver')).json() as { account_id: string; state: number }[]).filter((i) => i.state === 1);
    expect(alicePending.map((i) => i.account_id)).not.toContain(id);
  });

  // Dave is told nothing blocks him, though he is in "Family": his closing takes him out of it.
  it("a closed account leaves its groups: the family's page no longer shows it at its last place", async () => {
    const members = async () =>
      ((await app.inject({ method: 'GET', url: '/api/v1/group/5001', headers: { 'x-auth-token': app.store.issueToken('1002') } })).json() as { members: { account_id: string }[] }).members.map((m) => m.account_id);
    // Makes sure Dave is listed to begin with; otherwise his absence later would prove nothing.
    expect(await members()).toContain('1004');
    putSmsCode(app.store, '86', '13800000004', '333333');
    expect((await as('1004', 'DELETE', '/account/1004?code=333333')).statusCode).toBe(200);
    expect(await members()).toEqual(['1001', '1002', '1003']);
  });

  // Dave's shop camera on the city relay is all the check lets through: it must not outlive him there
  it("a closed account's camera on a public station goes with it, and so do the shares it was given", async () => {
    const relay = async () =>
      ((await app.inject({ method: 'GET', url: '/api/v1/media-station/public', headers: { 'x-auth-token': app.store.issueToken('1001') } })).json() as { id: string; cameras: string[]; camera_occupied: number }[]).find((s) => s.id === 'ms-pub-1');
    // Keeps hold of the camera object itself, so the last check sees what the route removed from
    // its memberIds.
    const front = deviceData(app.store).cameras.get('cam-1');
    // Alice's camera is shared with Dave here to give the closing a share to remove; Bob's share
    // must survive it.
    front?.memberIds.add('1004');
    expect(await relay()).toMatchObject({ cameras: ['cam-4'], camera_occupied: 1 });
    putSmsCode(app.store, '86', '13800000004', '333333');
    expect((await as('1004', 'DELETE', '/account/1004?code=333333')).statusCode).toBe(200);
    expect(await relay()).toMatchObject({ cameras: [], camera_occupied: 0 });
    expect(deviceData(app.store).cameras.has('cam-4')).toBe(false);
    expect([...(front?.memberIds ?? [])]).toEqual(['1002']);
  });

  it('an own account without a phone goes with an empty code', async () => {
    const dave = app.store.accounts.get('1004');
    expect((await as('1004', 'DELETE', '/account/1004?code=')).json().errorCode).toBe(80003);
    // Changes the stored record that the route looks up. With no number to send a code to, an
    // account closing itself skips the code check that refused the first attempt.
    if (dave) dave.phone = '';
    expect((await as('1004', 'DELETE', '/account/1004?code=')).statusCode).toBe(200);
  });
});

// Whoever held a deleted account's token (anyone who signed in with the band's phone) must not come to
// hold the next newcomer's account, which the sign-up counter reaches within two sign-ups for the band.
describe('a deleted bot or closed account is gone for good', () => {
  const signUp = async (number: string) => {
    putSmsCode(app.store, '86', number, '515151');
    const res = await app.inject({ method: 'POST', url: '/api/v1/account', payload: { phone: { country_code: '86', phone: number, verification_code: '515151' }, firstname: 'New' } });
    return (res.json() as { account_id: string }).account_id;
  };

  it.each<[string, string, () => Promise<{ statusCode: number }>]>([
    ['Alice deletes her sleep band', '1101', () => app.inject({ method: 'DELETE', url: '/api/v1/account/1101', headers: { 'x-auth-token': app.store.issueToken('1001') } })],
    [
      'Dave closes his own account',
      '1004',
      () => {
        putSmsCode(app.store, '86', '13800000004', '333333');
        return app.inject({ method: 'DELETE', url: '/api/v1/account/1004?code=333333', headers: { 'x-auth-token': app.store.issueToken('1004') } });
      },
    ],
  ])('%s: the old token gets 401, its push socket closes, its devices go and no newcomer gets its id', async (_name, id, close) => {
    // The push socket needs a real listening port, which inject does not open.
    const port = await listenLocal(app);
    const token = app.store.issueToken(id);
    const push = await openAppSocket(port, '/push', token);
    // Closing before the socket is registered could miss it, so the test waits for that frame
    // first.
    await vi.waitFor(() => expect(push.frames.some((f) => f.includes('registered'))).toBe(true));
    expect(deviceData(app.store).devices.has(`dev-${id}`)).toBe(true);
    expect((await close()).statusCode).toBe(200);
    await vi.waitFor(() => expect(push.ws.readyState).toBe(WebSocket.CLOSED), { timeout: 2000 });
    expect(await push.closed).toBe(SESSION_ENDED);
    expect([...deviceData(app.store).devices.values()].filter((d) => d.accountId === id)).toEqual([]);
    // Two sign-ups are enough to bring the counter to the band's id, which has to be skipped.
    const newcomers = [await signUp('13700000001'), await signUp('13700000002')];
    expect(newcomers).not.toContain(id);
    // Starts the counter at the deleted id itself: for 1004 the first candidate is 1004, which is
    // retired, so a later number must come back.
    let next = Number(id);
    expect(unusedAccountId(app.store, () => next++)).not.toBe(id);
    // Asked after the newcomers exist, so the old token is shown to open none of their accounts
    // either.
    expect((await app.inject({ method: 'GET', url: '/api/v1/account/info', headers: { 'x-auth-token': token } })).statusCode).toBe(401);
  });
});
