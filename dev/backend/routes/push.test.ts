/*
 * Checks who hears of a sign-in request made for a managed account. A fake socket registered for
 * Alice (1001) collects what is pushed to her, and the tests compare those frames with the reply
 * to the login request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { pushSockets } from './push.ts';

let app: FastifyInstance;
const frames: string[] = [];
beforeEach(async () => {
  app = await buildApp({ controls: false });
  frames.length = 0;
  // Registered after the app is built, because the socket map lives in that app's store. Its
  // listener does nothing, so the socket stays in the set.
  pushSockets(app.store).set('1001', new Set([{ send: (d: string) => frames.push(d), close: () => undefined, on: () => undefined }]));
});
afterEach(() => app.close());

describe('pushes of the local service', () => {
  it("a managed account's sign-in request reaches its manager's open app as a 30001 notification", async () => {
    const res = await app.inject({ method: 'PUT', url: '/api/v1/login', payload: { admin_id: '1001', vuna_id: '1003', device_info: { os: 'web' } } });
    expect(res.statusCode).toBe(200);
    const { id } = res.json() as { id: string };
    expect(frames).toHaveLength(1);
    const frame = JSON.parse(frames[0]) as { event: string; message: { activity: string } };
    expect(frame.event).toBe('notification');
    // The data object is JSON text behind "?data=" inside the activity string, so it needs a
    // second parse.
    const data = JSON.parse(frame.message.activity.split('?data=')[1]) as Record<string, string>;
    // The same id in reply and push ties the notification to this very request.
    expect(data).toMatchObject({ notification_type: '30001', id, first_name: 'Carol' });
  });

  it('nobody is told of a request for an account the asker does not manage', async () => {
    const res = await app.inject({ method: 'PUT', url: '/api/v1/login', payload: { admin_id: '1001', vuna_id: '1002', device_info: { os: 'web' } } });
    expect(res.statusCode).toBe(403);
    expect(frames).toHaveLength(0);
  });
});
