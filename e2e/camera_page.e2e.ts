/*
 * Exercises the camera page as its owner uses it: watching, playback, the activity switch, groups,
 * transfer and deletion, on a phone and in a wide window. openCamera signs in, starts recording
 * requests, opens the page and waits for it. Tests then act on the page and compare three things:
 * what it shows, what it sent, and what the backend's store holds afterwards. The store is shared
 * by the tests, so most changes are made on a camera added for that test.
 */
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { deviceData, type StoredCamera } from '../dev/backend/device_seed.ts';
import { addCamera, recordRequests as recorder } from './camera_support.ts';
import { groupDetails } from '../dev/backend/group_data.ts';
import { invitations } from '../dev/backend/routes/invitation.ts';
import { harnessPerFile, onRoute, pushRoute, until } from './harness.ts';
import { pageQuiet } from './quiet.ts';

const h = harnessPerFile();
beforeEach(() => {
  h.app.faults.clear();
});

const p = (page: string) => `/25030025041000/${page}`;
const en = () => ({ language: 'Language.en' });

/**
 * Adds a camera for account 1001, the one openCamera signs in by default, so the page opens with
 * the owner's controls.
 */
function ownCamera(id: string, stationId: string | null): StoredCamera {
  return addCamera(h.app, id, '1001', stationId);
}

/** The camera page over the main page, or in its place (nothing to go back to) with `replace`. */
async function openCamera(query: string, { accountId = '1001', width = 400, replace = false } = {}): Promise<{ page: Page; seen: string[] }> {
  const { page } = await h.openSignedIn({ accountId, width, storage: en });
  // The recorder must be in place before the page opens, because the tests also look for the
  // requests made while it loads.
  const seen = recorder(page);
  const to = p(`an_camera_video_page?${query}`);
  if (replace) await page.evaluate((r) => window.__vunasRouting?.offNamed(r), to);
  else await pushRoute(page, to);
  await page.getByTestId('camera-page').waitFor();
  return { page, seen };
}

const dialogButton = (page: Page, name: string) => page.getByRole('dialog').getByRole('button', { name, exact: true });

test('at 400 px the camera page opens live, shows its station and groups, and finds a day of recordings', async () => {
  const { page, seen } = await openCamera('cameraId=cam-1');
  await page.getByTestId('vuna-title').getByText('Front door').waitFor();
  // Playing starts only after the stream is connected, hence the longer limit of 30 seconds.
  await page.locator('[data-testid="video-box"][data-status="realTimePlay"]').waitFor({ timeout: 30_000 });
  assert.ok(seen.includes('GET /device/camera/cam-1'));
  assert.ok(seen.includes('GET /device/camera/cam-1/transfer'));
  await page.getByTestId('camera-station').getByText('Home box').waitFor();
  await page.getByRole('switch', { name: 'AI Recognition' }).waitFor();
  assert.deepEqual(await page.getByTestId('camera-group-row').allInnerTexts(), ['Family', "Carol's care"]);

  // playback: the sections give way to the day's recordings; "find" asks for the chosen day again
  await page.getByTestId('video-box').getByRole('button', { name: 'Mode: Live' }).click();
  await page.getByTestId('video-type-sheet').getByRole('listbox').focus();
  // One step down from Live on the wheel is playback; the sheet applies it only on Affirm.
  await page.keyboard.press('ArrowDown');
  await page.getByRole('button', { name: 'Affirm' }).click();
  await page.getByTestId('playback-day-card').waitFor();
  assert.equal(await page.getByTestId('camera-station').count(), 0);
  const asked = () => seen.filter((s) => s.startsWith('GET /device/cam-1/playback?'));
  await until(() => asked().length === 1, 'the day of recordings');
  // The recorded entry holds only a path after the method, so a placeholder host is put in front
  // to make it a URL that can be parsed.
  const query = new URL(`http://x${asked()[0].split(' ')[1]}`).searchParams;
  // Checks the names of the parameters and their order; the values depend on the day of the run.
  assert.deepEqual([...query.keys()], ['start_time', 'end_time', 'type']);
  await page.getByTestId('playback-find').click();
  await until(() => asked().length === 2, 'find to ask again');
});

