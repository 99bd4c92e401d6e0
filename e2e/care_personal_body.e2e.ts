/*
 * Follows a member's page in the browser, mostly Carol's (1003) as Alice (1001) sees it, and once
 * Alice's own on the first tab. Tests open it with openPage, which records the API calls and can
 * put fixed replies in place of chosen ones, then click through cameras, scores, paths and logs
 * and compare routes, texts and colours. The live video tests also watch h.app.media.openPeers,
 * the backend's number of open streams, which has to be back at zero before they start. The last
 * two tests use carolsPageSettled and a table of expected reads to count how often each call is
 * made.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { backUntilRoute, harnessPerFile, onRoute, pushRoute, quietStart, sessionKeys, tapUntilRoute, until } from './harness.ts';
import { allAnswered, recordApi as recordSent, type Sent } from './api_record.ts';
import { pageQuiet } from './quiet.ts';

const p = (page: string) => `/25030025041000/${page}`;
const h = harnessPerFile({ clearFaults: true });

/** The API requests of a page, as path with query, in the order sent. */
function recordApi(page: Page): string[] {
  // The array is returned at once and grows while the page lives, so a test that holds it sees
  // later requests too. The method is left out: a match on "/device/cam-1/stream" takes a request
  // of any kind.
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Cuts the seven characters of "/api/v1" and keeps the slash that follows.
    if (url.pathname.startsWith('/api/v1/')) seen.push(`${url.pathname.slice(7)}${url.search}`);
  });
  return seen;
}

/**
 * A complete reply for route.fulfill, with status 200 even when the body itself says ok: false.
 */
const json = (body: unknown) => ({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

/** Alice on a member page opened by its address, with replies of her own where `routes` names them. */
async function openPage(route: string, { width = 400, routes = {} as Record<string, unknown> } = {}): Promise<{ page: Page; api: string[] }> {
  const token = await h.session('1001');
  // Replaced inside watch, where the page first becomes available, and returned at the end. Code
  // that copied it before h.open had run would hold the empty array for good.
  let api: string[] = [];
  const { page } = await h.open({
    width,
    storage: { language: 'Language.en', ...sessionKeys(token), ...quietStart, SelectIndex: '0' },
    hash: `#${route}`,
    watch: (pg) => {
      api = recordApi(pg);
      // The fixed replies are set from within h.open together with the recorder, since the page
      // could have asked already by the time it returns. Each pattern expects a query after the
      // path. Requests answered this way never reach the backend but are still recorded.
      for (const [path, body] of Object.entries(routes)) void pg.route(`**/api/v1${path}?*`, (r) => r.fulfill(json(body)));
    },
  });
  await page.locator('[data-testid="care-personal-page"]').first().waitFor();
  return { page, api };
}

const carol = p('care_personal_page?personalId=1003&groupId=5001');
/**
 * Each list covers one case of the rings. 0.875 shows as 87, cut and not rounded; 0.5 shows as 50;
 * ok: false shows as "--" although a value of 0.9 comes with it; an empty list shows as 0. The
 * ring takes the first entry, and the 0.4 after it only adds a second bar.
 */
const scores = {
  overall: [{ ok: true, value: 0.875 }, { ok: true, value: 0.4 }],
  sleep: [{ ok: true, value: 0.5 }],
  activity: [{ ok: false, value: 0.9 }],
  health: [],
};
/**
 * Takes the last such page in the document, as more than one can be mounted at a time.
 */
const body = (page: Page) => page.locator('[data-testid="care-personal-page"]').last();

test("1003's page: cam-1 ranks first in blue, cam-2 is grey and refuses; a tile over the map shows the video with one stream and no camera details", async () => {
  const { page, api } = await openPage(carol);
  const tiles = page.getByTestId('personal-camera-tile');
  await until(async () => (await tiles.count()) === 2, 'the two cameras');
  // the icons follow the stations' states, which answer after the list
  const icons = () => tiles.evaluateAll((ts) => ts.map((t) => `${t.getAttribute('data-camera-id')} ${t.getAttribute('data-icon')}`).join(', '));
  let seen = '';
  // The assignment inside the condition keeps the latest reading, so when the wait runs out the
  // failure shows which icons were really there and not just that time was up.
  await until(async () => (seen = await icons()) === 'cam-1 equipment_blue.png, cam-2 camera_grey.png', 'the cameras by their stations').catch(() => assert.fail(seen));
  const colours = await page.getByTestId('personal-camera-name').evaluateAll((ns) => ns.map((n) => getComputedStyle(n).color));
  // Computed colours come back as rgb() text, in the order of the tiles: blue for cam-1, grey for
  // cam-2.
  assert.deepEqual(colours, ['rgb(103, 125, 255)', 'rgb(204, 204, 204)']);
  // the tiles show long names shortened; a screen reader hears the whole one after it, a pointer sees it
  assert.deepEqual(await tiles.evaluateAll((els) => els.map((e) => [e.textContent?.trim(), e.getAttribute('title')])), [
    ['F...oor', 'Front door'],
    ['G...den', 'Garden'],
  ]);

  await tiles.nth(1).click();
  const dialog = page.locator('[data-overlay-tag="content-text-dialog"]');
  await dialog.getByText('There is no media station to play the camera.').waitFor();
  // The refused camera must not take over the view, so the map tile still counts as pressed.
  assert.equal(await page.getByTestId('personal-map-tile').getAttribute('aria-pressed'), 'true');
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });

  await tiles.first().click();
  await body(page).getByTestId('care-video-box').waitFor();
  await until(() => api.some((u) => u.startsWith('/device/cam-1/stream')), 'the stream');
  // Waiting for the first stream request would not reveal a second one sent just after it, so the
  // page has to go quiet before the requests are counted.
  await pageQuiet(page);
  // the box starts its one stream; a play request on top would open a second
  assert.equal(api.filter((u) => u.startsWith('/device/cam-1/stream')).length, 1, api.join('\n'));
  // On somebody else's page the details are not asked for; on the own page, tested further down,
  // the same tile does ask for them.
  assert.equal(api.filter((u) => u.startsWith('/device/camera/')).length, 0);
  assert.equal(await page.getByTestId('personal-map-tile').getAttribute('aria-pressed'), 'false');
  await page.getByTestId('personal-map-tile').click();
  await body(page).getByTestId('care-video-box').waitFor({ state: 'detached' });
});

