/*
 * Follows the Mine tab and the pages it leads to: requests, friends, managed accounts and
 * promotion, with the scanner and the timed reloads. Most tests open a page through `openAt` or
 * `openMine`, act on it as a user would, and compare the screen with the recorded requests in
 * `api`. Some also read or change the service's store directly, and that store is shared through
 * `h`, so what one test leaves behind can be seen by the next. Before a tap or a jump of the
 * clock, tests wait for running loads and their busy box to end.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, noLoadingOverlay, onRoute, pushRoute, tapGateOpen, until } from './harness.ts';
import { cameraShowsQr, decodeShown } from './qr_support.ts';
import { allAnswered, type Sent } from './api_record.ts';
import { mainTabSettled, ownCareTabSettled, signedInOpener, type Opened, type OpenOptions } from './open_at.ts';
import { invitations } from '../dev/backend/routes/invitation.ts';
import { careCircle } from '../dev/backend/group_data.ts';
import { qrCodes } from '../dev/backend/routes/qrcode.ts';
import { pageQuiet } from './quiet.ts';

const h = harnessPerFile({ clearFaults: true });

/** The title bar of the page on top: while a page slides in, the one under it still shows its own. */
const topTitle = (page: Page) => page.locator('[data-route]:not([inert])').last().getByTestId('vuna-title');
const p = (page: string) => `/25030025041000/${page}`;
/**
 * Zero-width spaces are dropped and not turned into blanks, so a word they split comes together
 * again; other white space shrinks to one blank. "Vunas\n1" becomes "Vunas 1".
 */
const plain = (t: string) => t.replace(/\u200b/g, '').replace(/\s+/g, ' ').trim();

const lines = (api: Sent[]) => api.map((s) => s.line);
/**
 * Matches by beginning, so a longer path or a query after `start` counts as well.
 */
const count = (api: Sent[], start: string) => lines(api).filter((l) => l.startsWith(start)).length;

const openAt = signedInOpener(h);

/** The main page on the Mine tab. */
async function openMine(accountId: string | null, options: OpenOptions = {}): Promise<Opened> {
  // The caller's storage is spread after the default, so a test can still start on another tab;
  // the wait below then needs the Mine page to be present all the same.
  const opened = await openAt(p('main_page'), accountId, { ...options, storage: { SelectIndex: '2', ...options.storage } });
  await opened.page.getByTestId('mine-page').waitFor();
  return opened;
}

const minePage = (page: Page) => page.getByTestId('mine-page');
/**
 * Anchored at the start only, so a badge or a count after the name does not matter. The name goes
 * into the pattern unescaped: a dot or bracket in it would act as pattern syntax.
 */
const row = (page: Page, name: string) => minePage(page).getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * The title matches anywhere in the text: "Vunas" finds the "Managed Vunas" tile too, so a caller
 * after the plain one has to narrow it down.
 */
const tile = (page: Page, title: string) => minePage(page).getByTestId('mine-tile').filter({ hasText: title });
const dialogText = async (page: Page, tag: string) => plain(await page.locator(`[data-overlay-tag="${tag}"]`).innerText());
/**
 * The property is redefined on the document itself and stays configurable, or the second call
 * would throw. Redefining it fires nothing, so the event is sent by hand.
 */
const setVisible = (page: Page, visible: boolean) =>
  page.evaluate(
    `Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${visible ? 'visible' : 'hidden'}' });` +
      `document.dispatchEvent(new Event('visibilitychange'));`,
  );

/** A jump of the clock can time out a request that was still on its way; its dialog goes. */
async function dismissTimedOut(page: Page): Promise<void> {
  // Looks once and does not wait: no dialog is the usual case. It sees only a dialog that is
  // already up, so the requests have to be finished before this is called.
  const dialog = page.locator('[data-overlay-tag="error-dialog"]');
  if ((await dialog.count()) === 0) return;
  await dialog.getByRole('button').last().click();
  await dialog.waitFor({ state: 'detached' });
}

/** Every request so far answered, a dialog of one timed out by a jump closed, and no loading overlay. */
async function settle(page: Page, api: Sent[]): Promise<void> {
  // The order matters: a request can still bring up its dialog until it has ended, and only after
  // that dialog is gone is the page waited on to be free of its overlay.
  await until(() => allAnswered(api), 'the requests answered', 30_000);
  await dismissTimedOut(page);
  await noLoadingOverlay(page);
}

/**
 * Exact lines for account 1001. An empty `account_id` is part of what is sent, so a request that
 * filled it in would not match.
 */
