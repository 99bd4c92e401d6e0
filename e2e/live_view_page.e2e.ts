import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { harnessPerFile, onRoute, pushRoute, quietStart, sessionKeys, until } from './harness.ts';
import { realtimeViewerCount } from '../dev/backend/routes/realtime.ts';
import { groupDetails } from '../dev/backend/group_data.ts';
import { seedBigFamily } from '../dev/backend/seed_groups.ts';
import { hook, hostSend, LOCATION_CHANNEL } from './test_window.ts';
import { careStartSettled, recordApi as recordSent, type Sent } from './api_record.ts';
import { pageQuiet } from './quiet.ts';

const h = harnessPerFile({ clearFaults: true });
const p = (page: string) => `/25030025041000/${page}`;

function recordApi(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/v1/')) seen.push(`${r.method()} ${url.pathname.slice(7)}${url.search}`);
  });
  return seen;
}

/** Alice (or `accountId`) on the main page at 400 px; `before` runs before the app loads. */
async function openMain(before?: (page: Page) => Promise<void>, accountId = '1001'): Promise<{ page: Page; api: string[]; sockets: string[] }> {
  const token = await h.session(accountId);
  const storage = { language: 'Language.en', ...sessionKeys(token, accountId), UserInfo: `{"account_id":"${accountId}"}`, SelectIndex: '1', ...quietStart };
  const context = await h.seededContext({ viewport: { width: 400, height: 844 }, timezoneId: 'Asia/Shanghai' }, storage);
  const page = await context.newPage();
  const api = recordApi(page);
  const sockets: string[] = [];
  page.on('websocket', (ws) => sockets.push(ws.url()));
  await before?.(page);
  await page.goto(`${h.base}/static/#${p('main_page')}`);
  await page.waitForSelector('[data-testid="care-new-page"]');
  return { page, api, sockets };
}

/** The viewer's phone reports a fix taken just now. */
async function ownFixNow(page: Page, accountId: string): Promise<void> {
  await hook(page, 'startLocationServer', `phone-${accountId}`);
  const now = await page.evaluate(() => new Date().toISOString());
  await hostSend(page, LOCATION_CHANNEL, 'sendLocationData', JSON.stringify([{ address: '', horizontal_accuracy: 5.0, latitude: 31.2397, longitude: 121.4998, timestamp: now }]));
}

const openLive = (page: Page, query: string) => pushRoute(page, `${p('care_real_time_view_page')}${query}`);
const live = (page: Page) => page.getByTestId('care-real-time-view-page');
const text = (page: Page, id: string) => live(page).getByTestId(id).innerText();

/** The ring colour and width of a live marker by account. */
const marker = (page: Page, id: string) =>
  page.evaluate((m) => {
    const box = document.querySelector<HTMLElement>(`[data-marker-id="member-${m}"]`);
    return box ? { width: box.style.width, color: box.style.borderColor } : null;
  }, id);

test('5001 at 400 px: the family hint, 0/0 until the group loads, then the members on the map and in the sheet', async () => {
  let sent: Sent[] = [];
  // Bob, who views the family and shares nothing with it
  const { page } = await openMain(async (pg) => void (sent = recordSent(pg)), '1002');
  // the care tab's own ask of the group is over first, else the slow rule may fall on it, and the page
  // must not read the start's early answer of the group
  await careStartSettled(page, sent);
  await hook(page, 'forgetEarlyAnswers');
  await h.fault({ kind: 'slow', count: 1, match: '/group/5001?', delayMs: 1500 });
  await openLive(page, '?groupId=5001');
  await live(page).waitFor();
  assert.equal(await text(page, 'real-time-online'), 'Online 0/0');
  await page.getByTestId('toast').getByText('Family Group can view  for 10 minutes a time').waitFor();
  assert.equal(await text(page, 'real-time-remaining'), 'Remaining 10:00');
  // (the care tab's loads under the page may still set the own last position to an older fix)
  // the count is of the group's four members, whatever their role
  await until(async () => (await text(page, 'real-time-online')) === 'Online 2/4', 'the members of the socket', 30_000);
  await ownFixNow(page, '1002');
  // Alice moves, Carol went quiet 20 s ago, Dave's fix is two hours old and never shown, Bob adds his own.
  let seen = '';
  await until(async () => (seen = await text(page, 'real-time-online')) === 'Online 3/4', 'the members of the socket', 30_000).catch(() => assert.fail(seen));
  await until(async () => (await marker(page, '1003'))?.color === 'rgb(153, 153, 153)', "Carol's grey marker");
  assert.deepEqual(await marker(page, '1002'), { width: '48px', color: 'rgb(68, 184, 91)' });
  assert.deepEqual(await marker(page, '1001'), { width: '30px', color: 'rgb(255, 136, 0)' });
  assert.equal(await marker(page, '1004'), null);

  await live(page).getByTestId('real-time-online').click();
  const sheet = page.getByTestId('real-time-member-sheet');
  await sheet.waitFor();
  assert.ok(await sheet.getByText('Group Vuna').isVisible());
  assert.ok(await sheet.getByText('Online 3', { exact: true }).isVisible());
  const rows = await sheet.getByTestId('real-time-member').allInnerTexts();
  assert.equal(rows.length, 3);
  assert.match(rows.join('|'), /Alice Lin\s*Updated/);
  assert.match(rows.join('|'), /Bob Lin\s*Updated Just Now/);
  assert.match(rows.join('|'), /Carol Lin\s*Updated 2\d Second Ago/);
  await page.context().close();
});

