import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '../utils/sp_util.ts';
import {
  guardedAddressRoute,
  pageAddressTarget,
  runPageAddressGuard,
  setAddressChangeListener,
  wideOnlyPages,
} from './page_address_guard.ts';

const p = (page: string) => `/25030025041000/${page}`;

describe('pageAddressTarget', () => {
  it.each([
    // phone widths: wide-only pages go to the main page, the rest stay
    [p('mine_setting_page'), 768, -1, p('main_page')],
    [`${p('group_detail_page')}?groupId=12`, 0, 2, p('main_page')],
    [p('pc_welcome_page'), 375, -1, p('main_page')],
    [p('an_login_page'), 768, -1, null],
    [p('care_personal_page'), 500, 2, null],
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

  it('a route typed after start goes by the width the window has now', () => {
    expect(guardedAddressRoute(p('mine_setting_page'), 400)).toBe(p('main_page'));
    expect(guardedAddressRoute(p('an_about_page'), 400)).toBe(p('an_about_page'));
    expect(guardedAddressRoute(p('main_page'), 1200)).toBe(p('pc_welcome_page'));
  });

  it('holds the 56 wide-only names', () => {
    expect(wideOnlyPages).toHaveLength(56);
    expect(new Set(wideOnlyPages).size).toBe(56);
  });
});

describe('runPageAddressGuard', () => {
  let moved: string[];
  beforeEach(async () => {
    localStorage.clear();
    SpUtil.resetForTest(() => localStorage);
    moved = [];
    setAddressChangeListener((route) => moved.push(route));
  });
  afterEach(() => {
    setAddressChangeListener(null);
    SpUtil.resetForTest();
  });

  it('rewrites the address in this document by the stored width', async () => {
    localStorage.setItem('VunasScreenWidth', '768.0');
    await SpUtil.getInstance();
    window.history.replaceState(null, '', '/static/#/25030025041000/mine_setting_page');
    runPageAddressGuard();
    expect(window.location.pathname).toBe('/static/');
    expect(window.location.hash).toBe('#/25030025041000/main_page');
    expect(moved).toEqual(['/25030025041000/main_page']);
  });

  it('leaves an address outside the app alone', async () => {
    await SpUtil.getInstance();
    window.history.replaceState(null, '', '/other/#/25030025041000/mine_setting_page');
    runPageAddressGuard();
    expect(window.location.hash).toBe('#/25030025041000/mine_setting_page');
    expect(moved).toEqual([]);
  });
});
