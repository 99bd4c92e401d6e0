/*
 * Checks dialogs that a user must not get round, and what is left on the page after a session has
 * ended. `failNext` plants one failing answer for a marked request and `sendMarked` sends that
 * request from the page, so the two are called in this order with the same mark. `tryToDismiss`
 * then tries the usual ways out, and the test checks that the box is still there. The last tests
 * follow a token that ran out and a system notification that outlives its user's session. Layout
 * choices turn on a width of 769 px, which the widths used here fall on both sides of.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { harnessPerFile, noLoadingOverlay, noOverlay, pushRoute, quietStart, returningVisitor, shownOverlays, tapGateOpen, until } from './harness.ts';
import { signedInOpener } from './open_at.ts';
import { hook } from './test_window.ts';
import { pageQuiet } from './quiet.ts';
import { onRouteStarting, signInSteps } from './sign_in_steps.ts';

const about = '/25030025041000/an_about_page';
const forcedText =
  'Please update to the latest release to use Vunas services more securely. Thank you for your understanding and support.';

const h = harnessPerFile({ clearFaults: true });

/**
 * The language is stored as English because the dialogs are found by their English text.
 */
const signedIn = (width: number) => h.openSignedIn({ width, storage: () => ({ language: 'Language.en' }) });

/** Escape, browser Back and a tap outside the card, each given time to act. */
async function tryToDismiss(page: Page, layer: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  // `commit` ends the wait once the navigation is accepted, without waiting for a page load.
  await page.goBack({ waitUntil: 'commit' });
  await pageQuiet(page);
  // The position counts from the top left corner of the layer, so the click lands on the layer's
  // edge and not on the card.
  await layer.click({ position: { x: 5, y: 5 } });
  await pageQuiet(page);
}

function failNext(mark: string, status: number, code: number, msg: string): Promise<void> {
  // `count: 1` uses the fault up on one answer, and the mark ties it to one request:
  // `failNext('later', 403, 10005, 'no')` meets only a URL containing "e2e=later", so other
  // traffic of the app cannot consume it.
  return h.fault({ kind: 'fail', match: `e2e=${mark}`, status, body: JSON.stringify({ errorCode: code, errorMsg: msg }), count: 1 });
}

function sendMarked(page: Page, mark: string): Promise<unknown> {
  return page.evaluate(
    (m) => window.__vunasNet?.send({ method: 'GET', path: '/common/supported_versions', queryParameters: { e2e: m } }),
    mark,
  );
}

for (const width of [390, 1280]) {
  test(`at ${width} px the forced-upgrade dialog ignores Escape, Back and a tap outside`, async () => {
    await h.withServedVersions({ latest: '1.3.0', minimum: '1.2.5', force_updates: [] }, async () => {
      const { page } = await signedIn(width);
      // 1.2.3 is below the served minimum of 1.2.5 while `force_updates` is empty, so the minimum
      // alone forces the upgrade. The version has to be set before `checkVersion` compares it.
      await hook(page, 'setAppVersion', '1.2.3');
      assert.equal(await hook(page, 'checkVersion'), false);
      const layer = page.locator('[data-overlay-tag="normal-dialog"]', { hasText: forcedText });
      await layer.waitFor();
      await tryToDismiss(page, layer);
      assert.equal(await layer.count(), 1);
      // Back must not have left the app either, which a count of layers alone would not tell.
      assert.ok(page.url().includes('/static/'));
    });
  });

  test(`at ${width} px the expired-login dialog ignores Escape, Back and a tap outside, and a later 10005 does not replace it`, async () => {
    const { page } = await signedIn(width);
    // the entry login page keeps 10003 silent, so stand on another page
    if (width < 769) {
      await pushRoute(page, about);
      await page.waitForFunction((r) => window.__vunasRouting?.currentRoute() === r, about);
    }
    const tag = width < 769 ? 'error-dialog' : 'pc-error-dialog';
    const expired = page.locator(`[data-overlay-tag="${tag}"]`, { hasText: 'Identity expired, please log in again' });
    await failNext('expired', 401, 10003, 'expired');
    await sendMarked(page, 'expired');
    await expired.waitFor();
    await tryToDismiss(page, expired);
    // Exactly one: the box is neither gone nor opened a second time by the attempts.
    assert.equal(await expired.count(), 1);

    // The second failure opens a box with the same overlay tag, so both are told apart by their
    // text. The expired-login box has to stay in the page beside it.
    await failNext('later', 403, 10005, 'no');
    await sendMarked(page, 'later');
    await page.locator(`[data-overlay-tag="${tag}"]`, { hasText: 'Not authed for this operation.' }).waitFor();
    assert.equal(await expired.count(), 1);
    // only its own button ends it, and that logs out
    await page.locator(`[data-overlay-tag="${tag}"]`, { hasText: 'Not authed' }).getByText('Done').click();
    await expired.getByText('Done').click();
    await expired.waitFor({ state: 'detached' });
    // An entry that has been removed counts as logged out through `?? true`. An entry that is
    // still there must say `"loggedIn":false`.
    await page.waitForFunction(() => localStorage.getItem('vunasLoginInfo')?.includes('"loggedIn":false') ?? true);
  });
}

