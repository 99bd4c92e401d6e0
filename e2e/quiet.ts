// Signals that a moment has passed, for the checks that something did not happen: the page has answered
// everything it asked and turned over with nothing new, or the page clock is past a deadline.
import type { BrowserContext, Page, Request } from 'playwright-core';

interface Traffic {
  open: Set<Request>;
  started: number;
  /** Resolves the waiters on the next request that starts or ends. */
  moved: (() => void)[];
}

const traffic = new WeakMap<BrowserContext, Traffic>();

/**
 * Follows every request of a context's pages from its first, so that `pageQuiet` knows what is in flight;
 * and keeps the page's own frame callback, which an installed page clock would otherwise stop.
 */
export async function watchTraffic(context: BrowserContext): Promise<void> {
  const t: Traffic = { open: new Set(), started: 0, moved: [] };
  traffic.set(context, t);
  const moved = () => t.moved.splice(0).forEach((wake) => wake());
  context.on('request', (r) => {
    t.open.add(r);
    t.started += 1;
    moved();
  });
  const done = (r: Request) => {
    t.open.delete(r);
    moved();
  };
  context.on('requestfinished', done);
  context.on('requestfailed', done);
  await context.addInitScript(() => {
    (window as Window & { __e2eFrame?: (cb: () => void) => void }).__e2eFrame = window.requestAnimationFrame.bind(window);
  });
}

/** One turn of the page: a task, a drawn frame and a task after it, so what a handler scheduled has run. */
function pageTurn(page: Page): Promise<void> {
  // no named functions in here: the page gets the code as written, without the runner's helpers
  return page.evaluate(
    () =>
      new Promise<void>((done) => {
        const channel = new MessageChannel();
        const own = (window as Window & { __e2eFrame?: (cb: () => void) => void }).__e2eFrame ?? window.requestAnimationFrame.bind(window);
        let step = 0;
        channel.port1.onmessage = () => {
          step += 1;
          if (step === 1) own(() => channel.port2.postMessage(0));
          else done();
        };
        channel.port2.postMessage(0);
      }),
  );
}

/**
 * Waits until the page has had every request answered and then turned over twice without asking for
 * anything new: what an action was going to send has been sent, and what its answer was going to do is done.
 * `held` names requests a journey holds on purpose (a hang, a held route), which are not waited for.
 */
export async function pageQuiet(page: Page, options: { held?: (url: string) => boolean; ms?: number } = {}): Promise<void> {
  const t = traffic.get(page.context());
  if (!t) throw new Error('pageQuiet needs a context of the journey harness');
  const held = options.held ?? (() => false);
  const inFlight = () => [...t.open].filter((r) => !held(r.url()));
  const end = Date.now() + (options.ms ?? 30_000);
  for (let calm = 0; calm < 2; ) {
    const left = end - Date.now();
    if (left <= 0) throw new Error(`timed out waiting for the page to go quiet; in flight: ${inFlight().map((r) => r.url()).join(', ')}`);
    if (inFlight().length > 0) {
      calm = 0;
      await new Promise<void>((wake) => {
        const timer = setTimeout(wake, left);
        t.moved.push(() => {
          clearTimeout(timer);
          wake();
        });
      });
      continue;
    }
    const started = t.started;
    await pageTurn(page);
    calm = t.started === started && inFlight().length === 0 ? calm + 1 : 0;
  }
}

/** The page's own present, in ms since the epoch (the installed clock's, where one is). */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/**
 * Waits until the page clock (running, not installed) is past `deadline` and the page has gone quiet:
 * a throttle or a debounce that ends there has had its chance to act.
 */
export async function pageClockPast(page: Page, deadline: number, ms = 30_000): Promise<void> {
  await page.waitForFunction((d) => Date.now() > d, deadline, { timeout: ms, polling: 50 });
  await pageQuiet(page, { ms });
}

/**
 * Waits until `read` gives the same value across two turns of the page (each draws a frame), and returns
 * it: what moves frame by frame (a map's pan, a chart's drawing) has stopped.
 */
export async function steady<T>(page: Page, read: () => Promise<T>, what: string, ms = 30_000): Promise<T> {
  const end = Date.now() + ms;
  let last = JSON.stringify(await read());
  // two turns alike: a motion that has not begun by the first turn has by the second
  for (let alike = 0; Date.now() < end; ) {
    await pageTurn(page);
    const value = await read();
    const now = JSON.stringify(value);
    alike = now === last ? alike + 1 : 0;
    if (alike >= 2) return value;
    last = now;
  }
  throw new Error(`timed out waiting for ${what} to hold still`);
}
