/*
 * Interferes with the loading of the overlays' drawing code on a first start and checks how the
 * login page fares meanwhile. One journey holds the request until it is released, the other aborts
 * it until the page stops waiting. Both start through firstStart and read the same two signs:
 * whether the page background is inert, and whether a tap on the phone field gives it the focus.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, until } from './harness.ts';

const h = harnessPerFile();
// the overlays' drawing, under its own address or a retry's
const viewsChunk = /\/assets\/overlay_host_view-[^/]*\.js(\?.*)?$/;

const terms = (page: Page) => page.locator('[data-overlay-tag="terms-policy-dialog"]');
/**
 * Compared with true, so a background that is not in the document yet reads as not inert.
 */
const pageInert = (page: Page) => page.evaluate(() => document.querySelector('[data-testid="modal-background"]')?.hasAttribute('inert') === true);
const phoneField = (page: Page) => page.locator('[data-testid="an-login-form"] input').first();

/** Taps the phone field and tells whether it took the focus. */
async function tapPhoneField(page: Page): Promise<boolean> {
  // Clicks by coordinates: a locator's click would first wait for the field to be able to take it,
  // and so time out behind the inert page instead of landing nowhere.
  const box = await phoneField(page).boundingBox();
  assert.ok(box !== null, 'the phone field is on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return phoneField(page).evaluate((el) => el === document.activeElement);
}

/**
 * The route goes in before the page is loaded, or the overlay code could be fetched past it. Only
 * the language is seeded, no session, so the start ends at the login form.
 */
async function firstStart(route: (page: Page) => Promise<unknown>): Promise<Page> {
  const context = await h.seededContext({ viewport: { width: 390, height: 844 } }, { language: 'Language.en' });
  const page = await context.newPage();
  await route(page);
  await page.goto(`${h.base}/static/`);
  await page.waitForSelector('[data-testid="an-login-form"]');
  return page;
}

test('the login page draws without the overlay code; the terms dialog holds the page from its opening and shows with the focus once the code is in', async () => {
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  const page = await firstStart((p) =>
    p.route(viewsChunk, async (route) => {
      asked = true;
      await held;
      await route.continue();
    }),
  );
  await until(() => asked, 'the overlay code asked for');
  await until(() => pageInert(page), 'the page behind the opened terms dialog inert');
  // A count does not wait, but the overlay code is still held here, so nothing can be drawn
  // between the checks.
  assert.equal(await page.getByRole('dialog').count(), 0, 'nothing drawn yet');
  assert.equal(await tapPhoneField(page), false, 'a tap behind the dialog lands nowhere');

  release();
  await terms(page).waitFor();
  await page.waitForFunction(() => document.querySelector('[data-overlay-tag="terms-policy-dialog"]')?.contains(document.activeElement) === true);
  await terms(page).getByRole('button', { name: 'Approve' }).click();
  await terms(page).waitFor({ state: 'detached' });
  assert.equal(await pageInert(page), false);
  assert.equal(await tapPhoneField(page), true);
});

test('when the overlay code cannot be fetched, the waiting dialog closes and the page is live; a later dialog fetches it again', async () => {
  let tries = 0;
  const page = await firstStart((p) =>
    p.route(viewsChunk, (route) => {
      tries++;
      return route.abort('internetdisconnected');
    }),
  );
  await until(() => pageInert(page), 'the page behind the opened terms dialog inert');
  // Inert has to be seen first: before the dialog opens the page is live too, and this wait alone
  // would pass too early.
  await until(async () => !(await pageInert(page)), 'the page live again after the last try');
  // Retries may carry a query, which the pattern allows, so they are aborted and counted along
  // with the first try.
  assert.ok(tries >= 3, `tried ${tries} times`);
  assert.equal(await page.getByRole('dialog').count(), 0);
  assert.equal(await tapPhoneField(page), true, 'the page takes taps again');

  await page.unroute(viewsChunk);
  // a login without the agreement asks for it again: the dialog comes, drawn this time
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await terms(page).waitFor();
  await page.waitForFunction(() => document.querySelector('[data-overlay-tag="terms-policy-dialog"]')?.contains(document.activeElement) === true);
});
