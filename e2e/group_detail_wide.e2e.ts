/*
 * Drives the wide group detail page at 1280 px and compares what it shows and sends with the
 * seeded backend. openAt signs an account in, lets the wide care page settle, then opens the
 * detail route and hands back the page with a live list of the requests made since. The journeys
 * read text through plain, sizes through box and requests through sent. Absence checks use
 * count(), which does not wait, so something that proves the page is loaded has to come before
 * them.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, onRoute, pushRoute, quietStart, sessionKeys, until } from './harness.ts';
import { careStartSettled, recordApi, type Sent } from './api_record.ts';

const h = harnessPerFile({ clearFaults: true });

/**
 * Zero-width spaces go first because \s does not match them; runs of whitespace then become one
 * space, so a label reads the same however the layout breaks it.
 */
const plain = (t: string) => t.replace(/\u200b/g, '').replace(/\s+/g, ' ').trim();
const sent = (api: Sent[], start: string) => api.filter((s) => s.line.startsWith(start));
const R = '/25030025041000/';
const currentRoute = (page: Page) => page.evaluate(() => window.__vunasRouting?.currentRoute() ?? '');

/** The wide care page as `accountId`, then `route` opened over it; `api` lists what the route's page sent. */
async function openAt(route: string, { accountId = '1001' }: { accountId?: string } = {}): Promise<{ page: Page; api: Sent[] }> {
  const token = await h.session(accountId);
  const storage = { language: 'Language.en', ...sessionKeys(token, accountId), UserInfo: `{"account_id":"${accountId}"}`, SelectIndex: '1', ...quietStart };
  const context = await h.seededContext({ viewport: { width: 1280, height: 1100 }, timezoneId: 'Asia/Shanghai' }, storage);
  const page = await context.newPage();
  // Recording starts before goto, because careStartSettled works from this list and the first
  // load's requests would otherwise be missing from it.
  const all = recordApi(page);
  await page.goto(`${h.base}/static/#${R}pc_care_page`);
  await page.waitForFunction(() => (window.__vunasRouting?.currentRoute() ?? '').includes('pc_care_page'));
  await page.getByTestId('pc-care-page').waitFor();
  await careStartSettled(page, all);
  const since = all.length;
  // on a busy machine the care page may still be settling its own route: ask again if the page was dropped
  for (let attempt = 0; ; attempt++) {
    // Up to three pushes, attempts 0, 1 and 2, each given 20 seconds to arrive; the failure of the
    // third is rethrown, so a route that cannot open ends the test after about a minute.
    await pushRoute(page, `${R}${route}`);
    try {
      await onRoute(page, `${R}${route}`, 20_000);
      break;
    } catch (e) {
      if (attempt === 2) throw e;
    }
  }
  // Each read slices the recorded list afresh, so api stays live while requests keep coming in.
  // With 12 requests recorded before the push, api[0] is all[12] and api.length is all.length -
  // 12; a plain slice would freeze at whatever had been sent by now.
  const api = new Proxy(all, { get: (t, k) => Reflect.get(t.slice(since), k) }) as Sent[];
  await page.getByTestId('group-name').filter({ hasText: /\S/ }).waitFor();
  return { page, api };
}

/** Today's date in Shanghai, where the journeys' browser lives. */
function shanghaiToday(): string {
  // The en-CA locale writes dates as YYYY-MM-DD, the form the calendar query and the editor's
  // route use, so the result can be compared as text. The fixed zone matters from 16:00 UTC on,
  // when Shanghai is already on the next day.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
}

/**
 * Rounds because layout can give fractions of a pixel. An element that is not visible has no box
 * and fails here with its test id as the message.
 */
async function box(page: Page, testId: string): Promise<{ width: number; height: number }> {
  const b = await page.getByTestId(testId).first().boundingBox();
  assert.ok(b, testId);
  return { width: Math.round(b.width), height: Math.round(b.height) };
}

