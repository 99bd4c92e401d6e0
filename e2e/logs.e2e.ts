/*
 * Opens the operation, arrival, geofence, access and call log pages at phone and wide sizes, and
 * checks what they ask the API for against what they then show. The openers hand back the page
 * with a growing record of its API requests; sent picks lines from it by their beginning and query
 * reads their parameters. A second request is waited for by count before its line is read. Faults
 * are set just before the step that should meet them, so that an earlier request does not use them
 * up.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { queryOf as query, sentStarting as sent } from './api_record.ts';
import { harnessPerFile, holdRequests, onRoute, pushRoute, until } from './harness.ts';
import { careTabPhoneOpener, signedInOpener, type Opened } from './open_at.ts';
import { pageQuiet } from './quiet.ts';

const h = harnessPerFile({ clearFaults: true });

const p = (page: string) => `/25030025041000/${page}`;
/**
 * Zero-width spaces go first because \s does not match them; then line breaks and runs of blanks
 * become one space. A label and its count drawn on two lines thus read as "Events 1".
 */
const plain = (t: string) => t.replace(/\u200b/g, '').replace(/\s+/g, ' ').trim();

const open = signedInOpener(h);
const openPhone = careTabPhoneOpener(h);

/** A wide page opened by its address, with nothing under it. */
async function openWide(route: string, shown = 'wide-log-frame'): Promise<Opened> {
  // The stored VunasScreenWidth repeats the 1200 of the viewport, so keep the two in step when
  // changing either.
  const opened = await open(p(route), '1001', { width: 1200, storage: { VunasScreenWidth: '1200.0', SelectIndex: '1' } });
  await opened.page.getByTestId(shown).first().waitFor({ timeout: 60_000 });
  return opened;
}

/**
 * Pages lower in the stack can still be in the DOM, so the last route that is not inert is taken.
 * A locator is resolved again at each use: a t kept from before a navigation points at whatever
 * page is on top afterwards.
 */
const top = (page: Page) => page.locator('[data-route]:not([inert])').last();
const sheet = (page: Page) => page.getByTestId('bottom-sheet');
const overlay = (page: Page, tag: string) => page.locator(`[data-overlay-tag="${tag}"]`);

/**
 * Each click toggles a name, so callers pass 'All' first to switch off the default choice before
 * picking others. Waiting for the sheet to detach keeps it from catching the caller's next click.
 */
async function chooseInSheet(page: Page, names: string[]): Promise<void> {
  const s = sheet(page);
  await s.waitFor();
  for (const name of names) await s.getByRole('button', { name, exact: true }).click();
  await s.getByRole('button', { name: 'Confirm' }).click();
  await s.waitFor({ state: 'detached' });
}

/** The wide period dialog, custom, with both ends at today 00:00: the page refuses it. */
async function refuseEqualEnds(page: Page): Promise<void> {
  const dialog = overlay(page, 'pc-filter-dialog');
  await dialog.waitFor();
  await dialog.getByRole('button', { name: /Customize/ }).click();
  await dialog.getByRole('button', { name: /Start Time/ }).click();
  // End moves the date wheels to their last entry, which is today, and Home puts the hour and
  // minute at 00.
  for (const wheel of ['year', 'month', 'day']) await dialog.getByRole('listbox', { name: wheel }).press('End');
  for (const wheel of ['Hour', 'Minute']) await dialog.getByRole('listbox', { name: wheel }).press('Home');
  await dialog.getByRole('button', { name: /End Time/ }).click();
  // Only the time is set for the end, as its date already stands at today. Both ends are then the
  // same minute, the closest pair that the rule "before" must still refuse.
  for (const wheel of ['Hour', 'Minute']) await dialog.getByRole('listbox', { name: wheel }).press('Home');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  const error = overlay(page, 'pc-error-dialog');
  await error.getByText('Start time shall be before the end time.').waitFor();
  await error.getByRole('button', { name: 'Done' }).click();
  await error.waitFor({ state: 'detached' });
}

/**
 * Serves pages opened by address, where history holds nothing to return to: Back then has to lead
 * to a fixed parent route, which the caller names.
 */
async function backFallsTo(page: Page, route: string): Promise<void> {
  await top(page).getByRole('button', { name: 'Back' }).first().click();
  await onRoute(page, route, 30_000);
}

