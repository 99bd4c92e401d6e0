import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { harnessPerFile, onRoute, returningVisitor, until } from './harness.ts';
import { pageQuiet } from './quiet.ts';

const login = '/25030025041000/an_login_page';
const main = '/25030025041000/main_page';
const mainland = { language: 'Language.en', loginMethod: 'phoneMethod', phoneLoginCountryCode: '86' };

const h = harnessPerFile({ clearFaults: true });

const phoneCodeRequests = () => h.app.faults.journal.filter((e) => e.method === 'PUT' && e.url.split('?')[0] === '/api/v1/phone').length;
const layer = (page: Page, tag: string) => page.locator(`[data-overlay-tag="${tag}"]`);
const sendButton = (page: Page) => page.getByRole('button', { name: 'Send', exact: true });

function focusIsIn(target: Locator): Promise<boolean> {
  return target.evaluate((el) => el.contains(document.activeElement));
}

/** Tab and Shift+Tab, several rounds each; the focus never leaves `target`. */
async function expectTabStaysIn(page: Page, target: Locator, what: string): Promise<void> {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press(key);
      assert.equal(await focusIsIn(target), true, `${key} #${i + 1} left the ${what}`);
    }
  }
}

/** Presses Tab until `target` has the focus (the keyboard only). */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 40; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the control');
}

async function phoneForm(page: Page): Promise<void> {
  await onRoute(page, login);
  await page.getByRole('textbox', { name: 'Phone' }).fill('13800000002');
  await page.getByRole('checkbox').click();
}

test('with the loading overlay up, Tab and Shift+Tab stay in it and Enter sends nothing behind it', async () => {
  const { page, context } = await h.open({ width: 400, storage: { ...returningVisitor, ...mainland } });
  await phoneForm(page);
  await h.fault({ kind: 'hang', match: '/api/v1/phone', method: 'PUT', count: 1 });
  await sendButton(page).focus();
  await page.keyboard.press('Enter');
  const loading = layer(page, 'loading-dialog');
  await loading.waitFor();
  // the overlay can show before the request reaches the service
  await until(() => phoneCodeRequests() === 1, 'the code request');
  await expectTabStaysIn(page, loading, 'loading overlay');
  // the page behind takes neither focus nor keys
  await sendButton(page).evaluate((el) => el.focus());
  assert.equal(await focusIsIn(loading), true);
  for (let i = 0; i < 3; i++) await page.keyboard.press('Enter');
  await pageQuiet(page, { held: (url) => url.includes('/api/v1/phone') });
  assert.equal(phoneCodeRequests(), 1);
  assert.equal(await page.locator('[data-testid="modal-background"]').getAttribute('inert'), '');
  await context.close();
});

test('an error dialog and a sheet keep the focus; the focus comes back to the control that opened them', async () => {
  const { page, context } = await h.open({ width: 400, storage: { ...returningVisitor, ...mainland } });
  await phoneForm(page);
  // held as the element: once the code is sent its name becomes the countdown
  const send = (await sendButton(page).elementHandle())!;
  await send.focus();
  await page.keyboard.press('Enter');
  const shown = layer(page, 'error-dialog');
  await shown.waitFor();
  await shown.getByText(/Your code is \d{6}/).waitFor();
  await until(() => phoneCodeRequests() === 1, 'the code request');
  await page.keyboard.press('Enter');
  await expectTabStaysIn(page, shown, 'error dialog');
  assert.equal(phoneCodeRequests(), 1);
  await page.keyboard.press('Enter');
  await shown.waitFor({ state: 'detached' });
  assert.equal(await send.evaluate((el) => el === document.activeElement), true);

  const areaCode = page.getByRole('button', { name: '+86' });
  await areaCode.focus();
  await page.keyboard.press('Enter');
  const sheet = page.locator('[data-overlay-kind="sheet"]');
  await sheet.waitFor();
  await expectTabStaysIn(page, sheet, 'area code sheet');
  assert.equal(phoneCodeRequests(), 1);
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await areaCode.evaluate((el) => el === document.activeElement), true);
  await context.close();
});

