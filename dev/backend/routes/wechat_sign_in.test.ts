/*
 * Runs the WeChat precheck, sign-in and bind routes against an app built in memory and checks both
 * the answers and what the store holds afterwards. A test builds its own app into the shared
 * variable, has the store issue a code for an identity, sends that code through a route, then
 * looks up the account, profile and binding it led to. The hook after each test closes the app.
 * The later tests move the service clock by hand to reach the end of a code's life without
 * waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { accountData } from '../account_seed.ts';
import { careCircle } from '../group_data.ts';
import { WECHAT_CODE_LIFETIME_MS, issueWechatCode } from './wechat.ts';

let app: FastifyInstance | undefined;
// Returning the promise of close makes vitest wait for it, so one app is down before the next test
// builds its own. The optional call covers a test that failed before an app was there.
afterEach(() => app?.close());

/**
 * Inject hands the request to Fastify without opening a port. The version prefix is added here, so
 * the tests pass paths from /account on.
 */
const post = (a: FastifyInstance, url: string, payload: Record<string, unknown>) => a.inject({ method: 'POST', url: `/api/v1${url}`, payload });
// what the phone's WeChat sign-in sends, and the user-name page's names added to it
const wechatMap = (code: string, names: Record<string, unknown> = {}) => ({ device_info: { device_model: 'Pixel' }, code, req_type: 'app', ...names });

describe('signing in with a WeChat identity that has no account', () => {
  it('the user-name page creates the account, bound to the identity; the next scan signs in to it', async () => {
    app = await buildApp({ controls: true });
    const code = issueWechatCode(app.store, 'union-new');
    // The precheck must leave the code usable, since the same code creates the account in the next
    // request.
    expect((await post(app, '/account/wechat/precheck', { code, req_type: 'app' })).json()).toEqual({ exists: false, active: false });
    const res = await post(app, '/account/wechat/auth', wechatMap(code, { firstname: 'Erin', lastname: 'Wu', timezone: 'Asia/Shanghai' }));
    expect(res.statusCode).toBe(200);
    const { account_id: id, token } = res.json() as { account_id: string; token: string };
    expect(app.store.accountForToken(token)?.accountId).toBe(id);
    expect(careCircle(app.store).profiles.get(id)).toMatchObject({ first_name: 'Erin', last_name: 'Wu', timezone: 'Asia/Shanghai' });
    expect(accountData(app.store).wechat.get('union-new')).toBe(id);
    expect(accountData(app.store).extras.get(id)?.has_WeChat).toBe(true);
    // the code was used
    expect((await post(app, '/account/wechat/auth', wechatMap(code, { firstname: 'Erin', lastname: 'Wu' }))).json()).toMatchObject({ errorCode: 30015 });

    // The first code is spent, so the second sign-in needs a new one. What ties both to one
    // account is the identity 'union-new', not the code.
    const again = issueWechatCode(app.store, 'union-new');
    expect((await post(app, '/account/wechat/precheck', { code: again, req_type: 'app' })).json()).toEqual({ exists: true, active: true });
    expect((await post(app, '/account/wechat/auth', wechatMap(again))).json()).toMatchObject({ account_id: id });
    // One Erin shows that the second sign-in found the account instead of creating another.
    expect([...careCircle(app.store).profiles.values()].filter((p) => p.first_name === 'Erin')).toHaveLength(1);
  });

  it.each([
    ['without names (a sign-in, not the user-name page)', {}, 30012],
    ['with blank names', { firstname: ' ', lastname: '' }, 30012],
  ])('%s is not registered and makes no account', async (_name, names, errorCode) => {
    app = await buildApp({ controls: true });
    // Counted before the request, so the check holds however many accounts the app starts with.
    const before = app.store.accounts.size;
    const res = await post(app, '/account/wechat/auth', wechatMap(issueWechatCode(app.store, 'union-new'), names));
    expect(res.json()).toMatchObject({ errorCode });
    expect(app.store.accounts.size).toBe(before);
    expect(accountData(app.store).wechat.has('union-new')).toBe(false);
  });

  it('a name too long is refused before the code is used up', async () => {
    app = await buildApp({ controls: true });
    const code = issueWechatCode(app.store, 'union-new');
    // 21 letters are over the limit. The next request sends the same code with a short name and
    // gets 200, which works only if the names are checked before the code is spent.
    expect((await post(app, '/account/wechat/auth', wechatMap(code, { firstname: 'E'.repeat(21), lastname: 'Wu' }))).statusCode).toBe(400);
    expect((await post(app, '/account/wechat/auth', wechatMap(code, { firstname: 'Erin', lastname: 'Wu' }))).statusCode).toBe(200);
  });

  it("a frozen account's identity is told as not active, and signing in with it reactivates the account", async () => {
    app = await buildApp({ controls: true });
    accountData(app.store).inactive.add('1002');
    // Freezing leaves the binding in place: exists stays true and only active turns false.
    expect((await post(app, '/account/wechat/precheck', { code: issueWechatCode(app.store, 'union-bob'), req_type: 'app' })).json()).toEqual({ exists: true, active: false });
    expect((await post(app, '/account/wechat/auth', wechatMap(issueWechatCode(app.store, 'union-bob')))).json()).toMatchObject({ account_id: '1002' });
    expect(accountData(app.store).inactive.has('1002')).toBe(false);
  });

  it("Bob's identity signs in to Bob whatever names come with it", async () => {
    app = await buildApp({ controls: true });
    const res = await post(app, '/account/wechat/auth', wechatMap(issueWechatCode(app.store, 'union-bob'), { firstname: 'Someone', lastname: 'Else' }));
    expect(res.json()).toMatchObject({ account_id: '1002' });
    expect(careCircle(app.store).profiles.get('1002')?.first_name).not.toBe('Someone');
  });
});