test('the activity switch turns at once and back when the service refuses', async () => {
  const { page, seen } = await openCamera('cameraId=cam-1');
  const toggle = page.getByRole('switch', { name: 'AI Recognition' });
  await toggle.waitFor();
  assert.equal(await toggle.getAttribute('aria-checked'), 'false');
  // the refusal waits until the switch was seen on
  let refuse: () => void = () => undefined;
  // The promise is resolved through refuse, which lets the test decide when the answer goes out.
  // Without the hold, the switch could be on and off again before it was ever looked at.
  const held = new Promise<void>((resolve) => {
    refuse = resolve;
  });
  // The browser's request is answered here with a 400 and does not reach the backend, so the
  // stored value stays off.
  await page.route('**/activity_dna', async (route) => {
    await held;
    await route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ errorCode: 25311, errorMsg: 'No available service' }) });
  });
  await toggle.click();
  // No answer has been given at this point, so the switch can only be on because the page turned
  // it at the click.
  await until(async () => (await toggle.getAttribute('aria-checked')) === 'true', 'the switch on at once');
  refuse();
  await dialogButton(page, 'Done').click();
  // The interception has to go before the second click, which is meant to reach the backend and
  // change the stored camera.
  await page.unroute('**/activity_dna');
  await until(async () => (await toggle.getAttribute('aria-checked')) === 'false', 'the switch back off');
  assert.equal(seen.filter((r) => r === 'POST /device/camera/cam-1/activity_dna {"on":true}').length, 1);

  await toggle.click();
  await until(() => deviceData(h.app.store).cameras.get('cam-1')?.activityDna === true, 'the service to switch it on');
  await until(async () => (await toggle.getAttribute('aria-checked')) === 'true', 'the reloaded value');
  // cam-1 is seeded and used by other tests, and the first one on this page expects nothing of a
  // switched-on camera, so the value is set back to off.
  deviceData(h.app.store).cameras.get('cam-1')!.activityDna = false;
});

