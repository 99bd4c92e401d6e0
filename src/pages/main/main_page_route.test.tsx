/*
 * Renders the main page through the route test helpers and drives it with tab-bar clicks,
 * navigation calls and emitted lifecycle states. View model requests, the version check and the
 * domain check are replaced by spies, so the tests read results from the DOM, the stored tab, the
 * navigator stack and call counts. The stored tab and sign-in must be written before the page is
 * rendered, because the page state reads both when it is created. Spies and counters are set up
 * afresh before each test, and stored values are cleared after it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectLayers } from '../../app_startup.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { MyService } from '../../net/my_service.ts';
import { FakeLifecycle } from '../../platform/app_lifecycle.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { appNavigator } from '../../routes/navigator.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { renderPagesAt, setUpPhonePageTests } from '../../routes/testing/phone_page_tests.tsx';
import { stubLayoutObservers } from '../../test_support/jsdom_layout.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { InvitationViewModel } from '../../viewModels/invitation/invitation_view_model.ts';
import { SettingViewModel } from '../../viewModels/setting/setting_view_model.ts';
import { StreamerViewModel } from '../../viewModels/streamer/streamer_view_model.ts';
import * as version from '../../widgets/versionCheck/version_check.ts';

beforeAll(connectLayers);

// The care tab's pager watches sizes and visibility, which jsdom does not report; its chunk is
// compiled up front so that a busy machine does not time the tab switch out.
beforeAll(async () => {
  stubLayoutObservers();
  await import('../care/care_new_page.tsx');
});

let unread: ReturnType<typeof vi.spyOn>;
let profile: ReturnType<typeof vi.spyOn>;
/**
 * Calls to the request gate's `stopApi` in the current test; the start sequence should make
 * exactly one.
 */
let stopped: number;

/**
 * Must run before `openMain`: the page state reads the sign-in once, so a later one would leave
 * the page in visitor mode.
 */
async function signIn(): Promise<void> {
  await SpUtil.putString('vunasToken', 'tok');
  await SpUtil.putString('vunasLoginInfo', JSON.stringify({ loggedIn: true, jwt: 'tok', accountId: '1001' }));
}

async function openMain(): Promise<void> {
  renderPagesAt(RouteNames.mainPage);
  await screen.findByTestId('main-page');
}

/**
 * Reads the tab in view, which differs from the stored number when that lies outside the tabs.
 */
const tab = () => screen.getByTestId('main-page').getAttribute('data-tab');
/**
 * The hidden flag sits on the wrapper around each tab page, hence the parent lookup. A page whose
 * chunk is still loading gives `undefined`, so callers wait for the class name.
 */
const visibleClass = () =>
  Array.from(document.querySelectorAll('[data-tab-page]'))
    .filter((el) => !(el.parentElement as HTMLElement).hidden)
    .map((el) => el.querySelector('[data-page-class]')?.getAttribute('data-page-class'));
/**
 * Zero-width spaces are removed so that plain text matches; with no prompt open the result is "".
 */
const promptText = () =>
  Array.from(document.querySelectorAll('[data-overlay-tag="content-text-dialog"]'))
    .map((el) => el.textContent?.replace(/\u200b/g, ''))
    .join('');
/**
 * Visited tabs stay mounted and each draws its own bar, so the same label can occur several times;
 * only the bar of the visible page is clicked.
 */
const tapTab = (label: string) => {
  const bars = Array.from(document.querySelectorAll('[data-tab-page]')).filter((el) => !(el.parentElement as HTMLElement).hidden);
  const button = Array.from(bars[0].querySelectorAll('nav button')).find((b) => b.textContent === label);
  fireEvent.click(button as HTMLElement);
};

setUpPhonePageTests();

beforeEach(async () => {
  vi.spyOn(MyService, 'checkFastestDomain').mockResolvedValue(undefined);
  // Resolving to true lets the start sequence go straight on to the profile request, which a
  // visitor skips.
  vi.spyOn(version, 'checkVersion').mockResolvedValue(true);
  // A null config ends the daily settings fetch before the location service is configured.
  vi.spyOn(SettingViewModel.prototype, 'getLocationConfig').mockResolvedValue(null);
  profile = vi.spyOn(AccountViewModel.prototype, 'getAccountInfo').mockResolvedValue(undefined);
  vi.spyOn(AccountViewModel.prototype, 'getAccountGroupViewList').mockResolvedValue(undefined);
  // the Mine tab's own loads
  for (const name of ['getFriend', 'getManageVunas', 'getAccountDevice', 'getAccountAddress'] as const) vi.spyOn(AccountViewModel.prototype, name).mockResolvedValue(undefined);
  vi.spyOn(StreamerViewModel.prototype, 'getStreamer').mockResolvedValue(undefined);
  unread = vi.spyOn(InvitationViewModel.prototype, 'invitationUnread').mockResolvedValue(undefined);
  stopped = 0;
  // Counts the call without closing the real gate.
  vi.spyOn(DioUtil, 'stopApi').mockImplementation(() => void stopped++);
  await SpUtil.getInstance();
});

afterEach(() => {
  FakeLifecycle.reset();
  SpUtil.resetForTest();
  localStorage.clear();
});

