/*
 * Runs the built app in a browser and checks which script chunks a start or a move fetches, and
 * what the screen shows while one is late or cannot be had. Listeners and route handlers are
 * attached before the navigation they watch, because they see nothing that happened earlier. A
 * test that needs a late chunk holds its request, asserts on the waiting screen, then releases it
 * and asserts on the finished page. Checks that something was not fetched come after `pageQuiet`
 * or beside a check that the list is not empty, since an empty list would satisfy them too early.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { intlEnUs } from '../src/internationalization/en_us.ts';
import { intlZhCn } from '../src/internationalization/zh_cn.ts';
import { harnessPerFile, holdRequests, pushRoute, quietStart, returningVisitor, sessionKeys, until } from './harness.ts';
import { mainTabSettled } from './open_at.ts';
import { pageQuiet } from './quiet.ts';

const h = harnessPerFile();

/**
 * Starts with `#` and ends with `/`, so a page name can be appended for both an address and
 * `location.hash`. Routes read back through `__vunasRouting` or `data-route` carry no `#`, so
 * tests comparing those spell the route out themselves.
 */
const prefix = '#/25030025041000/';
/**
 * Names of entries in the language tables. One of these on the screen means a text was looked up
 * with no table to answer it.
 */
const errorPageKeys = ['errorPageTitleText', 'errorPageText', 'refreshThePageText'];

/** The page's visible text without the zero-width breaks the text widget puts between characters. */
async function bodyText(page: Page): Promise<string> {
  // The texts are searched as whole sentences with `includes`, which would find nothing while a
  // zero-width character stands between the letters.
  return (await page.evaluate(() => document.body.innerText)).replace(/\u200b/g, '');
}

/** Every script the page fetched, by file name. */
function scriptsOf(page: Page): string[] {
  // The returned array is live: the listener goes on filling it after the return, so one call
  // before `goto` serves the whole test and later reads see later requests.
  const names: string[] = [];
  page.on('request', (r) => {
    // A path such as `/static/assets/en_us-abc.js?x=1` is recorded as `en_us-abc.js`: `pathname`
    // drops the query and `pop` takes the last segment. The checks can then match on the start of
    // the name, whatever follows it.
    if (r.resourceType() === 'script') names.push(new URL(r.url()).pathname.split('/').pop() ?? '');
  });
  return names;
}

test('a first start on the login route fetches one table, no decoder, no signed-in services, and asks for nothing that is missing', async () => {
  const context = await h.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  const scripts = scriptsOf(page);
  // Gathers both kinds of miss: a reply with status 400 or above, and a request that ended with no
  // reply, which raises `requestfailed` and no `response`.
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => missing.push(`failed ${r.url()}`));
  await page.goto(`${h.base}/static/${prefix}an_login_page`);
  await page.waitForSelector('[data-testid="an-login-form"]');
  // The checks below count what was fetched and what was not, so they have to wait until late
  // requests have had their chance to go out.
  await pageQuiet(page);
  const tables = scripts.filter((s) => /^(en_us|zh_cn)-/.test(s));
  // Exactly one: zero would mean the page drew without a table, two that a language nobody asked
  // for was loaded as well.
  assert.equal(tables.length, 1, `tables fetched: ${tables.join(', ')}`);
  assert.deepEqual(scripts.filter((s) => s.startsWith('qr_decode')), []);
  // the request library comes with the first request, and the login page sends none by itself
  assert.deepEqual(scripts.filter((s) => s.startsWith('axios')), []);
  // the call and real-time managers and the push handlers come with a sign-in
  assert.deepEqual(scripts.filter((s) => s.startsWith('session_services')), []);
  assert.deepEqual(missing, []);
  // Browsers look for `/favicon.ico` on their own when a page names no icon, which would be a
  // request for something the app never listed.
  assert.ok(await page.evaluate(() => document.querySelector('link[rel="icon"]') !== null));
  await context.close();
});

