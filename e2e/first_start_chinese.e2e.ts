/*
 * Drives a browser through a first start in zh-CN while the script chunk with the full Chinese
 * table is kept back. Each test parks that request on a promise, checks what the app shows or
 * sends in the meantime, then calls `release` and checks what follows. The route handlers go in
 * before `goto`, because a request made earlier would slip past them. `everyText` gathers what a
 * user can read or hear from part of the page, and `keysIn` looks through it for table keys
 * standing where their text should be.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { intlZhCn } from '../src/internationalization/zh_cn.ts';
import { harnessPerFile, until } from './harness.ts';
import { pageQuiet } from './quiet.ts';

const h = harnessPerFile();
const prefix = '#/25030025041000/';

// Visible text, names and labels: what a sighted user and a screen reader get.
async function everyText(page: Page, selector: string): Promise<string[]> {
  // The callback runs inside the browser and sees nothing of this module, so the selector is
  // passed in as an argument. `innerText` follows the rendering and leaves out text hidden by
  // styles. The attributes are read from descendants only, not from the matched root itself.
  return page.evaluate((sel) => {
    const out: string[] = [];
    for (const root of document.querySelectorAll(sel)) {
      out.push((root as HTMLElement).innerText);
      for (const el of root.querySelectorAll('[aria-label],[placeholder],[title],img[alt]')) {
        for (const a of ['aria-label', 'placeholder', 'title', 'alt']) {
          const v = el.getAttribute(a);
          if (v) out.push(v);
        }
      }
    }
    // `trim` leaves zero-width spaces alone, so they are taken out first. A text made of nothing
    // else then becomes empty and is dropped.
    return out.map((t) => t.replace(/\u200b/g, '').trim()).filter((t) => t !== '');
  }, selector);
}

const keys = new Set(Object.keys(intlZhCn));
/** The rest of the Chinese table, which these journeys hold back. */
const table = (url: string) => /\/assets\/zh_cn-[^/]*\.js$/.test(url);
/**
 * Chinese characters and punctuation act as separators here, so a raw key is found even inside a
 * sentence: "[loginText]" splits into "", "loginText" and "", and only the middle one is in
 * `keys`.
 */
const keysIn = (texts: string[]) => texts.flatMap((t) => t.split(/[^A-Za-z0-9_]+/)).filter((w) => keys.has(w));

