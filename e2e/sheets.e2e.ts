/*
 * Drives the app's bottom sheets and the dialogs over them in a browser page, checking what a
 * sheet hands back, which requests reach the service and how tall the sheet stands. A journey
 * signs in, opens a sheet through a page hook while keeping the promise unawaited, works the
 * controls, and then awaits that promise through `settled`; an empty list means the sheet closed
 * without handing anything over. The harness, its store and its request journal are shared by the
 * journeys. Request counts cover the journal since it was last cleared, so a journey that repeats
 * an action clears it first or expects the earlier entries too.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { intlEnUs } from '../src/internationalization/en_us.ts';
import { intlZhCn } from '../src/internationalization/zh_cn.ts';
import { diagnosticUploads } from '../dev/backend/routes/diagnostic.ts';
import { harnessPerFile, pauseClockSoon, tapGateOpen, until } from './harness.ts';
import { hook, hostCalls, ROUTE_CHANNEL, waitForLog } from './test_window.ts';
import { pageQuiet, steady } from './quiet.ts';
import type { SheetKind } from '../src/test_support/e2e_sheet_hooks.ts';

// Every journey here runs on a 400 px wide phone.
const WIDTH = 400;
/**
 * Signing in passes only the width, so this has to equal the window height the harness gives the
 * page. With 844 the cap below comes to 474.75 px.
 */
const HEIGHT = 844;
/** A sheet never rises above 9/16 of the window. */
const CAP = (HEIGHT * 9) / 16;

type Lang = 'en' | 'zh';
const tables: Record<Lang, Readonly<Record<string, string>>> = { en: intlEnUs, zh: intlZhCn };
/**
 * The values the app keeps under the `language` key of its local storage, used both to seed a page
 * and to recognise a switch.
 */
const stored: Record<Lang, string> = { en: 'Language.en', zh: 'Language.zh' };
/**
 * Each argument fills the first `%s` still left, so arguments go in from left to right. An unknown
 * key comes back as itself, so a mistyped key shows up as a text that is not found on the page,
 * not as an exception here.
 */
const t = (lang: Lang, key: string, ...args: (string | number)[]) => args.reduce<string>((s, a) => s.replace('%s', String(a)), tables[lang][key] ?? key);

const h = harnessPerFile({ clearFaults: true });

/**
 * The language is seeded into storage so that the app starts in it. The default account 1001
 * manages group 5002, which the pending-changes and code journeys need; 1002 is a member who does
 * not.
 */
const signedIn = (lang: Lang, accountId = '1001') =>
  h.openSignedIn({ width: WIDTH, accountId, storage: () => ({ language: stored[lang] }) });

/** Fails instead of hanging when a dialog stays open. */
function settled<T>(result: Promise<T>, ms = 10_000): Promise<T> {
  // The timer is unreferenced so that a sheet closing early does not keep the process alive for
  // the rest of the ten seconds. Its late rejection does no harm, because the race has already
  // subscribed to both promises.
  return Promise.race([result, new Promise<never>((_, reject) => setTimeout(() => reject(new Error('still open')), ms).unref())]);
}

/** Opens a sheet through the test hook; the promise settles with its callbacks once it closed. */
const open = (page: Page, kind: SheetKind, arg?: string) => hook(page, 'openSheet', kind, arg);

/**
 * Signed in on the care tab, once its first group has loaded and the app-wide tap throttle that load went
 * through has opened again: a code request tapped before then is dropped, as a user's would be.
 */
async function signedInCareSettled(lang: Lang, accountId = '1001') {
  // The journal's length is taken before signing in, so a group request left by an earlier page
  // cannot satisfy the wait. Clearing the journal between here and the wait would make this mark
  // point past the new entries.
  const since = h.app.faults.journal.length;
  const opened = await signedIn(lang, accountId);
  await until(
    () => h.app.faults.journal.slice(since).some((e) => e.url.includes('/calendar/current') && e.url.includes('entity_type=group')),
    'the first group page loaded',
  );
  await tapGateOpen(opened.page);
  return opened;
}

/** The pending-changes sheet opens on its "added" tab; the second tab lists the updates. */
const updateTab = (page: Page) => sheet(page).locator('button[aria-pressed]').nth(1).click();

