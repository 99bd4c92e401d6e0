import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { backUntilRoute, harnessPerFile, noOverlay, onRoute, pauseClockSoon, pushRoute, quietStart, sessionKeys, tapGateOpen, tapUntilRoute, until } from './harness.ts';
import { careFacts } from '../dev/backend/routes/care.ts';
import { DAY_CENTRE_CARER, DAY_CENTRE_GROUP } from '../dev/backend/seed_groups.ts';
import { pageQuiet } from './quiet.ts';

const h = harnessPerFile({ clearFaults: true });
const p = (page: string) => `/25030025041000/${page}`;
const en = { language: 'Language.en' };

/** The API requests of a page, as method and path with query, in the order sent. */
function recordApi(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/v1/')) seen.push(`${r.method()} ${url.pathname.slice(7)}${url.search}`);
  });
  return seen;
}

/** The main page on the care tab in Shanghai time, signed in as `accountId`, at a phone width. */
async function openCareTab(
  accountId = '1001',
  { width = 400, before }: { width?: number; before?: (page: Page) => Promise<void> } = {},
): Promise<{ page: Page; api: string[] }> {
  const token = await h.session(accountId);
  const storage = { ...en, ...sessionKeys(token, accountId), UserInfo: `{"account_id":"${accountId}"}`, SelectIndex: '1', ...quietStart };
  const context = await h.seededContext({ viewport: { width, height: 844 }, timezoneId: 'Asia/Shanghai' }, storage);
  const page = await context.newPage();
  const api = recordApi(page);
  await before?.(page);
  await page.goto(`${h.base}/static/#${p('main_page')}`);
  await page.waitForSelector('[data-testid="care-new-page"]');
  return { page, api };
}

const plain = (t: string) => t.replace(/\u200b/g, '').replace(/\s+/g, ' ').trim();
const chips = (page: Page) => page.locator('[data-testid="care-chip"]').allInnerTexts();
const groupPage = (page: Page, id: string) => page.locator(`[data-care-page="${id}"]`);

test('1001 at 400 px: profile and groups, chips of both groups and All Vunas, the first group at once, then its schedules', async () => {
  const { page, api } = await openCareTab();
  await until(() => api.some((r) => r.startsWith('GET /calendar/current?entity_ids=5001&entity_type=group')), 'the group schedules');
  assert.ok(api.includes('GET /account/info?account_id='), api.join('\n'));
  assert.ok(api.includes('GET /account/group?account_id=1001&need_event='), api.join('\n'));
  assert.deepEqual((await chips(page)).map(plain), ['Family', "Carol's care", 'All Vunas']);
  const detail = api.indexOf('GET /group/5001?account_id=');
  assert.ok(detail > api.indexOf('GET /account/group?account_id=1001&need_event='), api.join('\n'));
  assert.ok(api.indexOf('GET /calendar/current?entity_ids=5001&entity_type=group&timezone=Asia%2FShanghai') > detail, api.join('\n'));
  // Only the selected group loads (its map, when ready later than the load's throttle, may ask once more).
  assert.equal(api.filter((r) => r.startsWith('GET /group/5002')).length, 0);
});

test('a group named with a right-to-left override has a chip that reads as stored, not turned around', async () => {
  const rename = (name: string) =>
    h.app.inject({ method: 'PUT', url: '/api/v1/group/5002', headers: { 'x-auth-token': h.app.store.issueToken('1001') }, payload: { name } });
  assert.equal((await rename('\u202Egnp.exe')).statusCode, 200);
  try {
    const { page } = await openCareTab();
    await until(async () => (await chips(page)).length === 3, 'the chips');
    // with the override kept the chip showed "exe.png"
    assert.deepEqual((await chips(page)).map(plain), ['Family', 'gnp.exe', 'All Vunas']);
    await page.context().close();
  } finally {
    await rename("Carol's care");
  }
});

