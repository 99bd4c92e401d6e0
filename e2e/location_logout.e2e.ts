/*
 * Checks the signed-in app where it meets its host and its session: location batches, version
 * prompts and logout. The tests play the host by calling hooks and sending on the location
 * channel, then read the calls recorded by the fake host, the backend's store, browser storage and
 * the screen. They start from `signedIn`, which fills storage with keys a logout must remove and
 * keys it must keep, so both groups can be compared afterwards.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, noOverlay, sessionKeys } from './harness.ts';
import { LOCATION_CHANNEL as LOCATION, hook, hostCalls, hostSend, waitForLog, type TestWindow } from './test_window.ts';
import { uploadedFixes } from '../dev/backend/routes/location.ts';
import { pageQuiet } from './quiet.ts';

const h = harnessPerFile();

// What a signed-in phone holds under the keys the logout removes.
const loginBoundKeys = (token: string, accountId: string): Record<string, string> => ({
  vunasUuid: '5b0f7c1e-2f54-4f8e-9a51-3c1d2e4f5a6b',
  vunasAccountId: accountId,
  ...sessionKeys(token, accountId),
  vunasTokenTimestamp: '1709280000',
  UserInfo: `{"account_id":"${accountId}"}`,
  vunasTokenDeviceId: 'dev-7',
  WeChatInfo: '{"nickname":"w"}',
  BadgeNum: '4',
  calendarList: '[]',
  refreshAllCalendarTime: '2024-03-01 08:00:00.000',
  requestCalendarPermissionTime: '2024-03-01 08:00:00.000',
  whetherToSyncToTheCalendarUpdatePermission: 'true',
  locationConfigTime: '2024-03-01 08:00:00.000',
  careGroupListCache: '{}',
});

// Kept through a logout.
const survivingKeys = {
  language: 'Language.en',
  loginMethod: 'phone',
  phoneLoginNumber: '13800000000',
  vunasUpgradeHintTime: '2024-03-01 08:00:00.000',
};

/**
 * Both groups of keys are stored for the same account, and `loginBoundKeys` needs the token that
 * `openSignedIn` passes in.
 */
const signedIn = (width = 390, accountId = '1001') =>
  h.openSignedIn({ width, accountId, storage: (token) => ({ ...survivingKeys, ...loginBoundKeys(token, accountId) }) });

const locationCalls = async (page: Page, method: string) => (await hostCalls(page, LOCATION, method)).length;

const sendBatch = (page: Page, batch: string) => hostSend(page, LOCATION, 'sendLocationData', batch);

test('a fix whose coordinates are whole numbers is uploaded and answered with success', async () => {
  const { page } = await signedIn(390, '1002');
  // The id given here comes back as `source_id` in the upload and as `sourceId` in the stored fix.
  await hook(page, 'startLocationServer', 'dev-9');
  // The wait is set up before the batch is sent; a request that left earlier would be missed.
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/v1/location'));
  await sendBatch(page, '[{"address":"Gate 3","horizontal_accuracy":30,"latitude":30,"longitude":120,"timestamp":"2024-03-01T08:00:00Z"}]');
  // Compared as text, not as parsed JSON, because the number format matters: 30 comes in and 30.0
  // must go out. `JSON.stringify` would write 30, and parsing would hide the difference.
  assert.equal(
    (await put).postData(),
    '{"locations":[{"address":"Gate 3","horizontal_accuracy":30.0,"latitude":30.0,"longitude":120.0,"timestamp":"2024-03-01T08:00:00Z"}],"source_id":"dev-9"}',
  );
  // The answer to the host follows the upload's reply, so it is waited for, not read straight
  // after the request is seen.
  await page.waitForFunction((ch) => (window as unknown as TestWindow).__vunasFakeHost.callsOf(ch, 'sendLocationSuccess').length === 1, LOCATION);
  const stored = uploadedFixes(h.app.store).all('1002');
  assert.deepEqual(
    stored.map((f) => [f.sourceId, f.latitude, f.address]),
    [['dev-9', 30, 'Gate 3']],
  );
});

