import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { findChromium, until } from './harness.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = mkdtempSync(path.join(tmpdir(), 'vunas-start-'));
let service: ChildProcess | undefined;
let browser: Browser | undefined;
let address = '';
let buildOutput = '';
let printed = '';

// What `npm start` runs: the local-service build, served by the service itself without test controls.
before(async () => {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'localservice', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root, encoding: 'utf8' });
  assert.equal(build.status, 0, build.stderr);
  buildOutput = `${build.stdout}${build.stderr}`;
  const started = spawn('npx', ['tsx', 'dev/backend/server.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', VUNAS_STATIC_DIR: out, VUNAS_CONTROLS: '', NODE_ENV: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  service = started;
  started.stdout?.on('data', (chunk: Buffer) => (printed += chunk.toString('utf8')));
  started.stderr?.on('data', (chunk: Buffer) => (printed += chunk.toString('utf8')));
  await until(() => /open (http:\S+)/.test(printed), 'the service to print its address', 30_000);
  address = /open (http:\S+)/.exec(printed)?.[1] ?? '';
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
});

after(async () => {
  await browser?.close();
  if (service?.pid !== undefined) process.kill(-service.pid, 'SIGTERM');
  rmSync(out, { recursive: true, force: true });
});

test('npm start prints its address and nothing else: no build warning, no timing table', () => {
  assert.equal(buildOutput.trim(), '');
  assert.match(printed, /^Vunas is running: open http:\S+\n$/);
});

test('npm start: "Log In with WeChat" shows the stand-in QR page and its scan signs the seeded WeChat user in', async () => {
  assert.ok(browser);
  const context = await browser.newContext({ viewport: { width: 400, height: 844 } });
  // English, and the terms already seen once (the check box below agrees again)
  await context.addInitScript(() => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.setItem('language', 'Language.en');
    localStorage.setItem('logOut', 'true');
  });
  const page = await context.newPage();
  await page.goto(address);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Log In with WeChat' }).click();
  // the test controls are off, so this is the development service's own stand-in
  await page.frameLocator('[data-testid="wechat-frame"] iframe').getByText('Scan as Bob').click();
  await page.waitForFunction(() => window.location.hash.endsWith('/25030025041000/main_page'), undefined, { timeout: 20_000 });
  const info = await page.evaluate(() => JSON.parse(localStorage.getItem('vunasLoginInfo') ?? '{}') as { accountId?: string });
  assert.equal(info.accountId, '1002');
  assert.equal(await page.evaluate(() => localStorage.getItem('loginMethod')), 'wetChatMethod');
  await context.close();
});
