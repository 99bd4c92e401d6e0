/*
 * Walks through the pages of a group in a real browser: detail, address and geofence editors, logs
 * and camera choice. A journey usually opens a route through `openAt`, acts on the page, waits
 * until the expected request shows up in `api`, and compares its line or raw body. The harness and
 * its data are shared, so changes last: a member who quits or a place that is renamed stays so for
 * later tests, and their order matters. `plain`, `detailLoaded` and `focusOn` keep the checks free
 * of invisible characters and of content that arrives late.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, pushRoute, tapGateOpen, until } from './harness.ts';
import { openGroupRoute, sent, titleDone, type OpenOptions } from './group_place_support.ts';
import { tapMap } from './map_tap.ts';
import { pageQuiet } from './quiet.ts';

const h = harnessPerFile({ clearFaults: true });

const openAt = (route: string, options?: OpenOptions) => openGroupRoute(h, route, options);

/**
 * Takes out zero-width spaces, then folds each run of whitespace into one space, so that a line
 * break in the layout does not matter: "Family\n  Group " becomes "Family Group".
 */
const plain = (t: string) => t.replace(/\u200b/g, '').replace(/\s+/g, ' ').trim();
/**
 * The element may be there before its text is, so the wait is for one visible character in it.
 */
const detailLoaded = (page: Page) => page.getByTestId('group-type').filter({ hasText: /\S/ }).waitFor();
/** The focused control, as "role: text", or "body". */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (el === null || el === document.body) return 'body';
    return `${el.getAttribute('role') ?? el.tagName.toLowerCase()}: ${(el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\u200b/g, '').trim()}`;
  });
const focusOn = (page: Page, want: string | RegExp) =>
  until(async () => (typeof want === 'string' ? (await focused(page)) === want : want.test(await focused(page))), `the focus on ${String(want)}`);

test('group detail at 400 px: the family group with its card, schedule line, logs and pending banner; the public group without a geofence log', async () => {
  const { page } = await openAt('group_detail_page?groupId=5001');
  await detailLoaded(page);
  assert.equal(plain(await page.getByTestId('group-type').innerText()), 'Family Group');
  assert.equal(plain(await page.getByTestId('group-days').innerText()), 'Daily');
  assert.equal(plain(await page.getByTestId('group-time').innerText()), '00:00 - 23:59');
  const schedules = plain(await page.getByTestId('group-schedules').innerText());
  assert.match(schedules, /Calendar \(\d+\)/);
  // The number of schedules is left open. Only a count of zero has to come with the N/A line.
  if (schedules.includes('Calendar (0)')) assert.match(schedules, /N\/A/);
  const logs = plain(await page.getByTestId('group-log-area').innerText());
  for (const t of ['Operation Logs', 'Location Logs', 'GeoFence Logs']) assert.ok(logs.includes(t), logs);
  await page.getByText('Click here to see pending updates').waitFor();
  const card = await page.getByTestId('group-top-card').boundingBox();
  // The card leaves 30 px of the 400 px width free. The tolerances absorb fractional layout sizes.
  assert.ok(card && Math.abs(card.width - 370) < 1.5 && Math.abs(card.height - 100) < 1, `card ${JSON.stringify(card)}`);
  // no overlay left behind
  await page.locator('[data-overlay-tag="inner-loading-dialog"]').waitFor({ state: 'detached' });

  const care = await openAt('group_detail_page?groupId=5002');
  await detailLoaded(care.page);
  assert.equal(plain(await care.page.getByTestId('group-type').innerText()), 'Public Group');
  // every day, its wall-clock times as written (the group shares across time zones)
  assert.equal(plain(await care.page.getByTestId('group-days').innerText()), 'Daily');
  assert.equal(plain(await care.page.getByTestId('group-time').innerText()), '00:00 - 23:59');
  const careLogs = plain(await care.page.getByTestId('group-log-area').innerText());
  assert.ok(careLogs.includes('Location Logs') && !careLogs.includes('GeoFence Logs'), careLogs);
});

/**
 * An upward mouse drag at the list's end, near the left edge, so that the finger's distance from the
 * screen corner shrinks by about `dy`.
 */
