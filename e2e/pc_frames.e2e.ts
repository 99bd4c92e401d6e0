import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { offCentreLabels, smallTargets } from './a11y_checks.ts';
import { describeFindings, runAxe } from './axe.ts';
import { harnessPerFile, onRoute, quietStart, sessionKeys, until } from './harness.ts';
import { pageQuiet } from './quiet.ts';

const p = (page: string) => `/25030025041000/${page}`;

const h = harnessPerFile({ clearFaults: true });

const frameRequests = ['/account/info', '/account/manageVuna', '/account/friend', '/account/device', '/account/address', '/media-station', '/invitation/unread'];

async function openWide(page: string, tab: string) {
  const token = await h.session('1001');
  return h.open({
    width: 1200,
    height: 900,
    hash: `#${p(page)}`,
    storage: { ...sessionKeys(token), ...quietStart, language: 'Language.en', SelectIndex: tab },
  });
}

/** What the settings page itself asks of these: the profile and the managed Vunas. */
const SETTINGS_OWN = 2;

const stored = (page: Page) => page.evaluate(() => localStorage.getItem('SelectIndex'));
const sent = () => h.app.faults.journal.map((e) => e.url.replace(/^\/api\/v1/, '').split('?')[0]).filter((u) => frameRequests.includes(u));

test('at 1200 px the bar shows Vunas, Mine, Settings; the current tab does nothing, another writes SelectIndex, the logo -1 and the welcome page', async () => {
  const { page } = await openWide('mine_friend_list_page', '2');
  await onRoute(page, p('mine_friend_list_page'));
  const bar = page.getByTestId('pc-navigation');
  await bar.waitFor();
  const box = await bar.boundingBox();
  assert.equal(box?.height, 70);
  assert.equal(box?.width, 1200);
  const tabs = bar.getByRole('button');
  assert.deepEqual((await tabs.allTextContents()).slice(1), ['Vunas', 'Mine', 'Settings']);
  const lefts = await Promise.all([1, 2, 3].map(async (i) => (await tabs.nth(i).boundingBox())?.x ?? 0));
  assert.ok(lefts[0] < lefts[1] && lefts[1] < lefts[2], 'tabs left to right');
  assert.equal(await bar.getByRole('button', { name: 'Settings' }).getAttribute('aria-current'), 'page');

  await bar.getByRole('button', { name: 'Settings' }).click();
  await pageQuiet(page);
  assert.equal(await stored(page), '2');
  assert.equal(await page.evaluate(() => window.__vunasRouting?.currentRoute()), p('mine_friend_list_page'));

  await bar.getByRole('button', { name: 'Mine' }).click();
  await onRoute(page, p('pc_care_page'));
  assert.equal(await stored(page), '0');
  assert.deepEqual(await page.evaluate(() => window.__vunasRouting?.stack()), [p('pc_care_page')]);

  const again = await openWide('mine_setting_page', '2');
  await onRoute(again.page, p('mine_setting_page'));
  // the logo is named "Vunas" too: the care tab is the bar's second button
  await again.page.getByTestId('pc-navigation').getByRole('button').nth(1).click();
  await onRoute(again.page, p('pc_care_page'));
  assert.equal(await stored(again.page), '1');

  const logo = await openWide('mine_setting_page', '2');
  await onRoute(logo.page, p('mine_setting_page'));
  await logo.page.getByTestId('pc-navigation').getByRole('button').first().click();
  await onRoute(logo.page, p('pc_welcome_page'));
  assert.equal(await stored(logo.page), '-1');
  // the welcome page keeps the bar, with no tab current
  const welcomeBar = logo.page.getByTestId('pc-welcome-page').getByTestId('pc-navigation');
  await welcomeBar.waitFor();
  assert.equal(await welcomeBar.locator('[aria-current="page"]').count(), 0);
});

