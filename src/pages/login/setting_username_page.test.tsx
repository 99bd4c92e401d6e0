/*
 * Drives the user-name page through its rendered fields and button, with the network methods of
 * the view models replaced. The fakes keep the real chain of events: the create call publishes an
 * account, the profile call publishes a profile, and the promotion call either rejects the code or
 * runs its continuation. Tests then compare the recorded requests, the redeemed codes and the page
 * stack. A hand-over body must be in the global state before the page renders, because the page
 * takes it on start.
 */
import { connectSignInLayers, disconnectSignInLayers, findText, renderPageStack, setUpSignInPage, stackRoutes, tearDownSignInPage } from '../../test_support/sign_in_page_tests.tsx';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountModel } from '../../models/account/account_model.ts';
import { UserInfoModel } from '../../models/account/user_info_model.ts';
import type { GlobalDataModel } from '../../models/global_data_model.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { PromotionViewModel } from '../../viewModels/promotion/promotion_view_model.ts';
import { WechatViewModel } from '../../viewModels/wechat/wechat_view_model.ts';
import { generatedLastName } from '../../viewModels/login/registration_names.ts';

beforeAll(connectSignInLayers);
afterAll(disconnectSignInLayers);

const byText = findText;
const routes = stackRoutes;
/**
 * Looks a field up by its accessible name and waits for it, so it also works right after a render.
 */
const box = (name: string) => screen.findByRole('textbox', { name }) as Promise<HTMLInputElement>;

/**
 * Set afresh before each test; posted and codes record what the fakes received, in order.
 */
let state: GlobalDataModel;
let posted: { via: string; body: Record<string, unknown> }[];
let codes: string[];

/**
 * A function, so each call builds a new object: the page writes the names into the body it works
 * on, and a shared constant could carry them from one test to the next.
 */
const phoneBody = () => ({ apple_user_token: '', firstname: '', lastname: '', phone: { country_code: '86', phone: '13800000077', verification_code: '1' } });

/**
 * With null the hand-over map stays as the set-up left it, which stands for a page opened without
 * a sign-in.
 */
async function open(handOver: Record<string, unknown> | null) {
  if (handOver) state.loginHandOverMap = handOver;
  await renderPageStack(RouteNames.settingUsernamePage);
}

beforeEach(async () => {
  state = await setUpSignInPage();
  posted = [];
  codes = [];
  // An ordinary function, since it needs the caller's this: the account has to land on the very
  // view model whose method was called. Publishing it is what makes the page lock the names and
  // store the login.
  const answer = function (this: AccountViewModel | WechatViewModel) {
    this.account.value = new AccountModel({ accountId: '1100', token: 'tok-new' });
  };
  vi.spyOn(AccountViewModel.prototype, 'createOrAuthAccount').mockImplementation(async function (this: AccountViewModel, body) {
    // Copied at the time of sending, so a later change to the body cannot alter the record.
    posted.push({ via: 'account', body: { ...body } });
    answer.call(this);
  });
  vi.spyOn(WechatViewModel.prototype, 'authAccountWithWeChat').mockImplementation(async function (this: WechatViewModel, body) {
    posted.push({ via: 'wechat', body: { ...body } });
    answer.call(this);
  });
  // Publishing a profile is the signal on which the page moves on to the invitation code.
  vi.spyOn(AccountViewModel.prototype, 'getAccountInfo').mockImplementation(async function (this: AccountViewModel, id) {
    this.userInfoModel.value = new UserInfoModel({ accountId: id });
  });
  // "BAD1" raises the rejection flag and skips onDone, so the page stays; another code, the empty
  // one included, runs onDone, which leads to the main page.
  vi.spyOn(PromotionViewModel.prototype, 'putPromotionCode').mockImplementation(async function (this: PromotionViewModel, code, onDone) {
    codes.push(code);
    if (code === 'BAD1') this.codeRejected.value = true;
    else await onDone();
  });
});

afterEach(tearDownSignInPage);