/** Every script the page fetches, by file name, with its text: call it once the page is quiet. */
function scriptBodiesOf(page: Page): () => Promise<{ name: string; text: string }[]> {
  // Holds promises, not texts, because a body is read asynchronously after its response event. The
  // returned function awaits whatever has been pushed by the time it is called, so calling it
  // again later also covers scripts that arrived in between.
  const bodies: Promise<{ name: string; text: string }>[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') bodies.push(r.text().then((text) => ({ name: new URL(r.url()).pathname.split('/').pop() ?? '', text })));
  });
  return () => Promise.all(bodies);
}

test("a phone page's chunks that only the wide layout's preload links name leave with the page's own, not a round trip after it", async () => {
  const context = await h.seededContext({ viewport: { width: 400, height: 900 }, locale: 'en-US' }, { language: 'Language.en', ...returningVisitor });
  const page = await context.newPage();
  // This list has two uses: it removes already fetched files from `wideOnly`, and later shows when
  // one of the remaining files is asked for.
  const scripts = scriptsOf(page);
  await page.goto(`${h.base}/static/${prefix}an_login_page`);
  await page.waitForSelector('[data-testid="an-login-form"]');
  await pageQuiet(page);
  // the files index.html names for a wide screen only, which this phone has not fetched
  const html = await (await fetch(`${h.base}/static/`)).text();
  // Takes the file name after the last slash of each matching `href`, then drops names this page
  // has already fetched, as those would not be requested again and could prove nothing. The
  // pattern expects `rel`, `href` and `media` in that order within the tag.
  const wideOnly = [...html.matchAll(/<link rel="modulepreload"[^>]*href="[^"]*\/([^"/]+\.js)"[^>]*media="\(min-width: 769px\)"/g)].map((m) => m[1]).filter((f) => !scripts.includes(f));
  // With an empty list the wait further down could never succeed, and its time-out would hide the
  // real cause.
  assert.ok(wideOnly.length > 0, 'index.html names files for a wide screen only');
  // Used in the failure message alone, to show how many links with a `media` attribute were still
  // in the document before the move.
  const wideLinks = await page.evaluate(() => document.querySelectorAll('link[rel="modulepreload"][media]').length);
  // every other script held: none of them can name one by an import of its own
  const release = await holdRequests(page, (u) => /\/assets\/[^/]+\.js$/.test(u.pathname) && !wideOnly.includes(u.pathname.split('/').pop() ?? ''));
  try {
    await pushRoute(page, '/25030025041000/an_about_page');
    // the chunk loader asks for one the page needs beside the page's own chunks, which are still on their way
    await until(() => scripts.some((s) => wideOnly.includes(s)), `a chunk the wide links name asked with the page (${wideLinks} links of another width left)`, 10_000);
  } finally {
    // Released in `finally` so that a failed wait does not leave the page's requests hanging.
    // After a success the page can finish loading, which the wait for its text confirms.
    release();
  }
  await page.getByText('Terms of Service').first().waitFor();
  await context.close();
});

// The indexes are strings because they are put into storage as they are and compared with the
// `data-tab` attribute, which is also text.
for (const [tab, index] of [['own', '0'], ['care', '1'], ['Mine', '2']] as const) {
  test(`a signed-in phone start on the ${tab} tab fetches none of the wide pages' code, its later pages' preloads included`, async () => {
    const token = await h.session('1001');
    const storage = { language: 'Language.en', ...sessionKeys(token, '1001'), UserInfo: '{"account_id":"1001"}', SelectIndex: index, ...quietStart };
    const context = await h.seededContext({ viewport: { width: 400, height: 900 }, locale: 'en-US', timezoneId: 'Asia/Shanghai' }, storage);
    const page = await context.newPage();
    const scripts = scriptsOf(page);
    await page.goto(`${h.base}/static/${prefix}main_page`);
    await page.getByTestId('main-page').waitFor();
    // Confirms that the stored index really chose the tab. If the app had opened another one, the
    // check on the chunks would pass for the wrong page.
    assert.equal(await page.getByTestId('main-page').getAttribute('data-tab'), index);
    await mainTabSettled(page);
    await pageQuiet(page);
    assert.deepEqual(scripts.filter((s) => s.startsWith('signed_in_wide')), []);
    await context.close();
  });
}

test('a signed-out wide start on the welcome page fetches no map library; its login box fetches the wide care page a sign-in opens', async () => {
  const context = await h.seededContext({ viewport: { width: 1280, height: 800 }, locale: 'en-US' }, { language: 'Language.en', ...returningVisitor });
  const page = await context.newPage();
  const bodies = scriptBodiesOf(page);
  await page.goto(`${h.base}/static/`);
  await page.getByTestId('pc-welcome-page').waitFor();
  await pageQuiet(page);
  // Leaflet's own attribution link: in its code and nowhere in ours
  const leaflet = async () => (await bodies()).filter((s) => s.text.includes('leafletjs.com')).map((s) => s.name);
  // Proves that scripts were recorded at all; with none, the check that no script holds the map
  // library would pass without meaning.
  assert.ok((await bodies()).length > 0);
  assert.deepEqual(await leaflet(), []);
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByTestId('pc-login-box').waitFor();
  // fetched while the number and the code are typed, not a second after the sign-in on a slow network
  await until(async () => (await bodies()).some((s) => s.name.startsWith('signed_in_wide')) && (await leaflet()).length > 0, 'the wide care page fetched ahead');
  await context.close();
});

test('switching English to Chinese with a slow table shows English until Chinese is here, never a key', async () => {
  const context = await h.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  // The app follows the browser's language under "auto".
  await context.addInitScript(() => {
    // An init script runs again for each new document, so the value is written when none is stored
    // and a later choice is not overwritten.
    if (localStorage.getItem('language') === null) localStorage.setItem('language', 'Language.auto');
  });
  const page = await context.newPage();
  // The empty function is a placeholder. A promise runs its executor at once, so `releaseTable` is
  // already the real `resolve` when the next statement starts.
  let releaseTable = (): void => undefined;
  const tableHeld = new Promise<void>((resolve) => (releaseTable = resolve));
  // Registered before the navigation, so that the Chinese table cannot slip through however early
  // it is asked for.
  await page.route('**/assets/zh_cn-*.js', async (route) => {
    await tableHeld;
    await route.continue();
  });
  await page.goto(`${h.base}/static/${prefix}error_page`);
  await page.waitForSelector('[data-testid="error-page"]');
  assert.ok((await bodyText(page)).includes(intlEnUs.errorPageText));
  // Every text the page ever shows from here on (a plain script: the page runs it as written).
  await page.evaluate(`
    window.__seen = [document.body.innerText];
    new MutationObserver(() => window.__seen.push(document.body.innerText)).observe(document.body, {
      subtree: true, childList: true, characterData: true,
    });
  `);
  // The user turns the browser to Chinese.
  await page.evaluate(`
    Object.defineProperty(navigator, 'language', { configurable: true, get: () => 'zh-CN' });
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ['zh-CN'] });
    window.dispatchEvent(new Event('languagechange'));
  `);
  // The table's request is still open on purpose, so its address is passed as held. The wait gives
  // the page time to redraw wrongly before the next check looks for the English text.
  await pageQuiet(page, { held: (url) => /\/assets\/zh_cn-[^/]*\.js$/.test(url) });
  assert.ok((await bodyText(page)).includes(intlEnUs.errorPageText), 'English stays while the table is on its way');
  releaseTable();
  await until(async () => (await bodyText(page)).includes(intlZhCn.errorPageText), 'the Chinese texts');
  // Contains the text at the moment the observer was set up and one entry for each batch of
  // changes since, so a key shown for a moment between two languages is caught as well.
  const seen = (await page.evaluate('window.__seen')) as string[];
  for (const text of seen) {
    // Without this a key drawn as text would have breaks between its letters, `includes` would
    // miss it and the test would pass wrongly.
    const plain = text.replace(/\u200b/g, '');
    for (const key of errorPageKeys) assert.equal(plain.includes(key), false, `key ${key} shown: ${plain}`);
  }
  await context.close();
});

test('a page whose chunk cannot be fetched shows the error page, and is fetched again on the next open', async () => {
  const { context, page } = await h.open({ hash: `${prefix}an_about_page` });
  await page.waitForSelector('[data-route$="an_about_page"]');
  // A new deployment removed the chunk: the page the user opens next cannot load.
  let gone = true;
  // Set on the context, so it also covers the page created next. The handler reads `gone` at each
  // request, and changing the flag later lets the same chunk through without a new route.
  await context.route('**/assets/an_help_page-*.js', (route) => (gone ? route.abort() : route.continue()));
  const fresh = await context.newPage();
  await fresh.goto(`${h.base}/static/${prefix}an_help_page`);
  await fresh.waitForSelector('[data-route$="an_help_page"] [data-testid="error-page"]');
  gone = false;
  // Another page still opens meanwhile.
  await fresh.evaluate((hash) => (window.location.hash = hash), `${prefix}main_page`);
  await fresh.waitForSelector('[data-route$="main_page"] [data-testid="main-page"]');
  // The page that failed loads when it is opened again.
  await fresh.evaluate((hash) => (window.location.hash = hash), `${prefix}an_help_page`);
  // More than one slot can match the route, since the failed one may still be in the document, so
  // the last is examined. It must exist, show no error page and contain a `data-open` element; the
  // absence of the error alone would also hold for a slot still empty.
  await fresh.waitForFunction(() => {
    const slots = document.querySelectorAll('[data-route$="an_help_page"]');
    const last = slots[slots.length - 1];
    return last !== undefined && last.querySelector('[data-testid="error-page"]') === null && last.querySelector('[data-open]') !== null;
  });
  await page.close();
  await context.close();
});

/** Holds the rest of the route table's chunk until `release` is called. */
async function holdRouteRows(page: Page): Promise<{ release: () => void; asked: () => boolean }> {
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route('**/assets/route_rows-*.js', async (route) => {
    // Set before the wait, so `asked()` turns true when the request goes out and not when it is
    // released.
    asked = true;
    await held;
    await route.continue();
  });
  // `asked` is handed out as a function because a plain boolean would be copied into the result as
  // false and never change.
  return { release, asked: () => asked };
}

/** Records, from the page's start, every time it shows the error page. */
async function watchWrongPages(context: BrowserContext): Promise<(page: Page) => Promise<string[]>> {
  // Observes `document`, as an init script runs before the body exists. It has to be installed
  // before the page navigates. One error page can add several entries, which does no harm because
  // callers compare the list with an empty one.
  await context.addInitScript(`
    window.__wrongPages = [];
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="error-page"]')) window.__wrongPages.push('error-page');
    }).observe(document, { subtree: true, childList: true });
  `);
  return async (page) => (await page.evaluate('window.__wrongPages')) as string[];
}

test('the login page draws without the rest of the route table, which is fetched after it', async () => {
  const context = await h.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const rows = await holdRouteRows(page);
  await page.goto(`${h.base}/static/`);
  // The chunk is still held here, so the form appearing shows that the login page does not depend
  // on it.
  await page.waitForSelector('[data-testid="an-login-form"]');
  // asked for once the page is up
  await until(async () => rows.asked(), 'the rest of the route table');
  rows.release();
  await context.close();
});

test('a move to a page whose row has not come waits for it on a busy box, and opens with its query', async () => {
  // a returning visitor: no consent dialog over the login page, which would refuse the move
  const context = await h.seededContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' }, returningVisitor);
  const wrong = await watchWrongPages(context);
  const page = await context.newPage();
  const rows = await holdRouteRows(page);
  await page.goto(`${h.base}/static/${prefix}an_login_page`);
  await page.waitForSelector('[data-testid="an-login-form"]');
  // typed into the address before the rest of the table is here
  const route = '/25030025041000/an_help_page?enableOption=1';
  await page.evaluate((hash) => (window.location.hash = hash), `#${route}`);
  // The route becomes current, query included, while its row is still held: the move is accepted
  // first and its content follows.
  await page.waitForFunction((r) => window.__vunasRouting?.currentRoute() === r, route);
  // Matches `data-route` in full, `?enableOption=1` included, so a slot that had lost the query
  // would not be found.
  await page.waitForSelector(`[data-route="${route}"] [data-testid="deferred-box"]`);
  // Lets everything except the held chunk settle, so that an error page drawn while waiting would
  // be recorded before the release.
  await pageQuiet(page, { held: (url) => /\/assets\/route_rows-[^/]*\.js$/.test(url) });
  rows.release();
  await page.waitForSelector(`[data-route="${route}"] [data-testid="help-camera"]`);
  assert.equal(await page.evaluate(() => window.location.hash), `#${route}`);
  assert.deepEqual(await wrong(page), []);
  await context.close();
});

test('a deep link whose row has not come opens on a busy box, never on an unknown route, and keeps its query', async () => {
  const context = await h.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const wrong = await watchWrongPages(context);
  const page = await context.newPage();
  const rows = await holdRouteRows(page);
  const route = '/25030025041000/an_help_page?enableOption=1';
  await page.goto(`${h.base}/static/#${route}`);
  await page.waitForSelector(`[data-route="${route}"] [data-testid="deferred-box"]`);
  // The stack holds the deep link and nothing else, so no login or unknown page was put beneath it
  // while the row was missing.
  assert.deepEqual(await page.evaluate(() => window.__vunasRouting?.stack()), [route]);
  rows.release();
  await page.waitForSelector(`[data-route="${route}"] [data-testid="help-camera"]`);
  assert.equal(await page.evaluate(() => window.location.hash), `#${route}`);
  // The record covers the whole life of the document, so even an error page that was quickly
  // replaced would show here.
  assert.deepEqual(await wrong(page), []);
  await context.close();
});

test('when the rest of the route table cannot be fetched, its page shows the error page, and the next move fetches it again', async () => {
  const context = await h.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  let gone = true;
  // The flag is read at each request: the first load is aborted, and after `gone = false` the next
  // request for the same chunk passes.
  await page.route('**/assets/route_rows-*', (route) => (gone ? route.abort() : route.continue()));
  const help = '/25030025041000/an_help_page';
  await page.goto(`${h.base}/static/#${help}`);
  await page.waitForSelector(`[data-route="${help}"] [data-testid="error-page"]`);
  gone = false;
  const about = '/25030025041000/an_about_page';
  // Goes to a different page than the one that failed. Its row is in the same missing chunk, so it
  // can open only if the chunk is requested again.
  await page.evaluate((hash) => (window.location.hash = hash), `#${about}`);
  await page.waitForSelector(`[data-route="${about}"] [data-testid="manager-box"]`);
  await context.close();
});

test('a first start whose login page cannot be fetched says so, and does not stay blank', async () => {
  const context = await h.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  // The abort is never lifted, so the error page has to come from code that was loaded without
  // this chunk.
  await page.route('**/assets/first_page-*.js', (route) => route.abort());
  await page.goto(`${h.base}/static/`);
  await page.waitForSelector('[data-route$="an_login_page"] [data-testid="error-page"]');
  // a first start speaks Chinese
  assert.ok((await bodyText(page)).includes(intlZhCn.errorPageText));
  await context.close();
});
