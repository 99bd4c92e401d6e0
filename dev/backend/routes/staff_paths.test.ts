/*
 * Checks which accounts the staff routes answer. A table of method, path and optional body runs
 * twice: account 1001 must get 403 with code 10005 on every row, and account 9001 must get 200.
 * The other tests try different spellings of the admin address, grant and withdraw a role while
 * the app runs, and send an unknown role.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildApp({ controls: false });
});
afterEach(() => app.close());

const period = 'start=2024-05-01T00:00:00.000Z&end=2024-05-07T00:00:00.000Z&granularity=day';
/**
 * The staff run expects 200, so a row needs valid parameters and not just a known path. One row
 * takes the admin role from 9001, the account that sends it; this cannot spoil later rows because
 * each runs on a newly built app.
 */
const STAFF_PATHS: [string, string, object?][] = [
  ['GET', '/admin'],
  ['GET', '/admin/testing-account'],
  ['PUT', '/admin/testing-account', { country_code: '86', number: '13700000009' }],
  ['DELETE', '/admin/testing-account?country_code=86&number=13700000001'],
  ['POST', '/admin/search', { country_code: '86', phone: '13800000001' }],
  ['PUT', '/admin/1001?roles=admin'],
  ['DELETE', '/admin/9001?roles=admin'],
  ['GET', '/bot/admin'],
  ['GET', `/log/api?${period}`],
  ['GET', `/admin/stats/create_account?${period}`],
  ['GET', `/admin/stats/event/vuna?${period}`],
  ['GET', `/admin/stats/device?${period}&categories=1,5,6`],
  ['GET', `/admin/stats/active_details?${period}`],
  ['GET', '/admin/stats/total_account'],
  ['GET', '/admin/stats/promotion/account/page?page=1&num=20'],
];

/**
 * The cast only satisfies the type of inject; the method text from the row is what gets sent.
 */
const call = (method: string, path: string, token: string, payload?: object) =>
  app.inject({ method: method as 'GET', url: `/api/v1${path}`, headers: { 'x-auth-token': token }, payload });

describe('staff paths', () => {
  it.each(STAFF_PATHS)('%s %s is refused to an account without a staff role', async (method, path, body) => {
    const res = await call(method, path, app.store.issueToken('1001'), body);
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ errorCode: 10005, errorMsg: 'Unauthorized' });
  });

  it.each(STAFF_PATHS)('%s %s answers a staff account', async (method, path, body) => {
    const res = await call(method, path, app.store.issueToken('9001'), body);
    expect(res.statusCode).toBe(200);
  });

  // %61 is the percent-encoded letter a, so /%61dmin decodes to /admin. Any status but 200 passes,
  // be it a refusal or an unmatched route.
  it.each(['/%61dmin', '/admin/', '/ADMIN/../admin', '/bot/%61dmin'])('an address spelt %s gets no further', async (path) => {
    const res = await call('GET', path, app.store.issueToken('1001'));
    expect(res.statusCode).not.toBe(200);
  });

  it('a role granted through search makes a staff account, withdrawn it makes none', async () => {
    const staff = app.store.issueToken('9001');
    // Issued once, before the grant, and used to the end: the changed answers show that the role
    // is looked up at each request and not fixed in the token.
    const bob = app.store.issueToken('1002');
    expect((await call('GET', '/bot/admin', bob)).statusCode).toBe(403);
    const found = (await call('POST', '/admin/search', staff, { country_code: '86', phone: '13800000002' })).json();
    expect(found.account_id).toBe('1002');
    expect((await call('PUT', '/admin/1002?roles=admin', staff)).statusCode).toBe(200);
    expect((await call('GET', '/bot/admin', bob)).statusCode).toBe(200);
    expect((await call('DELETE', '/admin/1002?roles=admin', staff)).statusCode).toBe(200);
    expect((await call('GET', '/bot/admin', bob)).statusCode).toBe(403);
  });

  it('refuses an unknown role', async () => {
    const res = await call('PUT', '/admin/1002?roles=owner', app.store.issueToken('9001'));
    expect(res.json().errorCode).toBe(10002);
  });
});
