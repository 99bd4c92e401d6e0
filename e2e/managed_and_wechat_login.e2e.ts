/*
 * Tests two ways to sign in without a password: a managed Vuna's QR code that its manager
 * approves, and a WeChat return carrying a code and a state. The browser side runs from the login
 * page, while the backend's store and request journal are read directly from the test, which shows
 * what the server received and not just what the page displays. A scan creates a login request,
 * the page polls it, and the manager answers it through the API or the app. Tests compare against
 * counts taken beforehand instead of assuming an empty store. Where timing matters, the page's
 * clock is installed before the scan, so that the polling timers run on it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { accountData } from '../dev/backend/account_seed.ts';
import { careCircle } from '../dev/backend/group_data.ts';
import { pushSockets } from '../dev/backend/routes/push.ts';
import { loginRequests } from '../dev/backend/routes/sign_in.ts';
import { issueWechatCode, wechatCodes } from '../dev/backend/routes/wechat.ts';
import { cameraShowsQr } from './qr_support.ts';
import { harnessPerFile, onRoute as onRouteWithin, pauseClockSoon, returningVisitor, until } from './harness.ts';
import { pageQuiet } from './quiet.ts';

const p = (page: string) => `/25030025041000/${page}`;
/**
 * Account 1003 is the one to be signed in and 1001 its manager; the first test checks that the
 * request carries them that way round.
 */
const MANAGED_CODE = 'AdminVuna/vunaId:1003adminId:1001';

const h = harnessPerFile();

const route = (page: Page) => page.evaluate(() => window.__vunasRouting?.currentRoute());
const onRoute = (page: Page, name: string) => onRouteWithin(page, name, 20_000);
/**
 * A missing key reads as an empty string, so "no token" is checked by comparing with ''.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k) ?? '', key);
/**
 * The query is cut off, so "POST /api/v1/login/7?x=1" counts as "POST /api/v1/login/7" and can be
 * compared exactly.
 */
const journal = () => h.app.faults.journal.map((e) => `${e.method} ${e.url.replace(/\?.*/, '')}`);
/**
 * Counts POSTs for one request id. The manager's reading and answering of the same address use
 * GET, PUT and DELETE and so do not count as polls.
 */
const polls = (id: string) => journal().filter((e) => e === `POST /api/v1/login/${id}`).length;

/** The login page at 400 px, its terms agreed; the camera shows `text` as a QR code. */
async function loginPageWithCamera(text: string): Promise<Page> {
  const { page } = await h.open({ width: 400, storage: { ...returningVisitor, language: 'Language.en' } });
  // Permission and the fake picture are in place before the scan pill is tapped, as the scan needs
  // both.
  await page.context().grantPermissions(['camera'], { origin: h.base });
  await cameraShowsQr(page, text);
  await onRoute(page, p('an_login_page'));
  await page.getByTestId('an-login-form').waitFor();
  await page.getByRole('checkbox').click();
  return page;
}

/** Taps the scan pill; resolves with the login request the scan made. */
async function scan(page: Page, before = 0): Promise<{ id: string; admin_id: string; vuna_id: string }> {
  await page.getByRole('button', { name: 'Scan to Log In' }).click();
  await until(() => loginRequests(h.app.store).size > before, 'the login request', 20_000);
  await page.getByText('Managed Vuna scanned. Pending approval.').waitFor();
  // A Map keeps insertion order, so the last value is the request just added.
  return [...loginRequests(h.app.store).values()].at(-1) as { id: string; admin_id: string; vuna_id: string };
}

/** As `scan`, on a page whose clock is installed: the scanner reads frames on animation frames, which that clock drives. */
async function scanOnClock(page: Page, before: number): Promise<{ id: string }> {
  await page.getByRole('button', { name: 'Scan to Log In' }).click();
  await until(async () => {
    // Moves the page on by 100 ms per try, giving the scanner new frames until it has read the
    // code.
    await page.clock.runFor(100);
    return loginRequests(h.app.store).size > before;
  }, 'the login request');
  return [...loginRequests(h.app.store).values()].at(-1) as { id: string };
}

/** The manager's own app: reads the request (it shows as scanned), then approves or declines it. */
async function manager(id: string, answer: 'PUT' | 'DELETE'): Promise<void> {
  const headers = { 'x-auth-token': await h.session('1001') };
  const read = await h.app.inject({ method: 'GET', url: `/api/v1/login/${id}`, headers });
  // The read itself moves the request to state 2, so it has to come before the answer.
  assert.equal(read.json().state, 2);
  assert.equal((await h.app.inject({ method: answer, url: `/api/v1/login/${id}`, headers })).statusCode, 200);
}

