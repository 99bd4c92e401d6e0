import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { careCircle } from '../dev/backend/group_data.ts';
import { harnessPerFile, tapGateOpen, until } from './harness.ts';
import { ownCareTabSettled, signedInOpener } from './open_at.ts';
import { pageQuiet } from './quiet.ts';
import { sentStarting } from './api_record.ts';

const h = harnessPerFile({ clearFaults: true });
const p = (page: string) => `/25030025041000/${page}`;
const openAt = signedInOpener(h);
const topPage = (page: Page) => page.locator('[data-route]:not([inert])').last();
const busyBox = (page: Page) => page.locator('[data-overlay-tag="loading-dialog"], [data-overlay-tag="inner-loading-dialog"]');

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

test('at 400 px Done during a portrait upload that hangs shows the wait, and a second tap saves nothing more', async () => {
  const { page, api } = await openAt(p('mine_user_info_page'), '1001');
  const info = page.getByTestId('mine-user-info-page').last();
  const first = info.getByTestId('first-name').locator('input');
  await until(async () => (await first.inputValue()) === 'Alice', 'the stored first name');
  await ownCareTabSettled(page);
  await first.fill('Alicia');
  // the upload hangs until the journey lets it go
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/api/v1/file', async (route) => {
    await held;
    await route.continue();
  });
  await info.getByRole('button', { name: /^Portrait/ }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-overlay-tag="select-picture-sheet"]').getByRole('button', { name: 'Select from Photos' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await page.locator('[data-overlay-tag="crop-dialog"]').getByRole('button', { name: 'Confirm' }).click();
  await until(() => sentStarting(api, 'PUT /file').length === 1, 'the upload sent');
  const done = topPage(page).getByTestId('vuna-title').getByRole('button', { name: 'Done' });
  const box = (await done.boundingBox())!;
  await done.click();
  await busyBox(page).first().waitFor();
  await tapGateOpen(page);
  // a second tap where Done is lands on whatever covers it
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await pageQuiet(page, { held: (url) => url.endsWith('/api/v1/file') });
  assert.equal(sentStarting(api, 'PUT /account/info').length, 0, 'the save waits for the upload');
  release();
  await until(() => sentStarting(api, 'PUT /account/info').some((s) => s.answered === true), 'the save answered');
  await pageQuiet(page);
  assert.equal(sentStarting(api, 'PUT /account/info').length, 1, 'saved once');
  assert.equal(careCircle(h.app.store).profiles.get('1001')?.first_name, 'Alicia');
});
