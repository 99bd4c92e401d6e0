import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { seedBigFamily } from '../dev/backend/seed_groups.ts';
import type { Aims } from './aims.ts';
import { asSlowPhone, buildApart, SLOW_PHONE, withBenchBrowser, withServices, type Served } from './first_route.bench.ts';
import { pairOf, spreadText, type Paired } from './measure.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const MEMBERS = 50;

interface CareLoad {
  ms: number;
  locations: number;
  scores: number;
  maxLocations: number;
  maxScores: number;
  /** How often the care-group cache was stored, and the characters stored in all. */
  cacheWrites: number;
  cacheChars: number;
}

export const storageOf = (token: string): Record<string, string> => ({
  vunasToken: token,
  vunasLoginInfo: JSON.stringify({ loggedIn: true, jwt: token, accountId: '1001' }),
  UserInfo: '{"account_id":"1001"}',
  SelectIndex: '1',
  ignoreSendNotificationMicroseconds: '2999-01-01 00:00:00.000',
  locationHintPermission: '2999-01-01 00:00:00.000',
  ignoreBatteryOptimizationsTime: '2999-01-01 00:00:00.000',
  locationConfigTime: '2999-01-01 00:00:00.000',
});

/**
 * A phone-sized page signed in as Alice on the care tab, at the slow phone's CPU unless told, and on its
 * network too when `slowNetwork` is set; not opened yet.
 */
export async function careTabPage(browser: Browser, token: string, cpuRate = SLOW_PHONE.cpuRate, slowNetwork = false): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  await context.addInitScript((items: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, storageOf(token));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slowNetwork) {
    await cdp.send('Network.enable');
    await asSlowPhone(cdp);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return page;
}

/**
 * Opens `url` in `page` and waits until every card of the first group is drawn and every member's
 * place and score has answered; the requests of both kinds are counted as they go.
 */
export async function openCareTab(page: Page, url: string, cards: number, { answered: waitAnswers = true }: { answered?: boolean } = {}): Promise<CareLoad> {
  const out = { location: 0, score: 0 };
  const load: CareLoad = { ms: 0, locations: 0, scores: 0, maxLocations: 0, maxScores: 0, cacheWrites: 0, cacheChars: 0 };
  // A script text: the bench's own compiler would name the page's functions with a helper the page lacks.
  await page.addInitScript(`(() => {
    const set = Storage.prototype.setItem;
    window.__careCache = { writes: 0, chars: 0 };
    Storage.prototype.setItem = function (key, value) {
      if (key === 'careGroupListCache') {
        window.__careCache.writes++;
        window.__careCache.chars += String(value).length;
      }
      return set.call(this, key, value);
    };
  })()`);
  const answered = { location: 0, score: 0 };
  const kind = (u: string): 'location' | 'score' | undefined =>
    u.includes('/api/v1/location?') && u.includes('latest=true') ? 'location' : u.includes('/api/v1/score?') ? 'score' : undefined;
  page.on('request', (r) => {
    const k = kind(r.url());
    if (!k) return;
    out[k]++;
    if (k === 'location') load.locations++;
    else load.scores++;
    load.maxLocations = Math.max(load.maxLocations, out.location);
    load.maxScores = Math.max(load.maxScores, out.score);
  });
  const end = (r: { url(): string }) => {
    const k = kind(r.url());
    if (!k) return;
    out[k]--;
    answered[k]++;
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  const t0 = Date.now();
  await page.goto(url);
  const drawn = `() => document.querySelectorAll('[data-testid="care-page-item"]')[0]?.querySelectorAll('[data-testid="care-item"]').length >= ${cards}`;
  await page.waitForFunction(drawn, undefined, { timeout: 180_000, polling: 100 });
  const deadline = Date.now() + 180_000;
  while (waitAnswers && (answered.location < cards || answered.score < cards || out.location + out.score > 0) && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 50));
  }
  load.ms = Date.now() - t0;
  const cache = await page.evaluate<{ writes: number; chars: number }>('window.__careCache');
  load.cacheWrites = cache.writes;
  load.cacheChars = cache.chars;
  return load;
}

