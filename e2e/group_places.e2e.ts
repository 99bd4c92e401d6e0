/*
 * Drives the group address, geofence, picker and scan-map screens in a real browser at narrow and
 * wide widths, checking what is shown and the exact requests sent. Tests mostly open a route
 * through openAt, act on the page that titleDone or topPage finds on top, then read the recorded
 * API lines, the geocoder queries or the fake host's calls. One harness serves the whole file, and
 * several tests write to its store, so order matters and some tests put their changes back. Waits
 * come before counts, because a count reads the page at once.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page, Request } from 'playwright-core';
import { harnessPerFile, noLoadingOverlay, pauseClockSoon, pushRoute, tapGateOpen, until } from './harness.ts';
import { openGroupRoute, sent, titleDone, type OpenOptions } from './group_place_support.ts';
import { careStartSettled } from './api_record.ts';
import { tapMap } from './map_tap.ts';
import { cameraShowsQr } from './qr_support.ts';
import { hook, hostCalls, hostSend, LOCATION_CHANNEL, ROUTE_CHANNEL, type TestWindow } from './test_window.ts';
import { qrCodes } from '../dev/backend/routes/qrcode.ts';
import { groupDetails } from '../dev/backend/group_data.ts';
import { pageQuiet, steady } from './quiet.ts';

const h = harnessPerFile({ clearFaults: true });

const openAt = (route: string, options?: OpenOptions) => openGroupRoute(h, route, options);
/**
 * Zero-width spaces go first because \s does not match U+200B; otherwise a title drawn with them
 * between its letters would never equal the expected text. Runs of blanks and line breaks then
 * become one space.
 */
const plain = (t: string) => t.replace(/\u200b/g, '').replace(/\s+/g, ' ').trim();
/**
 * The type field may be on the page before the group has arrived, so this waits until it holds at
 * least one non-blank character. Tests call it before they read or tap anything that comes from
 * the loaded group.
 */
const detailLoaded = (page: Page) => page.getByTestId('group-type').filter({ hasText: /\S/ }).waitFor();
/**
 * A covered page stays in the DOM but is marked inert, so the last page that is not inert is the
 * one a user can touch. The locator is evaluated anew on each use and therefore follows pushes and
 * pops.
 */
const topPage = (page: Page) => page.locator('[data-route]:not([inert])').last();
const GEOCODER = '/__stand_in/tianditu';

/** The geocoder requests of a page, from now on. */
function geocoderAsks(page: Page): URLSearchParams[] {
  // The array is returned at once and filled by the listener later, so call this before the tap
  // whose lookup is to be counted; earlier requests are not in it. Callers poll its length and
  // read the query through get.
  const seen: URLSearchParams[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith(GEOCODER)) seen.push(url.searchParams);
  });
  return seen;
}

/** The host geocoder requests the app made. */
const hostAsks = (page: Page) =>
  page.evaluate((ch) => (window as unknown as TestWindow).__vunasFakeHost.callsOf(ch, 'positiveGeocoding').map((c) => c.arguments as { lat: number; lng: number; timestamp: string }), ROUTE_CHANNEL);

/** A click on the map of the top page, off its centre by (dx, dy). */
const tapTop = (page: Page, dx?: number, dy?: number) => tapMap(page, topPage(page), { dx, dy });

/**
 * Limited to the picker, because the address form beneath it has text boxes of its own.
 */
const pickerName = (page: Page) => page.getByTestId('search-map').getByRole('textbox');
/**
 * Gives an empty string when the picker does not have exactly one text box, as while it opens or
 * closes, so polling does not stall on a missing field. An empty result therefore means either no
 * picker or no name yet.
 */
const nameShown = async (page: Page) => ((await pickerName(page).count()) === 1 ? pickerName(page).inputValue() : '');

// Group 5002 stands for the full list and 5001 for one with room. With no add button to tap on the
// full group, its add form is opened by route, so that the refusal has to come from the service.
test('the care group at its five addresses offers no add; the service refuses a sixth with the limit; the family group has two tabs', async () => {
  const { page } = await openAt('group_detail_page?groupId=5002');
  await detailLoaded(page);
  const box = page.getByTestId('box-places');
  await box.getByText('Group Locations').waitFor();
  await box.getByRole('button', { name: 'Market' }).waitFor();
  // The count does not wait, so it means something only after Market has been drawn; on a box
  // still empty it would be zero for the wrong reason.
  assert.equal(await box.getByTestId('box-add').count(), 0, 'four addresses and a pending one leave no room');

  const family = await openAt('group_detail_page?groupId=5001');
  await detailLoaded(family.page);
  const tabs = family.page.getByTestId('box-places').getByRole('tab');
  // Both labels are compared whole, including the differing blank before the bracket. The counts
  // hold only while this runs before the tests below that add Gym, School and Lake to the same
  // group.
  assert.deepEqual((await tabs.allInnerTexts()).map(plain), ['Group Address (0)', 'Group GeoFence(1)']);
  await family.page.getByTestId('box-places').getByTestId('box-add').waitFor();

  const add = await openAt('group_address_page?groupId=5002&fromPage=groupDetailPage&action=add');
  await add.page.getByRole('textbox', { name: 'Address Name' }).fill('Library');
  await add.page.getByTestId('place-address').click();
  await tapTop(add.page);
  // The lookup is asynchronous, and Done before its answer would confirm a point without an
  // address.
  await until(async () => (await nameShown(add.page)) !== '', 'the picked address');
  await titleDone(add.page).click();
  await add.page.getByTestId('search-map').waitFor({ state: 'detached' });
  // titleDone takes the last visible one, so this is the form's Done only because the picker has
  // been waited away first.
  await titleDone(add.page).click();
  await add.page.getByText('A group can keep at most 5 addresses. Please delete outdated addresses and then add new one.').waitFor();
  // Requests are recorded when sent, whatever the reply, so one line here shows that the form did
  // try and that the limit message answers that try.
  assert.equal(sent(add.api, 'POST /group/5002/location').length, 1);
});

