/*
 * Drives the app in a real browser against the dev backend, checking the settings page, the
 * language choice, logging out and the deletion of one's own or a managed account. Each browser
 * journey signs an account in, mostly through openAt, then taps by role or test id and polls with
 * until for three kinds of evidence: requests recorded by recordApi, the current route and the
 * drawn text. Some expectations are read from the backend's store instead. The tests share one
 * backend and run in order, so an account changed by one stays changed for the next unless it is
 * put back.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { careCircle } from '../dev/backend/group_data.ts';
import { isOnline, notification, sendPush } from '../dev/backend/routes/push.ts';
import { putSmsCode } from '../dev/backend/routes/sign_in.ts';
import { harnessPerFile, onRoute, pauseClockSoon, pushRoute, quietStart, sessionKeys, tapGateOpen, until } from './harness.ts';
import { recordApi, type Sent } from './api_record.ts';

const h = harnessPerFile({ clearFaults: true });

/**
 * Routes are compared as whole strings, so they are all built here: p('mine_setting_page') gives
 * /25030025041000/mine_setting_page.
 */
const p = (page: string) => `/25030025041000/${page}`;
const SETTINGS = p('mine_setting_page');
const CLOSE = p('mine_close_account_page');
/**
 * Gives the requests recorded up to the moment of the call, so a wait has to call it again on each
 * poll instead of keeping one result.
 */
const lines = (api: Sent[]) => api.map((s) => s.line);
/**
 * Covered pages can stay in the document, so the one on top is taken as the last route element
 * that is not inert.
 */
const topPage = (page: Page) => page.locator('[data-route]:not([inert])').last();
const dialog = (page: Page, tag: string) => page.locator(`[data-overlay-tag="${tag}"]`);
/**
 * Undefined as long as the app has not set up its routing object, which is why callers that search
 * the string fall back to an empty one.
 */
const route = (page: Page) => page.evaluate(() => window.__vunasRouting?.currentRoute());
/**
 * Drops zero-width spaces and turns each run of white space, line breaks included, into one blank,
 * so drawn text can be compared without regard to its layout.
 */
const plain = (t: string) => t.replace(/\u200b/g, '').replace(/\s+/g, ' ').trim();

/** A fresh browser signed in as `accountId` on the main page with `target` on top (wide: opened directly). */
async function openAt(
  target: string,
  {
    accountId = '1001',
    width = 400,
    language = 'Language.en',
    clock = false,
    under = [],
  }: { accountId?: string; width?: number; language?: string; clock?: boolean; under?: string[] } = {},
): Promise<{ page: Page; api: Sent[] }> {
  const token = await h.session(accountId);
  // Later entries win: SelectIndex is '2' whatever quietStart holds, while a language in
  // quietStart would replace the one asked for.
  const storage = { language, ...quietStart, SelectIndex: '2', ...sessionKeys(token, accountId), UserInfo: `{"account_id":"${accountId}"}` };
  const context = await h.seededContext({ viewport: { width, height: 900 }, timezoneId: 'Asia/Shanghai' }, storage);
  const page = await context.newPage();
  // Has to come before the first navigation, so that the timers the app starts while loading
  // already belong to the test's clock.
  if (clock) await page.clock.install();
  // Attached before the page loads, so that the requests of the start are recorded as well.
  const api = recordApi(page);
  // Above 768 px the target is the only page opened and `under` is ignored; at 768 px or less the
  // main page comes first and the others are pushed on it.
  if (width > 768) {
    await page.goto(`${h.base}/static/#${target}`);
  } else {
    await page.goto(`${h.base}/static/#${p('main_page')}`);
    await page.getByTestId('main-page').waitFor();
    for (const below of under) {
      // Each page has to be the current route before the next is pushed, so that going back from
      // the target meets them in reverse order.
      await pushRoute(page, below);
      await until(async () => (await route(page)) === below, `the page ${below}`, 30_000);
    }
    await pushRoute(page, target);
    if (clock) await page.clock.runFor(300);
    // Compares the whole route with its query, so a target such as ...?isCanDelete=true is not
    // reached until the query is there too.
    await until(async () => (await route(page)) === target, `the page ${target}`, 30_000);
  }
  return { page, api };
}

