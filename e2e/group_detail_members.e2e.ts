/*
 * These browser tests drive the group detail page and the member and camera pickers around it, and
 * check both what the page shows and which requests it sends. Most of them go through openAt,
 * which signs in, waits for the care tab to settle, pushes the route and returns the page with a
 * live list of its requests. All tests use one harness and its backend data, so a member or camera
 * added by one test is still there for the next. The order therefore matters: the three-member
 * check must run before the test that removes Bob and Carol.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, onRoute, pushRoute, quietStart, sessionKeys, until } from './harness.ts';
import { careStartSettled, recordApi, type Sent } from './api_record.ts';
import { groupDetails } from '../dev/backend/group_data.ts';

const h = harnessPerFile({ clearFaults: true });

/**
 * Matches by prefix, so a start without its query finds the request whatever its parameters are.
 * The result is a snapshot, which is why the polling callbacks call it again on each try.
 */
const sent = (api: Sent[], start: string) => api.filter((s) => s.line.startsWith(start));
/**
 * The zero-width space goes first because \s does not match it. Line breaks then fold into single
 * spaces, so "Group Member\n(3)" reads "Group Member (3)".
 */
const plain = (t: string) => t.replace(/\u200b/g, '').replace(/\s+/g, ' ').trim();

/** The care tab as `accountId`, then `route` opened over it; `api` lists only what the route's page sent. */
async function openAt(
  route: string,
  { accountId = '1001', width = 400, before }: { accountId?: string; width?: number; before?: () => Promise<void> } = {},
): Promise<{ page: Page; api: Sent[] }> {
  const token = await h.session(accountId);
  const storage = { language: 'Language.en', ...sessionKeys(token, accountId), UserInfo: `{"account_id":"${accountId}"}`, SelectIndex: '1', ...quietStart };
  const context = await h.seededContext({ viewport: { width, height: 844 }, timezoneId: 'Asia/Shanghai' }, storage);
  const page = await context.newPage();
  // Recording has to start before the first navigation, since careStartSettled works from the
  // requests the care tab makes while starting.
  const all = recordApi(page);
  await page.goto(`${h.base}/static/#/25030025041000/main_page`);
  await page.waitForSelector('[data-testid="care-new-page"], [data-testid="pc-care-page"]');
  await careStartSettled(page, all);
  // Everything recorded up to here belongs to the care tab's start and is left out of `api`.
  const since = all.length;
  // Runs after the care tab has settled, so a fault limited to one request is not used up by the
  // start requests.
  await before?.();
  const full = `/25030025041000/${route}`;
  await pushRoute(page, full);
  await onRoute(page, full, 60_000);
  // Each property read takes a fresh slice, so `api` keeps growing while the page works. If 40
  // requests came before the route and 43 are recorded now, api.length is 3, and a moment later it
  // may be 4. A plain slice here would stay frozen at the moment the route opened.
  const api = new Proxy(all, { get: (t, k) => Reflect.get(t.slice(since), k) }) as Sent[];
  return { page, api };
}

/**
 * Waits until the group type has visible text, which means the group itself has arrived.
 * Schedules, members and cameras may still be on their way, so tests that need those wait for them
 * separately.
 */
const loaded = (page: Page) => page.getByTestId('group-type').filter({ hasText: /\S/ }).waitFor();
const overlay = (page: Page) => page.locator('[data-overlay-tag="inner-loading-dialog"]');

test('group 5002 loads its five requests under one overlay that closes once the group and the schedules are in', async () => {
  // Holding the schedules back for 1.5 seconds opens a gap in which the group is in but the
  // overlay must still be up. Without the delay both could arrive together and the check in
  // between would prove nothing.
  const { page, api } = await openAt('group_detail_page?groupId=5002', { before: () => h.fault({ kind: 'slow', count: 1, match: '/calendar/current', delayMs: 1500 }) });
  await overlay(page).waitFor({ state: 'attached' });
  await loaded(page);
  // the group is in, the schedules are not: the overlay stays
  assert.equal(await overlay(page).count(), 1);
  await overlay(page).waitFor({ state: 'detached' });
  const lines = api.map((s) => s.line);
  // Whole lines are compared, but neither their order nor the absence of further requests is
  // checked. The own account's view sends an empty account_id, and the time zone is the one set on
  // the browser context, with its slash encoded.
  for (const expected of [
    'GET /group/5002?account_id=',
    'GET /calendar/current?entity_ids=5002&entity_type=group&timezone=Asia%2FShanghai',
    'GET /account/address/refer?type=2&group_id=5002',
    'GET /account/device?need_camera=true&account_id=',
    'GET /account/manageVuna?account_id=',
  ]) {
    assert.ok(lines.includes(expected), `${expected}\n${lines.join('\n')}`);
  }
});

