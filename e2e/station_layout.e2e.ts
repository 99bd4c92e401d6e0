/*
 * Measures station, camera and stay pages in a browser and compares positions, sizes and computed
 * styles with fixed pixel values at phone and wide widths. Tests open a signed-in page, go to the
 * route, wait for an element that shows the content is there, and only then read boxes, since an
 * earlier reading could catch an unfinished layout. Most positions are taken relative to a button,
 * card or page body. One harness serves the whole file, so its faults are cleared before each
 * test.
 */
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { harnessPerFile, pushRoute } from './harness.ts';
import { signedInOpener } from './open_at.ts';

const h = harnessPerFile();
beforeEach(() => h.app.faults.clear());

const p = (page: string) => `/25030025041000/${page}`;
/**
 * Passed uncalled: openSignedIn is given its storage as a function here, while the signedInOpener
 * calls below pass a plain object.
 */
const en = () => ({ language: 'Language.en' });
/**
 * A page that was pushed over can stay in the document, so a test id may match in several layers.
 * The last route that isn't inert is the one in front. A locator resolves anew at each use, so it
 * follows later pushes.
 */
const top = (page: Page) => page.locator('[data-route]:not([inert])').last();
/**
 * Half a pixel of slack for fractional layout: 100.4 matches 100, 100.6 does not.
 */
const near = (a: number, b: number) => Math.abs(a - b) <= 0.5;

async function openOver(route: string, width: number): Promise<Page> {
  const { page } = await h.openSignedIn({ width, storage: en });
  await pushRoute(page, p(route));
  return page;
}

async function rect(l: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // boundingBox gives null for an element that isn't visible; the assert fails at that point and
  // narrows the type for the callers.
  const box = await l.boundingBox();
  assert.ok(box, 'a box on the page');
  return box;
}

/** Each item shows all of its text: nothing of it lies outside the item. */
async function clippedItems(menu: Locator): Promise<string[]> {
  return menu.getByRole('menuitem').evaluateAll((items) =>
    items.flatMap((item) => {
      // A range around the contents measures the text as laid out, which can reach past the item's
      // own box; the item's rect alone would not show that.
      const range = document.createRange();
      range.selectNodeContents(item);
      const text = range.getBoundingClientRect();
      const own = item.getBoundingClientRect();
      const inside = text.top >= own.top - 0.5 && text.bottom <= own.bottom + 0.5 && text.left >= own.left - 0.5 && text.right <= own.right + 0.5;
      // An item that fits adds an empty array, which flatMap drops, so the result holds the cut
      // items with their measurements. scrollHeight and clientHeight are whole numbers, hence the
      // 1 px of slack for rounding.
      return inside && item.scrollHeight <= item.clientHeight + 1 ? [] : [`${item.textContent} ${JSON.stringify(own)} text ${JSON.stringify(text)}`];
    }),
  );
}

// Worked case at 400: a button at x 300, y 50 and 24 high puts the menu at x 200 and y 84.
for (const { width, left, below } of [
  { width: 400, left: 100, below: 10 },
  { width: 1280, left: 84, below: 2 },
]) {
  test(`at ${width} px the station menu opens ${left} left of its button and ${below} below it, and no item is cut`, async () => {
    const page = await openOver('mine_streamer_detail_page?streamerId=ms-1', width);
    const scope = top(page);
    // Waits for a camera row first, since content arriving after the click could still move the
    // button or the menu.
    await scope.getByTestId('station-camera').filter({ hasText: 'Front door' }).waitFor();
    const button = scope.getByTestId('streamer-menu-button');
    await button.click();
    const menu = scope.getByTestId('streamer-menu');
    await menu.waitFor();
    const [b, m] = [await rect(button), await rect(menu)];
    assert.ok(near(m.x, b.x - left) && near(m.y, b.y + b.height + below), `menu ${JSON.stringify(m)} button ${JSON.stringify(b)}`);
    assert.deepEqual(await clippedItems(menu), []);
    if (width > 768) {
      const remove = await rect(menu.getByRole('menuitem', { name: 'Remove This Media Station' }));
      assert.ok(remove.height > 40, `the long item grows: ${remove.height}`);
    }
  });
}

test('at 400 px the station rows keep their inner padding and the camera card stands edge to edge', async () => {
  const page = await openOver('mine_streamer_detail_page?streamerId=ms-1', 400);
  const scope = top(page);
  await scope.getByTestId('station-camera').filter({ hasText: 'Front door' }).waitFor();
  const card = await rect(scope.getByTestId('manager-box').first());
  for (const label of ['Name', 'Status']) {
    const text = await rect(scope.getByTestId('manager-box').first().getByText(label, { exact: true }));
    // The label starts 15 px inside the card: a card at x 0 puts it at x 15.
    assert.ok(near(text.x, card.x + 15), `${label} at ${text.x}, card at ${card.x}`);
  }
  const cameras = await rect(scope.getByTestId('station-cameras'));
  const body = await rect(scope.getByTestId('streamer-detail-page'));
  // The same left edge and the same width as the page body leave no gap on either side.
  assert.ok(near(cameras.x, body.x) && near(cameras.width, body.width), `cameras ${JSON.stringify(cameras)} body ${JSON.stringify(body)}`);
});

