/*
 * Drives the main page and the permission page in a browser 400 px wide, from seeded storage and a
 * start route to what the user then sees. A test seeds localStorage (session keys or none,
 * language, stored tab), opens a route through the hash, taps, and checks data attributes, stored
 * values and outgoing requests. The tab helpers read whichever tab page is on show, and
 * leaveAndReturn stands in for the app going to the background and back. Requests are watched from
 * before the tap or reload that causes them, so a fast one is not missed.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, onRoute, quietStart, sessionKeys, until } from './harness.ts';
import { pageQuiet } from './quiet.ts';

const p = (page: string) => `/25030025041000/${page}`;
const en = { language: 'Language.en' };

const h = harnessPerFile();

const tabShown = (page: Page) => page.locator('[data-testid="main-page"]').getAttribute('data-tab');
/**
 * Playwright refuses to click or read a locator that matches several elements, so a tab page that
 * is in the document but hidden must not match.
 */
const visibleTab = (page: Page) => page.locator('[data-tab-page]:visible');
const tapTab = (page: Page, label: string) => visibleTab(page).locator('nav button', { hasText: label }).click();

/** The tab as a phone sees it: hidden (paused) and shown again (resumed). */
async function leaveAndReturn(page: Page): Promise<void> {
  // The order matters: the page ends up visible, having first seen itself hidden. The property is
  // defined as configurable because the second pass defines it again, which would throw otherwise.
  for (const state of ['hidden', 'visible']) {
    // a text, so that no helper of the test's compiler reaches the page
    await page.evaluate(
      `Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' });` +
        `document.dispatchEvent(new Event('visibilitychange'));`,
    );
  }
}

test('a signed-in user: tabs switch and are stored, and the device check binds the token to this browser once', async () => {
  const token = await h.session('1001');
  // Quiet: the notification prompt would cover the tab bar.
  const { page } = await h.open({ width: 400, storage: { ...en, ...quietStart, ...sessionKeys(token), SelectIndex: '0' }, hash: `#${p('main_page')}` });
  const deviceUpdates: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().includes('/api/v1/device/')) deviceUpdates.push(new URL(r.url()).pathname);
  });
  await onRoute(page, p('main_page'));
  await page.waitForSelector('[data-testid="main-page"][data-tab="0"]');
  assert.equal(await visibleTab(page).locator('[data-page-class]').getAttribute('data-page-class'), 'CarePersonalPage');

  // No device was recorded for this token: the check registers this browser and swaps the token.
  await until(async () => (await page.evaluate(() => localStorage.getItem('vunasToken'))) !== token, 'the swapped token');
  // Comparing the whole list checks the count as well as the path: a second update sent by now
  // would fail here.
  assert.deepEqual(deviceUpdates, ['/api/v1/device/dev-1001']);

  await tapTab(page, 'Vunas');
  assert.equal(await tabShown(page), '1');
  assert.equal(await visibleTab(page).locator('[data-page-class]').getAttribute('data-page-class'), 'CareNewPage');
  // Starts waiting before the tap and is awaited after it; the other way round, a request sent at
  // once would be missed.
  const unread = page.waitForRequest((r) => r.url().includes('/api/v1/invitation/unread'));
  await tapTab(page, 'Settings');
  await unread;
  assert.equal(await tabShown(page), '2');
  assert.equal(await page.evaluate(() => localStorage.getItem('SelectIndex')), '2');

  // Back on the same device with the new token: nothing to update, the stored tab comes back.
  const profile = page.waitForResponse((r) => r.url().includes('/api/v1/account/info'));
  // localStorage survives the reload, so the page starts with the swapped token and SelectIndex 2.
  // The request listener lives in the test and keeps adding to the same list.
  await page.reload();
  await page.waitForSelector('[data-testid="main-page"][data-tab="2"]');
  // An absent request can only be checked once the start has run its course: first the account
  // response, then a quiet page, then the unchanged one-entry list.
  await profile;
  await pageQuiet(page);
  assert.deepEqual(deviceUpdates, ['/api/v1/device/dev-1001']);
});

