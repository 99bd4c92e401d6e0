import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { quietStart, sessionKeys } from '../e2e/harness.ts';
import type { Aims } from './aims.ts';
import { asSlowPhone, buildApart, SLOW_PHONE, withBenchBrowser, withServices, type Served } from './first_route.bench.ts';
import { pairOf, spreadText, type Paired } from './measure.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface StartFigures {
  /** Each round's time until usable beside the bare page's of the same round, and their ratios. */
  paired: Paired;
  /** Scripts fetched before usable, from the first round: how many, gzipped size, when the first API call left. */
  scripts: number;
  scriptKb: number;
  wireKb: number;
  firstApiMs: number;
  /** Waves of the first round's requests (scripts and API), and its API calls. */
  waves: number;
  apiCalls: number;
  rounds: number;
}

interface Load {
  ms: number;
  scripts: { path: string; at: number }[];
  wireBytes: number;
  firstApiMs: number;
  /** Every request of the load: what it asked, when it left and when its answer was in (NaN: never). */
  requests: Traced[];
}

interface Traced {
  path: string;
  type: string;
  at: number;
  done: number;
}

const TRACE_AFTER_MS = 5000;

/** What the page waits for, as a function text run in the page. */
type Ready = string;

// The care tab of a signed-in phone start: member cards, a map marker and a map tile drawn.
const cardsDrawn: Ready = `() => document.querySelector('[data-testid="care-member-column"] [role="button"]') !== null
  && document.querySelector('.leaflet-marker-icon') !== null && document.querySelector('.leaflet-tile-loaded') !== null`;
// A first start: the terms dialog drawn with the focus in it, so its approve button takes a tap.
const approveUsable: Ready = `() => {
  const dialog = document.querySelector('[data-overlay-tag="terms-policy-dialog"]');
  return dialog !== null && dialog.contains(document.activeElement) && dialog.querySelectorAll('button').length > 0;
}`;
const bareReady: Ready = `() => document.querySelector('[data-testid="bare-ready"]') !== null`;

// One cold load on the slow phone (fresh context: empty cache, `storage` in local storage) until
// `ready` holds, then a frame and a task later.
async function coldLoad(browser: Browser, url: string, ready: Ready, storage: Record<string, string>): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await context.addInitScript((items: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await asSlowPhone(cdp);
  let t0 = 0;
  const started = new Map<string, { path: string; query: string; type: string; at: number }>();
  const finished: { path: string; type: string; at: number; bytes: number }[] = [];
  const ends = new Map<string, number>();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (t0 === 0) t0 = e.timestamp;
    const url = new URL(e.request.url);
    // a data address is read in the page, not fetched
    if (url.protocol === 'data:') return;
    started.set(e.requestId, { path: url.pathname, query: url.search, type: e.type ?? '', at: (e.timestamp - t0) * 1000 });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const s = started.get(e.requestId);
    ends.set(e.requestId, (e.timestamp - t0) * 1000);
    if (s) finished.push({ ...s, at: (e.timestamp - t0) * 1000, bytes: e.encodedDataLength });
  });
  cdp.on('Network.loadingFailed', (e) => ends.set(e.requestId, (e.timestamp - t0) * 1000));
  await page.addInitScript(`
    window.__usable = new Promise((resolve) => {
      const check = () => {
        if (!(${ready})()) return false;
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
        return true;
      };
      if (check()) return;
      new MutationObserver((_, o) => { if (check()) o.disconnect(); }).observe(document, { subtree: true, childList: true, attributes: true });
      document.addEventListener('focusin', check);
    });
  `);
  await page.goto(url, { waitUntil: 'commit' });
  const ms = (await page.evaluate('window.__usable')) as number;
  // traced: what the start still sends after it is usable shows too
  if (process.env.BENCH_START_TRACE === '1') await page.waitForTimeout(TRACE_AFTER_MS);
  await context.close();
  const before = finished.filter((f) => f.at <= ms);
  const api = [...started.values()].filter((s) => s.path.startsWith('/api/')).map((s) => s.at);
  return {
    ms,
    scripts: before.filter((f) => f.type === 'Script').map((f) => ({ path: f.path, at: f.at })),
    wireBytes: before.reduce((sum, f) => sum + f.bytes, 0),
    firstApiMs: api.length > 0 ? Math.min(...api) : Number.NaN,
    requests: [...started.entries()]
      .filter(([, s]) => s.at <= ms + TRACE_AFTER_MS)
      .map(([id, s]) => ({ path: s.path + s.query, type: s.type, at: s.at, done: ends.get(id) ?? Number.NaN })),
  };
}

