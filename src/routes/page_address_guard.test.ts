// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../utils/sp_util.ts';
import { addressTarget } from './page_address_guard.ts';
import { isWideOnlyAddress, wideOnlyPages } from './wide_only_pages.ts';

const p = (page: string) => `/25030025041000/${page}`;
/**
 * Joins the two halves of the decision: whether the address names a wide-only page, and where the
 * width and the stored tab then send it. Null means the address stays as it is.
 */
const pageAddressTarget = (address: string, width: number, tab: number) => addressTarget(isWideOnlyAddress(address), width, tab);

// A fresh guard: its list of wide-only pages not fetched yet.
async function freshGuard() {
  // Importing again after the reset gives new module instances, so a list fetched by an earlier
  // case is gone.
  vi.resetModules();
  const guard = await import('./page_address_guard.ts');
  // The new guard works with the new instance of this module, not with the one imported at the
  // top, so storage has to be set up on this one and be ready before the guard is used.
  const sp = await import('../utils/sp_util.ts');
  sp.SpUtil.resetForTest(() => localStorage);
  await sp.SpUtil.getInstance();
  return guard;
}

// The limit lies between 768, still a phone width, and 769, already wide. A wide-only name is
// found anywhere in the address, so a page that stays by itself goes to the main page when its
// query names the settings page. Matching goes by whole names: the feedback detail page is not
// taken for the feedback page it begins with. On wide windows tab 2 leads to the friend list,
// while -1, 0 and 1 lead to the welcome page.
describe('pageAddressTarget', () => {
  it.each([
    // phone widths: wide-only pages go to the main page, the rest stay
    [p('mine_setting_page'), 768, -1, p('main_page')],
    [`${p('group_detail_page')}?groupId=12`, 0, 2, p('main_page')],
    [p('pc_welcome_page'), 375, -1, p('main_page')],
    [p('an_login_page'), 768, -1, null],
    [p('care_personal_page'), 500, 2, null],
    // a phone page whose name starts with a wide-only one stays; the wide-only one with its query goes
    [`${p('mine_feed_back_detail_page')}?feedbackId=f1`, 390, 1, null],
    [`${p('mine_feed_back')}?type=3`, 390, 1, p('main_page')],
    [`${p('care_personal_page')}?fromPage=${p('mine_setting_page')}`, 390, 1, p('main_page')],
    ['', 768, -1, null],
    // wide widths: the wide-only pages stay, the rest go by the stored tab
    [p('mine_setting_page'), 769, -1, null],
    [p('an_login_page'), 769, -1, p('pc_welcome_page')],
    [p('main_page'), 1280, 2, p('mine_friend_list_page')],
    [p('main_page'), 1280, 0, p('pc_welcome_page')],
    ['', 1024, 1, p('pc_welcome_page')],
  ])('%s at width %d (tab %d) goes to %s', (address, width, tab, target) => {
    expect(pageAddressTarget(address, width, tab)).toBe(target);
  });

  // The second check catches a repeated name, which the length alone would let through.
  it('holds the 56 wide-only names', () => {
    expect(wideOnlyPages).toHaveLength(56);
    expect(new Set(wideOnlyPages).size).toBe(56);
  });
});

// Before the list is here the answer may be undefined, meaning not decided yet. A login page with
// another page in its query has to wait, because that other name may be wide-only and change the
// answer.
describe('knownWideOnly', () => {
  // What a start decides without the list must be what the list says.
  it.each([
    ['', true],
    ['/', true],
    ['/?code=abc', true],
    [p('an_login_page'), true],
    [`${p('an_login_page')}?fromApiForcedUpgradeHint=false&fromHomePageLoginAgainHint=true`, true],
    [p('pc_welcome_page'), true],
    [`${p('pc_welcome_page')}?code=1`, true],
    [p('error_page'), true],
    // a login page naming another page in its query, and any other page, wait for the list
    [`${p('an_login_page')}?from=${p('pc_care_page')}`, false],
    [p('main_page'), false],
    [`${p('care_personal_page')}?personalId=1`, false],
  ])('%s is decided at once: %s, as the list decides it', async (address, atOnce) => {
    // A new guard for each row: once the list had arrived, every later row would be decided at
    // once.
    const guard = await freshGuard();
    const known = guard.knownWideOnly(address);
    expect(known !== undefined).toBe(atOnce);
    // The early answer is compared with the full list, so the shortcut and the list cannot drift
    // apart unnoticed.
    if (known !== undefined) expect(known).toBe(isWideOnlyAddress(address));
  });

  it('decides every address once the list is here', async () => {
    const guard = await freshGuard();
    guard.preloadAddressGuard();
    // Undefined fails this check too, so the wait goes on until the list has answered. The main
    // page suits it because it cannot be decided without the list.
    await vi.waitFor(() => expect(guard.knownWideOnly(p('main_page'))).toBe(false));
    expect(guard.knownWideOnly(`${p('an_login_page')}?from=${p('pc_care_page')}`)).toBe(true);
  });
});

