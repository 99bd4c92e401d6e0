/*
 * Drives the schedule list in its wide layout at 1280 px, signed in as 1001, for a member's list
 * and for a group's. Tests that need a known event first create it through the backend's API with
 * carolOneOff, so that the page's first load already holds it. openList then starts recording,
 * routes to the list and returns once the month query has gone out. From there the tests compare
 * the recorded requests with month bounds computed in the browser, and read positions, marks and
 * bells from the page's data attributes.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { recordApi, type Sent } from './api_record.ts';
import { harnessPerFile, pushRoute, until } from './harness.ts';

const h = harnessPerFile({ clearFaults: true });
const p = (page: string) => `/25030025041000/${page}`;
/**
 * Drops zero-width spaces and collapses whitespace, so text that was split for line breaking
 * compares with an ordinary string.
 */
const plain = (t: string) => t.replace(/\u200b/g, '').replace(/\s+/g, ' ').trim();
/**
 * Matches on the start of the request line, whose body is kept apart in these records. A prefix
 * ending in a question mark, as in "GET /calendar?", leaves out longer paths under /calendar.
 */
const sent = (api: Sent[], start: string) => api.filter((s) => s.line.startsWith(start));

async function openList(route: string): Promise<{ page: Page; api: Sent[] }> {
  const { page } = await h.openSignedIn({ width: 1280, accountId: '1001', storage: () => ({ language: 'Language.en' }) });
  const api = recordApi(page);
  await pushRoute(page, route);
  // Both route names used below, care_schedule_list_page and pc_member_schedule_list_page, end up
  // on this same page at this width.
  await page.getByTestId('pc-member-schedule-list-page').waitFor();
  await until(() => sent(api, 'GET /calendar?').length > 0, 'the month query');
  return { page, api };
}

/** This month's bounds and the zone, as the browser sees them. */
const monthOf = (page: Page, shift = 0) =>
  page.evaluate((s) => {
    const n = new Date();
    // A shift across the year end rolls over: in January 2025 a shift of -2 gives new Date(2025,
    // -2, 1), which is 1 November 2024. Day 0 on the next line steps back to the last day of the
    // wanted month.
    const first = new Date(n.getFullYear(), n.getMonth() + s, 1);
    const last = new Date(n.getFullYear(), n.getMonth() + s + 1, 0);
    const ym = `${first.getFullYear()}-${String(first.getMonth() + 1).padStart(2, '0')}`;
    return { start: `${ym}-01`, end: `${ym}-${String(last.getDate()).padStart(2, '0')}`, zone: encodeURIComponent(Intl.DateTimeFormat().resolvedOptions().timeZone) };
  }, shift);

/** A one-time schedule of Carol's, `daysAgo` days before today at 10:00 local. */
async function carolOneOff(content: string, daysAgo: number): Promise<void> {
  // the browser shows the machine's day, so the schedule is put on that day, whatever the hour in Shanghai
  const day = new Date(Date.now() - daysAgo * 86_400_000);
  // Inside this arrow h is the hour and hides the harness; the call below uses the harness again.
  // The hour is local and sent as an instant, so in a zone at UTC+8 10:00 goes out as 02:00Z.
  const at = (h: number, m: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m).toISOString();
  await h.app.inject({
    method: 'POST',
    url: '/api/v1/calendar',
    headers: { 'x-auth-token': await h.session('1001') },
    payload: { entity_type: 'account', entity_id: '1003', content, start_time: at(10, 0), end_time: at(10, 30), repeat_type: 0 },
  });
}

