/*
 * Opens the rights page of members of group 5002 and checks its switches, viewer strip, deletion
 * and nickname box against the requests sent and the backend's store. openAt signs in, waits for
 * the start page, pushes the route and records requests from before the first load. Pages under
 * the top one can remain in the document, so lookups go through rightsPage and switchOf, which
 * take the visible one. The tests share one harness and its store, so some undo what they changed;
 * injected faults and replaced answers cover the failing paths.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { harnessPerFile, onRoute, pushRoute, quietStart, sessionKeys, until } from './harness.ts';
import { pageQuiet } from './quiet.ts';
import { groupDetails } from '../dev/backend/group_data.ts';
import { invitations } from '../dev/backend/routes/invitation.ts';

const h = harnessPerFile({ clearFaults: true });

interface Sent {
  line: string;
  body: string | null;
}

const rightsOf = (id: string) => `group_member_permission_page?groupId=5002&groupMemberId=${id}`;

/** `route` opened as `accountId`; `api` lists what the app sent. */
async function openAt(route: string, { accountId = '1001', width = 400 } = {}): Promise<{ page: Page; api: Sent[] }> {
  const token = await h.session(accountId);
  const storage = { language: 'Language.en', ...sessionKeys(token, accountId), UserInfo: `{"account_id":"${accountId}"}`, SelectIndex: '1', ...quietStart };
  const context = await h.seededContext({ viewport: { width, height: 844 }, timezoneId: 'Asia/Shanghai' }, storage);
  const page = await context.newPage();
  const api: Sent[] = [];
  // Attached before goto, so api also holds the requests of the start page; tests that count from
  // a later point take a baseline first.
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // slice(7) drops "/api/v1" and keeps the slash that follows: a PUT to
    // /api/v1/group/5002/remark is recorded as "PUT /group/5002/remark".
    if (url.pathname.startsWith('/api/v1/')) api.push({ line: `${r.method()} ${url.pathname.slice(7)}${url.search}`, body: r.postData() });
  });
  await page.goto(`${h.base}/static/#/25030025041000/main_page`);
  await page.waitForSelector('[data-testid="care-new-page"], [data-testid="pc-care-page"]');
  if (width > 768) {
    // a wide window leaves the main page for the wide care page, whose first load shows the busy overlay that refuses moves
    await onRoute(page, '/25030025041000/pc_care_page', 60_000);
    // Both conditions are needed: the overlay count is also 0 before the overlay has appeared, and
    // the members list shows that the page has got past that point.
    await until(async () => (await page.locator('[data-overlay-tag="loading-dialog"]').count()) === 0 && (await page.getByTestId('pc-members-page').count()) > 0, 'the wide care page settled', 60_000);
  }
  const full = `/25030025041000/${route}`;
  await pushRoute(page, full, undefined, 60_000);
  await onRoute(page, full, 60_000);
  return { page, api };
}

const sent = (api: Sent[], start: string) => api.filter((s) => s.line.startsWith(start));
const rightsPage = (page: Page) => page.locator('[data-testid="group-member-permission-page"]:visible');
const switchOf = (page: Page, name: string) => rightsPage(page).getByRole('switch', { name, exact: true });

