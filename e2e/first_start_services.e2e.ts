/*
 * Checks when a first start fetches its later script chunks and what happens if one cannot be
 * fetched. The first test notes whether the login form was there when the services chunk was
 * requested. The looped tests abort one chunk, press Send, close the error box, then let the chunk
 * through and press again. The harness's request journal shows how many phone requests reached the
 * service.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { intlZhCn } from '../src/internationalization/zh_cn.ts';
import { harnessPerFile, tapGateOpen, until } from './harness.ts';

const h = harnessPerFile({ clearFaults: true });

// with the query of a retried fetch too
const services = (url: URL) => url.pathname.includes('/assets/app_startup-');

test("a first start's login page is on screen before the app's services are asked for", async () => {
  const context = await h.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  let formWhenAsked: boolean | undefined;
  await page.route(services, async (route) => {
    // Only the first request decides, since `??=` ignores later ones. The look at the page comes
    // before `continue`, so the chunk cannot have run by then.
    formWhenAsked ??= await page.evaluate(() => document.querySelector('[data-testid="an-login-form"]') !== null);
    await route.continue();
  });
  await page.goto(`${h.base}/static/`);
  await page.locator('[data-overlay-tag="terms-policy-dialog"]').waitFor();
  await until(() => formWhenAsked !== undefined, 'the services asked for');
  assert.equal(formWhenAsked, true);
});

// the app's services, and the request client (its own chunk, fetched with the first request)
for (const [what, chunk] of [
  ['services', (url: URL) => services(url)],
  ['a request client', (url: URL) => url.pathname.includes('/assets/dio_manager-')],
] as const) {
  test(`${what} that cannot be fetched: Send tells the connection failed, and the next Send fetches again and sends the code`, async () => {
    const context = await h.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    const page = await context.newPage();
    let refuse = true;
    // `refuse` is read anew for each request, so setting it to false later opens the same route
    // without registering another handler.
    await page.route(chunk, (route) => (refuse ? route.abort() : route.continue()));
    await page.goto(`${h.base}/static/`);
    const terms = page.locator('[data-overlay-tag="terms-policy-dialog"]');
    await terms.getByText(intlZhCn.approveText, { exact: true }).click();
    await terms.waitFor({ state: 'detached' });
    await page.getByRole('textbox', { name: intlZhCn.pleaseEnterYourMobileNumberText }).fill('13800000002');
    const send = page.getByRole('button', { name: intlZhCn.sendVerCodeText, exact: true });
    await send.click();
    const failed = page.locator('[data-overlay-tag="error-dialog"]', { hasText: intlZhCn.connectUnavailableText });
    await failed.waitFor();
    assert.equal(await failed.count(), 1);
    await failed.getByRole('button').first().click();
    await failed.waitFor({ state: 'detached' });
    // The phone request never left the browser. This also gives the later count of 1 its meaning:
    // the second press sent the code, and the first was not kept and replayed.
    assert.equal(h.app.faults.journal.filter((e) => e.url.startsWith('/api/v1/phone')).length, 0);

    refuse = false;
    await tapGateOpen(page);
    await send.click();
    // The failure and the code both come in an `error-dialog`, so the text is what tells them
    // apart.
    const code = page.locator('[data-overlay-tag="error-dialog"]', { hasText: intlZhCn.pinIsText });
    await code.waitFor();
    assert.equal(h.app.faults.journal.filter((e) => e.url.startsWith('/api/v1/phone')).length, 1);
  });
}
