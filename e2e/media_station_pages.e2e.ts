/*
 * Runs the media station pages in a browser: list, detail, adding and pairing, binding a camera,
 * transfer, the log and the device list. Tests compare up to three sides of one action: the
 * screen, the ordered requests in `seen`, and the backend's store reached through data(). The
 * store belongs to the harness that the tests share, so beforeEach resets it, and a test that
 * needs special records or faults usually puts them in before it opens the page that reads them.
 * Asserts read once and do not retry, so they follow a wait for something that shows the data has
 * arrived.
 */
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import { deviceData } from '../dev/backend/device_seed.ts';
import { recordRequests } from './camera_support.ts';
import { harnessPerFile, noLoadingOverlay, onRoute, pushRoute, until } from './harness.ts';
import { pageQuiet } from './quiet.ts';

const h = harnessPerFile();
const p = (page: string) => `/25030025041000/${page}`;
const en = () => ({ language: 'Language.en' });
/**
 * Resolved on call and not once at load: beforeEach deletes the entry, so a reference kept from an
 * earlier test would point at records detached from the store.
 */
const data = () => deviceData(h.app.store);
beforeEach(() => {
  h.app.faults.clear();
  // Without this, a station removed or a camera bound by one test would still be so in the next.
  h.app.store.data.delete('device_data');
});

/**
 * The recorder has to be attached before the push, or the page's opening requests would be missing
 * from `seen`. Requests still under way from the start page can land in it too, which is why tests
 * filter the list instead of comparing it whole.
 */
async function open(route: string, { width = 400, accountId = '1001' } = {}): Promise<{ page: Page; seen: string[] }> {
  const { page } = await h.openSignedIn({ width, accountId, storage: en });
  const seen = recordRequests(page);
  await pushRoute(page, p(route));
  return { page, seen };
}

/**
 * Pages further down can stay in the DOM as inert, so the top one is the last that is not. The
 * locator resolves again on use and therefore follows navigation; no test needs to renew it.
 */
const top = (page: Page) => page.locator('[data-route]:not([inert])').last();

/** Opens a route on top, once no dialog refuses the move. */
async function goTo(page: Page, route: string): Promise<void> {
  await pushRoute(page, route);
  // The whole string is compared, query included. Callers pass a path already built by p, unlike
  // open, which adds the prefix itself.
  await until(async () => (await top(page).getAttribute('data-route')) === route, `the page ${route}`, 30_000);
}
/**
 * An element without text gives '', but a missing element makes textContent wait and then time
 * out, so '' is not a sign of absence.
 */
const text = async (page: Page, testId: string) => ((await top(page).getByTestId(testId).first().textContent()) ?? '').replace(/\s+/g, ' ').trim();

/**
 * Drags from 500 px below the page's top edge, in four moves so that the page sees a gradual
 * gesture and not one jump. `by` is the distance travelled upwards.
 */
async function swipeUp(page: Page, by: number): Promise<void> {
  const box = await top(page).getByTestId('streamer-detail-page').boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + 200, box.y + 500);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, box.y + 500 - by, { steps: 4 });
  await page.mouse.up();
}

