/*
 * Drives a browser through the profile page in its three uses: the own profile, a managed one
 * (`accountId` in the route) and creation (`createUser` in the route). A journey compares what the
 * page shows with the requests it sent and, where a save or a refusal matters, with the service's
 * store. openAt prepares a signed-in page together with its request journal, and the small
 * locators below it find rows, dialogs and buttons on the page in front. The store is shared by
 * the journeys, so what one of them changes is still there for the next unless it is put back.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { careCircle } from '../dev/backend/group_data.ts';
import { accountData } from '../dev/backend/account_seed.ts';
import { harnessPerFile, holdRequests, noLoadingOverlay, onRoute, pushRoute, quietStart, sessionKeys, tapGateOpen, until } from './harness.ts';
import { allAnswered, recordApi, type Sent } from './api_record.ts';
import { pageQuiet } from './quiet.ts';

/**
 * The tests edit records through `h.app.store` directly. An edit made before openAt is therefore
 * what the page loads.
 */
const h = harnessPerFile({ clearFaults: true });

/**
 * Routes are compared as whole strings, prefix and query included, so expected routes are built
 * here as well as opened ones.
 */
const p = (page: string) => `/25030025041000/${page}`;
const INFO = p('mine_user_info_page');
/**
 * A line is method, path and query without the `/api/v1` prefix, such as `GET
 * /account/info?account_id=`. Fault matches and route patterns work on the real URL instead.
 */
const lines = (api: Sent[]) => api.map((s) => s.line);
/**
 * Returns the body of the first request that starts this way. Null means either that none was sent
 * or that it had no body, so a check for "no body" must first wait for the line itself.
 */
const bodyOf = (api: Sent[], start: string) => api.find((s) => s.line.startsWith(start))?.body ?? null;
/**
 * Several pages of the stack can be in the DOM together. The one in front is the last that is not
 * inert.
 */
const topPage = (page: Page) => page.locator('[data-route]:not([inert])').last();

interface Opened {
  page: Page;
  api: Sent[];
  /** Requests sent from the moment the profile page was asked for. */
  since: () => Sent[];
}

/** A fresh browser signed in as `accountId` on the main page, with `route` opened on top (wide: opened directly). */
async function openAt(
  route: string,
  { accountId = '1001', width = 400, language = 'Language.en', timezoneId = 'Asia/Shanghai', clock = false }: { accountId?: string; width?: number; language?: string; timezoneId?: string; clock?: boolean } = {},
): Promise<Opened> {
  const token = await h.session(accountId);
  // Seeded before a page exists, so the app finds the session and language on its first load.
  // Later keys win: SelectIndex and UserInfo replace any entry of the same name in quietStart.
  const storage = { language, ...quietStart, SelectIndex: '2', ...sessionKeys(token, accountId), UserInfo: `{"account_id":"${accountId}"}` };
  const context = await h.seededContext({ viewport: { width, height: 900 }, timezoneId }, storage);
  const page = await context.newPage();
  // Must come before the first navigation, so that the timers of the page are created on the clock
  // that runFor can move.
  if (clock) await page.clock.install();
  // Attached before the first navigation too, because the quiet check below looks for requests of
  // the start itself.
  const api = recordApi(page);
  let mark = 0;
  // the start's own requests settle first, so that what follows is the profile page's: the Mine tab sends its
  // seven loads at once, the address last
  const quiet = async () => {
    // Both halves are needed: with the loads not yet sent, nothing may be open either, and the
    // start would look finished too early.
    await until(() => api.some((s) => s.line === 'GET /account/address?account_id=') && allAnswered(api), 'a quiet start', 30_000);
    await noLoadingOverlay(page);
  };
  // 400 px goes through the main page and pushes the route on top; 1200 px loads the route
  // directly. There `mark` stays 0, so `since` returns the whole journal.
  if (width > 768) {
    await page.goto(`${h.base}/static/#${route}`);
  } else {
    await page.goto(`${h.base}/static/#${p('main_page')}`);
    await page.getByTestId('main-page').waitFor();
    await quiet();
    // Taken between the quiet start and the push. Earlier, it would count loads of the main page
    // as the profile's; later, it could miss the first requests of the profile. With 12 entries so
    // far, `since` begins at the thirteenth.
    mark = api.length;
    await pushRoute(page, route);
    await onRoute(page, route, 30_000);
  }
  await page.getByTestId('mine-user-info-page').last().waitFor();
  return { page, api, since: () => api.slice(mark) };
}

