/*
 * Drives the schedule editor in a real browser, in its phone form at 400 px and its wide form at
 * 1200 px, against the development backend. `openPhone` and `openWide` sign in, open a route and
 * return the page with a growing record of its API requests. A test then fills the form, saves or
 * deletes, and compares three things: what the page shows, which requests were sent and with what
 * body, and what the backend's store holds. The tests share one harness and the same seeded data,
 * such as schedule `e4` and group 5002, so their order matters where one of them deletes
 * something.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { schedules } from '../dev/backend/routes/schedule.ts';
import { recordApi, type Sent } from './api_record.ts';
import { describeFindings, runAxe } from './axe.ts';
import { harnessPerFile, onRoute, pushRoute, quietStart, sessionKeys, tapGateOpen, until } from './harness.ts';
import { pageQuiet } from './quiet.ts';

const h = harnessPerFile({ clearFaults: true });

const P = '/25030025041000/';
/**
 * Matches by prefix. `GET /calendar?` picks the list reads, but `PUT /calendar` also picks `PUT
 * /calendar/syn`, so a test that has to tell those two apart compares the whole line.
 */
const sent = (api: Sent[], start: string) => api.filter((s) => s.line.startsWith(start));
/**
 * A missing request or body becomes an empty object, so the test fails on the value it expected
 * and not on parsing.
 */
const bodyOf = (s: Sent | undefined): Record<string, unknown> => JSON.parse(s?.body ?? '{}') as Record<string, unknown>;
const route = (page: Page) => page.evaluate(() => window.__vunasRouting?.currentRoute() ?? '');
/** The page on top of the stack. */
const top = (page: Page) => page.locator('[data-route]:not([inert])').last();
/**
 * Looked up inside the top page, so that an editor lower in the stack cannot match.
 */
const editor = (page: Page) => top(page).getByTestId('care-schedule-manager-page');

interface Opened {
  page: Page;
  /**
   * The recorder goes on adding to this array, so `sent` has to be called again in every poll and
   * not once beforehand.
   */
  api: Sent[];
}

/** A phone page signed in as `accountId`, then `first` opened over the first page ("alone": in its place). */
async function openPhone(first: string, { accountId = '1001', alone = false, before }: { accountId?: string; alone?: boolean; before?: (page: Page) => Promise<void> } = {}): Promise<Opened> {
  const { page } = await h.openSignedIn({ width: 400, accountId, storage: () => ({ language: 'Language.en' }) });
  // Runs after sign-in and before the route is opened, so a stub or fault set here is ready for
  // the editor's first request. Recording starts after it, which keeps the sign-in's own requests
  // out of `api`.
  await before?.(page);
  const api = recordApi(page);
  const full = `${P}${first}`;
  // `offNamed` replaces the current page, leaving a stack of one, while `pushRoute` keeps the
  // first page below.
  if (alone) await page.evaluate((r) => window.__vunasRouting?.offNamed(r), full);
  else await pushRoute(page, full);
  await onRoute(page, full, 60_000);
  return { page, api };
}

async function openWide(first: string, accountId = '1001'): Promise<Opened> {
  // The session is taken from the backend and put into storage, so the page can start directly on
  // the route in its hash, with no form and no page below it.
  const token = await h.session(accountId);
  // Replaced by the recorder's array when `watch` is called during `open`, so it must be read only
  // after `open` has resolved.
  let api: Sent[] = [];
  const { page } = await h.open({
    width: 1200,
    height: 1000,
    hash: `#${P}${first}`,
    storage: { language: 'Language.en', ...sessionKeys(token, accountId), UserInfo: `{"account_id":"${accountId}"}`, SelectIndex: '1', ...quietStart },
    watch: (p) => (api = recordApi(p)),
  });
  await editor(page).waitFor({ timeout: 60_000 });
  return { page, api };
}

/**
 * The top page's right title button. It is the editor's Done on a phone, and the map picker's
 * button while that picker is on top.
 */
const done = (page: Page) => top(page).getByTestId('title-right');
const subject = (page: Page) => editor(page).getByRole('textbox', { name: 'Event Subject' });
/**
 * Drops zero-width spaces and folds line breaks into single spaces, so a row's label and value
 * read as one string, such as "Repeat Weekly".
 */
const rowText = async (page: Page, id: string) => ((await editor(page).getByTestId(id).innerText()) ?? '').replace(/\u200b/g, '').replace(/\s+/g, ' ').trim();

