import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { uploadedFixes, type StoredFix } from '../dev/backend/routes/location.ts';
import type { Aims } from './aims.ts';
import { storageOf } from './care_start.bench.ts';
import { asSlowPhone, buildApart, SLOW_PHONE, withBenchBrowser, withServices } from './first_route.bench.ts';
import { alternateFigures, spreadText, type Comparison } from './measure.ts';

// The history map as a phone meets it: a cold page on the slow phone opens Bob's history, whose
// reply holds a day's 2,880 fixes, and is timed from the moment that reply is in until its path is
// painted on screen, and until the camera has settled on it. Beside it, a bare page asks for the same
// reply and draws it as one Leaflet polyline (bench/history_page).

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const FIXES = 2880;
const MEMBER = '1002';
const GROUP = '5001';
const HOUR = 3_600_000;

/** Bob's phone uploads of the 11 hours before `now`: inside the twelve hours the history page opens with, for the whole run. */
function seedDay(app: FastifyInstance, now: number): void {
  const every = (11 * HOUR) / FIXES;
  const fixes: StoredFix[] = Array.from({ length: FIXES }, (_, i) => {
    const a = i / 120;
    return {
      accountId: MEMBER,
      sourceId: `phone-${MEMBER}`,
      address: 'Nanjing Road',
      horizontal_accuracy: 5 + (i % 7),
      latitude: 31.23 + 0.02 * Math.sin(a) + i * 1e-6,
      longitude: 121.47 + 0.02 * Math.cos(a * 1.3),
      timestamp: new Date(now - 11 * HOUR + i * every).toISOString(),
    };
  });
  for (let i = 0; i < fixes.length; i += 500) uploadedFixes(app.store).add(MEMBER, fixes.slice(i, i + 500));
}

interface Times {
  /** Milliseconds from the reply's last byte until its path was painted on screen, and until the map stood still. */
  path: number;
  settled: number;
}

// In both pages: when the reply is in (its resource timing), when a line of the map first lies on
// screen and a frame has painted it, and when that line has then kept its place for 30 frames.
const WATCH = `(() => {
  performance.setResourceTimingBufferSize(5000);
  window.__history = new Promise((resolve) => {
    const onScreen = () => {
      for (const p of document.querySelectorAll('.leaflet-overlay-pane path[fill="none"]')) {
        const frame = p.closest('.leaflet-container');
        if (!frame) continue;
        const box = frame.getBoundingClientRect();
        const r = p.getBoundingClientRect();
        if (r.width + r.height > 10 && r.right > box.left && r.left < box.right && r.bottom > box.top && r.top < box.bottom) return p;
      }
      return null;
    };
    const reply = () => performance.getEntriesByType('resource').find((e) => e.name.includes('/location/aggregated'));
    const drawn = () => {
      requestAnimationFrame(() => setTimeout(() => {
        const path = performance.now();
        let last = '';
        let since = path;
        let still = 0;
        const tick = () => {
          const el = onScreen();
          const r = el ? el.getBoundingClientRect() : null;
          const key = r ? [r.x, r.y, r.width, r.height].map((v) => v.toFixed(1)).join() : '';
          if (key !== last) { last = key; since = performance.now(); still = 0; } else still++;
          if (still < 30) return requestAnimationFrame(tick);
          const at = reply();
          resolve(at ? { path: path - at.responseEnd, settled: since - at.responseEnd } : { path: NaN, settled: NaN });
        };
        requestAnimationFrame(tick);
      }));
    };
    const check = () => {
      if (!onScreen()) return false;
      drawn();
      return true;
    };
    new MutationObserver((_, o) => { if (check()) o.disconnect(); }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['d', 'style', 'class'] });
  });
})()`;

const HISTORY = `/25030025041000/care_map_page?personalId=${MEMBER}&groupId=${GROUP}`;

/**
 * One cold page on the slow phone. The app's side starts signed in on the care tab and, once its cards
 * are drawn, moves to the history as a tap would (a phone reaches the history only from a member's
 * page); the bare side asks for the reply as it opens.
 */
