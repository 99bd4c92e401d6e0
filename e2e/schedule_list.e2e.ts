/*
 * Drives the care schedule list in a 400 px wide browser against a running backend, checking what
 * the page shows together with the requests it sends. Each test goes through openList, which signs
 * in, starts recording requests, routes to the list and waits for its calendar. Tests then work on
 * a day's rows, some first tapping a day derived from a schedule's start in the backend store.
 * That store is shared with the app under test, so a test can seed it before the page loads and
 * look there afterwards for the effect of a request. Days are worked out inside the browser,
 * because stored starts are instants and the calendar shows local days.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { schedules } from '../dev/backend/routes/schedule.ts';
import { recordRequests } from './camera_support.ts';
import { swipeLeft } from './gestures.ts';
import { harnessPerFile, noLoadingOverlay, onRoute, pushRoute, until } from './harness.ts';
import { pageQuiet } from './quiet.ts';

const h = harnessPerFile({ clearFaults: true });
const p = (page: string) => `/25030025041000/${page}`;
/**
 * Controls are found below by their English labels, so the language is put in storage for the
 * sign-in.
 */
const en = () => ({ language: 'Language.en' });
/**
 * Opened by the default account 1001, this route shows the schedules of account 1003, which is why
 * the expected queries and bodies carry 1003 as the entity.
 */
const LIST = p('care_schedule_list_page?personalId=1003&isAdmin=true&isGroup=true');

/**
 * Recording begins before the route is pushed, so the list's first month query cannot be missed.
 * The returned array keeps growing while the page works, which is why tests poll it with until
 * instead of reading it once.
 */
async function openList(route: string, accountId = '1001'): Promise<{ page: Page; seen: string[] }> {
  const { page } = await h.openSignedIn({ width: 400, accountId, storage: en });
  const seen = recordRequests(page);
  await pushRoute(page, route);
  await page.getByTestId('care-schedule-list-page').getByTestId('calendar-page').waitFor();
  return { page, seen };
}

/** Brings the month of a seeded schedule on screen and taps its local start day; the day's local "yyyy-MM-dd". */
async function tapStartDay(page: Page, id: string): Promise<string> {
  // An id that is not in the store gives an invalid date: the month count is then NaN, no month
  // button is clicked, and the tap on the day finds no match and times out.
  return tapDayOf(page, schedules(h.app.store).get(id)?.start ?? '');
}

/**
 * Parses the instant in the browser, so label, day and month distance follow the zone the page
 * itself uses. The distance is counted from the current month, so the calendar must still be on
 * that month when this is called.
 */
async function tapDayOf(page: Page, start: string): Promise<string> {
  const local = await page.evaluate((s) => {
    const d = new Date(s);
    const label = `${d.toLocaleString('en-US', { month: 'long' })} ${d.getDate()}, ${d.getFullYear()}`;
    const ymd = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const now = new Date();
    // Whole months between the two, signed: from November 2024 to January 2025 it is 1 * 12 + 0 -
    // 10 = 2, so "Next month" is clicked twice. A negative result goes back by its absolute value.
    return { label, ymd, months: (d.getFullYear() - now.getFullYear()) * 12 + d.getMonth() - now.getMonth() };
  }, start);
  for (let i = 0; i < Math.abs(local.months); i++) {
    await page.getByRole('button', { name: local.months > 0 ? 'Next month' : 'Previous month' }).click();
  }
  // The label matches anywhere in the button's name, so the name may hold more than the date.
  // "March 5, 2025" still does not match "March 15, 2025", as the month stands right before the
  // day.
  await page.getByTestId('calendar-page').getByRole('button', { name: new RegExp(local.label) }).click();
  return local.ymd;
}

