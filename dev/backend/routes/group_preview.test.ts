/*
 * Drives the group preview route through injected requests and checks who may read it, whom it
 * names as creator and what a stranger learns from a refusal. An app is built before each test and
 * closed after it; its store issues the tokens and holds the codes that the tests look up. The
 * order of calls matters: an outsider first asks for the info of a live code, and only then does
 * the preview of that code's group open to that account.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { qrCodes } from './qrcode.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildApp({ controls: false });
});
afterEach(() => app.close());

/**
 * Issues a token for the given account on each request, so a test can act as anyone without
 * logging in. The /api/v1 prefix is added here and must be left out of the urls passed in.
 */
const call = (account: string, method: 'GET' | 'PUT' | 'POST', url: string, payload?: object) =>
  app.inject({ method, url: `/api/v1${url}`, headers: { 'x-auth-token': app.store.issueToken(account) }, payload });
/**
 * Compared as a whole with toEqual, so a refusal carrying one more field, such as a group's name,
 * would fail.
 */
const REFUSED = { errorCode: 10005, errorMsg: 'Unauthorized' };

/** The id of the current viewer code of a group, made by its manager Alice. */
async function codeOf(groupId: string, refresh = false): Promise<string> {
  // The request comes first because the code is then read from the store, not from the reply. With
  // refresh=true it replaces the code in use.
  expect((await call('1001', 'PUT', `/qrcode/inviteGroupViewer/${groupId}?refresh=${refresh}`)).statusCode).toBe(200);
  // Replaced or expired codes may still be in the map, hence the check on expires. Type 1 is the
  // viewer code; the Vuna code looked up further down has type 2.
  return [...qrCodes(app.store).values()].find((c) => c.groupId === groupId && c.type === 1 && c.expires > Date.now())?.id ?? '';
}

