import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';

let app: FastifyInstance;
let asked: { offer: string; startTime: string; type: number }[];
beforeEach(async () => {
  app = await buildApp({ controls: false });
  asked = [];
  // the media process itself is exercised by the browser journeys
  vi.spyOn(app.media, 'answer').mockImplementation(async (offer, startTime, type) => {
    asked.push({ offer, startTime, type });
    return offer.includes('slow') ? { ok: false, errorCode: 50008 } : { ok: true, sdp: 'v=0\r\nanswer\r\n' };
  });
});
afterEach(() => app.close());

const offer = (sdp = 'v=0\r\no=- 1 1 IN IP4 127.0.0.1\r\n') => encodeURIComponent(Buffer.from(sdp).toString('base64'));
const get = (account: string, query: string) =>
  app.inject({ method: 'GET', url: `/api/v1/device/cam-1/stream?${query}`, headers: { 'x-auth-token': app.store.issueToken(account) } });

// cam-1 is Alice's (1001) and held by both family groups; the staff account (9001) is in none.
describe('camera stream', () => {
  it.each([
    ['the owner', '1001'],
    ['a member of a group that holds it', '1003'],
  ])('%s gets the camera\'s Base64 answer', async (_who, account) => {
    const reply = await get(account, `start_time=2026-01-05T08%3A00%3A00.000Z&type=2&data=${offer()}`);
    expect(reply.statusCode).toBe(200);
    expect(Buffer.from(reply.body, 'base64').toString()).toBe('v=0\r\nanswer\r\n');
    expect(asked).toEqual([{ offer: 'v=0\r\no=- 1 1 IN IP4 127.0.0.1\r\n', startTime: '2026-01-05T08:00:00.000Z', type: 2 }]);
  });

  it.each([
    ['an account outside its groups', '9001', 'type=0', 403, 10005],
    ['a stream type the camera has not', '1001', 'type=3', 400, 10002],
    ['no type', '1001', 'type=', 400, 10002],
    ['a start that is no time', '1001', 'start_time=yesterday&type=0', 400, 10002],
  ])('%s is refused', async (_name, account, query, status, code) => {
    const reply = await get(account, `${query}&data=${offer()}`);
    expect([reply.statusCode, reply.json().errorCode]).toEqual([status, code]);
    expect(asked).toEqual([]);
  });

  it.each([
    ['missing', ''],
    ['not Base64', 'data=%%%'],
    ['Base64 of no SDP', `data=${encodeURIComponent(Buffer.from('hello').toString('base64'))}`],
  ])('an offer that is %s is refused', async (_name, data) => {
    const reply = await get('1001', `type=0&${data}`);
    expect([reply.statusCode, reply.json().errorCode]).toEqual([400, 10002]);
  });

  it('a camera that does not answer in time gives 50008', async () => {
    const reply = await get('1001', `type=0&data=${offer('v=0\r\nslow\r\n')}`);
    expect([reply.statusCode, reply.json().errorCode]).toEqual([400, 50008]);
  });
});
