// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountData } from '../../../dev/backend/account_seed.ts';
import { careCircle, isMember } from '../../../dev/backend/group_data.ts';
import { qrCodes } from '../../../dev/backend/routes/qrcode.ts';
import { phoneKey, smsCodes } from '../../../dev/backend/routes/sign_in.ts';
import { ApiLoadStatus } from '../../common/enums/vunas_enum.ts';
import { logoutClearedKeys, SpKeys } from '../../common/sp_keys.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { LogUtils } from '../../utils/log_utils.ts';
import { localDay } from '../../utils/log_time.ts';
import { SessionBackend } from '../../utils/sp_backend.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { tr } from '../../internationalization/tr.ts';
import { startLocalService, type LocalService } from '../testing/local_service.ts';
import { fakeViewModelHooks, recordEvents, flushEvents, resetViewModelHooks, signInAs } from '../testing/vm_fakes.ts';
import { LoginInfo } from '../../models/login_info_model.ts';
import { CheckDeleteModels } from '../../models/account/check_delete_models.ts';
import { AccountViewModel } from './account_view_model.ts';

// Hoisted above the imports by Vitest, so the network layer used by the view model and by the
// local service's helpers reads the same fake `env` as the tests.
vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

let service: LocalService;
let vm: AccountViewModel;
let hooks: ReturnType<typeof fakeViewModelHooks>;
let events: ReturnType<typeof recordEvents>;

beforeEach(async () => {
  // A fresh service each time: the tests change the family's data.
  service = await startLocalService();
  // The order counts: the fakes and the empty storage are in place before the view model is
  // created, so nothing of the previous test reaches it.
  env.reset();
  hooks = fakeViewModelHooks();
  events = recordEvents();
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  vm = new AccountViewModel();
});
// The view model is closed before the service it talks to. Returning the promise makes Vitest wait
// until the service has shut down before the next one starts.
afterEach(() => {
  vm.close();
  events.stop();
  resetViewModelHooks();
  return service.close();
});

/**
 * Asks the service directly for an SMS code, past the view model. Tests then read the code from
 * `smsCodes` under the same country code and number.
 */
const sendSms = (number: string) => service.app.inject({ method: 'PUT', url: '/api/v1/phone', payload: { country_code: '86', number } });

