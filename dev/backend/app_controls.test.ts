/*
 * Checks when the service offers its control routes and which callers they answer. The tests build
 * an app with or without the controls option and send requests through inject, so no port is
 * opened. The shared app variable holds the current instance for the hook that closes it after a
 * test. A refusal is judged by its status and also by the token store staying empty, since a 403
 * that had still issued a token would be no refusal.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.ts';

let app: FastifyInstance | undefined;
afterEach(() => app?.close());

const askSession = (a: FastifyInstance, headers: Record<string, string> = {}) =>
  a.inject({ method: 'POST', url: '/__control/session', payload: { accountId: '1002' }, headers });

describe('control routes', () => {
  it('are absent unless asked for: nobody gets a token without signing in', async () => {
    app = await buildApp();
    const res = await askSession(app);
    expect(res.statusCode).toBe(404);
    expect(app.store.tokens.size).toBe(0);
    expect((await app.inject({ method: 'POST', url: '/__control/fault', payload: { kind: 'fail', count: 1 } })).statusCode).toBe(404);
  });

  it('hand out sessions in test runs that enable them', async () => {
    app = await buildApp({ controls: true });
    const res = await askSession(app);
    expect(res.statusCode).toBe(200);
    const { token } = res.json<{ token: string }>();
    expect(app.store.accountForToken(token)?.accountId).toBe('1002');
  });
});

describe('control routes and browser pages', () => {
  // The rows fail for different reasons: the first two carry an Origin header, even the service's
  // own, while the third has no Origin and fails on its Host alone.
  it.each([
    ['a page of another site', { origin: 'https://evil.example' }],
    ['even a page of the app itself', { origin: 'http://127.0.0.1:8787', host: '127.0.0.1:8787' }],
    ['a name rebound to this machine', { host: 'evil.example:8787' }],
    ['a rebound name with its own origin', { host: 'evil.example', origin: 'http://evil.example' }],
  ])('refuse %s', async (_name, headers) => {
    app = await buildApp({ controls: true });
    const res = await askSession(app, headers);
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ errorCode: 10005, errorMsg: 'Unauthorized' });
    expect(app.store.tokens.size).toBe(0);
    const fault = await app.inject({ method: 'POST', url: '/__control/fault', headers, payload: { kind: 'fail', count: 1 } });
    expect(fault.statusCode).toBe(403);
    // Sent without the row's headers, to show that ordinary routes keep answering.
    expect((await app.inject({ method: 'GET', url: '/api/v1/common/supported_versions' })).statusCode).toBe(200);
  });

  // Loopback names pass with no bindHost; the network address is accepted in a run where bindHost
  // names that same address.
  it.each([
    ['127.0.0.1:8787', undefined],
    ['localhost:8787', undefined],
    ['[::1]:8787', undefined],
    ['192.168.1.20:8787', '192.168.1.20'],
  ])('serve a test run addressing %s', async (host, bindHost) => {
    app = await buildApp({ controls: true, bindHost });
    expect((await askSession(app, { host })).statusCode).toBe(200);
  });
});