/** Taps a chip until it is the chosen one: a tap while the app's one throttle gate is shut is dropped. */
async function pickChip(page: Page, name: string): Promise<void> {
  const chip = page.locator('[data-testid="care-chip"]', { hasText: name });
  await until(async () => {
    if ((await chip.getAttribute('aria-pressed')) === 'true') return true;
    await tapGateOpen(page);
    await chip.click();
    return (await chip.getAttribute('aria-pressed')) === 'true';
  }, `the chip ${name}`, 30_000);
}

const menuTexts = async (page: Page) => (await page.locator('[data-testid="care-menu"] [role="menuitem"]').allInnerTexts()).map(plain);

test('the + menu: five entries on a group, three on All Vunas; Group Details opens the group with where it came from', async () => {
  const { page, api } = await openCareTab();
  await until(() => api.some((r) => r.startsWith('GET /group/5001')), 'the first group');
  // named by what it opens: a menu, of which creating a group is one entry
  await page.getByRole('button', { name: 'Group menu', exact: true }).click();
  await page.getByRole('menu', { name: 'Group menu', exact: true }).waitFor();
  assert.deepEqual(await menuTexts(page), ['Create Group', 'Group List', 'Group Details', 'Group Qrcode', 'Scan']);
  await page.keyboard.press('Escape');
  // The first group's load holds the same gate for 300 ms: a tap within it is dropped by design.
  await pickChip(page, 'All Vunas');
  await page.getByTestId('care-menu-button').click();
  assert.deepEqual(await menuTexts(page), ['Create Group', 'Group List', 'Scan']);
  await page.keyboard.press('Escape');
  // The chip tap and the own circle's load a second later both hold the app's one throttle gate.
  await pickChip(page, 'Family');
  await page.getByTestId('care-menu-button').click();
  await page.getByRole('menuitem', { name: 'Group Details' }).click();
  await onRoute(page, `${p('group_detail_page')}?groupId=5001&formPage=carePage`);
});

test("5001's cards: the user, the persons in care and no viewer; no score reads --; an hour-old place is red; a card opens the member's page", async () => {
  const facts = careFacts(h.app.store).get('1003');
  assert.ok(facts);
  const was = facts.fix.created;
  facts.fix.created = new Date(Date.now() - 61 * 60_000).toISOString();
  try {
    const { page } = await openCareTab();
    const cards = groupPage(page, '5001').locator('[data-testid="care-item"]');
    await until(async () => (await cards.count()) === 3 && (await cards.nth(0).innerText()).includes('Hours'), 'the cards with their places');
    const byId = async (id: string) => plain(await groupPage(page, '5001').locator(`[data-testid="care-item"][data-account-id="${id}"]`).innerText());
    assert.deepEqual(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-account-id'))), ['1003', '1004', '1001']);
    const chip = (id: string) => groupPage(page, '5001').locator(`[data-account-id="${id}"] [data-testid="care-item-chip"]`).innerText();
    assert.deepEqual([await chip('1001'), await chip('1003'), await chip('1004')], ['You', 'M.K.', 'M.K.']);
    assert.equal(await groupPage(page, '5001').locator('[data-account-id="1004"] [data-testid="care-item-ring"]').innerText(), '--');
    assert.ok((await byId('1003')).includes('Home (Updated 1 Hours Ago)'), await byId('1003'));
    const red = await groupPage(page, '5001').locator('[data-account-id="1003"] [data-testid="care-item-update"] span').evaluate((e) => getComputedStyle(e).color);
    assert.equal(red, 'rgb(226, 0, 0)');
    await groupPage(page, '5001').locator('[data-account-id="1003"]').click();
    await onRoute(page, `${p('care_personal_page')}?personalId=1003&groupId=5001`);
  } finally {
    facts.fix.created = was;
  }
});

test('a settled care tab turns no ring: the pages not chosen wait with theirs still', async () => {
  const { page } = await openCareTab();
  await until(async () => (await groupPage(page, '5001').locator('[data-testid="care-item"]').count()) === 3, 'the cards');
  await pageQuiet(page);
  const rings = await page.evaluate(() =>
    document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations === Infinity).map((a) => a.playState),
  );
  // the other groups' pages load once chosen: their rings are there, held
  assert.ok(rings.length > 0, 'the pages not chosen show their rings');
  assert.deepEqual(rings.filter((state) => state === 'running'), []);
  await page.context().close();
});