const mineLoads = [
  'GET /account/info?account_id=',
  'GET /account/friend?account_id=1001',
  'GET /account/manageVuna',
  'GET /account/device?need_camera=true&account_id=',
  'GET /invitation/unread',
  'GET /media-station?account_id=',
  'GET /account/address?account_id=',
];

test('signed out: the "Log in" card, no scanner, nothing asked for however long; "Devices" asks to log in and "Done" opens the login page', async () => {
  // The clock has to be in place before the app starts its timers, otherwise they would run on
  // real time and `runFor` would not move them.
  const { page, api } = await openMine(null, { before: (pg) => pg.clock.install() });
  await minePage(page).getByText('Log in').waitFor();
  assert.equal(await page.getByTestId('mine-scan').count(), 0);
  assert.equal(await page.getByTestId('mine-request-badge').count(), 0);
  // Five minutes, well past the 2 min 15 s by which a signed-in Mine tab reloads.
  await page.clock.runFor(300_000);
  // The query is cut off before comparing: "GET /account/info?account_id=" becomes "GET
  // /account/info", so a load for whatever account would be noticed.
  assert.deepEqual(lines(api).filter((l) => mineLoads.some((m) => l.startsWith(m.split('?')[0]))), []);
  await row(page, 'Devices').click();
  await page.locator('[data-overlay-tag="content-text-dialog"]').waitFor();
  assert.ok((await dialogText(page, 'content-text-dialog')).includes('You are now in Guest mode. Would you like to login?'));
  await page.getByRole('button', { name: 'Done' }).click();
  await onRoute(page, p('an_login_page'));
});

test('as 1001: the stored profile first, then the seven loads; counts, badge, no staff row, and the friend code decodes to "friend/1001"', async () => {
  await h.fault({ kind: 'slow', count: 2, match: '/api/v1/account/info', delayMs: 3000 });
  // The stored first name is "Ally", while the service knows her as "Alice", so the name on the
  // card tells which of the two it came from.
  const stored = JSON.stringify({ account_id: '1001', first_name: 'Ally', last_name: 'Lin', has_manager: false, phone: { country_code: '86', number: '13800000001' } });
  const { page, api } = await openMine('1001', { storage: { UserInfo: stored } });
  // the profile reply hangs: the card shows the stored one
  await minePage(page).getByText('Ally Lin').waitFor();
  // Asks for presence only; the loads may go out in any order and with others between them.
  await until(() => mineLoads.every((m) => lines(api).includes(m)), `the seven loads in ${lines(api).join(', ')}`);
  // The tile is there before its count, so its text is polled until the reply has been drawn.
  await until(async () => plain(await tile(page, 'Managed Vunas').innerText()).endsWith('2'), 'the managed count (Carol and Eve; her frozen aunt not counted)');
  // The filter also finds "Managed Vunas"; the plain tile comes first on the page.
  assert.equal(plain(await tile(page, 'Vunas').first().innerText()), 'Vunas 1');
  await until(async () => (await page.getByTestId('mine-request-badge').count()) === 1, 'the request badge');
  // the unread requests still to be answered: the one that ran out unread is not counted
  assert.equal(plain(await page.getByTestId('mine-request-badge').innerText()), '7');
  assert.equal(await row(page, 'Staff').count(), 0);
  assert.ok((await row(page, 'Promotions').count()) === 1, 'a phone shows promotions');

  await tapGateOpen(page);
  await minePage(page).getByRole('button', { name: 'My QR code' }).click();
  const image = page.locator('[data-overlay-tag="share-friend"]').getByTestId('qr-code');
  await image.waitFor();
  // The picture on screen is decoded, so this covers the drawing of the code as well as its text.
  assert.equal(await decodeShown(image), 'friend/1001');
});

test('the staff row is there for the staff account only; a managed account cannot open the managed list', async () => {
  const staff = await openMine('9001');
  await row(staff.page, 'Staff').waitFor();
  const carol = await openMine('1003');
  // The badge shows that the page has learnt that this account is managed; a tap before that could
  // meet a page that does not know yet.
  await minePage(carol.page).getByTestId('mine-managed-badge').waitFor();
  await tapGateOpen(carol.page);
  await tile(carol.page, 'Managed Vunas').click();
  await carol.page.locator('[data-overlay-tag="error-dialog"]').getByText('Cannot add MK to the current account').waitFor();
});