test("at 1280 px Carol's list sends the month query, draws today's time line with bells and opens the details, whose Edit reaches the editor", async () => {
  await carolOneOff('Hair cut', 0);
  const { page, api } = await openList(p('care_schedule_list_page?personalId=1003&isAdmin=true&isGroup=true'));
  const m = await monthOf(page);
  assert.ok(sent(api, 'GET /calendar?').some((s) => s.line === `GET /calendar?entity_id=1003&entity_type=account&timezone=${m.zone}&start=${m.start}&end=${m.end}`), sent(api, 'GET /calendar').map((s) => s.line).join('\n'));
  assert.ok(api.some((s) => s.line === 'GET /account/info?account_id='));
  const items = page.getByTestId('pc-schedule-item');
  await items.filter({ hasText: 'Hair cut' }).waitFor();
  const n = await items.count();
  // Two items are needed for a top and a bottom, and with fewer than two the array length n - 2
  // below would be negative and throw.
  assert.ok(n >= 2, `${n} items`);
  const positions = await items.evaluateAll((els) => els.map((e) => e.getAttribute('data-position')));
  // Only the ends differ: four items give top, center, center, bottom, and two give no center at
  // all. The connecting line is hidden above the first item and below the last.
  assert.deepEqual(positions, ['top', ...Array<string>(n - 2).fill('center'), 'bottom']);
  assert.equal(await items.first().getByTestId('pc-schedule-line-up').getAttribute('data-shown'), 'false');
  assert.equal(await items.first().getByTestId('pc-schedule-line-down').getAttribute('data-shown'), 'true');
  assert.equal(await items.last().getByTestId('pc-schedule-line-down').getAttribute('data-shown'), 'false');
  const hair = items.filter({ hasText: 'Hair cut' });
  assert.equal(plain(await hair.getByTestId('pc-schedule-address').innerText()), 'No Location');
  assert.equal(await hair.getByTestId('pc-schedule-bell').count(), 1);
  // Carol's own schedule carries no group tag
  assert.equal(await hair.getByTestId('pc-schedule-group').count(), 0);

  await hair.getByRole('button', { name: 'Hair cut' }).click();
  const info = page.locator('[data-overlay-tag="calendar-info-dialog"]');
  await info.waitFor();
  await info.getByRole('button', { name: 'Edit' }).click();
  await info.waitFor({ state: 'detached' });
  await until(async () => (await page.evaluate(() => window.__vunasRouting?.currentRoute() ?? '')).includes('care_schedule_manager_page'), 'the editor');
  const route = await page.evaluate(() => window.__vunasRouting?.currentRoute() ?? '');
  // The event was created through the API, so its id is matched by pattern instead of by value.
  // The wide editor route also carries fromPage and isOneself.
  assert.match(route, /^\/25030025041000\/care_schedule_manager_page\?personalId=1003&itemId=e[^&]+&fromPage=pcCarePage&isOneself=false&start=\d{4}-\d\d-\d\d&end=\d{4}-\d\d-\d\d$/);
});

test('a bell sends the reminder the first time and is refused within 10 minutes', async () => {
  // Starts at 10:00 today, and the test counts on its bell whether or not that hour has passed.
  await carolOneOff('Tea', 0);
  const { page, api } = await openList(p('pc_member_schedule_list_page?personalId=1003&isAdmin=true'));
  const tea = page.getByTestId('pc-schedule-item').filter({ hasText: 'Tea' });
  const dialog = page.locator('[data-overlay-tag="pc-normal-dialog"]');
  const ask = async () => {
    await tea.getByTestId('pc-schedule-bell').click();
    await dialog.getByText('Would you like to remind your vuna of this event?').waitFor();
    await dialog.getByRole('button', { name: 'Done' }).click();
  };
  await ask();
  // Without this wait the second ask could find the first dialog still closing and press its
  // button.
  await dialog.waitFor({ state: 'detached' });
  await until(() => sent(api, 'PUT /notification/proactive').length === 1, 'the reminder');
  const body = JSON.parse(sent(api, 'PUT /notification/proactive')[0].body ?? '{}') as Record<string, unknown>;
  assert.deepEqual([body.account_id, body.entity_id, body.event_type, body.type], ['1003', '1003', 'account', 4]);
  await page.getByText('Alert sent').waitFor();
  await ask();
  await page.getByText('The operation is too frequent. Please wait for 10 minutes to send again!').waitFor();
  // The refusal is on screen and the count is still one, so the second request was held back in
  // the page.
  assert.equal(sent(api, 'PUT /notification/proactive').length, 1);
});

