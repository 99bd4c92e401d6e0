import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildApp({ controls: false });
});
afterEach(() => app.close());

const as = (id: string) => ({ 'x-auth-token': app.store.issueToken(id) });
const rules = (accountId: string, viewer = '1001') =>
  app.inject({ method: 'GET', url: `/api/v1/tbac/my_account?id=1002&account_id=${accountId}&type=account&all=false`, headers: as(viewer) });
const rule = (data: string) => ({ data, is_revoke: false, is_default: false, repeat: { frequency: 0, range: { start: '', end: '' } }, role: 'viewer', subject: { id: '1002', type: 1 }, valid: { start: '2026-01-01T00:00:00.000Z', end: '' } });

describe('the rules an account granted to a friend', () => {
  it('an empty account id reads and replaces the own rules', async () => {
    expect(((await rules('')).json() as { data: string }[]).map((r) => r.data)).toEqual(['HeartRate', 'Health', 'Location']);
    const put = await app.inject({ method: 'PUT', url: '/api/v1/tbac?add=false', headers: as('1001'), payload: { id: '', subject_id: '1002', tbacs: [rule('Sleep')], type: 'account' } });
    expect(put.statusCode).toBe(200);
    expect(((await rules('')).json() as { data: string }[]).map((r) => r.data)).toEqual(['Sleep']);
  });

  it("a Vuna's rules only for its manager", async () => {
    expect((await rules('1003')).statusCode).toBe(200);
    expect([(await rules('1004')).statusCode, (await rules('1004')).json().errorCode]).toEqual([403, 10005]);
    const put = await app.inject({ method: 'PUT', url: '/api/v1/tbac?add=false', headers: as('1002'), payload: { id: '1003', subject_id: '1001', tbacs: [], type: 'account' } });
    expect(put.json().errorCode).toBe(10005);
  });
});
