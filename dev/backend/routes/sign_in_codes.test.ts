/*
 * Drives the phone-code and sign-in routes of a complete app through injected requests. Each test
 * builds its own app, so send limits used up in one do not carry into the next. A test sends a
 * code, reads it from the app's store in place of a real SMS, then signs in with it or with one
 * sure to be wrong. Where expiry or a daily limit matters, the clock is faked and moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { CODE_LIFETIME_MS, phoneKey, smsCodes } from './sign_in.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildApp({ controls: false });
});
afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

const PHONE = '13800000001';
const sendCode = (number = PHONE, ip = '127.0.0.1') =>
  app.inject({ method: 'PUT', url: '/api/v1/phone', payload: { country_code: '86', number }, remoteAddress: ip });
const signIn = (code: string) =>
  app.inject({ method: 'POST', url: '/api/v1/account', payload: { phone: { country_code: '86', phone: PHONE, verification_code: code } } });
const sentCode = () => smsCodes(app.store).get(phoneKey('86', PHONE)) ?? '';
/**
 * Always differs from the real code: '000000' gives '000001', anything else gives '000000'. A
 * fixed wrong code would sign in whenever it happened to be the one sent.
 */
const wrongFor = (code: string) => (code === '000000' ? '000001' : '000000');

describe('sign-in codes', () => {
  it('dies after five wrong tries: the right code is refused as expired after that', async () => {
    await sendCode();
    const code = sentCode();
    // The fifth wrong try still answers 80003; only the try after it sees the code as expired.
    for (let i = 0; i < 5; i++) expect((await signIn(wrongFor(code))).json().errorCode).toBe(80003);
    const right = await signIn(code);
    expect(right.statusCode).toBe(400);
    expect(right.json().errorCode).toBe(80004);
    // a new code works again
    await sendCode();
    expect((await signIn(sentCode())).statusCode).toBe(200);
  });

  it('four wrong tries leave the code usable', async () => {
    await sendCode();
    const code = sentCode();
    for (let i = 0; i < 4; i++) await signIn(wrongFor(code));
    expect((await signIn(code)).statusCode).toBe(200);
  });

  it('dies after its lifetime', async () => {
    // Only Date is faked. Timers stay real, so awaited work inside the app does not hang on a
    // stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    await sendCode();
    vi.setSystemTime(Date.now() + CODE_LIFETIME_MS + 1000);
    expect((await signIn(sentCode())).json().errorCode).toBe(80004);
  });

  it('refuses the sixth code for one number within the window, and a client that walks the numbers', async () => {
    for (let i = 0; i < 5; i++) expect((await sendCode()).statusCode).toBe(200);
    const sixth = await sendCode();
    expect(sixth.statusCode).toBe(429);
    expect(sixth.json()).toEqual({ errorCode: 80005, errorMsg: 'Failed to send the verification code' });
    // another client may still ask for another number
    expect((await sendCode('13800000002', '10.0.0.2')).statusCode).toBe(200);
    // Each number is asked for once, 13700000000 to 13700000019, so only the client's own count
    // can refuse the next one.
    for (let i = 0; i < 20; i++) await sendCode(`1370000${String(i).padStart(4, '0')}`, '10.0.0.3');
    expect((await sendCode('13799999999', '10.0.0.3')).statusCode).toBe(429);
  });

  it('gives one number ten codes a day, however the sends are spread over time and clients', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.UTC(2027, 0, 1);
    let sent = 0;
    let guesses = 0;
    // a code every two minutes for a day, from a fresh client each hour, each guessed five times
    for (let minute = 0; minute < 24 * 60; minute += 2) {
      vi.setSystemTime(start + minute * 60_000);
      // The hour becomes part of the address: minute 125 is sent from 10.0.2.1.
      const r = await sendCode(PHONE, `10.0.${Math.floor(minute / 60)}.1`);
      if (r.statusCode !== 200) {
        expect(r.json()).toEqual({ errorCode: 80005, errorMsg: 'Failed to send the verification code' });
        continue;
      }
      sent++;
      for (let i = 0; i < 5; i++) if ((await signIn(wrongFor(sentCode()))).json().errorCode === 80003) guesses++;
    }
    // Of 720 sends asked for, ten go out, and five counted guesses on each make 50.
    expect([sent, guesses]).toEqual([10, 50]);
    // a day after the first, the number gets a code again
    vi.setSystemTime(start + 24 * 3_600_000 + 1000);
    expect((await sendCode()).statusCode).toBe(200);
  });

  it('limits the phone precheck per client', async () => {
    const precheck = () => app.inject({ method: 'POST', url: '/api/v1/account/phone/precheck', payload: { country_code: '86', phone: PHONE } });
    for (let i = 0; i < 30; i++) expect((await precheck()).statusCode).toBe(200);
    expect((await precheck()).json().errorCode).toBe(10013);
  });
});
