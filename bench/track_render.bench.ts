import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../e2e/harness.ts';
import { configFor, median, serve, SLOW_PHONE } from './first_route.bench.ts';
import { alternateFigures, type Comparison } from './measure.ts';
import type { TrackKind } from './track_page/main.tsx';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface TrackRenderFigures {
  fixes: number;
  /** Per round, ours against the bare polyline: until drawn and laid out, and until painted. */
  figures: Comparison<'draw' | 'paint'>;
}

/**
 * Builds the track page; each round mounts each kind in turn (bench/measure.ts), draws one track to
 * warm it, then times `draws` new tracks and counts their median.
 */
export async function runTrackRenderBench(rounds = 6, draws = 5, aims?: { draw?: number; paint?: number }): Promise<TrackRenderFigures> {
  const work = mkdtempSync(path.join(tmpdir(), 'vunas-track-render-'));
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    await build(configFor(path.join(root, 'bench/track_page'), work));
    const service = await serve(work);
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const cdp = await page.context().newCDPSession(page);
      // the slow phone's CPU: the drawing's cost is what a phone feels
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuRate });
      await page.goto(`${service.base}/static/`);
      await page.waitForFunction(() => 'trackBench' in window);
      let round = 1;
      const side = (kind: TrackKind) => async () => {
        await page.evaluate((k) => window.trackBench.mount(k), kind);
        if (kind === 'ours') await page.evaluate((r) => window.trackBench.update(r), round++);
        await page.waitForSelector('[data-testid="track-box"] path');
        await page.evaluate((r) => window.trackBench.update(r), round++);
        const draw: number[] = [];
        const paint: number[] = [];
        for (let i = 0; i < draws; i++) {
          const r = await page.evaluate((n) => window.trackBench.update(n), round++);
          draw.push(r.draw);
          paint.push(r.paint);
        }
        return { draw: median(draw), paint: median(paint) };
      };
      const figures = await alternateFigures({ rounds, warmup: 1, maxRounds: rounds * 2, aims, ours: side('ours'), base: side('bare') });
      return { fixes: 2880, figures };
    } finally {
      await service.close();
    }
  } finally {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
}