async function swipeUp(page: Page, dy: number): Promise<void> {
  const list = page.getByTestId('group-detail-list');
  await until(
    () =>
      list.evaluate((el) => {
        // The list is pushed to its end again on every poll, because content that arrives late
        // moves the end. The 1 px of slack covers fractional positions: with a height of 900 in a
        // view of 600 the end is 300, and 299.5 passes. A list that does not scroll stays at 0 and
        // never passes.
        el.scrollTop = el.scrollHeight;
        return el.scrollTop > 0 && el.scrollTop >= el.scrollHeight - el.clientHeight - 1;
      }),
    'the end of the list',
  );
  const box = await list.boundingBox();
  assert.ok(box);
  // Close to the left edge the distance to the corner is nearly the height alone. From (2, 500) a
  // drag of 51 px takes it from about 500.004 to 449.004, so it shrinks by 51 as asked; further
  // right it would shrink by less.
  const x = box.x + 2;
  const y = box.y + box.height - 100;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - dy, { steps: 5 });
  await page.mouse.up();
}

test('a viewer swipes up at the end of the list and quits; the sole admin never gets the bar', async () => {
  const { page, api } = await openAt('group_detail_page?groupId=5001', { accountId: '1002', height: 600 });
  await detailLoaded(page);
  const bar = page.getByTestId('quit-bar');
  assert.equal(await bar.getAttribute('data-shown'), 'false');
  // The drag counts at the end of a scrolling list, so the low window of 600 px must really make
  // the list overflow first.
  await until(() => page.getByTestId('group-detail-list').evaluate((el) => el.scrollHeight > el.clientHeight), 'a list that scrolls');
  await swipeUp(page, 30);
  // The bar is expected not to come, so there is no event to wait for. The page has to settle
  // before "false" proves anything.
  await pageQuiet(page);
  assert.equal(await bar.getAttribute('data-shown'), 'false', 'a short swipe leaves the bar out');
  // With 30 px refused and 51 px accepted, the two drags hold the threshold between them.
  await swipeUp(page, 51);
  await until(async () => (await bar.getAttribute('data-shown')) === 'true', 'the quit bar');
  await bar.getByRole('button', { name: 'Quit' }).click();
  await page.getByText('Do you want to quit the group?').waitFor();
  await page.getByRole('button', { name: 'Done' }).click();
  // From here on account 1002 is out of group 5001, for the later tests as well.
  await until(() => sent(api, 'DELETE /group/5001/quit').length === 1, 'the quit request');
  assert.deepEqual(JSON.parse(sent(api, 'DELETE /group/5001/quit')[0].body ?? ''), { id: '1002' });

  const admin = await openAt('group_detail_page?groupId=5002', { height: 600 });
  await detailLoaded(admin.page);
  // 120 px is far beyond the 51 px that brought the bar out for the viewer, so a missing bar is
  // not down to a short drag.
  await swipeUp(admin.page, 120);
  await pageQuiet(admin.page);
  assert.equal(await admin.page.getByTestId('quit-bar').getAttribute('data-shown'), 'false');
  // nor does the keyboard reach it
  assert.equal(await admin.page.getByTestId('quit-bar').getAttribute('aria-hidden'), 'true');
});

/** Types into the form row labelled `label`, replacing its text. */
async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const input = page.getByRole('textbox', { name: label });
  await input.fill(text);
}

