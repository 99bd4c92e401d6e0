import { after, afterEach, before, beforeEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Locator, type Page, type Route } from 'playwright-core';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { execSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../dev/backend/app.ts';
import { rateLimiter } from '../dev/backend/rate_limit.ts';
import type { FaultRule } from '../dev/backend/control.ts';
import { SUPPORTED_VERSIONS_KEY, type PlatformVersions } from '../dev/backend/routes/common.ts';
import { PageErrors } from './page_errors.ts';
import { SecretWatch } from './secret_watch.ts';
import { pageQuiet, watchTraffic } from './quiet.ts';
import { cpuSlowdown, slowContext } from './cpu_slowdown.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const testBuild = path.join(root, 'dist-e2e');

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return '/usr/bin/chromium';
}

/** Polls `check` until it holds; fails the test with `what` after `ms` (as long as Playwright waits: a loaded machine draws slowly). */
export async function until(check: () => boolean | Promise<boolean>, what: string, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Holds the page's requests that `match` takes until the returned function is called; each then goes on to
 * the service, or `end` answers it (a failure, a refusal).
 */
export async function holdRequests(
  page: Page,
  match: string | ((url: URL) => boolean),
  end: (route: Route) => Promise<void> = (route) => route.continue(),
): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route(match, async (route) => {
    await held;
    await end(route);
  });
  return release;
}

/**
 * The last time before now that Shanghai's clock read `hours` (13.25 for 13:15): a page set to it shows the
 * seeded days of Carol the same, whatever the hour the journey runs at.
 */
export function lastShanghaiAt(hours: number): number {
  const day = 86_400_000;
  const at = Math.floor((Date.now() + 8 * 3_600_000) / day) * day + (hours - 8) * 3_600_000;
  return at <= Date.now() ? at : at - day;
}

/**
 * Stops the page's clock a little ahead of its present. The clock runs on while the present is read,
 * and on a busy machine it can pass the mark first: then the mark moves further ahead.
 */
export async function pauseClockSoon(page: Page, ahead = 100): Promise<void> {
  for (let margin = ahead; ; margin *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + margin);
      return;
    } catch (e) {
      if (!String(e).includes('to the past') || margin > 60_000) throw e;
    }
  }
}

/** The page stack's current route, "" before the app is up. */
export function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => window.__vunasRouting?.currentRoute() ?? '');
}

/** Waits until the page stack's current route is `route`; `timeout` in ms, else Playwright's own. */
export function onRoute(page: Page, route: string, timeout?: number): Promise<unknown> {
  return page.waitForFunction((r) => window.__vunasRouting?.currentRoute() === r, route, timeout === undefined ? undefined : { timeout });
}

/**
 * Opens `route` over the current page as a tap would. A move is refused while a dialog (the loading overlay of a
 * start or a reload) is open, so it is asked again until one is taken; it does not wait for the page to draw.
 */
export async function pushRoute(page: Page, route: string, args?: unknown, ms = 30_000): Promise<void> {
  await until(() => page.evaluate(({ r, a }) => window.__vunasRouting?.push(r, a) ?? false, { r: route, a: args }), `the move to ${route}`, ms);
}

/**
 * Taps `target` until the page stack's current route is `route`. A move is refused while a dialog is open,
 * and a background reload can put up its loading overlay between a check and the tap; a taken move changes
 * the route at once, so a tap is repeated only when the last one was refused.
 */
export async function tapUntilRoute(page: Page, target: Locator, route: string, ms = 30_000): Promise<void> {
  await until(async () => {
    if ((await currentRoute(page)) === route) return true;
    await noLoadingOverlay(page);
    await target.click({ timeout: 5_000 }).catch(() => undefined);
    return (await currentRoute(page)) === route;
  }, `the tap that opens ${route}`, ms);
}

/**
 * Goes back in the browser until the current route is `route`. Back closes a loading overlay that is up
 * before it leaves the page, and a page's loads can put one up just after a check, so Back is pressed
 * again only while the page is still there.
 */
export async function backUntilRoute(page: Page, route: string, ms = 30_000): Promise<void> {
  await until(async () => {
    if ((await currentRoute(page)) === route) return true;
    await noLoadingOverlay(page);
    await page.goBack();
    return until(async () => (await currentRoute(page)) === route, 'the route after Back', 2_000).then(
      () => true,
      () => false,
    );
  }, `Back to ${route}`, ms);
}

/**
 * Waits until the app's one tap throttle is open again: a throttled tap anywhere (or a care load) closes it for
 * every throttled button, which drops a tap made meanwhile.
 */
