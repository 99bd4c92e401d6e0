/*
 * Checks what the member page does as time passes: reloads, countdowns, the age of a fix and the
 * pull to refresh. `openAt` signs in, records API calls in `api` and by default installs a
 * controllable clock in the page, and `settle` then moves that clock until the requests have
 * ended. A typical test settles, takes counts, advances the time and compares the counts. The
 * service has a clock of its own in the harness's store, shared by the tests here, so a test that
 * sets it must put it back.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { harnessPerFile, onRoute, pauseClockSoon, quietStart, sessionKeys, until } from './harness.ts';
import { pageQuiet } from './quiet.ts';

const p = (page: string) => `/25030025041000/${page}`;
const h = harnessPerFile({ clearFaults: true });
after(() => h.app.store.clock.set(undefined));

const json = (body: unknown) => ({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

/**
 * What a test holds of an opened page. `api` is the live list, still filled by the request
 * listener, so a count taken earlier must be kept as a number.
 */
interface Opened {
  page: Page;
  api: string[];
  /** Runs the page's clock in small steps until every request has answered for a while. */
  settle(): Promise<void>;
}

/** A signed-in page at `route`, its clock installed at `time` (or now) before the app starts. */
async function openAt(route: string, { accountId = '1001', width = 400, time, clock = true }: { accountId?: string; width?: number; time?: Date; clock?: boolean } = {}): Promise<Opened> {
  const token = await h.session(accountId);
  const api: string[] = [];
  // Holds the requests still without an answer. The finish and failure events hand over the same
  // Request object, which is what lets `delete` find it.
  const open = new Set<Request>();
  const { page } = await h.open({
    width,
    storage: { language: 'Language.en', ...sessionKeys(token, accountId), ...quietStart, SelectIndex: '0' },
    hash: `#${route}`,
    watch: (pg) => {
      pg.on('request', (r) => {
        const url = new URL(r.url());
        // every request counts for settling: the service-domain probes too
        open.add(r);
        // Seven characters are the length of `/api/v1`, so `/api/v1/tbac/check` is kept as
        // `/tbac/check` plus its query.
        if (url.pathname.startsWith('/api/v1/')) api.push(`${url.pathname.slice(7)}${url.search}`);
      });
      pg.on('requestfinished', (r) => open.delete(r));
      pg.on('requestfailed', (r) => open.delete(r));
      if (clock) void pg.clock.install(time ? { time } : {});
    },
  });
  const settle = async () => {
    if (!clock) return pageQuiet(page);
    // Counts passes in a row with nothing open, each 100 ms of page time. Eight make 800 ms of
    // quiet, and one request still open at a check starts the count again, so a load that follows
    // on another's answer is waited for too.
    let quiet = 0;
    await until(async () => {
      await page.clock.runFor(100);
      quiet = open.size === 0 ? quiet + 1 : 0;
      return quiet >= 8;
    }, 'the answers', 30_000);
  };
  return { page, api, settle };
}

const count = (api: string[], prefix: string) => api.filter((u) => u.startsWith(prefix)).length;
const ownPage = (page: Page) => page.locator('[data-tab-page="0"] [data-testid="care-personal-page"]');

async function setVisible(page: Page, visible: boolean): Promise<void> {
  const state = visible ? 'visible' : 'hidden';
  // The value is defined on the document itself and hides the browser's own getter; `configurable`
  // lets a second call redefine it. The event is sent by hand because changing the property fires
  // none.
  await page.evaluate(`Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' });document.dispatchEvent(new Event('visibilitychange'));`);
}

