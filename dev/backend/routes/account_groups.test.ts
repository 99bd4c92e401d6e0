/*
 * Exercises reading and changing an account's group list through injected requests, without
 * opening a port. Each test gets a newly built app, and the cases rely on it starting with groups
 * 5001 and 5002 at version 0 for account 1001. Changes are made by put and checked either by its
 * reply or by reading the list back.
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
 * A function, since `app` is replaced before each test and the token has to come from the current
 * app's store.
 */
const headers = () => ({ 'x-auth-token': app.store.issueToken('1001') });
/**
 * The caller is always 1001; an empty account id stands for the caller's own groups, as the first
 * test shows by reading 1001's list afterwards.
 */
const put = (payload: object, accountId = '') => app.inject({ method: 'PUT', url: `/api/v1/account/group?account_id=${accountId}`, headers: headers(), payload });
const list = async () => (await app.inject({ method: 'GET', url: '/api/v1/account/group?account_id=1001&need_event=', headers: headers() })).json() as { group_id: string; is_display: boolean; version: number }[];

describe('PUT /account/group', () => {
  it('keeps the shown groups in their order, then the hidden ones, and moves the version on', async () => {
    expect((await put({ group_ids: ['5002'], non_display: ['5001'], version: 0 })).statusCode).toBe(200);
    expect((await list()).map((g) => [g.group_id, g.is_display, g.version])).toEqual([
      ['5002', true, 1],
      ['5001', false, 1],
    ]);
  });

  // Code 10007 marks a stale version, here 7 against 0; 30003 marks lists that don't name each of
  // the account's groups exactly once.
  it.each([
    ['an old version', { group_ids: ['5001', '5002'], non_display: [], version: 7 }, 10007],
    ['a group named twice', { group_ids: ['5001'], non_display: ['5001'], version: 0 }, 30003],
    ['a group left out', { group_ids: ['5001'], non_display: [], version: 0 }, 30003],
  ])('refuses %s', async (_name, body, code) => {
    const res = await put(body);
    expect([res.statusCode, res.json().errorCode]).toEqual([400, code]);
  });

  it("changes a Vuna's groups only for the Vuna's manager", async () => {
    // Here 1001 asks to change the groups of 1004 and is turned down.
    expect((await put({ group_ids: ['5001'], non_display: [], version: 0 }, '1004')).json().errorCode).toBe(10005);
  });
});

describe('GET /account/group', () => {
  it("counts each group's cameras and schedules, as the group cards show them", async () => {
    const groups = (await app.inject({ method: 'GET', url: '/api/v1/account/group?account_id=1001&need_event=true', headers: headers() })).json() as {
      group_id: string;
      num_event: number;
      camera_lists: { camera_id: string; camera_name: string }[];
    }[];
    // toEqual also fixes the order of groups and cameras. The camera cam-1 is expected under both
    // groups.
    expect(groups.map((g) => [g.group_id, g.camera_lists.map((c) => `${c.camera_id} ${c.camera_name}`), g.num_event])).toEqual([
      ['5001', ['cam-1 Front door', 'cam-2 Garden'], 1],
      ['5002', ['cam-1 Front door'], 1],
    ]);
  });
});
