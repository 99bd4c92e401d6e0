// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { WebSocket as NodeWebSocket } from 'undici';
import { buildApp } from '../../dev/backend/app.ts';
import { dropRealtimeViewers, realtimeConfig, realtimeViewerCount } from '../../dev/backend/routes/realtime.ts';
import { MyService } from '../net/my_service.ts';
import { env } from '../net/testing/fake_net_env.ts';
import { browserSocketFactory, closeAllSockets, liveSocketCount, setSocketFactory, type SocketLike } from '../platform/socket.ts';
import { LoginInfo } from '../models/login_info_model.ts';
import { SpKeys } from '../common/sp_keys.ts';
import { LogUtils } from '../utils/log_utils.ts';
import { SpUtil } from '../utils/sp_util.ts';
import { ViewRealTimeViewModel } from '../viewModels/realtime/view_real_time_view_model.ts';
import { RealTimeViewManager } from './real_time_view_manager.ts';

// The manager takes `storedToken` from this module, so the token a test puts on `env` is the one
// its socket offers to the service.
vi.mock('../net/net_env.ts', async () => await import('../net/testing/fake_net_env.ts'));

// The live view against the real local service on a free port, over the environment's WebSocket.
let app: FastifyInstance;
let host = '';
/**
 * The factory adds one entry per socket it creates, so the length counts connection attempts,
 * reconnects included.
 */
const urls: string[] = [];
const logs: string[] = [];

// Port 0 lets the system pick a free port, which is known only once `listen` has finished, so
// `host` is built last. `address()` may also return a string or null, hence the type check.
beforeAll(async () => {
  app = await buildApp({ controls: false });
  realtimeConfig(app.store).tickMs = 40;
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  host = `127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(() => app.close());

beforeEach(async () => {
  env.reset();
  MyService.scheme = 'http';
  MyService.vunasDomain = host;
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  await SpUtil.putObject(SpKeys.vunasLoginInfo, new LoginInfo({ loggedIn: true, jwt: 'j', accountId: '1001' }));
  // Emptied in place, because the socket factory and the log spy write to these same arrays.
  urls.length = 0;
  logs.length = 0;
  setSocketFactory((url, protocols) => {
    urls.push(url);
    // Node's own client speaks the same protocol as a browser, subprotocol check included.
    return new NodeWebSocket(url, protocols) as unknown as SocketLike;
  });
  vi.spyOn(LogUtils, 'writeLogToLocal').mockImplementation(async (text: string) => {
    logs.push(text);
  });
});
afterEach(() => {
  closeAllSockets();
  setSocketFactory(browserSocketFactory);
  SpUtil.resetForTest();
  vi.restoreAllMocks();
});

/**
 * Signs the viewer in on both sides: the stored login tells the manager which fix is its own, and
 * the issued token tells the service who is asking. Both, and the view model, must be in place
 * before `startView`, since fixes that arrive without a view model are lost. The short backoff
 * keeps retries within the tests' waiting time.
 */
async function view(accountId: string) {
  // the viewer's own fix is told apart by the signed-in account
  await SpUtil.putObject(SpKeys.vunasLoginInfo, new LoginInfo({ loggedIn: true, jwt: 'j', accountId }));
  env.token = app.store.issueToken(accountId);
  const manager = new RealTimeViewManager({ baseMs: 20, maxMs: 100 });
  const vm = new ViewRealTimeViewModel();
  manager.viewModel = vm;
  manager.startView('5001');
  return { manager, vm, token: env.token };
}

const ids = (vm: ViewRealTimeViewModel) => vm.onlineList.value.map((f) => f.accountId);

describe('live view against the local service', () => {
  // Bob views the family, which has Alice move and Carol go quiet; he shares nothing with it himself
  it('fills the members, keeps the own and the stale fix out, and marks the quiet one', async () => {
    const { manager, vm, token } = await view('1002');
    // The viewer 1002 is missing from the list as its own fix. 1003 is in this list and in the
    // inactive one below, because a quiet member is marked but not taken out.
    await vi.waitFor(() => expect(ids(vm)).toEqual(['1001', '1003']));
    expect(vm.inactiveList.value.map((f) => f.accountId)).toEqual(['1003']);
    // The token may show up neither in an address nor in a log line; it travels as a subprotocol.
    expect(urls.every((u) => !u.includes(token))).toBe(true);
    expect(logs.some((l) => l.includes(token))).toBe(false);
    manager.closeLink();
    // The service learns of the close over the network, so its count drops a little later than the
    // client's own state.
    await vi.waitFor(() => expect(realtimeViewerCount(app.store)).toBe(0));
  });

  it('comes back by itself after the service drops the socket', async () => {
    const { manager, vm } = await view('1002');
    await vi.waitFor(() => expect(ids(vm)).toContain('1001'));
    expect(realtimeViewerCount(app.store)).toBe(1);
    dropRealtimeViewers(app.store);
    // A second address proves that a new socket was opened, not that the old one survived.
    await vi.waitFor(() => expect(urls).toHaveLength(2));
    await vi.waitFor(() => expect(realtimeViewerCount(app.store)).toBe(1));
    // The list outlives a reconnect, so it is emptied here; 1001 can then come back only through
    // the new socket.
    vm.onlineList.clear();
    await vi.waitFor(() => expect(ids(vm)).toContain('1001'));
    manager.closeLink();
    // The client forgets its socket at once, so this needs no wait, unlike the service's count on
    // the next line.
    expect(liveSocketCount()).toBe(0);
    await vi.waitFor(() => expect(realtimeViewerCount(app.store)).toBe(0));
  });

  it('refuses an account outside the group, and the client does not retry', async () => {
    const { manager, vm } = await view('9001');
    // Nothing here calls `closeLink`, so `isViewing` turns false only because the service closed
    // with a code from 4000 to 4999.
    await vi.waitFor(() => expect(manager.isViewing).toBe(false));
    // Longer than the longest backoff of 100 ms, so a retry would have added a second address by
    // now.
    await new Promise((r) => setTimeout(r, 150));
    expect(urls).toHaveLength(1);
    expect(vm.onlineList.value).toEqual([]);
  });

  // The manager is built by hand because `view` would issue a valid token. More than one address
  // shows that this failure counts as a drop and is retried, unlike the refusal above, so the test
  // has to end the view itself.
  it('a socket without a valid token never joins the view', async () => {
    env.token = 'forged';
    const manager = new RealTimeViewManager({ baseMs: 20, maxMs: 100 });
    const vm = new ViewRealTimeViewModel();
    manager.viewModel = vm;
    manager.startView('5001');
    await vi.waitFor(() => expect(urls.length).toBeGreaterThan(1));
    expect(realtimeViewerCount(app.store)).toBe(0);
    expect(vm.onlineList.value).toEqual([]);
    manager.closeLink();
  });
});
