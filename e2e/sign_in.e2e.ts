/*
 * Drives phone-number sign-in through a browser at 400 px and compares what the page shows with
 * what the backend holds. The usual path is the login route, the agreement checkbox,
 * sendAndEnterCode, then Log In and a wait for the next route. After that a test reads
 * localStorage, the request journal or the account store, all reached through the one harness h.
 * Order matters in two places: a send needs the agreement ticked, and a tap that follows another
 * too soon is dropped, which is why some steps wait for tapGateOpen.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { accountData } from '../dev/backend/account_seed.ts';
import { careCircle } from '../dev/backend/group_data.ts';
import { harnessPerFile, onRoute as onRouteWithin, quietStart, returningVisitor, tapGateOpen, until } from './harness.ts';
import { pageQuiet } from './quiet.ts';

const p = (page: string) => `/25030025041000/${page}`;
const login = p('an_login_page');
const main = p('main_page');

/**
 * The tests below share this harness and take exact counts from its journal, so those counts hold
 * only while the journal has no requests left from an earlier test.
 */
const h = harnessPerFile({ clearFaults: true });

/** English, and the area code of a mainland number remembered from an earlier sign-in. */
const mainland = { language: 'Language.en', loginMethod: 'phoneMethod', phoneLoginCountryCode: '86' };

const onRoute = (page: Page, route: string) => onRouteWithin(page, route, 15_000);

/**
 * A locator is looked up again at each use, so this can be waited on before the dialog exists and
 * again for its removal.
 */
const terms = (page: Page) => page.locator('[data-overlay-tag="terms-policy-dialog"]');
/**
 * No name is given, so the page may have only one checkbox: Playwright refuses to click a locator
 * that matches several.
 */
const agreement = (page: Page) => page.getByRole('checkbox');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Number in, Send, the code read off the dialog the development build shows, typed in. */
async function sendAndEnterCode(page: Page, phone: string): Promise<string> {
  await page.getByRole('textbox', { name: 'Phone' }).fill(phone);
  await button(page, 'Send').click();
  // The same overlay tag also carries other messages, such as the expired identity, so the text is
  // what picks out the code dialog.
  const shown = page.locator('[data-overlay-tag="error-dialog"]', { hasText: 'Your code is ' });
  await shown.waitFor();
  // The code is fetched only after the dialog is up, because by then the service has surely made
  // one. Comparing the two below shows that the page displays the code the service will accept.
  const code = await h.smsCode(phone);
  assert.match(code, /^\d{6}$/);
  assert.equal((await shown.innerText()).includes(`Your code is ${code}`), true);
  await shown.getByRole('button', { name: 'Done' }).click();
  // Waiting until the dialog is gone keeps it from covering the fields and buttons the caller uses
  // next.
  await shown.waitFor({ state: 'detached' });
  await page.getByRole('textbox', { name: '6-digit Code' }).fill(code);
  return code;
}

/**
 * Drops the query and compares the whole path, whatever the method. '/api/v1/account?x=1' counts
 * for '/account', while '/api/v1/account/phone/precheck' does not, so a test can show that no
 * account request was made although the precheck was.
 */
const requests = (path: string) => h.app.faults.journal.filter((e) => e.url.split('?')[0] === `/api/v1${path}`);

// The storage leaves out returningVisitor, which is what makes this a first start.
test('at 400 px a first start shows the terms; Reject leaves the agreement off, and sending a code asks again', async () => {
  const { page } = await h.open({ width: 400, storage: mainland });
  await onRoute(page, login);
  await terms(page).waitFor();
  await terms(page).getByText('Reject', { exact: true }).click();
  await terms(page).waitFor({ state: 'detached' });
  assert.equal(await agreement(page).getAttribute('aria-checked'), 'false');
  await page.getByRole('textbox', { name: 'Phone' }).fill('13800000002');
  await button(page, 'Send').click();
  await terms(page).waitFor();
  // With the agreement off, Send has opened the terms instead of asking for a code. The count has
  // to be taken before Approve, since approving sends the request.
  assert.equal(requests('/phone').length, 0);
  await terms(page).getByText('Approve', { exact: true }).click();
  // the code goes out without another tap
  await page.getByText(/^Your code is \d{6}$/).waitFor();
  assert.equal(await agreement(page).getAttribute('aria-checked'), 'true');
  await page.context().close();
});

