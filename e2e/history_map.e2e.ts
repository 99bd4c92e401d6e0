import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { harnessPerFile, lastShanghaiAt, noLoadingOverlay, onRoute, pauseClockSoon, pushRoute, quietStart, sessionKeys, until } from './harness.ts';
import { pageQuiet } from './quiet.ts';
import { lastUtc } from '../dev/backend/clock_test_support.ts';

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

/** The history map of Carol in "Family", opened by its route from the main page, in Shanghai time. */
async function openHistory(
  { width = 400, accountId = '1001', personalId = '1003', before, tap = false }: { width?: number; accountId?: string; personalId?: string; before?: (page: Page) => Promise<void> | void; tap?: boolean } = {},
): Promise<{ page: Page; api: string[] }> {
  const token = await h.session(accountId);
  const storage = { language: 'Language.en', ...sessionKeys(token, accountId), UserInfo: `{"account_id":"${accountId}"}`, SelectIndex: '1', ...quietStart };
  const context = await h.seededContext({ viewport: { width, height: 844 }, timezoneId: 'Asia/Shanghai' }, storage);
  const page = await context.newPage();
  await before?.(page);
  const api = recordApi(page);
  await page.goto(`${h.base}/static/#${p(width > 768 ? 'pc_care_page' : 'main_page')}`);
  // the first page is up (the care tab, or the wide care page) before the history opens over it
  await page.waitForSelector(width > 768 ? '[data-testid="pc-care-page"]' : '[data-testid="care-new-page"]');
  // the wide care page's first load shows the busy overlay, which refuses moves
  if (width > 768) await until(async () => (await page.locator('[data-overlay-tag="loading-dialog"]').count()) === 0 && (await page.getByTestId('pc-members-page').count()) > 0, 'the wide care page settled', 60_000);
  const history = `${p('care_map_page')}?personalId=${personalId}&groupId=5001`;
  if (tap) {
    // from Carol's page in "Family": a tap on her map (the app-wide tap gate may drop one right after a load)
    await pushRoute(page, `${p('care_personal_page')}?personalId=${personalId}&groupId=5001`);
    const map = page.locator('[data-testid="care-personal-map"]');
    await map.waitFor();
    await until(async () => {
      if ((await page.evaluate(() => window.__vunasRouting?.currentRoute())) === history) return true;
      await map.click({ position: { x: 200, y: 100 } }).catch(() => undefined);
      return false;
    }, 'the history map from the tap');
  } else await pushRoute(page, history);
  await page.locator('[data-testid="care-map-page"]:visible').waitFor();
  return { page, api };
}

const aggregated = (api: string[]) => api.filter((r) => r.startsWith('GET /location/aggregated?'));
const label = (page: Page) => page.locator('[data-testid="slider-label"]:visible').innerText();
const pad = (n: number) => String(n).padStart(2, '0');

/** The last 14:00 in Shanghai: the twelve hours before it hold all of Carol's walks, whatever the hour of the run. */
const lastShanghaiAfternoon = () => lastShanghaiAt(14);

test("a tap on Carol's map at 400 px: her profile, then twelve hours of track drawn with its stays, marks and devices", async () => {
  const at = lastShanghaiAfternoon();
  const { page, api } = await openHistory({ tap: true, before: (pg) => pg.clock.setFixedTime(at) });
  await until(() => aggregated(api).length === 1, 'the track request', 30_000);
  const info = api.lastIndexOf('GET /account/info?account_id=1003');
  assert.ok(info >= 0 && info < api.indexOf(aggregated(api)[0]), api.join('\n'));
  const q = new URL(`http://x${aggregated(api)[0].slice(4)}`).searchParams;
  const now = new Date(at + 8 * 3_600_000);
  const hourAgo = new Date(now.getTime() - 12 * 3_600_000);
  assert.equal(q.get('account_id'), '1003');
  assert.equal(q.get('start'), `${hourAgo.toISOString().slice(0, 13)}:00:00+08:00`);
  assert.match(q.get('end') ?? '', new RegExp(`^${now.toISOString().slice(0, 13)}:\\d\\d:\\d\\d\\+08:00$`));
  assert.deepEqual([q.get('threshold'), q.get('group_id')], ['65', '5001']);
  const hh = (d: Date) => d.getUTCHours() % 12 || 12;
  assert.match(await label(page), new RegExp(`^${pad(hh(hourAgo))}:\\d\\d[ap]m\\s+12h\\s+${pad(hh(now))}:\\d\\d[ap]m$`));

  // drawn: lines, stay circles at the group address, start and end marks; the phone is the first device
  await until(async () => (await page.locator('.leaflet-overlay-pane path').count()) > 3, 'the drawing', 30_000);
  assert.ok((await page.locator('.leaflet-marker-pane img[src*="path_end.png"]').count()) === 1);
  // the lines are drawn ahead of the reply's whole reading; the shaft's stays and the device come with it
  const device = page.getByTestId('care-map-device');
  await until(async () => (await page.getByTestId('shaft-stay').count()) >= 1 && (await device.count()) > 0, 'the whole track read', 30_000);
  assert.equal(await device.innerText(), 'Carol Phone');
  assert.equal(await page.getByText('Local', { exact: true }).count(), 0);

  // dot mode keeps circles and marks only
  const before = await page.locator('.leaflet-overlay-pane path').count();
  await page.getByTestId('care-map-line-dot').click();
  await until(async () => (await page.locator('.leaflet-overlay-pane path').count()) < before, 'the lines gone');
  assert.equal(await page.locator('.leaflet-marker-pane img[src*="path_end.png"]').count(), 1);
  await page.getByTestId('care-map-line-dot').click();

  // the watch reports several time zones: its track brings the Local row
  await device.click();
  await page.getByRole('button', { name: 'Carol Watch' }).click();
  await page.getByText('Local', { exact: true }).waitFor();
  assert.equal(await device.innerText(), 'Carol Watch');
  assert.match(aggregated(api).at(-1) ?? '', /account_id=1003/);
});

