/*
 * Drives lists, menus, dialogs and the tab bar with the keyboard and checks where the focus ends
 * up, on one harness shared by all the tests here. Helpers bring a page to a settled state and
 * hand back locators; the two case tables wrap those helpers in open functions, and a loop over
 * each table registers one test per entry. Escape cases pass their opener and two waiting
 * functions to escapeKeepsFocus. Choice cases arrive with the list already open, so their loop
 * tabs to the item, presses Enter, waits for the effect and only then looks at the focus. Separate
 * tests at the end cover the download hint, the birthday picker and the tab bar.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { recordRequests } from './camera_support.ts';
import { backUntilRoute, harnessPerFile, noLoadingOverlay, onRoute, pushRoute, quietStart, sessionKeys, until } from './harness.ts';
import { escapeKeepsFocus, expectFocusOn, openWithKeys, tabTo, type OpenedByKeys } from './keyboard_support.ts';
import { pageQuiet } from './quiet.ts';

// The way back out of the choosers and menus that open in a page: Escape folds a list that opens under its row,
// and a choice gives the focus back to the control that opened it, never to whatever control took the chosen
// item's place.

const h = harnessPerFile({ clearFaults: true });
/**
 * Gives the bare route, as pushRoute and onRoute take it; a page opened directly needs a # in
 * front, so p('main_page') becomes #/25030025041000/main_page there.
 */
const p = (page: string) => `/25030025041000/${page}`;
/** The page on top of the stack. */
const top = (page: Page) => page.locator('[data-route]:not([inert])').last();


/**
 * Returns a function, not a promise, so the wait starts when the caller asks for it; started while
 * the case is being built, the wait for 'false' could be met before the list had ever opened.
 */
const expandedIs = (opener: Locator, value: string) => () => until(async () => (await opener.getAttribute('aria-expanded')) === value, `aria-expanded ${value}`);

/** Alice's wide care page at 1280 px on its first group, with its chooser and its + button. */
async function wideCare(): Promise<{ page: Page; chooser: Locator; add: Locator }> {
  // The session comes first because its token goes into the storage the page starts with.
  const token = await h.session('1001');
  const { page } = await h.open({
    width: 1280,
    height: 900,
    hash: `#${p('pc_care_page')}`,
    storage: { ...sessionKeys(token), ...quietStart, UserInfo: '{"account_id":"1001"}', language: 'Language.en', SelectIndex: '1' },
  });
  await onRoute(page, p('pc_care_page'));
  const chooser = page.getByTestId('pc-group-chooser');
  // The route can be reached before the groups are there. Starting from Family also gives the
  // later wait for All Vunas its meaning: the label has to change.
  await until(async () => (await chooser.innerText()) === 'Family', 'the first group');
  await pageQuiet(page);
  return { page, chooser, add: page.getByTestId('pc-add-menu-button') };
}

/** Alice's own station ms-1, as seeded, with its menu button and its analysis row. */
async function station(width: number): Promise<{ page: Page; seen: string[]; menu: Locator; analysis: Locator }> {
  // Cleared before the page opens, so that nothing an earlier test left under this key in the
  // shared store reaches the station page.
  h.app.store.data.delete('device_data');
  const { page } = await h.openSignedIn({ width, storage: () => ({ language: 'Language.en' }) });
  // Recording starts before the station page is pushed, and the cases go on reading the same array
  // after their key presses.
  const seen = recordRequests(page);
  await pushRoute(page, p('mine_streamer_detail_page?streamerId=ms-1'));
  await top(page).getByTestId('station-camera').filter({ hasText: 'Front door' }).waitFor();
  await pageQuiet(page);
  // Locators are looked up again at each use, so both point into whichever route is on top at that
  // moment, not into the page as it was here.
  return { page, seen, menu: top(page).getByTestId('streamer-menu-button'), analysis: top(page).getByRole('button', { name: 'AI Behavior Analysis' }) };
}