test('page.clock on tab 0: schedules and fix after 120 s, logs after 3600 s, scores and paths when their two-hour cache ends; nothing in the background or under another page; back and the reload signal reload at once', async () => {
  // Alice's daily schedules start and end on the hour (11:00 and 12:00 UTC); her page counts down to them and
  // reloads at each. The page's day starts at 13:00 UTC, so none falls in the two hours and more jumped over here.
  const day = new Date();
  day.setUTCHours(13, 0, 0, 0);
  const { page, api, settle } = await openAt(p('main_page'), { time: day });
  await ownPage(page).waitFor();
  await until(() => count(api, '/log/geo/user') >= 1 && count(api, '/location/on-the-way-ratio') >= 1, 'the first loads', 30_000);
  await settle();
  // The trailing `&` pins an empty id, so calls for another account are not counted, and
  // `/location?` keeps `/location/route-stats` out of the fixes.
  const kinds = { schedules: '/calendar?entity_id=&', fix: '/location?account_id=&', logs: '/log/loc/user', scores: '/score/trends', paths: '/location/route-stats', access: '/tbac/check' };
  const snap = () => Object.fromEntries(Object.entries(kinds).map(([k, v]) => [k, count(api, v)])) as Record<keyof typeof kinds, number>;
  // The counts are copied out here, after settling, so a late answer of the first load cannot
  // bring on a request that looks like a timed reload.
  const base = snap();

  await page.clock.runFor(100_000);
  assert.deepEqual(snap(), base);
  // 100 s and 40 s make 140 s, past the 120 s limit but short of a second round at 240 s.
  await page.clock.runFor(40_000);
  await until(() => snap().fix === base.fix + 1, 'the two-minute reload');
  await settle();
  // Spreading `base` also demands that logs, scores, paths and the access check stayed as they
  // were: the two-minute reload does not check access again.
  assert.deepEqual(snap(), { ...base, schedules: base.schedules + 1, fix: base.fix + 1 });

  // an hour on: the logs are due, and again the schedules and the fix
  await page.clock.fastForward(3_600_000);
  await until(() => snap().logs === base.logs + 1, 'the hourly log reload');
  await settle();
  assert.ok(snap().fix >= base.fix + 2 && snap().schedules >= base.schedules + 2);
  assert.equal(snap().paths, base.paths, 'the paths answer from their two-hour cache');
  // past two hours the scores and paths ask the service again
  await page.clock.fastForward(3_700_000);
  await until(() => snap().scores > base.scores && snap().paths === base.paths + 1, 'the scores and paths');
  await settle();
  const awake = snap();

  // in the background nothing reloads, however long; back in front the due kinds reload
  await setVisible(page, false);
  // what the app does on going to the background answers first: a jump over it would time it out
  await settle();
  await page.clock.fastForward(600_000);
  // The jump alone may fire a timer just once; these 30 s let the page's ticks run normally, so a
  // reload that was merely delayed would show.
  await page.clock.runFor(30_000);
  assert.deepEqual(snap(), awake);
  await setVisible(page, true);
  await settle();
  await page.clock.runFor(16_000);
  // Exactly one more fix, although 630 s hold five full two-minute periods: missed reloads are not
  // made up one by one.
  await until(() => snap().fix === awake.fix + 1, 'the reload in front');
  await settle();

  // under another page neither; the way back reloads at once
  const covered = snap();
  // a loading overlay of the last reload makes the page inert until it closes
  await until(async () => {
    // The overlay closes on the page's clock, so the time has to be moved on while waiting for it.
    await page.clock.runFor(100);
    return (await page.locator('[data-overlay-tag]').count()) === 0;
  }, 'no overlay').catch(async (e: unknown) => {
    // Adds the tag and text of the overlays still open to the error, since the timeout alone would
    // not tell which one stayed.
    throw new Error(`${String(e)}: ${(await page.locator('[data-overlay-tag]').evaluateAll((os) => os.map((o) => `${o.getAttribute('data-overlay-tag')} ${o.textContent ?? ''}`))).join('; ')}`);
  });
  await ownPage(page).getByTestId('personal-help').click();
  await onRoute(page, `${p('an_help_page')}?enableOption=Location`);
  await settle();
  await page.clock.fastForward(600_000);
  await page.clock.runFor(30_000);
  assert.equal(snap().fix, covered.fix);
  assert.equal(snap().access, covered.access);
  await page.goBack();
  await page.clock.runFor(1000);
  await onRoute(page, p('main_page'));
  // The access check tells a full reload from a timed one, which leaves that count alone.
  await until(() => snap().access === covered.access + 1, 'the reload on return');
  await settle();

  const signalled = snap();
  await page.evaluate(() => window.__vunasTestHooks?.firePageEvent('CarePersonalPage'));
  await until(() => snap().access === signalled.access + 1 && snap().schedules > signalled.schedules, 'the reload on its signal');
});

const carol = p('care_personal_page?personalId=1003&groupId=5001');
const schedulePanel = (page: Page) => page.getByTestId('personal-schedule-panel').last();
const contentHeight = (page: Page) => schedulePanel(page).getByTestId('panel-content').evaluate((e) => e.getBoundingClientRect().height);

test('No Event Today in a panel 40 high', async () => {
  const { page } = await openAt(carol, { clock: false });
  await page.route('**/api/v1/calendar?*', (r) => r.fulfill(json([])));
  await schedulePanel(page).getByText('No Event Today').waitFor();
  await until(async () => (await contentHeight(page)) === 40, 'the height 40');
});

