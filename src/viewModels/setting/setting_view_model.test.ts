// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phoneKey, smsCodes } from '../../../dev/backend/routes/sign_in.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { LogUtils } from '../../utils/log_utils.ts';
import { localDay } from '../../utils/log_time.ts';
import { startLocalService, type LocalService } from '../testing/local_service.ts';
import { fakeViewModelHooks, resetViewModelHooks, signInAs } from '../testing/vm_fakes.ts';
import { UtilViewModel } from '../util/util_view_model.ts';
import { SettingViewModel } from './setting_view_model.ts';

vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

let service: LocalService;
let hooks: ReturnType<typeof fakeViewModelHooks>;
// Each test gets its own service and hooks, so sessions, faults and recorded moves do not carry
// over.
beforeEach(async () => {
  env.reset();
  service = await startLocalService();
  hooks = fakeViewModelHooks({ wide: true });
});
afterEach(() => {
  resetViewModelHooks();
  // Returning the promise makes the runner wait until the service has closed before the next test
  // starts another.
  return service.close();
});

describe('logout', () => {
  it('ends the session on the service, then signs out here', async () => {
    await signInAs(service, '1001');
    // Taken before the logout, because the test needs the old token afterwards to ask the service
    // whether its session is gone.
    const token = env.token;
    const vm = new SettingViewModel();
    await vm.logout(true);
    expect(hooks.moves).toEqual(['logOut pc']);
    expect(service.app.store.accountForToken(token)).toBeUndefined();
    vm.close();
  });

  it('signs out here even when the service fails, and writes that to the log', async () => {
    await signInAs(service, '1001');
    // Fails just the next logout request. The view model gets an outcome that is not ok, logs it
    // and still calls the local sign-out, so `logOut` is expected as in the good case.
    service.app.faults.add({ kind: 'fail', count: 1, match: '/account/logout' });
    const vm = new SettingViewModel();
    await vm.logout(false);
    expect(hooks.moves).toEqual(['logOut']);
    // `logout` starts the log write without waiting for it, so the line is looked up in today's
    // log, by local day, rather than in anything the method returns.
    expect(await LogUtils.readDayLog(localDay(new Date()))).toContain('logout: the service did not end the session');
    vm.close();
  });
});

describe('relay servers and sign-in helpers', () => {
  it('loads the relay servers; a failed load keeps the list', async () => {
    await signInAs(service, '1001');
    const vm = new SettingViewModel();
    await vm.getCommonIce();
    // the local service's own relay, with credentials of this account that expire
    expect(vm.iceList.value.map((s) => [s.urls.join(), s.username, (s.credential ?? '').length > 10])).toEqual([
      [expect.stringMatching(/^turn:127\.0\.0\.1:\d+\?transport=udp$/), expect.stringMatching(/^\d+:1001:[\w-]+$/), true],
    ]);
    service.app.faults.add({ kind: 'fail', count: 1, match: '/common/ice' });
    await vm.getCommonIce();
    // The list is replaced only in the success handler, so the one relay server of the first load
    // is still there.
    expect(vm.iceList.length).toBe(1);
    vm.close();
  });

  it('sends an SMS code, pre-checks a phone and reads the version; failures reach the caller', async () => {
    // The requests below have to work without a session, since they are needed before anyone has
    // signed in.
    service.signOut();
    const vm = new UtilViewModel();
    await vm.putPhoneVerification('13800000002', '86');
    // The service files its codes under country code and number together, so the key is built the
    // same way to read the code back.
    expect(smsCodes(service.app.store).get(phoneKey('86', '13800000002'))).toMatch(/^\d{6}$/);
    const known = await vm.postAccountPhonePrecheck({ country_code: '86', number: '13800000002' });
    const unknown = await vm.postAccountPhonePrecheck({ country_code: '86', number: '13999999999' });
    // JSON objects arrive as `Map`, not as plain objects, and are compared as such.
    expect([known.data, unknown.data]).toEqual([
      new Map([['exists', true], ['active', true]]),
      new Map([['exists', false], ['active', false]]),
    ]);
    expect((await vm.getServerVersion()).data).toEqual(new Map([['version', '1.0.0']]));
    // A number of two digits is refused. Here the promise itself rejects, whereas the setting view
    // model's loaders swallow a failure and keep their old values.
    await expect(vm.putPhoneVerification('12', '86')).rejects.toThrow();
    vm.close();
  });
});
