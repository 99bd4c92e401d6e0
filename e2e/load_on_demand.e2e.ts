import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { intlEnUs } from '../src/internationalization/en_us.ts';
import { intlZhCn } from '../src/internationalization/zh_cn.ts';
import { harnessPerFile, until } from './harness.ts';

const h = harnessPerFile();

const prefix = '#/25030025041000/';
const errorPageKeys = ['errorPageTitleText', 'errorPageText', 'refreshThePageText'];

/** The page's visible text without the zero-width breaks the text widget puts between characters. */
async function bodyText(page: Page): Promise<string> {
  return (await page.evaluate(() => document.body.innerText)).replace(/\u200b/g, '');
}

/** Every script the page fetched, by file name. */
function scriptsOf(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') names.push(new URL(r.url()).pathname.split('/').pop() ?? '');
  });
  return names;
}

test('a first start on the login route fetches one table, no decoder, no signed-in services, and asks for nothing that is missing', async () => {
  const context = await h.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  const scripts = scriptsOf(page);
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => missing.push(`failed ${r.url()}`));
  await page.goto(`${h.base}/static/${prefix}an_login_page`);
  await page.waitForSelector('[data-testid="an-login-form"]');
  await page.waitForLoadState('networkidle');
  const tables = scripts.filter((s) => /^(en_us|zh_cn)-/.test(s));
  assert.equal(tables.length, 1, `tables fetched: ${tables.join(', ')}`);
  assert.deepEqual(scripts.filter((s) => s.startsWith('qr_decode')), []);
  // the request library comes with the first request, and the login page sends none by itself
  assert.deepEqual(scripts.filter((s) => s.startsWith('axios')), []);
  // the call and real-time managers and the push handlers come with a sign-in
  assert.deepEqual(scripts.filter((s) => s.startsWith('session_services')), []);
  assert.deepEqual(missing, []);
  assert.ok(await page.evaluate(() => document.querySelector('link[rel="icon"]') !== null));
  await context.close();
});

test('switching English to Chinese with a slow table shows English until Chinese is here, never a key', async () => {
  const context = await h.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  // The app follows the browser's language under "auto".
  await context.addInitScript(() => {
    if (localStorage.getItem('language') === null) localStorage.setItem('language', 'Language.auto');
  });
  const page = await context.newPage();
  let releaseTable = (): void => undefined;
  const tableHeld = new Promise<void>((resolve) => (releaseTable = resolve));
  await page.route('**/assets/zh_cn-*.js', async (route) => {
    await tableHeld;
    await route.continue();
  });
  await page.goto(`${h.base}/static/${prefix}error_page`);
  await page.waitForSelector('[data-testid="error-page"]');
  assert.ok((await bodyText(page)).includes(intlEnUs.errorPageText));
  // Every text the page ever shows from here on (a plain script: the page runs it as written).
  await page.evaluate(`
    window.__seen = [document.body.innerText];
    new MutationObserver(() => window.__seen.push(document.body.innerText)).observe(document.body, {
      subtree: true, childList: true, characterData: true,
    });
  `);
  // The user turns the browser to Chinese.
  await page.evaluate(`
    Object.defineProperty(navigator, 'language', { configurable: true, get: () => 'zh-CN' });
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ['zh-CN'] });
    window.dispatchEvent(new Event('languagechange'));
  `);
  await new Promise((r) => setTimeout(r, 500));
  assert.ok((await bodyText(page)).includes(intlEnUs.errorPageText), 'English stays while the table is on its way');
  releaseTable();
  await until(async () => (await bodyText(page)).includes(intlZhCn.errorPageText), 'the Chinese texts');
  const seen = (await page.evaluate('window.__seen')) as string[];
  for (const text of seen) {
    const plain = text.replace(/\u200b/g, '');
    for (const key of errorPageKeys) assert.equal(plain.includes(key), false, `key ${key} shown: ${plain}`);
  }
  await context.close();
});

test('a page whose chunk cannot be fetched shows the error page, and is fetched again on the next open', async () => {
  const { context, page } = await h.open({ hash: `${prefix}an_about_page` });
  await page.waitForSelector('[data-route$="an_about_page"]');
  // A new deployment removed the chunk: the page the user opens next cannot load.
  let gone = true;
  await context.route('**/assets/an_help_page-*.js', (route) => (gone ? route.abort() : route.continue()));
  const fresh = await context.newPage();
  await fresh.goto(`${h.base}/static/${prefix}an_help_page`);
  await fresh.waitForSelector('[data-route$="an_help_page"] [data-testid="error-page"]');
  gone = false;
  // Another page still opens meanwhile.
  await fresh.evaluate((hash) => (window.location.hash = hash), `${prefix}main_page`);
  await fresh.waitForSelector('[data-route$="main_page"] [data-testid="main-page"]');
  // The page that failed loads when it is opened again.
  await fresh.evaluate((hash) => (window.location.hash = hash), `${prefix}an_help_page`);
  await fresh.waitForFunction(() => {
    const slots = document.querySelectorAll('[data-route$="an_help_page"]');
    const last = slots[slots.length - 1];
    return last !== undefined && last.querySelector('[data-testid="error-page"]') === null && last.querySelector('[data-open]') !== null;
  });
  await page.close();
  await context.close();
});