test('the member box opens the rights of 1002; Can View off sends all three rights; sharing asks first and sends only after Done', async () => {
  const { page, api } = await openAt('group_detail_page?groupId=5002');
  const box = page.getByTestId('box-members');
  await box.getByText('Bob', { exact: false }).first().click();
  await onRoute(page, `/25030025041000/${rightsOf('1002')}`, 30_000);
  const canView = switchOf(page, 'Can View');
  // Waits for enabled as well as on, because a switch that is still disabled ignores the tap.
  await until(async () => (await canView.getAttribute('aria-checked')) === 'true' && (await canView.getAttribute('aria-disabled')) === 'false', 'the stored rights');
  await canView.click();
  await until(() => sent(api, 'PUT /group/5002/vunas/update/1002').length === 1, 'the rights update');
  // The body carries all three rights, not just the one tapped; the other two go out unchanged,
  // here both false.
  assert.equal(sent(api, 'PUT /group/5002/vunas/update/1002')[0]?.body, '{"is_admin":false,"is_group_viewer":false,"is_vuna":false}');
  await until(async () => (await canView.getAttribute('aria-checked')) === 'false', 'the switch off after the reload');

  const share = switchOf(page, 'Share this user data');
  const prompt = 'Do you want the user sharing data with the group? To enable it, a request will be send to the user.';
  await share.click();
  await page.getByText(prompt).waitFor();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByText(prompt).waitFor({ state: 'detached' });
  // Still one update after Cancel, the one from Can View. The same count is checked again while
  // the second question is open, so the next request can be put down to Done.
  assert.equal(sent(api, 'PUT /group/5002/vunas/update/1002').length, 1);
  assert.equal(await share.getAttribute('aria-checked'), 'false');
  await share.click();
  await page.getByText(prompt).waitFor();
  assert.equal(sent(api, 'PUT /group/5002/vunas/update/1002').length, 1);
  await page.getByRole('button', { name: 'Done' }).click();
  await until(() => sent(api, 'PUT /group/5002/vunas/update/1002').length === 2, 'the sharing update');
  assert.equal(sent(api, 'PUT /group/5002/vunas/update/1002')[1]?.body, '{"is_admin":false,"is_group_viewer":false,"is_vuna":true}');
  // Bob is asked: until he answers he shares nothing, and his rights page says the request is sent
  await rightsPage(page).getByText('Request Sent.', { exact: true }).waitFor();
  assert.equal(await share.count(), 0);
  // The PUT carried is_vuna true, yet the stored role stays false: the backend holds the right
  // back and keeps an invitation to 1002 instead.
  assert.equal(groupDetails(h.app.store).get('5002')?.roles.get('1002')?.isVuna, false);
  const asked = [...invitations(h.app.store).values()].filter((i) => i.type === 3 && i.receiver === '1002' && i.objectId === '5002' && i.state === 1);
  assert.equal(asked.length, 1);
  // his no leaves his rights as they were for the journeys below
  const refused = await h.app.inject({ method: 'POST', url: `/api/v1/invitation/${asked[0]?.id ?? ''}?action=reject`, headers: { 'x-auth-token': await h.session('1002') } });
  assert.equal(refused.statusCode, 200);
});

test('as 1002 the switches are grey and ignore taps, and no delete is offered; the service refuses its update with 10005', async () => {
  const { page, api } = await openAt(rightsOf('1003'), { accountId: '1002' });
  const admin = switchOf(page, 'Managing Group Permissions');
  await until(async () => (await rightsPage(page).getByTestId('account-information-name').innerText()).trim() !== '', 'the member head');
  assert.equal(await admin.getAttribute('aria-disabled'), 'true');
  // force makes the click without Playwright's actionability checks, so the greyed switch is
  // really tapped.
  await admin.click({ force: true });
  await pageQuiet(page);
  assert.equal(sent(api, 'PUT /group/').length, 0);
  assert.equal(await rightsPage(page).getByRole('button', { name: 'Delete Group Members' }).count(), 0);
  // The page sends nothing, so the rule is tested on the service too: an update made directly with
  // 1002's session gets 403 and 10005.
  const refused = await h.app.inject({ method: 'PUT', url: '/api/v1/group/5002/vunas/update/1003', headers: { 'x-auth-token': await h.session('1002') }, payload: { is_admin: true, is_group_viewer: true, is_vuna: true } });
  assert.equal(refused.statusCode, 403);
  assert.equal((refused.json() as { errorCode: number }).errorCode, 10005);
});

test('three viewers show two avatars and 1, a hundred show 99+; a second rights page shows its own viewers', async () => {
  const { page } = await openAt('group_detail_page?groupId=5002');
  // The route handler reads count at each request, so setting it to 100 later changes the answer
  // for the next rights page without a new handler.
  let count = 3;
  await page.route('**/api/v1/group/5002/viewers?*', async (route) => {
    const viewers = Array.from({ length: count }, (_, i) => ({ id: `v${i}`, name: `V${i}`, icon: '' }));
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ viewed_by: true, viewing: false, viewed_by_accounts: viewers, viewing_accounts: [] }) });
  });
  await page.getByTestId('box-members').getByText('Carol Lin').click();
  const strip = () => rightsPage(page).getByTestId('viewer-card').getByTestId('user-head');
  await strip().waitFor();
  // Of three viewers two get a picture and the badge counts the one left over. A hundred are
  // expected as 99+, so the badge is not simply the count less two.
  assert.equal(await strip().getByTestId('user-head-picture').count(), 2);
  assert.equal(await strip().getByTestId('user-head-badge').innerText(), '1');
  count = 100;
  await page.evaluate(() => window.history.back());
  await page.getByTestId('box-members').getByText('Bob Lin').click();
  // While the second page is still being drawn the badge may be missing; the catch turns that into
  // '' and the polling goes on.
  await until(async () => (await strip().getByTestId('user-head-badge').innerText().catch(() => '')) === '99+', 'the second page viewers');
});