test('a first start in Chinese shows the login page and the terms in Chinese while the rest of the table is still on its way', async () => {
  const context = await h.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  let release = (): void => undefined;
  // A promise runs its executor at once, so `release` is already the resolver when this line ends.
  // The empty function above only gives the variable a value until then.
  const held = new Promise<void>((resolve) => (release = resolve));
  let formWhenAsked: boolean | undefined;
  await page.route('**/assets/zh_cn-*.js', async (route) => {
    // `??=` keeps the first answer if the chunk is asked for again. It is taken before the wait on
    // `held`, so the test can read it while the request is still parked.
    formWhenAsked ??= await page.evaluate(() => document.querySelector('[data-testid="an-login-form"]') !== null);
    await held;
    await route.continue();
  });
  await page.goto(`${h.base}/static/`);
  const terms = page.locator('[data-overlay-tag="terms-policy-dialog"]');
  await terms.waitFor();
  await page.waitForSelector('[data-testid="an-login-form"]');
  // `undefined` means the chunk has not been asked for yet, while `false` would mean it was asked
  // for before the form existed. Waiting for a defined value keeps the two apart.
  await until(() => formWhenAsked !== undefined, 'the rest of the table asked for');
  // The rest of the table is asked for only once the login page is on screen, and is not here yet.
  assert.equal(formWhenAsked, true);

  const dialog = await everyText(page, '[data-overlay-tag="terms-policy-dialog"]');
  const form = await everyText(page, '[data-testid="an-login-form"]');
  for (const key of ['termsPolicyText', 'rejectText', 'approveText', 'userAgreementText', 'privacyPolicyText']) {
    assert.ok(dialog.join('\n').includes(intlZhCn[key]), `${key} in the terms dialog: ${dialog.join(' | ')}`);
  }
  for (const key of ['loginText', 'scanCodeToLoginText', 'readAndAgreeText']) {
    assert.ok(form.join('\n').includes(intlZhCn[key].trim()), `${key} on the login page: ${form.join(' | ')}`);
  }
  assert.deepEqual(keysIn([...dialog, ...form]), []);
  // Nothing left unnamed for want of its text.
  const unnamed = await page.evaluate(() =>
    [...document.querySelectorAll('button, [role="checkbox"], input')].filter((el) => {
      // An element without a layout box has no `offsetParent` and is skipped, and one holding an
      // image is let through. `??` moves on only from a missing attribute: an empty `aria-label`
      // stays the name, so that element counts as unnamed.
      const e = el as HTMLElement;
      const name = e.getAttribute('aria-label') ?? e.getAttribute('placeholder') ?? e.innerText;
      return e.offsetParent !== null && (name ?? '').replace(/\u200b/g, '').trim() === '' && e.querySelector('img') === null;
    }).length,
  );
  assert.equal(unnamed, 0);

  await terms.getByText(intlZhCn.approveText, { exact: true }).click();
  await terms.waitFor({ state: 'detached' });
  // Another page waits for the whole table, then shows it in Chinese.
  await page.evaluate((hash) => (window.location.hash = hash), `${prefix}an_help_page`);
  // The parked fetch cannot end before `release`, so its matcher is handed to the quiet wait.
  // `count` below does not wait by itself, so its zero means something only once the page has
  // settled.
  await pageQuiet(page, { held: table });
  assert.equal(await page.locator('[data-route$="an_help_page"] [data-testid="help-camera"]').count(), 0);
  release();
  await page.locator('[data-route$="an_help_page"] [data-testid="help-camera"]').waitFor();
  const help = await everyText(page, '[data-route$="an_help_page"]');
  assert.ok(help.join('\n').includes(intlZhCn.helpText), help.join(' | '));
  assert.ok(help.join('\n').includes(intlZhCn.addWebcamText));
  assert.deepEqual(keysIn(help), []);
  await context.close();
});

test("a first start's first request waits for the rest of the table, so the server's error reads in Chinese", async () => {
  const context = await h.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/zh_cn-*.js', async (route) => {
    await held;
    await route.continue();
  });
  let sent = 0;
  await page.route('**/api/v1/phone', async (route) => {
    sent++;
    // The message is just "x", so the Chinese text expected in the dialog cannot come from the
    // answer. It has to be looked up in the table from the error code.
    await route.fulfill({ status: 400, contentType: 'application/json', body: '{"errorCode":10002,"errorMsg":"x"}' });
  });
  let clientHere = false;
  // Registered before `goto`, as a chunk that finished earlier would go unnoticed and the wait on
  // `clientHere` would run out.
  page.on('requestfinished', (request) => {
    if (/\/assets\/dio_manager-[^/]*\.js$/.test(request.url())) clientHere = true;
  });
  await page.goto(`${h.base}/static/`);
  const terms = page.locator('[data-overlay-tag="terms-policy-dialog"]');
  await terms.getByText(intlZhCn.approveText, { exact: true }).click();
  await terms.waitFor({ state: 'detached' });
  await page.getByRole('textbox', { name: intlZhCn.pleaseEnterYourMobileNumberText }).fill('13800000002');
  await page.getByRole('button', { name: intlZhCn.sendVerCodeText, exact: true }).click();
  // The client's code is here, the request is not sent while the table is still on its way.
  await until(() => clientHere, 'the request client fetched');
  await pageQuiet(page, { held: table });
  assert.equal(sent, 0);
  release();
  const dialog = page.locator('[data-overlay-tag="error-dialog"]');
  await dialog.waitFor();
  // One press gives one request: holding it back neither lost it nor sent it twice.
  assert.equal(sent, 1);
  assert.ok((await dialog.innerText()).includes(intlZhCn.invalidParamsText), await dialog.innerText());
  await context.close();
});
