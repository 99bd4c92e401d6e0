import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness.ts';

const login = '/25030025041000/an_login_page';
const setting = '/25030025041000/mine_setting_page';
const about = '/25030025041000/an_about_page';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h.close();
});

async function ready(page: Page, route: string): Promise<void> {
  await page.waitForFunction(() => window.__vunasRouting !== undefined && window.__vunasNet !== undefined);
  await page.waitForFunction((r) => window.__vunasRouting?.currentRoute() === r, route);
}

async function todayLog(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const net = window.__vunasNet;
    return net ? ((await net.readDayLog(net.today())) ?? '') : '';
  });
}

async function waitForLog(page: Page, text: string): Promise<string> {
  for (let i = 0; i < 50; i++) {
    const log = await todayLog(page);
    if (log.includes(text)) return log;
    await page.waitForTimeout(100);
  }
  return todayLog(page);
}

test('each move writes its log line, and the address follows the page on top', async () => {
  const { page } = await h.open({ width: 390 });
  await ready(page, login);
  await page.evaluate((r) => window.__vunasRouting?.toName(r), setting);
  await page.waitForSelector(`[data-route="${setting}"]`, { state: 'visible' });
  await page.evaluate((r) => window.__vunasRouting?.toName(r, { name: 'Tom' }), `${about}?enableOption=1`);
  await page.waitForFunction(() => window.location.hash === '#/25030025041000/an_about_page?enableOption=1');
  const log = await waitForLog(page, `页面 跳转到 ${about}?enableOption=1 参数 {name: Tom} 当前页${setting}`);
  assert.match(log, /\[info\]-> route: 页面 跳转到 \/25030025041000\/mine_setting_page 参数 null 当前页\/25030025041000\/an_login_page/);
  assert.ok(log.includes(`页面 跳转到 ${about}?enableOption=1 参数 {name: Tom} 当前页${setting}`));
});

test('a forward move while a dialog is open does nothing and writes no line', async () => {
  const { page } = await h.open({ width: 390 });
  await ready(page, login);
  await page.evaluate(() => window.__vunasRouting?.openDialog());
  await page.waitForSelector('[data-testid="test-dialog"]');
  await page.evaluate((r) => window.__vunasRouting?.toName(r), setting);
  await page.waitForTimeout(300);
  assert.deepEqual(await page.evaluate(() => window.__vunasRouting?.stack()), [login]);
  assert.equal(await page.evaluate(() => window.location.hash), `#${login}`);
  assert.ok(!(await todayLog(page)).includes(`跳转到 ${setting}`));
  await page.evaluate(() => window.__vunasRouting?.closeDialog());
  await page.evaluate((r) => window.__vunasRouting?.toName(r), setting);
  await waitForLog(page, `跳转到 ${setting}`);
  assert.deepEqual(await page.evaluate(() => window.__vunasRouting?.stack()), [login, setting]);
});

test('browser Back returns to the lower page with its state and timers intact', async () => {
  const { page } = await h.open({ width: 390 });
  await ready(page, login);
  await page.clock.install();
  await page.evaluate(() => window.__vunasRouting?.pushTimerPage());
  const tap = page.getByTestId('timer-tap');
  await tap.click();
  await tap.click();
  await page.clock.runFor(2000);
  await page.evaluate((r) => window.__vunasRouting?.toName(r), setting);
  await page.clock.runFor(5000);
  await page.waitForSelector(`[data-route="${setting}"]`, { state: 'visible' });
  assert.equal(await page.getByTestId('timer-page').isVisible(), false);
  await page.goBack();
  await page.clock.runFor(300);
  await page.waitForFunction((r) => window.__vunasRouting?.currentRoute() === r, '');
  await page.getByTestId('timer-page').waitFor({ state: 'visible' });
  assert.equal(await tap.textContent(), '2');
  assert.equal(await page.getByTestId('timer-ticks').textContent(), '7');
  assert.equal(await page.evaluate(() => window.location.hash), `#${login}`);
  assert.equal(await page.locator(`[data-route="${setting}"]`).count(), 0);
});

test('a wide-only route in a window 768 wide lands on the main page by the guard', async () => {
  const { page } = await h.open({ width: 768, hash: `#${setting}` });
  await ready(page, '/25030025041000/main_page');
  assert.equal(await page.evaluate(() => window.location.hash), '#/25030025041000/main_page');
  assert.deepEqual(await page.evaluate(() => window.__vunasRouting?.stack()), ['/25030025041000/main_page']);
});

test('a wide-only route stays in a window 769 wide', async () => {
  const { page } = await h.open({ width: 769, hash: `#${setting}` });
  await ready(page, setting);
  assert.equal(await page.evaluate(() => window.location.hash), `#${setting}`);
});

test('a page that throws while building shows the error page and writes its line', async () => {
  const { page } = await h.open({ width: 390 });
  await ready(page, login);
  await page.evaluate(() => window.__vunasRouting?.pushThrowingPage());
  await page.getByTestId('error-page').waitFor({ state: 'visible' });
  const log = await waitForLog(page, 'UI构建错误 ');
  assert.match(log, /\[error\]-> other: UI构建错误 .*test page cannot be built/);
});
