// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../base/registry.ts';
import { SpKeys } from '../common/sp_keys.ts';
import { handleAuthFinish } from '../controller/vuna_system.ts';
import { LoginInfo } from '../models/login_info_model.ts';
import { LocationServiceUtil } from '../nativeChannel/location_service_util.ts';
import { initPlatformState, setPushActions } from '../nativeChannel/push_handlers.ts';
import { resetLocationServerForTest } from '../nativeChannel/start_android_location_server.ts';
import { DioUtil } from '../net/dio_util.ts';
import { env } from '../net/testing/fake_net_env.ts';
import { FakeHost } from '../platform/host/fake_host.ts';
import { HostChannels, setHostBinding } from '../platform/host/index.ts';
import { setPermissionBackend } from '../platform/permissions.ts';
import { FakePush } from '../platform/push.ts';
import { SpUtil } from '../utils/sp_util.ts';
import { AccountViewModel } from '../viewModels/account/account_view_model.ts';
import { startLocalService, type LocalService } from '../viewModels/testing/local_service.ts';
import { AllRealTimeUploadManager } from './all_real_time_upload_manager.ts';

// Vitest hoists this call above the imports, so modules that load `net_env.ts` get the same fake
// module that `env` comes from, and what the tests set on `env` is what the code under test reads.
vi.mock('../net/net_env.ts', async () => await import('../net/testing/fake_net_env.ts'));

// The share push all the way down: push handler, upload manager, the own profile from the local service, the host.
const L = HostChannels.location;
let service: LocalService;
let host: FakeHost;
let push: FakePush;
let manager: AllRealTimeUploadManager;

beforeAll(async () => {
  service = await startLocalService(env);
});
afterAll(() => service.close());

// `env.token` is read only after the reset and the sign-in, so the stored login and the separate
// token entry hold the same value.
beforeEach(async () => {
  env.reset();
  service.signIn('1001');
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  await SpUtil.putObject(SpKeys.vunasLoginInfo, new LoginInfo({ loggedIn: true, jwt: env.token, accountId: '1001' }));
  await SpUtil.putString(SpKeys.vunasToken, env.token);
  host = new FakeHost();
  setHostBinding(host);
  // Every permission is granted, so a missing permission cannot be the reason why a case below
  // makes no native call.
  setPermissionBackend({
    status: async () => 'granted',
    request: async () => 'granted',
    shouldShowRationale: async () => false,
    openAppSettings: async () => false,
  });
  manager = new AllRealTimeUploadManager(new AccountViewModel(), {
    authFinish: handleAuthFinish,
    handlerLocation: (id) => LocationServiceUtil.handlerRealTimeLocation(id),
  });
  // The push side reaches the manager only through this action. The arrow looks `manager` up when
  // it is called, so it uses the instance of the current test.
  setPushActions({ startRealTimeUpload: () => manager.addUploadManager() });
  push = new FakePush();
  initPlatformState(push);
});
afterEach(() => {
  manager.dispose();
  setPermissionBackend(null);
  resetLocationServerForTest();
  DioUtil.resetForTest();
  Get.reset();
  SpUtil.resetForTest();
});

/**
 * `customMessage` is a JSON string inside the push, not an object, and carries the type, the group
 * and the end time. An empty `groupId` gives the push without a group.
 */
const share = (endTime: string, groupId = '5001') => ({
  customMessage: JSON.stringify({ notification_type: '70015', group_id: groupId, end_time: endTime }),
  content: '',
  activity: '',
});
/**
 * Ten minutes ahead (600,000 ms). In the `it.each` table it is evaluated when the tests are
 * collected, so the margin also has to cover the time until that row runs.
 */
const later = () => new Date(Date.now() + 600_000).toISOString();
/**
 * Leaves out the two status queries, so the list holds just the commands, in call order. Comparing
 * the whole list also catches an extra command.
 */
const native = () => host.callsOf(L).map((c) => c.method).filter((m) => m !== 'checkGpsIsOpen' && m !== 'locationServiceIsRunning');

describe('the real-time share push', () => {
  it('tells a running service to set its wait time, without a restart', async () => {
    host.reply(L, 'checkGpsIsOpen', true);
    host.reply(L, 'locationServiceIsRunning', true);
    push.deliver('message', share(later()));
    await vi.waitFor(() => expect(native()).toEqual(['setLocationWaitTime']), { timeout: 30_000 });
  });

  it('starts a stopped service', async () => {
    host.reply(L, 'checkGpsIsOpen', true);
    host.reply(L, 'locationServiceIsRunning', false);
    push.deliver('message', share(later()));
    await vi.waitFor(() => expect(native()).toEqual(['startLocationServer']), { timeout: 30_000 });
    // The test never writes `userInfo` itself, so this value shows that the profile of account
    // 1001 was loaded and stored on the way to the start.
    expect(SpUtil.getObject(SpKeys.userInfo)?.get('token_device_id')).toBe('dev-1001');
  });

  // Each row breaks one condition and keeps the other two good: the first has a live share and a
  // group but no GPS, the others have GPS on. The named condition is therefore the reason that
  // nothing happens.
  it.each([
    ['GPS off', later(), '5001', false],
    ['a share that has ended', '2020-01-01T00:00:00Z', '5001', true],
    ['no group', later(), '', true],
  ])('does nothing with %s', async (_label, end, group, gps) => {
    host.reply(L, 'checkGpsIsOpen', gps);
    host.reply(L, 'locationServiceIsRunning', false);
    push.deliver('message', share(end, group));
    // An absent call gives nothing to wait for. Without this pause the empty list would match
    // before the push had been worked through.
    await new Promise((r) => setTimeout(r, 200));
    expect(native()).toEqual([]);
  });
});