test("a 14-character group name shows 13 and '...'; a managed Vuna's view asks for no references and its back names the Vuna's groups", async () => {
  // "Carol care 123" has 14 characters, and its first 13 are "Carol care 12", hence the expected
  // "Carol care 12...". The full name does not contain that text, so the wait cannot pass on an
  // unshortened title.
  await h.app.inject({ method: 'PUT', url: '/api/v1/group/5002', headers: { 'x-auth-token': await h.session('1001') }, payload: { name: 'Carol care 123' } });
  const { page } = await openAt('group_detail_page?groupId=5002');
  await loaded(page);
  await until(async () => plain(await page.getByTestId('vuna-title').innerText()).includes('Carol care 12...'), 'the shortened title');

  const vuna = await openAt('group_detail_page?groupId=5002&formPage=mineManageVunasPage&vunaId=1003');
  await loaded(vuna.page);
  // That a request was not sent can only be judged once loading has ended, so the overlay must be
  // gone first.
  await overlay(vuna.page).waitFor({ state: 'detached' });
  assert.equal(sent(vuna.api, 'GET /account/address/refer').length, 0);
  // The vunaId of the route is sent as account_id, which the own view leaves empty.
  assert.ok(sent(vuna.api, 'GET /group/5002?account_id=1003').length >= 1);
});

test("with nothing under it, a managed Vuna's view of the group goes back to her groups", async () => {
  // The set-up is written out because openAt pushes its route over the care tab, which would leave
  // a page underneath.
  const token = await h.session('1001');
  const storage = { language: 'Language.en', ...sessionKeys(token, '1001'), UserInfo: '{"account_id":"1001"}', SelectIndex: '1', ...quietStart };
  const context = await h.seededContext({ viewport: { width: 400, height: 844 }, timezoneId: 'Asia/Shanghai' }, storage);
  const page = await context.newPage();
  await page.goto(`${h.base}/static/#/25030025041000/main_page`);
  await page.waitForSelector('[data-testid="care-new-page"]');
  // the group page takes the main page's place, so nothing is under it
  const route = '/25030025041000/group_detail_page?groupId=5002&formPage=mineManageVunasPage&vunaId=1003';
  await page.evaluate((r) => window.__vunasRouting?.offNamed(r), route);
  await onRoute(page, route, 60_000);
  await loaded(page);
  await overlay(page).waitFor({ state: 'detached' });
  // Confirms the precondition before Back is pressed: with another page on the stack, Back could
  // simply return there and the fallback to care_group_page would not be tested.
  assert.deepEqual(await page.evaluate(() => window.__vunasRouting?.stack()), [route]);
  await page.getByTestId('vuna-title').getByRole('button', { name: 'Back' }).click();
  await onRoute(page, '/25030025041000/care_group_page?vunaId=1003');
});

test('member box: three members with the admin badge; Adding people lists the Vuna outside the group; Confirm adds her, nothing ticked sends nothing', async () => {
  // Eve (1006), a second managed account of Alice, is in neither group
  const eve = '1006';
  const { page, api } = await openAt('group_detail_page?groupId=5002');
  await loaded(page);
  const box = page.getByTestId('box-members');
  await until(async () => plain(await box.innerText()).includes('Group Member (3)'), 'the member count');
  assert.equal(await box.getByTestId('admin-badge').count(), 1);
  // an entry is 26 high: the avatar, 10, the badge and 2 before the name; without a badge the name 10 after the avatar
  const gaps = await box.getByTestId('entry-grid').locator('button').evaluateAll((entries) =>
    entries.map((e) => {
      const name = e.lastElementChild;
      const boxes = [...e.querySelectorAll('img'), ...(name ? [name] : [])].map((b) => b.getBoundingClientRect());
      return { height: e.getBoundingClientRect().height, gaps: boxes.slice(1).map((b, i) => Math.round(b.left - boxes[i].right)) };
    }),
  );
  assert.deepEqual(
    gaps.map((g) => `${g.height} ${g.gaps.join(',')}`).sort(),
    ['26 10', '26 10', '26 10,2'],
  );
  const sheet = page.getByTestId('group-member-sheet');
  await box.getByRole('button', { name: 'Adding people' }).click();
  await sheet.waitFor();
  assert.deepEqual((await sheet.getByRole('checkbox').allInnerTexts()).map(plain), ['Eve Lin']);
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await sheet.waitFor({ state: 'detached' });
  // The sheet has closed by now, so a request caused by confirming with no tick would be expected
  // in the list.
  assert.equal(sent(api, 'POST /group/5002/vunas').length, 0);
  await box.getByRole('button', { name: 'Adding people' }).click();
  await sheet.getByRole('checkbox', { name: /Eve Lin/ }).click();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await until(() => sent(api, 'POST /group/5002/vunas').length === 1, 'the add');
  assert.equal(sent(api, 'POST /group/5002/vunas')[0].body, `{"ids":["${eve}"]}`);
  await until(async () => plain(await page.getByTestId('box-members').innerText()).includes('Group Member (4)'), 'the reload with Eve');
});