/** A seeded schedule's first start and its local "yyyy-MM-dd" (this machine's zone, as the browser's). */
function seededDay(id: string): { start: string; day: string } {
  // An unknown id gives an empty start and a day of "NaN-NaN-NaN", so the id must be one of the
  // seeded ones.
  const start = schedules(h.app.store).get(id)?.start ?? '';
  const d = new Date(start);
  // Months count from 0 and are padded: 5 March 2025 has month 2 and becomes "2025-03-05". Local
  // getters are used because the editor's address takes a local day, which can differ from the UTC
  // date in `start`.
  const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  return { start, day };
}

test("from 1003's list: a new schedule checks its subject, limits its inputs and sends one POST; back on the list it reloads", async () => {
  const { page, api } = await openPhone('care_schedule_list_page?personalId=1003&isAdmin=true');
  await top(page).getByTestId('care-schedule-list-page').waitFor();
  await top(page).getByRole('button', { name: 'Add' }).click();
  await onRoute(page, `${P}care_schedule_manager_page?personalId=1003&groupId=`);
  await top(page).getByText('New Event', { exact: true }).waitFor();
  await editor(page).getByText('Syncing locally').waitFor();

  // The subject is still empty, so Done must bring up the error box. It is closed and gone before
  // the form is used again.
  await done(page).click();
  const error = page.locator('[data-overlay-tag="error-dialog"]');
  await error.getByText('Please enter the subject matter').waitFor();
  await error.getByRole('button', { name: 'Done' }).click();
  await error.waitFor({ state: 'detached' });

  // a 21st character is refused
  await subject(page).fill('Tea with Mum and Bob!');
  // The text typed has 21 characters, and only the final "!" is lost.
  assert.equal(await subject(page).inputValue(), 'Tea with Mum and Bob');
  const note = editor(page).getByRole('textbox', { name: 'Note' });
  await note.fill(`🙂${'n'.repeat(205)}`);
  await note.blur();
  // Exactly 200 letters must remain. The emoji takes two UTF-16 units, so cutting to 200 before
  // removing it would leave 198.
  await until(async () => (await note.inputValue()) === 'n'.repeat(200), 'the note held to 200 characters without the emoji');

  await editor(page).getByRole('button', { name: /Schedule category/ }).click();
  for (const swatch of ['Default', 'Exercise', 'Health', 'Work']) await editor(page).getByRole('button', { name: swatch, exact: true }).waitFor();
  // The second click on the same button folds the categories away again.
  await editor(page).getByRole('button', { name: /Schedule category/ }).click();

  // any new repetition choice makes it endless again, even after an end was picked
  const sheet = page.getByTestId('bottom-sheet');
  await editor(page).getByTestId('repeat-row').getByRole('button').click();
  await sheet.getByRole('button', { name: 'Weekly' }).click();
  await sheet.waitFor({ state: 'detached' });
  // Weekly brings up the end row, which starts without an end.
  assert.equal(await rowText(page, 'repeat-end-row'), 'Repeat End Not to end');
  await editor(page).getByTestId('repeat-end-row').getByRole('button').click();
  // Accepts whatever date the picker opens on; the test needs only some end to be set.
  await page.getByRole('button', { name: 'Done' }).last().click();
  await until(async () => !(await rowText(page, 'repeat-end-row')).includes('Not to end'), 'a repetition end picked');
  await editor(page).getByTestId('repeat-row').getByRole('button').click();
  // The same choice as before is made again, which shows that choosing resets the end even when
  // the repetition does not change.
  await sheet.getByRole('button', { name: 'Weekly' }).click();
  await until(async () => (await rowText(page, 'repeat-end-row')) === 'Repeat End Not to end', 'endless again');
  await editor(page).getByTestId('repeat-row').getByRole('button').click();
  await sheet.getByRole('button', { name: 'Once' }).click();
  // A schedule that happens once has no end to its repetition, so the row disappears altogether.
  await editor(page).getByTestId('repeat-end-row').waitFor({ state: 'detached' });

  // The list has already loaded at least once, so only a count above this one proves a reload. It
  // must be taken before the save.
  const listLoads = sent(api, 'GET /calendar?').length;
  await done(page).dblclick();
  await until(() => sent(api, 'POST /calendar').length === 1, 'the schedule posted');
  const body = bodyOf(sent(api, 'POST /calendar')[0]);
  // Compares the keys in order as well as by name. There is no `location` key, since no place was
  // chosen.
  assert.deepEqual(Object.keys(body), ['associates', 'content', 'end_time', 'entity_id', 'entity_type', 'repeat_end_time', 'color', 'repeat_type', 'start_time', 'note']);
  // The three times depend on the clock, so they are blanked here and checked separately below.
  assert.deepEqual(
    { ...body, end_time: '', start_time: '', repeat_end_time: '' },
    { associates: [], content: 'Tea with Mum and Bob', end_time: '', entity_id: '1003', entity_type: 'account', repeat_end_time: '', color: '0xff677DFF', repeat_type: 0, start_time: '', note: 'n'.repeat(200) },
  );
  // Without repetition, the end of the repetition is sent as the end of the event itself.
  assert.equal(body.repeat_end_time, body.end_time);
  // Accepts three or six fraction digits, and the final Z requires UTC.
  assert.match(String(body.start_time), /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?Z$/);
  await onRoute(page, `${P}care_schedule_list_page?personalId=1003&isAdmin=true`);
  await until(() => sent(api, 'GET /calendar?').length > listLoads, 'the list reloaded');
  await pageQuiet(page);
  // Checked only once the page is quiet, so a second request from the double tap would have shown
  // up by now.
  assert.equal(sent(api, 'POST /calendar').length, 1, 'a double tap sends one request');
  assert.ok([...schedules(h.app.store).values()].some((s) => s.content === 'Tea with Mum and Bob' && s.entityId === '1003'));
});

