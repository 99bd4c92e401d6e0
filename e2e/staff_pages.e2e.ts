/*
 * Drives the staff pages in a browser and checks what they draw, which requests they send and,
 * after some changes, what the backend's store holds. Each test signs in through openAt, which
 * gives the page together with a record of its API requests that grows as the page works. Counts
 * taken from that record before an action and compared afterwards show what the action sent. All
 * tests use the one harness, and some seed or read its store directly.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { pinyin } from 'pinyin-pro';
import type { Page } from 'playwright-core';
import { staffRoles } from '../dev/backend/routes/staff_guard.ts';
import { testAccounts } from '../dev/backend/routes/admin.ts';
import type { Sent } from './api_record.ts';
import { harnessPerFile, onRoute, pauseClockSoon, pushRoute, tapGateOpen, until } from './harness.ts';
import { signedInOpener } from './open_at.ts';
import { pageQuiet } from './quiet.ts';
import { typePhone } from './staff_support.ts';

const h = harnessPerFile({ clearFaults: true });
const openAt = signedInOpener(h);
const p = (page: string) => `/25030025041000/${page}`;
/**
 * A string name must match the whole label; for a pattern Playwright ignores the exact option.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * Matches by prefix, so a path also finds its query strings and subpaths: 'PUT /admin/1002' finds
 * 'PUT /admin/1002?roles=developer'. Each call filters the record afresh, which lets until() poll
 * it.
 */
const lines = (api: Sent[], start: string) => api.filter((s) => s.line.startsWith(start));
/**
 * The text includes an entry's count and its closing ›, which callers strip or compare as needed.
 */
const entryNames = (page: Page) => page.getByTestId('staff-entries').getByRole('button').evaluateAll((rows) => rows.map((r) => r.textContent ?? ''));

test('the staff entrance by role: all eight for 9001 with the station count, five for the developer, and a refusal for Alice', async () => {
  const staff = await openAt(p('mine_admin_entrance_page'), '9001');
  await staff.page.getByTestId('staff-entries').waitFor();
  await until(async () => (await entryNames(staff.page)).length === 8, 'eight entries');
  // The expected count is read from the endpoint with the page's own token, so the test does not
  // depend on how many stations are seeded.
  const stations = (await staff.page.evaluate(async () => {
    const login = JSON.parse(localStorage.getItem('vunasLoginInfo') ?? '{}') as { jwt?: string };
    return (await (await fetch('/api/v1/media-station/public', { headers: { 'x-auth-token': login.jwt ?? '' } })).json()) as unknown[];
  })).length;
  await until(async () => (await entryNames(staff.page)).at(-1) === `Public Media Stations${stations}›`, 'the station count');
  // The replace drops the count and arrow: 'Public Media Stations3›' becomes 'Public Media
  // Stations'. The comparison also fixes the order of the entries.
  assert.deepEqual((await entryNames(staff.page)).map((t) => t.replace(/\d*›$/, '')), [
    'API Logs', 'Diagnostic Logs', 'Feedback', 'Staff List', 'Bots', 'Testing Accounts', 'Platform Statistics', 'Public Media Stations',
  ]);

  const developer = await openAt(p('mine_admin_entrance_page'), '9002', { width: 1200 });
  await until(async () => (await entryNames(developer.page)).length === 5, 'five entries');
  assert.deepEqual((await entryNames(developer.page)).map((t) => t.replace(/\d*›$/, '')), ['API Logs', 'Diagnostic Logs', 'Feedback', 'Testing Accounts', 'Public Media Stations']);
  // The developer sees the stations entry too, but no station list is requested for its count.
  assert.equal(lines(developer.api, 'GET /media-station/public').length, 0);

  // Each pair is a window width and the page that must show once the refusal is dismissed.
  for (const [width, after] of [[400, p('main_page')], [1200, p('mine_friend_list_page')]] as const) {
    // the refusal comes as soon as her profile is in, so the page is asked for once
    const alice = await openAt(p(width > 768 ? 'mine_admin_entrance_page' : 'main_page'), '1001', { width });
    if (width <= 768) {
      await alice.page.getByTestId('main-page').waitFor();
      await pushRoute(alice.page, p('mine_admin_entrance_page'));
    }
    await alice.page.getByText('Not authed for this operation.').waitFor();
    await button(alice.page, 'Done').click();
    await onRoute(alice.page, after);
  }
});