test('page.clock on the Mine tab: nothing at 90 s, a reload by 2 min 15 s; 75 s on the care tab; none hidden or covered; back in front at once', async () => {
  const { page, api } = await openMine('1001', { before: (pg) => pg.clock.install() });
  // only the Mine tab asks for the managed list
  const loads = () => lines(api).filter((l) => l === 'GET /account/manageVuna').length;
  await until(() => loads() === 1, 'the first load');
  // Stops short of the reload on purpose; with the 45 s further down it makes 135 s, the 2 min 15
  // s of the title.
  await page.clock.runFor(90_000);
  assert.equal(loads(), 1);
  await page.clock.runFor(45_000);
  await until(() => loads() === 2, 'the reload at 2 min 15 s');
  // Requests still on their way when the clock jumps can run into their timeout, so each long jump
  // below is preceded by a settle.
  await settle(page, api);

  // on the care tab a minute is enough
  const mark = api.length;
  // Tabs visited before stay in the document, each with its own navigation, so the button is
  // looked for in the visible one.
  await page.locator('[data-tab-page]:visible nav button', { hasText: 'Vunas' }).click();
  await page.getByTestId('care-new-page').waitFor();
  // the care tab's own first loads, which end with the group's schedules, answer before time jumps on
  await until(() => api.slice(mark).some((s) => s.line.startsWith('GET /calendar/current?entity_ids=5001&entity_type=group')), 'the care tab loaded');
  await settle(page, api);
  // The minute plus 15 s, the same span that brings the next tick after the return further down.
  await page.clock.runFor(75_000);
  await until(() => loads() === 3, 'the reload from the care tab');

  // hidden: nothing, however long
  await settle(page, api);
  await setVisible(page, false);
  await page.clock.runFor(300_000);
  // Still three: five hidden minutes would have been enough for several reloads.
  assert.equal(loads(), 3);
  await setVisible(page, true);
  // on the care tab the return does not reload the Mine tab at once; the next tick does
  await page.clock.runFor(15_000);
  await until(() => loads() === 4, 'the tick after the return');

  // covered by another page: nothing
  await dismissTimedOut(page);
  await page.locator('[data-tab-page]:visible nav button', { hasText: 'Settings' }).click();
  await minePage(page).waitFor();
  // Taken anew because coming back to the Mine tab may itself have loaded; only what happens under
  // the help page is to be compared.
  const beforeHelp = loads();
  await row(page, 'Help').click();
  await onRoute(page, p('an_help_page'));
  await page.clock.runFor(300_000);
  assert.equal(loads(), beforeHelp);
  await page.goBack();
  await onRoute(page, p('main_page'));

  // back in the foreground on the Mine tab: at once
  await page.clock.runFor(1_000);
  // a tick on the main page may have reloaded: its requests are answered first
  await settle(page, api);
  // Read only after everything has settled, so that an increase can be put down to the return.
  const shown = loads();
  await setVisible(page, false);
  await setVisible(page, true);
  // More than before, not exactly one more, since a regular tick may add a load of its own.
  await until(() => loads() > shown, 'the reload on the return');
});

test('requests: badge stored 0, the list then the read marking, newest first; sentences, an expired one without approve, approve and delete', async () => {
  // Starts with a stored badge of 3, so the "0" read below must have been written by opening the
  // page.
  const { page, api } = await openAt(p('mine_invitation_page'), '1001', { storage: { BadgeNum: '3' } });
  await page.getByTestId('request-list').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('BadgeNum')), '0');
  const receiver = lines(api).indexOf('GET /invitation/receiver');
  const read = api.findIndex((s) => s.line === 'POST /invitation/read');
  // The list has to be fetched before it is marked read. A missing marking gives -1, which fails
  // `read > receiver` as well, so one comparison covers both.
  assert.ok(receiver >= 0 && read > receiver, lines(api).join('\n'));
  assert.equal(api[read].body, '{}');
  const ids = await page.getByTestId('request-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-request-id')));
  assert.deepEqual(ids, ['q2', 'q3', 'r1', 'q4', 'q5', 'q6', 'q7', 'q8', 'q9', 'r5', 'r4', 'r3', 'r2']);
  const card = (id: string) => page.locator(`[data-request-id="${id}"]`);
  assert.ok(
    plain(await card('q3').innerText()).includes('[Dismissed Group] The group admin hopes you can share your data with the group, please make your decision carefully.'),
  );

  // the run-out one opens with nothing to approve
  await card('r5').locator('[role="button"]').first().click();
  // A locator is looked up afresh at each use, so this one serves both the box of r5 and the later
  // one of q6.
  const box = page.locator('[data-overlay-tag="invitation-dialog"]');
  await box.waitFor();
  assert.equal(await box.getByRole('button', { name: 'Approve' }).count(), 0);
  // its one button names the outcome and closes it
  await box.getByRole('button').last().click();
  // The first box must be gone before the next card is tapped, or `box` could still find the old
  // one and its missing Approve button.
  await box.waitFor({ state: 'detached' });

  // Bob asks to view the family group (Bob's asking to run Alice, q2, cannot be granted: she runs Carol)
  await card('q6').locator('[role="button"]').first().click();
  await box.getByRole('button', { name: 'Approve' }).click();
  await until(() => lines(api).includes('POST /invitation/q6?action=accept'), 'the approval');

  // back from a page opened in the Mine tab: the main page
  await topTitle(page).getByRole('button', { name: 'Back' }).click();
  await onRoute(page, p('main_page'));
});

