/*
 * Takes login requests through their states over HTTP. A device opens a request with a manager's
 * id and a second account's id, then polls it without signing in, while the manager reads,
 * approves or declines it under a token. The polled state is 1 at first, 2 once the manager has
 * read it, then 3 when approved or 4 when declined. The first poll in state 3 carries a token for
 * the second account. Every test gets a fresh app, which keeps the request limits of one test out
 * of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { LOGIN_REQUEST_SECONDS } from './sign_in.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildApp({ controls: false });
});
afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

const device = { device_info: { category: 2, type: 3 }, language: 1, name: 'web', os: 'android' };

/**
 * Opens a request and insists on a 200, so a test that runs into a limit fails here and not later
 * on a missing id.
 */
async function request(adminId = '1001', vunaId = '1003'): Promise<string> {
  const res = await app.inject({ method: 'PUT', url: '/api/v1/login', payload: { admin_id: adminId, vuna_id: vunaId, device_info: device } });
  expect(res.statusCode).toBe(200);
  return (res.json() as { id: string }).id;
}

/**
 * Sends no auth header, as the waiting device has no account yet. The cast describes a live
 * request; an expired one answers with an errorCode instead.
 */
const poll = async (id: string) =>
  (await app.inject({ method: 'POST', url: `/api/v1/login/${id}`, payload: device })).json() as { state: number; token: string; valid: string };

/**
 * Issues a new token on every call, so the store gains tokens as a test goes on.
 */
const as = (accountId: string, method: 'GET' | 'PUT' | 'DELETE', id: string) =>
  app.inject({ method, url: `/api/v1/login/${id}`, headers: { 'x-auth-token': app.store.issueToken(accountId) } });

