/*
 * Checks which care data and messages accounts with different rights get, calling the app through
 * window hooks and reading refusals from the screen.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile } from './harness.ts';
import { hook } from './test_window.ts';
import { intlZhCn } from '../src/internationalization/zh_cn.ts';

const h = harnessPerFile();

/** Waits for a text of the current (Chinese) table to be on screen. */
async function shows(page: Page, key: string): Promise<void> {
  // The wording comes from the app's own table, so a changed translation needs no change here; an
  // unknown key fails at once.
  const text = intlZhCn[key];
  assert.ok(text, key);
  // Zero-width spaces and line breaks in the drawn text would otherwise split the message.
  await page.waitForFunction((t) => document.body.innerText.replace(/\u200b/g, '').replace(/\s+/g, ' ').includes(t), text, { timeout: 10_000 });
}

test('a manager sees every member of the group with place and score, through the browser', async () => {
  const { page } = await h.openSignedIn({ accountId: '1001' });
  const care = await hook(page, 'loadCareGroup', '5002');
  assert.equal(care.loaded, true);
  assert.deepEqual([...care.members].sort(), ['1001', '1002', '1003']);
  // Members, places and scores are parallel lists, so a member's index finds the other two; the
  // order itself is not checked.
  assert.equal(care.places[care.members.indexOf('1003')], 'Home');
  assert.equal(care.scores[care.members.indexOf('1003')], 87);
});

test("a member of another group gets the service's missing-rights message", async () => {
  const { page } = await h.openSignedIn({ accountId: '1004' });
  const care = await hook(page, 'loadCareGroup', '5002');
  assert.deepEqual([care.loaded, care.members], [false, []]);
  await shows(page, 'unauthorizedText');
});

test('an expired invitation shows its own message', async () => {
  const { page } = await h.openSignedIn({ accountId: '1004' });
  assert.equal(await hook(page, 'answerInvitation', 'i2', 'accept'), false);
  await shows(page, 'invitationExpiredText');
});
