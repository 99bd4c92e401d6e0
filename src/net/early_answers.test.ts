// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { env } from './testing/fake_net_env.ts';
import { startTestServer } from './testing/test_server.ts';
import { DioUtil } from './dio_util.ts';
import { MyService, UNREACHABLE_MS } from './my_service.ts';
import { forgetEarly, forgetInlineStart, sendEarly } from './early_answers.ts';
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
    app.get('/api/v1/common/supported_versions', async () => ({}));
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
  it("the client's first request reads the answer sent before it loaded; every later one asks the service", async () => {
    env.token = 't1';
    sendEarly([info], 't1', serviceAddress.v2BaseUrl);
    await vi.waitFor(() => expect(seen).toEqual(['/api/v1/account/info?account_id= t1']));
    const first = await DioUtil.get(info.path, { queryParameters: info.queryParameters });
    expect(isJsonObject(first.data) && first.data.get('serial')).toBe(1);
    expect(seen).toHaveLength(1);
    // a page opened a moment later, or a reload after a save, reads what the service has now
    const later = await DioUtil.get(info.path, { queryParameters: info.queryParameters });
    expect(isJsonObject(later.data) && later.data.get('serial')).toBe(2);
    expect(seen).toHaveLength(2);
  });

  it("a place asked early as of its own time answers the client's ask of the same place made a moment later, not another's", async () => {
    env.token = 't7';
    const place = (account: string, at: string) => ({ account_id: account, start: at, end: at, latest: true });
    sendEarly([{ path: '/account/info', queryParameters: place('1003', 'T0'), anyValueOf: ['start', 'end'] }], 't7', serviceAddress.v2BaseUrl);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await DioUtil.get('/account/info', { queryParameters: place('1003', 'T1') });
    expect(seen).toHaveLength(1);
    await DioUtil.get('/account/info', { queryParameters: place('1004', 'T1') });
    await DioUtil.get('/account/info', { queryParameters: { ...place('1003', 'T1'), latest: false } });
    expect(seen.map((s) => s.split(' ')[0])).toEqual([
      '/api/v1/account/info?account_id=1003&start=T0&end=T0&latest=true',
      '/api/v1/account/info?account_id=1004&start=T1&end=T1&latest=true',
      '/api/v1/account/info?account_id=1003&start=T1&end=T1&latest=false',
    ]);
  });

  it('sends what an answer leads to as soon as it is in, with the same token, and nothing from an error or an unreadable answer', async () => {
    env.token = 't8';
    const follow = (body: string) => [{ path: '/account/info', queryParameters: { account_id: body.startsWith('{"serial"') ? 'followed' : 'other' } }];
    const unreadable = (): never => {
      throw new SyntaxError('not JSON');
    };
    const group = { path: '/account/group', queryParameters: { account_id: '1001', need_event: '' } };
    sendEarly([{ ...info, then: follow }, { ...group, then: follow }, { ...info, queryParameters: { account_id: 'x' }, then: unreadable }], 't8', serviceAddress.v2BaseUrl);
    await vi.waitFor(() => expect(seen).toContain('/api/v1/account/info?account_id=followed t8'));
    // a whole round trip more than the answers' follow-ups would need
    await DioUtil.get(info.path, { queryParameters: { account_id: 'probe' } });
    expect(seen.map((s) => s.split(' ')[0]).sort()).toEqual(
      ['/account/group?account_id=1001&need_event=', '/account/info?account_id=', '/account/info?account_id=followed', '/account/info?account_id=probe', '/account/info?account_id=x'].map(
        (u) => `/api/v1${u}`,
      ),
    );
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

  it('serves as many of the start\'s readers as it was sent for, the address probe among them, then the service answers', async () => {
    env.token = 't8';
    const versions = { path: '/common/supported_versions' };
    sendEarly([{ ...info, uses: 2 }, { ...versions, uses: 2 }], 't8', serviceAddress.v2BaseUrl);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    const reads = await Promise.all([DioUtil.get(info.path, { queryParameters: info.queryParameters }), DioUtil.get(info.path, { queryParameters: info.queryParameters })]);
    const [first, second] = reads.map((r) => isJsonObject(r.data) && r.data.get('serial'));
    expect(typeof first === 'number' && first === second).toBe(true);
    await DioUtil.get(versions.path);
    expect(await MyService.measureLatency(MyService.vunasDomain)).toBeLessThan(UNREACHABLE_MS);
    expect(seen).toHaveLength(2);
    // both uses taken: a third read and the next probe reach the service
    await DioUtil.get(info.path, { queryParameters: info.queryParameters });
    expect(await MyService.measureLatency(MyService.vunasDomain)).toBeLessThan(UNREACHABLE_MS);
    expect(seen.map((x) => x.split(' ')[0]).slice(2)).toEqual(['/api/v1/account/info?account_id=', '/api/v1/common/supported_versions']);
  });

  it('leaves the address probe to ask the service itself when the early request failed', async () => {
    env.token = 't9';
    sendEarly([{ path: '/common/supported_versions', uses: 2 }], 't9', 'http://127.0.0.1:1/api/v1');
    expect(await MyService.measureLatency(MyService.vunasDomain)).toBeLessThan(UNREACHABLE_MS);
    expect(seen).toEqual(['/api/v1/common/supported_versions ']);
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

  it("is delivered while the start's gate is closed; a request the service answers itself still waits for the gate", async () => {
    env.token = 't8';
    sendEarly([info], 't8', serviceAddress.v2BaseUrl);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    DioUtil.stopApi();
    try {
      const early = await DioUtil.get(info.path, { queryParameters: info.queryParameters });
      expect(isJsonObject(early.data) && early.data.get('serial')).toBeDefined();
      let held = true;
      const asked = DioUtil.get(info.path, { queryParameters: info.queryParameters }).then((r) => {
        held = false;
        return r;
      });
      await vi.waitFor(() => expect(seen).toHaveLength(2));
      await new Promise((r) => setTimeout(r, 50));
      expect(held).toBe(true);
      DioUtil.openApi();
      await asked;
      expect(held).toBe(false);
    } finally {
      DioUtil.openApi();
    }
  });

  it("takes the page's inline start's reply of the same address and token instead of asking again; another token's is left", async () => {
    const url = `${serviceAddress.v2BaseUrl}/account/info?account_id=`;
    const inline = (token: string) => {
      (globalThis as { __vunasEarly?: unknown }).__vunasEarly = { token, answers: { [url]: fetch(url, { headers: { 'x-auth-token': token } }) } };
    };
    try {
      env.token = 't9';
      inline('t9');
      sendEarly([info], 't9', serviceAddress.v2BaseUrl);
      const reply = await DioUtil.get(info.path, { queryParameters: info.queryParameters });
      expect(isJsonObject(reply.data)).toBe(true);
      expect(seen).toEqual(['/api/v1/account/info?account_id= t9']);

      // signed in as someone else since the page's start read the token
      forgetEarly();
      seen.length = 0;
      env.token = 't10';
      inline('t9');
      sendEarly([info], 't10', serviceAddress.v2BaseUrl);
      await DioUtil.get(info.path, { queryParameters: info.queryParameters });
      await vi.waitFor(() => expect(seen.sort()).toEqual(['/api/v1/account/info?account_id= t10', '/api/v1/account/info?account_id= t9']));
    } finally {
      forgetInlineStart();
    }
    expect((globalThis as { __vunasEarly?: unknown }).__vunasEarly).toBeUndefined();
  });

  it('sends nothing without a token', () => {
    sendEarly([info], '', serviceAddress.v2BaseUrl);
    expect(seen).toEqual([]);
  });
});