test('address editor at 400 px: a range below 25 is refused; a new place with a picked point is posted as typed', async () => {
  const { page, api } = await openAt('group_address_page?groupId=5001&fromPage=groupDetailPage&action=add');
  await page.getByTestId('group-address-page').waitFor();
  await page.getByText('Please select detailed address.').first().waitFor();
  await typeInto(page, 'Address Name', 'Park');
  // 24 is the largest whole number below the lower limit of 25. The name and the point are filled
  // in before the first Done, so the range is the one thing left to refuse.
  await typeInto(page, 'Notification Range', '24');
  await page.getByTestId('place-address').click();
  await page.getByTestId('search-map').waitFor();
  const map = page.getByTestId('search-map').getByRole('region').first();
  const box = await map.boundingBox();
  assert.ok(box);
  // The click is 40 px right of and 30 px above the middle, so the point is picked by the click
  // and is not just the centre of the map.
  await page.mouse.click(box.x + box.width / 2 + 40, box.y + box.height / 2 - 30);
  const name = page.getByTestId('search-map').getByRole('textbox');
  // The count is checked first because `inputValue` would wait for a missing field and fail on
  // several. A filled field shows that the address of the point has arrived.
  await until(async () => (await name.count()) === 1 && (await name.inputValue()) !== '', 'the picked address');
  await titleDone(page).click();
  // The map and the editor are both confirmed through `titleDone`, so the map must be gone before
  // the next one can mean the editor.
  await page.getByTestId('search-map').waitFor({ state: 'detached' });
  await tapGateOpen(page);
  await titleDone(page).click();
  await page.getByText('Please enter correct notification range (25 - 1000).').waitFor();
  await page.getByRole('button', { name: 'Done' }).last().click();
  // The leading zeros test the parsing: "00250" has to be posted as the number 250.
  await typeInto(page, 'Notification Range', '00250');
  await tapGateOpen(page);
  await titleDone(page).click();
  // A length of exactly 1 also shows that the refused attempt sent nothing.
  await until(() => sent(api, 'POST /group/5001/location').length === 1, 'the new address');
  const body = sent(api, 'POST /group/5001/location')[0].body ?? '';
  // The pattern runs over the raw text, so the order of the keys counts. The address must not be
  // empty and both coordinates need a decimal point, but their values depend on the map and are
  // left open.
  assert.match(body, /^\{"location":\{"address":"[^"]+","latitude":-?\d+\.\d+,"longitude":-?\d+\.\d+,"name":"Park","notice_range":250,"always_notify":false\}\}$/);
});

test('editing an address: unchanged sends nothing and goes back; a rename is a PUT under the old name', async () => {
  const { page, api } = await openAt('group_detail_page?groupId=5002');
  await detailLoaded(page);
  const openHome = async () => {
    await page.getByTestId('box-places').getByRole('button', { name: 'Home' }).click();
    await page.getByTestId('group-address-page').waitFor();
    // The form gets its stored values after it opens. Going on earlier would compare or change an
    // empty form.
    await until(async () => (await page.getByRole('textbox', { name: 'Address Name' }).inputValue()) === 'Home', 'the stored address');
  };
  await openHome();
  await tapGateOpen(page);
  await titleDone(page).click();
  await page.getByTestId('group-address-page').waitFor({ state: 'detached' });
  // Read after the page has closed, when a request caused by Done would already have been
  // recorded.
  assert.equal(sent(api, 'PUT /group/5002/location').length, 0);
  // the closed page hands the focus back to the place that opened it
  await focusOn(page, 'button: Home');
  await openHome();
  await typeInto(page, 'Address Name', 'Home 2');
  await tapGateOpen(page);
  await titleDone(page).click();
  await until(() => sent(api, 'PUT /group/5002/location').length === 1, 'the rename');
  // The body carries two names: the outer one tells the service which address is meant, the inner
  // one is what it shall be called from now on.
  const body = JSON.parse(sent(api, 'PUT /group/5002/location')[0].body ?? '') as { name: string; location: { name: string; notice_range: number; always_notify: boolean } };
  assert.equal(body.name, 'Home');
  // Only the name was typed. The range of 200 and the switch come from the stored address and must
  // survive the rename.
  assert.deepEqual([body.location.name, body.location.notice_range, body.location.always_notify], ['Home 2', 200, true]);
  // Parsing loses the order of the keys, so the raw text is checked once more for `location` first
  // and the old name last.
  assert.match(sent(api, 'PUT /group/5002/location')[0].body ?? '', /^\{"location":\{.*\},"name":"Home"\}$/);
  // saved: back on the opener, under its new name once the group has been read again
  await page.getByTestId('group-address-page').waitFor({ state: 'detached' });
  // The button gets its new label only when the group has been read again, so this wait covers the
  // save, the reading and the return of the focus.
  await focusOn(page, 'button: Home 2');
});

test('geofence Home of the family: 1.5 km; renamed House under its old name; deleted after asking', async () => {
  const { page, api } = await openAt('group_detail_page?groupId=5001');
  await detailLoaded(page);
  await page.getByRole('tab', { name: /Group GeoFence/ }).click();
  // the tab redraws its panel: the focus stays on the tab
  await focusOn(page, /^tab: Group GeoFence\(\d+\)$/);
  await page.getByTestId('box-places').getByRole('button', { name: 'Home' }).click();
  await page.getByTestId('group-geo-fence-page').waitFor();
  const radius = page.getByRole('textbox', { name: 'Radius' });
  // The field works in kilometres and the request in metres: 1.5 × 1000 gives the 1500.0 expected
  // in the body below.
  await until(async () => (await radius.inputValue()) === '1.5', 'the radius in km');
  assert.equal(plain(await page.getByTestId('range-unit').innerText()), '(km)');
  await typeInto(page, 'Address Name', 'House');
  await tapGateOpen(page);
  await titleDone(page).click();
  await until(() => sent(api, 'PUT /group/5001/geo-fence').length === 1, 'the geofence change');
  const put = sent(api, 'PUT /group/5001/geo-fence')[0];
  // Unlike an address, a geofence is named by its old name in the query, while the body holds the
  // new one.
  assert.equal(put.line, 'PUT /group/5001/geo-fence?name=Home');
  // The ".0" can only be seen in the raw text, since `JSON.parse` would turn it into 1500.
  assert.match(put.body ?? '', /"name":"House".*"radius":1500\.0\}$/);
  await page.getByTestId('group-geo-fence-page').waitFor({ state: 'detached' });
  await focusOn(page, 'button: House');

  // the service's copy back under its seeded name, for the deletion
  const back = await h.app.inject({
    method: 'PUT',
    url: '/api/v1/group/5001/geo-fence?name=House',
    headers: { 'x-auth-token': await h.session('1001') },
    payload: { name: 'Home', address: '1 Garden Road', latitude: 31.2304, longitude: 121.4737, radius: 1500 },
  });
  assert.equal(back.statusCode, 200);
  await page.getByTestId('group-type').waitFor();
  // The rename back went straight to the service and not through the page. The editor is therefore
  // opened by its route, which names the geofence by index and old name, and not through the
  // button called House.
  await pushRoute(page, '/25030025041000/group_geo_fence_page?groupId=5001&action=edit&selectedIndex=0&oldName=Home');
  await page.getByTestId('group-geo-fence-page').waitFor();
  await page.getByRole('button', { name: 'Delete GeoFence' }).click();
  await page.getByText('Do you want to delete the GeoFence?').waitFor();
  await page.getByRole('button', { name: 'Done' }).last().click();
  await until(() => sent(api, 'DELETE /group/5001/geo-fence').length === 1, 'the deletion');
  const del = sent(api, 'DELETE /group/5001/geo-fence')[0];
  assert.deepEqual([del.line, del.body], ['DELETE /group/5001/geo-fence?name=Home', '{}']);
});

test('the address log of the family: the range in UTC, the count, a deleted place alone, one row open, the filter collapsing on a phone only', async () => {
  const { page, api } = await openAt('group_location_geo_fence_log_page?groupId=5001&isAddress=true');
  await page.getByTestId('log-place').first().waitFor();
  const ask = sent(api, 'GET /log/loc/group')[0].line;
  // `slice(4)` cuts "GET " off the recorded line. What remains is a bare path, and the made-up
  // host is there because `URL` does not parse a path alone.
  const q = new URL(`http://x${ask.slice(4)}`).searchParams;
  assert.equal(q.get('group_id'), '5001');
  const [start, end] = [q.get('start') ?? '', q.get('end') ?? ''];
  assert.match(start, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  // Seven days are 604,800,000 ms. The 2 seconds of slack allow for the two ends being taken at
  // slightly different moments.
  assert.ok(Math.abs(Date.parse(end) - Date.parse(start) - 7 * 86_400_000) < 2000, `${start} ${end}`);
  assert.match(plain(await page.getByTestId('log-list-title').innerText()), /^Location Logs \(\d+\)$/);

  // one row open at a time; an open row folds the filter to its title
  const rows = page.getByTestId('log-place');
  await rows.nth(1).getByRole('button').click();
  await page.getByTestId('log-events').waitFor();
  assert.equal(await page.getByTestId('filter-panel').getAttribute('data-collapsed'), 'true');
  await rows.nth(2).getByRole('button').click();
  // The second row was open before the third was clicked, so a single expanded element on the page
  // means that opening one row closed the other.
  assert.equal(await page.locator('[aria-expanded="true"]').count(), 1);
  await rows.nth(2).getByRole('button').click();
  // The second click on the same row closed it. With no row open, the filter unfolds again.
  assert.equal(await page.getByTestId('filter-panel').getAttribute('data-collapsed'), 'false');

  // "Park" is a place that is gone: chosen alone, the line holds only its struck name
  await page.getByRole('button', { name: 'Location', exact: true }).click();
  const sheet = page.getByTestId('bottom-sheet');
  // Tapping All and then Park leaves Park as the one chosen name, which the filter line below
  // confirms.
  await sheet.getByRole('button', { name: 'All' }).click();
  await sheet.getByRole('button', { name: 'Park' }).click();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await sheet.waitFor({ state: 'detached' });
  const line = page.getByTestId('filter-line').nth(1);
  assert.equal(plain(await line.innerText()), 'Location: Park');
  assert.equal(await line.getByTestId('struck').innerText(), 'Park');
  // The label is a text node of its own in front of the struck element, so the line through the
  // name does not reach "Location: ".
  assert.equal(await line.locator('p').evaluate((p) => p.firstChild?.textContent), 'Location: ');

  const wide = await openAt('group_location_geo_fence_log_page?groupId=5001&isAddress=true', { width: 1200 });
  await wide.page.getByTestId('log-place').first().waitFor();
  await wide.page.getByTestId('log-place').nth(1).getByRole('button').click();
  await wide.page.getByTestId('log-events').waitFor();
  assert.equal(await wide.page.getByTestId('filter-panel').getAttribute('data-collapsed'), 'false');
  const panel = await wide.page.getByTestId('filter-panel').boundingBox();
  // The half pixel lets a panel at a width of 720 pass when the layout rounds upward.
  assert.ok(panel && panel.width <= 720.5, `panel ${panel?.width}`);
});

test('an empty log reads No Log', async () => {
  // Despite its kind, this fault answers with status 200 and an empty log, so the page takes it
  // for a normal reply. It serves one request and must be in place before the page opens.
  await h.fault({ kind: 'fail', count: 1, match: '/log/loc/group', status: 200, body: '{"locations":[],"members":[],"logs":[]}' });
  const { page } = await openAt('group_location_geo_fence_log_page?groupId=5002&isAddress=true');
  await page.getByText('No Log').waitFor();
  assert.equal(plain(await page.getByTestId('log-list-title').innerText()), 'Location Logs (0)');
});

// The service sends UTC times: 17:30 on the 31st is 01:30 on the 1st in Shanghai, where the journeys run.
const oneArrival = JSON.stringify({
  locations: [{ name: 'Home', group_name: 'Family', group_id: '5001', event_name: '', on: true }],
  members: [{ account_id: '1001', name: 'Alice Lin', icon: '', on: true }],
  logs: [{ timestamp: '2026-12-31T17:30:00Z', subject: '1001', location: 'Home', is_enter: true, event: '' }],
});
for (const row of [
  { what: "the group's place log", match: '/log/loc/group', route: 'group_location_geo_fence_log_page?groupId=5001&isAddress=true' },
  { what: "one's own place log", match: '/log/loc/user', route: 'mine_location_geo_fence_log_page?isAddress=true&personalId=' },
]) {
  test(`${row.what} shows an arrival on the local clock`, async () => {
    // Both logs are fed the same single arrival. The route differs, and `match` sends the prepared
    // answer to the request that page makes.
    await h.fault({ kind: 'fail', count: 1, match: row.match, status: 200, body: oneArrival });
    const { page } = await openAt(row.route);
    await page.getByTestId('log-place').first().getByRole('button').click();
    const event = page.getByTestId('log-event').first();
    await event.waitFor();
    const text = plain(await event.innerText());
    // 17:30 plus 8 hours is 25:30, which is 01:30 on the next day. The date chosen also turns the
    // month and the year, so 01/01/2027 appears only if the whole timestamp is converted and not
    // just its hour.
    assert.ok(text.includes('01/01/2027') && /01:30\s?am/i.test(text), text);
  });
}

test('camera choice: own cameras the group lacks, Done posts only those; none reads No Camera', async () => {
  const { page, api } = await openAt('group_camera_list_page?groupId=5002');
  await page.getByTestId('group-camera-card').first().waitFor();
  const cards = (await page.getByTestId('group-camera-card').allInnerTexts()).map(plain);
  // One card for all that can be added: cameras the group already holds are not offered again.
  assert.equal(cards.length, 1);
  assert.match(cards[0], /^Hallway\b/);
  await page.getByTestId('group-camera-card').click();
  assert.equal(await page.getByTestId('group-camera-card').getAttribute('aria-pressed'), 'true');
  await titleDone(page).click();
  await until(() => sent(api, 'POST /group/5002/camera').length === 1, 'the camera add');
  assert.equal(sent(api, 'POST /group/5002/camera')[0].body, '{"ids":["cam-3"]}');

  // the group now holds every own camera: none is left to add (Bob, who left Family in an earlier journey, could
  // not read that group at all)
  await until(() => sent(api, 'POST /group/5002/camera')[0].answered === true, 'the camera added');
  const again = await openAt('group_camera_list_page?groupId=5002');
  // "No Camera" should rest on the group's real content, so its answer is awaited first. The check
  // for "Failed to load" then rules out an empty list caused by an error.
  await until(() => again.api.some((a) => a.line.startsWith('GET /group/5002?') && a.answered === true), 'the group read');
  await again.page.getByText('No Camera').waitFor();
  assert.equal(await again.page.getByText('Failed to load').count(), 0);
});

test('at 1200 px both editors take their point from the map; a new geofence without a centre is refused', async () => {
  const { page, api } = await openAt('group_address_page?groupId=5001&fromPage=groupDetailPage&action=add', { width: 1200 });
  await page.getByTestId('group-address-panel').waitFor();
  const panel = await page.getByTestId('place-panel').boundingBox();
  assert.ok(panel && Math.abs(panel.width - 375) < 1, `panel ${panel?.width}`);
  await typeInto(page, 'Address Name', 'Library');
  await typeInto(page, 'Notification Range', '300');
  // At this width the map is part of the editor, so the point is tapped there directly, without
  // the separate search map of the narrow layout.
  await tapMap(page, page.getByTestId('place-map'), { dx: 60, dy: 40 });
  // The address for the tapped point arrives after the tap. While the placeholder is still shown
  // there is no address to post.
  await until(async () => !(await page.getByTestId('place-address').innerText()).includes('Please select'), 'the address of the tapped point');
  await page.getByRole('button', { name: 'Done' }).click();
  await until(() => sent(api, 'POST /group/5001/location').length === 1, 'the new address');
  const body = JSON.parse(sent(api, 'POST /group/5001/location')[0].body ?? '') as { location: { name: string; notice_range: number; latitude: number; longitude: number; address: string } };
  assert.deepEqual([body.location.name, body.location.notice_range], ['Library', 300]);
  assert.ok(body.location.address !== '' && body.location.latitude !== 0 && body.location.longitude !== 0, JSON.stringify(body));

  const fence = await openAt('group_geo_fence_page?groupId=5001&action=add', { width: 1200 });
  await fence.page.getByTestId('group-geo-fence-panel').waitFor();
  const radius = fence.page.getByRole('textbox', { name: 'Radius' });
  // The radius is never typed in this test, so the default of 5 km has to come out as 5000.0 in
  // the request at the end.
  await until(async () => (await radius.inputValue()) === '5', 'the wide default of 5 km');
  await typeInto(fence.page, 'Address Name', 'School');
  await fence.page.getByRole('button', { name: 'Done' }).click();
  await fence.page.getByText('Please set the center').waitFor();
  // The editor behind the message has a Done button too. The message's own comes later in the
  // document, hence `last`.
  await fence.page.getByRole('button', { name: 'Done' }).last().click();
  await fence.page.getByText('Please set the center').waitFor({ state: 'detached' });
  await tapMap(fence.page, fence.page.getByTestId('place-map'), { dx: 60, dy: 40 });
  await until(async () => !(await fence.page.getByTestId('place-address').innerText()).includes('Please select'), 'the centre address');
  await tapGateOpen(fence.page);
  await fence.page.getByRole('button', { name: 'Done' }).click();
  await until(() => sent(fence.api, 'POST /group/5001/geo-fence').length === 1, 'the new geofence');
  // "School" was typed before the refusal and not again, so its presence shows that the form kept
  // its values. The length of 1 above shows that the refused attempt posted nothing.
  assert.match(sent(fence.api, 'POST /group/5001/geo-fence')[0].body ?? '', /"name":"School","address":"[^"]+","radius":5000\.0\}$/);
});

test('at 1200 px a viewer opens an address of the care group read-only', async () => {
  const { page } = await openAt('group_detail_page?groupId=5002', { width: 1200, accountId: '1002' });
  await detailLoaded(page);
  // Playwright matches a name given as a string by substring, so this still finds the place after
  // an earlier test renamed it to "Home 2".
  await page.getByTestId('box-places').getByRole('button', { name: 'Home' }).click();
  const panel = page.getByTestId('group-address-map-panel');
  await panel.waitFor();
  // The viewer gets the stored range of 200 as "200.0", in metres as the unit beside it says.
  assert.equal(await panel.getByRole('textbox', { name: 'Notification Range' }).inputValue(), '200.0');
  assert.equal(plain(await panel.getByTestId('range-unit').innerText()), '(m)');
  assert.equal(await panel.getByRole('switch', { name: 'Always Notify' }).getAttribute('aria-checked'), 'true');
  // Checked on the range field, which shows its value but cannot be typed into.
  assert.equal(await panel.getByRole('textbox', { name: 'Notification Range' }).isDisabled(), true);
});
