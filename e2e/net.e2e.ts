import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { harnessPerFile, quietStart, sessionKeys, until } from './harness.ts';
import { waitForLog } from './test_window.ts';
import type { TestOutcome, TestRequest } from '../src/net/test_hooks.ts';
import { pageQuiet } from './quiet.ts';

const h = harnessPerFile({ clearFaults: true });

const en = { language: 'Language.en' };

async function ready(page: Page): Promise<void> {
  await page.waitForSelector('[data-screen-class]');
  await page.waitForFunction(() => window.__vunasNet !== undefined);
}

function send(page: Page, r: TestRequest): Promise<TestOutcome> {
  return page.evaluate((req) => {
    const net = window.__vunasNet;
    if (!net) throw new Error('no test hooks');
    return net.send(req);
  }, r);
}

const count = (page: Page, tag: string) => page.locator(`[data-overlay-tag="${tag}"]`).count();

/** A request of our own that the fault rules below can aim at. */
function marked(mark: string): TestRequest {
  return { method: 'GET', path: '/common/supported_versions', queryParameters: { e2e: mark } };
}

function failWith(mark: string, status: number, body: string, times = 1, contentType?: string): Promise<void> {
  return h.fault({ kind: 'fail', match: `e2e=${mark}`, status, body, count: times, contentType });
}