test('slider releases 0.4 s apart load once, a second after the second (clock)', async () => {
  const tracks = new Set<Request>();
  const { page, api } = await openHistory({
    before: (pg) => {
      const track = (r: Request) => new URL(r.url()).pathname.endsWith('/location/aggregated');
      pg.on('request', (r) => void (track(r) && tracks.add(r)));
      pg.on('requestfinished', (r) => void tracks.delete(r));
      pg.on('requestfailed', (r) => void tracks.delete(r));
      return pg.clock.install({ time: lastShanghaiAfternoon() });
    },
  });
  await until(() => aggregated(api).length === 1, 'the first track', 30_000);
  const drag = async (dx: number) => {
    // grab the block where it stands now: a box read before the axis settled can land on an hour grip
    let box = await page.getByTestId('slider-block').boundingBox();
    await until(async () => {
      const now = await page.getByTestId('slider-block').boundingBox();
      const same = !!now && !!box && now.x === box.x && now.width === box.width;
      box = now;
      return same;
    }, 'the block at rest');
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - dx, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
  };
  const first = await label(page);
  // the label follows the block on the next render; a drag that came before the slider took the pointer is made again
  await until(async () => {
    await drag(30);
    await pageQuiet(page);
    return (await label(page)) !== first;
  }, 'the moved block');
  // the block's start snaps to whole ten minutes
  assert.match(await label(page), /^\d\d:\d0[ap]m/);
  // that release's own load, once
  await page.clock.runFor(1500);
  await until(() => aggregated(api).length >= 2, 'the load after the first move');
  // a busy machine may still be answering it: what its answer sets off is counted before the drags
  await until(() => tracks.size === 0, 'the track answered');
  await page.clock.runFor(1500);
  const loads = aggregated(api).length;
  // time stands still between the two releases: on a busy machine the real second between them would pass first
  await pauseClockSoon(page, 100);
  await drag(30);
  await page.clock.runFor(400);
  await drag(30);
  await page.clock.runFor(900);
  assert.equal(aggregated(api).length, loads);
  await page.clock.runFor(200);
  await until(() => aggregated(api).length === loads + 1, 'one load after the second release');
  await page.clock.runFor(3000);
  assert.equal(aggregated(api).length, loads + 1);
});

test('an empty track: the No Track toast and No data on the shaft', async () => {
  await h.fault({ kind: 'fail', count: 5, match: '/location/aggregated', status: 200, body: '{"aggregated_locations":{},"devices":{},"can_add_address":false}' });
  const { page } = await openHistory();
  await page.getByTestId('toast').getByText('No Track').waitFor();
  assert.equal(await page.locator('[data-testid="time-shaft"]:visible').innerText(), 'No data');
  assert.equal(await page.getByTestId('care-map-device').count(), 0);
});

test('at 1200 px the wide render, its back button to the wide care page', async () => {
  const { page } = await openHistory({ width: 1200 });
  const wide = page.locator('[data-testid="care-map-page"][data-wide="true"]');
  await wide.waitFor();
  const bottom = await page.getByTestId('care-map-wide-bottom').boundingBox();
  const frame = await wide.boundingBox();
  assert.ok(bottom && frame);
  assert.equal(Math.round(bottom.x - frame.x), 240);
  assert.equal(Math.round(frame.x + frame.width - (bottom.x + bottom.width)), 240);
  await page.getByTestId('care-map-pc-back').click();
  await onRoute(page, p('pc_care_page'));
});