/**
 * The last match is taken because an older copy of the page may still be in the document beneath
 * the newest.
 */
const settingsPage = (page: Page) => page.getByTestId('mine-setting-page').last();
/**
 * Anchored only at the start, so "Language" also finds a row whose name goes on with the current
 * value. The name enters the expression unescaped and must hold no special characters.
 */
const row = (page: Page, name: string) => settingsPage(page).getByRole('button', { name: new RegExp(`^${name}`) });

/** A swipe up at the end of the list. */
async function swipeUp(page: Page, on: string): Promise<void> {
  // The wheel acts on what lies under the mouse, hence the hover first. Once the list is at its
  // end, the drag goes 200 px up, from y 700 to y 500, in steps so that the page sees a movement
  // and not one jump; the points fit the 900 px high window.
  await page.getByTestId(on).last().hover();
  await page.mouse.wheel(0, 5000);
  await page.mouse.move(200, 700);
  await page.mouse.down();
  await page.mouse.move(200, 500, { steps: 6 });
  await page.mouse.up();
}

// Goes straight to the service without a browser: what counts is that the service itself refuses,
// whatever the app would offer.
test('1004 may not delete 1003: 403 {errorCode 10005}', async () => {
  const refused = await h.app.inject({ method: 'DELETE', url: '/api/v1/account/1003?code=123456', headers: { 'x-auth-token': await h.session('1004') } });
  assert.deepEqual([refused.statusCode, (refused.json() as { errorCode: number }).errorCode], [403, 10005]);
  // The status alone would not show that nothing was removed before the refusal, so the store is
  // asked as well.
  assert.ok(careCircle(h.app.store).profiles.has('1003'));
});

test('settings at 400 px: the version, no add-administrator for a manager; English from Chinese a second later, then the restart', async () => {
  const { page, api } = await openAt(SETTINGS, { language: 'Language.zh', clock: true });
  const version = settingsPage(page).getByTestId('version-lines');
  // The expected version is asked of the service, so the test holds for whatever version it
  // reports.
  const served = await h.app.inject({ method: 'GET', url: '/api/v1/common/version', headers: { 'x-auth-token': await h.session('1001') } });
  const cloud = (served.json() as { version: string }).version;
  // Each poll also moves the page's clock on by 200 ms, so the version appears even if its drawing
  // waits for a timer.
  await until(async () => {
    await page.clock.runFor(200);
    return plain(await version.innerText()).includes(`: ${cloud}`);
  }, 'the version');
  // Counting does not wait, so a row drawn late would be missed; the extra second gives it time to
  // show before its absence is asserted.
  await page.clock.runFor(1000);
  assert.equal(await settingsPage(page).getByTestId('add-administrator-row').count(), 0);

  await settingsPage(page).getByRole('button', { name: /^语言/ }).click();
  const picker = page.getByTestId('single-picker');
  await picker.getByRole('listbox').focus();
  // One row down from 简体中文 is English; the journeys that start in English go one row up for the
  // opposite change.
  await page.keyboard.press('ArrowDown');
  // the installed clock runs on in real time too: stopped here, the second is counted from the tap alone
  await pauseClockSoon(page);
  await picker.getByRole('button', { name: '确定' }).click();
  // 900 ms after the tap nothing may have been sent; the 200 ms that follow bring the total to
  // 1100 ms, just past the second.
  await page.clock.runFor(900);
  assert.ok(!lines(api).some((l) => l.startsWith('PUT /device/language')), 'not before the second');
  await page.clock.runFor(200);
  await page.clock.resume();
  await until(() => lines(api).includes('PUT /device/language?language=1'), 'the language request');
  await until(async () => (await page.evaluate(() => localStorage.getItem('language'))) === 'Language.en', 'the stored language');
  // The value openAt stored at the start has to outlast the restart that the language change
  // brings.
  assert.equal(await page.evaluate(() => localStorage.getItem('SelectIndex')), '2');
});

