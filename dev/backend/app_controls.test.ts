import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp, isPublic } from './app.ts';

let app: FastifyInstance | undefined;
afterEach(() => app?.close());

const askSession = (a: FastifyInstance) =>
  a.inject({ method: 'POST', url: '/__control/session', payload: { accountId: '1002' } });

describe('control routes', () => {
  it('are absent unless asked for: nobody gets a token without signing in', async () => {
    app = await buildApp();
    const res = await askSession(app);
    expect(res.statusCode).toBe(404);
    expect(app.store.tokens.size).toBe(0);
    expect((await app.inject({ method: 'POST', url: '/__control/fault', payload: { kind: 'fail', count: 1 } })).statusCode).toBe(404);
  });

  it('hand out sessions in test runs that enable them', async () => {
    app = await buildApp({ controls: true });
    const res = await askSession(app);
    expect(res.statusCode).toBe(200);
    const { token } = res.json<{ token: string }>();
    expect(app.store.accountForToken(token)?.accountId).toBe('1002');
  });
});

describe('public paths', () => {
  it.each([
    ['/api/v1/common/supported_versions', true],
    ['/api/v1/login', true],
    ['/api/v1/login/sms?x=1', true],
    ['/api/v1/phone/code', true],
    ['/api/v1/qrcode/login/abc', true],
    ['/api/v1/loginX', false],
    ['/api/v1/commonplace', false],
    ['/api/v1/qrcode/abc', false],
    ['/api/v1/location', false],
  ])('%s public: %s', (url, expected) => {
    expect(isPublic(url)).toBe(expected);
  });
});
