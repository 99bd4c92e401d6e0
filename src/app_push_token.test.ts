// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sendPushToken } from './app_startup.ts';
import { initServiceRegistry } from './base/init_service_registry.ts';
import { Get } from './base/registry.ts';
import { GlobalDataModel } from './models/global_data_model.ts';
import { DioUtil } from './net/dio_util.ts';
import { MyService } from './net/my_service.ts';
import { env } from './net/testing/fake_net_env.ts';
import { startTestServer } from './net/testing/test_server.ts';
import { RouteObserver } from './routes/route_observer.ts';

// Swaps the request layer's environment for the fake one, whose token and sign-in state beforeEach
// sets. Vitest hoists this call above the imports.
vi.mock('./net/net_env.ts', async () => await import('./net/testing/fake_net_env.ts'));

/**
 * Requests the test route received, in order. Emptied before each test, so its length counts that
 * test's requests.
 */
const seen: { url: string; token: string | undefined; body: unknown }[] = [];
/**
 * The answer the route gives next; a test changes it before sending.
 */
let status = 200;
let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  server = await startTestServer((app) => {
    app.post('/api/v1/account/push', async (req, reply) => {
      seen.push({ url: req.url, token: req.headers['x-auth-token'] as string | undefined, body: req.body });
      return status === 200
        ? reply.type('application/json').send('{}')
        : reply.code(status).type('application/json').send('{"errorCode":10001,"errorMsg":"no"}');
    });
  });
  MyService.scheme = 'http';
});

afterAll(() => server.close());

beforeEach(() => {
  env.reset();
  env.token = 'tok';
  env.signedIn = true;
  seen.length = 0;
  status = 200;
  // The domain is set before the client is created, so requests go to the test server. The real
  // sendPushToken is then registered, which lets refreshPushToken run through the whole request
  // layer.
  MyService.setDomain(server.host);
  DioUtil.resetForTest();
  DioUtil.init();
  initServiceRegistry({ routeObserver: new RouteObserver(), sendPushToken });
});

afterEach(() => {
  Get.reset();
  DioUtil.resetForTest();
});

describe('push-token registration through the app state', () => {
  it('posts the current token to /account/push and records it once taken', async () => {
    const state = Get.find(GlobalDataModel);
    state.setPushToken('old');
    state.setTpnsToken('new');
    await state.refreshPushToken();
    // The body is compared as raw text, so key order and spacing count too. It carries the new
    // token, not the old one.
    expect(seen).toEqual([{ url: '/api/v1/account/push', token: 'tok', body: '{"os":"android","push_token":"new"}' }]);
    expect(state.sentPushToken).toBe('new');
  });

  it.each([400, 500])('keeps the old sent token when the back end answers %i', async (code) => {
    status = code;
    const state = Get.find(GlobalDataModel);
    state.setPushToken('old');
    state.setTpnsToken('new');
    await state.refreshPushToken();
    // One request means the failure was not retried. sendPushToken turns the rejected request into
    // false, so the sent token stays 'old' while the current one is already 'new'.
    expect(seen).toHaveLength(1);
    expect([state.sentPushToken, state.pushToken]).toEqual(['old', 'new']);
  });
});
