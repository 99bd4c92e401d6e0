/*
 * Runs account features in the browser, mostly through hook, which calls a named function in the
 * page and gives back its result. What the page reports is then often compared with the
 * development backend's store, which the test reads directly through h.app. Each test opens its
 * own signed-in pages, and the account id passed in decides what is allowed.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile } from './harness.ts';
import { hook } from './test_window.ts';
import { accountData } from '../dev/backend/account_seed.ts';
import { files } from '../dev/backend/file_store.ts';
import { diagnosticUploads } from '../dev/backend/routes/diagnostic.ts';
import { threads } from '../dev/backend/routes/feedback.ts';
import { intlZhCn } from '../src/internationalization/zh_cn.ts';

const h = harnessPerFile();

/** Scans the WeChat stand-in's QR page in the sign-in frame as one of its identities. */
async function scanAs(page: Page, label: string): Promise<void> {
  const frame = page.frameLocator('[data-testid="wechat-frame"] iframe');
  await frame.getByText(label).click();
}

/** Waits for a text of the current (Chinese) table to be on screen. */
async function shows(page: Page, key: string): Promise<void> {
  // A key absent from the table fails here under its own name, not ten seconds later as a text
  // that never appeared.
  const text = intlZhCn[key];
  assert.ok(text, key);
  // The dialogs break lines between any two characters with zero-width spaces.
  const want = text.replace(/\s+/g, ' ');
  await page.waitForFunction((t) => document.body.innerText.replace(/\u200b/g, '').replace(/\s+/g, ' ').includes(t), want, { timeout: 10_000 });
}

test('signs in with WeChat through the QR frame and our return page', async () => {
  const { page } = await h.openSignedIn({ accountId: '1003' });
  // The hook is started but not awaited, because its promise settles only after the scan. Awaiting
  // it on this line would wait for ever.
  const signedIn = hook(page, 'wechatSignIn');
  await scanAs(page, 'Scan as Bob');
  assert.equal(await signedIn, '1002');
  assert.equal(await page.locator('[data-testid="wechat-frame"]').count(), 0);
});

test("binding an identity of another account shows the app's own dialog, and a new one binds", async () => {
  const { page } = await h.openSignedIn({ accountId: '1001' });
  const refused = hook(page, 'wechatBind');
  await scanAs(page, 'Scan as Bob');
  assert.equal(await refused, false);
  await shows(page, 'weChatAlreadyBindingUserText');
  // The refusal must leave the link as it was: Bob's identity still belongs to 1002, not to the
  // 1001 that tried to take it.
  assert.equal(accountData(h.app.store).wechat.get('union-bob'), '1002');

  // The refusal's dialog is closed before the second attempt opens a new sign-in frame.
  await page.keyboard.press('Escape');
  const bound = hook(page, 'wechatBind');
  await scanAs(page, 'Scan as a WeChat user without account');
  assert.equal(await bound, true);
  assert.equal(accountData(h.app.store).wechat.get('union-new'), '1001');
});

test('refuses an SVG picture with the picture-format message and uploads a PNG', async () => {
  const { page } = await h.openSignedIn({ accountId: '1001' });
  // The file is named avatar.png but holds SVG, so the refusal has to come from the content; a
  // check of the name alone would let it through.
  const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>').toString('base64');
  assert.equal(await hook(page, 'uploadPicture', svg, 'avatar.png'), '');
  await shows(page, 'pSelectRightPictureFormatText');
  assert.equal(files(h.app.store).size, 0);

  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]).toString('base64');
  const id = await hook(page, 'uploadPicture', png, 'avatar.png');
  assert.notEqual(id, '');
  assert.equal(files(h.app.store).get(id)?.mediaType, 'image/png');
});

test('turns a position into an address through the geocoder stand-in, and fails at sea', async () => {
  const { page } = await h.openSignedIn({ accountId: '1001' });
  // Longitude comes first, then latitude. The second position, 30 degrees west on the equator, is
  // open Atlantic and gives null instead of an address.
  assert.equal(await hook(page, 'reverseGeocode', 121.5026, 31.2305), '88 Century Avenue, Pudong New Area, Shanghai');
  assert.equal(await hook(page, 'reverseGeocode', -30, 0), null);
  // The key goes to the geocoder only: not to the service's own log of requests.
  assert.ok(h.app.faults.journal.every((e) => !e.url.includes('0123456789abcdef0123456789abcdef')));
});

test('uploads the day log, sends it with feedback, and the thread is read, answered and closed by staff', async () => {
  const { page } = await h.openSignedIn({ accountId: '1001' });
  const logId = await hook(page, 'uploadDayLog');
  assert.notEqual(logId, '');
  const upload = diagnosticUploads(h.app.store).get(logId);
  assert.equal(upload?.accountId, '1001');
  assert.match(upload?.text ?? '', /\[info\]-> /);

  assert.equal(await hook(page, 'postFeedback', { content: 'The map stays blank', type: 3, attachments: [], diagnostic_log_id: logId }), true);
  // postFeedback answers only true, without an id, so the thread is looked up by its text, which
  // must stay unique in the store.
  const thread = [...threads(h.app.store).values()].find((t) => t.content === 'The map stays blank');
  assert.ok(thread);
  // its owner answers it but cannot close it; staff can
  const shown = await hook(page, 'feedbackThread', thread.id, 'It happens every morning', true);
  // The last argument asked to close the thread, yet closed stays false for the owner.
  assert.deepEqual(shown, { replies: ['It happens every morning'], logAttached: true, closed: false });
  const staff = await h.openSignedIn({ accountId: '9001' });
  // The empty text adds no reply, so the list still has one entry.
  assert.deepEqual(await hook(staff.page, 'feedbackThread', thread.id, '', true), { replies: ['It happens every morning'], logAttached: true, closed: true });

  // Another account sees none of it.
  const other = await h.openSignedIn({ accountId: '1002' });
  // A stranger gets an empty result of the same shape, not an error.
  assert.deepEqual(await hook(other.page, 'feedbackThread', thread.id, '', false), { replies: [], logAttached: false, closed: false });
});
