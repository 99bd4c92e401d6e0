/*
 * Drives the app in a browser with key presses and checks that actions otherwise done by swipe,
 * tap or long press can be done from the keyboard too. The tables bars and holds supply rows whose
 * open() brings the app into a state and returns locators and checks, and the loop below each
 * table turns its rows into tests. tabTo moves the focus with real Tab presses, so a control
 * outside the tab order fails with a trail of what was focused instead. The tests share the
 * harness h, and the two deletion cases first add a device or camera of their own to it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { FAMILY_GROUP } from '../dev/backend/seed_groups.ts';
import { addCamera, addWebClient, recordRequests } from './camera_support.ts';
import { openGroupRoute } from './group_place_support.ts';
import { harnessPerFile, onRoute, pushRoute, until } from './harness.ts';
import { signedInOpener } from './open_at.ts';
import { pageQuiet } from './quiet.ts';

// What a keyboard alone reaches: the bars a swipe brings in, the way back out of a menu, and what a long press does.

const h = harnessPerFile({ clearFaults: true });
const p = (page: string) => `/25030025041000/${page}`;

/**
 * evaluate waits for a missing element to attach, so this suits controls that are already on the
 * page. An evaluate that fails counts as not focused.
 */
const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement).catch(() => false);

/** Presses Tab until `target` has the focus; says where the focus went instead. */
async function tabTo(page: Page, target: Locator, presses = 80): Promise<void> {
  // A set keeps each name once, in the order first reached, so a focus that circles among a few
  // controls still gives a short message.
  const seen = new Set<string>();
  for (let i = 0; i < presses; i++) {
    // The check comes before the press, so a target that already has the focus costs no Tab.
    // Nothing is checked after the last press: with presses = 3 the target has to be reached in
    // two Tabs at most.
    if (await isFocused(target)) return;
    await page.keyboard.press('Tab');
    seen.add(await page.evaluate(() => {
      const el = document.activeElement;
      return el === null || el === document.body ? 'body' : (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30);
    }));
  }
  throw new Error(`Tab never reached the control; it went to: ${[...seen].join(' | ')}`);
}

/**
 * One row of the bars table. The test reads `shown` before and after tabbing, and `done` settles
 * only once the effect of Enter can be seen.
 */
interface BarCase {
  what: string;
  /** Opens the page; returns it with its bar's button and how to see that the button did its job. */
  open(): Promise<{ page: Page; button: Locator; shown: () => Promise<boolean>; done: (page: Page) => Promise<void> }>;
}

const bars: BarCase[] = [
  {
    what: 'a viewer quits a group (group detail)',
    async open() {
      const { page } = await openGroupRoute(h, 'group_detail_page?groupId=5001', { accountId: '1002', height: 600 });
      // The element alone is not enough: this waits until it holds a non-blank character.
      await page.getByTestId('group-type').filter({ hasText: /\S/ }).waitFor();
      const bar = page.getByTestId('quit-bar');
      return {
        page,
        button: bar.locator('button'),
        shown: async () => (await bar.getAttribute('data-shown')) === 'true',
        done: (pg) => pg.getByRole('dialog').getByText('Do you want to quit the group?').waitFor(),
      };
    },
  },
  {
    what: 'a web client is deleted (device info)',
    async open() {
      addWebClient(h.app, 'dev-1001-kbd', '1001', 'Desk browser');
      const { page } = await h.openSignedIn({ width: 400, storage: () => ({ language: 'Language.en' }) });
      // Recording starts before the device page is opened; `done` searches this list for the
      // deletion.
      const seen = recordRequests(page);
      await pushRoute(page, p('mine_device_list_page?formPage=carePage'));
      await page.getByTestId('device-list-page').getByRole('button', { name: 'Desk browser', exact: true }).click();
      // The bar is used only once the name field holds this device's name, which shows that the
      // page has its data.
      await until(async () => (await page.getByRole('textbox', { name: 'Name' }).last().inputValue()) === 'Desk browser', 'the device page');
      const bar = page.getByTestId('device-delete-bar').last();
      return {
        page,
        button: bar,
        shown: async () => (await bar.getAttribute('data-shown')) === 'true',
        // This case follows Enter through to the request. The other two stop at the dialog that
        // Enter opens and leave it unanswered.
        done: () => until(() => seen.includes('DELETE /device/dev-1001-kbd?account_id=1001'), 'the deletion'),
      };
    },
  },
  {
    what: 'a camera is deleted (camera page)',
    async open() {
      addCamera(h.app, 'cam-kbd', '1001', null);
      const { page } = await h.openSignedIn({ width: 400, storage: () => ({ language: 'Language.en' }) });
      await pushRoute(page, p('an_camera_video_page?cameraId=cam-kbd'));
      await page.getByTestId('camera-page').getByText('Not bound').waitFor();
      const strip = page.getByTestId('camera-delete-strip');
      return {
        page,
        button: strip,
        shown: async () => (await strip.getAttribute('data-shown')) === 'true',
        done: (pg) => pg.getByRole('dialog').getByRole('button', { name: 'Done', exact: true }).waitFor(),
      };
    },
  },
];

for (const c of bars) {
  test(`at 400 px Tab reaches the bar a swipe brings in, which shows, and Enter acts: ${c.what}`, async () => {
    const { page, button, shown, done } = await c.open();
    // Without this check a bar that is permanently in sight would pass the test as well.
    assert.equal(await shown(), false, 'the bar starts out of sight');
    await tabTo(page, button);
    // Polled, because the bar may come in a moment after it gets the focus. Enter is pressed only
    // when it is in sight.
    await until(shown, 'the focused bar in sight');
    await page.keyboard.press('Enter');
    await done(page);
  });
}

