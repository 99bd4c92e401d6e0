/*
 * Drives the brand sheet, picture choices, feedback picture viewer and usual addresses panel in a
 * real browser page, checking their geometry and the value each one reports. A test opens a page
 * through the shared harness and starts an overlay with `call`, which runs a hook on the page's
 * `window`. The promise it returns stays pending while the overlay is open, so a test holds it,
 * measures and operates the overlay, and awaits it last. Awaiting it straight after opening would
 * hang, since nothing would have made the choice yet.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { holdStill } from './gestures.ts';
import { harnessPerFile, quietStart, sessionKeys, until } from './harness.ts';
import { pageQuiet } from './quiet.ts';
import type { VunasTestHooks } from '../src/test_support/e2e_hooks.ts';

const h = harnessPerFile();

const width = 400;
/**
 * Tests that pass only a width to the harness still compare against this height, so their windows
 * must open 844 high or the bottom edge checks fail.
 */
const height = 844;

type Hooks = Pick<VunasTestHooks, 'openBrandSheet' | 'openPictureChoices' | 'openFeedbackImage' | 'openUsualAddresses'>;

/**
 * Name and arguments travel as one tuple because `evaluate` hands the page function a single
 * serialised value; that function runs in the browser and cannot see variables of this module.
 */
const call = <K extends keyof Hooks>(page: Page, name: K, ...args: Parameters<Hooks[K]>) =>
  page.evaluate(
    ([n, a]) => {
      const hooks = window.__vunasTestHooks;
      if (!hooks) throw new Error('no test hooks');
      // The cast is needed because TypeScript cannot match a spread argument list to a hook picked
      // by a generic key; callers are still checked through `Parameters`.
      return (hooks[n] as (...x: unknown[]) => Promise<unknown>)(...a);
    },
    [name, args] as const,
  );

/**
 * `boundingBox` gives null for an element that is not visible, so the assertion names the selector
 * instead of letting later arithmetic fail on null.
 */
const box = async (page: Page, selector: string) => {
  const b = await page.locator(selector).first().boundingBox();
  assert.ok(b, `${selector} is on screen`);
  return b;
};

test('the brand sheet is dragged by the pointer, stays within its bounds and reports only on affirm', async () => {
  const { page } = await h.openSignedIn({ width, storage: () => ({ language: 'Language.en' }) });
  const picked = call(page, 'openBrandSheet', 0);
  const sheet = page.getByTestId('brand-sheet');
  await sheet.waitFor();
  const panel = await box(page, '[data-testid="bottom-sheet"]');
  // The upper bound is 844 * 9 / 16 = 474.75, plus one pixel for rounding.
  assert.ok(panel.height >= 200 && panel.height <= (height * 9) / 16 + 1, `sheet height ${panel.height}`);
  assert.ok(Math.abs(panel.y + panel.height - height) <= 1, 'the sheet sits on the bottom edge');

  // two rows up (44 each) by a slow mouse drag: no fling
  const wheel = await box(page, '[data-testid="brand-sheet"] [role="listbox"]');
  const x = wheel.x + wheel.width / 2;
  const y = wheel.y + wheel.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eleven steps of 8 pixels make 88, exactly two rows of 44, which takes the selection from index
  // 0 to 2.
  for (let i = 1; i <= 11; i++) await page.mouse.move(x, y - i * 8);
  await holdStill(page);
  await page.mouse.up();
  await sheet.getByRole('option', { name: 'HikVision IR Network Camera', selected: true }).waitFor();
  await sheet.getByRole('button', { name: 'Affirm' }).click();
  assert.equal(await picked, 2);

  const cancelled = call(page, 'openBrandSheet', 4);
  await sheet.waitFor();
  // Seeing the initial row selected first proves that index 4 was applied; Escape must then give
  // null, not 4.
  await sheet.getByRole('option', { name: 'TP-LINK', selected: true }).waitFor();
  await page.keyboard.press('Escape');
  assert.equal(await cancelled, null);
});

test('the picture choices sit full width on the bottom edge, in Chinese too', async () => {
  const { page } = await h.openSignedIn({ width, storage: () => ({ language: 'Language.zh' }) });
  const picked = call(page, 'openPictureChoices');
  const sheet = page.getByTestId('picture-choices');
  await sheet.waitFor();
  const whole = await box(page, '[data-testid="picture-choices"]');
  assert.equal(Math.round(whole.width), width);
  assert.ok(Math.abs(whole.y + whole.height - height) <= 1);
  // 70 + 1 + 70 + 4 + 71
  assert.equal(Math.round(whole.height), 216);
  await sheet.getByRole('button', { name: /相册/ }).click();
  assert.equal(await picked, 1);
  assert.equal(await page.getByTestId('picture-choices').count(), 0);
});

