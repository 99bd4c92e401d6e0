/*
 * Follows a place from the address chooser back to the page that asked for it. The formPage in the
 * chooser's route names the opener: the group page leads on to the group address page in add mode,
 * while the schedule and camera editors get the place back through the map. Recorded API lines
 * show which kind of address each opener asks for, and the current route shows where a choice
 * leads. The tests at 1200 px also cover the search panel beside the list, one of them with a
 * controlled clock.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Sent } from './api_record.ts';
import { harnessPerFile, noLoadingOverlay, onRoute, pauseClockSoon, until } from './harness.ts';
import { placeSearches } from './group_place_support.ts';
import { signedInOpener } from './open_at.ts';
import { pageQuiet } from './quiet.ts';

const h = harnessPerFile({ clearFaults: true });
const openAt = signedInOpener(h);
const p = (page: string) => `/25030025041000/${page}`;
/**
 * Several pages of the route stack can be in the document at once; the last one that is not inert
 * is the one in use. Test ids such as title-right occur on more than one page, so lookups go
 * through it.
 */
const top = (page: Page) => page.locator('[data-route]:not([inert])').last();
const lines = (api: Sent[], start: string) => api.filter((s) => s.line.startsWith(start)).map((s) => s.line);
const route = (page: Page) => page.evaluate(() => window.__vunasRouting?.currentRoute() ?? '');
const plain = (t: string) => t.replace(/\u200b/g, '').replace(/\s+/g, ' ').trim();
/**
 * Rounds to whole pixels, and gives [0, 0] when the element has no box, so a hidden panel fails
 * the size comparison instead of throwing.
 */
const size = async (page: Page, testId: string) => {
  const box = await page.getByTestId(testId).boundingBox();
  return [Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)];
};

test("group 5001's add-address control offers kind 2; a row opens the group address page in add mode, filled from it", async () => {
  const { page, api } = await openAt(p('group_detail_page?groupId=5001'), '1001');
  // The filter needs a non-blank character, so this waits for the group's type to be filled in and
  // not just for its empty element.
  await page.getByTestId('group-type').filter({ hasText: /\S/ }).waitFor();
  await until(() => lines(api, 'GET /account/address/refer').length > 0, 'the offered addresses');
  assert.deepEqual(lines(api, 'GET /account/address/refer'), ['GET /account/address/refer?type=2&group_id=5001']);
  await noLoadingOverlay(page);
  await page.getByTestId('box-places').getByTestId('box-add').click();
  await onRoute(page, p('mine_select_address_page?groupId=5001&formPage=groupDetailPage'));
  const chooser = top(page).getByTestId('mine-select-address-page');
  await chooser.getByText('Piano teacher').waitFor();
  // The same line twice: the group page asked once on its own, and the chooser asks again when it
  // opens.
  assert.deepEqual(lines(api, 'GET /account/address/refer'), ['GET /account/address/refer?type=2&group_id=5001', 'GET /account/address/refer?type=2&group_id=5001']);
  assert.equal(plain(await top(page).getByTestId('vuna-title').innerText()), 'Addresses');
  // a usual address without kind shows the collect icon
  const pianoIcon = await chooser.getByTestId('item-card').filter({ hasText: 'Piano teacher' }).locator('img').first().getAttribute('src');
  assert.ok(pianoIcon?.includes('collect.png'), pianoIcon ?? '');

  await noLoadingOverlay(page);
  await chooser.getByTestId('item-card').filter({ hasText: 'Office' }).click();
  await onRoute(page, p('group_address_page?groupId=5001&fromPage=groupDetailPage&action=add'));
  const form = top(page);
  // Polled because the field can be on the page before the chosen row's name has been put into it.
  await until(async () => (await form.getByRole('textbox', { name: 'Address Name' }).inputValue()) === 'Office', 'the name taken over');
  await form.getByTestId('place-address').getByText('1 Lujiazui Ring Road, Shanghai').waitFor();
});

