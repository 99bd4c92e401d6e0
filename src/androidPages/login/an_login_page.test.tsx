import { connectSignInLayers, disconnectSignInLayers, findText, renderPageStack, setUpSignInPage, stackRoutes, tearDownSignInPage } from '../../test_support/sign_in_page_tests.tsx';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BuildSettings } from '../../common/build_settings.ts';
import { localeZhCn, switchLocale } from '../../internationalization/tr.ts';
import { AccountModel } from '../../models/account/account_model.ts';
import { UserInfoModel } from '../../models/account/user_info_model.ts';
import type { GlobalDataModel } from '../../models/global_data_model.ts';
import { appNavigator } from '../../routes/navigator.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { resetThrottleForTest } from '../../utils/throttle.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { UtilViewModel } from '../../viewModels/util/util_view_model.ts';
import { overlaysTagged } from '../../widgets/dialog/test_support.tsx';
import * as versionCheck from '../../widgets/versionCheck/version_check.ts';

beforeAll(connectSignInLayers);

const settings = BuildSettings as { showSmsCode: boolean };
const savedShow = settings.showSmsCode;
const byText = findText;
const routes = stackRoutes;
const reply = (data: Record<string, unknown>) => ({ data: new Map(Object.entries(data)) }) as never;

let state: GlobalDataModel;
let precheck: MockInstance<UtilViewModel['postAccountPhonePrecheck']>;
let signIns: Record<string, unknown>[];

async function open(stored: Record<string, string> = {}, route: string = RouteNames.anLoginPage) {
  for (const [k, v] of Object.entries(stored)) await SpUtil.putString(k, v);
  await renderPageStack(route);
}

const phoneBox = () => screen.findByRole('textbox', { name: 'Phone' });
const codeBox = () => screen.findByRole('textbox', { name: '6-digit Code' });
const approveTerms = async () => fireEvent.click(await byText('Approve'));

beforeEach(async () => {
  state = await setUpSignInPage();
  vi.spyOn(versionCheck, 'checkVersion').mockResolvedValue(true);
  precheck = vi.spyOn(UtilViewModel.prototype, 'postAccountPhonePrecheck').mockImplementation(async () => reply({ exists: true, active: true }));
  vi.spyOn(UtilViewModel.prototype, 'putPhoneVerification').mockImplementation(async () => reply({ code: '246810' }));
  signIns = [];
  vi.spyOn(AccountViewModel.prototype, 'createOrAuthAccount').mockImplementation(async function (this: AccountViewModel, body) {
    signIns.push(body);
    this.account.value = new AccountModel({ accountId: '1001', token: 'tok-1' });
  });
  vi.spyOn(AccountViewModel.prototype, 'getAccountInfo').mockImplementation(async function (this: AccountViewModel, id) {
    this.userInfoModel.value = new UserInfoModel({ accountId: id, firstName: 'Alice', lastName: 'Lin' });
  });
});

afterAll(disconnectSignInLayers);

afterEach(async () => {
  settings.showSmsCode = savedShow;
  await tearDownSignInPage();
});

