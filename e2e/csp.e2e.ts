import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, quietStart, sessionKeys, until } from './harness.ts';
import { hook } from './test_window.ts';
import { pageQuiet } from './quiet.ts';

const h = harnessPerFile();

declare global {
  interface Window {
    __cspViolations?: string[];
  }
}

/** Starts counting the page's policy violations before any of its scripts run. */
async function watch(page: Page): Promise<() => Promise<string[]>> {
  const fromConsole: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) fromConsole.push(m.text());
  });
  await page.addInitScript(() => {
    window.__cspViolations = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      window.__cspViolations?.push(`${e.effectiveDirective} ${e.blockedURI}`);
    });
  });
  return async () => [...(await page.evaluate(() => window.__cspViolations ?? [])), ...fromConsole];
}

async function openWatched(width: number, signedIn: boolean): Promise<{ page: Page; violations: () => Promise<string[]> }> {
  const viewport = { width, height: 844 };
  // A signed-in start has its own prompts asked just now: on a slow page the notification prompt came up over the
  // error dialog below, after it, and took the tap meant for it.
  const context = signedIn
    ? await h.seededContext({ viewport }, { ...sessionKeys(await h.session('1001')), UserInfo: '{"account_id":"1001"}', ...quietStart })
    : await h.newContext({ viewport });
  const page = await context.newPage();
  const violations = await watch(page);
  await page.goto(`${h.base}/static/`);
  await page.waitForSelector('[data-screen-class]');
  await page.waitForFunction(() => window.__vunasNet !== undefined && window.__vunasTestHooks !== undefined);
  if (signedIn) {
    // A signed-in start leaves the login page for its first page: the requests below go out once
    // that has settled, not into the move.
    await page.waitForSelector('[data-testid="pc-care-page"], [data-testid="care-new-page"], [data-testid="care-personal-page"]');
    await until(async () => (await page.locator('[data-overlay-tag="loading-dialog"]').count()) === 0, 'the first page settled');
  }
  return { page, violations };
}

const request = (page: Page, mark: string) =>
  page.evaluate((m) => {
    const net = window.__vunasNet;
    if (!net) throw new Error('no test hooks');
    return net.send({ method: 'GET', path: '/common/supported_versions', queryParameters: { e2e: m } });
  }, mark);

for (const [name, width] of [
  ['phone', 390],
  ['wide', 1280],
] as const) {
  test(`the ${name} layout runs under the policy without a violation: first routes, error dialog, loading overlay, crop dialog`, async () => {
    const signedOut = await openWatched(width, false);
    const policy = await signedOut.page.evaluate(() => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'));
    // our own files, and the page's one inline script by its hash
    assert.match(policy ?? '', /script-src 'self'( 'sha256-[A-Za-z0-9+/]+=*')?; style-src 'self'/);
    // The loading overlay over the first route (the phone's main page loads quietly by design).
    h.app.faults.add({ kind: 'slow', match: `e2e=slow-${name}`, delayMs: 2500, count: 1 });
    const slow = request(signedOut.page, `slow-${name}`);
    await signedOut.page.locator('[data-overlay-tag="loading-dialog"]').waitFor();
    await slow;
    await pageQuiet(signedOut.page);
    assert.deepEqual(await signedOut.violations(), []);

    const { page, violations } = await openWatched(width, true);

    h.app.faults.add({ kind: 'fail', match: `e2e=fail-${name}`, status: 500, count: 1, body: '{"errorCode":10001,"errorMsg":"x"}' });
    await request(page, `fail-${name}`);
    const dialog = page.locator(`[data-overlay-tag="${width > 768 ? 'pc-error-dialog' : 'error-dialog'}"]`);
    await dialog.waitFor();
    await dialog.locator('button').first().click();

    await hook(page, 'openCropDialog', '/static/assets/images/mine_head.png');
    await page.getByTestId('crop-view').waitFor();
    // The cropper lays its picture out with its own stylesheet, which must have loaded as a file.
    await page.locator('.reactEasyCrop_Container').waitFor();
    const position = await page.locator('.reactEasyCrop_Container').evaluate((el) => getComputedStyle(el).position);
    assert.equal(position, 'absolute');
    await pageQuiet(page);
    assert.deepEqual(await violations(), []);

    // The count itself works: an inline style is refused and counted.
    await page.evaluate(() => {
      const style = document.createElement('style');
      style.textContent = 'body { color: red; }';
      document.head.append(style);
    });
    await page.waitForFunction(() => (window.__cspViolations ?? []).length > 0);
    assert.match((await violations())[0], /^style-src/);
  });
}
