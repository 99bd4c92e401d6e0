import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, noLoadingOverlay, until } from './harness.ts';
import { signedInOpener } from './open_at.ts';
import { pageQuiet } from './quiet.ts';

const h = harnessPerFile({ clearFaults: true });
const p = (page: string) => `/25030025041000/${page}`;
const openAt = signedInOpener(h);

/** The wide change-phone box of Bob's profile, a new number typed and its code entered. */
async function bindBox(page: Page, phone: string) {
  await page.getByTestId('pc-mine-frame').getByRole('button', { name: /^Phone/ }).click();
  const box = page.getByTestId('bind-phone-box');
  await box.waitFor();
  const [number, code] = [box.getByRole('textbox').first(), box.getByRole('textbox').nth(1)];
  await number.fill('');
  await number.fill(phone);
  await box.getByRole('button', { name: 'Send' }).click();
  await until(async () => (await h.smsCode(phone)) !== '', 'the code');
  const shown = page.locator('[data-overlay-tag="error-dialog"]');
  await shown.getByRole('button', { name: 'Done' }).click();
  await code.fill(await h.smsCode(phone));
  return { box, number, code };
}

/** How often the page says `text`: under the box's fields and in its dialogs together. */
const times = (page: Page, text: string) => page.getByText(text, { exact: true }).count();

const cases = [
  { what: 'the check fails with 500', match: '/account/phone/precheck', method: 'POST', status: 500, body: { errorCode: 10001, errorMsg: 'x' }, text: 'Server internal error' },
  { what: 'the check is refused', match: '/account/phone/precheck', method: 'POST', status: 400, body: { errorCode: 30003, errorMsg: 'x' }, text: 'Account information update error' },
  { what: 'the link fails with 500', match: '/account/phone', method: 'PUT', status: 500, body: { errorCode: 10001, errorMsg: 'x' }, text: 'Server internal error' },
] as const;

for (const c of cases) {
  test(`at 1200 px the change-phone box says it once when ${c.what}, and keeps the number and code`, async () => {
    const { page } = await openAt(p('mine_user_info_page'), '1002', { width: 1200 });
    const { box, number, code } = await bindBox(page, '13800000088');
    const typed = await code.inputValue();
    await h.fault({ kind: 'fail', match: c.match, method: c.method, status: c.status, body: JSON.stringify(c.body), count: 1 });
    await box.getByRole('button', { name: 'Done' }).click();
    await until(async () => (await times(page, c.text)) > 0, 'the failure told');
    await noLoadingOverlay(page);
    await pageQuiet(page);
    assert.equal(await times(page, c.text), 1, 'told once');
    assert.equal(await box.count(), 1, 'the box stays open');
    assert.equal(await number.inputValue(), '13800000088');
    assert.equal(await code.inputValue(), typed);
  });
}