for (const late of [false, true]) {
  test(`page.clock countdown: a running and a coming schedule fill 100 and count down; the start asks for the schedules again${late ? ', also on a tick 1.5 s late' : ''}`, async () => {
    const t0 = new Date('2026-12-28T02:00:00Z');
    const { page, api, settle } = await openAt(carol, { time: t0 });
    // Drops the milliseconds, so 20 s after `t0` becomes `2026-12-28T02:00:20Z`. The offsets must
    // be whole seconds, or `.000Z` would not match.
    const iso = (ms: number) => new Date(t0.getTime() + ms).toISOString().replace('.000Z', 'Z');
    const start = t0.getTime() + 20_000;
    // Walk runs from 01:50 to 02:50 and is under way at `t0`; Lunch starts at 02:00:20 and ends at
    // 03:00. The countdown is therefore to Lunch, and from 02:00:20 on both are running.
    const events = [
      { id: 'r', entity_id: '1003', entity_type: 'account', start_time: iso(-600_000), end_time: iso(3_000_000), color: '0xff51CBC4', content: 'Walk', repeat_type: 0 },
      { id: 'n', entity_id: '1003', entity_type: 'account', start_time: iso(20_000), end_time: iso(3_600_000), color: '0xffFEA79C', content: 'Lunch', repeat_type: 0 },
    ];
    await page.route('**/api/v1/calendar?*', (r) => r.fulfill(json(events)));
    const card = schedulePanel(page).getByTestId('preview-event-card');
    await card.getByTestId('event-current').waitFor();
    await settle();
    assert.equal(await card.getByTestId('event-next').count(), 1);
    await until(async () => /^\d{2}:\d{2}:\d{2}$/.test((await card.getByTestId('event-arrow').innerText()).trim()), 'the countdown');
    // Ten to nineteen seconds left of the twenty: opening and settling have used up some of the
    // page's time, but must not use more than about ten seconds.
    assert.match((await card.getByTestId('event-arrow').innerText()).trim(), /^00:00:1\d$/);
    await until(async () => (await contentHeight(page)) === 100, 'the height 100');
    const asked = count(api, '/calendar?');
    // Reads the page's clock, not that of the test process, which knows nothing of the installed
    // time.
    const now = () => page.evaluate(() => Date.now());
    // up to 1.2 s before the start: no reload yet
    await page.clock.runFor(start - (await now()) - 1200);
    assert.equal(count(api, '/calendar?'), asked);
    assert.match((await card.getByTestId('event-arrow').innerText()).trim(), /^00:00:0[12]$/);
    if (late) {
      // the next tick comes 1.5 s late: past the start already
      await page.clock.pauseAt((await now()) + 1500);
      await page.clock.runFor(100);
    } else {
      await page.clock.runFor(2000);
    }
    await until(() => count(api, '/calendar?') === asked + 1, 'the schedules at the start');
    // Three more seconds of ticks past the start must not ask again: one start brings one request.
    await page.clock.runFor(3000);
    assert.equal(count(api, '/calendar?'), asked + 1);
    // both run now: the arrow carries no time, never a negative one
    assert.deepEqual((await card.getByTestId('event-arrow').allInnerTexts()).map((t) => t.trim()), ['']);
  });
}

test('1002 on 1003\'s page at night: Location is not allowed, no fix is asked, the strip reads Unavailable just now; by day it asks', async () => {
  // Sets the service's clock only; the page keeps real time. 14:00 UTC is 22:00 in Shanghai, and
  // the 03:00 UTC used further down is 11:00 there.
  h.app.store.clock.set(Date.parse('2026-12-27T14:00:00Z'));
  try {
    const { page, api } = await openAt(carol, { accountId: '1002', clock: false });
    const mark = page.getByTestId('personal-address-mark').last();
    await until(async () => ((await mark.textContent()) ?? '').includes('Unavailable'), 'the unavailable address');
    assert.equal((await mark.textContent())?.replace(/\s+/g, ' '), 'Latest Address：Unavailable(Updated Just Now)');
    await until(() => api.some((u) => u.startsWith('/tbac/check?account_id=1003')), 'the check');
    // The check's request has only been sent at this point; a fix would be asked after its answer,
    // so the page must come to rest before zero means anything.
    await pageQuiet(page);
    assert.equal(api.filter((u) => u.startsWith('/location?')).length, 0, api.join('\n'));

    h.app.store.clock.set(Date.parse('2026-12-27T03:00:00Z'));
    const day = await openAt(carol, { accountId: '1002', clock: false });
    await until(() => day.api.some((u) => u.startsWith('/location?account_id=1003')), 'the fix by day');
  } finally {
    h.app.store.clock.set(undefined);
  }
});

