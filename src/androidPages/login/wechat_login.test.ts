// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountData } from '../../../dev/backend/account_seed.ts';
import { issueWechatCode } from '../../../dev/backend/routes/wechat.ts';
import { Get } from '../../base/registry.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { localeEnUs, switchLocale } from '../../internationalization/tr.ts';
import { GlobalDataModel } from '../../models/global_data_model.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { AndroidDeviceInfo } from '../../platform/device_info.ts';
import { WechatAuthCancelled, WechatUnavailable, type WechatTabReturn } from '../../platform/wechat_auth.ts';
import { appNavigator } from '../../routes/navigator.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { LogUtils } from '../../utils/log_utils.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { startLocalService, type LocalService } from '../../viewModels/testing/local_service.ts';
import { installViewModelHooks, resetViewModelHooks } from '../../viewModels/view_model_env.ts';
import { WechatViewModel } from '../../viewModels/wechat/wechat_view_model.ts';
import { ContentTextDialog } from '../../widgets/dialog/content_text_dialog.tsx';
import { ErrorDialog } from '../../widgets/dialog/error_dialog.tsx';
import { WechatLogin, type WechatLoginOptions } from './wechat_login.ts';

// Vitest hoists this above the imports, so modules that load net_env.ts get the fake one, whose
// `env` is reset before each test.
vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

let service: LocalService;
let state: GlobalDataModel;
let wechat: WechatViewModel;
let dialogs: string[];
let confirm: { text: string; done: () => void } | null;
let pushed: string[];
let logLines: string[];

beforeEach(async () => {
  env.reset();
  await switchLocale(localeEnUs);
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  service = await startLocalService();
  service.signOut();
  state = new GlobalDataModel(async () => true, undefined, { setAccessKey: () => {}, setAccessId: () => {}, register: () => {} });
  // Kept in `state` as well, because the hand-over test reads loginHandOverMap from it.
  Get.put(GlobalDataModel, state);
  // The name 'M' turns up again as device_info.name in the WeChat body checked below.
  Get.put(AndroidDeviceInfo, new AndroidDeviceInfo('14', 'M', '', '', 'fp-1'));
  installViewModelHooks({ timeZoneName: async () => 'Asia/Shanghai' });
  wechat = new WechatViewModel();
  dialogs = [];
  confirm = null;
  pushed = [];
  logLines = [];
  vi.spyOn(ErrorDialog, 'showErrorDialog').mockImplementation(async (text: string) => void dialogs.push(text));
  // No dialog is drawn. The text and the right button's handler are kept, so a test confirms by
  // calling done() and cancels by not calling it.
  vi.spyOn(ContentTextDialog, 'showContentTextDialog').mockImplementation((text, options) => {
    confirm = { text, done: options?.rightClickHandler ?? (() => undefined) };
    return null;
  });
  // Records the route name asked for and answers null in place of a request, so the target page
  // can be read from `pushed`.
  vi.spyOn(appNavigator, 'requestFor').mockImplementation((name) => {
    pushed.push(name);
    return null;
  });
  vi.spyOn(LogUtils, 'writeLogToLocal').mockImplementation(async (text: string) => void logLines.push(text));
});

afterEach(async () => {
  wechat.close();
  vi.restoreAllMocks();
  resetViewModelHooks();
  Get.reset();
  await service.close();
  await switchLocale(null);
});

/**
 * The options are spread last, so a test can replace authorize or tabReturn. The phone and country
 * code here are the values the hand-over test expects to find stored.
 */
const flow = (options: Partial<WechatLoginOptions> = {}) => new WechatLogin({ wechat, form: () => ({ phone: '13800000009', countryCode: '86' }), ...options });
/**
 * The code is issued in the running service's own store, so the service can resolve it to this
 * union id when the precheck arrives.
 */
const code = (union: string) => issueWechatCode(service.app.store, union);
/**
 * The service's journal as method and path in order of arrival, with the query cut off: 'POST
 * /a?b=1' becomes 'POST /a'.
 */
const sent = () => service.app.faults.journal.map((e) => `${e.method} ${e.url.replace(/\?.*/, '')}`);
/**
 * Polling is needed because the precheck callbacks start the sign-in or the hand-over without
 * awaiting it, so handleCode can resolve before the second step has finished.
 */
const settled = (check: () => void) => vi.waitFor(check, { timeout: 30_000 });

