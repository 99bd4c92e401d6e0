import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { schedules } from '../dev/backend/routes/schedule.ts';
import { swipeLeft } from './gestures.ts';
import { harnessPerFile, noLoadingOverlay, onRoute, returningVisitor, until } from './harness.ts';
import { signedInOpener } from './open_at.ts';

const h = harnessPerFile();
const openAt = signedInOpener(h);

/** Texts of the page whose glyphs stand out of their box (a clipped descender shows up here). */
function clippedTexts(page: Page, within: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const out: string[] = [];
    const root = document.querySelector(selector);
    if (!root) throw new Error(`no ${selector}`);
    for (const el of root.querySelectorAll<HTMLElement>('span, p, div')) {
      const css = getComputedStyle(el);
      if (css.overflow !== 'hidden' || el.childNodes.length !== 1 || el.firstChild?.nodeType !== Node.TEXT_NODE) continue;
      const range = document.createRange();
      range.selectNodeContents(el);
      const glyphs = range.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      if (glyphs.height === 0) continue;
      // the box that clips: the element's own, inside its border
      if (box.top - 0.5 > glyphs.top || box.bottom + 0.5 < glyphs.bottom) out.push(`${el.textContent} box ${box.top}..${box.bottom} glyphs ${glyphs.top}..${glyphs.bottom}`);
    }
    return out;
  }, within);
}

test('one-line texts are as high as their glyphs: descenders are not cut', async () => {
  const { page } = await h.open({ width: 400, storage: { ...returningVisitor, language: 'Language.en', loginMethod: 'phoneMethod', phoneLoginCountryCode: '86' } });
  await onRoute(page, '/25030025041000/an_login_page');
  await page.getByRole('checkbox').waitFor();
  // "Log In", "Scan Code to Login" and the rest of the page's one-line texts
  const checked = await page.evaluate(() => [...document.querySelectorAll('span')].filter((s) => getComputedStyle(s).whiteSpace === 'nowrap').length);
  assert.ok(checked > 2, `only ${checked} one-line texts`);
  assert.deepEqual(await clippedTexts(page, '[data-screen-class]'), []);
});

for (const language of ['Language.en', 'Language.zh']) {
  test(`the location permission sheet shows the whole of its last line (${language})`, async () => {
    const { page } = await h.openSignedIn({ storage: () => ({ language }) });
    page.evaluate(() => window.__vunasTestHooks?.openSheet('locationService')).catch(() => undefined);
    const sheet = page.locator('[data-overlay-kind="sheet"]');
    await sheet.waitFor();
    const text = sheet.locator('span').filter({ hasText: /\S{4}/ }).nth(1);
    const fit = await text.evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight }));
    assert.ok(fit.scroll <= fit.client, `text needs ${fit.scroll} px, shows ${fit.client}`);
    assert.deepEqual(await clippedTexts(page, '[data-overlay-kind="sheet"]'), []);
  });
}

/**
 * Texts inside each visible `root` that do not show whole: a clipping element (its own or an ancestor up to
 * the root) smaller than its text (scrollHeight/scrollWidth against the box), or glyphs standing out of a
 * clipping box; with `ownBox`, also glyphs standing out of the root itself (a chip's text running past it).
 */
