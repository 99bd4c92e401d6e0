/*
 * Checks how a token is tied to a device. Registering a device answers with a new token, and the
 * account's own profile read with that token names the device. Deleting the device ends its token
 * while another token of the same account goes on working.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildApp({ controls: false });
});
afterEach(() => app.close());

/**
 * The query argument is the account id to look up; left empty, it asks for the caller's own
 * profile.
 */
const info = (token: string, query = '') =>
  app.inject({ method: 'GET', url: `/api/v1/account/info?account_id=${query}`, headers: { 'x-auth-token': token } });
const register = (token: string, deviceId: string) =>
  app.inject({
    method: 'PUT',
    url: `/api/v1/device/${deviceId}`,
    headers: { 'x-auth-token': token },
    payload: { category: 2, client_version: '1.2.0+3', model: 'Linux', os: 'Linux ', serial_number: 'fp-9', type: 3 },
  });

describe('the device behind a token', () => {
  it('the own profile names the device the token was issued to after the device registered; others see none', async () => {
    const first = app.store.issueToken('1001');
    expect((await info(first)).json().token_device_info).toBeUndefined();
    const reply = await register(first, 'dev-1001');
    expect(reply.statusCode).toBe(200);
    // The device belongs to this returned token, so the profile must be read with it and not with
    // the one that made the call.
    const swapped = reply.json().token as string;
    const own = (await info(swapped)).json();
    expect(own.token_device_id).toBe('dev-1001');
    expect(own.token_device_info).toMatchObject({ serial_number: 'fp-9', os: 'Linux ', client_version: '1.2.0+3' });
    // the older token was not issued to that device
    expect((await info(first)).json().token_device_info).toBeUndefined();
    const bob = app.store.issueToken('1002');
    expect((await info(bob, '1001')).json().token_device_info).toBeUndefined();
  });

  it('refuses to register a device of another account', async () => {
    const bob = app.store.issueToken('1002');
    expect((await register(bob, 'dev-1001')).statusCode).not.toBe(200);
  });

  it.each([
    ['another of its devices', 'phone'],
    ['the tablet itself', 'tablet'],
  ] as const)('a tablet deleted from the list by %s is signed out; the phone goes on', async (_who, deleter) => {
    const phone = app.store.issueToken('1001');
    // Registers with a separate token of 1001, which keeps the phone's token free of any link to
    // the tablet.
    const tablet = (await register(app.store.issueToken('1001'), 'dev-1001-tablet')).json().token as string;
    const removed = await app.inject({
      method: 'DELETE',
      url: '/api/v1/device/dev-1001-tablet?account_id=1001',
      headers: { 'x-auth-token': deleter === 'phone' ? phone : tablet },
    });
    // The tablet's own request still gets its 200 when it deletes itself; its token is refused
    // from the next request on, with code 10003.
    expect(removed.statusCode).toBe(200);
    expect((await info(tablet)).json()).toMatchObject({ errorCode: 10003 });
    expect((await info(phone)).statusCode).toBe(200);
  });
});
