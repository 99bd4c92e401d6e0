/*
 * Checks the protections around the HTTP service: which origins may read replies, which paths need
 * a token, and what a failed request gets back. Most tests go through inject, which runs the
 * routes without a network, while the two about time-outs open a real port and write raw HTTP,
 * because they depend on how bytes arrive at a socket. Tests assign the shared app themselves,
 * with the options they need, and the hook closes it. Where an upload is refused, the store is
 * checked as well, so that an error reply cannot hide fixes that were saved.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { connect } from 'node:net';
import { listenLocal } from './listen_local.ts';
import { buildApp } from './app.ts';
import { uploadedFixes } from './routes/location.ts';

let app: FastifyInstance;
afterEach(() => app.close());

/**
 * The minute may run past 59, as Date.UTC carries the excess into hours and days: fix(8999) is 6
 * days, 5 hours and 59 minutes after the start of 1 March 2024, so 05:59 on 7 March. Distinct
 * minutes therefore give distinct timestamps.
 */
const fix = (minute: number) => ({
  address: 'Gate 3',
  horizontal_accuracy: 5.0,
  latitude: 31.2,
  longitude: 121.5,
  timestamp: new Date(Date.UTC(2024, 2, 1, 0, minute)).toISOString(),
});

function megabyteOfFixes(): string {
  const text = JSON.stringify({ locations: Array.from({ length: 9000 }, (_, i) => fix(i)), source_id: 'd' });
  // A fix takes about 118 characters, so 9000 of them make roughly 1,062,000. Shortening a field
  // of fix could bring the body under the size that the 413 case needs, and this check would then
  // fail while the table of cases is being built, before its tests run.
  expect(text.length).toBeGreaterThan(1_000_000);
  return text;
}

describe('who may read replies in a browser', () => {
  const versions = (headers: Record<string, string>) =>
    app.inject({ method: 'GET', url: '/api/v1/common/supported_versions', headers });
  // Imitates what a browser sends before a cross-origin PUT with a custom header. The row's
  // headers are spread last, so they add the Origin and Host under test.
  const preflight = (headers: Record<string, string>) =>
    app.inject({
      method: 'OPTIONS',
      url: '/api/v1/location',
      headers: { 'access-control-request-method': 'PUT', 'access-control-request-headers': 'x-auth-token', ...headers },
    });

  // The last column is the expected allow-origin header, undefined meaning that it must be absent.
  // In the second row Origin and Host agree and it is still not allowed, so a check that merely
  // compared the two would fail here.
  it.each([
    ['another site', { origin: 'https://evil.example', host: '127.0.0.1:8787' }, undefined],
    ['a site whose name points at this machine', { origin: 'http://evil.example:8787', host: 'evil.example:8787' }, undefined],
    ['the file scheme', { origin: 'null', host: '127.0.0.1:8787' }, undefined],
    ['the service itself', { origin: 'http://127.0.0.1:8787', host: '127.0.0.1:8787' }, 'http://127.0.0.1:8787'],
    ['the dev server', { origin: 'http://localhost:5173', host: 'localhost:5173' }, 'http://localhost:5173'],
  ])('%s', async (_name, headers, allowed) => {
    // The dev server's row passes because its origin is listed here; the service's own origin is
    // allowed without being listed.
    app = await buildApp({ appOrigins: ['http://localhost:5173'] });
    expect((await versions(headers)).headers['access-control-allow-origin']).toBe(allowed);
    expect((await preflight(headers)).headers['access-control-allow-origin']).toBe(allowed);
  });
});

