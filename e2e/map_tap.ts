import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { noLoadingOverlay, shownOverlays } from './harness.ts';

/**
 * Taps the live map inside `scope`, off its centre by (dx, dy), and awaits `answer` when given (started
 * just before the tap). The map's stand-in shown while its code loads has the same name and drops taps,
 * and a loading overlay over it takes them, so this waits for the map itself and for no overlay first.
 * A failed answer says where the tap went and what the page showed.
 */
export async function tapMap<T>(page: Page, scope: Locator, { dx = 40, dy = -30, answer }: { dx?: number; dy?: number; answer?: () => Promise<T> } = {}): Promise<T | undefined> {
  const map = scope.locator('[data-testid="map-frame"][data-center]').first();
  await map.waitFor();
  await noLoadingOverlay(page);
  const box = await map.boundingBox();
  assert.ok(box && box.width > 100, `map ${JSON.stringify(box)}`);
  const x = box.x + box.width / 2 + dx;
  const y = box.y + box.height / 2 + dy;
  const under = await page.evaluate(([px, py]) => {
    const e = document.elementFromPoint(px, py);
    if (!e) return 'nothing';
    return `${e.tagName.toLowerCase()}.${[...e.classList].join('.')} ${e.closest('[data-testid="map-frame"]') ? 'in' : 'outside'} the map`;
  }, [x, y]);
  const answered = answer?.();
  // awaited below; a failure during the click is reported there, not as an unhandled rejection
  answered?.catch(() => undefined);
  await page.mouse.click(x, y);
  if (answered === undefined) return undefined;
  try {
    return await answered;
  } catch (error) {
    const scene = await pageScene(page).catch(() => 'page gone');
    throw new Error(`${error instanceof Error ? error.message : String(error)}; tap at ${Math.round(x)},${Math.round(y)} on ${under}; ${scene}`, { cause: error });
  }
}

/** What the page shows over its routes (overlays with their first words) and its routes, for a failure message. */
async function pageScene(page: Page): Promise<string> {
  const overlays = await shownOverlays(page);
  const routes = await page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')].map((r) => `${r.getAttribute('data-route') || '(a page without a name)'}${r.hasAttribute('inert') ? ' (inert)' : ''}`),
  );
  return `overlays: ${overlays.join('; ') || 'none'}; routes: ${routes.join(' > ')}`;
}
