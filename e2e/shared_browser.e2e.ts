import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page, Route } from 'playwright-core';
import { harnessPerFile, quietStart, returningVisitor, until } from './harness.ts';
import { pageQuiet } from './quiet.ts';

// The build `npm start` serves, with the browser's own host (its calendar and location live in the site's
// storage and memory), not the test build's fake host: that is what a shared browser keeps.
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = mkdtempSync(path.join(tmpdir(), 'vunas-shared-'));
before(() => {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'localservice', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root, encoding: 'utf8' });
  assert.equal(build.status, 0, build.stderr);
});
after(() => rmSync(out, { recursive: true, force: true }));

const h = harnessPerFile({ clearFaults: true, staticDir: out });

const mainland = { language: 'Language.en', loginMethod: 'phoneMethod', phoneLoginCountryCode: '86' };
const onPage = (page: Page, name: string) => page.waitForFunction((n) => location.hash.includes(`/${n}`), name);

const ALICE = '13800000001';
const HENRY = '13800001008';
/** What Alice's sign-in shows of her and her family: names, groups, places, schedules, her number. */
const alicesWords = ['Alice', 'Carol', 'Dave', 'Bob', 'Family', 'Garden Road', 'Century Avenue', 'Yoga', 'Family dinner', ALICE];

async function signIn(page: Page, phone: string, beforeLogIn?: () => Promise<void>): Promise<void> {
  await onPage(page, 'an_login_page');
  const agreement = page.getByRole('checkbox');
  if ((await agreement.getAttribute('aria-checked')) !== 'true') await agreement.click();
  await page.getByRole('textbox', { name: 'Phone' }).fill(phone);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  const shown = page.locator('[data-overlay-tag="error-dialog"]', { hasText: 'Your code is ' });
  await shown.getByRole('button', { name: 'Done' }).click();
  await shown.waitFor({ state: 'detached' });
  await page.getByRole('textbox', { name: '6-digit Code' }).fill(await h.smsCode(phone));
  await beforeLogIn?.();
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await onPage(page, 'main_page');
}

/** The Settings tab, then its Settings row: the settings page pushed over the main page. */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings', exact: true }).last().click();
  const row = page.getByTestId('mine-page').getByText('Settings', { exact: true }).first();
  // the row takes taps once the tab has moved in and no busy box covers it
  await until(async () => {
    await row.click({ timeout: 2_000 }).catch(() => undefined);
    return page.evaluate(() => location.hash.includes('/mine_setting_page'));
  }, 'the settings page');
}

async function logOut(page: Page): Promise<void> {
  const ask = page.locator('[data-overlay-tag="content-text-dialog"]', { hasText: 'Do you want to logout?' });
  await until(async () => {
    await page.getByTestId('mine-setting-page').last().getByRole('button', { name: /^Logout/ }).click({ timeout: 2_000 }).catch(() => undefined);
    return (await ask.count()) > 0;
  }, 'the logout question');
  await ask.getByRole('button', { name: 'Done' }).click();
  await onPage(page, 'an_login_page');
}

/** The schedules in the browser's stand-in of the phone calendar. */
async function calendarEvents(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => localStorage.getItem('vunasHost.calendar'));
  return text === null ? [] : (JSON.parse(text) as { events: string[] }).events;
}

/** Everything the site keeps for the next visitor: the stored keys and the records tabs share. */
function siteStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const shared = await new Promise<unknown[]>((resolve) => {
      const open = indexedDB.open('vunas_shared');
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('records')) return resolve([]);
        const all = db.transaction('records').objectStore('records').getAll();
        all.onsuccess = () => resolve(all.result);
      };
      open.onerror = () => resolve([]);
    });
    return JSON.stringify({ local: { ...localStorage }, session: { ...sessionStorage }, shared });
  });
}

