import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { careCircle } from '../group_data.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildApp({ controls: false });
});
afterEach(() => app.close());

const update = (payload: object) =>
  app.inject({ method: 'PUT', url: '/api/v1/account/info', headers: { 'x-auth-token': app.store.issueToken('1001') }, payload });

describe('PUT /account/info', () => {
  it('takes names as long as a sign-in does', async () => {
    expect((await update({ account_id: '', first_name: 'A'.repeat(20), last_name: 'Lin' })).statusCode).toBe(200);
    expect(careCircle(app.store).profiles.get('1001')?.first_name).toBe('A'.repeat(20));
  });

  it.each([
    ['a first name over 20', { first_name: 'A'.repeat(21) }],
    ['a last name over 20', { last_name: 'L'.repeat(5000) }],
    ['a time zone over 64', { timezone: 'Z'.repeat(65) }],
  ])('refuses %s and keeps the profile', async (_name, body) => {
    const before = { ...careCircle(app.store).profiles.get('1001') };
    const res = await update({ account_id: '', ...body });
    expect(res.statusCode).toBe(400);
    expect(res.json().errorCode).toBe(10002);
    expect(careCircle(app.store).profiles.get('1001')).toEqual(before);
  });
});
