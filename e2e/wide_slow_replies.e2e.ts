/*
 * Checks how two wide-screen forms behave when the server fails, refuses or does not reply. In
 * each test the form is filled first, then a one-time fault is set, then Done is pressed, so that
 * the fault meets the request Done sends. What must hold afterwards is that the user is told or
 * shown the wait once, nothing is sent twice, and the typed values stay.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, noLoadingOverlay, pushRoute, tapGateOpen, until } from './harness.ts';
import { signedInOpener } from './open_at.ts';
import { pageQuiet } from './quiet.ts';
import { openGroupRoute } from './group_place_support.ts';
import { sentStarting } from './api_record.ts';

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
  // The code is empty until the back end has made one for this number.
  await until(async () => (await h.smsCode(phone)) !== '', 'the code');
  const shown = page.locator('[data-overlay-tag="error-dialog"]');
  // Sending the code brings up a message over the box. It is closed before the code is typed, and
  // so that its text is not there when messages are counted later.
  await shown.getByRole('button', { name: 'Done' }).click();
  await code.fill(await h.smsCode(phone));
  return { box, number, code };
}

/** How often the page says `text`: under the box's fields and in its dialogs together. */
const times = (page: Page, text: string) => page.getByText(text, { exact: true }).count();

/**
 * The path of the link is also the start of the path of the check, so the method is what keeps the
 * third fault from being used up by the check that goes first.
 */
const cases = [
  { what: 'the check fails with 500', match: '/account/phone/precheck', method: 'POST', status: 500, body: { errorCode: 10001, errorMsg: 'x' }, text: 'Server internal error' },
  { what: 'the check is refused', match: '/account/phone/precheck', method: 'POST', status: 400, body: { errorCode: 30003, errorMsg: 'x' }, text: 'Account information update error' },
  { what: 'the link fails with 500', match: '/account/phone', method: 'PUT', status: 500, body: { errorCode: 10001, errorMsg: 'x' }, text: 'Server internal error' },
] as const;

for (const c of cases) {
  test(`at 1200 px the change-phone box says it once when ${c.what}, and keeps the number and code`, async () => {
    const { page } = await openAt(p('mine_user_info_page'), '1002', { width: 1200 });
    const { box, number, code } = await bindBox(page, '13800000088');
    // The code differs from run to run, so it is remembered here to compare after the failure.
    const typed = await code.inputValue();
    await h.fault({ kind: 'fail', match: c.match, method: c.method, status: c.status, body: JSON.stringify(c.body), count: 1 });
    await box.getByRole('button', { name: 'Done' }).click();
    await until(async () => (await times(page, c.text)) > 0, 'the failure told');
    await noLoadingOverlay(page);
    await pageQuiet(page);
    // The wait above ends at the first message; counting again once the page is quiet catches a
    // second that comes late, such as one under the field and one in a dialog.
    assert.equal(await times(page, c.text), 1, 'told once');
    assert.equal(await box.count(), 1, 'the box stays open');
    assert.equal(await number.inputValue(), '13800000088');
    assert.equal(await code.inputValue(), typed);
  });
}

test('at 1200 px an address change whose reply hangs shows the wait, is sent once, and keeps the typed name', async () => {
  const { page, api } = await openGroupRoute(h, 'main_page', { width: 1200 });
  await noLoadingOverlay(page, 60_000);
  await pushRoute(page, p('group_address_page?groupId=5002&selectedIndex=0&editLocation=true'), { name: 'Home' }, 60_000);
  const panel = page.getByTestId('group-address-panel');
  const name = panel.getByRole('textbox', { name: 'Address Name' });
  // The stored name arrives after the panel does. Typing before that could be overwritten by it.
  await until(async () => (await name.inputValue()) === 'Home', 'the stored name');
  await noLoadingOverlay(page);
  await pageQuiet(page);
  await name.fill('Home 2');
  await h.fault({ kind: 'hang', match: '/group/5002/location', method: 'PUT', count: 1 });
  const done = panel.getByRole('button', { name: 'Done' });
  // Measured while Done is still uncovered, because the second tap goes by position and not by
  // element.
  const box = (await done.boundingBox())!;
  await done.click();
  // Counts requests sent, answered or not, so the hanging one is included.
  const saves = () => sentStarting(api, 'PUT /group/5002/location').length;
  await until(() => saves() === 1, 'the change sent');
  await page.locator('[data-overlay-tag="loading-dialog"]').waitFor();
  await tapGateOpen(page);
  // a second tap where Done is lands on whatever covers it
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The change never gets its reply, so it is named as held; the page could not count as quiet
  // otherwise.
  await pageQuiet(page, { held: (url) => url.includes('/group/5002/location') });
  assert.equal(saves(), 1, 'sent once');
  assert.equal(await name.inputValue(), 'Home 2');
});
