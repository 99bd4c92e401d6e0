/*
 * These tests drive the phone route through a complete app, without a network port. Each one
 * plants a verification code in the store, sends the request under a chosen account's token, then
 * reads the accounts back to see whose number changed. The seeded accounts supply the roles: 1001
 * manages 1003, while 1002 has no right over 1001.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { accountData } from '../account_seed.ts';
import { phoneKey, smsCodes } from './sign_in.ts';

let app: FastifyInstance;
// A new app for each test keeps numbers linked in one from showing up in the next.
beforeEach(async () => {
  app = await buildApp({ controls: false });
});
afterEach(() => app.close());

/**
 * The caller comes from the token alone; the account to change is named separately in the body.
 */
const put = (as: string, body: Record<string, unknown>) =>
  app.inject({ method: 'PUT', url: '/api/v1/account/phone', headers: { 'x-auth-token': app.store.issueToken(as) }, payload: body });
/**
 * Writes the code under the same key the sign-in code uses, so no message has to be requested
 * first.
 */
const sent = (number: string, code = '123456') => smsCodes(app.store).set(phoneKey('86', number), code);
const body = (accountId: string, phone: string, code = '123456') => ({ account_id: accountId, country_code: '86', phone, verification_code: code });

describe('linking a phone number on the local service', () => {
  it('the account itself, or its manager, links a number that received the code', async () => {
    sent('13800000071');
    expect((await put('1001', body('', '13800000071'))).statusCode).toBe(200);
    expect(app.store.accounts.get('1001')).toMatchObject({ phone: '13800000071', areaCode: '86' });
    // Alice manages Carol
    sent('13800000072');
    expect((await put('1001', body('1003', '13800000072'))).statusCode).toBe(200);
    expect(app.store.accounts.get('1003')?.phone).toBe('13800000072');
  });

  // Each row breaks one condition only: the first has the right code but the wrong caller, the
  // second the right caller but the wrong code.
  it.each([
    ['another account', '1002', '1001', '123456', 403],
    ['a wrong code', '1001', '1001', '000000', 400],
  ])('refuses %s and leaves the number', async (_name, as, target, code, status) => {
    sent('13800000073');
    const res = await put(as, body(target, '13800000073', code));
    expect(res.statusCode).toBe(status);
    expect(app.store.accounts.get('1001')?.phone).toBe('13800000001');
  });

  it("refuses the number of another active account; an inactive account's number moves over", async () => {
    sent('13800000002');
    expect((await put('1001', body('1001', '13800000002'))).json()).toMatchObject({ errorCode: 80006 });
    accountData(app.store).inactive.add('1002');
    // The code is planted again so that this attempt doesn't depend on whether the refused one
    // used it up.
    sent('13800000002');
    expect((await put('1001', body('1001', '13800000002'))).statusCode).toBe(200);
    expect([app.store.accounts.get('1001')?.phone, app.store.accounts.get('1002')?.phone]).toEqual(['13800000002', '']);
  });
});
