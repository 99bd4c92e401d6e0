/*
 * Drives the wide welcome page and its login box in a browser, by phone code and by WeChat scan.
 * The tests open a page of their own, work it by role and test id, and judge the outcome by the
 * route stack, localStorage and the backend's store and request journal. A phone sign-in has a
 * fixed order: send the number, close the dialog that shows the code, fill in the code, then log
 * in. Some steps await tapGateOpen first, because a shared throttle closes after a tap and the
 * next tap could be lost.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { offCentreLabels, smallTargets } from './a11y_checks.ts';
import { promotionState } from '../dev/backend/routes/promotion.ts';
import { harnessPerFile, onRoute, tapGateOpen, until } from './harness.ts';
import { pageQuiet } from './quiet.ts';

/**
 * Route paths carry this fixed prefix: p('main_page') gives /25030025041000/main_page. The route
 * stack holds the prefixed form, so comparisons need it too.
 */
const p = (page: string) => `/25030025041000/${page}`;

const h = harnessPerFile();

const english = { language: 'Language.en' };

/**
 * Returns the box as a locator, which is looked up anew at each use. Call it while no box is open:
 * the box has a Log In button of its own, and Playwright refuses a click whose locator matches two
 * elements.
 */
async function openBox(page: Page) {
  await page.getByTestId('pc-welcome-page').waitFor();
  await page.getByRole('button', { name: 'Log In' }).click();
  const box = page.getByTestId('pc-login-box');
  await box.waitFor();
  return box;
}

test('at 1200 px a visitor signs in through the welcome page\'s login box and lands on the wide care page', async () => {
  const { page } = await h.open({ width: 1200, storage: english });
  await onRoute(page, p('pc_welcome_page'));
  await page.getByTestId('pc-welcome-page').waitFor();
  await until(async () => (await page.evaluate(() => localStorage.getItem('SelectIndex'))) === '-1', 'tab index -1 stored');
  const box = await openBox(page);

  // the number is checked before anything is sent: a +1 number needs ten digits
  await box.getByRole('textbox', { name: 'Phone' }).fill('202555');
  // Six digits, 202555, are too few for +1, so this tap has to end in the dialog and not in a
  // request.
  await box.getByRole('button', { name: 'Send' }).click();
  await page.locator('[data-overlay-tag="error-dialog"]').getByText('Phone number is invalid.').waitFor();
  await page.locator('[data-overlay-tag="error-dialog"]').getByRole('button', { name: 'Done' }).click();
  assert.equal(h.app.faults.journal.filter((e) => e.url.startsWith('/api/v1/phone')).length, 0);

  // China through the wide picker, then Alice's number
  await box.getByRole('button', { name: '+1' }).click();
  const picker = page.locator('[data-overlay-tag="pc-area-code-dialog"]');
  await picker.getByRole('button', { name: 'China +86' }).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await picker.waitFor({ state: 'detached' });
  await box.getByRole('textbox', { name: 'Phone' }).fill('13800000001');
  await box.getByRole('button', { name: 'Send' }).click();
  let code = '';
  // Polls until there is a code; the assignment inside the condition keeps its value for the
  // dialog text and the code field below.
  await until(async () => (code = await h.smsCode('13800000001', '86')) !== '', 'the SMS code');
  // a development build shows the code; the dialog goes with its button
  const shown = page.locator('[data-overlay-tag="error-dialog"]');
  await shown.getByText(`Your code is ${code}`).waitFor();
  await shown.getByRole('button', { name: 'Done' }).click();
  await box.getByRole('button', { name: /^\d+ s$/ }).waitFor();

  await box.getByRole('textbox', { name: '6-digit Code' }).fill(code);
  await box.getByRole('button', { name: /Log In/ }).click();
  await onRoute(page, p('pc_care_page'));
  // A stack of one entry shows that the welcome page was replaced. With it still underneath, Back
  // would lead a signed-in user to it.
  assert.deepEqual(await page.evaluate(() => window.__vunasRouting?.stack()), [p('pc_care_page')]);
  assert.equal(await page.locator('[data-overlay-tag="pc-login-dialog"]').count(), 0);
  // Read in one evaluate call so that the values belong to the same moment. Missing entries come
  // back as '' or null, and the assertions below fail on either.
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('vunasToken') ?? '',
    info: localStorage.getItem('vunasLoginInfo') ?? '',
    tab: localStorage.getItem('SelectIndex'),
    method: localStorage.getItem('loginMethod'),
    number: localStorage.getItem('phoneLoginNumber'),
  }));
  assert.notEqual(stored.token, '');
  assert.match(stored.info, /"accountId":"1001"/);
  assert.equal(stored.tab, '1');
  assert.equal(stored.method, 'phoneMethod');
  assert.equal(stored.number, '13800000001');
  // the precheck, the sign-in, then the own profile (the care page may already have asked its own after them)
  const order = h.app.faults.journal.map((e) => e.url.split('?')[0]).filter((u) => /\/(precheck|account|account\/info)$/.test(u));
  // The last precheck belongs to this sign-in, even with earlier ones in the journal. With no
  // precheck lastIndexOf gives -1, and slice(-1, 2) yields at most one entry, so the comparison
  // still fails.
  const from = order.lastIndexOf('/api/v1/account/phone/precheck');
  assert.deepEqual(order.slice(from, from + 3), ['/api/v1/account/phone/precheck', '/api/v1/account', '/api/v1/account/info']);
});