test('a place from the map picker adds the place with notice_range 100; back with the editor alone opens the list', async () => {
  // without usual addresses the place row opens the map picker
  const noAddresses = async (page: Page): Promise<void> => void (await page.route('**/api/v1/account/address/refer**', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '[]' })));
  const { page, api } = await openPhone('care_schedule_manager_page?personalId=1003&groupId=', { before: noAddresses });
  await subject(page).fill('Park walk');
  await editor(page).getByTestId('place-row').getByRole('button').click();
  const map = page.getByTestId('search-map');
  await map.waitFor();
  // The click lands 40 px right of the map's centre and 30 px above it: a box of 400 by 600 at 0,0
  // is clicked at 240,270.
  const box = await map.getByRole('region').first().boundingBox();
  assert.ok(box);
  await page.mouse.click(box.x + box.width / 2 + 40, box.y + box.height / 2 - 30);
  // the found address becomes the place's name in the picker's input
  const name = map.getByRole('textbox');
  // The count is tested first because `inputValue` on a missing input would wait, and on several
  // would throw.
  await until(async () => (await name.count()) === 1 && (await name.inputValue()) !== '', 'the picked address');
  const picked = (await name.inputValue()).trim();
  await top(page).getByTestId('title-right').click();
  // The picker and the editor use the same test id for their right title button, so the picker
  // must be gone before `done` is clicked.
  await map.waitFor({ state: 'detached' });
  // Only the first ten characters are compared, which leaves room for a row that shortens a long
  // address.
  assert.ok((await rowText(page, 'place-row')).includes(picked.slice(0, 10)));
  await done(page).click();
  await until(() => sent(api, 'POST /calendar').length === 1, 'the schedule posted');
  const location = bodyOf(sent(api, 'POST /calendar')[0]).location as Record<string, unknown>;
  assert.deepEqual(Object.keys(location), ['address', 'latitude', 'longitude', 'name', 'notice_range']);
  assert.equal(location.notice_range, 100);
  assert.equal(typeof location.latitude, 'number');
  // The address found on the map serves as the place's name too.
  assert.equal(location.name, location.address);

  const alone = await openPhone('care_schedule_manager_page?personalId=1003&groupId=', { alone: true });
  // Confirms that nothing lies below the editor. Back then has no page to return to and must open
  // the list for 1003 in its place.
  assert.deepEqual(await alone.page.evaluate(() => window.__vunasRouting?.stack()), [`${P}care_schedule_manager_page?personalId=1003&groupId=`]);
  await top(alone.page).getByRole('button', { name: 'Back' }).first().click();
  await onRoute(alone.page, `${P}care_schedule_list_page?personalId=1003&isAdmin=true`);
});