describe('profile', () => {
  it('stores the own profile under "UserInfo" exactly as answered, with its device id', async () => {
    service.signIn('1001');
    await vm.getAccountInfo('');
    // The same request, made directly with the signed-in token. Comparing it as text shows that
    // the stored profile keeps the fields and their order as received, not a version rebuilt from
    // the model.
    const answered = await service.app.inject({ method: 'GET', url: '/api/v1/account/info?account_id=', headers: { 'x-auth-token': env.token } });
    expect(SpUtil.getString(SpKeys.userInfo)).toBe(answered.body);
    expect(SpUtil.getString(SpKeys.vunasTokenDeviceId)).toBe('dev-1001');
    expect(vm.userInfoModel.value.firstName).toBe('Alice');
    expect([vm.userInfoStored.value, vm.userInfoLoaded.value, vm.userInfoFinished.value]).toEqual([true, true, true]);
    expect(vm.userInfoStatus.value).toBe(ApiLoadStatus.done);
  });

  it.each([
    ['a logout', async () => service.signOut(), false],
    [
      'a sign-in as another account',
      async () => {
        // Both the token and the stored login info move to the other account, as in a real
        // sign-in.
        service.signIn('1002');
        await SpUtil.putObject(SpKeys.vunasLoginInfo, new LoginInfo({ loggedIn: true, jwt: 'j', accountId: '1002' }));
      },
      false,
    ],
    // the start's device update renews the token of the same account
    ['a renewed token of the same account', async () => void service.signIn('1001'), true],
  ])('an own profile answered after %s is stored and shown: %s', async (_name, change, kept) => {
    await signInAs(service, '1001');
    // One slow answer of two seconds leaves room to change the session while the profile is on its
    // way.
    service.app.faults.add({ kind: 'slow', count: 1, match: '/account/info', delayMs: 2000 });
    const load = vm.getAccountInfo('');
    // The journal shows that the request has reached the service. Changing the session earlier
    // could let the request itself start in the new session, and the test would prove nothing.
    await vi.waitFor(() => expect(service.app.faults.journal.some((e) => e.url.startsWith('/api/v1/account/info'))).toBe(true));
    await change();
    await load;
    expect(SpUtil.getString(SpKeys.userInfo) !== '').toBe(kept);
    expect(SpUtil.getString(SpKeys.vunasTokenDeviceId)).toBe(kept ? 'dev-1001' : '');
    // A dropped reply leaves `userInfoLoaded` down but still raises `userInfoFinished`, so a page
    // waiting for the end of the load is not left hanging.
    expect(vm.userInfoLoaded.value).toBe(kept);
    expect(vm.userInfoFinished.value).toBe(true);
  });

  it("drops an own profile answered after another tab's logout that this tab has not heard of yet", async () => {
    await signInAs(service, '1001');
    // one store for both tabs; this tab hears of the other's changes only through the change events
    const shared = new SessionBackend();
    // The storage is reopened on the shared backend, so the login info has to be written again
    // before the load starts.
    SpUtil.resetForTest(() => shared);
    await SpUtil.getInstance();
    await SpUtil.putObject(SpKeys.vunasLoginInfo, new LoginInfo({ loggedIn: true, jwt: 'j', accountId: '1001' }));
    service.app.faults.add({ kind: 'slow', count: 1, match: '/account/info', delayMs: 2000 });
    const load = vm.getAccountInfo('');
    await vi.waitFor(() => expect(service.app.faults.journal.some((e) => e.url.startsWith('/api/v1/account/info'))).toBe(true));
    // Removed on the backend itself, past `SpUtil`, so this tab gets no change event. The reply
    // can be dropped only if the session is compared with what the store holds now.
    for (const key of logoutClearedKeys) shared.removeItem(key);
    await load;
    // A late write would have brought the profile back after the logout, for both tabs.
    expect(shared.getItem(SpKeys.userInfo)).toBeNull();
    expect(shared.getItem(SpKeys.vunasLoginInfo)).toBeNull();
    expect(vm.userInfoLoaded.value).toBe(false);
  });

  it("reads a friend's profile with the own remark without touching the stored own profile", async () => {
    service.signIn('1001');
    // A marker in place of a profile: any write to the own profile during the friend's load would
    // replace it.
    await SpUtil.putString(SpKeys.userInfo, 'own');
    // `isSelf` false skips the storing step, so the device id stays unset too, while the model
    // still shows the friend.
    await vm.getAccountInfo('1003', { isSelf: false });
    expect(vm.userInfoModel.value.remark).toBe('Mum');
    expect(SpUtil.getString(SpKeys.userInfo)).toBe('own');
    expect(SpUtil.getString(SpKeys.vunasTokenDeviceId)).toBe('');
  });

  // a stranger now gets a name card (a friend code must be usable); an account that is none gets nothing
  it.each([
    ['staff asking for an account that is not there', '9001', '7777'],
    ['a family member asking for staff', '1003', '9001'],
  ])('refuses %s with the no-rights body; nothing is stored, the load still ends', async (_name, viewer, target) => {
    service.signIn(viewer);
    await vm.getAccountInfo(target);
    // The `tr:` prefix comes from the fake environment's texts; this is the general dialog of the
    // network layer, not one opened by the view model.
    expect(env.errorDialogs.map((d) => d.message)).toEqual(['tr:unauthorizedText']);
    // Stored and loaded stay down after a refusal, and finished goes up because it is set on
    // completion, whatever the outcome.
    expect([vm.userInfoStored.value, vm.userInfoLoaded.value, vm.userInfoFinished.value]).toEqual([false, false, true]);
    expect(SpUtil.getString(SpKeys.userInfo)).toBe('');
  });

  it('saves the own profile, reloads the care home and returns to a fresh main page', async () => {
    service.signIn('1001');
    // The last two arguments are the page the user came from and whether the profile is the own
    // one. On a narrow screen this combination leads to a fresh main page.
    await vm.updateUserInfo({ account_id: '1001', first_name: 'Alicia', gender: 2 }, false, 'mineUserInfoPage', true);
    await flushEvents();
    expect(events.names).toEqual(['CareNewPage()']);
    expect(hooks.moves).toEqual(['replaceAll /25030025041000/main_page']);
    // Read from the service's data, so the change is proven to have arrived and not just to have
    // been answered.
    expect(careCircle(service.app.store).profiles.get('1001')?.first_name).toBe('Alicia');
  });

  it("saves a managed Vuna's profile and goes back to her page, with her id encoded in the fallback", async () => {
    service.signIn('1001');
    // The wide layout is what adds `PcMinePageOuterLayout` to the events below.
    hooks.wide = true;
    // The `&` and `=` in the name must reach the service as part of the name, which the last check
    // confirms.
    await vm.updateUserInfo({ account_id: '1003', first_name: 'Carol&x=1' }, true, 'mineManageVunaListPage', false);
    await flushEvents();
    // The move is a step back; the address after it is the fallback and carries the managed
    // account's id and the page she was opened from.
    expect(hooks.moves).toEqual(['back /25030025041000/care_group_personal_page?personalId=1003&fromPage=mineManageVunaListPage']);
    expect(events.names).toEqual(['CareNewPage()', 'PcMinePageOuterLayout', 'CareGroupPersonalPage', 'MineManageVunasPage']);
    expect(careCircle(service.app.store).profiles.get('1003')?.first_name).toBe('Carol&x=1');
  });

  it("sends no profile whose latest read failed, as the form then holds none of it; once read, it is sent", async () => {
    service.signIn('1001');
    // Takes the three values that an unfilled form would overwrite with its defaults, to compare
    // them before and after.
    const stored = () => {
      const p = careCircle(service.app.store).profiles.get('1003');
      return { icon: p?.icon, gender: p?.gender, birthday: accountData(service.app.store).extras.get('1003')?.birthday };
    };
    const before = stored();
    // Fails one read of this account's profile; with a count of 1, the second read further down
    // succeeds.
    service.app.faults.add({ kind: 'fail', count: 1, match: '/api/v1/account/info?account_id=1003', method: 'GET' });
    await vm.getAccountInfo('1003', { isSelf: false });
    // the body of the unfilled form with the names typed
    const typed = { account_id: '1003', birthday: '0001-01-01', firstname: 'Carol', gender: 0, icon: '', lastname: 'Lin', timezone: 'Asia/Shanghai' };
    await vm.updateUserInfo(typed, true, 'mineManageVunaListPage', false);
    // The failed read has put 1003 into the set of unread profiles, so the save stops in the view
    // model and no PUT leaves it.
    expect(service.app.faults.journal.some((j) => j.method === 'PUT' && j.url === '/api/v1/account/info')).toBe(false);
    expect(hooks.errorDialogs.map((d) => d.message)).toEqual([tr('getAccountInfoFailedText')]);
    expect(hooks.moves).toEqual([]);
    expect(stored()).toEqual(before);

    // A successful read takes 1003 out of that set, and the same kind of save now goes through.
    await vm.getAccountInfo('1003', { isSelf: false });
    await vm.updateUserInfo({ account_id: '1003', firstname: 'Carol', lastname: 'Lin' }, true, 'mineManageVunaListPage', false);
    expect(hooks.moves).toEqual(['back /25030025041000/care_group_personal_page?personalId=1003&fromPage=mineManageVunaListPage']);
  });

  it("does not let a second account change the first one's profile", async () => {
    service.signIn('1002');
    // The call claims the profile as the own one. That flag steers storing and navigation in the
    // view model; whether the change is allowed is decided by the service from the token.
    await vm.updateUserInfo({ account_id: '1001', first_name: 'Mallory' }, false, '', true);
    expect(careCircle(service.app.store).profiles.get('1001')?.first_name).toBe('Alice');
    expect(env.errorDialogs.map((d) => d.message)).toEqual(['tr:unauthorizedText']);
    expect(hooks.moves).toEqual([]);
  });
});