describe('openGuardedAddress', () => {
  // The width is handed in with each call. At 400 the settings page becomes the main page and the
  // about page stays as typed; at 1200 the main page becomes the welcome page.
  it('a route typed after start goes by the width the window has now, once the list is here', async () => {
    const guard = await freshGuard();
    const opened: string[] = [];
    guard.openGuardedAddress(p('mine_setting_page'), (r) => opened.push(r), 400);
    // not opened as typed while the list is on its way
    expect(opened).toEqual([]);
    await vi.waitFor(() => expect(opened).toEqual([p('main_page')]));
    // No wait is needed for these two calls: with the list loaded they open their routes before
    // returning.
    guard.openGuardedAddress(p('an_about_page'), (r) => opened.push(r), 400);
    guard.openGuardedAddress(p('main_page'), (r) => opened.push(r), 1200);
    // with the list here, at once
    expect(opened).toEqual([p('main_page'), p('an_about_page'), p('pc_welcome_page')]);
  });
});

describe('runPageAddressGuard', () => {
  let moved: string[];
  // The stored width decides the outcome, so a value left by another case would change it.
  beforeEach(() => {
    localStorage.clear();
    moved = [];
  });
  afterEach(() => {
    SpUtil.resetForTest();
    window.history.replaceState(null, '', '/');
  });

  // The width is stored as text, and "768.0" still counts as a phone width. Until the list arrives
  // the typed address stays visible and a promise is pending; afterwards the hash is rewritten,
  // the path is kept, the listener hears the new route once and nothing is pending.
  it('rewrites the address in this document by the stored width, once the list is here', async () => {
    localStorage.setItem('VunasScreenWidth', '768.0');
    const guard = await freshGuard();
    guard.setAddressChangeListener((route) => moved.push(route));
    window.history.replaceState(null, '', '/static/#/25030025041000/mine_setting_page');
    guard.runPageAddressGuard();
    const pending = guard.addressGuardPending();
    expect(pending).not.toBeNull();
    expect(window.location.hash).toBe('#/25030025041000/mine_setting_page');
    await pending;
    expect(window.location.pathname).toBe('/static/');
    expect(window.location.hash).toBe('#/25030025041000/main_page');
    expect(moved).toEqual(['/25030025041000/main_page']);
    expect(guard.addressGuardPending()).toBeNull();
  });

  // Nothing is awaited: a login address needs no list, so the rewrite and the listener's call are
  // done when the guard returns.
  it('decides a start on a login page at once', async () => {
    localStorage.setItem('VunasScreenWidth', '1280.0');
    const guard = await freshGuard();
    guard.setAddressChangeListener((route) => moved.push(route));
    window.history.replaceState(null, '', '/static/#/25030025041000/an_login_page');
    guard.runPageAddressGuard();
    expect(guard.addressGuardPending()).toBeNull();
    expect(window.location.hash).toBe('#/25030025041000/pc_welcome_page');
    expect(moved).toEqual(['/25030025041000/pc_welcome_page']);
  });

  // The late answer belongs to the settings page and would lead to the main page. The address has
  // changed by then, so applying it would pull the user off the page now shown.
  it('leaves an address that moved on while the list was on its way', async () => {
    localStorage.setItem('VunasScreenWidth', '400.0');
    const guard = await freshGuard();
    guard.setAddressChangeListener((route) => moved.push(route));
    window.history.replaceState(null, '', '/static/#/25030025041000/mine_setting_page');
    guard.runPageAddressGuard();
    window.history.replaceState(null, '', '/static/#/25030025041000/an_about_page');
    await guard.addressGuardPending();
    expect(window.location.hash).toBe('#/25030025041000/an_about_page');
    expect(moved).toEqual([]);
  });

  // With a path outside the app the guard does not even begin to wait for the list, although the
  // hash names a page it knows.
  it('leaves an address outside the app alone', async () => {
    const guard = await freshGuard();
    guard.setAddressChangeListener((route) => moved.push(route));
    window.history.replaceState(null, '', '/other/#/25030025041000/mine_setting_page');
    guard.runPageAddressGuard();
    expect(guard.addressGuardPending()).toBeNull();
    expect(window.location.hash).toBe('#/25030025041000/mine_setting_page');
    expect(moved).toEqual([]);
  });
});
