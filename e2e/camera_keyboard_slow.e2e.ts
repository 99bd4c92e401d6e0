/*
 * Opens the camera pages' windows and sheets with the keyboard alone and checks that each has an
 * accessible name and returns the focus when it closes. Two tables generate the tests: one for the
 * video window at 1200 px, one for the wheel sheets at 400 px, with English and Chinese labels.
 * Each test lets the page settle, tabs to the opener, presses Enter, checks the names, presses
 * Escape and looks for the focus on the opener.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { harnessPerFile, noLoadingOverlay, until } from './harness.ts';
import { signedInOpener } from './open_at.ts';
import { pageQuiet } from './quiet.ts';
import { expectFocusOn, tabTo } from './keyboard_support.ts';

const h = harnessPerFile({ clearFaults: true });
const p = (page: string) => `/25030025041000/${page}`;
const openAt = signedInOpener(h);

for (const c of [
  { language: 'Language.en', look: 'Look', name: 'Camera View', mode: 'Mode: Live' },
  { language: 'Language.zh', look: '查看', name: '摄像头画面', mode: '模式：实时' },
] as const) {
  test(`at 1200 px (${c.language}) the camera's video window opened from the keyboard is named while it loads and plays, and gives the focus back`, async () => {
    const { page } = await openAt(p('an_camera_video_page?cameraId=cam-1'), '1001', { width: 1200, storage: { language: c.language } });
    const look = page.getByRole('button', { name: c.look, exact: true });
    await look.waitFor();
    await noLoadingOverlay(page);
    // Tabbing starts only once the page has settled, because a late render could move the focus or
    // change the tab order.
    await pageQuiet(page);
    await tabTo(page, look);
    await page.keyboard.press('Enter');
    const box = page.getByTestId('video-box');
    await box.waitFor();
    // Read once, right after the box appears, because polling could go on until the video plays
    // and miss a window that is unnamed while loading.
    assert.equal(await page.getByRole('dialog', { name: c.name, exact: true }).count(), 1, 'named while it loads');
    await page.locator('[data-testid="video-box"][data-status="realTimePlay"]').waitFor({ timeout: 30_000 });
    // playing, the window shows no text at all: its name must not depend on one
    assert.equal(await page.getByRole('dialog', { name: c.name, exact: true }).count(), 1, 'named while it plays');
    const mode = box.getByRole('button', { name: c.mode });
    // The focus is moved onto a button inside the window first, so Escape is pressed from within
    // and closing has to bring the focus back out.
    await tabTo(page, mode);
    await page.keyboard.press('Escape');
    await page.getByTestId('pc-video-box').waitFor({ state: 'detached' });
    await expectFocusOn(page, look, 'the focus back on the button that opened the window');
  });
}

// The opener and the name are separate fields because they can differ: the brand button's text
// only begins with "Brand" and needs a pattern, while its sheet must be called exactly "Brand".
// The ready selector says what to wait for: playing video for the first two, the form for the
// third.
for (const c of [
  { what: "the camera page's play mode", route: 'an_camera_video_page?cameraId=cam-1', language: 'Language.en', opener: 'Mode: Live', name: 'Mode: Live', ready: '[data-testid="video-box"][data-status="realTimePlay"]' },
  { what: "the camera page's picture kind", route: 'an_camera_video_page?cameraId=cam-1', language: 'Language.zh', opener: '画面：原画', name: '画面：原画', ready: '[data-testid="video-box"][data-status="realTimePlay"]' },
  { what: "the new camera's brand", route: 'an_add_camera_page', language: 'Language.en', opener: /^Brand/, name: 'Brand', ready: '[data-testid="add-camera-page"]' },
] as const) {
  test(`at 400 px (${c.language}) the wheel sheet of ${c.what} is read by what it picks, not as Cancel or Affirm, and gives the focus back`, async () => {
    const { page } = await openAt(p(c.route), '1001', { storage: { language: c.language } });
    await page.locator(c.ready).waitFor({ timeout: 30_000 });
    await noLoadingOverlay(page);
    await pageQuiet(page);
    const opener = page.getByRole('button', { name: c.opener });
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: c.name, exact: true });
    // A timeout here would only say that the sheet was not found. The catch fails the test with
    // the name the last dialog really has, so it still fails but shows what was read out.
    await until(async () => (await sheet.count()) === 1, 'the sheet named by what it picks').catch(async () => {
      assert.fail(`the sheet is named ${await page.locator('[role="dialog"]').last().getAttribute('aria-label')}`);
    });
    // The listbox inside needs the name as well, since it is a separate element that a screen
    // reader announces on its own.
    assert.equal(await sheet.getByRole('listbox', { name: c.name, exact: true }).count(), 1, 'the wheel named by what it picks');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await expectFocusOn(page, opener, 'the focus back on the opener');
  });
}
