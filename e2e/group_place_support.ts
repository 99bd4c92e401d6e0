import type { Page, Request } from 'playwright-core';
import type { Harness } from './harness.ts';
import { onRoute, pushRoute, quietStart, sessionKeys } from './harness.ts';
import { recordApi, type Sent } from './api_record.ts';

export interface OpenOptions {
  accountId?: string;
  width?: number;
  height?: number;
  /** Before the app loads, e.g. to install `page.clock`. */
  before?: (page: Page) => Promise<void>;
  /** The main page's tab (1 the care tab). */
  tab?: '0' | '1' | '2';
}

/** A page of the app opened at `route` over the main page as `accountId`, in English, with its API requests recorded. */
export async function openGroupRoute(
  h: Harness,
  route: string,
  { accountId = '1001', width = 400, height = 844, before, tab = '1' }: OpenOptions = {},
): Promise<{ page: Page; api: Sent[] }> {
  const token = await h.session(accountId);
  const storage = { language: 'Language.en', ...sessionKeys(token, accountId), UserInfo: `{"account_id":"${accountId}"}`, SelectIndex: tab, ...quietStart };
  const context = await h.seededContext({ viewport: { width, height }, timezoneId: 'Asia/Shanghai' }, storage);
  const page = await context.newPage();
  const api = recordApi(page);
  await before?.(page);
  await page.goto(`${h.base}/static/#/25030025041000/main_page`);
  await page.waitForSelector('[data-testid="care-new-page"], [data-testid="pc-care-page"], [data-testid="mine-page"]');
  if (route === 'main_page') return { page, api };
  const full = `/25030025041000/${route}`;
  await pushRoute(page, full, undefined, 60_000);
  await onRoute(page, full, 60_000);
  return { page, api };
}

/** The Done of the title bar on top. */
export const titleDone = (page: Page) => page.locator('[data-testid="title-right"]:visible').last();

/** The requests sent so far whose line starts with `start`. */
export const sent = (api: Sent[], start: string) => api.filter((s) => s.line.startsWith(start));

/** The keywords of the place searches a page sends to the stand-in geocoder, from now on. */
export function placeSearches(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname === '/__stand_in/tianditu/v2/search') seen.push((JSON.parse(url.searchParams.get('postStr') ?? '{}') as { keyWord: string }).keyWord);
  });
  return seen;
}