// One width on each side of the 768 px limit in openAt; the refusal is expected in error-dialog on
// the narrow one and in pc-error-dialog on the wide one.
for (const width of [400, 1280]) {
  test(`at ${width} px a second member's rights page whose viewers read is refused shows no viewers of the first`, async () => {
    const { page } = await openAt('group_detail_page?groupId=5002', { width });
    const strip = () => rightsPage(page).getByTestId('viewer-card').getByTestId('user-head');
    await page.getByTestId('box-members').getByText('Carol Lin').click();
    // Carol is viewed by Alice and Bob
    await strip().getByTestId('user-head-picture').first().waitFor();
    await pageQuiet(page);
    // Just the read for 1002 is refused, so Carol's viewers were really loaded and shown first;
    // pictures left on Bob's page would be hers.
    await page.route('**/api/v1/group/5002/viewers?account_id=1002*', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"errorCode":10001,"errorMsg":"x"}' }),
    );
    await page.evaluate(() => window.history.back());
    await page.getByTestId('box-members').getByText('Bob Lin').click();
    // Checks the name and not just the page, since both members use the same kind of page and
    // Carol's may still be visible at first.
    await until(async () => (await rightsPage(page).getByTestId('account-information-name').innerText().catch(() => '')).includes('Bob'), "Bob's rights page");
    await page.locator(width > 768 ? '[data-overlay-tag="pc-error-dialog"]' : '[data-overlay-tag="error-dialog"]').waitFor();
    await pageQuiet(page);
    assert.equal(await rightsPage(page).getByTestId('viewer-card').getByTestId('user-head-picture').count(), 0);
  });
}

test('Delete Group Members asks, then removes 1003 and goes back to the group', async () => {
  const { page, api } = await openAt('group_detail_page?groupId=5002');
  await page.getByTestId('box-members').getByText('Carol Lin').click();
  await onRoute(page, `/25030025041000/${rightsOf('1003')}`, 30_000);
  await rightsPage(page).getByRole('button', { name: 'Delete Group Members' }).click();
  await page.getByText('Do you want to delete the group member?').waitFor();
  await page.getByRole('button', { name: 'Done' }).click();
  await until(() => sent(api, 'DELETE /group/5002/vunas').length === 1, 'the removal');
  assert.equal(sent(api, 'DELETE /group/5002/vunas')[0]?.body, '{"ids":["1003"]}');
  await onRoute(page, '/25030025041000/group_detail_page?groupId=5002', 30_000);
});

test('at 1200 px the rights page has three columns 1 : 3 : 1, the middle at most 720 wide, and asks in the wide dialog', async () => {
  const { page, api } = await openAt(rightsOf('1002'), { width: 1200 });
  const share = switchOf(page, 'Share this user data');
  await until(async () => (await share.getAttribute('aria-disabled')) === 'false', 'the rights of an administrator');
  const width = async (id: string) => (await rightsPage(page).getByTestId(id).boundingBox())?.width ?? 0;
  const [left, middle, right] = [await width('permission-column-left'), await width('permission-column-middle'), await width('permission-column-right')];
  // The tolerance absorbs fractions of a pixel: with a left column of 240 the middle must lie
  // between 718 and 722, and the right one between 239 and 241.
  assert.ok(Math.abs(middle - 3 * left) < 2 && Math.abs(left - right) < 1, `${left} ${middle} ${right}`);
  const head = (await rightsPage(page).getByTestId('account-information').boundingBox())?.width ?? 0;
  assert.ok(head > 0 && head <= 720, `${head}`);
  assert.equal(await rightsPage(page).getByRole('button', { name: 'Back' }).count(), 1);
  // Turning sharing on is what asks the question. If it is on already, it is turned off first,
  // which sends one update without asking.
  if ((await share.getAttribute('aria-checked')) === 'true') {
    await share.click();
    await until(() => sent(api, 'PUT /group/5002/vunas/update/1002').length === 1, 'sharing off');
    await until(async () => (await share.getAttribute('aria-checked')) === 'false', 'the switch off');
  }
  // This is 0 if sharing was off and 1 if it had to be turned off, so the later checks compare
  // with it and not with a fixed number.
  const before = sent(api, 'PUT /group/5002/vunas/update/1002').length;
  await share.click();
  const dialog = page.locator('[data-overlay-tag="pc-normal-dialog"]');
  await page.getByText('Do you want the user sharing data with the group?', { exact: false }).waitFor();
  assert.equal(await dialog.count(), 1);
  assert.equal(sent(api, 'PUT /group/5002/vunas/update/1002').length, before);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await pageQuiet(page);
  assert.equal(sent(api, 'PUT /group/5002/vunas/update/1002').length, before);
});

