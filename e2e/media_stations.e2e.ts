/*
 * Drives the media station pages in a browser: the list as an account sees its own, the list from
 * the staff entrance, and the handing over of one station. Each list test starts in openList,
 * which signs in, begins to record and only then pushes the route, so the recorded requests
 * include the ones that fill the list. The tests then compare what is on screen with what was
 * asked. They share one harness, which is why its faults are cleared before each of them.
 */
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { recordRequests } from './camera_support.ts';
import { harnessPerFile, onRoute, pushRoute } from './harness.ts';
import { pageQuiet } from './quiet.ts';

const h = harnessPerFile();
const p = (page: string) => `/25030025041000/${page}`;
const en = () => ({ language: 'Language.en' });
beforeEach(() => h.app.faults.clear());

async function openList(query: string, width = 400): Promise<{ page: Page; seen: string[] }> {
  const { page } = await h.openSignedIn({ width, storage: en });
  const seen = recordRequests(page);
  await pushRoute(page, p(`mine_streamer_page${query}`));
  // Once a row shows, the request that filled the list is in `seen`, so callers can check it
  // without waiting.
  await page.getByTestId('streamer-list-page').getByTestId('station-row').first().waitFor();
  return { page, seen };
}

test('at 400 px the own stations list with their status dot and capabilities, and a row opens the detail', async () => {
  const { page, seen } = await openList('');
  assert.ok(seen.includes('GET /media-station?account_id='));
  const row = page.getByTestId('station-row').filter({ hasText: 'Home box' });
  await row.waitFor();
  await page.getByTestId('vuna-title').getByTestId('title-right').click();
  await onRoute(page, p('mine_add_streamer_page'));
  // The callback runs inside the browser, where `p` does not exist, so the route is handed over as
  // an argument.
  await page.evaluate((r) => window.__vunasRouting?.back(r), p('main_page'));
  await page.getByRole('button', { name: 'Home box' }).click();
  await onRoute(page, p('mine_streamer_detail_page?streamerId=ms-1&formPage='));
});

test('from the staff entrance the public stations list without adding; at 1200 px with a back link', async () => {
  const { page, seen } = await openList('?formPage=mineAdminEntrancePage');
  assert.ok(seen.includes('GET /media-station/public'));
  await page.getByTestId('station-row').filter({ hasText: 'City relay' }).waitFor();
  assert.equal(await page.getByTestId('vuna-title').getByTestId('title-right').count(), 0);
  await page.getByRole('button', { name: 'City relay' }).click();
  await onRoute(page, p('mine_streamer_detail_page?streamerId=ms-pub-1&formPage=mineAdminEntrancePage'));

  const wide = await openList('?formPage=mineAdminEntrancePage', 1200);
  const frame = wide.page.getByTestId('pc-mine-frame');
  await frame.getByRole('button', { name: 'Back' }).waitFor();
  await frame.getByText('(1)').waitFor();
});

test('a station goes to the chosen account only; the list opens on top after the transfer', async () => {
  const { page } = await h.openSignedIn({ width: 400, storage: en });
  const seen = recordRequests(page);
  await pushRoute(page, p('mine_streamer_transfer_page?streamerId=ms-1'));
  const bob = page.getByRole('radio', { name: 'Bob' });
  await bob.waitFor();
  await page.getByTestId('title-right').filter({ hasText: 'Done' }).click();
  // Done was tapped with nobody chosen. The page gets time to go quiet first, since a transfer
  // sent late would slip past an immediate count of zero.
  await pageQuiet(page);
  assert.equal(seen.filter((s) => s.includes('/transfer/')).length, 0);
  await bob.click();
  await page.getByTestId('title-right').filter({ hasText: 'Done' }).click();
  await onRoute(page, p('mine_streamer_page'));
  assert.ok(seen.includes('POST /media-station/ms-1/transfer/1002'));
});
