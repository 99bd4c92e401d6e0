/*
 * Exercises the staff statistics in two layouts: a pager with dots at 400 px, and one column of
 * the same seven pages at 1200 px. The tests open the page, act on it, and compare the screen with
 * the requests the backend has journalled, which asked picks by endpoint and query takes apart.
 * Faults are set before the page opens, since its cards send their requests while it loads. The
 * last test opens the same address without the staff role and expects a refusal and no request for
 * statistics.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { describeFindings, runAxe } from './axe.ts';
import { harnessPerFile, onRoute, pauseClockSoon, quietStart, sessionKeys, until } from './harness.ts';
import { openStaffPage, staffRoute } from './staff_support.ts';

const h = harnessPerFile({ clearFaults: true });

/**
 * Addresses are resolved against h.base and compared by path alone, whatever their query. The
 * match is exact, so /admin/stats/group does not count requests to /admin/stats/active_group.
 */
const asked = (path: string) => h.app.faults.journal.filter((e) => new URL(e.url, h.base).pathname === `/api/v1${path}`);
const query = (url: string) => new URL(url, h.base).searchParams;
const title = (page: Page) => page.getByTestId('vuna-title');
const dots = (page: Page) => page.getByTestId('platform-data-dot');

/**
 * In page order, as one index serves for a dot and for its title: dot 5 belongs to Promotions.
 */
const titles = ['Users', 'Cameras', 'Groups', 'Calendars', 'Media Stations', 'Promotions', 'Active device'];

test('phone pager: seven dots, the title of the page in view, dots and swipes move it', async () => {
  const page = await openStaffPage(h, 'platform_data_page', 400);
  await page.getByTestId('stats-account-page').first().waitFor();
  assert.equal(await dots(page).count(), 7);
  assert.equal(await title(page).textContent(), 'Users');
  assert.equal(await dots(page).first().getAttribute('aria-selected'), 'true');
  assert.deepEqual(await dots(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), titles);

  // Takes steps of one page and of two, and ends on index 6, the last page, from which the swipe
  // below must lead back to index 5.
  for (const i of [1, 3, 4, 6]) {
    await dots(page).nth(i).click();
    await until(async () => (await title(page).textContent()) === titles[i], `the title ${titles[i]}`);
    assert.equal(await dots(page).nth(i).getAttribute('aria-selected'), 'true');
  }
  assert.equal(await page.locator('[data-testid="platform-data-dot"][aria-selected="true"]').count(), 1);

  assert.equal(describeFindings((await runAxe(page)).failing), '', 'the pager: accessibility rules broken');

  // a swipe to the right brings the previous page back
  const pager = page.getByTestId('platform-data-pager');
  const box = await pager.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + 60, box.y + 200);
  await page.mouse.down();
  // The pointer travels 280 px to the right, from 60 to 340 inside the pager, and 10 px down. The
  // steps send a series of moves, so the pager gets a drag and not a single jump.
  await page.mouse.move(box.x + 200, box.y + 205, { steps: 8 });
  await page.mouse.move(box.x + 340, box.y + 210, { steps: 8 });
  await page.mouse.up();
  await until(async () => (await title(page).textContent()) === titles[5], 'the promotions page after a swipe');
  assert.equal(await dots(page).nth(5).getAttribute('aria-selected'), 'true');
  // promotions count their pages from 0
  const promotion = asked('/admin/stats/promotion/account/page');
  assert.ok(promotion.length > 0);
  assert.deepEqual([query(promotion[0].url).get('page'), query(promotion[0].url).get('num')], ['0', '20']);
  await page.getByTestId('stats-promotion-row').first().waitFor();
});

