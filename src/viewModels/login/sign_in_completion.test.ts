// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../base/registry.ts';
import { Rx } from '../../base/rx.ts';
import { AccountModel } from '../../models/account/account_model.ts';
import { UserInfoModel } from '../../models/account/user_info_model.ts';
import { GlobalDataModel } from '../../models/global_data_model.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { AndroidDeviceInfo } from '../../platform/device_info.ts';
import { appNavigator } from '../../routes/navigator.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { installViewModelHooks, resetViewModelHooks } from '../view_model_env.ts';
import { getCreateOrLoginPhoneMap, getCreateOrLoginWechatMap, loginDeviceMap } from './login_bodies.ts';
import { finishOnMainPage, handOverNewPhone, openAfterPromotion, storeSignIn } from './sign_in_completion.ts';
import { listenAccountResult } from './lazy_sign_in_view_models.ts';

let state: GlobalDataModel;
let replaced: string[];
let pushed: string[];
let written: string[];

beforeEach(async () => {
  await SpUtil.getInstance();
  state = new GlobalDataModel(async () => true, undefined, { setAccessKey: () => {}, setAccessId: () => {}, register: () => {} });
  Get.put(GlobalDataModel, state);
  Get.put(AndroidDeviceInfo, new AndroidDeviceInfo('14', 'M', '', '', 'fp-1'));
  replaced = [];
  pushed = [];
  installViewModelHooks({ replaceAllPages: (route) => replaced.push(route), timeZoneName: async () => 'Asia/Shanghai' });
  vi.spyOn(appNavigator, 'requestFor').mockImplementation((name) => {
    pushed.push(name);
    return null;
  });
  vi.spyOn(DioUtil, 'addHeader').mockImplementation(() => undefined);
  written = [];
  const setItem = Storage.prototype.setItem;
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
    written.push(key);
    setItem.call(this, key, value);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  resetViewModelHooks();
  SpUtil.resetForTest();
  Get.reset();
  localStorage.clear();
});

describe('sign-in bodies', () => {
  it.each([
    ['Language.en', 1],
    ['Language.zh', 2],
  ])('with the interface in %s the language is %i', async (language, expected) => {
    await SpUtil.putString('language', language);
    expect((await loginDeviceMap()).language).toBe(expected);
  });

  it('describes the device: model as name, model and release as the inner os, "android" outside', async () => {
    const map = await loginDeviceMap();
    expect(Object.keys(map)).toEqual(['device_info', 'language', 'name', 'os', 'push_token']);
    expect(map).toMatchObject({ name: 'M', os: 'android' });
    const device = map.device_info as Record<string, unknown>;
    expect(Object.keys(device)).toEqual(['category', 'client_version', 'model', 'os', 'serial_number', 'type']);
    expect(device).toMatchObject({ category: 2, model: 'M', os: 'M 14', serial_number: 'fp-1', type: 3 });
  });

  it('sends the installation id until the push service has a token, and remembers what it sent', async () => {
    await SpUtil.putString('vunasUuid', 'uuid-1');
    expect((await loginDeviceMap()).push_token).toBe('uuid-1');
    expect(state.sentPushToken).toBe('uuid-1');
    await SpUtil.putString('vunasVunaTpnsToken', 'push-1');
    expect((await getCreateOrLoginWechatMap('c')).device_info).toMatchObject({ push_token: 'push-1' });
    expect(state.sentPushToken).toBe('push-1');
  });

  // the sign-in page no longer stores the id as it opens: the first sign-in gives it one
  it('a sign-in before the installation has its id gives it one and sends it', async () => {
    expect(SpUtil.getString('vunasUuid')).toBe('');
    const token = (await loginDeviceMap()).push_token;
    expect(token).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(SpUtil.getString('vunasUuid')).toBe(token);
  });

  it('the phone body carries the number, the code and the zone, with empty names', async () => {
    const body = await getCreateOrLoginPhoneMap('13800000001', '123456', '86');
    expect(Object.keys(body)).toEqual(['apple_user_token', 'firstname', 'timezone', 'device_info', 'icon', 'phone', 'birthday', 'lastname', 'gender']);
    expect(body).toMatchObject({
      firstname: '',
      lastname: '',
      timezone: 'Asia/Shanghai',
      gender: 0,
      phone: { country_code: '86', phone: '13800000001', verification_code: '123456' },
    });
    const wechat = await getCreateOrLoginWechatMap('wx-code');
    expect(Object.keys(wechat)).toEqual(['device_info', 'code', 'req_type']);
    expect(wechat).toMatchObject({ code: 'wx-code', req_type: 'app' });
  });
});