/** A returning visitor's phone page, Alice signed in by the login page, her care tab drawn. */
async function aliceOnCareTab(): Promise<Page> {
  const context = await h.seededContext({ viewport: { width: 400, height: 844 } }, { ...returningVisitor, ...mainland, ...quietStart });
  const page = await context.newPage();
  await page.goto(`${h.base}/static/`);
  await signIn(page, ALICE);
  await page.getByText('Carol Lin').first().waitFor();
  return page;
}

const found = (text: string) => alicesWords.filter((w) => text.includes(w));

test("Alice's logout leaves none of her schedules in the browser, and Henry, a stranger, sees nothing of hers before his replies come", async () => {
  const page = await aliceOnCareTab();
  // a page pushed over the main page brings her schedules into the phone calendar
  await openSettings(page);
  await until(async () => (await calendarEvents(page)).some((e) => e.includes('Family dinner')), "Alice's schedules in the phone calendar");
  await logOut(page);
  assert.deepEqual(await calendarEvents(page), [], "Alice's schedules stay in the site's storage");

  // Henry's care, profile and lists hang: the first paint is all the app has of its own
  await signIn(page, HENRY, async () => {
    for (const match of ['/api/v1/account/group', '/api/v1/group', '/api/v1/location', '/api/v1/score', '/api/v1/calendar', '/api/v1/account/friend', '/api/v1/account/manageVuna', '/api/v1/account/device'])
      await h.fault({ kind: 'hang', count: 100, match, method: 'GET' });
  });
  await until(() => h.app.faults.journal.some((e) => e.url.startsWith('/api/v1/account/group')), "the care tab's ask for Henry's groups");
  for (const [tab, drawn] of [
    ['Vunas', 'care-new-page'],
    ['Mine', 'care-personal-page'],
    ['Settings', 'mine-page'],
  ]) {
    await page.getByRole('button', { name: tab, exact: true }).last().click();
    await page.getByTestId(drawn).last().waitFor();
    // The hanging asks hold the browser's six connections to the one host, so a picture the tab shows for the
    // first time can wait behind them for good; the check reads the pictures' addresses, not their pixels.
    await pageQuiet(page, { held: (url) => url.includes('/api/v1/') || url.includes('/static/assets/images/') });
    const shown = await page.evaluate(() => `${document.body.innerText} ${[...document.images].map((i) => i.src).join(' ')}`);
    assert.deepEqual(found(shown), [], `the ${tab} tab shows Alice's`);
  }
  assert.deepEqual(found(await siteStorage(page)), [], "the site's storage holds Alice's");
});

test('a schedule list answered after the service ended the session does not bring the schedules back', async () => {
  const page = await aliceOnCareTab();
  await page.getByRole('button', { name: 'Settings', exact: true }).last().click();
  await page.getByTestId('mine-page').getByText('Alice Lin').waitFor();
  await pageQuiet(page);
  // The list is answered while she is signed in and reaches the app only after the logout.
  let answered: () => void = () => undefined;
  const fetched = new Promise<void>((resolve) => (answered = resolve));
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.endsWith('/api/v1/calendar/all'),
    async (route: Route) => {
      const response = await route.fetch();
      answered();
      await held;
      await route.fulfill({ response });
    },
    { times: 1 },
  );
  // the settings page's managed Vunas are answered "identity expired"
  await h.fault({ kind: 'fail', count: 1, match: '/api/v1/account/manageVuna', status: 401, body: '{"errorCode":10003,"errorMsg":"token expired"}' });
  await openSettings(page);
  await fetched;
  const expired = page.locator('[data-overlay-tag="error-dialog"]', { hasText: 'Identity expired' });
  await expired.getByRole('button', { name: 'Done' }).click();
  await onPage(page, 'an_login_page');
  const done = page.waitForEvent('requestfinished', (r) => r.url().includes('/api/v1/calendar/all'));
  release();
  await done;
  await pageQuiet(page);
  assert.deepEqual(await calendarEvents(page), []);
  assert.equal(await page.evaluate(() => localStorage.getItem('calendarList')), null, 'the mirrored list is stored after the logout');
});