test('a viewer opens an address on the map: Group Address List at zoom 9.2 with the 12 m dot and the range circle', async () => {
  const { page } = await openAt('group_detail_page?groupId=5002', { accountId: '1002' });
  await detailLoaded(page);
  await page.getByTestId('box-places').getByRole('button', { name: 'Home' }).click();
  const map = page.getByTestId('group-address-map');
  await map.waitFor();
  assert.equal(plain(await topPage(page).getByTestId('vuna-title').innerText()), 'Group Address List');
  const frame = map.getByTestId('map-frame');
  // The attribute is compared as text, so the zoom has to arrive at exactly 9.2 and not at a value
  // near it.
  await until(async () => (await frame.getAttribute('data-zoom')) === '9.2', 'zoom 9.2');
  await map.locator('path.vunas-circle-point').waitFor();
  await map.locator('path.vunas-circle-range').waitFor();
  // the dot lies under the range circle
  const order = await map.locator('path.vunas-circle').evaluateAll((els) => els.map((e) => e.getAttribute('class') ?? ''));
  // SVG paints in document order, so the element listed first lies underneath. Each class list is
  // reduced to point or range, and that order is what the assertion fixes.
  assert.deepEqual(order.map((c) => c.includes('point') ? 'point' : 'range'), ['point', 'range']);
});

