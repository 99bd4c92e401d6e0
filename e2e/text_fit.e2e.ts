import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, onRoute, returningVisitor } from './harness.ts';

const h = harnessPerFile();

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
