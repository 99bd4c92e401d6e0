import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { openGroupRoute } from './group_place_support.ts';
import { harnessPerFile, noLoadingOverlay, until } from './harness.ts';
import { signedInOpener } from './open_at.ts';
import { bindPhoneBox, escapeKeepsFocus, expectFocusOn, openWithKeys, tabTo, type OpenedByKeys } from './keyboard_support.ts';
import { pageQuiet } from './quiet.ts';
import { openStaffPage } from './staff_support.ts';

// The way back out of a menu with the keyboard: Escape closes it, and the focus goes back to the control that
// opened it, after Escape and after a choice alike, never onto the page body.

const h = harnessPerFile({ clearFaults: true });
const openAt = signedInOpener(h);
const p = (page: string) => `/25030025041000/${page}`;


/** A menu drawn only while it is open. */
function drawn(menu: Locator): { shown: () => Promise<void>; closed: () => Promise<void> } {
  return { shown: () => menu.waitFor(), closed: () => menu.waitFor({ state: 'detached' }) };
}

/** The wide group detail of the care group as 1002, who may quit it, and its quit menu's button. */
async function quitMenu(): Promise<{ page: Page; opener: Locator }> {
  const { page } = await openGroupRoute(h, 'group_detail_page?groupId=5002', { accountId: '1002', width: 1280, height: 1000 });
  const opener = page.getByTestId('group-menu');
  await opener.waitFor();
  return { page, opener };
}

/** The wide settings and the button of their Delete menu. */
async function settingsMenu(): Promise<{ page: Page; opener: Locator }> {
  const { page } = await openAt(p('mine_setting_page'), '1001', { width: 1200 });
  const opener = page.getByTestId('setting-menu-button');
  await opener.waitFor();
  return { page, opener };
}

/** The staff list at 1200 px and the row of the developer Devon, whose menu slides in over it. */
async function devonRow(): Promise<{ page: Page; row: Locator; opener: Locator; shown: () => Promise<void>; closed: () => Promise<void> }> {
  const page = await openStaffPage(h, 'mine_admin_page', 1200);
  const row = page.getByTestId('staff-rows-developer').getByTestId('stacked-row').filter({ hasText: 'Devon' });
  const opener = row.getByRole('button', { name: 'Edit' });
  await opener.waitFor();
  const openIs = (value: string) => () => until(async () => (await row.getAttribute('data-open')) === value, `the row's data-open ${value}`);
  return { page, row, opener, shown: openIs('true'), closed: openIs('false') };
}

/** The staff statistics at 1200 px and the period list of the cameras card. */
async function cameraPeriods(): Promise<{ page: Page; opener: Locator; list: Locator }> {
  const page = await openStaffPage(h, 'platform_data_page', 1200);
  const card = page.getByTestId('stats-camera-page').getByRole('region', { name: 'Cameras', exact: true });
  await card.waitFor();
  return { page, opener: card.getByTestId('stats-date-header'), list: card.getByRole('listbox') };
}

const escapeCases: OpenedByKeys[] = [
  {
    what: "the wide group detail's quit menu",
    async open() {
      const { page, opener } = await quitMenu();
      return { page, opener, ...drawn(page.getByRole('menu')) };
    },
  },
  {
    what: "the wide settings' Delete menu",
    async open() {
      const { page, opener } = await settingsMenu();
      return { page, opener, ...drawn(page.getByRole('menu')) };
    },
  },
  {
    what: "a staff list row's menu",
    async open() {
      const { page, opener, shown, closed } = await devonRow();
      return { page, opener, shown, closed };
    },
  },
  {
    what: "the staff statistics' period list",
    async open() {
      const { page, opener, list } = await cameraPeriods();
      return { page, opener, ...drawn(list) };
    },
  },
];

// Tab out of an open menu closes it: left open, it lay over the control that then had the focus.
const tabOutCases = [
  { what: "the care page's group chooser", width: 1280, opener: (page: Page) => page.getByTestId('pc-group-chooser'), menu: (page: Page) => page.getByTestId('pc-group-menu') },
  { what: "the care tab's group menu", width: 400, opener: (page: Page) => page.getByRole('button', { name: 'Group menu', exact: true }), menu: (page: Page) => page.getByRole('menu', { name: 'Group menu' }) },
];

for (const c of tabOutCases) {
  test(`at ${c.width} px Tab out of ${c.what} closes it`, async () => {
    const { page } = await h.openSignedIn({ width: c.width, storage: () => ({ language: 'Language.en', SelectIndex: '1' }) });
    const opener = c.opener(page);
    await opener.waitFor();
    await pageQuiet(page);
    await noLoadingOverlay(page);
    await openWithKeys(page, opener);
    const menu = c.menu(page);
    await menu.waitFor();
    await tabTo(page, menu.getByRole('menuitem').last());
    await page.keyboard.press('Tab');
    await menu.waitFor({ state: 'hidden' });
  });
}

