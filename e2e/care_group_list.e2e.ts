/*
 * Drives the group list and its sorting page as account 1001 and checks the screen against the
 * requests that go out. `openGroupList` starts recording, opens the care tab and goes to the list
 * through its menu; the tests then count or pick recorded requests by prefix. The tests share one
 * service whose group order, hidden groups and version outlast a page, so they depend on their
 * order and those that save put the groups back. `serverVersion` and the last step of the sorting
 * test talk to the service directly, which leaves no trace in the page's record.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { harnessPerFile, noLoadingOverlay, quietStart, sessionKeys, tapGateOpen, until } from './harness.ts';
import { allAnswered, recordApi, type Sent } from './api_record.ts';

const h = harnessPerFile({ clearFaults: true });

const lines = (api: Sent[]) => api.map((s) => s.line);
/**
 * Matches by prefix, so a start ending in `need_event=` counts the loads with events as well as
 * those without.
 */
const count = (api: Sent[], start: string) => lines(api).filter((l) => l.startsWith(start)).length;

/** The care tab at 400 px as 1001, then its menu's "Group List". */
async function openGroupList(width = 400): Promise<{ page: Page; api: Sent[] }> {
  const token = await h.session('1001');
  const storage = { language: 'Language.en', ...sessionKeys(token, '1001'), UserInfo: '{"account_id":"1001"}', SelectIndex: '1', ...quietStart };
  // The time zone is fixed because schedule requests carry its name, and the sorting test compares
  // such a line in full.
  const context = await h.seededContext({ viewport: { width, height: 844 }, timezoneId: 'Asia/Shanghai' }, storage);
  const page = await context.newPage();
  // Recording has to start before the page is loaded, or the first requests would be missing from
  // the counts.
  const api = recordApi(page);
  await page.goto(`${h.base}/static/#/25030025041000/main_page`);
  await page.waitForSelector('[data-testid="care-new-page"]');
  await until(() => count(api, 'GET /group/5001') === 1, 'the first group');
  await page.getByTestId('care-menu-button').click();
  await page.getByRole('menuitem', { name: 'Group List' }).click();
  await page.waitForSelector('[data-testid="group-card"]');
  return { page, api };
}

/**
 * A function and not a constant, so the session is asked for when a request is made, within a
 * running test.
 */
const auth = async () => ({ 'x-auth-token': await h.session('1001') });
/** The version the service holds for 1001's groups now. */
async function serverVersion(): Promise<number> {
  const res = await h.app.inject({ method: 'GET', url: '/api/v1/account/group?account_id=1001&need_event=', headers: await auth() });
  // Reads the version from the first entry, so the account needs at least one group.
  return (res.json() as { version: number }[])[0].version;
}

/**
 * Picks up a row by its handle from the keyboard, moves it one down and drops it, each key once the row has
 * taken the one before (a key pressed elsewhere, e.g. on Done, would act there).
 */
