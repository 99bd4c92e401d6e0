// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { WebSocket } from 'undici';
import { listenLocal } from './listen_local.ts';
import { buildApp } from './app.ts';
import { SESSION_ENDED } from './sessions.ts';
import { pushSockets } from './routes/push.ts';
import { phoneKey, smsCodes } from './routes/sign_in.ts';

let app: FastifyInstance;
/**
 * Set anew before each test. Only `upgrade` and the headers built for `upgradeReply` need it: a
 * WebSocket needs a listening port, while `app.inject` does without one.
 */
let port = 0;

beforeEach(async () => {
  app = await buildApp({ controls: false });
  port = await listenLocal(app);
});
afterEach(async () => {
  // Runs even after a failed test, so a faked `Date` never reaches the next one.
  vi.useRealTimers();
  await app.close();
});

/**
 * The probe for a token's life: 200 while it lives, 401 once it has ended.
 */
const info = (token: string) => app.inject({ method: 'GET', url: '/api/v1/account/info?account_id=', headers: { 'x-auth-token': token } });
const logout = (token: string) => app.inject({ method: 'DELETE', url: '/api/v1/account/logout', headers: { 'x-auth-token': token } });
/**
 * Trades the given token for a new one. The given token is not ended by this: it goes on working
 * until the new one ends.
 */
const register = async (token: string): Promise<{ token: string; expiration_time: string }> => {
  const reply = await app.inject({
    method: 'PUT',
    url: '/api/v1/device/dev-1001',
    headers: { 'x-auth-token': token },
    payload: { category: 2, client_version: '1.2.0', model: 'Linux', os: 'Linux', serial_number: 'fp-1', type: 3 },
  });
  expect(reply.statusCode).toBe(200);
  return reply.json();
};
/**
 * Like `register`, but with a device id of the caller's choice, so that a test can delete that
 * device by its id.
 */
const registerAs = async (token: string, deviceId: string): Promise<string> => {
  const reply = await app.inject({
    method: 'PUT',
    url: `/api/v1/device/${deviceId}`,
    headers: { 'x-auth-token': token },
    payload: { category: 2, client_version: '1.2.0', model: 'Tab', os: 'Android 14', serial_number: 'fp-2', type: 3 },
  });
  expect(reply.statusCode).toBe(200);
  return reply.json<{ token: string }>().token;
};
/**
 * The order matters: the first request makes the service create the code, which is then read from
 * the service's own map, keyed by area code and number, and sent back in the second. The number's
 * field is called `number` in the first request and `phone` in the second.
 */
const signIn = async (): Promise<string> => {
  await app.inject({ method: 'PUT', url: '/api/v1/phone', payload: { country_code: '86', number: '13800000001' } });
  const code = smsCodes(app.store).get(phoneKey('86', '13800000001'));
  const reply = await app.inject({ method: 'POST', url: '/api/v1/account', payload: { phone: { country_code: '86', phone: '13800000001', verification_code: code } } });
  expect(reply.statusCode).toBe(200);
  return reply.json<{ token: string }>().token;
};

/**
 * Checks the error code as well as the status, since a 401 alone does not say that the token
 * counts as expired.
 */
const refusedAsExpired = async (token: string) => {
  const reply = await info(token);
  expect(reply.statusCode).toBe(401);
  expect(reply.json().errorCode).toBe(10003);
};

/** Resolves with the close code of a socket. */
const closed = (ws: WebSocket) => new Promise<number>((resolve) => ws.addEventListener('close', (event) => resolve(event.code)));

/** Opens a socket the way the app does (app protocol beside the token); rejects when the service refuses. */
function upgrade(path: string, token: string, origin?: string): Promise<WebSocket> {
  const ws = new WebSocket(`ws://127.0.0.1:${port}${path}`, { protocols: ['vunas', `token.${token}`], headers: origin ? { origin } : {} });
  // A promise settles once, so an `error` that comes after `open` changes nothing here.
  return new Promise((resolve, reject) => {
    ws.addEventListener('open', () => resolve(ws));
    ws.addEventListener('error', () => reject(new Error('refused')));
  });
}