/** A new schedule for Carol and the row of its colours. */
async function scheduleColours(width: number): Promise<{ page: Page; editor: Locator; row: Locator }> {
  const route = p('care_schedule_manager_page?personalId=1003&groupId=');
  let page: Page;
  // Above 768 px the page is opened straight at the route with its own session; otherwise the
  // route is pushed on top of the signed-in start page. So 1200 takes the first way and 400 the
  // second.
  if (width > 768) {
    const token = await h.session('1001');
    // The outer parentheses are needed: a statement that begins with a brace would be read as a
    // block, not as an assignment to page.
    ({ page } = await h.open({ width, height: 1000, hash: `#${route}`, storage: { ...sessionKeys(token), ...quietStart, UserInfo: '{"account_id":"1001"}', language: 'Language.en', SelectIndex: '1' } }));
  } else {
    ({ page } = await h.openSignedIn({ width, storage: () => ({ language: 'Language.en' }) }));
    await pushRoute(page, route);
  }
  await onRoute(page, route, 60_000);
  const editor = top(page).getByTestId('care-schedule-manager-page');
  await editor.waitFor();
  await pageQuiet(page);
  // Only the start of the name is matched, so the row is still found when the text after it
  // changes with the chosen colour.
  return { page, editor, row: editor.getByRole('button', { name: /^Schedule category/ }) };
}


const escapeCases: OpenedByKeys[] = [
  {
    what: "at 400 px a station's analysis modes",
    async open() {
      const { page, analysis } = await station(400);
      const modes = top(page).getByRole('listitem');
      // Waiting on a locator that matches several elements throws, hence first(). It also serves
      // for closing: first() counts as detached only when no list item is left.
      return { page, opener: analysis, shown: () => modes.first().waitFor(), closed: () => modes.first().waitFor({ state: 'detached' }) };
    },
  },
  {
    what: "at 400 px a schedule's colours",
    async open() {
      const { page, row } = await scheduleColours(400);
      // The row's own aria-expanded tells open from folded here, so the case does not depend on
      // how the colours are drawn.
      return { page, opener: row, shown: expandedIs(row, 'true'), closed: expandedIs(row, 'false') };
    },
  },
  {
    what: "at 1280 px a station's camera choice",
    async open() {
      const { page } = await station(1280);
      // the button stays enabled while the candidates load, so the focus stays on it for the choice to return to
      const opener = top(page).getByRole('button', { name: 'Bind Camera' });
      const choice = page.locator('[data-overlay-tag="pc-normal-dialog"]');
      // Detached asks for the dialog to be gone from the document, not just hidden.
      return { page, opener, shown: () => choice.waitFor(), closed: () => choice.waitFor({ state: 'detached' }) };
    },
  },
];

// The tests are registered while the module loads; a case's open function runs only inside its own
// test, so each starts from a freshly opened page.
for (const c of escapeCases) {
  test(`Escape folds ${c.what} and keeps the focus on its row`, () => escapeKeepsFocus(c, 'the focus on the row'));
}

/**
 * The order matters: open, then the item is reached and pressed, then done, then the focus check.
 * A done that returned early would let the focus be checked while the chosen item was still going
 * away.
 */
interface ChoiceCase {
  what: string;
  /**
   * Opens the page with its chooser open; returns the opener, the item to choose and what the choice does up to
   * its end (a dialog it opens is dismissed, a page it opens is left again).
   */
  open(): Promise<{ page: Page; opener: Locator; item: Locator; done: () => Promise<void> }>;
}