const infoPage = (page: Page) => page.getByTestId('mine-user-info-page').last();
/**
 * Matches the beginning of the accessible name, so a value that follows the label does not matter.
 * The name goes into the pattern unescaped, so characters special to a regular expression would
 * act as such.
 */
const row = (page: Page, name: string) => infoPage(page).getByRole('button', { name: new RegExp(`^${name}`) });
const dialog = (page: Page, tag: string) => page.locator(`[data-overlay-tag="${tag}"]`);
/**
 * This is the Done of the narrow title bar. The wide layout has no `vuna-title`, so the 1200 px
 * journey clicks the Done inside the page instead.
 */
const tapDone = (page: Page) => topPage(page).getByTestId('vuna-title').getByRole('button', { name: 'Done' }).click();

/**
 * Doubles as the sign that the loaded profile has reached the form. Journeys call it before they
 * edit or save, so that they act on filled fields.
 */
async function firstNameIs(page: Page, name: string): Promise<void> {
  const input = infoPage(page).getByTestId('first-name').locator('input');
  await until(async () => (await input.inputValue()) === name, `the first name ${name}`);
}

/** The label order of the two name rows, top to bottom. */
async function nameOrder(page: Page): Promise<string[]> {
  const first = await infoPage(page).getByTestId('first-name').boundingBox();
  const last = await infoPage(page).getByTestId('last-name').boundingBox();
  // Compares the top edges: first at y 210 and last at y 270 gives first, last. A row that is not
  // visible has no box and counts as 0, so wait for the form before asking.
  return (first?.y ?? 0) < (last?.y ?? 0) ? ['first', 'last'] : ['last', 'first'];
}

test('own profile at 400 px: its four requests, first name above last name in English and below in Chinese', async () => {
  const { page, since } = await openAt(INFO);
  // One of the four requests serves as the signal; the other three must be in the journal by then.
  await until(() => since().some((s) => s.line.startsWith('GET /account/manageVuna')), 'the requests');
  const sent = lines(since());
  // The two device requests differ in nothing but the order of their parameters. They are separate
  // lines, and both are expected.
  for (const line of ['GET /account/device?account_id=&need_camera=true', 'GET /account/device?need_camera=true&account_id=', 'GET /account/info?account_id=', 'GET /account/manageVuna']) {
    assert.ok(sent.includes(line), `${line} in\n${sent.join('\n')}`);
  }
  await firstNameIs(page, 'Alice');
  assert.deepEqual(await nameOrder(page), ['first', 'last']);
  assert.ok(await row(page, 'WeChat').isVisible());
  assert.equal(await infoPage(page).getByTestId('upgrade-card').count(), 0);
  assert.equal(await infoPage(page).getByTestId('user-info-delete-bar').count(), 0);

  // A second context with its own storage, so the Chinese setting does not touch the English page.
  // Both read the same stored profile.
  const zh = await openAt(INFO, { language: 'Language.zh' });
  await firstNameIs(zh.page, 'Alice');
  assert.deepEqual(await nameOrder(zh.page), ['last', 'first']);
});