// A page pushed over the member page hides it, video and all: the camera sends nothing meanwhile.
for (const [cover, route] of [
  ['the history map', p('care_map_page?personalId=1003&groupId=5001')],
  ['Settings', p('mine_setting_page')],
]) {
  test(`1003's live video stops while ${cover} covers her page, and Back plays it again`, async () => {
    // the camera streams of journeys before end as the stand-in hears of their closed pages
    await until(() => h.app.media.openPeers === 0, 'no stream of an earlier journey', 30_000);
    const { page } = await openPage(carol);
    const tiles = page.getByTestId('personal-camera-tile');
    await until(async () => (await tiles.count()) === 2, 'the cameras');
    await tiles.first().click();
    // The status turns to realTimePlay when the picture plays, which can take long to set up,
    // hence the minute. The number of streams is read only after that.
    await body(page).locator('[data-testid="video-box"][data-status="realTimePlay"]').waitFor({ timeout: 60_000 });
    assert.equal(h.app.media.openPeers, 1);
    // Pushed on top, so her page stays underneath with its camera still chosen. Back can then
    // resume the video without another click on the tile.
    await pushRoute(page, route);
    await onRoute(page, route);
    await until(() => h.app.media.openPeers === 0, 'no camera stream under the cover', 20_000);
    await backUntilRoute(page, carol);
    // First the stream is open again at the backend, then the player says that it plays. Each can
    // fail without the other, so both are waited for.
    await until(() => h.app.media.openPeers === 1, 'the stream again', 30_000);
    await body(page).locator('[data-testid="video-box"][data-status="realTimePlay"]').waitFor({ timeout: 60_000 });
  });
}

