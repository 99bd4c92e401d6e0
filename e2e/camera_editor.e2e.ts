/*
 * Takes a signed-in user through the camera list, the camera editor, the LAN search and the picker
 * that removes cameras before an account is closed. The open helper signs in, starts recording
 * requests and then goes to the route, so a test can compare what the page shows with the requests
 * it sent, kept as strings of method, path and body. The tests share one stored set of cameras.
 * Those a test adds are removed again, by the test itself or by the deletion it exercises, because
 * they would show up in later lists.
 */
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { deviceData } from '../dev/backend/device_seed.ts';
import { addCamera as makeCamera, recordRequests as recorder } from './camera_support.ts';
import { harnessPerFile, onRoute, pushRoute, until } from './harness.ts';
import { dayLog, hook, waitForLog } from './test_window.ts';
import { pageQuiet } from './quiet.ts';

const h = harnessPerFile();
beforeEach(() => {
  h.app.faults.clear();
});

const p = (page: string) => `/25030025041000/${page}`;
const en = () => ({ language: 'Language.en' });

/**
 * Ties the shared helper to this harness's app. A stationId of null makes a camera that is bound
 * to no station.
 */
const addCamera = (id: string, ownerId: string, stationId: string | null, name?: string) => makeCamera(h.app, id, ownerId, stationId, name);

async function open(route: string, { accountId = '1001', width = 400 } = {}): Promise<{ page: Page; seen: string[] }> {
  const { page } = await h.openSignedIn({ accountId, width, storage: en });
  // Recording starts before the route is pushed; otherwise the first requests of the opened page
  // would be missing from seen.
  const seen = recorder(page);
  await pushRoute(page, p(route));
  return { page, seen };
}

/**
 * Inputs are found by their accessible name, which is the hint text shown in the empty field.
 */
const input = (page: Page, hint: string) => page.getByRole('textbox', { name: hint });

/**
 * Picks a brand by keyboard on the wheel. The steps count from the brand chosen at that moment,
 * not from the top: two calls with 1 in the new-camera test give two different brands.
 */
async function pickBrand(page: Page, steps: number): Promise<void> {
  await page.getByRole('button', { name: /^Brand/ }).click();
  // The arrow keys go to the focused element, so the wheel must have the focus before they are
  // pressed.
  await page.getByTestId('brand-sheet').getByRole('listbox').focus();
  for (let i = 0; i < steps; i++) await page.keyboard.press('ArrowDown');
  await page.getByRole('button', { name: 'Affirm' }).click();
}

test('the camera list shows owned cameras, bound ones first, and opens a camera', async () => {
  // Attic has no station, so it belongs after the two bound cameras even though it was added last.
  addCamera('cam-a1', '1001', null, 'Attic');
  const { page } = await open('mine_camera_list_page?formPage=carePage');
  await page.getByTestId('camera-list-page').getByRole('button', { name: /Attic/ }).waitFor();
  const rows = await page.getByTestId('camera-list-page').getByTestId('item-card').allInnerTexts();
  // Bob's garden camera is shared with Alice, not hers: it is not listed
  assert.deepEqual(rows.map((r) => r.split('\n')[0]), ['Front door', 'Hallway', 'Attic']);
  await page.getByRole('button', { name: /Front door/ }).click();
  await onRoute(page, p('an_camera_video_page?cameraId=cam-1'));
  deviceData(h.app.store).cameras.delete('cam-a1');
});

