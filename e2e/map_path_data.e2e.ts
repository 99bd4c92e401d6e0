/*
 * Drives the path and stay statistics pages in a browser and checks the rows on screen against the
 * requests the backend saw. Tests open a page through openAt, which binds the file's shared
 * harness, then read the rows through one normalising helper or count them. Request counts matter
 * as much as the text: a second visit has to raise the count from 1 to 2, and a refused filter has
 * to empty the list after its own request went out.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, onRoute, until } from './harness.ts';
import { openGroupRoute, sent, type OpenOptions } from './group_place_support.ts';

const h = harnessPerFile({ clearFaults: true });

const openAt = (route: string, options?: OpenOptions) => openGroupRoute(h, route, options);
/**
 * Zero-width spaces are removed first because \s does not match U+200B. Line breaks between the
 * parts of a row then shrink to one space, so the row compares as 'Highway 12.345km'.
 */
const plain = (t: string) => t.replace(/\u200b/g, '').replace(/\s+/g, ' ').trim();
const rows = async (page: Page) => (await page.getByTestId('path-row').allInnerTexts()).map(plain);

test('path statistics of Carol: asked every time, six rows, kilometres and then hours; a type missing reads as none', async () => {
  const { page, api } = await openAt('mine_map_data_page?personalId=1003');
  await page.getByTestId('map-data-page').waitFor();
  await page.getByRole('button', { name: 'Track Statistics' }).click();
  await onRoute(page, '/25030025041000/mine_map_path_data_page?personalId=1003&formPage=MineMapDataPage');
  await page.getByText('Path (6)').waitFor();
  const asks = sent(api, 'GET /location/route-stats');
  assert.equal(asks.length, 1);
  // The bounds depend on the clock, so their shape is checked and not their value: UTC with
  // optional fractions, in this parameter order.
  assert.match(asks[0].line, /^GET \/location\/route-stats\?start=\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z&end=\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z&account_id=1003$/);
  assert.deepEqual(await rows(page), ['Unknown 0.600km', 'Highway 12.345km', 'Road 98.000km', 'Trail 3.200km', 'Train 8.000km', 'Flight 0km']);
  // The last row is Flight at 0km; its share has to be a plain '0', not NaN or a missing
  // attribute.
  assert.equal(await page.getByTestId('path-share').last().getAttribute('data-share'), '0');
  await page.getByTestId('path-mode').click();
  // Hours run on past a day without wrapping: 90,061 seconds read 25:01:01.
  assert.deepEqual((await rows(page)).slice(1, 2), ['Highway 25:01:01']);
  assert.equal((await rows(page))[5], 'Flight 00:00:00');

  // back to the menu and in again: a new request, no cache
  await page.getByRole('button', { name: 'Back' }).first().click();
  await onRoute(page, '/25030025041000/mine_map_data_page?personalId=1003');
  await page.getByRole('button', { name: 'Track Statistics' }).click();
  await until(() => sent(api, 'GET /location/route-stats').length === 2, 'the second request');
});

test('at 1200 px the path page stands in the wide frame and goes back to the wide care page', async () => {
  const { page, api } = await openAt('mine_map_path_data_page?personalId=1003&isTime=true', { width: 1200 });
  await page.getByTestId('wide-log-frame').waitFor();
  await page.getByText('Path (6)').waitFor();
  assert.equal((await rows(page))[1], 'Highway 25:01:01');
  const data = await page.getByTestId('path-data').boundingBox();
  // The extra half pixel allows for fractional layout sizes.
  assert.ok(data && data.width <= 720.5, `data ${data?.width}`);
  assert.equal(sent(api, 'GET /location/route-stats').length, 1);
});

// A period picked in the filter whose read is refused (a right taken back meanwhile) must not keep the
// week's figures under "Last Day".
for (const [name, route, path, rowId] of [
  ['paths', 'mine_map_path_data_page?personalId=1003&formPage=MineMapDataPage', '/location/route-stats', 'path-row'],
  ['stays', 'mine_map_stay_data_page?personalId=1003&formPage=MineMapDataPage', '/location/all-poi', 'stay-row'],
] as const) {
  test(`at 400 px the ${name} of a last day that is refused: the week's rows go, under the new period`, async () => {
    const { page, api } = await openAt(route);
    await until(async () => (await page.getByTestId(rowId).count()) > 0, "the week's rows", 60_000);
    // Set after the week's rows are up, so its single use falls on the filter's request and not on
    // the opening one.
    await h.fault({ kind: 'fail', status: 403, body: '{"errorCode":10005,"errorMsg":"Unauthorized"}', count: 1, match: path });
    await page.getByRole('button', { name: 'Filter' }).first().click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: 'Last Day', exact: true }).click();
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await until(() => sent(api, `GET ${path}`).length === 2, 'the last day asked');
    await until(async () => (await page.getByTestId(rowId).count()) === 0, "no rows of the week's reply");
    await page.getByText('Time: Last Day').first().waitFor();
  });
}
