/*
 * Checks what a start of the app leaves in the page and in localStorage: language, width, title,
 * route and screen class. Each test opens a page with just the width or storage it needs, then
 * waits for a state the app reaches by itself before asserting, because these values appear some
 * time after the page loads.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { harnessPerFile } from './harness.ts';

const h = harnessPerFile();

test('a first start stores the language and width, shows the Chinese title and the login route', async () => {
  const { page } = await h.open({ width: 390 });
  await page.waitForSelector('[data-screen-class]');
  // The rendered screen alone doesn't show that the width is stored yet, so this waits for the key
  // before reading it.
  await page.waitForFunction(() => localStorage.getItem('VunasScreenWidth') !== null);
  assert.equal(await page.evaluate(() => localStorage.getItem('language')), 'Language.zh');
  // Number() lets both '390' and '390.0' pass, so the stored spelling is not pinned.
  assert.equal(Number(await page.evaluate(() => localStorage.getItem('VunasScreenWidth'))), 390);
  assert.equal(await page.title(), '维纳安护');
  assert.equal(await page.evaluate(() => window.location.hash), '#/25030025041000/an_login_page');
  const slot = await page.waitForSelector('[data-route="/25030025041000/an_login_page"]');
  assert.ok(await slot.isVisible());
});

test('a stored English choice gives the English title and is kept', async () => {
  const { page } = await h.open({ storage: { language: 'Language.en' } });
  await page.waitForFunction(() => document.title === 'Vunas');
  assert.equal(await page.evaluate(() => localStorage.getItem('language')), 'Language.en');
});

// Both sides of the boundary: 768 still counts as mobile, 769 is the first wide width.
for (const [width, screen] of [
  [768, 'MOBILE_SCREEN'],
  [769, 'PC_SCREEN'],
] as const) {
  test(`a window ${width} wide is ${screen}`, async () => {
    const { page } = await h.open({ width });
    const el = await page.waitForSelector('[data-screen-class]');
    assert.equal(await el.getAttribute('data-screen-class'), screen);
  });
}

test('a resize changes the screen class but not the stored width', async () => {
  const { page } = await h.open({ width: 768 });
  await page.waitForSelector('[data-screen-class="MOBILE_SCREEN"]');
  // The first width must be stored before the resize; a late first write could store 769 instead.
  await page.waitForFunction(() => localStorage.getItem('VunasScreenWidth') !== null);
  await page.setViewportSize({ width: 769, height: 844 });
  // Once the class has changed the app has handled the resize, so a stored 768 was really kept.
  await page.waitForSelector('[data-screen-class="PC_SCREEN"]');
  assert.equal(Number(await page.evaluate(() => localStorage.getItem('VunasScreenWidth'))), 768);
  assert.equal(await page.title(), '维纳安护');
});

test('test builds expose the fake host', async () => {
  const { page } = await h.open();
  await page.waitForSelector('[data-screen-class]');
  assert.equal(await page.evaluate(() => typeof window.__vunasFakeHost), 'object');
});
