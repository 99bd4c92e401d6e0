import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { harnessPerFile, quietStart, sessionKeys, until } from './harness.ts';
import { pageQuiet } from './quiet.ts';
import { routePrefix } from '../src/routes/route_names.ts';
import { wideOnlyPages } from '../src/routes/wide_only_pages.ts';

const h = harnessPerFile();
const p = (page: string) => routePrefix + page;

/** The query a page is opened with where it needs one to show anything. */
const queries: Record<string, string> = {
  [p('care_real_time_view_page')]: '?groupId=5001',
  [p('mine_feed_back_detail_page')]: '?feedbackId=fb-bug1&fromPage=MineFeedBack',
  [p('an_webview_html_page')]: '?fileName=privacy-policy-en.html&title=Privacy&fromPage=/25030025041000/an_about_page',
};
/** The login page sends a signed-in user on by itself: a visitor opens it. */
const visitorOnly = new Set([p('an_login_page')]);
/**
 * Pages that leave by themselves when opened by their address: the user-name page has no sign-in to finish
 * and goes to the login page, which sends the signed-in user on to the main page.
 */
const leavesTo: Record<string, string> = { [p('setting_username_page')]: p('main_page') };

const shown = (page: Page) => page.evaluate(() => ({ route: window.__vunasRouting?.currentRoute() ?? '', hash: window.location.hash }));

async function phoneContext(accountId: string | null): Promise<BrowserContext> {
  const signed: Record<string, string> = accountId === null ? { logOut: 'true' } : { ...sessionKeys(await h.session(accountId), accountId), UserInfo: `{"account_id":"${accountId}"}` };
  return h.seededContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Shanghai' }, { language: 'Language.en', SelectIndex: '1', ...quietStart, ...signed });
}

/** Opens `address` in a fresh load of the app and gives the route the start put up and the address then. */
async function openByAddress(page: Page, address: string): Promise<{ route: string; hash: string }> {
  await page.goto('about:blank');
  await page.goto(`${h.base}/static/#${address}`);
  await page.waitForFunction(() => window.__vunasRouting !== undefined);
  await until(async () => (await shown(page)).route !== '', `a page for ${address}`, 30_000);
  // a page that would leave does so once its start has run
  await pageQuiet(page);
  return shown(page);
}

test('at 390 px every page of the route table that is not wide-only opens by its address and stays; a wide-only one lands on the main page', async () => {
  const context = await phoneContext('1001');
  const page = await context.newPage();
  await page.goto(`${h.base}/static/#${p('main_page')}`);
  await page.waitForFunction(() => window.__vunasRouting !== undefined);
  const table = await page.evaluate(() => window.__vunasRouting?.routes() ?? []);
  const phonePages = table.filter((route) => route !== '/' && !wideOnlyPages.includes(route));
  assert.ok(phonePages.includes(p('mine_feed_back_detail_page')) && phonePages.includes(p('group_select_personal_page')), phonePages.join(' '));

  const moved: string[] = [];
  for (const route of phonePages.filter((r) => !visitorOnly.has(r))) {
    const address = route + (queries[route] ?? '');
    const now = await openByAddress(page, address);
    const expected = leavesTo[route] ?? address;
    if (now.route !== expected || now.hash !== `#${expected}`) moved.push(`${address} -> ${now.route} (${now.hash})`);
  }
  assert.deepEqual(moved, []);

  // a wide-only page still gives way to the main page
  assert.equal((await openByAddress(page, p('mine_invitation_page'))).route, p('main_page'));
  await context.close();

  const visitor = await phoneContext(null);
  const visitorPage = await visitor.newPage();
  for (const route of visitorOnly) assert.equal((await openByAddress(visitorPage, route)).route, route);
  await visitor.close();
});