/** A service time as the app writes it in English in Shanghai: "12/31" and "03:01pm". */
function shanghai(iso: string): { day: string; date: string; time: string } {
  // For 2024-12-30T16:30:00Z the parts are those of half past midnight on the 31st in Shanghai, so
  // the day is "12/31", the date "12/31/2024" and the time "12:30am". The zone is named here, so
  // the machine running the tests does not matter.
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hour12: true }).formatToParts(new Date(iso));
  // A part the formatter leaves out becomes an empty string and not "undefined".
  const part = (type: string) => parts.find((x) => x.type === type)?.value ?? '';
  const day = `${part('month')}/${part('day')}`;
  return { day, date: `${day}/${part('year')}`, time: `${part('hour')}:${part('minute')}${part('dayPeriod').toLowerCase()}` };
}

for (const width of [400, 1280]) {
  test(`at ${width} px: Dave's request shows when it came in Shanghai time, on its card and in the box a tap opens`, async () => {
    // The time is read from the store while the test runs, not written down here, so the
    // expectation follows whatever the seed gave r1.
    const sentAt = invitations(h.app.store).get('r1')?.created ?? '';
    assert.ok(sentAt !== '', 'the seed has r1');
    const at = shanghai(sentAt);
    const { page } = await openAt(p('mine_invitation_page'), '1001', { width });
    const card = page.locator('[data-request-id="r1"]');
    await card.waitFor();
    await noLoadingOverlay(page);
    // Inside this test `row` is the text of the card and hides the helper of the same name.
    const row = plain(await card.innerText());
    assert.ok(row.includes(at.day) && row.includes(at.time), `the card says ${at.day} ${at.time}: ${row}`);
    await tapGateOpen(page);
    await card.locator('[role="button"]').first().click();
    const box = page.locator('[data-overlay-tag]').last();
    await box.getByText('Request to add you as a friend.').waitFor();
    assert.ok(plain(await box.innerText()).includes(`${at.date} ${at.time}`), `the box says ${at.date} ${at.time}: ${plain(await box.innerText())}`);
  });
}

test('Settings tab -> Requests: the badge is the number of pending rows, and Back returns to the Settings tab', async () => {
  // journeys before may have read, answered or deleted some: all of Alice's are unread again
  for (const inv of invitations(h.app.store).values()) if (inv.receiver === '1001') inv.read = false;
  const { page } = await openAt(p('main_page'), '1001', { storage: { SelectIndex: '1' } });
  const main = page.getByTestId('main-page');
  await page.locator('[data-testid="main-page"][data-tab="1"]').waitFor();
  await page.locator('[data-tab-page]:visible').locator('nav button', { hasText: 'Settings' }).click();
  await page.getByTestId('mine-page').waitFor();
  const badge = page.getByTestId('mine-request-badge');
  await badge.waitFor();
  // Kept before the list is opened, since opening it resets the stored badge and marks the
  // requests read.
  const shown = Number(plain(await badge.innerText()));
  await tapGateOpen(page);
  await row(page, 'Requests').click();
  await onRoute(page, p('mine_invitation_page'));
  await page.getByTestId('request-list').waitFor();
  const tags = (await page.getByTestId('request-card').getByTestId('invitation-tag').allInnerTexts()).map(plain);
  assert.ok(tags.includes('Expired'), 'one ran out unread');
  // The expired one is unread too but has to stay out of the count, so the badge is held against
  // the "Pending" tags and not against the number of cards.
  assert.equal(shown, tags.filter((t) => t === 'Pending').length, tags.join(', '));

  await topTitle(page).getByRole('button', { name: 'Back' }).click();
  await onRoute(page, p('main_page'));
  await page.getByTestId('mine-page').waitFor();
  assert.equal(await main.getAttribute('data-tab'), '2');
  assert.equal(await page.evaluate(() => localStorage.getItem('SelectIndex')), '2');
  // the same page, not a fresh start: the care tab it was on is still there, hidden
  assert.equal(await page.locator('[data-tab-page]').count(), 2);
});