describe('MainPageRoute', () => {
  // With three tabs, a stored 3 fails the `< 3` check and shows 0, while 2 passes and is shown as
  // is; nothing stored reads as 0.
  it.each([
    ['nothing stored', undefined, '0'],
    ['a stored tab outside the three', 3, '0'],
    ['the Mine tab stored', 2, '2'],
  ])('opens on the stored tab: %s', async (_case, stored, shown) => {
    if (stored !== undefined) await SpUtil.putInt('SelectIndex', stored);
    await openMain();
    expect(tab()).toBe(shown);
    // the start runs in the page's effect, which may follow the first commit the page is found in
    await waitFor(() => expect(stopped).toBe(1));
  });

  it('a signed-in user switches tabs, keeps visited tabs mounted, stores the tab, and tab 2 reads the unread count', async () => {
    await signIn();
    await openMain();
    await waitFor(() => expect(profile).toHaveBeenCalledWith('', { ignoreStopApi: true }));
    // the own page loads on first use
    await waitFor(() => expect(visibleClass()).toEqual(['CarePersonalPage']), { timeout: 30_000 });
    // the system Back does nothing on this page
    expect(appNavigator.stack.top?.refusesBack).toBe(true);
    tapTab('carePageText');
    expect(tab()).toBe('1');
    await waitFor(() => expect(visibleClass()).toEqual(['CareNewPage']));
    // Tabs 0 and 1 have been shown; the Mine tab is not mounted until its first tap.
    expect(document.querySelectorAll('[data-tab-page]')).toHaveLength(2);
    // The fallback of -1 tells a missing value from a stored tab 0.
    expect(SpUtil.getInt('SelectIndex', -1)).toBe(1);
    tapTab('settingsText');
    await screen.findByTestId('mine-page');
    // A second tap on the same tab changes no index but still asks for the unread count, because
    // that request comes before the index comparison.
    tapTab('settingsText');
    expect(tab()).toBe('2');
    // each tap on the Mine tab, and the Mine tab's own first load
    expect(unread).toHaveBeenCalledTimes(3);
    expect(SpUtil.getInt('SelectIndex', -1)).toBe(2);
  });

  it('a visitor on the Mine tab is asked to sign in when tapping another tab; done opens the login page alone', async () => {
    await SpUtil.putInt('SelectIndex', 2);
    await openMain();
    await screen.findByTestId('mine-page');
    expect(profile).not.toHaveBeenCalled();
    tapTab('settingsText');
    expect(unread).not.toHaveBeenCalled();
    // The tap is refused before the index changes, so the tab is still 2 while the prompt opens.
    tapTab('mineText');
    expect(tab()).toBe('2');
    await waitFor(() => expect(promptText()).toContain('visitorModePromptText'));
    fireEvent.click(screen.getByRole('button', { name: 'cancelText' }));
    await waitFor(() => expect(promptText()).toBe(''));
    expect(appNavigator.stack.entries.map((e) => e.name)).toEqual([RouteNames.mainPage]);
    tapTab('carePageText');
    fireEvent.click(await screen.findByRole('button', { name: 'doneText' }));
    await waitFor(() => expect(appNavigator.stack.entries.map((e) => e.name)).toEqual([RouteNames.anLoginPage]));
    expect(appNavigator.stack.top?.arguments).toEqual({ keepCurrentPage: true });
  });

  it('opened on the Mine tab, a page opened from it goes back to the same main page on its tab, not to a fresh start', async () => {
    await SpUtil.putInt('SelectIndex', 2);
    await openMain();
    await screen.findByTestId('mine-page');
    // `void` keeps the callback from returning a promise, so `act` stays synchronous.
    act(() => void GetRouteUtil.toName(RouteNames.anHelpPage));
    await waitFor(() => expect(appNavigator.stack.entries.map((e) => e.name)).toEqual([RouteNames.mainPage, RouteNames.anHelpPage]));
    const main = appNavigator.stack.entries[0];
    act(() => GetRouteUtil.backPageUntil(RouteNames.mainPage));
    await waitFor(() => expect(appNavigator.stack.entries.map((e) => e.name)).toEqual([RouteNames.mainPage]));
    // Compares the entry object itself: a newly opened main page would have the same name but be
    // another entry.
    expect(appNavigator.stack.entries[0]).toBe(main);
    expect(tab()).toBe('2');
    expect(SpUtil.getInt('SelectIndex', -1)).toBe(2);
  });

  it('checks the domain again when the app returns to the foreground, until the page is gone', async () => {
    await openMain();
    act(() => {
      FakeLifecycle.emit('paused');
      FakeLifecycle.emit('resumed');
    });
    // One call comes from the start and one from `resumed`; `paused` adds none.
    expect(MyService.checkFastestDomain).toHaveBeenCalledTimes(2);
    // Unmounting disposes the page state, which removes its lifecycle observer, so the next
    // `resumed` leaves the count at 2.
    act(() => appNavigator.stack.reset());
    cleanup();
    FakeLifecycle.emit('paused');
    FakeLifecycle.emit('resumed');
    expect(MyService.checkFastestDomain).toHaveBeenCalledTimes(2);
  });
});
