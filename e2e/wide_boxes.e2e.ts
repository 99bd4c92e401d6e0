/*
 * Opens three dialogs through a test hook on a 1200 px page, works them by keyboard, typing and
 * buttons, and checks the value each hands back to its opener.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile } from './harness.ts';

const h = harnessPerFile();

const open = (page: Page, kind: 'schedule' | 'callType' | 'nickname') =>
  page.evaluate((k) => {
    const hooks = window.__vunasTestHooks;
    if (!hooks) throw new Error('no test hooks');
    return hooks.openWideBox(k);
  }, kind);

test('the wide boxes open in the wide dialog frame at 1200 px and hand back their choice', async () => {
  const { page } = await h.openSignedIn({ width: 1200, storage: () => ({ language: 'Language.en' }) });
  for (const [kind, expected] of [
    ['schedule', 1],
    ['callType', 2],
  ] as const) {
    // Not awaited yet: the promise settles only when the dialog is confirmed, so awaiting here
    // would block for ever.
    const result = open(page, kind);
    const dialog = page.locator('[data-overlay-tag="pc-wheel-dialog"]');
    await dialog.waitFor();
    const card = await dialog.getByRole('listbox').boundingBox();
    // The box is null for an element that is not visible, hence the first half of the check.
    assert.ok(card && Math.round(card.width) <= 325);
    await dialog.getByRole('listbox').focus();
    // One step down gives 1 for schedule and 2 for callType, so the values do not start from the
    // same number.
    await page.keyboard.press('ArrowDown');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    assert.equal(await result, expected);
  }
  const named = open(page, 'nickname');
  const box = page.locator('[data-overlay-tag="nickname-dialog"]');
  await box.waitFor();
  await box.getByRole('textbox').fill('Grandpa Joe');
  await box.getByRole('button', { name: 'Done' }).click();
  assert.equal(await named, 'Grandpa Joe');
});