test('requests opened from a notification go back to the page before; opened as the current page, to the main page', async () => {
  const { page } = await openMine('1001');
  await tapGateOpen(page);
  await row(page, 'Help').click();
  await onRoute(page, p('an_help_page'));
  // Used twice: as it stands, Back leads to the page before; with `currentPage=true` added, the
  // same route leads to the main page.
  const fromPush = `${p('mine_invitation_page')}?isNotification=false&isMessage=true`;
  await pushRoute(page, fromPush);
  await onRoute(page, fromPush);
  await page.getByTestId('request-list').waitFor();
  await topTitle(page).getByRole('button', { name: 'Back' }).click();
  await onRoute(page, p('an_help_page'));
  await pushRoute(page, `${fromPush}&currentPage=true`);
  await onRoute(page, `${fromPush}&currentPage=true`);
  // the list of the page that just closed may still be leaving: wait for the one on the page now on top
  await page.locator(`[data-route="${fromPush}&currentPage=true"]`).getByTestId('request-list').waitFor();
  await topTitle(page).getByRole('button', { name: 'Back' }).click();
  await onRoute(page, p('main_page'));
});

test('friends: a remark before the name; "hello" is refused unsent; "friend/1004" asks for Dave and adds him; a second time says he is one already', async () => {
  const token = await h.session('1001');
  // The remark is set by a direct call before the page opens, so the first load of the list
  // already brings it and the call is not among the recorded requests.
  await fetch(`${h.base}/api/v1/account/remark`, { method: 'POST', headers: { 'x-auth-token': token, 'content-type': 'application/json' }, body: JSON.stringify({ content: 'Hubby', object_id: '1002' }) });
  const { page, api } = await openAt(p('mine_friend_list_page'), '1001');
  await page.getByTestId('friend-list').getByText('Hubby（Bob Lin）').waitFor();
  // a busy box of the main page's own loads below would refuse the dialogs a scan opens
  await ownCareTabSettled(page);
  const scan = () => topTitle(page).getByTestId('title-right').click();

  // The camera has to show the code before the scanner is opened.
  await cameraShowsQr(page, 'hello');
  // Only requests from here on are checked. The pattern below takes the friend path, or a profile
  // asked for by number; the main page's own profile request has nothing after `account_id=` and
  // passes.
  const before = api.length;
  await scan();
  await page.locator('[data-overlay-tag="error-dialog"]').getByText('Invalid QR code.').waitFor();
  // the main page below goes on with its own reloads; nothing is asked about a friend
  assert.deepEqual(lines(api.slice(before)).filter((l) => /\/account\/(friend|info\?account_id=\d)/.test(l)), []);
  await page.locator('[data-overlay-tag="error-dialog"]').getByRole('button').click();

  await cameraShowsQr(page, 'friend/1004');
  await scan();
  const confirm = page.getByRole('button', { name: 'Confirm' });
  // The question comes after Dave's profile was asked for, so once the button is there that
  // request can be checked without polling.
  await confirm.waitFor();
  assert.ok(lines(api).includes('GET /account/info?account_id=1004'));
  await confirm.click();
  await until(() => api.some((s) => s.line === 'POST /account/friend'), 'the friend request');
  assert.equal(api.find((s) => s.line === 'POST /account/friend')?.body, '{"account_id":"1001","entity_id":"1004"}');
  await onRoute(page, p('main_page'));

  // Confirming led to the main page, so the list is opened again, and it now has to name Dave.
  await pushRoute(page, p('mine_friend_list_page'));
  await page.getByTestId('friend-list').getByText('Dave Lin').waitFor();
  // the main page reloaded when it was back on top; what it asked then is answered and its busy box gone
  await pageQuiet(page);
  await noLoadingOverlay(page);
  await tapGateOpen(page);
  await scan();
  // A friend is asked about in the same way; the refusal shows only after Confirm.
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.locator('[data-overlay-tag="error-dialog"]').getByText('You have already added this Vuna as Mutual Vuna.').waitFor();
});

