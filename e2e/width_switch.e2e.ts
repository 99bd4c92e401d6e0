import { test } from 'node:test';
import assert from 'node:assert/strict';
import { harnessPerFile, onRoute, returningVisitor, tapGateOpen } from './harness.ts';
import { pageQuiet } from './quiet.ts';

const p = (page: string) => `/25030025041000/${page}`;

const h = harnessPerFile();

test('crossing 768/769 switches the main page and the wide care page both ways', async () => {
  const { page } = await h.open({ width: 400, hash: `#${p('main_page')}` });
  await onRoute(page, p('main_page'));
  await page.setViewportSize({ width: 1200, height: 800 });
  await onRoute(page, p('pc_care_page'));
  assert.equal(await page.evaluate(() => window.location.hash), `#${p('pc_care_page')}`);
  assert.equal(await page.locator('[data-screen-class]').getAttribute('data-screen-class'), 'PC_SCREEN');
  // the switch runs through the shared throttle
  await tapGateOpen(page);
  await page.setViewportSize({ width: 769, height: 800 });
  await pageQuiet(page);
  assert.equal(await page.evaluate(() => window.__vunasRouting?.currentRoute()), p('pc_care_page'));
  await page.setViewportSize({ width: 768, height: 800 });
  await onRoute(page, p('main_page'));
  assert.deepEqual(await page.evaluate(() => window.__vunasRouting?.stack()), [p('main_page')]);
});

test('the wide welcome page gives way to the main page when the window turns narrow', async () => {
  const { page } = await h.open({ width: 1200 });
  await onRoute(page, p('pc_welcome_page'));
  await page.setViewportSize({ width: 400, height: 800 });
  await onRoute(page, p('main_page'));
});

test('a wide-only page typed into the address of a narrow window lands on the main page', async () => {
  // A returning visitor: a first start's terms dialog would stay open and refuse the typed moves.
  const { page } = await h.open({ width: 400, storage: returningVisitor });
  await onRoute(page, p('an_login_page'));
  await page.evaluate((r) => (window.location.hash = r), `#${p('mine_setting_page')}`);
  await onRoute(page, p('main_page'));
  await page.evaluate((r) => (window.location.hash = r), `#${p('an_about_page')}`);
  await onRoute(page, p('an_about_page'));
});
