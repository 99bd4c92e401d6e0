// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountData } from '../../../dev/backend/account_seed.ts';
import { issueWechatCode } from '../../../dev/backend/routes/wechat.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { tr } from '../../internationalization/tr.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { startLocalService, type LocalService } from '../testing/local_service.ts';
import { fakeViewModelHooks, flushEvents, recordEvents, resetViewModelHooks, signInAs } from '../testing/vm_fakes.ts';
import { WechatViewModel } from './wechat_view_model.ts';

vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

let service: LocalService;
let hooks: ReturnType<typeof fakeViewModelHooks>;
let vm: WechatViewModel;

beforeEach(async () => {
  // The fake environment is a module-level object shared by the tests, so what one test recorded
  // in it, such as error dialogs, must be cleared before the next.
  env.reset();
  service = await startLocalService();
  hooks = fakeViewModelHooks();
  vm = new WechatViewModel();
});
// Returning the promise of service.close() makes Vitest wait for the shutdown before the next test
// starts its own service.
afterEach(() => {
  vm.close();
  resetViewModelHooks();
  return service.close();
});

/**
 * Issues a login code in the running service's own store, so it has to be called after beforeEach
 * has started that service.
 */
const code = (union: string) => issueWechatCode(service.app.store, union);
const stored = () => SpUtil.getString(SpKeys.weChatInfo);

describe('binding', () => {
  it('binds a new identity, raises the flag and reloads the profile page', async () => {
    await signInAs(service, '1001');
    // Recording starts before the bind and stops only after flushEvents, so that an event
    // delivered late is still counted.
    const events = recordEvents();
    await vm.bindingWeChat(code('union-alice'));
    await flushEvents();
    events.stop();
    expect(vm.bindChanged.value).toBe(true);
    expect(events.names).toEqual(['MineUserInfoPage']);
    expect(accountData(service.app.store).wechat.get('union-alice')).toBe('1001');
  });

  it("an identity bound to another account (30013) shows its own dialog only and empties the stored WeChat info", async () => {
    await signInAs(service, '1001');
    // The stored info is filled first; otherwise the emptied form expected below would not prove
    // that the failed bind rewrote it.
    await SpUtil.putString(SpKeys.weChatInfo, '{"token":"t","union_id":"u","active":true,"exists":true}');
    await vm.bindingWeChat(code('union-bob'));
    expect(hooks.errorDialogs.map((d) => d.message)).toEqual([tr('weChatAlreadyBindingUserText')]);
    expect(stored()).toBe('{"token":"","union_id":"","active":false,"exists":false}');
    expect(vm.bindChanged.value).toBe(false);
    // The refused bind must leave the identity with its owner, account 1002.
    expect(accountData(service.app.store).wechat.get('union-bob')).toBe('1002');
  });

  it('a bind that fails without an error body (a proxy page) still empties the stored WeChat info', async () => {
    await signInAs(service, '1001');
    await SpUtil.putString(SpKeys.weChatInfo, '{"token":"t"}');
    // The fault answers one matching request with an HTML page, so there is no service error code
    // to choose a dialog by. Clearing the stored info therefore must not depend on reading one.
    service.app.faults.add({ kind: 'fail', count: 1, match: '/account/wechat/add', status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' });
    await vm.bindingWeChat(code('union-alice'));
    expect(stored()).toBe('{"token":"","union_id":"","active":false,"exists":false}');
    expect(hooks.errorDialogs).toEqual([]);
  });

  it('unbinds, and empties the stored info whether or not the service agrees', async () => {
    await signInAs(service, '1002');
    await vm.cancelBindingWechat();
    expect(vm.bindChanged.value).toBe(true);
    expect(accountData(service.app.store).wechat.has('union-bob')).toBe(false);
    // The first unbind left the flag true. Lowering it by hand lets the later false show that the
    // failed unbind did not raise it.
    vm.bindChanged.value = false;
    service.app.faults.add({ kind: 'fail', count: 1, match: '/account/wechat/delete' });
    await SpUtil.putString(SpKeys.weChatInfo, '{"token":"t"}');
    await vm.cancelBindingWechat();
    expect(vm.bindChanged.value).toBe(false);
    expect(stored()).toBe('{"token":"","union_id":"","active":false,"exists":false}');
  });
});

describe('signing in', () => {
  it.each([
    ['a bound identity', 'union-bob', 'active'],
    ['an identity without account', 'union-new', 'absent'],
  ])('the pre-check of %s runs the %s action', async (_name, union, expected) => {
    service.signOut();
    const ran: string[] = [];
    // All three actions are supplied and write to one list, so the check on it proves that the
    // expected one ran once and the others did not run.
    await vm.preCheckWechat(code(union), {
      active: () => ran.push('active'),
      inactive: () => ran.push('inactive'),
      absent: () => ran.push('absent'),
    });
    expect(ran).toEqual([expected]);
  });

  it('signs in with a bound identity', async () => {
    service.signOut();
    await vm.authAccountWithWeChat({ code: code('union-bob'), req_type: 'app' });
    expect(vm.account.value.accountId).toBe('1002');
    // Looking the token up in the service's store proves it belongs to a session the service
    // knows, not just that the view model filled in a field.
    expect(service.app.store.accountForToken(vm.account.value.token)?.accountId).toBe('1002');
  });

  it('a WeChat profile that cannot be read (30015) forces its dialog open, whose button goes back', async () => {
    service.signOut();
    await vm.authAccountWithWeChat({ code: 'never-issued', req_type: 'app' });
    // Two separate lists are checked: the network layer's own dialogs stay empty, while the view
    // model's hook receives the single dialog. An error reported by both would show the user two.
    expect(env.errorDialogs).toEqual([]);
    expect(hooks.errorDialogs).toMatchObject([{ message: tr('getWechatInfoErrorText'), barrierDismissible: false, forceOpen: true }]);
    // The fake only records the dialog, so the test runs its button handler itself; the move back
    // is expected from that handler.
    hooks.errorDialogs[0].onDone?.();
    expect(hooks.moves).toEqual(['back ']);
  });

  it('an identity without account (30012) shows nothing', async () => {
    service.signOut();
    await vm.authAccountWithWeChat({ code: code('union-new'), req_type: 'app' });
    // Both lists are joined so that silence is required of the network layer and the view model
    // together.
    expect([...env.errorDialogs, ...hooks.errorDialogs]).toEqual([]);
    expect(vm.account.value.accountId).toBe('');
  });
});