test('a refused update with its reload failing too shows the rights still stored, not the tapped one', async () => {
  const { page, api } = await openAt(rightsOf('1002'));
  const canView = switchOf(page, 'Can View');
  await until(async () => (await canView.getAttribute('aria-disabled')) === 'false', 'the stored rights');
  const stored = await canView.getAttribute('aria-checked');
  const asked = sent(api, 'GET /group/5002?').length;
  // Both faults have a count of 1 and are set after the first load, which would otherwise use up
  // the one meant for the reload. The tap then fails its PUT, and the GET that follows fails too.
  await h.fault({ kind: 'fail', match: '/vunas/update/1002', method: 'PUT', count: 1 });
  await h.fault({ kind: 'fail', match: '/group/5002?', method: 'GET', count: 1 });
  await canView.click();
  await until(() => sent(api, 'GET /group/5002?').length === asked + 1, 'the reload after the refusal');
  await until(async () => (await page.locator('[data-overlay-tag="loading-dialog"]').count()) === 0, 'both answered');
  assert.equal(sent(api, 'PUT /group/5002/vunas/update/1002').length, 1);
  assert.equal(await canView.getAttribute('aria-checked'), stored);
});

// A nickname that the service does not take keeps its box open with what was typed; Done again saves it.
for (const width of [400, 1200]) {
  test(`at ${width} px the own group nickname whose save fails keeps its box and the typed text; Done again saves it once`, async () => {
    // Looks the map up at each call, because the entry for 1001 may be absent when the test starts
    // and present after the save. Both keys are 1001, as the account names itself.
    const nicknames = () => groupDetails(h.app.store).get('5002')?.remarks.get('1001');
    nicknames()?.delete('1001');
    const { page, api } = await openAt(rightsOf('1001'), { width });
    await rightsPage(page).getByText('Alice', { exact: false }).first().waitFor();
    await pageQuiet(page);
    await rightsPage(page).getByRole('button', { name: 'Group nicknames' }).click();
    const box = page.locator('[data-overlay-tag="nickname-dialog"]');
    await box.getByRole('textbox').fill('Ally');
    // Fails one PUT and no more, so the same Done button works the second time.
    await h.fault({ kind: 'fail', match: '/group/5002/remark', method: 'PUT', status: 500, body: '{"errorCode":10001,"errorMsg":"x"}', count: 1 });
    await box.getByRole('button', { name: 'Done' }).click();
    const error = page.locator('[data-overlay-tag="error-dialog"], [data-overlay-tag="pc-error-dialog"]').filter({ hasText: 'Server internal error' });
    await error.waitFor();
    await error.getByRole('button', { name: 'Done' }).click();
    await error.waitFor({ state: 'detached' });
    assert.equal(await box.count(), 1, 'the box stays open');
    assert.equal(await box.getByRole('textbox').inputValue(), 'Ally');
    // Taken after the refused attempt, so the difference of 1 counts the second Done alone.
    const before = sent(api, 'PUT /group/5002/remark').length;
    await box.getByRole('button', { name: 'Done' }).click();
    await box.waitFor({ state: 'detached' });
    assert.equal(sent(api, 'PUT /group/5002/remark').length - before, 1, 'saved once');
    assert.equal(nicknames()?.get('1001'), 'Ally');
    // Clears the name again for the second width, which uses the same store; the delete at the
    // start covers a run that stopped before this line.
    nicknames()?.delete('1001');
  });
}