test("the operation log of Carol's care: the last day, counts or --, 90 days, two members one struck, No Log, and an object's lines", async () => {
  const { page, api } = await openPhone('operation_log_page?groupId=5002');
  const t = top(page);
  await t.getByTestId('operation-object').first().waitFor();
  const ask = sent(api, 'GET /log/opt/group')[0].line;
  const q = query(ask);
  // The whole key list is compared in order, so an added, missing or moved parameter fails here.
  assert.deepEqual([...q.keys()], ['start', 'end', 'group_id']);
  assert.equal(q.get('group_id'), '5002');
  assert.match(q.get('start') ?? '', /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  // 24 x 3,600 x 1,000 = 86,400,000 ms. A missing parameter becomes '', which parses to NaN and
  // fails the comparison.
  assert.equal(Date.parse(q.get('end') ?? '') - Date.parse(q.get('start') ?? ''), 86_400_000);
  assert.ok(Math.abs(Date.parse(q.get('end') ?? '') - Date.now()) < 60_000);
  assert.deepEqual((await t.getByTestId('operation-object').allInnerTexts()).map(plain), ['Group Information 1', 'Events 1', 'Camera --']);

  // Past 90 days: a second after now - 90 days
  await t.getByRole('button', { name: 'Time', exact: true }).click();
  await sheet(page).getByRole('radio', { name: 'Past 90 days' }).click();
  await sheet(page).getByRole('button', { name: 'Confirm' }).click();
  await until(() => sent(api, 'GET /log/opt/group').length === 2, 'the 90-day request');
  const ninety = query(sent(api, 'GET /log/opt/group')[1].line);
  // 90 x 86,400,000 = 7,776,000,000 ms, less the one second by which the start is moved:
  // 7,775,999,000. The last day above has no such second taken off.
  assert.equal(Date.parse(ninety.get('end') ?? '') - Date.parse(ninety.get('start') ?? ''), 7_776_000_000 - 1000);
  // The request being sent does not mean its reply is drawn, so the test polls until no object
  // shows "--" any more.
  await until(async () => !(await t.getByTestId('operation-count').allInnerTexts()).includes('--'), 'the counts of 90 days');
  assert.match(plain(await t.getByTestId('filter-line').first().innerText()), /^Time: Past 90 days$/);

  // Alice and Erin, who left: "Alice Lin、" then "Erin Wu" struck through
  assert.equal(plain(await t.getByTestId('filter-line').nth(1).innerText()), 'Member: All');
  await t.getByRole('button', { name: 'Member', exact: true }).click();
  // Erin is clicked before Alice, yet the line expected below names Alice first: the summary does
  // not follow the order of the clicks.
  await chooseInSheet(page, ['All', 'Erin Wu', 'Alice Lin']);
  const line = t.getByTestId('filter-line').nth(1);
  await until(async () => plain(await line.innerText()) === 'Member: Alice Lin、Erin Wu', 'the member line');
  // innerText on a locator throws when several elements match, so this also proves that a single
  // name is struck.
  assert.equal(await line.getByTestId('struck').innerText(), 'Erin Wu');

  // an object's lines, newest first, Alice's own as "You"
  await t.getByTestId('operation-object').first().click();
  await onRoute(page, p(`operation_log_content_page?groupId=5002&title=${encodeURIComponent('Group Information')}&type=group`));
  const lines = top(page).getByTestId('operation-line');
  await lines.first().waitFor();
  const texts = (await lines.allInnerTexts()).map(plain);
  // The leading date and time are cut from each line. A line without them gives '', hence NaN,
  // which the next check rejects instead of skipping.
  const stamps = texts.map((s) => Date.parse(/^\S+ \d+:\d\d [AP]M/.exec(s)?.[0] ?? ''));
  // Equal stamps are allowed, since the lines show no more than minutes: 10:05, 10:05, 10:01
  // passes, while 10:01, 10:05 fails.
  assert.ok(stamps.every((t, i) => !Number.isNaN(t) && (i === 0 || t <= stamps[i - 1])), texts.slice(0, 3).join('\n'));
  assert.ok(texts.some((s) => s.includes('[You]')), texts.slice(0, 5).join('\n'));
  assert.ok(texts.some((s) => s.includes('Erin Wu')), 'the former member acts in the lines');

  // by its address alone the content page has nothing to show
  await pushRoute(page, p('operation_log_content_page?groupId=5002&title=x&type=group'));
  await top(page).getByText('No Data').waitFor();

  // an empty log
  await h.fault({ kind: 'fail', count: 1, match: '/log/opt/group', status: 200, body: '{"subjects":[],"logs":[]}' });
  // The fault set above answers with status 200 and empty lists, so the page meets a good but
  // empty reply, not an error. It has to be in place before this page opens, because opening sends
  // the request.
  const empty = await openPhone('operation_log_page?groupId=5002');
  await top(empty.page).getByText('No Log').waitFor();
  assert.equal(plain(await top(empty.page).getByTestId('operation-log-head').innerText()), 'Operation Log (0)');
});

// a member removed a moment ago is refused the next period; a busy service fails it
test('the operation log at 400 and 1200 px: a refused or failed new period never labels the last day\'s counts', async () => {
  const fail = { kind: 'fail' as const, count: 1, match: '/log/opt/group' };
  const cases = [
    { width: 400, choice: 'Past 90 days', fault: { ...fail, status: 403, body: '{"errorCode":10005,"errorMsg":"Not authed for this operation."}' } },
    { width: 1200, choice: 'Past 30 days', fault: { ...fail, status: 500, body: '{"errorCode":10001,"errorMsg":"busy"}' } },
  ];
  for (const c of cases) {
    // The same flag picks the opener, the way the period is chosen (dialog or sheet) and the tag
    // of the error box.
    const wide = c.width > 400;
    const { page, api } = wide ? await openWide('operation_log_page?groupId=5002', 'operation-object') : await openPhone('operation_log_page?groupId=5002');
    const t = top(page);
    await t.getByTestId('operation-object').first().waitFor({ timeout: 60_000 });
    await pageQuiet(page);
    // Label and rows are read as one string so that a single pattern can tie them together, as in
    // "Time: Last Day || Group Information 1 | Events 1 | Camera --".
    const shownLog = async () => {
      const time = plain(await t.getByTestId('filter-line').first().innerText());
      const rows = (await t.getByTestId('operation-object').allInnerTexts()).map(plain).join(' | ');
      return `${time} || ${rows}`;
    };
    assert.match(await shownLog(), /^Time: Last Day \|\| .*Group Information 1/, `${c.width}: the last day first`);
    // The first period has loaded by now, so the one failure is left for the request of the new
    // period.
    await h.fault(c.fault);
    await t.getByRole('button', { name: 'Time', exact: true }).click();
    if (wide) {
      const dialog = overlay(page, 'pc-filter-dialog');
      await dialog.getByRole('button', { name: new RegExp(c.choice) }).click();
      await dialog.getByRole('button', { name: 'Confirm' }).click();
    } else {
      await sheet(page).getByRole('radio', { name: c.choice }).click();
      await sheet(page).getByRole('button', { name: 'Confirm' }).click();
    }
    await until(() => sent(api, 'GET /log/opt/group').length === 2, `${c.width}: the new period's request`);
    const box = overlay(page, wide ? 'pc-error-dialog' : 'error-dialog');
    await box.getByRole('button', { name: 'Done' }).click();
    await box.waitFor({ state: 'detached' });
    await pageQuiet(page);
    const after = await shownLog();
    // Two outcomes pass: the label stays at Last Day with its counts, or the new label stands
    // without them. What fails is the mix, such as "Past 90 days || Group Information 1".
    assert.doesNotMatch(after, new RegExp(`${c.choice}.*Group Information 1`), `${c.width}: the last day's counts under "${c.choice}"`);
    await page.close();
  }
});

test("the group's arrival log: a week, Calendar:Physio, a place narrows the members; no places answer No data found.", async () => {
  const { page, api } = await openPhone('group_location_geo_fence_log_page?groupId=5002&isAddress=true');
  const t = top(page);
  await t.getByTestId('log-place').first().waitFor();
  assert.equal(plain(await top(page).getByTestId('vuna-title').innerText()), 'Location Logs');
  const q = query(sent(api, 'GET /log/loc/group')[0].line);
  // 7 x 86,400,000 = 604,800,000 ms, so this log starts with a week where the operation log starts
  // with a day.
  assert.equal(Date.parse(q.get('end') ?? '') - Date.parse(q.get('start') ?? ''), 604_800_000);
  const names = await t.getByTestId('log-place-name').allInnerTexts();
  assert.deepEqual(names, ['Home', 'Clinic', 'Calendar:Physio', 'Day centre']);

  await t.getByRole('button', { name: 'Location', exact: true }).click();
  await chooseInSheet(page, ['All', 'Clinic']);
  await t.getByRole('button', { name: 'Member', exact: true }).click();
  const s = sheet(page);
  await s.waitFor();
  // The sheet's own Confirm and Cancel, and buttons without text, are dropped so that just the
  // choices remain. With Clinic picked, these must be the two members below and no one else.
  const members = (await s.getByRole('button').allInnerTexts()).map(plain).filter((n) => !['Confirm', 'Cancel', ''].includes(n));
  assert.deepEqual(members, ['All', 'Alice Lin', 'Carol Lin']);
  await s.getByRole('button', { name: 'Cancel' }).click();
  await s.waitFor({ state: 'detached' });

  await h.fault({ kind: 'fail', count: 1, match: '/log/loc/group', status: 200, body: '{"locations":[],"members":[],"logs":[]}' });
  const empty = await openPhone('group_location_geo_fence_log_page?groupId=5002&isAddress=true');
  await top(empty.page).getByText('No Log').waitFor();
  // With no places to offer, the button must open a plain notice with Done as its sole button, in
  // place of the choice sheet.
  await top(empty.page).getByRole('button', { name: 'Location', exact: true }).click();
  const dialog = overlay(empty.page, 'content-text-dialog');
  await dialog.getByText('No data found.').waitFor();
  assert.deepEqual((await dialog.getByRole('button').allInnerTexts()).map(plain), ['Done']);
});

// A new period that fails leaves no lines of the period before under either label; a refusal because the
// reader was just taken out of the group leaves none of the group's lines at all.
for (const row of [
  { width: 400, who: '1004', why: 'Dave, just removed from Family, is refused' },
  { width: 1200, who: '1002', why: "Bob's request fails with a 500" },
]) {
  // The loop registers one test per row, so each failure is reported under its own width and
  // reason.
  test(`the group's geofence log at ${row.width} px: ${row.why} on Past 30 days, and no line stays`, async () => {
    const route = 'group_location_geo_fence_log_page?groupId=5001&isAddress=false';
    const wide = row.width > 768;
    const { page, api } = wide ? await open(p(route), row.who, { width: row.width, storage: { VunasScreenWidth: '1200.0', SelectIndex: '1' } }) : await openPhone(route, row.who);
    const t = top(page);
    await t.getByTestId('log-place').first().waitFor({ timeout: 60_000 });
    // Both branches come after the first lines are drawn, as the test needs lines on screen that
    // could wrongly stay. The wide case fails by a planted 500.
    if (wide) await h.fault({ kind: 'fail', count: 1, match: '/log/geo/group', status: 500, body: '{"errorCode":10001,"errorMsg":"busy"}' });
    else {
      const token = await h.session('1001');
      // The removal goes straight to the server with the session of 1001, so Dave's open page
      // learns of it no sooner than its next request. That request is then refused by the app
      // itself, with no fault planted.
      const removed = await h.app.inject({ method: 'DELETE', url: '/api/v1/group/5001/vunas', headers: { 'x-auth-token': token }, payload: { ids: [row.who] } });
      assert.equal(removed.statusCode, 200);
    }
    await t.getByRole('button', { name: 'Time', exact: true }).click();
    const choice = wide ? overlay(page, 'pc-filter-dialog') : sheet(page);
    await choice.getByText('Past 30 days').click();
    await choice.getByRole('button', { name: 'Confirm' }).click();
    await until(() => sent(api, 'GET /log/geo/group').length === 2, 'the 30-day request');
    const error = overlay(page, wide ? 'pc-error-dialog' : 'error-dialog');
    await error.getByRole('button', { name: 'Done' }).click();
    await error.waitFor({ state: 'detached' });
    // The error box closing does not prove the list was redrawn, so the count is polled down to
    // zero.
    await until(async () => (await t.getByTestId('log-place').count()) === 0, 'the lines gone');
    // The label must keep the old period, although the lines of that period are gone.
    assert.equal(plain(await t.getByTestId('filter-line').first().innerText()), 'Time: Past 7 days');
  });
}

test("Carol's card: four at most, a removed place struck, Cal...sio, dates only before today; the arrow opens her place log", async () => {
  const { page } = await openPhone('care_personal_page?personalId=1003&groupId=5002');
  const panel = page.getByTestId('personal-arrival-panel').last();
  await until(async () => (await panel.getByTestId('arrival-entry').count()) > 0, 'the arrivals', 60_000);
  // open the panel by its handle
  const handle = panel.getByRole('button').first();
  // The chips are drawn only while the panel is open, so the handle is pressed just when none is
  // found; a panel that is already open is left as it is.
  if ((await panel.getByTestId('arrival-chip').count()) === 0) await handle.click();
  await panel.getByTestId('arrival-chip').first().waitFor();
  const entries = panel.getByTestId('arrival-entry');
  assert.equal(await entries.count(), 4);
  const groups = panel.getByTestId('arrival-group');
  // Long names keep their first and last three letters: "Carol's care" becomes "Car...are", "Day
  // centre" becomes "Day...tre" and "Calendar:Physio" becomes "Cal...sio".
  assert.equal(await groups.nth(1).innerText(), '[Car...are]');
  assert.equal(await groups.nth(1).evaluate((e) => getComputedStyle(e).textDecorationLine), 'line-through');
  // The first group is checked as well, so that a style striking every group would not pass.
  assert.equal(await groups.first().evaluate((e) => getComputedStyle(e).textDecorationLine), 'none');
  assert.equal(await panel.getByTestId('arrival-place').nth(1).innerText(), 'Day...tre');
  // the last of the four is 26 hours old: it carries its date; a date is never today's
  assert.equal(await entries.nth(3).getByTestId('arrival-date').count(), 1);
  // Today is worked out inside the browser, so its clock and time zone decide, as they do for the
  // page. Two-digit parts in en-US give the form 03/07.
  const today = await page.evaluate(() => new Date().toLocaleDateString('en-US', { month: '2-digit', day: '2-digit' }));
  assert.ok(!(await panel.getByTestId('arrival-date').allInnerTexts()).includes(today));

  await panel.getByTestId('arrival-chip').nth(1).click();
  await until(async () => (await panel.getByTestId('arrival-place').allInnerTexts()).includes('Cal...sio'), 'the schedule entry');

  await panel.getByTestId('arrival-chip').first().click();
  await panel.getByTestId('arrival-open').click();
  await onRoute(page, p('mine_location_geo_fence_log_page?isAddress=true&personalId=1003'));
});

test('the place log without isAddress: GET /log/geo/user without account_id, GeoFence Logs, name【group】 options and name 【group】 summary', async () => {
  const own = await openPhone('mine_location_geo_fence_log_page?personalId=');
  await top(own.page).getByTestId('log-list-title').waitFor();
  // An empty personalId means the reader's own log, and the request then carries no account_id key
  // at all. The second page below, opened for 1003, must send it.
  await until(() => sent(own.api, 'GET /log/geo/user').length === 1, 'the geofence log');
  assert.deepEqual([...query(sent(own.api, 'GET /log/geo/user')[0].line).keys()], ['start', 'end']);
  assert.equal(plain(await top(own.page).getByTestId('vuna-title').innerText()), 'GeoFence Logs');

  const { page, api } = await openPhone('mine_location_geo_fence_log_page?personalId=1003');
  const t = top(page);
  await t.getByTestId('log-place').first().waitFor();
  assert.equal(query(sent(api, 'GET /log/geo/user')[0].line).get('account_id'), '1003');
  await t.getByRole('button', { name: 'Location', exact: true }).click();
  const s = sheet(page);
  // Options have no space before the bracket, while the summary line checked below has one. Exact
  // names make that difference count.
  await s.getByRole('button', { name: "Home fence【Carol's care】", exact: true }).waitFor();
  await s.getByRole('button', { name: "Calendar:Physio【Carol's care】", exact: true }).waitFor();
  await chooseInSheet(page, ['All', "Home fence【Carol's care】"]);
  await until(async () => plain(await t.getByTestId('filter-line').nth(1).innerText()) === "Location: Home fence 【Carol's care】", 'the place line');
});

test('access records of Carol: the last day, all kinds, Calendar then Camera, a visitor in detail, nothing once the records close', async () => {
  const { page, api } = await openPhone('mine_access_record_page?personalId=1003');
  const t = top(page);
  await t.getByTestId('access-visitor').first().waitFor();
  const q = query(sent(api, 'GET /log/entity/user')[0].line);
  assert.deepEqual([...q.keys()], ['start', 'end', 'objects', 'account_id']);
  // For all kinds, objects is sent but empty. get would return null for an absent key, so '' here
  // tells the two apart.
  assert.deepEqual([q.get('objects'), q.get('account_id')], ['', '1003']);
  assert.equal(Date.parse(q.get('end') ?? '') - Date.parse(q.get('start') ?? ''), 86_400_000);
  assert.equal(plain(await t.getByTestId('access-time-line').innerText()), 'Time：Last Day');
  assert.equal(plain(await t.getByTestId('access-kind-line').innerText()), 'Catagory：All');

  await top(page).getByTestId('vuna-title').getByRole('button', { name: 'Filter' }).click();
  const s = sheet(page);
  await s.waitFor();
  // All is pressed first to switch it off; the two kinds are then added one by one.
  await s.getByRole('button', { name: 'All', exact: true }).click();
  await s.getByRole('button', { name: 'Calendar', exact: true }).click();
  await s.getByRole('button', { name: 'Camera', exact: true }).click();
  await s.getByRole('button', { name: 'Confirm' }).click();
  await s.waitFor({ state: 'detached' });
  await until(() => sent(api, 'GET /log/entity/user').length === 2, 'the filtered request');
  // The request joins the kinds with a plain comma and in lower case, unlike the label checked on
  // the next line.
  assert.equal(query(sent(api, 'GET /log/entity/user')[1].line).get('objects'), 'calendar,camera');
  assert.equal(plain(await t.getByTestId('access-kind-line').innerText()), 'Catagory：Calendar、Camera');
  await until(async () => (await t.getByTestId('access-visitor').count()) === 1, 'only Alice read those');
  assert.deepEqual(await t.getByTestId('access-kind-icon').evaluateAll((is) => is.map((i) => i.getAttribute('data-kind'))), ['calendar', 'camera']);

  await t.getByTestId('access-visitor').first().click();
  // The personalId here is the visitor, Alice (1001), and no longer Carol, whose records were
  // open.
  await onRoute(page, p('mine_access_detail_page?personalId=1001'));
  assert.equal(plain(await top(page).getByTestId('vuna-title').innerText()), 'Details of visit');
  const cards = top(page).getByTestId('access-kind-card');
  await cards.first().waitFor();
  assert.deepEqual(await cards.evaluateAll((cs) => cs.map((c) => c.getAttribute('data-open'))), ['true', 'false']);
  await page.goBack();
  await onRoute(page, p('mine_access_record_page?personalId=1003'));
  await page.goBack();
  await onRoute(page, p('main_page'));
  // The route changes before the record page has surely left the DOM. The detail page is opened
  // again only after it is gone, since the test is about what remains once the records close.
  await page.getByTestId('access-record-page').waitFor({ state: 'detached' });
  await pushRoute(page, p('mine_access_detail_page?personalId=1001'));
  await onRoute(page, p('mine_access_detail_page?personalId=1001'));
  // The container is awaited first, because count() does not wait and would also give zero on a
  // page still being drawn.
  await top(page).getByTestId('access-kind-cards').waitFor();
  assert.equal(await top(page).getByTestId('access-kind-card').count(), 0);
});

test("Carol's calls: the first page of 20, durations, statuses; a held-back reply stays off the Meeting tab; a failed pull ends its indicator", async () => {
  const { page, api } = await openPhone('mine_call_log_page?personalId=1003');
  const t = top(page);
  await t.getByTestId('call-row').first().waitFor();
  assert.equal(sent(api, 'GET /call/log/1')[0].line, 'GET /call/log/1?page=0&num=20&account_id=1003');
  assert.equal(await t.getByTestId('call-row').count(), 20);
  // Durations and statuses match by position: the outgoing and the incoming call have a length,
  // while the canceled and the two missed ones show "--".
  assert.deepEqual((await t.getByTestId('call-duration').allInnerTexts()).slice(0, 5).map(plain), ['1 Hour 2 Minute 5 Seconds', '1 Second', '--', '--', '--']);
  assert.deepEqual((await t.getByTestId('call-status').allInnerTexts()).slice(0, 5), ['Outgoing', 'Incoming', 'Canceled', 'Missed', 'Missed']);

  // the one-to-one reply is held until the Meeting tab has its own
  const release = await holdRequests(page, '**/api/v1/call/log/1?*');
  await t.getByRole('tab', { name: 'Call' }).click();
  await until(() => sent(api, 'GET /call/log/1').length === 2, 'the held request');
  // the loading overlay covers the tabs while a request runs; the switch comes in under it
  await t.getByRole('tab', { name: 'Meeting' }).dispatchEvent('click');
  // Three meetings against twenty calls make a mix-up visible in the row count alone.
  await until(async () => (await t.getByTestId('call-row').count()) === 3, 'the meetings');
  // The wait is set up before the release; the other way round, a fast reply could pass unnoticed
  // and the wait would time out.
  const heldReply = page.waitForResponse((r) => r.url().includes('/call/log/1?'));
  release();
  await heldReply;
  // Gives the late reply time to reach the screen, so the count below would catch it if it
  // replaced the meetings.
  await pageQuiet(page);
  assert.equal(await t.getByTestId('call-row').count(), 3);
  assert.equal(await t.getByRole('tab', { name: 'Meeting' }).getAttribute('aria-selected'), 'true');
  await page.unroute('**/api/v1/call/log/1?*');

  // a pull whose request fails still ends
  await h.fault({ kind: 'fail', count: 1, match: '/call/log/2', status: 500, body: '{"errorCode":10000,"errorMsg":"x"}' });
  const list = t.getByTestId('pull-to-refresh-list');
  const box = await list.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // The pull runs from 20 to 220, which is 200 px down in ten moves of 20.
  await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 10 });
  await page.mouse.up();
  // Idle is also the state before the pull has taken hold, so the status alone would prove
  // nothing. The first log/2 request came from opening the tab; a second shows that the pull
  // really asked.
  await until(async () => (await list.getAttribute('data-refresh-status')) === 'idle' && sent(api, 'GET /call/log/2').length >= 2, 'the indicator ends', 20_000);
});