test('taken out of Family while watching its live view, Bob is told so at once and goes back, not left on a still map', async () => {
  const { page } = await openMain(undefined, '1002');
  await openLive(page, '?groupId=5001');
  await live(page).waitFor();
  await until(async () => (await hook(page, 'liveViewSnapshot')).viewing, 'the view open');
  const alice = await h.session('1001');
  const removed = await h.app.inject({ method: 'DELETE', url: '/api/v1/group/5001/vunas', headers: { 'x-auth-token': alice }, payload: { ids: ['1002'] } });
  assert.equal(removed.statusCode, 200);
  const box = page.locator('[data-overlay-tag="error-dialog"]');
  await box.getByText('Not authed for this operation.').waitFor({ timeout: 15_000 });
  await box.getByRole('button', { name: 'Done' }).click();
  await onRoute(page, p('main_page'));
});

test("Alice's sign-in ends while she watches (its token ran out): the view stops and the one identity box says so", async () => {
  const { page } = await openMain();
  await openLive(page, '?groupId=5001');
  await live(page).waitFor();
  await until(async () => (await hook(page, 'liveViewSnapshot')).viewing, 'the view open');
  h.app.store.clock.set(Date.now() + 31 * 86_400_000);
  try {
    // the next request the service takes ends the tokens past their life, and their sockets with them
    await h.app.inject({ method: 'GET', url: '/api/v1/common/versions' });
    const box = page.locator('[data-overlay-tag="error-dialog"]');
    await box.getByText('Identity expired, please log in again').waitFor({ timeout: 15_000 });
    assert.equal(await box.count(), 1);
    assert.equal((await hook(page, 'liveViewSnapshot')).viewing, false);
  } finally {
    h.app.store.clock.set(undefined);
  }
  await page.context().close();
});

test('5001: the map stays where it opened, at zoom 12, as the members appear on it', async () => {
  let sent: Sent[] = [];
  const { page } = await openMain(async (pg) => void (sent = recordSent(pg)));
  await careStartSettled(page, sent);
  await openLive(page, '?groupId=5001');
  const map = live(page).locator('[data-testid="map-frame"][data-center]');
  await map.waitFor();
  const opened = await map.getAttribute('data-center');
  assert.equal(await map.getAttribute('data-zoom'), '12');
  await until(async () => (await marker(page, '1003')) !== null, 'Carol on the map', 30_000);
  // Bob shares nothing with the family: no mark of his comes
  assert.equal(await marker(page, '1002'), null);
  // a refit would start with the markers' redraw and end with its zoom animation, a frame before the view is marked
  const frames = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await frames();
  await until(async () => (await live(page).locator('.leaflet-zoom-anim').count()) === 0, 'no zoom under way');
  await frames();
  assert.deepEqual([await map.getAttribute('data-center'), await map.getAttribute('data-zoom')], [opened, '12']);
  await page.context().close();
});

test('5002: the public hint, 00:59 after the first tick and a 1600 m circle round Home', async () => {
  const { page } = await openMain();
  await openLive(page, '?groupId=5002');
  await page.getByTestId('toast').getByText('Public Group can view 1 minute a time').waitFor();
  await until(async () => (await text(page, 'real-time-remaining')) === 'Remaining 00:59', 'the first tick', 30_000);
  // the map's chunk comes slowly on a loaded machine
  // one circle per address of the group, Home first
  const addresses = groupDetails(h.app.store).get('5002')?.locations ?? [];
  assert.equal(addresses[0]?.name, 'Home');
  let paths = 0;
  await until(async () => (paths = await live(page).locator('.leaflet-overlay-pane path').count()) === addresses.length, 'the circles of the addresses', 30_000).catch(() =>
    assert.fail(`${paths} circles for ${addresses.length} addresses`),
  );
  // the path is in place a frame or more before the map has drawn it on a slow page
  let radius = 0;
  await until(
    async () => (radius = await page.evaluate(() => document.querySelector('.leaflet-overlay-pane path')?.getBoundingClientRect().width ?? 0)) > 10,
    'the circle drawn',
    30_000,
  ).catch(() => assert.fail(`the circle is drawn (${radius} px wide)`));
  await page.context().close();
});