export function tapGateOpen(page: Page, ms = 15_000): Promise<void> {
  return until(() => page.evaluate(() => window.__vunasRouting?.tapGateOpen() ?? true), 'the tap throttle open', ms);
}

/** The overlays the page shows, each as its tag and first words: for a failure message. */
export function shownOverlays(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-overlay-tag]')].map((o) => `${o.getAttribute('data-overlay-tag')} "${(o.textContent ?? '').trim().slice(0, 60)}"`),
  );
}

/** Waits until the page shows no overlay at all; past `ms` says which stayed. */
export async function noOverlay(page: Page, ms = 30_000): Promise<void> {
  try {
    await until(async () => (await page.locator('[data-overlay-tag]').count()) === 0, 'no overlay over the page', ms);
  } catch (e) {
    throw new Error(`${String(e)}; overlays: ${(await shownOverlays(page)).join('; ')}`, { cause: e });
  }
}

/** Waits until no loading overlay is open: the requests that opened it have all been answered. */
export function noLoadingOverlay(page: Page, ms = 30_000): Promise<void> {
  return until(
    async () => (await page.locator('[data-overlay-tag="loading-dialog"], [data-overlay-tag="inner-loading-dialog"]').count()) === 0,
    'no loading overlay',
    ms,
  );
}

/** The stored keys that make the app start signed in with `token`. */
export function sessionKeys(token: string, accountId = '1001'): Record<string, string> {
  return { vunasToken: token, vunasLoginInfo: JSON.stringify({ loggedIn: true, jwt: token, accountId }) };
}

/**
 * Stored keys of a visitor who has been here before (signed out since): the phone login page opens
 * without the terms dialog, which would cover what a journey taps.
 */
export const returningVisitor: Record<string, string> = { logOut: 'true' };

/**
 * Stored times that make the main page's start quiet: notification and location prompts asked just now,
 * the battery hint and the location settings not due. A journey of those prompts stores its own.
 */
export const quietStart: Record<string, string> = {
  ignoreSendNotificationMicroseconds: '2999-01-01 00:00:00.000',
  locationHintPermission: '2999-01-01 00:00:00.000',
  ignoreBatteryOptimizationsTime: '2999-01-01 00:00:00.000',
  locationConfigTime: '2999-01-01 00:00:00.000',
};

/** One local service (serving the test build) and one browser for a test file. */
export interface Harness {
  app: FastifyInstance;
  base: string;
  browser: Browser;
  /** A fresh context and page; `width` picks the phone or wide layout. */
  /** `watch` gets the page before the app loads in it, e.g. to follow its requests from the first. */
  open(options?: { width?: number; height?: number; storage?: Record<string, string>; hash?: string; watch?: (page: Page) => void }): Promise<{
    context: BrowserContext;
    page: Page;
  }>;
  /** A browser context of this harness, closed with the journey that opened it (or with the file). */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
  /** Such a context whose first page starts with `storage` in its local storage (once: a reload keeps what the app wrote). */
  seededContext(options: BrowserContextOptions, storage: Record<string, string>): Promise<BrowserContext>;
  fault(rule: FaultRule): Promise<void>;
  /** A signed-in session token of a seeded account. */
  session(accountId?: string): Promise<string>;
  /** The SMS code the service last sent to a number ("" when none), as its control route tells it. */
  smsCode(phone: string, countryCode?: string): Promise<string>;
  /**
   * A page signed in as a seeded account (1001 by default) on its first page, once the test hooks are in;
   * `storage` adds or replaces stored keys and may use the session's token.
   */
  openSignedIn(options?: { width?: number; accountId?: string; storage?: (token: string) => Record<string, string> }): Promise<{
    page: Page;
    token: string;
  }>;
  /** Runs `body` while the service serves these android versions, then goes back to its default. */
  withServedVersions(android: PlatformVersions, body: () => Promise<void>): Promise<void>;
  /** How many contexts were opened so far; `closeSince` closes those opened after such a mark. */
  opened(): number;
  /** The contexts opened since such a mark. */
  contextsSince(mark: number): BrowserContext[];
  closeSince(mark: number): Promise<void>;
  /** Secrets (tokens, codes, phone numbers, passwords, relay credentials) in the console or the app's log of contexts opened since `mark`. */
  leaksSince(mark: number): Promise<string[]>;
  /** What the app's own code threw uncaught in the pages of contexts opened since `mark`. */
  errorsSince(mark: number): string[];
  close(): Promise<void>;
}