describe('closing an account with its SMS code', () => {
  it('closes the own account and logs out locally; the code reaches no log line', async () => {
    service.signIn('1004');
    await sendSms('13800000004');
    // The code is looked up by country code and number together, the same key the service stored
    // it under.
    const code = smsCodes(service.app.store).get(phoneKey('86', '13800000004')) ?? '';
    // The last argument tells a managed account from the own one: false ends in a local logout,
    // true returns to the list of managed Vunas.
    await vm.deleteAccount('1004', code, false);
    expect(hooks.moves).toEqual(['logOut']);
    expect(service.app.store.accounts.has('1004')).toBe(false);
    const log = (await LogUtils.readDayLog(localDay(new Date()))) ?? '';
    // The path may be logged, the `code` parameter may not. Checking that the path is there shows
    // that the right day's log was read and that the request was logged at all.
    expect(log).toContain('/account/1004');
    expect(log).not.toContain(code);
  });

  it('a wrong code keeps the account and signs nobody out', async () => {
    service.signIn('1001');
    await sendSms('13800000001');
    // A code was really sent to the manager's phone, so the refusal is for the wrong code and not
    // for a missing one.
    await vm.deleteAccount('1006', '000000x', true);
    expect(hooks.moves).toEqual([]);
    expect(service.app.store.accounts.has('1006')).toBe(true);
    expect(env.errorDialogs.map((d) => d.message)).toEqual(['tr:invalidVerifyCodeText']);
  });

  it("keeps a managed Vuna's account while the check still holds it back", async () => {
    service.signIn('1001');
    await sendSms('13800000001');
    // Fills `checkDelete` with what still holds the account back; here these are her two groups,
    // so `canDelete` is false.
    await vm.deleteCheck('1003');
    // her groups still hold her
    expect(vm.checkDelete.value.groups?.the25003?.map((g) => g.id)).toEqual(['5001', '5002']);
    expect(vm.checkDelete.value.canDelete).toBe(false);
    // The code is the right one, sent to the manager's phone. The refusal thus comes from the
    // blockers, which the service checks itself whatever the page has shown.
    await vm.deleteAccount('1003', smsCodes(service.app.store).get(phoneKey('86', '13800000001')) ?? '', true);
    expect(hooks.moves).toEqual([]);
    expect(service.app.store.accounts.has('1003')).toBe(true);
    expect(env.errorDialogs.map((d) => d.message)).toEqual(['tr:deleteAccountFailingText']);
  });

  it("closes a managed Vuna's account with the manager's code and returns to the list", async () => {
    service.signIn('1001');
    await sendSms('13800000001');
    // Eve is in no group, runs nobody and owns no camera
    await vm.deleteCheck('1006');
    expect(vm.checkDelete.value.canDelete).toBe(true);
    // The code belongs to the phone of 1001, who manages the account, not to a phone of 1006.
    await vm.deleteAccount('1006', smsCodes(service.app.store).get(phoneKey('86', '13800000001')) ?? '', true);
    await flushEvents();
    // Goes back to the existing list page, and the event below makes that page reload. Nobody is
    // logged out, as the closed account is not the signed-in one.
    expect(hooks.moves).toEqual(['until /25030025041000/mine_manage_vunas_page']);
    expect(events.names).toEqual(['MineManageVunasPage']);
    // frozen, not erased: she stays on Alice's list to be reactivated
    expect(accountData(service.app.store).inactive.has('1006')).toBe(true);
    expect(careCircle(service.app.store).managed.get('1001')).toContain('1006');
  });
});

