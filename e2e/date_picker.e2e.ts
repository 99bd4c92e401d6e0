import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile } from './harness.ts';

const h = harnessPerFile();

const openPicker = (page: Page) =>
  page.evaluate(() => {
    const hooks = window.__vunasTestHooks;
    if (!hooks) throw new Error('no test hooks');
    return hooks.openDatePicker();
  });

test('the date picker hands back a date only on done, clamped by the wheels above it', async () => {
  const { page } = await h.openSignedIn({ storage: () => ({ language: 'Language.en' }) });
  const result = openPicker(page);
  const picker = page.getByTestId('date-picker');
  await picker.waitFor();
  // 31 January, turned a month at a time to April: February 2024 clamps the day to 29, which then stays.
  const months = picker.getByRole('listbox', { name: 'Month' });
  await months.focus();
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
  await picker.getByRole('option', { name: 'April' }).waitFor();
  await picker.getByRole('button', { name: 'Done' }).click();
  assert.deepEqual(await result, { year: 2024, month: 4, day: 29, hour: 0, minute: 0, second: 0 });
});

test('cancel and Back hand back nothing', async () => {
  const { page } = await h.openSignedIn({ storage: () => ({ language: 'Language.en' }) });
  const cancelled = openPicker(page);
  await page.getByTestId('date-picker').getByRole('button', { name: 'Cancel' }).click();
  assert.equal(await cancelled, null);
  const backed = openPicker(page);
  await page.getByTestId('date-picker').waitFor();
  await page.keyboard.press('Escape');
  assert.equal(await backed, null);
});

const openLauncherPicker = (page: Page) =>
  page.evaluate(() => {
    const hooks = window.__vunasTestHooks;
    if (!hooks) throw new Error('no test hooks');
    return hooks.openDatePicker('launcher');
  });

for (const width of [400, 1280]) {
  test(`at ${width} px the panel spans the window and the head bar has the launchers' look`, async () => {
    const { page } = await h.openSignedIn({ width, storage: () => ({ language: 'Language.en' }) });
    openLauncherPicker(page).catch(() => undefined);
    const picker = page.getByTestId('date-picker');
    await picker.waitFor();
    const box = await picker.boundingBox();
    assert.ok(box);
    assert.equal(box.width, width);
    assert.equal(Math.round(box.x), 0);
    // the month names are whole
    assert.ok(await picker.getByRole('option', { name: 'January' }).isVisible());
    const head = await page.getByTestId('date-picker-head').evaluate((el) => {
      const css = getComputedStyle(el);
      const bar = el.getBoundingClientRect();
      const [cancel, done] = ['left', 'right'].map((side) => {
        const span = el.querySelector(`[data-testid="picker-${side}-text"] span`);
        if (!span) throw new Error(`no ${side} text`);
        const r = span.getBoundingClientRect();
        const t = getComputedStyle(span);
        return { text: span.textContent, color: t.color, size: t.fontSize, left: r.left - bar.left, right: bar.right - r.right };
      });
      return { background: css.backgroundColor, radius: [css.borderTopLeftRadius, css.borderTopRightRadius], cancel, done };
    });
    assert.equal(head.background, 'rgb(255, 255, 255)');
    assert.deepEqual(head.radius, ['10px', '10px']);
    assert.deepEqual({ ...head.cancel, right: 0 }, { text: 'Cancel', color: 'rgb(153, 153, 153)', size: '14px', left: 15, right: 0 });
    assert.deepEqual({ ...head.done, left: 0 }, { text: 'Done', color: 'rgb(103, 125, 255)', size: '14px', left: 0, right: 15 });
  });
}

test('the panel slides up in 250 ms and, once closed, slides down in 200 ms', async () => {
  const { page } = await h.openSignedIn({ storage: () => ({ language: 'Language.en' }) });
  openLauncherPicker(page).catch(() => undefined);
  const picker = page.getByTestId('date-picker');
  await picker.waitFor();
  const coming = await picker.evaluate((el) => {
    const content = el.closest('[role]');
    if (!content) throw new Error('no layer content');
    const css = getComputedStyle(content);
    return { name: css.animationName, duration: css.animationDuration };
  });
  assert.match(coming.name, /slide/);
  assert.equal(coming.duration, '0.25s');
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await picker.waitFor({ state: 'detached' });
  const going = await page.evaluate(() => {
    const ghost = document.querySelector('[data-overlay-exit="slide"]');
    return ghost ? ghost.getAnimations({ subtree: true }).map((a) => a.effect?.getTiming().duration) : null;
  });
  assert.ok(going !== null && going.length > 0 && going.every((d) => d === 200), String(going));
  // the page behind is live again at once
  assert.equal(await page.locator('[data-testid="modal-background"]').getAttribute('inert'), null);
});
