// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { env } from './testing/fake_net_env.ts';
import { startTestServer } from './testing/test_server.ts';
import { DioUtil } from './dio_util.ts';
import { MyService } from './my_service.ts';
import { forgetEarly, sendEarly } from './early_answers.ts';
import { serviceAddress } from '../common/service_address.ts';
import { isJsonObject } from '../models/json/json_value.ts';

vi.mock('./net_env.ts', async () => await import('./testing/fake_net_env.ts'));

const seen: string[] = [];
let server: Awaited<ReturnType<typeof startTestServer>>;
let serial = 0;

beforeAll(async () => {
  server = await startTestServer((app) => {
    app.addHook('onRequest', async (req) => {
      seen.push(`${req.url} ${String(req.headers['x-auth-token'] ?? '')}`);
    });
    app.get('/api/v1/account/info', async () => ({ serial: ++serial }));
    app.get('/api/v1/account/group', async (_r, reply) => reply.code(401).type('application/json').send('{"errorCode":10003,"errorMsg":"token"}'));
  });
  MyService.scheme = 'http';
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  env.reset();
  seen.length = 0;
  MyService.setDomain(server.host);
  DioUtil.resetForTest();
  forgetEarly();
});

const info = { path: '/account/info', queryParameters: { account_id: '' } };

describe('early answers', () => {
  it("the client's first matching request takes the answer sent before it loaded; the next one asks the service", async () => {
    env.token = 't1';
    sendEarly([info], 't1', serviceAddress.v2BaseUrl);
    await vi.waitFor(() => expect(seen).toEqual(['/api/v1/account/info?account_id= t1']));
    const first = await DioUtil.get(info.path, { queryParameters: info.queryParameters });
    expect(isJsonObject(first.data) && first.data.get('serial')).toBe(1);
    expect(seen).toHaveLength(1);
    const second = await DioUtil.get(info.path, { queryParameters: info.queryParameters });
    expect(isJsonObject(second.data) && second.data.get('serial')).toBe(2);
    expect(seen).toHaveLength(2);
  });

  it('an early error reaches the caller and the interceptor as the reply of its own request would', async () => {
    env.token = 't2';
    env.signedIn = true;
    const group = { path: '/account/group', queryParameters: { account_id: '1001', need_event: '' } };
    sendEarly([group], 't2', serviceAddress.v2BaseUrl);
    const reply = DioUtil.get(group.path, { queryParameters: group.queryParameters });
    await expect(reply).rejects.toMatchObject({ response: { status: 401 } });
    expect(seen).toHaveLength(1);
  });

  it('a request of another address or query is not answered by it', async () => {
    sendEarly([info], 't3', serviceAddress.v2BaseUrl);
    await DioUtil.get(info.path, { queryParameters: { account_id: '1002' } });
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen.map((s) => s.split(' ')[0]).sort()).toEqual(['/api/v1/account/info?account_id=', '/api/v1/account/info?account_id=1002']);
  });

  it('an early request that fails is asked again by the client', async () => {
    env.token = 't4';
    sendEarly([info], 't4', 'http://127.0.0.1:1/api/v1');
    const reply = await DioUtil.get(info.path, { queryParameters: info.queryParameters });
    expect(isJsonObject(reply.data)).toBe(true);
    expect(seen).toEqual(['/api/v1/account/info?account_id= t4']);
  });

  it("an answer asked with the account signed in before is not taken by the next account's request", async () => {
    env.token = 't5';
    sendEarly([info], 't5', serviceAddress.v2BaseUrl);
    await vi.waitFor(() => expect(seen).toEqual(['/api/v1/account/info?account_id= t5']));
    // logged out and signed in as someone else before the client asked
    env.token = 't6';
    await DioUtil.get(info.path, { queryParameters: info.queryParameters });
    expect(seen).toEqual(['/api/v1/account/info?account_id= t5', '/api/v1/account/info?account_id= t6']);
  });

  it('sends nothing without a token', () => {
    sendEarly([info], '', serviceAddress.v2BaseUrl);
    expect(seen).toEqual([]);
  });
});
