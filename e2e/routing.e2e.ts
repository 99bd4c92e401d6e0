/*
 * Drives the app's router in a real browser through the `window.__vunasRouting` hook and judges it
 * from outside: by the address hash, the route stack, the written log and what is drawn. The tests
 * share one harness, but each opens its own page and calls `ready` before it touches the hook.
 * From there a test makes a move, waits for a sign that the move has settled (a hash, a log line,
 * a visible element, a quiet page) and then asserts. Those waits matter because moves finish
 * asynchronously, and one made while a dialog is up is dropped.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, noLoadingOverlay, noOverlay, returningVisitor, tapGateOpen, until } from './harness.ts';
import { dayLog, waitForLog } from './test_window.ts';
import { pageQuiet } from './quiet.ts';

/**
 * These strings are compared with the router's route names and, behind a `#`, with the address
 * hash, so they carry the leading slash and no query.
 */
const login = '/25030025041000/an_login_page';
const setting = '/25030025041000/mine_setting_page';
const about = '/25030025041000/an_about_page';
const help = '/25030025041000/an_help_page';
const main = '/25030025041000/main_page';

const h = harnessPerFile();

/**
 * The tests call the hook with `?.`, so a call made before it exists would silently do nothing;
 * waiting here first rules that out. The route must match exactly, query included.
 */
async function ready(page: Page, route: string): Promise<void> {
  await page.waitForFunction(() => window.__vunasRouting !== undefined && window.__vunasNet !== undefined);
  await page.waitForFunction((r) => window.__vunasRouting?.currentRoute() === r, route);
}

// The stack runs login, settings, about; `offNamed` puts help in the place of about, so Back lands
// on settings, and `backMainPage` then leaves the main page alone on the stack.
test('each move writes its log line, and the address follows the page on top', async () => {
  const { page } = await h.open({ width: 390, storage: returningVisitor });
  await ready(page, login);
  // The settings page and the about page each read the profile under the loading dialog, which refuses a move
  // and takes Back while it is up. On a busy machine the settings page's answer can come after the about page
  // was opened, so each page's read is waited for, not the first answer seen.
  const isRead = (url: string) => new URL(url).pathname === '/api/v1/account/info';
  // Equal counters mean no profile read is in flight. Zero equals zero as well, so each wait below
  // also demands that a new read has begun. The listeners are attached before the first move so
  // that no request is missed, and a failed read counts as done, or the wait would hang on it.
  let reads = 0;
  let readsDone = 0;
  page.on('request', (r) => void (isRead(r.url()) && reads++));
  const done = (r: { url(): string }) => void (isRead(r.url()) && readsDone++);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  await page.evaluate((r) => window.__vunasRouting?.toName(r), setting);
  await page.waitForSelector(`[data-route="${setting}"]`, { state: 'visible' });
  await until(() => reads >= 1 && readsDone === reads, "the settings page's profile read answered");
  await noLoadingOverlay(page);
  // Taken while both counters agree, so a later `reads` above this value can only come from a
  // request sent after this point.
  const readsBeforeAbout = reads;
  // The query is part of the route and shows up in the address; the argument object is visible in
  // the log line but not in the hash.
  await page.evaluate((r) => window.__vunasRouting?.toName(r, { name: 'Tom' }), `${about}?enableOption=1`);
  await page.waitForFunction(() => window.location.hash === '#/25030025041000/an_about_page?enableOption=1');
  const log = await waitForLog(page, `页面 跳转到 ${about}?enableOption=1 参数 {name: Tom} 当前页${setting}`);
  assert.match(log, /\[info\]-> route: 页面 跳转到 \/25030025041000\/mine_setting_page 参数 null 当前页\/25030025041000\/an_login_page/);
  assert.ok(log.includes(`页面 跳转到 ${about}?enableOption=1 参数 {name: Tom} 当前页${setting}`));

  await page.evaluate((r) => window.__vunasRouting?.offNamed(r), help);
  await page.waitForFunction(() => window.location.hash === '#/25030025041000/an_help_page');
  await until(() => reads > readsBeforeAbout && readsDone === reads, "the about page's profile read answered, and every one before it");
  await page.waitForSelector('[data-overlay-tag="loading-dialog"]', { state: 'detached' });
  // a move right after the last one may meet the tap throttle closed, which drops it; an overlay still up
  // would take the Back
  await tapGateOpen(page);
  await noOverlay(page);
  await page.evaluate(() => window.__vunasRouting?.back(''));
  await page.waitForFunction(() => window.location.hash === '#/25030025041000/mine_setting_page');
  await page.evaluate(() => window.__vunasRouting?.backMainPage());
  await page.waitForFunction(() => window.location.hash === '#/25030025041000/main_page');
  assert.deepEqual(await page.evaluate(() => window.__vunasRouting?.stack()), [main]);
  // This is the last line of the sequence, so once it is there the returned text should hold the
  // earlier ones too.
  const later = await waitForLog(page, `页面强制退回首页 null 当前页 ${setting}`);
  const lines = [
    `页面 offNamed 跳转到 ${help} 参数 null 当前页${about}?enableOption=1`,
    `页面 back前 ${help}`,
    `页面 重置routeContext ${setting}`,
    `页面 back后 ${setting}`,
    `页面强制退回首页 null 当前页 ${setting}`,
  ];
  // Each search starts where the previous line was found, so a line logged too early gives -1 and
  // fails. The lines all differ, so none can match itself again. The space after `line` in the
  // search ends the route: without it a longer address starting the same way would match.
  let at = 0;
  for (const line of lines) {
    const found = later.indexOf(`route: ${line} `, at);
    assert.ok(found >= 0, `${line} is logged after the lines before it`);
    at = found;
  }
});