test('playback: the score panel gives way; Find asks for the local day in UTC; empty reads No Record; a row plays and turns blue with its length', async () => {
  const { page, api } = await openPage(carol);
  const tiles = page.getByTestId('personal-camera-tile');
  await until(async () => (await tiles.count()) === 2, 'the cameras');
  await tiles.first().click();
  await body(page).locator('[data-testid="video-box"][data-status="realTimePlay"]').waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Mode: Live' }).click();
  const sheet = page.getByTestId('video-type-sheet');
  await sheet.getByRole('listbox').focus();
  // One step down the list moves from Live to Playback. The choice takes effect with Affirm, not
  // with the key.
  await page.keyboard.press('ArrowDown');
  await sheet.getByRole('button', { name: 'Affirm' }).click();
  const list = body(page).getByTestId('care-playback-list');
  await list.getByText('Playback').waitFor();
  for (const id of ['personal-score-panel', 'personal-path-panel', 'personal-arrival-panel', 'personal-log-row']) {
    assert.equal(await body(page).getByTestId(id).count(), 0, id);
  }
  // The schedule stays while the panels checked above go, which shows that the page was not simply
  // emptied.
  assert.equal(await body(page).getByTestId('personal-schedule-panel').count(), 1);

  // The Swedish locale writes a date as year-month-day, the form that the strings below need. It
  // is read in the browser, because the local day there may differ from the one where the test
  // runs.
  const day = (await page.evaluate('new Date().toLocaleDateString("sv")')) as string;
  const [start, end] = (await page.evaluate(
    (d) => [new Date(`${d}T00:00:00`).toISOString(), new Date(`${d}T23:59:59`).toISOString()],
    day,
  )) as [string, string];
  const utc = (iso: string) => iso.replace('.000Z', 'Z');
  await page.route('**/api/v1/device/cam-1/playback?*', (r) => r.fulfill(json([])));
  // The wait starts before the click and is awaited after it. Started afterwards, it could miss a
  // request that had already left.
  const asked = page.waitForRequest((r) => r.url().includes('/api/v1/device/cam-1/playback'));
  await list.getByTestId('care-playback-find').click();
  const q = new URL((await asked).url()).searchParams;
  // Both sides lose their ".000", so the page may send the times with or without milliseconds.
  assert.deepEqual([q.get('start_time'), q.get('end_time'), q.get('type')].map((v) => (v ?? '').replace('.000Z', 'Z')), [utc(start), utc(end), '0']);
  await list.getByText('No Record').waitFor();

  // one recording of 09:00:00-09:10:30 today
  const at = (hms: string) => page.evaluate((t) => new Date(t).toISOString(), `${day}T${hms}`);
  // The two lengths differ on purpose, 630 and 600 seconds, so the slider can tell which recording
  // is loaded.
  const rec = [{ start: await at('09:00:00'), end: await at('09:10:30') }, { start: await at('10:00:00'), end: await at('10:10:00') }];
  // Removes the empty reply by the same pattern it was set with; the next line then answers the
  // same request with the two recordings.
  await page.unroute('**/api/v1/device/cam-1/playback?*');
  await page.route('**/api/v1/device/cam-1/playback?*', (r) => r.fulfill(json(rec)));
  await list.getByTestId('care-playback-find').click();
  const rows = list.getByTestId('care-playback-item');
  await until(async () => (await rows.count()) === 2, 'the recordings');
  // AM is optional because the browser's language decides between the 12 and the 24 hour clock.
  assert.match(await rows.first().innerText(), /^09:00:00( AM)? - 09:10:30( AM)?$/);
  await rows.nth(1).click();
  // The second row is played first, so that the first one turning blue afterwards is a real change
  // of the chosen row.
  await until(async () => (await rows.nth(1).evaluate((e) => getComputedStyle(e).color)) === 'rgb(103, 125, 255)', 'the played row in blue');
  await rows.first().click();
  await until(async () => (await rows.first().evaluate((e) => getComputedStyle(e).color)) === 'rgb(103, 125, 255)', 'the first row in blue');
  // From 09:00:00 to 09:10:30 is 10 times 60 plus 30, or 630 seconds. The other recording would
  // give 600, so this also shows that the player moved on to the row clicked last.
  await until(async () => (await body(page).locator('[data-testid="video-box-bar"] input[type="range"]').getAttribute('max')) === '630', 'a 630 s recording');
  // The live picture took one stream, so two or more means that playing a row asked for another.
  assert.ok(api.filter((u) => u.startsWith('/device/cam-1/stream')).length >= 2, 'the recordings play');
});