/**
 * The harness of one journey file: started before its first journey and closed after its last; with `clearFaults`,
 * the faults a journey told the service to make are cleared before the next one; `staticDir` serves another build
 * than the test build (one built by the file itself). Use it inside journeys only.
 */
export function harnessPerFile(options: { clearFaults?: boolean; staticDir?: string } = {}): Harness {
  let started: Harness | undefined;
  before(async () => {
    started = await startHarness(options.staticDir);
  });
  after(async () => {
    await started?.close();
  });
  if (options.clearFaults) beforeEach(() => started?.app.faults.clear());
  // A journey's pages close with it: left open, their timers would keep calling the service, take the faults the
  // next journey sets and load the machine.
  let mark = 0;
  beforeEach(() => {
    mark = started?.opened() ?? 0;
  });
  afterEach(async (t) => {
    // JOURNEY_ARTIFACTS=<dir> keeps what a failed journey showed, before its pages close (on a Node that
    // cannot tell a failed journey, every journey's)
    // A journey that fails only these checks has failed too: it is judged before anything is kept.
    const leaks = (await started?.leaksSince(mark)) ?? [];
    const errors = started?.errorsSince(mark) ?? [];
    const failed = (t as { passed?: boolean }).passed !== true || leaks.length > 0 || errors.length > 0;
    const artifacts = process.env.JOURNEY_ARTIFACTS;
    if (artifacts && started && failed) await saveArtifacts(started, mark, artifacts, t.name);
    await started?.closeSince(mark);
    // no console line and no line of the app's log may carry a secret of the run
    if (leaks.length > 0) throw new Error(`secrets in the journey's output:\n${leaks.join('\n')}`);
    // and no page of the journey may have thrown from the app's code
    if (errors.length > 0) throw new Error(`the app's code threw in the journey's pages:\n${errors.join('\n')}`);
  });
  return new Proxy({} as Harness, {
    get(_, key) {
      if (!started) throw new Error('the journey harness starts before the first journey');
      const value: unknown = Reflect.get(started, key);
      return typeof value === 'function' ? value.bind(started) : value;
    },
  });
}

/** A file name's part made of a journey's or a file's name. */
const slug = (name: string): string => name.replace(/[^A-Za-z0-9_-]+/g, '_').slice(0, 80);

/** Saves a screenshot of each open page of the journey's contexts and the service's journal under `dir`. */
async function saveArtifacts(h: Harness, mark: number, dir: string, journey: string): Promise<void> {
  // each journey file runs in a process of its own, started on that file
  const file = slug(path.basename(process.argv[1] ?? String(process.pid)).replace(/\.e2e\.ts$/, ''));
  const into = path.join(dir, `${file}--${slug(journey)}`);
  mkdirSync(into, { recursive: true });
  writeFileSync(path.join(into, 'journal.json'), JSON.stringify(h.app.faults.journal, null, 2));
  let n = 0;
  for (const context of h.contextsSince(mark)) {
    for (const page of context.pages()) {
      n += 1;
      // a page that hangs or has closed must not keep the journey's end waiting
      await page.screenshot({ path: path.join(into, `page-${n}.png`), timeout: 5_000 }).catch(() => undefined);
    }
  }
}