const choiceCases: ChoiceCase[] = [
  {
    what: "All Vunas in the wide care page's group chooser",
    async open() {
      const { page, chooser } = await wideCare();
      await openWithKeys(page, chooser);
      return {
        page,
        opener: chooser,
        item: page.getByTestId('pc-group-menu').getByRole('menuitem', { name: 'All Vunas' }),
        done: () => until(async () => (await chooser.innerText()) === 'All Vunas', 'All Vunas chosen'),
      };
    },
  },
  {
    what: "Create Group in the wide care page's + menu, then Back from the page it opens",
    async open() {
      const { page, add } = await wideCare();
      await openWithKeys(page, add);
      return {
        page,
        opener: add,
        item: page.getByTestId('pc-add-menu').getByRole('menuitem', { name: 'Create Group' }),
        // Arriving at the group page first proves that the choice opened it; the focus is then
        // judged on the care page after the way back.
        done: async () => {
          await onRoute(page, p('group_manager_page'));
          await backUntilRoute(page, p('pc_care_page'));
        },
      };
    },
  },
  {
    what: "Restart in a station's menu at 400 px",
    async open() {
      const { page, seen, menu } = await station(400);
      await openWithKeys(page, menu);
      return {
        page,
        opener: menu,
        item: top(page).getByRole('menuitem', { name: 'Restart' }),
        // The request itself is the sign that the choice took effect. Entries are compared whole,
        // so a restart of another station would not end the wait.
        done: () => until(() => seen.includes('GET /media-station/ms-1/restart'), 'the restart'),
      };
    },
  },
  {
    what: "Remove in a station's wide menu, then the question dismissed",
    async open() {
      const { page, menu } = await station(1200);
      await openWithKeys(page, menu);
      return {
        page,
        opener: menu,
        item: top(page).getByRole('menuitem', { name: 'Remove' }),
        // The question has to be there before Escape is pressed, or the key would go to whatever
        // is open at that moment. Nothing is removed, so the menu button is still there to take
        // the focus.
        done: async () => {
          const question = page.getByRole('dialog');
          await question.waitFor();
          await page.keyboard.press('Escape');
          await question.waitFor({ state: 'detached' });
        },
      };
    },
  },
  {
    what: "Local in a station's analysis modes at 400 px",
    async open() {
      const { page, seen, analysis } = await station(400);
      await openWithKeys(page, analysis);
      return {
        page,
        opener: analysis,
        item: top(page).getByRole('listitem').filter({ hasText: 'Local' }).getByRole('button'),
        // The body is part of the recorded entry, so a request that sent another status, say 0,
        // would not count.
        done: () => until(() => seen.includes('POST /media-station/ms-1/activity_dna {"status":1}'), 'the mode sent'),
      };
    },
  },
  {
    what: "Work in a schedule's colours at 1200 px",
    async open() {
      const { page, editor, row } = await scheduleColours(1200);
      await openWithKeys(page, row);
      return {
        page,
        opener: row,
        item: editor.getByRole('button', { name: 'Work', exact: true }),
        done: () => until(async () => (await editor.getByTestId('color-name').innerText()) === 'Work', 'Work chosen'),
      };
    },
  },
];

for (const c of choiceCases) {
  test(`after a choice the focus goes back to the opener: ${c.what}`, async () => {
    const { page, opener, item, done } = await c.open();
    // The item is reached by key presses rather than focused directly, so the test also fails if
    // the keyboard cannot get to it.
    await tabTo(page, item);
    await page.keyboard.press('Enter');
    await done();
    await expectFocusOn(page, opener, 'the focus back on the opener');
  });
}

test('at 1280 px Tab reaches the welcome page\'s download hint; Enter shows its QR picture as a hover does, Escape hides it again', async () => {
  const { page } = await h.open({ width: 1280, height: 900, storage: { logOut: 'true', language: 'Language.en' } });
  const hint = page.getByTestId('download-area').getByRole('button', { name: 'Downloading the client' });
  // Reads the inline opacity because Playwright counts an element with opacity 0 as visible, so an
  // ordinary visibility wait could not tell the hidden picture from the shown one. The value is
  // text, hence '1' and '0'.
  const qrShown = (value: string) => until(async () => (await page.getByTestId('download-qr').evaluate((el) => (el as HTMLElement).style.opacity)) === value, `the QR opacity ${value}`);
  await page.getByTestId('pc-welcome-page').waitFor();
  await tabTo(page, hint);
  await page.keyboard.press('Enter');
  await qrShown('1');
  assert.equal(await hint.getAttribute('aria-expanded'), 'true');
  await page.keyboard.press('Escape');
  await qrShown('0');
  assert.equal(await hint.getAttribute('aria-expanded'), 'false');
  await expectFocusOn(page, hint, 'the focus kept on the hint');
});

