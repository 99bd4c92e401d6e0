/*
 * Checks the fault rules that make the service fail, answer late or not answer, and the journal
 * that records requests. Tests add rules to app.faults directly and then send probes to one public
 * route, whose query string serves as the mark that a rule matches on. A rule is used up after its
 * count of matching requests, so the order of probes within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { listenLocal } from './listen_local.ts';
import { buildApp } from './app.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildApp();
});
afterEach(() => app.close());

const probe = (query = '', method: 'GET' | 'PUT' = 'GET') =>
  app.inject({ method, url: `/api/v1/common/supported_versions${query}` });

describe('failure controls', () => {
  it.each([
    ['an error body', { status: 500, body: '{"errorCode":10001,"errorMsg":"x"}' }, 500, 'application/json', '{"errorCode":10001,"errorMsg":"x"}'],
    ['an HTML gateway page', { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' }, 502, 'text/html', '<html>Bad gateway</html>'],
  ])('fail answers %s, then the service answers as usual', async (_name, rule, status, type, body) => {
    // The match limits the rule to probes with this query, and the count of 1 is spent by the
    // first, so the second probe gets the normal 200.
    app.faults.add({ kind: 'fail', count: 1, match: 'm=1', ...rule });
    const failed = await probe('?m=1');
    expect([failed.statusCode, failed.headers['content-type'], failed.body]).toEqual([status, expect.stringContaining(type), body]);
    expect((await probe('?m=1')).statusCode).toBe(200);
  });

  // The first two probes miss the rule, one by address and one by method, and do not use up its
  // count: two matching GETs still get 503 before the third gets 200.
  it('a rule applies only to its address part and method, as often as its count', async () => {
    app.faults.add({ kind: 'fail', count: 2, match: 'm=2', method: 'GET', status: 503 });
    expect((await probe('?m=3')).statusCode).toBe(200);
    expect((await probe('?m=2', 'PUT')).statusCode).not.toBe(503);
    expect((await probe('?m=2')).statusCode).toBe(503);
    expect((await probe('?m=2')).statusCode).toBe(503);
    expect((await probe('?m=2')).statusCode).toBe(200);
  });

  it('slow answers late but answers', async () => {
    app.faults.add({ kind: 'slow', count: 1, delayMs: 150 });
    const started = Date.now();
    expect((await probe()).statusCode).toBe(200);
    // The bound is 10 ms under the delay, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('hang never answers', async () => {
    // A real port lets fetch give up after 300 ms through its abort signal; that rejection is the
    // proof that no answer came.
    const port = await listenLocal(app);
    app.faults.add({ kind: 'hang', count: 1 });
    const hung = fetch(`http://127.0.0.1:${port}/api/v1/common/supported_versions`, { signal: AbortSignal.timeout(300) });
    await expect(hung).rejects.toThrow();
  });

  it('the journal tells which requests carried a token', async () => {
    const token = app.store.issueToken('1001');
    await app.inject({ method: 'GET', url: '/api/v1/common/supported_versions', headers: { 'x-auth-token': token } });
    await probe();
    expect(app.faults.journal.map((e) => e.hasToken)).toEqual([true, false]);
  });

  it('the journal tells which requests a fault rule took, and which kind', async () => {
    app.faults.add({ kind: 'fail', count: 1, match: 'm=1', status: 500 });
    app.faults.add({ kind: 'slow', count: 1, match: 'm=2', delayMs: 1 });
    // Probes are awaited one at a time, so the journal order is known. The second of each pair
    // finds its rule spent and is recorded with no fault.
    for (const query of ['?m=1', '?m=1', '?m=2', '?m=2']) await probe(query);
    expect(app.faults.journal.map((e) => [e.url.slice(-3), e.faulted])).toEqual([
      ['m=1', 'fail'],
      ['m=1', undefined],
      ['m=2', 'slow'],
      ['m=2', undefined],
    ]);
  });
});