test('a dot eases its page into place: the page in view changing does not rebuild the pager, which put it there at once', async () => {
  const page = await openStaffPage(h, 'platform_data_page', 400);
  await page.getByTestId('stats-account-page').first().waitFor();
  await page.clock.install();
  // With the clock paused, animation time passes when the test runs it, which makes the positions
  // in between observable.
  await pauseClockSoon(page, 500);
  // Where the third page stands against the pager: 0 in view, 800 two pages to the right.
  const left = () =>
    page.evaluate(() => {
      // If the pager or the slide is missing the result is NaN. The comparisons made with it below
      // are then false, so the test fails and does not pass by accident.
      const pager = document.querySelector('[data-testid="platform-data-pager"]');
      const slide = document.querySelectorAll('[data-testid="platform-data-slide"]')[2];
      return pager && slide ? slide.getBoundingClientRect().left - pager.getBoundingClientRect().left : Number.NaN;
    });
  const start = await left();
  await dots(page).nth(2).click();
  // The title changes while the animation stands still. A pager rebuilt by that change would
  // already have put the page at 0, which the next assertion rules out.
  await until(async () => (await title(page).textContent()) === titles[2], 'the title Groups');
  // The pager moves on animation frames, which stand still with the clock.
  assert.ok(Math.abs((await left()) - start) < 1, `with time standing still the page has not moved (${await left()}, from ${start})`);
  await page.clock.runFor(50);
  const easing = await left();
  // Any place between the start and the end is accepted; an exact figure would tie the test to the
  // easing curve.
  assert.ok(easing > 1 && easing < start, `after 50 ms it is on its way (${easing}, from ${start})`);
  await page.clock.runFor(3000);
  assert.ok(Math.abs(await left()) < 1, 'then it rests in view');
});

test('a mouse drag across a page selects none of its figures on the way', async () => {
  const page = await openStaffPage(h, 'platform_data_page', 400);
  const card = page.getByTestId('stats-account-page').first().getByTestId('stats-card').first();
  await card.waitFor();
  const box = await card.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x - 100, box.y + box.height / 2, { steps: 5 });
  // Read while the button is still down, because a release could clear a selection that was
  // visible during the drag.
  assert.equal(await page.evaluate(() => String(window.getSelection())), '');
  await page.mouse.up();
});

