/*
 * Tests the profile page's state object through its view models, without rendering. The `page`
 * helper sets the route parameters, replaces the loading calls by recorders that write to the
 * shared `calls` list, then builds and starts the state. Tests compare that list to see what was
 * requested and in which order, or stub uploads, saving and WeChat calls to control when and how
 * they answer. The login must be stored and the parameters set before the state is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusPk } from '../../../base/event_bus.ts';
import { pageEvent } from '../../../base/page_events.ts';
import { SpKeys } from '../../../common/sp_keys.ts';
import { LoginInfo } from '../../../models/login_info_model.ts';
import { UserInfoModel } from '../../../models/account/user_info_model.ts';
import { parseJson } from '../../../models/json/json_reader.ts';
import { GetParametersUtil } from '../../../routes/get_route_util.ts';
import { SpUtil } from '../../../utils/sp_util.ts';
import { resetThrottleForTest } from '../../../utils/throttle.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { DeviceViewModel } from '../../../viewModels/device/device_view_model.ts';
import { FileViewModel } from '../../../viewModels/file/file_view_model.ts';
import { WechatViewModel, type PreCheckActions } from '../../../viewModels/wechat/wechat_view_model.ts';
import { MineUserInfoPageState } from './mine_user_info_page_state.ts';

/**
 * Read by the mocked `getParams` at the time of the call, so `page` can swap the whole object and
 * the mock still sees the new one.
 */
let params: Record<string, string> = {};
/**
 * Shared by all recorders, so it is emptied by setting its length to 0 and never replaced.
 */
const calls: string[] = [];
// the bus delivers once the firing step has ended
const delivered = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await SpUtil.getInstance();
  await SpUtil.putObject(SpKeys.vunasLoginInfo, new LoginInfo({ loggedIn: true, jwt: 't', accountId: '1001' }));
  // A parameter the test does not give comes back as an empty string.
  vi.spyOn(GetParametersUtil, 'getParams').mockImplementation((n) => params[n] ?? '');
  calls.length = 0;
  // Throttling state outlives a single test; without the reset, an action used in one test could
  // be held back in the next.
  resetThrottleForTest();
});

afterEach(async () => {
  await SpUtil.remove(SpKeys.vunasLoginInfo);
  vi.restoreAllMocks();
  params = {};
});

/**
 * The query decides the mode: an `accountId` gives "managed", `createUser` gives "create" and
 * neither gives "own". The view models are real, and only the calls replaced below are kept from
 * running.
 */
function page(query: Record<string, string> = {}): MineUserInfoPageState {
  params = query;
  const vms = { account: new AccountViewModel(), wechat: new WechatViewModel(), file: new FileViewModel(), device: new DeviceViewModel() };
  // Writes the name and the first argument as JSON, so an id shows in quotes, a flag as `true`,
  // and a missing argument as an empty string.
  const note = (name: string) => (...args: unknown[]) => {
    calls.push(`${name} ${JSON.stringify(args[0] ?? '')}`);
    return Promise.resolve();
  };
  // The account id is the second argument here, so it is passed on explicitly; the recorder would
  // otherwise log the first.
  vi.spyOn(vms.device, 'getDevicesUnderAccount').mockImplementation((_c, id) => note('devices')(id));
  vi.spyOn(vms.account, 'getAccountDevice').mockImplementation(note('ownDevices'));
  vi.spyOn(vms.account, 'getAccountInfo').mockImplementation(note('info'));
  vi.spyOn(vms.account, 'getManageVunas').mockImplementation(note('manageVunas'));
  vi.spyOn(vms.account, 'deleteCheck').mockImplementation(note('check'));
  const state = new MineUserInfoPageState(vms);
  state.attachRoute('/25030025041000/mine_user_info_page');
  // Starting the state issues the requests, so it comes after all the recorders are in place.
  state.initState();
  return state;
}

