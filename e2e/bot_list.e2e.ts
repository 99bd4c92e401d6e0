/*
 * Follows the bot list from its first rows to a bot's own pages and back. The rows come first, and
 * the profile answers then add flags and phone numbers while a loading overlay is up, so the tests
 * wait in that order before they click. Requests are checked through the backend's journal or
 * through listeners on the page. All tests use the same stored bots and expect 45 of them, which
 * is why the one that deletes a bot puts it back.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { backUntilRoute, harnessPerFile, noLoadingOverlay, noOverlay, onRoute, tapUntilRoute, until } from './harness.ts';
import { botAccounts } from '../dev/backend/routes/bot.ts';
import { openStaffPage, staffRoute } from './staff_support.ts';
import { deleteByFocusedBar } from './keyboard_support.ts';

const h = harnessPerFile({ clearFaults: true });

const rows = (page: Page) => page.getByTestId('bot-row');
/**
 * Rows whose text ends in a phone number. The pattern has no anchor on its left, so a row whose
 * name runs straight into the digits, such as "Heart rate 113700000100", still matches by its last
 * eleven.
 */
const numbered = (page: Page) => rows(page).filter({ hasText: /\d{10,11}$/ });
const overlay = (page: Page) => page.locator('[data-overlay-tag="inner-loading-dialog"]');

for (const width of [400, 1200]) {
  test(`bot list at ${width} px: flags and phones fill in as the profiles arrive, the overlay closes, a row opens the care page by width`, async () => {
    const page = await openStaffPage(h, 'bot_list_page', width);
    await until(async () => (await rows(page).count()) === 45, 'the 45 bots');
    // The bound is 40 and not 45 because some bots have no phone number and their rows never
    // match.
    await until(async () => (await numbered(page).count()) >= 40, 'the phones of the bots that have one');
    await until(async () => (await overlay(page).count()) === 0, 'the overlay to close');
    // every bot once; the care page a row opened before asks for its own bot as well
    const profileAsks = h.app.faults.journal.filter((e) => e.url.includes('/account/info?account_id=b'));
    // The set counts distinct URLs, so a profile asked for twice adds only one, while a bot left
    // out would bring the number below 45.
    assert.equal(new Set(profileAsks.map((e) => e.url)).size, 45);
    assert.ok((await rows(page).locator('[data-asset="UnitedStates.png"]').count()) > 0);
    // a remark is shown instead of the name
    assert.equal(await rows(page).first().textContent(), 'Heart rate 113700000100');
    await rows(page).nth(1).click();
    // The care page depends on the window: above 768 px the row leads to the wide page, at 400 px
    // to the phone page.
    const target = width > 768 ? 'pc_care_page' : 'care_personal_page';
    await onRoute(page, `${staffRoute(target)}?personalId=b002&fromPage=botListPage`);
  });
}

test('a failed profile leaves its row without a number and the later pages still fill', async () => {
  // b005 is the fifth bot, so its row is nth(4) below. Only one request is failed; the other
  // profiles answer as usual.
  await h.fault({ kind: 'fail', count: 1, match: 'account_id=b005', status: 500, body: '{"errorCode":10001,"errorMsg":"Server error"}' });
  const page = await openStaffPage(h, 'bot_list_page', 1200);
  await until(async () => (await rows(page).count()) === 45, 'the 45 bots');
  await until(async () => (await rows(page).nth(44).textContent())?.match(/\d{10}$/) !== null, 'the last bot of the third page');
  // The whole text is compared, so a phone number after the name would fail here. The last row has
  // its number by now, which shows that loading went on after the failure.
  assert.equal(await rows(page).nth(4).textContent(), 'Bot Fir 1');
  await until(async () => (await overlay(page).count()) === 0, 'the overlay to close');
});