// Runs the same box twice: the first round confirms the language already in use, the second
// changes it, and the requests are judged once at the end.
test('settings at 1280 px: Language opens the 325-wide box, not the bottom wheel; English again sends nothing, 简体中文 sends the device language', async () => {
  const { page, api } = await openAt(SETTINGS, { width: 1280 });
  await settingsPage(page).getByTestId('pc-mine-frame').waitFor();
  const box = dialog(page, 'pc-language-dialog');
  const wheel = box.getByRole('listbox', { name: 'Language' });
  // first Done on the language in use, then one row up to 简体中文
  for (const [moveUp, chosen] of [
    [false, 'English'],
    [true, '简体中文'],
  ] as const) {
    // The second round taps right after the first round's Done, and the app's tap throttle could
    // swallow that tap.
    await tapGateOpen(page);
    await row(page, 'Language').click();
    await box.waitFor();
    // The measured width may be fractional, so it is rounded; a box that is not drawn counts as 0
    // and fails the comparison.
    assert.equal(Math.round((await box.getByTestId('pc-choice-dialog').boundingBox())?.width ?? 0), 325);
    assert.equal(await page.getByTestId('single-picker').count(), 0, 'no bottom wheel');
    if (moveUp) await wheel.press('ArrowUp');
    // Done takes the row that is selected at that moment, so the selection has to have arrived
    // before the tap.
    await wheel.getByRole('option', { name: chosen, selected: true }).waitFor();
    await tapGateOpen(page);
    await box.getByRole('button', { name: 'Done' }).click();
    await box.waitFor({ state: 'detached' });
  }
  await until(() => lines(api).includes('PUT /device/language?language=2'), 'the language request');
  // The whole list is compared after the second round's request has arrived, so a request from the
  // first round would show up as an extra entry before language=2.
  assert.deepEqual(lines(api).filter((l) => l.startsWith('PUT /device/language')), ['PUT /device/language?language=2'], 'the current language sent nothing');
  await until(async () => (await page.evaluate(() => localStorage.getItem('language'))) === 'Language.zh', 'the stored language');
});

test('"System Language" for Language.auto; for Dave the add-administrator row shows the QR card of PUT /qrcode/becomeVuna', async () => {
  const { page, api } = await openAt(SETTINGS, { accountId: '1004', language: 'Language.auto' });
  await row(page, 'Language').getByText('System Language').waitFor().catch(async () => {
    // the browser's own language may be Chinese
    await settingsPage(page).getByText('跟随系统').waitFor();
  });
  // Account 1004 gets this row, while the manager 1001 in the 400 px test above must not have it.
  const admin = settingsPage(page).getByTestId('add-administrator-row');
  await admin.waitFor();
  await admin.getByRole('button').first().click();
  await until(() => lines(api).includes('PUT /qrcode/becomeVuna'), 'the code');
  await dialog(page, 'share-become-vuna').waitFor();
});

test('logout asks "Do you want to logout?", then DELETE /account/logout and the login route', async () => {
  const { page, api } = await openAt(SETTINGS, { accountId: '1002' });
  await row(page, 'Logout').click();
  const ask = dialog(page, 'content-text-dialog');
  await ask.getByText('Do you want to logout?').waitFor();
  await ask.getByRole('button', { name: 'Done' }).click();
  await until(() => lines(api).includes('DELETE /account/logout'), 'the logout');
  // The route can be missing for a moment while the app changes over, and the login route may
  // carry more than its name, hence the fallback and the partial match.
  await until(async () => ((await route(page)) ?? '').includes('login_page'), 'the login route');
});