async function keyboardMoveDown(page: Page, handle: Locator): Promise<void> {
  await handle.focus();
  assert.ok(await handle.evaluate((el) => el === document.activeElement), 'the handle has the focus');
  await page.keyboard.press('Space');
  // The handle reports that it holds the row; an arrow key pressed earlier would not move
  // anything.
  await until(async () => (await handle.getAttribute('aria-pressed')) === 'true', 'the row picked up');
  const row = page.getByTestId('sort-section-display').getByTestId('reorderable-item');
  // Looks for a shift downwards: the first digit after `0px, ` must be 1 to 9, so a row at rest
  // (`0px`) and one that gave way upwards (a negative value) do not count.
  const moved = async () => (await row.evaluateAll((els) => els.some((el) => /translate3d\(0px, [1-9]/.test((el as HTMLElement).style.transform)))) === true;
  // the sensor takes keys only from its next task on: ask again until the row has moved (a last row stays)
  await until(async () => (await moved()) || (await page.keyboard.press('ArrowDown'), await moved()), 'the row one down');
  await page.keyboard.press('Space');
  // Waits until no handle in the section is pressed, so the caller can read the order or leave the
  // page with the drop finished.
  await until(async () => (await page.getByTestId('sort-section-display').locator('[aria-pressed="true"]').count()) === 0, 'the row dropped');
}

const plain = (t: string) => t.replace(/\s+/g, ' ').trim();
const card = (page: Page, i: number) => page.getByTestId('group-card').nth(i);

test('Group List at 400 px: the list with events, schedules in batches, kind labels, five counters and the schedule line', async () => {
  const { page, api } = await openGroupList();
  // The comma between the ids is accepted both escaped and plain.
  await until(() => count(api, 'GET /calendar/current?entity_ids=5001%2C5002') === 1 || count(api, 'GET /calendar/current?entity_ids=5001,5002') === 1, 'the schedules');
  assert.ok(lines(api).includes('GET /account/group?account_id=1001&need_event=true'), lines(api).join('\n'));
  for (const l of lines(api).filter((x) => x.startsWith('GET /calendar/current'))) {
    // Cutting the first four characters removes `GET ` and leaves a path, which needs a host in
    // front before `URL` will parse it. The ids 5001 and 5002 make a batch of two, within the
    // limit of four.
    const ids = decodeURIComponent(new URL(`http://x${l.slice(4)}`).searchParams.get('entity_ids') ?? '').split(',');
    assert.ok(ids.length <= 4, l);
  }
  assert.ok(await page.getByText('Group List', { exact: true }).isVisible());
  assert.deepEqual(await page.getByTestId('group-card-kind').allInnerTexts(), ['Family', 'Public']);
  const first = card(page, 0);
  assert.equal(await first.locator('[role="img"][aria-label]').count(), 5);
  // Family holds the front door and the garden camera, and one schedule of its own
  assert.deepEqual((await first.locator('[role="img"][aria-label]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).filter((l) => /^(Camera|Calendar) /.test(l ?? '')), ['Camera 2', 'Calendar 1']);
  assert.match(plain(await first.innerText()), /Ongoing：(No schedule at present|\d\d:\d\d[ap]m-\d\d:\d\d[ap]m .*)/);
  const box = await first.boundingBox();
  // A 400 px window leaves 370 px for the card; the tolerance of 1.5 px absorbs fractional layout.
  assert.ok(box && Math.abs(box.width - 370) < 1.5, `card width ${box?.width}`);
});

test('the star of a shown group: ask, Done sends the order with it hidden, and the care tab loads its groups again', async () => {
  const { page, api } = await openGroupList();
  // Counted before the change, because opening the tab and the list has already loaded the groups;
  // only a rise above this number shows a reload.
  const before = count(api, 'GET /account/group?account_id=1001&need_event=');
  await card(page, 1).getByTestId('group-card-star').click();
  await page.getByText('Do you want to remove the group from Vunas page?').waitFor();
  await page.getByRole('button', { name: 'Done' }).click();
  await until(() => count(api, 'PUT /account/group') === 1, 'the change');
  const put = api.find((s) => s.line.startsWith('PUT /account/group'));
  assert.equal(put?.line, 'PUT /account/group?account_id=');
  // Hiding moves 5002 from `group_ids` to `non_display` and sends the version the page was loaded
  // with. The 0 holds only while no earlier test has saved, so a saving test placed before this
  // one would break it.
  assert.deepEqual(JSON.parse(put?.body ?? ''), { group_ids: ['5001'], non_display: ['5002'], version: 0 });
  await until(async () => (await card(page, 1).getByTestId('group-card-star').getAttribute('aria-label')) === 'Would you like to display the group on Vunas page?', 'the hollow star');
  await until(() => count(api, 'GET /account/group?account_id=1001&need_event=') > before, 'the care tab reloads');
  // put it back for the next journeys
  await card(page, 1).getByTestId('group-card-star').click();
  await page.getByRole('button', { name: 'Done' }).click();
  await until(() => count(api, 'PUT /account/group') === 2, 'the change back');
  // The first save raised the version by one, so the change back must send 1. Sending 0 again
  // would mean the page had kept the old version.
  assert.deepEqual(JSON.parse(api.filter((s) => s.line.startsWith('PUT /account/group'))[1].body ?? ''), { group_ids: ['5001', '5002'], non_display: [], version: 1 });
});

test('a refused star change: 500 leaves the star; 10007 says "Outdated Version" and its button reloads the list', async () => {
  const { page, api } = await openGroupList();
  const star = () => card(page, 1).getByTestId('group-card-star');
  // The failure is limited to PUT, as loading the list uses the same path with GET.
  await h.fault({ kind: 'fail', match: '/account/group', method: 'PUT', status: 500, body: '{"errorCode":50000,"errorMsg":"boom"}', count: 1 });
  await star().click();
  await page.getByRole('button', { name: 'Done' }).click();
  await until(() => count(api, 'PUT /account/group') === 1, 'the change');
  // the request layer's error dialog: the refusal has been handled
  const error = page.locator('[data-overlay-tag="error-dialog"]');
  await error.waitFor();
  // The label still offers to remove the group, so the star was not changed ahead of the service's
  // answer and left that way.
  assert.equal(await star().getAttribute('aria-label'), 'Do you want to remove the group from Vunas page?');
  await error.getByRole('button').last().click();
  await error.waitFor({ state: 'detached' });
  await h.fault({ kind: 'fail', match: '/account/group', method: 'PUT', status: 400, body: '{"errorCode":10007,"errorMsg":"Outdated Version"}', count: 1 });
  await star().click();
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByText('Outdated Version').waitFor();
  // Counted while the message is still open, since closing it with Done is what starts the reload.
  const loads = count(api, 'GET /account/group?account_id=1001&need_event=true');
  await page.getByRole('button', { name: 'Done' }).click();
  await until(() => count(api, 'GET /account/group?account_id=1001&need_event=true') > loads, 'the list again');
  assert.equal(await star().getAttribute('aria-label'), 'Do you want to remove the group from Vunas page?');
});

test('the code rows: the viewer code with its roles, the Vuna code without a body; the share dialog shows the picture', async () => {
  const { page, api } = await openGroupList();
  await tapGateOpen(page);
  await card(page, 0).getByRole('button', { name: 'Group Qrcode' }).click();
  await page.locator('[data-testid="group-qrcode-sheet"]').getByText('Join Group Only').click();
  await page.getByTestId('share-picture').waitFor();
  const viewer = api.find((s) => s.line.startsWith('PUT /qrcode/'));
  // The ids in the path and `refresh=false` are part of the check: opening the dialog asks for the
  // existing code and does not request a new one.
  assert.equal(viewer?.line, 'PUT /qrcode/inviteGroupViewer/5001?refresh=false');
  assert.deepEqual(JSON.parse(viewer?.body ?? ''), { roles: ['vunasViewer'] });
  // Closes the share dialog, which would otherwise lie over the card whose button is needed next.
  await page.keyboard.press('Escape');
  await tapGateOpen(page);
  await card(page, 0).getByRole('button', { name: 'Group Qrcode' }).click();
  await page.locator('[data-testid="group-qrcode-sheet"]').getByText('Join Group and Share Data').click();
  await until(() => count(api, 'PUT /qrcode/inviteGroupVuna/5001?refresh=false') === 1, 'the Vuna code');
  // `?? null` treats an undefined body and a null one alike; the wait before it has already made
  // sure that the request was recorded.
  assert.equal(api.find((s) => s.line.startsWith('PUT /qrcode/inviteGroupVuna'))?.body ?? null, null);
  await page.getByTestId('share-picture').waitFor();
});

test('Group Sort at 400 px: moves inside a section by keyboard and pointer; Done (twice, on a slow reply) sends the screen order once, back sends nothing', async () => {
  const { page, api } = await openGroupList();
  // Restricted to the visible one, because the pages lower in the stack can hold a title button
  // with the same test id.
  await page.locator('[data-testid="title-right"]:visible').click();
  await page.getByText('Drag to adjust displaying order.').waitFor();
  assert.ok(await page.getByText('Group Sort', { exact: true }).isVisible());
  assert.ok(lines(api).includes('GET /account/group?account_id=1001&need_event='), lines(api).join('\n'));
  const names = () => page.getByTestId('sort-section-display').getByTestId('sort-row').allInnerTexts();
  assert.equal((await names()).length, 2);
  // The names are kept in their starting order, so each move below is checked by which of the two
  // stands first.
  const [a, b] = (await names()).map(plain);
  const handles = page.getByTestId('sort-section-display').getByRole('button', { name: 'Drag to reorder' });
  // keyboard: pick up the first row's handle, one down, drop
  await keyboardMoveDown(page, handles.first());
  await until(async () => (await names()).map(plain)[0] === b, 'the keyboard move');
  // pointer: drag the (now) second row back to the top
  const from = await handles.nth(1).boundingBox();
  const to = await handles.nth(0).boundingBox();
  assert.ok(from && to);
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // The pointer travels in small steps so that the drag sees movement along the way, then settles
  // slowly at the top edge of the first row.
  await page.mouse.move(from.x + from.width / 2, to.y + 5, { steps: 12 });
  await page.mouse.move(from.x + from.width / 2, to.y, { steps: 4 });
  await page.mouse.up();
  await until(async () => (await names()).map(plain)[0] === a, 'the pointer move');
  // The first two moves cancel each other out. This third one leaves an order that differs from
  // the stored one, so the saved body can be told from an unchanged list.
  await keyboardMoveDown(page, handles.first());
  await until(async () => (await names()).map(plain)[0] === b, 'moved again');
  // Done twice while the save's reply is slow still saves once
  await h.fault({ kind: 'slow', match: '/account/group', method: 'PUT', delayMs: 1500, count: 1 });
  await page.locator('[data-testid="title-right"]:visible').dblclick();
  await until(() => api.find((s) => s.line.startsWith('PUT /account/group'))?.answered === true, 'the save');
  // Earlier tests have saved too, so no fixed version can be expected here. The service is asked
  // after the save, and the request must have carried one less than it holds now.
  const version = await serverVersion();
  const put = api.find((s) => s.line.startsWith('PUT /account/group'));
  assert.deepEqual(JSON.parse(put?.body ?? ''), { group_ids: ['5002', '5001'], non_display: [], version: version - 1 });
  // The save reloads this page, the group list and the care tab below, whose loads end with the new first
  // group's schedule; each shows the loading overlay, which takes the focus and gives it back to Done.
  await until(() => lines(api).includes('GET /calendar/current?entity_ids=5002&entity_type=group&timezone=Asia%2FShanghai') && allAnswered(api), 'the pages reload');
  await noLoadingOverlay(page);
  // an unsaved move is dropped by back
  await keyboardMoveDown(page, handles.first());
  await page.locator('button[aria-label="Back"]:visible').click();
  await page.getByTestId('care-group-list').waitFor();
  await until(() => allAnswered(api), 'the list settled');
  // Still a single PUT: the second click of the double click sent nothing, and neither did leaving
  // with an unsaved move.
  assert.equal(count(api, 'PUT /account/group'), 1);
  // put the order back for the next journeys
  await h.app.inject({ method: 'PUT', url: '/api/v1/account/group?account_id=', headers: await auth(), payload: { group_ids: ['5001', '5002'], non_display: [], version: await serverVersion() } });
});