describe('sign-in by phone', () => {
  it('asks for a new code after a refusal, with the hint only once an entered code was refused too', async () => {
    service.signOut();
    await sendSms('13800000002');
    // A code that does not match the one just sent, so the first attempt is refused.
    const body = { phone: { country_code: '86', phone: '13800000002', verification_code: '1' } };
    await vm.createOrAuthAccount(body);
    // The third entry is the hint. It is empty at first, since the user has not yet typed a code
    // into this dialog.
    expect(hooks.pageDialogs).toEqual([['newCode', '86', '', expect.any(Function), '13800000002', { overOpenDialog: false }]]);
    // The fourth entry is the callback the dialog runs with the typed code; calling it stands for
    // the user pressing the button.
    const action = hooks.pageDialogs[0][3] as (code: string) => void;
    action('2');
    await vi.waitFor(() => expect(hooks.pageDialogs).toHaveLength(2));
    // The code typed into the first dialog was refused as well, so the second one opens with the
    // hint.
    expect(hooks.pageDialogs[1][2]).toBe(tr('invalidVerifyCodeText'));
    expect(env.errorDialogs).toEqual([]);
    const retry = hooks.pageDialogs[1][3] as (code: string) => void;
    // The code from the first message is still valid after the refusals, and the callback of the
    // second dialog signs in with it.
    retry(smsCodes(service.app.store).get(phoneKey('86', '13800000002')) ?? '');
    await vi.waitFor(() => expect(vm.account.value.accountId).toBe('1002'));
    // Back to true after the sign-in, so the next refusal starts again without the hint.
    expect(vm.codeRetry).toBe(true);
    // The token kept by the view model must be one that the service accepts for this account.
    expect(service.app.store.accountForToken(vm.account.value.token)?.accountId).toBe('1002');
  });
});