// Two ways lead to the same logout request, so both go through one loop with the same
// expectations; only the account and the taps that start it differ.
test('a logout the service does not answer shows the busy box until the request gives up, then signs out here', async () => {
  const ways: { way: string; accountId: string; start: (page: Page) => Promise<void> }[] = [
    {
      way: 'the settings Logout',
      accountId: '1002',
      start: async (page) => {
        await row(page, 'Logout').click();
        await dialog(page, 'content-text-dialog').getByRole('button', { name: 'Done' }).click();
      },
    },
    {
      way: 'the notice of a sign-in on another device',
      accountId: '1004',
      start: async (page) => {
        // The notice travels over the push socket, so it is sent only once the backend counts the
        // account as online.
        await until(() => isOnline(h.app.store, '1004'), 'the push socket');
        sendPush(h.app.store, '1004', 'notification', notification({ notification_type: '60005' }, 'signed in elsewhere'));
        const notice = dialog(page, 'error-dialog').filter({ hasText: 'Your account has logged in on another device.' });
        await notice.getByRole('button').click();
      },
    },
  ];
  for (const { way, accountId, start } of ways) {
    const { page, api } = await openAt(SETTINGS, { accountId, clock: true });
    // Set anew in each round for a single request, after the page is open and before the logout
    // starts, so that each way meets a hanging answer of its own.
    await h.fault({ kind: 'hang', match: '/api/v1/account/logout', method: 'DELETE', count: 1 });
    await start(page);
    await until(() => lines(api).includes('DELETE /account/logout'), `the logout of ${way}`);
    // The order matters: the request is out, the box is up and the route is still the settings
    // page, all before the clock is moved to the time-out.
    await dialog(page, 'loading-dialog').waitFor();
    assert.equal(await route(page), SETTINGS, `${way}: still signed in while the service is asked`);
    // the request's own time-out ends the wait
    await page.clock.runFor(60_000);
    await until(async () => ((await route(page)) ?? '').includes('login_page'), `${way}: the login route`);
    assert.equal(await dialog(page, 'loading-dialog').count(), 0, `${way}: the busy box has gone`);
  }
});

// Follows the narrow layout's way into deletion, where the entry is a strip that comes in after a
// swipe past the end of the list.
test("Alice's deletion: the strip, 15 s, the page with her blockers in order", async () => {
  const { page, api } = await openAt(SETTINGS, { clock: true });
  await settingsPage(page).getByTestId('version-lines').waitFor();
  await page.clock.runFor(1000);
  await swipeUp(page, 'setting-list');
  const strip = settingsPage(page).getByTestId('setting-delete-strip');
  await until(async () => (await strip.getAttribute('data-shown')) === 'true', 'the strip in');
  await strip.click();
  await page.getByRole('button', { name: 'Acknowledge, Start Deletion. (15 s)' }).click();
  await page.clock.runFor(15_000);
  // Without exact the name would also match the label that still counts, "Acknowledge, Start
  // Deletion. (15 s)", and the tap could come before the countdown is over.
  await page.getByRole('button', { name: 'Acknowledge, Start Deletion.', exact: true }).click();
  await until(async () => (await route(page)) === `${CLOSE}?isCanDelete=false`, 'the deletion page');
  // The deletion page asks with an empty account_id when it is about one's own account; the
  // settings page sends the id, as the next journey shows with account_id=1004.
  await until(() => lines(api).filter((l) => l === 'DELETE /account/check?account_id=').length >= 1, 'its check');
  const hints = page.getByTestId('close-account-hints');
  await hints.getByText('The current account cannot be logout, please complete the following operations and try again').waitFor();
  const groups = (await hints.getByTestId('hint-groups').getByTestId('hint-line').allInnerTexts()).map(plain);
  assert.equal(groups.length, 2, groups.join('\n'));
  // The group she manages has to come before the one she only belongs to, and the first line ends
  // in a semicolon because another follows.
  assert.ok(groups[0].startsWith('The group you manage [Family]') && groups[0].endsWith(';'), groups[0]);
  assert.ok(groups[1].startsWith("The group you are in [Carol's care]"), groups[1]);
  const vunas = await hints.getByTestId('hint-vunas').innerText();
  assert.equal((vunas.match(/Carol/g) ?? []).length, 2, vunas);
});