test("a managed Vuna scanned, pending and polled, approved in its manager's app, lands on the main page as itself", async () => {
  const { page: managerApp } = await h.openSignedIn({ accountId: '1001', storage: () => ({ language: 'Language.en' }) });
  // The manager's app must be connected before the scan, or there would be no open connection to
  // push the request to.
  await until(() => (pushSockets(h.app.store).get('1001')?.size ?? 0) > 0, "the manager app's push connection", 20_000);
  const page = await loginPageWithCamera(MANAGED_CODE);
  const request = await scan(page, loginRequests(h.app.store).size);
  assert.deepEqual([request.admin_id, request.vuna_id], ['1001', '1003']);
  await until(() => polls(request.id) >= 1, 'a poll');
  // Checked after at least one poll has reached the server, which shows that polling an unanswered
  // request brings no token.
  assert.equal(await stored(page, 'vunasToken'), '', 'no token before the approval');
  // another account may not answer it
  const other = await h.app.inject({ method: 'PUT', url: `/api/v1/login/${request.id}`, headers: { 'x-auth-token': await h.session('1002') } });
  assert.equal(other.statusCode, 403);
  // the manager's app heard of it by push, read it (now scanned) and offers approve or decline
  const banner = managerApp.getByTestId('push-banner');
  await banner.waitFor();
  assert.equal(loginRequests(h.app.store).get(request.id)?.state, 2);
  await managerApp.getByRole('button', { name: 'Accept' }).click();
  await onRoute(page, p('main_page'));
  // The token must belong to the managed account 1003, not to the manager 1001 who approved it.
  assert.equal(h.app.store.accountForToken(await stored(page, 'vunasToken'))?.accountId, '1003');
  assert.equal(JSON.parse(await stored(page, 'vunasLoginInfo')).accountId, '1003');
  assert.equal(await stored(page, 'loginMethod'), '', 'a scan sign-in is no login method');
  await page.context().close();
  await managerApp.context().close();
});

test('declined: one message on the login page, polling ends, no token', async () => {
  const page = await loginPageWithCamera(MANAGED_CODE);
  // Installed after the login page has loaded but before the scan, so the timers that the scan
  // starts are under the test's control.
  await page.clock.install();
  const asked: string[] = [];
  // Keeps paths in the order the browser sent them; the last part of the test relies on that
  // order.
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  const request = await scanOnClock(page, loginRequests(h.app.store).size);
  await until(async () => {
    await page.clock.runFor(500);
    return polls(request.id) >= 1;
  }, 'a poll');
  // the manager's own authenticated calls: read the request, then decline it
  await manager(request.id, 'DELETE');
  const declined = page.locator('[data-overlay-tag="error-dialog"]', { hasText: 'Your login request is declined.' });
  await until(async () => {
    await page.clock.runFor(500);
    return (await declined.count()) === 1;
  }, 'the declined message');
  // from here the page's time moves only as the journey runs it: two poll periods and more pass
  await pauseClockSoon(page);
  // The count is taken after the clock is paused, so no poll can slip in between counting and
  // running the timers.
  const seen = asked.filter((u) => u === `/api/v1/login/${request.id}`).length;
  // At one poll per 3 s, 6.5 s would bring polls at about 3 s and 6 s if the decline had not ended
  // them.
  await page.clock.runFor(6_500);
  // a poll those timers sent would have gone out before this request
  await page.evaluate(() => window.__vunasNet?.send({ method: 'GET', path: '/common/supported_versions' }));
  await until(() => asked.includes('/api/v1/common/supported_versions'), 'the request sent after the timers');
  assert.equal(asked.filter((u) => u === `/api/v1/login/${request.id}`).length, seen);
  // Still exactly one message after the extra time, so the decline is not reported again.
  assert.equal(await declined.count(), 1);
  assert.equal(await stored(page, 'vunasToken'), '');
  assert.equal(await route(page), p('an_login_page'));
  await page.context().close();
});

test('a code that is not a managed-login code is refused and asks nobody', async () => {
  // Holds the complete managed code behind a web address, so a check that merely searched for that
  // text would accept it.
  const page = await loginPageWithCamera('https://example.test/?AdminVuna/vunaId:1003adminId:1001');
  const before = loginRequests(h.app.store).size;
  await page.getByRole('button', { name: 'Scan to Log In' }).click();
  await page.locator('[data-overlay-tag="error-dialog"]', { hasText: 'Invalid QR code.' }).waitFor();
  assert.equal(loginRequests(h.app.store).size, before);
  await page.context().close();
});

