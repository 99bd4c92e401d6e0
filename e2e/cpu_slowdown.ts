// An opt-in stress setting for the journeys: JOURNEY_CPU_SLOWDOWN=4 runs every page's CPU four times slower
// (as a slow phone or a loaded machine would), to bring out the waits that only hold on a quick page.
import type { BrowserContext, Page } from 'playwright-core';

/** The slowdown asked for, or 0 when the setting is off (unset, 1 or not a number). */
export function cpuSlowdown(value = process.env.JOURNEY_CPU_SLOWDOWN): number {
  const rate = Number(value);
  return Number.isFinite(rate) && rate > 1 ? rate : 0;
}

async function slowPage(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Slows each page of `context` by `rate`: a page a journey opens is slowed before `newPage` hands it over
 * (so from its first load), a page the app opens itself as soon as it is seen.
 */
export function slowContext(context: BrowserContext, rate: number): void {
  if (rate <= 1) return;
  const slowed = new WeakMap<Page, Promise<void>>();
  const slow = (page: Page) => {
    let done = slowed.get(page);
    if (!done) {
      // a page closed before the session is up needs no slowing
      done = slowPage(page, rate).catch(() => undefined);
      slowed.set(page, done);
    }
    return done;
  };
  context.on('page', (page) => void slow(page));
  const newPage = context.newPage.bind(context);
  context.newPage = async () => {
    const page = await newPage();
    await slow(page);
    return page;
  };
}