describe('SettingUsernamePage', () => {
  it('names the account with the trimmed names, stores the login, redeems the code and opens the main page', async () => {
    await open(phoneBody());
    fireEvent.input(await box('Last Name'), { target: { value: ' Wu ' } });
    fireEvent.input(await box('First Name'), { target: { value: ' Erin ' } });
    fireEvent.input(await box('Please enter the invitation code (optional).'), { target: { value: 'AB-12' } });
    fireEvent.click(await byText('Start'));
    await waitFor(() => expect(routes()).toEqual([RouteNames.mainPage]));
    expect(posted).toEqual([{ via: 'account', body: expect.objectContaining({ firstname: 'Erin', lastname: 'Wu', phone: phoneBody().phone }) }]);
    // The dash is dropped by the field's filter, so "AB-12" is redeemed as "AB12".
    expect(codes).toEqual(['AB12']);
    // Tab 1 is the one a signed-in user gets.
    expect([SpUtil.getString('vunasToken'), SpUtil.getInt('SelectIndex')]).toEqual(['tok-new', 1]);
    // the body was taken once
    expect(state.loginHandOverMap).toEqual({});
  });

  it('without names creates "Vuna" with a base-36 time, and a WeChat body goes to the WeChat sign-in', async () => {
    // The non-empty code entry is what sends this body to the WeChat view model; the phone body
    // has no such entry.
    await open({ device_info: {}, code: 'wx-1', req_type: 'app' });
    fireEvent.click(await byText('Start'));
    await waitFor(() => expect(routes()).toEqual([RouteNames.mainPage]));
    expect(posted).toHaveLength(1);
    expect(posted[0].via).toBe('wechat');
    expect(posted[0].body.firstname).toBe('Vuna');
    expect(posted[0].body.lastname).toMatch(/^[0-9a-z]{10}$/);
  });

  it('control characters, line breaks and halves of a surrogate pair never reach a name', async () => {
    await open(phoneBody());
    // The unwanted characters sit between the letters as well as at the ends, so trimming alone
    // would not pass: "W", NUL, a line separator, "u" and a lone low surrogate must become "Wu".
    fireEvent.input(await box('Last Name'), { target: { value: 'W\u0000\u2028u\udc00' } });
    fireEvent.input(await box('First Name'), { target: { value: 'E\u2029r\u001b\u0007i\r\nn\u0085\u007f\ud800' } });
    fireEvent.click(await byText('Start'));
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(posted[0].body).toEqual(expect.objectContaining({ firstname: 'Erin', lastname: 'Wu' }));
  });

  it.each([
    ['only the first name', 'First Name', 'Please input your Last Name'],
    ['only the last name', 'Last Name', 'Please input your First Name'],
  ])('%s: a message and nothing sent', async (_case, field, message) => {
    await open(phoneBody());
    fireEvent.input(await box(field), { target: { value: 'Erin' } });
    fireEvent.click(await byText('Start'));
    expect(await byText(message)).toBeTruthy();
    // The message has been awaited by now, so the tap was handled and an empty list means the
    // request was held back.
    expect(posted).toEqual([]);
  });

  it('a refused invitation code empties the field and stays; the next tap without a code goes on', async () => {
    await open(phoneBody());
    fireEvent.input(await box('Please enter the invitation code (optional).'), { target: { value: 'BAD1' } });
    fireEvent.click(await byText('Start'));
    await waitFor(() => expect(codes).toEqual(['BAD1']));
    await waitFor(async () => expect((await box('Please enter the invitation code (optional).')).value).toBe(''));
    // The account already exists although the code was refused, so the names can no longer be
    // edited.
    expect((await box('Last Name')).disabled).toBe(true);
    expect(routes()).toEqual([RouteNames.settingUsernamePage]);
    fireEvent.click(await byText('Start'));
    await waitFor(() => expect(routes()).toEqual([RouteNames.mainPage]));
    // Still one request after two taps: the second one went straight to the invitation step.
    expect(posted).toHaveLength(1);
  });

  it('two quick taps send one request; digits and punctuation do not reach a name', async () => {
    await open(phoneBody());
    const last = await box('Last Name');
    fireEvent.input(last, { target: { value: 'W2u!' } });
    await waitFor(() => expect(last.value).toBe('Wu'));
    fireEvent.input(await box('First Name'), { target: { value: 'Erin' } });
    const start = await byText('Start');
    // Both clicks fire with no await between them, before the first request can have led to
    // another page.
    fireEvent.click(start);
    fireEvent.click(start);
    await waitFor(() => expect(routes()).toEqual([RouteNames.mainPage]));
    expect(posted).toHaveLength(1);
  });

  it('with no sign-in to finish (a reload, a typed address) it goes back to the login page', async () => {
    await open(null);
    await waitFor(() => expect(routes()).toEqual([RouteNames.anLoginPage]));
  });

  it('the generated last name is the time in microseconds, base 36', () => {
    expect(generatedLastName(Date.UTC(2026, 0, 1))).toBe((BigInt(Date.UTC(2026, 0, 1)) * 1000n).toString(36));
    // For this date the count is about 1.77e15, between 36^9 (about 1.0e14) and 36^10 (about
    // 3.7e15), hence ten digits.
    expect(generatedLastName(Date.UTC(2026, 0, 1))).toHaveLength(10);
  });
});