test('a blank first name is refused without a request; a save without birthday and gender, then the main page', async () => {
  const extras = accountData(h.app.store).extras.get('1004');
  const profile = careCircle(h.app.store).profiles.get('1004');
  assert.ok(extras && profile);
  // Set before the page opens. This date stands for "no birthday": the row shows the prompt
  // instead of a date, and the save below sends the same value back.
  extras.birthday = '0001-01-01';
  profile.gender = 0;
  const { page, api } = await openAt(INFO, { accountId: '1004' });
  const first = infoPage(page).getByTestId('first-name').locator('input');
  await firstNameIs(page, 'Dave');
  assert.ok(await infoPage(page).getByText('Choose your birthday').isVisible());
  // A space rather than an empty string, so the check has to look past whitespace.
  await first.fill(' ');
  await tapDone(page);
  await dialog(page, 'error-dialog').getByText('Please input your First Name').waitFor();
  assert.equal(lines(api).filter((l) => l.startsWith('PUT /account/info')).length, 0);
  // The dialog must be closed before the form can be used again.
  await dialog(page, 'error-dialog').getByRole('button', { name: 'Done' }).click();
  await first.fill('Dave');
  // the app's one throttle gate reopens after a second
  await tapGateOpen(page);
  await tapDone(page);
  await until(() => bodyOf(api, 'PUT /account/info') !== null, 'the save');
  const body = JSON.parse(bodyOf(api, 'PUT /account/info') ?? '{}') as Record<string, unknown>;
  // deepEqual on objects ignores the order of keys, so the order is pinned separately here.
  assert.deepEqual(Object.keys(body), ['account_id', 'birthday', 'firstname', 'gender', 'icon', 'lastname', 'timezone']);
  // An empty account_id means the signed-in account itself. The unset birthday and gender go out
  // as they were loaded, and the time zone is the one of the browser context.
  assert.deepEqual(body, { account_id: '', birthday: '0001-01-01', firstname: 'Dave', gender: 0, icon: profile.icon, lastname: profile.last_name, timezone: 'Asia/Shanghai' });
  await until(async () => (await page.evaluate(() => window.__vunasRouting?.currentRoute())) === p('main_page'), 'the main page');
  // Counts covered pages too, so 1 shows that the profile is gone from the stack and not merely
  // hidden under the main page.
  assert.equal(await page.locator('[data-route]').count(), 1, 'the stack cleared to the main page');
});

test('in New York a stored birthday 1990-05-01 shows 05/01/1990 and is saved as 1990-05-01', async () => {
  const extras = accountData(h.app.store).extras.get('1002');
  assert.ok(extras);
  extras.birthday = '1990-05-01';
  // New York lies behind UTC. Midnight UTC of 1990-05-01 is 20:00 on 04/30 there, so a date that
  // passed through a UTC instant would show or save a day too early.
  const { page, api } = await openAt(INFO, { accountId: '1002', timezoneId: 'America/New_York' });
  await infoPage(page).getByText('05/01/1990').waitFor();
  await tapDone(page);
  await until(() => bodyOf(api, 'PUT /account/info') !== null, 'the save');
  const body = JSON.parse(bodyOf(api, 'PUT /account/info') ?? '{}') as Record<string, unknown>;
  assert.equal(body.birthday, '1990-05-01');
  assert.equal(body.timezone, 'America/New_York');
});

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

test('a cropped avatar goes out as PUT /file; "Done" during its upload saves the new id', async () => {
  const { page, api } = await openAt(INFO);
  await firstNameIs(page, 'Alice');
  // the upload waits until the save has been asked for
  const release = await holdRequests(page, '**/api/v1/file');
  await row(page, 'Portrait').click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser');
  await dialog(page, 'select-picture-sheet').getByRole('button', { name: 'Select from Photos' }).click();
  // The file is given as bytes in memory, so no image has to exist on disk.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  const crop = dialog(page, 'crop-dialog');
  await crop.getByRole('button', { name: 'Confirm' }).click();
  await until(() => lines(api).includes('PUT /file'), 'the upload');
  const upload = api.find((s) => s.line === 'PUT /file');
  // The multipart body still carries the name of the chosen file after cropping.
  assert.match(upload?.body ?? '', /name="file"; filename="me.png"/);
  await tapDone(page);
  // The held upload cannot finish yet, so it is named as an exception. Once everything else is
  // quiet, the missing save means that it is waiting and not just slow.
  await pageQuiet(page, { held: (url) => url.endsWith('/api/v1/file') });
  assert.equal(bodyOf(api, 'PUT /account/info'), null, 'the save waits for the upload');
  release();
  // the journal holds a request once it is sent: the service has stored it once it is answered
  await until(() => api.some((s) => s.line === 'PUT /account/info' && s.answered === true), 'the save');
  const icon = (JSON.parse(bodyOf(api, 'PUT /account/info') ?? '{}') as { icon: string }).icon;
  assert.notEqual(icon, '');
  // The stored id must equal the one sent. Together with the check for an empty string, this shows
  // that the save did not go out with a blank portrait.
  assert.equal(careCircle(h.app.store).profiles.get('1001')?.icon, icon);
});