describe('AnLoginPage start', () => {
  it('a first start shows the form and, after the first frame, the terms; approving ticks the agreement', async () => {
    await open();
    expect(await phoneBox()).toBeTruthy();
    expect(await byText('+1')).toBeTruthy();
    await waitFor(() => expect(overlaysTagged('terms-policy-dialog')).toHaveLength(1));
    const box = screen.getByRole('checkbox');
    expect(box.getAttribute('aria-checked')).toBe('false');
    await approveTerms();
    await waitFor(() => expect(box.getAttribute('aria-checked')).toBe('true'));
    fireEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe('false');
  });

  it('starts on the stored number and area code of the last phone sign-in', async () => {
    await open({ phoneLoginNumber: '13800000002', phoneLoginCountryCode: '86', loginMethod: 'phoneMethod' });
    expect(((await phoneBox()) as HTMLInputElement).value).toBe('13800000002');
    expect(await byText('+86')).toBeTruthy();
  });

  it('starts on +86 in Chinese', async () => {
    await switchLocale(localeZhCn);
    await open();
    expect(await byText('+86')).toBeTruthy();
  });

  it('a stored token shows only the logo, picks tab 1 and replaces the stack by the main page, without the terms', async () => {
    await open({ vunasToken: 'tok', SelectIndex: '2' });
    await waitFor(() => expect(routes()).toEqual([RouteNames.mainPage]));
    expect(SpUtil.getInt('SelectIndex')).toBe(1);
    expect(overlaysTagged('terms-policy-dialog')).toHaveLength(0);
  });

  it('after a logout the terms stay closed, and the logout flag and location time are removed', async () => {
    await SpUtil.putBool('logOut', true);
    await open({ locationConfigTime: '2026-01-01 00:00:00.000' });
    await phoneBox();
    await waitFor(() => expect(localStorage.getItem('logOut')).toBeNull());
    expect(localStorage.getItem('locationConfigTime')).toBeNull();
    expect(overlaysTagged('terms-policy-dialog')).toHaveLength(0);
  });

  it.each([
    ['fromHomePageLoginAgainHint', 'Identity expired, please log in again'],
    ['fromApiForcedUpgradeHint', undefined],
  ])('with %s=true the form shows at once and a stored token does not lead on', async (hint, message) => {
    const fromApi = vi.spyOn(versionCheck, 'fromApiCheckVersion').mockResolvedValue(true);
    await open({ vunasToken: 'tok' }, `${RouteNames.anLoginPage}?${hint}=true`);
    await phoneBox();
    if (message) expect(await byText(message)).toBeTruthy();
    else expect(fromApi).toHaveBeenCalledOnce();
    await new Promise((r) => setTimeout(r, 20));
    expect(routes()).toEqual([RouteNames.anLoginPage]);
    expect(overlaysTagged('terms-policy-dialog')).toHaveLength(0);
  });
});