test('a refused upload is answered with failure and no dialog', async () => {
  const { page } = await signedIn();
  await hook(page, 'startLocationServer', 'dev-7');
  // Fails one PUT with status 500, so the upload reaches the server and is refused there.
  await h.fault({ kind: 'fail', count: 1, match: '/api/v1/location', method: 'PUT', status: 500 });
  await sendBatch(page, '[{"address":"","horizontal_accuracy":5.0,"latitude":31.2,"longitude":121.5,"timestamp":"2024-03-01T08:00:00Z"}]');
  assert.equal(await locationCalls(page, 'sendLocationFail'), 1);
  assert.equal(await locationCalls(page, 'sendLocationSuccess'), 0);
  assert.equal(await page.getByRole('dialog').count(), 0);
});

test('a batch with a fix of the wrong kind is answered with failure and logged', async () => {
  const { page } = await signedIn();
  await hook(page, 'startLocationServer', 'dev-7');
  // Counted beforehand and compared afterwards, so the check holds whatever fixes the account
  // already has.
  const before = uploadedFixes(h.app.store).count('1001');
  // The latitude is the string "31.2" where a number is expected, while the other coordinate is
  // valid. The log pattern below requires the name of the offending field.
  await sendBatch(page, '[{"address":"","horizontal_accuracy":5.0,"latitude":"31.2","longitude":121.5,"timestamp":"t"}]');
  assert.equal(await locationCalls(page, 'sendLocationFail'), 1);
  assert.equal(uploadedFixes(h.app.store).count('1001'), before);
  const logged = /\[error\]-> location: .*latitude/;
  assert.match(await waitForLog(page, logged), logged);
});

const forcedText =
  'Please update to the latest release to use Vunas services more securely. Thank you for your understanding and support.';
const recommendedText = 'We recommand that you update Vunas to the latest version to experience exciting new features.';

// 1.2.3 is below the minimum 1.2.5, so the update is forced. 1.2.12 is above its minimum 1.0.0 but
// below 1.3.0, so it is recommended. An equal version passes. `checkVersion` returns false in both
// update cases, so the dialog's text tells them apart.
for (const [current, latest, minimum, ok, shown, outcome] of [
  ['1.2.3', '1.3.0', '1.2.5', false, forcedText, 'the forced update'],
  // 1.2.12 is older than 1.3.0, so it is not let through
  ['1.2.12', '1.3.0', '1.0.0', false, recommendedText, 'the recommended update'],
  ['1.3.0', '1.3.0', '1.0.0', true, '', 'no dialog'],
] as const) {
  test(`version ${current} against latest ${latest}, minimum ${minimum}: ${outcome}`, async () => {
    // The sign-in happens inside the callback, so the app's start already meets these versions and
    // not the backend's usual ones.
    await h.withServedVersions({ latest, minimum, force_updates: [] }, async () => {
      const { page } = await signedIn();
      // A guarded dialog is refused while any other overlay is up: the check comes once the start's are gone.
      await noOverlay(page);
      await hook(page, 'setAppVersion', current);
      assert.equal(await hook(page, 'checkVersion'), ok);
      if (shown === '') {
        assert.equal(await page.getByText('Release Update').count(), 0);
        return;
      }
      await page.getByText(shown).waitFor();
      await page.getByText('Release Update').waitFor();
      // The forced dialog offers no way out, so it has no Cancel; the recommended one has exactly
      // one.
      assert.equal(await page.getByText('Cancel', { exact: true }).count(), shown === forcedText ? 0 : 1);
    });
  });
}

test('the forced "Release Update" dialog has only Download, and Download leaves it open', async () => {
  await h.withServedVersions({ latest: '1.3.0', minimum: '1.2.5', force_updates: [] }, async () => {
    const { page } = await signedIn();
    await page.evaluate(() => {
      // Stubbed so that pressing Download opens no window and the test stays on the page with the
      // dialog.
      window.open = () => null;
    });
    await hook(page, 'setAppVersion', '1.2.3');
    assert.equal(await hook(page, 'checkVersion'), false);
    await page.getByText(forcedText).waitFor();
    await page.getByText('Release Update').waitFor();
    assert.equal(await page.getByText('Cancel', { exact: true }).count(), 0);
    await page.getByText('Download', { exact: true }).click();
    // Waits before counting, as a dialog that closes a moment after the click would otherwise
    // still be found.
    await pageQuiet(page);
    assert.equal(await page.getByText('Release Update').count(), 1);
  });
});