describe('managed Vunas and addresses', () => {
  it('lists, creates and refuses a duplicated phone with its own dialog', async () => {
    service.signIn('1001');
    await vm.getManageVunas();
    expect(vm.manageVunaList.value.map((v) => v.firstName)).toEqual(['Carol', 'Grace', 'Eve']);
    // This number already belongs to account 1002, so no managed account may be created with it.
    await vm.createVuna({ first_name: 'Grandpa', phone: { country_code: '86', number: '13800000002' } });
    expect(hooks.errorDialogs.map((d) => d.message)).toEqual([tr('addManagerErrorText')]);
    await vm.createVuna({ first_name: 'Grandpa' });
    await vm.getManageVunas();
    // One Grandpa, not two: the refused attempt has left nothing behind.
    expect(vm.manageVunaList.value.map((v) => v.firstName)).toEqual(['Carol', 'Grace', 'Eve', 'Grandpa']);
    expect(vm.manageVunaStatus.value).toBe(ApiLoadStatus.done);
  });

  it('adds an address for a managed Vuna and refuses it for an account that is not run by the caller', async () => {
    service.signIn('1001');
    const home = { type: 2, name: 'Clinic', address: '3 Wulumuqi Road', latitude: 31.21, longitude: 121.44 };
    const toasts: string[] = [];
    // `vunaId` names the account that gets the address, here one managed by the caller; the toast
    // is handed in, so its text can be checked without a page.
    await vm.postAccountAddress(home, { vunaId: '1003', fToast: (t) => toasts.push(t) });
    expect(toasts).toEqual([tr('addedSuccessfullyText')]);
    // back past the picker and the map to the list, which reloads on its event
    expect(hooks.moves).toEqual(['until /25030025041000/mine_common_address_page base /25030025041000/mine_common_address_page']);
    await vm.getAccountAddress('1003');
    expect(vm.addressList.value.map((a) => a.name)).toEqual(['Home', 'Clinic']);
    // The caller changes to 1004, who does not manage 1002. The check below reads the service's
    // data, as the view model's list would not show an address added for someone else.
    service.signIn('1004');
    await vm.postAccountAddress(home, { vunaId: '1002' });
    expect(accountData(service.app.store).addresses.get('1002')?.map((a) => a.name)).toEqual(['Home']);
  });

  it('lists friends, and removes a friend on both sides', async () => {
    service.signIn('1002');
    await vm.getFriend('');
    expect(vm.friendList.value.map((f) => f.firstName)).toEqual(['Alice', 'Carol']);
    expect(vm.friendStatus.value).toBe(ApiLoadStatus.done);
    // `account_id` is the caller and `entity_id` the friend to remove.
    await vm.deleteFriend({ account_id: '1002', entity_id: '1001' }, 'mineFriendListPage', '');
    expect(hooks.moves).toEqual(['back /25030025041000/mine_friend_list_page']);
    // The list of the other side, 1001, is read: she loses the friend as well, although 1002 did
    // the removing.
    expect(careCircle(service.app.store).friends.get('1001')).toEqual([]);
  });
});