// The name order: the first character, a Chinese one as its toneless pinyin, lower-cased, compared as text; ties keep their order.
const firstKey = (row: string): string => {
  // Spreading splits by code point, so a first character made of a surrogate pair stays whole; an
  // empty row gives an empty key.
  const first = [...row][0] ?? '';
  // A Latin name counts by one letter, a Chinese one by a whole syllable: 'li Ming' gives 'l', 李娜
  // 'li', 'Mia' 'm' and 张伟 'zhang', in that ascending order.
  return /[\u4e00-\u9fa5]/.test(first) ? pinyin(first, { toneType: 'none' }).toLowerCase() : first.toLowerCase();
};
/**
 * Sorts a copy, because sort() works in place and the caller still needs the reply's order
 * afterwards. Returning 0 for equal keys leaves 张伟 and 章华 as they came, since the sort is stable.
 */
const byFirstKey = (rows: string[]) => [...rows].sort((a, b) => (firstKey(a) < firstKey(b) ? -1 : firstKey(a) > firstKey(b) ? 1 : 0));

test('the staff list at 400 px: the two cards, the checks, adding and removing a developer, and the sort', async () => {
  // developers with Chinese names beside the Latin ones: 张 and 章 are both zhang, 李 is li as Li is
  const developers0 = [['9101', '张伟'], ['9102', 'li Ming'], ['9103', '李娜'], ['9104', '章华'], ['9105', 'Mia']] as const;
  // Seeded before the page opens, as accounts and as staff, so that the first list already holds
  // them. The phone comes from the id: 9101 gives 13900009101, eleven digits.
  for (const [id, name] of developers0) {
    h.app.store.accounts.set(id, { accountId: id, phone: `1390000${id}`, areaCode: '86', name, isStaff: true, staffRoles: ['developer'] });
    staffRoles(h.app.store).set(id, { roles: { developer: '2024-01-02T08:00:00.000Z' }, isActive: true });
  }
  const { page, api } = await openAt(p('mine_admin_page'), '9001');
  const admins = page.getByRole('region', { name: 'Admins' });
  const developers = page.getByRole('region', { name: 'Developerss' });
  await developers.getByTestId('staff-rows-developer').waitFor();
  assert.equal(lines(api, 'GET /admin').length >= 1, true);
  // names as the profiles hold them; a phone row cuts one past ten characters
  assert.match(await admins.innerText(), /Support De\.\.\.\s+\+86 13900000009/);
  assert.match(await developers.innerText(), /Devon Li\s+\+86 13900000008/);

  await developers.getByRole('button', { name: 'Add' }).click();
  const form = developers.getByTestId('stacked-form');
  // eleven digits typed under +86 stay when the code turns to +1
  await typePhone(page, form, '86', '55512345678');
  // Without a number typePhone changes only the area code, so the confirm below judges the digits
  // left from before.
  await typePhone(page, form, '1');
  await form.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('Phone number is invalid.').waitFor();
  await button(page, 'Done').click();
  // This is the number in Devon Li's row, so it is well formed and fails only as a duplicate.
  await typePhone(page, form, '86', '13900000008');
  await form.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('Cannot add duplicate staff.').waitFor();
  await button(page, 'Done').click();

  const before = lines(api, 'GET /admin').length;
  // The form is still open at +86 after the refusal, so replacing the text is enough.
  await form.getByRole('textbox').fill('13800000002');
  await form.getByRole('button', { name: 'Confirm' }).click();
  await until(() => lines(api, 'PUT /admin/1002').length === 1, 'the grant');
  // The phone is looked up first, and the grant then goes to the account id found. That the first
  // search is for this number shows that neither refused number above was searched for.
  assert.deepEqual(JSON.parse(lines(api, 'POST /admin/search')[0].body ?? '{}'), { country_code: '86', phone: '13800000002' });
  assert.equal(lines(api, 'PUT /admin/1002')[0].line, 'PUT /admin/1002?roles=developer');
  await developers.getByText('Bob').waitFor();
  assert.ok(lines(api, 'GET /admin').length > before);
  assert.ok(staffRoles(h.app.store).get('1002')?.roles.developer !== undefined);

  // sort: Name, then Phone puts the order back, then Phone sorts by phone
  const order = () => developers.getByTestId('staff-rows-developer').evaluate((el) => [...el.children].map((r) => (r.textContent ?? '').replace(/\s+/g, ' ').trim()));
  // Taken before any sort is pressed; both the name order and the restored order are measured
  // against it.
  const replyOrder = await order();
  // Both zhang names must be present, or the tie between equal keys would go untested.
  assert.ok(replyOrder.some((r) => r.startsWith('张伟')) && replyOrder.some((r) => r.startsWith('章华')));
  // the first sort by name fetches the pinyin dictionary, so the rows move once it is in
  await developers.getByRole('button', { name: 'Name' }).click();
  // Compared as JSON text, since === on two arrays would compare identity and never hold.
  await until(async () => JSON.stringify(await order()) === JSON.stringify(byFirstKey(replyOrder)), 'the rows in name order');
  await developers.getByRole('button', { name: 'Phone' }).first().click();
  assert.deepEqual(await order(), replyOrder);
  await developers.getByRole('button', { name: 'Phone' }).first().click();
  // Cuts everything through the area code, so a row reading '张伟 +86 13900009101' is compared from
  // 13900009101 on. Numbers of equal length sort the same as text and by value.
  const digits = (row: string) => row.replace(/^.*?\+\d+ /, '');
  assert.deepEqual((await order()).map(digits), [...replyOrder].map(digits).sort());

  // remove Bob's developer role: asked, sent, and the next sort starts afresh without him
  const bob = developers.getByTestId('staff-rows-developer').locator(':scope > *').filter({ hasText: 'Bob' });
  await bob.getByRole('button', { name: 'Edit' }).click();
  await bob.getByRole('button', { name: 'Delete' }).click();
  await page.getByText('Do you want to remove the system developer?').waitFor();
  await button(page, 'Done').click();
  await until(() => lines(api, 'DELETE /admin/1002').length === 1, 'the removal');
  assert.equal(lines(api, 'DELETE /admin/1002')[0].line, 'DELETE /admin/1002?roles=developer');
  await developers.getByText('Bob').waitFor({ state: 'detached' });
  await developers.getByRole('button', { name: 'Name' }).click();
  assert.equal((await order()).some((r) => r.includes('Bob')), false);
});