test('the camera strip: cam-1 ranks first in blue, cam-2 has no media station', async () => {
  const { page } = await openCareTab();
  const tiles = groupPage(page, '5001').locator('[data-testid="care-camera-tile"]');
  await until(async () => (await tiles.count()) === 2, 'the camera tiles');
  assert.deepEqual(await tiles.evaluateAll((els) => els.map((e) => [e.getAttribute('data-camera-id'), e.getAttribute('data-rank')])), [
    ['cam-1', '3'],
    ['cam-2', '1'],
  ]);
  assert.equal(await tiles.nth(0).locator('span').last().evaluate((e) => getComputedStyle(e).color), 'rgb(103, 125, 255)');
  // the tiles show long names shortened ("F...oor"); a screen reader hears the whole one after it, a pointer sees it
  assert.deepEqual(await tiles.evaluateAll((els) => els.map((e) => [e.textContent, e.getAttribute('title')])), [
    ['F...oor', 'Front door'],
    ['G...den', 'Garden'],
  ]);
  await tiles.nth(1).click();
  const dialog = page.locator('[data-overlay-tag="content-text-dialog"]');
  await dialog.waitFor();
  assert.ok(plain(await dialog.innerText()).includes('There is no media station to play the camera.'));
});

const count = (api: string[], prefix: string) => api.filter((r) => r.startsWith(prefix)).length;

/** A visibility change, as a phone's app going to the background and back. */
async function setVisible(page: Page, visible: boolean): Promise<void> {
  const state = visible ? 'visible' : 'hidden';
  await page.evaluate(
    `Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' });` + `document.dispatchEvent(new Event('visibilitychange'));`,
  );
}

test("Live: the public group outside its shared time, and a group without a Vuna, say why they cannot open", async () => {
  // Monday 20:30 in Shanghai, on the page's clock and the service's: after the weekday window of the day centre (08:00-18:00).
  const at = new Date('2026-12-28T12:30:00Z');
  h.app.store.clock.set(at.getTime());
  try {
    const { page, api } = await openCareTab(DAY_CENTRE_CARER, { before: (pg) => pg.clock.install({ time: at }) });
    await until(() => count(api, `GET /group/${DAY_CENTRE_GROUP}`) >= 1, 'the public group');
    const live = groupPage(page, DAY_CENTRE_GROUP).getByTestId('care-live-entrance');
    await live.click();
    const dialog = page.locator('[data-overlay-tag="error-dialog"]');
    await dialog.waitFor();
    assert.ok(plain(await dialog.innerText()).includes('Please view real-time location within group shared time.'));
    await dialog.getByRole('button').click();
    assert.equal(await page.evaluate(() => window.__vunasRouting?.currentRoute()), p('main_page'));
  } finally {
    h.app.store.clock.set(undefined);
  }

  const noVuna = await openCareTab('1001', {
    before: async (pg) => {
      await pg.route('**/api/v1/group/5001?*', async (route) => {
        const reply = await route.fetch();
        const body = (await reply.json()) as { members: { is_vuna: boolean }[] };
        for (const m of body.members) m.is_vuna = false;
        await route.fulfill({ response: reply, json: body });
      });
    },
  });
  await groupPage(noVuna.page, '5001').getByTestId('care-live-entrance').click();
  const refusal = noVuna.page.locator('[data-overlay-tag="error-dialog"]');
  await refusal.waitFor();
  assert.ok(plain(await refusal.innerText()).includes('You cannot view real-time location since no group vuna found.'));
});