test('a new number registers inside the box, with its names, and lands on the wide care page', async () => {
  // The stored method, number and country code are what an earlier phone login leaves behind,
  // which is why no area code is picked in this test.
  const { page } = await h.open({ width: 1200, storage: { ...english, loginMethod: 'phoneMethod', phoneLoginNumber: '13700000077', phoneLoginCountryCode: '86' } });
  await onRoute(page, p('pc_welcome_page'));
  const box = await openBox(page);
  // the last number and area code come prefilled
  assert.equal(await box.getByRole('textbox', { name: 'Phone' }).inputValue(), '13700000077');
  await box.getByRole('button', { name: 'Send' }).click();
  const shown = page.locator('[data-overlay-tag="error-dialog"]');
  await shown.getByRole('button', { name: 'Done' }).click();
  const code = await h.smsCode('13700000077', '86');
  await box.getByRole('textbox', { name: '6-digit Code' }).fill(code);
  await box.getByRole('button', { name: /Log In/ }).click();
  await box.getByRole('textbox', { name: 'Last Name' }).fill('Wu');
  await box.getByRole('textbox', { name: 'First Name' }).fill('Mei');
  // past the shared throttle the login tap closed
  await tapGateOpen(page);
  await box.getByRole('button', { name: /Enter Vunas/ }).click();
  await onRoute(page, p('pc_care_page'));
  // The id of the new account is not known beforehand, so it is taken from the stored login. The
  // optional chaining on account below turns a missing account into a failed comparison instead of
  // a TypeError.
  const accountId = await page.evaluate(() => (JSON.parse(localStorage.getItem('vunasLoginInfo') ?? '{}') as { accountId?: string }).accountId ?? '');
  const account = h.app.store.accounts.get(accountId);
  assert.equal(account?.phone, '13700000077');
  assert.equal(account?.name, 'Mei');
});

// Types an invitation code for a new number, closes that box, signs an existing account in through
// a second one, and then looks for a redemption both in the journal and in the backend's state.
test('an invitation code typed for a registration that was given up is not redeemed by the next sign-in of a known number', async () => {
  const { page } = await h.open({ width: 1200, storage: english });
  await onRoute(page, p('pc_welcome_page'));
  // Goes as far as the Log In tap and returns without waiting for the result, because the results
  // differ: 13700000066 gets the registration panel, 13800000001 the care page. The caller waits
  // for its own.
  const boxSignIn = async (phone: string) => {
    const box = await openBox(page);
    await box.getByRole('button', { name: '+1' }).click();
    const picker = page.locator('[data-overlay-tag="pc-area-code-dialog"]');
    await picker.getByRole('button', { name: 'China +86' }).click();
    await picker.getByRole('button', { name: 'Done' }).click();
    await picker.waitFor({ state: 'detached' });
    await box.getByRole('textbox', { name: 'Phone' }).fill(phone);
    await box.getByRole('button', { name: 'Send' }).click();
    const shown = page.locator('[data-overlay-tag="error-dialog"]');
    await shown.getByText(/^Your code is \d{6}$/).waitFor();
    await shown.getByRole('button', { name: 'Done' }).click();
    await box.getByRole('textbox', { name: '6-digit Code' }).fill(await h.smsCode(phone, '86'));
    await tapGateOpen(page);
    await box.getByRole('button', { name: /Log In/ }).click();
    return box;
  };
  // a new number: the registration panel, where Carol's invitation code is typed; then the box is closed
  const first = await boxSignIn('13700000066');
  await first.getByRole('textbox', { name: 'Please enter the invitation code (optional).' }).fill('VN1003');
  await first.getByRole('button', { name: 'Close', exact: true }).click();
  // openBox finds a box by its test id, so the first one must be gone before the second opens.
  await first.waitFor({ state: 'detached' });
  // Alice signs in in a new box, whose invitation field she never saw
  await boxSignIn('13800000001');
  await onRoute(page, p('pc_care_page'));
  assert.deepEqual(h.app.faults.journal.filter((e) => e.url.startsWith('/api/v1/promotion/code')), []);
  assert.equal(promotionState(h.app.store).invitedBy.has('1001'), false);
});

