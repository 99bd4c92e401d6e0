import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, until } from './harness.ts';
import { hook } from './test_window.ts';

const h = harnessPerFile();

const KINDS = ['account', 'calendar', 'camera', 'location', 'activity', 'health'];

/** Every row is drawn inside the card above its button, and every icon's picture is served. */
async function checkRows(page: Page, card: { y: number; height: number }, buttonTop: number) {
  const rows = page.locator('[data-access-type]');
  assert.deepEqual(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-access-type'))), KINDS);
  for (const row of await rows.all()) {
    const b = await row.boundingBox();
    assert.ok(b && b.y >= card.y && b.y + b.height <= buttonTop, 'the row fits in the card');
  }
  const list = await page.getByTestId('access-type-explain-list').boundingBox();
  assert.equal(Math.round(list?.width ?? 0), 250);
  const served = await page.locator('[data-access-type] [data-asset]').evaluateAll(async (els) => {
    const urls = els.map((e) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(e).maskImage || getComputedStyle(e).webkitMaskImage)?.[1] ?? '');
    return Promise.all(urls.map(async (u) => (u === '' ? 'none' : (await fetch(u)).headers.get('content-type'))));
  });
  assert.deepEqual(served, KINDS.map(() => 'image/png'));
}

/** Opens a help dialog: a guarded dialog is refused while the start's busy box is up, so it is asked again until it is open. */
function openHelp(page: Page, kind: 'accessType' | 'pcAccessType' | 'alwaysNotify'): Promise<void> {
  return until(() => hook(page, 'openExplainDialog', kind), `the ${kind} help open`);
}

test('the access-type help at 400 px: a 300 × 311 card with the six kinds, closed by Done', async () => {
  const { page } = await h.openSignedIn({ width: 400, storage: () => ({ language: 'Language.en' }) });
  await openHelp(page, 'accessType');
  const card = page.getByTestId('prompt-box');
  await card.waitFor();
  const b = await card.boundingBox();
  assert.ok(b);
  assert.deepEqual([Math.round(b.width), Math.round(b.height)], [300, 311]);
  assert.ok(Math.abs(b.x + b.width / 2 - 200) <= 1, 'centred');
  const done = page.getByRole('button', { name: 'Done' });
  const d = await done.boundingBox();
  assert.ok(d);
  await checkRows(page, b, d.y);
  await done.click();
  await card.waitFor({ state: 'detached' });

  // the group address help: 200 high in English
  await openHelp(page, 'alwaysNotify');
  await card.waitFor();
  assert.equal(Math.round((await card.boundingBox())?.height ?? 0), 200);
  await page.keyboard.press('Escape');
  await card.waitFor({ state: 'detached' });
});

test('the access-type help at 1200 px: the wide card with the remark line over the six kinds, closed by Done', async () => {
  const { page } = await h.openSignedIn({ width: 1200, storage: () => ({ language: 'Language.zh' }) });
  await openHelp(page, 'pcAccessType');
  const card = page.getByTestId('pc-normal-box');
  await card.waitFor();
  const b = await card.boundingBox();
  assert.ok(b && Math.round(b.width) >= 325);
  const line = card.getByText('备注');
  const l = await line.boundingBox();
  const list = await page.getByTestId('access-type-explain-list').boundingBox();
  assert.ok(l && list && list.y >= l.y + l.height + 10, 'the list sits under the remark line');
  const done = page.getByRole('button', { name: '确定' });
  const d = await done.boundingBox();
  assert.ok(d);
  await checkRows(page, b, d.y);
  await done.click();
  await card.waitFor({ state: 'detached' });
});
