import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../e2e/harness.ts';
import { configFor, median, serve } from './first_route.bench.ts';
import type { TrackKind } from './track_page/main.tsx';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface TrackRenderFigures {
  fixes: number;
  /** Median time of drawing one track and laying out the map, per kind. */
  drawMs: Record<TrackKind, number>;
  samples: number;
}

/** Builds the track page and draws each kind `rounds` times per block, the kinds taking turns. */
export async function runTrackRenderBench(rounds = 10, blocks = 4): Promise<TrackRenderFigures> {
  const work = mkdtempSync(path.join(tmpdir(), 'vunas-track-render-'));
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    await build(configFor(path.join(root, 'bench/track_page'), work));
    const service = await serve(work);
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.goto(`${service.base}/static/`);
      await page.waitForFunction(() => 'trackBench' in window);
      const draw: Record<TrackKind, number[]> = { ours: [], bare: [] };
      let round = 1;
      for (let b = 0; b < blocks; b++) {
        const order: TrackKind[] = b % 2 === 0 ? ['ours', 'bare'] : ['bare', 'ours'];
        for (const kind of order) {
          await page.evaluate((k) => window.trackBench.mount(k), kind);
          await page.waitForSelector('[data-testid="track-box"] path');
          // the first draw after a mount warms what the later ones reuse
          await page.evaluate((r) => window.trackBench.update(r), round++);
          for (let i = 0; i < rounds; i++) draw[kind].push(await page.evaluate((r) => window.trackBench.update(r), round++));
        }
      }
      return { fixes: 2880, drawMs: { ours: median(draw.ours), bare: median(draw.bare) }, samples: draw.ours.length };
    } finally {
      await service.close();
    }
  } finally {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
}
