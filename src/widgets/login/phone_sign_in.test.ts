// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountData } from '../../../dev/backend/account_seed.ts';
import { BuildSettings } from '../../common/build_settings.ts';
import { initTranslations, localeEnUs, localeZhCn, setCurrentLocale } from '../../internationalization/tr.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { resetThrottleForTest } from '../../utils/throttle.ts';
import { startLocalService, type LocalService } from '../../viewModels/testing/local_service.ts';
import { fakeViewModelHooks, resetViewModelHooks } from '../../viewModels/testing/vm_fakes.ts';
import { UtilViewModel } from '../../viewModels/util/util_view_model.ts';
import { ContentTextDialog } from '../dialog/content_text_dialog.tsx';
import { ErrorDialog } from '../dialog/error_dialog.tsx';
import { overlayStore } from '../dialog/overlay_store.ts';
import { PhoneSignIn, type PhoneSignInRequests } from './phone_sign_in.ts';

vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

const settings = BuildSettings as { showSmsCode: boolean };
const savedShow = settings.showSmsCode;
let service: LocalService;
let util: UtilViewModel;
let errors: string[];
let confirms: { text: string; right?: () => void; left?: () => void }[];

beforeAll(() => initTranslations(localeEnUs));
beforeEach(async () => {
  env.reset();
  service = await startLocalService();
  service.signOut();
  fakeViewModelHooks();
  resetThrottleForTest();
  util = new UtilViewModel();
  errors = [];
  confirms = [];
  vi.spyOn(ErrorDialog, 'showErrorDialog').mockImplementation(async (text) => {
    errors.push(text);
  });
  vi.spyOn(ContentTextDialog, 'showContentTextDialog').mockImplementation((text, o = {}) => {
    confirms.push({ text, right: o.rightClickHandler, left: o.leftClickHandler });
    return null;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  settings.showSmsCode = savedShow;
  overlayStore.closeAll();
  util.close();
  resetViewModelHooks();
  return service.close();
});

function form(phone: string, countryCode: string | null, requests: PhoneSignInRequests = util) {
  const onLogin = vi.fn();
  const onCreate = vi.fn();
  const f = new PhoneSignIn({ phone, countryCode, onLogin, onCreate, utilViewModel: requests });
  return { f, onLogin, onCreate };
}

describe('sending the SMS code', () => {
  it('checks the number per area code before any request', async () => {
    const send = vi.spyOn(util, 'putPhoneVerification');
    for (const [phone, code] of [['1380000000', '86'], ['12000000001', '86'], ['202555012', '1']]) {
      await form(phone, code).f.sendCode();
    }
    expect(send).not.toHaveBeenCalled();
    expect(errors).toEqual(Array(3).fill('Phone number is invalid.'));
  });

  it('sends once while a request runs, then counts down so a second tap sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const send = vi.spyOn(util, 'putPhoneVerification');
      const { f } = form(' 13800000002 ', '86');
      await Promise.all([f.sendCode(), f.sendCode()]);
      expect(send.mock.calls).toEqual([['13800000002', '86']]);
      expect(f.button.isRunning).toBe(true);
      vi.advanceTimersByTime(1000);
      expect(f.button.remaining).toBe(59);
      f.button.tap(() => void f.sendCode());
      expect(send).toHaveBeenCalledTimes(1);
      expect(errors).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stops the countdown when the service refuses the number', async () => {
    const { f } = form('2025550123', '1');
    service.app.faults.add({ kind: 'fail', count: 1, match: '/phone' });
    await f.sendCode();
    expect([f.isSending, f.button.isRunning]).toEqual([false, false]);
  });

  it.each([
    [true, { code: '123456' }, ['Your code is 123456']],
    [true, { code: '' }, []],
    [true, { code: null }, []],
    [true, {}, []],
    [false, { code: '123456' }, []],
  ])('development display %s, reply %j -> %j', async (show, reply, shown) => {
    settings.showSmsCode = show;
    const info = vi.spyOn(console, 'info');
    const log = vi.spyOn(console, 'log');
    const requests: PhoneSignInRequests = {
      putPhoneVerification: async () => ({ data: new Map(Object.entries(reply)) }) as never,
      postAccountPhonePrecheck: util.postAccountPhonePrecheck.bind(util),
    };
    const { f } = form('13800000002', '86', requests);
    await f.sendCode();
    expect(errors).toEqual(shown);
    expect(f.button.isRunning).toBe(true);
    f.button.stopTimer();
    const logged = [...info.mock.calls, ...log.mock.calls].flat().join(' ');
    expect(logged).not.toContain('123456');
  });
});

describe('login', () => {
  it('asks for the number first, then for the code', () => {
    const bad = form('123', '86');
    bad.f.login();
    const noCode = form('13800000002', '86');
    noCode.f.login();
    expect(errors).toEqual(['Phone number is invalid.', '6-digit Code']);
  });

  it('signs an active account in and starts creating an unknown one, with trimmed texts', async () => {
    const known = form('13800000002 ', '86');
    known.f.code = ' 123456';
    await known.f.checkLoginOrCreate();
    const unknown = form('13999999999', '86');
    unknown.f.code = '654321';
    await unknown.f.checkLoginOrCreate();
    expect(known.onLogin.mock.calls).toEqual([['13800000002', '123456', '86']]);
    expect(unknown.onCreate.mock.calls).toEqual([['13999999999', '654321', '86']]);
    expect([known.onCreate, unknown.onLogin].map((m) => m.mock.calls.length)).toEqual([0, 0]);
  });

  it('asks before reactivating an inactive account; cancel signs nothing in', async () => {
    accountData(service.app.store).inactive.add('1002');
    const { f, onLogin, onCreate } = form('13800000002', '86');
    f.code = '111111';
    await f.checkLoginOrCreate();
    expect(confirms.map((c) => c.text)).toEqual(['This account is inactive. Logging in with this account will reactivate it.']);
    confirms[0].left?.();
    expect(onLogin).not.toHaveBeenCalled();
    confirms[0].right?.();
    expect(onLogin.mock.calls).toEqual([['13800000002', '111111', '86']]);
    expect(onCreate).not.toHaveBeenCalled();
  });

  // a hotspot's sign-in page, or a proxy, answers in the service's place with a 200
  it.each([
    ['an HTML page', '<html><body>Sign in to the Wi-Fi</body></html>', 'text/html'],
    ['null', 'null', undefined],
    ['a list', '[true]', undefined],
  ])('a pre-check answered with %s neither signs in nor registers the number, and says so', async (_what, body, contentType) => {
    service.app.faults.add({ kind: 'fail', count: 1, match: '/precheck', status: 200, body, contentType });
    const { f, onLogin, onCreate } = form('13800000001', '86');
    f.code = '123456';
    await f.checkLoginOrCreate();
    expect([onLogin.mock.calls, onCreate.mock.calls]).toEqual([[], []]);
    expect(errors).toEqual(['The connection failed. Please try again later']);
  });

  it('drops a second login tap within two seconds', async () => {
    const precheck = vi.spyOn(util, 'postAccountPhonePrecheck');
    const { f } = form('13800000002', '86');
    f.code = '111111';
    f.login();
    f.login();
    expect(precheck).toHaveBeenCalledTimes(1);
  });
});

describe('the login page rules', () => {
  const pageRules = { emptyPhoneKey: 'pleasePhoneText', emptyCodeKey: 'pleasePhoneCodeText', codeBeforeNumber: true };
  it.each([
    ['', '', 'Please enter your phone number.'],
    ['13800000001', '', 'Please input verification code.'],
    // the code is asked for before the number is checked
    ['12000000001', '', 'Please input verification code.'],
    ['12000000001', '123456', 'Phone number is invalid.'],
  ])('phone %j, code %j: %s', (phone, code, message) => {
    const precheck = vi.spyOn(util, 'postAccountPhonePrecheck');
    const f = new PhoneSignIn({ phone, countryCode: '86', onLogin: vi.fn(), onCreate: vi.fn(), utilViewModel: util, rules: pageRules });
    f.code = code;
    f.login();
    expect(errors).toEqual([message]);
    expect(precheck).not.toHaveBeenCalled();
  });

  it('a code waits for the agreement, and the login for the gate; a refused gate sends nothing', async () => {
    const send = vi.spyOn(util, 'putPhoneVerification');
    const precheck = vi.spyOn(util, 'postAccountPhonePrecheck');
    let agree: (() => void) | undefined;
    const f = new PhoneSignIn({
      phone: '13800000001',
      countryCode: '86',
      onLogin: vi.fn(),
      onCreate: vi.fn(),
      utilViewModel: util,
      rules: { ...pageRules, beforeSend: (go) => (agree = go), beforeLogin: () => undefined },
    });
    const sent = f.sendCode();
    expect(send).not.toHaveBeenCalled();
    agree?.();
    await sent;
    expect(send).toHaveBeenCalledOnce();
    f.code = '123456';
    f.login();
    expect(precheck).not.toHaveBeenCalled();
    f.button.stopTimer();
  });
});

describe('area code', () => {
  it.each([
    [null, localeZhCn, '86'],
    ['', localeZhCn, '86'],
    [null, localeEnUs, '1'],
    ['', localeEnUs, '1'],
    ['86', localeEnUs, '86'],
    ['1', localeZhCn, '1'],
  ])('%j in %o starts on %s', (given, locale, expected) => {
    setCurrentLocale(locale);
    try {
      expect(form('', given).f.countryCode).toBe(expected);
    } finally {
      setCurrentLocale(localeEnUs);
    }
  });

  it('choosing +1 cuts eleven digits to ten; +86 keeps them', () => {
    const { f } = form('13800000002', '86');
    f.chooseAreaCode('86');
    expect(f.phone).toBe('13800000002');
    f.chooseAreaCode('1');
    expect([f.phone, f.countryCode]).toEqual(['1380000000', '1']);
  });
});