// Carol lets Bob see her place in UTC 00:00 - 12:00 only, and Bob grants Alice none of his: a track the
// member has not granted now is refused.
for (const [who, accountId, personalId, width, hour] of [
  ["Bob, Carol's track outside her window for him", '1002', '1003', 1200, 14],
  ["Alice, Bob's track, which he never granted her", '1001', '1002', 400, undefined],
] as const) {
  test(`at ${width} px ${who}: refused, and nothing drawn`, async () => {
    if (accountId === '1001') {
      const fix = { address: 'Bob home, 5 Elm St', horizontal_accuracy: 5, latitude: 31.2, longitude: 121.5, timestamp: new Date(Date.now() - 600_000).toISOString() };
      const put = await h.app.inject({ method: 'PUT', url: '/api/v1/location', headers: { 'x-auth-token': await h.session('1002') }, payload: { locations: [fix], source_id: 'bob-phone' } });
      assert.equal(put.statusCode, 200);
    }
    if (hour !== undefined) h.app.store.clock.set(lastUtc(hour));
    try {
      const replies: { status: number; body: Promise<string> }[] = [];
      const { page } = await openHistory({
        width,
        accountId,
        personalId,
        before: async (pg) => void pg.on('response', (r) => r.url().includes('/location/aggregated') && replies.push({ status: r.status(), body: r.text() })),
      });
      await until(() => replies.length > 0, 'the reply to the track request');
      assert.equal(replies[0].status, 403);
      assert.equal(JSON.parse(await replies[0].body).errorCode, 10005);
      await pageQuiet(page);
      assert.equal(await page.locator('.leaflet-overlay-pane path').count(), 0);
      assert.equal(await page.getByTestId('care-map-device').count(), 0);
    } finally {
      h.app.store.clock.set(undefined);
    }
  });
}

// The previous-day arrow with the next period's track answered, or failing with the error box: a failed
// period must not leave the earlier period's lines, marks and stays on the map and the shaft.
for (const width of [400, 1280]) {
  for (const failing of [false, true]) {
    test(`at ${width} px the previous day whose track ${failing ? 'fails: an empty map and shaft, the device kept' : 'is answered: its own stays'}`, async () => {
      const at = lastShanghaiAfternoon();
      const answers: Promise<string>[] = [];
      const { page, api } = await openHistory({
        width,
        before: (pg) => {
          pg.on('response', (r) => void (new URL(r.url()).pathname.endsWith('/location/aggregated') && answers.push(r.text())));
          return pg.clock.setFixedTime(at);
        },
      });
      const boxes = page.locator('[data-overlay-tag="error-dialog"], [data-overlay-tag="pc-error-dialog"]');
      const stays = () => page.locator('[data-testid="shaft-stay"]:visible').count();
      const paths = () => page.locator('.leaflet-overlay-pane path').count();
      const device = page.locator('[data-testid="care-map-device"]:visible');
      await until(async () => (await stays()) > 0 && (await paths()) > 3 && (await device.count()) > 0, 'the first track');
      await noLoadingOverlay(page);
      const first = await label(page);
      const phone = await device.innerText();

      if (failing) await h.fault({ kind: 'fail', status: 500, body: '{"errorCode":10001,"errorMsg":"Server error"}', count: 1, match: '/location/aggregated' });
      await page.getByTestId('slider-last').locator('visible=true').first().click();
      await until(() => aggregated(api).length === 2, 'the track of the previous day asked');
      const start = new URL(`http://x${aggregated(api)[1].slice(4)}`).searchParams.get('start') ?? '';
      const dayBefore = new Date(at + 8 * 3_600_000 - 86_400_000).toISOString().slice(0, 10);
      assert.ok(start.startsWith(dayBefore), start);
      if (failing) {
        await until(async () => (await boxes.count()) > 0, 'the error box');
        await boxes.first().getByRole('button').first().click();
      }
      await noLoadingOverlay(page);
      await until(async () => (await boxes.count()) === 0, 'no error box');
      assert.notEqual(await label(page), first);

      if (failing) {
        await until(async () => (await stays()) === 0 && (await paths()) === 0, 'no stays and no lines of the earlier period', 10_000);
        // the error box has said why: no No Track toast on top of it
        assert.equal(await page.getByTestId('toast').count(), 0);
        assert.equal(await device.innerText(), phone);
      } else {
        // the shaft lists the stays of the answer to the previous day, on the phone's track
        await until(() => answers.length === 2, 'the answer to the previous day');
        const tracks = JSON.parse(await answers[1]).aggregated_locations as Record<string, { is_stay?: boolean }[]>;
        const own = Object.values(tracks)[0].filter((item) => item.is_stay === true).length;
        assert.ok(own > 0);
        await until(async () => (await stays()) === own && (await paths()) > 0, `the ${own} stays of the previous day`);
      }
    });
  }
}