test("the schedule editor's place row opens the chooser on kind 5; a row's map Done returns with the place as the schedule's place", async () => {
  const { page, api } = await openAt(p('care_schedule_manager_page?personalId=1003&groupId='), '1001');
  const editor = () => top(page).getByTestId('care-schedule-manager-page');
  // Typed before leaving the editor, so that the check after the return can show that the draft
  // outlived the trip through chooser and map.
  await editor().getByRole('textbox', { name: 'Event Subject' }).fill('Piano lesson');
  await until(() => lines(api, 'GET /account/address/refer').length > 0, 'the usual addresses');
  await noLoadingOverlay(page);
  await editor().getByTestId('place-row').getByRole('button').click();
  await onRoute(page, p('mine_select_address_page?formPage=careScheduleManagerPage'));
  await top(page).getByText('Piano teacher').waitFor();
  // The editor has already asked for addresses itself, so only the last line is taken as the
  // chooser's. The empty groupId in the editor's route becomes an empty group_id here.
  assert.deepEqual(lines(api, 'GET /account/address/refer').slice(-1), ['GET /account/address/refer?type=5&group_id=']);

  await noLoadingOverlay(page);
  await top(page).getByTestId('item-card').filter({ hasText: 'Piano teacher' }).click();
  const map = page.getByTestId('search-map');
  await map.waitFor();
  // the map opens on the row's place
  await until(async () => (await map.getByRole('textbox').count()) === 1 && (await map.getByRole('textbox').inputValue()) !== '', 'the place in the picker');
  // The map's text becomes the expected value for the editor's row and for both address and name
  // in the posted schedule, so the row's title "Piano teacher" is not what gets saved.
  const picked = (await map.getByRole('textbox').inputValue()).trim();
  assert.equal(picked, '46 Binjiang Avenue, Pudong, Shanghai');
  await top(page).getByTestId('title-right').click();
  await onRoute(page, p('care_schedule_manager_page?personalId=1003&groupId='));
  await until(async () => plain(await editor().getByTestId('place-row').innerText()).includes(picked), 'the place taken over');
  // the subject typed before is still there
  assert.equal(await editor().getByRole('textbox', { name: 'Event Subject' }).inputValue(), 'Piano lesson');

  await top(page).getByTestId('title-right').click();
  await until(() => api.some((s) => s.line.startsWith('POST /calendar')), 'the schedule posted');
  const posted = api.find((s) => s.line.startsWith('POST /calendar'));
  // If no body was recorded, the empty object leaves location undefined and the comparison below
  // fails.
  const location = (JSON.parse(posted?.body ?? '{}') as { location: Record<string, unknown> }).location;
  assert.deepEqual(location, { address: picked, latitude: 31.2356, longitude: 121.5069, name: picked, notice_range: 100 });
});

