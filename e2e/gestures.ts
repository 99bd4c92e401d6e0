import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { pageClockPast, pageNow, steady } from './quiet.ts';

/**
 * A mouse drag from near the right end of `target` 120 px to the left, as a finger opens a sliding row. It
 * starts where the row has come to rest: on a slow page the list can still be moving under a box read at once.
 */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const b = await steady(page, () => target.boundingBox(), 'the row');
  assert.ok(b, 'the row is on screen');
  await page.mouse.move(b.x + b.width - 20, b.y + b.height / 2);
  await page.mouse.down();
  await page.mouse.move(b.x + b.width - 80, b.y + b.height / 2, { steps: 5 });
  await page.mouse.move(b.x + b.width - 140, b.y + b.height / 2, { steps: 5 });
  await page.mouse.up();
}

/**
 * Holds the pointer still until the page clock is past the window a release judges its speed over (the
 * last 100 ms of moves): the release is then a drag that stops, never a fling.
 */
export async function holdStill(page: Page): Promise<void> {
  await pageClockPast(page, (await pageNow(page)) + 100);
}