describe('modes and loading', () => {
  // Only a managed account has its deletion check requested, and only the own profile asks for the
  // managed list. The create form has nothing to load.
  it.each([
    ['own', {}, ['devices ""', 'ownDevices true', 'info ""', 'manageVunas ""']],
    ['managed', { accountId: '1003' }, ['devices "1003"', 'ownDevices true', 'info "1003"', 'check "1003"']],
    ['create', { createUser: 'vuna' }, []],
  ])('%s mode requests in order', (mode, query, expected) => {
    const state = page(query);
    expect(state.mode).toBe(mode);
    expect(calls).toEqual(expected);
    state.dispose();
  });

  it('reloads on its event until disposed, then leaves no listener behind', async () => {
    const state = page({ accountId: '1003' });
    // Drops the requests of the start, so that only those caused by the event are compared.
    calls.length = 0;
    eventBusPk.fire(pageEvent('MineUserInfoPage'));
    await delivered();
    // The reload is not a repeat of the start: the own devices are not requested again, and the
    // check goes out before the profile.
    expect(calls).toEqual(['devices "1003"', 'check "1003"', 'info "1003"']);
    state.dispose();
    calls.length = 0;
    eventBusPk.fire(pageEvent('MineUserInfoPage'));
    await delivered();
    expect(calls).toEqual([]);
    // These are the four signals the state might still listen to; a count of 0 on each shows that
    // `dispose` released them, so a closed page is not kept alive or called through them.
    for (const rx of [state.vms.account.userInfoLoaded, state.vms.device.memberDevicesLoaded, state.vms.file.uploaded, state.vms.wechat.bindChanged]) {
      expect(rx.listenerCount).toBe(0);
    }
  });

  it('asks for nothing while signed out', async () => {
    // Undoes the login stored by `beforeEach`, and must come before `page`, which starts the
    // requests.
    await SpUtil.remove(SpKeys.vunasLoginInfo);
    const state = page();
    expect(calls).toEqual([]);
    state.dispose();
  });

  it('every profile reply overwrites the form, unsaved edits included', () => {
    const state = page({ accountId: '1003' });
    state.setField('firstName', 'typed');
    // The profile is put in place first and the loaded flag raised after it, because the flag is
    // what makes the state copy the profile into the form.
    state.vms.account.userInfoModel.value = UserInfoModel.fromJson(parseJson('{"first_name":"Carol","phone":{"country_code":"86","number":"13800000003"}}') as never);
    state.vms.account.userInfoLoaded.value = true;
    // The typed name has given way to "Carol". The flag is expected to be false again, as the
    // state lowers it once it has taken the reply.
    expect([state.firstName, state.canUpgrade, state.vms.account.userInfoLoaded.value]).toEqual(['Carol', true, false]);
    state.dispose();
  });
});