/** Chinese texts carry zero-width break points. */
const plain = async (l: Locator) => ((await l.textContent()) ?? '').replace(/\u200b/g, '');
/**
 * `hasText` also matches every ancestor of the text, and ancestors come first in document order.
 * The last match is therefore the innermost element around the last occurrence.
 */
const textIn = (scope: Page | Locator, text: string) => scope.locator('*', { hasText: text }).last();
const sheet = (page: Page) => page.getByTestId('bottom-sheet');
/**
 * Compares the start of the address, so a query string after the path still matches, and so does a
 * longer path with the same beginning.
 */
const requests = (method: string, start: string) => h.app.faults.journal.filter((e) => e.method === method && e.url.startsWith(start));

/**
 * The box is null when the sheet is not visible; the assertion turns that into a clear failure
 * instead of a type error on `height`.
 */
async function sheetHeight(page: Page): Promise<number> {
  const box = await sheet(page).boundingBox();
  assert.ok(box, 'sheet on screen');
  return box.height;
}

test('the language switch sends the language, stores it, restarts and logs; the chosen language sends nothing', async () => {
  const { page } = await signedIn('en');
  // Not awaited here: the promise settles only when the sheet closes, so waiting now would block
  // the very steps that close it. The other journeys keep their promise for later in the same way.
  const switched = open(page, 'language', 'English');
  const wheel = page.getByRole('listbox', { name: t('en', 'languageText') });
  // the sheet is announced by what it chooses, not as its first button "Cancel"
  await page.getByRole('dialog', { name: t('en', 'languageText'), exact: true }).waitFor();
  await wheel.focus();
  // Chinese sits directly above English in the wheel, so one step up from the chosen row selects
  // it. The request then carries `language=2` and the stored value becomes `Language.zh`.
  await page.keyboard.press('ArrowUp');
  await page.getByRole('button', { name: 'Done' }).click();
  assert.deepEqual(await settled(switched), []);
  await until(() => requests('PUT', '/api/v1/device/language').length === 1, 'the language request');
  assert.equal(requests('PUT', '/api/v1/device/language')[0].url, '/api/v1/device/language?language=2');
  await until(async () => (await hostCalls(page, ROUTE_CHANNEL, 'restartApp')).length === 1, 'the restart');
  // A null `unsentLanguage` shows that the accepted request left nothing to send again; the
  // refused switch in the next journey leaves a value there.
  assert.deepEqual(await page.evaluate(() => [localStorage.getItem('language'), localStorage.getItem('SelectIndex'), localStorage.getItem('unsentLanguage')]), [
    'Language.zh',
    '2',
    null,
  ]);
  assert.match(await waitForLog(page, '切换语言: 简体中文  0 当前语言 Language.en'), /切换语言: 简体中文 {2}0 当前语言 Language.en/);

  // Already English: the line is logged, nothing is sent, nothing restarts.
  h.app.faults.clear();
  // A fresh sign-in starts in English again, and the journal was emptied just before, so the zero
  // count below speaks only of this second run.
  const { page: again } = await signedIn('en');
  const kept = open(again, 'language', 'English');
  await again.getByRole('button', { name: 'Done' }).click();
  assert.deepEqual(await settled(kept), []);
  await waitForLog(again, '切换语言: English  1 当前语言 Language.en');
  // Absence can only be asserted once the page has gone quiet; a request still on its way would
  // otherwise slip past the two zero counts.
  await pageQuiet(again);
  assert.equal(requests('PUT', '/api/v1/device/language').length, 0);
  assert.equal((await hostCalls(again, ROUTE_CHANNEL, 'restartApp')).length, 0);
});

test('a refused language switch keeps the local choice and remembers to send it again', async () => {
  const { page } = await signedIn('en');
  // Only the first matching request is refused, with a 500. The local choice must survive that
  // refusal.
  await h.fault({ kind: 'fail', match: '/device/language', count: 1, status: 500, body: JSON.stringify({ errorCode: 10001, errorMsg: 'down' }) });
  const switched = open(page, 'language', 'English');
  await page.getByRole('listbox', { name: t('en', 'languageText') }).focus();
  await page.keyboard.press('ArrowUp');
  await page.getByRole('button', { name: 'Done' }).click();
  await settled(switched);
  // Polled, because the marker depends on the refusal and may be written after the sheet's promise
  // has settled.
  await until(async () => (await page.evaluate(() => localStorage.getItem('unsentLanguage'))) !== null, 'the unsent language');
  assert.equal(await page.evaluate(() => localStorage.getItem('language')), 'Language.zh');
});