test('a deletable account without phone is asked 500 ms after the notice and sends DELETE /account/<id>?code=', async (t) => {
  await fetch(`${h.base}/__control/drop-phone`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ accountId: '1004' }) });
  // The phone is put back even if the test fails, because the next journey expects 13800000004 to
  // be prefilled for the same account.
  t.after(() => {
    const dave = h.app.store.accounts.get('1004');
    if (dave) Object.assign(dave, { phone: '13800000004', areaCode: '86' });
  });
  const { page, api } = await openAt(SETTINGS, { accountId: '1004' });
  // Dave stays for the journeys after this one
  await page.route('**/api/v1/account/1004?code=', (r) => r.fulfill({ contentType: 'application/json', body: '{}' }));
  // Waits for the settings page's own check before the clock is installed, so the request that
  // decides about deletion goes out in real time.
  await until(() => lines(api).includes('DELETE /account/check?account_id=1004'), 'the check');
  // the notice's and the question's timers start on the taps below, under the test's clock
  await page.clock.install();
  await page.clock.runFor(1000);
  await swipeUp(page, 'setting-list');
  const strip = settingsPage(page).getByTestId('setting-delete-strip');
  await until(async () => (await strip.getAttribute('data-shown')) === 'true', 'the strip in');
  // from here the clock moves only as the journey says: on a busy machine the real time between
  // the tap and the check below would pass the question's 500 ms first
  await pauseClockSoon(page);
  await strip.click();
  await page.clock.runFor(15_000);
  await page.getByRole('button', { name: 'Acknowledge, Start Deletion.', exact: true }).click();
  // 400 ms after the tap the question must not be there yet; 200 ms more make 600 and pass its 500
  // ms.
  await page.clock.runFor(400);
  assert.equal(await dialog(page, 'content-text-dialog').count(), 0);
  await page.clock.runFor(200);
  const ask = dialog(page, 'content-text-dialog');
  await ask.getByText('Your account has been detected to meet the deletion conditions, whether to delete the account').waitFor();
  await ask.getByRole('button', { name: 'Done' }).click();
  // The code stays empty because an account without a phone has no number to send one to.
  await until(() => lines(api).includes('DELETE /account/1004?code='), 'the deletion');
});