test('update texts of the newest fix: 60 min grey, 61 red, 1439 and 1440 min, none for a fix a minute ahead', async () => {
  // The route handler reads this variable at each request, so the loop changes the fix's age
  // without a new route.
  let minutes = 60;
  const { page } = await openAt(carol, { clock: false });
  await page.route('**/api/v1/location?*', (r) =>
    r.fulfill(json([{ created: new Date(Date.now() - minutes * 60_000).toISOString(), latitude: 31.2304, longitude: 121.4737, address: 'Home' }])),
  );
  const time = page.getByTestId('personal-update-time').last();
  // Hours and days are rounded down: 61 minutes read 1 hour, 1439 read 23 hours and 1440 read 1
  // day. Red begins above 60 minutes. The last row puts the fix 90 s ahead, so it is still in the
  // future when the page draws it.
  for (const [m, text, colour] of [
    [60, '(Updated 1 Hours Ago)', 'rgb(153, 153, 153)'],
    [61, '(Updated 1 Hours Ago)', 'rgb(226, 0, 0)'],
    [1439, '(Updated 23 Hours Ago)', 'rgb(226, 0, 0)'],
    [1440, '(Updated 1 Days Ago)', 'rgb(226, 0, 0)'],
    [-1.5, '', 'rgb(153, 153, 153)'],
  ] as const) {
    minutes = m;
    await page.evaluate(() => window.__vunasTestHooks?.firePageEvent('CarePersonalPage'));
    // Text and colour are awaited together because 60 and 61 minutes share one text; the text
    // alone would already match what the previous round left.
    await until(async () => (await time.textContent()) === text && (await time.evaluate((e) => getComputedStyle(e).color)) === colour, `${m} minutes`);
  }
});

test('pull to refresh: Drag, Release, Refreshing..., Done for 600 ms; a failed access check ends it too', async () => {
  const { page, settle } = await openAt(carol);
  const list = page.getByTestId('pull-to-refresh-list').last();
  await page.getByTestId('personal-camera-tile').first().waitFor();
  await settle();
  const header = async () => (await list.locator('[aria-live="polite"]').innerText()).trim();
  let hold: (() => void) | undefined;
  await page.route('**/api/v1/tbac/check?*', async (r) => {
    // The request stays open until `hold` is called. As `hold` is set only here, its being defined
    // also tells the test that the access check has gone out.
    await new Promise<void>((done) => (hold = done));
    await r.continue();
  });
  const box = await list.boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 100);
  await page.mouse.down();
  // 30 px below the press is still a drag; the later move to 220 px below it is far enough to
  // refresh on release.
  await page.mouse.move(x, box.y + 130, { steps: 3 });
  assert.equal(await header(), 'Drag');
  await page.mouse.move(x, box.y + 320, { steps: 6 });
  assert.equal(await header(), 'Release');
  await page.mouse.up();
  assert.equal(await header(), 'Refreshing...');
  await until(() => hold !== undefined, 'the access check');
  // time stands still from here: Done holds for its 600 ms of the page's clock
  await pauseClockSoon(page, 50);
  hold?.();
  await until(async () => (await header()) === 'Done', 'Done');
  await page.clock.runFor(500);
  assert.equal(await header(), 'Done');
  await page.clock.runFor(200);
  await until(async () => (await list.getAttribute('data-refresh-status')) === 'idle', 'the end');

  // The holding handler goes first, so that the second pull meets only the one answering 500 and
  // is not left waiting for a release.
  await page.unroute('**/api/v1/tbac/check?*');
  await page.route('**/api/v1/tbac/check?*', (r) => r.fulfill({ status: 500, contentType: 'application/json', body: '{"errorCode":10001,"errorMsg":"x"}' }));
  await page.mouse.move(x, box.y + 100);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 320, { steps: 8 });
  await page.mouse.up();
  // Either state shows that the refresh is over. A missing attribute becomes an empty string and
  // keeps the wait going.
  await until(async () => ['completed', 'idle'].includes((await list.getAttribute('data-refresh-status')) ?? ''), 'the failed check ends the pull');
  // Time was stopped above, so it has to be run past the 600 ms of Done before the list can become
  // idle.
  await page.clock.runFor(700);
  await until(async () => (await list.getAttribute('data-refresh-status')) === 'idle', 'idle again');
});

test('a routed page widened to 1200 px gives way to the wide care page', async () => {
  const { page } = await openAt(p('care_personal_page'), { clock: false });
  await page.getByTestId('care-personal-page').first().waitFor();
  // The open page is resized, not loaded anew, so it is the change of width itself that must lead
  // to the other route.
  await page.setViewportSize({ width: 1200, height: 844 });
  await onRoute(page, p('pc_care_page'));
});
