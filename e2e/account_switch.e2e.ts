import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, quietStart, returningVisitor, until } from './harness.ts';

const h = harnessPerFile({ clearFaults: true });

const p = (page: string) => `/25030025041000/${page}`;
const mainland = { language: 'Language.en', loginMethod: 'phoneMethod', phoneLoginCountryCode: '86' };
const route = (page: Page) => page.evaluate(() => window.__vunasRouting?.currentRoute() ?? '');
const onRouteStarting = (page: Page, start: string) => page.waitForFunction((r) => window.__vunasRouting?.currentRoute().startsWith(r), start);

/** The account ids on the cards of the selected care page. */
const cards = (page: Page) =>
  page
    .locator('[data-testid="care-page-item"]')
    .first()
    .getByTestId('care-item')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-account-id') ?? ''));

/** On the login page: the number, the code the development build shows, and Log In. */
async function signIn(page: Page, phone: string): Promise<void> {
  await onRouteStarting(page, p('an_login_page'));
  const agreement = page.getByRole('checkbox');
  if ((await agreement.getAttribute('aria-checked')) !== 'true') await agreement.click();
  await page.getByRole('textbox', { name: 'Phone' }).fill(phone);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  const shown = page.locator('[data-overlay-tag="error-dialog"]', { hasText: 'Your code is ' });
  await shown.waitFor();
  await shown.getByRole('button', { name: 'Done' }).click();
  await shown.waitFor({ state: 'detached' });
  await page.getByRole('textbox', { name: '6-digit Code' }).fill(await h.smsCode(phone));
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await onRouteStarting(page, p('main_page'));
}

/** Settings, Logout, Done: back on the login page. */
async function logOut(page: Page): Promise<void> {
  const settings = p('mine_setting_page');
  await until(async () => {
    await page.evaluate((r) => window.__vunasRouting?.toName(r), settings);
    return (await route(page)) === settings;
  }, 'the settings page');
  const ask = page.locator('[data-overlay-tag="content-text-dialog"]', { hasText: 'Do you want to logout?' });
  // the row takes taps once its page has moved in
  await until(async () => {
    await page.getByTestId('mine-setting-page').last().getByRole('button', { name: /^Logout/ }).click();
    return (await ask.count()) > 0;
  }, 'the logout question');
  await ask.getByRole('button', { name: 'Done' }).click();
  await onRouteStarting(page, p('an_login_page'));
}

test("Alice, logout, Bob in the same tab: Bob's four members within seconds, then Alice's own again", async () => {
  const context = await h.seededContext({ viewport: { width: 400, height: 844 } }, { ...returningVisitor, ...mainland, ...quietStart });
  const page = await context.newPage();
  await page.goto(`${h.base}/static/`);
  const family = async (expected: string[], who: string) => {
    let seen: string[] = [];
    await until(async () => {
      seen = await cards(page);
      return [...seen].sort().join() === [...expected].sort().join();
    }, `${who}'s cards (${expected.join(',')}), seen ${seen.join(',')}`, 8000).catch(() => assert.fail(`${who}: ${seen.join(',')}`));
  };

  await signIn(page, '13800000001');
  // Alice administers "Family": Carol, Dave and herself have cards; Bob, who only views, has none
  await family(['1003', '1004', '1001'], 'Alice');
  await logOut(page);
  assert.equal(await page.evaluate(() => localStorage.getItem('careGroupListCache')), null, 'no stored care data of Alice');

  await signIn(page, '13800000002');
  await family(['1004', '1003', '1002', '1001'], 'Bob');
  assert.equal(await page.locator('[data-testid="care-page-item"]').first().getByText('There are currently no other members').count(), 0);
  await logOut(page);

  await signIn(page, '13800000001');
  await family(['1003', '1004', '1001'], 'Alice');
});