// Opens the deletion page directly as if the check had passed. Unlike the journey before, the
// deletion reaches the service here, so the tests that follow sign in as other accounts.
test('Dave with isCanDelete=true: the prefilled phone, the code, its checks, and the deletion', async () => {
  const { page, api } = await openAt(`${CLOSE}?isCanDelete=true`, { accountId: '1004' });
  const form = page.getByTestId('close-account-form');
  const [phone, code] = [form.getByRole('textbox').first(), form.getByRole('textbox').nth(1)];
  await until(async () => (await phone.inputValue()) === '13800000004', 'the prefilled phone');
  assert.ok(!lines(api).some((l) => l.startsWith('DELETE /account/check')), 'no check of its own');
  await form.getByRole('button', { name: 'Delete' }).click();
  await dialog(page, 'error-dialog').getByText('Please input verification code.').waitFor();
  await dialog(page, 'error-dialog').getByRole('button', { name: 'Done' }).click();
  // The code is still empty at this point, yet the complaint is now about the phone, which shows
  // that the phone is checked before the code.
  await phone.fill('');
  await form.getByRole('button', { name: 'Delete' }).click();
  await dialog(page, 'error-dialog').getByText('Phone number is invalid.').waitFor();
  await dialog(page, 'error-dialog').getByRole('button', { name: 'Done' }).click();
  await phone.fill('13800000004');
  await form.getByRole('button', { name: 'Send' }).click();
  await until(() => lines(api).includes('PUT /phone'), 'the code request');
  // The body is compared as text, so the order of its keys counts as well: country_code, then
  // number.
  assert.equal(api.find((s) => s.line === 'PUT /phone')?.body, '{"country_code":"86","number":"13800000004"}');
  const sent = await h.smsCode('13800000004');
  await dialog(page, 'error-dialog').getByText(`Your code is ${sent}`).waitFor();
  await dialog(page, 'error-dialog').getByRole('button', { name: 'Done' }).click();
  // the button counts down instead of offering another code
  await until(async () => (await form.getByRole('button', { name: 'Send' }).count()) === 0, 'the countdown');
  await code.fill(sent);
  // the code's dialog has gone: a dialog still up would keep the confirmation from opening over it
  await until(async () => (await page.locator('[data-overlay-tag]').count()) === 0, 'no dialog open');
  // Delete goes through the app's one tap throttle, which the code's Send may still hold shut
  await tapGateOpen(page);
  await form.getByRole('button', { name: 'Delete' }).click();
  const ask = dialog(page, 'normal-dialog');
  await ask
    .getByText('The account will be fronzen for 30 days. It can be used by login directly by phone or other ways and will be deleted after 30 days with no use.')
    .waitFor();
  await ask.getByRole('button', { name: 'Done' }).click();
  await until(() => lines(api).includes(`DELETE /account/1004?code=${sent}`), 'the deletion');
  await until(async () => ((await route(page)) ?? '').includes('login_page'), 'logged out');
});

// Takes a managed account from blocked to frozen: the manager quits its groups for it, which turns
// the list of blockers into the form, and then confirms with a code sent to the manager's own
// phone.
test("Alice deletes Carol: quitting her groups, the manager's phone, the 15-day text, back to the managed list", async () => {
  const managed = [...(careCircle(h.app.store).managed.get('1001') ?? [])];
  // The managed list is laid under the deletion page because the journey has to end there once the
  // deletion is done.
  const { page, api } = await openAt(`${CLOSE}?vunaId=1003`, { under: [p('mine_manage_vunas_page')] });
  await page.getByText('Account deletion could not be processed. Please follow these steps and try again:').waitFor();
  // the link's blanks are drawn: they read "thegroup Listto" when the button dropped them
  const drawn = await page.getByTestId('close-account-hints').getByTestId('hint-groups').innerText();
  assert.match(drawn, /Please check the group List to quit from groups manually\./);
  await page.getByTestId('close-account-hints').getByRole('button', { name: 'group List' }).click();
  await until(async () => (await route(page)) === `${p('mine_quit_group_page')}?vunaId=1003`, 'the quit-group page');
  const quitPage = page.getByTestId('mine-quit-group-page').last();
  for (const group of ['5001', '5002']) {
    await quitPage.locator(`[data-testid="quit-group-row"][data-group-id="${group}"]`).locator('button, [role="button"]').first().click();
    await tapGateOpen(page);
    await topPage(page).getByTestId('vuna-title').getByRole('button', { name: 'quit' }).click();
    await until(() => lines(api).includes(`DELETE /group/${group}/quit`), `quitting ${group}`);
    // The body has to name Carol, 1003: the request is sent with Alice's sign-in, and it is not
    // Alice who leaves the group.
    assert.equal(api.find((s) => s.line === `DELETE /group/${group}/quit`)?.body, '{"id":"1003"}');
    // After the first group the list has to shrink to one row before the next tap. After the
    // second there is no list to wait for, as the app returns to the deletion page by itself.
    if (group === '5001') await until(async () => (await quitPage.getByTestId('quit-group-row').count()) === 1, 'one group left');
  }
  await until(async () => (await route(page)) === `${CLOSE}?vunaId=1003`, 'back on the deletion page');
  const form = page.getByTestId('close-account-form');
  await form.getByText('Please use the maneger phone to verify identity').waitFor();
  // One check comes from opening the page and another from returning to it, so fewer than two
  // would mean the form rests on an old answer.
  const checks = lines(api).filter((l) => l === 'DELETE /account/check?account_id=1003').length;
  assert.ok(checks >= 2, `checked again after the last group (${checks})`);
  const [phone, code] = [form.getByRole('textbox').first(), form.getByRole('textbox').nth(1)];
  await until(async () => (await phone.inputValue()) === '13800000001', "Alice's phone");
  await form.getByRole('button', { name: 'Send' }).click();
  // h.smsCode gives an empty string as long as no code exists for the number, so the code is read
  // only after this wait.
  await until(async () => (await h.smsCode('13800000001')) !== '', 'the code');
  await dialog(page, 'error-dialog').getByRole('button', { name: 'Done' }).click();
  await code.fill(await h.smsCode('13800000001'));
  await form.getByRole('button', { name: 'Delete' }).click();
  const ask = dialog(page, 'normal-dialog');
  // Either the full sentence or its key phrase will do. Both can match the same dialog, and
  // first() keeps waitFor from failing on more than one element.
  await ask
    .getByText('The account will be freezed for 15 days after you delete it. It can be frozen by login  again and all data will be deleted after 15 days not use.', { exact: false })
    .or(ask.getByText(/freezed for 15 days/))
    .first()
    .waitFor();
  await ask.getByRole('button', { name: 'Done' }).click();
  await until(async () => (await route(page)) === p('mine_manage_vunas_page'), 'the managed list');
  // frozen as the text says, not gone: she stays on the list to be recovered
  const list = page.getByTestId('managed-list').last();
  await until(async () => (await list.getByTestId('person-row').allInnerTexts()).map(plain).includes('Mum（Carol Lin） recover'), 'Carol frozen on the list');
  void managed;
});