test('at the end of the period (clock): the dialog, the right button views again, the left one goes back', async () => {
  const { page } = await openMain((pg) => pg.clock.install());
  const others = realtimeViewerCount(h.app.store);
  await openLive(page, '?groupId=5001');
  await until(async () => (await text(page, 'real-time-remaining')) === 'Remaining 10:00', 'the period', 30_000);
  await until(() => realtimeViewerCount(h.app.store) === others + 1, 'the socket');
  await page.clock.runFor(600_000);
  const dialog = page.getByText('The real-time location shared session has ended, do you want to view again?');
  await dialog.waitFor();
  await until(() => realtimeViewerCount(h.app.store) === others, 'the socket closed at the end');
  await page.getByRole('button', { name: 'Done' }).click();
  await until(async () => (await text(page, 'real-time-remaining')) === 'Remaining 10:00', 'a new period');
  await until(() => realtimeViewerCount(h.app.store) === others + 1, 'a new socket');
  await page.clock.runFor(600_000);
  await dialog.waitFor();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await onRoute(page, p('main_page'));
  await page.context().close();
});

test('leaving early closes the socket and no dialog follows', async () => {
  const { page } = await openMain((pg) => pg.clock.install());
  const others = realtimeViewerCount(h.app.store);
  await openLive(page, '?groupId=5001');
  await until(() => realtimeViewerCount(h.app.store) === others + 1, 'the socket', 30_000);
  await page.locator('[data-testid="vuna-title"]:visible').getByRole('button', { name: 'Back' }).click();
  await onRoute(page, p('main_page'));
  await until(() => realtimeViewerCount(h.app.store) === others, 'the socket closed');
  await page.clock.runFor(700_000);
  assert.equal(await page.getByText('The real-time location shared session has ended, do you want to view again?').count(), 0);
  await page.context().close();
});

test('without groupId the page goes back with no request and no socket', async () => {
  const { page, api, sockets } = await openMain();
  await pageQuiet(page);
  const asked = api.length;
  const opened = sockets.length;
  await openLive(page, '');
  await onRoute(page, p('main_page'));
  await pageQuiet(page);
  assert.deepEqual(api.slice(asked).filter((r) => r.startsWith('GET /group/')), []);
  assert.equal(sockets.slice(opened).filter((u) => u.includes('/real-time/view')).length, 0);
  await page.context().close();
});

// Counts the marker elements the map makes from now on: an icon rebuilt is a new element.
const countMarkersMade = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __markersMade: number };
    w.__markersMade = 0;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes) {
          if (!(n instanceof HTMLElement)) continue;
          w.__markersMade += (n.matches('[data-marker-id]') ? 1 : 0) + n.querySelectorAll('[data-marker-id]').length;
        }
    }).observe(document.body, { subtree: true, childList: true });
  });

// Last in the file: the second row grows the family for good.
for (const extra of [2, 10]) {
  test(`5001 with ${extra} more in care, at 400 px: a fix remakes at most its own member's marker, and a tick none`, async () => {
    seedBigFamily(h.app.store, extra);
    const { page } = await openMain();
    let fixes = 0;
    page.on('websocket', (ws) => {
      if (ws.url().includes('/real-time/view')) ws.on('framereceived', () => void fixes++);
    });
    await openLive(page, '?groupId=5001');
    const shown = page.locator('[data-marker-id^="member-"]');
    await until(async () => (await shown.count()) >= extra + 1, 'the members on the map', 60_000);
    const markers = await shown.count();
    await countMarkersMade(page);
    const from = fixes;
    await until(() => fixes - from >= 5 * markers, 'five rounds of fixes', 60_000);
    const made = await page.evaluate(() => (window as unknown as { __markersMade: number }).__markersMade);
    // every marker once more at most, for a minute that turned over in the members' time
    assert.ok(made <= fixes - from + markers, `${made} marker elements made for ${fixes - from} fixes of ${markers} markers`);
    await page.context().close();
  });
}