// A code left in an address (?code=… in the browser's history) must not sign in or bind later on.
describe('a WeChat code lives five minutes on the service clock', () => {
  // The code travels in the query here, hence the encoding. The account to bind to comes from the
  // token, which the store issues directly without a sign-in.
  const bindTo = (a: FastifyInstance, accountId: string, code: string) =>
    a.inject({ method: 'POST', url: `/api/v1/account/wechat/add?code=${encodeURIComponent(code)}`, headers: { 'x-auth-token': a.store.issueToken(accountId) } });
  // Binding is tried with 'union-new', an identity without an account; the other two rows need one
  // that already leads to Bob.
  it.each([
    ['the precheck', 'union-bob', (a: FastifyInstance, code: string) => post(a, '/account/wechat/precheck', { code, req_type: 'app' })],
    ["the sign-in to Bob's account", 'union-bob', (a: FastifyInstance, code: string) => post(a, '/account/wechat/auth', wechatMap(code))],
    ["binding to Dave's account", 'union-new', (a: FastifyInstance, code: string) => bindTo(a, '1004', code)],
  ])('%s takes a code until then and refuses it from then on', async (_name, union, use) => {
    app = await buildApp({ controls: true });
    // Two codes, because a successful use may spend the first. The second stays untouched until
    // the deadline, so its refusal is due to its age.
    const fresh = issueWechatCode(app.store, union);
    const old = issueWechatCode(app.store, union);
    // Read after both codes were issued, so it may lie a few milliseconds past their real start.
    // The 2000 ms margin absorbs that: at a lifetime of 300000 ms the fresh code is tried at
    // 298000. At the full lifetime the old one is refused, so the limit itself is already too
    // late.
    const issuedAt = app.store.clock.now();
    app.store.clock.set(issuedAt + WECHAT_CODE_LIFETIME_MS - 2000);
    expect((await use(app, fresh)).statusCode).toBe(200);
    app.store.clock.set(issuedAt + WECHAT_CODE_LIFETIME_MS);
    const late = await use(app, old);
    expect(late.statusCode).toBe(400);
    expect(late.json()).toMatchObject({ errorCode: 30015 });
    // nor does going back make it good again: it is gone
    app.store.clock.set(undefined);
    expect((await use(app, old)).json()).toMatchObject({ errorCode: 30015 });
  });
});