test('a new camera: brand presets, a held place, the exact body, then the binding page', async () => {
  const { page, seen } = await open('an_add_camera_page');
  await page.getByTestId('vuna-title').getByText('New Camera').waitFor();
  // Done on the untouched form must bring up the dialog, which is then closed so that it does not
  // cover the fields.
  await page.getByTestId('title-right').filter({ hasText: 'Done' }).click();
  await page.getByRole('dialog').getByText('Please fill in the device information correctly').waitFor();
  await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();

  await pickBrand(page, 1);
  // The path was empty, so the first brand fills in its preset; the steps below show that a preset
  // also replaces typed text.
  assert.equal(await input(page, 'Please enter the path').inputValue(), '/videoMain');
  await input(page, 'Please enter the path').fill('/typed');
  await pickBrand(page, 1);
  // a second brand replaces a typed path with its own
  assert.equal(await input(page, 'Please enter the path').inputValue(), '/Streaming/Channels/101/?transportmode=unicast');
  await input(page, 'Please enter the camera name').fill('Hall');
  await input(page, 'Please enter the device serial number').fill('AB12');
  await input(page, 'Please enter the camera user name').fill('admin');
  const password = input(page, 'Please enter the camera password');
  await password.fill('p@ss word');
  assert.equal(await password.getAttribute('type'), 'password');
  await input(page, 'Please enter the local IP address').fill('192.168.31.9x');
  assert.equal(await input(page, 'Please enter the local IP address').inputValue(), '192.168.31.9');
  // 70000 is above the highest port, 65535, and stays in the form until the refusal has been
  // checked further down.
  await input(page, 'Please enter the internal port').fill('70000');

  // the place: the usual-address picker leaves one for the form
  await page.getByRole('button', { name: /^Location/ }).click();
  await onRoute(page, p('mine_select_address_page?formPage=anAddCameraPage'));
  // The hook leaves an address for the form in place of a choice on the picker page; after the
  // step back the Location row has to show it.
  await hook(page, 'holdCameraAddress', '1 Hall Road', 31.25, 121.5);
  await page.evaluate((r) => window.__vunasRouting?.back(r), p('main_page'));
  await page.getByRole('button', { name: /1 Hall Road/ }).waitFor();

  // a port beyond 65535 is refused
  await page.getByTestId('title-right').filter({ hasText: 'Done' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
  // The dialog has been answered by now, so the refusal is complete and the count of zero shows
  // that the form sent nothing.
  assert.equal(seen.filter((s) => s.startsWith('PUT /device/camera')).length, 0);
  await input(page, 'Please enter the internal port').fill('554');

  // the preview in a browser: the sheet says RTSP cannot play here; the log keeps no credentials
  await page.getByRole('button', { name: 'Preview' }).click();
  await page.getByTestId('rtsp-camera').getByText('Failure to play').waitFor();
  // The preview line must be in the log before the checks for missing credentials, since those
  // would also pass on a log without it.
  const log = await waitForLog(page, '本地预览链接');
  assert.ok(log.includes('本地预览链接 rtsp://192.168.31.9:554/Streaming/Channels/101/?transportmode=unicast'), log.slice(-400));
  // The password is looked for in both forms: raw as "p@ss", and as "p%40ss", the way @ is written
  // inside a URL.
  assert.ok(!log.includes('p%40ss') && !log.includes('p@ss') && !log.includes('admin:'));
  await page.keyboard.press('Escape');
  await page.getByTestId('rtsp-camera').waitFor({ state: 'detached' });

  await page.getByTestId('title-right').filter({ hasText: 'Done' }).click();
  await until(() => seen.some((s) => s.startsWith('PUT /device/camera ')), 'the new camera');
  // Cutting off the method and path leaves just the JSON body.
  const body = seen.find((s) => s.startsWith('PUT /device/camera '))?.slice('PUT /device/camera '.length);
  // The body is compared as a string, so the order of the keys counts as well as the values. It
  // also fixes the types: the port typed as "554" must go out as the number 554, and the unused
  // public address as an empty string with port 0.
  assert.equal(
    body,
    JSON.stringify({
      camera_config: {
        brand_name: 'HikVision IR Network Camera',
        password: 'p@ss word',
        path: '/Streaming/Channels/101/?transportmode=unicast',
        private_port: 554,
        private_ip: '192.168.31.9',
        protocol: 'rtsp',
        public_ip: '',
        public_port: 0,
        serial_num: 'AB12',
        user_name: 'admin',
      },
      location: { address: '1 Hall Road', latitude: 31.25, longitude: 121.5, name: '1 Hall Road' },
      name: 'Hall',
    }),
  );
  // the request log keeps no camera password either
  await waitForLog(page, 'PUT');
  assert.ok(!(await dayLog(page)).includes('p@ss word'));
  // The new camera is looked up by name in the store to learn its id, which the next route carries
  // and the clean-up needs.
  const created = [...deviceData(h.app.store).cameras.values()].find((c) => c.name === 'Hall');
  assert.ok(created);
  await onRoute(page, p(`an_connect_media_stations_page?cameraId=${encodeURIComponent(created.cameraId)}`));
  deviceData(h.app.store).cameras.delete(created.cameraId);
});

test('editing keeps brand and serial fixed, sends the settings then the place, and returns to the camera page', async () => {
  addCamera('cam-e', '1001', 'ms-1', 'Kitchen');
  const { page, seen } = await open('an_camera_video_page?cameraId=cam-e');
  await page.getByTestId('camera-page').waitFor();
  await page.getByTestId('title-right').filter({ hasText: 'Edit' }).click();
  await onRoute(page, p('an_add_camera_page?cameraId=cam-e&formPage=anCameraVideoPage'));
  const name = input(page, 'Please enter the camera name');
  // The stored name has to be in the field before a new one is typed, or the loaded value could
  // arrive later and replace it.
  await until(async () => (await name.inputValue()) === 'Kitchen', 'the loaded camera');
  assert.equal(await input(page, 'Please enter the device serial number').isDisabled(), true);
  assert.equal(await page.getByRole('button', { name: 'Scan' }).count(), 0);
  // bound to a station without a public address: no public rows
  assert.equal(await input(page, 'Please enter the public IP address').count(), 0);
  await name.fill('Kitchen 2');
  await page.getByTestId('title-right').filter({ hasText: 'Done' }).last().click();
  await onRoute(page, p('an_camera_video_page?cameraId=cam-e'));
  // The spaces around the path leave out longer paths such as /transfer and requests recorded
  // without a body, so only the two writes remain.
  const sent = seen.filter((s) => / \/device\/camera\/cam-e /.test(s));
  assert.equal(sent[0]?.split(' ')[0], 'POST');
  // Keys are compared in order. Brand name and serial number are absent, in line with both being
  // fixed for an existing camera.
  assert.deepEqual(Object.keys(JSON.parse(sent[0].slice(sent[0].indexOf('{'))) as object), [
    'name', 'password', 'path', 'private_port', 'private_ip', 'protocol', 'public_ip', 'public_port', 'user_name', 'location',
  ]);
  // The public address is sent empty with port 0 even though its rows are not on the page.
  assert.ok(sent[0].includes('"public_ip":"","public_port":0'));
  assert.equal(sent[1], `PUT /device/camera/cam-e ${JSON.stringify({ address: 'Home', latitude: 31.2304, longitude: 121.4737, name: 'Home' })}`);
  await page.getByTestId('vuna-title').getByText('Kitchen 2').waitFor();
  deviceData(h.app.store).cameras.delete('cam-e');
});

test('editing a camera on no station offers the public rows and takes the focus there', async () => {
  addCamera('cam-p', '1001', null, 'Shed');
  const { page } = await open('an_add_camera_page?cameraId=cam-p&formPage=anCameraVideoPage');
  const ip = input(page, 'Please enter the public IP address');
  await ip.waitFor();
  // no what-is-my-IP answer here: the public address input waits for the user
  await until(() => ip.evaluate((el) => el === document.activeElement), 'the public address focused');
  deviceData(h.app.store).cameras.delete('cam-p');
});

test('in a browser the LAN search says it cannot search and offers skip at once', async () => {
  const { page } = await open('mine_camera_scan_page');
  const body = page.getByTestId('camera-scan-page');
  await until(async () => ((await body.textContent()) ?? '').includes('not available here'), 'the page to say it cannot search');
  await page.getByTestId('title-right').filter({ hasText: 'Skip' }).click();
  await onRoute(page, p('an_add_camera_page'));
});

test('with a local network the search lists its cameras and the editor opens with address and port', async () => {
  const { page } = await h.openSignedIn({ width: 400, storage: en });
  // The fake network has to be in place before the search page opens. It maps each address to its
  // open ports: the first camera has 554 and 443 and is listed with 554, the second has only 443
  // and is listed with that.
  await hook(page, 'useFakeLanScanner', { '192.168.31.40': [554, 443], '192.168.31.41': [443] });
  await pushRoute(page, p('mine_camera_scan_page'));
  await page.getByRole('button', { name: '192.168.31.40:554' }).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: '192.168.31.41:443' }).waitFor({ timeout: 10_000 });
  await page.getByTestId('title-right').filter({ hasText: 'Skip' }).waitFor();
  await page.getByRole('button', { name: '192.168.31.40:554' }).click();
  // The chosen address and port travel in the route's query, and the editor fills its two fields
  // from there; the name stays empty.
  await onRoute(page, p('an_add_camera_page?localIPAddressValue=192.168.31.40&internalPortValue=554'));
  assert.equal(await input(page, 'Please enter the local IP address').inputValue(), '192.168.31.40');
  assert.equal(await input(page, 'Please enter the internal port').inputValue(), '554');
  assert.equal(await input(page, 'Please enter the camera name').inputValue(), '');
});