test('a visitor on the Mine tab is asked to sign in when tapping another tab', async () => {
  const { page } = await h.open({ width: 400, storage: { ...en, SelectIndex: '2' }, hash: `#${p('main_page')}` });
  await page.waitForSelector('[data-testid="main-page"][data-tab="2"]');
  // Settings is tab 2, the one already on show, so this tap is no move to another tab and must
  // raise no dialog.
  await tapTab(page, 'Settings');
  assert.equal(await page.locator('[data-overlay-tag="content-text-dialog"]').count(), 0);

  await tapTab(page, 'Mine');
  const dialog = page.locator('[data-overlay-tag="content-text-dialog"]');
  await dialog.waitFor();
  // The shown text may hold zero-width spaces, which would break the comparison, so they are taken
  // out first.
  assert.equal((await dialog.innerText()).replace(/\u200b/g, '').includes('You are now in Guest mode. Would you like to login?'), true);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await tabShown(page), '2');

  await tapTab(page, 'Vunas');
  // The locator is looked up afresh on use, so it now finds the dialog opened by this second tap,
  // not the cancelled one.
  await dialog.getByRole('button', { name: 'Done' }).click();
  await onRoute(page, p('an_login_page'));
  // A stack of exactly one entry means the login page replaced the main page, leaving nothing to
  // go back to.
  assert.deepEqual(await page.evaluate(() => window.__vunasRouting?.stack()), [p('an_login_page')]);
});

test('the permission page shows the browser permissions and reads them again when the app returns', async () => {
  const { context, page } = await h.open({ width: 400, storage: en, hash: `#${p('an_setting_permission_page')}` });
  await page.waitForSelector('[data-testid="permission-page"]');
  const location = page.getByRole('switch', { name: 'Location', exact: true });
  const notification = page.getByRole('switch', { name: 'Notification' });
  await until(async () => (await location.getAttribute('aria-checked')) === 'false', 'the first read');
  // This switch is absent while location is off and is expected below once location is granted.
  assert.equal(await page.getByRole('switch', { name: 'Allow all the times' }).count(), 0);

  await context.grantPermissions(['geolocation', 'notifications'], { origin: h.base });
  // Nothing changes on screen until the app comes back to the foreground.
  await pageQuiet(page);
  assert.equal(await location.getAttribute('aria-checked'), 'false');
  await leaveAndReturn(page);
  await until(async () => (await location.getAttribute('aria-checked')) === 'true', 'location on after the return');
  // Read without waiting: both switches must already be up to date by the time location shows as
  // on.
  assert.equal(await notification.getAttribute('aria-checked'), 'true');
  assert.equal(await page.getByRole('switch', { name: 'Allow all the times' }).getAttribute('aria-checked'), 'true');
});

test('a first start on the care tab: "同意" on the location explanation opens the Permissions page, whose back arrow leads to the care tab', async () => {
  const token = await h.session('1001');
  // Takes one key out of the quiet settings, so the location explanation is due while the other
  // prompts stay silenced.
  const { locationHintPermission: _due, ...quiet } = quietStart;
  const { page } = await h.open({ width: 400, storage: { language: 'Language.zh', ...quiet, ...sessionKeys(token), SelectIndex: '1' }, hash: `#${p('main_page')}` });
  await page.waitForSelector('[data-testid="main-page"][data-tab="1"]');
  const sheet = page.locator('[data-overlay-tag]').filter({ hasText: '需要位置权限' });
  await sheet.waitFor();
  await sheet.getByRole('button', { name: '同意' }).click();
  await onRoute(page, p('an_setting_permission_page?fromPage=mainPage'));
  await page.waitForSelector('[data-testid="permission-page"]');
  // Routes underneath stay in the document as inert, so the last one that is not inert is the page
  // on top.
  const title = page.locator('[data-route]:not([inert])').last().getByTestId('vuna-title');
  await title.getByText('权限', { exact: true }).waitFor();
  // the explanation is not due again for a week
  assert.notEqual(await page.evaluate(() => localStorage.getItem('locationHintPermission')), null);

  await title.getByRole('button').first().click();
  await onRoute(page, p('main_page'));
  await page.waitForSelector('[data-testid="main-page"][data-tab="1"]');
});
