import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build, type InlineConfig, type UserConfig } from 'vite';
import { buildApp } from '../dev/backend/app.ts';
import { findChromium } from '../e2e/harness.ts';
import appConfig from '../vite.config.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** What the first route costs, next to a bare React page built with the same settings in the same run. */
export interface FirstRouteFigures {
  appKb: number;
  bareKb: number;
  /** Scripts the first route fetched, with their gzipped sizes in KB. */
  appScripts: [string, number][];
  appTtiMs: number;
  bareTtiMs: number;
}

// The app's own Vite settings; only the root and the output folder differ for the bare page.
export function configFor(rootDir: string, outDir: string): InlineConfig {
  const own = appConfig as UserConfig;
  return { ...own, root: rootDir, configFile: false, logLevel: 'silent', build: { ...own.build, outDir, emptyOutDir: true } };
}

export async function serve(staticDir: string): Promise<{ base: string; close: () => Promise<void> }> {
  const app = await buildApp({ staticDir });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { base: `http://127.0.0.1:${port}`, close: () => app.close() };
}

interface Load {
  scripts: string[];
  ms: number;
}

// One cold load (fresh context: empty cache and storage) until `ready` holds, then a frame and a task
// later: what the user sees can be used. Scripts are counted until the network is idle.
async function coldLoad(browser: Browser, url: string, ready: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.addInitScript(`
    window.__interactive = new Promise((resolve) => {
      const check = () => {
        if (!(${ready})()) return false;
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
        return true;
      };
      const watch = () => {
        if (check()) return;
        new MutationObserver((_, o) => { if (check()) o.disconnect(); }).observe(document, { subtree: true, childList: true });
      };
      watch();
    });
  `);
  await page.goto(url);
  const ms = (await page.evaluate('window.__interactive')) as number;
  await page.waitForLoadState('networkidle');
  await context.close();
  return { scripts, ms };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function gzippedKb(distDir: string, scripts: readonly string[]): [string, number][] {
  return [...new Set(scripts)].map((p) => {
    const file = path.join(distDir, p.replace(/^\/static\//, ''));
    return [path.basename(file), gzipSync(readFileSync(file), { level: 9 }).length / 1024];
  });
}

const appReady = `() => {
  const slot = document.querySelector('[data-route="/25030025041000/an_login_page"]');
  return slot !== null && slot.childElementCount > 0 && slot.querySelector('[data-testid="deferred-box"]') === null;
}`;
const bareReady = `() => document.querySelector('[data-testid="bare-ready"]') !== null`;

/** Builds both pages, then loads each `runs` times cold in Chromium against the local service. */
export async function runFirstRouteBench(runs = 7): Promise<FirstRouteFigures> {
  const work = mkdtempSync(path.join(tmpdir(), 'vunas-first-route-'));
  const appDist = path.join(work, 'app');
  const bareDist = path.join(work, 'bare');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    await build(configFor(root, appDist));
    await build(configFor(path.join(root, 'bench/bare_page'), bareDist));
    const appService = await serve(appDist);
    const bareService = await serve(bareDist);
    try {
      const appLoads: Load[] = [];
      const bareLoads: Load[] = [];
      // Alternating, so a busy moment of the machine weighs on both pages alike.
      for (let i = 0; i < runs; i++) {
        appLoads.push(await coldLoad(browser, `${appService.base}/static/#/25030025041000/an_login_page`, appReady));
        bareLoads.push(await coldLoad(browser, `${bareService.base}/static/`, bareReady));
      }
      const appScripts = gzippedKb(appDist, appLoads[0].scripts);
      const bareScripts = gzippedKb(bareDist, bareLoads[0].scripts);
      const sum = (list: [string, number][]) => list.reduce((a, [, kb]) => a + kb, 0);
      return {
        appKb: sum(appScripts),
        bareKb: sum(bareScripts),
        appScripts,
        appTtiMs: median(appLoads.map((l) => l.ms)),
        bareTtiMs: median(bareLoads.map((l) => l.ms)),
      };
    } finally {
      await appService.close();
      await bareService.close();
    }
  } finally {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
}