test("a managed account closes itself with the code of its manager's phone, the number its page asks for", async () => {
  // Puts the code into the store directly, with no SMS request, and has to run before the creation
  // below, which presents the same code for that phone.
  putSmsCode(h.app.store, '86', '13700000077', '101010');
  const made = await h.app.inject({
    method: 'POST',
    url: '/api/v1/account/manageVuna/create',
    headers: { 'x-auth-token': await h.session('1001') },
    payload: { firstname: 'Zoe', lastname: 'Lin', phone: { country_code: '86', phone: '13700000077', verification_code: '101010' } },
  });
  const zoe = (made.json() as { account_id: string }).account_id;
  const { page, api } = await openAt(CLOSE, { accountId: zoe });
  const form = page.getByTestId('close-account-form');
  await form.getByText('Please use the maneger phone to verify identity').waitFor();
  const [phone, code] = [form.getByRole('textbox').first(), form.getByRole('textbox').nth(1)];
  // The manager's number is typed in here, while in Alice's journey above the form was already
  // filled with it.
  await phone.fill('13800000001');
  await form.getByRole('button', { name: 'Send' }).click();
  await until(() => lines(api).includes('PUT /phone'), 'the code request');
  const sent = await h.smsCode('13800000001');
  await dialog(page, 'error-dialog').getByRole('button', { name: 'Done' }).click();
  await until(async () => (await page.locator('[data-overlay-tag]').count()) === 0, 'no dialog open');
  await code.fill(sent);
  await tapGateOpen(page);
  await form.getByRole('button', { name: 'Delete' }).click();
  await dialog(page, 'normal-dialog').getByRole('button', { name: 'Done' }).click();
  await until(() => lines(api).includes(`DELETE /account/${zoe}?code=${sent}`), 'the deletion');
  const refused = dialog(page, 'error-dialog');
  // Either outcome ends the wait, so a refused deletion fails at once in the next line with the
  // dialog's own text and not with a time-out.
  await until(async () => ((await route(page)) ?? '').includes('login_page') || (await refused.count()) > 0, 'the answer');
  assert.equal(await refused.count(), 0, (await refused.allInnerTexts()).join(' '));
  assert.ok(!careCircle(h.app.store).profiles.has(zoe));
});