describe('invitation codes', () => {
  it('a manager shares the group code; the account that takes it up joins as a viewer', async () => {
    service.signIn('1001');
    await vm.putInviteGroupNoShareDataQrCode('5002', "Carol's care");
    // The dialog opens a short time after the image has arrived, so it is waited for.
    await vi.waitFor(() => expect(hooks.pageDialogs).toHaveLength(1));
    const [kind, bytes, groupId] = hooks.pageDialogs[0] as [string, Uint8Array, string];
    // Only the opening bytes are compared, enough to tell that an image came and not a JSON error.
    expect([kind, groupId, [...bytes.subarray(0, 4)]]).toEqual(['inviteNoShareData', '5002', [0x89, 0x50, 0x4e, 0x47]]);
    // Takes the first code of the service, the one just made, as each test starts with a fresh
    // service.
    const [code] = [...qrCodes(service.app.store).values()];
    expect(code).toMatchObject({ type: 1, groupId: '5002', roles: ['vunasViewer'] });
    // The same code again unless a new one is asked for.
    await vm.getVunasViewerQrCode('5002');
    // This call asks for a new code, so the old id is gone and an image shared earlier no longer
    // leads anywhere.
    expect([...qrCodes(service.app.store).keys()]).not.toContain(code.id);

    // Signing in as 1004 returns the token, which the direct request below sends. It stands for
    // scanning the current code with another account.
    const dave = service.signIn('1004');
    const [current] = [...qrCodes(service.app.store).values()];
    const taken = await service.app.inject({ method: 'GET', url: `/api/v1/qrcode/${current.id}`, headers: { 'x-auth-token': dave } });
    expect(taken.statusCode).toBe(200);
    // Dave is in once Alice, the group's administrator, lets him in
    expect(isMember(service.app.store, '5002', '1004')).toBe(false);
    await service.acceptRequest('1001', 6, '1004');
    expect(isMember(service.app.store, '5002', '1004')).toBe(true);
  });

  it('refuses the group code to a member who does not manage the group; the caller gets the error', async () => {
    service.signIn('1002');
    // Here the error is passed on to the caller, who must handle the rejection; the refused
    // become-Vuna code below resolves and shows a dialog instead.
    await expect(vm.putInviteGroupShareDataQrCode('5002', "Carol's care")).rejects.toThrow();
    expect(hooks.pageDialogs).toEqual([]);
    // The service refused before making a code, so none is left that could be used later.
    expect(qrCodes(service.app.store).size).toBe(0);
  });

  it("refuses a managed Vuna's become-Vuna code with the app's own dialog", async () => {
    service.signIn('1003');
    // Resolves despite the refusal: this error is handled in the view model with a text of its
    // own, and no code dialog follows.
    await vm.putBecomeVunaQrCode();
    expect(hooks.errorDialogs.map((d) => d.message)).toEqual([tr('failedBecameVunaText')]);
    expect(hooks.pageDialogs).toEqual([]);
  });
});

describe('the own groups', () => {
  it('lists them with their current schedules, saves a new order and refuses a stale one', async () => {
    service.signIn('1001');
    await vm.getAccountGroupViewList({ id: '1001', needEvent: 'true' });
    expect(vm.accountGroupList.value.map((g) => [g.groupId, g.isAdmin])).toEqual([
      ['5001', true],
      ['5002', true],
    ]);
    // The list returns before its schedules are in. Two groups fit into one batch, so when the
    // flag goes up both entries are there.
    await vi.waitFor(() => expect(vm.currentCalendarLoadSuccess.value).toBe(true));
    expect([...vm.currentCalendarList.value.keys()].sort()).toEqual(['5001', '5002']);

    // Shows 5002, hides 5001 and bases this on version 0; the saved order raises the version to 1.
    await vm.putAccountGroup(['5002'], ['5001'], 0, '1001');
    expect(vm.groupOrderSaved.value).toBe(true);
    await vm.getAccountGroupViewList({ id: '1001', isFiltration: true });
    // The filter leaves out the hidden 5001, and the remaining group carries the new version that
    // the next save has to name.
    expect(vm.accountGroupList.value.map((g) => [g.groupId, g.version])).toEqual([['5002', 1]]);

    // Lowered by hand, so that the last check can tell whether the refused save raised it again.
    vm.groupOrderSaved.value = false;
    // Still names version 0 while the service is at 1. Accepting it would overwrite an order that
    // the caller has not seen.
    await vm.putAccountGroup(['5001', '5002'], [], 0, '1001');
    expect(hooks.errorDialogs.map((d) => d.message)).toEqual([tr('outdatedVersionText')]);
    expect(env.errorDialogs).toEqual([]);
    expect(vm.groupOrderSaved.value).toBe(false);
  });

  it("does not show or change another account's groups", async () => {
    service.signIn('1002');
    await vm.getAccountGroupViewList({ id: '1001' });
    await vm.putAccountGroup(['5001'], [], 0, '1001');
    expect(vm.accountGroupList.value).toEqual([]);
    // One refusal for the read and one for the change, both decided by the service from the token
    // of 1002.
    expect(env.errorDialogs.map((d) => d.message)).toEqual(['tr:unauthorizedText', 'tr:unauthorizedText']);
  });
});