test('the camera page: the activity row is padded, the phone unbind icon is white on its red button, the wide transfer dialog names itself once', async () => {
  const page = await openOver('an_camera_video_page?cameraId=cam-1', 400);
  const activity = page.getByRole('switch', { name: 'AI Recognition' });
  await activity.waitFor();
  // Several boxes can share this test id; the filter keeps the one that contains the switch.
  const row = page.getByTestId('manager-box').filter({ has: activity });
  const [box, label] = [await rect(row), await rect(row.getByText('AI Recognition', { exact: true }))];
  assert.ok(near(label.x, box.x + 15), `label ${label.x} card ${box.x}`);
  const unbind = page.getByRole('button', { name: 'Unbind Media Station' });
  // The icon's colour is read as the background of the asset element, not as a text or image
  // colour.
  const colours = await unbind.evaluate((b) => [getComputedStyle(b).backgroundColor, getComputedStyle(b.querySelector('[data-asset="delete_cover.png"]') as Element).backgroundColor]);
  assert.deepEqual(colours, ['rgb(226, 0, 0)', 'rgb(255, 255, 255)']);

  // The wide layout is checked on a second page opened at 1280 px, not by resizing the phone page.
  const wide = await signedInOpener(h)(p('an_camera_video_page?cameraId=cam-1'), '1001', { width: 1280 });
  await wide.page.getByRole('switch', { name: 'AI Recognition' }).waitFor({ timeout: 60_000 });
  await wide.page.getByRole('button', { name: 'Transfer Camera' }).click();
  const dialog = wide.page.getByRole('dialog');
  await dialog.getByText('Transfer Camera', { exact: true }).first().waitFor();
  // count() does not wait, so the first match is awaited above. Exact matching keeps longer
  // sentences that mention the same words out of the count.
  assert.equal(await dialog.getByText('Transfer Camera', { exact: true }).count(), 1);
});

test('at 1280 px the stay page filter button is 44 by 44', async () => {
  const { page } = await signedInOpener(h)(p('mine_map_stay_data_page?personalId=&formPage=MineMapDataPage'), '1001', { width: 1280, storage: { VunasScreenWidth: '1280.0', SelectIndex: '1' } });
  const button = page.getByTestId('period-button');
  await button.waitFor({ timeout: 60_000 });
  const box = await rect(button);
  assert.deepEqual([Math.round(box.width), Math.round(box.height)], [44, 44]);
});

test('at 400 px the station rows stand 15 from the sides on the own list, the add and the binding page; tags are 10 px, the pair icon 14 by 14, and a bound station shows its row alone', async () => {
  const page = await openOver('mine_streamer_page', 400);
  // evaluateAll does not wait, and an empty list would let the loops below finish without
  // asserting anything, so a first row is awaited. Each row becomes "left width".
  const cards = async (scope: Locator) => {
    await scope.getByTestId('streamer-row').first().waitFor();
    return scope.getByTestId('streamer-row').evaluateAll((rows) => rows.map((r) => `${Math.round(r.getBoundingClientRect().left)} ${Math.round(r.getBoundingClientRect().width)}`));
  };
  // 15 px free on each side of a 400 px window leaves 400 - 15 - 15 = 370 for the row.
  for (const row of await cards(top(page).getByTestId('streamer-list-page'))) assert.equal(row, '15 370');

  await pushRoute(page, p('mine_add_streamer_page'));
  const found = top(page).getByTestId('found-station');
  await found.first().waitFor();
  // top(page) now resolves to the add page, so rows of the list page beneath it are not measured
  // again.
  for (const row of await cards(top(page))) assert.equal(row, '15 370');
  const icon = await rect(found.first().getByRole('button').locator('[data-asset="remove_device.png"]'));
  assert.deepEqual([icon.width, icon.height], [14, 14]);

  await pushRoute(page, p('an_connect_media_stations_page?cameraId=cam-3&formPage=anCameraVideoPage'));
  await top(page).getByTestId('public-station').first().waitFor();
  for (const row of await cards(top(page))) assert.equal(row, '15 370');
  // The anchored pattern takes the tags alone, not longer texts that contain one of the words.
  const tags = await top(page).getByText(/^(Public|Personal)$/).evaluateAll((els) => els.map((e) => getComputedStyle(e).fontSize));
  assert.ok(tags.length >= 3, `the station tags ${tags.join(',')}`);
  // The set folds equal sizes into one entry; a single tag of another size would add a second and
  // fail the comparison.
  assert.deepEqual([...new Set(tags)], ['10px']);

  await pushRoute(page, p('an_camera_video_page?cameraId=cam-1'));
  await top(page).getByTestId('camera-station').getByText('Home box').waitFor();
  // Absence means something only after the station's name has appeared; before that the count
  // could be zero because nothing had loaded.
  assert.equal(await top(page).getByTestId('streamer-detail').count(), 0);
});