test('at 400 px a member list loads its month, taps a day, opens the details and the editor', async () => {
  const { page, seen } = await openList(LIST);
  await page.getByText('Schedules', { exact: true }).waitFor();
  await page.getByTestId('title-right').waitFor();
  await until(() => seen.some((s) => s.startsWith('GET /calendar?')), 'the month loaded');
  const month = await page.evaluate(() => {
    const n = new Date();
    // Day 0 of the following month is the last day of this one: new Date(2025, 2, 0) is 28
    // February 2025.
    const last = new Date(n.getFullYear(), n.getMonth() + 1, 0);
    const ym = `${n.getFullYear()}-${String(n.getMonth() + 1).padStart(2, '0')}`;
    return { first: `${ym}-01`, last: `${ym}-${String(last.getDate()).padStart(2, '0')}`, zone: Intl.DateTimeFormat().resolvedOptions().timeZone };
  });
  // The whole line is compared, so parameter order and the encoded zone count as well:
  // Asia/Shanghai has to arrive as Asia%2FShanghai. On failure the calendar queries that were
  // recorded are printed.
  assert.ok(
    seen.includes(`GET /calendar?entity_id=1003&entity_type=account&timezone=${encodeURIComponent(month.zone)}&start=${month.first}&end=${month.last}`),
    seen.filter((s) => s.startsWith('GET /calendar')).join('\n'),
  );
  assert.ok((await page.getByTestId('calendar-dot').count()) > 0, 'days with schedules are marked');
  const box = await page.getByTestId('care-schedule-list-page').boundingBox();
  // One pixel of tolerance lets fractional layout widths pass.
  assert.ok(box && Math.abs(box.width - 400) <= 1, `full width ${box?.width}`);

  const day = await tapStartDay(page, 'e5');
  const row = page.getByTestId('schedule-day-row').filter({ hasText: 'Doctor visit' });
  await row.getByTestId('schedule-card').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Edit' }).click();
  // The editor receives the tapped local day as both start and end, which can differ from the UTC
  // date in the stored start.
  await onRoute(page, p(`care_schedule_manager_page?personalId=1003&itemId=e5&groupId=&start=${day}&end=${day}`));
});

test('deleting a one-time schedule asks once and sends its body', async () => {
  const { page, seen } = await openList(LIST);
  await tapStartDay(page, 'e5');
  const row = page.getByTestId('schedule-day-row').filter({ hasText: 'Doctor visit' });
  const card = row.getByTestId('schedule-card');
  // a busy box put up by a late load of the page under this one would take the swipe
  await pageQuiet(page);
  await noLoadingOverlay(page);
  await swipeLeft(page, card);
  await row.getByLabel('Delete calendar').click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Do you want to delete the event?').waitFor();
  // Read before the confirmation, because the deletion takes e5 out of the store and its start
  // could not be looked up afterwards.
  const start = schedules(h.app.store).get('e5')?.start ?? '';
  await dialog.getByRole('button', { name: 'Done' }).click();
  await until(() => seen.some((s) => s.startsWith('DELETE /calendar')), 'the deletion sent');
  const sent = seen.find((s) => s.startsWith('DELETE /calendar')) ?? '';
  // A recorded line is the method, the path, a space and then the JSON body, so cutting off the
  // prefix leaves text that can be parsed.
  const body = JSON.parse(sent.slice('DELETE /calendar '.length)) as Record<string, string>;
  // Comparing the key list pins the order of the fields as well as their names, and fails on an
  // extra one.
  assert.deepEqual(Object.keys(body), ['entity_type', 'entity_id', 'event_id', 'old_start', 'opt_type']);
  // old_start is blanked here and compared as an instant below, since one moment can be written
  // with or without milliseconds. The final Z is then checked separately, because an equal instant
  // could also be written with a zone offset.
  assert.deepEqual({ ...body, old_start: '' }, { entity_type: 'account', entity_id: '1003', event_id: 'e5', old_start: '', opt_type: 'no_repeat' });
  assert.equal(Date.parse(body.old_start ?? ''), Date.parse(start));
  assert.match(body.old_start ?? '', /Z$/);
  await until(() => !schedules(h.app.store).has('e5'), 'deleted on the service');
  // the list reloads without it
  await until(async () => (await page.getByTestId('schedule-day-row').filter({ hasText: 'Doctor visit' }).count()) === 0, 'the row gone');
});

