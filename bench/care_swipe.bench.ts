import type { Browser, Page } from 'playwright-core';
import type { Aims } from './aims.ts';
import { careTabPage, MEMBERS, openCareTab, withFamilies } from './care_start.bench.ts';
import { SLOW_PHONE } from './first_route.bench.ts';
import { alternateFigures, spreadText, type Paired } from './measure.ts';

// The slow phone's CPU: the swipe's frames are what its user sees.
const CPU_RATE = Number(process.env.BENCH_SWIPE_CPU ?? SLOW_PHONE.cpuRate);

// The care tab's pages in chip order: "Family", "Carol's care", the own circle.
const PAGES = ['5001', '5002', '0'];

interface SwipeRun {
  /** The 95th percentile of the frame intervals while swiping, in ms. */
  p95: number;
  /** The longest frame interval, in ms. */
  worst: number;
  frames: number;
}

const selectedChip = (page: Page) => page.locator('[data-testid="care-chip"][aria-pressed="true"]').innerText();

// One finger swipe on the member column of the page in view, to the page `to` (one step left or right).
async function swipe(page: Page, from: number, to: number): Promise<void> {
  const before = await selectedChip(page);
  const box = await page.locator(`[data-care-page="${PAGES[from]}"] [data-testid="care-member-column"]`).boundingBox();
  if (!box) throw new Error(`no member column on page ${PAGES[from]}`);
  const y = box.y + Math.min(60, box.height / 2);
  const [a, b] = to > from ? [box.x + box.width - 20, box.x + 20] : [box.x + 20, box.x + box.width - 20];
  await page.mouse.move(a, y);
  await page.mouse.down();
  await page.mouse.move((a + b) / 2, y, { steps: 5 });
  await page.mouse.move(b, y, { steps: 5 });
  await page.mouse.up();
  await page.waitForFunction((t) => document.querySelector('[data-testid="care-chip"][aria-pressed="true"]')?.textContent !== t, before, { timeout: 60_000, polling: 50 });
  // The chip changes as the pager starts to settle; the next swipe starts from the page at rest, as a finger would.
  await page.waitForFunction(
    (id) => {
      const slide = document.querySelector(`[data-care-page="${id}"]`);
      const viewport = slide?.parentElement?.parentElement;
      return !!slide && !!viewport && Math.abs(slide.getBoundingClientRect().left - viewport.getBoundingClientRect().left) < 1;
    },
    PAGES[to],
    { timeout: 60_000, polling: 50 },
  );
}

/**
 * A signed-in start on the care tab; as soon as the first group's cards are drawn (its members'
 * places and scores still answering, as when a user opens the app and swipes at once), `swipes`
 * swipes through the pages and back, with every animation frame's interval recorded meanwhile.
 */
async function swipeRun(browser: Browser, url: string, token: string, cards: number, swipes: number): Promise<SwipeRun> {
  const page = await careTabPage(browser, token, CPU_RATE);
  try {
    await openCareTab(page, url, cards, { answered: false });
    // A script text: the bench's own compiler would name the page's functions with a helper the page lacks.
    await page.evaluate(`(() => {
      window.__frames = [];
      window.__framesOn = true;
      const tick = (t) => {
        window.__frames.push(t);
        if (window.__framesOn) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    let at = 0;
    let step = 1;
    for (let i = 0; i < swipes; i++) {
      if (at + step < 0 || at + step >= PAGES.length) step = -step;
      await swipe(page, at, at + step);
      at += step;
    }
    const frames = await page.evaluate<number[]>('(() => { window.__framesOn = false; return window.__frames; })()');
    const gaps = frames.slice(1).map((t, i) => t - frames[i]).sort((x, y) => x - y);
    const p95 = gaps[Math.min(gaps.length - 1, Math.floor(gaps.length * 0.95))] ?? Number.NaN;
    return { p95, worst: gaps[gaps.length - 1] ?? Number.NaN, frames: gaps.length };
  } finally {
    await page.context().close();
  }
}

export interface CareSwipeFigures {
  p95: Paired;
  worst: Paired;
  rounds: number;
}

/** The swipe with 50 more members in "Family" against the family of four, in alternated rounds. */
export function runCareSwipeBench(rounds = 5, swipes = 8): Promise<CareSwipeFigures> {
  return withFamilies(async ({ browser, big, small }) => {
    const c = await alternateFigures<'p95' | 'worst'>({
      rounds,
      warmup: 1,
      ours: async () => {
        const r = await swipeRun(browser, big.url, big.token(), MEMBERS + 3, swipes);
        return { p95: r.p95, worst: r.worst };
      },
      base: async () => {
        const r = await swipeRun(browser, small.url, small.token(), 3, swipes);
        return { p95: r.p95, worst: r.worst };
      },
    });
    return { p95: c.figures.p95, worst: c.figures.worst, rounds: c.rounds };
  });
}

/** Swiping the care pages with 50 more members: frame p95 within `SWIPE_AIM` of the family of four. */
export async function printCareSwipeRows(aims: Aims, rounds = Number(process.env.BENCH_SWIPE_ROUNDS ?? 5)): Promise<void> {
  const SWIPE_AIM = 1.5;
  const swipes = 8;
  const f = await runCareSwipeBench(rounds, swipes);
  console.log(
    `Care pages swiped ${swipes} times from the first drawn cards with ${MEMBERS} more members in "Family" (${CPU_RATE}x CPU),` +
      ' next to the family of four, in alternated rounds',
  );
  console.log(
    `  frame p95 ${spreadText(f.p95.ours, ' ms')} / four ${spreadText(f.p95.base, ' ms')}` +
      `  ratio ${aims.judge('care swipe frame p95', f.p95, SWIPE_AIM)} (aim ${SWIPE_AIM}x)`,
  );
  console.log(`  longest frame ${spreadText(f.worst.ours, ' ms')} / four ${spreadText(f.worst.base, ' ms')}  ratio ${spreadText(f.worst.ratio)}`);
}