// The expected row order depends on the language: English lists 1 before 86, Chinese the other way
// round.
for (const [lang, order] of [
  ['en', ['1', '86']],
  ['zh', ['86', '1']],
] as const) {
  test(`in ${lang} the area-code sheet lists ${order.join(', ')}; only confirm hands the code over`, async () => {
    const { page } = await signedIn(lang);
    const chosen = open(page, 'areaCode', '86');
    await sheet(page).waitFor();
    const rows = sheet(page).locator('[data-testid^="area-code-"]');
    assert.deepEqual(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid'))), order.map((c) => `area-code-${c}`));
    const height = await sheetHeight(page);
    // One pixel of slack on either side absorbs fractional layout, so heights from 179 to 475.75
    // pass.
    assert.ok(height >= 180 - 1 && height <= CAP + 1, `area-code sheet ${height}`);
    await page.getByTestId('area-code-1').click();
    await page.getByRole('button', { name: t(lang, 'areaCodeConfirmText') }).click();
    // The sheet was opened with 86 and row 1 was tapped. Exactly one entry proves that the tap
    // alone handed nothing over; a tap that did so would add a second one.
    assert.deepEqual(await settled(chosen), [['chosen', '1']]);
  });
}

/** The moment a change made at `create` takes effect, as the sheet writes it. */
function effectText(lang: Lang, create: string): string {
  // A change takes effect one day, 86,400,000 ms, after it was made: one created on 17 June at
  // 09:05 gives 06/18 09:05 in English and 06月18日 09:05 in Chinese. The parts are read in the time
  // zone of the test process, so it must agree with the zone the page formats in.
  const at = new Date(new Date(create).getTime() + 86_400_000);
  const two = (n: number) => String(n).padStart(2, '0');
  const [mm, dd, hh, mi] = [at.getMonth() + 1, at.getDate(), at.getHours(), at.getMinutes()].map(two);
  return t(lang, 'entryIntoForceTimeText') + (lang === 'en' ? `${mm}/${dd} ${hh}:${mi}` : `${mm}月${dd}日 ${hh}:${mi}`);
}

/**
 * Calls the service directly with a session of the managing account, so group changes can be
 * prepared and inspected without driving a page.
 */
async function asManager(method: 'PUT' | 'GET', url: string, payload?: Record<string, unknown>) {
  const token = await h.session('1001');
  return h.app.inject({ method, url: `/api/v1${url}`, headers: { 'x-auth-token': token }, payload });
}

test('pending changes: the seeded address addition, then a shared-time and a permission change with their moments of effect in both languages, and a revocation', async () => {
  const { page } = await signedIn('en');
  const closed = open(page, 'pendingChanges', '5002');
  // the seeded addition of the pharmacy waits on the first tab
  await textIn(sheet(page), 'Pharmacy').waitFor();
  await updateTab(page);
  await textIn(sheet(page), t('en', 'thereAreNoPendingChangesText')).waitFor();
  const height = await sheetHeight(page);
  // The upper limit is the smaller of 500 and the cap, here 474.75, so the sheet must stand
  // between 374 and 475.75 px.
  assert.ok(height >= 375 - 1 && height <= Math.min(500, CAP) + 1, `pending sheet ${height}`);
  // Back closes the sheet inside the app and loads no new document, so the call waits for the
  // navigation to commit and not for a load event.
  await page.goBack({ waitUntil: 'commit' });
  assert.deepEqual(await settled(closed), []);

  const windows = { '1': { start: '2024-06-17T01:00:00+08:00', end: '2024-06-17T09:00:00+08:00' } };
  // The two changes go in separate requests, one flagged `time` and one flagged `permissions`, so
  // each becomes a pending update with its own id and moment of creation.
  assert.equal((await asManager('PUT', '/group/5002', { time: true, valid_time: windows, local_time: false })).statusCode, 200);
  const shares = { scores: true, sleep: false, activity: true, health: false, location: true };
  assert.equal((await asManager('PUT', '/group/5002', { permissions: true, ...shares })).statusCode, 200);
  const updates = (await asManager('GET', '/group/5002')).json().updates as Record<string, { type: number; create: string }>;
  // Indexes the pending updates by type: 1 is the shared-time change and 4 the permission change.
  // A map keeps one entry per type, so a second pending update of the same type would replace the
  // first.
  const byType = new Map(Object.entries(updates).map(([id, u]) => [u.type, { id, create: u.create }]));
  const time = byType.get(1);
  const permission = byType.get(4);
  assert.ok(time && permission);

  for (const lang of ['en', 'zh'] as const) {
    const { page: p } = await signedIn(lang);
    const shown = open(p, 'pendingChanges', '5002');
    await updateTab(p);
    await sheet(p).getByTestId('pending-update').first().waitFor();
    // Whitespace is collapsed here and in the expected text alike, so that line breaks and
    // repeated spaces in the markup do not decide the comparison.
    const text = (await plain(sheet(p))).replace(/\s+/g, ' ');
    for (const create of [time.create, permission.create]) {
      const want: string = effectText(lang, create).replace(/\s+/g, ' ');
      assert.ok(text.includes(want), `${lang}: ${want} in ${text}`);
    }
    await p.goBack({ waitUntil: 'commit' });
    await settled(shown);
  }

  // Revoke the shared-time change: a confirmation, then one request for it.
  h.app.faults.clear();
  const { page: r } = await signedIn('en');
  const revoked = open(r, 'pendingChanges', '5002');
  await updateTab(r);
  await sheet(r).getByTestId('pending-update').first().waitFor();
  // the shared time comes first, then the shared data
  await sheet(r).getByRole('button', { name: t('en', 'revocationText') }).first().click();
  const confirm = r.locator('[data-overlay-tag="normal-dialog"]');
  await textIn(confirm, t('en', 'undoChangesHintText')).waitFor();
  await confirm.getByText('Done').click();
  await until(() => requests('PUT', '/api/v1/group/5002/revoke').length === 1, 'the revocation');
  // Matching the id proves that the first button belongs to the shared-time change, not merely
  // that something was revoked.
  assert.equal(requests('PUT', '/api/v1/group/5002/revoke')[0].url, `/api/v1/group/5002/revoke?revokeID=${time.id}`);
  await pageQuiet(r);
  await r.goBack({ waitUntil: 'commit' });
  // Revoking leaves the sheet open; Back closes it, and only then does the promise deliver the
  // `revoked` callback recorded earlier.
  assert.deepEqual(await settled(revoked), ['revoked']);
  const left = (await asManager('GET', '/group/5002')).json().updates as Record<string, unknown>;
  // Only the revoked update is gone: the seeded addition and the permission change still wait, in
  // that order.
  assert.deepEqual(Object.keys(left), ['u-seed-2', permission.id]);
});

test('the group code sheet asks for the view-only code and the data-sharing code, each once', async () => {
  const { page } = await signedInCareSettled('en');
  const first = open(page, 'groupQrcode', '5002');
  const qr = sheet(page);
  const height = await sheetHeight(page);
  assert.ok(height <= 214 + 1, `code sheet ${height}`);
  await qr.getByRole('button', { name: t('en', 'groupOnlyText') }).click();
  // Choosing a code closes the sheet by itself, so no Back is needed before the promise settles.
  await settled(first);
  await page.locator('[data-overlay-tag="share-group"]').waitFor();
  assert.deepEqual(
    requests('PUT', '/api/v1/qrcode/').map((e) => e.url),
    ['/api/v1/qrcode/inviteGroupViewer/5002?refresh=false'],
  );
  assert.equal(await page.getByTestId('loading-view').count(), 0);
  await page.goBack({ waitUntil: 'commit' });
  await page.locator('[data-overlay-tag="share-group"]').waitFor({ state: 'detached' });

  // The first code request went through the tap throttle as well. Without this wait the second tap
  // could be dropped and the journey would stall waiting for its code.
  await tapGateOpen(page);
  const second = open(page, 'groupQrcode', '5002');
  await sheet(page).getByRole('button', { name: t('en', 'joinGroupsAndShareDataSimultaneouslyText') }).click();
  await settled(second);
  await page.locator('[data-overlay-tag="share-group"]').waitFor();
  // The journal was not cleared in between, so the full list must hold both requests; asking twice
  // for either code would show up as an extra entry.
  assert.deepEqual(
    requests('PUT', '/api/v1/qrcode/').map((e) => e.url),
    ['/api/v1/qrcode/inviteGroupViewer/5002?refresh=false', '/api/v1/qrcode/inviteGroupVuna/5002?refresh=false'],
  );
});

test('a member who does not manage the group gets the refusal and no code', async () => {
  const { page } = await signedInCareSettled('en', '1002');
  const asked = open(page, 'groupQrcode', '5002');
  await sheet(page).getByRole('button', { name: t('en', 'groupOnlyText') }).click();
  await settled(asked);
  await textIn(page.locator('[data-overlay-tag="error-dialog"]'), t('en', 'unauthorizedText')).waitFor();
  assert.equal(await page.locator('[data-overlay-tag="share-group"]').count(), 0);
  // The loading overlay has to go after a refusal too, or it would keep covering the page. It may
  // outlast the appearance of the error dialog, hence the polling.
  await until(async () => (await page.getByTestId('loading-view').count()) === 0, 'the overlay to go');
});

test('the account-closing notice counts 15 s down before its confirm works', async () => {
  const { page } = await signedIn('en');
  // the page's clock stands still from before the notice opens: the countdown moves only as the journey runs it
  await page.clock.install();
  await pauseClockSoon(page);
  const closed = open(page, 'closeAccount');
  const counting = (s: number) => page.getByRole('button', { name: t('en', 'iAlreadyKnowGoToLogoutClickAfterSecondsText', s) });
  await counting(15).waitFor();
  await page.clock.runFor(2000);
  await counting(13).waitFor();
  // Playwright waits for a button to be enabled before it clicks, so the counting button has to
  // stay enabled and ignore the tap itself. The sheet still being there shows that it did.
  await counting(13).click();
  assert.equal(await sheet(page).count(), 1);
  // one second short of the 15 the confirm still counts and still refuses
  await page.clock.runFor(12_999);
  await counting(1).waitFor();
  await counting(1).click();
  assert.equal(await sheet(page).count(), 1);
  // 2,000 + 12,999 + 1 makes exactly 15,000 ms. At 14,999 ms the button still showed 1, so this
  // last millisecond brings the final tick and pins the moment the confirm opens.
  await page.clock.runFor(1);
  const ready = page.getByRole('button', { name: t('en', 'iKnowGoAndCancelText'), exact: true });
  await ready.waitFor();
  await ready.click();
  assert.deepEqual(await settled(closed), ['confirm']);
});

/**
 * Presses 10 px below the element's top edge, at its horizontal middle, and moves down in ten
 * equal steps: 4 px each for a drag of 40, 20 px each for 200. The steps give the page a run of
 * move events instead of a single jump.
 */
async function dragDown(page: Page, from: Locator, by: number): Promise<void> {
  const box = await from.boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (by * i) / 10);
  await page.mouse.up();
}