// 1001 manages both groups, 1002 views both, 1003 is a Vuna of both; 1004 is only in "Family" (5001); 9001 in none.
describe("a group's preview", () => {
  // The third column is a step to run before the preview is asked for. Accounts 1004 and 9001 are
  // outside 5002, so their rows show that the code alone decides between 200 and 403.
  it.each<[string, string, (() => Promise<unknown>) | undefined, number]>([
    ['its manager', '1001', undefined, 200],
    ['a viewer of it', '1002', undefined, 200],
    ['a Vuna of it', '1003', undefined, 200],
    ['who asked about a live code of it', '1004', async () => call('1004', 'GET', `/qrcode/${await codeOf('5002')}/info`), 200],
    ['a stranger who asked about a live code of it', '9001', async () => call('9001', 'GET', `/qrcode/${await codeOf('5002')}/info`), 200],
    ['who asked about a code of another group', '9001', async () => call('9001', 'GET', `/qrcode/${await codeOf('5001')}/info`), 403],
    ['who asked about a code since replaced', '1004', async () => {
      // This look at a live code would open the preview by itself, as an earlier row shows, so the
      // 403 comes from the replacement that follows.
      await call('1004', 'GET', `/qrcode/${await codeOf('5002')}/info`);
      await codeOf('5002', true);
    }, 403],
    ['who asked about a code since expired', '1004', async () => {
      const id = await codeOf('5002');
      await call('1004', 'GET', `/qrcode/${id}/info`);
      const code = qrCodes(app.store).get(id);
      // Aging the stored code by hand spares the wait. Access follows the code's state when the
      // preview is asked for, not when its info was read.
      if (code) code.expires = Date.now() - 1;
    }, 403],
    ['a member of another group, with no code', '1004', undefined, 403],
    ['a stranger, with no code', '9001', undefined, 403],
  ])("of Carol's care to %s: %i", async (_who, account, before, status) => {
    await before?.();
    const reply = await call(account, 'GET', '/group/5002/preview');
    expect(reply.statusCode).toBe(status);
    if (status === 200) expect(reply.json()).toMatchObject({ id: '5002', name: "Carol's care", locations: expect.arrayContaining([{ name: 'Home', latitude: 31.2304, longitude: 121.4737 }]) });
    else expect(reply.json()).toEqual(REFUSED);
  });

  // The dialog of a scanned invitation reads "Creator: " and this name; it stood empty for every group.
  it.each<[string, string, () => Promise<string>, string]>([
    ["Carol's care, made by Alice", '1001', () => Promise.resolve('5002'), 'Alice'],
    ['a group Dave just made', '1004', async () =>
      (await call('1004', 'POST', '/group', { name: "Dave's club", type: 2, valid_time: { '0': { start: '2024-01-01T00:00:00Z', end: '2024-01-01T23:59:00Z' } } })).json() as string,
    'Dave'],
  ])('of %s names its creator to whoever scans its code', async (_what, maker, make, creator) => {
    // The maker must be a manager of the group, since the next request creates an invitation code
    // for it.
    const groupId = await make();
    expect((await call(maker, 'PUT', `/qrcode/inviteGroupVuna/${groupId}?refresh=false`)).statusCode).toBe(200);
    const code = [...qrCodes(app.store).values()].find((c) => c.groupId === groupId && c.type === 2)?.id ?? '';
    expect((await call('9001', 'GET', `/qrcode/${code}/info`)).statusCode).toBe(200);
    const preview = (await call('9001', 'GET', `/group/${groupId}/preview`)).json() as { owner_name?: string };
    // as the group names its owner to its members
    expect(preview.owner_name).toBe(((await call(maker, 'GET', `/group/${groupId}`)).json() as { owner_name: string }).owner_name);
    // The comparison above would also pass if both replies lacked the name, so the expected name
    // is checked literally too.
    expect(preview.owner_name).toBe(creator);
  });

  it('a new account walking the ids learns nothing, not even which ids exist', async () => {
    const made = (await call('1004', 'POST', '/group', { name: "Dave's club", type: 1, valid_time: { '0': { start: '2024-01-01T00:00:00Z', end: '2024-01-01T23:59:00Z' } } })).json() as string;
    // The last entry is the id after the one just made: if made were g12, slice(1) gives 12 and
    // the entry is g13.
    const walked = ['5000', '5001', '5002', '5003', made, `g${Number(made.slice(1)) + 1}`];
    const replies = await Promise.all(walked.map((id) => call('9001', 'GET', `/group/${id}/preview`)));
    // Existing and unknown ids must give the same status and body; a 404 for the unknown ones
    // would tell them apart.
    expect(replies.map((r) => [r.statusCode, r.json()])).toEqual(walked.map(() => [403, REFUSED]));
    // the one who made it still sees it
    expect((await call('1004', 'GET', `/group/${made}/preview`)).json()).toMatchObject({ name: "Dave's club" });
  });

  it('a scan as the app makes it: the code info, the preview, the request to join, and joining once accepted', async () => {
    const id = await codeOf('5002');
    const info = (await call('1004', 'GET', `/qrcode/${id}/info`)).json() as { group_id: string };
    expect((await call('1004', 'GET', `/group/${info.group_id}/preview`)).statusCode).toBe(200);
    // Without /info the same path files the request to join, which the manager then finds among
    // the received invitations.
    expect((await call('1004', 'GET', `/qrcode/${id}`)).statusCode).toBe(200);
    // Asking to join opens nothing more than the preview; the group itself stays closed until a
    // manager accepts.
    expect((await call('1004', 'GET', '/group/5002')).statusCode).toBe(403);
    const asked = ((await call('1001', 'GET', '/invitation/receiver')).json() as { id: string; type: number; account_id: string; object_id: string }[]).find(
      (r) => r.type === 6 && r.account_id === '1004' && r.object_id === '5002',
    );
    expect((await call('1001', 'POST', `/invitation/${asked?.id ?? ''}?action=accept`)).statusCode).toBe(200);
    expect((await call('1004', 'GET', '/group/5002')).statusCode).toBe(200);
  });
});