test('page.clock: the shown page reloads 2 min after its data, 1 s after a swipe and on its reload signal; never in the background or under another page', async () => {
  const pending = new Set<Request>();
  const { page, api } = await openCareTab('1001', {
    before: (pg) => {
      const api = (r: Request) => new URL(r.url()).pathname.startsWith('/api/v1/');
      pg.on('request', (r) => void (api(r) && pending.add(r)));
      pg.on('requestfinished', (r) => void pending.delete(r));
      pg.on('requestfailed', (r) => void pending.delete(r));
      return pg.clock.install();
    },
  });
  // the first load brings the map's chunk and the members' places, which a loaded machine takes a while for
  await until(() => count(api, 'GET /group/5001') >= 1 && api.some((r) => r.startsWith('GET /location?account_id=1002')), 'the first load', 30_000);
  // On a busy machine the map may be ready after the load's throttle has passed and ask once more.
  await page.clock.runFor(2000);
  await pageQuiet(page);
  const first = count(api, 'GET /group/5001');
  const at = (n: number) => first + n - 1;
  await page.clock.runFor(100_000);
  assert.equal(count(api, 'GET /group/5001'), at(1), api.join('\n'));
  await page.clock.runFor(35_000);
  await until(() => count(api, 'GET /group/5001') === at(2), 'the two-minute reload');

  // A swipe on the member list: to the next group (its map appears and asks for its data), and back.
  const swipe = async (from: string, leftwards: boolean) => {
    const box = await groupPage(page, from).getByTestId('care-member-column').boundingBox();
    assert.ok(box, `${await page.evaluate(() => window.__vunasRouting?.currentRoute())}`);
    const [a, b] = leftwards ? [box.x + box.width - 20, box.x + 20] : [box.x + 20, box.x + box.width - 20];
    await page.mouse.move(a, box.y + 30);
    await page.mouse.down();
    await page.mouse.move((a + b) / 2, box.y + 30, { steps: 5 });
    await page.mouse.move(b, box.y + 30, { steps: 5 });
    await page.mouse.up();
  };
  const selectedChip = () => page.locator('[data-testid="care-chip"][aria-pressed="true"]').innerText();
  await swipe('5001', true);
  await until(async () => (await selectedChip()).includes("Carol's care"), 'the swipe');
  await page.clock.runFor(1500);
  await until(() => count(api, 'GET /group/5002') >= 1, 'the next group');
  await page.clock.runFor(3000);
  const shown = count(api, 'GET /group/5002');
  // Back to the first group with time standing still: it loads once, a second after the swipe.
  await pauseClockSoon(page, 500);
  await swipe('5002', false);
  await until(async () => (await selectedChip()).includes('Family'), 'the swipe back');
  await page.clock.runFor(900);
  assert.equal(count(api, 'GET /group/5001'), at(2));
  await page.clock.runFor(200);
  await until(() => count(api, 'GET /group/5001') === at(3), 'the load after the swipe');
  await page.clock.runFor(2000);
  assert.equal(count(api, 'GET /group/5001'), at(3));
  assert.equal(count(api, 'GET /group/5002'), shown);

  // Its own reload signal reloads it; another group's does not.
  await page.evaluate(() => window.__vunasTestHooks?.fireCareNewPage('5002'));
  await page.clock.runFor(1500);
  assert.equal(count(api, 'GET /group/5002'), shown);
  // a busy machine may still be answering the swipe's load: the signal is for a page at rest
  await until(() => pending.size === 0, 'the loads answered');
  await page.evaluate(() => window.__vunasTestHooks?.fireCareNewPage('5001'));
  await page.clock.runFor(1500);
  await until(() => count(api, 'GET /group/5001') === at(4), 'the signalled reload');

  // Under another page nothing reloads, however long.
  const open = new Set<Request>();
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  await groupPage(page, '5001').locator('[data-testid="care-item"]').first().click();
  await onRoute(page, `${p('care_personal_page')}?personalId=1003&groupId=5001`);
  // The member's page answers its loads first: five minutes run past them would time them out.
  let quiet = 0;
  await until(async () => {
    await page.clock.runFor(100);
    quiet = open.size === 0 ? quiet + 1 : 0;
    return quiet >= 10 && api.some((r) => r.startsWith('GET /log/geo/user'));
  }, "the member's answers", 30_000);
  await page.clock.runFor(300_000);
  assert.equal(count(api, 'GET /group/5001'), at(4));
  await page.goBack();
  // the pop's slide ends on the page's clock: it runs until the main page is on top again
  await until(async () => {
    await page.clock.runFor(200);
    return page.evaluate((r) => window.__vunasRouting?.currentRoute() === r, p('main_page'));
  }, 'the main page back on top', 30_000);

  // Nor in the background. Back on top, the page's next tick may reload it (its data is minutes old by
  // now), which a loaded machine meets while the pop above runs on: that is the foreground's rule.
  assert.ok(count(api, 'GET /group/5001') <= at(5));
  await until(() => pending.size === 0, 'the loads answered');
  const hidden = count(api, 'GET /group/5001');
  await setVisible(page, false);
  await page.clock.runFor(300_000);
  assert.equal(count(api, 'GET /group/5001'), hidden);
  assert.equal(count(api, 'GET /group/5002'), shown);
});

