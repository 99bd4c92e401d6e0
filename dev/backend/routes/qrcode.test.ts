import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { runs } from '../account_seed.ts';
import { qrCodes } from './qrcode.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildApp({ controls: false });
});
afterEach(() => app.close());

const call = (account: string, method: 'GET' | 'PUT', url: string) =>
  app.inject({ method, url: `/api/v1${url}`, headers: { 'x-auth-token': app.store.issueToken(account) } });

/** The id of the become-manager code `maker` shows. */
async function becomeVunaCode(maker: string): Promise<string> {
  expect((await call(maker, 'PUT', '/qrcode/becomeVuna')).statusCode).toBe(200);
  const code = [...qrCodes(app.store).values()].find((c) => c.type === 3 && c.maker === maker);
  return code?.id ?? '';
}

// Dave (1004) runs nobody and has no manager: he may show a code that makes its scanner his manager.
describe('the code that makes its scanner a manager', () => {
  it('makes the first scanner the manager', async () => {
    const code = await becomeVunaCode('1004');
    expect((await call('1002', 'GET', `/qrcode/${code}`)).statusCode).toBe(200);
    expect(runs(app.store, '1002', '1004')).toBe(true);
    expect((await call('1002', 'GET', '/account/device?account_id=1004&need_camera=false')).statusCode).toBe(200);
  });

  it('refuses a second scanner once the maker has a manager, who gets none of his data', async () => {
    const code = await becomeVunaCode('1004');
    expect((await call('1002', 'GET', `/qrcode/${code}`)).statusCode).toBe(200);
    // the code is still shown, or was photographed: a second account scans it
    const second = await call('1001', 'GET', `/qrcode/${code}`);
    expect(second.statusCode).toBe(400);
    expect(second.json()).toEqual({ errorCode: 30009, errorMsg: expect.any(String) });
    expect(runs(app.store, '1001', '1004')).toBe(false);
    expect((await call('1001', 'GET', '/account/device?account_id=1004&need_camera=false')).statusCode).toBe(403);
  });
});
