import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { recordApi, type Sent } from './api_record.ts';
import { describeFindings, runAxe } from './axe.ts';
import { harnessPerFile, holdRequests, onRoute, pauseClockSoon, quietStart, sessionKeys, tapGateOpen, until } from './harness.ts';
import { pageNow, pageQuiet } from './quiet.ts';

const p = (page: string) => `/25030025041000/${page}`;

const h = harnessPerFile({ clearFaults: true });

/** The wide care page of Alice at 1280 px, in English, with the API requests it sends. */
async function openCare({ tab = '1', width = 1280 }: { tab?: string; width?: number } = {}): Promise<{ page: Page; api: Sent[] }> {
  const token = await h.session('1001');
  let api: Sent[] = [];
  const { page } = await h.open({
    width,
    height: 900,
    hash: `#${p('pc_care_page')}`,
    storage: { ...sessionKeys(token), ...quietStart, UserInfo: '{"account_id":"1001"}', language: 'Language.en', SelectIndex: tab },
    watch: (pg) => {
      api = recordApi(pg);
    },
  });
  await onRoute(page, p('pc_care_page'));
  return { page, api };
}

const lines = (api: Sent[]) => api.map((s) => s.line);
const cards = (page: Page) => page.getByTestId('pc-member-cards').getByTestId('care-item');

/**
 * The first group's list has asked for the group's schedules, and the members' places and scores, which go out
 * one task each and can come after that, are answered with nothing more asked.
 */
async function listSettled(page: Page, api: Sent[]): Promise<void> {
  await until(() => lines(api).some((l) => l.startsWith('GET /calendar/current?') && l.includes('entity_type=group')), 'the list settled', 30_000);
  await pageQuiet(page);
}

/** The requests sent since `from`, without the query for a path-only match. */
const since = (api: Sent[], from: number) => lines(api.slice(from));
const paths = (list: string[]) => list.map((l) => (l.split('?')[0] ?? '').replace(/^[A-Z]+ /, ''));