test('the camera transfer sheet springs back from a short drag and closes on a long one, handing nothing over', async () => {
  const { page } = await signedIn('en');
  const closed = open(page, 'transferCamera');
  // A member is picked first, so that closing by drag is shown to discard a choice already made,
  // not just an empty one.
  await page.getByRole('radio', { name: 'Bob' }).click();
  const title = sheet(page).getByText(t('en', 'transferMemberText'));
  await dragDown(page, title, 40);
  // it springs back, or would slide away
  await steady(page, () => sheet(page).boundingBox(), 'the sheet');
  assert.equal(await sheet(page).count(), 1);
  const height = await sheetHeight(page);
  assert.ok(height <= 463 + 1, `transfer sheet ${height}`);
  // The distance that closes the sheet lies somewhere between the two drags: 40 px springs back
  // and 200 px closes.
  await dragDown(page, title, 200);
  assert.deepEqual(await settled(closed), []);
  assert.equal(await sheet(page).count(), 0);
});

test('the media-station name dialog refuses an empty or blank name and takes at most 10 characters', async () => {
  const { page } = await signedIn('en');
  const named = open(page, 'serverName');
  const box = page.getByTestId('server-name-box');
  const confirm = page.locator('[data-overlay-tag="server-name-dialog"]').getByText(t('en', 'determiningAMatchText'));
  await confirm.click();
  await textIn(box, t('en', 'streamerNameEmptyText')).waitFor();
  const input = box.locator('input');
  // Three blanks pass any plain check for emptiness, so they show that a name made of spaces is
  // refused as well.
  await input.pressSequentially('   ');
  await confirm.click();
  assert.equal(await box.count(), 1);
  await input.fill('');
  // Typed key by key so that the length limit acts as it would for a user: of the fourteen
  // characters the first ten remain, which cuts the word to "Hall camer".
  await input.pressSequentially('Hall camera 12');
  assert.equal(await input.inputValue(), 'Hall camer');
  assert.equal(await box.getByText(t('en', 'streamerNameEmptyText')).count(), 0);
  await confirm.click();
  // A single entry also proves that the two refused confirms handed nothing over.
  assert.deepEqual(await settled(named), [['name', 'Hall camer']]);
});

