import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile } from './harness.ts';
import type { TestOutcome, TestRequest } from '../src/net/test_hooks.ts';

const mainPage = '/25030025041000/main_page';
const en = { language: 'Language.en' };

const h = harnessPerFile({ clearFaults: true });

async function ready(page: Page): Promise<void> {
  await page.waitForSelector('[data-screen-class]');
  await page.waitForFunction(() => window.__vunasNet !== undefined && window.__vunasRouting !== undefined);
}

function send(page: Page, r: TestRequest): Promise<TestOutcome> {
  return page.evaluate((req) => {
    const net = window.__vunasNet;
    if (!net) throw new Error('no test hooks');
    return net.send(req);
  }, r);
}

const loading = (page: Page) => page.locator('[data-overlay-tag="loading-dialog"]');

test('on the main page a request that fails without a reply closes the loading overlay', async () => {
  const { page } = await h.open({ storage: en, hash: `#${mainPage}` });
  await ready(page);
  await page.waitForFunction((r) => window.__vunasRouting?.currentRoute() === r, mainPage);
  // the group list without an id is one of the main page's requests that show the overlay
  await page.route('**/api/v1/account/group*', (route) => route.abort('failed'));
  const outcome = await send(page, { method: 'GET', path: '/account/group?account_id=' });
  assert.equal(outcome.ok, false);
  await loading(page).waitFor({ state: 'detached' });
  await page.locator('[data-overlay-tag="error-dialog"]', { hasText: 'The connection failed' }).waitFor();
});

test('a request with no reply ends after 60 s as a connection failure and frees the app', async () => {
  const { page } = await h.open({ storage: en });
  await ready(page);
  await page.clock.install();
  await h.fault({ kind: 'hang', match: 'e2e=hung', count: 1 });
  const outcome = page.evaluate(() =>
    window.__vunasNet?.send({ method: 'GET', path: '/common/supported_versions', queryParameters: { e2e: 'hung' } }),
  );
  await loading(page).waitFor();
  await page.clock.runFor(59_000);
  assert.equal(await loading(page).count(), 1, 'still waiting before the time-out');
  await page.clock.runFor(1_000);
  assert.deepEqual(await outcome, { ok: false, status: undefined });
  await loading(page).waitFor({ state: 'detached' });
  await page.locator('[data-overlay-tag="error-dialog"]', { hasText: 'The connection failed' }).waitFor();
});
