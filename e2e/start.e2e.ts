/*
 * Opens the app once and checks that its root element becomes visible and its title is not empty.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { harnessPerFile } from './harness.ts';

const h = harnessPerFile();

test('the app shell loads under /static/', async () => {
  const { page } = await h.open();
  await page.waitForSelector('#root');
  assert.ok((await page.title()).length > 0);
});