for (const width of [400, 1280]) {
  test(`at ${width} px the expired-login box over an open language picker: its Done leaves no layer over the ${width < 769 ? 'login' : 'welcome'} page`, async () => {
    const { page } = await h.openSignedIn({ width, storage: () => ({ language: 'Language.en' }) });
    const settings = '/25030025041000/mine_setting_page';
    await pushRoute(page, settings);
    await page.waitForFunction((r) => window.__vunasRouting?.currentRoute() === r, settings);
    await noLoadingOverlay(page);
    await tapGateOpen(page);
    await page.getByTestId('mine-setting-page').last().getByRole('button', { name: /^Language/ }).click();
    const picker = page.getByRole('dialog', { name: 'Language' });
    await picker.waitFor();
    const tag = width < 769 ? 'error-dialog' : 'pc-error-dialog';
    const expired = page.locator(`[data-overlay-tag="${tag}"]`, { hasText: 'Identity expired, please log in again' });
    await failNext('expired', 401, 10003, 'expired');
    await sendMarked(page, 'expired');
    await expired.waitFor();
    // The box has only just appeared, so the tap gate is waited for before its button is pressed.
    await tapGateOpen(page);
    await expired.getByText('Done').click();
    const home = width < 769 ? '/25030025041000/an_login_page' : '/25030025041000/pc_welcome_page';
    await onRouteStarting(page, home);
    // The picker was open under the box and has no click of its own here, so this fails if logging
    // out closes only the box.
    await noOverlay(page);
    // the page under it is open to the keyboard and a screen reader again
    const slot = page.locator(`[data-route^="${home}"]`);
    // `closest` looks at the slot and then at its ancestors, so one `inert` or `aria-hidden` left
    // anywhere above it keeps the page shut. The check is repeated because the attributes may go a
    // moment after the layers.
    await until(() => slot.evaluate((el) => el.closest('[inert], [aria-hidden="true"]') === null), 'the page under it open again');
  });
}

test('at 1280 px a sign-in that ends while the wide Mine page is open (its token ran out) is told at once, with the one identity box', async () => {
  const sockets: { url: string; closed: boolean }[] = [];
  const { page } = await signedInOpener(h)('/25030025041000/mine_setting_page', '1001', {
    width: 1280,
    // The listener is attached in `before`, since sockets opened before it would not be reported.
    // Each entry is updated when its socket closes, which lets `push` skip dead ones.
    before: async (pg: Page) =>
      void pg.on('websocket', (ws) => {
        const s = { url: ws.url(), closed: false };
        sockets.push(s);
        ws.on('close', () => (s.closed = true));
      }),
  });
  const push = () => sockets.find((s) => s.url.includes('/push') && !s.closed);
  await until(() => push() !== undefined, 'the push socket open');
  await pageQuiet(page);
  // The service's clock jumps 31 × 86,400,000 = 2,678,400,000 ms ahead, past the life of the
  // tokens. The browser's clock is left alone.
  h.app.store.clock.set(Date.now() + 31 * 86_400_000);
  try {
    // the next request the service takes ends the tokens past their life, and their sockets with them
    await h.app.inject({ method: 'GET', url: '/api/v1/common/versions' });
    const expired = page.locator('[data-overlay-tag="pc-error-dialog"]', { hasText: 'Identity expired, please log in again' });
    await expired.waitFor({ timeout: 15_000 });
    assert.equal(await expired.count(), 1);
  } finally {
    // The clock belongs to the harness that this file's tests share. Left moved, it would put the
    // tests that follow a month ahead, even after a failure here.
    h.app.store.clock.set(undefined);
  }
});