test('the public media-station dialog refuses bad ports and addresses and hands over a good pair', async () => {
  const { page } = await signedIn('en');
  const bound = open(page, 'publicStreamer');
  const box = page.getByTestId('public-address-box');
  const [ip, port] = [box.locator('input').nth(0), box.locator('input').nth(1)];
  const confirm = page.locator('[data-overlay-tag="public-address-dialog"]').getByText(t('en', 'determiningAMatchText'));
  // Each row holds an address, a port and the key of the message expected. Zero is refused however
  // many digits spell it, and 65536 is one above the highest port. The rows with a bad address use
  // a valid port, so only the address can be the reason.
  const cases: [string, string, string][] = [
    ['', '', 'pleaseFillCompleteInformationText'],
    ['8.8.8.8', '0', 'thePortCannotBeText'],
    ['8.8.8.8', '00', 'thePortCannotBeText'],
    ['8.8.8.8', '0000', 'thePortCannotBeText'],
    ['8.8.8.8', '65536', 'invalidPortText'],
    ['1.2.3', '554', 'invalidIpAddressText'],
    ['256.1.1.1', '554', 'invalidIpAddressText'],
  ];
  for (const [a, p, key] of cases) {
    await ip.fill(a);
    await port.fill(p);
    await confirm.click();
    await textIn(box, t('en', key)).waitFor();
  }
  // the port takes five digits and nothing else
  await port.fill('');
  // The letters are dropped, leaving the digits 6, 5, 5, 3, 5, 9; the sixth no longer fits, so
  // 65535 remains, which is also the highest port accepted.
  await port.pressSequentially('6a5b5359');
  assert.equal(await port.inputValue(), '65535');
  await ip.fill('203.0.113.7');
  await confirm.click();
  assert.deepEqual(await settled(bound), [['address', '203.0.113.7', '65535']]);
});