test('at 1200 px the chooser asks at start; the place search runs 500 ms after typing stops with the match marked; Select from the map does nothing', async () => {
  // The fake clock goes in through before, so that the page's timers can be stopped and stepped
  // later in the test.
  const { page, api } = await openAt(p('mine_select_address_page?groupId=5001&formPage=groupDetailPage'), '1001', { width: 1200, before: (pg) => pg.clock.install() });
  const asked = placeSearches(page);
  const chooser = page.getByTestId('mine-select-address-page');
  await chooser.getByText('Piano teacher').waitFor();
  assert.deepEqual(lines(api, 'GET /account/address/refer'), ['GET /account/address/refer?type=2&group_id=5001']);
  assert.deepEqual(await size(page, 'place-panel').then(([w]) => w), 375);
  assert.deepEqual(await size(page, 'place-search-panel'), [335, 44]);
  assert.deepEqual(await size(page, 'place-search-confirm'), [69, 35]);
  await noLoadingOverlay(page);

  // on the wide screen the map button stays where it is
  await chooser.getByRole('button', { name: 'Select from the map' }).click();
  // Gives a map time to appear, as a count of 0 right after the click would prove little.
  await pageQuiet(page);
  assert.equal(await page.getByTestId('search-map').count(), 0);
  assert.equal(await route(page), p('mine_select_address_page?groupId=5001&formPage=groupDetailPage'));

  const box = page.getByRole('searchbox', { name: 'search' });
  await pauseClockSoon(page, 1000);
  await box.fill('Cent');
  // Typing "Century" 300 ms after "Cent" has to restart the wait. A wait counted from "Cent" would
  // end 200 ms into the next step and put a search into asked. At 499 ms after "Century" there is
  // still none, and 1 ms more completes the 500.
  await page.clock.runFor(300);
  await box.fill('Century');
  await page.clock.runFor(499);
  assert.deepEqual(asked, [], 'nothing asked while typing');
  await page.clock.runFor(1);
  // The clock has to run again before the results are awaited, since page timers stand still while
  // it is paused.
  await page.clock.resume();
  await until(() => asked.length === 1, 'the search');
  const results = page.getByTestId('search-result');
  await until(async () => (await results.count()) === 3, 'three results');
  // One entry in total, so the half-typed "Cent" was not sent later either.
  assert.deepEqual(asked, ['Century']);
  await page.getByText('3 Results').waitFor();
  // The panel is 44 px high without results, 610 with them, and 44 again once a row is chosen.
  assert.deepEqual(await size(page, 'place-search-panel'), [335, 610]);
  assert.deepEqual(await results.first().getByTestId('search-match').allInnerTexts(), ['Century']);
  assert.equal(plain(await results.first().innerText()), 'Century Park 1001 Jinxiu Road, Pudong New Area, Shanghai');
  assert.equal(Math.round((await results.first().boundingBox())?.height ?? 0), 59);

  await results.first().click();
  // The size is read only after the list has left the document, otherwise the open panel could
  // still be measured.
  await page.getByTestId('search-results').waitFor({ state: 'detached' });
  assert.deepEqual(await size(page, 'place-search-panel'), [335, 44]);
  await page.getByTestId('place-search-confirm').click();
  await onRoute(page, p('group_address_page?groupId=5001&fromPage=groupDetailPage&action=add'));
  const form = page.getByTestId('group-address-page');
  await until(async () => (await form.getByRole('textbox', { name: 'Address Name' }).inputValue()) === 'Century Park', 'the name of the result');
  await form.getByTestId('place-address').getByText('1001 Jinxiu Road, Pudong New Area, Shanghai').waitFor();
});

test('at 1200 px the camera editor gets a searched place back through the map and its pending address, not the group address page', async () => {
  const { page, api } = await openAt(p('an_add_camera_page'), '1001', { width: 1200 });
  await until(() => lines(api, 'GET /account/address/refer').length > 0, 'the offered addresses');
  // A new camera belongs to no group yet, so kind 4 is asked with an empty group_id.
  assert.deepEqual(lines(api, 'GET /account/address/refer'), ['GET /account/address/refer?type=4&group_id=']);
  await noLoadingOverlay(page);
  await page.getByRole('button', { name: /^Location/ }).click();
  await onRoute(page, p('mine_select_address_page?formPage=anAddCameraPage'));
  await top(page).getByText('Piano teacher').waitFor();
  await noLoadingOverlay(page);
  await top(page).getByRole('searchbox', { name: 'search' }).fill('Library');
  const result = top(page).getByTestId('search-result');
  // Waiting for exactly one result also keeps the click below unambiguous, as a locator that
  // matches several elements throws.
  await until(async () => (await result.count()) === 1, 'the one result');
  await result.click();
  await top(page).getByTestId('place-search-confirm').click();
  await top(page).getByTestId('search-map').waitFor();
  await top(page).getByTestId('search-map-done').click();
  await onRoute(page, p('an_add_camera_page'));
  await page.getByRole('button', { name: /8 Lujiazui Ring Road, Pudong New Area, Shanghai/ }).waitFor();
  // The whole stack is searched, not just the current route, so a group address page left
  // underneath would be found too.
  const stack = await page.evaluate(() => window.__vunasRouting?.stack() ?? []);
  assert.ok(!stack.some((r) => r.includes('group_address_page')), stack.join(' > '));
});