describe('bots', () => {
  it('removes an own bot without a code and returns to a fresh bot list; another account cannot', async () => {
    service.signIn('1002');
    // The bot belongs to 1001, so for 1002 the removal is refused and the page stays where it is.
    await vm.deleteBot('1101');
    expect(hooks.moves).toEqual([]);
    service.signIn('1001');
    await vm.deleteBot('1101');
    expect(hooks.moves).toEqual(['replaceAll /25030025041000/bot_list_page']);
    expect(careCircle(service.app.store).bots.get('1001')).toEqual([]);
  });
});

describe('account-closing blockers and group codes', () => {
  it('unbinding a blocking camera sends its DELETE, then checks again; a refused one still checks again', async () => {
    service.signIn('1002');
    await vm.deleteCheck('1002');
    expect(vm.checkDelete.value.cameras?.the25202?.map((c) => c.id)).toEqual(['cam-2']);
    expect(vm.checkDelete.value.canDelete).toBe(false);
    // Emptied on purpose: whatever stands here afterwards must come from the second check, not
    // from the first.
    vm.checkDelete.value = new CheckDeleteModels();
    await vm.deleteBlockingCamera('cam-2', '1002');
    // An empty list and not an absent one: the check ran again and found no camera left.
    expect(vm.checkDelete.value.cameras?.the25202).toEqual([]);
    // what is left are the groups Bob is in
    expect(vm.checkDelete.value.groups?.the25003?.map((g) => g.id)).toEqual(['5001', '5002']);

    // cam-1 is 1001's: the service refuses, the list is read again all the same
    vm.checkDelete.value = new CheckDeleteModels();
    await vm.deleteBlockingCamera('cam-1', '1002');
    // A single dialog, for the refused DELETE. The check that follows it succeeds and adds none.
    expect(env.errorDialogs).toHaveLength(1);
    expect(vm.checkDelete.value.cameras?.the25202).toEqual([]);
  });

  it('a group code is kept until refreshed; join-only codes carry the viewer role', async () => {
    service.signIn('1001');
    // The second argument picks the kind of code, false for join-only and true for sharing data;
    // the third asks for a new code in place of the current one.
    const first = await vm.groupQrCode('5001', false, false);
    const again = await vm.groupQrCode('5001', false, false);
    // The image is drawn from the same code both times, so equal bytes mean that no new code was
    // made.
    expect(Buffer.from(again).equals(Buffer.from(first))).toBe(true);
    // Read afresh on each call, because a refresh replaces the entries; narrowed to the join-only
    // codes of this group, which have type 1.
    const codes = () => [...qrCodes(service.app.store).values()].filter((c) => c.groupId === '5001' && c.type === 1);
    expect(codes().map((c) => c.roles)).toEqual([['vunasViewer']]);
    const before = codes()[0]?.id;
    const renewed = await vm.groupQrCode('5001', false, true);
    expect(Buffer.from(renewed).equals(Buffer.from(first))).toBe(false);
    // The refresh does not just add a code, it also removes the earlier one.
    expect(codes().map((c) => c.id)).not.toContain(before);
    // The data-sharing code is a separate one of type 2, made beside the join-only code of the
    // same group.
    await vm.groupQrCode('5001', true, false);
    expect([...qrCodes(service.app.store).values()].some((c) => c.groupId === '5001' && c.type === 2)).toBe(true);
  });
});