describe('WeChat sign-in on the phone login page', () => {
  it('a WeChat user with an account is checked, then signed in; the code is in no log line', async () => {
    const given = code('union-bob');
    // The given authorize stands in for the QR dialog and yields the code at once.
    await flow({ authorize: () => Promise.resolve(given) }).weChatAuthorization();
    await settled(() => expect(wechat.account.value.accountId).toBe('1002'));
    expect(sent()).toEqual(['POST /api/v1/account/wechat/precheck', 'POST /api/v1/account/wechat/auth']);
    // The flow writes its log through writeLogToLocal, which the set-up redirects to logLines, so
    // a line carrying the code would show up here.
    expect(logLines.filter((l) => l.includes(given))).toEqual([]);
    expect(pushed).toEqual([]);
  });

  it('a WeChat user without an account goes to the user-name page with the WeChat body; nothing signs in', async () => {
    const given = code('union-new');
    await flow().handleCode(given);
    await settled(() => expect(pushed).toEqual([RouteNames.settingUsernamePage]));
    expect(state.loginHandOverMap).toMatchObject({ code: given, req_type: 'app', device_info: { os: 'android', name: 'M' } });
    // Besides the body, the hand-over remembers the method and the page's phone fields. They are
    // compared as literals, so a change to a stored value fails here.
    expect([SpKeys.loginMethod, SpKeys.phoneLoginNumber, SpKeys.phoneLoginCountryCode].map((k) => SpUtil.getString(k))).toEqual([
      'wetChatMethod',
      '13800000009',
      '86',
    ]);
    // No auth request follows: an absent account waits for the user-name page with its code
    // unspent.
    expect(sent()).toEqual(['POST /api/v1/account/wechat/precheck']);
  });

  it('an inactive account asks first: cancel sends nothing more, done signs in', async () => {
    // The WeChat user is linked to account 1003, which is then deleted from the store. A link
    // whose account is gone is what the precheck reports as inactive.
    accountData(service.app.store).wechat.set('union-gone', '1003');
    const given = code('union-gone');
    service.app.store.accounts.delete('1003');
    await flow().handleCode(given);
    expect(confirm?.text).toBe('This account is inactive. Logging in with this account will reactivate it.');
    // This is also the cancel case: until done() runs, the precheck remains the only request.
    expect(sent()).toEqual(['POST /api/v1/account/wechat/precheck']);
    confirm?.done();
    await settled(() => expect(sent()).toEqual(['POST /api/v1/account/wechat/precheck', 'POST /api/v1/account/wechat/auth']));
  });

  it('the same answer taken twice starts one check', async () => {
    const given = code('union-bob');
    // One instance for all three calls, since the last code taken is remembered per WechatLogin.
    const login = flow();
    await login.handleCode(given);
    await login.handleCode(given);
    // An empty code returns before anything is remembered or sent.
    await login.handleCode('');
    await settled(() => expect(wechat.account.value.accountId).toBe('1002'));
    expect(sent().filter((s) => s.endsWith('/precheck'))).toHaveLength(1);
  });

  it.each([
    ['WeChat is not set up', new WechatUnavailable(), ['WeChat sign-in is not available here.']],
    ['the user closes the QR page', new WechatAuthCancelled(), []],
  ])('%s: no request', async (_name, reason, expected) => {
    // Both rejections are caught inside weChatAuthorization, so this await resolves; only
    // WechatUnavailable leads to a dialog, a cancel stays silent.
    await flow({ authorize: () => Promise.reject(reason) }).weChatAuthorization();
    expect(dialogs).toEqual(expected);
    expect(sent()).toEqual([]);
  });

  it.each<[string, WechatTabReturn, string[]]>([
    ['a return with a state this tab did not issue is refused', { kind: 'refused' }, ['This WeChat sign-in could not be verified. Please try again.']],
    ['no return: nothing happens', { kind: 'none' }, []],
  ])('%s', async (_name, found, expected) => {
    // The injected tabReturn replaces the reading of the real tab return, so each kind can be
    // tried directly.
    await flow({ tabReturn: () => found }).takeTabReturn();
    expect(dialogs).toEqual(expected);
    expect(sent()).toEqual([]);
  });

  it('a return through the tab with its own state signs in like one from the frame', async () => {
    const given = code('union-bob');
    // A 'code' return enters the same handleCode as a code from the QR frame, so precheck and
    // sign-in follow as in the first test.
    await flow({ tabReturn: () => ({ kind: 'code', code: given }) }).takeTabReturn();
    await settled(() => expect(wechat.account.value.accountId).toBe('1002'));
  });
});
