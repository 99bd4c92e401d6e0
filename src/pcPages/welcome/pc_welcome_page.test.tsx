/*
 * Follows the welcome page through a real navigator and page stack: who stays on it, who is sent
 * on to the care page, and what a sign-in from the login box stores and loads. The network-facing
 * view model methods are replaced on their prototypes, and the replacements record their calls in
 * arrays that the cases read afterwards. Stored values have to be written before `open`, because
 * the page decides on arrival. The last block checks the width rules of `welcomeLayout` by plain
 * numbers.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectLayers } from '../../app_startup.ts';
import { installViewModelStartupHooks } from '../../view_model_hooks.ts';
import { Get } from '../../base/registry.ts';
import { LanguageValue, SpKeys } from '../../common/sp_keys.ts';
import { initTranslations, localeEnUs, setCurrentLocale } from '../../internationalization/tr.ts';
import { AccountModel } from '../../models/account/account_model.ts';
import { UserInfoModel } from '../../models/account/user_info_model.ts';
import { readLoginInfo } from '../../models/login_state.ts';
import { appNavigator } from '../../routes/navigator.ts';
import { PageStackView } from '../../routes/page_stack_view.tsx';
import { RouteNames, routeNameOf } from '../../routes/route_names.ts';
import { routesWith } from '../../routes/test_support.tsx';
import { LogUtils } from '../../utils/log_utils.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { resetThrottleForTest } from '../../utils/throttle.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { PromotionViewModel } from '../../viewModels/promotion/promotion_view_model.ts';
import { UtilViewModel } from '../../viewModels/util/util_view_model.ts';
import { overlaysTagged, registerAppState, renderOverlayHost, resetOverlays } from '../../widgets/dialog/test_support.tsx';
import { welcomeLayout } from './pc_welcome_layout.ts';

beforeAll(() => {
  connectLayers();
  installViewModelStartupHooks();
  initTranslations(localeEnUs);
});

/**
 * Route names of the whole stack, so an expectation with one name also proves that nothing was
 * left underneath.
 */
const names = () => appNavigator.stack.entries.map((e) => routeNameOf(e.name));
// a few turns: the body, the request and the listeners each wait once
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 5))));

/**
 * Filled by the replaced methods below and emptied before each case; `promotionAccepts` is read at
 * call time, so a case can set it after the setup has run.
 */
let profileReads: string[];
let promotionSent: string[];
let promotionAccepts: boolean;

// The order matters for storage: it is cleared first, then `SpUtil` is reset and obtained again,
// and only then is the language written. A width of 1200 gives the side-by-side layout with a
// content width of 1100.
beforeEach(async () => {
  window.history.replaceState(null, '', '/');
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1200);
  vi.spyOn(LogUtils, 'writeLogToLocal').mockResolvedValue(undefined);
  localStorage.clear();
  resetThrottleForTest();
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  await SpUtil.putString(SpKeys.language, LanguageValue.en);
  setCurrentLocale(localeEnUs);
  registerAppState('PC_SCREEN');
  appNavigator.stack.reset();
  profileReads = [];
  promotionSent = [];
  promotionAccepts = true;
  // the profile answers at once, as an empty profile of the account
  vi.spyOn(AccountViewModel.prototype, 'getAccountInfo').mockImplementation(async function (this: AccountViewModel, id: string) {
    // A `function` with its own `this` is needed here, because the profile has to land on the very
    // view model instance the page is using.
    profileReads.push(id);
    this.userInfoModel.value = new UserInfoModel();
  });
  vi.spyOn(PromotionViewModel.prototype, 'putPromotionCode').mockImplementation(async function (this: PromotionViewModel, code, onDone) {
    promotionSent.push(code);
    // The caller's continuation runs only for an accepted code. A rejected one just raises the
    // flag, so whatever the caller put into `onDone` does not happen.
    if (promotionAccepts) await onDone();
    else this.codeRejected.value = true;
  });
});

