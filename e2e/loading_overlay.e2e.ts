/*
 * Checks that the loading overlay goes away when the work behind it fails, times out or is left
 * behind, so that the app can be used again. Requests are sent from inside the page through its
 * `__vunasNet` hook, while faults set on the test backend or a browser route decide how they end.
 * `ready` must have passed before `send` is used, as the hooks are missing until the app has
 * started.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, until } from './harness.ts';
import type { TestOutcome, TestRequest } from '../src/net/test_hooks.ts';

const mainPage = '/25030025041000/main_page';
const en = { language: 'Language.en' };

const h = harnessPerFile({ clearFaults: true });

async function ready(page: Page): Promise<void> {
  // The screen element and the hooks are waited for separately, so a test starts neither on an
  // undrawn page nor without the objects it calls.
  await page.waitForSelector('[data-screen-class]');
  await page.waitForFunction(() => window.__vunasNet !== undefined && window.__vunasRouting !== undefined);
}

function send(page: Page, r: TestRequest): Promise<TestOutcome> {
  return page.evaluate((req) => {
    const net = window.__vunasNet;
    // Thrown inside the page and passed on by `evaluate`, so a missing hook fails the test with a
    // clear message.
    if (!net) throw new Error('no test hooks');
    return net.send(req);
  }, r);
}

/**
 * A locator looks the element up again at every use, so one expression serves to wait for the
 * overlay, count it and see it removed.
 */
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
  // The clock is replaced before the request is sent, so that the request's time-out is set on the
  // fake clock and `runFor` can reach it.
  await page.clock.install();
  await h.fault({ kind: 'hang', match: 'e2e=hung', count: 1 });
  // Not awaited yet: the request ends only when the clock is moved below, so waiting here would
  // block the test.
  const outcome = page.evaluate(() =>
    window.__vunasNet?.send({ method: 'GET', path: '/common/supported_versions', queryParameters: { e2e: 'hung' } }),
  );
  await loading(page).waitFor();
  // 59,000 ms leave the overlay up, and the next 1,000 ms make the full 60,000. The two steps show
  // that the time-out comes neither early nor late.
  await page.clock.runFor(59_000);
  assert.equal(await loading(page).count(), 1, 'still waiting before the time-out');
  await page.clock.runFor(1_000);
  // No status, because no reply arrived; an HTTP error would have carried one.
  assert.deepEqual(await outcome, { ok: false, status: undefined });
  await loading(page).waitFor({ state: 'detached' });
  await page.locator('[data-overlay-tag="error-dialog"]', { hasText: 'The connection failed' }).waitFor();
});

test("leaving a member page while its slow loads run leaves the care tab usable", async () => {
  const { page } = await h.openSignedIn({ storage: () => ({ ...en, SelectIndex: '1' }) });
  await page.waitForFunction((r) => window.__vunasRouting?.currentRoute() === r, mainPage);
  const card = (name: string) => page.locator('[data-testid="care-member-column"] [role="button"]', { hasText: name }).first();
  await card('Carol').waitFor();
  // The member page's last loads (the geofence log, chained after the place log, and the relay list)
  // answer long after the user has gone back.
  await h.fault({ kind: 'slow', match: '/log/geo/user', count: 2, delayMs: 30_000 });
  await h.fault({ kind: 'slow', match: '/common/ice', count: 2, delayMs: 30_000 });
  // Marks the end of the journal before the click, so that matching requests from the start-up are
  // not taken for the member page's.
  const from = h.app.faults.journal.length;
  await card('Carol').click();
  await page.waitForFunction(() => window.__vunasRouting?.currentRoute().startsWith('/25030025041000/care_personal_page'));
  // The page must not be left before a slow request has reached the backend, or there would be
  // nothing running to leave behind.
  await until(() => h.app.faults.journal.slice(from).some((e) => e.url.includes('/log/geo/user')), 'the slow loads');
  await loading(page).waitFor();
  // Back is taken by the overlay; the app's own moves (a group left, a change saved) return to the main page.
  await page.evaluate((r) => window.__vunasRouting?.backPageUntil(r), mainPage);
  await page.waitForFunction((r) => window.__vunasRouting?.currentRoute() === r, mainPage);
  // The replies are delayed by 30 s and this wait gives up after 15 s, so an overlay that stayed
  // until they came would fail here.
  await loading(page).waitFor({ state: 'detached', timeout: 15_000 });
  // moves are no longer refused: the next member's page opens
  await card('Alice').click();
  await page.waitForFunction(() => window.__vunasRouting?.currentRoute().startsWith('/25030025041000/care_personal_page'));
});