test('at 400 px the own station shows state, slots, storage, the analysis choice and its cameras; restart and transfer from the menu', async () => {
  const { page, seen } = await open('mine_streamer_detail_page?streamerId=ms-1');
  await top(page).getByTestId('station-camera').filter({ hasText: 'Front door' }).waitFor();
  assert.equal(await text(page, 'station-status'), 'Online');
  assert.equal(await top(page).getByTestId('station-status').getByTestId('status-dot').getAttribute('data-color'), '#34E0A1');
  assert.equal(await text(page, 'station-slots'), '1 / 4');
  assert.equal(await text(page, 'station-storage'), '47G / 64G');
  assert.equal(await text(page, 'camera-count'), '(1 / 4)');
  await top(page).getByRole('button', { name: 'Bind Camera' }).waitFor();

  // the analysis drop-down lists the station's modes; a choice is sent and shown after the reload
  await top(page).getByRole('button', { name: 'AI Behavior Analysis' }).click();
  const options = top(page).getByRole('listitem');
  assert.deepEqual(await options.allInnerTexts(), ['Disabled', 'Local', 'Cloud Service']);
  await options.filter({ hasText: 'Local' }).click();
  await until(() => seen.includes('POST /media-station/ms-1/activity_dna {"status":1}'), 'the mode sent');
  // The closing bracket expected here is the full-width '）'; an ASCII one would not match and the
  // wait would run out.
  await until(async () => (await text(page, 'station-analysis')) === 'Local (0 / 2）', 'the local mode with its slots');

  await top(page).getByTestId('streamer-menu-button').click();
  await top(page).getByRole('menuitem', { name: 'Restart' }).click();
  // The restart goes out as a GET, so the counter in the store is what shows that it took effect.
  await until(() => seen.includes('GET /media-station/ms-1/restart'), 'the restart');
  assert.equal(data().stations.get('ms-1')?.restarts, 1);
  await top(page).getByTestId('streamer-menu-button').click();
  await top(page).getByRole('menuitem', { name: 'Transfer' }).click();
  await onRoute(page, p('mine_streamer_transfer_page?streamerId=ms-1'));
});