// The page clock is installed before the app loads, so the app's timers run on it and the quiet
// time can be stepped to the millisecond.
test('picker from the address row: two taps 300 ms apart make one lookup; its answer names the place; Done hands WGS-84 back; Done twice posts once', async () => {
  const { page, api } = await openAt('group_address_page?groupId=5001&fromPage=groupDetailPage&action=add', { before: (p) => p.clock.install() });
  const asks = geocoderAsks(page);
  await page.getByRole('textbox', { name: 'Address Name' }).fill('Gym');
  await page.getByTestId('place-address').click();
  await page.getByTestId('search-map').waitFor();
  await topPage(page).getByRole('region', { name: 'Map' }).first().waitFor();
  const now = await page.evaluate(() => Date.now());
  // pauseAt needs a moment that is still ahead, and the clock keeps flowing between reading it and
  // this call. The extra second leaves room for that.
  await page.clock.pauseAt(now + 1000);
  await tapTop(page, -50, 20);
  await page.clock.runFor(300);
  await tapTop(page, 60, -40);
  // Counted from the first tap, the second comes at 300 ms and this step ends at 1299 ms. A timer
  // left over from the first tap would have fired at 1000 ms, so zero requests prove that the
  // second tap restarted the wait. The next millisecond completes 1000 ms since the second tap and
  // lets the single lookup out.
  await page.clock.runFor(999);
  assert.equal(asks.length, 0, 'nothing asked within the quiet time');
  await page.clock.runFor(1);
  // From here the test waits for real replies, so time has to flow again; timers of the app that
  // are set later would otherwise stand still.
  await page.clock.resume();
  await until(() => asks.length === 1, 'the lookup');
  await until(async () => (await nameShown(page)) !== '', 'the found address in the name');
  assert.equal(asks.length, 1);
  assert.equal(asks[0].get('type'), 'geocode');
  const postStr = asks[0].get('postStr') ?? '';
  // Matched as raw text because parsing would hide the key order and whether the numbers carry
  // decimals. The parsed values are kept to compare with the saved point further down.
  assert.match(postStr, /^\{"lon":-?\d+\.\d+,"lat":-?\d+\.\d+,"ver":1\}$/);
  const asked = JSON.parse(postStr) as { lon: number; lat: number };
  const found = await nameShown(page);

  await titleDone(page).click();
  await page.getByTestId('search-map').waitFor({ state: 'detached' });
  await page.getByTestId('place-address').getByText(found).waitFor();
  // a double tap: the second comes before the first's save can put up its busy box or leave the page
  await titleDone(page).evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
  await until(() => sent(api, 'POST /group/5001/location').length === 1, 'the new address');
  // Moves the page clock past the two-second window, so a second save that had merely been
  // postponed would have gone out and shown up in the count.
  await page.clock.runFor(2500);
  assert.equal(sent(api, 'POST /group/5001/location').length, 1, 'the second Done within 2 s is dropped');
  const body = sent(api, 'POST /group/5001/location')[0].body ?? '';
  // The whole body is matched as text: key order, the untouched range of 100 and always_notify
  // false are all part of what a new address sends.
  assert.match(body, /^\{"location":\{"address":"[^"]+","latitude":-?\d+\.\d+,"longitude":-?\d+\.\d+,"name":"Gym","notice_range":100,"always_notify":false\}\}$/);
  const location = (JSON.parse(body) as { location: { address: string; latitude: number; longitude: number } }).location;
  // the point sent is the looked-up one: WGS-84, not the map's shifted coordinates
  assert.deepEqual([location.address, location.latitude, location.longitude], [found, asked.lat, asked.lon]);
});

test('a failing geocoder asks the host with a fresh tag, an older reply is ignored; a hung one frees the screen after 10 s; token expiry still logs out after the map closed', async () => {
  const { page } = await openAt('group_address_page?groupId=5001&fromPage=groupDetailPage&action=add', { before: (p) => p.clock.install() });
  await page.getByTestId('place-address').click();
  await page.getByTestId('search-map').waitFor();
  // Two failures, one for each tap below. With a single one the second tap would be answered by
  // the geocoder and the host would not be asked again.
  await h.fault({ kind: 'fail', count: 2, match: GEOCODER, status: 503, body: 'busy', contentType: 'text/plain' });
  await tapTop(page, 30, 30);
  await page.clock.runFor(1000);
  await until(async () => (await hostAsks(page)).length === 1, 'the first host request');
  await tapTop(page, -30, -30);
  // The first host request is still unanswered when the second tap is made, which leaves two
  // questions open at once. That is the situation in which the tag has to decide which reply
  // counts.
  await page.clock.runFor(1000);
  await until(async () => (await hostAsks(page)).length === 2, 'the second host request');
  const [first, second] = await hostAsks(page);
  assert.match(second.timestamp, /^\d+$/);
  assert.notEqual(first.timestamp, second.timestamp);
  // The older question is answered first. Its tag no longer matches the latest request, so the
  // name has to stay empty until the reply carrying the second tag arrives.
  await hostSend(page, ROUTE_CHANNEL, 'positiveGeocodingSuccess', JSON.stringify({ address: 'Stale street', timestamp: first.timestamp }));
  assert.equal(await nameShown(page), '');
  await hostSend(page, ROUTE_CHANNEL, 'positiveGeocodingSuccess', JSON.stringify({ address: 'Host street', timestamp: second.timestamp }));
  await until(async () => (await nameShown(page)) === 'Host street', 'the host answer');

  await h.fault({ kind: 'hang', count: 1, match: GEOCODER });
  // the give-up's 10 s count on the page clock alone from here: flowing, a busy machine's real time would add to them
  await pauseClockSoon(page);
  await tapTop(page, 10, 50);
  // Runs out the quiet time so that the lookup starts and hangs; the loading box appears with it,
  // and the give-up is measured from there.
  await page.clock.runFor(1000);
  const loading = page.locator('[data-overlay-tag="loading-dialog"]');
  await loading.waitFor();
  // 9.9 s keeps the box up, and the next 200 ms bring the total to 10.1 s, just past the limit.
  // Both sides are checked, so a give-up that comes much too early fails as well as one that comes
  // too late.
  await page.clock.runFor(9_900);
  assert.equal(await loading.count(), 1, 'still waiting before 10 s');
  await page.clock.runFor(200);
  await loading.waitFor({ state: 'detached' });
  await until(async () => (await hostAsks(page)).length === 3, 'the host asked after the give-up');
  await page.clock.resume();

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('search-map').waitFor({ state: 'detached' });
  // The picker's replies and the token expiry arrive on the same host channel. Sending the expiry
  // after the map is gone shows that closing the map did not take the channel's other handling
  // with it.
  await hostSend(page, ROUTE_CHANNEL, 'token_expire');
  await page.waitForFunction(() => window.location.hash.includes('an_login_page'));
});

test('address page: range 10 is refused; a stored 150.7 shows 150; a rename is a PUT under the old name', async () => {
  const { page, api } = await openAt('group_detail_page?groupId=5002');
  await detailLoaded(page);
  await page.getByTestId('box-places').getByRole('button', { name: 'Day centre' }).click();
  await page.getByTestId('group-address-page').waitFor();
  const range = page.getByRole('textbox', { name: 'Notification Range' });
  await until(async () => (await range.inputValue()) === '150', 'the stored range as a whole number');
  // the unit keeps its leading blank: " (m)" is drawn wider than "(m)"
  const unit = page.getByTestId('group-address-page').getByTestId('range-unit');
  assert.equal(await unit.textContent(), ' (m)');
  // Measures the blank by difference: a shallow clone keeps the element's attributes, gets the
  // text without the blank and sits beside it under the same styles. Text content alone would not
  // show a blank that layout collapses. The clone is removed so that the page stays as it was.
  const blank = await unit.evaluate((el) => {
    const bare = el.cloneNode() as HTMLElement;
    bare.textContent = '(m)';
    el.after(bare);
    const extra = el.getBoundingClientRect().width - bare.getBoundingClientRect().width;
    bare.remove();
    return extra;
  });
  assert.ok(blank > 2, `the blank is ${blank} px wide`);
  await range.fill('10');
  await titleDone(page).click();
  await page.getByText('Please enter correct notification range (25 - 1000).').waitFor();
  // Both the title bar and the message offer a Done; last() picks the message's, which comes later
  // in the DOM. It has to be closed before the form can be used again.
  await page.getByRole('button', { name: 'Done' }).last().click();
  await range.fill('180');
  await page.getByRole('textbox', { name: 'Address Name' }).fill('Day care');
  // the refused Done closed the app's tap throttle for its two seconds
  await tapGateOpen(page);
  await titleDone(page).click();
  await until(() => sent(api, 'PUT /group/5002/location').length === 1, 'the change');
  const body = JSON.parse(sent(api, 'PUT /group/5002/location')[0].body ?? '') as { name: string; location: { name: string; notice_range: number } };
  // The outer name tells the service which stored address is meant, the inner one is its new name.
  // If both carried the new name, there would be no stored address to match.
  assert.deepEqual([body.name, body.location.name, body.location.notice_range], ['Day centre', 'Day care', 180]);
  await detailLoaded(page);
  await page.getByTestId('box-places').getByRole('button', { name: 'Day care' }).waitFor();
});

test('address page: the group fails to load; with an address picked, Done asks for the group again and saves the change', async () => {
  const { page, api } = await openAt('group_detail_page?groupId=5002');
  await detailLoaded(page);
  // Set only after the detail page has loaded, since that page reads the same group and would use
  // up the single failure. The account_id part and the GET method keep the fault away from the
  // save.
  await h.fault({ kind: 'fail', count: 1, match: '/group/5002?account_id', method: 'GET', status: 500, body: '{"errorCode":10001,"errorMsg":"busy"}' });
  await page.getByTestId('box-places').getByRole('button', { name: 'Market' }).click();
  await page.getByTestId('group-address-page').waitFor();
  const failure = page.locator('[data-overlay-tag="error-dialog"]');
  await failure.waitFor();
  await failure.getByRole('button').last().click();
  await failure.waitFor({ state: 'detached' });
  await page.getByTestId('place-address').click();
  await tapTop(page);
  await until(async () => (await nameShown(page)) !== '', 'the picked address');
  await titleDone(page).click();
  await page.getByTestId('search-map').waitFor({ state: 'detached' });
  await titleDone(page).click();
  await until(() => sent(api, 'PUT /group/5002/location').length === 1, 'the change');
  // the range was not touched: it is the stored one, read by the second load
  const body = JSON.parse(sent(api, 'PUT /group/5002/location')[0].body ?? '') as { name: string; location: { notice_range: number } };
  // The form never got the range from its failed first load, so 300 can only come from the group
  // being read again on Done. A new address's default of 100 here would mean the stored range had
  // been overwritten.
  assert.deepEqual([body.name, body.location.notice_range], ['Market', 300]);
});

// The steps follow the order in which Done checks the form: first the centre, then the radius.
// Each refusal is provoked with the earlier condition already met.
test('radius page: 2500 leaves 2000, 012 is refused, Done asks for the centre, then the limit; the first tap draws 5 km; Done twice on the geofence page posts once', async () => {
  const { page, api } = await openAt('group_geo_fence_page?groupId=5001&action=add');
  await page.getByTestId('group-geo-fence-page').waitFor();
  await page.getByRole('textbox', { name: 'Address Name' }).fill('School');
  await page.getByTestId('place-address').click();
  const radiusPage = page.getByTestId('geo-fence-map');
  await radiusPage.waitFor();
  await page.getByText('Tap on the map to set the center').waitFor();
  const radius = radiusPage.getByRole('textbox', { name: 'Radius' });
  assert.equal(await radius.inputValue(), '0');
  await radius.fill('2500');
  // The field corrects itself after the input event, hence the polling. 2500 is brought down to
  // 2000, while 012 is rejected outright and leaves the 2000 already there.
  await until(async () => (await radius.inputValue()) === '2000', '2000 at most');
  await radius.fill('012');
  await until(async () => (await radius.inputValue()) === '2000', 'a leading zero refused');
  // The radius is a valid 2000 at this point, so only the missing centre can be the reason for the
  // refusal.
  await titleDone(page).click();
  await page.getByText('Please set the center').waitFor();
  await page.getByRole('button', { name: 'Done' }).last().click();
  await page.getByText('Please set the center').waitFor({ state: 'detached' });

  // Back to zero first, so that the 5 below is known to come from the first tap and not from a
  // radius already entered.
  await radius.fill('0');
  await tapTop(page);
  await until(async () => (await radius.inputValue()) === '5', 'a first centre of 5 km');
  await radiusPage.locator('path.vunas-circle-circleId1').waitFor();
  // The centre is now set, so the same Done gets past that check and stops at the radius instead.
  await radius.fill('0');
  await titleDone(page).click();
  await page.getByText('Please select the limit correctly').waitFor();
  await page.getByRole('button', { name: 'Done' }).last().click();
  await radius.fill('1.5');
  await titleDone(page).click();
  await radiusPage.waitFor({ state: 'detached' });
  await until(async () => (await page.getByRole('textbox', { name: 'Radius' }).inputValue()) === '1.5', 'the radius handed back');

  // Holds the first save open for 1.5 s, so the second click lands while it is still under way.
  // With a quick reply the page might be gone before that click and nothing would be proved.
  await h.fault({ kind: 'slow', count: 1, match: '/group/5001/geo-fence', method: 'POST', delayMs: 1500 });
  await titleDone(page).dblclick();
  await until(() => sent(api, 'POST /group/5001/geo-fence').length === 1, 'the new geofence');
  await page.getByTestId('group-geo-fence-page').waitFor({ state: 'detached' });
  assert.equal(sent(api, 'POST /group/5001/geo-fence').length, 1);
  // 1.5 km goes out as 1500.0 metres. The match is on raw text because parsing the JSON would turn
  // 1500.0 into 1500 and lose the decimal the test looks for.
  assert.match(sent(api, 'POST /group/5001/geo-fence')[0].body ?? '', /"name":"School","address":"[^"]+","radius":1500\.0\}$/);
});

test('a handed 1234 m shows 1.23 and comes back as 1230', async () => {
  const token = await h.session('1001');
  // Created through the service because the form works in kilometres with two decimals and could
  // not produce 1234 m.
  const made = await h.app.inject({ method: 'POST', url: '/api/v1/group/5001/geo-fence', headers: { 'x-auth-token': token }, payload: { name: 'Lake', address: '5 Lake Road', latitude: 31.2, longitude: 121.44, radius: 1234 } });
  assert.equal(made.statusCode, 200);
  const { page, api } = await openAt('group_detail_page?groupId=5001');
  await detailLoaded(page);
  await page.getByRole('tab', { name: /Group GeoFence/ }).click();
  await page.getByTestId('box-places').getByRole('button', { name: 'Lake' }).click();
  await page.getByTestId('group-geo-fence-page').waitFor();
  await until(async () => (await page.getByRole('textbox', { name: 'Radius' }).inputValue()) === '1.23', 'the radius in km');
  await page.getByTestId('place-address').click();
  const radius = page.getByTestId('geo-fence-map').getByRole('textbox', { name: 'Radius' });
  await until(async () => (await radius.inputValue()) === '1.23', 'the handed radius');
  await titleDone(page).click();
  await page.getByTestId('geo-fence-map').waitFor({ state: 'detached' });
  await titleDone(page).click();
  await until(() => sent(api, 'PUT /group/5001/geo-fence').length === 1, 'the change');
  // 1234 m is 1.234 km, shown as 1.23, and 1.23 km is 1230 m. Passing through the map page and
  // saving therefore writes the shown value, not the stored one.
  assert.match(sent(api, 'PUT /group/5001/geo-fence')[0].body ?? '', /"name":"Lake".*"radius":1230\.0\}$/);
});

/** `accountId` scans the care group's invitation on the Mine tab and taps its "Home". */
async function openScannedHome(accountId: string, fix?: { latitude: number; longitude: number }): Promise<Page> {
  // The invitation is made as 1001, whatever account scans it later. The code is then looked up in
  // the store by group, type and expiry, since the camera image needs its id.
  const token = await h.session('1001');
  await h.app.inject({ method: 'PUT', url: '/api/v1/qrcode/inviteGroupViewer/5002', headers: { 'x-auth-token': token } });
  const code = [...qrCodes(h.app.store).values()].find((c) => c.groupId === '5002' && c.type === 1 && c.expires > Date.now());
  assert.ok(code);
  const { page } = await openAt('main_page', { accountId, tab: '2' });
  await page.getByTestId('mine-scan').waitFor();
  if (fix) {
    await hook(page, 'startLocationServer', `dev-${accountId}`);
    // The fix is sent before the scan so that it is known when the map opens. The timestamp loses
    // its milliseconds: 10:15:30.123Z becomes 10:15:30Z.
    await hostSend(page, LOCATION_CHANNEL, 'sendLocationData', JSON.stringify([{ address: 'School gate', horizontal_accuracy: 10, ...fix, timestamp: new Date().toISOString().replace(/\.\d+Z$/, 'Z') }]));
  }
  await cameraShowsQr(page, `invitation/${code.id}`);
  await page.getByTestId('mine-scan').click();
  await page.getByTestId('group-summary').getByRole('link', { name: 'Home' }).click();
  await page.getByTestId('group-scan-map').waitFor();
  return page;
}

test('scan map of a scanned group: no own fix, no own mark, and Ongoing stays; with a fix, Ongoing moves to it', async () => {
  // the staff account has no fix anywhere
  const page = await openScannedHome('9001');
  assert.equal(plain(await topPage(page).getByTestId('vuna-title').innerText()), 'Home');
  const map = page.getByTestId('group-scan-map');
  await map.locator('[data-marker-id="markers1"]').waitFor();
  // The group's mark has been waited for just above, so the marks are drawn by now and the absence
  // of an own one is real.
  assert.equal(await map.locator('[data-marker-id="markers0"]').count(), 0);
  const frame = map.getByTestId('map-frame');
  await until(async () => (await frame.getAttribute('data-zoom')) === '12', 'the map at zoom 12');
  // Read only once the zoom has reached 12; a centre taken while the map is still being set up
  // would differ later for reasons that have nothing to do with the button.
  const before = await frame.getAttribute('data-center');
  await map.getByRole('button', { name: 'Ongoing' }).click();
  await pageQuiet(page);
  // a camera move pans frame by frame and marks its centre when it ends
  await steady(page, () => map.locator('.leaflet-map-pane').evaluate((el) => (el as HTMLElement).style.transform), 'the map');
  assert.equal(await frame.getAttribute('data-center'), before);

  const withFix = await openScannedHome('1004', { latitude: 31.2604, longitude: 121.5037 });
  const own = withFix.getByTestId('group-scan-map');
  await own.locator('[data-marker-id="markers0"]').waitFor();
  await own.getByRole('button', { name: 'Ongoing' }).click();
  await until(async () => {
    // A missing centre falls back to 0,0, which is far outside the tolerance, so the polling
    // simply goes on. 0.01 degrees of latitude is about 1.1 km, wide enough for the shift of the
    // map's coordinates.
    const [lat, lng] = ((await own.getByTestId('map-frame').getAttribute('data-center')) ?? '0,0').split(',').map(Number);
    // the own fix, shifted for the map by a few hundred metres
    return Math.abs(lat - 31.2604) < 0.01 && Math.abs(lng - 121.5037) < 0.01;
  }, 'the camera on the own position');
  await topPage(withFix).getByRole('button', { name: 'Back' }).click();
  await withFix.getByTestId('group-scan-map').waitFor({ state: 'detached' });
  // the group's dialog it was opened from is back
  await withFix.getByTestId('group-summary').waitFor();
});

test('at 1200 px: the geofence page shows its hint, the wide picker confirms with Done, a viewer is refused an address', async () => {
  const fence = await openAt('group_geo_fence_page?groupId=5001&action=add', { width: 1200 });
  await fence.page.getByTestId('group-geo-fence-panel').waitFor();
  await fence.page.getByText('Tap on the map to set the center').waitFor();

  const picker = await openAt('main_page', { width: 1200 });
  // Opened with an empty address and a zero position, so any name that appears afterwards comes
  // from the tap.
  await pushRoute(picker.page, '/25030025041000/select_map_page', { address: '', latitude: 0, longitude: 0 }, 60_000);
  await picker.page.getByTestId('search-map').waitFor();
  await tapTop(picker.page);
  await until(async () => (await nameShown(picker.page)) !== '', 'the found address');
  await picker.page.getByTestId('search-map-done').click();
  await picker.page.getByTestId('search-map').waitFor({ state: 'detached' });

  const bob = await openAt('group_address_page?groupId=5001&fromPage=groupDetailPage&action=add', { width: 1200, accountId: '1002' });
  await bob.page.getByTestId('group-address-panel').waitFor();
  await bob.page.getByRole('textbox', { name: 'Address Name' }).fill('Shed');
  await tapTop(bob.page);
  await until(async () => !(await bob.page.getByTestId('place-address').innerText()).includes('Please select'), 'the address of the tapped point');
  // Listening starts before the click, since a quick reply could otherwise pass unseen. The method
  // is checked as well as the path.
  const refused = bob.page.waitForResponse((r) => r.url().endsWith('/api/v1/group/5001/location') && r.request().method() === 'POST');
  await bob.page.getByRole('button', { name: 'Done' }).click();
  const reply = await refused;
  assert.equal(reply.status(), 403);
  assert.equal((await reply.json() as { errorCode: number }).errorCode, 10005);
});

test('at 1200 px: Done on an unchanged geofence sends its stored 1.5 km, not the 5 km a new one starts at', async () => {
  const { page, api } = await openAt('main_page', { width: 1200 });
  await noLoadingOverlay(page, 60_000);
  // Registered before the push because the page asks for the group as it opens; waiting afterwards
  // could miss the reply and hang.
  const loaded = page.waitForResponse((r) => r.url().includes('/api/v1/group/5001?account_id') && r.status() === 200);
  await pushRoute(page, '/25030025041000/group_geo_fence_page?groupId=5001&action=edit&selectedIndex=0&oldName=Home', undefined, 60_000);
  const panel = page.getByTestId('group-geo-fence-panel');
  await panel.waitFor();
  await loaded;
  await noLoadingOverlay(page);
  await until(async () => (await panel.getByRole('textbox', { name: 'Address Name' }).inputValue()) === 'Home', 'the stored name');
  assert.equal(await panel.getByRole('textbox', { name: 'Radius' }).inputValue(), '1.5');
  await tapGateOpen(page);
  await panel.getByRole('button', { name: 'Done' }).click();
  await until(() => sent(api, 'PUT /group/5001/geo-fence').length === 1, 'the save');
  // A form that saved a new geofence's starting value would send 5000.0 here and silently widen
  // the stored fence.
  assert.match(sent(api, 'PUT /group/5001/geo-fence')[0].body ?? '', /"name":"Home","address":"1 Garden Road","radius":1500\.0\}$/);
});