describe('the token gate', () => {
  // Percent-encoded letters name the same path once decoded: %61 is "a", %6C is "l", %76%31 is
  // "v1" and %2D is a hyphen. A gate that compared the raw address with a prefix would let these
  // spellings through to the route. Unknown paths get 401 too, so a caller without a token cannot
  // tell which routes exist.
  it.each([
    ['PUT', '/api/v1/location'],
    ['PUT', '/%61pi/v1/location'],
    ['PUT', '/api/v1/%6Cocation'],
    ['PUT', '/api/%76%31/location'],
    ['GET', '/api/v1/location/route%2Dstats?account_id=1001&start=2024-03-01&end=2024-03-02'],
    ['GET', '/api/v1/no-such-route'],
    ['GET', '/%61pi/v1/no-such-route'],
  ])('refuses %s %s without a token', async (method, url) => {
    app = await buildApp();
    const res = await app.inject({ method: method as 'GET' | 'PUT', url, payload: method === 'PUT' ? { locations: [fix(0)], source_id: 'd' } : undefined });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ errorCode: 10003, errorMsg: 'Identity expired, please log in again' });
    // The PUT rows carry a valid fix, so a count of zero shows that the refusal came before
    // anything was stored.
    expect(uploadedFixes(app.store).count('1001')).toBe(0);
  });

  it('answers public routes however they are spelt, and unknown paths with a token as not found', async () => {
    app = await buildApp();
    expect((await app.inject({ method: 'GET', url: '/api/v1/%63ommon/supported_versions' })).statusCode).toBe(200);
    const token = app.store.issueToken('1001');
    const missing = await app.inject({ method: 'GET', url: '/api/v1/no-such-route', headers: { 'x-auth-token': token } });
    expect([missing.statusCode, missing.json()]).toEqual([404, { errorCode: 10004, errorMsg: 'Not found' }]);
  });
});

describe('failures leave as the service error body', () => {
  it.each([
    ['bad JSON', { 'content-type': 'application/json' }, '{"locations":', 400],
    ['a media type the service does not read', { 'content-type': 'application/x-secret' }, 'a=b', 415],
    ['a 1 MB body of fixes', { 'content-type': 'application/json' }, megabyteOfFixes(), 413],
  ])('%s', async (_name, headers, payload, status) => {
    app = await buildApp();
    // A valid token takes the request past the gate; without it these cases would end in 401 and
    // never show how the body is handled.
    const token = app.store.issueToken('1001');
    const res = await app.inject({ method: 'PUT', url: '/api/v1/location', headers: { ...headers, 'x-auth-token': token }, payload });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ errorCode: 10002, errorMsg: 'Invalid params' });
    expect(uploadedFixes(app.store).count('1001')).toBe(0);
  });

  it('a crash in a route shows nothing of the exception', async () => {
    app = await buildApp();
    app.get('/api/v1/boom', async () => {
      throw new Error('secret detail at /home/dev/store.ts:12');
    });
    const res = await app.inject({ method: 'GET', url: '/api/v1/boom' });
    expect(res.statusCode).toBe(500);
    // The raw text is compared, so an added field such as a stack or message would fail the test
    // as surely as a changed one.
    expect(res.body).toBe('{"errorCode":10001,"errorMsg":"Server internal error"}');
  });

  it('answers a request that waited in its socket while the service was busy past the time-out', async () => {
    app = await buildApp({ requestTimeoutMs: 300 });
    await app.listen({ port: 0, host: '127.0.0.1' });
    // Busy for five time-outs right after taking the connection in, before reading what it sent.
    app.server.on('connection', () => {
      const until = Date.now() + 1500;
      // A synchronous spin blocks the whole event loop, so neither timers nor socket reads run
      // meanwhile. An awaited delay would let the server go on reading and the test would prove
      // nothing.
      while (Date.now() < until);
    });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const answer = await new Promise<string>((resolve, reject) => {
      let text = '';
      const socket = connect(port, '127.0.0.1', () => {
        // "Connection: close" makes the server end the socket after replying. The promise resolves
        // on the close event, so a connection kept alive would leave it waiting.
        socket.write('GET /api/v1/common/supported_versions HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
      });
      socket.on('data', (d) => (text += d.toString()));
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
  });

  it('a body sent too slowly is cut off with a time-out error body', async () => {
    app = await buildApp({ requestTimeoutMs: 300 });
    const token = app.store.issueToken('1001');
    const port = await listenLocal(app);
    const started = Date.now();
    const answer = await new Promise<string>((resolve, reject) => {
      let text = '';
      const socket = connect(port, '127.0.0.1', () => {
        // Announces 1000 bytes but sends five, so the server keeps waiting for the rest until its
        // time-out ends the request. The client never closes its side first; the promise settles
        // when the server drops the connection.
        socket.write(`PUT /api/v1/location HTTP/1.1\r\nHost: 127.0.0.1\r\nx-auth-token: ${token}\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"loc`);
      });
      socket.on('data', (d) => (text += d.toString()));
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    expect(Date.now() - started).toBeLessThan(5000);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(answer.endsWith('{"errorCode":10002,"errorMsg":"Invalid params"}')).toBe(true);
  });
});
