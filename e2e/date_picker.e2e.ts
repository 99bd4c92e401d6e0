import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile } from './harness.ts';

const h = harnessPerFile();

const openPicker = (page: Page) =>
  page.evaluate(() => {
    const hooks = window.__vunasTestHooks;
    if (!hooks) throw new Error('no test hooks');
    return hooks.openDatePicker();
  });

test('the date picker hands back a date only on done, clamped by the wheels above it', async () => {
  const { page } = await h.openSignedIn({ storage: () => ({ language: 'Language.en' }) });
  const result = openPicker(page);
  const picker = page.getByTestId('date-picker');
  await picker.waitFor();
  // 31 January, turned a month at a time to April: February 2024 clamps the day to 29, which then stays.
  const months = picker.getByRole('listbox', { name: 'Month' });
  await months.focus();
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
  await picker.getByRole('option', { name: 'April' }).waitFor();
  await picker.getByRole('button', { name: 'Done' }).click();
  assert.deepEqual(await result, { year: 2024, month: 4, day: 29, hour: 0, minute: 0, second: 0 });
});

test('cancel and Back hand back nothing', async () => {
  const { page } = await h.openSignedIn({ storage: () => ({ language: 'Language.en' }) });
  const cancelled = openPicker(page);
  await page.getByTestId('date-picker').getByRole('button', { name: 'Cancel' }).click();
  assert.equal(await cancelled, null);
  const backed = openPicker(page);
  await page.getByTestId('date-picker').waitFor();
  await page.keyboard.press('Escape');
  assert.equal(await backed, null);
});