test('at 1200 px: the radius typed key by key stays as typed; 0.5 saves 500 m, 0 is refused with the radius message', async () => {
  // the refused one first: the other saves Home at 0.5 km, put back after
  const cases = [
    { keys: '0', sent: undefined },
    { keys: '0.5', sent: /"radius":500\.0\}$/ },
  ];
  for (const c of cases) {
    const { page, api } = await openAt('main_page', { width: 1200 });
    await careStartSettled(page, api, 60_000);
    await noLoadingOverlay(page, 60_000);
    await pushRoute(page, '/25030025041000/group_geo_fence_page?groupId=5001&action=edit&selectedIndex=0&oldName=Home', undefined, 60_000);
    const panel = page.getByTestId('group-geo-fence-panel');
    const radius = panel.getByRole('textbox', { name: 'Radius' });
    await until(async () => (await radius.inputValue()) === '1.5', 'the stored radius');
    await noLoadingOverlay(page);
    await radius.click();
    await radius.press('End');
    // Three backspaces from the end remove exactly the stored 1.5. The new value is then typed key
    // by key, so 0.5 passes through 0 and 0. on the way; fill would set it in one go and skip the
    // states in which a correcting field could spoil the input.
    for (let i = 0; i < 3; i++) await radius.press('Backspace');
    await radius.pressSequentially(c.keys, { delay: 50 });
    await pageQuiet(page);
    assert.equal(await radius.inputValue(), c.keys, 'the field as typed');
    await tapGateOpen(page);
    await panel.getByRole('button', { name: 'Done' }).click();
    const refusal = page.locator('[data-overlay-tag]').filter({ hasText: 'Please select the limit correctly' });
    // Waits for either outcome, a save or the refusal. If the wrong one happens, the assertions
    // below report it directly instead of a timeout.
    await until(async () => sent(api, 'PUT /group/5001/geo-fence').length > 0 || (await refusal.count()) > 0, 'the answer to Done');
    const puts = sent(api, 'PUT /group/5001/geo-fence').map((s) => s.body ?? '');
    if (c.sent) assert.match(puts[0] ?? '', c.sent);
    else assert.deepEqual([puts, await refusal.count()], [[], 1]);
    await page.close();
  }
  const token = await h.session('1001');
  // Puts the 1.5 km back through the service; the next test expects Home to be stored with a
  // radius of 1500.
  const back = await h.app.inject({ method: 'PUT', url: '/api/v1/group/5001/geo-fence?name=Home', headers: { 'x-auth-token': token }, payload: { name: 'Home', address: '1 Garden Road', latitude: 31.2304, longitude: 121.4737, radius: 1500 } });
  assert.equal(back.statusCode, 200);
});