test("Carol's profile that failed to load is not saved over: her birthday, gender and portrait stay, and so do the typed names", async () => {
  // Builds a new object from the current values on each call, so `before` does not change along
  // with the stored profile.
  const stored = () => {
    const profile = careCircle(h.app.store).profiles.get('1003');
    return { birthday: accountData(h.app.store).extras.get('1003')?.birthday, gender: profile?.gender, icon: profile?.icon };
  };
  const before = stored();
  // Set before openAt, since the profile is loaded inside it. The match names account 1003, which
  // leaves the own account's info request alone, and count 1 lets later requests through.
  await h.fault({ kind: 'fail', count: 1, match: '/api/v1/account/info?account_id=1003', method: 'GET' });
  const { page, since } = await openAt(`${INFO}?accountId=1003`);
  const error = dialog(page, 'error-dialog');
  await error.getByText('Server internal error').waitFor();
  await error.getByRole('button').click();
  // The next refusal uses the same overlay tag, so the first dialog has to be gone before the
  // second is looked for.
  await error.waitFor({ state: 'detached' });
  const first = infoPage(page).getByTestId('first-name').locator('input');
  const last = infoPage(page).getByTestId('last-name').locator('input');
  await first.fill('Carol');
  await last.fill('Lin');
  await tapGateOpen(page);
  await tapDone(page);
  // Waiting for the refusal comes first; until it shows, a missing PUT would prove nothing.
  await error.getByText('Failed to obtain account information').waitFor();
  assert.ok(!lines(since()).includes('PUT /account/info'), 'nothing sent');
  assert.deepEqual([await first.inputValue(), await last.inputValue()], ['Carol', 'Lin']);
  assert.equal(await page.evaluate(() => window.__vunasRouting?.currentRoute()), `${INFO}?accountId=1003`);
  assert.deepEqual(stored(), before);
});

test("Carol's profile: the deletion check, the upgrade, and the delete bar's 15-second notice", async () => {
  const { page, since } = await openAt(`${INFO}?accountId=1003`, { clock: true });
  await firstNameIs(page, 'Carol');
  // The check goes out when the page opens, before anyone has touched the delete bar.
  assert.ok(lines(since()).includes('DELETE /account/check?account_id=1003'), lines(since()).join('\n'));
  assert.equal(await row(page, 'WeChat').count(), 0);
  assert.ok(await topPage(page).getByTestId('vuna-title').getByText('Managed Vunas').isVisible());

  // the bar slides in by a swipe up at the end of the list
  const bar = infoPage(page).getByTestId('user-info-delete-bar');
  // On a managed profile the bar is in the DOM from the start and its attribute tells whether it
  // is in view. On the own profile it does not exist at all.
  assert.equal(await bar.getAttribute('data-shown'), 'false');
  await infoPage(page).hover();
  // The wheel brings the list to its end. The drag then moves from y 700 to 500, 200 px upwards,
  // in six steps so that the page receives moves between press and release.
  await page.mouse.wheel(0, 5000);
  await page.mouse.move(200, 700);
  await page.mouse.down();
  await page.mouse.move(200, 500, { steps: 6 });
  await page.mouse.up();
  await until(async () => (await bar.getAttribute('data-shown')) === 'true', 'the bar in');
  await bar.click();
  const counting = page.getByRole('button', { name: 'Acknowledge, Start Deletion. (15 s)' });
  await counting.waitFor();
  // A click during the countdown must have no effect, which the unchanged route confirms five
  // seconds later.
  await counting.click();
  await page.clock.runFor(5_000);
  assert.equal(await page.evaluate(() => window.__vunasRouting?.currentRoute()), `${INFO}?accountId=1003`, 'no move during the countdown');
  // 5 s and 10 s make up the 15 s of the notice.
  await page.clock.runFor(10_000);
  // Needs `exact`, because names match by substring: the counting label "Acknowledge, Start
  // Deletion. (15 s)" contains this one.
  await page.getByRole('button', { name: 'Acknowledge, Start Deletion.', exact: true }).click();
  // Asks the service directly for the expected answer, so the journey does not depend on whether
  // 1003 can be deleted at the moment. True or false becomes text, as it appears in the route.
  const check = await h.app.inject({ method: 'DELETE', url: '/api/v1/account/check?account_id=1003', headers: { 'x-auth-token': await h.session('1001') } });
  const canDelete = String((check.json() as { can_delete: boolean }).can_delete);
  await until(
    async () => (await page.evaluate(() => window.__vunasRouting?.currentRoute())) === `${p('mine_close_account_page')}?vunaId=1003&isCanDelete=${canDelete}`,
    'the deletion page',
  );
});