// Each row gives a sheet's least and greatest height in pixels. `HEIGHT` as the greatest means
// that the sheet has no tighter limit of its own and only the cap holds it.
for (const [kind, min, max] of [
  ['groupCover', 0, 383],
  ['upload', 200, 550],
  ['closeAccount', 200, HEIGHT],
  ['cameraList', 500, 500],
  ['previewCamera', 317, HEIGHT],
  ['memberChoice', 200, 550],
  ['placeChoice', 200, 550],
  ['addressType', 264, HEIGHT],
  ['dateFilter', 200, 550],
  ['mapDevice', 130, HEIGHT],
  ['canViewMember', 500, 500],
] as const) {
  test(`the ${kind} sheet stays within ${min}..${max} (and 9/16 of the window)`, async () => {
    const { page } = await signedIn('en');
    // Only the camera preview gets an argument, the stream it is to show; the other kinds open
    // without one.
    const closed = open(page, kind, kind === 'previewCamera' ? 'rtsp://192.168.1.30:554/s' : undefined);
    await sheet(page).waitFor();
    // it rises into place
    await steady(page, () => sheet(page).boundingBox(), 'the sheet');
    const height = await sheetHeight(page);
    // Both limits are cut down to the cap before comparing. A row of 500 to 500 therefore asks for
    // the cap itself, 474.75 px give or take one, instead of a height the window does not allow.
    assert.ok(height >= Math.min(min, CAP) - 1 && height <= Math.min(max, CAP) + 1, `${kind}: ${height}`);
    await page.goBack({ waitUntil: 'commit' });
    assert.deepEqual(await settled(closed), []);
  });
}