test('the date dialog marks the days with schedules, re-marks them when another month loads, and a past day is over and has no bells', async () => {
  await carolOneOff('Library', 1);
  const { page, api } = await openList(p('pc_member_schedule_list_page?personalId=1003&isAdmin=true'));
  await page.getByTestId('pc-schedule-item').first().waitFor();
  await page.getByTestId('pc-schedule-date').click();
  const dialog = page.locator('[data-overlay-tag="pc-calendar-time-dialog"]');
  await dialog.waitFor();
  const marked = () => dialog.locator('[data-marked="true"]').count();
  await until(async () => (await marked()) > 0, 'marked days');
  // two months back lies before Carol's seeded week: the open box loses its marks
  const earlier = await monthOf(page, -2);
  await dialog.getByRole('button', { name: 'Previous month' }).click();
  await dialog.getByRole('button', { name: 'Previous month' }).click();
  await until(() => sent(api, 'GET /calendar?').some((s) => s.line.includes(`start=${earlier.start}`)), 'the earlier month');
  await until(async () => (await marked()) === 0, 'no marks two months back');
  const now = await monthOf(page);
  // This month was already queried when the list opened, so an unrestricted search would succeed
  // at once. Remembering the count lets the check below look only at requests made after the
  // return.
  const loads = sent(api, 'GET /calendar?').length;
  await dialog.getByRole('button', { name: 'Next month' }).click();
  await dialog.getByRole('button', { name: 'Next month' }).click();
  await until(() => sent(api, 'GET /calendar?').slice(loads).some((s) => s.line.includes(`start=${now.start}`)), 'this month again');
  await until(async () => (await marked()) > 0, 'marks again');

  const yesterday = await page.evaluate(() => {
    const d = new Date(Date.now() - 86_400_000);
    return { day: d.getDate(), otherMonth: d.getMonth() !== new Date().getMonth() };
  });
  // On the first of a month yesterday lies in the month before, for example 28 February seen from
  // 1 March 2025, so the dialog has to go back one month before the day is picked.
  if (yesterday.otherMonth) {
    await dialog.getByRole('button', { name: 'Previous month' }).click();
    await until(async () => (await marked()) > 0, 'last month marked');
  }
  // The day is anchored at both ends, so 1 does not also match 11 or 21.
  await dialog.locator('[role="gridcell"] button').filter({ hasText: new RegExp(`^${yesterday.day}$`) }).click();
  await dialog.getByRole('button', { name: 'Done' }).click();
  await dialog.waitFor({ state: 'detached' });
  const library = page.getByTestId('pc-schedule-item').filter({ hasText: 'Library' });
  await library.waitFor();
  // The over mark sits on the item's parent element, hence the step up.
  assert.equal(await library.locator('xpath=..').getAttribute('data-over'), 'true');
  assert.equal(await page.getByTestId('pc-schedule-bell').count(), 0);
});

test('a group list asks for the group even with a member named, shows no bells and no add button, and its back closes it', async () => {
  // Both a member and a group are named; the query expected below has entity_type=group and 5001,
  // so the group takes precedence over personalId.
  const { page, api } = await openList(p('pc_member_schedule_list_page?personalId=1003&groupId=5001&isAdmin=false'));
  const m = await monthOf(page);
  assert.ok(sent(api, 'GET /calendar?').some((s) => s.line === `GET /calendar?entity_id=5001&entity_type=group&timezone=${m.zone}&start=${m.start}&end=${m.end}`));
  assert.equal(await page.getByRole('button', { name: 'Add Schedule' }).count(), 0);
  assert.equal(await page.getByTestId('pc-schedule-bell').count(), 0);
  // the list was opened over the main page: back pops it
  await page.getByRole('button', { name: 'Back' }).click();
  // Both list route names contain schedule_list, so this holds only once the current route is
  // neither of them.
  await until(async () => !(await page.evaluate(() => window.__vunasRouting?.currentRoute() ?? '')).includes('schedule_list'), 'the list closed');
});