test('the closing picker deletes blocking cameras one by one and returns after the last', async () => {
  // Dave's seeded shop camera on the public relay would block as well; this journey brings its own two
  const shop = deviceData(h.app.store).cameras.get('cam-4');
  deviceData(h.app.store).cameras.delete('cam-4');
  addCamera('cam-x1', '1004', null, 'Desk');
  addCamera('cam-x2', '1004', null, 'Door');
  const { page, seen } = await open('mine_device_select_page?accountId=1004&formPage=mineCloseAccountPage', { accountId: '1004' });
  await page.getByRole('radio', { name: 'Desk' }).waitFor();
  // Nothing is chosen yet, so this press must not delete. Waiting for the page to go quiet gives a
  // wrong request time to show up before the count.
  await page.getByTestId('title-right').filter({ hasText: 'Deleted' }).click();
  await pageQuiet(page);
  assert.equal(seen.filter((s) => s.startsWith('DELETE /device/camera/')).length, 0);
  await page.getByRole('radio', { name: 'Desk' }).click();
  await page.getByTestId('title-right').filter({ hasText: 'Deleted' }).click();
  await until(async () => (await page.getByRole('radio').count()) === 1, 'the check run again');
  // Two checks so far: one when the page opened and one after the first deletion, which brought
  // the list down to one camera.
  assert.equal(seen.filter((s) => s.startsWith('DELETE /account/check?account_id=1004')).length, 2);
  await page.getByRole('radio', { name: 'Door' }).click();
  await page.getByTestId('title-right').filter({ hasText: 'Deleted' }).click();
  await onRoute(page, p('main_page'));
  // The comparison covers the order too: each press removed only the chosen camera, first Desk and
  // then Door.
  assert.deepEqual(seen.filter((s) => s.startsWith('DELETE /device/camera/')), ['DELETE /device/camera/cam-x1', 'DELETE /device/camera/cam-x2']);
  if (shop) deviceData(h.app.store).cameras.set('cam-4', shop);
});
