import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile } from './harness.ts';
import { hostSend, ROUTE_CHANNEL, waitForLog } from './test_window.ts';
import { smsCodes } from '../dev/backend/routes/sign_in.ts';
import { diagnosticUploads } from '../dev/backend/routes/diagnostic.ts';
import type { TestOutcome, TestRequest } from '../src/net/test_hooks.ts';

const h = harnessPerFile();

function send(page: Page, r: TestRequest): Promise<TestOutcome> {
  return page.evaluate((req) => {
    const net = window.__vunasNet;
    if (!net) throw new Error('no test hooks');
    return net.send(req);
  }, r);
}

/** The code the service "texted" to a phone, as the user would read it off the SMS. */
async function askCode(page: Page, phone: string): Promise<string> {
  assert.equal((await send(page, { method: 'PUT', path: '/phone', data: { country_code: '86', number: phone } })).ok, true);
  const code = smsCodes(h.app.store).get(`86|${phone}`);
  assert.ok(code);
  return code;
}

/** Signs in with an SMS code the way the sign-in page does; answers the account and its token. */
async function signIn(page: Page, phone: string): Promise<{ code: string; accountId: string; token: string }> {
  const code = await askCode(page, phone);
  const reply = await send(page, { method: 'POST', path: '/account', data: { phone: { country_code: '86', phone, verification_code: code } } });
  const { account_id: accountId, token } = reply.data as { account_id: string; token: string };
  assert.ok(token);
  await page.evaluate((t) => window.__vunasNet?.signIn(t), token);
  return { code, accountId, token };
}

test('signs in, deletes an account with its SMS code and uploads a diagnostic log that holds none of the secrets', async () => {
  const { page } = await h.open({ width: 390 });
  await page.waitForSelector('[data-screen-class]');
  await page.waitForFunction(() => window.__vunasNet !== undefined);

  const first = await signIn(page, '13700000077');
  const pushToken = 'push-7f3e9a1c55';
  // The phone host reports the sign-in it saw, request and reply as JSON texts inside an object.
  await hostSend(page, ROUTE_CHANNEL, 'saveLocalLog', {
    level: 'info',
    model: 'other',
    content: {
      request: { url: '/api/v1/account', body: JSON.stringify({ phone: { country_code: '86', phone: '13700000077', verification_code: first.code } }) },
      reply: JSON.stringify({ account_id: first.accountId, token: first.token }),
      device: { pushToken },
    },
  });
  await hostSend(page, ROUTE_CHANNEL, 'saveLocalLog', { level: 'info', model: 'other', content: `register push_token = ${pushToken}, os: android` });

  // A mistyped code first: the refusal is logged with its address.
  const deleteCode = await askCode(page, '13700000077');
  const wrong = deleteCode === '000000' ? '000001' : '000000';
  const refused = await send(page, { method: 'DELETE', path: `/account/${first.accountId}`, queryParameters: { code: wrong } });
  assert.equal(refused.status, 400);
  const deleted = await send(page, { method: 'DELETE', path: `/account/${first.accountId}`, queryParameters: { code: deleteCode } });
  assert.equal(deleted.ok, true);
  assert.equal(h.app.store.accounts.has(first.accountId), false);

  const alice = await signIn(page, '13800000001');
  await waitForLog(page, `/account/${first.accountId}?code=`);
  const id = await page.evaluate(() => window.__vunasNet?.uploadDiagnosticLog(1, 7));
  assert.ok(id);
  const uploaded = diagnosticUploads(h.app.store).get(id);
  assert.equal(uploaded?.accountId, alice.accountId);
  const text = uploaded?.text ?? '';

  // The file is the real log: the deletion and the host's lines are in it, their secrets are not.
  assert.match(text, new RegExp(`/api/v1/account/${first.accountId}\\?code=\\*\\*\\*`));
  assert.match(text, /msg:'80003 /);
  assert.match(text, /phone\\?":\\?"\*\*\*/);
  assert.match(text, /push_token = \*\*\*/);
  for (const [name, secret] of [
    ['the sign-in code', first.code],
    ['the deletion code', deleteCode],
    ['the second sign-in code', alice.code],
    ['the deleted account token', first.token],
    ['the signed-in token', alice.token],
    ['the push token', pushToken],
  ]) {
    assert.equal(new RegExp(`(?<![0-9A-Za-z_-])${secret}(?![0-9A-Za-z_-])`).test(text), false, `${name} is in the uploaded log`);
  }
});

test('after a sign-in on the page, a diagnostic upload and a logout, neither the stored log nor the uploaded file holds a secret', async () => {
  const phone = '13800000002';
  const { page } = await h.open({ width: 400, storage: { logOut: 'true', language: 'Language.en', loginMethod: 'phoneMethod', phoneLoginCountryCode: '86' } });
  await page.waitForFunction(() => window.__vunasRouting?.currentRoute() === '/25030025041000/an_login_page');
  await page.getByRole('checkbox').click();
  await page.getByRole('textbox', { name: 'Phone' }).fill(phone);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  const shown = page.locator('[data-overlay-tag="error-dialog"]', { hasText: 'Your code is ' });
  await shown.waitFor();
  const code = await h.smsCode(phone);
  await shown.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('textbox', { name: '6-digit Code' }).fill(code);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await page.waitForFunction(() => window.__vunasRouting?.currentRoute() === '/25030025041000/main_page');
  const signInToken = await page.evaluate(() => localStorage.getItem('vunasToken') ?? '');
  assert.ok(signInToken);
  // The main page registers the device and gets the token that replaces the sign-in one.
  await waitForLog(page, '/device/');
  await page.waitForFunction((t) => (localStorage.getItem('vunasToken') ?? t) !== t, signInToken);
  const deviceToken = await page.evaluate(() => localStorage.getItem('vunasToken') ?? '');
  // a host line with a camera password, as the camera code writes them
  await hostSend(page, ROUTE_CHANNEL, 'saveLocalLog', { level: 'info', model: 'camera', content: "preview rtsp://admin:pa'ss@192.168.1.9:554/h264" });
  await waitForLog(page, 'preview rtsp://');

  const id = await page.evaluate(() => window.__vunasNet?.uploadDiagnosticLog(1, 7));
  assert.ok(id);
  const uploaded = diagnosticUploads(h.app.store).get(id)?.text ?? '';
  assert.match(uploaded, /method: 'POST 'uri:'[^']*\/account'/);

  const out = await send(page, { method: 'DELETE', path: '/account/logout' });
  assert.equal(out.ok, true);
  await page.evaluate(() => window.__vunasTestHooks?.logOut());
  await page.waitForFunction(() => window.__vunasRouting?.currentRoute().startsWith('/25030025041000/an_login_page') === true);
  // both tokens of the session are dead on the service
  assert.equal(h.app.store.accountForToken(deviceToken), undefined);
  assert.equal(h.app.store.accountForToken(signInToken), undefined);

  const stored = await waitForLog(page, '/account/logout');
  for (const [where, text] of [['the stored log', stored], ['the uploaded file', uploaded]]) {
    assert.ok(text.includes('/account/info'), `${where} is the real log`);
    for (const [name, secret] of [
      ['the sign-in token', signInToken],
      ['the device token', deviceToken],
      ['the code', code],
      ['the phone number', phone],
      ['the camera password', "pa'ss"],
    ]) {
      const escaped = secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      assert.equal(new RegExp(`(?<![0-9A-Za-z_-])${escaped}(?![0-9A-Za-z_-])`).test(text), false, `${name} is in ${where}`);
    }
  }
});