test("Henry scans the friend code of Dave, to whom nothing ties him: the box names Dave and Confirm sends the request he is to answer", async () => {
  const { page, api } = await openMine('1008');
  // The main page's first loads come first: a busy box of theirs could get in the way of the
  // dialog the scan opens.
  await mainTabSettled(page);
  await cameraShowsQr(page, 'friend/1004');
  await minePage(page).getByTestId('mine-scan').click();
  const box = page.getByTestId('add-friend-box');
  await box.getByText('Dave Lin', { exact: false }).waitFor();
  assert.ok(lines(api).includes('GET /account/info?account_id=1004'));
  await page.getByRole('button', { name: 'Confirm' }).click();
  await until(() => api.some((s) => s.line === 'POST /account/friend'), 'the friend request');
  assert.equal(api.find((s) => s.line === 'POST /account/friend')?.body, '{"account_id":"1008","entity_id":"1004"}');
  await onRoute(page, p('main_page'));
  // Looks in the store for what the service made of the request: one from Henry to Dave, still
  // open.
  const asked = [...invitations(h.app.store).values()].filter((i) => i.type === 1 && i.sender === '1008' && i.receiver === '1004' && i.state === 1);
  assert.equal(asked.length, 1);
  // Asking alone makes nobody a friend. An account without an entry has no friends, hence the
  // fallback to false.
  assert.equal(careCircle(h.app.store).friends.get('1008')?.includes('1004') ?? false, false);
  // Taken out again so that later tests find the store without this request.
  for (const i of asked) invitations(h.app.store).delete(i.id);
});

/** A code of a group the scanner may once have been let into, no longer good by `spoil`; its id. */
async function staleGroupCode(admin: string, group: string, spoil: (id: string) => Promise<void>): Promise<string> {
  const token = await h.session(admin);
  // The code is made through the service as the group's admin and then looked up in the store by
  // its group.
  await h.app.inject({ method: 'PUT', url: `/api/v1/qrcode/inviteGroupViewer/${group}`, headers: { 'x-auth-token': token } });
  // The expiry check leaves out codes of the same group that have already run out, such as one an
  // earlier call has spoilt.
  const code = [...qrCodes(h.app.store).values()].find((c) => c.groupId === group && c.type === 1 && c.expires > Date.now());
  assert.ok(code);
  // Awaited before the id is handed out, so the code is already no good when the test shows it to
  // the camera. The id is still known even if the code itself is gone.
  await spoil(code.id);
  return code.id;
}

// Each entry is a piece of the title and a function that makes the code. The functions are called
// inside the test and not while this table is read, since they need the running app.
for (const [what, stale] of [
  [
    'past its week',
    () =>
      staleGroupCode('1001', '5001', async (id) => {
        // Moves the expiry one second into the past on the stored code itself; no waiting is
        // needed.
        const code = qrCodes(h.app.store).get(id);
        if (code) code.expires = Date.now() - 1000;
      }),
  ],
  [
    'of a group dissolved since',
    async () => {
      // A group is made for this case alone, so dissolving it takes nothing away from the tests
      // that use group 5001.
      const grace = await h.session('1007');
      const made = await h.app.inject({ method: 'POST', url: '/api/v1/group', headers: { 'x-auth-token': grace }, payload: { name: 'Gone soon', type: 2, valid_time: { '0': { start: '2024-06-17T00:00:00Z', end: '2024-06-17T23:59:59Z' } } } });
      const group = made.json() as string;
      return staleGroupCode('1007', group, async () => {
        await h.app.inject({ method: 'DELETE', url: `/api/v1/group/${group}`, headers: { 'x-auth-token': grace }, payload: { id: '' } });
      });
    },
  ],
] as const) {
  test(`a group code ${what}, scanned on the Mine tab, says "Invalid QR code." and asks nothing about the group`, async () => {
    const id = await stale();
    // Henry (1008) is in no group: he was told "Not authed for this operation." by the group's preview
    const { page, api } = await openMine('1008');
    await mainTabSettled(page);
    await cameraShowsQr(page, `invitation/${id}`);
    await minePage(page).getByTestId('mine-scan').click();
    const error = page.locator('[data-overlay-tag="error-dialog"]');
    await error.waitFor();
    // The whole text is compared, the "Done" of the button included, so an added sentence would
    // fail.
    assert.equal(await dialogText(page, 'error-dialog'), 'Invalid QR code. Done');
    // Exactly one request: the code is looked up, and the page stops there without asking for the
    // group.
    assert.deepEqual(lines(api).filter((l) => l.includes('/qrcode') || l.includes('/group/')), [`GET /qrcode/${id}/info`]);
    await error.getByRole('button').click();
    await error.waitFor({ state: 'detached' });
  });
}