describe('scan-to-login on the local service', () => {
  it('the two ids alone sign nobody in: the request waits until its manager approves it', async () => {
    const id = await request();
    expect(await poll(id)).toMatchObject({ state: 1, token: '' });
    // This read is also a step of the flow: it moves the request from state 1 to 2, without which
    // an approval is refused.
    expect((await as('1001', 'GET', id)).json()).toMatchObject({ state: 2 });
    expect(await poll(id)).toMatchObject({ state: 2, token: '' });
    expect((await as('1001', 'PUT', id)).statusCode).toBe(200);
    const answer = await poll(id);
    expect(answer.state).toBe(3);
    expect(app.store.accountForToken(answer.token)?.accountId).toBe('1003');
  });

  it.each([
    ['another account', '1002'],
    ['the Vuna itself', '1003'],
  ])('%s may neither see, approve nor decline the request', async (_who, accountId) => {
    const id = await request();
    // The manager opens the request first, so the 403s below stem from who is asking and not from
    // a request still in state 1.
    await as('1001', 'GET', id);
    for (const method of ['GET', 'PUT', 'DELETE'] as const) expect((await as(accountId, method, id)).statusCode).toBe(403);
    expect(await poll(id)).toMatchObject({ state: 2, token: '' });
  });

  it('a declined request ends without a token and cannot be approved afterwards', async () => {
    const id = await request();
    await as('1001', 'GET', id);
    expect((await as('1001', 'DELETE', id)).statusCode).toBe(200);
    expect((await as('1001', 'PUT', id)).json()).toMatchObject({ errorCode: 10006 });
    expect(await poll(id)).toMatchObject({ state: 4, token: '' });
  });

  it('an approval needs the manager to have opened the request first', async () => {
    const id = await request();
    expect((await as('1001', 'PUT', id)).json()).toMatchObject({ errorCode: 10006 });
    expect(await poll(id)).toMatchObject({ state: 1, token: '' });
  });

  it('once the waiting device has given up, the request can no longer be approved', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const id = await request();
    await as('1001', 'GET', id);
    // Read before the clock moves, because a poll after expiry returns an error without this
    // field.
    const { valid } = await poll(id);
    vi.setSystemTime(Date.now() + (LOGIN_REQUEST_SECONDS + 1) * 1000);
    expect(Date.parse(valid)).toBeLessThan(Date.now());
    expect((await as('1001', 'PUT', id)).json()).toMatchObject({ errorCode: 17002 });
    expect(await poll(id)).toMatchObject({ errorCode: 17002 });
  });

  it('hands the token out once, and a late poll is answered as expired with the token ended', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const id = await request();
    await as('1001', 'GET', id);
    await as('1001', 'PUT', id);
    const first = await poll(id);
    expect(app.store.accountForToken(first.token)?.accountId).toBe('1003');
    // The state stays 3 on later polls, but the token is blank, so a device that loses the first
    // answer cannot fetch it again.
    expect(await poll(id)).toMatchObject({ state: 3, token: '' });

    const late = await request();
    await as('1001', 'GET', late);
    await as('1001', 'PUT', late);
    // Finds the second request's token in the store, since polling for it would hand it out. It
    // has to differ from the first request's token, which belongs to 1003 as well.
    const uncollected = [...app.store.tokens].find(([token, owner]) => owner === '1003' && token !== first.token)?.[0] ?? '';
    vi.setSystemTime(Date.now() + (LOGIN_REQUEST_SECONDS + 1) * 1000);
    expect(await poll(late)).toMatchObject({ errorCode: 17002 });
    expect(app.store.accountForToken(uncollected)).toBeUndefined();
  });

  it('shows the manager which device asks', async () => {
    const id = await request();
    expect((await as('1001', 'GET', id)).json().device_info).toEqual(device);
    // The device sends a push token here, and the manager's view must still equal the plain
    // device, without that field.
    const withPush = await app.inject({ method: 'PUT', url: '/api/v1/login', payload: { admin_id: '1001', vuna_id: '1003', device_info: { ...device, push_token: 'p-1' } } });
    expect((await as('1001', 'GET', withPush.json().id)).json().device_info).toEqual(device);
  });

  it('limits requests per managed account and per client', async () => {
    for (let i = 0; i < 5; i++) await request();
    const sixth = await app.inject({ method: 'PUT', url: '/api/v1/login', payload: { admin_id: '1001', vuna_id: '1003', device_info: device } });
    expect(sixth.statusCode).toBe(429);
    expect(sixth.json().errorCode).toBe(10013);
  });

  // A refused try tells that the first id does not run the second's account: walking the ids meets the
  // client's limit before the pairs that hold stand out, while strangers' tries lock no account out.
  const ask = (admin: string, vuna: string, ip: string) =>
    app.inject({ method: 'PUT', url: '/api/v1/login', payload: { admin_id: admin, vuna_id: vuna, device_info: device }, remoteAddress: ip });

  it('refused tries count against the client: the pair that holds then gets the same answer as one that does not', async () => {
    // The ids run from 1000 to 1009 twice, and each of the 20 refusals counts against this one
    // address.
    for (let i = 0; i < 20; i++) expect((await ask('1002', String(1000 + (i % 10)), '10.0.0.5')).json().errorCode).toBe(10005);
    // The first pair holds and the second does not. With the client's limit spent, both must
    // answer alike, or the difference would tell them apart.
    for (const [admin, vuna] of [['1001', '1005'], ['1002', '1005']]) {
      const next = await ask(admin, vuna, '10.0.0.5');
      expect([next.statusCode, next.json().errorCode]).toEqual([429, 10013]);
    }
  });

  it("strangers' refused tries about an account leave its manager's request alone", async () => {
    // Six tries are one more than the five requests an account is allowed, each from a new address
    // so that no client limit steps in. If refusals counted against 1003, the manager's request
    // below would fail.
    for (let i = 0; i < 6; i++) expect((await ask('1004', '1003', `10.0.1.${i}`)).json().errorCode).toBe(10005);
    const real = await ask('1001', '1003', '10.0.2.1');
    expect(real.statusCode).toBe(200);
  });

  it('an unknown request id answers with the invalid-code error, never a token', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/v1/login/nope', payload: device });
    expect(res.json()).toMatchObject({ errorCode: 17002 });
  });
});