/** The reply an upgrade request gets, as the service's hooks answer it. */
const upgradeReply = (path: string, token: string, headers: Record<string, string>) =>
  app.inject({ method: 'GET', url: path, headers: { connection: 'Upgrade', upgrade: 'websocket', 'sec-websocket-protocol': `vunas, token.${token}`, ...headers } });

describe('sessions end', () => {
  it('a logout ends its token and the sign-in token the device registration replaced', async () => {
    const signInToken = await signIn();
    const { token, expiration_time: expires } = await register(signInToken);
    // the reply states the lifetime the token really has
    expect(Date.parse(expires)).toBeGreaterThan(Date.now() + 29 * 86_400_000);
    // The replaced token must still answer 200 here, or its refusal after the logout would prove
    // nothing about the logout. `Sessions.end` starts at the token it is given and follows
    // `replaces` back to this one.
    expect((await info(signInToken)).statusCode).toBe(200);
    expect((await logout(token)).statusCode).toBe(200);
    await refusedAsExpired(token);
    await refusedAsExpired(signInToken);
  });

  it("deleting a device ends its tokens, the sign-in token they replaced and their sockets; the deleting phone's stays", async () => {
    // Issued directly and replacing nothing, this token is in no chain with the tablet's tokens,
    // so ending those must leave it alive.
    const phone = app.store.issueToken('1001');
    const signInToken = await signIn();
    const tablet = await registerAs(signInToken, 'dev-1001-tablet');
    // the tablet registered once more, as the app does at every start
    const again = await registerAs(tablet, 'dev-1001-tablet');
    const push = await upgrade('/api/v1/push', again);
    // Listening starts before the deletion; a close event that fired earlier would go unheard and
    // the `await` below would hang.
    const pushClosed = closed(push);
    const removed = await app.inject({ method: 'DELETE', url: '/api/v1/device/dev-1001-tablet?account_id=1001', headers: { 'x-auth-token': phone } });
    expect(removed.statusCode).toBe(200);
    // The three tokens form a chain: `again` replaced `tablet`, which replaced `signInToken`. Each
    // is tried with a read and with a write.
    for (const token of [again, tablet, signInToken]) {
      await refusedAsExpired(token);
      const change = await app.inject({ method: 'PUT', url: '/api/v1/account/info', headers: { 'x-auth-token': token }, payload: { firstname: 'Mallory' } });
      expect(change.json().errorCode).toBe(10003);
    }
    expect(await pushClosed).toBe(SESSION_ENDED);
    // Read with the phone's token, which also shows that this one survived and that none of the
    // refused writes changed the name.
    expect((await info(phone)).json().first_name).not.toBe('Mallory');
  });

  it('an expired token is answered 10003', async () => {
    // Only `Date` is faked. Timers keep running, so requests still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    const token = app.store.issueToken('1001', { lifetimeMs: 60_000 });
    expect((await info(token)).statusCode).toBe(200);
    // The faked clock stands still in between, so this lands exactly on the end of the lifetime.
    // `Sessions.get` compares with `>=`, so a token is already dead at that millisecond.
    vi.setSystemTime(Date.now() + 60_000);
    await refusedAsExpired(token);
  });

  it("closes a socket when its token's lifetime is over", async () => {
    const token = app.store.issueToken('1001', { lifetimeMs: 300 });
    const push = await upgrade('/api/v1/push', token);
    const code = closed(push);
    // `sweepExpired` does nothing within 1000 ms of its last run. Had the upgrade set off a sweep,
    // a request 400 ms later would be skipped although the 300 ms are over; after 1100 ms the next
    // sweep goes through.
    await new Promise((r) => setTimeout(r, 1100));
    // any request after the end of the lifetime ends it
    await info(app.store.issueToken('1002'));
    expect(await code).toBe(SESSION_ENDED);
  });

  it('closes the sockets a token opened when it ends, and refuses them afterwards', async () => {
    const token = app.store.issueToken('1001');
    const push = await upgrade('/api/v1/push', token);
    const view = await upgrade('/api/v1/group/5001/location/real-time/view', token);
    const pushClosed = closed(push);
    const viewClosed = closed(view);
    await logout(token);
    expect(await pushClosed).toBe(SESSION_ENDED);
    expect(await viewClosed).toBe(SESSION_ENDED);
    // The client may see the close before the service has taken the socket off its list, hence the
    // polling. `?? 0` accepts a missing entry as well as an empty set.
    await vi.waitFor(() => expect(pushSockets(app.store).get('1001')?.size ?? 0).toBe(0));
    // Tried both ways: the injected request shows the error code, which a WebSocket client does
    // not get to see, and the real one shows that no socket opens.
    expect((await upgradeReply('/api/v1/push', token, { host: `127.0.0.1:${port}` })).json().errorCode).toBe(10003);
    await expect(upgrade('/api/v1/push', token)).rejects.toThrow();
  });
});