const p = (page: string) => `/25030025041000/${page}`;
const route = (page: Page) => page.evaluate(() => window.__vunasRouting?.currentRoute() ?? '');

const { signIn, logOut } = signInSteps(h);

// the browser's notifications, and a tab the journey hides and shows
const notificationStub = `
  window.__notes = [];
  window.__hidden = false;
  window.Notification = function (title, options) {
    this.title = title; this.body = options && options.body; this.onclick = null; this.closed = false;
    this.close = function () { this.closed = true; };
    window.__notes.push(this);
  };
  window.Notification.permission = 'granted';
  window.Notification.requestPermission = function () { return Promise.resolve('granted'); };
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: function () { return window.__hidden; } });
`;
/**
 * The window as the stub extends it: the stub records each notification in `__notes`, the app sets
 * its `onclick`, and the test flips `__hidden`.
 */
type Noted = Window & { __notes: { onclick: (() => void) | null; closed: boolean }[]; __hidden: boolean };

for (const [name, data] of [
  ['logged in on another device', { notification_type: '60005' }],
  ["a change of Carol's in her care group", { notification_type: '90001', account_id: '1003', group_id: '5002' }],
] as const) {
  test(`at 400 px Alice's system notification (${name}) clicked once Bob has signed in is closed and does nothing for Bob`, async () => {
    const storage = { ...returningVisitor, language: 'Language.en', loginMethod: 'phoneMethod', phoneLoginCountryCode: '86', ...quietStart };
    const context = await h.seededContext({ viewport: { width: 400, height: 844 } }, storage);
    // An init script runs before the page's own scripts, so the app finds the stub in place of the
    // browser's notifications. It also runs again on a reload, which would start `__notes` afresh.
    await context.addInitScript({ content: notificationStub });
    const page = await context.newPage();
    await page.goto(`${h.base}/static/`);
    await signIn(page, '13800000001');
    await pageQuiet(page);
    await noLoadingOverlay(page);
    // The getter of `document.hidden` answers from this flag. Setting it fires no
    // `visibilitychange` event, so the app learns of it only when it reads the property. It is set
    // before the push so that the message meets a hidden tab.
    await page.evaluate(() => ((window as unknown as Noted).__hidden = true));
    // The data travels as plain JSON inside the activity string, for example
    // `x?data={"notification_type":"60005"}`.
    const message = { activity: `x?data=${JSON.stringify(data)}`, title: 'Vunas', content: 'C' };
    await fetch(`${h.base}/__control/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ accountId: '1001', event: 'notification', message }) });
    await until(() => page.evaluate(() => (window as unknown as Noted).__notes.length > 0), 'the system notification');
    await page.evaluate(() => ((window as unknown as Noted).__hidden = false));
    const forced = page.locator('[data-overlay-tag="error-dialog"]', { hasText: 'logged in on another device' });
    if (data.notification_type === '60005') {
      // its arrival asked Alice already; her Done logs her out
      await forced.getByRole('button', { name: 'Done' }).click();
      await onRouteStarting(page, p('an_login_page'));
    } else {
      // This kind of notification leaves no box to answer, so Alice logs out by the ordinary
      // steps.
      await logOut(page);
    }
    await tapGateOpen(page);
    await signIn(page, '13800000002');
    await noLoadingOverlay(page);
    await pageQuiet(page);
    await tapGateOpen(page);
    // Entry 0 is still Alice's because both sign-ins happen in one page without a reload. Calling
    // the handler directly stands for a click on the notification, which lies outside the page.
    await page.evaluate(() => (window as unknown as Noted).__notes[0].onclick?.());
    await pageQuiet(page);
    assert.equal(await page.evaluate(() => (window as unknown as Noted).__notes[0].closed), true);
    assert.equal(await route(page), p('main_page'));
    assert.deepEqual(await shownOverlays(page), []);
  });
}