test('the add-friend card: its content 260 by 59, a long name on one line cut with an ellipsis', async () => {
  // A name far too long for the card. It is served in place of Dave's profile, so the store keeps
  // his real one.
  const long = { account_id: '1004', first_name: 'Maximilian Alexander', last_name: 'Wolfeschlegelsteinhausen', remark: '', icon: '', relations: [] };
  const { page } = await openAt(p('mine_friend_list_page'), '1001', {
    // The answer is put in place before the page loads, ahead of any request it is meant for.
    before: async (pg) => {
      await pg.route('**/api/v1/account/info?account_id=1004', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(long) }));
    },
  });
  await page.getByTestId('friend-list').waitFor();
  // the list's load and the main page's below answered, their busy box gone: the card is refused while one is up
  await ownCareTabSettled(page);
  await cameraShowsQr(page, 'friend/1004');
  await tapGateOpen(page);
  await topTitle(page).getByTestId('title-right').click();
  const box = page.getByTestId('add-friend-box');
  await box.waitFor();
  const frame = await box.boundingBox();
  // A card that is not drawn has no box; both values are then undefined and the comparison fails.
  assert.deepEqual([frame?.width, frame?.height], [260, 59]);
  // The style alone would prove little, so two measures go with it. The height must stay under
  // twice the font size: at 14 px that is 28, too little for two lines. The text must also be
  // wider than its element, which shows that something really was cut.
  const shown = await box.getByText(/^Name:/).evaluate((e) => ({
    ellipsis: getComputedStyle(e).textOverflow,
    oneLine: e.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(e).fontSize),
    cut: e.scrollWidth > e.clientWidth,
  }));
  assert.deepEqual(shown, { ellipsis: 'ellipsis', oneLine: true, cut: true });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await box.waitFor({ state: 'detached' });
});

test('managed: active first, the frozen one with "recover"; its question names the phone, "Done" reactivates and the list reloads once', async () => {
  const { page, api } = await openAt(p('mine_manage_vunas_page'), '1001');
  const list = page.getByTestId('managed-list');
  await list.getByText('Grace Lin').waitFor();
  // The order of the rows is part of the check: the frozen account comes last although it is not
  // sorted out of the list. A remark stands before the name, which follows in full-width brackets.
  assert.deepEqual((await list.getByTestId('person-row').allInnerTexts()).map(plain), ['Mum（Carol Lin）', 'Eve Lin', 'Grace Lin recover']);
  // The number of loads so far; the reload after the recovery is counted from here.
  const loads = count(api, 'GET /account/manageVuna');
  await list.getByTestId('recover-link').click();
  const dialog = page.locator('[data-overlay-tag="normal-dialog"]');
  assert.ok((await dialogText(page, 'normal-dialog')).includes('The mobile phone number of this account is 13800001005, confirm recovery?'));
  await dialog.getByRole('button', { name: 'Done' }).click();
  await until(() => api.some((s) => s.line === 'POST /account/manageVuna/1005/reactivate' && s.body === '{}'), 'the reactivation');
  await until(() => count(api, 'GET /account/manageVuna') === loads + 1, 'one reload');
  await until(async () => (await list.getByTestId('recover-link').count()) === 0, 'Grace active');
  // The wait above would be content with a first reload and miss a second one right behind it.
  // Once the page is quiet the count is compared again, which is what proves "once".
  await pageQuiet(page);
  assert.equal(count(api, 'GET /account/manageVuna'), loads + 1);
});