test("a bot opened from the list on a phone: its picture in the title bar opens its profile, and neither page shows an error", async () => {
  const page = await openStaffPage(h, 'bot_list_page', 400);
  await until(async () => (await rows(page).count()) === 45, 'the 45 bots');
  await noLoadingOverlay(page);
  // the access checks and rule reads of the bot's pages, with their answers
  const asked: string[] = [];
  const answered: number[] = [];
  // The listeners are attached after the list has finished loading and before the click, so the
  // two arrays hold only what the bot's own pages ask for.
  page.on('request', (r) => {
    if (r.url().includes('/tbac/')) asked.push(r.url());
  });
  page.on('response', (r) => {
    if (r.url().includes('/tbac/')) answered.push(r.status());
  });
  await rows(page).first().click();
  await onRoute(page, `${staffRoute('care_personal_page')}?personalId=b001&fromPage=botListPage`);
  const picture = page.getByRole('button', { name: 'Basic Information' });
  await picture.waitFor();
  const box = await picture.locator('[data-asset="vuna_personal_black.png"]').boundingBox();
  assert.deepEqual([box?.width, box?.height], [21, 24]);
  // Equal lengths mean that no request is still waiting for its answer. The check for the URL is
  // needed too, because two empty arrays would also be equal before anything was asked.
  await until(() => asked.some((u) => u.includes('/tbac/check?account_id=b001')) && answered.length === asked.length, 'the access check answered');
  await noOverlay(page);
  // The statuses collapse to their distinct values: 200, 200, 200 becomes [200], while a single
  // 403 among them would leave a second entry.
  assert.deepEqual([...new Set(answered)], [200]);
  await tapUntilRoute(page, picture, `${staffRoute('care_group_personal_page')}?personalId=b001&groupId=&fromPage=botListPage`);
  await until(() => asked.some((u) => u.includes('/tbac/my_account?id=b001')) && answered.length === asked.length, 'the rules read');
  await noOverlay(page);
  assert.deepEqual([...new Set(answered)], [200]);
  await page.getByText('Bot Information').waitFor();
});

test("a bot's profile on a phone: its devices row opens its device list, and Delete takes it off the bot list", async () => {
  // The array is kept so that the finally block can put the deleted bot back into it.
  const bots = botAccounts(h.app.store);
  const first = bots[0];
  try {
    const page = await openStaffPage(h, 'bot_list_page', 400);
    await until(async () => (await rows(page).count()) === 45, 'the 45 bots');
    await noLoadingOverlay(page);
    const answers: string[] = [];
    page.on('response', (r) => {
      const url = new URL(r.url());
      // Keeps status, method and path as one string. slice(7) cuts off "/api/v1", so the device
      // list reads as "200 GET /account/device".
      if (url.pathname === '/api/v1/account/device' || url.pathname === '/api/v1/account/b001') answers.push(`${r.status()} ${r.request().method()} ${url.pathname.slice(7)}`);
    });
    await rows(page).first().click();
    await onRoute(page, `${staffRoute('care_personal_page')}?personalId=b001&fromPage=botListPage`);
    const profile = `${staffRoute('care_group_personal_page')}?personalId=b001&groupId=&fromPage=botListPage`;
    await tapUntilRoute(page, page.getByRole('button', { name: 'Basic Information' }), profile);
    await tapUntilRoute(page, page.getByTestId('personal-row-devices'), `${staffRoute('mine_device_list_page')}?accountId=b001&isBot=true&role=bot`);
    await until(() => answers.some((a) => a.endsWith('GET /account/device')), 'the devices');
    await noOverlay(page);
    await backUntilRoute(page, profile);
    await deleteByFocusedBar(page, page.getByTestId('personal-delete-bar'), 'Do you want to delete the bot?');
    await onRoute(page, staffRoute('bot_list_page'));
    await until(async () => (await rows(page).count()) === 44, 'the 44 bots left');
    // The exact list also shows that the devices were read once, the bot was deleted once, and in
    // that order.
    assert.deepEqual(answers, ['200 GET /account/device', '200 DELETE /account/b001']);
  } finally {
    // The bot goes back to the front, where it was, so row order and count are as before. The
    // includes check avoids a duplicate when the test failed before the deletion.
    if (first && !bots.includes(first)) bots.unshift(first);
  }
});