test('at 1200 px: a geofence whose group failed to load is not sent with a made-up centre; Done asks for the group again', async () => {
  const { page, api } = await openAt('main_page', { width: 1200 });
  // the care tab's own ask of the group is over first, else the failure may fall on it
  await careStartSettled(page, api, 60_000);
  await h.fault({ kind: 'fail', count: 1, match: '/group/5001?account_id', method: 'GET', status: 500, body: '{"errorCode":10001,"errorMsg":"busy"}' });
  await pushRoute(page, '/25030025041000/group_geo_fence_page?groupId=5001&action=edit&selectedIndex=0&oldName=Home', undefined, 60_000);
  const panel = page.getByTestId('group-geo-fence-panel');
  await panel.waitFor();
  const failure = page.locator('[data-overlay-tag="pc-error-dialog"]');
  await failure.waitFor();
  await failure.getByRole('button', { name: 'Done' }).click();
  await failure.waitFor({ state: 'detached' });
  await panel.getByRole('textbox', { name: 'Address Name' }).fill('House');
  await tapGateOpen(page);
  // Armed before Done, because the form may ask for the group again while its message is still
  // open. Only a 200 counts, so the failed load cannot satisfy it.
  const reload = page.waitForResponse((r) => r.url().includes('/api/v1/group/5001?account_id') && r.status() === 200);
  await panel.getByRole('button', { name: 'Done' }).click();
  // no centre is known: the form says so and asks for the group again, and sends nothing
  const centreAsked = page.getByText('Please set the center');
  await until(async () => sent(api, 'PUT /group/5001/geo-fence').length > 0 || (await centreAsked.count()) > 0, 'the answer to Done');
  assert.deepEqual(sent(api, 'PUT /group/5001/geo-fence').map((p) => p.body), []);
  await page.locator('[data-overlay-tag]').filter({ hasText: 'Please set the center' }).getByRole('button', { name: 'Done' }).click();
  await reload;
  await noLoadingOverlay(page);
  await tapGateOpen(page);
  // The second Done finds the centre from the reload. The typed House has to survive that reload,
  // while the address and the 1500 m, which were not edited, are taken from it.
  await panel.getByRole('button', { name: 'Done' }).click();
  await until(() => sent(api, 'PUT /group/5001/geo-fence').length === 1, 'the change');
  const body = JSON.parse(sent(api, 'PUT /group/5001/geo-fence')[0].body ?? '') as { name: string; address: string; radius: number };
  assert.deepEqual([body.name, body.address, body.radius], ['House', '1 Garden Road', 1500]);
});