test("1001 opens the care group at 1280 px: its loads, the public card's days and hours, fixed sizes, no quit menu, and the day's schedules", async () => {
  const day = shanghaiToday();
  // Added through the service before the page opens, so the first calendar load already carries
  // it. 00:30 at +08:00 is 16:30 UTC on the previous day, so the entry also shows that the page
  // lists it under the Shanghai day.
  await h.app.inject({
    method: 'POST',
    url: '/api/v1/calendar',
    headers: { 'x-auth-token': await h.session('1001') },
    payload: { entity_type: 'group', entity_id: '5002', content: 'Tea with Carol', start_time: new Date(`${day}T00:30:00+08:00`).toISOString(), end_time: new Date(`${day}T01:00:00+08:00`).toISOString(), repeat_type: 0 },
  });
  const { page, api } = await openAt('group_detail_page?groupId=5002');
  const [y, m] = day.split('-').map(Number);
  // m counts from 1 while Date.UTC counts months from 0, so (y, m, 0) is day 0 of the following
  // month, the last day of this one: for 2024-02 it is Date.UTC(2024, 2, 0), 29 February.
  const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
  const month = `${y}-${String(m).padStart(2, '0')}`;
  // The device list is read twice, once for 1001 and once with an empty account_id; waiting for
  // both keeps the lines below from being collected too early.
  await until(() => sent(api, 'GET /calendar?').length === 1 && sent(api, 'GET /account/device').length === 2, 'the loads');
  const lines = api.map((s) => s.line);
  for (const expected of [
    'GET /group/5002?account_id=',
    'GET /account/device?account_id=1001&need_camera=true',
    'GET /account/manageVuna?account_id=',
    'GET /account/address/refer?type=2&group_id=5002',
    `GET /calendar?entity_id=5002&entity_type=group&timezone=Asia%2FShanghai&start=${month}-01&end=${month}-${last}`,
    'GET /account/device?account_id=&need_camera=true',
  ]) {
    assert.ok(lines.includes(expected), `${expected}\n${lines.join('\n')}`);
  }
  assert.equal(plain(await page.getByTestId('group-type').innerText()), 'Public');
  assert.equal(plain(await page.getByTestId('group-days').innerText()), 'Daily');
  // the window is a wall-clock time, shown as written
  assert.equal(plain(await page.getByTestId('group-time').innerText()), '00:00 - 23:59');
  // Alice is the group's only administrator: no way out of it
  assert.equal(await page.getByTestId('group-menu').count(), 0);
  // the seeded addition of the pharmacy waits to take effect
  assert.equal(await page.getByTestId('pending-banner').count(), 1);

  assert.deepEqual(await box(page, 'group-top-card'), { width: 720, height: 180 });
  assert.deepEqual(await box(page, 'group-left-column'), { width: 355, height: 715 });
  assert.deepEqual(await box(page, 'group-right-column'), { width: 355, height: 715 });
  assert.equal((await box(page, 'pc-group-calendar')).height, 215);
  assert.deepEqual(await box(page, 'box-cameras'), { width: 335, height: 220 });
  assert.deepEqual(await box(page, 'box-places'), { width: 355, height: 230 });
  assert.deepEqual(await box(page, 'box-members'), { width: 335, height: 550 });
  assert.ok(plain(await page.getByTestId('box-members').innerText()).startsWith('Group Members(3)'));
  assert.match(plain(await page.getByTestId('box-places').innerText()), /^Group Locations\(\d+\) Home Clinic/);
  assert.equal((await box(page, 'group-log-card')).width, 335);
  // a public group has no geofence log
  assert.deepEqual((await page.getByTestId('group-log-card').getByRole('button').allInnerTexts()).map(plain), ['Operation Logs', 'Location Logs']);

  const calendar = page.getByTestId('pc-group-calendar');
  const rows = calendar.getByTestId('pc-group-calendar-row');
  // the seed's own schedules of the group may fall on today too (Carol's physio on Fridays): the tea comes first
  await until(async () => (await rows.count()) > 0 && plain(await calendar.getByTestId('pc-group-calendar-count').innerText()) === `Calendar(${await rows.count()})`, 'the day count');
  assert.match(plain(await rows.first().innerText()), /^12:30 ?am Tea with Carol$/);
  await calendar.getByRole('button', { name: 'Add Schedule' }).click();
  await until(async () => (await currentRoute(page)) === `${R}care_schedule_manager_page?groupId=5002&fromPage=groupDetailPage`, 'the editor for a new schedule');
  // Returns to the detail route so that a listed schedule can be clicked. The rows locator is
  // resolved again at that click, so it finds the row as the page shows it then.
  await page.evaluate((r) => window.__vunasRouting?.back(r), `${R}group_detail_page?groupId=5002`);
  await onRoute(page, `${R}group_detail_page?groupId=5002`);
  await rows.first().click();
  await until(async () => /care_schedule_manager_page\?groupId=5002&itemId=e[^&]+&start=\d{4}-\d\d-\d\d&end=\d{4}-\d\d-\d\d&fromPage=groupDetailPage$/.test(await currentRoute(page)), 'the editor for the listed schedule');
  assert.ok((await currentRoute(page)).includes(`&start=${day}&end=${day}&`));
});

