/*
 * Tests of the sign-in page at the root route: where a stored token, a visitor, an authorisation
 * code or a request to stay leads, and when a profile still needs a name. Each page test stores
 * its preferences, renders the page stack and replaces it with the route under test, then checks
 * the names left on the stack. The account calls are replaced by mocks that fill the view models
 * directly, so a sign-in runs through the form without real account requests.
 */
import { connectSignInLayers, disconnectSignInLayers, renderPageStack, setUpSignInPage, stackRoutes, tearDownSignInPage } from '../../test_support/sign_in_page_tests.tsx';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountModel } from '../../models/account/account_model.ts';
import { UserInfoModel } from '../../models/account/user_info_model.ts';
import { appNavigator } from '../../routes/navigator.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { UtilViewModel } from '../../viewModels/util/util_view_model.ts';
import { needsUserName } from './login_page_state.ts';

beforeAll(connectSignInLayers);
afterAll(disconnectSignInLayers);

const routes = stackRoutes;
/**
 * Wraps plain data in the Map that replies carry; the cast to never lets it stand in for the
 * mocked method's return type.
 */
const reply = (data: Record<string, unknown>) => ({ data: new Map(Object.entries(data)) }) as never;
/**
 * Read when getAccountInfo is called, not when the mock is installed, so a test can change the
 * name before it signs in.
 */
let profile: { first: string; last: string };

async function open(stored: Record<string, string>, { args, route = RouteNames.root }: { args?: unknown; route?: string } = {}) {
  // The preferences must be in place before the route opens, since the stored token decides where
  // the root route leads.
  for (const [k, v] of Object.entries(stored)) await SpUtil.putString(k, v);
  await renderPageStack(RouteNames.anAboutPage);
  // The stack starts on another page, so arriving at the tested route is a real navigation;
  // clearAndPush then leaves that route as the only entry.
  const request = appNavigator.requestFor(route, args);
  if (request) act(() => appNavigator.stack.clearAndPush(request));
}

beforeEach(async () => {
  await setUpSignInPage();
  profile = { first: 'Alice', last: 'Lin' };
  vi.spyOn(UtilViewModel.prototype, 'postAccountPhonePrecheck').mockImplementation(async () => reply({ exists: true, active: true }));
  // A regular function rather than an arrow, so that this is the view model being called and its
  // own account value is filled. The token tok-1 is what the sign-in test later finds in storage.
  vi.spyOn(AccountViewModel.prototype, 'createOrAuthAccount').mockImplementation(async function (this: AccountViewModel) {
    this.account.value = new AccountModel({ accountId: '1001', token: 'tok-1' });
  });
  vi.spyOn(AccountViewModel.prototype, 'getAccountInfo').mockImplementation(async function (this: AccountViewModel, id) {
    this.userInfoModel.value = new UserInfoModel({ accountId: id, firstName: profile.first, lastName: profile.last });
  });
});

afterEach(tearDownSignInPage);

describe('LoginPage (the root route)', () => {
  // The last column is the tab index expected in SelectIndex: 1 for the care tab, 2 for Mine.
  it.each([
    ['a stored token: the care tab', { vunasToken: 't' }, undefined, 1],
    ['a stored token, asked to stay: still the care tab', { vunasToken: 't' }, { keepCurrentPage: true }, 1],
    ['a visitor: the Mine tab', {}, undefined, 2],
  ])('%s', async (_name, stored, args, tab) => {
    await open(stored, { args });
    // The main page and, on tab 1, the care tab load their chunks first.
    await waitFor(() => expect(routes()).toEqual([RouteNames.mainPage]));
    expect(SpUtil.getInt('SelectIndex')).toBe(tab);
  });

  it('an authorisation code in the address keeps the page, even with a token', async () => {
    await open({ vunasToken: 't' }, { route: '/?code=abc' });
    expect(await screen.findByTestId('login-landing')).toBeTruthy();
    // Nothing visible marks a redirect that does not happen, so a short pause gives one time to
    // show before the stack is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(routes()).toEqual([RouteNames.root]);
  });

  it('asked to stay: the landing, the phone form and back; a sign-in lands on the main page', async () => {
    await open({}, { args: { keepCurrentPage: true } });
    fireEvent.click(await screen.findByText('Phone login'));
    expect(await screen.findByTestId('phone-login-widget')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(await screen.findByTestId('login-landing')).toBeTruthy();
    fireEvent.click(await screen.findByText('Phone login'));
    fireEvent.input(await screen.findByRole('textbox', { name: 'Phone' }), { target: { value: '2025550101' } });
    fireEvent.input(await screen.findByRole('textbox', { name: '6-digit Code' }), { target: { value: '123456' } });
    // Lets pending promises and state updates from the two inputs settle before the button is
    // pressed.
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: /Log In/ }));
    await waitFor(() => expect(routes()).toEqual([RouteNames.mainPage]));
    // The number is stored as typed, and the country code 1 comes from the form, as the test never
    // enters it.
    expect([SpUtil.getString('vunasToken'), SpUtil.getString('phoneLoginNumber'), SpUtil.getString('phoneLoginCountryCode')]).toEqual([
      'tok-1',
      '2025550101',
      '1',
    ]);
  });

  // The placeholder counts only as the full pair: Unknown User needs the page, Unknown Lin does
  // not. An empty first name needs it even with a last name.
  it.each([
    ['Alice', 'Lin', false],
    ['Unknown', 'User', true],
    ['Unknown', 'Lin', false],
    ['', 'Lin', true],
  ])('a profile named %j %j needs the user-name page: %s', (first, last, needed) => {
    expect(needsUserName(new UserInfoModel({ firstName: first, lastName: last }))).toBe(needed);
  });
});
