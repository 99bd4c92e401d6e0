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

const call = (account: string, method: 'GET' | 'PUT' | 'POST' | 'DELETE', url: string, payload?: object) =>
  app.inject({ method, url: `/api/v1${url}`, headers: { 'x-auth-token': app.store.issueToken(account) }, payload });

/** The id of the become-manager code `maker` shows. */
async function becomeVunaCode(maker: string): Promise<string> {
  expect((await call(maker, 'PUT', '/qrcode/becomeVuna')).statusCode).toBe(200);
  const code = [...qrCodes(app.store).values()].find((c) => c.type === 3 && c.maker === maker);
  return code?.id ?? '';
}

/** The become-manager request `receiver` got, accepted by `receiver`; the reply of the acceptance. */
async function accept(receiver: string, sender: string) {
  const asked = ((await call(receiver, 'GET', '/invitation/receiver')).json() as { id: string; type: number; account_id: string; state: number }[]).find(
    (i) => i.type === 2 && i.account_id === sender && i.state === 1,
  );
  expect(asked).toBeDefined();
  return call(receiver, 'POST', `/invitation/${asked?.id ?? ''}?action=accept`);
}

// Dave (1004) runs nobody and has no manager: he may show a code that asks for a manager. Whoever scans
// it (the code may have been photographed) only sends him a request; he decides.
describe('the code that asks for a manager', () => {
  it('sends the maker a request; the scanner runs nothing until the maker accepts', async () => {
    const code = await becomeVunaCode('1004');
    expect((await call('1002', 'GET', `/qrcode/${code}`)).statusCode).toBe(200);
    expect(runs(app.store, '1002', '1004')).toBe(false);
    expect((await call('1002', 'GET', '/account/device?account_id=1004&need_camera=false')).statusCode).toBe(403);
    expect((await call('1002', 'PUT', '/account/info', { account_id: '1004', firstname: 'Mine' })).statusCode).toBe(403);
    expect((await accept('1004', '1002')).statusCode).toBe(200);
    expect(runs(app.store, '1002', '1004')).toBe(true);
    expect((await call('1002', 'GET', '/account/device?account_id=1004&need_camera=false')).statusCode).toBe(200);
  });

  it('refuses a second scanner once the maker has a manager, who gets none of his data', async () => {
    const code = await becomeVunaCode('1004');
    expect((await call('1002', 'GET', `/qrcode/${code}`)).statusCode).toBe(200);
    expect((await accept('1004', '1002')).statusCode).toBe(200);
    // the code is still shown, or was photographed: a second account scans it
    const second = await call('1001', 'GET', `/qrcode/${code}`);
    expect(second.statusCode).toBe(400);
    expect(second.json()).toEqual({ errorCode: 30009, errorMsg: expect.any(String) });
    expect(runs(app.store, '1001', '1004')).toBe(false);
    expect((await call('1001', 'GET', '/account/device?account_id=1004&need_camera=false')).statusCode).toBe(403);
  });

  it('an older request of another scanner is refused once the maker accepted one', async () => {
    const code = await becomeVunaCode('1004');
    expect((await call('1002', 'GET', `/qrcode/${code}`)).statusCode).toBe(200);
    expect((await call('1001', 'GET', `/qrcode/${code}`)).statusCode).toBe(200);
    expect((await accept('1004', '1002')).statusCode).toBe(200);
    const late = await accept('1004', '1001');
    expect([late.statusCode, late.json().errorCode]).toEqual([400, 15002]);
    expect(runs(app.store, '1001', '1004')).toBe(false);
  });
});

// A scanned code the app first asks about; a code that ran out is no longer good, as one replaced is not.
describe("what a group's invitation code stands for", () => {
  /** Alice's viewer code of Family; `refresh` makes a new one in its place. */
  async function viewerCode(refresh = false): Promise<string> {
    expect((await call('1001', 'PUT', `/qrcode/inviteGroupViewer/5001?refresh=${refresh}`)).statusCode).toBe(200);
    return [...qrCodes(app.store).values()].find((c) => c.groupId === '5001' && c.type === 1 && c.expires > Date.now())?.id ?? '';
  }

  it.each<[string, (id: string) => Promise<unknown>, number, number | undefined]>([
    ['a live code', async () => undefined, 200, undefined],
    ['a code since replaced', () => viewerCode(true), 400, 17002],
    ['a code past its week', async (id) => {
      const code = qrCodes(app.store).get(id);
      if (code) code.expires = Date.now() - 1000;
    }, 400, 17002],
    ['a code of a group dissolved since', () => call('1001', 'DELETE', '/group/5001', { id: '' }), 400, 17002],
  ])('%s', async (_what, change, status, errorCode) => {
    const id = await viewerCode();
    await change(id);
    const info = await call('1008', 'GET', `/qrcode/${id}/info`);
    expect([info.statusCode, info.json().errorCode]).toEqual([status, errorCode]);
    if (status === 200) expect(info.json()).toMatchObject({ id, type: 1, group_id: '5001', group_name: 'Family', is_expired: false });
  });

  it('a become-manager code past its week is said to be no code before anyone is asked', async () => {
    const id = await becomeVunaCode('1004');
    const code = qrCodes(app.store).get(id);
    if (code) code.expires = Date.now() - 1000;
    expect((await call('1002', 'GET', `/qrcode/${id}/info`)).json().errorCode).toBe(17002);
    expect((await call('1002', 'GET', `/qrcode/${id}`)).json().errorCode).toBe(17003);
  });
});