test('a dialog over a sheet closes by its own button, and Back closes the top one first', async () => {
  const { page } = await signedIn('en');
  const closed = open(page, 'cameraList');
  const firstCamera = sheet(page).getByTestId('item-card').first();
  const dialog = page.locator('[data-overlay-tag="content-text-dialog"]');
  // The first camera is already allocated, so tapping it raises a notice over the sheet and
  // chooses nothing.
  await firstCamera.click();
  await textIn(dialog, t('en', 'streamerCameraAllocatedText')).waitFor();
  // No name is given, so this also relies on the notice having exactly one button; Playwright
  // refuses to click when a locator matches several.
  await dialog.getByRole('button').click();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await sheet(page).count(), 1);

  await firstCamera.click();
  await dialog.waitFor();
  await page.goBack({ waitUntil: 'commit' });
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await sheet(page).count(), 1);
  // The first Back took away only the dialog; this second one reaches the sheet. If one Back
  // closed both, the count just above would already be 0.
  await page.goBack({ waitUntil: 'commit' });
  assert.deepEqual(await settled(closed), []);
  assert.equal(await sheet(page).count(), 0);
});

test('the log upload sheet asks scope and keeping time, explains, and uploads only after the explanation is confirmed', async () => {
  const { page } = await signedIn('en');
  const asked = open(page, 'logUpload');
  const upload = sheet(page);
  await upload.getByRole('group', { name: t('en', 'scopeText') }).getByText(t('en', 'accessTime3Text')).click();
  await upload.getByRole('group', { name: t('en', 'expirationTimeText') }).getByText(t('en', 'notExpiredText')).click();
  await upload.getByRole('button', { name: t('en', 'confirmText') }).click();
  // Confirming closes the sheet without a callback: the choices reach the upload through the
  // explanation that follows, not through the sheet's result.
  assert.deepEqual(await settled(asked), []);
  const explain = page.locator('[data-overlay-tag="content-text-dialog"]');
  await textIn(explain, t('en', 'uploadAdminNotExpiredHintText')).waitFor();
  // Checked while the explanation is on screen, when an upload started by the sheet's own confirm
  // would break the rule.
  assert.equal(requests('POST', '/api/v1/diagnostic').length, 0);
  await explain.getByRole('button', { name: 'Done' }).click();
  await until(() => requests('POST', '/api/v1/diagnostic').length === 1, 'the upload');
  // The journal keeps only the path and query, so a placeholder base is needed for the address to
  // parse.
  const query = new URL(requests('POST', '/api/v1/diagnostic')[0].url, 'http://x').searchParams;
  assert.equal(query.get('expire'), '-1');
  const days = (Date.parse(query.get('end') ?? '') - Date.parse(query.get('start') ?? '')) / 86_400_000;
  // The difference is turned from milliseconds into days. The limits are loose but exclusive: a
  // span of 2.4 days passes, one day or a full three does not.
  assert.ok(days > 1.5 && days < 3, `three days of files: ${days}`);
  // The journal shows only that the request arrived; this shows that the service kept the upload
  // with its unlimited keeping time, sent as -1.
  await until(() => [...diagnosticUploads(h.app.store).values()].some((u) => u.expire === -1), 'the stored upload');
});

test('the camera preview says that the browser cannot play the stream', async () => {
  const { page } = await signedIn('en');
  const closed = open(page, 'previewCamera', 'rtsp://192.168.1.30:554/s');
  await page.getByTestId('rtsp-camera').getByText(t('en', 'failurePlayText')).waitFor();
  await textIn(sheet(page), t('en', 'localPreviewText')).waitFor();
  // Escape closes the sheet as Back does, with nothing handed over, even though the stream failed
  // to play.
  await page.keyboard.press('Escape');
  assert.deepEqual(await settled(closed), []);
});
