/*
 * Drives the stay page through its filter and add dialogs, checking both what it shows and what it
 * asks of the backend. Opening a page also returns api, the record of its requests; tests pick
 * entries by their method and path and rely on their count and order, so an extra request would
 * shift the indexes. Because a request can follow a click with some delay, until waits for the
 * expected count before an entry is read.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { queryOf as query, sentStarting as sent } from './api_record.ts';
import { harnessPerFile, until } from './harness.ts';
import { careTabPhoneOpener, signedInOpener, type Opened } from './open_at.ts';
import { pageQuiet } from './quiet.ts';

const h = harnessPerFile({ clearFaults: true });

const p = (page: string) => `/25030025041000/${page}`;
/**
 * Drops zero-width spaces and folds whitespace, so a row's text can be searched for a plain name
 * even when break points or line ends split it.
 */
const plain = (t: string) => t.replace(/\u200b/g, '').replace(/\s+/g, ' ').trim();
const open = signedInOpener(h);
const openOnCareTab = careTabPhoneOpener(h);

async function openPhone(route: string, accountId = '1001'): Promise<Opened> {
  const opened = await openOnCareTab(route, accountId);
  // Waits for the page itself, not for its data; the tests wait for the POI count before they use
  // rows or requests.
  await opened.page.getByTestId('stay-data-page').waitFor({ timeout: 60_000 });
  return opened;
}

/**
 * Names come in row order, so an index found here can be passed to nth() on the same rows.
 */
const rowNames = async (page: Page) => (await page.getByTestId('stay-row').allInnerTexts()).map(plain);

test('own stays: the kinds chosen in the filter ask my=1,3 and poi=0,1; a visit across midnight ends on a dated line', async () => {
  const { page, api } = await openPhone('mine_map_stay_data_page?personalId=&formPage=MineMapDataPage');
  await page.getByText('POI (5)').waitFor();
  const first = query(sent(api, 'GET /location/all-poi')[0]?.line ?? '');
  // Spreading the keys pins the order of the parameters as well as their names.
  assert.deepEqual([...first.keys()], ['start', 'end', 'my', 'poi', 'account_id']);
  // With no filter the three parameters are sent empty, not left out.
  assert.deepEqual([first.get('my'), first.get('poi'), first.get('account_id')], ['', '', '']);
  assert.ok(sent(api, 'GET /account/address?account_id=').length >= 1);

  await page.getByRole('button', { name: 'Filter' }).first().click();
  const sheet = page.getByRole('dialog');
  // "All" is clicked before the single kinds; the request and the type line below then carry just
  // the four chosen ones.
  for (const kind of ['All', 'Family', 'School', 'Other', 'Dining']) await sheet.getByRole('button', { name: kind, exact: true }).click();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await until(() => sent(api, 'GET /location/all-poi').length === 2, 'the filtered request');
  const line = sent(api, 'GET /location/all-poi')[1]?.line ?? '';
  // The four kinds are split over two lists, my and poi. The comma may be sent raw or as %2C, so
  // both spellings are accepted; the times vary but must end in Z.
  assert.match(line, /^GET \/location\/all-poi\?start=[^&]+Z&end=[^&]+Z&my=1%2C3&poi=0%2C1&account_id=$|^GET \/location\/all-poi\?start=[^&]+Z&end=[^&]+Z&my=1,3&poi=0,1&account_id=$/);
  await page.getByText('Type: Family、School、Other、Dining').waitFor();

  // back to every kind, then open the clinic's visits
  await page.getByRole('button', { name: 'Filter' }).first().click();
  await sheet.getByRole('button', { name: 'All', exact: true }).click();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await until(() => sent(api, 'GET /location/all-poi').length === 3, 'the request for all');
  await page.getByText('POI (5)').waitFor();
  const clinic = (await rowNames(page)).findIndex((r) => r.includes('Night clinic'));
  // findIndex gives -1 when the row is missing, so this is checked before the index is used.
  assert.ok(clinic >= 0, `rows ${await rowNames(page)}`);
  await page.getByTestId('stay-row').nth(clinic).click();
  await page.getByRole('button', { name: 'Night clinic', exact: true }).click();
  const visit = await page.getByTestId('stay-visit').first().innerText();
  // The dates depend on the day of the run, so only their shape is fixed. The end at 01:00am
  // carries its own date because the visit passes midnight.
  assert.match(visit, /^\d\d\/\d\d\/\d{4} 11:00pm\n\d\d\/\d\d\/\d{4} 01:00am$/);
  assert.ok((await page.getByTestId('stay-add').count()) > 0);
});