/** True once every API request of the page has its reply and none started for a second. */
function apiAnswered(page: Page): () => boolean {
  const waiting = new Set<Request>();
  let changed = Date.now();
  const api = (r: Request) => new URL(r.url()).pathname.startsWith('/api/v1/');
  page.on('request', (r) => {
    if (!api(r)) return;
    waiting.add(r);
    changed = Date.now();
  });
  const done = (r: Request) => {
    if (waiting.delete(r)) changed = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => waiting.size === 0 && Date.now() - changed > 1000;
}

async function signedIn(): Promise<Record<string, string>> {
  const token = await h.session('1001');
  return { ...en, ...sessionKeys(token) };
}

test('a log line written while the log writer could not be fetched is stored once it comes, by the module asked for', async () => {
  // the log writer's chunk holds other modules too: a retry must take the writer out of it as the build does
  const context = await h.seededContext({ viewport: { width: 390, height: 844 } }, en);
  await context.addInitScript(() => {
    const failed: string[] = [];
    (window as unknown as { __failedImports: string[] }).__failedImports = failed;
    window.addEventListener('vite:preloadError', (e) => failed.push(String((e as Event & { payload?: Error }).payload?.message)));
  });
  // a dropped connection until the app's own import of it has failed
  let gone = true;
  await context.route(/\/assets\/log_writer-[^/]*\.js/, (route) => (gone ? route.abort() : route.continue()));
  const page = await context.newPage();
  await page.goto(`${h.base}/static/`);
  await ready(page);
  await failWith('w1', 400, '{"errorCode":30004,"errorMsg":"first"}');
  await send(page, marked('w1'));
  await page.waitForFunction(() => (window as unknown as { __failedImports: string[] }).__failedImports.some((m) => m.includes('log_writer-')));
  gone = false;
  await failWith('w2', 400, '{"errorCode":30004,"errorMsg":"second"}');
  await send(page, marked('w2'));
  const log = await waitForLog(page, "msg:'30004 second'");
  assert.ok(log.includes("msg:'30004 first'"), `the line kept while the writer was away: ${log}`);
  assert.ok(log.includes("msg:'30004 second'"), log);
});

test('a server error body shows its translated message', async () => {
  const { page } = await h.open({ storage: en });
  await ready(page);
  await failWith('a', 500, '{"errorCode":10001,"errorMsg":"x"}');
  assert.equal((await send(page, marked('a'))).status, 500);
  const dialog = page.locator('[data-overlay-tag="error-dialog"]');
  await dialog.waitFor();
  assert.match(await dialog.innerText(), /Server internal error/);
  assert.doesNotMatch(await dialog.innerText(), /\bx\b/);
});

test('an unknown code shows the server text; 30004 shows nothing', async () => {
  const { page } = await h.open({ storage: en });
  await ready(page);
  await failWith('b', 400, '{"errorCode":99999,"errorMsg":"boom"}');
  await send(page, marked('b'));
  await page.locator('[data-overlay-tag="error-dialog"]', { hasText: 'boom' }).waitFor();
  await page.locator('[data-overlay-tag="error-dialog"] button').click();
  await failWith('c', 400, '{"errorCode":30004,"errorMsg":"quiet"}');
  await send(page, marked('c'));
  // the failure is logged although nothing is shown
  await page.waitForFunction(async () => {
    const net = window.__vunasNet;
    return net !== undefined && ((await net.readDayLog(net.today())) ?? '').includes("msg:'30004 quiet'");
  });
  await pageQuiet(page);
  assert.equal(await count(page, 'error-dialog'), 0);
  assert.equal(await count(page, 'pc-error-dialog'), 0);
});

test('two failures in a row leave exactly one error dialog', async () => {
  const { page } = await h.open({ storage: en });
  await ready(page);
  await failWith('d', 500, '{"errorCode":10001,"errorMsg":"x"}', 2);
  await send(page, marked('d'));
  await send(page, marked('d'));
  await page.locator('[data-overlay-tag="error-dialog"]').first().waitFor();
  await pageQuiet(page);
  assert.equal(await count(page, 'error-dialog'), 1);
});

test('two concurrent slow requests show one loading overlay that Escape and Back leave open', async () => {
  const { page } = await h.open({ storage: en });
  await ready(page);
  // A history entry of the page's own, so that Back stays inside the app.
  await page.evaluate(() => history.pushState(history.state, '', location.href));
  await h.fault({ kind: 'slow', match: 'e2e=slow', delayMs: 2500, count: 2 });
  const both = page.evaluate(async () => {
    const net = window.__vunasNet;
    if (!net) throw new Error('no test hooks');
    const req = { method: 'GET' as const, path: '/common/supported_versions', queryParameters: { e2e: 'slow' } };
    return Promise.all([net.send(req), net.send(req)]);
  });
  await page.locator('[data-overlay-tag="loading-dialog"]').waitFor();
  assert.equal(await count(page, 'loading-dialog'), 1);
  const route = () => page.evaluate(() => window.location.hash);
  const before = await route();
  await page.keyboard.press('Escape');
  await page.goBack({ waitUntil: 'commit' });
  await pageQuiet(page, { held: (url) => url.includes('e2e=slow') });
  assert.equal(await count(page, 'loading-dialog'), 1);
  assert.equal(await route(), before, 'Back is taken by the overlay, the page stays');
  const results = await both;
  assert.ok(results.every((r) => r.ok));
  await page.locator('[data-overlay-tag="loading-dialog"]').waitFor({ state: 'detached' });
});

test('a wide window uses the wide-screen error dialog', async () => {
  const { page } = await h.open({ storage: en, width: 1280, height: 800 });
  await ready(page);
  await page.waitForFunction(() => window.__vunasNet?.service().wide === true);
  await failWith('e', 500, '{"errorCode":10001,"errorMsg":"x"}');
  await send(page, marked('e'));
  await page.locator('[data-overlay-tag="pc-error-dialog"]', { hasText: 'Server internal error' }).waitFor();
  assert.equal(await count(page, 'error-dialog'), 0);
});

test('signed in, three unreadable failures run the probes without the token; none answering shows maintenance', async () => {
  let answered = () => false;
  const { page } = await h.open({ storage: { ...(await signedIn()), ...quietStart }, watch: (p) => (answered = apiAnswered(p)) });
  await ready(page);
  // a signed-in start goes on to the main page, which checks the version with the token first
  await page.waitForFunction(() => window.__vunasRouting?.currentRoute() === '/25030025041000/main_page');
  await until(() => h.app.faults.journal.some((r) => r.url === '/api/v1/common/supported_versions'), 'the start version check');
  // The care tab's first group is loaded last; any reply that succeeds later would reset the failure count.
  await until(() => h.app.faults.journal.some((r) => r.url.startsWith('/api/v1/calendar/current?entity_ids=5001&entity_type=group')), 'the care tab loaded');
  await until(answered, 'the start-up replies');
  await failWith('f', 502, '<html><body>Bad gateway</body></html>', 3, 'text/html');
  await send(page, marked('f'));
  await send(page, marked('f'));
  assert.equal((await page.evaluate(() => window.__vunasNet?.service().numberOfFailedResponses)), 2);
  h.app.faults.journal.length = 0;
  // Every probe of the service domain now fails.
  await h.fault({ kind: 'fail', match: '/common/supported_versions', method: 'GET', status: 503, body: '{}', count: 50 });
  await send(page, marked('f'));
  await page.locator('[data-overlay-tag="error-dialog"]', { hasText: 'Server maintenance, please try again later' }).waitFor({ timeout: 15000 });
  const probes = h.app.faults.journal.filter((r) => r.url === '/api/v1/common/supported_versions');
  assert.ok(probes.length >= 1, 'a latency probe was sent');
  assert.ok(probes.every((r) => !r.hasToken), 'probes carry no token');
  assert.ok(h.app.faults.journal.filter((r) => r.url.includes('e2e=f')).every((r) => r.hasToken));
  assert.equal(await page.evaluate(() => window.__vunasNet?.service().numberOfFailedResponses), 0);
});

test('a request writes its entry in the exact format into the file of its local day, with the route', async () => {
  const context = await h.newContext({ timezoneId: 'America/New_York', viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(() => localStorage.setItem('language', 'Language.en'));
    const page = await context.newPage();
    // 23:30 on 1 March in New York is already 2 March in UTC.
    await page.clock.setFixedTime(new Date('2026-03-02T04:30:00.000Z'));
    await page.goto(`${h.base}/static/`);
    await ready(page);
    const route = await page.evaluate(() => window.location.hash.slice(1));
    assert.match(route, /^\/25030025041000\/[a-z_]+$/);
    await send(page, { method: 'GET', path: '/common/supported_versions', queryParameters: { account_id: 42 } });
    const text = await waitForLog(page, 'account_id=42', '2026-03-01');
    const entry = `2026-03-01 23:30:00.000-05:00 [info]-> request: page:'${route}', method: 'GET 'uri:'${h.base}/api/v1/common/supported_versions?account_id=42' \n\n`;
    assert.ok(text.includes(entry), `missing entry:\n${entry}\nin:\n${text}`);
    assert.equal(await page.evaluate(() => window.__vunasNet?.readDayLog('2026-03-02')), undefined);
  } finally {
    await context.close();
  }
});

test('no log entry holds the token, a jwt, an SMS or WeChat code, or a password', async () => {
  const storage = await signedIn();
  const token = storage.vunasToken;
  const { page } = await h.open({ storage });
  await ready(page);
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDAxIn0.c2lnbmF0dXJlLXZhbHVl';
  await send(page, { method: 'GET', path: '/account/wechat/auth', queryParameters: { code: 'wxcode777' } });
  await send(page, { method: 'POST', path: '/account/wechat/add', queryParameters: { code: 'wxcode888', req_type: 'app' }, data: {} });
  await send(page, { method: 'POST', path: '/login/phone', data: { phone: '13800000001', verification_code: '246810', password: 'Pa55word!' } });
  // A failure whose logged text carries every kind of secret.
  const leaky = JSON.stringify({
    jwt,
    token,
    push_token: 'push-tok-31337',
    phone: { country_code: '86', verification_code: '135790' },
    password: 'Pa55word!',
  });
  await failWith('g', 400, JSON.stringify({ errorCode: 99999, errorMsg: `${leaky} token=${token} jwt ${jwt}` }));
  await send(page, { ...marked('g'), queryParameters: { e2e: 'g', code: 'sms-112233', token } });
  const text = await waitForLog(page, "msg:'99999 ");
  assert.match(text, /msg:'99999 /);
  assert.match(text, /wechat\/add\?code=\*\*\*&req_type=app/);
  for (const secret of [token, 'wxcode777', 'wxcode888', '246810', '135790', 'sms-112233', 'push-tok-31337', 'Pa55word!', 'eyJhbGciOiJIUzI1NiJ9']) {
    assert.ok(!text.includes(secret), `log holds ${secret}`);
  }
});