// A signed-in start on the care tab on the slow phone (its CPU and its network), timed until drawn and answered.
async function careStart(browser: Browser, url: string, token: string, cards: number): Promise<CareLoad> {
  const page = await careTabPage(browser, token, SLOW_PHONE.cpuRate, true);
  try {
    return await openCareTab(page, url, cards);
  } finally {
    await page.context().close();
  }
}

export interface CareStartFigures {
  paired: Paired;
  big: CareLoad[];
  small: CareLoad[];
}

/** The two services of the care rows: "Family" grown by `MEMBERS` persons in care, and the seeded family of four. */
export interface Families {
  browser: Browser;
  big: { url: string; token: () => string };
  small: { url: string; token: () => string };
}

/** Builds the app once, serves it from both families' services and runs `run` with them and a browser. */
export async function withFamilies<T>(run: (f: Families) => Promise<T>): Promise<T> {
  const prepare = (work: string) => buildApart({ root, outDir: path.join(work, 'app'), mode: 'localservice' });
  return withBenchBrowser('vunas-care-families-', prepare, async (browser, work) => {
    const dist = path.join(work, 'app');
    const grown = (app: FastifyInstance) => seedBigFamily(app.store, MEMBERS);
    return withServices([{ dir: dist, prepare: grown }, { dir: dist }], async ([big, small]) => {
      const side = (s: Served) => ({ url: `${s.base}/static/`, token: () => s.app.store.issueToken('1001') });
      return run({ browser, big: side(big), small: side(small) });
    });
  });
}

/**
 * Alice's care tab with "Family" grown by 50 persons in care, beside the seeded family of four in a
 * second service, in alternated rounds.
 */
export function runCareStartBench(rounds = 3): Promise<CareStartFigures> {
  return withFamilies(async ({ browser, big, small }) => {
    const loads = { big: [] as CareLoad[], small: [] as CareLoad[] };
    for (let i = 0; i < rounds; i++) {
      const steps = [
        async () => loads.big.push(await careStart(browser, big.url, big.token(), MEMBERS + 3)),
        async () => loads.small.push(await careStart(browser, small.url, small.token(), 3)),
      ];
      for (const step of i % 2 === 0 ? steps : [...steps].reverse()) await step();
    }
    return {
      paired: pairOf(
        loads.big.map((l) => l.ms),
        loads.small.map((l) => l.ms),
      ),
      big: loads.big,
      small: loads.small,
    };
  });
}

/** The 50-member care start: its requests held to one per member of each kind and four of each in flight. */
export async function printCareStartRows(aims: Aims, rounds = Number(process.env.BENCH_CARE_ROUNDS ?? 3)): Promise<void> {
  const f = await runCareStartBench(rounds);
  const worst = (list: CareLoad[], pick: (l: CareLoad) => number) => Math.max(...list.map(pick));
  console.log(
    `Care start with ${MEMBERS} more members in "Family" on a slow phone (${SLOW_PHONE.cpuRate}x CPU, Fast 3G), next to the family of four, in alternated rounds`,
  );
  console.log(
    `  until every card is drawn and every place and score answered  ${spreadText(f.paired.ours, ' ms')} / four ${spreadText(f.paired.base, ' ms')}` +
      `  ratio ${spreadText(f.paired.ratio)} over ${f.paired.ratio.count} rounds`,
  );
  const requests = (l: CareLoad[]) => `${worst(l, (x) => x.locations)} places and ${worst(l, (x) => x.scores)} scores asked (most in a round)`;
  console.log(`  ${requests(f.big)}; four: ${requests(f.small)}`);
  const stored = (l: CareLoad[]) => `${worst(l, (x) => x.cacheWrites)} times, ${(worst(l, (x) => x.cacheChars) / 1e6).toFixed(2)} M characters`;
  console.log(`  care cache stored until then (most in a round): ${stored(f.big)}; four: ${stored(f.small)}`);
  const places = worst(f.big, (x) => x.maxLocations);
  const scores = worst(f.big, (x) => x.maxScores);
  console.log(`  in flight at most: ${aims.held('care start places in flight', places, 4, '')} places, ${aims.held('care start scores in flight', scores, 4, '')} scores (aim 4 + 4)`);
  if (worst(f.big, (x) => x.locations) > 2 * (MEMBERS + 4)) aims.fail('care start: more than two loads of places');
}
