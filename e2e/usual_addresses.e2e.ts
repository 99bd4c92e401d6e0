/*
 * Follows the usual addresses of an account from the list through the map picker to the editor and
 * back, and checks the exact requests behind adding, changing and deleting one. The pages come
 * from openAt with a journal of their requests, which `lines` searches by prefix. Steps that move
 * between pages first wait for the loading overlay to go, since it would refuse the move. An
 * address has no id in these requests: a change or deletion names it by its old name.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Sent } from './api_record.ts';
import { harnessPerFile, noLoadingOverlay, onRoute, until } from './harness.ts';
import { tapMap } from './map_tap.ts';
import { signedInOpener } from './open_at.ts';

const h = harnessPerFile({ clearFaults: true });
const openAt = signedInOpener(h);
const p = (page: string) => `/25030025041000/${page}`;
/**
 * A locator is resolved anew at each use. A constant such as `editor` therefore means whichever
 * page is in front at that moment, not the page it was created on.
 */
const top = (page: Page) => page.locator('[data-route]:not([inert])').last();
/**
 * Prefixes need care: `GET /account/address?` with the question mark leaves out
 * `/account/address/refer`, which would match without it.
 */
const lines = (api: Sent[], start: string) => api.filter((s) => s.line.startsWith(start));

/** A tap on the map picker, then its Done once the lookup has answered (its loading overlay would refuse the move), onto the editor. */
async function pickOnMap(page: Page): Promise<void> {
  await page.getByTestId('search-map').waitFor();
  // Passed as a function, so listening for the lookup begins when tapMap calls it and not while
  // the arguments are built.
  await tapMap(page, top(page), { answer: () => page.waitForResponse((r) => r.url().includes('/__stand_in/tianditu/geocoder')) });
  await noLoadingOverlay(page);
  await top(page).getByRole('button', { name: 'Done' }).click();
  await onRoute(page, p('mine_address_detail_page'));
}

test('own list quietly asks both lists; add goes through the offered addresses and the map to the editor, which posts and reloads', async () => {
  const { page, api } = await openAt(p('mine_common_address_page'), '1001');
  await top(page).getByText('Office').waitFor();
  await until(() => lines(api, 'GET /account/address/refer').length === 1, 'the referable addresses');
  // Compares the whole list, so a second load at the start would fail too. The empty account_id
  // stands for the own account.
  assert.deepEqual(lines(api, 'GET /account/address?').map((s) => s.line), ['GET /account/address?account_id=']);
  assert.equal(lines(api, 'GET /account/address/refer')[0].line, 'GET /account/address/refer?type=1&group_id=');
  // An icon is known by its data-asset where it has one, otherwise by its address.
  const icons = await top(page).getByTestId('usual-address-list').locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('data-asset') ?? (i as HTMLImageElement).src));
  assert.ok(icons.some((i) => i.includes('work.png')), icons.join());
  // a usual address saved without kind shows the collect icon
  const pianoIcon = await top(page).getByTestId('item-card').filter({ hasText: 'Piano teacher' }).locator('img').first().getAttribute('src');
  assert.ok(pianoIcon?.includes('collect.png'), pianoIcon ?? '');

  await noLoadingOverlay(page);
  await page.getByRole('button', { name: 'Add Address' }).click();
  // The offered addresses come first here, with an empty vunaId for the own account. The last
  // journey shows the way without them.
  await onRoute(page, p('mine_group_address_select_page?vunaId='));
  await top(page).getByRole('button', { name: 'Select from the map' }).click();
  await pickOnMap(page);
  const editor = top(page);
  // The place reads "Please select" until the picked address has arrived.
  await until(async () => !(await editor.getByTestId('address-place').innerText()).includes('Please select'), 'the picked address');
  // Read before saving, to be compared with the address in the posted body.
  const picked = await editor.getByTestId('address-place').innerText();

  await noLoadingOverlay(page);
  await editor.getByRole('button', { name: 'Done' }).click();
  await page.getByText('Please enter address name.').waitFor();
  await page.locator('[data-overlay-tag="error-dialog"]').getByRole('button').first().click();
  await editor.getByRole('textbox', { name: 'Name' }).fill('Gym');
  await editor.getByRole('button', { name: 'Done' }).click();
  await until(() => lines(api, 'POST /account/address').length === 1, 'the post');
  const post = lines(api, 'POST /account/address')[0];
  assert.equal(post.line, 'POST /account/address?account_id=');
  const body = JSON.parse(post.body ?? '{}') as Record<string, unknown>;
  // A new address has these five keys in this order. The `old` key belongs to a change.
  assert.deepEqual(Object.keys(body), ['address', 'latitude', 'longitude', 'name', 'type']);
  assert.equal(body.address, picked.trim());
  assert.ok(typeof body.latitude === 'number' && body.latitude !== 0);
  // A timeout is thrown again with the page stack in its message, which tells where the app stood
  // when the new entry failed to appear.
  await top(page).getByText('Gym').waitFor({ timeout: 10_000 }).catch(async (e: unknown) => {
    throw new Error(`${String(e)} at ${await page.evaluate(() => window.__vunasRouting?.stack().join(' > '))}`);
  });
  await onRoute(page, p('mine_common_address_page'));
  // One load from opening the list and at least one more after the save.
  assert.ok(lines(api, 'GET /account/address?').length >= 2, 'the list reloaded');
});