describe('socket upgrades', () => {
  it.each([
    ['a page of another site', { origin: 'https://evil.example' }],
    ['a name rebound to this machine', { host: 'evil.example' }],
    ['a rebound name with its own origin', { host: 'evil.example', origin: 'http://evil.example' }],
  ])('refuses %s', async (_name, headers) => {
    const token = app.store.issueToken('1001');
    // The case's headers come last and win. The first case keeps the real host with a foreign
    // origin; the third has an origin that matches its host, so comparing the two with each other
    // would not be enough to refuse it.
    const refused = await upgradeReply('/api/v1/push', token, { host: `127.0.0.1:${port}`, ...headers });
    expect(refused.statusCode).toBe(403);
    expect(refused.json().errorCode).toBe(10005);
    // The second case has no origin and is left out, since `upgrade` cannot change the host.
    if ('origin' in headers) await expect(upgrade('/api/v1/push', token, headers.origin)).rejects.toThrow();
    expect(pushSockets(app.store).get('1001')?.size ?? 0).toBe(0);
    // the same upgrade from the app's own page goes through
    (await upgrade('/api/v1/push', token, `http://127.0.0.1:${port}`)).close();
  });

  it("selects the app protocol, never the token", async () => {
    const ws = await upgrade('/api/v1/push', app.store.issueToken('1001'), `http://127.0.0.1:${port}`);
    // The client offers two protocols and `ws.protocol` is the one the service picked, so the
    // token is not repeated in the reply.
    expect(ws.protocol).toBe('vunas');
    ws.close();
  });

  it('reads the token subprotocol only on an upgrade', async () => {
    const token = app.store.issueToken('1001');
    // The token is a live one; the 401 comes only from where it is sent, in a request without the
    // `Upgrade` header.
    const reply = await app.inject({ method: 'GET', url: '/api/v1/account/info?account_id=', headers: { 'sec-websocket-protocol': `token.${token}` } });
    expect(reply.statusCode).toBe(401);
  });

  it('closes a socket that sends a 1 MiB frame with 1009', async () => {
    const ws = await upgrade('/api/v1/push', app.store.issueToken('1001'));
    const code = closed(ws);
    // 1,048,576 characters of one byte each, sent as one message. 1009 is the WebSocket close code
    // for a message that is too big.
    ws.send('x'.repeat(1024 * 1024));
    expect(await code).toBe(1009);
  });

  it('the live view takes no frames at all', async () => {
    const ws = await upgrade('/api/v1/group/5001/location/real-time/view', app.store.issueToken('1001'));
    const code = closed(ws);
    // Two bytes are already too much for this socket.
    ws.send('{}');
    expect(await code).toBe(1009);
  });

  it('opening the view again within the share window sends no second share push', async () => {
    // The push socket of another account has to be open before the view is, or the first share
    // push would be missed.
    const member = await upgrade('/api/v1/push', app.store.issueToken('1003'));
    const shares: string[] = [];
    member.addEventListener('message', (event) => {
      if (typeof event.data === 'string' && event.data.includes('70015')) shares.push(event.data);
    });
    const viewer = app.store.issueToken('1001');
    // The first view is closed before the second opens, so the single push cannot be explained by
    // a view that is still open.
    (await upgrade('/api/v1/group/5001/location/real-time/view', viewer)).close();
    (await upgrade('/api/v1/group/5001/location/real-time/view', viewer)).close();
    await vi.waitFor(() => expect(shares.length).toBe(1));
    // Nothing signals that a push was not sent, so the test waits for the first one and then gives
    // a second 100 ms to turn up.
    await new Promise((r) => setTimeout(r, 100));
    expect(shares.length).toBe(1);
    member.close();
  });
});