test('choosing the album opens the browser picker within the tap, and the picked picture goes to the crop, whose code comes only then', async () => {
  const token = await h.session('1001');
  const scripts: string[] = [];
  const { page } = await h.open({
    width,
    height,
    storage: { ...sessionKeys(token), UserInfo: '{"account_id":"1001"}', language: 'Language.en', ...quietStart },
    // Keeps only the last path segment, without the query, so the checks below can match on how a
    // script's file name starts.
    watch: (pg) => pg.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname.split('/').pop() ?? ''))),
  });
  await page.getByTestId('main-page').waitFor();
  // the main page fetches the profile page ahead, which offers the pick
  await until(() => scripts.some((s) => s.startsWith('get_device_picture_util')), 'the profile page fetched ahead');
  // The absence check below means something only once loading has settled; earlier it could pass
  // merely because the request had not started.
  await pageQuiet(page);
  assert.deepEqual(scripts.filter((s) => s.startsWith('crop_image_dialog')), []);
  const picked = call(page, 'openPictureChoices', true);
  const sheet = page.getByTestId('picture-choices');
  await sheet.waitFor();
  // Start listening before the click, or the event could fire unheard and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Select from Photos' }).click();
  assert.equal(await picked, 1);
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
  await page.locator('[data-overlay-tag="crop-dialog"]').waitFor();
});

test('the feedback picture viewer keeps its caption and download at the bottom; download keeps it open', async () => {
  const { page } = await h.openSignedIn({ width, storage: () => ({ language: 'Language.en' }) });
  const downloads = call(page, 'openFeedbackImage', 'missing-file', '[Picture]', 300, false);
  const viewer = page.getByTestId('feedback-image-viewer');
  await viewer.waitFor();
  const caption = await box(page, '[data-testid="image-caption"]');
  assert.equal(Math.round(caption.width), 200);
  assert.equal(Math.round(height - (caption.y + caption.height)), 23);
  // Centred on 200, the 200 wide caption spans 100 to 300.
  assert.equal(Math.round(caption.x + caption.width / 2), width / 2);
  const button = await box(page, '[data-testid="feedback-image-viewer"] button');
  assert.equal(Math.round(width - (button.x + button.width)), 15);
  await viewer.getByRole('button', { name: 'Download' }).click();
  await viewer.getByRole('button', { name: 'Download' }).click();
  assert.equal(await viewer.count(), 1);
  // This point lies left of the caption and well above it, so the click closes the viewer, which
  // then reports the two downloads.
  await page.mouse.click(20, 100);
  assert.equal(await downloads, 2);

  // the preview of a picture about to be sent: the picture alone, as wide as the window at most
  const preview = call(page, 'openFeedbackImage', 'missing-file', 'x', 10_000, true);
  await viewer.waitFor();
  assert.equal(await viewer.getByRole('button').count(), 0);
  const shown = await viewer.locator('img').first().boundingBox();
  assert.ok(shown && shown.width <= width);
  await viewer.click();
  assert.equal(await preview, 0);
});

test('the usual addresses keep their 400 x 322 panel and scroll the list; a row reports its position', async () => {
  const { page } = await h.openSignedIn({ width: 1200, storage: () => ({ language: 'Language.en' }) });
  const picked = call(page, 'openUsualAddresses', 6);
  const panel = page.getByTestId('select-address-box');
  await panel.waitFor();
  const b = await panel.boundingBox();
  assert.ok(b);
  assert.deepEqual([Math.round(b.width), Math.round(b.height)], [400, 322]);
  const list = page.getByTestId('address-list');
  const sizes = await list.evaluate((el) => ({ client: el.clientHeight, scroll: el.scrollHeight }));
  assert.equal(sizes.client, 176);
  assert.ok(sizes.scroll > sizes.client, 'six rows do not fit and scroll');
  // every row picture is there: one per kind, favourites for the rest, and the arrows
  const missing = await panel.locator('img').evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0).map((i) => i.getAttribute('data-asset')));
  // A failed image also counts as `complete`, hence the `naturalWidth` test; comparing with an
  // empty list makes a failure print the asset names.
  assert.deepEqual(missing, []);
  const last = page.getByRole('button', { name: /Place 6/ });
  await last.scrollIntoViewIfNeeded();
  await last.click();
  // Positions count from zero, so the sixth place reports 5.
  assert.equal(await picked, 5);
  assert.equal(await panel.count(), 0);

  const viaMap = call(page, 'openUsualAddresses', 1);
  await panel.waitFor();
  await page.getByRole('button', { name: 'Select from the map' }).click();
  // The map choice reports -1, which no row position can equal.
  assert.equal(await viaMap, -1);
});