test('at 400 px the birthday picker is named for what it picks, not after its Cancel button', async () => {
  const { page } = await h.openSignedIn({ width: 400, accountId: '1002', storage: () => ({ language: 'Language.en' }) });
  await pushRoute(page, p('mine_user_info_page'));
  const info = top(page).getByTestId('mine-user-info-page');
  // The first name filled in shows that the profile has loaded, so the birthday row is not opened
  // while the form is still being filled.
  await until(async () => (await info.getByTestId('first-name').locator('input').inputValue()) === 'Bob', 'the profile');
  await pageQuiet(page);
  await noLoadingOverlay(page);
  const birthday = info.getByRole('button', { name: /^Birthday/ });
  await openWithKeys(page, birthday);
  const picker = page.locator('[data-overlay-tag="date-picker"] [role="dialog"]');
  await picker.waitFor();
  // When the wait fails, the name is read once more and put in the message: a picker labelled
  // Cancel would report "the picker is named Cancel" rather than only what was awaited.
  await until(async () => (await picker.getAttribute('aria-label')) === 'Date', 'the picker named Date').catch(async () => {
    assert.fail(`the picker is named ${await picker.getAttribute('aria-label')}`);
  });
  await page.keyboard.press('Escape');
  await picker.waitFor({ state: 'detached' });
  await expectFocusOn(page, birthday, 'the focus back on the birthday row');
});

test('at 1280 px a press on the download hint, then on its QR picture, leaves the picture shown while the pointer is over them', async () => {
  const { page } = await h.open({ width: 1280, height: 900, storage: { logOut: 'true', language: 'Language.en' } });
  const hint = page.getByTestId('download-area').getByRole('button', { name: 'Downloading the client' });
  const qr = page.getByTestId('download-qr');
  const opacity = () => qr.evaluate((el) => (el as HTMLElement).style.opacity);
  await page.getByTestId('pc-welcome-page').waitFor();
  // A mouse click first moves the pointer onto the hint, so this is a hover and a press in one;
  // the press must not undo what the hover showed.
  await hint.click();
  await until(async () => (await opacity()) === '1', 'the QR shown on hover');
  await qr.click();
  // Read once, without until: a wait for '1' would also accept a picture that had hidden and come
  // back.
  assert.equal(await opacity(), '1', 'the QR hid under the pointer');
});

test('at 400 px a tab chosen with the keyboard gives the focus to its own button in the new tab bar', async () => {
  const token = await h.session('1001');
  const { page } = await h.open({ width: 400, hash: `#${p('main_page')}`, storage: { ...sessionKeys(token), ...quietStart, language: 'Language.en', SelectIndex: '1' } });
  await onRoute(page, p('main_page'));
  // Buttons with the same names exist in more than one tab's bar, so the tab number is part of the
  // lookup; without it the focus check could not tell the new bar from the old one.
  const button = (tab: number, name: string) => page.locator(`[data-tab-page="${tab}"] nav`).getByRole('button', { name, exact: true });
  await button(1, 'Settings').waitFor();
  await pageQuiet(page);
  await noLoadingOverlay(page);
  // each tab draws its own bar: the button pressed went away with its tab, and the focus fell to the document
  await openWithKeys(page, button(1, 'Settings'));
  await expectFocusOn(page, button(2, 'Settings'), 'the focus on the Settings tab');
  // From Settings in the second tab's bar one step back lands on Vunas in that same bar. Enter
  // there switches to the first tab, and the focus must move on to that tab's own Vunas button.
  await page.keyboard.press('Shift+Tab');
  await expectFocusOn(page, button(2, 'Vunas'), 'the bar reached from there');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, button(1, 'Vunas'), 'the focus back on the care tab');
});