test('the upgrade asks first, then PUT /account/manageVuna/1003 without a body and the managed list', async (t) => {
  // Copied into a new array, so a change made in place to the stored list does not reach what is
  // put back. The restore runs even when the test fails.
  const managed = [...(careCircle(h.app.store).managed.get('1001') ?? [])];
  // the journeys after this one still find Carol managed by Alice
  t.after(() => void careCircle(h.app.store).managed.set('1001', managed));
  const { page, api } = await openAt(`${INFO}?accountId=1003`);
  await firstNameIs(page, 'Carol');
  await infoPage(page).getByTestId('upgrade-card').click();
  const ask = dialog(page, 'content-text-dialog');
  await ask.getByText('Do you want to upgrade the Managed Vuna?').waitFor();
  await ask.getByRole('button', { name: 'Done' }).click();
  await until(() => lines(api).includes('PUT /account/manageVuna/1003'), 'the upgrade');
  // The line was seen just above, so null here does mean a request without a body.
  assert.equal(bodyOf(api, 'PUT /account/manageVuna/1003'), null);
  await until(async () => (await page.evaluate(() => window.__vunasRouting?.currentRoute())) === p('mine_manage_vunas_page'), 'the managed list');
  const after = lines(api).slice(lines(api).indexOf('PUT /account/manageVuna/1003'));
  // Looks only behind the upgrade, because an earlier load of the list would otherwise satisfy the
  // wait. The position is worked out again at each poll, as the journal keeps growing.
  await until(() => lines(api).slice(lines(api).indexOf('PUT /account/manageVuna/1003')).includes('GET /account/manageVuna'), 'the list reloaded');
  void after;
});

test('create mode asks for nothing at start; a creation without phone, and the 80006 refusal', async () => {
  const { page, since } = await openAt(`${INFO}?createUser=vuna`);
  await topPage(page).getByTestId('vuna-title').getByText('Basic Information').waitFor();
  await pageQuiet(page);
  // The leading space ties the match to the start of the path whatever the method. Requests of the
  // main page are already cut off by `since`.
  assert.deepEqual(lines(since()).filter((l) => l.includes(' /account/')), []);
  assert.ok(await row(page, 'Phone').getByText('Verify Phone').isVisible());
  assert.equal(await row(page, 'WeChat').count(), 0);
  await infoPage(page).getByTestId('first-name').locator('input').fill('Grace');
  await infoPage(page).getByTestId('last-name').locator('input').fill('Wu');
  await h.fault({ kind: 'fail', count: 1, match: '/account/manageVuna/create', status: 400, body: '{"errorCode":80006,"errorMsg":"Phone duplicated"}' });
  await tapDone(page);
  // The page words code 80006 itself; the service's own text, "Phone duplicated", is not what is
  // expected on screen.
  await dialog(page, 'error-dialog').getByText('The mobile phone number has been registered or needs to login to reactivate the account').waitFor();
  const body = JSON.parse(since().find((s) => s.line === 'POST /account/manageVuna/create')?.body ?? '{}') as Record<string, Record<string, unknown>>;
  // Without a verified phone the object is still sent, with a null number and empty strings beside
  // it.
  assert.deepEqual(body.phone, { country_code: '', phone: null, verification_code: '' });
  assert.equal(body.device_info.language, 2);
  assert.equal((body.device_info.device_info as Record<string, unknown>).serial_number, '');
  assert.equal(await page.evaluate(() => window.__vunasRouting?.currentRoute()), `${INFO}?createUser=vuna`, 'the page stays');
});