test('editing weekly "Yoga" asks the scope and sends "all_later" with the loaded start', async () => {
  // The start is read from the store before the edit, to be compared later with the `old_start`
  // that is sent.
  const { start, day } = seededDay('e4');
  const { page, api } = await openPhone(`care_schedule_manager_page?personalId=&itemId=e4&groupId=&start=${day}&end=${day}`);
  await top(page).getByText('Calendar editor', { exact: true }).waitFor();
  // Saving before the schedule has loaded takes a different path, the "Failed to load" one tested
  // further down.
  await until(async () => (await subject(page).inputValue()) === 'Yoga', 'the schedule loaded');
  assert.equal(await rowText(page, 'repeat-row'), 'Repeat Weekly');
  await done(page).click();
  const scope = page.locator('[data-overlay-tag="pc-wheel-dialog"]');
  await scope.getByText('Change the schedule').waitFor();
  await scope.getByRole('listbox').press('ArrowDown');
  // Waits until the wheel has settled on the new option; confirming sooner could send the one
  // selected before.
  await scope.getByRole('option', { name: 'This schedule and subsequent schedules', selected: true }).waitFor();
  await scope.getByRole('button', { name: 'Confirm' }).click();
  await until(() => sent(api, 'PUT /calendar').length === 1, 'the change sent');
  const body = bodyOf(sent(api, 'PUT /calendar')[0]);
  assert.equal(body.opt_type, 'all_later');
  // Compared as instants, so two spellings of the same time count as equal.
  assert.equal(Date.parse(String(body.old_start)), Date.parse(start));
  assert.equal(body.event_id, 'e4');
  // The sync switch was not touched, so no sync status may be sent.
  assert.equal(sent(api, 'PUT /calendar/syn').length, 0);
});

test('a once-only schedule sends "no_repeat" without asking; the sync switch alone also sends the sync status', async () => {
  const { day } = seededDay('e5');
  const { page, api } = await openPhone(`care_schedule_manager_page?personalId=1003&itemId=e5&groupId=&start=${day}&end=${day}`);
  await until(async () => (await subject(page).inputValue()) === 'Doctor visit', 'the schedule loaded');
  const sync = editor(page).getByRole('switch', { name: 'Syncing locally' });
  // The stored status has to arrive before the click. Otherwise the click could act on a value
  // that is not the stored one, and `status: false` below would prove nothing.
  await until(async () => (await sync.getAttribute('aria-checked')) === 'true', 'the stored sync status');
  await sync.click();
  await done(page).click();
  await until(() => sent(api, 'PUT /calendar/syn').length === 1, 'the sync status sent');
  // A schedule that does not repeat has no later occurrences to choose between, so the scope wheel
  // must not appear.
  assert.equal(await page.locator('[data-overlay-tag="pc-wheel-dialog"]').count(), 0);
  // The whole line is compared here, because the prefix would also count `PUT /calendar/syn` and
  // give 2.
  const calendarPuts = api.filter((s) => s.line === 'PUT /calendar');
  assert.equal(calendarPuts.length, 1);
  assert.equal(bodyOf(calendarPuts[0]).opt_type, 'no_repeat');
  assert.deepEqual(bodyOf(sent(api, 'PUT /calendar/syn')[0]), { entity_type: 'account', event_id: 'e5', status: false, account_id: '1003' });
});

