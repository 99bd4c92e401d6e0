/*
 * Cuts the browser's network under an open group page and expects the connection-failed dialog,
 * not the maintenance one. With the network back it dismisses the dialog and moves to group 5002;
 * the request reaching the service's journal and the new group's type on screen show that loads
 * work again.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { harnessPerFile, until } from './harness.ts';
import { openGroupRoute } from './group_place_support.ts';

const h = harnessPerFile({ clearFaults: true });

test('going offline with a page open shows the connection-failed dialog at once, and the page works again once online', async () => {
  const { page } = await openGroupRoute(h, 'group_detail_page?groupId=5001');
  await page.getByTestId('group-type').filter({ hasText: /\S/ }).waitFor();
  // The group's loads must be over before the cut, so that a dialog seen next comes from going
  // offline and not from a load broken half way.
  await page.locator('[data-overlay-tag="inner-loading-dialog"]').waitFor({ state: 'detached' });
  const errors = page.locator('[data-overlay-tag="error-dialog"]');

  await page.context().setOffline(true);
  await errors.filter({ hasText: 'The connection failed. Please try again later' }).waitFor();
  assert.equal(await errors.filter({ hasText: 'Server maintenance' }).count(), 0);

  await page.context().setOffline(false);
  // The dialog is dismissed only once the page itself sees the network.
  await until(() => page.evaluate(() => navigator.onLine), 'the browser online again');
  await errors.getByRole('button').first().click();
  await errors.waitFor({ state: 'detached' });
  // the page's next loads reach the service again
  const from = h.app.faults.journal.length;
  await page.evaluate(() => window.__vunasRouting?.toName('/25030025041000/group_detail_page?groupId=5002'));
  await until(() => h.app.faults.journal.slice(from).some((r) => r.url.startsWith('/api/v1/group/5002')), 'the next group asked for');
  await page.getByTestId('group-type').filter({ hasText: 'Public Group' }).waitFor();
  assert.equal(await errors.filter({ hasText: 'Server maintenance' }).count(), 0);
});