/** The map centre of a frame, in degrees. */
async function frameCentre(frame: Locator): Promise<[number, number]> {
  const [lat, lng] = ((await frame.getAttribute('data-center')) ?? '0,0').split(',').map(Number);
  return [lat, lng];
}

/** Within a few hundred metres (the map draws shifted coordinates). */
const near = ([lat, lng]: [number, number], at: { latitude: number; longitude: number }) => Math.abs(lat - at.latitude) < 0.01 && Math.abs(lng - at.longitude) < 0.01;

test("a new geofence's map opens where the device is, at both widths; with no fix anywhere, on the default centre", async () => {
  const openFenceMap = async (page: Page, width: number): Promise<Locator> => {
    await pushRoute(page, '/25030025041000/group_geo_fence_page?groupId=5001&action=add', undefined, 60_000);
    // Above 768 px the form and its map share one page, so the map is there at once. At 400 px the
    // map is a page of its own, opened from the address row.
    if (width > 768) {
      await page.getByTestId('group-geo-fence-panel').waitFor();
      return page.getByTestId('place-map').getByTestId('map-frame');
    }
    await page.getByTestId('group-geo-fence-page').waitFor();
    await page.getByTestId('place-address').click();
    return page.getByTestId('geo-fence-map').getByTestId('map-frame');
  };
  const opensAt = async (frame: Locator, at: { latitude: number; longitude: number }, what: string) => {
    await frame.waitFor();
    let centre: [number, number] = [0, 0];
    // The last centre read is kept outside the poll, so that a timeout can report where the map
    // really stood and not just that it was not where expected.
    await until(async () => near((centre = await frameCentre(frame)), at), what).catch(() => assert.fail(`${what}: the map at ${centre.join(',')}`));
  };

  // the staff account has no position: the default centre
  const none = await openAt('main_page', { accountId: '9001' });
  // Has to run before the loop below, which gives this same account a position. The scan map test
  // above also counts on the account having none, so it must stay ahead of this test.
  await opensAt(await openFenceMap(none.page, 400), { latitude: 39.9042, longitude: 116.4074 }, 'the default centre');

  // its device sends one, the only fix the app can learn for it
  const fix = { latitude: 31.2604, longitude: 121.5037 };
  for (const width of [400, 1200]) {
    const { page } = await openAt('main_page', { width, accountId: '9001' });
    await hook(page, 'startLocationServer', 'dev-9001');
    await hostSend(page, LOCATION_CHANNEL, 'sendLocationData', JSON.stringify([{ address: 'Riverside', horizontal_accuracy: 10, ...fix, timestamp: new Date().toISOString().replace(/\.\d+Z$/, 'Z') }]));
    // The map picks its opening centre from the position known at that time, so the page is pushed
    // only after the app has told the host that the upload succeeded.
    await until(async () => (await hostCalls(page, LOCATION_CHANNEL, 'sendLocationSuccess')).length > 0, 'the fix uploaded');
    await opensAt(await openFenceMap(page, width), fix, `the device's position at ${width} px`);
  }
});

