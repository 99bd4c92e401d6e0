/*
 * Checks the limit on proactive reminders from one account to another: when one may be sent, when
 * it is refused, and who may be reminded. A PUT sends a reminder and a GET tells whether the next
 * one is allowed, both as account 1001 unless another token is given. Every test starts with a new
 * app, so reminders from one test do not block another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { proactiveKey, proactiveNotices } from './notification.ts';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = await buildApp({ controls: false });
  token = app.store.issueToken('1001');
});
afterEach(() => app.close());

/**
 * The default for `auth` is evaluated on each call, so it picks up the token that `beforeEach` has
 * just issued.
 */
const get = (path: string, auth = token) => app.inject({ method: 'GET', url: `/api/v1${path}`, headers: { 'x-auth-token': auth } });
const put = (payload: object, auth = token) =>
  app.inject({ method: 'PUT', url: '/api/v1/notification/proactive', headers: { 'x-auth-token': auth }, payload });

describe('proactive notices', () => {
  it('has no last time before the first reminder, and one after it', async () => {
    const before = await get('/notification/proactive/1002?type=2&event_id=');
    expect(before.json()).toEqual({ can_send: true, interval: 10 });

    const sent = await put({ account_id: '1002', type: 2, start_time: '2024-05-01T02:30:00.000Z' });
    expect(sent.statusCode).toBe(200);

    const after = (await get('/notification/proactive/1002?type=2&event_id=')).json();
    expect(after.can_send).toBe(false);
    // `last_time` is the moment of sending and not the `start_time` from the body: the latter lies
    // in 2024 and would be far more than 5000 ms away.
    expect(Date.now() - Date.parse(after.last_time)).toBeLessThan(5000);
    const again = await put({ account_id: '1002', type: 2, start_time: '2024-05-01T02:30:00.000Z' });
    expect(again.statusCode).toBe(400);
    expect(again.json().errorCode).toBe(25401);
    // Another kind of reminder is not affected.
    expect((await get('/notification/proactive/1002?type=1&event_id=')).json()).toEqual({ can_send: true, interval: 10 });
  });

  it('keeps schedule reminders apart by event', async () => {
    const body = { account_id: '1002', entity_id: 'e', event_id: 'e6', event_type: 'calendar', type: 4, start_time: '2024-05-01T02:30:00.000Z' };
    expect((await put(body)).statusCode).toBe(200);
    // Account and type are the same in both reads, so the event id alone makes e6 blocked and e7
    // free.
    expect((await get('/notification/proactive/1002?type=4&event_id=e6')).json().can_send).toBe(false);
    expect((await get('/notification/proactive/1002?type=4&event_id=e7')).json().can_send).toBe(true);
  });

  it('answers a seeded reminder 11 minutes old as sendable', async () => {
    // Writes the earlier reminder straight into the store instead of waiting. The interval is 10
    // minutes, so one sent 11 minutes ago no longer blocks.
    proactiveNotices(app.store).set(proactiveKey('1001', '1002', 3, ''), new Date(Date.now() - 11 * 60_000));
    expect((await get('/notification/proactive/1002?type=3&event_id=')).json().can_send).toBe(true);
    expect((await put({ account_id: '1002', type: 3, start_time: '2024-05-01T02:30:00.000Z' })).statusCode).toBe(200);
  });

  it.each([
    ['a type out of range', { account_id: '1002', type: 9, start_time: '2024-05-01T02:30:00.000Z' }],
    ['a type as text', { account_id: '1002', type: '1', start_time: '2024-05-01T02:30:00.000Z' }],
    ['no start time', { account_id: '1002', type: 1 }],
    ['a schedule reminder without its event', { account_id: '1002', type: 4, start_time: '2024-05-01T02:30:00.000Z' }],
  ])('refuses %s', async (_, body) => {
    // Each row is wrong in a single point, and all of them must give the same error.
    const res = await put(body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ errorCode: 10002, errorMsg: 'Invalid params' });
  });

  it('refuses a request without a valid token', async () => {
    expect((await get('/notification/proactive/1002?type=1&event_id=', 'nope')).statusCode).toBe(401);
  });

  // 9001 exists but shares no care group with 1001; 4040 does not exist: both get the same answer.
  it.each([
    ['an unrelated account', '9001'],
    ['an unknown account', '4040'],
  ])('refuses a reminder to %s without telling whether it exists', async (_name, accountId) => {
    const refused = { errorCode: 10005, errorMsg: 'Unauthorized' };
    const asked = await get(`/notification/proactive/${accountId}?type=1&event_id=`);
    expect([asked.statusCode, asked.json()]).toEqual([403, refused]);
    const sent = await put({ account_id: accountId, type: 1, start_time: '2024-05-01T02:30:00.000Z' });
    expect([sent.statusCode, sent.json()]).toEqual([403, refused]);
    // A refused reminder must leave no record behind, for an existing account just as for an
    // unknown one.
    expect(proactiveNotices(app.store).size).toBe(0);
  });

  it('lets a member of a shared care group remind the other', async () => {
    // The shared group is what makes the difference: the same reminder to 9001 is refused in the
    // test above. Here 1001 is a plain member and not a manager, which is enough.
    app.store.careGroups.set('5002', { groupId: '5002', name: 'Work', memberIds: new Set(['1001', '9001']), managerIds: new Set(['9001']) });
    expect((await put({ account_id: '9001', type: 1, start_time: '2024-05-01T02:30:00.000Z' })).statusCode).toBe(200);
  });
});