test('an offline station without cameras: the remove bar follows the swipe, and removing asks first', async () => {
  const { page, seen } = await open('mine_streamer_page');
  await top(page).getByRole('button', { name: 'Cabin box' }).click();
  // an empty record reads offline too: wait for the station itself
  await until(async () => (await text(page, 'station-slots')) === '0 / 2', 'the station');
  assert.equal(await text(page, 'station-status'), 'Offline');
  assert.equal(await top(page).getByTestId('station-status').getByTestId('status-dot').getAttribute('data-color'), '#E20000');
  assert.equal(await text(page, 'station-storage'), '0G / 0G');
  // one mode only: no drop-down
  assert.equal(await top(page).getByRole('button', { name: 'AI Behavior Analysis' }).count(), 0);
  const bar = top(page).getByTestId('streamer-remove-bar');
  // at the end of the page a swipe up of less than 50 leaves the bar, a longer one shows it
  await top(page).getByTestId('streamer-detail-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await swipeUp(page, 40);
  assert.equal(await bar.getAttribute('data-shown'), 'false');
  // a mouse drag selects text, and a second drag over it would move the selection instead
  await page.evaluate(() => getSelection()?.removeAllRanges());
  await swipeUp(page, 120);
  await until(async () => (await bar.getAttribute('data-shown')) === 'true', 'the remove bar in');
  await bar.click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Do you want to remove this media station?').waitFor();
  // The question is on screen at this point and no DELETE has gone out; the request depends on
  // Done.
  assert.equal(seen.filter((s) => s.startsWith('DELETE')).length, 0);
  await dialog.getByRole('button', { name: 'Done' }).click();
  await onRoute(page, p('mine_streamer_page'));
  assert.ok(seen.includes('DELETE /media-station/ms-2'));
  // Removing takes the station from its account and keeps the record. Strict equality with null
  // matters here: a deleted station would give undefined and fail.
  assert.equal(data().stations.get('ms-2')?.accountId, null);
});

test('from the staff entrance the public relay reads unlimited slots, lists another account\'s camera and has no transfer', async () => {
  const { page } = await open('mine_streamer_detail_page?streamerId=ms-pub-1&formPage=mineAdminEntrancePage', { accountId: '9001' });
  await top(page).getByTestId('station-camera').filter({ hasText: 'Shop door' }).waitFor();
  assert.equal(await text(page, 'station-slots'), '1 / ∞');
  assert.equal(await text(page, 'camera-count'), '(1 / ∞)');
  assert.equal(await top(page).getByTestId('camera-not-owned').count(), 1);
  // count() does not wait, so a zero means something here because the camera row awaited above
  // shows that the page has loaded.
  assert.equal(await top(page).getByRole('button', { name: 'Bind Camera' }).count(), 0);
  await top(page).getByTestId('streamer-menu-button').click();
  // The full list is compared, so a Remove entry appearing for the relay would fail as well as a
  // Transfer one.
  assert.deepEqual(await top(page).getByRole('menuitem').allInnerTexts(), ['Restart']);
});

test('at 1200 px the menu holds restart, transfer and remove; binding and transfer choose in dialogs fetched once', async () => {
  const { page, seen } = await open('mine_streamer_detail_page?streamerId=ms-1', { width: 1200 });
  const frame = page.getByTestId('pc-mine-frame');
  await frame.getByTestId('station-camera').filter({ hasText: 'Front door' }).waitFor();
  await frame.getByTestId('streamer-menu-button').click();
  assert.deepEqual(await frame.getByRole('menuitem').allInnerTexts(), ['Restart', 'Transfer', 'Remove This Media Station']);
  await frame.getByRole('menuitem', { name: 'Transfer' }).click();
  const dialog = page.getByRole('dialog');
  // Bob is chosen and then cancelled. The reopened dialog has to forget the choice but keep the
  // fetched list, which the single GET counted below confirms.
  await dialog.getByRole('radio', { name: 'Bob' }).click();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await frame.getByTestId('streamer-menu-button').click();
  await frame.getByRole('menuitem', { name: 'Transfer' }).click();
  assert.equal(await page.getByRole('dialog').getByRole('radio', { name: 'Bob' }).getAttribute('aria-checked'), 'false');
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  assert.equal(seen.filter((s) => s === 'GET /media-station/transfer').length, 1);

  await frame.getByRole('button', { name: 'Bind Camera' }).click();
  await page.getByRole('dialog').getByRole('radio', { name: 'Hallway' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
  // Binding to an own station is this one POST with the camera in the query; the public station
  // further down needs two camera writes first.
  await until(() => seen.includes('POST /media-station/ms-1/allocate?camera_id=cam-3'), 'the binding');
  await frame.getByTestId('station-camera').filter({ hasText: 'Hallway' }).waitFor();
  assert.equal(await text(page, 'camera-count'), '(2 / 4)');
});

test('adding a station: a failed search shows the empty state with a new search; the found one is named and paired with its key', async () => {
  // Added before the page opens so that the first search meets it; with a count of 1, the search
  // started by Scan Again goes through.
  h.app.faults.add({ kind: 'fail', count: 1, match: '/media-station/source_ip' });
  const { page, seen } = await open('mine_streamer_page');
  await top(page).getByTestId('station-row').first().waitFor();
  await top(page).getByTestId('vuna-title').getByTestId('title-right').click();
  await onRoute(page, p('mine_add_streamer_page'));
  // The failed search puts a dialog up, which is closed before the empty state is read.
  await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
  await top(page).getByText('No media station found on the current network').waitFor();
  await top(page).getByRole('button', { name: 'Scan Again' }).click();
  const row = top(page).getByTestId('found-station');
  await row.filter({ hasText: 'Media Station-d2e1' }).waitFor();
  await row.getByRole('button', { name: 'Connect Media Station-d2e1' }).click();
  const dialog = page.getByRole('dialog');
  const input = dialog.getByRole('textbox');
  // the 18-character preset stays whole: confirmed unchanged it is refused, and nothing is sent
  assert.equal(await input.inputValue(), 'Media Station-d2e1');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await dialog.getByText('The name of the Media Station cannot exceed 10 characters.').waitFor();
  assert.equal(await input.inputValue(), 'Media Station-d2e1');
  // Read after the message has appeared, when the refusal has been dealt with, so a request sent
  // despite it would most likely be in the list.
  assert.deepEqual(seen.filter((s) => s.includes('/associate')), []);
  // Five characters, within the limit of 10 that the preset broke.
  await input.fill('Study');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await onRoute(page, p('mine_streamer_page'));
  // The test typed the name alone; the page added the pair_key itself.
  assert.ok(seen.includes('POST /media-station/3f6e9a12-7c4d-4e5b-a8f1-0b9c4c3d2e1f/associate {"name":"Study","pair_key":"pk-7781"}'));
  await top(page).getByRole('button', { name: 'Study' }).waitFor();
});

/**
 * Both `fail` functions set up a fault for one request and resolve to the page, so the loop can
 * await either in the same way. The 500 is set through the harness, while the abort happens in the
 * browser's routing and that request does not reach the backend. The single use is what lets the
 * second Confirm succeed.
 */
const pairFaults = [
  { what: 'fails with 500', fail: (page: Page) => h.fault({ kind: 'fail', match: '/associate', method: 'POST', status: 500, body: '{"errorCode":10001,"errorMsg":"x"}', count: 1 }).then(() => page), text: 'Server internal error' },
  { what: 'fails on the network', fail: (page: Page) => page.route('**/api/v1/media-station/*/associate', (r) => r.abort('failed'), { times: 1 }).then(() => page), text: 'The connection failed. Please try again later' },
] as const;

for (const f of pairFaults) {
  test(`a pairing that ${f.what} keeps the name box with the typed name; Confirm again pairs once`, async () => {
    const { page, seen } = await open('mine_streamer_page');
    await top(page).getByTestId('station-row').first().waitFor();
    await top(page).getByTestId('vuna-title').getByTestId('title-right').click();
    await onRoute(page, p('mine_add_streamer_page'));
    const row = top(page).getByTestId('found-station');
    await row.getByRole('button', { name: 'Connect Media Station-d2e1' }).click();
    // Found by its overlay tag and not by the dialog role, because the error dialog is up at the
    // same time and the two have to be told apart.
    const box = page.locator('[data-overlay-tag="server-name-dialog"]');
    await box.getByRole('textbox').fill('Study');
    await f.fail(page);
    await box.getByRole('button', { name: 'Confirm' }).click();
    const error = page.locator('[data-overlay-tag="error-dialog"]').filter({ hasText: f.text });
    await error.waitFor();
    await error.getByRole('button', { name: 'Done' }).click();
    // The error has to leave the DOM before Confirm is pressed again, or it could still lie over
    // the button.
    await error.waitFor({ state: 'detached' });
    assert.equal(await box.count(), 1, 'the box stays open');
    assert.equal(await box.getByRole('textbox').inputValue(), 'Study');
    const pairs = () => seen.filter((s) => s.startsWith('POST /media-station/') && s.includes('/associate')).length;
    // Taken after the failed attempt. Comparing the difference leaves the recorded number of
    // failed attempts out of the result: whatever stood before, the second Confirm must add
    // exactly 1.
    const before = pairs();
    await box.getByRole('button', { name: 'Confirm' }).click();
    await onRoute(page, p('mine_streamer_page'));
    await top(page).getByRole('button', { name: 'Study' }).waitFor();
    assert.equal(await box.count(), 0);
    assert.equal(pairs() - before, 1, 'paired once');
  });
}

test('binding to a public station asks for the public address, then saves the camera and its place, then binds; back returns to the camera', async () => {
  const { page, seen } = await open('an_camera_video_page?cameraId=cam-3');
  await onRoute(page, p('an_camera_video_page?cameraId=cam-3'));
  await goTo(page, p('an_connect_media_stations_page?cameraId=cam-3&formPage=anCameraVideoPage'));
  await top(page).getByTestId('public-station').filter({ hasText: 'City relay' }).waitFor();
  assert.equal(await top(page).getByTestId('personal-station').count(), 2);
  await top(page).getByTestId('stations-divider').waitFor();
  await top(page).getByRole('button', { name: 'Connect City relay' }).click();
  const box = page.getByTestId('public-address-box');
  // The two fields are told apart by position: the address comes first, the port last.
  const [ip, port] = [box.getByRole('textbox').first(), box.getByRole('textbox').last()];
  await ip.fill('203.0.113.9');
  for (const [value, message] of [
    ['0', 'The port number cannot be 0'],
    ['70000', 'The port number must be between 1 and 65535'],
  ] as const) {
    // 0 and 70000 lie outside 1 to 65535 and bring different messages. The box stays open after a
    // refusal, so the same field can be refilled, and a write sent by either attempt would show up
    // as an extra entry in the list checked below.
    await port.fill(value);
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await box.getByText(message).waitFor();
  }
  await port.fill('8554');
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await onRoute(page, p('an_camera_video_page?cameraId=cam-3'));
  // the start's own device update may still come after the page was asked for on a busy machine
  const writes = seen.filter((s) => !s.startsWith('GET') && !s.startsWith('PUT /device/dev-1001 '));
  // An entry starts with the method and the path, so its first two words leave out the body and
  // keep the order: settings by POST, place by PUT, then the binding with both ids in its query.
  // The binding comes last, so a failed save leaves the camera unbound.
  assert.deepEqual(
    writes.map((s) => s.split(' ').slice(0, 2).join(' ')),
    ['POST /device/camera/cam-3', 'PUT /device/camera/cam-3', 'POST /media-station/public/allocate?camera_id=cam-3&media_station_id=ms-pub-1'],
  );
  // No quotes around 8554: the port is typed as text but has to leave as a number.
  assert.match(writes[0] ?? '', /"public_ip":"203\.0\.113\.9","public_port":8554/);
  assert.equal(data().cameras.get('cam-3')?.stationId, 'ms-pub-1');
});

/**
 * The two points at which one save can break. `failed` lists the writes up to and including the
 * broken one: when the POST fails, the PUT must not follow, and when the PUT fails, the POST has
 * already gone out.
 */
const cameraSaveFaults = [
  {
    width: 400,
    what: 'the camera settings fail with 500',
    method: 'POST',
    answer: (r: Route) => r.fulfill({ status: 500, contentType: 'application/json', body: '{"errorCode":10001,"errorMsg":"x"}' }),
    text: 'Server internal error',
    failed: ['POST /device/camera/cam-3'],
  },
  {
    width: 1280,
    what: 'the camera place fails on the network',
    method: 'PUT',
    answer: (r: Route) => r.abort('failed'),
    text: 'The connection failed. Please try again later',
    failed: ['POST /device/camera/cam-3', 'PUT /device/camera/cam-3'],
  },
] as const;

for (const f of cameraSaveFaults) {
  test(`at ${f.width} px, when ${f.what}, the public-address box keeps the typed address and port; Confirm again saves and binds`, async () => {
    const { page, seen } = await open('an_camera_video_page?cameraId=cam-3', { width: f.width });
    await onRoute(page, p('an_camera_video_page?cameraId=cam-3'));
    await goTo(page, p('an_connect_media_stations_page?cameraId=cam-3&formPage=anCameraVideoPage'));
    await top(page).getByRole('button', { name: 'Connect City relay' }).click();
    // the first such request is held until the test answers it, then the service is reached again
    const held: { route?: Route } = {};
    let taken = false;
    // Parks the first request with the wanted method and hands the others on. In the PUT case the
    // POST passes through fallback, and the PUT stays pending because the handler returns without
    // answering it. On the retry `taken` is true, so both writes reach the backend.
    await page.route('**/api/v1/device/camera/cam-3', (r) => {
      if (taken || r.request().method() !== f.method) return r.fallback();
      taken = true;
      held.route = r;
    });
    const dialog = page.locator('[data-overlay-tag="public-address-dialog"]');
    const box = dialog.getByTestId('public-address-box');
    const [ip, port] = [box.getByRole('textbox').first(), box.getByRole('textbox').last()];
    await ip.fill('203.0.113.9');
    await port.fill('8554');
    const confirm = dialog.getByRole('button', { name: 'Confirm' });
    await confirm.click();
    // Once the request is held, the save is certain to be unfinished, so the checks that follow
    // cannot race with its answer.
    await until(() => held.route !== undefined, `the ${f.method} held`);
    // Worked out anew on call, because the list is compared while saving, after the failure and
    // after the retry. The dropped PUT is the start page's own device update, whose timing is not
    // fixed.
    const writes = () => seen.filter((s) => !s.startsWith('GET') && !s.startsWith('PUT /device/dev-1001 ')).map((s) => s.split(' ').slice(0, 2).join(' '));
    // the box stays while the save is on its way
    assert.equal(await dialog.count(), 1, 'the box open while saving');
    assert.deepEqual(writes(), f.failed);
    await f.answer(held.route!);

    const error = page.locator('[data-overlay-tag="error-dialog"]').filter({ hasText: f.text });
    await error.waitFor();
    await error.getByRole('button', { name: 'Done' }).click();
    await error.waitFor({ state: 'detached' });
    // A loading overlay left over the box would take the second click on Confirm.
    await noLoadingOverlay(page);
    assert.equal(await dialog.count(), 1, 'the box stays open');
    assert.deepEqual([await ip.inputValue(), await port.inputValue()], ['203.0.113.9', '8554']);
    assert.deepEqual(writes(), f.failed, 'nothing bound');
    // null says that the camera's record exists and is unbound; a missing record would give
    // undefined.
    assert.equal(data().cameras.get('cam-3')?.stationId, null);

    await confirm.click();
    await onRoute(page, p('an_camera_video_page?cameraId=cam-3'));
    assert.equal(await dialog.count(), 0);
    // The retry starts from the settings again and not from the step that broke. In the PUT case
    // this makes five writes: POST, PUT, POST, PUT and the binding; in the POST case it makes
    // four.
    assert.deepEqual(writes(), [
      ...f.failed,
      'POST /device/camera/cam-3',
      'PUT /device/camera/cam-3',
      'POST /media-station/public/allocate?camera_id=cam-3&media_station_id=ms-pub-1',
    ]);
    const cam = data().cameras.get('cam-3');
    assert.deepEqual([cam?.config.public_ip, cam?.config.public_port, cam?.stationId], ['203.0.113.9', 8554, 'ms-pub-1']);
  });
}

test('right after a camera was made the binding page offers skip and no back', async () => {
  // This route carries no formPage, unlike the binding tests above, and the page then offers Skip
  // in place of Back.
  const { page } = await open('an_connect_media_stations_page?cameraId=cam-3');
  await page.getByText('Please connect a media station first').waitFor();
  await top(page).getByTestId('personal-station').first().waitFor();
  assert.equal(await top(page).getByTestId('vuna-title').getByRole('button', { name: 'Back' }).count(), 0);
  await top(page).getByTestId('title-right').filter({ hasText: 'Skip' }).click();
  await onRoute(page, p('an_camera_video_page?cameraId=cam-3&action=newLoad&isJump=true'));
});

test('the log: two hours by default, twenty more at the end, level colours, local times, refresh at most every 2 s', async () => {
  const now = Date.now();
  const levels = ['info', 'warning', 'error'];
  data().stations.get('ms-1')!.logs = Array.from({ length: 45 }, (_, i) => ({ log: `line ${45 - i}`, log_level: levels[i % 3] ?? 'info', timestamp: new Date(now - 60_000 - i * 120_000).toISOString() }));
  const { page } = await h.openSignedIn({ width: 400, storage: en });
  // Replaces the page's clock before the log page is pushed, so the refresh limit there runs on
  // the clock that runFor moves later. This is why the test does not go through `open`, which
  // pushes the route at once.
  await page.clock.install();
  const seen = recordRequests(page);
  await pushRoute(page, p('mine_streamer_log_page?streamerId=ms-1'), { name: 'Home box' });
  const rows = () => top(page).getByTestId('log-line');
  await until(async () => (await rows().count()) === 20, 'the first twenty lines');
  const logs = () => seen.filter((s) => s.startsWith('GET /media-station/ms-1/log'));
  // slice(4) cuts 'GET ' off the entry, and the prefix makes the remaining path a full URL that
  // can be parsed. The difference checked next is 7,200,000 ms, two hours.
  const first = new URL(`http://x${logs()[0]?.slice(4)}`).searchParams;
  assert.equal(Date.parse(first.get('end_time') ?? '') - Date.parse(first.get('start_time') ?? ''), 7_200_000);
  assert.deepEqual([first.get('page'), first.get('items')], ['0', '20']);

  // Rows 0, 1 and 2 hold the three levels in seed order, so three rows cover them.
  const levelOf = (i: number) => rows().nth(i).getByTestId('log-level');
  assert.deepEqual([await levelOf(0).textContent(), await levelOf(0).getAttribute('data-color')], ['[INFO]', '#34E0A1']);
  assert.deepEqual([await levelOf(1).textContent(), await levelOf(1).getAttribute('data-color')], ['[WARNING]', '#FF8800']);
  assert.deepEqual([await levelOf(2).textContent(), await levelOf(2).getAttribute('data-color')], ['[ERROR]', '#E20000']);
  // Formatted inside the browser because its time zone can differ from that of the test process.
  // Hours 0 and 12 both show as 12: 00:05 gives 12:05am and 13:05 gives 01:05pm.
  const shownTime = await page.evaluate((iso) => {
    const d = new Date(iso);
    const h12 = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
    return `${String(h12).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}${d.getHours() < 12 ? 'am' : 'pm'}`;
  }, new Date(now - 60_000).toISOString());
  assert.ok((await rows().first().innerText()).includes(shownTime), `the newest line at ${shownTime} local time`);

  // The second page fills up to 40 and the third brings the remaining 5. The wait for the count
  // comes before the next scroll, since the end of the page moves down when rows are added. After
  // 45 there is nothing left to ask for, hence pages 0, 1 and 2 and no Load More.
  for (const count of [40, 45]) {
    await top(page).getByTestId('log-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await until(async () => (await rows().count()) === count, `${count} lines`);
  }
  assert.deepEqual(logs().map((s) => new URL(`http://x${s.slice(4)}`).searchParams.get('page')), ['0', '1', '2']);
  assert.equal(await top(page).getByRole('button', { name: 'Load More' }).count(), 0);

  const refresh = top(page).getByRole('button', { name: 'Refresh' });
  // Three page loads so far; two quick clicks may add one request, making 4. After the clock has
  // moved on by 2000 ms, the next click counts again and makes 5.
  await refresh.click();
  await refresh.click();
  await until(() => logs().length === 4, 'one refresh');
  // A refresh starts over with the first page, so the 45 rows shrink to 20.
  await until(async () => (await rows().count()) === 20, 'the first page again');
  await page.clock.runFor(2000);
  await refresh.click();
  await until(() => logs().length === 5, 'a refresh after two seconds');
  assert.equal(logs().length, 5);
});

test('the own list loads quietly at first; its rows carry the status dot and the capability icons', async () => {
  // Holding the list's answer back for 1.5 s leaves time for a loading overlay to show, if the
  // page puts one up.
  h.app.faults.add({ kind: 'slow', count: 1, match: '/media-station?account_id=', delayMs: 1500 });
  // Marks the journal's length so that the wait below looks at entries from this sign-in on and
  // not at older ones.
  const since = h.app.faults.journal.length;
  const { page } = await h.openSignedIn({ width: 400, storage: en });
  // the care tab's own loads settle first: one sent after the move shows the overlay by its own rule. Its first
  // group's schedules can go out only after the first page is up, and its members' loads follow them.
  await until(
    () => h.app.faults.journal.slice(since).some((e) => e.url.includes('/calendar/current') && e.url.includes('entity_type=group')),
    "the care tab's first group asked",
  );
  await pageQuiet(page);
  await noLoadingOverlay(page);
  await pushRoute(page, p('mine_streamer_page'));
  const rows = top(page).getByTestId('station-row');
  const overlay = page.locator('[data-overlay-tag="loading-dialog"]');
  let overlaySeen = false;
  // The overlay is looked for inside the poll, because it could be gone again once the rows are
  // there. The flag stays true after one sighting.
  await until(async () => {
    if ((await overlay.count()) > 0) overlaySeen = true;
    return (await rows.count()) === 2;
  }, 'the two own stations');
  assert.equal(overlaySeen, false);
  // Computed colours come back as rgb(): #34E0A1 is rgb(52, 224, 161) and #E20000 is rgb(226, 0,
  // 0), the colours the detail page gives for online and offline.
  const dot = async (name: string) => rows.filter({ hasText: name }).getByTestId('status-dot').evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(await dot('Home box'), 'rgb(52, 224, 161)');
  assert.equal(await dot('Cabin box'), 'rgb(226, 0, 0)');
  // Matching by prefix collects the icons in document order, so the comparisons also catch a
  // surplus icon or a changed order.
  const icons = async (name: string) => rows.filter({ hasText: name }).locator('[data-testid^="capability-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  assert.deepEqual(await icons('Home box'), ['capability-0', 'capability-1', 'capability-2']);
  assert.deepEqual(await icons('Cabin box'), ['capability-0', 'capability-1']);
});

test('at 1200 px the log stands in the Mine frame; its current-range control loads the last half hour at once', async () => {
  const { page, seen } = await open('mine_streamer_log_page?streamerId=ms-1', { width: 1200 });
  const frame = page.getByTestId('pc-mine-frame');
  await frame.getByTestId('log-line').first().waitFor();
  const logs = () => seen.filter((s) => s.startsWith('GET /media-station/ms-1/log'));
  await frame.getByRole('button', { name: 'Ongoing' }).click();
  // The opening load is request 0, so index 1 is the one that Ongoing caused; its range has to be
  // 1,800,000 ms, half an hour.
  await until(() => logs().length === 2, 'the reload');
  const q = new URL(`http://x${logs()[1]?.slice(4)}`).searchParams;
  assert.equal(Date.parse(q.get('end_time') ?? '') - Date.parse(q.get('start_time') ?? ''), 1_800_000);
  assert.equal(q.get('page'), '0');
  assert.equal(await page.getByTestId('vuna-title').count(), 0);
});

test('login devices show the picture of their kind', async () => {
  const devices = data().devices;
  // Written to the store before the page opens, so the list's first fetch includes them. Category
  // 4 leads to the watch picture and 6 to the browser's; 9 has none of its own and falls back to
  // device_unknown.png.
  for (const [id, category, name] of [
    ['dev-1001-watch', 4, 'Alice watch'],
    ['dev-1001-web', 6, 'Alice browser'],
    ['dev-1001-odd', 9, 'Alice gadget'],
  ] as const) {
    devices.set(id, { deviceId: id, accountId: '1001', name, info: { category, type: 1, model: 'm', serial_number: `sn-${id}`, os: 'os', client_version: '1.0.0+' }, isPrimary: false, isLogin: true });
  }
  devices.get('dev-1001-tablet')!.info.category = 3;
  const { page } = await open('mine_device_list_page?formPage=carePage');
  // The fifth row is the last expected: phone, tablet and the three added here. evaluateAll does
  // not wait, so reading earlier could return a shorter list.
  await top(page).getByTestId('device-row').nth(4).waitFor();
  // Reduces a row to its text and the picture's file name without its directory. textContent puts
  // no space between elements, so the name and the badge run together as 'Alice phonePrimary'.
  const pictures = await top(page).getByTestId('device-row').evaluateAll((rows) =>
    rows.map((r) => `${r.textContent?.replace(/\s+/g, ' ').trim()} ${(r.querySelector('img')?.getAttribute('src') ?? '').split('/').pop()}`),
  );
  assert.deepEqual(pictures, [
    'Alice phonePrimary device_phone.png',
    'Alice tablet device_tablet_pc.png',
    'Alice watch device_watches.png',
    'Alice browser device_web.png',
    'Alice gadget device_unknown.png',
  ]);
});