afterEach(() => {
  resetOverlays();
  cleanup();
  appNavigator.stack.reset();
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * The route may carry a query string. The overlay host is rendered first, so that the login box
 * has a place to appear when a case opens it.
 */
async function open(route: string = RouteNames.pcWelcomePage) {
  renderOverlayHost();
  // the care page stands in as a plain page: these tests follow the welcome page's own moves
  render(<PageStackView routes={routesWith({ [RouteNames.pcCarePage]: () => <div data-testid="pc-care-page" /> })} initialRoute={route} />);
  await screen.findByTestId('pc-welcome-page');
  await flush();
}

/**
 * Writes the token, the login record and the tab index together; call it before `open`. The cases
 * vary only the tab, which decides whether a signed-in user moves on.
 */
async function signedIn(tab: number) {
  await SpUtil.putString(SpKeys.vunasToken, 'tok-1');
  await SpUtil.putString(SpKeys.vunasLoginInfo, JSON.stringify({ loggedIn: true, jwt: 'tok-1', accountId: '1001' }));
  await SpUtil.putInt(SpKeys.selectIndex, tab);
}

describe('PcWelcomePage arrival', () => {
  it('a visitor stays, with tab index -1 and the page\'s own bar with Log In', async () => {
    await open();
    // The second argument differs from the expected -1, so it cannot be what satisfies this check.
    expect(SpUtil.getInt(SpKeys.selectIndex, 1)).toBe(-1);
    expect(screen.getByRole('button', { name: 'Log In' })).toBeTruthy();
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(names()).toEqual([RouteNames.pcWelcomePage]);
  });

  it('the download QR picture shows only while the pointer is over the download area', async () => {
    await open();
    // The picture stays in the document while hidden and only its opacity changes, which is why it
    // can be found before the pointer arrives.
    const qr = screen.getByTestId('download-qr');
    expect(qr.style.opacity).toBe('0');
    const area = screen.getByTestId('download-area');
    // React hears enter and leave through over and out
    fireEvent.pointerOver(area);
    expect(qr.style.opacity).toBe('1');
    fireEvent.pointerOut(area);
    expect(qr.style.opacity).toBe('0');
  });

  it('a stored token with tab 1 goes on to the care page after the first frame', async () => {
    await signedIn(1);
    await open();
    await act(async () => void (await new Promise((r) => setTimeout(r, 10))));
    expect(names()).toEqual([RouteNames.pcCarePage]);
    expect(SpUtil.getInt(SpKeys.selectIndex, 0)).toBe(1);
  });

  // The same stored sign-in as in the case before, so the tab index alone makes the difference
  // between staying and leaving.
  it('a stored token with tab -1 (the logo) stays under the common bar', async () => {
    await signedIn(-1);
    await open();
    await act(async () => void (await new Promise((r) => setTimeout(r, 10))));
    expect(names()).toEqual([RouteNames.pcWelcomePage]);
    expect(screen.getByRole('navigation')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Log In' })).toBeNull();
  });

  // Tab 1 would normally lead to the care page. A code with a value holds the user here, while an
  // empty one counts as no code.
  it.each([
    ['?code=wx-1', [RouteNames.pcWelcomePage]],
    ['?code=', [RouteNames.pcCarePage]],
  ])('route %j with a stored token: %j', async (query, expected) => {
    await signedIn(1);
    await open(`${RouteNames.pcWelcomePage}${query}`);
    await act(async () => void (await new Promise((r) => setTimeout(r, 10))));
    expect(names()).toEqual(expected);
  });
});

describe('PcWelcomePage sign-in from the box', () => {
  let created: Record<string, unknown>[];
  beforeEach(() => {
    created = [];
    vi.spyOn(UtilViewModel.prototype, 'postAccountPhonePrecheck').mockImplementation(
      async (body) => ({ data: new Map([['exists', body.phone === '2025550123'], ['active', true]]) }) as never,
    );
    // The account id tells the two paths apart: a body with an empty first name gets 1001, one
    // with a name gets 1100.
    vi.spyOn(AccountViewModel.prototype, 'createOrAuthAccount').mockImplementation(async function (this: AccountViewModel, body) {
      created.push(body);
      this.account.value = new AccountModel({ accountId: body.firstname === '' ? '1001' : '1100', token: 'tok-9' });
    });
  });

  const type = (name: string, value: string) => fireEvent.input(screen.getByRole('textbox', { name }), { target: { value } });
  async function logIn(phone: string) {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Log In' }));
    await flush();
    expect(overlaysTagged('pc-login-dialog')).toHaveLength(1);
    type('Phone', phone);
    type('6-digit Code', '123456');
    await flush();
    // The search is limited to the box because the bar behind it has a Log In button too.
    fireEvent.click(within(screen.getByTestId('pc-login-box')).getByRole('button', { name: /Log/ }));
    await flush();
    await flush();
  }

  it('a known number: the token is stored, the account loaded, then the care page replaces everything and the box goes', async () => {
    await logIn('2025550123');
    expect(created).toHaveLength(1);
    expect(SpUtil.getString(SpKeys.vunasToken)).toBe('tok-9');
    expect(SpUtil.getString(SpKeys.vunasTokenTimestamp)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(readLoginInfo()?.accountId).toBe('1001');
    expect(profileReads).toEqual(['1001']);
    expect(promotionSent).toEqual([]);
    expect(names()).toEqual([RouteNames.pcCarePage]);
    // A visitor's arrival stored -1, so 1 shows that the sign-in itself moved the tab.
    expect(SpUtil.getInt(SpKeys.selectIndex, 0)).toBe(1);
    expect(overlaysTagged('pc-login-dialog')).toHaveLength(0);
  });

  it.each([
    [true, [RouteNames.pcCarePage]],
    [false, [RouteNames.pcWelcomePage]],
  ])('a new number with an invitation code: the code is sent after the profile; accepted %s leads to %j', async (accepted, expected) => {
    // Set before the sign-in starts, well ahead of the moment the code is sent.
    promotionAccepts = accepted;
    await logIn('2025550124');
    // the names take the user longer than the shared 2 s throttle
    resetThrottleForTest();
    type('Please enter the invitation code (optional).', 'VN1001');
    type('First Name', 'Ann');
    type('Last Name', 'Lee');
    await flush();
    fireEvent.click(screen.getByRole('button', { name: /Enter/ }));
    await flush();
    await flush();
    expect(created.map((b) => [b.firstname, b.lastname])).toEqual([['Ann', 'Lee']]);
    expect(profileReads).toEqual(['1100']);
    expect(promotionSent).toEqual(['VN1001']);
    // The move to the care page hangs on the accepted code, but the login record checked next is
    // there in both rows.
    expect(names()).toEqual(expected);
    // signed in either way
    expect(readLoginInfo()?.accountId).toBe('1100');
  });
});

describe('welcomeLayout', () => {
  // The rows sit on both sides of the limits, which are exclusive: 1200 still gives 1200 - 100 =
  // 1100 and title size 25, while 1201 jumps to 1200 and 28. The bar has its own limit of 1300, so
  // at 1250 it is 1150 wide, narrower than the content.
  it.each([
    [1250, 1150, 1200, 28, true],
    [1201, 1101, 1200, 28, true],
    [1200, 1100, 1100, 25, true],
    [1400, 1200, 1200, 28, true],
    [769, 669, 669, 25, true],
    [768, 668, 668, 25, false],
  ])('at %i: bar %i, content %i, title %i, side by side %s', (x, bar, content, title, side) => {
    expect(welcomeLayout(x)).toEqual({ barWidth: bar, contentWidth: content, titleFontSize: title, featuresSideBySide: side });
  });
});

