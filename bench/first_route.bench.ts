import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession } from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { pairOf, type Paired } from './measure.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** One file a page fetched: its gzipped size (level 9) and the bytes that travelled for it. */
export interface FetchedFile {
  name: string;
  gzipKb: number;
  wireKb: number;
  /** The file's own size, uncompressed. */
  rawKb: number;
  script: boolean;
  /** Asked for only after the page had drawn (not part of its first route). */
  later: boolean;
}

export interface PageFigures {
  files: FetchedFile[];
  /** Gzipped JavaScript fetched before the page was usable. */
  scriptKb: number;
  /** Everything that travelled before the page was usable: document, scripts, styles, pictures. */
  wireKb: number;
  /** Medians of cold loads, without and with the slow phone's throttling. */
  usableMs: number;
  throttledUsableMs: number;
}

export interface FirstRouteFigures {
  app: PageFigures;
  bare: PageFigures;
  /** The app's usable time against the bare page's, pair by pair (each pair alternating which goes first). */
  usable: Paired;
  throttledUsable: Paired;
  /** Script files of more than 1 kB that travelled uncompressed, per page: both must be served alike. */
  uncompressed: { app: string[]; bare: string[] };
}

/** A mid-range phone on a slow mobile network: 4x CPU slowdown and DevTools' "Fast 3G". */
export const SLOW_PHONE = { cpuRate: 4, latencyMs: 562.5, downloadBytesPerS: 1.44e6 / 8, uploadBytesPerS: 675e3 / 8 };

/** A build of the app or of a bare page: the folder of its index.html, where it goes, and what differs from the app's settings. */
export interface BuildRequest {
  root: string;
  outDir: string;
  mode?: string;
  base?: string;
  /** Where its settings (.env files) are read; its own folder by default. */
  envDir?: string;
  /** Settings given to the build on top of its mode's files, such as VITE_FAKE_HOST. */
  env?: Record<string, string>;
}

/**
 * Builds in a process of its own that ends with the build: the bundler keeps the 700-900 MB it takes
 * for as long as its process lives, so a build in the bench's own process held that through every
 * later row. Its two thread pools are kept small, it gives memory back as soon as it is free, and its
 * script heap is kept to what a build needs: left to itself it took about 110 MB more, and a build is
 * most of what a row holds while it builds.
 */
export function buildApart(request: BuildRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    const heap = ['--max-old-space-size=256', '--max-semi-space-size=4'];
    const child = spawn(process.execPath, [...heap, '--import', 'tsx', path.join(root, 'bench/build_apart.ts'), JSON.stringify(request)], {
      cwd: root,
      env: { ...process.env, ...request.env, RAYON_NUM_THREADS: '2', TOKIO_WORKER_THREADS: '2', MIMALLOC_PURGE_DELAY: '0' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`the build of ${request.root} ended with ${code}`))));
  });
}

export interface Served {
  app: FastifyInstance;
  /** "http://127.0.0.1:port" */
  base: string;
  close: () => Promise<void>;
}

/** A local service on a free port serving `staticDir`; `prepare` seeds its store before it listens. */
export async function serve(staticDir: string, prepare?: (app: FastifyInstance) => void): Promise<Served> {
  // loaded when first served: a row's process stays small while its builds run
  const { buildApp } = await import('../dev/backend/app.ts');
  const app = await buildApp({ staticDir });
  prepare?.(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { app, base: `http://127.0.0.1:${port}`, close: () => app.close() };
}

/** Runs `run` with the services of `sites`, all closed when it ends. */
export async function withServices<T>(sites: { dir: string; prepare?: (app: FastifyInstance) => void }[], run: (served: Served[]) => Promise<T>): Promise<T> {
  const served: Served[] = [];
  try {
    for (const site of sites) served.push(await serve(site.dir, site.prepare));
    return await run(served);
  } finally {
    for (const s of served) await s.close();
  }
}

/**
 * A work folder and a headless Chromium for one bench, both gone when `run` ends, also when the build
 * or the row throws. `prepare` builds into the folder first, before the browser starts, so that the two
 * never hold their memory at once. `args` are added to the browser's own.
 */
export async function withBenchBrowser<T>(
  prefix: string,
  prepare: (work: string) => Promise<void>,
  run: (browser: Browser, work: string) => Promise<T>,
  args: string[] = [],
): Promise<T> {
  const work = mkdtempSync(path.join(tmpdir(), prefix));
  try {
    await prepare(work);
    const [{ chromium }, { findChromium }] = await Promise.all([import('playwright-core'), import('../e2e/harness.ts')]);
    const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-quic', ...args] });
    try {
      return await run(browser, work);
    } finally {
      await browser.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

interface Fetched {
  path: string;
  type: string;
  wireBytes: number;
  /** Milliseconds after the navigation started. */
  at: number;
}

/** Makes the page behind `cdp` as slow as the slow phone: its CPU and its network. */
export async function asSlowPhone(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuRate });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_PHONE.latencyMs,
    downloadThroughput: SLOW_PHONE.downloadBytesPerS,
    uploadThroughput: SLOW_PHONE.uploadBytesPerS,
  });
}

interface Load {
  fetched: Fetched[];
  /** When the page had drawn, and a frame and a task later, when it could be used. */
  readyMs: number;
  ms: number;
}