function cutTexts(page: Page, root: string, { ownBox = false } = {}): Promise<string[]> {
  return page.evaluate(({ selector, own }) => {
    const out: string[] = [];
    for (const top of document.querySelectorAll<HTMLElement>(selector)) {
      if (!top.checkVisibility()) continue;
      for (const el of [top, ...top.querySelectorAll<HTMLElement>('*')]) {
        const text = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
        if (text.length === 0 || !el.checkVisibility({ visibilityProperty: true })) continue;
        const range = document.createRange();
        range.selectNodeContents(el);
        const glyphs = range.getBoundingClientRect();
        const name = (el.textContent ?? '').trim();
        const boxes: HTMLElement[] = own ? [top] : [];
        for (let a: HTMLElement | null = el; a !== null; a = a === top ? null : a.parentElement) {
          if (getComputedStyle(a).overflow === 'visible') continue;
          boxes.push(a);
          if (a.scrollHeight > a.clientHeight + 1 || a.scrollWidth > a.clientWidth + 1) out.push(`"${name}": ${a.dataset.testid ?? a.tagName} shows ${a.clientWidth}x${a.clientHeight} of ${a.scrollWidth}x${a.scrollHeight}`);
        }
        for (const b of boxes) {
          const r = b.getBoundingClientRect();
          if (glyphs.left < r.left - 0.5 || glyphs.right > r.right + 0.5 || glyphs.top < r.top - 0.5 || glyphs.bottom > r.bottom + 0.5) {
            out.push(`"${name}": glyphs ${Math.round(glyphs.left)}..${Math.round(glyphs.right)} x ${Math.round(glyphs.top)}..${Math.round(glyphs.bottom)} out of ${b.dataset.testid ?? b.tagName} ${Math.round(r.left)}..${Math.round(r.right)} x ${Math.round(r.top)}..${Math.round(r.bottom)}`);
          }
        }
      }
    }
    return [...new Set(out)];
  }, { selector: root, own: ownBox });
}

test('at 400 px the care cards and the camera chips show their texts whole', async () => {
  const { page } = await openAt('/25030025041000/main_page', '1001', { storage: { SelectIndex: '1' } });
  const family = page.locator('[data-care-page="5001"]');
  await family.getByTestId('care-camera-tile').first().waitFor();
  await until(async () => (await family.getByTestId('care-item-update').count()) >= 3, 'the family cards with their places');
  assert.deepEqual(await cutTexts(page, '[data-care-page="5001"] [data-testid="care-item"]'), []);
  // fonts with taller lines (a CJK font's "normal" line is about 1.45 of its size, this machine's fonts 1.16)
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('[data-testid="care-item"] span')) if (el.style.lineHeight === 'normal') el.style.lineHeight = '1.45';
  });
  assert.deepEqual(await cutTexts(page, '[data-care-page="5001"] [data-testid="care-item"]'), []);
  assert.deepEqual(await cutTexts(page, '[data-care-page="5001"] [data-testid="care-camera-tile"]', { ownBox: true }), []);
});

test('at 400 px a schedule card shows its texts whole, and still does when swiped open', async () => {
  const { page } = await openAt('/25030025041000/care_schedule_list_page?personalId=1003&isAdmin=true&isGroup=true', '1001');
  await page.getByTestId('care-schedule-list-page').getByTestId('calendar-page').waitFor();
  const start = new Date(schedules(h.app.store).get('e5')?.start ?? '');
  // months on the page's own clock and zone (Shanghai): near midnight its month may not be this process's
  const months = await page.evaluate((s) => {
    const d = new Date(s);
    const now = new Date();
    return (d.getFullYear() - now.getFullYear()) * 12 + d.getMonth() - now.getMonth();
  }, start.toISOString());
  for (let i = 0; i < Math.abs(months); i++) await page.getByRole('button', { name: months > 0 ? 'Next month' : 'Previous month' }).click();
  const label = await page.evaluate((s) => { const d = new Date(s); return `${d.toLocaleString('en-US', { month: 'long' })} ${d.getDate()}, ${d.getFullYear()}`; }, start.toISOString());
  await page.getByTestId('calendar-page').getByRole('button', { name: new RegExp(label) }).click();
  const row = page.getByTestId('schedule-day-row').filter({ hasText: 'Doctor visit' });
  await row.getByTestId('schedule-card').waitFor();
  // the row: the slide that clips the swiped card lies between it and the card
  const card = '[data-testid="schedule-day-row"] [data-testid="schedule-row"]';
  assert.deepEqual(await cutTexts(page, card), []);

  // a month's loading overlay takes the pointer: the swipe would fall on it
  await noLoadingOverlay(page);
  await swipeLeft(page, row.getByTestId('schedule-card'));
  await row.getByLabel('Delete calendar').waitFor();
  await until(async () => (await row.getByTestId('system-slide').getAttribute('data-offset')) === '-47', 'the card open');
  // the slide settles in 300 ms; wait for the card's last position rather than for the time
  await until(async () => (await cutTexts(page, card)).length === 0, 'the swiped card showing its texts').catch(() => undefined);
  assert.deepEqual(await cutTexts(page, card), []);
});