test('a forward move while a dialog is open does nothing and writes no line', async () => {
  const { page } = await h.open({ width: 390, storage: returningVisitor });
  await ready(page, login);
  await page.evaluate(() => window.__vunasRouting?.openDialog());
  await page.waitForSelector('[data-testid="test-dialog"]');
  await page.evaluate((r) => window.__vunasRouting?.toName(r), setting);
  // A refused move gives no event to wait for. Letting the page go quiet gives a wrongly accepted
  // move time to change the stack, the hash or the log before they are read.
  await pageQuiet(page);
  assert.deepEqual(await page.evaluate(() => window.__vunasRouting?.stack()), [login]);
  assert.equal(await page.evaluate(() => window.location.hash), `#${login}`);
  assert.ok(!(await dayLog(page)).includes(`跳转到 ${setting}`));
  await page.evaluate(() => window.__vunasRouting?.closeDialog());
  // The same move succeeds once the dialog is closed, which shows that the dialog caused the
  // refusal and not the route.
  await page.evaluate((r) => window.__vunasRouting?.toName(r), setting);
  await waitForLog(page, `跳转到 ${setting}`);
  assert.deepEqual(await page.evaluate(() => window.__vunasRouting?.stack()), [login, setting]);
});

test('browser Back returns to the lower page with its state and timers intact', async () => {
  const { page } = await h.open({ width: 390, storage: returningVisitor });
  await ready(page, login);
  await page.clock.install();
  // Paused: only the runs below move the page's clock, however slow the machine is.
  await page.clock.pauseAt(Date.now() + 60_000);
  // Pushed after the clock is installed and paused, so the page's timers run on the controlled
  // clock and the jump to the pause time adds no ticks.
  await page.evaluate(() => window.__vunasRouting?.pushTimerPage());
  const tap = page.getByTestId('timer-tap');
  await tap.click();
  await tap.click();
  await page.clock.runFor(2000);
  await page.evaluate((r) => window.__vunasRouting?.toName(r), setting);
  await page.clock.runFor(5000);
  await page.waitForSelector(`[data-route="${setting}"]`, { state: 'visible' });
  assert.equal(await page.getByTestId('timer-page').isVisible(), false);
  await page.goBack();
  // With the clock paused, anything the return schedules on page timers waits until time is
  // advanced here.
  await page.clock.runFor(300);
  await page.waitForFunction((r) => window.__vunasRouting?.currentRoute() === r, '');
  await page.getByTestId('timer-page').waitFor({ state: 'visible' });
  assert.equal(await tap.textContent(), '2');
  // The clock has run 2000 + 5000 + 300 = 7300 ms, which gives 7 at one tick per full second. Had
  // the timer stopped while the settings page covered it, the count would be 2.
  assert.equal(await page.getByTestId('timer-ticks').textContent(), '7');
  // The timer page has no address of its own, so the hash is that of the login page beneath it.
  assert.equal(await page.evaluate(() => window.location.hash), `#${login}`);
  assert.equal(await page.locator(`[data-route="${setting}"]`).count(), 0);
});

