/*
 * Walks two accounts through one browser tab and checks that what belongs to the first neither
 * shows up for the second nor ends the second's sign-in. The first test compares the care cards
 * after each sign-in at 400 px. The tests at 1280 px share wideLogOutForBob, which ends with Bob
 * on the wide care page, and hold back one group request with page.route. The held request waits
 * on a promise that the test resolves itself, so the order of logout, sign-in and reply is fixed
 * instead of left to timing.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import { harnessPerFile, noLoadingOverlay, onRoute, pushRoute, quietStart, returningVisitor, tapGateOpen, until } from './harness.ts';
import { signedInOpener } from './open_at.ts';
import { pageQuiet } from './quiet.ts';
import { signInSteps } from './sign_in_steps.ts';
import { waitForLog } from './test_window.ts';

const h = harnessPerFile({ clearFaults: true });
const openAt = signedInOpener(h);

const p = (page: string) => `/25030025041000/${page}`;
const mainland = { language: 'Language.en', loginMethod: 'phoneMethod', phoneLoginCountryCode: '86' };
/**
 * Gives '' when the routing hook is not on the page, so a comparison fails with both values shown
 * instead of throwing inside the page.
 */
const route = (page: Page) => page.evaluate(() => window.__vunasRouting?.currentRoute() ?? '');

/** The account ids on the cards of the selected care page. */
const cards = (page: Page) =>
  page
    .locator('[data-testid="care-page-item"]')
    .first()
    .getByTestId('care-item')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-account-id') ?? ''));

const { signIn, logOut } = signInSteps(h);

test("Alice, logout, Bob in the same tab: Bob's four members within seconds, then Alice's own again", async () => {
  const context = await h.seededContext({ viewport: { width: 400, height: 844 } }, { ...returningVisitor, ...mainland, ...quietStart });
  const page = await context.newPage();
  await page.goto(`${h.base}/static/`);
  // Compares sorted copies, so the order of the cards does not matter but a missing, extra or
  // doubled id does. It polls for up to 8000 ms; the catch builds its message after the polling,
  // so it names the last cards read.
  const family = async (expected: string[], who: string) => {
    let seen: string[] = [];
    await until(async () => {
      seen = await cards(page);
      return [...seen].sort().join() === [...expected].sort().join();
    }, `${who}'s cards (${expected.join(',')}), seen ${seen.join(',')}`, 8000).catch(() => assert.fail(`${who}: ${seen.join(',')}`));
  };

  await signIn(page, '13800000001');
  // Alice administers "Family": Carol, Dave and herself have cards; Bob, who only views, has none
  await family(['1003', '1004', '1001'], 'Alice');
  await logOut(page);
  // getItem gives null only for an absent key, so even an empty list left in storage would fail
  // here.
  assert.equal(await page.evaluate(() => localStorage.getItem('careGroupListCache')), null, 'no stored care data of Alice');

  await signIn(page, '13800000002');
  await family(['1004', '1003', '1002', '1001'], 'Bob');
  assert.equal(await page.locator('[data-testid="care-page-item"]').first().getByText('There are currently no other members').count(), 0);
  await logOut(page);

  await signIn(page, '13800000001');
  await family(['1003', '1004', '1001'], 'Alice');
});

/** The wide welcome page's Log In box, by SMS code, on to the wide care page. */
async function wideSignIn(page: Page, phone: string): Promise<void> {
  await page.getByTestId('pc-welcome-page').getByRole('button', { name: 'Log In' }).first().click();
  const box = page.getByTestId('pc-login-box');
  await box.waitFor();
  const area = box.getByRole('button', { name: /^\+\d+/ });
  // The area picker is used only when the button does not already show +86, as the number filled
  // in below carries no country code.
  if (!(await area.innerText()).includes('+86')) {
    await area.click();
    const picker = page.locator('[data-overlay-tag="pc-area-code-dialog"]');
    await picker.getByRole('button', { name: 'China +86' }).first().click();
    await picker.getByRole('button', { name: 'Done' }).click();
  }
  await box.getByRole('textbox').first().fill(phone);
  await tapGateOpen(page);
  await box.getByRole('button', { name: 'Send' }).click();
  const shown = page.locator('[data-overlay-tag="error-dialog"]', { hasText: 'Your code is ' });
  await shown.getByRole('button').first().click();
  // The dialog above only has to be closed; the code itself comes from the harness, looked up by
  // phone number.
  await box.getByRole('textbox').nth(1).fill(await h.smsCode(phone));
  // Send and Log In share the app's tap gate: a Log In within its second after Send is not taken
  await tapGateOpen(page);
  await box.getByRole('button', { name: /Log In/ }).last().click();
  await onRoute(page, p('pc_care_page'));
}

/** At 1280 px: Settings, Logout, Done, then Bob signs in on the welcome page. */
async function wideLogOutForBob(page: Page): Promise<void> {
  await pushRoute(page, p('mine_setting_page'));
  await onRoute(page, p('mine_setting_page'));
  await noLoadingOverlay(page);
  await page.getByText('Logout', { exact: true }).first().click();
  await page.locator('[data-overlay-tag="pc-normal-dialog"]').getByRole('button', { name: 'Done' }).click();
  await onRoute(page, p('pc_welcome_page'));
  await wideSignIn(page, '13800000002');
}

/**
 * The $= selector takes in overlay tags that end in error-dialog, with or without a prefix.
 * Returning the texts lets a failed comparison print what the box said.
 */
