/*
 * Opens the picker dialogs in a wide browser window, works their wheels and buttons as a user
 * would, and compares what they hand back with exact values. Most tests open a dialog through the
 * page's test hooks: the call's promise is kept, the dialog is driven while it is pending, and it
 * is awaited after the closing button. The Repeat wheel is reached through the schedule editor
 * itself instead and checked only for its layout. Sizes, accessibility findings and refusals are
 * checked while the dialog is still open.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { smallTargets } from './a11y_checks.ts';
import { describeFindings, runAxe } from './axe.ts';
import { harnessPerFile, onRoute, tapGateOpen } from './harness.ts';
import { signedInOpener } from './open_at.ts';
import { pageQuiet } from './quiet.ts';

const h = harnessPerFile();

async function openWide(): Promise<Page> {
  const { page } = await h.open({ width: 1200, height: 900, storage: { language: 'Language.en' } });
  await onRoute(page, '/25030025041000/pc_welcome_page');
  // The tests call the hooks with `?.`, so without this wait an early call would yield undefined
  // and open no dialog.
  await page.waitForFunction(() => window.__vunasTestHooks !== undefined);
  return page;
}

const overlay = (page: Page, tag: string) => page.locator(`[data-overlay-tag="${tag}"]`);
/**
 * An element without a box gives undefined, which fails the comparison with a number instead of
 * throwing.
 */
const width = async (page: Page, selector: string) => (await page.locator(selector).boundingBox())?.width;

test('at 1200 px the picker dialogs are 325 wide, stay on a tap outside and hand back what the wheels show', async () => {
  const page = await openWide();
  // Not awaited here: the promise settles only once the dialog is finished with, so awaiting it
  // now would block the steps that finish it.
  const date = page.evaluate(() => window.__vunasTestHooks?.openPcPicker('date'));
  const dialog = overlay(page, 'pc-date-dialog');
  await dialog.waitFor();
  assert.equal(await width(page, '[data-testid="pc-date-dialog"]'), 325);
  await page.mouse.click(20, 20);
  // Lets a close triggered by the tap take effect first; counting at once could find a dialog that
  // is about to go.
  await pageQuiet(page);
  assert.equal(await dialog.count(), 1, 'a tap outside leaves it open');
  // 2024 starts at May: one year on, all months; the day goes to the end of May
  await dialog.getByRole('listbox', { name: 'year' }).press('ArrowDown');
  await dialog.getByRole('listbox', { name: 'day' }).press('End');
  // May is the first month row in 2024 and the fifth in 2025, so the choice has to follow the
  // month and not the row number.
  await dialog.getByRole('option', { name: 'May', selected: true }).waitFor();
  await dialog.getByRole('button', { name: 'Done' }).click();
  // The year went from 2024 to 2025 and the day to 31; the month, hour and minute are those the
  // dialog opened with.
  assert.deepEqual(await date, [2025, 5, 31, 7, 5]);

  const brand = page.evaluate(() => window.__vunasTestHooks?.openPcPicker('brand'));
  const brands = overlay(page, 'pc-brand-dialog');
  await brands.waitFor();
  assert.equal(await width(page, '[data-overlay-tag="pc-brand-dialog"] [data-testid="pc-choice-dialog"]'), 325);
  await page.mouse.click(20, 20);
  await pageQuiet(page);
  assert.equal(await brands.count(), 1);
  await brands.getByRole('listbox', { name: 'Brand' }).press('ArrowDown');
  await wheelShows(brands.getByRole('listbox', { name: 'Brand' }));
  await brands.getByRole('button', { name: 'Done' }).click();
  assert.equal(await brand, 'TP-LINK');
});

/** A wheel of a centred box spans it, with its chosen row on screen (its rows are placed absolutely). */
async function wheelShows(wheel: Locator): Promise<void> {
  // Absolutely placed rows lend their container no width, so a wheel sized by its content would
  // collapse. 150 is a floor that catches this, not the expected width.
  const box = await wheel.boundingBox();
  assert.ok(box !== null && box.width >= 150, `the wheel is ${box?.width} px wide`);
  assert.equal(await wheel.getByRole('option', { selected: true }).isVisible(), true, 'the chosen row on screen');
}

test("at 1280 px the schedule editor's Repeat wheel spans its box and shows the chosen repetition", async () => {
  const { page } = await signedInOpener(h)('/25030025041000/care_schedule_manager_page?groupId=5001&fromPage=groupDetailPage', '1001', { width: 1280 });
  // A tap made while the shared throttle is closed can be dropped, and then the dialog would not
  // open.
  await tapGateOpen(page);
  await page.getByRole('button', { name: /^Repeat/ }).click();
  const wheel = overlay(page, 'pc-schedule-repetition-dialog').getByRole('listbox');
  await wheel.waitFor();
  await wheel.press('ArrowDown');
  await wheelShows(wheel);
});