test('at 1200 px a signed-in arrival with its tab index goes straight on to the care page', async () => {
  const { page } = await h.openSignedIn({ width: 1200, storage: () => ({ SelectIndex: '1' }) });
  // Setting the hash routes inside the running app without a new page load. The path goes in as
  // the argument r, since code evaluated in the browser cannot see variables of the test.
  await page.evaluate((r) => (window.location.hash = r), `#${p('pc_welcome_page')}`);
  await onRoute(page, p('pc_care_page'));
});

// Covers both sides of the boundary: 769 is the smallest width that keeps the welcome page, 768
// the largest that leaves it. 769 has to come first, as the welcome page is gone after the switch.
test('the welcome page gives way to the main page at 768 px and stays at 769', async () => {
  const { page } = await h.open({ width: 1200, storage: english });
  await onRoute(page, p('pc_welcome_page'));
  await page.getByTestId('pc-welcome-page').waitFor();
  // the switch runs through the shared throttle: with it open a switch would be made at the resize
  await tapGateOpen(page);
  await page.setViewportSize({ width: 769, height: 800 });
  // A page that stays gives nothing to wait for, so the test lets it come to rest before reading
  // the route. Read at once, a late switch would go unseen.
  await pageQuiet(page);
  assert.equal(await page.evaluate(() => window.__vunasRouting?.currentRoute()), p('pc_welcome_page'));
  await page.setViewportSize({ width: 768, height: 800 });
  await onRoute(page, p('main_page'));
  // The main page stands alone on the stack: it took the welcome page's place and did not open on
  // top of it.
  assert.deepEqual(await page.evaluate(() => window.__vunasRouting?.stack()), [p('main_page')]);
});

test('the box\'s WeChat panel: a scan in the QR frame signs Bob in and lands on the wide care page', async () => {
  const { page } = await h.open({ width: 1200, storage: english });
  await onRoute(page, p('pc_welcome_page'));
  const box = await openBox(page);
  await box.getByRole('button', { name: 'WeChat scan code login' }).click();
  await box.getByText('Scan the QR code with WeChat to log in').waitFor();
  // back to the phone panel and again: the frame is made anew
  await box.getByRole('button', { name: 'Back' }).click();
  await box.getByRole('textbox', { name: 'Phone' }).waitFor();
  await box.getByRole('button', { name: 'WeChat scan code login' }).click();
  // The frame locator is resolved at the click, so it finds the frame made by the second visit to
  // the panel.
  await page.frameLocator('[data-testid="wechat-qr-frame"] iframe').getByText('Scan as Bob').click();
  await onRoute(page, p('pc_care_page'));
  assert.match(await page.evaluate(() => localStorage.getItem('vunasLoginInfo') ?? ''), /"accountId":"1002"/);
  // the login code is never part of the address
  assert.ok(!(await page.evaluate(() => window.location.href)).includes('code='));
});

const noAccount = [
  { language: 'Language.en', login: 'Log In', wechat: 'WeChat scan code login', said: 'Invalid account', done: 'Done' },
  { language: 'Language.zh', login: '登录', wechat: '微信扫码登录', said: '账户不存在', done: '确定' },
];