// Each row gives the title, whether the wide form is used, the schedule's id and whether its load
// is made to fail. `e-deleted` stands for a load that succeeds but does not contain the schedule.
for (const [name, wide, item, failLoad] of [
  ['at 400 px, Done after the schedule failed to load', false, 'e4', true],
  ['at 400 px, Done on a schedule deleted meanwhile', false, 'e-deleted', false],
  ['at 1200 px, Affirm and Delete calendar after the schedule failed to load', true, 'e4', true],
] as const) {
  test(`${name} says "Failed to load", sends nothing and keeps the typed subject`, async () => {
    const { day } = seededDay('e4');
    const address = `care_schedule_manager_page?personalId=&itemId=${item}&groupId=&start=${day}&end=${day}`;
    // Fails a single read of the calendar list. The phone case arms it after sign-in through
    // `before`; the wide case must arm it before opening, because the page starts on the editor
    // and loads at once.
    const failing = () => (failLoad ? h.fault({ kind: 'fail', match: '/api/v1/calendar?', method: 'GET', count: 1 }) : Promise.resolve());
    let opened: Opened;
    if (wide) {
      await failing();
      opened = await openWide(address);
    } else {
      opened = await openPhone(address, { before: failing });
    }
    const { page, api } = opened;
    const error = page.locator(wide ? '[data-overlay-tag="pc-error-dialog"]' : '[data-overlay-tag="error-dialog"]');
    if (failLoad) {
      await error.getByText('Server internal error').waitFor();
      await error.getByRole('button').click();
      await error.waitFor({ state: 'detached' });
    } else {
      // the list comes without it: nothing to see but the answer, and the page done with it
      await until(() => sent(api, 'GET /calendar?').some((s) => s.answered === true), 'the list answered');
      // The recorded answer shows only that the reply arrived; the page still needs a moment to
      // find the schedule missing from it.
      await pageQuiet(page);
    }
    // Typed after the failed load, so that any later overwriting or clearing of the field would be
    // noticed.
    await subject(page).fill('Tea instead');
    // The wide form has a delete button beside its save button, and both must refuse. The phone
    // case tries Done alone.
    const taps = wide ? [editor(page).getByRole('button', { name: 'Affirm' }), editor(page).getByRole('button', { name: 'Delete calendar' })] : [done(page)];
    for (const tap of taps) {
      await tapGateOpen(page);
      await tap.click();
      await error.getByText('Failed to load').waitFor();
      await error.getByRole('button').click();
      await error.waitFor({ state: 'detached' });
    }
    // Comparing the lines themselves with an empty list makes a failure name the request that was
    // sent.
    assert.deepEqual(api.filter((s) => /^(PUT|DELETE) \/calendar/.test(s.line)).map((s) => s.line), []);
    assert.equal(await page.locator('[data-overlay-tag="pc-wheel-dialog"]').count(), 0);
    assert.equal(await subject(page).inputValue(), 'Tea instead');
    assert.equal(schedules(h.app.store).get('e4')?.content, 'Yoga');
  });
}

test('a group schedule of 5002: every member takes part, "Check all", then "2 people"; no sync card', async () => {
  const { page } = await openPhone('care_schedule_manager_page?personalId=&groupId=5002');
  await until(async () => (await rowText(page, 'participant-row')) === 'Participant Check all', 'the members loaded');
  assert.equal(await editor(page).getByText('Syncing locally').count(), 0);
  // The findings are turned into text, so an empty string means none, and a failure prints the
  // rules that were broken.
  assert.equal(describeFindings((await runAxe(page)).failing), '', 'the phone editor breaks no accessibility rule');
  await editor(page).getByTestId('participant-row').getByRole('button').click();
  const sheet = page.getByTestId('bottom-sheet');
  await sheet.getByText('Select the event participants').waitFor();
  const members = sheet.getByRole('button', { pressed: true });
  // Three members plus the "all" button make 4 pressed buttons. With Bob taken out, two members
  // remain, hence "2 people".
  assert.equal(await members.count(), 4, 'all three members and the all button');
  await sheet.getByRole('button', { name: /Bob/ }).click();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await until(async () => (await rowText(page, 'participant-row')) === 'Participant 2 people', 'one deselected');
});

test('at 1200 px the participants dialog: "Deselect All" then Cancel keeps everyone; one deselected and Done gives "2 people"', async () => {
  const { page } = await openWide('care_schedule_manager_page?groupId=5002&fromPage=groupDetailPage');
  await until(async () => (await rowText(page, 'participant-row')) === 'Participant Check all', 'the members loaded');
  assert.equal(describeFindings((await runAxe(page)).failing), '', 'the wide editor breaks no accessibility rule');
  const dialog = page.locator('[data-overlay-tag="pc-normal-dialog"]');
  await editor(page).getByTestId('participant-row').getByRole('button').click();
  await dialog.getByText('Select the event participants').waitFor();
  // Counted inside the list only, so the button for everyone is not included and the number is 3,
  // not 4 as in the phone's sheet.
  assert.equal(await dialog.getByTestId('participant-list').getByRole('button', { pressed: true }).count(), 3);
  await dialog.getByRole('button', { name: 'Deselect All' }).click();
  // The button's label turns from "Deselect All" to "Check all", which shows that the deselection
  // has taken effect before the members are counted.
  await dialog.getByRole('button', { name: 'Check all' }).waitFor();
  assert.equal(await dialog.getByTestId('participant-list').getByRole('button', { pressed: true }).count(), 0);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await dialog.waitFor({ state: 'detached' });
  // The dialog works on its own selection until Done; after Cancel the row still counts everyone.
  assert.equal(await rowText(page, 'participant-row'), 'Participant Check all');
  await editor(page).getByTestId('participant-row').getByRole('button').click();
  // The reopened dialog starts from the kept selection with everyone in it, so this click removes
  // Bob and leaves 3 - 1 = 2.
  await dialog.getByTestId('participant-list').getByRole('button', { name: /Bob/ }).click();
  await dialog.getByRole('button', { name: 'Done' }).click();
  await until(async () => (await rowText(page, 'participant-row')) === 'Participant 2 people', 'one deselected');
  // opened from the group page, the wide back still falls back to the wide care page
  await editor(page).getByRole('button', { name: 'Back', exact: true }).click();
  await onRoute(page, `${P}pc_care_page`);
});