describe('phone sign-in on the page', () => {
  it('a known number: code sent and shown, login, keys stored, profile read, main page', async () => {
    settings.showSmsCode = true;
    await open();
    await approveTerms();
    fireEvent.input(await phoneBox(), { target: { value: '2025550101' } });
    fireEvent.click(await byText('Send'));
    expect(await byText('Your code is 246810')).toBeTruthy();
    fireEvent.click(await byText('Done'));
    fireEvent.input(await codeBox(), { target: { value: '246810' } });
    fireEvent.click(await byText('Log In'));
    await waitFor(() => expect(routes()).toEqual([RouteNames.mainPage]));
    expect(precheck.mock.calls).toEqual([[{ country_code: '1', verification_code: '246810', phone: '2025550101' }]]);
    expect(signIns[0]).toMatchObject({ phone: { country_code: '1', phone: '2025550101', verification_code: '246810' } });
    expect([SpUtil.getString('vunasToken'), SpUtil.getString('loginMethod'), SpUtil.getString('phoneLoginNumber')]).toEqual([
      'tok-1',
      'phoneMethod',
      '2025550101',
    ]);
    expect(SpUtil.getString('vunasTokenTimestamp')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(SpUtil.getInt('SelectIndex')).toBe(1);
  });

  it('a code answered after the page has gone starts no countdown and shows no code', async () => {
    settings.showSmsCode = true;
    let answer: (r: never) => void = () => undefined;
    const send = vi.mocked(UtilViewModel.prototype.putPhoneVerification).mockImplementation(() => new Promise((r) => (answer = r)));
    await open();
    await approveTerms();
    fireEvent.input(await phoneBox(), { target: { value: '2025550101' } });
    fireEvent.click(await byText('Send'));
    await waitFor(() => expect(send).toHaveBeenCalledOnce());
    act(() => appNavigator.stack.reset());
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      await act(async () => answer(reply({ code: '246810' })));
      expect([vi.getTimerCount(), overlaysTagged('error-dialog').length]).toEqual([0, 0]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a pre-check answered after the page has gone signs nobody in', async () => {
    let answer: (r: never) => void = () => undefined;
    precheck.mockImplementation(() => new Promise((r) => (answer = r)));
    await open();
    await approveTerms();
    fireEvent.input(await phoneBox(), { target: { value: '2025550101' } });
    fireEvent.input(await codeBox(), { target: { value: '246810' } });
    fireEvent.click(await byText('Log In'));
    await waitFor(() => expect(precheck).toHaveBeenCalledOnce());
    act(() => appNavigator.stack.reset());
    await act(async () => answer(reply({ exists: true, active: true })));
    await new Promise((r) => setTimeout(r, 20));
    expect([signIns, state.loginHandOverMap]).toEqual([[], {}]);
  });

  it('without the agreement a login tap asks first, then goes on without another tap', async () => {
    await open();
    await waitFor(() => expect(overlaysTagged('terms-policy-dialog')).toHaveLength(1));
    fireEvent.click(await byText('Reject'));
    await waitFor(() => expect(overlaysTagged('terms-policy-dialog')).toHaveLength(0));
    fireEvent.input(await phoneBox(), { target: { value: '2025550123' } });
    fireEvent.input(await codeBox(), { target: { value: '111111' } });
    fireEvent.click(await byText('Log In'));
    expect(precheck).not.toHaveBeenCalled();
    await approveTerms();
    await waitFor(() => expect(precheck).toHaveBeenCalledOnce());
    expect(versionCheck.checkVersion).toHaveBeenCalledOnce();
  });

  it('a forced upgrade stops the login', async () => {
    vi.mocked(versionCheck.checkVersion).mockResolvedValue(false);
    await open();
    await approveTerms();
    fireEvent.input(await phoneBox(), { target: { value: '2025550123' } });
    fireEvent.input(await codeBox(), { target: { value: '111111' } });
    fireEvent.click(await byText('Log In'));
    await waitFor(() => expect(versionCheck.checkVersion).toHaveBeenCalledOnce());
    await new Promise((r) => setTimeout(r, 20));
    expect(precheck).not.toHaveBeenCalled();
  });

  it('a new number goes to the user-name page with its body handed over, nothing posted', async () => {
    precheck.mockImplementation(async () => reply({ exists: false, active: false }));
    await open();
    await approveTerms();
    fireEvent.input(await phoneBox(), { target: { value: '2025550177' } });
    fireEvent.input(await codeBox(), { target: { value: '333333' } });
    fireEvent.click(await byText('Log In'));
    await waitFor(() => expect(routes()).toEqual([RouteNames.anLoginPage, RouteNames.settingUsernamePage]));
    expect(state.loginHandOverMap).toMatchObject({ firstname: '', lastname: '', phone: { phone: '2025550177', verification_code: '333333' } });
    expect(SpUtil.getString('loginMethod')).toBe('phoneMethod');
    expect(signIns).toEqual([]);
  });

  it('an inactive account asks before reactivating it; cancel sends nothing', async () => {
    precheck.mockImplementation(async () => reply({ exists: true, active: false }));
    await open();
    await approveTerms();
    fireEvent.input(await phoneBox(), { target: { value: '2025550123' } });
    fireEvent.input(await codeBox(), { target: { value: '111111' } });
    fireEvent.click(await byText('Log In'));
    expect(await byText('This account is inactive. Logging in with this account will reactivate it.')).toBeTruthy();
    fireEvent.click(await byText('Cancel'));
    await new Promise((r) => setTimeout(r, 20));
    expect(signIns).toEqual([]);
    resetThrottleForTest();
    fireEvent.click(await byText('Log In'));
    await byText('This account is inactive. Logging in with this account will reactivate it.');
    fireEvent.click(await byText('Done'));
    await waitFor(() => expect(routes()).toEqual([RouteNames.mainPage]));
    expect(signIns).toHaveLength(1);
  });
});