/**
 * Waves of a load's requests: a request opens a new wave when it leaves after an answer of the wave
 * before it has come in (it could have waited on that answer), so chained fetches show as waves.
 */
export function wavesOf(requests: readonly { at: number; done: number }[]): number[] {
  const sorted = [...requests].sort((a, b) => a.at - b.at);
  const waves: number[] = [];
  let wave = -1;
  let opened = Number.POSITIVE_INFINITY;
  for (const r of sorted) {
    if (wave < 0 || r.at > opened) {
      wave++;
      opened = Number.POSITIVE_INFINITY;
    }
    waves.push(wave);
    if (!Number.isNaN(r.done)) opened = Math.min(opened, r.done);
  }
  return waves;
}

/** The first signed-in load's requests in the order they left, with their wave (+: after usable): what `BENCH_START_TRACE=1` prints. */
function printTrace(load: Load): void {
  const sorted = [...load.requests].sort((a, b) => a.at - b.at);
  const waves = wavesOf(sorted);
  console.log(`  trace of the first signed-in start (usable at ${load.ms.toFixed(0)} ms):`);
  sorted.forEach((r, i) =>
    console.log(`  ${r.at > load.ms ? '+' : ' '} w${String(waves[i]).padStart(2)} ${r.at.toFixed(0).padStart(6)} → ${(Number.isNaN(r.done) ? '-' : r.done.toFixed(0)).padStart(6)} ms  ${r.type.padEnd(10)} ${r.path}`),
  );
}

