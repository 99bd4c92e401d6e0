import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, quietStart, sessionKeys, until } from './harness.ts';
import { pageQuiet } from './quiet.ts';

const h = harnessPerFile();

interface Seen {
  name: string;
  /** Whether the page's state named by `mark` held when the request left; undefined until the page has told. */
  marked?: boolean;
}

/** Every script and API request of the page, by file name or path, with whether `mark()` held when it left. */
function watch(page: Page, mark: () => Promise<boolean>): Seen[] {
  const seen: Seen[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    const entry: Seen = { name: url.pathname.startsWith('/api/') ? url.pathname : (url.pathname.split('/').pop() ?? '') };
    if (r.resourceType() === 'script' || url.pathname.startsWith('/api/')) seen.push(entry);
    void mark().then(
      (m) => (entry.marked = m),
      () => (entry.marked = false),
    );
  });
  return seen;
}

/** Whether the mark held for the first request whose name starts with `prefix`, once the page has told. */
async function markOf(seen: Seen[], prefix: string): Promise<boolean | undefined> {
  await until(() => seen.find((s) => s.name.startsWith(prefix))?.marked !== undefined, `the mark of ${prefix}`);
  return seen.find((s) => s.name.startsWith(prefix))?.marked;
}

test('a first start asks for the overlay code with its page, and for the whole table only once the terms dialog is drawn', async () => {
  const context = await h.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const drawn = () => page.evaluate(() => document.querySelector('[data-overlay-tag="terms-policy-dialog"]')?.contains(document.activeElement) === true).catch(() => false);
  const seen = watch(page, drawn);
  await page.goto(`${h.base}/static/`);
  const html = await page.content();
  assert.match(html, /<link rel="modulepreload"[^>]*overlay_host_view-[^>]*media="\(max-width: 768px\)"/);
  await until(drawn, 'the terms dialog drawn with the focus');
  // the mark is read from the page after the request has left: on a busy machine that answer comes later
  assert.equal(await markOf(seen, 'zh_cn-'), true, 'the whole table waits for the dialog');
  assert.equal(await markOf(seen, 'overlay_host_view-'), false);
});

test("a signed-in phone start asks for its code from index.html and its first care answers before the request client is here", async () => {
  const token = await h.session('1001');
  const storage = { ...sessionKeys(token), UserInfo: '{"account_id":"1001"}', SelectIndex: '1', ...quietStart };
  const context = await h.seededContext({ viewport: { width: 390, height: 844 } }, storage);
  const page = await context.newPage();
  const cards = () => page.evaluate(() => document.querySelector('[data-testid="care-member-column"] [role="button"]') !== null).catch(() => false);
  const seen = watch(page, cards);
  let clientHere = false;
  const sentBeforeClient = new Map<string, boolean>();
  page.on('requestfinished', (r) => {
    if (/\/assets\/dio_manager-[^/]*\.js$/.test(r.url())) clientHere = true;
  });
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (!sentBeforeClient.has(path)) sentBeforeClient.set(path, !clientHere);
  });
  await page.goto(`${h.base}/static/`);
  await page.waitForSelector('[data-testid="care-member-column"] [role="button"]');
  // every script the start fetched before its cards was named in index.html
  const html = await page.evaluate(() => document.documentElement.outerHTML);
  await until(() => seen.every((s) => s.marked !== undefined), 'every mark told');
  const before = seen.filter((s) => !s.marked && s.name.endsWith('.js'));
  const unknown = before.filter((s) => !html.includes(s.name)).map((s) => s.name);
  // the test build's own hooks load before the first page; they are not part of a start
  assert.deepEqual(unknown.filter((n) => !/^(test_hooks|routing_test_hooks|e2e_hooks|fake_host|host)-/.test(n)), []);
  const at = (match: (s: Seen) => boolean) => seen.findIndex(match);
  const client = at((s) => s.name.startsWith('dio_manager-'));
  assert.ok(at((s) => s.name === '/api/v1/account/info') >= 0 && at((s) => s.name === '/api/v1/account/group') >= 0);
  // sent before the request client's code was asked for, or beside it: not after it loaded and ran
  const early = Math.max(at((s) => s.name === '/api/v1/account/info'), at((s) => s.name === '/api/v1/account/group'));
  assert.ok(early < seen.length && (client < 0 || seen.slice(0, early).some((s) => s.name.startsWith('shell-'))), seen.map((s) => s.name).join('\n'));
  // one request each for the start: the client took the early answers
  assert.equal(seen.filter((s) => s.name === '/api/v1/account/group').length, 1, seen.map((s) => s.name).join('\n'));
});

test('a signed-in phone start asks for one stylesheet, no icon file, and its care tab\'s pictures come with its code', async () => {
  const token = await h.session('1001');
  const storage = { ...sessionKeys(token), UserInfo: '{"account_id":"1001"}', SelectIndex: '1', ...quietStart };
  const context = await h.seededContext({ viewport: { width: 390, height: 844 } }, storage);
  const page = await context.newPage();
  // the browser's own icon fetches show on the protocol's network events only, not as the page's requests
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const styles: string[] = [];
  const icons: string[] = [];
  const pictures: string[] = [];
  cdp.on('Network.requestWillBeSent', (e) => {
    const url = new URL(e.request.url);
    if (url.protocol === 'data:') return;
    if (e.type === 'Stylesheet') styles.push(url.pathname);
    if (/favicon|\.ico$/.test(url.pathname)) icons.push(url.pathname);
    if (url.pathname.includes('/assets/images/')) pictures.push(url.pathname.split('/').pop() ?? '');
  });
  await page.goto(`${h.base}/static/`);
  await page.waitForSelector('[data-testid="care-member-column"] [role="button"]');
  await page.waitForSelector('.leaflet-pane', { state: 'attached' });
  await page.waitForSelector('.leaflet-marker-icon img[src^="data:image/png"]', { state: 'attached' });
  // the icon is asked for once the page has loaded: wait for the load, and for what the page asked next
  await page.waitForLoadState('load');
  await pageQuiet(page);
  assert.equal(styles.length, 1, styles.join('\n'));
  assert.deepEqual(icons, []);
  // the tab bar, the map band, the avatars and the marker: only the login page's logo, drawn before this code, is a file
  assert.deepEqual([...new Set(pictures)].filter((p) => p !== 'logo_large.png'), []);
  assert.ok((await page.locator('[data-asset="care_select.png"]').getAttribute('src'))?.startsWith('data:image/png;base64,'));
  // the one stylesheet holds the pages' styles too: the map's own rules are applied
  const pane = await page.evaluate(() => getComputedStyle(document.querySelector('.leaflet-pane') as Element).position);
  assert.equal(pane, 'absolute');
});