test('testing accounts at 400 px: the +1 row, a refused number, adding and deleting, each reloading the list', async () => {
  const { page, api } = await openAt(p('mine_test_account_list_page'), '9001');
  const list = page.getByTestId('test-accounts');
  await list.getByText('(555) 123-4567').waitFor();
  assert.ok(lines(api, 'GET /admin/testing-account').length >= 1);
  assert.match(await list.innerText(), /\+1\s+\(555\) 123-4567/);

  await page.getByRole('region', { name: 'Testing Account List' }).getByRole('button', { name: 'Add' }).click();
  const form = page.getByTestId('stacked-form');
  await typePhone(page, form, '86', '12345');
  await form.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('Phone number is invalid.').waitFor();
  await button(page, 'Done').click();
  // Taken after the refused number, so the later checks for exactly one and then two more loads
  // count only the adding and the deleting.
  const loads = lines(api, 'GET /admin/testing-account').length;
  await form.getByRole('textbox').fill('13700000009');
  await form.getByRole('button', { name: 'Confirm' }).click();
  await until(() => lines(api, 'GET /admin/testing-account').length === loads + 1, 'the reload after adding');
  // The first PUT carries the valid number, so the refused 12345 was never sent.
  assert.deepEqual(JSON.parse(lines(api, 'PUT /admin/testing-account')[0].body ?? '{}'), { country_code: '86', number: '13700000009' });
  await list.getByText('13700000009').waitFor();

  const us = list.locator(':scope > *').filter({ hasText: '(555) 123-4567' });
  await us.getByRole('button', { name: 'Edit' }).click();
  await us.getByRole('button', { name: 'Delete' }).click();
  await page.getByText('Do you want to delete it?').waitFor();
  await button(page, 'Done').click();
  await until(() => lines(api, 'DELETE /admin/testing-account').length === 1, 'the delete');
  // The row shows (555) 123-4567, but the request names the account by its area code and bare
  // digits.
  assert.equal(lines(api, 'DELETE /admin/testing-account')[0].line, 'DELETE /admin/testing-account?country_code=1&number=5551234567');
  await until(() => lines(api, 'GET /admin/testing-account').length === loads + 2, 'the reload after deleting');
  assert.equal(testAccounts(h.app.store).some((t) => t.number === '5551234567'), false);
});