// The two remarks differ for code that trims: trim() empties the blanks but leaves U+200B in
// place, so a plain emptiness test after trimming would catch only the first.
for (const [what, remark] of [
  ['blanks', '   '],
  ['a zero-width space', '\u200B'],
] as const) {
  test(`a remark of ${what} on Dave, which the service keeps, leaves him named by his names in the member box`, async () => {
    const put = await h.app.inject({
      method: 'PUT',
      url: `/api/v1/group/5001/remark?account_id=1004&remark=${encodeURIComponent(remark)}`,
      headers: { 'x-auth-token': h.app.store.issueToken('1001') },
    });
    assert.equal(put.statusCode, 200);
    try {
      const { page } = await openAt('group_detail_page?groupId=5001');
      await loaded(page);
      const entries = page.getByTestId('box-members').getByTestId('entry-grid').locator('button');
      await until(async () => (await entries.count()) >= 4, 'the members');
      // the add entry is a picture with a label only
      assert.deepEqual((await entries.allInnerTexts()).map(plain).filter(Boolean).sort(), ['Alice Lin', 'Bob Lin', 'Carol Lin', 'Dave Lin']);
      await page.context().close();
    } finally {
      // Deletes the remark directly in the store, under viewer 1001 and member 1004, even when the
      // test fails, so later tests do not meet it.
      groupDetails(h.app.store).get('5001')?.remarks.get('1001')?.delete('1004');
    }
  });
}

test('camera box: the camera at Home is active; Camera List offers the second camera, a failed add sends the same pick again; the own camera opens its video', async () => {
  const { page, api } = await openAt('group_detail_page?groupId=5002');
  await loaded(page);
  const box = page.getByTestId('box-cameras');
  await box.getByRole('button', { name: 'Front door' }).waitFor();
  assert.equal(await box.locator('[data-active="true"]').count(), 1);
  // Only one POST fails, so the first pick meets the error and the second goes through.
  await h.fault({ kind: 'fail', count: 1, match: '/group/5002/camera', method: 'POST', status: 500, body: '{"errorCode":10001,"errorMsg":"x"}' });
  const pick = async () => {
    await box.getByRole('button', { name: 'Camera List' }).click();
    const sheet = page.getByTestId('selected-item-sheet');
    await sheet.waitFor();
    await sheet.getByRole('button', { name: 'Hallway' }).click();
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await sheet.waitFor({ state: 'detached' });
  };
  await pick();
  await until(() => sent(api, 'POST /group/5002/camera').length === 1, 'the first add');
  await page.locator('[data-overlay-tag="error-dialog"]').waitFor();
  await page.locator('[data-overlay-tag="error-dialog"]').getByRole('button').last().click();
  await page.locator('[data-overlay-tag="error-dialog"]').waitFor({ state: 'detached' });
  await pick();
  await until(() => sent(api, 'POST /group/5002/camera').length === 2, 'the second add');
  // Equal bodies show that the failed add did not use up the choice: cam-3 could be picked and
  // sent once more.
  assert.deepEqual(sent(api, 'POST /group/5002/camera').map((s) => s.body), ['{"ids":["cam-3"]}', '{"ids":["cam-3"]}']);
  await box.getByRole('button', { name: 'Hallway' }).waitFor();
  await box.getByRole('button', { name: 'Front door' }).click();
  await onRoute(page, '/25030025041000/an_camera_video_page?cameraId=cam-1&groupId=5002');
});