test('rings, paths, arrivals, logs, Call and Voice on a Vuna\'s page; the score pages get her id, the time and isVuna', async () => {
  const { page, api } = await openPage(carol, { routes: { '/score/trends': scores, '/location/on-the-way-ratio': { ok: true, ratio: 0.125 } } });
  const b = body(page);
  const items = b.getByTestId('score-item');
  await until(async () => (await b.getByTestId('score-ring-text').allInnerTexts()).join(',') === '87,50,--,0', 'the scores');
  // The text around a ring holds the number and then the name, so leading digits and dashes are
  // taken off: "87Overall" leaves "Overall" and "--Activity" leaves "Activity".
  assert.deepEqual(await b.getByTestId('score-ring').evaluateAll((rs) => rs.map((r) => r.parentElement?.textContent?.replace(/^[-\d]+/, ''))), ['Overall', 'Sleep', 'Activity', 'Health']);
  const textColour = (i: number) => items.nth(i).getByTestId('score-ring-text').evaluate((e) => getComputedStyle(e).color);
  // 87 is green, 50 is red, and the ring without a value is black.
  assert.deepEqual([await textColour(0), await textColour(1), await textColour(2)], ['rgb(52, 224, 161)', 'rgb(226, 0, 0)', 'rgb(0, 0, 0)']);
  assert.equal(await items.nth(0).getByTestId('score-bars').locator('span').count(), 2);

  // Back while a page's loading overlay is up closes the overlay, not the page: go back once it is gone
  const back = async () => {
    await until(async () => {
      // Looked at before each attempt, so that a step back which took effect late is not followed
      // by another one that would leave her page.
      if ((await page.evaluate(() => window.__vunasRouting?.currentRoute())) === carol) return true;
      await page.locator('[data-overlay-tag="loading-dialog"]').waitFor({ state: 'detached' });
      await page.goBack();
      // A route that does not come within eight seconds gives false instead of an error, and until
      // starts over with the overlay check, for up to 30 seconds in all.
      return onRoute(page, carol, 8000).then(
        () => true,
        () => false,
      );
    }, 'back on her page', 30_000);
  };
  // Date.now() counts milliseconds; times 1000 it is in microseconds, the unit of the time
  // parameter in the route.
  const before = Date.now() * 1000;
  await b.getByRole('button', { name: 'Sleep' }).click();
  await until(async () => /care_vunas_bar_chart_page/.test((await page.evaluate(() => window.__vunasRouting?.currentRoute())) ?? ''), 'the sleep page');
  const sleep = (await page.evaluate(() => window.__vunasRouting?.currentRoute())) ?? '';
  const m = /^\/25030025041000\/care_vunas_bar_chart_page\?personalId=1003&time=(\d+)&dataType=Sleep&isVuna=true$/.exec(sleep);
  assert.ok(m, sleep);
  // A present-day time in microseconds has 16 digits, where milliseconds would have 13. The
  // 60,000,000 allow the page's time to lie up to a minute before the click.
  assert.ok(Number(m[1]) >= before - 60_000_000 && m[1].length === 16, m[1]);
  await back();
  await b.getByRole('button', { name: 'Activity' }).click();
  await onRoute(page, p('care_date_page?personalId=1003&isVuna=true'));
  await back();
  await b.getByRole('button', { name: 'Health' }).click();
  await onRoute(page, p('care_health_page?personalId=1003&isVuna=true'));
  await back();

  // the path card of the past 7 days
  await b.getByTestId('poi-road-text').waitFor();
  // The ratio 0.125 is 12.5% on the road and 87.5% at rest. Each is rounded up by itself, to 13
  // and 88, so the two add up to 101. The score rings differ: there 87.5 is cut to 87.
  assert.equal(await b.getByTestId('poi-road-text').innerText(), 'On the road 13%');
  assert.equal(await b.getByTestId('poi-stay-text').innerText(), '88% Stay');
  await b.getByText('(Past 7 days)').waitFor();
  await b.getByTestId('poi-time-row').click();
  await onRoute(page, p('mine_map_path_data_page?personalId=1003&isTime=true'));
  await back();

  // the newest arrivals: at most four, a chip per log, and the full log
  const panel = b.getByTestId('personal-arrival-panel');
  // At least one entry has to be there first, since an empty panel would also meet the limit of
  // four.
  await until(async () => (await panel.getByTestId('arrival-entry').count()) > 0, 'the arrivals');
  assert.ok((await panel.getByTestId('arrival-entry').count()) <= 4);
  assert.deepEqual(await panel.getByTestId('arrival-chip').allInnerTexts(), ['Group Locations', 'Group GeoFence']);
  await panel.getByTestId('arrival-open').click();
  await onRoute(page, p('mine_location_geo_fence_log_page?isAddress=true&personalId=1003'));
  await back();

  assert.deepEqual(await b.getByTestId('personal-log-entry').allInnerTexts(), ['Call Logs', 'Operation Logs', 'Access Records']);
  await b.getByTestId('personal-log-entry').nth(1).click();
  await onRoute(page, p('operation_log_page?personalId=1003'));
  await back();

  // a Vuna gets Call with her number and Voice through the call manager
  assert.equal(await b.getByTestId('personal-call').getAttribute('href'), 'tel:13800000003');
  await b.getByTestId('voice-call-button').click();
  // Which text comes depends on whether one of her devices can be reached at that moment. Either
  // one shows that the call was tried.
  await page.getByText(/No device available for account|Waiting for an answer/).first().waitFor({ timeout: 20_000 });
  assert.ok(api.some((u) => u.startsWith('/common/ice')));
});