test("at 1280 px: the bar, the first group's members, de-duplicated and filtered, the cameras ranked and the member map's marks", async () => {
  const { page, api } = await openCare();
  const bar = page.getByTestId('pc-navigation');
  await bar.waitFor();
  assert.equal((await bar.boundingBox())?.height, 70);
  const left = await page.getByTestId('pc-care-left').boundingBox();
  assert.equal(left?.width, 400);
  assert.equal(left?.height, 900 - 70);
  await until(async () => (await cards(page).count()) === 3, "the first group's cards");
  assert.equal(await page.getByTestId('pc-group-chooser').innerText(), 'Family');
  // Bob is neither a Vuna nor an administrator of "Family"
  assert.deepEqual(await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-account-id'))), ['1003', '1004', '1001']);
  assert.ok(paths(lines(api)).includes('/group/5001'));
  // the front door (on a station, by Carol's fresh fix at home) before the garden (no station)
  const strip = page.getByTestId('pc-camera-strip');
  await until(async () => (await strip.getByTestId('pc-camera-chip').innerText()).includes('Front'), 'the first camera');
  await strip.getByTestId('pc-camera-expand').click();
  assert.deepEqual(await strip.getByTestId('pc-camera-chip').allInnerTexts(), ['Front door', 'Garden']);
  // the member map draws one mark per member with a position
  const map = page.getByTestId('pc-care-page-map');
  await until(async () => Number(await map.getAttribute('data-marks')) > 0, 'the marks');
  const marks = Number(await map.getAttribute('data-marks'));
  await until(async () => (await map.locator('.leaflet-marker-icon').count()) === marks, `${marks} markers on the map`);
  assert.equal(describeFindings((await runAxe(page)).failing), '', 'the list breaks no accessibility rule');

  // "All Vunas": the own circle, no camera strip
  const from = api.length;
  await page.getByTestId('pc-group-chooser').click();
  await page.getByRole('menuitem', { name: 'All Vunas' }).click();
  await until(() => ['/account/manageVuna', '/bot', '/account/friend'].every((x) => paths(since(api, from)).includes(x)), 'the own circle');
  assert.ok(paths(since(api, from)).includes('/account/info'));
  await until(async () => (await page.getByTestId('pc-group-chooser').innerText()) === 'All Vunas', 'the chooser title');
  assert.equal(await strip.count(), 0);
  await until(async () => (await cards(page).count()) > 3, 'the circle cards');
  const ids = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-account-id')));
  assert.equal(new Set(ids).size, ids.length, `each person once: ${ids.join(',')}`);
  // the add menu has no group detail for All Vunas
  await page.getByTestId('pc-add-menu-button').click();
  assert.deepEqual(await page.getByTestId('pc-add-menu').getByRole('menuitem').allInnerTexts(), ['Create Group']);
});

test("Enter on a member's card shows her panel, as a tap does, and opens none of the panel's pages", async () => {
  const { page } = await openCare();
  await until(async () => (await cards(page).count()) === 3, 'the cards');
  const carol = page.getByTestId('pc-member-cards').locator('[role="button"]').filter({ has: page.locator('[data-account-id="1003"]') });
  await carol.focus();
  await page.keyboard.press('Enter');
  const panel = page.getByTestId('pc-care-personal-page');
  await panel.waitFor();
  await panel.getByText('Mum', { exact: false }).first().waitFor();
  await pageQuiet(page);
  // the key went on to the score button the panel's focus landed on, which opened the sleep data page
  assert.equal(await page.evaluate(() => window.__vunasRouting?.currentRoute()), p('pc_care_page'));
});

test('a member tap shows the panel: its profile once for the panel and the member, then one access check of six kinds, then only the allowed loads', async () => {
  const { page, api } = await openCare();
  // Alice may not see Carol's location here
  await page.route('**/api/v1/tbac/check?**', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as Record<string, unknown>;
    await route.fulfill({ response: reply, json: { ...body, Location: false } });
  });
  await until(async () => (await cards(page).count()) === 3, 'the cards');
  await listSettled(page, api);
  const from = api.length;
  await cards(page).first().click();
  const panel = page.getByTestId('pc-care-personal-page');
  await panel.waitFor();
  await until(() => paths(since(api, from)).includes('/score/trends'), 'the allowed loads', 30_000);
  await until(() => paths(since(api, from)).includes('/account/device'), 'the devices of a Vuna', 30_000);
  const sent = since(api, from);
  assert.deepEqual(sent.slice(0, 2), ['GET /account/info?account_id=1003', 'GET /tbac/check?account_id=1003&types=Event,Scores,Location,Poi,Log,AddressLog']);
  assert.equal(paths(sent).filter((x) => x === '/account/info').length, 1);
  assert.equal(paths(sent).filter((x) => x === '/tbac/check').length, 1);
  assert.ok(sent.includes('GET /account/device?need_camera=true&account_id=1003'), sent.join('\n'));
  assert.ok(!paths(sent).includes('/location'), 'no location request');
  await panel.getByTestId('pc-personal-location').getByText('Unavailable').waitFor();
  await panel.getByText(/Just Now/).waitFor();
  assert.equal(await panel.getByRole('heading').innerText(), 'Mum');
  assert.equal(describeFindings((await runAxe(page)).failing), '', 'the panel breaks no accessibility rule');
  // back to the list, in place
  await panel.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('pc-members-page').waitFor();
  assert.equal(await page.evaluate(() => window.__vunasRouting?.currentRoute()), p('pc_care_page'));
});