async function open(browser: Browser, url: string, signedIn: string | null): Promise<Times> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    if (signedIn !== null) {
      await context.addInitScript((items: Record<string, string>) => {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
      }, storageOf(signedIn));
    }
    await context.addInitScript(WATCH);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await asSlowPhone(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    if (signedIn !== null) {
      await page.waitForSelector('[data-testid="care-item"]', { timeout: 180_000 });
      // a move is refused while a dialog (the loading box) is open: asked again until it is taken
      await page.waitForFunction((r) => window.__vunasRouting?.push(r) === true, HISTORY, { timeout: 180_000, polling: 100 });
    }
    return await page.evaluate<Times>('window.__history');
  } finally {
    await context.close();
  }
}

export interface HistoryMapFigures {
  figures: Comparison<'path' | 'settled'>;
}

/** Alternated rounds of the app's history page and the bare polyline page, each a cold page on the slow phone. */
export function runHistoryMapBench(rounds = 7): Promise<HistoryMapFigures> {
  const prepare = async (work: string) => {
    const dist = path.join(work, 'app');
    // as npm start serves it, with the journeys' page-stack hook that moves to the history
    await buildApart({ root, outDir: dist, mode: 'localservice', env: { VITE_FAKE_HOST: '1' } });
    // the bare page under the app's files: one service, one origin, one store for both; the app's
    // settings, so that its map asks for the same tiles
    await buildApart({ root: path.join(root, 'bench/history_page'), outDir: path.join(dist, 'bare'), mode: 'localservice', envDir: root, base: '/static/bare/' });
  };
  return withBenchBrowser('vunas-history-map-', prepare, async (browser, work) => {
    const dist = path.join(work, 'app');
    const now = Date.now();
    return withServices([{ dir: dist, prepare: (app) => seedDay(app, now) }], async ([s]) => {
      const token = () => s.app.store.issueToken('1001');
      const ours = `${s.base}/static/`;
      const baseUrl = () => {
        // the period the history page opens with: from the start of the hour twelve hours ago until now
        const end = new Date();
        const start = new Date(end.getTime() - 12 * HOUR);
        start.setMinutes(0, 0, 0);
        const q = new URLSearchParams({ token: token(), account: MEMBER, group: GROUP, start: start.toISOString(), end: end.toISOString() });
        return `${s.base}/static/bare/#${q}`;
      };
      const figures = await alternateFigures<'path' | 'settled'>({
        rounds,
        warmup: 1,
        ours: () => open(browser, ours, token()),
        base: () => open(browser, baseUrl(), null),
      });
      return { figures };
    });
  });
}

const FIRST_PATH_AIM = 2;

/** The history row: the first path within `FIRST_PATH_AIM` of the bare polyline's; the settled camera shown beside it. */
export async function printHistoryMapRows(aims: Aims, rounds = Number(process.env.BENCH_HISTORY_ROUNDS ?? 7)): Promise<void> {
  const { figures: f } = await runHistoryMapBench(rounds);
  console.log(
    `History map of ${FIXES} fixes, a cold page on a slow phone (${SLOW_PHONE.cpuRate}x CPU, Fast 3G) from the reply's last byte,` +
      ' next to a bare page drawing the same reply as one Leaflet polyline, in alternated rounds',
  );
  const { path: p, settled } = f.figures;
  console.log(
    `  first path painted  ${spreadText(p.ours, ' ms')} / bare ${spreadText(p.base, ' ms')}` +
      `  ratio ${aims.judge('history first path', p, FIRST_PATH_AIM)} (aim ${FIRST_PATH_AIM}x)`,
  );
  console.log(`  camera settled      ${spreadText(settled.ours, ' ms')} / bare ${spreadText(settled.base, ' ms')}  ratio ${spreadText(settled.ratio)} over ${settled.ratio.count} rounds`);
}