test('promotion: the own code and "Copied"; 1002 sees her inviter; 1004 enters "vn1002" and gets Bob; 1001 entering her own code is refused', async () => {
  // Alice's page stays open while Bob and Dave have theirs, and is used again at the end for her
  // own code.
  const alice = await openAt(p('mine_promotion_page'), '1001');
  await alice.page.getByText('Code:VN1001').waitFor();
  await alice.page.getByTestId('promotion-copy').click();
  await alice.page.getByText('Copied').waitFor();

  const bob = await openAt(p('mine_promotion_page'), '1002');
  await bob.page.getByTestId('promotion-inviter').getByText('Inviter: Alice').waitFor();

  const dave = await openAt(p('mine_promotion_page'), '1004');
  // a busy box of the main page's own loads below would take the typing from the entry
  await ownCareTabSettled(dave.page);
  const entry = dave.page.getByTestId('promotion-entry').locator('input');
  // Typed in small letters; the request below carries it as "VN1002".
  await entry.fill('vn1002');
  await dave.page.getByTestId('promotion-submit').click();
  await dave.page.getByText('Submit successful!').waitFor();
  await dave.page.getByTestId('promotion-inviter').getByText('Inviter: Bob').waitFor();
  // The inviter may also be asked for when the page opens, so the last such request is the one
  // that has to come after the code was sent.
  const put = lines(dave.api).indexOf('PUT /promotion/code?code=VN1002');
  assert.ok(put >= 0 && lines(dave.api).lastIndexOf('GET /promotion/invitor') > put, lines(dave.api).join('\n'));

  // Her own code is sent like any other, as the last check shows; the page does not hold it back.
  await tapGateOpen(alice.page);
  await alice.page.getByTestId('promotion-entry').locator('input').fill('vn1001');
  await alice.page.getByTestId('promotion-submit').click();
  await alice.page.getByText('Invalid invitation code.').waitFor();
  assert.ok(lines(alice.api).includes('PUT /promotion/code?code=VN1001'));
});

test('at 1200 px: the friend list in the Mine frame; the requests delete mode; another account named in a friend request is refused', async () => {
  const friends = await openAt(p('mine_friend_list_page'), '1001', { width: 1200 });
  const frame = friends.page.getByTestId('pc-mine-frame');
  await frame.getByTestId('friend-list').getByText(/Bob Lin/).waitFor();
  assert.ok(plain(await frame.getByTestId('friend-list').innerText()).includes('Vunas'));

  const { page, api } = await openAt(p('mine_invitation_page'), '1001', { width: 1200 });
  await page.getByTestId('request-list').waitFor();
  // The icons belong to the delete mode: none before it is switched on, and none after the same
  // control is tapped again.
  assert.equal(await page.getByTestId('pc-delete').count(), 0);
  await page.getByTestId('request-delete-mode').click();
  await until(async () => (await page.getByTestId('pc-delete').count()) > 0, 'the delete icons');
  // Read before the deletion, because afterwards the first card is another one. The id is needed
  // for the request checked below.
  const first = await page.getByTestId('request-card').first().getAttribute('data-request-id');
  await page.getByTestId('pc-delete').first().click();
  await page.getByText('Do you want to delete it?').waitFor();
  await page.getByRole('button', { name: 'Done' }).click();
  await until(() => lines(api).includes(`DELETE /invitation/${first}`), 'the deletion');
  await page.getByTestId('request-delete-mode').click();
  await until(async () => (await page.getByTestId('pc-delete').count()) === 0, 'the icons gone');

  const token = await h.session('1001');
  // Sent past the app, whose own friend requests name the signed-in account. Here Alice's token
  // comes with Bob's id as the asking account, and the service has to refuse it.
  const reply = await fetch(`${h.base}/api/v1/account/friend`, { method: 'POST', headers: { 'x-auth-token': token, 'content-type': 'application/json' }, body: JSON.stringify({ account_id: '1002', entity_id: '1004' }) });
  assert.equal(reply.status, 403);
  assert.equal(((await reply.json()) as { errorCode: number }).errorCode, 10005);
});

// Runs at a phone's and a desktop's width, as the two may lay out the list differently.
for (const width of [390, 1280]) {
  test(`at ${width} px: a list without friends ends its spinner on "No friends currently", the own (staff 9001) and a managed Vuna's (1006)`, async () => {
    // The own list is asked for with an empty id, that of a managed account with its number, so
    // the expected request is given along with each route.
    for (const [account, route, asked] of [
      ['9001', 'mine_friend_list_page', 'GET /account/friend?account_id='],
      ['1001', 'mine_friend_list_page?vunaId=1006', 'GET /account/friend?account_id=1006'],
    ] as const) {
      const { page, api } = await openAt(p(route), account, { width });
      // The reply has to be in before the text is judged, so that "No friends currently" stands
      // for an answered, empty list and not for one still loading.
      await until(() => api.some((s) => s.line === asked && s.answered === true), `the friends of ${account} answered`);
      await page.getByTestId('mine-friend-list-page').getByText('No friends currently').waitFor();
      // The text is already up at this point, so a spinner still counted here would be one that
      // did not end.
      assert.equal(await page.getByTestId('mine-friend-list-page').getByRole('progressbar').count(), 0);
    }
  });
}