test("the own data panel (tab 0): a schedule starting in 3 s counts down 00:00:02 and reloads at its end; its card is 67 high", async () => {
  const token = await h.session('1001');
  let api: Sent[] = [];
  // the schedule starts 3.5 s after the panel first asks for the day; the page clock stops there, so that a
  // slow page draws the panel and its countdown before the real seconds have run out
  let at = 0;
  const { page } = await h.open({
    width: 1280,
    height: 900,
    hash: `#${p('pc_care_page')}`,
    storage: { ...sessionKeys(token), ...quietStart, UserInfo: '{"account_id":"1001"}', language: 'Language.en', SelectIndex: '0' },
    watch: (pg) => {
      api = recordApi(pg);
      void pg.clock.install();
      void pg.route('**/api/v1/calendar?**', async (route) => {
        if (!at) {
          await pauseClockSoon(pg);
          at = (await pageNow(pg)) + 3500;
        }
        return route.fulfill({ json: [{ id: 'soon', content: 'Tea', start_time: new Date(at).toISOString(), end_time: new Date(at + 3_600_000).toISOString(), group_id: '5001' }] });
      });
    },
  });
  await onRoute(page, p('pc_care_page'));
  const panel = page.getByTestId('pc-care-personal-page');
  await panel.waitFor();
  // the own data: no back link
  assert.equal(await panel.getByRole('button', { name: 'Back' }).count(), 0);
  await until(() => at > 0, 'the day asked for');
  const countdown = panel.getByText('00:00:02');
  // the page's seconds go by in small steps, each looked at: the countdown shows each for a whole second
  const runUntil = (seen: () => Promise<boolean>, what: string, limit: number) =>
    until(async () => {
      if (await seen()) return true;
      if ((await pageNow(page)) >= limit) throw new Error(`the page clock passed ${limit - at} ms from the start without ${what}`);
      await page.clock.runFor(100);
      return seen();
    }, what);
  await runUntil(() => countdown.isVisible(), 'the countdown at 00:00:02', at);
  const asked = () => api.filter((s) => s.line.startsWith('GET /calendar?')).length;
  const before = asked();
  await runUntil(async () => asked() > before, 'the schedules again at the countdown end', at + 10_000);
  const card = await panel.getByTestId('pc-personal-schedule').getByTestId('panel-content').boundingBox();
  assert.equal(card?.height, 67);
});

test('a reload signal naming the list reloads it; narrowing to 768 px leaves for the main page and widening comes back', async () => {
  const { page, api } = await openCare();
  await until(async () => (await cards(page).count()) === 3, 'the cards');
  await listSettled(page, api);
  const from = api.length;
  await page.evaluate(() => window.__vunasTestHooks?.firePcCarePage(['/25030025041000/pc_care_personal_page']));
  await pageQuiet(page);
  assert.ok(!paths(since(api, from)).includes('/account/group'));
  await page.evaluate(() => window.__vunasTestHooks?.firePcCarePage(['pcMembersPage']));
  // forced: the group is asked for again although its cache is fresh
  await until(() => paths(since(api, from)).includes('/group/5001'), 'the list reloads');
  assert.ok(paths(since(api, from)).includes('/account/group'));
  // each switch runs through the shared throttle, which the reload has just closed: it is made once the throttle opens
  await page.setViewportSize({ width: 768, height: 900 });
  await onRoute(page, p('main_page'));
  await page.getByTestId('main-page').waitFor();
  // the main page follows the width once its listener is up, after it has drawn
  let width = 1280;
  await until(async () => {
    if ((await page.evaluate(() => window.__vunasRouting?.currentRoute())) === p('pc_care_page')) return true;
    width = width === 1280 ? 1281 : 1280;
    // a reaction dropped by a closed throttle is tried again only for a while: resize with it open
    await tapGateOpen(page);
    await page.setViewportSize({ width, height: 900 });
    await pageQuiet(page);
    return (await page.evaluate(() => window.__vunasRouting?.currentRoute())) === p('pc_care_page');
  }, 'the wide care page again', 30_000);
  await page.getByTestId('pc-members-page').waitFor();
});

test("a slow group's reply that lands after Family was chosen again leaves Family's members in its list", async () => {
  const { page, api } = await openCare();
  await until(async () => (await cards(page).count()) === 3, 'the cards');
  await listSettled(page, api);
  const ids = () => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-account-id')).join(','));
  const family = await ids();
  const release = await holdRequests(page, (u) => u.pathname.endsWith('/api/v1/group/5002'));
  const choose = async (name: string) => {
    await tapGateOpen(page);
    await page.getByTestId('pc-group-chooser').click();
    await page.getByRole('menuitem', { name }).click();
  };
  await choose("Carol's care");
  await until(() => lines(api).some((l) => l.startsWith('GET /group/5002')), "Carol's care asked");
  await choose('Family');
  await until(async () => (await page.getByTestId('pc-group-chooser').innerText()) === 'Family', 'Family chosen again');
  await until(async () => (await ids()) === family, "Family's cards again");
  const from = api.length;
  release();
  await until(() => api.filter((s) => s.line.startsWith('GET /group/5002')).every((s) => s.answered), "Carol's care answered");
  await pageQuiet(page);
  assert.equal(await page.getByTestId('pc-group-chooser').innerText(), 'Family');
  assert.equal(await ids(), family);
  // nothing of Carol's care is asked under Family's id
  assert.deepEqual(since(api, from).filter((l) => l.includes('group_id=5001')), []);
});