test('the calendar-and-time box: 400 wide with its wheels, months reach the caller, a day keeps the wheels\' time', async () => {
  const page = await openWide();
  const result = page.evaluate(() => window.__vunasTestHooks?.openPcCalendar(true));
  const box = page.getByTestId('pc-calendar-time-box');
  await box.waitFor();
  assert.equal((await box.boundingBox())?.width, 400);
  assert.equal((await page.getByTestId('pc-month-calendar').boundingBox())?.height, 295);
  assert.equal(await box.locator('[data-marked="true"]').textContent(), '5');
  assert.equal(describeFindings((await runAxe(page)).failing), '', 'the box breaks no accessibility rule');
  // a day takes its whole cell, a seventh of the table beside the time column: 40 high, not quite 40 wide
  const small = (await smallTargets(box)).filter((found) => !/^"\d+" \(3[6-9](\.\d+)? x 40\)/.test(found));
  assert.deepEqual(small, [], 'every other control of the box takes a 40 x 40 touch');
  await box.getByRole('button', { name: 'Next month' }).click();
  await box.getByTestId('pc-month-calendar-title').getByText('4/2025').waitFor();
  await box.getByRole('listbox', { name: 'Hour' }).press('ArrowDown');
  await box.getByRole('listbox', { name: 'Hour' }).press('ArrowDown');
  // The day is chosen after the hour on purpose: if a day tap reset the time, the two steps on the
  // Hour wheel would be missing from the result.
  await box.getByRole('grid').getByRole('button', { name: '9', exact: true }).click();
  await box.getByRole('button', { name: 'Done' }).click();
  // `months` starts with the month shown on opening, then gains April from the single Next month
  // tap.
  assert.deepEqual(await result, { picked: [2025, 4, 9, 10, 15], months: ['2025-3', '2025-4'] });

  const bare = page.evaluate(() => window.__vunasTestHooks?.openPcCalendar(false));
  await box.waitFor();
  assert.equal((await box.boundingBox())?.width, 325);
  await box.getByRole('button', { name: 'Today' }).click();
  await box.getByRole('button', { name: 'Done' }).click();
  // Read in the page, so that the date comes from the same clock and time zone as the dialog's.
  // Months count from 1 in the result, and the time is 00:00 without wheels.
  const today = await page.evaluate(() => {
    const d = new Date();
    return [d.getFullYear(), d.getMonth() + 1, d.getDate(), 0, 0];
  });
  assert.deepEqual((await bare)?.picked, today);
});

test('the log filter refuses a start more than 90 days back with its message; a quick period confirms unchecked', async () => {
  const page = await openWide();
  const result = page.evaluate(() => window.__vunasTestHooks?.openPcFilter());
  const dialog = overlay(page, 'pc-filter-dialog');
  await dialog.waitFor();
  assert.equal(await width(page, '[data-testid="pc-filter-dialog"]'), 400);
  await dialog.getByRole('button', { name: /Customize/ }).click();
  assert.equal(describeFindings((await runAxe(page)).failing), '', 'the filter breaks no accessibility rule');
  // the start to the first minute the wheels offer: the date 90 days back at 00:00
  for (const wheel of ['year', 'month', 'day', 'Hour', 'Minute']) await dialog.getByRole('listbox', { name: wheel }).press('Home');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  const error = overlay(page, 'pc-error-dialog');
  await error.getByText('Please input correct start time.').waitFor();
  await error.getByRole('button', { name: 'Done' }).click();
  assert.equal(await dialog.count(), 1, 'the filter stays open');

  await dialog.getByRole('button', { name: /End Time/ }).click();
  await dialog.getByRole('listbox', { name: 'Hour' }).press('End');
  await dialog.getByRole('listbox', { name: 'Minute' }).press('End');
  // True before 23:00 by the page's clock, when the last hour of the day is still ahead and an end
  // in it is refused. From 23:00 on that end may already be reached, so the step is skipped.
  const late = await page.evaluate(() => new Date().getHours() < 23);
  if (late) {
    // a start that holds whatever the date: today at 00:00 (the last day the wheels offer). The last day
    // of the start's month was not enough on a day whose date 90 days back ends its month.
    await dialog.getByRole('button', { name: /Start Time/ }).click();
    // Hour and Minute keep the 00:00 set by the earlier Home presses; only the date moves.
    for (const wheel of ['year', 'month', 'day']) await dialog.getByRole('listbox', { name: wheel }).press('End');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await error.getByText('Please input correct end time.').waitFor();
    await error.getByRole('button', { name: 'Done' }).click();
  }

  await dialog.getByRole('button', { name: 'Stay' }).click();
  await dialog.getByRole('button', { name: 'Last Day' }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  // The refused confirmations left this promise pending; it settles with the quick period,
  // although the custom times were never put right.
  const picked = await result;
  assert.equal(picked?.period, 0);
  assert.deepEqual(picked?.types, [1]);
});