for (const c of noAccount) {
  test(`in ${c.language} a scan in the box's WeChat panel by a WeChat user without account says "${c.said}"; a new QR page follows`, async () => {
    const { page } = await h.open({ width: 1200, storage: { language: c.language } });
    await onRoute(page, p('pc_welcome_page'));
    await page.getByTestId('pc-welcome-page').waitFor();
    // openBox taps the English label and would find nothing in Chinese, so its steps are written
    // out here with the labels of the case.
    await page.getByRole('button', { name: c.login, exact: true }).click();
    const box = page.getByTestId('pc-login-box');
    await box.getByRole('button', { name: c.wechat }).click();
    // One locator serves both scans: it is looked up again at each click and so follows the frame
    // to its new QR page.
    const frame = page.frameLocator('[data-testid="wechat-qr-frame"] iframe');
    await frame.getByText('Scan as a WeChat user without account').click();
    const said = page.locator('[data-overlay-tag="pc-error-dialog"]', { hasText: c.said });
    await said.waitFor();
    // over the box, which stays for the phone number or another WeChat user
    assert.equal(await page.locator('[data-overlay-tag="pc-login-dialog"]').count(), 1);
    await said.getByRole('button', { name: c.done }).click();
    await said.waitFor({ state: 'detached' });
    await frame.getByText('Scan as Bob').click();
    await onRoute(page, p('pc_care_page'));
    assert.match(await page.evaluate(() => localStorage.getItem('vunasLoginInfo') ?? ''), /"accountId":"1002"/);
  });
}

test('a wrong code in the box asks for the code again over the box; the right one then signs in', async () => {
  const { page } = await h.open({ width: 1280, storage: { ...english, loginMethod: 'phoneMethod', phoneLoginNumber: '13800000002', phoneLoginCountryCode: '86' } });
  await onRoute(page, p('pc_welcome_page'));
  const box = await openBox(page);
  await box.getByRole('button', { name: 'Send' }).click();
  await page.locator('[data-overlay-tag="error-dialog"]').getByRole('button', { name: 'Done' }).click();
  const code = await h.smsCode('13800000002', '86');
  // The real code could itself be 000000, and then 111111 is typed. So 123456 leads to 000000 and
  // 000000 to 111111, and the typed code differs from the real one either way.
  const wrong = code === '000000' ? '111111' : '000000';
  await box.getByRole('textbox', { name: '6-digit Code' }).fill(wrong);
  await box.getByRole('button', { name: /Log In/ }).click();
  // the refusal: the new-code dialog on top, the box still open below it
  const retry = page.getByTestId('new-code-box');
  await retry.getByText('Verification code expired, please retry.').waitFor();
  assert.equal(await page.locator('[data-overlay-tag="pc-login-dialog"]').count(), 1);
  assert.deepEqual(await offCentreLabels(retry), [], 'the new-code labels sit centred');
  assert.deepEqual(await smallTargets(retry), [], 'the new-code controls take a 40 x 40 touch');
  const refused = h.app.faults.journal.filter((e) => e.url === '/api/v1/account').length;
  assert.ok(refused >= 1);
  // The code fetched before the wrong attempt is typed again, so the test also requires that the
  // refusal did not use it up.
  await retry.getByRole('textbox', { name: '6-digit Code' }).fill(code);
  await retry.getByRole('button', { name: 'Done' }).click();
  await onRoute(page, p('pc_care_page'));
  assert.match(await page.evaluate(() => localStorage.getItem('vunasLoginInfo') ?? ''), /"accountId":"1002"/);
});

test('at 1280 px the login box moved to its WeChat panel and back from the keyboard keeps the focus in its panels', async () => {
  const { page } = await h.open({ width: 1280, storage: english });
  const box = await openBox(page);
  // With nothing focused, activeElement is the body, whose innerText is the text of the whole
  // page. That does not equal a button's name, so a lost focus fails the comparison and shows in
  // the failure message.
  const focusedName = () => page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText ?? '');
  const wechat = box.getByRole('button', { name: 'WeChat scan code login' });
  await wechat.focus();
  await page.keyboard.press('Enter');
  await box.getByRole('button', { name: 'Back' }).waitFor();
  // the pressed button went with its panel, and the focus fell to the page body behind the box
  await until(async () => (await focusedName()) === 'Back', 'the focus on Back').catch(async () => assert.fail(`the focus is on "${await focusedName()}"`));
  // Enter goes to whatever has the focus, so this press works the Back button because the wait
  // above has proved the focus is there.
  await page.keyboard.press('Enter');
  await wechat.waitFor();
  // until rejects when its time is up; the catch replaces that with a failure that says where the
  // focus is.
  await until(async () => (await focusedName()) === 'WeChat scan code login', 'the focus back on the WeChat button').catch(async () => assert.fail(`the focus is on "${await focusedName()}"`));
});