for (const [width, route, selectIndex] of [
  [390, '/25030025041000/an_login_page?fromApiForcedUpgradeHint=false&fromHomePageLoginAgainHint=false', '1'],
  [1280, '/25030025041000/pc_welcome_page', '-1'],
] as const) {
  test(`logout at width ${width} clears the login keys and the token header, keeps the rest, stops location, opens ${route.split('?')[0]} alone`, async () => {
    const { page, token } = await signedIn(width);
    await hook(page, 'logOut');
    await page.waitForFunction((r) => window.location.hash === `#${r}`, route);
    // The right hash is not enough: a single slot shows that the signed-in pages were removed from
    // beneath the new one.
    await page.waitForFunction(
      (r) => {
        const slots = document.querySelectorAll('[data-route]');
        return slots.length === 1 && slots[0].getAttribute('data-route') === r;
      },
      route,
    );
    // The phone login page takes the logout flag (no terms dialog after a logout) and gives the
    // installation a new id; the wide welcome page leaves both alone.
    const phone = width === 390;
    // The flag is removed some time after the page appears, so reading storage without this wait
    // could still find it.
    if (phone) await page.waitForFunction(() => localStorage.getItem('logOut') === null);
    // Spreading `localStorage` gives a plain object that can leave the page, in which a removed
    // key reads as undefined.
    const stored = await page.evaluate(() => ({ ...localStorage }));
    const bound = loginBoundKeys(token, '1001');
    for (const key of Object.keys(bound)) {
      // On the phone this key is filled again by the login page, so it is checked for a changed
      // value and not for absence.
      if (phone && key === 'vunasUuid') assert.notEqual(stored[key], bound[key], key);
      else assert.equal(stored[key], undefined, key);
    }
    for (const [key, value] of Object.entries(survivingKeys)) assert.equal(stored[key], value, key);
    assert.equal(stored.SelectIndex, selectIndex);
    assert.equal(stored.logOut, phone ? undefined : 'true');
    assert.equal(await page.locator('[data-overlay-tag="terms-policy-dialog"]').count(), 0);
    assert.equal(await locationCalls(page, 'stopLocation'), 1);
    // The next request goes out without the old token.
    const next = page.waitForRequest((r) => r.url().includes('/api/v1/common/location_config'));
    await page.evaluate(() => (window as unknown as TestWindow).__vunasNet.send({ method: 'GET', path: '/common/location_config' }));
    const headers = await (await next).allHeaders();
    // `allHeaders` gives names in lower case. The check accepts a header that is absent or empty.
    assert.ok(!headers['x-auth-token'], 'token header still set');
    // Looks through the values of all headers, so the old token is also found if it travels under
    // another name.
    assert.ok(!Object.values(headers).some((v) => v.includes(token)), 'token still sent');
  });
}

// The phone route differs from a plain logout in `fromApiForcedUpgradeHint=true`, which tells the
// login page why it was opened. The wide route is the same in both cases.
for (const [width, route] of [
  [390, '#/25030025041000/an_login_page?fromApiForcedUpgradeHint=true&fromHomePageLoginAgainHint=false'],
  [1280, '#/25030025041000/pc_welcome_page'],
] as const) {
  test(`a forced-upgrade refusal at width ${width} logs out to ${route.split('?')[0]}`, async () => {
    const { page } = await signedIn(width);
    await h.fault({
      kind: 'fail',
      count: 1,
      match: '/api/v1/account/profile',
      status: 400,
      body: '{"errorCode":10008,"errorMsg":"Please upgrade"}',
    });
    // An ordinary request triggers the logout here: no logout hook is called, and the refusal in
    // the reply has to be enough.
    await page.evaluate(() => (window as unknown as TestWindow).__vunasNet.send({ method: 'GET', path: '/account/profile' }));
    await page.waitForFunction((r) => window.location.hash === r, route);
    const stored = await page.evaluate(() => ({ ...localStorage }));
    assert.equal(stored.vunasToken, undefined);
    // Width 1280 is above 768 and stores '-1'; width 390 stores '1', the same values as after a
    // plain logout.
    assert.equal(stored.SelectIndex, width > 768 ? '-1' : '1');
  });
}