test('the Mine frame loads its seven requests once per sign-in and shows the card, the counts and the badge', async () => {
  const { page } = await openWide('mine_friend_list_page', '2');
  await onRoute(page, p('mine_friend_list_page'));
  const frame = page.getByTestId('pc-mine-frame');
  await frame.waitFor();
  // the seven of the frame, and the friend list's own
  await until(() => sent().length >= 8, 'the frame requests');
  assert.deepEqual([...sent()].sort(), [...frameRequests, '/account/friend'].sort());
  const card = page.getByTestId('pc-mine-user-card');
  await card.getByText('Alice').waitFor();
  await card.getByText(/Phone :\+86/).waitFor();
  assert.equal((await card.boundingBox())?.height, 180);

  const menu = page.getByTestId('pc-mine-menu');
  assert.equal(await menu.getByRole('button', { name: /^Vunas/ }).getAttribute('aria-current'), 'page');
  // Alice manages her mother's account, Eve's and her frozen aunt's, and is no managed account herself;
  // the count is of the active ones, as the phone's Mine tab counts them
  await menu.getByRole('button', { name: /Managed Vunas\s*2/ }).waitFor();
  assert.equal(await menu.getByRole('button', { name: /Staff/ }).count(), 0);
  const badge = menu.getByTestId('pc-mine-request-badge');
  const unread = await (await fetch(`${h.base}/api/v1/invitation/unread`, { headers: { 'x-auth-token': await h.session('1001') } })).json() as { unread: number };
  if (unread.unread > 0) await badge.getByText(String(unread.unread)).waitFor();
  else assert.equal(await badge.count(), 0);

  // the placeholder content stands at the right of the menu
  const content = await page.getByTestId('pc-mine-content').boundingBox();
  const left = await menu.boundingBox();
  assert.ok(content && left && content.x > left.x + left.width, 'content right of the menu');

  assert.equal(describeFindings((await runAxe(page)).failing), '', 'the frame breaks no accessibility rule');
  assert.deepEqual(await smallTargets(frame), [], 'every control takes a 40 x 40 touch');
  assert.deepEqual(await offCentreLabels(page.getByTestId('pc-navigation')), []);

  const before = sent().length;
  await menu.getByRole('button', { name: 'Settings' }).click();
  await onRoute(page, p('mine_setting_page'));
  await page.locator('[data-page-class="MineSettingPage"]').waitFor();
  assert.equal(await page.getByTestId('pc-mine-menu').last().getByRole('button', { name: 'Settings' }).getAttribute('aria-current'), 'page');
  await pageQuiet(page);
  // the settings page reads its own profile and managed Vunas; its frame sends nothing
  assert.equal(sent().length, before + SETTINGS_OWN, 'the second frame sends nothing');
});

test('a refresh signal naming the page reloads the frame and its badge follows; an empty one sends nothing', async () => {
  const token = await h.session('1004');
  const { page } = await h.open({
    width: 1200,
    height: 900,
    // a page that reads two of them itself (the profile and the managed Vunas), side by side with the frame: it
    // takes the frame's requests on their way
    hash: `#${p('mine_setting_page')}`,
    storage: { ...sessionKeys(token, '1004'), ...quietStart, language: 'Language.en', SelectIndex: '2' },
  });
  await onRoute(page, p('mine_setting_page'));
  await page.waitForFunction(() => window.__vunasTestHooks !== undefined);
  const menu = page.getByTestId('pc-mine-menu');
  assert.equal(await menu.getByRole('button', { name: /Settings/ }).getAttribute('aria-current'), 'page');
  // his one open invitation; the one that ran out unread is not counted
  await menu.getByTestId('pc-mine-request-badge').getByText('1').waitFor();
  await until(() => sent().length >= 7, 'the frame requests');

  await page.evaluate(() => window.__vunasTestHooks?.firePcMineRefresh(''));
  await pageQuiet(page);
  assert.equal(sent().length, 7, 'an empty route only redraws');

  // Dave reads his requests elsewhere; the page's view model then names its route
  await fetch(`${h.base}/api/v1/invitation/read`, { method: 'POST', headers: { 'x-auth-token': token, 'content-type': 'application/json' }, body: '{}' });
  await page.evaluate((route) => window.__vunasTestHooks?.firePcMineRefresh(route), p('mine_setting_page'));
  await until(() => sent().length >= 14, 'the seven again');
  await menu.getByTestId('pc-mine-request-badge').waitFor({ state: 'detached' });
});