test('at 1200 px the seven pages stand one below the other in the Mine frame under "Platform Statistics" with its back link', async () => {
  const page = await openStaffPage(h, 'platform_data_page', 1200);
  const frame = page.getByTestId('staff-pc-frame');
  await frame.waitFor();
  assert.equal(await page.getByTestId('pc-mine-frame').count(), 1);
  assert.equal(await title(page).count(), 0);
  await frame.getByText('Platform Statistics', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('pc-mine-menu').locator('[aria-current="page"]').textContent(), 'Staff');
  const column = page.getByTestId('platform-data-column');
  await column.getByTestId('stats-device-page').waitFor();
  // Takes the direct children in document order, so a foreign block between the pages would fail
  // the comparison as well.
  const order = await column.evaluate((el) => [...el.children].map((c) => c.getAttribute('data-testid')));
  assert.deepEqual(order, ['account', 'camera', 'group', 'event', 'streamer', 'promotion', 'device'].map((k) => `stats-${k}-page`));
  const headings = await column.locator('h2').allTextContents();
  assert.deepEqual(headings, ['Users', 'Cameras', 'Groups', 'Calendars', 'Media Stations', 'Promotions', 'Active device']);

  // cards two per row, each half of the column less 15
  const cards = column.getByTestId('stats-device-page').getByTestId('stats-card');
  const [a, b, c] = await Promise.all([0, 1, 2].map(async (i) => cards.nth(i).boundingBox()));
  const columnBox = await column.boundingBox();
  assert.ok(a && b && c && columnBox);
  assert.ok(Math.abs(a.y - b.y) < 1 && c.y > a.y + a.height - 1, 'phones and tablets on the first row');
  // A column 1000 px wide gives (1000 - 30) / 2 - 5 = 480 for a card, and a difference of less
  // than 20 px is accepted.
  assert.ok(Math.abs(a.width - ((columnBox.width - 30) / 2 - 5)) < 20, `a card is ${a.width} wide in ${columnBox.width}`);

  // the device cards ask their categories, the other card "1,5,6"
  await until(() => asked('/admin/stats/device').length >= 4, 'the four device requests');
  // The requests may arrive in any order, so the categories are sorted before they are compared.
  const categories = asked('/admin/stats/device').map((e) => query(e.url).get('categories')).sort();
  assert.deepEqual(categories, ['1,5,6', '2', '3', '4']);
  // The date menu is open during the accessibility run so that its options are covered too; the
  // second tap closes it again.
  await column.getByTestId('stats-date-header').first().click();
  assert.equal(describeFindings((await runAxe(page)).failing), '', 'the wide column: accessibility rules broken');
  await column.getByTestId('stats-date-header').first().click();

  // the groups card draws once both of its replies are in
  const groups = column.getByTestId('stats-group-page').getByRole('region', { name: 'Groups', exact: true });
  await until(async () => (await groups.getByTestId('stats-chart-area').getAttribute('data-chart')) === 'line', 'the groups curve');
  assert.equal(asked('/admin/stats/group').length, 1);
  assert.equal(asked('/admin/stats/active_group').length, 1);
  // every card asks for its first month choice
  for (const e of asked('/admin/stats/camera')) assert.equal(query(e.url).get('granularity'), 'month');

  // the promotion ranking asks for its next page near the end, and a short page ends it
  const ranking = column.getByTestId('stats-promotion-ranking');
  // Index 19 is the twentieth row, the end of the first page of 20. The scroll brings the second
  // page, whose 7 rows make 27. Being shorter than 20 it ends the list, so the journal holds pages
  // 0 and 1 and no page 2.
  await ranking.getByTestId('stats-promotion-row').nth(19).waitFor();
  await ranking.getByTestId('paged-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await until(async () => (await ranking.getByTestId('stats-promotion-row').count()) === 27, 'the 27 promoters');
  assert.deepEqual(asked('/admin/stats/promotion/account/page').map((e) => query(e.url).get('page')), ['0', '1']);
  assert.equal(await column.getByTestId('stats-promotion-total').textContent(), 'Promotion AmountTotal：27');

  await frame.getByRole('button', { name: 'Back' }).click();
  await onRoute(page, staffRoute('mine_admin_entrance_page'));
});

/**
 * The name is matched exactly within one block, as it could also be part of a longer name or occur
 * in another block. The card is returned once it is drawn.
 */
async function cardIn(page: Page, block: string, name: string): Promise<Locator> {
  const card = page.getByTestId(block).getByRole('region', { name, exact: true });
  await card.waitFor();
  return card;
}

test('a card switches line and bar without asking, asks again with the granularity of a new kind, waits and shows "No Data"', async () => {
  // the account events hang; the group events answer without figures
  await h.fault({ kind: 'hang', count: 1, match: '/admin/stats/event/vuna' });
  // The kind is 'fail', but with status 200: the card gets a successful reply that has a total and
  // no figures, which is the case "No Data" stands for.
  await h.fault({ kind: 'fail', count: 1, match: '/admin/stats/event/group', status: 200, body: '{"total":0}' });
  const page = await openStaffPage(h, 'platform_data_page', 1200);
  const waiting = await cardIn(page, 'stats-event-page', 'Account Events');
  await until(async () => (await waiting.getByTestId('stats-chart-area').textContent()) === 'loading...', '"loading..." while the request runs');
  const empty = await cardIn(page, 'stats-event-page', 'Group Events');
  await until(async () => (await empty.getByTestId('stats-chart-area').textContent()) === 'No Data', '"No Data" for a reply without figures');

  const camera = await cardIn(page, 'stats-camera-page', 'Cameras');
  const area = camera.getByTestId('stats-chart-area');
  await until(async () => (await area.getAttribute('data-chart')) === 'line', 'the camera curve');
  await camera.locator('svg').first().waitFor();
  // The baseline is taken after the first curve is drawn, so the counts below do not depend on how
  // many requests the start took.
  const before = asked('/admin/stats/camera').length;
  await camera.getByRole('button', { name: 'Bar chart' }).click();
  await until(async () => (await area.getAttribute('data-chart')) === 'bar', 'the bars');
  await camera.getByRole('button', { name: 'Line chart' }).click();
  assert.equal(asked('/admin/stats/camera').length, before);

  await camera.getByRole('button', { name: 'Week', exact: true }).click();
  await until(() => asked('/admin/stats/camera').length === before + 1, 'a new request');
  const week = query(asked('/admin/stats/camera').at(-1)?.url ?? '');
  assert.equal(week.get('granularity'), 'week');
  assert.equal(await camera.getByTestId('stats-date-header').textContent(), 'Past 24  Weeks');
  // the range ends at 23:59:00 UTC of yesterday
  const end = new Date(week.get('end') ?? '');
  // 86_400_000 ms is one day. toISOString works in UTC and its first ten characters are the date,
  // so at 00:30 UTC on the 2nd the expected end is 23:59:00 on the 1st.
  const yesterday = new Date(Date.now() - 86_400_000);
  assert.equal(end.toISOString(), `${yesterday.toISOString().slice(0, 10)}T23:59:00.000Z`);

  // a choice of the menu asks for its range
  await camera.getByTestId('stats-date-header').click();
  await camera.getByRole('option', { name: 'All' }).click();
  await until(() => asked('/admin/stats/camera').length === before + 2, 'the request of "All"');
  // new Date(2024, 0, 1) is midnight of 1 January in local time, month 0 being January. The test
  // process and the browser therefore need the same time zone here, while the end of the range
  // above is fixed in UTC.
  assert.equal(query(asked('/admin/stats/camera').at(-1)?.url ?? '').get('start'), new Date(2024, 0, 1).toISOString());
});

test('the ranking card: the last seven days, search by name or phone on its button, rows', async () => {
  const page = await openStaffPage(h, 'platform_data_page', 1200);
  const card = page.getByTestId('stats-active-card');
  await card.getByTestId('stats-active-row').first().waitFor();
  const request = asked('/admin/stats/active_details')[0];
  const q = query(request.url);
  // 604_800_000 ms is 7 times 86_400_000, so seven days lie between the bounds. A missing bound is
  // parsed to NaN and fails the comparison.
  assert.equal(Date.parse(q.get('end') ?? '') - Date.parse(q.get('start') ?? ''), 604_800_000);
  assert.equal(q.get('granularity'), null);
  const all = await card.getByTestId('stats-active-row').count();
  assert.ok(all >= 5);

  const input = card.getByRole('textbox');
  await input.fill('Alice');
  // typing alone does not search
  assert.equal(await card.getByTestId('stats-active-row').count(), all);
  await card.getByRole('button', { name: 'search' }).click();
  await card.getByText('Below are the search results').waitFor();
  assert.deepEqual(await card.getByTestId('stats-active-row').allTextContents(), ['Alice Lin13800000001']);
  await input.fill('13800000003');
  await card.getByRole('button', { name: 'search' }).click();
  // The heading of the results is still there from the search before and cannot mark the end of
  // this one, so the row itself is polled. Name and phone run together because the text of a row's
  // elements is joined without a space.
  await until(async () => (await card.getByTestId('stats-active-row').allTextContents()).join() === 'Carol Lin13800000003', 'the row of the phone');
  await input.fill('nobody');
  await card.getByRole('button', { name: 'search' }).click();
  await card.getByText('There is no active user').waitFor();
  // A single space counts as no search: the full list returns and the heading of the results goes.
  await input.fill(' ');
  await card.getByRole('button', { name: 'search' }).click();
  await until(async () => (await card.getByTestId('stats-active-row').count()) === all, 'every row again');
  assert.equal(await card.getByText('Below are the search results').count(), 0);
});

test('an account without the staff role that types the address gets the refusal and goes to the Mine page', async () => {
  const token = await h.session('1001');
  // The account has a session of its own, so the refusal comes from the missing role and not from
  // a missing login. The hash names the page directly, as a typed address would.
  const { page } = await h.open({
    width: 1200,
    storage: { ...sessionKeys(token, '1001'), UserInfo: '{"account_id":"1001"}', VunasScreenWidth: '1200.0', language: 'Language.en', ...quietStart },
    hash: `#${staffRoute('platform_data_page')}`,
  });
  const dialog = page.locator('[data-overlay-tag="pc-error-dialog"]');
  await dialog.getByText('Not authed for this operation.').waitFor();
  // nothing of the page was asked for
  assert.equal(h.app.faults.journal.filter((e) => e.url.includes('/admin/stats')).length, 0);
  await dialog.getByRole('button').click();
  await onRoute(page, staffRoute('mine_friend_list_page'));
});
