/*
 * Runs one search for a place in the wide group address editor, from typing a word to the saved
 * request. Picking a result is expected to fill the form's name and address, and Done then posts
 * them together with the position. `asked` and `api` collect the page's requests as they happen,
 * so `asked` is set up before anything is typed.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { harnessPerFile, noLoadingOverlay, until } from './harness.ts';
import { openGroupRoute, placeSearches, sent } from './group_place_support.ts';

const h = harnessPerFile({ clearFaults: true });


test('at 1280 px the group address editor finds Century Park through its search panel, takes its name, address and position, and saves it', async () => {
  const { page, api } = await openGroupRoute(h, 'group_address_page?groupId=5001&fromPage=groupDetailPage&action=add', { width: 1280 });
  const asked = placeSearches(page);
  await page.getByTestId('group-address-panel').waitFor();
  const panel = page.getByTestId('place-search-panel');
  // Fractions of a pixel are rounded away. A panel without a box gives [0, 0], which fails the
  // comparison with readable numbers.
  assert.deepEqual(await panel.boundingBox().then((b) => [Math.round(b?.width ?? 0), Math.round(b?.height ?? 0)]), [335, 44]);
  assert.equal(await panel.getByTestId('place-search-confirm').count(), 0);
  await noLoadingOverlay(page);

  await panel.getByRole('searchbox', { name: 'search' }).fill('Century');
  const results = panel.getByTestId('search-result');
  await until(async () => (await results.count()) === 3, 'three results');
  // One entry means the word was looked up once, with no empty or repeated search around it.
  assert.deepEqual(asked, ['Century']);
  await panel.getByText('3 Results').waitFor();
  assert.deepEqual(await results.first().getByTestId('search-match').allInnerTexts(), ['Century']);
  await results.filter({ hasText: 'Century Park' }).click();
  await panel.getByTestId('search-results').waitFor({ state: 'detached' });

  const form = page.getByTestId('group-address-panel');
  // The name reaches the form a moment after the click, so it is polled; pressing Done earlier
  // could save a form not yet filled.
  await until(async () => (await form.getByRole('textbox', { name: 'Address Name' }).inputValue()) === 'Century Park', 'the name of the result');
  await form.getByTestId('place-address').getByText('1001 Jinxiu Road, Pudong New Area, Shanghai').waitFor();
  await page.getByRole('button', { name: 'Done' }).click();
  await until(() => sent(api, 'POST /group/5001/location').length === 1, 'the save');
  // The body is compared as text, which fixes the order of its keys as well. The range of 100 and
  // the `false` were not entered here: they are what the form starts with.
  assert.equal(
    sent(api, 'POST /group/5001/location')[0].body,
    '{"location":{"address":"1001 Jinxiu Road, Pudong New Area, Shanghai","latitude":31.2158,"longitude":121.5513,"name":"Century Park","notice_range":100,"always_notify":false}}',
  );
});