test('at 400 px the code is sent, counted down and entered; a known number signs in and lands on the main page', async () => {
  const { context } = await h.open({ width: 400 });
  await context.close();
  // The context is made without a page, so the init script can be added before the app loads.
  const fresh = await h.seededContext({ viewport: { width: 400, height: 844 } }, { ...returningVisitor, ...mainland });
  // what the app stores and asks for, in the order it happens
  await fresh.addInitScript(() => {
    // Storage writes and requests go into one array, because their order relative to each other is
    // what the test checks. The script runs again in each new document, so a full reload would
    // start an empty list.
    const seq: string[] = [];
    (window as unknown as { __seq: string[] }).__seq = seq;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      // The patch sits on the prototype, so it sees setItem calls on both localStorage and
      // sessionStorage, but not values assigned as plain properties.
      seq.push(`set ${key}`);
      setItem.call(this, key, value);
    };
    const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) => void;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
      // Noted when the request is opened, with a relative address resolved against the page and
      // reduced to its path. Requests made with fetch would not appear here.
      seq.push(`${method} ${new URL(String(url), location.href).pathname}`);
      open.call(this, method, url, ...rest);
    } as typeof XMLHttpRequest.prototype.open;
  });
  const page = await fresh.newPage();
  // The fake clock goes in before the app loads, so the countdown's timers and its reading of the
  // time both come from it.
  await page.clock.install();
  await page.goto(`${h.base}/static/`);
  await onRoute(page, login);
  await agreement(page).click();
  const code = await sendAndEnterCode(page, '13800000001');
  // One second in, the count stands at about 59. The pattern accepts 50 to 59, so a slow run that
  // loses a few seconds still passes.
  await page.clock.runFor(1000);
  await page.getByText(/^5\d s$/).waitFor();
  // a tap during the countdown sends nothing
  await page.getByText(/^5\d s$/).click();
  // A request caused by the tap could arrive late, so the count waits until the page is quiet.
  await pageQuiet(page);
  assert.equal(requests('/phone').length, 1);
  // Together with the second above this makes 61 s, just past the end of a count that shows 59
  // after its first second.
  await page.clock.runFor(60_000);
  await button(page, 'Send').waitFor();

  await button(page, 'Log In').click();
  await onRoute(page, main);
  // Only the listed keys and paths are kept, matched whole, so unrelated writes and requests
  // between them cannot upset the order compared below.
  const seq = ((await page.evaluate(() => (window as unknown as { __seq: string[] }).__seq)) ?? []).filter((s) =>
    /^(set (vunasToken|loginMethod|phoneLoginNumber|phoneLoginCountryCode|vunasTokenTimestamp|vunasLoginInfo|SelectIndex)$|(PUT|POST|GET) \/api\/v1\/(phone|account\/phone\/precheck|account|account\/info)$)/.test(s),
  );
  // If the precheck never happened, indexOf gives -1, which cannot be greater than the other
  // index, so the next check fails as well.
  const from = seq.indexOf('POST /api/v1/account/phone/precheck');
  assert.ok(from > seq.indexOf('PUT /api/v1/phone'), seq.join(', '));
  // The ten entries must follow each other exactly; a repeated write or request among them would
  // shift the rest. The token is stored before the account info is asked for, and the login method
  // and number only after the account request has been opened.
  assert.deepEqual(seq.slice(from, from + 10), [
    'POST /api/v1/account/phone/precheck',
    'POST /api/v1/account',
    'set vunasToken',
    'set loginMethod',
    'set phoneLoginNumber',
    'set phoneLoginCountryCode',
    'set vunasTokenTimestamp',
    'set vunasLoginInfo',
    'set SelectIndex',
    'GET /api/v1/account/info',
  ]);
  // Spreading copies the stored entries into a plain object that can be passed out of the browser.
  // The token is then looked up in the backend's own store, which proves whose it is.
  const stored = await page.evaluate(() => ({ ...localStorage }));
  assert.equal(h.app.store.accountForToken(stored.vunasToken)?.accountId, '1001');
  assert.deepEqual(JSON.parse(stored.vunasLoginInfo), { loggedIn: true, jwt: stored.vunasToken, accountId: '1001' });
  assert.equal(stored.loginMethod, 'phoneMethod');
  assert.equal(stored.phoneLoginNumber, '13800000001');
  assert.match(stored.vunasTokenTimestamp, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  assert.equal(JSON.parse(stored.UserInfo).account_id, '1001');
  // the code was good for this one sign-in
  assert.equal(await h.smsCode('13800000001'), '');
  assert.notEqual(code, '');
  await fresh.close();
});

