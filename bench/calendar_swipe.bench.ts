import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';
import type { CalendarKind } from './calendar_page/main.tsx';
import { buildApart, SLOW_PHONE, withBenchBrowser, withServices } from './first_route.bench.ts';
import { alternate, type Paired } from './measure.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface CalendarSwipeFigures {
  months: number;
  /** Main-thread time of swiping through all the months, ours against the bare pager, per round. */
  swipes: Paired & { rounds: number };
}

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

const title = (page: Page) => page.locator('[data-testid="calendar-title"]').innerText();

// One finger swipe to the next month; done when the title shows it.
async function swipe(page: Page): Promise<void> {
  const before = await title(page);
  const box = await page.locator('[data-no-drag-scroll]').boundingBox();
  if (!box) throw new Error('no calendar to swipe');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, y, { steps: 8 });
  await page.mouse.up();
  await page.waitForFunction((t) => document.querySelector('[data-testid="calendar-title"]')?.textContent !== t, before);
}

/**
 * Builds the calendar page; each round swipes the app's calendar and the bare pager of month tables
 * through `months` months each, the two taking turns (bench/measure.ts).
 */
export async function runCalendarSwipeBench(rounds = 5, months = 12): Promise<CalendarSwipeFigures> {
  const prepare = (work: string) => buildApart({ root: path.join(root, 'bench/calendar_page'), outDir: work });
  return withBenchBrowser('vunas-calendar-swipe-', prepare, (browser, work) =>
    withServices([{ dir: work }], async ([service]) => {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      // the slow phone's CPU: a swipe's work is what a phone feels
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuRate });
      await page.goto(`${service.base}/static/`);
      await page.waitForFunction(() => (window as { calendarReady?: boolean }).calendarReady === true);
      const run = (kind: CalendarKind) => async () => {
        await page.evaluate((k) => window.calendarBench.mount(k), kind);
        await page.waitForSelector('[data-testid="calendar-title"]');
        const before = await taskMs(cdp);
        for (let m = 0; m < months; m++) await swipe(page);
        return (await taskMs(cdp)) - before;
      };
      const swipes = await alternate({ rounds, warmup: 1, ours: run('calendar'), base: run('bare') });
      return { months, swipes };
    }),
  );
}