test('a group is removed by its icon and added back through the group picker', async () => {
  ownCamera('cam-g', 'ms-1');
  // The camera is put into both groups before the page opens, so that its first load already lists
  // two rows.
  groupDetails(h.app.store).get('5001')?.cameraIds.push('cam-g');
  groupDetails(h.app.store).get('5002')?.cameraIds.push('cam-g');
  const { page, seen } = await openCamera('cameraId=cam-g');
  await until(async () => (await page.getByTestId('camera-group-row').count()) === 2, 'both groups');
  await page.getByRole('button', { name: /Carol's care$/ }).click();
  await dialogButton(page, 'Done').click();
  await until(async () => (await page.getByTestId('camera-group-row').count()) === 1, 'the row gone after the reload');
  assert.ok(seen.includes('DELETE /group/5002/camera {"ids":["cam-g"]}'));
  assert.equal(groupDetails(h.app.store).get('5002')?.cameraIds.includes('cam-g'), false);

  await page.getByTestId('camera-group-add').click();
  await onRoute(page, p('an_select_group?cameraId=cam-g&fromPage='));
  const row = page.getByRole('button', { name: /Carol's care/ });
  // The offered group has to be there before the absence of Family is checked; on a list that is
  // still loading that count would be zero too.
  await row.waitFor();
  // Family holds the camera already; only administered groups without it are offered
  assert.equal(await page.getByRole('button', { name: /^Family/ }).count(), 0);
  await row.click();
  await page.getByTestId('title-right').filter({ hasText: 'Affirm' }).click();
  await onRoute(page, p('an_camera_video_page?cameraId=cam-g'));
  assert.ok(seen.includes('POST /group/5002/camera {"ids":["cam-g"]}'));
  await until(async () => (await page.getByTestId('camera-group-row').count()) === 2, 'the group back on the page');
});

/** Whether `receiver` holds an open request to take the camera over. */
const askedToTake = (cameraId: string, receiver: string) =>
  [...invitations(h.app.store).values()].some((i) => i.type === 8 && i.objectId === cameraId && i.receiver === receiver && i.state === 1);

test('the phone transfers by its sheet and leaves the page', async () => {
  ownCamera('cam-t', 'ms-1');
  const { page, seen } = await openCamera('cameraId=cam-t');
  await page.getByRole('button', { name: 'Transfer Camera' }).click();
  const sheet = page.getByRole('radio', { name: 'Bob' });
  await sheet.click();
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await until(() => seen.includes('POST /device/camera/cam-t/transfer/1002'), 'the transfer');
  // Bob is asked to take it; it stays Alice's until he accepts
  await until(() => askedToTake('cam-t', '1002'), 'the request to Bob');
  assert.equal(deviceData(h.app.store).cameras.get('cam-t')?.ownerId, '1001');
  await onRoute(page, p('main_page'));
});

test('an upward swipe at the end shows the delete strip; deleting goes back', async () => {
  // With no station the page says "Not bound" and has no activity switch.
  ownCamera('cam-d', null);
  const { page, seen } = await openCamera('cameraId=cam-d');
  await page.getByText('Not bound').waitFor();
  assert.equal(await page.getByRole('switch', { name: 'AI Recognition' }).count(), 0);
  const strip = page.getByTestId('camera-delete-strip');
  assert.equal(await strip.getAttribute('data-shown'), 'false');
  const list = await page.getByTestId('camera-page-list').boundingBox();
  assert.ok(list);
  // The strip answers to a swipe made at the end of the list, so the list is first scrolled all
  // the way down.
  await page.getByTestId('camera-page-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.mouse.move(list.x + 200, list.y + list.height - 40);
  await page.mouse.down();
  // The drag goes up by 100 px, from 40 to 140 px above the list's lower edge, in four moves so
  // that the page sees a movement and not a single jump.
  await page.mouse.move(list.x + 200, list.y + list.height - 140, { steps: 4 });
  await page.mouse.up();
  await until(async () => (await strip.getAttribute('data-shown')) === 'true', 'the strip in');
  await strip.click();
  await dialogButton(page, 'Done').click();
  await until(() => seen.includes('DELETE /device/camera/cam-d'), 'the deletion');
  await onRoute(page, p('main_page'));
  assert.equal(deviceData(h.app.store).cameras.has('cam-d'), false);
});

// Opens the page three times, each with its own sign-in: as a first visit, as a first visit with
// isJump=true, which shows no toast, and in place of the main page, where Back has no earlier page
// and leads to the camera list.
test('first visit: a toast once, no back, the camera list button; with nothing under it, back opens the camera list', async () => {
  const { page } = await openCamera('cameraId=cam-1&action=newLoad');
  await page.getByRole('status').getByText('The camera is now connected to the media station').waitFor();
  assert.equal(await page.getByTestId('vuna-title').getByRole('button', { name: 'Back' }).count(), 0);
  assert.equal(await page.getByTestId('camera-delete-strip').count(), 0);
  await page.getByTestId('title-right').getByText('Edit').waitFor();
  await page.getByRole('button', { name: 'Go to Camera List' }).click();
  await onRoute(page, p('mine_camera_list_page?formPage=carePage'));

  const jump = await openCamera('cameraId=cam-1&action=newLoad&isJump=true');
  await jump.page.getByRole('button', { name: 'Go to Camera List' }).waitFor();
  // The toast could still come after the button is there, so its absence counts only once the page
  // has gone quiet.
  await pageQuiet(jump.page);
  assert.equal(await jump.page.getByText('The camera is now connected to the media station').count(), 0);

  // opened from a group's camera box, with nothing under it
  const typed = await openCamera('cameraId=cam-1&groupId=5001', { replace: true });
  await typed.page.getByTestId('vuna-title').getByRole('button', { name: 'Back' }).click();
  await onRoute(typed.page, p('mine_camera_list_page'));
});

test('at 1200 px the page stands in the Mine frame without video and transfers through its dialog', async () => {
  ownCamera('cam-w', 'ms-1');
  const { page, seen } = await openCamera('cameraId=cam-w', { width: 1200 });
  await page.getByTestId('pc-mine-frame').getByTestId('camera-page').waitFor();
  assert.equal(await page.getByTestId('video-box').count(), 0);
  await page.getByRole('button', { name: 'Look' }).waitFor();
  await page.getByRole('button', { name: 'Transfer Camera' }).click();
  const dialog = page.getByRole('dialog');
  // nobody chosen: done only closes
  await dialog.getByRole('button', { name: 'Done', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Transfer Camera' }).click();
  await dialog.getByRole('radio', { name: 'Carol' }).click();
  // Done acts on the chosen receiver, so the choice must have taken effect before it is pressed;
  // otherwise the dialog would just close again.
  await until(async () => (await dialog.getByRole('radio', { name: 'Carol' }).getAttribute('aria-checked')) === 'true', 'Carol chosen');
  await dialog.getByRole('button', { name: 'Done', exact: true }).click();
  // The request to Carol is awaited in the store first, so the transfer has been sent by the time
  // the requests are counted.
  await until(() => askedToTake('cam-w', '1003'), 'the request to Carol');
  assert.equal(seen.filter((s) => s.startsWith('POST /device/camera/cam-w/transfer/')).length, 1);
});