test('a swipe eases the next page into place: the page in view changing does not rebuild the pager, which put it there at once', async () => {
  const { page } = await openCareTab('1001', { before: (pg) => pg.clock.install() });
  await until(async () => (await groupPage(page, '5001').locator('[data-testid="care-item"]').count()) > 0, 'the first cards');
  await page.clock.runFor(2000);
  await pageQuiet(page);
  // Where page 5002 stands against the pager's window: 0 at rest, the window's width while out to the right.
  const left = () =>
    page.evaluate(() => {
      const slide = document.querySelector('[data-care-page="5002"]');
      const viewport = slide?.parentElement?.parentElement;
      return slide && viewport ? slide.getBoundingClientRect().left - viewport.getBoundingClientRect().left : Number.NaN;
    });
  const width = await left();
  assert.ok(width > 300, `page 5002 starts out of view, at ${width}`);
  await pauseClockSoon(page, 500);
  const box = await groupPage(page, '5001').getByTestId('care-member-column').boundingBox();
  assert.ok(box);
  const [a, b] = [box.x + box.width - 20, box.x + 20];
  await page.mouse.move(a, box.y + 30);
  await page.mouse.down();
  await page.mouse.move((a + b) / 2, box.y + 30, { steps: 5 });
  await page.mouse.move(b, box.y + 30, { steps: 5 });
  await page.mouse.up();
  await until(async () => (await page.locator('[data-testid="care-chip"][aria-pressed="true"]').innerText()).includes("Carol's care"), 'the swipe');
  // The pager moves on animation frames, which stand still with the clock.
  const released = await left();
  assert.ok(released > 1, `with time standing still page 5002 is not in place yet (${released} of ${width})`);
  await page.clock.runFor(50);
  const easing = await left();
  assert.ok(easing > 1 && easing < released, `after 50 ms it is on its way (${easing}, from ${released})`);
  await page.clock.runFor(3000);
  assert.ok(Math.abs(await left()) < 1, 'then it rests in view');
  await page.context().close();
});

test('a mouse drag of the pager or the member list selects none of the text it passes over', async () => {
  const { page } = await openCareTab('1001');
  await until(async () => (await groupPage(page, '5001').locator('[data-testid="care-item"]').count()) > 0, 'the first cards');
  const selected = () => page.evaluate(() => String(window.getSelection()));
  const card = await groupPage(page, '5001').locator('[data-testid="care-item"]').first().boundingBox();
  assert.ok(card);
  // across the card towards the next page, held half way
  await page.mouse.move(card.x + card.width - 20, card.y + 20);
  await page.mouse.down();
  await page.mouse.move(card.x + card.width / 2, card.y + 20, { steps: 5 });
  assert.equal(await selected(), '', 'half way through a sideways drag');
  await page.mouse.move(card.x + card.width / 2, card.y + 80, { steps: 5 });
  assert.equal(await selected(), '', 'and down over the cards');
  await page.mouse.up();
  await page.context().close();
});