test('at 400 px Escape closes the care tab\'s + menu and gives the focus back to its button', async () => {
  const { page } = await openGroupRoute(h, 'main_page');
  await onRoute(page, p('main_page'));
  const opener = page.getByRole('button', { name: 'Group menu', exact: true });
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu', { name: 'Group menu', exact: true });
  await menu.waitFor();
  // Escape has to be pressed from inside the menu, and the focus may move there a little after the
  // menu shows.
  await until(() => menu.evaluate((el) => el.contains(document.activeElement)), 'the focus in the menu');
  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
  // Read once, without polling: the focus has to be back by the time the menu has left the DOM.
  assert.equal(await isFocused(opener), true, 'the focus is back on the + button');
});

/**
 * One row of the holds table. `key` must save the code and close the dialog, while `enter`, where
 * given, must leave the dialog open for that key. A null `opener` skips the check of where the
 * focus returns.
 */
interface HoldCase {
  what: string;
  /** The key that stands for the long press. */
  key: string;
  /** Opens the code's dialog; returns the control that opened it, if one did. */
  open(): Promise<{ page: Page; opener: Locator | null }>;
  /** What Enter on the code does before it is saved. */
  enter?: (page: Page) => Promise<void>;
}

const openWide = signedInOpener(h);
/**
 * Matching only the start of the overlay tag lets one locator serve the dialogs of all three rows.
 */
const shareSquare = (page: Page) => page.locator('[data-overlay-tag^="share-"]').getByTestId('share-square');

const holds: HoldCase[] = [
  {
    what: 'the own friend code in the wide Mine frame',
    key: 'Shift+F10',
    async open() {
      const { page } = await openWide(p('mine_setting_page'), '1001', { width: 1280 });
      const opener = page.getByTestId('pc-mine-user-card').getByRole('button', { name: 'My QR code' });
      await tabTo(page, opener);
      await page.keyboard.press('Enter');
      return { page, opener };
    },
  },
  {
    what: 'a managed Vuna\'s login code, whose one action Enter does too',
    key: 'Enter',
    async open() {
      const { page } = await h.openSignedIn({ width: 400, storage: () => ({ language: 'Language.en' }) });
      // The dialog is brought up by a test hook and not by a control, so there is no opener to
      // give the focus back to.
      await page.evaluate(() => window.__vunasTestHooks?.showTextQr('login', '1003', '1001'));
      return { page, opener: null };
    },
  },
  {
    what: 'a group invitation on a phone, which Enter renews',
    key: 'ContextMenu',
    async open() {
      const { page } = await h.openSignedIn({ width: 400, storage: () => ({ language: 'Language.en' }) });
      await page.evaluate((g) => window.__vunasTestHooks?.inviteToGroup(g, 'Family', false), FAMILY_GROUP);
      return { page, opener: null };
    },
    // Enter is taken by the renewal in this dialog, so the row saves with ContextMenu. The old src
    // is read before the press, to have something to compare with.
    async enter(page) {
      const picture = page.getByTestId('share-picture');
      const first = await picture.getAttribute('src');
      await page.keyboard.press('Enter');
      await until(async () => (await picture.getAttribute('src')) !== first, 'a new code');
    },
  },
];

for (const c of holds) {
  test(`the keyboard saves a QR code that a long press saves (${c.key}): ${c.what}`, async () => {
    const { page, opener } = await c.open();
    const square = shareSquare(page);
    // the code is drawn after its dialog shows
    await until(() => square.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0).catch(() => false), 'the code drawn');
    // The low limit makes the focus start in or near the dialog: a walk through the page's other
    // controls would use up the presses.
    await tabTo(page, square, 3);
    await c.enter?.(page);
    // The wait is set up before the key is pressed, since a download that starts at once could
    // otherwise be missed.
    const download = page.waitForEvent('download');
    await page.keyboard.press(c.key);
    assert.match((await download).suggestedFilename(), /\.png$/);
    await square.waitFor({ state: 'detached' });
    await page.getByRole('status').getByText('The QR code has been saved to the album').waitFor();
    if (opener !== null) await until(() => isFocused(opener), 'the focus back on the control that opened the code');
  });
}

// The first of each pair goes into the test's title, the second is what press() gets; for Space
// that is a single blank.
for (const [name, key] of [['Enter', 'Enter'], ['Space', ' ']] as const) {
  test(`at 400 px ${name} on Carol's schedule card opens her schedule list, as a tap does`, async () => {
    const { page } = await h.openSignedIn({ width: 400, storage: () => ({ language: 'Language.en' }) });
    await pushRoute(page, p('care_personal_page?personalId=1003&groupId=5002'));
    // Several pages can be in the DOM at once; the last one that is not inert is taken, so a card
    // on a covered page is not picked.
    const card = page.locator('[data-route]:not([inert])').last().getByTestId('personal-schedule-panel').locator('[role="button"]');
    await card.waitFor();
    // the page's reads run under the loading dialog, which holds any move back
    await pageQuiet(page);
    await page.locator('[data-overlay-tag="loading-dialog"]').waitFor({ state: 'detached' });
    // The focus is set directly here: this test is about what the keys do on the card, not about
    // its place in the tab order.
    await card.focus();
    await page.keyboard.press(key);
    const route = () => page.evaluate(() => window.__vunasRouting?.currentRoute() ?? '');
    // Only the start is compared, so further parameters after personalId do not matter.
    await until(async () => (await route()).startsWith(p('care_schedule_list_page?personalId=1003')), 'the schedule list');
  });
}