test('No statistic opens the map data page; empty logs read their empty texts and the panel takes its small size', async () => {
  // One empty reply serves both logs, the one for locations and the one for geofences.
  const empty = { members: [], locations: [], logs: [] };
  const { page } = await openPage(carol, { routes: { '/location/on-the-way-ratio': { ok: false }, '/log/loc/user': empty, '/log/geo/user': empty } });
  const b = body(page);
  await b.getByTestId('poi-no-statistic').getByText('No statistic').waitFor();
  const panel = b.getByTestId('personal-arrival-panel');
  await panel.getByTestId('arrival-empty').getByText('No Log').waitFor();
  const chips = panel.getByTestId('arrival-chip');
  await chips.nth(1).click();
  // "No Log" is already on the screen from the first chip, so the text alone would not prove that
  // the second one was chosen. The pressed state has to change first.
  await until(async () => (await chips.nth(1).getAttribute('aria-pressed')) === 'true', 'the geofence chip');
  await panel.getByTestId('arrival-empty').getByText('No Log').waitFor();
  assert.equal(await panel.getByTestId('arrival-entry').count(), 0);
  await b.getByTestId('poi-no-statistic').click();
  // The route has no isTime parameter, unlike the one reached from the time row when there are
  // figures.
  await onRoute(page, p('mine_map_data_page?personalId=1003'));
});