// One cold load (fresh context: empty cache and storage) until `ready` holds, then a frame and a task
// later: what the user sees can be used. Requests are followed until the network is idle.
async function coldLoad(browser: Browser, url: string, ready: string, throttled: boolean): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (throttled) await asSlowPhone(cdp);
  const started = new Map<string, { path: string; type: string; at: number }>();
  const fetched: Fetched[] = [];
  let t0 = 0;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (t0 === 0) t0 = e.timestamp;
    started.set(e.requestId, { path: new URL(e.request.url).pathname, type: e.type ?? '', at: (e.timestamp - t0) * 1000 });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const s = started.get(e.requestId);
    if (s) fetched.push({ ...s, wireBytes: e.encodedDataLength });
  });
  await page.addInitScript(`
    window.__usable = new Promise((resolve) => {
      const check = () => {
        if (!(${ready})()) return false;
        const readyMs = performance.now();
        requestAnimationFrame(() => setTimeout(() => resolve([readyMs, performance.now()])));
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
  const [readyMs, ms] = (await page.evaluate('window.__usable')) as [number, number];
  await page.waitForLoadState('networkidle');
  await context.close();
  return { fetched, readyMs, ms };
}

// A script whose bytes on the wire are near its own size came without compression.
function uncompressed(p: PageFigures): string[] {
  return p.files.filter((f) => f.script && f.rawKb > 1 && f.wireKb > f.rawKb * 0.9).map((f) => f.name);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// The files of one page from its first throttled load, where the gaps between the steps are widest.
function pageFigures(distDir: string, loads: Load[], throttledLoads: Load[]): PageFigures {
  const first = throttledLoads[0] ?? loads[0];
  const files = first.fetched
    .filter((f) => f.path.startsWith('/static/'))
    .sort((a, b) => a.at - b.at)
    .map((f): FetchedFile => {
      const rel = f.path.replace(/^\/static\//, '');
      let gzipKb = Number.NaN;
      let rawKb = Number.NaN;
      try {
        const content = readFileSync(path.join(distDir, rel === '' ? 'index.html' : rel));
        rawKb = content.length / 1024;
        gzipKb = gzipSync(content, { level: 9 }).length / 1024;
      } catch {
        // a file the page asked for that the build does not have
      }
      const name = rel === '' ? 'index.html' : path.basename(rel);
      return { name, gzipKb, rawKb, wireKb: f.wireBytes / 1024, script: f.type === 'Script', later: f.at > first.readyMs };
    });
  const firstRoute = files.filter((f) => !f.later);
  const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);
  return {
    files,
    scriptKb: sum(firstRoute.filter((f) => f.script).map((f) => f.gzipKb)),
    wireKb: sum(firstRoute.map((f) => f.wireKb)),
    usableMs: median(loads.map((l) => l.ms)),
    throttledUsableMs: throttledLoads.length > 0 ? median(throttledLoads.map((l) => l.ms)) : Number.NaN,
  };
}

const appReady = `() => {
  const slot = document.querySelector('[data-route="/25030025041000/an_login_page"]');
  return slot !== null && slot.childElementCount > 0 && slot.querySelector('[data-testid="deferred-box"]') === null;
}`;
const bareReady = `() => document.querySelector('[data-testid="bare-ready"]') !== null`;

/**
 * Builds both pages, then loads each `runs` times cold in Chromium against the local service, without and
 * with throttling. Each round swaps which page goes first, so neither always meets the machine's state after
 * the other.
 */
export async function runFirstRouteBench(runs = 7, throttledRuns = runs): Promise<FirstRouteFigures> {
  const dists = (work: string) => ({ app: path.join(work, 'app'), bare: path.join(work, 'bare') });
  const prepare = async (work: string) => {
    await buildApart({ root, outDir: dists(work).app });
    await buildApart({ root: path.join(root, 'bench/bare_page'), outDir: dists(work).bare });
  };
  return withBenchBrowser('vunas-first-route-', prepare, async (browser, work) => {
    const { app: appDist, bare: bareDist } = dists(work);
    return withServices([{ dir: appDist }, { dir: bareDist }], async ([appService, bareService]) => {
      const appUrl = `${appService.base}/static/#/25030025041000/an_login_page`;
      const bareUrl = `${bareService.base}/static/`;
      const loads = { app: [] as Load[], bare: [] as Load[], appSlow: [] as Load[], bareSlow: [] as Load[] };
      const pair = async (i: number, throttled: boolean) => {
        const app = () => coldLoad(browser, appUrl, appReady, throttled);
        const bare = () => coldLoad(browser, bareUrl, bareReady, throttled);
        const [a, b] = i % 2 === 0 ? [await app(), await bare()] : [await bare(), await app()].reverse();
        (throttled ? loads.appSlow : loads.app).push(a);
        (throttled ? loads.bareSlow : loads.bare).push(b);
      };
      for (let i = 0; i < runs; i++) await pair(i, false);
      for (let i = 0; i < throttledRuns; i++) await pair(i, true);
      const ms = (list: Load[]) => list.map((l) => l.ms);
      const app = pageFigures(appDist, loads.app, loads.appSlow);
      const bare = pageFigures(bareDist, loads.bare, loads.bareSlow);
      return {
        app,
        bare,
        usable: pairOf(ms(loads.app), ms(loads.bare)),
        throttledUsable: pairOf(ms(loads.appSlow), ms(loads.bareSlow)),
        uncompressed: { app: uncompressed(app), bare: uncompressed(bare) },
      };
    });
  });
}
