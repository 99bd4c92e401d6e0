/*
 * Checks the member selection page when it is reached by its address alone, once for adding and
 * once for removing. `typed` opens a new window on the route and records its requests. The test
 * picks a row, confirms, takes the picked id from the recorded body and then polls the service
 * until group 5001 reflects it. The removal works on the group as the adding left it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { recordApi, type Sent } from './api_record.ts';
import { harnessPerFile, onRoute, quietStart, sessionKeys, until } from './harness.ts';

const h = harnessPerFile({ clearFaults: true });
const p = (page: string) => `/25030025041000/${page}`;
const sent = (api: Sent[], start: string) => api.filter((s) => s.line.startsWith(start));

/** The page typed into the address bar of a fresh 400 px window, signed in as Alice. */
async function typed(route: string): Promise<{ page: Page; api: Sent[] }> {
  const token = await h.session('1001');
  // `quietStart` is spread last, so its keys win over the ones before it.
  const storage = { language: 'Language.en', ...sessionKeys(token, '1001'), UserInfo: '{"account_id":"1001"}', SelectIndex: '1', ...quietStart };
  const context = await h.seededContext({ viewport: { width: 400, height: 844 }, timezoneId: 'Asia/Shanghai' }, storage);
  const page = await context.newPage();
  // Recording starts before the address is opened, so the requests of the first load are caught
  // too.
  const api = recordApi(page);
  await page.goto(`${h.base}/static/#${p(route)}`);
  await onRoute(page, p(route), 60_000);
  return { page, api };
}

/**
 * Pages underneath stay in the document but are inert; the last one that is not is the page on
 * top.
 */
const top = (page: Page) => page.locator('[data-route]:not([inert])').last();
/**
 * Asks the app directly as Alice, past the browser, so these reads never turn up in the recorded
 * requests.
 */
const ask = async (url: string) => (await h.app.inject({ method: 'GET', url: `/api/v1${url}`, headers: { 'x-auth-token': await h.session('1001') } })).json() as unknown;
const members = async () => ((await ask('/group/5001?account_id=')) as { members?: { account_id: string }[] }).members?.map((m) => m.account_id) ?? [];
/** Whom the add page offers: Alice's persons in care who are not Vunas of the group yet. */
const offered = async () => ((await ask('/group/5001/vunas')) as { account_id: string }[]).map((v) => v.account_id);

test('at 400 px the member selection page opens by its route: action=add adds a Vuna, action=delete removes a member', async () => {
  const add = await typed('group_select_personal_page?groupId=5001&action=add');
  const page = top(add.page);
  await page.getByText('Add Members').waitFor();
  const free = page.locator('[data-testid="select-person"][role="checkbox"]');
  await free.first().waitFor();
  await free.first().click();
  await page.getByTestId('title-right').click();
  await until(() => sent(add.api, 'POST /group/5001/vunas').length === 1, 'the add');
  const [picked] = JSON.parse(sent(add.api, 'POST /group/5001/vunas')[0].body ?? '{}').ids as string[];
  await onRoute(add.page, p('group_detail_page?groupId=5001'));
  // Both sides have to change: the person is in the group and is no longer offered for adding.
  await until(async () => (await members()).includes(picked) && !(await offered()).includes(picked), `${picked} a Vuna of the group`);

  const remove = await typed('group_select_personal_page?groupId=5001&action=delete');
  const rows = top(remove.page).getByTestId('select-person');
  await rows.first().waitFor();
  const everyone = await members();
  // Alice gets no row of her own: with members 1001, 1002 and 1003 the page lists two.
  await until(async () => (await rows.count()) === everyone.filter((id) => id !== '1001').length, 'everyone but Alice listed');
  // Only rows that carry a checked state are considered, and the last of them is taken.
  const own = top(remove.page).locator('[data-testid="select-person"][aria-checked]');
  await own.nth((await own.count()) - 1).click();
  const right = top(remove.page).getByTestId('title-right');
  assert.equal((await right.innerText()).trim(), 'Deleted(1)');
  await right.click();
  await until(() => sent(remove.api, 'DELETE /group/5001/vunas').length === 1, 'the removal');
  const [gone] = JSON.parse(sent(remove.api, 'DELETE /group/5001/vunas')[0].body ?? '{}').ids as string[];
  await onRoute(remove.page, p('group_detail_page?groupId=5001'));
  await until(async () => !(await members()).includes(gone), `${gone} out of the group`);
});