test("1002 may not create a schedule in 1003's calendar: 403 10005, and the form keeps its values", async () => {
  const { page, api } = await openPhone('care_schedule_manager_page?personalId=1003&groupId=', { accountId: '1002' });
  await subject(page).fill('Not mine');
  // The wait is set up before the click and awaited after it, so a quick reply cannot be missed.
  // The exact path keeps `/calendar/syn` from matching.
  const reply = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/v1/calendar');
  await done(page).click();
  const refused = await reply;
  assert.equal(refused.status(), 403);
  assert.equal(((await refused.json()) as { errorCode: number }).errorCode, 10005);
  assert.equal(sent(api, 'POST /calendar').length, 1);
  await page.locator('[data-overlay-tag="error-dialog"]').waitFor();
  // A successful save leaves the editor, so staying on this route with the subject intact shows
  // that the refusal costs the user nothing.
  assert.equal(await route(page), `${P}care_schedule_manager_page?personalId=1003&groupId=`);
  assert.equal(await subject(page).inputValue(), 'Not mine');
  assert.ok(![...schedules(h.app.store).values()].some((s) => s.content === 'Not mine'));
});

test('at 1200 px a new schedule without place sends null coordinates; an existing one takes a usual address on Confirm and is deleted', async () => {
  const created = await openWide('care_schedule_manager_page?personalId=1003');
  const wide = editor(created.page);
  await wide.getByRole('heading', { name: 'Creating a new calendar' }).waitFor();
  assert.equal(await wide.getByRole('button', { name: 'Delete calendar' }).count(), 0);
  const affirm = await wide.getByRole('button', { name: 'Affirm' }).boundingBox();
  // A missing box counts as 0 by 0 and so fails; rounding absorbs fractions of a pixel.
  assert.deepEqual([Math.round(affirm?.width ?? 0), Math.round(affirm?.height ?? 0)], [300, 50]);
  const form = await wide.getByTestId('schedule-form-scroll').boundingBox();
  assert.equal(Math.round(form?.width ?? 0), 720);
  // the map chosen before any usual address: Confirm closes the panel and the schedule stays without a place
  await wide.getByTestId('place-row').getByRole('button').click();
  const offered = created.page.locator('[data-overlay-tag="select-address-dialog"]');
  await offered.getByRole('button', { name: 'Select from the map' }).click();
  await offered.waitFor({ state: 'detached' });
  await wide.getByTestId('place-panel').waitFor();
  // No address was picked, so Confirm has nothing to take over and only closes the panel.
  await wide.getByRole('button', { name: 'Confirm' }).click();
  await wide.getByTestId('place-panel').waitFor({ state: 'detached' });
  // The first word is the row's label and the second its placeholder, so this text means that no
  // place is set.
  assert.equal(await rowText(created.page, 'place-row'), 'Location Location');
  await subject(created.page).fill('Tea');
  await wide.getByRole('button', { name: 'Affirm' }).click();
  await until(() => sent(created.api, 'POST /calendar').length === 1, 'the schedule posted');
  const location = bodyOf(sent(created.api, 'POST /calendar')[0]).location as Record<string, unknown>;
  // The wide form sends `location` even without a place, with empty texts and null coordinates,
  // whereas the phone's save leaves the key out.
  assert.deepEqual(location, { address: '', latitude: null, longitude: null, name: '', notice_range: 100 });

  const { day } = seededDay('e4');
  // The deletion below comes after the other tests that open `e4`, which need it to load as
  // "Yoga".
  const { page, api } = await openWide(`care_schedule_manager_page?personalId=&itemId=e4&start=${day}&end=${day}&fromPage=pcCarePage`);
  const body = editor(page);
  await body.getByRole('heading', { name: 'Calendar editor' }).waitFor();
  await until(async () => (await subject(page).inputValue()) === 'Yoga', 'the schedule loaded');
  await body.getByTestId('place-row').getByRole('button').click();
  const usual = page.locator('[data-overlay-tag="select-address-dialog"]');
  await usual.getByText('Office').waitFor();
  await usual.getByText('Home').click();
  await usual.waitFor({ state: 'detached' });
  await body.getByTestId('place-panel').waitFor();
  // Picking "Home" fills only the open panel; the row, and with it the schedule, takes the address
  // on Confirm.
  assert.equal(await rowText(page, 'place-row'), 'Location Location', 'no place before Confirm');
  await body.getByRole('button', { name: 'Confirm' }).click();
  await until(async () => (await rowText(page, 'place-row')) === 'Location Home', 'the usual address is the place');
  await body.getByTestId('place-panel').waitFor({ state: 'detached' });

  await body.getByRole('button', { name: 'Delete calendar' }).click();
  const scope = page.locator('[data-overlay-tag="pc-wheel-dialog"]');
  await scope.getByText('Change the schedule').waitFor();
  // The wheel is left on its first choice, which is sent as `only_once` below.
  await scope.getByRole('button', { name: 'Confirm' }).click();
  const confirm = page.locator('[data-overlay-tag="pc-normal-dialog"]');
  await confirm.getByText('Do you want to delete the event?').waitFor();
  // Deleting takes two dialogs, the scope and then the question, and nothing may be sent until the
  // second is answered.
  assert.equal(sent(api, 'DELETE /calendar').length, 0);
  await confirm.getByRole('button', { name: 'Done' }).click();
  await until(() => sent(api, 'DELETE /calendar').length === 1, 'the deletion sent');
  const deleted = bodyOf(sent(api, 'DELETE /calendar')[0]);
  assert.deepEqual({ ...deleted, old_start: '' }, { entity_type: 'account', entity_id: '', event_id: 'e4', old_start: '', opt_type: 'only_once' });
});