test('own page on tab 0: a tile asks for the camera; score, log and path links end with formPage; no Call or Voice', async () => {
  const { page, api } = await openPage(p('main_page'), { routes: { '/location/on-the-way-ratio': { ok: true, ratio: 0.5 } } });
  // Bound to the first tab, so that a member page elsewhere in the document can't be picked by
  // mistake.
  const b = page.locator('[data-tab-page="0"] [data-testid="care-personal-page"]');
  const tiles = b.getByTestId('personal-camera-tile');
  await until(async () => (await tiles.count()) >= 1, 'the own camera');
  assert.equal(await b.getByTestId('personal-call').count(), 0);
  assert.equal(await b.getByTestId('voice-call-button').count(), 0);
  await tiles.first().click();
  // Compared with the whole entry, so the details are asked for by camera id and without a query.
  await until(() => api.includes('/device/camera/cam-1'), 'the camera details');
  await b.getByTestId('personal-map-tile').click();
  // a move is refused while the camera's or a reload's loading overlay is up
  await tapUntilRoute(page, b.getByRole('button', { name: 'Activity' }), p('care_date_page?personalId=&isVuna=false&formPage=MainPage'));
  await backUntilRoute(page, p('main_page'));
  await tapUntilRoute(page, b.getByTestId('personal-log-entry').nth(1), p('operation_log_page?personalId=&formPage=MainPage'));
});

// What Carol's page reads for Alice; its profile once, though the page and the member's name both read it
const carolsReads = [
  ['GET /account/info?account_id=1003', 1],
  ['GET /tbac/check?account_id=1003', 1],
  ['GET /location?', 1],
  ['GET /score/trends?', 1],
  ['GET /calendar?', 1],
  ['GET /account/device?', 1],
  ['GET /location/route-stats?', 1],
  ['GET /location/all-poi?', 1],
  ['GET /location/on-the-way-ratio?', 1],
  ['GET /log/loc/user?', 1],
  ['GET /log/geo/user?', 1],
] as const;

/** Carol's page at 400 px, once its map is made and everything asked is answered; counts of what it asked. */
async function carolsPageSettled(): Promise<{ page: Page; count: (start: string) => number }> {
  let api: Sent[] = [];
  const token = await h.session('1001');
  // The recorder comes from api_record.ts and not from this file, because its entries keep the
  // method and let allAnswered tell which are still open. void makes the callback return nothing.
  const { page } = await h.open({ width: 400, storage: { language: 'Language.en', ...sessionKeys(token), ...quietStart, SelectIndex: '0' }, hash: `#${carol}`, watch: (pg) => void (api = recordSent(pg)) });
  // Reads the variable at each call, so it counts in the list that watch put there and includes
  // requests sent since.
  const count = (start: string) => api.filter((s) => s.line.startsWith(start)).length;
  // Looks for the map inside the page of this route. The count must not be taken before the map
  // exists, as its being ready is what can make the page ask again.
  await page.locator(`[data-route="${carol}"] [data-testid="care-personal-map"] .leaflet-container`).waitFor();
  // Having everything answered is not enough: that also holds for a moment between the access
  // answer and the reads that follow from it. Asking for a geofence log request as well makes sure
  // that those have started.
  await until(() => count('GET /log/geo/user?') > 0 && allAnswered(api), 'the reads the access answer leads to');
  await pageQuiet(page);
  return { page, count };
}

test("a member page's first open asks each of its reads once, though its map asks for the page when it is ready", async () => {
  const { count } = await carolsPageSettled();
  // Both sides are lists of text, a read with its count, so a failure shows the counts side by
  // side instead of stopping at the first wrong one.
  assert.deepEqual(
    carolsReads.map(([k]) => `${k} ${count(k)}`),
    carolsReads.map(([k, n]) => `${k} ${n}`),
  );
});

test('a member page whose first access check failed asks for the page again when its map is ready, and what that check leads to once', async () => {
  // Has to be in place before the page opens, since it is meant for the first check. With a count
  // of 1 the second check gets a normal answer, and the reads that depend on access can follow.
  await h.fault({ kind: 'fail', match: '/tbac/check', method: 'GET', status: 500, body: '{"errorCode":10001,"errorMsg":"busy"}', count: 1 });
  const { count } = await carolsPageSettled();
  // the page's own reads twice; the profile's answer asks for the devices each time
  const twice = ['GET /account/info?account_id=1003', 'GET /tbac/check?account_id=1003', 'GET /account/device?'];
  assert.deepEqual(
    carolsReads.map(([k]) => `${k} ${count(k)}`),
    carolsReads.map(([k, n]) => `${k} ${twice.includes(k) ? n * 2 : n}`),
  );
});
