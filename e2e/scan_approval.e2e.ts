/*
 * Checks the banner a signed-in page shows when another device asks to sign in as an account it
 * manages. A plain `fetch` plays the asking device: it sends `PUT /api/v1/login` with `admin_id`
 * 1001 and `vuna_id` 1003, and the page of 1001 has to react. One test lets the request through
 * and reads the banner's lines. The other holds back the answer to the page's follow-up read, logs
 * the page out, and only then lets the answer in, expecting no banner.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Route } from 'playwright-core';
import { harnessPerFile, noLoadingOverlay, quietStart, returningVisitor, tapGateOpen, until } from './harness.ts';
import { pageQuiet } from './quiet.ts';
import { signInSteps } from './sign_in_steps.ts';
import { careCircle } from '../dev/backend/group_data.ts';
import { isOnline } from '../dev/backend/routes/push.ts';

const h = harnessPerFile();

test("a managed account's sign-in request names the asking device, and a name with U+202E shows isolated", async () => {
  // The name is changed on the profile object held in the backend's store, so it must be in place
  // before the request is sent.
  const carol = careCircle(h.app.store).profiles.get('1003');
  assert.ok(carol);
  // "Carol" followed by an override that would show the rest backwards, and beyond it
  carol.first_name = 'Carol\u202Eenilced';
  carol.last_name = '';
  const { page } = await h.openSignedIn({ width: 400, accountId: '1001', storage: () => ({ language: 'Language.en' }) });
  // The request goes out only after the backend counts 1001 as online; sent earlier, it could find
  // no channel to be pushed on.
  await until(() => isOnline(h.app.store, '1001'), "the manager's push channel");

  const device = { device_info: { category: 2, type: 3, model: 'Pixel 8', os: 'android' }, language: 1, name: 'Hall phone', os: 'android' };
  // This request comes from the test process, not from the page, so the page learns of it only
  // through the backend.
  const res = await fetch(`${h.base}/api/v1/login`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ admin_id: '1001', vuna_id: '1003', device_info: device }),
  });
  assert.equal(res.status, 200);

  const banner = page.getByTestId('push-banner');
  await banner.waitFor();
  // The computed style is read, not the markup, so the check covers what the browser really
  // applies to each line.
  const lines = await banner.locator('[dir="auto"]').evaluateAll((nodes) =>
    nodes.map((n) => ({ text: n.textContent ?? '', bidi: getComputedStyle(n).unicodeBidi })),
  );
  assert.equal(lines.length, 3);
  assert.deepEqual(lines.map((l) => l.bidi), ['isolate', 'isolate', 'isolate']);
  // The override character is gone and the letters around it keep their stored order; the empty
  // last name adds nothing, not even a space.
  assert.equal(lines[0].text, 'Carolenilced');
  assert.equal(lines[1].text, 'requests to log in to your account');
  // The line takes the model, "Pixel 8", and not the device's own name, "Hall phone".
  assert.match(lines[2].text, /^from Pixel 8 at \d{1,2}:\d\d (AM|PM)$/);
  assert.equal((await banner.innerText()).includes('\u202E'), false);
  // the buttons keep their names whatever the name says
  await banner.getByRole('button', { name: 'Accept' }).waitFor();
  await banner.getByRole('button', { name: 'Reject' }).waitFor();
  await page.context().close();
});


const { signIn, logOut } = signInSteps(h);

// The string is both the end of the test's title and the switch for the second sign-in below, so
// the two must stay worded alike.
for (const then of ['on the login page', 'once Bob has signed in']) {
  test(`a sign-in request to Alice whose read is answered after her logout shows no banner ${then}`, async () => {
    const storage = { ...returningVisitor, language: 'Language.en', loginMethod: 'phoneMethod', phoneLoginCountryCode: '86', ...quietStart };
    const context = await h.seededContext({ viewport: { width: 400, height: 844 } }, storage);
    const page = await context.newPage();
    await page.goto(`${h.base}/static/`);
    await signIn(page, '13800000001');
    await pageQuiet(page);
    await noLoadingOverlay(page);
    // the service has answered the read; the page has not heard it yet
    let release: () => void = () => undefined;
    // A promise's executor runs at once, so `release` already holds the real resolver when this
    // line is done; the empty function only gives it a value before that.
    const held = new Promise<void>((r) => (release = r));
    let taken = false;
    let delivered: () => void = () => undefined;
    const answered = new Promise<void>((r) => (delivered = r));
    // One path segment must follow `login/`, so `/api/v1/login/abc` matches while the asking
    // device's own `/api/v1/login` does not.
    const isRead = (u: URL) => /\/api\/v1\/login\/[^/]+$/.test(u.pathname);
    await page.route(isRead, async (r: Route) => {
      if (r.request().method() !== 'GET') return r.continue();
      // The backend answers here, while the page is still signed in. The reply is then kept until
      // `release` is called, which makes it late for the page only.
      const reply = await r.fetch();
      taken = true;
      await held;
      await r.fulfill({ response: reply });
      delivered();
    });
    const device = { name: 'Kitchen tablet', device_info: { model: 'Tab X' } };
    const ask = await fetch(`${h.base}/api/v1/login`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ admin_id: '1001', vuna_id: '1003', device_info: device }) });
    assert.equal(ask.status, 200);
    // Logging out before this point could stop the read from ever being made, and the test would
    // then pass without a late answer.
    await until(() => taken, 'the request read');
    await logOut(page);
    if (then === 'once Bob has signed in') {
      await tapGateOpen(page);
      await signIn(page, '13800000002');
      await noLoadingOverlay(page);
    }
    release();
    // A count of zero means something only after the late answer was handed over and the page had
    // time to act on it.
    await answered;
    await pageQuiet(page);
    assert.equal(await page.getByTestId('push-banner').count(), 0);
  });
}
