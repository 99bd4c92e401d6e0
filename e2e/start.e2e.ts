import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness, type Harness } from './harness.ts';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h.close();
});

test('the app shell loads under /static/', async () => {
  const { page } = await h.open();
  await page.waitForSelector('#root');
  assert.ok((await page.title()).length > 0);
});