const errorBoxes = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-overlay-tag$="error-dialog"]')].map((o) => (o.textContent ?? '').trim()));
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('vunasToken') ?? '');

// How Alice's late read of Carol's care ends: at the service, which by then refuses her ended sign-in (10003), or failed.
const endings: { how: string; code: number; end?: (route: Route) => Promise<void> }[] = [
  { how: 'refused as a dead sign-in', code: 10003 },
  {
    how: 'failed',
    code: 10001,
    // Answers the request in the browser, so the service does not see it. The case without an end
    // falls back to r.continue() in the route handler and gets the service's own refusal.
    end: (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"errorCode":10001,"errorMsg":"Server internal error"}' }),
  },
];

for (const { how, code, end } of endings) {
  test(`at 1280 px Alice's read that lands ${how} after her logout and Bob's sign-in shows Bob no box and keeps him signed in`, async () => {
    const { page, api } = await openAt(p('pc_care_page'), '1001', { width: 1280, storage: { SelectIndex: '1' } });
    const cards = page.getByTestId('pc-member-cards').getByTestId('care-item');
    await until(async () => (await cards.count()) === 3, "Family's cards");
    await pageQuiet(page);
    await noLoadingOverlay(page);
    // a quiet read: no busy box keeps her from leaving while it is out (Bob's own reads of the group go on)
    const alice = await storedToken(page);
    // The promise executor runs at once, so release is already the real resolver when the route is
    // installed; the empty function only gives the variable a first value.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (u) => u.pathname.endsWith('/api/v1/group/5002'),
      async (route) => {
        // Requests with another token pass straight through, so Bob's reads of the same group are
        // not stalled. This is why Alice's token is read before she logs out.
        if (route.request().headers()['x-auth-token'] !== alice) return route.continue();
        await held;
        await (end ?? ((r: Route) => r.continue()))(route);
      },
    );
    await tapGateOpen(page);
    await page.getByTestId('pc-group-chooser').click();
    await page.getByRole('menuitem', { name: "Carol's care" }).click();
    // The recorded line shows that the request has left the page. Its reply is still held, so the
    // logout below starts with the read open.
    await until(() => api.some((s) => s.line.startsWith('GET /group/5002')), "Carol's care asked");

    await wideLogOutForBob(page);
    await until(async () => (await cards.count()) > 0, "Bob's cards");
    await noLoadingOverlay(page);
    // Taken before the release, so the comparison at the end shows whether Alice's failed read
    // changed or removed Bob's token.
    const bob = await storedToken(page);

    release();
    // the failure has been judged once its line is in the log
    assert.ok((await waitForLog(page, `msg:'${code} `)).includes(`msg:'${code} `), 'the failure in the log');
    // A missing box proves something only after the page has had time to draw one, so the page
    // goes quiet before the boxes are read.
    await pageQuiet(page);
    assert.deepEqual(await errorBoxes(page), [], "Bob is shown a box of Alice's request");
    assert.equal(await storedToken(page), bob, 'Bob is still signed in');
    assert.equal(await route(page), p('pc_care_page'));
  });
}

test("at 1280 px Bob, signed in after Alice in the same tab, is not drawn Alice's read of Family's group page while his own is out", async () => {
  const { page } = await openAt(p('pc_care_page'), '1001', { width: 1280, storage: { SelectIndex: '1' } });
  await until(async () => (await page.getByTestId('pc-member-cards').getByTestId('care-item').count()) === 3, "Family's cards");
  const detail = p('group_detail_page?groupId=5001');
  // Drops zero-width spaces and folds line breaks into single spaces, so the patterns below match
  // text that the layout splits up.
  const body = async () => (await page.locator('body').innerText()).replace(/\u200b/g, '').replace(/\s+/g, ' ');
  await pushRoute(page, detail);
  await onRoute(page, detail);
  // Alice's page must be fully drawn first: its four members and the camera name are what could
  // reappear for Bob.
  await until(async () => /Group Members ?\(4\)/.test(await body()) && (await body()).includes('Front door'), "Alice's read of Family drawn");
  await pageQuiet(page);
  await noLoadingOverlay(page);
  await wideLogOutForBob(page);
  await until(async () => (await page.getByTestId('pc-member-cards').getByTestId('care-item').count()) > 0, "Bob's cards");
  await pageQuiet(page);
  await noLoadingOverlay(page);

  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  // Installed after Bob's care page has settled, so the read held here is the one his group page
  // makes. The counter goes up before the wait, which lets the test see that the read is out.
  await page.route(
    (u) => u.pathname.endsWith('/api/v1/group/5001'),
    async (r) => {
      asked += 1;
      await held;
      await r.continue().catch(() => undefined);
    },
  );
  await pushRoute(page, detail);
  await onRoute(page, detail);
  // Without this wait the empty page could be seen before the read was sent, and the check would
  // say nothing about the time in between.
  await until(() => asked > 0, "Bob's read of Family out");
  // his page is drawn empty while his read is out, not with Alice's members and cameras
  await until(async () => /Group Members ?\(0\)/.test(await body()), 'the page drawn without a group');
  assert.ok(!(await body()).includes('Front door'), "Alice's cameras drawn for Bob");
  release();
  // The same heading moves from (0) to (4) once the read is let go, which shows that the empty
  // page was waiting for this reply.
  await until(async () => /Group Members ?\(4\)/.test(await body()), "Bob's own read drawn");
});
