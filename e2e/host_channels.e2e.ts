/*
 * Drives a signed-in page through the channels and hooks a native host would use, and checks both
 * ends: what the page answers on the channel or shows, and what reaches the service by request.
 * Some tests also seed or read the service's store directly. Waits and counters for requests are
 * set up before the message that triggers them, so a quick request is not missed.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile } from './harness.ts';
import { LOCATION_CHANNEL as LOCATION, ROUTE_CHANNEL as ROUTE, hook, hostCalls, hostSend, waitForLog } from './test_window.ts';
import { uploadedFixes } from '../dev/backend/routes/location.ts';
import { proactiveKey, proactiveNotices } from '../dev/backend/routes/notification.ts';

const h = harnessPerFile();

async function signedIn(width = 390): Promise<Page> {
  const { page } = await h.openSignedIn({ width, storage: () => ({ language: 'Language.en' }) });
  return page;
}

/**
 * The prefix keeps the answers to a batch and drops other calls on the same channel, such as
 * stopLocation.
 */
const locationAnswers = async (page: Page) => (await hostCalls(page, LOCATION)).filter((m) => m.startsWith('sendLocation'));

test('a host location batch is uploaded with the device id and answered with success', async () => {
  const page = await signedIn();
  await hook(page, 'startLocationServer', 'dev-7');
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/v1/location'));
  const batch = '[{"address":"","horizontal_accuracy":5.0,"latitude":31.2,"longitude":121.5,"timestamp":"2024-03-01T08:00:00Z"}]';
  await hostSend(page, LOCATION, 'sendLocationData', batch);
  const request = await put;
  // The body is compared as text, not parsed: a trip through JSON.parse and JSON.stringify would
  // turn 5.0 into 5, and this would no longer show that the host's numbers pass through unchanged.
  assert.equal(
    request.postData(),
    '{"locations":[{"address":"","horizontal_accuracy":5.0,"latitude":31.2,"longitude":121.5,"timestamp":"2024-03-01T08:00:00Z"}],"source_id":"dev-7"}',
  );
  assert.deepEqual(await locationAnswers(page), ['sendLocationSuccess']);
  assert.equal(uploadedFixes(h.app.store).all('1001').at(-1)?.sourceId, 'dev-7');
});

test('a malformed batch is answered with failure and sends nothing', async () => {
  const page = await signedIn();
  await hook(page, 'startLocationServer', 'dev-7');
  let puts = 0;
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().endsWith('/api/v1/location')) puts++;
  });
  await hostSend(page, LOCATION, 'sendLocationData', '[{"latitude":');
  // Comparing the whole list also rules out a success answer sent beside the failure.
  assert.deepEqual(await locationAnswers(page), ['sendLocationFail']);
  assert.equal(puts, 0);
  const logged = /\[error\]-> location: 定位数据格式错误/;
  assert.match(await waitForLog(page, logged), logged);
});

test('a reminder 5 minutes after the last is refused as too frequent; after 11 minutes it is sent', async () => {
  const realNow = Date.now();
  // The notice is 11 minutes old by real time. The page's clock is then put 6 minutes back, so the
  // page sees it as 11 - 6 = 5 minutes old, inside the ten minutes of the message. The key holds
  // the same recipient and type as the hook calls below.
  proactiveNotices(h.app.store).set(proactiveKey('1001', '1002', 1, ''), new Date(realNow - 11 * 60_000));
  const page = await signedIn();
  await page.clock.install({ time: realNow - 6 * 60_000 });
  let puts = 0;
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().endsWith('/api/v1/notification/proactive')) puts++;
  });
  await hook(page, 'putNotification', '1002', 1);
  await page.getByText('The operation is too frequent. Please wait for 10 minutes to send again!').waitFor();
  assert.equal(puts, 0);
  await page.getByText('Done', { exact: true }).click();
  await page.getByText('The operation is too frequent.', { exact: false }).waitFor({ state: 'hidden' });

  // Back at real time the same notice is 11 minutes old, past the ten, so an identical call now
  // goes through.
  await page.clock.setSystemTime(realNow);
  const put = page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().endsWith('/api/v1/notification/proactive'));
  await hook(page, 'putNotification', '1002', 1);
  const response = await put;
  assert.equal(response.status(), 200);
  const body = JSON.parse(response.request().postData() ?? '{}') as Record<string, unknown>;
  // Object.keys gives the keys in the order they were sent, so this fixes their order as well as
  // their names.
  assert.deepEqual(Object.keys(body), ['account_id', 'type', 'start_time']);
  assert.equal(body.account_id, '1002');
  assert.equal(body.type, 1);
  // The counter has run since before the first attempt, so one request in all means the refused
  // one sent nothing.
  assert.equal(puts, 1);
});

test('a version below the minimum raises the forced "Release Update" dialog', async () => {
  // The page is opened inside the callback, so that it runs while these versions are served.
  await h.withServedVersions({ latest: '1.3.0', minimum: '1.2.5', force_updates: [] }, async () => {
    const page = await signedIn();
    const ok = await hook(page, 'checkVersion');
    assert.equal(ok, false);
    await page.getByText('Release Update').waitFor();
    await page.getByText('Download').waitFor();
  });
});

for (const [width, route] of [
  [390, '#/25030025041000/an_login_page?fromApiForcedUpgradeHint=false&fromHomePageLoginAgainHint=false'],
  [1280, '#/25030025041000/pc_welcome_page'],
] as const) {
  test(`token expiry at width ${width} logs out, keeps the language and opens ${route.split('?')[0]}`, async () => {
    const page = await signedIn(width);
    // The phone login page takes the logout mark as it opens, so note what the logout writes.
    await page.evaluate(() => {
      // The wrapper sits on the prototype because a function assigned to localStorage itself would
      // be stored as an item. The check on this leaves sessionStorage writes out, and the original
      // still runs. The record lives on window, so it can be read below as long as the logout
      // changes the hash without reloading the document.
      const written: Record<string, string> = {};
      Object.assign(window, { __written: written });
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (this === localStorage) written[key] = value;
        setItem.call(this, key, value);
      };
    });
    await hostSend(page, ROUTE, 'token_expire');
    await page.waitForFunction((r) => window.location.hash === r, route);
    const stored = await page.evaluate(() => ({ ...localStorage }));
    // The spread copies the stored items into a plain object, where a removed key reads as
    // undefined.
    for (const key of ['vunasToken', 'vunasLoginInfo', 'UserInfo', 'BadgeNum']) assert.equal(stored[key], undefined, key);
    assert.equal(stored.language, 'Language.en');
    const written = await page.evaluate(() => (window as unknown as { __written: Record<string, string> }).__written);
    assert.equal(written.logOut, 'true');
    // The stored index differs by layout: 1280 is above 768 and expects -1, 390 expects 1.
    assert.equal(stored.SelectIndex, width > 768 ? '-1' : '1');
    assert.equal((await hostCalls(page, LOCATION, 'stopLocation')).length, 1);
  });
}