test("the wide care page shows the family's scores as the phone does, also from the phone's fresh cache", async () => {
  const token = await h.session('1001');
  const { page } = await h.open({ storage: { ...sessionKeys(token), ...quietStart, UserInfo: '{"account_id":"1001"}', language: 'Language.en', SelectIndex: '1' } });
  await onRoute(page, p('main_page'));
  const rings = (testId: string) =>
    page
      .getByTestId(testId)
      .getByTestId('care-item')
      .evaluateAll((els) => els.map((e) => `${e.getAttribute('data-account-id')}:${e.querySelector('[data-testid="care-item-ring"]')?.textContent ?? ''}`));
  let phone: string[] = [];
  await until(async () => {
    phone = await rings('care-member-column');
    return phone.length > 0 && phone.filter((r) => !r.endsWith(':--')).length >= 2;
  }, 'the scores on the phone', 30_000);
  // The phone's load has just written the group into the cache: the wide page finds it fresh.
  await page.setViewportSize({ width: 1280, height: 900 });
  await onRoute(page, p('pc_care_page'));
  let wide: string[] = [];
  await until(async () => {
    wide = await rings('pc-member-cards');
    return wide.length > 0 && wide.every((r) => phone.includes(r));
  }, `the phone's scores (${phone.join(' ')}) on the wide page`, 30_000).catch(() => undefined);
  assert.deepEqual([...wide].sort(), [...phone].sort());
});

test("at 1280 px a group Dave left from another tab leaves the wide care page at its next load, with its members' cards", async () => {
  const token = await h.session('1004');
  const storage = { language: 'Language.en', ...sessionKeys(token, '1004'), UserInfo: '{"account_id":"1004"}', SelectIndex: '1', ...quietStart };
  const context = await h.seededContext({ viewport: { width: 1280, height: 800 }, timezoneId: 'Asia/Shanghai' }, storage);
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(`${h.base}/static/#/25030025041000/pc_care_page`);
  await page.getByTestId('pc-members-page').waitFor();
  const cards = () => page.locator('[data-testid="care-item"]:visible').evaluateAll((e) => e.map((x) => x.getAttribute('data-account-id') ?? ''));
  await until(async () => (await cards()).length === 3, "Family's cards");
  await pageQuiet(page);
  // his other tab, the same sign-in
  const quit = await h.app.inject({ method: 'DELETE', url: '/api/v1/group/5001/quit', headers: { 'x-auth-token': token, 'content-type': 'application/json' }, payload: { id: '1004' } });
  assert.equal(quit.statusCode, 200);
  // past the stored group's freshness: the next choice of Family asks the service, which refuses it
  await page.clock.runFor(61_000);
  await pageQuiet(page);
  for (const name of ['All Vunas', 'Family']) {
    await tapGateOpen(page);
    await page.getByTestId('pc-group-chooser').click();
    await page.getByRole('menuitem', { name }).click();
    await pageQuiet(page);
  }
  const box = page.locator('[data-overlay-tag="pc-error-dialog"]', { hasText: 'Not authed for this operation.' });
  await box.getByRole('button').click();
  await until(async () => !(await cards()).some((id) => id === '1003' || id === '1001'), "Family's members gone");
  await pageQuiet(page);
  assert.doesNotMatch(await page.getByTestId('pc-group-chooser').innerText(), /Family/);
  await tapGateOpen(page);
  await page.getByTestId('pc-group-chooser').click();
  assert.equal(await page.getByRole('menuitem', { name: 'Family' }).count(), 0, 'Family still offered');
});