test('a mouse drag scrolls the member list without opening the card it started on', async () => {
  const { page } = await openCareTab('1001', { width: 400 });
  await page.setViewportSize({ width: 400, height: 560 });
  const list = groupPage(page, '5001').getByTestId('pull-to-refresh-list');
  await until(async () => (await groupPage(page, '5001').locator('[data-testid="care-item"]').count()) === 3, 'the cards');
  const box = await list.boundingBox();
  assert.ok(box);
  assert.ok(await list.evaluate((e) => e.scrollHeight > e.clientHeight), 'the list can scroll');
  // From the second card (the tab bar lies over the list's lower end) up by 80 px.
  const card = await groupPage(page, '5001').locator('[data-testid="care-item"]').nth(1).boundingBox();
  assert.ok(card);
  await page.mouse.move(card.x + 100, card.y + 20);
  await page.mouse.down();
  await page.mouse.move(card.x + 100, card.y + 10, { steps: 2 });
  await page.mouse.move(card.x + 100, card.y - 60, { steps: 6 });
  await page.mouse.up();
  assert.ok((await list.evaluate((e) => e.scrollTop)) > 0);
  await pageQuiet(page);
  assert.equal(await page.evaluate(() => window.__vunasRouting?.currentRoute()), p('main_page'));
});

// While a pull shows as refreshing the list takes no new pull and no touch scroll: a pull whose list
// answer fails, or whose page reload fails (and the reloads of the next ticks, as on a phone without
// a network for a while), must still end.
for (const [what, match, fails] of [
  ['the group list', '/account/group?account_id=1001', 1],
  ["the group's reload", '/group/5001?', 4],
] as const) {
  test(`a pull ends when ${what} fails`, async () => {
    const { page, api } = await openCareTab();
    const g = groupPage(page, '5001');
    const list = g.getByTestId('pull-to-refresh-list');
    await until(async () => (await g.locator('[data-testid="care-item"]').count()) === 3, 'the cards');
    await until(async () => (await list.getAttribute('data-refresh-status')) === 'idle', 'no pull');
    const asked = count(api, `GET ${match}`);
    await h.fault({ kind: 'fail', count: fails, match });
    const box = await list.boundingBox();
    assert.ok(box);
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 240, { steps: 8 });
    await page.mouse.up();
    await until(async () => count(api, `GET ${match}`) > asked, `the pull's ask of ${what}`);
    await until(async () => (await list.getAttribute('data-refresh-status')) === 'idle', 'the pull ends');
  });
}

test('a group code asked for while the throttle gate is closed sends nothing and leaves no overlay', async () => {
  const { page, api } = await openCareTab('1001', { before: (pg) => pg.clock.install() });
  await until(() => count(api, 'GET /group/5001') >= 1, 'the first group');
  await page.clock.runFor(3000);
  // Time stands still from here, so the gate the chip tap closes stays closed.
  await pauseClockSoon(page, 500);
  await page.locator('[data-testid="care-chip"]', { hasText: 'Family' }).click();
  await page.getByTestId('care-menu-button').click();
  await page.getByRole('menuitem', { name: 'Group Qrcode' }).click();
  await page.locator('[data-testid="group-qrcode-sheet"]').getByText('Join Group Only').click();
  await pageQuiet(page);
  assert.equal(await page.locator('[data-overlay-tag="loading-dialog"]').count(), 0);
  assert.equal(count(api, 'PUT /qrcode'), 0);
});


