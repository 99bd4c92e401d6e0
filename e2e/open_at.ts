import type { Page } from 'playwright-core';
import { recordApi, type Sent } from './api_record.ts';
import { type Harness, noLoadingOverlay, onRoute, pushRoute, quietStart, sessionKeys } from './harness.ts';
import { pageQuiet } from './quiet.ts';

export interface Opened {
  page: Page;
  api: Sent[];
}

export interface OpenOptions {
  width?: number;
  storage?: Record<string, string>;
  before?: (page: Page) => Promise<void>;
  /** A phone start: runs once the main page is up, before the page asked for goes on top of it. */
  beforePush?: (page: Page) => Promise<void>;
}

const p = (page: string) => `/25030025041000/${page}`;

/**
 * Opens a fresh browser on a page, signed in as an account (a visitor for null), in English, in Asia/Shanghai,
 * recording its API requests. A phone start opens the main page first and, once its tab has settled, the page
 * asked for goes on top of it, as the app allows; a wide one opens the address itself. Its context closes with the journey.
 */
export function signedInOpener(h: Harness): (hash: string, accountId: string | null, options?: OpenOptions) => Promise<Opened> {
  return async (hash, accountId, { width = 400, storage = {}, before, beforePush } = {}) => {
    const signed: Record<string, string> = accountId === null ? { logOut: 'true' } : { ...sessionKeys(await h.session(accountId), accountId), UserInfo: `{"account_id":"${accountId}"}` };
    const items: Record<string, string> = { language: 'Language.en', ...quietStart, SelectIndex: '0', ...signed, ...storage };
    const context = await h.seededContext({ viewport: { width, height: 900 }, timezoneId: 'Asia/Shanghai' }, items);
    await context.grantPermissions(['camera'], { origin: h.base });
    const page = await context.newPage();
    const api = recordApi(page);
    await before?.(page);
    const direct = width > 768 || accountId === null || hash === p('main_page');
    await page.goto(`${h.base}/static/#${direct ? hash : p('main_page')}`);
    if (!direct) {
      await page.getByTestId('main-page').waitFor();
      // the tab draws on its own; drawn late, its loads would put the busy box up over the page asked for
      await mainTabSettled(page);
      await beforePush?.(page);
      await pushRoute(page, hash);
      await onRoute(page, hash, 30_000);
    }
    return { page, api };
  };
}

/** What the main page's tabs draw once their code has come: the own member page its map, the care tab its pager. */
const tabDrawn = ['[data-testid="care-personal-page"] [data-testid="map-frame"]', '[data-testid="care-new-page"]', '[data-testid="mine-page"]'];

async function tabSettled(page: Page, tab: number): Promise<void> {
  const drawn = tabDrawn[tab];
  if (drawn !== undefined) await page.locator(`[data-testid="main-page"] [data-tab-page="${tab}"] ${drawn}`).first().waitFor({ state: 'attached' });
  await pageQuiet(page);
  await noLoadingOverlay(page);
}

/**
 * Waits until the tab the main page opened on has drawn and everything asked so far is answered with no busy box
 * up. A tab's code comes on its own, and on a loaded machine it can draw after the page put on top is up; its loads
 * then go out under that page, where they put the busy box up, and a guarded dialog opening meanwhile is refused.
 */
export async function mainTabSettled(page: Page): Promise<void> {
  await tabSettled(page, Number(await page.getByTestId('main-page').getAttribute('data-tab')));
}

/**
 * Waits until the main page under a phone page has its own care tab (where it opens) drawn, map included, and
 * everything asked so far, by it and by the page on top, is answered with no busy box up.
 */
export async function ownCareTabSettled(page: Page): Promise<void> {
  await tabSettled(page, 0);
}

/** Opens a phone page pushed over the main page on its care tab, once its route is on top. */
export function careTabPhoneOpener(h: Harness): (route: string, accountId?: string) => Promise<Opened> {
  const open = signedInOpener(h);
  return async (route, accountId = '1001') => {
    const opened = await open(p(route), accountId, { storage: { SelectIndex: '1' } });
    await onRoute(opened.page, p(route), 60_000);
    return opened;
  };
}
