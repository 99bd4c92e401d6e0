import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { schedules } from './schedule.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildApp({ controls: false });
});
afterEach(() => app.close());

type Method = 'GET' | 'PUT' | 'DELETE';
const call = (account: string, method: Method, url: string, payload?: object) =>
  app.inject({ method, url: `/api/v1${url}`, headers: { 'x-auth-token': app.store.issueToken(account) }, payload });
const monthOf = (d: Date) => {
  const first = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1));
  const last = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0));
  return `start=${first.toISOString().slice(0, 10)}&end=${last.toISOString().slice(0, 10)}`;
};
const doctor = { entity_type: 'account', entity_id: '1003', event_id: 'e5', old_start: '2026-01-01T00:00:00Z', opt_type: 'no_repeat' };
const reminder = { account_id: '1003', entity_id: '1003', event_id: 'e5', event_type: 'account', type: 4, start_time: '2026-01-01T00:00:00Z' };

describe('schedules of a member', () => {
  it('reads a repetition without end as year 1', async () => {
    const e2 = schedules(app.store).get('e2');
    const reply = await call('1001', 'GET', `/calendar?entity_id=1003&entity_type=account&timezone=Asia/Shanghai&${monthOf(new Date(e2?.start ?? ''))}`);
    expect(reply.statusCode).toBe(200);
    const medicine = (reply.json() as { id: string; repeat_end_time: string }[]).filter((s) => s.id === 'e2');
    expect(medicine.length).toBeGreaterThan(0);
    expect(medicine.every((s) => s.repeat_end_time === '0001-01-01T00:00:00Z')).toBe(true);
  });

  it.each<[string, string, Method, string, object]>([
    ['deletes', '1004', 'DELETE', '/calendar', doctor],
    ['changes', '1004', 'PUT', '/calendar', { ...doctor, content: 'x' }],
    ['reminds of', '1004', 'PUT', '/notification/proactive', reminder],
    ['reminds of (a viewer of the group)', '1002', 'PUT', '/notification/proactive', reminder],
  ])("only whom may change it %s another member's schedule", async (_what, account, method, url, body) => {
    const reply = await call(account, method, url, body);
    expect(reply.statusCode).toBe(403);
    expect(reply.json().errorCode).toBe(10005);
    expect(schedules(app.store).has('e5')).toBe(true);
  });

  it('lets her manager remind of and then delete it', async () => {
    expect((await call('1001', 'PUT', '/notification/proactive', reminder)).statusCode).toBe(200);
    expect((await call('1001', 'DELETE', '/calendar', doctor)).statusCode).toBe(200);
    expect(schedules(app.store).has('e5')).toBe(false);
  });
});
