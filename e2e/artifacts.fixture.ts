// A journey whose own steps pass but whose page prints a session token: the harness's checks after it must fail it,
// and keep its artifacts as for any failed journey. Run by harness_checks.e2e.ts, by its path.
import { test } from 'node:test';
import { harnessPerFile, onRoute } from './harness.ts';

const h = harnessPerFile();

test('a journey that passes its steps and prints a token', async () => {
  const token = await h.session('1001');
  const { page } = await h.open({ width: 400, storage: { language: 'Language.en' } });
  await onRoute(page, '/25030025041000/an_login_page');
  await page.evaluate((t) => console.log(`token ${t}`), token);
});