// In the wide layout deletion starts from a menu and not from the strip, but the 15 s countdown
// and the route it leads to are the same.
test('at 1200 px: the settings menu with "Delete", and the deletion page in the frame titled Settings', async () => {
  const { page } = await openAt(SETTINGS, { width: 1200, clock: true });
  await settingsPage(page).getByTestId('pc-mine-frame').waitFor();
  await page.getByTestId('setting-menu-button').click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByTestId('pc-close-account-notes').waitFor();
  await page.clock.runFor(15_000);
  await page.getByRole('button', { name: 'Acknowledge, Start Deletion.', exact: true }).click();
  // Still false for Alice after Carol's deletion, so the page shows its hints and not the form.
  await until(async () => (await route(page)) === `${CLOSE}?isCanDelete=false`, 'the deletion page');
  const closing = page.getByTestId('mine-close-account-page').last();
  await closing.getByTestId('close-account-hints').waitFor();
  // Looked up inside the deletion page, because the settings page beneath may have a menu of its
  // own with the same entry.
  const current = closing.getByTestId('pc-mine-menu').getByRole('button', { name: /^Settings/ });
  assert.equal(await current.getAttribute('aria-current'), 'page', 'Settings current in the frame');
});

test('<html lang> is "en" from the first drawn frame of an English start and "zh-CN" once Chinese is chosen', async () => {
  const token = await h.session('1001');
  // Set up by hand and not through openAt, which creates and loads the page itself and leaves no
  // moment to add the init script first.
  const storage = { language: 'Language.en', ...quietStart, SelectIndex: '2', ...sessionKeys(token, '1001'), UserInfo: '{"account_id":"1001"}' };
  const context = await h.seededContext({ viewport: { width: 400, height: 900 } }, storage);
  // the page's language at the moment the app first puts anything into its root
  await context.addInitScript(() => {
    const seen = new MutationObserver(() => {
      const root = document.getElementById('root');
      // The observer is called for changes anywhere in the document, so it ignores them until the
      // root exists and has something in it.
      if (!root || root.childNodes.length === 0) return;
      (window as unknown as { firstDrawnLang: string }).firstDrawnLang = document.documentElement.lang;
      // Stops after the first drawing, so that a later change of language cannot overwrite the
      // recorded value.
      seen.disconnect();
    });
    // The script runs before the app's markup is there, so the whole document is observed and not
    // the root, which does not exist yet.
    seen.observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  const api = recordApi(page);
  await page.goto(`${h.base}/static/#${p('main_page')}`);
  await page.getByTestId('main-page').waitFor();
  // The recorded value and the current one are both checked: the second alone would also pass if
  // the language were set only after the first frame.
  assert.equal(await page.evaluate(() => (window as unknown as { firstDrawnLang?: string }).firstDrawnLang), 'en');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
  // Each poll asks for the page again and gives it one second; a miss becomes false, so the wait
  // goes on instead of failing on the first try.
  await until(async () => {
    await page.evaluate((r) => window.__vunasRouting?.toName(r), SETTINGS);
    return onRoute(page, SETTINGS, 1000).then(() => true, () => false);
  }, 'the settings page');
  await row(page, 'Language').click();
  const picker = page.getByTestId('single-picker');
  await picker.getByRole('listbox').focus();
  await page.keyboard.press('ArrowUp');
  await picker.getByRole('button', { name: 'Done' }).click();
  await until(() => lines(api).includes('PUT /device/language?language=2'), 'the language request');
  await page.waitForFunction(() => document.documentElement.lang === 'zh-CN');
  await settingsPage(page).getByRole('button', { name: /^语言/ }).waitFor();
});