/** `staticDir`: another build of the app to serve than the test build (`dist-e2e`). */
export async function startHarness(staticDir = testBuild): Promise<Harness> {
  // Without a build every page answers 404 and each journey fails only by its time-outs.
  if (!existsSync(path.join(staticDir, 'index.html'))) {
    const shown = staticDir.startsWith(root + path.sep) ? path.relative(root, staticDir) : staticDir;
    throw new Error(staticDir === testBuild ? `no test build in ${shown}: run \`npm run build:e2e\` first` : `no build in ${shown} (no index.html)`);
  }
  const app = await buildApp({ staticDir, controls: true, developmentMode: true });
  // Journeys sign in far more often than a person; the journey of the limits turns them on (POST /__control/limits).
  rateLimiter(app.store).enabled = false;
  // A run at another hour of the service's day, to show the journeys do not depend on it:
  // VUNAS_SERVICE_CLOCK=2027-01-02T15:59:30Z (a journey that sets the clock itself goes back to the real time after).
  const at = Date.parse(process.env.VUNAS_SERVICE_CLOCK ?? '');
  if (!Number.isNaN(at)) app.store.clock.set(at);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    // JOURNEY_HEADED=1 shows the browser, to watch a journey
    headless: process.env.JOURNEY_HEADED !== '1',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
  const contexts: BrowserContext[] = [];
  const slowdown = cpuSlowdown();
  const secrets = new SecretWatch(app);
  const thrown = new PageErrors(`${base}/static/`);
  const harness: Harness = {
    app,
    base,
    browser,
    async newContext(options) {
      const context = await browser.newContext(options);
      contexts.push(context);
      slowContext(context, slowdown);
      secrets.watch(context);
      thrown.watch(context);
      await watchTraffic(context);
      return context;
    },
    async seededContext(options, storage) {
      const context = await harness.newContext(options);
      await context.addInitScript((items: Record<string, string>) => {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
      }, storage);
      return context;
    },
    async open(options = {}) {
      const viewport = { width: options.width ?? 390, height: options.height ?? 844 };
      const context = options.storage ? await harness.seededContext({ viewport }, options.storage) : await harness.newContext({ viewport });
      const page = await context.newPage();
      options.watch?.(page);
      await page.goto(`${base}/static/${options.hash ?? ''}`);
      return { context, page };
    },
    async fault(rule) {
      app.faults.add(rule);
    },
    async session(accountId = '1001') {
      return app.store.issueToken(accountId);
    },
    async smsCode(phone, countryCode = '86') {
      const reply = await fetch(`${base}/__control/sms-code?${new URLSearchParams({ phone, countryCode })}`);
      return ((await reply.json()) as { code: string }).code;
    },
    async openSignedIn({ width = 390, accountId = '1001', storage } = {}) {
      const token = await harness.session(accountId);
      // The main page checks the version as it starts; versions a test serves are for its own checks.
      const served = app.store.data.get(SUPPORTED_VERSIONS_KEY);
      app.store.data.delete(SUPPORTED_VERSIONS_KEY);
      try {
        return await openSignedInPage(token, width, accountId, storage);
      } finally {
        if (served !== undefined) app.store.data.set(SUPPORTED_VERSIONS_KEY, served);
      }
    },
    async withServedVersions(android, body) {
      app.store.data.set(SUPPORTED_VERSIONS_KEY, { android });
      try {
        await body();
      } finally {
        app.store.data.delete(SUPPORTED_VERSIONS_KEY);
      }
    },
    opened() {
      return contexts.length;
    },
    contextsSince(from) {
      return contexts.slice(from);
    },
    leaksSince(from) {
      return secrets.leaks(contexts.slice(from));
    },
    errorsSince(from) {
      return thrown.of(contexts.slice(from));
    },
    async closeSince(from) {
      for (const c of contexts.slice(from)) await c.close().catch(() => undefined);
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close();
      await app.close();
    },
  };
  async function openSignedInPage(
    token: string,
    width: number,
    accountId: string,
    storage: ((token: string) => Record<string, string>) | undefined,
  ): Promise<{ page: Page; token: string }> {
    const earlier = new Set(app.faults.journal);
    const { page } = await harness.open({
      width,
      storage: {
        ...sessionKeys(token, accountId),
        UserInfo: `{"account_id":"${accountId}"}`,
        SelectIndex: '3',
        ...quietStart,
        ...storage?.(token),
      },
    });
    await page.waitForFunction(() => window.__vunasTestHooks !== undefined && window.__vunasNet !== undefined);
    // The first page records the screen class once it is on screen (the care tab or the own page).
    await page.waitForSelector('[data-testid="pc-care-page"], [data-testid="care-new-page"], [data-testid="care-personal-page"]');
    // The phone's main page checks the version as it starts, and its answer must be in before a test's
    // own served versions are. A busy machine can take longer than the five seconds this once waited.
    const checked = () => app.faults.journal.some((e) => !earlier.has(e) && e.url.includes('/common/supported_versions'));
    if (width <= 768) await until(checked, 'the start version check');
    // The wide layout asks no version at its start. Its care page puts the busy box up again for its
    // members' loads, after the group's, and a guarded dialog a journey opened at once was refused under
    // it: wait until the start has asked all it asks.
    else await pageQuiet(page);
    // the start's first loads put the busy box up, and a guarded dialog or a move is refused under it
    await noLoadingOverlay(page);
    // so is every guarded dialog before the overlay host is mounted (its code loads on its own): a
    // journey that opened one at once on a busy machine saw nothing open
    await until(() => page.evaluate(() => window.__vunasTestHooks?.overlayHostReady() === true), 'the overlay host mounted');
    return { page, token };
  }
  return harness;
}