function figures(distDir: string, app: Load[], bare: Load[]): StartFigures {
  const first = app[0];
  const used = first.requests.filter((r) => r.at <= first.ms);
  const gzipKb = (p: string) => {
    try {
      return gzipSync(readFileSync(path.join(distDir, p.replace(/^\/static\//, ''))), { level: 9 }).length / 1024;
    } catch {
      return 0;
    }
  };
  return {
    paired: pairOf(
      app.map((l) => l.ms),
      bare.map((l) => l.ms),
    ),
    scripts: first.scripts.length,
    scriptKb: first.scripts.reduce((sum, s) => sum + gzipKb(s.path), 0),
    wireKb: first.wireBytes / 1024,
    firstApiMs: first.firstApiMs,
    waves: used.length === 0 ? 0 : Math.max(...wavesOf(used)) + 1,
    apiCalls: used.filter((r) => r.path.startsWith('/api/')).length,
    rounds: app.length,
  };
}

export interface StartBench {
  signedIn: StartFigures;
  signedOut: StartFigures;
  /** The first signed-in load as it went. */
  firstSignedIn: Load;
}

/**
 * The app as `npm start` serves it and the bare page, both built with the app's Vite settings (so
 * compressed alike) and served by the local service. Each round loads the bare page, a signed-in start
 * (Alice on the care tab) and a first start (the terms dialog) cold on the slow phone, swapping which
 * goes first, so neither always meets the machine's state after the other.
 */
export async function runStartBench(rounds = 5): Promise<StartBench> {
  const dists = (work: string) => ({ appDist: path.join(work, 'app'), bareDist: path.join(work, 'bare') });
  const prepare = async (work: string) => {
    await buildApart({ root, outDir: dists(work).appDist, mode: 'localservice' });
    await buildApart({ root: path.join(root, 'bench/bare_page'), outDir: dists(work).bareDist, mode: 'localservice' });
  };
  return withBenchBrowser('vunas-start-', prepare, async (browser, work) => {
    const { appDist, bareDist } = dists(work);
    return withServices([{ dir: appDist }, { dir: bareDist }], async ([app, bareService]) => {
      const base = (s: Served) => `${s.base}/static/`;
      // signed in on the care tab, the main page's prompts asked just now: nothing over the cards
      const signedIn = (token: string) => ({ ...sessionKeys(token), UserInfo: '{"account_id":"1001"}', SelectIndex: '1', ...quietStart });
      const loads = { in: [] as Load[], out: [] as Load[], bareIn: [] as Load[], bareOut: [] as Load[] };
      for (let i = 0; i < rounds; i++) {
        const steps = [
          async () => loads.bareIn.push(await coldLoad(browser, base(bareService), bareReady, {})),
          async () => loads.in.push(await coldLoad(browser, base(app), cardsDrawn, signedIn(app.app.store.issueToken('1001')))),
          async () => loads.bareOut.push(await coldLoad(browser, base(bareService), bareReady, {})),
          async () => loads.out.push(await coldLoad(browser, base(app), approveUsable, {})),
        ];
        for (const step of i % 2 === 0 ? steps : [...steps].reverse()) await step();
      }
      return { signedIn: figures(appDist, loads.in, loads.bareIn), signedOut: figures(appDist, loads.out, loads.bareOut), firstSignedIn: loads.in[0] };
    });
  });
}

const SIGNED_IN_AIM = 3;
const APPROVE_AIM = 1.8;
const APPROVE_KB = 120;

/**
 * The start rows: each judged on the spread of the rounds' ratios;
 * the signed-out start's scripts before the approve button is usable are held to their size too.
 */
export async function printStartRows(aims: Aims, rounds = Number(process.env.BENCH_START_ROUNDS ?? 5)): Promise<void> {
  const s = await runStartBench(rounds);
  const both = (f: StartFigures) => `${spreadText(f.paired.ours, ' ms')} / bare ${spreadText(f.paired.base, ' ms')}`;
  const facts = (f: StartFigures) =>
    `${f.scripts} scripts, ${f.scriptKb.toFixed(1)} kB gzipped, ${f.wireKb.toFixed(1)} kB on the wire, first API call at ${f.firstApiMs.toFixed(0)} ms,` +
    ` ${f.apiCalls} API calls, ${f.waves} waves`;
  console.log(
    `Starts on a slow phone (${SLOW_PHONE.cpuRate}x CPU, ${SLOW_PHONE.latencyMs} ms round trip, ${SLOW_PHONE.downloadBytesPerS} B/s down), as npm start serves them,` +
      ' next to the bare page served alike, in alternated rounds',
  );
  console.log(`  signed in (Alice): member cards, a marker and a tile drawn  ${both(s.signedIn)}`);
  console.log(`    = ${aims.judge('signed-in start', s.signedIn.paired, SIGNED_IN_AIM)} (aim ${SIGNED_IN_AIM}x)  ${facts(s.signedIn)}`);
  console.log(`  signed out: the terms dialog's approve button usable  ${both(s.signedOut)}`);
  console.log(
    `    = ${aims.judge('signed-out approve usable', s.signedOut.paired, APPROVE_AIM)} (aim ${APPROVE_AIM}x)  ${facts(s.signedOut)}` +
      `  scripts ${aims.held('signed-out scripts before approve', s.signedOut.scriptKb, APPROVE_KB, ' kB')} (aim ${APPROVE_KB} kB)`,
  );
  if (process.env.BENCH_START_TRACE === '1') printTrace(s.firstSignedIn);
}