for (const c of escapeCases) {
  test(`Escape closes ${c.what} and gives the focus back to its opener`, () => escapeKeepsFocus(c, 'the focus back on the opener'));
}

interface ChoiceCase {
  what: string;
  /**
   * Opens the page with its menu open; returns the opener, the item to choose, the key that reaches it and
   * what the choice does up to its end (a dialog it opens is closed again).
   */
  open(): Promise<{ page: Page; opener: Locator; item: Locator; key?: string; done: () => Promise<void> }>;
}

/** Escape closes the dialog an item opened. */
async function dialogClosed(page: Page, dialog: Locator): Promise<void> {
  await dialog.waitFor();
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
}


const choiceCases: ChoiceCase[] = [
  {
    what: "Quit in the wide group detail's menu, then the question dismissed",
    async open() {
      const { page, opener } = await quitMenu();
      await openWithKeys(page, opener);
      const dialog = page.locator('[data-overlay-tag="pc-normal-dialog"]').filter({ hasText: 'Do you want to quit the group?' });
      return { page, opener, item: page.getByRole('menuitem', { name: 'Quit' }), done: () => dialogClosed(page, dialog) };
    },
  },
  {
    what: "Delete in the wide settings' menu, then its notice dismissed",
    async open() {
      const { page, opener } = await settingsMenu();
      await openWithKeys(page, opener);
      return { page, opener, item: page.getByRole('menuitem', { name: 'Delete' }), done: () => dialogClosed(page, page.getByRole('dialog').filter({ has: page.getByTestId('pc-close-account-notes') })) };
    },
  },
  {
    what: "Close on a staff list row's menu",
    async open() {
      const { page, row, opener, closed } = await devonRow();
      await openWithKeys(page, opener);
      return { page, opener, item: row.getByRole('button', { name: 'Close' }), done: closed };
    },
  },
  {
    what: "All in the staff statistics' period list",
    async open() {
      const { page, opener, list } = await cameraPeriods();
      await openWithKeys(page, opener);
      return {
        page,
        opener,
        item: list.getByRole('option', { name: 'All' }),
        // the list opens above its button
        key: 'Shift+Tab',
        done: async () => {
          await list.waitFor({ state: 'detached' });
          await until(async () => (await opener.textContent()) === 'All', 'All chosen');
        },
      };
    },
  },
  {
    what: "+1 in the bind-phone box's area-code menu",
    async open() {
      const { page, box } = await bindPhoneBox(openAt);
      const opener = box.getByRole('button', { name: /^\+\d+$/ });
      await openWithKeys(page, opener);
      const menu = box.getByRole('menu');
      return {
        page,
        opener,
        item: menu.getByRole('menuitem', { name: '+1', exact: true }),
        done: async () => {
          await menu.waitFor({ state: 'detached' });
          await until(async () => (await opener.getAttribute('aria-label')) === '+1', '+1 chosen');
        },
      };
    },
  },
];

for (const c of choiceCases) {
  test(`after a choice the focus goes back to the opener: ${c.what}`, async () => {
    const { page, opener, item, key = 'Tab', done } = await c.open();
    await tabTo(page, item, key);
    await page.keyboard.press('Enter');
    await done();
    await expectFocusOn(page, opener, 'the focus back on the opener');
  });
}

test('in the bind-phone box Escape closes the open area-code menu alone, with the focus back on its button; a second Escape closes the box', async () => {
  const { page, box } = await bindPhoneBox(openAt);
  const opener = box.getByRole('button', { name: '+86', exact: true });
  await openWithKeys(page, opener);
  const menu = box.getByRole('menu');
  await menu.waitFor();
  await pageQuiet(page);
  await noLoadingOverlay(page);
  // A key press is handled by the time it returns. A layer that came over the box meanwhile (a busy box, a late
  // reply's error) takes Escape first, as it should; the menu then takes the next one. A menu that takes none stays.
  for (let press = 0; press < 3 && (await menu.count()) > 0; press++) {
    await page.keyboard.press('Escape');
    await pageQuiet(page);
  }
  await menu.waitFor({ state: 'detached' });
  assert.equal(await box.isVisible(), true, 'the box stays open');
  await expectFocusOn(page, opener, 'the focus back on the area code');
  await page.keyboard.press('Escape');
  await box.waitFor({ state: 'detached' });
});