// 768 is the last width that redirects and the next test's 769 the first that does not. The
// redirect concerns opening by address: in the 390 wide tests above, `toName` pushes this same
// page and it stays.
test('a wide-only route in a window 768 wide lands on the main page by the guard', async () => {
  const { page } = await h.open({ width: 768, hash: `#${setting}` });
  await ready(page, '/25030025041000/main_page');
  assert.equal(await page.evaluate(() => window.location.hash), '#/25030025041000/main_page');
  assert.deepEqual(await page.evaluate(() => window.__vunasRouting?.stack()), ['/25030025041000/main_page']);
});

test('a wide-only route stays in a window 769 wide', async () => {
  const { page } = await h.open({ width: 769, hash: `#${setting}` });
  await ready(page, setting);
  assert.equal(await page.evaluate(() => window.location.hash), `#${setting}`);
});

test('a page that throws while building shows the error page and writes its line', async () => {
  const { page } = await h.open({ width: 390, storage: returningVisitor });
  await ready(page, login);
  await page.evaluate(() => window.__vunasRouting?.pushThrowingPage());
  await page.getByTestId('error-page').waitFor({ state: 'visible' });
  const log = await waitForLog(page, 'UI构建错误 ');
  assert.match(log, /\[error\]-> other: UI构建错误 .*test page cannot be built/);
  // the title bar's shadow falls on the page under the bar
  await page.evaluate((r) => window.__vunasRouting?.toName(r), '/25030025041000/error_page');
  const bar = page.locator('[data-route="/25030025041000/error_page"] [data-testid="vuna-title"]');
  await bar.waitFor({ state: 'visible' });
  // measured once the page has slid in: mid-slide the bar still stands off to the side
  const underBar = await page
    .waitForFunction(
      (route) => {
        const el = document.querySelector(`[data-route="${route}"] [data-testid="vuna-title"]`);
        const r = el?.getBoundingClientRect();
        if (!r || r.x !== 0) return false;
        // Probes one pixel below the bar's bottom edge at mid-width, x = 195 for a bar 390 wide.
        // `elementFromPoint` gives the topmost element that takes pointer hits, so the shadow must
        // lie above the page content and must not opt out of pointer events.
        return document.elementFromPoint(r.x + r.width / 2, r.y + r.height + 1)?.getAttribute('data-testid') === 'vuna-title-shadow';
      },
      '/25030025041000/error_page',
      { timeout: 3000 },
    )
    .then(() => 'vuna-title-shadow')
    .catch(() => '');
  assert.equal(underBar, 'vuna-title-shadow');
});

// a 1 x 1 PNG
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

interface Shown {
  assets: string[];
  loaded: string[];
}

/** What each picture box shows: the visible asset pictures and the loaded network pictures. */
function shownPictures(page: Page, count: number): Promise<Shown[]> {
  // no named helpers inside: the page gets the function's text only
  return page.evaluate((n) => {
    const out: Shown[] = [];
    for (let i = 0; i < n; i++) {
      const shown: Shown = { assets: [], loaded: [] };
      for (const img of document.querySelectorAll<HTMLImageElement>(`[data-testid="picture-${i}"] img`)) {
        const style = getComputedStyle(img);
        const drawn = style.display !== 'none' && style.opacity !== '0' && img.getBoundingClientRect().width > 0;
        // `complete` is also true for an image that failed to load, so `naturalWidth` tells the
        // two apart. The style checks read the image itself; a parent with `display: none` is
        // caught by the zero width.
        if (!drawn || !img.complete || img.naturalWidth === 0) continue;
        if (img.dataset.asset) shown.assets.push(img.dataset.asset);
        if (img.dataset.src) shown.loaded.push(img.dataset.src);
      }
      out.push(shown);
    }
    return out;
  }, count);
}

