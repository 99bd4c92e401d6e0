import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { ChartKind } from './chart_page/main.tsx';
import { buildApart, median, SLOW_PHONE, withBenchBrowser, withServices } from './first_route.bench.ts';
import { alternate, alternateFigures, type Comparison, type Paired } from './measure.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface ChartRenderFigures {
  points: number;
  /** Per chart, ours against bare Recharts, one data change: render and layout, and main-thread time until settled. */
  line: Comparison<'commit' | 'task'>;
  bar: Comparison<'commit' | 'task'>;
  /** The line chart's first render at `firstPoints` points against a bare one's: render and layout. */
  firstPoints: number;
  firstLine: Paired & { rounds: number };
}

// The charts animate for 150 ms; this leaves every frame of it inside the measured window.
const SETTLE_MS = 400;

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

async function oneChange(page: Page, cdp: CDPSession, round: number, slot: number): Promise<{ task: number; commit: number }> {
  // A full collection first, outside the timing: with both charts on the page, the garbage one change
  // left would otherwise be collected in whichever change came next, ours or the bare one's.
  await page.evaluate(() => (window as unknown as { gc(): void }).gc());
  const before = await taskSeconds(cdp);
  const commit = (await page.evaluate(([r, k]) => window.chartBench.update(r, k), [round, slot])) as number;
  await page.waitForTimeout(SETTLE_MS);
  return { task: ((await taskSeconds(cdp)) - before) * 1000, commit };
}

// A fresh page at the slow phone's CPU (what a chart costs is what a phone feels), its charts ready.
async function chartPage(browser: Browser, base: string): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuRate });
  await page.goto(`${base}/static/`);
  await page.waitForFunction(() => 'chartBench' in window);
  return { page, cdp };
}

/**
 * Builds the chart page. Each chart is drawn beside its bare one and the two take `rounds` x `changes`
 * data changes in turn (bench/measure.ts), after two to warm them; the first render is timed as fresh
 * mounts in turn. Each of the three takes a page of its own, closed when it is done: in one page the
 * renderer kept the heap every part before had grown to (470 MB by the first renders).
 */
export async function runChartRenderBench(rounds = 5, changes = 4, firstPoints = 72): Promise<ChartRenderFigures> {
  const prepare = (work: string) => buildApart({ root: path.join(root, 'bench/chart_page'), outDir: work });
  const run = (browser: Browser, work: string) =>
    withServices([{ dir: work }], async ([service]) => {
      const inPage = async <T>(part: (page: Page, cdp: CDPSession) => Promise<T>): Promise<T> => {
        const { page, cdp } = await chartPage(browser, service.base);
        try {
          return await part(page, cdp);
        } finally {
          await page.context().close();
        }
      };
      let round = 1;
      // Ours and the bare chart on the page together, each round changing one and then the other
      // (the order swapping): a round's two changes are a moment apart, so a spell of the machine's
      // meets both alike.
      const pair = (ours: ChartKind, base: ChartKind) =>
        inPage(async (page, cdp) => {
          await page.evaluate(([a, b]) => window.chartBench.mountPair(a, b), [ours, base] as const);
          await page.waitForFunction(() => document.querySelectorAll('[data-testid="chart-box"] svg').length >= 2);
          const side = (slot: number) => () => oneChange(page, cdp, round++, slot);
          return alternateFigures({ rounds: rounds * changes, warmup: 2, ours: side(0), base: side(1) });
        });
      const line = await pair('line', 'bareLine');
      const bar = await pair('bar', 'bareBar');
      const firstLine = await inPage(async (page) => {
        const first = (kind: ChartKind) => async () => {
          const ms: number[] = [];
          for (let i = 0; i < changes; i++) ms.push(await page.evaluate(([k, n]) => window.chartBench.mount(k as ChartKind, n as number), [kind, firstPoints]));
          return median(ms);
        };
        return alternate({ rounds: rounds * 2, warmup: 1, ours: first('line'), base: first('bareLine') });
      });
      return { points: 1440, line, bar, firstPoints, firstLine };
    });
  return withBenchBrowser('vunas-chart-render-', prepare, run, ['--js-flags=--expose-gc']);
}