test('editing puts the old name, the kind sheet counts the edited one; deleting the last address leaves the empty page', async () => {
  const { page, api } = await openAt(p('mine_common_address_page'), '1002');
  await top(page).getByText('Home').waitFor();
  await noLoadingOverlay(page);
  await top(page).getByTestId('item-card').first().click();
  await onRoute(page, p('mine_address_detail_page?isEdit=true'));
  const editor = top(page);
  await editor.getByText('Edit Group Address').waitFor();
  // The field is filled after the editor opens; the name loaded here is the one that must come
  // back as `old`.
  await until(async () => (await editor.getByRole('textbox', { name: 'Name' }).inputValue()) === 'Home', 'the name filled');
  await noLoadingOverlay(page);
  await editor.getByTestId('address-kind').click();
  await page.getByRole('radio', { name: 'Family' }).waitFor();
  // The count includes the address being edited, as this account has just the one.
  await page.getByText('1 items').waitFor();
  await page.getByRole('radio', { name: 'Work' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await editor.getByText('Work').waitFor();

  await editor.getByRole('textbox', { name: 'Name' }).fill('Our flat');
  await editor.getByRole('button', { name: 'Done' }).first().click();
  await until(() => lines(api, 'PUT /account/address').length === 1, 'the put');
  const put = lines(api, 'PUT /account/address')[0];
  assert.equal(put.line, 'PUT /account/address?account_id=');
  const body = JSON.parse(put.body ?? '{}') as Record<string, unknown>;
  assert.deepEqual(Object.keys(body), ['address', 'latitude', 'longitude', 'name', 'type', 'old']);
  // `old` says which address is meant, `name` what it becomes: Home turns into Our flat, and the
  // kind Work goes out as 2.
  assert.deepEqual([body.name, body.type, body.old], ['Our flat', 2, 'Home']);
  await onRoute(page, p('mine_common_address_page'));
  await top(page).getByText('Our flat').waitFor();

  await noLoadingOverlay(page);
  await top(page).getByTestId('item-card').first().click();
  await onRoute(page, p('mine_address_detail_page?isEdit=true'));
  await noLoadingOverlay(page);
  await top(page).getByRole('button', { name: 'Delete Location' }).click();
  await page.getByText('Do you want to delete the Address?').waitFor();
  await page.locator('[data-overlay-tag="content-text-dialog"]').getByRole('button').last().click();
  await until(() => lines(api, 'DELETE /account/address').length === 1, 'the delete');
  const del = lines(api, 'DELETE /account/address')[0];
  assert.equal(del.line, 'DELETE /account/address?account_id=');
  // The renamed address is now found under its new name, so the deletion sends "Our flat" and no
  // longer "Home".
  assert.equal(del.body, '{"old":"Our flat"}');
  await onRoute(page, p('mine_common_address_page'));
  await top(page).getByText('Currently no commonly used address').waitFor();
});

test('at 1200 px the list stands in the Mine frame with its count; a row opens the wide editor', async () => {
  const { page } = await openAt(p('mine_common_address_page'), '1004', { width: 1200 });
  await page.getByTestId('mine-common-address-page').waitFor();
  await page.getByText(' (2) ', { exact: false }).waitFor();
  const subtitle = await page.getByTestId('mine-common-address-page').locator('span', { hasText: '(2)' }).first().textContent();
  // getByText normalises whitespace, so the spaces around the count can only be pinned on the raw
  // text.
  assert.equal(subtitle, ' (2) ');
  await noLoadingOverlay(page);
  await page.getByRole('button', { name: /School/ }).click();
  await onRoute(page, p('mine_address_detail_page?isEdit=true'));
  await page.getByText('Edit Group Address').waitFor();
  await page.getByRole('button', { name: 'Delete Location' }).waitFor();
  const done = await page.getByRole('button', { name: 'Done' }).last().boundingBox();
  assert.ok(done && Math.round(done.width) === 300 && Math.round(done.height) === 50, JSON.stringify(done));
});

test('without offered addresses add opens the map at once; the editor refuses an empty address; 1002 may not write 1003\'s addresses', async () => {
  // Answers the request for offered addresses with an empty list, whatever the store holds.
  const noneOffered = async (pg: Page): Promise<void> => void (await pg.route('**/api/v1/account/address/refer**', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '[]' })));
  const { page, api } = await openAt(p('mine_common_address_page'), '1003', { before: noneOffered });
  await top(page).getByText('Home').waitFor();
  // Adding depends on this answer, so its request must be out, and the overlay gone, before the
  // button is tapped.
  await until(() => lines(api, 'GET /account/address/refer').length === 1, 'the referable addresses');
  await noLoadingOverlay(page);
  await page.getByRole('button', { name: 'Add Address' }).click();
  await pickOnMap(page);
  const stack = await page.evaluate(() => window.__vunasRouting?.stack() ?? []);
  // Searches the whole stack, so a selection page left underneath the editor would be noticed as
  // well.
  assert.ok(!stack.some((r) => r.includes('mine_group_address_select_page')), stack.join(' > '));
  await until(async () => !(await top(page).getByTestId('address-place').innerText()).includes('Please select'), 'the picked address');

  // Opened directly, without the map, so no address is set. The name is filled in so that the
  // address is what remains to be refused.
  const empty = await openAt(p('mine_address_detail_page'), '1003');
  const editor = top(empty.page);
  await editor.getByRole('textbox', { name: 'Name' }).fill('Gym');
  await noLoadingOverlay(empty.page);
  await editor.getByRole('button', { name: 'Done' }).click();
  await empty.page.locator('[data-overlay-tag="error-dialog"]').getByText('Please select detailed address.').waitFor();
  assert.equal(lines(empty.api, 'POST /account/address').length, 0);

  const token = await h.session('1002');
  // The query names account 1003 while the token belongs to 1002. The body is complete, so the 403
  // concerns the right to write and not the data.
  const refused = await fetch(`${h.base}/api/v1/account/address?account_id=1003`, {
    method: 'POST',
    headers: { 'x-auth-token': token, 'content-type': 'application/json' },
    body: JSON.stringify({ address: '1 Park Road', latitude: 31.2, longitude: 121.4, name: 'Park', type: 4 }),
  });
  assert.equal(refused.status, 403);
  assert.equal(((await refused.json()) as { errorCode: number }).errorCode, 10005);
});