test("with WeChat's page in the dialog, Tab and Shift+Tab go through it and stay in the dialog", async () => {
  const { page, context } = await h.open({ width: 400, storage: { ...returningVisitor, ...mainland } });
  await onRoute(page, login);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Log In with WeChat' }).click();
  const shown = layer(page, 'wechat-qr-dialog');
  // the frame's page takes keys the app never sees: the focus leaves it by the browser's own moves
  await page.frameLocator('[data-testid="wechat-frame"] iframe').getByText('Scan as Bob').waitFor();
  await expectTabStaysIn(page, shown, 'WeChat dialog');
  await context.close();
});

test('at 400 px a first visitor signs in with the keyboard alone', async () => {
  const { page, context } = await h.open({ width: 400, storage: mainland });
  await onRoute(page, login);
  const terms = layer(page, 'terms-policy-dialog');
  await terms.waitFor();
  await tabTo(page, terms.getByRole('button', { name: 'Approve' }));
  await page.keyboard.press('Enter');
  await terms.waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('checkbox').getAttribute('aria-checked'), 'true');

  await tabTo(page, page.getByRole('textbox', { name: 'Phone' }));
  await page.keyboard.type('13800000001');
  await tabTo(page, sendButton(page));
  await page.keyboard.press('Enter');
  const shown = layer(page, 'error-dialog');
  await shown.getByText(/Your code is \d{6}/).waitFor();
  const code = await h.smsCode('13800000001');
  await tabTo(page, shown.getByRole('button', { name: 'Done' }));
  await page.keyboard.press('Enter');
  await shown.waitFor({ state: 'detached' });
  await tabTo(page, page.getByRole('textbox', { name: '6-digit Code' }));
  await page.keyboard.type(code);
  await tabTo(page, page.getByRole('button', { name: 'Log In', exact: true }));
  await page.keyboard.press('Enter');
  await onRoute(page, main);
  await context.close();
});

test('the help cards open and close from Enter and Space', async () => {
  const { page, context } = await h.open({ width: 400, storage: { ...returningVisitor, ...mainland }, hash: '#/25030025041000/an_help_page' });
  const card = page.locator('[data-open]').first();
  await card.waitFor();
  const header = card.getByRole('button').first();
  await tabTo(page, header);
  await page.keyboard.press('Enter');
  assert.equal(await card.getAttribute('data-open'), 'true');
  await page.keyboard.press(' ');
  assert.equal(await card.getAttribute('data-open'), 'false');
  await context.close();
});

test('the terms link is the plain translated text in the page', async () => {
  const { page, context } = await h.open({ width: 400, storage: { ...returningVisitor, ...mainland } });
  await onRoute(page, login);
  await page.getByRole('checkbox').waitFor();
  const text = await page.locator('body').innerText();
  assert.ok(text.includes('Terms of Service'), text);
  assert.ok(text.includes('Policy of Privacy'), text);
  assert.equal(text.includes('\u200b'), false);
  await context.close();
});

test('with the mouse: the first start\'s terms dialog hands the focus to the agreement, a sheet back to its opener', async () => {
  const { page, context } = await h.open({ width: 400, storage: mainland });
  await onRoute(page, login);
  const terms = layer(page, 'terms-policy-dialog');
  await terms.getByRole('button', { name: 'Approve' }).click();
  await terms.waitFor({ state: 'detached' });
  const agreement = page.getByRole('checkbox');
  assert.equal(await agreement.getAttribute('aria-checked'), 'true');
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'checkbox');

  // a dialog opened from a control: the same dialog, rejected, gives the focus back to Send
  await agreement.click();
  await page.getByRole('textbox', { name: 'Phone' }).fill('13800000002');
  await sendButton(page).click();
  await terms.getByRole('button', { name: 'Reject' }).click();
  await terms.waitFor({ state: 'detached' });
  await until(() => sendButton(page).evaluate((el) => el === document.activeElement), 'the focus on Send');

  const areaCode = page.getByRole('button', { name: '+86' });
  await areaCode.click();
  const sheet = page.locator('[data-overlay-kind="sheet"]');
  await sheet.getByRole('button', { name: /United States/ }).click();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await sheet.waitFor({ state: 'detached' });
  await until(() => page.getByRole('button', { name: '+1' }).evaluate((el) => el === document.activeElement), 'the focus on the area code');
  await context.close();
});