/** Family's places added by Alice through the service, as from another device; `drop` takes them away again. */
function familyPlaces() {
  const inject = async (method: 'POST' | 'DELETE', url: string, payload: object) =>
    (await h.app.inject({ method, url: `/api/v1/group/5001${url}`, headers: { 'x-auth-token': await h.session('1001') }, payload })).statusCode;
  // The two kinds take different bodies: an address is wrapped in location and carries its range
  // and notify flag, a geofence is flat and carries a radius. Address and position are built
  // alike, so the tests can expect Pool Road for Pool in both.
  const add = (kind: 'address' | 'geofence', name: string, latitude: number) => {
    const place = { name, address: `${name} Road`, latitude, longitude: 121.5 };
    return kind === 'address' ? inject('POST', '/location', { location: { ...place, notice_range: 100, always_notify: false } }) : inject('POST', '/geo-fence', { ...place, radius: 1000.0 });
  };
  // An address is named in the body of the delete, a geofence in the query, hence the encoding.
  // Only the status is returned and a refusal does not throw, which lets cleanup try names that
  // may not exist.
  const drop = (kind: 'address' | 'geofence', name: string) =>
    kind === 'address' ? inject('DELETE', '/location', { name }) : inject('DELETE', `/geo-fence?name=${encodeURIComponent(name)}`, {});
  // Reads the service's store directly, so a test can check what was really saved, apart from what
  // the page shows.
  const stored = (kind: 'address' | 'geofence') => {
    const d = groupDetails(h.app.store).get('5001')!;
    return kind === 'address' ? d.locations : d.geoFences;
  };
  return { add, drop, stored };
}

