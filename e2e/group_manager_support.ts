// The group editor's journeys: opening it signed in, following its requests, turning the time wheels.
import type { Page, Request } from 'playwright-core';
import { type Harness, pushRoute, quietStart, sessionKeys, until } from './harness.ts';

export const P = '/25030025041000/';

/**
 * A reply stays undefined until the response body has been read, then holds status and body in one
 * string, such as '403 {...}'.
 */
export interface Sent {
  line: string;
  body: string | null;
  reply?: string;
}

/**
 * Call it before the page navigates, or the requests of the first load are missed. The returned
 * array keeps filling as the page works.
 */
export function follow(page: Page): Sent[] {
  const api: Sent[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // slice(7) cuts "/api/v1" and keeps the slash after it: a GET of /api/v1/group/5002 becomes
    // "GET /group/5002" plus its query.
    if (url.pathname.startsWith('/api/v1/')) api.push({ line: `${r.method()} ${url.pathname.slice(7)}${url.search}`, body: r.postData() });
  });
  page.on('response', (res) => {
    const url = new URL(res.url());
    // Pairs an answer with the earliest request of the same line that has no reply yet, so a
    // request repeated after an answer gets its own.
    const sent = api.find((s) => s.reply === undefined && s.line === `${res.request().method()} ${url.pathname.slice(7)}${url.search}`);
    // A body that cannot be read leaves reply undefined, so code waiting on it needs a fallback.
    if (sent) void res.text().then((t) => (sent.reply = `${res.status()} ${t}`), () => undefined);
  });
  return api;
}

export const route = (page: Page) => page.evaluate(() => window.__vunasRouting?.currentRoute() ?? '');

/** A phone page signed in as `account`, on the main page, with `first` opened over it and then the editor. */
export async function openEditor(h: Harness, query: string, { account = '1001', width = 400, timezoneId = 'Asia/Shanghai', under = '' } = {}): Promise<{ page: Page; api: Sent[] }> {
  const token = await h.session(account);
  const storage = { language: 'Language.en', ...sessionKeys(token, account), UserInfo: `{"account_id":"${account}"}`, SelectIndex: '1', ...quietStart };
  const context = await h.seededContext({ viewport: { width, height: 844 }, timezoneId }, storage);
  const page = await context.newPage();
  const api = follow(page);
  await page.goto(`${h.base}/static/#${P}main_page`);
  await page.waitForSelector('[data-testid="care-new-page"]');
  if (under !== '') {
    await pushRoute(page, `${P}${under}`);
    await until(async () => (await route(page)) === `${P}${under}`, under);
  }
  await pushRoute(page, `${P}group_manager_page${query}`);
  await page.waitForSelector('[data-testid="group-manager-page"]');
  return { page, api };
}

export async function openWide(h: Harness, query: string, account = '1001'): Promise<{ page: Page; api: Sent[] }> {
  const token = await h.session(account);
  let api: Sent[] = [];
  const { page } = await h.open({
    width: 1200,
    height: 1000,
    hash: `#${P}group_manager_page${query}`,
    storage: { language: 'Language.en', ...sessionKeys(token, account), SelectIndex: '1', ...quietStart },
    // The page arrives here while h.open is still running; follow's list replaces the empty one,
    // so api is read after h.open has resolved.
    watch: (p) => (api = follow(p)),
  });
  await page.waitForSelector('[data-testid="group-manager-page"][data-wide]');
  return { page, api };
}

/** Turns the open time picker's wheels to the hour and minute, then Done. */
export async function pickTime(page: Page, hour: number, minute: number) {
  const picker = page.getByTestId('date-picker');
  for (const [name, n] of [['Hour', hour], ['Minute', minute]] as const) {
    const wheel = picker.getByRole('listbox', { name });
    await wheel.focus();
    // Home goes to the top entry, so n presses of ArrowDown reach entry n whatever was selected
    // before: hour 20 takes twenty presses.
    await page.keyboard.press('Home');
    for (let i = 0; i < n; i++) await page.keyboard.press('ArrowDown');
  }
  await picker.getByRole('button', { name: 'Done' }).click();
  await picker.waitFor({ state: 'detached' });
}

/**
 * null means either that no such line was sent or that it had no body; of repeated lines the first
 * counts.
 */
export const bodyOf = (api: Sent[], line: string) => api.find((s) => s.line === line)?.body ?? null;
export const count = (api: Sent[], line: string) => api.filter((s) => s.line === line).length;
export const save = (page: Page) => page.locator('[data-testid="title-right"]:visible');

