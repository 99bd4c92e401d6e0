import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, noLoadingOverlay, until } from './harness.ts';
import { signedInOpener } from './open_at.ts';
import { pageQuiet } from './quiet.ts';
import { sentStarting } from './api_record.ts';
import { invitations } from '../dev/backend/routes/invitation.ts';

// A refused request makes two messages: the request layer's, from the code table, and then the page's
// own. On a wide screen the first waits for the wide card's code, so it came after the page's own and
// replaced it, with the page's text and what it does after its Done.
const h = harnessPerFile({ clearFaults: true });
const p = (page: string) => `/25030025041000/${page}`;
const openAt = signedInOpener(h);

const dialogs = (page: Page) => page.locator('[data-overlay-tag="error-dialog"], [data-overlay-tag="pc-error-dialog"]');

for (const c of [
  { lang: 'Language.en', own: 'The current wechat account has been bound, can not be bound repeatedly', table: 'Sign in with Apple user ID exists' },
  { lang: 'Language.zh', own: '当前微信号已被绑定，不能重复绑定', table: '用Apple用户ID登录' },
]) {
  test(`at 1200 px in ${c.lang}, linking the WeChat another account holds says so, not the code table's text`, async () => {
    const { page, api } = await openAt(p('mine_user_info_page'), '1001', { width: 1200, storage: { language: c.lang } });
    const wechat = page.getByTestId('mine-user-info-page').last().getByRole('button', { name: /^(WeChat|微信)/ });
    await wechat.waitFor();
    await pageQuiet(page);
    await noLoadingOverlay(page);
    await wechat.click();
    await page.locator('[data-overlay-tag="pc-binding-wechat-dialog"]').waitFor();
    // Bob's WeChat is his: the service refuses it with 30013
    await page.frameLocator('[data-testid="wechat-frame"] iframe').getByText('Scan as Bob').click();
    await until(() => sentStarting(api, 'POST /account/wechat/add').some((s) => s.answered === true), 'the link answered');
    await dialogs(page).filter({ hasText: c.own.slice(0, 8) }).waitFor();
    await pageQuiet(page);
    const shown = (await dialogs(page).allInnerTexts()).map((t) => t.replace(/\u200b/g, '').replace(/\s+/g, ' '));
    assert.ok(shown.some((t) => t.includes(c.own)), shown.join(' | '));
    assert.ok(!shown.some((t) => t.includes(c.table)), shown.join(' | '));
  });
}

test('at 1200 px approving a request answered meanwhile on another device says so, and its Done asks for the list again', async () => {
  const { page, api } = await openAt(p('mine_invitation_page'), '1001', { width: 1200 });
  const card = page.locator('[data-request-id="q6"]');
  await card.waitFor();
  await pageQuiet(page);
  await noLoadingOverlay(page);
  const q6 = invitations(h.app.store).get('q6');
  assert.ok(q6 && q6.state === 1);
  // another of Alice's devices approves it first
  q6.state = 2;
  await card.locator('[role="button"]').first().click();
  await page.getByRole('button', { name: 'Approve' }).last().click();
  const message = dialogs(page).filter({ hasText: 'The invitation has been acted upon' });
  await message.waitFor();
  await pageQuiet(page);
  const lists = sentStarting(api, 'GET /invitation/receiver').length;
  await message.getByRole('button', { name: 'Done' }).click();
  await until(() => sentStarting(api, 'GET /invitation/receiver').length > lists, 'the list asked for again');
});
