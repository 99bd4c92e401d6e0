/*
 * Checks the stacked rows and their form on the kit gallery page. Positions are measured only once
 * steady reports that the sliding row has come to rest, and the form is judged by the text and
 * status it writes out after Confirm.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { harnessPerFile, pushRoute, returningVisitor } from './harness.ts';
import { steady } from './quiet.ts';

const h = harnessPerFile();

test('stacked rows slide 108 open over their menu and close on a delete; the form checks +86 and +1 numbers', async () => {
  const { page } = await h.open({ width: 400, storage: { ...returningVisitor, language: 'Language.en' } });
  // The gallery is pushed on top of the app's first route, so that route has to be in place before
  // the push.
  await page.waitForFunction(() => (window.__vunasRouting?.stack().length ?? 0) > 0 && window.__vunasRouting?.currentRoute() !== '');
  await pushRoute(page, '/25030025041000/kit_gallery_page');
  const section = page.getByTestId('gallery-stacked');
  await section.scrollIntoViewIfNeeded();

  // the card's head is 44 high
  const head = await section.getByText('Test accounts').locator('xpath=ancestor::div[2]').boundingBox();
  assert.equal(Math.round(head?.height ?? 0), 44);

  const row = section.getByTestId('stacked-row').first();
  const track = row.getByTestId('stacked-row-track');
  const before = await track.boundingBox();
  await row.getByRole('button', { name: 'Edit' }).click();
  // the row slides open
  const after = await steady(page, () => track.boundingBox(), 'the row');
  // The track moves left, so its x falls: a track starting at 16 would end at -92.
  assert.equal(Math.round((before?.x ?? 0) - (after?.x ?? 0)), 108);
  const del = row.getByRole('button', { name: 'Delete' });
  const box = await del.boundingBox();
  const rowBox = await row.boundingBox();
  // Both edges are compared, so a menu that sticks out on either side of the row fails.
  assert.ok(box && rowBox && box.x >= rowBox.x && box.x + box.width <= rowBox.x + rowBox.width, 'the menu is within the row');
  // the page flips the flag after a delete: every open row closes
  await del.click();
  const closed = await steady(page, () => track.boundingBox(), 'the row');
  assert.equal(Math.round(closed?.x ?? 0), Math.round(before?.x ?? 0));

  // the form: +1 takes ten characters, +86 a mainland mobile number
  await row.getByRole('button', { name: 'Edit' }).waitFor();
  await section.getByRole('button', { name: 'Add' }).click();
  const field = section.getByRole('textbox', { name: 'Phone' });
  await field.fill('2025550123');
  await section.getByRole('button', { name: 'Confirm' }).click();
  // The output is the number, the area code and the verdict. The form starts on +1, so no area
  // code is picked for this first number.
  assert.equal(await section.getByTestId('stacked-out').textContent(), '2025550123 1 ok');
  await section.getByRole('button', { name: '+1' }).click();
  const sheet = page.getByTestId('bottom-sheet');
  // The pattern is tied to the end of the name, so text may stand before the code but no further
  // digit may follow it.
  await sheet.getByRole('button', { name: /\+86$/ }).click();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await field.fill('13800000001');
  await section.getByRole('button', { name: 'Confirm' }).click();
  assert.equal(await section.getByTestId('stacked-out').textContent(), '13800000001 86 ok');
  assert.equal(await section.getByTestId('stacked-status').first().getAttribute('data-status'), '1');
  // Ten digits again, as in the number accepted under +1, but one short for +86: the verdict
  // follows the area code chosen, and the status falls from 1 to 0.
  await field.fill('1380000000');
  await section.getByRole('button', { name: 'Confirm' }).click();
  assert.equal(await section.getByTestId('stacked-out').textContent(), '1380000000 86 bad');
  assert.equal(await section.getByTestId('stacked-status').first().getAttribute('data-status'), '0');
});
