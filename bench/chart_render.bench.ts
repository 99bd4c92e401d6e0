import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../e2e/harness.ts';
import type { ChartKind } from './chart_page/main.tsx';
import { configFor, median, serve } from './first_route.bench.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface ChartRenderFigures {
  points: number;
  /** Per kind: median main-thread time of one data change until the chart has settled (animation included). */
  taskMs: Record<ChartKind, number>;
  /** Per kind: median time of the synchronous render and layout of one data change. */
  commitMs: Record<ChartKind, number>;
  /** Changes measured per kind. */
  samples: number;
  /** Every block of changes put each of our charts on the same side of the aim as the others did. */
  decided: boolean;
}

const pairs: [ChartKind, ChartKind][] = [
  ['line', 'bareLine'],
  ['bar', 'bareBar'],
];

// Decided once each block's ratio of medians falls on the same side of the aim, for both charts and both figures.
function sidesAgree(blocks: Record<ChartKind, number[]>[][], aim: number): boolean {
  return pairs.every(([ours, bare]) =>
    [0, 1].every((figure) => {
      const above = blocks.map((b) => median(b[figure][ours]) / median(b[figure][bare]) > aim);
      return above.every((x) => x === above[0]);
    }),
  );
}

const kinds: ChartKind[] = ['line', 'bareLine', 'bar', 'bareBar'];
// The charts animate for 150 ms; this leaves every frame of it inside the measured window.
const SETTLE_MS = 400;

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

async function oneChange(page: Page, cdp: CDPSession, round: number): Promise<{ task: number; commit: number }> {
  const before = await taskSeconds(cdp);
  const commit = (await page.evaluate((r) => window.chartBench.update(r), round)) as number;
  await page.waitForTimeout(SETTLE_MS);
  return { task: ((await taskSeconds(cdp)) - before) * 1000, commit };
}

/**
 * Builds the chart page and re-renders each chart `rounds` times per block, the kinds taking turns (in
 * the other order every second block). Adds blocks, from `minBlocks` up to `maxBlocks`, until the
 * blocks agree on which side of `aim` each chart lies.
 */
export async function runChartRenderBench(rounds = 8, minBlocks = 3, maxBlocks = 9, aim = 1.2): Promise<ChartRenderFigures> {
  const work = mkdtempSync(path.join(tmpdir(), 'vunas-chart-render-'));
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    await build(configFor(path.join(root, 'bench/chart_page'), work));
    const service = await serve(work);
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      await page.goto(`${service.base}/static/`);
      await page.waitForFunction(() => 'chartBench' in window);
      const task = Object.fromEntries(kinds.map((k) => [k, [] as number[]])) as Record<ChartKind, number[]>;
      const commit = Object.fromEntries(kinds.map((k) => [k, [] as number[]])) as Record<ChartKind, number[]>;
      let round = 1;
      const blocks: Record<ChartKind, number[]>[][] = [];
      const empty = () => Object.fromEntries(kinds.map((k) => [k, [] as number[]])) as Record<ChartKind, number[]>;
      while (blocks.length < maxBlocks && (blocks.length < minBlocks || !sidesAgree(blocks, aim))) {
        const block = [empty(), empty()];
        const order = blocks.length % 2 === 0 ? kinds : [...kinds].reverse();
        for (const kind of order) {
          await page.evaluate((k) => window.chartBench.mount(k), kind);
          await page.waitForSelector('[data-testid="chart-box"] svg');
          // one change first: the first render after a mount warms what a steady re-render reuses
          await oneChange(page, cdp, round++);
          for (let i = 0; i < rounds; i++) {
            const r = await oneChange(page, cdp, round++);
            task[kind].push(r.task);
            commit[kind].push(r.commit);
            block[0][kind].push(r.task);
            block[1][kind].push(r.commit);
          }
        }
        blocks.push(block);
      }
      const med = (m: Record<ChartKind, number[]>) => Object.fromEntries(kinds.map((k) => [k, median(m[k])])) as Record<ChartKind, number>;
      return { points: 1440, taskMs: med(task), commitMs: med(commit), samples: task.line.length, decided: sidesAgree(blocks, aim) };
    } finally {
      await service.close();
    }
  } finally {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
}