test('a stay 49 m from a usual address asks first; "Done" posts it with its name as address and the chosen kind', async () => {
  const { page, api } = await openPhone('mine_map_stay_data_page?personalId=1001&formPage=MineMapDataPage');
  await page.getByText('POI (5)').waitFor();
  const cafe = (await rowNames(page)).findIndex((r) => r.includes('Corner café'));
  await page.getByTestId('stay-row').nth(cafe).click();
  await page.getByRole('button', { name: 'Add Corner café' }).click();
  await page.getByRole('radio', { name: 'School' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('A nearby address already exists in your common address. Would you like to add the address again?').waitFor();
  // The question is on screen and nothing has been posted yet: the request has to wait for "Done".
  assert.equal(sent(api, 'POST /account/address').length, 0);
  await page.getByRole('button', { name: 'Done' }).click();
  await until(() => sent(api, 'POST /account/address').length === 1, 'the post');
  const post = sent(api, 'POST /account/address')[0];
  // Although the route names 1001, the signed-in account, account_id goes out empty, as it does
  // for a route without an id.
  assert.equal(post?.line, 'POST /account/address?account_id=');
  // The body is compared as text, so key order and number format count too. The name is repeated
  // as the address, and "School" becomes type 3.
  assert.equal(post?.body, '{"address":"Corner café","latitude":31.23084,"longitude":121.5025,"name":"Corner café","type":3}');
  // the page reloads its usual addresses and places
  await until(() => sent(api, 'GET /location/all-poi').length === 2 && sent(api, 'GET /account/address?').length >= 2, 'the reload');
});

test("another member's stays show no add icon", async () => {
  const { page } = await openPhone('mine_map_stay_data_page?personalId=1003&formPage=MineMapDataPage');
  await page.getByText('POI (4)').waitFor();
  await page.getByTestId('stay-row').first().click();
  // The opened row must show its location before the icons are counted, or zero would prove
  // nothing.
  await page.getByTestId('stay-location').first().waitFor();
  assert.equal(await page.getByTestId('stay-add').count(), 0);
});

test('at 1200 px the stay page stands in the wide frame, 720 wide, and adds through the wide dialogs', async () => {
  const { page, api } = await open(p('mine_map_stay_data_page?personalId=&formPage=MineMapDataPage'), '1001', { width: 1200, storage: { VunasScreenWidth: '1200.0', SelectIndex: '1' } });
  await page.getByTestId('wide-log-frame').waitFor({ timeout: 60_000 });
  await page.getByText('POI (5)').waitFor();
  const box = await page.getByTestId('stay-data').boundingBox();
  // 720 is the widest the data may stand; the extra 0.5 allows for fractional layout.
  assert.ok(box && box.width <= 720.5, `data ${box?.width}`);
  const home = (await rowNames(page)).findIndex((r) => r.includes('Home'));
  await page.getByTestId('stay-row').nth(home).click();
  await page.getByRole('button', { name: 'Add Home' }).click();
  await page.getByTestId('pc-address-type-dialog').waitFor();
  await page.getByTestId('pc-address-type-dialog').getByRole('button', { name: /Confirm|Done/ }).last().click();
  await page.getByText('A nearby address already exists in your common address. Would you like to add the address again?').waitFor();
  // The question opens from the type dialog, which may have a Cancel of its own, so the last one
  // is taken.
  await page.getByRole('button', { name: 'Cancel' }).last().click();
  // Lets the page settle first, so that a post sent late would already be in the record when zero
  // is asserted.
  await pageQuiet(page);
  assert.equal(sent(api, 'POST /account/address').length, 0);
});