test("playback: Find asks for the chosen camera's recordings of the local day in UTC; an empty day reads No Record", async () => {
  const { page, api } = await openCareTab();
  const g = groupPage(page, '5001');
  const tiles = g.locator('[data-testid="care-camera-tile"]');
  await until(async () => (await tiles.count()) === 2, 'the camera tiles');
  await tiles.first().click();
  await g.locator('[data-testid="video-box"][data-status="realTimePlay"]').waitFor({ timeout: 60_000 });
  // The video box's mode sheet: the second row is playback.
  await g.getByRole('button', { name: 'Mode: Live' }).click();
  const sheet = page.getByTestId('video-type-sheet');
  await sheet.getByRole('listbox').focus();
  await page.keyboard.press('ArrowDown');
  await sheet.getByRole('button', { name: 'Affirm' }).click();
  await g.getByTestId('care-playback-list').waitFor();
  await until(async () => (await g.getByTestId('care-playback-item').count()) > 0, "today's recordings");

  // The local day in Shanghai: its 00:00:00 is 16:00:00 of the day before in UTC.
  const day = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10);
  const start = new Date(`${day}T00:00:00+08:00`).toISOString();
  const end = new Date(`${day}T23:59:59+08:00`).toISOString();
  await page.route('**/api/v1/device/cam-1/playback?*', (route) => route.fulfill({ json: [] }));
  const asked = page.waitForRequest((r) => r.url().includes('/api/v1/device/cam-1/playback'));
  await g.getByTestId('care-playback-find').click();
  const query = new URL((await asked).url()).searchParams;
  assert.deepEqual([query.get('start_time'), query.get('end_time'), query.get('type')], [start, end, '0']);
  await until(async () => plain(await g.getByTestId('care-playback-list').innerText()).includes('No Record'), 'the empty day');
  assert.ok(api.filter((r) => r.startsWith('GET /device/cam-1/playback?start_time=')).length >= 2);
  // Back to the map: the video box goes and its camera connection with it.
  await g.getByTestId('care-map-tile').click();
  await until(async () => (await g.getByTestId('video-box').count()) === 0, 'the map again');
  await until(() => h.app.media.openPeers === 0, 'the stand-in camera to end its stream', 20_000);
});

test("the care tab's live video stops while a member page covers it, and Back plays it again", async () => {
  // the camera streams of journeys before end as the stand-in hears of their closed pages
  await until(() => h.app.media.openPeers === 0, 'no stream of an earlier journey', 30_000);
  const { page } = await openCareTab();
  const g = groupPage(page, '5001');
  const tiles = g.locator('[data-testid="care-camera-tile"]');
  await until(async () => (await tiles.count()) === 2, 'the camera tiles');
  await tiles.first().click();
  await g.locator('[data-testid="video-box"][data-status="realTimePlay"]').waitFor({ timeout: 60_000 });
  assert.equal(h.app.media.openPeers, 1);
  const carol = p('care_personal_page?personalId=1003&groupId=5001');
  await pushRoute(page, carol);
  await onRoute(page, carol);
  await until(() => h.app.media.openPeers === 0, 'no camera stream under the member page', 20_000);
  await backUntilRoute(page, p('main_page'));
  await until(() => h.app.media.openPeers === 1, 'the stream again', 30_000);
  await g.locator('[data-testid="video-box"][data-status="realTimePlay"]').waitFor({ timeout: 60_000 });
});

test("All Vunas: the own sleep band and Eve, a managed Vuna in no group, open their member pages; neither profile nor access check is refused", async () => {
  const { page } = await openCareTab();
  const answers: string[] = [];
  page.on('response', (r) => {
    const url = new URL(r.url());
    if (/^\/api\/v1\/(account\/info|tbac\/check)$/.test(url.pathname) && url.searchParams.get('account_id')?.match(/^(1101|1006)$/)) {
      answers.push(`${r.status()} ${url.pathname.slice(7)} ${url.searchParams.get('account_id')}`);
    }
  });
  await pickChip(page, 'All Vunas');
  for (const id of ['1101', '1006']) {
    const card = groupPage(page, '0').locator(`[data-testid="care-item"][data-account-id="${id}"]`);
    await card.waitFor();
    await tapUntilRoute(page, card, `${p('care_personal_page')}?personalId=${id}&isFriend=`);
    await until(() => ['/account/info', '/tbac/check'].every((path) => answers.some((a) => a.endsWith(`${path} ${id}`))), `the profile and the access check of ${id}`);
    await noOverlay(page);
    await backUntilRoute(page, p('main_page'));
  }
  assert.deepEqual([...new Set(answers.map((a) => a.split(' ')[0]))], ['200'], answers.join('\n'));
});
