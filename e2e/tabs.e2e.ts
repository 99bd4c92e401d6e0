import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, until } from './harness.ts';
import { hook } from './test_window.ts';

const h = harnessPerFile();

/** A second tab of the same origin (and so the same storage) as `page`, once the app is up in it. */
async function secondTab(page: Page): Promise<Page> {
  const tab = await page.context().newPage();
  await tab.goto(page.url());
  await tab.waitForFunction(() => window.__vunasTestHooks !== undefined);
  await tab.waitForSelector('[data-testid="pc-care-page"], [data-testid="care-new-page"], [data-testid="care-personal-page"]');
  return tab;
}

const storedCache = (page: Page) => page.evaluate(() => localStorage.getItem('careGroupListCache'));

/** Retries `check` until it passes; past `until`'s wait its last failure fails the journey. */
async function eventually(check: () => Promise<void>): Promise<void> {
  let failure: unknown;
  const passes = () =>
    check().then(
      () => true,
      (error: unknown) => {
        failure = error;
        return false;
      },
    );
  await until(passes, 'the check').catch(() => {
    throw failure;
  });
}

async function cachedMembers(page: Page, groupId: string): Promise<Record<string, string | null>> {
  return Object.fromEntries(await hook(page, 'careCacheMembers', groupId));
}

test('care-cache updates made in two tabs at once both survive', async () => {
  const { page: a } = await h.openSignedIn();
  const b = await secondTab(a);
  // Each tab read the (empty) cache when it opened; both then store what their care pages got.
  await Promise.all([hook(a, 'careCacheGroup', 'g1', ['1001', '1002']), hook(b, 'careCacheGroup', 'g2', ['1003'])]);
  await Promise.all([
    hook(a, 'careCacheLocation', 'g1', '1001', 'Gate 3'),
    hook(b, 'careCacheLocation', 'g1', '1002', 'Pier 9'),
    hook(b, 'careCacheLocation', 'g2', '1003', 'Hill Rd'),
  ]);
  const stored = (await storedCache(a)) ?? '';
  for (const address of ['"Gate 3"', '"Pier 9"', '"Hill Rd"']) assert.ok(stored.includes(address), `${address} in ${stored}`);
  // Each tab hears the other's last write through the browser's storage event, a moment later.
  for (const tab of [a, b]) {
    await eventually(async () => assert.deepEqual(await cachedMembers(tab, 'g1'), { 1001: 'Gate 3', 1002: 'Pier 9' }));
    await eventually(async () => assert.deepEqual(await cachedMembers(tab, 'g2'), { 1003: 'Hill Rd' }));
  }
});

test('a logout in one tab signs the other out, and no cache of the old account comes back', async () => {
  const { page: a } = await h.openSignedIn({ accountId: '1002' });
  const b = await secondTab(a);
  await hook(b, 'careCacheGroup', 'g1', ['1002']);
  assert.notEqual(await storedCache(a), null);

  await hook(a, 'logOut');
  await b.waitForFunction(() => location.hash.includes('an_login_page'));
  assert.equal(await b.evaluate(() => localStorage.getItem('vunasLoginInfo')), null);

  // Replies of the old account that reach tab B late store nothing.
  await hook(b, 'careCacheGroup', 'g1', ['1002']);
  await hook(b, 'careCacheLocation', 'g1', '1002', 'Late St');
  assert.equal(await storedCache(b), null);
  assert.deepEqual(await cachedMembers(b, 'g1'), {});

  // Tab B now sends requests without the old token. Its start's requests, asked while signed in, can still go
  // out after the logout on a busy machine, so the check waits for the version check asked now: it never comes
  // if that one carries the old token.
  const tokens: string[] = [];
  b.on('request', (r) => {
    if (r.url().includes('/api/v1/common/supported_versions')) tokens.push(r.headers()['x-auth-token'] ?? '');
  });
  await b.evaluate(() => void window.__vunasTestHooks?.checkVersion());
  await until(() => tokens.includes(''), 'the version check without a token');
});
