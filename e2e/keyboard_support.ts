import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { noLoadingOverlay, until } from './harness.ts';
import type { signedInOpener } from './open_at.ts';
import { pageQuiet } from './quiet.ts';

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

/**
 * The sides of the focused control's ring that a clipping ancestor (overflow other than visible) cuts off:
 * none where the ring can be seen whole.
 */
export function clippedRing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return ['no control has the focus'];
    const style = getComputedStyle(el);
    const width = parseFloat(style.outlineWidth) || 0;
    if (style.outlineStyle === 'none' || width === 0) return ['no ring'];
    const out = width + (parseFloat(style.outlineOffset) || 0);
    const r = el.getBoundingClientRect();
    const ring = { left: r.left - out, top: r.top - out, right: r.right + out, bottom: r.bottom + out };
    const cut: string[] = [];
    for (let a = el.parentElement; a !== null && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const b = a.getBoundingClientRect();
      for (const [side, over] of [['left', b.left - ring.left], ['top', b.top - ring.top], ['right', ring.right - b.right], ['bottom', ring.bottom - b.bottom]] as const) {
        if (over > 0.5) cut.push(`${side} by ${a.getAttribute('data-testid') ?? a.tagName.toLowerCase()}`);
      }
    }
    return cut;
  });
}

/** Tabs to `opener` and opens what it opens with Enter. */
export async function openWithKeys(page: Page, opener: Locator): Promise<void> {
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
}

/** A menu or list opened from a control: how to open its page, and to see it open and closed. */
export interface OpenedByKeys {
  what: string;
  /** Opens the page; returns the opener and how to see what it opens shown and gone. */
  open(): Promise<{ page: Page; opener: Locator; shown: () => Promise<void>; closed: () => Promise<void> }>;
}

/** Opens `c` with the keyboard, closes it with Escape and expects the focus on its opener (`what` for a failure). */
export async function escapeKeepsFocus(c: OpenedByKeys, what: string): Promise<void> {
  const { page, opener, shown, closed } = await c.open();
  await openWithKeys(page, opener);
  await shown();
  await page.keyboard.press('Escape');
  await closed();
  await expectFocusOn(page, opener, what);
}

/** A row's delete bar reached by focus (as a keyboard user does), pressed, and its question answered Done. */
export async function deleteByFocusedBar(page: Page, bar: Locator, question: string): Promise<void> {
  await bar.focus();
  await until(async () => (await bar.getAttribute('data-shown')) === 'true', 'the delete bar in by focus');
  await bar.click();
  const ask = page.locator('[data-overlay-tag="content-text-dialog"]');
  await ask.getByText(question).waitFor();
  await ask.getByRole('button', { name: 'Done' }).click();
}

/** Bob's profile at 400 px with the bind-phone box opened from its phone row. */
export async function bindPhoneBox(openAt: ReturnType<typeof signedInOpener>): Promise<{ page: Page; box: Locator }> {
  const { page } = await openAt('/25030025041000/mine_user_info_page', '1002');
  const info = page.getByTestId('mine-user-info-page').last();
  await until(async () => (await info.getByTestId('first-name').locator('input').inputValue()) === 'Bob', 'the profile');
  // the box is a guarded dialog: the page's loads and their busy box are over first
  await pageQuiet(page);
  await noLoadingOverlay(page);
  await info.getByRole('button', { name: /^Phone/ }).click();
  const box = page.getByTestId('bind-phone-box');
  await box.waitFor();
  return { page, box };
}
