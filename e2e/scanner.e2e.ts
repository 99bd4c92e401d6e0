/*
 * Tests the ways an open web scanner can be closed and what must be left behind. `scanning` brings
 * the page to the help route, records the camera tracks and starts a scan, then hands back the
 * scan's pending result. The tests close the scanner with Back, with Escape or by leaving the page
 * under it, and then await that result. `allEnded` tells whether the recorded tracks have stopped.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, pushRoute, returningVisitor } from './harness.ts';

/**
 * Builds a full route from a page name: `p('an_help_page')` gives `/25030025041000/an_help_page`.
 */
const p = (page: string) => `/25030025041000/${page}`;

declare global {
  interface Window {
    /**
     * Optional because it exists only after `scanning` has set it in the page.
     */
    __cameraTracks?: MediaStreamTrack[];
  }
}

const h = harnessPerFile();

/** On a second page, with every camera track the page opens recorded; starts a scan. */
async function scanning(page: Page): Promise<{ outcome: Promise<unknown> }> {
  await page.waitForFunction((r) => window.__vunasRouting?.currentRoute() === r, p('an_login_page'));
  // The help page sends no request, so no loading dialog can come up over the scanner (and take Back or Escape).
  await pushRoute(page, p('an_help_page'));
  await page.waitForFunction((r) => window.__vunasRouting?.currentRoute() === r, p('an_help_page'));
  await page.evaluate(() => {
    const media = navigator.mediaDevices;
    // `getUserMedia` needs `navigator.mediaDevices` as its `this`, so the original is bound before
    // it is replaced. The replacement must be in place before the scan starts, or the track would
    // go unrecorded.
    const open = media.getUserMedia.bind(media);
    window.__cameraTracks = [];
    media.getUserMedia = async (c) => {
      const stream = await open(c);
      window.__cameraTracks?.push(...stream.getTracks());
      return stream;
    };
  });
  // Not awaited here: the promise settles when the scanner closes, and the caller still has to
  // close it.
  const outcome = page.evaluate(() => window.__vunasRouting?.scan());
  await page.getByTestId('web-scanner').waitFor();
  // `allEnded` is true for an empty list, so a live track must have been seen before its answer
  // proves that a camera was stopped.
  await page.waitForFunction(() => (window.__cameraTracks ?? []).some((t) => t.readyState === 'live'));
  // wrapped: an async function would wait for a promise it returns
  return { outcome };
}

const allEnded = (page: Page) =>
  page.evaluate(() => (window.__cameraTracks ?? []).every((t) => t.readyState === 'ended'));

// Each pair holds the word for the title and the action that closes the scanner. `commit` keeps
// `goBack` from waiting for a page load.
for (const [how, close] of [
  ['Back', (page: Page) => page.goBack({ waitUntil: 'commit' })],
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
] as const) {
  test(`${how} closes the scanner, stops its camera and leaves the page under it`, async () => {
    const { page } = await h.open({ width: 400, storage: returningVisitor });
    const { outcome } = await scanning(page);
    await close(page);
    await page.getByTestId('web-scanner').waitFor({ state: 'detached' });
    // The result can be awaited only after the closing action; before it, the promise is still
    // pending.
    assert.deepEqual(await outcome, { kind: 'closed' });
    assert.equal(await allEnded(page), true);
    assert.equal(await page.evaluate(() => window.__vunasRouting?.currentRoute()), p('an_help_page'));
  });
}

test('the scanner is named for what it does, not after its Cancel button', async () => {
  const { page } = await h.open({ width: 400, storage: { ...returningVisitor, language: 'Language.en' } });
  const { outcome } = await scanning(page);
  assert.equal(await page.locator('[data-overlay-tag="web-scanner"] [role="dialog"]').getAttribute('aria-label'), 'Scan');
  await page.keyboard.press('Escape');
  assert.deepEqual(await outcome, { kind: 'closed' });
});

test('while the scanner is open a forward move is refused; closing its page closes it', async () => {
  const { page } = await h.open({ width: 400, storage: returningVisitor });
  const { outcome } = await scanning(page);
  // The comparison is strict, so an `undefined` from a missing routing object fails here as well.
  assert.equal(await page.evaluate((r) => window.__vunasRouting?.push(r), p('an_about_page')), false, 'the move is refused');
  assert.equal(await page.evaluate(() => window.__vunasRouting?.currentRoute()), p('an_help_page'));
  // This closes the help page itself; the scanner above it has to go too, ending its scan with the
  // same result as a cancel.
  await page.evaluate(() => window.__vunasRouting?.backMainPage());
  await page.getByTestId('web-scanner').waitFor({ state: 'detached' });
  assert.deepEqual(await outcome, { kind: 'closed' });
  assert.equal(await allEnded(page), true);
});
