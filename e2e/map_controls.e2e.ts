import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, onRoute, until } from './harness.ts';
import { signedInOpener } from './open_at.ts';

const h = harnessPerFile();
const openAt = signedInOpener(h);
const p = (page: string) => `/25030025041000/${page}`;

/**
 * What the page puts over a visible map but the map paints over: controls and texts (pointer-events left
 * aside, so the map credits count too) whose centre lies on a map while the map's own element is topmost
 * there; and which of `named` are not themselves topmost at their centre.
 *
 * Journeys have no tile service: a stand-in tile as large as each map goes into its tile pane first, where
 * Leaflet puts real tiles, so the map paints as it does with tiles. Real tiles let clicks through; this one
 * takes them, so `elementFromPoint` finds it wherever it is painted on top. All in one step, as the map's
 * panes move with its camera.
 */
function underTheMap(page: Page, named: string[]): Promise<{ covered: string[]; notOnTop: string[] }> {
  return page.evaluate((ids) => {
    for (const old of document.querySelectorAll('[data-stand-in-tile]')) old.remove();
    for (const pane of document.querySelectorAll<HTMLElement>('.leaflet-tile-pane')) {
      const container = pane.closest('.leaflet-container');
      if (container === null) continue;
      const box = container.getBoundingClientRect();
      const origin = pane.getBoundingClientRect();
      const tile = document.createElement('div');
      tile.dataset.standInTile = '';
      Object.assign(tile.style, {
        position: 'absolute', left: `${box.left - origin.left - 50}px`, top: `${box.top - origin.top - 50}px`,
        width: `${box.width + 100}px`, height: `${box.height + 100}px`, background: '#D9E2EC', pointerEvents: 'auto',
      });
      pane.append(tile);
    }
    const maps = [...document.querySelectorAll<HTMLElement>('[data-testid="map-frame"]')].filter((m) => m.checkVisibility());
    const covered: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('button, [role="button"], a, span, div, p')) {
      if (maps.some((m) => m.contains(el)) || el.closest('[inert]') || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const text = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      if (!(el.matches('button, [role="button"], a') || text)) continue;
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const map = maps.find((m) => {
        const b = m.getBoundingClientRect();
        return x > b.left && x < b.right && y > b.top && y < b.bottom;
      });
      if (r.width === 0 || map === undefined) continue;
      const before = el.style.pointerEvents;
      el.style.pointerEvents = 'auto';
      const top = document.elementFromPoint(x, y);
      el.style.pointerEvents = before;
      if (top !== null && map.contains(top)) covered.push(`${el.dataset.testid ?? el.tagName} "${(el.textContent ?? '').trim().slice(0, 40)}"`);
    }
    const notOnTop = ids.flatMap((id) => {
      const el = [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)].find((e) => e.checkVisibility());
      if (el === undefined) return [`${id}: not shown`];
      const r = el.getBoundingClientRect();
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return top !== null && el.contains(top) ? [] : [`${id}: ${top?.outerHTML.slice(0, 80) ?? 'nothing'} on top`];
    });
    return { covered, notOnTop };
  }, named);
}

async function expectAbove(page: Page, named: string[], where: string): Promise<void> {
  await page.locator('[data-testid="map-frame"]:visible .leaflet-tile-pane').first().waitFor({ state: 'attached' });
  for (const id of named) await page.locator(`[data-testid="${id}"]:visible`).first().waitFor();
  // a busy overlay or a layout still moving may stand over a control for a moment; the map never may
  let last = await underTheMap(page, named);
  await until(async () => {
    last = await underTheMap(page, named);
    return last.covered.length === 0 && last.notOnTop.length === 0;
  }, where, 10_000).catch(() => undefined);
  assert.deepEqual(last, { covered: [], notOnTop: [] }, where);
}

async function to(page: Page, route: string): Promise<void> {
  await until(async () => {
    if ((await page.evaluate(() => window.__vunasRouting?.currentRoute())) === route) return true;
    await page.evaluate((r) => window.__vunasRouting?.toName(r), route);
    return onRoute(page, route, 1000).then(() => true, () => false);
  }, `the page ${route}`, 30_000);
}

test('at 400 px the care tab, the member page, its history and the live view draw their controls and texts above the map', async () => {
  const { page } = await openAt(p('main_page'), '1001', { storage: { SelectIndex: '1' } });
  await page.getByTestId('care-live-entrance').first().waitFor();
  await expectAbove(page, ['care-live-entrance'], 'care tab');

  await to(page, `${p('care_personal_page')}?personalId=1003&groupId=5001`);
  await page.getByTestId('personal-update-time').waitFor();
  await expectAbove(page, ['personal-address-mark', 'personal-update-time'], 'member page');

  await to(page, `${p('care_map_page')}?personalId=1003&groupId=5001`);
  await page.locator('[data-testid="care-map-page"]:visible').waitFor();
  await expectAbove(page, [], 'history map');

  await to(page, `${p('care_real_time_view_page')}?groupId=5001`);
  await page.getByTestId('care-real-time-view-page').waitFor();
  await expectAbove(page, [], 'live view');
});

test('at 1280 px the care page keeps its camera strip above the map', async () => {
  const { page } = await openAt(p('pc_care_page'), '1001', { width: 1280, storage: { SelectIndex: '1' } });
  await page.getByTestId('pc-camera-strip').waitFor();
  // the first load's busy overlay covers everything until it ends
  await until(async () => (await page.locator('[data-overlay-tag="loading-dialog"]').count()) === 0 && (await page.getByTestId('pc-members-page').count()) > 0, 'the wide care page settled', 60_000);
  await expectAbove(page, ['pc-camera-strip', 'pc-camera-map'], 'wide care page');
});

test('at 400 px the point picker keeps its texts above the map', async () => {
  const { page } = await openAt(p('main_page'), '1001');
  await until(async () => {
    await page.evaluate(() => window.__vunasRouting?.toName('/25030025041000/select_map_page', { address: '', latitude: 0, longitude: 0 }));
    return onRoute(page, p('select_map_page'), 1000).then(() => true, () => false);
  }, 'the point picker');
  await page.locator('[data-testid="map-frame"]:visible').waitFor();
  await expectAbove(page, [], 'point picker');
});
