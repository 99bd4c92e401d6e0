/*
 * Checks that the wide address-type box shows the right number beside each kind, reached by two
 * different ways. Two addresses are added through the service first, then tileCounts reads the box
 * once from a stay on the map page and once from the usual-address editor. Both readings are held
 * against the same list.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, noLoadingOverlay, onRoute } from './harness.ts';
import { signedInOpener } from './open_at.ts';

const h = harnessPerFile({ clearFaults: true });
const openAt = signedInOpener(h);
const p = (page: string) => `/25030025041000/${page}`;
const plain = (t: string) => t.replace(/\u200b/g, '').replace(/\s+/g, ' ').trim();
const wide = { width: 1280, storage: { VunasScreenWidth: '1280.0', SelectIndex: '2' } };
/**
 * The order matters: tileCounts returns its texts in this order, and the expected list is written
 * to match.
 */
const kinds = ['Family', 'Work', 'School', 'Collect'];

/** Alice's own addresses get two of kind collect, so every kind has a count of its own: 1, 1, 0, 2. */
async function seedCollects(): Promise<void> {
  // Goes straight to the app with Alice's session token, without a browser page. It has to run
  // before the pages open so that both count the new addresses.
  const token = await h.session('1001');
  for (const [name, latitude] of [['Library', 31.25], ['Market', 31.26]] as const) {
    const reply = await h.app.inject({ method: 'POST', url: '/api/v1/account/address?account_id=', headers: { 'x-auth-token': token }, payload: { address: `${name} Road`, latitude, longitude: 121.47, name, type: 4 } });
    assert.equal(reply.statusCode, 200, reply.body);
  }
}

async function tileCounts(page: Page): Promise<string[]> {
  const box = page.getByTestId('pc-address-type-box');
  await box.waitFor();
  // A tile's text such as "Family 1 items" loses its leading "Family " and leaves "1 items".
  // Promise.all keeps the order of kinds, whichever tile is read first.
  return Promise.all(kinds.map(async (k) => plain(await box.getByRole('radio', { name: k }).innerText()).replace(`${k} `, '')));
}


test("at 1280 px the wide address-type box counts each kind of Alice's addresses, from the stay page and from the usual-address editor", async () => {
  await seedCollects();
  const expected = ['1 items', '1 items', '0 items', '2 items'];

  const stay = await openAt(p('mine_map_stay_data_page?personalId=&formPage=MineMapDataPage'), '1001', wide);
  await stay.page.getByTestId('wide-log-frame').waitFor({ timeout: 60_000 });
  await stay.page.getByText('POI (5)').waitFor();
  const rows = (await stay.page.getByTestId('stay-row').allInnerTexts()).map(plain);
  // The row's position is looked up in the cleaned texts, so zero-width spaces inside a row cannot
  // hide the word.
  await stay.page.getByTestId('stay-row').nth(rows.findIndex((r) => r.includes('Home'))).click();
  await stay.page.getByRole('button', { name: 'Add Home' }).click();
  assert.deepEqual(await tileCounts(stay.page), expected);

  const editor = await openAt(p('mine_common_address_page'), '1001', wide);
  await editor.page.getByTestId('mine-common-address-page').waitFor({ timeout: 60_000 });
  await noLoadingOverlay(editor.page);
  await editor.page.getByRole('button', { name: /Office/ }).click();
  await onRoute(editor.page, p('mine_address_detail_page?isEdit=true'));
  await editor.page.getByText('Edit Group Address').waitFor();
  // An overlay still open from loading the address would take the click meant for the kind field.
  await noLoadingOverlay(editor.page);
  await editor.page.getByTestId('address-kind').click();
  assert.deepEqual(await tileCounts(editor.page), expected);
});