test('diagnostic logs at 400 px: one search a second, Carol\'s logs with their devices and expiries, a download; the address alone shows none', async () => {
  // The clock is installed through the before hook so that the test can later pause the page's
  // time.
  const { page, api } = await openAt(p('mine_user_log_view_page'), '9001', { before: (pg) => pg.clock.install() });
  await page.getByTestId('user-log-account').first().waitFor();
  assert.equal(lines(api, 'GET /diagnostic/all')[0].line, 'GET /diagnostic/all?phone=');
  const box = page.getByRole('textbox', { name: 'Last four digits of phone number' });
  await box.fill('13800000003');
  // the two presses fall within the search's second on the page clock alone: flowing, a busy machine
  // could let the second come a second after the first, and search again
  await tapGateOpen(page);
  await pauseClockSoon(page);
  const asked = lines(api, 'GET /diagnostic/all').length;
  await box.press('Enter');
  await box.press('Enter');
  const searches = () => lines(api, 'GET /diagnostic/all').length - asked;
  await until(() => searches() > 0, 'a search');
  // Waiting for quiet gives a second search time to appear; checking the count right after the
  // first would pass too early.
  await pageQuiet(page);
  assert.equal(searches(), 1);
  // The page's timers stand still until here.
  await page.clock.resume();
  await until(async () => (await page.getByTestId('user-log-account').count()) === 1, 'Carol alone');

  await page.getByTestId('user-log-account').click();
  await onRoute(page, p('mine_diagnostic_log_list_page?accountId=1003'));
  const rows = page.getByTestId('member-log-row');
  // The message is built before the polling starts, so it shows the form as it was then; the catch
  // keeps a missing form from hiding the real failure.
  await until(async () => (await rows.count()) === 3, `her three logs: ${await page.getByTestId('member-log-form').innerText().catch(() => 'no form')}`);
  const pictures = await page.getByTestId('member-log-device').evaluateAll((els) => els.map((e) => e.getAttribute('data-picture')));
  // Three logs share two pictures, so duplicates are folded and the order ignored.
  assert.deepEqual([...new Set(pictures)].sort(), ['device_phone.png', 'device_web.png']);
  const text = await page.getByTestId('member-log-form').innerText();
  for (const expiry of ['7 day', 'Not expired', 'Invalid']) assert.ok(text.includes(expiry), expiry);

  // Listening starts before the press, as a quick download could otherwise fire its event unheard.
  const saved = page.waitForEvent('download');
  await rows.first().getByRole('button', { name: 'Download' }).click();
  assert.match((await saved).suggestedFilename(), /^\d{4}-\d{2}-\d{2} \d{2}-\d{2}-\d{2}\.txt$/);
  assert.ok(api.some((s) => /^GET \/file\/diag-1003-/.test(s.line)));

  const bare = await openAt(p('mine_diagnostic_log_list_page?accountId=1003'), '9001', { width: 1200 });
  // A count of zero would also hold on a page not yet drawn, so the form is awaited first.
  await bare.page.getByTestId('member-log-form').waitFor();
  assert.equal(await bare.page.getByTestId('member-log-row').count(), 0);
});

test('at 1200 px each staff page stands in the Mine frame with Staff marked; Alice\'s requests of staff paths are refused', async () => {
  for (const route of ['mine_admin_entrance_page', 'mine_admin_page', 'mine_test_account_list_page', 'mine_user_log_view_page']) {
    const { page } = await openAt(p(route), '9001', { width: 1200 });
    await page.getByTestId('pc-mine-frame').locator('[aria-current="page"]').filter({ hasText: 'Staff' }).waitFor();
    await page.locator(`[data-page-class]`).filter({ has: page.getByTestId('pc-mine-frame') }).first().waitFor();
  }
  const alice = await openAt(p('main_page'), '1001', { width: 1200 });
  for (const path of ['/api/v1/admin', '/api/v1/diagnostic/all?phone=']) {
    // Alice's own token goes along, so the 403 answers a signed-in account. The address is passed
    // as an argument because the function runs in the page and cannot see the test's variables.
    const status = await alice.page.evaluate(async (url) => {
      const login = JSON.parse(localStorage.getItem('vunasLoginInfo') ?? '{}') as { jwt?: string };
      const r = await fetch(url, { headers: { 'x-auth-token': login.jwt ?? '' } });
      return [r.status, ((await r.json()) as { errorCode?: number }).errorCode];
    }, path);
    assert.deepEqual(status, [403, 10005], path);
  }
});