/** Family's page with the address or geofence tab chosen. */
async function familyTab(kind: 'address' | 'geofence') {
  const opened = await openAt('group_detail_page?groupId=5001');
  await detailLoaded(opened.page);
  const box = opened.page.getByTestId('box-places');
  await box.getByRole('tab', { name: kind === 'address' ? /Group Address/ : /GeoFence/ }).click();
  return { ...opened, box };
}

// The page was drawn before another device deleted the place listed before the one tapped: the editor
// shows the place tapped, and its rename keeps that place's address and position.
for (const kind of ['address', 'geofence'] as const) {
  test(`${kind} page: Pool tapped after Shed before it went elsewhere shows Pool, and its rename keeps its position`, async () => {
    const places = familyPlaces();
    // Each place gets its own latitude, so a mix-up shows in the saved position as well as in the
    // name.
    for (const [name, lat] of [['Shed', 31.21], ['Pool', 31.22], ['Yard', 31.23]] as const) assert.equal(await places.add(kind, name, lat), 200);
    try {
      const { page, api, box } = await familyTab(kind);
      await box.getByRole('button', { name: 'Pool' }).waitFor();
      // Removing Shed moves Pool and Yard up one place in the store while the page still shows the
      // old list. An editor that went by position alone would now open Yard, and its rename would
      // change the wrong place.
      assert.equal(await places.drop(kind, 'Shed'), 200);
      await box.getByRole('button', { name: 'Pool' }).click();
      // the editor's own load of the group fills the address
      await page.getByTestId('place-address').filter({ hasText: /Road/ }).waitFor();
      const name = page.getByRole('textbox', { name: 'Address Name' });
      assert.deepEqual([await name.inputValue(), plain(await page.getByTestId('place-address').innerText())], ['Pool', 'Pool Road']);
      await name.fill('Pool 2');
      await titleDone(page).click();
      await until(() => api.some((s) => s.line.startsWith('PUT /group/5001/')), 'the change');
      await detailLoaded(page);
      await box.getByRole('button', { name: 'Pool 2' }).waitFor();
      const saved = places.stored(kind).find((l) => l.name === 'Pool 2');
      // Looked up under the new name but expected with Pool's own address and latitude: a rename
      // that had hit Yard would give Yard Road and 31.23.
      assert.deepEqual([saved?.address, saved?.latitude], ['Pool Road', 31.22]);
    } finally {
      // Both names of Pool are tried, since the test may stop before or after the rename. The
      // group is shared with other tests, so the places go even when an assertion fails.
      for (const name of ['Shed', 'Pool', 'Pool 2', 'Yard']) await places.drop(kind, name);
    }
  });
}

// a pasted zero-width space is no name: the page would draw a pin nobody can tell apart
for (const [kind, refusal] of [['address', 'Please enter address name.'], ['geofence', 'Please fill geo-fence name']] as const) {
  test(`${kind} page: a name of only a zero-width space is refused with "${refusal}"`, async () => {
    const places = familyPlaces();
    assert.equal(await places.add(kind, 'Shed', 31.21), 200);
    try {
      const { page, api, box } = await familyTab(kind);
      await box.getByRole('button', { name: 'Shed' }).click();
      await page.getByTestId('place-address').filter({ hasText: /Road/ }).waitFor();
      // trim() leaves U+200B in place, so a plain check for an empty name would let it through. It
      // replaces the stored name Shed, so the form holds nothing else to save under.
      await page.getByRole('textbox', { name: 'Address Name' }).fill('\u200B');
      await titleDone(page).click();
      await page.getByText(refusal).waitFor();
      // The refusal has been seen by now, and the count covers both the address and the geofence
      // path, so it shows that the form stopped before sending.
      assert.equal(api.filter((s) => s.line.startsWith('PUT /group/5001/')).length, 0);
    } finally {
      await places.drop(kind, 'Shed');
    }
  });
}
