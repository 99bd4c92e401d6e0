import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { careCircle } from '../group_data.ts';
import { putSmsCode } from './sign_in.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildApp({ controls: false });
});
afterEach(() => app.close());

const create = (payload: object) =>
  app.inject({ method: 'POST', url: '/api/v1/account/manageVuna/create', headers: { 'x-auth-token': app.store.issueToken('1001') }, payload });
const base = { apple_user_token: '', birthday: '0001-01-01', firstname: 'Grace', gender: 0, icon: '', lastname: 'Wu', timezone: 'Asia/Shanghai' };

describe('POST /account/manageVuna/create', () => {
  it('creates without a phone, managed by the creator', async () => {
    const res = await create({ ...base, phone: { country_code: '', phone: null, verification_code: '' } });
    expect(res.statusCode).toBe(200);
    const id = (res.json() as { account_id: string }).account_id;
    expect(careCircle(app.store).managed.get('1001')).toContain(id);
    expect(careCircle(app.store).profiles.get(id)).toMatchObject({ first_name: 'Grace', last_name: 'Wu' });
  });

  it.each([
    ['a number of another account', '13800000002', '', 80006],
    ['a number without the code it was sent', '13800000099', '000000', 80003],
  ])('refuses %s', async (_name, phone, code, errorCode) => {
    const res = await create({ ...base, phone: { country_code: '86', phone, verification_code: code } });
    expect((res.json() as { errorCode: number }).errorCode).toBe(errorCode);
  });

  it('takes a number with its code', async () => {
    putSmsCode(app.store, '86', '13800000099', '123456');
    const res = await create({ ...base, phone: { country_code: '86', phone: '13800000099', verification_code: '123456' } });
    expect(res.statusCode).toBe(200);
    expect(app.store.accounts.get((res.json() as { account_id: string }).account_id)).toMatchObject({ phone: '13800000099', areaCode: '86' });
  });

  it('only the manager upgrades a managed Vuna', async () => {
    const res = await app.inject({ method: 'PUT', url: '/api/v1/account/manageVuna/1003', headers: { 'x-auth-token': app.store.issueToken('1002') } });
    expect([res.statusCode, (res.json() as { errorCode: number }).errorCode]).toEqual([403, 10005]);
  });
});