test('unanswered: 40 polls over 120 s, then silence; scanning again starts a new request', async () => {
  const page = await loginPageWithCamera(MANAGED_CODE);
  await page.clock.install();
  const count = loginRequests(h.app.store).size;
  const request = await scanOnClock(page, count);
  for (let n = 1; n <= 40; n++) {
    // One period per step: 40 steps of 3 s make the 120 s. Waiting for poll n at the server before
    // moving on keeps the clock from running ahead of the requests.
    await page.clock.runFor(3_000);
    await until(() => polls(request.id) >= n, `poll ${n}`);
  }
  // Ten more poll periods, then a quiet page, before the exact count: the loop alone would also
  // pass if polling went on.
  await page.clock.runFor(30_000);
  await pageQuiet(page);
  assert.equal(polls(request.id), 40);
  assert.equal(await page.locator('[data-overlay-tag="error-dialog"]').count(), 0, 'a time-out shows nothing');
  assert.equal(await stored(page, 'vunasToken'), '');
  await page.getByRole('button', { name: 'Scan to Log In' }).click();
  await until(async () => {
    await page.clock.runFor(100);
    // The first scan already raised the number to count + 1, so a new request shows as count + 2.
    // Starting from 2, the first scan gives 3 and the second must give 4.
    return loginRequests(h.app.store).size > count + 1;
  }, 'a second request');
  await page.context().close();
});

test('a WeChat return with a state this tab did not issue is refused: no check, no code in the address', async () => {
  const { page } = await h.open({ width: 400, storage: { ...returningVisitor, language: 'Language.en' } });
  await onRoute(page, p('an_login_page'));
  // sessionStorage belongs to the tab and outlives the navigation below, so the login page finds
  // this state when the return arrives.
  await page.evaluate(() => sessionStorage.setItem('vunasWechatState', 'issued-by-this-tab'));
  // The code is a good one from the backend's own store, which leaves the wrong state as the
  // reason for the refusal.
  const code = issueWechatCode(h.app.store, 'union-bob');
  const before = journal().length;
  await page.goto(`${h.base}/static/wechat_return.html?code=${code}&state=forged`);
  await page.locator('[data-overlay-tag="error-dialog"]', { hasText: 'This WeChat sign-in could not be verified. Please try again.' }).waitFor();
  assert.equal(await route(page), p('an_login_page'));
  assert.ok(!page.url().includes(code), 'the code is not in the address');
  // Looks only at journal entries added since `before`, so WeChat calls of other tests do not
  // count.
  assert.deepEqual(journal().slice(before).filter((e) => e.includes('/wechat/')), []);
  assert.ok(wechatCodes(h.app.store).has(code), 'the code was never used');
  // A failed return also uses up the state, so a second try with the same one has nothing to
  // match.
  assert.equal(await page.evaluate(() => sessionStorage.getItem('vunasWechatState')), null, 'the state is used up');
  await page.context().close();
});

/** The phone login page at 400 px, then WeChat's return to it with a code for `union`, in the state this tab issued. */
async function returnFromWechat(union: string): Promise<{ page: Page; code: string }> {
  const { page } = await h.open({ width: 400, storage: { ...returningVisitor, language: 'Language.en' } });
  await onRoute(page, p('an_login_page'));
  await page.evaluate(() => sessionStorage.setItem('vunasWechatState', 'issued-by-this-tab'));
  const code = issueWechatCode(h.app.store, union);
  await page.goto(`${h.base}/static/wechat_return.html?code=${code}&state=issued-by-this-tab`);
  // Returns without waiting for a route, since the callers expect different ones: the main page
  // for a known user, the user-name page for a new one.
  return { page, code };
}

test('a WeChat return with its own state signs Bob in', async () => {
  const { page, code } = await returnFromWechat('union-bob');
  await onRoute(page, p('main_page'));
  assert.ok(!page.url().includes(code));
  assert.equal(h.app.store.accountForToken(await stored(page, 'vunasToken'))?.accountId, '1002');
  // The value is compared exactly as it is stored, spelling included. A managed scan, by contrast,
  // leaves this key empty.
  assert.equal(await stored(page, 'loginMethod'), 'wetChatMethod');
  await page.context().close();
});