test('the family group: daily all day, the pending changes banner opens them, three log rows; from the managed list no log card', async () => {
  const { page } = await openAt('group_detail_page?groupId=5001');
  assert.equal(plain(await page.getByTestId('group-type').innerText()), 'Family');
  assert.equal(plain(await page.getByTestId('group-days').innerText()), 'Daily');
  assert.equal(plain(await page.getByTestId('group-time').innerText()), '00:00 - 23:59');
  assert.deepEqual((await page.getByTestId('group-log-card').getByRole('button').allInnerTexts()).map(plain), ['Operation Logs', 'Location Logs', 'GeoFence Logs']);
  await page.getByTestId('group-log-card').getByRole('button', { name: 'GeoFence Logs' }).click();
  await onRoute(page, `${R}group_location_geo_fence_log_page?groupId=5001&isAddress=false`);
  await page.evaluate((r) => window.__vunasRouting?.back(r), `${R}group_detail_page?groupId=5001`);
  await onRoute(page, `${R}group_detail_page?groupId=5001`);
  const banner = page.getByTestId('pending-banner');
  assert.equal(plain(await banner.innerText()), 'Click here to see pending updates');
  await banner.click();
  await page.locator('[data-overlay-tag]').filter({ hasText: /./ }).first().waitFor();

  // A second openAt has its own context, so no browser storage carries over from the first visit.
  // The account and group are the same as above; the formPage query is what differs.
  const managed = await openAt('group_detail_page?groupId=5001&formPage=mineManageVunasPage');
  assert.equal(await managed.page.getByTestId('group-log-card').count(), 0);
});

test('1002 in the care group: no edit, no add entries, no log card; the quit menu asks and then leaves for the wide care page', async () => {
  const { page, api } = await openAt('group_detail_page?groupId=5002', { accountId: '1002' });
  // Alice's name proves that the members have arrived; the count() checks below would also pass on
  // a page that is still empty.
  await page.getByTestId('box-members').getByText('Alice').first().waitFor();
  assert.equal(await page.getByRole('button', { name: 'Edit' }).count(), 0);
  assert.equal(await page.getByTestId('box-add').count(), 0);
  assert.equal(await page.getByTestId('pc-group-calendar-add').count(), 0);
  assert.equal(await page.getByTestId('group-log-card').count(), 0);
  await page.getByTestId('group-menu').click();
  await page.getByRole('menuitem', { name: 'Quit' }).click();
  const dialog = page.locator('[data-overlay-tag="pc-normal-dialog"]');
  await dialog.getByText('Do you want to quit the group?').waitFor();
  await dialog.getByRole('button', { name: 'Done' }).click();
  await until(() => sent(api, 'DELETE /group/5002/quit').length === 1, 'the quit');
  assert.equal(sent(api, 'DELETE /group/5002/quit')[0].body, '{"id":"1002"}');
  await until(async () => (await currentRoute(page)).includes('pc_care_page'), 'the wide care page');
});

// Uses group 5001, so it does not depend on 1002 still belonging to 5002 after the quit above.
test("at 1280 px 1002 taps Alice's camera of the family group and gets the wide video dialog", async () => {
  const { page } = await openAt('group_detail_page?groupId=5001', { accountId: '1002' });
  await page.getByTestId('box-cameras').getByRole('button', { name: 'Front door' }).click();
  await page.locator('[data-overlay-tag="pc-video-dialog"]').waitFor();
});