describe('saving with an avatar upload', () => {
  it('"Done" during an upload saves the id it brings; a failed one keeps the old icon', async () => {
    const state = page();
    state.setField('firstName', 'Alice');
    state.setField('lastName', 'Lin');
    const save = vi.spyOn(state.vms.account, 'updateUserInfo').mockResolvedValue();
    // Holds the function that completes the upload, filled in when `uploadFile` is called; the
    // empty default only gives it a value until then.
    let finish: () => void = () => undefined;
    vi.spyOn(state.vms.file, 'uploadFile').mockImplementation(
      () =>
        new Promise<string>((resolve) => {
          finish = () => {
            // Follows the order the state relies on: the new id is stored before `uploaded` is
            // raised, and the promise resolves last.
            state.vms.file.fileId.value = 'new-icon';
            state.vms.file.uploaded.value = true;
            resolve('new-icon');
          };
        }),
    );
    state.avatar.upload({ name: 'a.png', path: 'blob:x', bytes: new Uint8Array([1]) });
    // Not awaited yet, since it cannot finish while the upload is pending. One turn of the
    // microtask queue later, the save must still not have been sent.
    const saving = state.updateUserInfo();
    await Promise.resolve();
    expect(save).not.toHaveBeenCalled();
    finish();
    await saving;
    expect(save.mock.calls[0][0]).toMatchObject({ icon: 'new-icon', firstname: 'Alice' });

    // The second upload rejects. `updateUserInfo` must still resolve and save, with the icon left
    // by the first upload.
    vi.spyOn(state.vms.file, 'uploadFile').mockRejectedValue(new Error('down'));
    state.avatar.upload({ name: 'b.png', path: 'blob:y', bytes: new Uint8Array([2]) });
    await state.updateUserInfo();
    expect(save.mock.calls[1][0]).toMatchObject({ icon: 'new-icon' });
    state.dispose();
  });

  it('a picture picked again while the first was on its way is the one saved, though the first answers last', async () => {
    const state = page();
    // One resolver per file name, so the test can answer the two uploads in any order.
    const answers: Record<string, (id: string) => void> = {};
    vi.spyOn(state.vms.file, 'uploadFile').mockImplementation(
      (name) =>
        new Promise<string>((resolve) => {
          answers[name] = (id) => {
            state.vms.file.fileId.value = id;
            state.vms.file.uploaded.value = true;
            resolve(id);
          };
        }),
    );
    state.avatar.upload({ name: 'first.png', path: 'blob:a', bytes: new Uint8Array([1]) });
    state.avatar.upload({ name: 'second.png', path: 'blob:b', bytes: new Uint8Array([2]) });
    // The newer upload answers first, and the microtask turn after it lets that answer settle. The
    // older one then overwrites the shared `fileId` with "first-icon", so a state that simply took
    // the latest value would save the wrong picture.
    answers['second.png']('second-icon');
    await Promise.resolve();
    answers['first.png']('first-icon');
    const save = vi.spyOn(state.vms.account, 'updateUserInfo').mockResolvedValue();
    state.setField('firstName', 'Alice');
    state.setField('lastName', 'Lin');
    await state.updateUserInfo();
    // Both the form and the saved data are checked, since either could have picked up the late
    // answer.
    expect(state.icon).toBe('second-icon');
    expect(save.mock.calls[0][0]).toMatchObject({ icon: 'second-icon' });
    state.dispose();
  });
});

describe('WeChat answers', () => {
  // Makes the precheck give a fixed answer by calling the matching action from those the state
  // passed in. Returns the spy on `bindingWeChat`, so a test can count how often a link was made.
  function withPrecheck(state: MineUserInfoPageState, answer: keyof PreCheckActions) {
    const bind = vi.spyOn(state.vms.wechat, 'bindingWeChat').mockResolvedValue();
    vi.spyOn(state.vms.wechat, 'preCheckWechat').mockImplementation(async (_code, actions) => actions[answer]());
    return bind;
  }

  // The first two rows use the answer "absent", which would lead to a link; a count of 0 therefore
  // shows that the response itself was turned down. In the last row the response is fine, but the
  // account found is active, so nothing is linked directly.
  it.each([
    ['refused', { errCode: -2, code: 'c1' }, 'absent', 0],
    ['without a code', { errCode: 0 }, 'absent', 0],
    ['a new WeChat user', { errCode: 0, code: 'c1' }, 'absent', 1],
    ['an active account', { errCode: 0, code: 'c1' }, 'active', 0],
  ] as const)('%s', async (_name, response, answer, binds) => {
    const state = page();
    const bind = withPrecheck(state, answer);
    await state.links.handleResponse(response);
    expect(bind).toHaveBeenCalledTimes(binds);
    state.dispose();
  });

  it('takes one code once, and a cancelled authorisation links nothing', async () => {
    const state = page();
    const bind = withPrecheck(state, 'absent');
    await state.links.handleResponse({ errCode: 0, code: 'c1' });
    // The same code arrives a second time and must not be used again, so the total below stays at
    // 1.
    await state.links.handleResponse({ errCode: 0, code: 'c1' });
    // Stands for a closed authorisation window. The await on the next step also shows that the
    // rejection is handled inside and does not reach the caller.
    state.links.authorize = () => Promise.reject(new Error('closed'));
    await state.links.weChatAuthorization();
    expect(bind).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it('a changed link reads the profile again', () => {
    const state = page();
    // Leaves out the requests of the start, so the single entry expected below comes from the
    // changed link alone.
    calls.length = 0;
    state.vms.wechat.bindChanged.value = true;
    expect(calls).toEqual(['info ""']);
    // The signal is lowered again once it has been acted on, like the loaded flag of the profile.
    expect(state.vms.wechat.bindChanged.value).toBe(false);
    state.dispose();
  });
});