test('the contact row: the bind-phone box ends with PUT /account/phone and the own row shows the new number at once', async () => {
  const { page, api } = await openAt(INFO, { accountId: '1002' });
  await firstNameIs(page, 'Bob');
  await row(page, 'Phone').click();
  const box = page.getByTestId('bind-phone-box');
  await box.waitFor();
  // The fields are told apart by position: the number first, the code second.
  const [number, code] = [box.getByRole('textbox').first(), box.getByRole('textbox').nth(1)];
  await number.fill('');
  await number.fill('13800000088');
  await box.getByRole('button', { name: 'Send' }).click();
  await until(async () => (await h.smsCode('13800000088')) !== '', 'the code');
  // The notice after sending a code carries the error-dialog tag as well. It is dismissed before
  // the code is entered.
  const shown = dialog(page, 'error-dialog');
  await shown.waitFor();
  await shown.getByRole('button', { name: 'Done' }).click();
  await code.fill(await h.smsCode('13800000088'));
  await box.getByRole('button', { name: 'Done' }).click();
  await until(() => lines(api).includes('PUT /account/phone'), 'the link');
  // Only digits were typed; the row adds the country code in front.
  await row(page, 'Phone').getByText('+86 13800000088').waitFor();
  // Starts one past the link request, so the device load from opening the page does not count as a
  // reload.
  const after = lines(api).slice(lines(api).indexOf('PUT /account/phone') + 1);
  // the Mine tab below reloads on its event; this page reads nothing again
  assert.ok(!after.includes('GET /account/device?account_id=&need_camera=true'), `no reload of this page: ${after.join(', ')}`);
});

/** Scans the WeChat stand-in's QR page in the dialog's frame as one of its identities. */
async function scanAs(page: Page, label: string): Promise<void> {
  await page.frameLocator('[data-testid="wechat-frame"] iframe').getByText(label).click();
}

test('WeChat: "Link Now" links through the stand-in, a foreign state links nothing, 30013, and "(Linked)" unlinks', async () => {
  const { page, api } = await openAt(INFO, { accountId: '1001' });
  const wechat = row(page, 'WeChat');
  await wechat.getByText('Link Now').waitFor();

  // an answer for a state this page did not issue is ignored
  await wechat.click();
  const qr = dialog(page, 'wechat-qr-dialog');
  const frame = page.frameLocator('[data-testid="wechat-frame"] iframe');
  // Waits for the content of the frame, so that the frame found next has loaded and can run the
  // script.
  await frame.getByText('Scan as Bob').waitFor();
  const standIn = page.frames().find((f) => f.url().includes('/__stand_in/wechat/'));
  assert.ok(standIn, 'the stand-in frame');
  await standIn.evaluate(() => window.parent.postMessage({ type: 'vunas-wechat-return', code: 'stolen', state: 'foreign' }, '*'));
  await pageQuiet(page);
  assert.equal(lines(api).filter((l) => l.includes('/account/wechat/')).length, 0);
  assert.equal(await qr.count(), 1, 'the dialog still waits for its own answer');

  // Bob's WeChat: the service says it is free, then refuses the link
  await page.route('**/api/v1/account/wechat/precheck', (route) => route.fulfill({ contentType: 'application/json', body: '{"exists":false,"active":false}' }));
  await scanAs(page, 'Scan as Bob');
  await dialog(page, 'error-dialog').getByText('The current wechat account has been bound, can not be bound repeatedly').waitFor();
  await dialog(page, 'error-dialog').getByRole('button', { name: 'Done' }).click();
  // Removed before the next attempt, which is to get the service's real precheck answer.
  await page.unroute('**/api/v1/account/wechat/precheck');

  await tapGateOpen(page);
  await wechat.click();
  await scanAs(page, 'Scan as a WeChat user without account');
  await wechat.getByText('(Linked)').waitFor();
  const add = api.filter((s) => s.line.startsWith('POST /account/wechat/add?'));
  // The refused attempt and the successful one. The foreign message added nothing to either count,
  // and add[1] is the one that linked.
  assert.equal(add.length, 2);
  assert.match(add[1].line, /^POST \/account\/wechat\/add\?code=[^&]+&req_type=app$/);
  // An empty JSON object, not a missing body.
  assert.equal(add[1].body, '{}');
  assert.equal(lines(api).filter((l) => l === 'POST /account/wechat/precheck').length, 2);

  // The same row now does the opposite: while linked, a tap asks whether to unlink.
  await wechat.click();
  const ask = dialog(page, 'content-text-dialog');
  await ask.getByText('Unlink?').waitFor();
  await ask.getByRole('button', { name: 'Done' }).click();
  await wechat.getByText('Link Now').waitFor();
  assert.ok(lines(api).includes('DELETE /account/wechat/delete'));
});

