/*
 * Runs the phone sign-in against whole services built by buildApp: a code is requested, read back
 * through the control route as a user would read the SMS, and handed in for an account and a
 * token. The cases check where the code may appear, that it works once, that new accounts get
 * unused ids, and that an inactive account comes back. The service under test sits in the shared
 * `app`, which a hook closes after the case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { accountData } from '../account_seed.ts';
import { careCircle } from '../group_data.ts';

let app: FastifyInstance | undefined;
// Closes whichever service `app` holds last, so a case that builds two has to close the first
// itself.
afterEach(() => app?.close());

const sendCode = (a: FastifyInstance, number: string) =>
  a.inject({ method: 'PUT', url: '/api/v1/phone', payload: { country_code: '86', number } });
/**
 * Reads the code from the store through the control route, so it works whether or not the reply to
 * the request revealed it. Without a live code the route answers with an empty string.
 */
const controlCode = async (a: FastifyInstance, number: string): Promise<string> =>
  (await a.inject({ method: 'GET', url: `/__control/sms-code?phone=${number}&countryCode=86`, headers: { host: '127.0.0.1' } })).json().code;
const signIn = (a: FastifyInstance, number: string, code: string, extra: Record<string, unknown> = {}) =>
  a.inject({ method: 'POST', url: '/api/v1/account', payload: { ...extra, phone: { country_code: '86', phone: number, verification_code: code } } });

describe('sign-in by SMS code on the local service', () => {
  it.each([
    [true, true],
    [false, false],
  ])('development mode %s: the code is in the reply: %s', async (developmentMode, inReply) => {
    app = await buildApp({ developmentMode, controls: true });
    const res = await sendCode(app, '13800000001');
    expect(res.statusCode).toBe(200);
    const sent = await controlCode(app, '13800000001');
    // Six digits hold for small numbers too, as the code is padded: 42 is sent as 000042.
    expect(sent).toMatch(/^\d{6}$/);
    expect(res.json()).toEqual(inReply ? { code: sent } : {});
  });

  it('the control route does not exist without the controls, and refuses a web page', async () => {
    app = await buildApp({ controls: false });
    await sendCode(app, '13800000001');
    expect((await app.inject({ method: 'GET', url: '/__control/sms-code?phone=13800000001' })).statusCode).toBe(404);
    await app.close();
    app = await buildApp({ controls: true });
    const res = await app.inject({ method: 'GET', url: '/__control/sms-code?phone=13800000001', headers: { origin: 'http://evil.test' } });
    expect(res.statusCode).toBe(403);
  });

  it('a new number becomes an account with the names of the user-name page; the code is used once', async () => {
    app = await buildApp({ controls: true });
    await sendCode(app, '13800000077');
    const code = await controlCode(app, '13800000077');
    const res = await signIn(app, '13800000077', code, { firstname: 'Erin', lastname: 'Wu', timezone: 'Asia/Shanghai' });
    expect(res.statusCode).toBe(200);
    const { account_id: id, token } = res.json() as { account_id: string; token: string };
    expect(app.store.accountForToken(token)?.accountId).toBe(id);
    expect(careCircle(app.store).profiles.get(id)).toMatchObject({ first_name: 'Erin', last_name: 'Wu', timezone: 'Asia/Shanghai' });
    // The first sign-in removed both the code and its state, so the second finds nothing sent and
    // gets 80003, the answer for a wrong code, rather than 80004 for an expired one.
    expect((await signIn(app, '13800000077', code)).json()).toMatchObject({ errorCode: 80003 });
  });

  it("a new account takes no id in use: Alice's sleep band stays hers, and the newcomers are none of her business", async () => {
    app = await buildApp({ controls: true });
    const alice = app.store.issueToken('1001');
    const asAlice = (method: 'GET' | 'DELETE', url: string) => app?.inject({ method, url: `/api/v1${url}`, headers: { 'x-auth-token': alice } });
    // Taken before the sign-ups, so it holds the seeded ids alone. The counter lives in the module
    // and goes on across services, so the newcomers' exact ids depend on earlier cases; the check
    // is for reuse, not for fixed numbers.
    const taken = new Set(app.store.accounts.keys());
    // the counter runs through the seeded band (1101) within three sign-ups
    for (const number of ['13800000081', '13800000082', '13800000083']) {
      await sendCode(app, number);
      const id = ((await signIn(app, number, await controlCode(app, number), { firstname: 'Newcomer' })).json() as { account_id: string }).account_id;
      expect(taken.has(id), id).toBe(false);
      expect((await asAlice('GET', `/score?account_id=${id}`))?.statusCode).toBe(403);
      expect((await asAlice('DELETE', `/account/${id}`))?.statusCode).toBe(403);
      // The refused DELETE must also have left the newcomer's account in place.
      expect(app.store.accounts.has(id)).toBe(true);
    }
    expect(((await asAlice('GET', '/bot'))?.json() as { account_id: string; first_name: string }[]).map((b) => [b.account_id, b.first_name])).toEqual([['1101', 'Sleep']]);
  });

  it('signing in to an inactive account reactivates it', async () => {
    app = await buildApp({ controls: true });
    accountData(app.store).inactive.add('1003');
    // The precheck does not look at the verification code, so the '1' here costs no try of the
    // code sent next.
    const precheck = () =>
      app?.inject({ method: 'POST', url: '/api/v1/account/phone/precheck', payload: { country_code: '86', phone: '13800000003', verification_code: '1' } });
    expect((await precheck())?.json()).toEqual({ exists: true, active: false });
    await sendCode(app, '13800000003');
    expect((await signIn(app, '13800000003', await controlCode(app, '13800000003'))).json()).toMatchObject({ account_id: '1003' });
    expect((await precheck())?.json()).toEqual({ exists: true, active: true });
  });
});