test('a WeChat user without account names himself on the user-name page and lands on the main page as the new account', async () => {
  const { page } = await returnFromWechat('union-new');
  await onRoute(page, p('setting_username_page'));
  await page.getByPlaceholder('Last Name').fill('Wu');
  await page.getByPlaceholder('First Name').fill('Erin');
  await page.getByRole('button', { name: 'Start' }).click();
  await onRoute(page, p('main_page'));
  const id = h.app.store.accountForToken(await stored(page, 'vunasToken'))?.accountId ?? '';
  // The empty string stands for a token without an account and must fail here too; the listed ids
  // belong to accounts that existed before.
  assert.ok(id !== '' && !['1001', '1002', '1003', '1004'].includes(id), `a new account, not ${id}`);
  // The WeChat identity must be tied to the new account, so that a later return for the same union
  // can find it.
  assert.equal(accountData(h.app.store).wechat.get('union-new'), id);
  assert.equal(careCircle(h.app.store).profiles.get(id)?.first_name, 'Erin');
  await page.context().close();
});

// Each row gives a way to open the app and the page it starts on. That page is expected both
// before and after the return, as the return must not change where the app starts.
for (const [name, open, first] of [
  ['a wide start', () => h.open({ width: 1200, storage: { ...returningVisitor, language: 'Language.en' } }), p('pc_welcome_page')],
  ['a signed-in start', () => h.openSignedIn({ accountId: '1001', storage: () => ({ language: 'Language.en' }) }), p('main_page')],
] as const) {
  test(`a WeChat return that took the whole tab to ${name}, where no login page takes it, leaves no code in the tab`, async () => {
    const { page } = await open();
    await onRoute(page, first);
    await page.evaluate(() => sessionStorage.setItem('vunasWechatState', 'issued-by-this-tab'));
    const code = issueWechatCode(h.app.store, 'union-bob');
    await page.goto(`${h.base}/static/wechat_return.html?code=${code}&state=issued-by-this-tab`);
    await onRoute(page, first);
    // Takes the whole of sessionStorage as one text, so the code is found under whatever key it
    // might have been kept.
    const kept = await page.evaluate(() => JSON.stringify({ ...sessionStorage }));
    assert.ok(!kept.includes(code), `the code stays in the tab: ${kept}`);
    assert.ok(!kept.includes('issued-by-this-tab'), 'the state it answered stays');
    assert.ok(wechatCodes(h.app.store).has(code), 'nobody signed in with it');
    await page.context().close();
  });
}

test('in the WeChat dialog a forged return is ignored; the real scan signs in', async () => {
  const { page } = await h.open({ width: 400, storage: { ...returningVisitor, language: 'Language.en' } });
  await onRoute(page, p('an_login_page'));
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Log In with WeChat' }).click();
  const frame = page.frameLocator('[data-testid="wechat-frame"] iframe');
  await frame.getByText('Scan as Bob').waitFor();
  // Without an argument it just reads the frame's address; with one it loads that address first.
  const frameSrc = (src?: string) =>
    page.evaluate((next) => {
      const iframe = document.querySelector('[data-testid="wechat-frame"] iframe') as HTMLIFrameElement;
      if (next !== undefined) iframe.src = next;
      return iframe.src;
    }, src);
  // Kept so that the real QR page can be put back after the forged return has replaced it in the
  // frame.
  const qrPage = await frameSrc();
  const before = journal().length;
  // a page of ours in the frame, with a good code but another state
  const forged = issueWechatCode(h.app.store, 'union-bob');
  // counted after the app's own listener has taken the message
  await page.evaluate(() => {
    const seen = window as Window & { __returns?: number };
    seen.__returns = 0;
    window.addEventListener('message', (e: MessageEvent<{ type?: string }>) => {
      if (e.data.type === 'vunas-wechat-return') seen.__returns = (seen.__returns ?? 0) + 1;
    });
  });
  await frameSrc(`${h.base}/static/wechat_return.html?code=${forged}&state=forged`);
  // Without this wait the empty journal below could simply mean that the forged message had not
  // arrived yet.
  await page.waitForFunction(() => (window as Window & { __returns?: number }).__returns === 1);
  await pageQuiet(page);
  assert.deepEqual(journal().slice(before).filter((e) => e.includes('/wechat/')), []);
  assert.equal(await page.getByTestId('wechat-qr-dialog').count(), 1, 'still waiting for the real return');
  // The same dialog, never closed, must still accept the real return, so ignoring the forged one
  // has not used up its state.
  await frameSrc(qrPage);
  await frame.getByText('Scan as Bob').click();
  await onRoute(page, p('main_page'));
  assert.equal(h.app.store.accountForToken(await stored(page, 'vunasToken'))?.accountId, '1002');
  await page.context().close();
});