test('at 1200 px: the profile in the Mine frame, the wide date and gender boxes, and Delete and Done of a managed Vuna', async () => {
  const { page, api } = await openAt(INFO, { width: 1200 });
  assert.ok(await page.getByTestId('pc-mine-frame').isVisible());
  assert.equal(await page.getByTestId('vuna-title').count(), 0);
  await firstNameIs(page, 'Alice');
  await row(page, 'Gender').click();
  const gender = dialog(page, 'pc-gender-dialog');
  await gender.waitFor();
  await gender.getByRole('button', { name: 'Done' }).click();
  // Nothing was chosen in the box, yet Done leaves M in the row, and the save below carries gender
  // 1. Without `exact`, any text containing an m would match.
  await row(page, 'Gender').getByText('M', { exact: true }).waitFor();
  await row(page, 'Birthday').click();
  const date = dialog(page, 'pc-date-dialog');
  await date.waitFor();
  await date.getByRole('button', { name: 'Done' }).click();
  // The box has a Done of its own and has to be gone before the one on the page is clicked.
  await date.waitFor({ state: 'detached' });
  assert.equal(await infoPage(page).getByRole('button', { name: 'Delete' }).count(), 0, 'no Delete on the own profile');
  await infoPage(page).getByRole('button', { name: 'Done' }).click();
  await until(() => bodyOf(api, 'PUT /account/info') !== null, 'the save');
  assert.equal((JSON.parse(bodyOf(api, 'PUT /account/info') ?? '{}') as { gender: number }).gender, 1);

  const managed = await openAt(`${INFO}?accountId=1003`, { width: 1200 });
  await firstNameIs(managed.page, 'Carol');
  const del = infoPage(managed.page).getByRole('button', { name: 'Delete' });
  const done = infoPage(managed.page).getByRole('button', { name: 'Done' });
  assert.ok((await del.isVisible()) && (await done.isVisible()));
  const size = await del.boundingBox();
  // Rounded because layout can give fractions of a pixel. A missing box turns into 0 by 0 and
  // fails.
  assert.deepEqual([Math.round(size?.width ?? 0), Math.round(size?.height ?? 0)], [300, 50]);
  await del.click();
  await managed.page.getByTestId('pc-close-account-notes').waitFor();
});

test("1001 may not change 1004's profile: 403 {errorCode 10005}", async () => {
  // Sent straight to the service, so the refusal is shown to come from there and not from the
  // page.
  const reply = await h.app.inject({
    method: 'PUT',
    url: '/api/v1/account/info',
    headers: { 'x-auth-token': await h.session('1001') },
    payload: { account_id: '1004', birthday: '0001-01-01', firstname: 'X', gender: 0, icon: '', lastname: 'Y', timezone: 'UTC' },
  });
  assert.deepEqual([reply.statusCode, (reply.json() as { errorCode: number }).errorCode], [403, 10005]);
  // The status alone would not show that nothing was written, so the stored name is checked as
  // well.
  assert.equal(careCircle(h.app.store).profiles.get('1004')?.first_name, 'Dave');
});