test('at 1200 px: the log pages in their wide frame, equal ends refused, back links falling to the care page', async () => {
  const op = await openWide('operation_log_page?groupId=5002');
  await op.page.getByTestId('operation-object').first().waitFor();
  const content = await op.page.getByTestId('wide-log-content').boundingBox();
  // The content column may be 720 px wide at most, with half a pixel left for rounding.
  assert.ok(content && content.width <= 720.5, `content ${content?.width}`);
  await op.page.getByRole('button', { name: 'Time', exact: true }).click();
  await refuseEqualEnds(op.page);
  // Still the one request from opening the page: refused ends must not reach the server.
  assert.equal(sent(op.api, 'GET /log/opt/group').length, 1);
  await op.page.getByTestId('operation-object').first().click();
  await onRoute(op.page, p(`operation_log_content_page?groupId=5002&title=${encodeURIComponent('Group Information')}&type=group`));
  await top(op.page).getByTestId('operation-line').first().waitFor();
  // Two steps back in a row: from the object's lines to the log, then from the log, which was
  // opened by address, to the care page.
  await backFallsTo(op.page, p('operation_log_page?groupId=5002'));
  await backFallsTo(op.page, p('pc_care_page'));

  // Opened by address, the content page has no log beneath it, yet Back must lead there and keep
  // the groupId.
  const content2 = await openWide('operation_log_content_page?groupId=5002&title=x&type=group');
  await backFallsTo(content2.page, p('operation_log_page?groupId=5002'));

  const arrival = await openWide('group_location_geo_fence_log_page?groupId=5002&isAddress=true', 'group-log-page');
  await arrival.page.getByTestId('log-place').first().waitFor();
  await arrival.page.getByRole('button', { name: 'Time', exact: true }).click();
  await refuseEqualEnds(arrival.page);
  await arrival.page.getByRole('button', { name: 'Location', exact: true }).click();
  // At this width the places are offered in the filter dialog and not in the bottom sheet. Cancel
  // then leaves the filter unchanged.
  await overlay(arrival.page, 'pc-filter-dialog').getByText('Calendar:Physio').waitFor();
  await overlay(arrival.page, 'pc-filter-dialog').getByRole('button', { name: 'Cancel' }).click();

  const access = await openWide('mine_access_record_page?personalId=1003');
  await access.page.getByTestId('access-visitor').first().waitFor();
  await access.page.getByTestId('period-button').click();
  await refuseEqualEnds(access.page);
  await backFallsTo(access.page, p('pc_care_page'));

  // These three pages share the care page as their parent when nothing lies under them, including
  // the visit details, which do not fall back to the access records.
  for (const route of ['mine_location_geo_fence_log_page?isAddress=true&personalId=1003', 'mine_call_log_page?personalId=1003', 'mine_access_detail_page?personalId=1001']) {
    const wide = await openWide(route);
    await backFallsTo(wide.page, p('pc_care_page'));
  }
});
