import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { until } from './harness.ts';

// a control that is not there is not focused (evaluate would wait for it)
export const isFocused = async (target: Locator) => (await target.count()) > 0 && (await target.evaluate((el) => el === document.activeElement).catch(() => false));

/** What has the focus, for a failure's message. */
export const focusName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el === null || el === document.body ? 'the page body' : (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30);
  });

/** Presses `key` (Tab or Shift+Tab) until `target` has the focus. */
export async function tabTo(page: Page, target: Locator, key = 'Tab', presses = 60): Promise<void> {
  for (let i = 0; i < presses; i++) {
    if (await isFocused(target)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${key} never reached the control; the focus is on ${await focusName(page)}`);
}

export async function expectFocusOn(page: Page, target: Locator, what: string): Promise<void> {
  await until(() => isFocused(target), what).catch(async () => {
    assert.fail(`${what}: the focus is on ${await focusName(page)}`);
  });
}