describe('completing a sign-in', () => {
  const account = new AccountModel({ accountId: '1001', token: 'tok-1' });

  it('stores token, method, number, time and login state, picks tab 1, and only then asks for the profile', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 5, 9, 3, 7));
    const register = vi.spyOn(state.pushClient as NonNullable<GlobalDataModel['pushClient']>, 'register');
    let writtenAtProfile: string[] = [];
    const vm = {
      getAccountInfo: vi.fn(async () => {
        writtenAtProfile = [...written];
      }),
    };
    await storeSignIn(account, vm, { record: { method: 'phoneMethod', phone: '13800000001', countryCode: '86' } });
    vi.useRealTimers();
    expect(writtenAtProfile).toEqual([
      'vunasToken',
      'loginMethod',
      'phoneLoginNumber',
      'phoneLoginCountryCode',
      'vunasTokenTimestamp',
      'vunasLoginInfo',
      'SelectIndex',
    ]);
    expect(vm.getAccountInfo).toHaveBeenCalledWith('1001');
    expect(SpUtil.getString('vunasTokenTimestamp')).toBe('2026-01-05 09:03:07');
    expect(JSON.parse(localStorage.getItem('vunasLoginInfo') ?? '')).toEqual({ loggedIn: true, jwt: 'tok-1', accountId: '1001' });
    expect(DioUtil.addHeader).toHaveBeenCalledWith('tok-1');
    expect(SpUtil.getInt('SelectIndex')).toBe(1);
    expect(register).toHaveBeenCalledOnce();
    expect(replaced).toEqual([]);
  });

  it('without a record leaves the method and number alone and can leave the push client off', async () => {
    await SpUtil.putString('loginMethod', 'wetChatMethod');
    written = [];
    await storeSignIn(account, { getAccountInfo: async () => {} }, { startPush: false });
    expect(written).not.toContain('loginMethod');
    expect(written).not.toContain('phoneLoginNumber');
    expect(state.pushStarted).toBe(false);
  });

  it('the profile finishes it: login state from the profile and the stored token, then the main page alone', async () => {
    await SpUtil.putString('vunasToken', 'tok-2');
    finishOnMainPage(new UserInfoModel({ accountId: '1003' }));
    expect(JSON.parse(localStorage.getItem('vunasLoginInfo') ?? '')).toEqual({ loggedIn: true, jwt: 'tok-2', accountId: '1003' });
    expect(replaced).toEqual(['/25030025041000/main_page']);
  });

  it('hears only account answers that name an account', () => {
    const result = new Rx(new AccountModel({ accountId: '', token: '' }));
    const seen: string[] = [];
    const stop = listenAccountResult(result, (a) => seen.push(a.accountId));
    result.value = new AccountModel({ accountId: '', token: '' });
    result.value = account;
    stop();
    result.value = new AccountModel({ accountId: '1002', token: 't' });
    expect(seen).toEqual(['1001']);
  });

  it('a new number leaves its body for the user-name page and opens it', async () => {
    await handOverNewPhone('13800000077', '654321', '86');
    expect(state.loginHandOverMap).toMatchObject({ firstname: '', phone: { phone: '13800000077', verification_code: '654321' } });
    expect([SpUtil.getString('loginMethod'), SpUtil.getString('phoneLoginNumber'), SpUtil.getString('phoneLoginCountryCode')]).toEqual([
      'phoneMethod',
      '13800000077',
      '86',
    ]);
    expect(pushed).toEqual(['/25030025041000/setting_username_page']);
    // taken once
    expect(state.takeLoginHandOver()).toHaveProperty('phone');
    expect(state.takeLoginHandOver()).toEqual({});
  });
});

describe('the invitation code of a new account', () => {
  const route = '/25030025041000/main_page';

  it.each([
    ['no code: straight on', '', true, []],
    ['an accepted code: on after it', 'AB12', true, ['AB12']],
    ['a refused code: stays', 'ZZ99', false, ['ZZ99']],
  ])('%s', async (_name, code, accepted, sent) => {
    const codes: string[] = [];
    const promotion = {
      putPromotionCode: async (c: string, onDone: () => void | Promise<void>) => {
        codes.push(c);
        if (accepted) await onDone();
      },
    };
    await openAfterPromotion(promotion, code, route);
    expect(codes).toEqual(sent);
    expect(replaced).toEqual(accepted ? [route] : []);
  });
});
