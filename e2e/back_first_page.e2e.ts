import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, returningVisitor } from './harness.ts';
import { pageQuiet } from './quiet.ts';

const login = '/25030025041000/an_login_page';

const h = harnessPerFile();

/** The app on its first page, opened from another page of the browser's history. */
async function openFromElsewhere(): Promise<{ page: Page; elsewhere: string }> {
  // a returning visitor: no terms dialog over the first page
  const context = await h.seededContext({ viewport: { width: 400, height: 800 } }, returningVisitor);
  const page = await context.newPage();
  const elsewhere = `${h.base}/__control/journal`;
  await page.goto(elsewhere);
  await page.goto(`${h.base}/static/`);
  await page.waitForFunction((r) => window.__vunasRouting?.currentRoute() === r, login);
  return { page, elsewhere };
}

const inApp = (page: Page) => page.url().includes('/static/');

test('Back with a dialog open on the first page closes the dialog, and the app stays', async () => {
  const { page } = await openFromElsewhere();
  // stands in for the terms dialog, which sits on the first page
  await page.evaluate(() => window.__vunasRouting?.openDialog());
  await page.getByTestId('test-dialog').waitFor();
  await page.goBack({ waitUntil: 'commit' });
  await page.getByTestId('test-dialog').waitFor({ state: 'detached' });
  assert.ok(inApp(page));
  assert.deepEqual(await page.evaluate(() => window.__vunasRouting?.stack()), [login]);
  // with the dialog gone, the bare first page still stays once
  await page.goBack({ waitUntil: 'commit' });
  await pageQuiet(page);
  assert.ok(inApp(page));
  await page.context().close();
});

test('Back on the bare first page stays once, and the next Back leaves the app', async () => {
  const { page, elsewhere } = await openFromElsewhere();
  await page.goBack({ waitUntil: 'commit' });
  await pageQuiet(page);
  assert.ok(inApp(page));
  assert.equal(await page.evaluate(() => window.location.hash), `#${login}`);
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForURL(elsewhere);
  await page.context().close();
});