// Last in the file: it dissolves 5002.
test('5002 dissolved on another device while its new schedule is open: the refused save and Back land on "Group not found", not on a live page', async () => {
  // The group's page is opened first so that it lies below the editor, where Back will later
  // uncover it.
  const { page, api } = await openPhone('group_detail_page?groupId=5002');
  await top(page).getByTestId('group-detail-body').waitFor();
  await pageQuiet(page);
  await pushRoute(page, `${P}care_schedule_manager_page?groupId=5002&fromPage=groupDetailPage`);
  await editor(page).waitFor();
  await pageQuiet(page);
  // Sent straight to the backend with a session of its own, so the open page takes no part in the
  // deletion and still shows its form.
  const dissolved = await h.app.inject({ method: 'DELETE', url: '/api/v1/group/5002', headers: { 'x-auth-token': await h.session('1001') } });
  assert.equal(dissolved.statusCode, 200);
  await subject(page).fill('Tea');
  // Taken just before the save, so that a higher count afterwards can only come from requests made
  // since.
  const asked = sent(api, 'GET /group/5002').length;
  await tapGateOpen(page);
  await done(page).click();
  // the refusal makes the page below ask again; the box says the save's refusal or, once that answer is in,
  // that the group is gone, whichever came last
  await until(async () => sent(api, 'GET /group/5002').length > asked, 'the page below asks again');
  // Lets the last answer come in first, so that the box is not replaced between reading its text
  // and closing it.
  await pageQuiet(page);
  const box = page.locator('[data-overlay-tag="error-dialog"]');
  assert.match(await box.innerText(), /Not authed for this operation|Group not found/);
  await box.getByRole('button').last().click();
  await box.waitFor({ state: 'detached' });
  await tapGateOpen(page);
  await top(page).getByRole('button', { name: 'Back' }).first().click();
  await onRoute(page, `${P}group_detail_page?groupId=5002`);
  // The page below must have switched to its "gone" state: the group's body and its Edit action
  // are absent, not merely covered.
  await top(page).getByTestId('group-detail-gone').waitFor();
  assert.match(await top(page).innerText(), /Group not found/);
  assert.equal(await top(page).getByText('Edit', { exact: true }).count(), 0);
  assert.equal(await top(page).getByTestId('group-detail-body').count(), 0);
});