/** Takes the second own camera out of a group again, so that it is addable there. */
async function unlinkHallway(groupId: string): Promise<void> {
  // Goes straight to the backend, so it does not appear in a page's `api`. Call it before opening
  // the page that should offer the camera. The answer is not checked.
  await h.app.inject({ method: 'DELETE', url: `/api/v1/group/${groupId}/camera`, headers: { 'x-auth-token': await h.session('1001') }, payload: { ids: ['cam-3'] } });
}

test('the camera choice page lists only the addable camera and posts it; widening the window to 1200 px closes it', async () => {
  await unlinkHallway('5002');
  const { page, api } = await openAt('group_camera_list_page?groupId=5002');
  await page.getByTestId('group-camera-card').first().waitFor();
  assert.equal(await page.getByTestId('group-camera-card').count(), 1);
  await page.getByTestId('group-camera-card').click();
  await page.locator('[data-testid="title-right"]:visible').last().click();
  await until(() => sent(api, 'POST /group/5002/camera').length === 1, 'the add');
  assert.equal(sent(api, 'POST /group/5002/camera')[0].body, '{"ids":["cam-3"]}');

  // Uses the other group because the first half has just linked cam-3 to 5002, which would leave
  // no camera to choose there.
  const again = await openAt('group_camera_list_page?groupId=5001');
  await again.page.getByTestId('group-camera-card').first().waitFor();
  await again.page.setViewportSize({ width: 1200, height: 844 });
  await until(async () => !(await again.page.evaluate(() => window.__vunasRouting?.currentRoute() ?? '')).includes('group_camera_list_page'), 'the page closed');
});

test('at 1200 px the add entries open the wide member and camera dialogs', async () => {
  await unlinkHallway('5001');
  const { page, api } = await openAt('group_detail_page?groupId=5001', { width: 1200 });
  await loaded(page);
  await page.getByTestId('box-members').getByRole('button', { name: 'Adding people' }).click();
  const members = page.locator('[data-overlay-tag="pc-add-member-dialog"]');
  await members.waitFor();
  await members.getByRole('button', { name: 'Cancel' }).click();
  // The member dialog has to be gone before the camera entry beneath it is pressed.
  await members.waitFor({ state: 'detached' });
  await page.getByTestId('box-cameras').getByRole('button', { name: 'Camera List' }).click();
  const cameras = page.locator('[data-overlay-tag="pc-cameras-dialog"]');
  await cameras.waitFor();
  await cameras.getByRole('button', { name: 'Hallway' }).click();
  await cameras.getByRole('button', { name: 'Done' }).click();
  await until(() => sent(api, 'POST /group/5001/camera').length === 1, 'the wide add');
  assert.equal(sent(api, 'POST /group/5001/camera')[0].body, '{"ids":["cam-3"]}');
});

test('member selection: two ticks read Deleted(2) and remove both; adding shows the pending Vuna as Request Sent and she cannot be ticked', async () => {
  const add = await openAt('group_select_personal_page?groupId=5002&action=add');
  const pending = add.page.getByTestId('select-person').filter({ hasText: 'Dave' });
  await pending.waitFor();
  assert.ok(plain(await pending.innerText()).endsWith('Request Sent.'), await pending.innerText());
  assert.equal(await pending.getAttribute('aria-disabled'), 'true');
  // A normal click would wait for the row to become enabled. dispatchEvent skips that wait and
  // delivers the click to the disabled row, so the next check shows that the page itself ignores
  // it.
  await pending.dispatchEvent('click');
  assert.equal(await add.page.locator('[role="checkbox"][aria-checked="true"]').count(), 0);

  const { page, api } = await openAt('group_select_personal_page?groupId=5002&action=delete');
  const rows = page.getByTestId('select-person');
  await rows.first().waitFor();
  // everyone but the own account (an earlier journey may have added Eve)
  await rows.filter({ hasText: 'Carol' }).waitFor();
  // Carol's row is awaited first, because Alice would also be missing from a list that has not
  // loaded yet.
  assert.equal(await rows.filter({ hasText: 'Alice' }).count(), 0);
  await rows.filter({ hasText: 'Bob' }).click();
  await rows.filter({ hasText: 'Carol' }).click();
  const right = page.locator('[data-testid="title-right"]:visible').last();
  assert.equal(plain(await right.innerText()), 'Deleted(2)');
  await right.click();
  await until(() => sent(api, 'DELETE /group/5002/vunas').length === 1, 'the removal');
  // The body is compared as text, so the order counts as well: Bob (1002) was ticked before Carol
  // (1003).
  assert.equal(sent(api, 'DELETE /group/5002/vunas')[0].body, '{"ids":["1002","1003"]}');
});