test('pictures: a missing or failing one shows its fallback; only https (or http to the local service) is taken as an address; ids are encoded into "/file/" paths', async () => {
  const { page } = await h.open({ width: 390, storage: returningVisitor });
  await ready(page, login);
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  const picture = { contentType: 'image/png', body: png };
  // `pathname` keeps percent-encoding as sent, so the id `ok id/1` gets a picture only as the
  // single segment `ok%20id%2F1`. With a raw slash it would fall through to the 404.
  await page.route('**/api/v1/file/**', (route) =>
    new URL(route.request().url()).pathname.endsWith('/file/ok%20id%2F1')
      ? route.fulfill(picture)
      : route.fulfill({ status: 404, body: '' }),
  );
  await page.route('https://cdn.example.test/**', (route) => route.fulfill(picture));
  // Answered with a valid picture on purpose: if the page did fetch this address, the picture
  // would load and the expected fallback would be missing.
  await page.route('http://evil.example.test/**', (route) => route.fulfill(picture));
  await page.route(`${h.base}/local.png`, (route) => route.fulfill(picture));
  const file = (id: string) => `${h.base}/api/v1/file/${id}?compressed=false`;
  const cases: { kind: 'head' | 'event'; value: string; shows: Shown }[] = [
    { kind: 'head', value: '', shows: { assets: ['mine_head.png'], loaded: [] } },
    { kind: 'head', value: 'ok id/1', shows: { assets: [], loaded: [file('ok%20id%2F1')] } },
    { kind: 'head', value: 'missing', shows: { assets: ['mine_head.png'], loaded: [] } },
    { kind: 'head', value: 'https://cdn.example.test/a.png', shows: { assets: [], loaded: ['https://cdn.example.test/a.png'] } },
    { kind: 'head', value: 'http://evil.example.test/a.png', shows: { assets: ['mine_head.png'], loaded: [] } },
    { kind: 'head', value: `${h.base}/local.png`, shows: { assets: [], loaded: [`${h.base}/local.png`] } },
    { kind: 'event', value: '', shows: { assets: ['icon_event_error.png'], loaded: [] } },
    { kind: 'event', value: 'missing', shows: { assets: ['icon_event_error.png'], loaded: [] } },
    { kind: 'event', value: 'ok id/1', shows: { assets: [], loaded: [file('ok%20id%2F1')] } },
  ];
  // The position in `cases` becomes the number in each box's test id, so the order must stay the
  // same on both sides.
  await page.evaluate((p) => window.__vunasRouting?.pushPicturePage(p), cases.map(({ kind, value }) => ({ kind, value })));
  await page.getByTestId('picture-page').waitFor({ state: 'visible' });
  const want = cases.map((c) => c.shows);
  let shown: Shown[] = [];
  // Keeps the latest reading in `shown` and swallows the timeout, so the `deepEqual` below reports
  // the actual difference. The text comparison relies on both sides listing `assets` before
  // `loaded`.
  await until(async () => JSON.stringify((shown = await shownPictures(page, cases.length))) === JSON.stringify(want), 'the pictures').catch(() => undefined);
  assert.deepEqual(shown, want);
  const host = new URL(h.base).host;
  assert.ok(requests.includes(`https://${host}/api/v1/file/missing?compressed=false`), 'a failing avatar is tried once more');
  // Dots are encoded too, which `encodeURIComponent` alone would leave: `a.png` becomes `a%2Epng`.
  assert.ok(requests.includes(file('http%3A%2F%2Fevil%2Eexample%2Etest%2Fa%2Epng')), 'a plain http value is a file id');
  assert.ok(!requests.some((u) => u.startsWith('http://evil.example.test')), 'nothing is fetched from a plain http address');
  assert.ok(!requests.some((u) => u.includes('/file/?')), 'an empty value loads nothing');
});

test('a document opened from the about page shows the service page in its frame', async () => {
  const { page } = await h.open({ width: 390, storage: { ...returningVisitor, language: 'Language.en' }, hash: `#${about}` });
  await ready(page, about);
  // The click has to wait for the loading dialog, which refuses moves while it is up.
  await page.waitForSelector('[data-overlay-tag="loading-dialog"]', { state: 'detached' });
  await page.getByText('Terms of Service', { exact: true }).click();
  const frame = page.frameLocator('[data-testid="document-frame"]');
  // Finding the heading inside the frame proves that the document was rendered there, not merely
  // that a frame element exists.
  await frame.getByRole('heading', { name: 'Terms of Service' }).waitFor();
});