test('at 400 px a browser without crypto.randomUUID (an older phone, a page over plain http at home) still sends the code and signs in', async () => {
  const context = await h.seededContext({ viewport: { width: 400, height: 844 } }, { ...returningVisitor, ...mainland });
  await context.addInitScript(() => {
    // randomUUID lives on the prototype, so deleting it there makes crypto.randomUUID undefined
    // for the app from its first line.
    delete (Crypto.prototype as { randomUUID?: unknown }).randomUUID;
  });
  const page = await context.newPage();
  await page.goto(`${h.base}/static/`);
  await onRoute(page, login);
  await agreement(page).click();
  await sendAndEnterCode(page, '13800000001');
  await button(page, 'Log In').click();
  await onRoute(page, main);
  const stored = await page.evaluate(() => ({ ...localStorage }));
  assert.equal(h.app.store.accountForToken(stored.vunasToken)?.accountId, '1001');
  // The third group must begin with 4 and the fourth with 8, 9, a or b, the form of a random
  // version 4 UUID, so the replacement has to set those digits too.
  assert.match(stored.vunasUuid, /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  await context.close();
});

test('at 400 px a new number goes to the user-name page and becomes an account with its names', async () => {
  const { page } = await h.open({ width: 400, storage: { ...returningVisitor, ...mainland } });
  await onRoute(page, login);
  await agreement(page).click();
  await sendAndEnterCode(page, '13800000088');
  await button(page, 'Log In').click();
  await onRoute(page, p('setting_username_page'));
  // The precheck alone has sent the user here: the account is not requested until the names are
  // given.
  assert.equal(requests('/account').length, 0);
  await page.getByRole('textbox', { name: 'Last Name' }).fill('Wu');
  await page.getByRole('textbox', { name: 'First Name' }).fill('Erin');
  // the app's one tap throttle: a tap within 2 s of the login tap is dropped
  await tapGateOpen(page);
  await page.getByText('Start', { exact: true }).click();
  await onRoute(page, main);
  const token = await page.evaluate(() => localStorage.getItem('vunasToken'));
  // A missing token or an unknown account ends up as an empty id, which the next check rejects.
  const id = h.app.store.accountForToken(token ?? '')?.accountId ?? '';
  assert.ok(id !== '' && id !== '1001');
  assert.deepEqual(
    [careCircle(h.app.store).profiles.get(id)?.first_name, careCircle(h.app.store).profiles.get(id)?.last_name],
    ['Erin', 'Wu'],
  );
  await page.context().close();
});

test('at 400 px an inactive account asks first: Cancel sends nothing, Done reactivates it and signs in', async () => {
  // The account is made inactive in the backend's store before the page opens, so the sign-in
  // meets it in that state.
  accountData(h.app.store).inactive.add('1003');
  const { page } = await h.open({ width: 400, storage: { ...returningVisitor, ...mainland } });
  await onRoute(page, login);
  await agreement(page).click();
  await sendAndEnterCode(page, '13800000003');
  const frozen = page.locator('[data-overlay-tag]', { hasText: 'This account is inactive. Logging in with this account will reactivate it.' });
  await button(page, 'Log In').click();
  await frozen.waitFor();
  await frozen.getByText('Cancel', { exact: true }).click();
  await frozen.waitFor({ state: 'detached' });
  // Waiting for quiet gives a wrongly sent account request time to reach the journal before it is
  // counted.
  await pageQuiet(page);
  assert.equal(requests('/account').length, 0);
  assert.equal(await page.evaluate(() => window.__vunasRouting?.currentRoute()), login);
  // past the 2 s throttle of the login button
  await tapGateOpen(page);
  await button(page, 'Log In').click();
  await frozen.waitFor();
  await frozen.getByText('Done', { exact: true }).click();
  await onRoute(page, main);
  // Polls the store, so the test does not depend on the reactivation being finished when the main
  // page appears.
  await until(() => !accountData(h.app.store).inactive.has('1003'), 'the account reactivated');
  await page.context().close();
});

test('at 400 px the login-again hint of the address says the identity expired, without the terms', async () => {
  const { page } = await h.open({ width: 400, storage: { language: 'Language.en' }, hash: `#${login}?fromHomePageLoginAgainHint=true` });
  await page.locator('[data-overlay-tag="error-dialog"]', { hasText: 'Identity expired, please log in again' }).waitFor();
  await page.getByRole('textbox', { name: 'Phone' }).waitFor();
  // count() answers at once without waiting, so a terms dialog that opened a little later would be
  // missed without this pause.
  await pageQuiet(page);
  assert.equal(await terms(page).count(), 0);
  await page.context().close();
});

/** Full-width digits, as a Chinese input method in full-width mode types them. */
const fullWidth = (digits: string) => digits.replace(/\d/g, (d) => String.fromCharCode(0xff10 + Number(d)));

test('at 400 px under +1 a pasted "+1 555 123 4567" gets the code, a full-width code is read, and Enter in the code field logs in', async () => {
  const { page } = await h.open({ width: 400, storage: { ...returningVisitor, ...mainland, phoneLoginCountryCode: '1' } });
  // Collects the sends and prechecks from before the first tap. The final comparison is exact, so
  // a code sent by Enter in the number field would show up as an extra PUT.
  const bodies: [string, unknown][] = [];
  page.on('request', (r) => {
    if (/\/api\/v1\/(phone|account\/phone\/precheck)$/.test(new URL(r.url()).pathname)) bodies.push([r.method(), JSON.parse(r.postData() ?? 'null')]);
  });
  await onRoute(page, login);
  await agreement(page).click();
  const phone = page.getByRole('textbox', { name: 'Phone' });
  await phone.click();
  // insertText delivers the whole string in one input event without key presses, much like a
  // paste. The field must drop the area code and the spaces, leaving 5551234567.
  await page.keyboard.insertText('+1 555 123 4567');
  assert.equal(await phone.inputValue(), '5551234567');
  // Enter in the number field sends no code
  await page.keyboard.press('Enter');
  await tapGateOpen(page);
  await button(page, 'Send').click();
  const shown = page.locator('[data-overlay-tag="error-dialog"]', { hasText: 'Your code is ' });
  await shown.getByRole('button', { name: 'Done' }).click();
  await shown.waitFor({ state: 'detached' });
  const code = await h.smsCode('5551234567', '1');
  assert.match(code, /^\d{6}$/);
  await page.getByRole('textbox', { name: '6-digit Code' }).click();
  // Each digit is shifted to its full-width form, so '7' is entered as the character 0xff17. The
  // precheck body below must still hold the plain digits.
  await page.keyboard.insertText(fullWidth(code));
  await tapGateOpen(page);
  await page.keyboard.press('Enter');
  // a number without an account goes on to its user name
  await onRoute(page, p('setting_username_page'));
  assert.deepEqual(bodies, [
    ['PUT', { country_code: '1', number: '5551234567' }],
    ['POST', { country_code: '1', verification_code: code, phone: '5551234567' }],
  ]);
  await page.context().close();
});

test('at 400 px the countdown counts the time: after two minutes of a sleeping phone the button offers Send', async () => {
  const { page } = await h.open({ width: 400, storage: { ...returningVisitor, ...mainland } });
  await page.clock.install();
  await onRoute(page, login);
  await agreement(page).click();
  await sendAndEnterCode(page, '13800000002');
  await page.clock.runFor(1000);
  await page.getByText('59 s', { exact: true }).waitFor();
  // time moves on, no timer runs meanwhile
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 120_000);
  await page.clock.runFor(1000);
  await button(page, 'Send').waitFor({ timeout: 5000 });
  assert.equal(await page.getByText(/^\d+ s$/).count(), 0);
  await page.context().close();
});