/**
 * A fixed span in milliseconds, so stepping by it keeps the UTC weekday and time of day of the
 * first occurrence.
 */
const WEEK = 7 * 86_400_000;

test("1001's own list unsyncs a synced schedule, then offers to sync it again", async () => {
  const { page, seen } = await openList(p('care_schedule_list_page?isAdmin=false'));
  // the next weekly Yoga from today on, so that its row is not past
  const first = Date.parse(schedules(h.app.store).get('e4')?.start ?? '');
  const today = new Date();
  today.setUTCHours(0, 0, 0, 0);
  let at = first;
  // The bound is the coming UTC midnight, so an occurrence on the current UTC day is stepped over
  // too. With a series at 02:00 UTC on Wednesdays and today Wednesday 5 March, the loop passes 5
  // March and stops at 12 March.
  while (at < today.getTime() + 86_400_000) at += WEEK;
  await tapDayOf(page, new Date(at).toISOString());
  const row = page.getByTestId('schedule-day-row').filter({ hasText: 'Yoga' });
  await row.getByRole('button', { name: "Unsync to this phone's calendar?", exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText("Unsync to this phone's calendar?").waitFor();
  await dialog.getByRole('button', { name: 'Done' }).click();
  await page.getByText('The schedule is no longer synced to your phone calendar').waitFor();
  // The recorded line includes the body, so this fixes the field order too; status false is what
  // asks for the unsync.
  assert.ok(seen.includes('PUT /calendar/syn {"entity_type":"account","event_id":"e4","status":false,"account_id":"1001"}'), seen.join('\n'));
  // The row locator is resolved again here, so finding this button shows that the row's control
  // has changed its name. The test stops at the question and leaves the schedule unsynced.
  await row.getByRole('button', { name: 'Would you like to synchronize the event to your local calendar?', exact: true }).click();
  await page.getByRole('dialog').getByText('Would you like to synchronize the event to your local calendar?').waitFor();
});

test("on 1003's list the bell reminds her once, and again within 10 minutes is refused", async () => {
  const { page, seen } = await openList(LIST);
  // her medicine repeats daily without end: today's row is not past
  const row = page.getByTestId('schedule-day-row').filter({ hasText: 'Medicine' });
  const bell = row.getByRole('button', { name: 'Would you like to remind your vuna of this event?', exact: true });
  await bell.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
  await until(() => seen.some((s) => s.startsWith('PUT /notification/proactive')), 'the reminder sent');
  const body = JSON.parse((seen.find((s) => s.startsWith('PUT /notification/proactive')) ?? '').slice('PUT /notification/proactive '.length)) as Record<string, unknown>;
  assert.equal(body.type, 4);
  assert.equal(body.event_id, 'e2');
  // The first dialog has to be gone before the second tap; otherwise it could take the click, or
  // be mistaken for the new one.
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await bell.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
  await page.getByText('The operation is too frequent. Please wait for 10 minutes to send again!').waitFor();
  // Counted after the refusal is on screen: the second confirmation sent no request, so the
  // refusal came from the page and not from the service.
  assert.equal(seen.filter((s) => s.startsWith('PUT /notification/proactive')).length, 1);
});

test('a swipe shows the next month, loads it and selects its first day; back again selects today', async () => {
  const { page, seen } = await openList(LIST);
  const title = page.getByTestId('calendar-title');
  const months = await page.evaluate(() => {
    const n = new Date();
    // Month overflow rolls into the next year: in December getMonth() + 1 is 12, and new
    // Date(2024, 12, 1) is 1 January 2025.
    const next = new Date(n.getFullYear(), n.getMonth() + 1, 1);
    const last = new Date(n.getFullYear(), n.getMonth() + 2, 0);
    const ym = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}`;
    // The title has an unpadded month, such as 3/2025, while the query range pads it, such as
    // start=2025-03-01&end=2025-03-31.
    return { now: `${n.getMonth() + 1}/${n.getFullYear()}`, next: `${next.getMonth() + 1}/${next.getFullYear()}`, range: `start=${ym}-01&end=${ym}-${String(last.getDate()).padStart(2, '0')}`, today: String(n.getDate()) };
  });
  assert.equal(await title.textContent(), months.now);
  const swipe = async (dx: number) => {
    // a month's load puts up the loading overlay, which takes the pointer while it is up
    await noLoadingOverlay(page);
    const b = await page.getByTestId('calendar-page').boundingBox();
    assert.ok(b);
    const y = b.y + b.height / 2;
    await page.mouse.move(b.x + b.width / 2, y);
    await page.mouse.down();
    // The drag is spread over eight moves, so the page sees a gradual gesture rather than one
    // jump. With dx = -200 the pointer goes 25 px further left each time and ends 200 px from
    // where it was pressed.
    for (let i = 1; i <= 8; i++) await page.mouse.move(b.x + b.width / 2 + (dx * i) / 8, y);
    await page.mouse.up();
  };
  await swipe(-200);
  await until(async () => (await title.textContent()) === months.next, 'the next month shown');
  await until(() => seen.some((s) => s.startsWith('GET /calendar?') && s.includes(months.range)), 'the next month loaded');
  assert.equal(await page.getByTestId('calendar-page').getByTestId('calendar-focus').textContent(), '1');
  await swipe(200);
  await until(async () => (await title.textContent()) === months.now, 'back in this month');
  await until(async () => (await page.getByTestId('calendar-page').getByTestId('calendar-focus').textContent()) === months.today, 'today selected');
});

test('deleting a repeating schedule asks the scope first', async () => {
  const { page, seen } = await openList(LIST);
  const row = page.getByTestId('schedule-day-row').filter({ hasText: 'Medicine' });
  // From the keyboard: focus brings the row's actions out, and a reload of the list under load can slide
  // the card back over them before a pointer gets there.
  await row.getByLabel('Delete calendar').focus();
  await row.getByLabel('Delete calendar').press('Enter');
  const sheet = page.getByTestId('bottom-sheet');
  await sheet.getByText('Delete calendar').first().waitFor();
  await sheet.getByRole('button', { name: 'This schedule and subsequent schedules' }).click();
  // Filtering by the question picks out the confirmation, should the sheet's own closing leave
  // another dialog on the page for a moment.
  const dialog = page.getByRole('dialog').filter({ hasText: 'Do you want to delete the event?' });
  await dialog.getByRole('button', { name: 'Done' }).click();
  await until(() => seen.some((s) => s.startsWith('DELETE /calendar')), 'the deletion sent');
  const body = JSON.parse((seen.find((s) => s.startsWith('DELETE /calendar')) ?? '').slice('DELETE /calendar '.length)) as Record<string, unknown>;
  assert.equal(body.event_id, 'e2');
  // The chosen scope decides opt_type: this one sends all_later, "This schedule" sends only_once,
  // and a one-time schedule, which is not asked for a scope, sends no_repeat.
  assert.equal(body.opt_type, 'all_later');
});

/** What has the keyboard focus: the page it is on and its accessible name, or "body". */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (el === null || el === document.body) return 'body';
    const names = (el.getAttribute('aria-labelledby') ?? '').split(' ').map((id) => document.getElementById(id)?.textContent ?? '');
    // The name is taken from aria-label, then from the aria-labelledby elements, then from the
    // element's text. Without aria-labelledby the joined names are blank rather than null, which
    // is why || leads on to the text. Zero-width spaces go and runs of whitespace collapse, so
    // results compare as plain strings.
    const name = (el.getAttribute('aria-label') ?? (names.join(' ').trim() || el.textContent) ?? '').replace(/\u200b/g, '').replace(/\s+/g, ' ').trim();
    return `${el.closest('[data-route]')?.getAttribute('data-route')?.split('?')[0] ?? 'outside the pages'}: ${name}`;
  });
/**
 * Has no query, because focused cuts the route at the question mark before reporting it.
 */
const LIST_PAGE = p('care_schedule_list_page');

/** A schedule of Carol's (one-time, two days ahead, unless told), for a test of its own to change or delete. */
function seedSchedule(id: string, content: string, { daysAhead = 2, repeatType = 0 } = {}): void {
  const start = new Date(Date.now() + daysAhead * 86_400_000);
  // Zeroing seconds and milliseconds matters to iso below, which only shortens a time ending in
  // .000Z: the start becomes 02:00:00Z and the end, one hour on, 03:00:00Z.
  start.setUTCHours(2, 0, 0, 0);
  const iso = (d: Date) => d.toISOString().replace('.000Z', 'Z');
  // Written straight into the store without a request, so an open page learns nothing of it; call
  // this before openList to have the schedule in the first load. A repeatType of 1 makes a daily
  // series.
  schedules(h.app.store).set(id, {
    id,
    entityType: 'account',
    entityId: '1003',
    content,
    note: '',
    start: iso(start),
    end: iso(new Date(start.getTime() + 3_600_000)),
    color: '0xff677DFF',
    repeatType,
    repeatEnd: '',
    associates: [],
    location: null,
    skipTimes: [],
    sync: new Map(),
  });
}

test('a mouse over a row shows its delete, the keyboard reaches it after the row and its bell; a deletion leaves the focus on the list, not the body', async () => {
  seedSchedule('focus-e1', 'Eye check');
  const { page, seen } = await openList(LIST);
  await tapStartDay(page, 'focus-e1');
  const row = page.getByTestId('schedule-day-row').filter({ hasText: 'Eye check' });
  const slide = row.getByTestId('system-slide');
  const remove = row.getByRole('button', { name: 'Delete calendar' });
  // the keyboard: the row's own control, its bell, then the delete, which slides out as it takes the focus
  const open = row.getByRole('button', { name: /Eye check/ });
  await open.focus();
  const order: string[] = [];
  // Stops as soon as the delete has the focus and gives up after three tabs, so a broken tab order
  // fails the comparison below instead of looping on.
  for (let i = 0; i < 3 && !(await remove.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
    order.push(await focused(page));
  }
  assert.deepEqual(order.map((f) => f.replace(/^[^:]*: /, '')), ['Would you like to remind your vuna of this event?', 'Delete calendar']);
  await until(async () => (await slide.getAttribute('data-offset')) === '-47', 'the delete shown');
  await open.focus();
  await until(async () => (await slide.getAttribute('data-offset')) === '0', 'closed again once the focus left the delete');

  // the mouse: nothing to swipe with, the delete shows while the pointer is over the row
  await noLoadingOverlay(page);
  const card = await row.getByTestId('schedule-card').boundingBox();
  assert.ok(card);
  await page.mouse.move(card.x + card.width / 2, card.y + card.height / 2);
  await until(async () => (await slide.getAttribute('data-offset')) === '-47', 'shown under the mouse');
  const box = await remove.boundingBox();
  assert.ok(box);
  // uncovered once the card has narrowed: what the pointer meets at its centre is the delete itself
  const met = () => page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label') ?? '', { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await until(async () => (await met()) === 'Delete calendar', 'the delete uncovered');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Do you want to delete the event?').waitFor();
  await dialog.getByRole('button', { name: 'Done' }).click();
  await until(() => seen.some((s) => s.startsWith('DELETE /calendar')), 'the deletion sent');
  await until(async () => (await page.getByTestId('schedule-day-row').filter({ hasText: 'Eye check' }).count()) === 0, 'the row gone');
  // the deleted row's control is gone with it: the control now in its place has the focus, not the page body
  await until(async () => (await focused(page)).startsWith(`${LIST_PAGE}: `), `the focus on the list (${await focused(page)})`);
});

test('the editor closed by a save gives the focus back to the row that opened it', async () => {
  seedSchedule('focus-e2', 'Dentist');
  const { page, seen } = await openList(LIST);
  await tapStartDay(page, 'focus-e2');
  const row = page.getByTestId('schedule-day-row').filter({ hasText: 'Dentist' });
  await row.getByRole('button', { name: /Dentist/ }).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('dialog').getByRole('button', { name: 'Edit' }).click();
  await page.getByTestId('care-schedule-manager-page').waitFor();
  const subject = page.getByRole('textbox', { name: 'Event Subject' });
  // The fill has to wait for the stored subject, or a late load could overwrite the typed text.
  await until(async () => (await subject.inputValue()) === 'Dentist', 'the schedule loaded');
  await subject.fill('Dentist at ten');
  // The list stays in the document under the editor and has a title-right of its own, so the click
  // is narrowed to the last page that is not inert.
  await page.locator('[data-route]:not([inert])').last().getByTestId('title-right').click();
  await until(() => seen.some((s) => s.startsWith('PUT /calendar')), 'the change sent');
  await page.getByTestId('care-schedule-manager-page').waitFor({ state: 'detached' });
  // Matching the new subject shows two things at once: the list has taken in the change, and the
  // focus is on that row.
  await until(async () => /care_schedule_list_page: .*Dentist at ten/.test(await focused(page)), `the focus on the row (${await focused(page)})`);
});

test("today's occurrence deleted on its own stays deleted after Carol moves the whole series an hour", async () => {
  seedSchedule('moved-e1', 'Eye drops', { daysAhead: -3, repeatType: 1 });
  // This untouched series is the control: once its row shows in the reopened list, today's rows
  // have been drawn, and the absence of "Eye drops" means something.
  seedSchedule('moved-e2', 'Ear drops', { daysAhead: -3, repeatType: 1 });
  const { page, seen } = await openList(LIST);
  const row = (content: string) => page.getByTestId('schedule-day-row').filter({ hasText: content });
  await row('Eye drops').waitFor();
  await row('Eye drops').getByLabel('Delete calendar').focus();
  await row('Eye drops').getByLabel('Delete calendar').press('Enter');
  await page.getByTestId('bottom-sheet').getByRole('button', { name: 'This schedule', exact: true }).click();
  await page.getByRole('dialog').filter({ hasText: 'Do you want to delete the event?' }).getByRole('button', { name: 'Done' }).click();
  await until(() => seen.some((s) => s.startsWith('DELETE /calendar')), 'the deletion sent');
  const sent = JSON.parse((seen.find((s) => s.startsWith('DELETE /calendar')) ?? '').slice('DELETE /calendar '.length)) as { event_id: string; opt_type: string; old_start: string };
  assert.deepEqual([sent.event_id, sent.opt_type], ['moved-e1', 'only_once']);
  await until(async () => (await row('Eye drops').count()) === 0, 'the row gone');

  // on her own phone, from tomorrow's occurrence
  const tomorrow = Date.parse(sent.old_start) + 86_400_000;
  const iso = (ms: number) => new Date(ms).toISOString();
  // Handed directly to the backend with a token for 1003, so the open page of 1001 takes no part
  // in the change.
  const moved = await h.app.inject({
    method: 'PUT',
    url: '/api/v1/calendar',
    headers: { 'x-auth-token': h.app.store.issueToken('1003') },
    payload: { event_id: 'moved-e1', opt_type: 'change_all', old_start: iso(tomorrow), new_start: iso(tomorrow + 3_600_000), new_end: iso(tomorrow + 7_200_000), repeat_type: 1, repeat_end_time: '' },
  });
  assert.equal(moved.statusCode, 200);
  // the list opened afresh reads today from the service
  const again = await openList(LIST);
  const rowAgain = (content: string) => again.page.getByTestId('schedule-day-row').filter({ hasText: content });
  await rowAgain('Ear drops').waitFor();
  // A returning row might arrive with a late load, so the count is taken only after the page has
  // settled.
  await pageQuiet(again.page);
  assert.equal(await rowAgain('Eye drops').count(), 0, 'the deleted occurrence came back');
});
