/*
 * Drives the device list and device info pages in a browser and checks renames, the primary switch
 * and deletion both on screen and in the requests the page sends. A journey that changes a device
 * waits to land back on the list route before it looks at the recorded requests. The tests share
 * one harness and reach its store directly, so one that alters a seeded device puts it back by
 * hand at its end.
 */
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { deviceData } from '../dev/backend/device_seed.ts';
import { addWebClient, recordRequests } from './camera_support.ts';
import { harnessPerFile, onRoute, pushRoute, until } from './harness.ts';

const h = harnessPerFile();
const p = (page: string) => `/25030025041000/${page}`;
const en = () => ({ language: 'Language.en' });

// The third test deletes dev-1001-web, while the first and fourth count on seeing it, so it is
// added before every test instead of once.
beforeEach(() => {
  h.app.faults.clear();
  addWebClient(h.app, 'dev-1001-web', '1001', 'Office browser');
});

/**
 * Recording starts after sign-in but before the route is pushed, so the list's own GET is caught.
 * The array goes on filling after the return, which lets callers look in it for later POST, PUT
 * and DELETE lines.
 */
async function openList(width = 400): Promise<{ page: Page; seen: string[] }> {
  const { page } = await h.openSignedIn({ width, storage: en });
  const seen = recordRequests(page);
  await pushRoute(page, p('mine_device_list_page?formPage=carePage'));
  await page.getByTestId('device-list-page').getByTestId('device-row').first().waitFor();
  return { page, seen };
}

// a row is named by the device's name and, on the primary one, its tag
const row = (page: Page, name: string) => page.getByTestId('device-list-page').getByRole('button', { name: new RegExp(`^${name}( Primary)?$`) });

test('at 400 px the devices show their pictures and the primary tag; a device is renamed and made primary', async () => {
  const { page, seen } = await openList();
  const texts = await page.getByTestId('device-row').allInnerTexts();
  assert.deepEqual(texts.map((t) => t.replace(/\s+/g, ' ').trim()), ['Alice phone Primary', 'Alice tablet', 'Office browser']);
  assert.ok(seen.includes('GET /account/device?account_id=1001&need_camera=false'));

  await row(page, 'Alice tablet').click();
  await onRoute(page, p('mine_device_info_page?accountId=1001&hasPrimaryDevice=true&isBot='));
  const name = page.getByRole('textbox', { name: 'Name' }).last();
  // An empty name must be stopped by the dialog with the page left open: the same field is filled
  // again below without reopening the device.
  await name.fill('');
  await page.getByTestId('title-right').filter({ hasText: 'Save' }).last().click();
  await page.getByRole('dialog').getByText('Please enter the device name').waitFor();
  await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
  await name.fill('Kitchen tablet');
  await page.getByTestId('title-right').filter({ hasText: 'Save' }).last().click();
  await onRoute(page, p('mine_device_list_page?formPage=carePage'));
  assert.ok(seen.includes('POST /device/dev-1001-tablet {"name":"Kitchen tablet"}'));
  await row(page, 'Kitchen tablet').waitFor();

  await row(page, 'Kitchen tablet').click();
  await page.getByRole('switch', { name: 'Set as Primary Device' }).last().click();
  await onRoute(page, p('mine_device_list_page?formPage=carePage'));
  assert.ok(seen.includes('PUT /device/dev-1001-tablet/primary?account_id=1001 {}'));
  // Being on the list route does not prove that the tag has moved yet, so the row is polled.
  await until(async () => ((await row(page, 'Kitchen tablet').innerText()).includes('Primary')), 'the tablet marked primary');
  // back as it was for the next journey
  const devices = deviceData(h.app.store).devices;
  // Both flags go back, because the switch moved the primary mark from dev-1001 to the tablet and
  // a later test needs Alice phone as primary. The stored objects are edited in place.
  Object.assign(devices.get('dev-1001-tablet') ?? {}, { name: 'Alice tablet', isPrimary: false });
  Object.assign(devices.get('dev-1001') ?? {}, { isPrimary: true });
});

test("at 400 px Alice renames a device of Carol, whose account she runs, and the list shows the new name", async () => {
  const { page } = await h.openSignedIn({ storage: en });
  const seen = recordRequests(page);
  const list = p('mine_device_list_page?accountId=1003&role=vuna');
  await pushRoute(page, list);
  await row(page, 'Carol phone').first().click();
  await onRoute(page, p('mine_device_info_page?accountId=1003&hasPrimaryDevice=true&isBot='));
  await page.getByRole('textbox', { name: 'Name' }).last().fill('Mum phone');
  await page.getByTestId('title-right').filter({ hasText: 'Save' }).last().click();
  await onRoute(page, list);
  assert.ok(seen.includes('POST /device/dev-1003 {"name":"Mum phone"}'));
  await row(page, 'Mum phone').waitFor();
  Object.assign(deviceData(h.app.store).devices.get('dev-1003') ?? {}, { name: 'Carol phone' });
});

test('a primary device offers no delete; a web client has no primary box and is deleted by the swipe-in bar', async () => {
  const { page, seen } = await openList();
  await row(page, 'Alice phone').click();
  await page.getByText('Primary Device', { exact: true }).last().waitFor();
  assert.equal(await page.getByTestId('device-delete-bar').last().getAttribute('data-shown'), 'false');
  // The callback runs in the browser, where p does not exist, so the finished route is handed in
  // as r.
  await page.evaluate((r) => window.__vunasRouting?.back(r), p('mine_device_list_page'));

  await row(page, 'Office browser').click();
  await onRoute(page, p('mine_device_info_page?accountId=1001&isBot='));
  // the first device's page has left and the second one is drawn
  await until(async () => (await page.getByTestId('device-info-page').count()) === 1, 'one device page');
  // count() on the next line does not wait, and a page not yet filled in would also show no
  // primary box. Waiting for the name first gives that zero its meaning.
  await until(async () => (await page.getByRole('textbox', { name: 'Name' }).inputValue()) === 'Office browser', 'the web client drawn');
  assert.equal(await page.getByText('Set as Primary Device').count(), 0);
  const bar = page.getByTestId('device-delete-bar').last();
  const box = await page.getByTestId('device-info-page').last().boundingBox();
  assert.ok(box);
  // a swipe up of more than 50 on a page that cannot scroll
  await page.mouse.move(box.x + 200, box.y + 500);
  await page.mouse.down();
  // From 500 to 380 is 120 px upwards, in four moves of 30, well past the 50 needed.
  await page.mouse.move(box.x + 200, box.y + 380, { steps: 4 });
  await page.mouse.up();
  await until(async () => (await bar.getAttribute('data-shown')) === 'true', 'the delete bar in');
  await bar.click();
  await onRoute(page, p('mine_device_list_page?formPage=carePage'));
  assert.ok(seen.includes('DELETE /device/dev-1001-web?account_id=1001'));
  assert.equal(deviceData(h.app.store).devices.has('dev-1001-web'), false);
});

test('at 1200 px the device page stands in the Mine frame with delete and done buttons', async () => {
  const { page } = await openList(1200);
  // The three are Alice phone, Alice tablet and the web client added in beforeEach.
  await page.getByTestId('pc-mine-frame').getByText('(3)').waitFor();
  await row(page, 'Office browser').click();
  const frame = page.getByTestId('pc-mine-frame').getByTestId('device-info-page');
  await frame.getByRole('button', { name: 'Delete Device' }).waitFor();
  await frame.getByRole('button', { name: 'Done' }).waitFor();
  assert.equal(await page.getByTestId('device-delete-bar').count(), 0);
});