test('at 400 px two tabs: Alice signs in in one, Bob in the other; the first takes up Bob and sends nothing of his with her token', async () => {
  // Both tabs belong to one context and so share localStorage, which is how Bob's sign-in in the
  // second tab reaches the first.
  const ctx = await h.seededContext({ viewport: { width: 400, height: 844 } }, { ...returningVisitor, ...mainland, ...quietStart });
  const a = await ctx.newPage();
  await a.goto(`${h.base}/static/#${login}`);
  await onRoute(a, login);
  const b = await ctx.newPage();
  await b.goto(`${h.base}/static/#${login}`);
  await onRoute(b, login);
  const signIn = async (page: Page, phone: string) => {
    await page.bringToFront();
    // The click toggles the box, so clicking one that is already ticked would take the agreement
    // away.
    if ((await agreement(page).getAttribute('aria-checked')) !== 'true') await agreement(page).click();
    await tapGateOpen(page);
    await sendAndEnterCode(page, phone);
    await tapGateOpen(page);
    await button(page, 'Log In').click();
    await onRoute(page, main);
  };
  await signIn(a, '13800000001');
  const mixed: string[] = [];
  // Listens from after Alice's sign-in until the end, and records a request whose token belongs to
  // 1001 while its query mentions 1002. That mixture would mean the tab had taken up Bob's id but
  // kept her token.
  a.on('request', (r) => {
    const token = r.headers()['x-auth-token'];
    const url = new URL(r.url());
    if (token && url.pathname.startsWith('/api/v1/') && h.app.store.accountForToken(token)?.accountId === '1001' && url.search.includes('1002')) {
      mixed.push(`${url.pathname}${url.search}`);
    }
  });
  await signIn(b, '13800000002');
  await a.bringToFront();
  await onRoute(a, main);
  await a.getByText('Mine', { exact: true }).last().click();
  // Bob's name has to be on the page first; only then does the absence of Alice's name show that
  // the tab has changed over.
  await a.getByText('Bob Lin').first().waitFor({ timeout: 15_000 });
  assert.equal(await a.getByText('Alice Lin').count(), 0);
  assert.deepEqual(mixed, []);
  assert.equal(await a.evaluate(() => JSON.parse(localStorage.getItem('vunasLoginInfo') ?? '{}').accountId), '1002');
  await ctx.close();
});
