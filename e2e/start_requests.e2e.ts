import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Response } from 'playwright-core';
import { allAnswered, recordApi, sentStarting, type Sent } from './api_record.ts';
import { harnessPerFile, noLoadingOverlay, quietStart, sessionKeys, until } from './harness.ts';
import { pageQuiet } from './quiet.ts';

const h = harnessPerFile({ clearFaults: true });

// A place is asked as of the moment it is sent: its times differ from one start to the next.
const address = (line: string) => line.replace(/([?&])(start|end)=[^&]*/g, '$1$2=…');

/** The request lines asked more than once. */
function twice(api: Sent[]): string[] {
  const count = new Map<string, number>();
  for (const s of api) count.set(address(s.line), (count.get(address(s.line)) ?? 0) + 1);
  return [...count].filter(([, n]) => n > 1).map(([line, n]) => `${line} (${n}x)`);
}

/** Alice's care tab drawn, the start's reads of it in and every request it sent answered. */
async function started(page: Page, api: Sent[], phone: boolean): Promise<void> {
  try {
    await startSettled(page, api, phone);
  } catch (e) {
    throw new Error(`${String(e)}; the start asked:\n${api.map((s) => `${s.line}${s.answered === true ? '' : ' (unanswered)'}`).join('\n')}`, { cause: e });
  }
}

async function startSettled(page: Page, api: Sent[], phone: boolean): Promise<void> {
  const cards = () => page.evaluate(() => document.querySelector('[data-testid="care-page-item"][data-group-id="5001"]')?.querySelectorAll('[data-testid="care-item"]').length ?? 0);
  if (phone) await until(async () => (await cards()) >= 3, "Family's cards", 60_000);
  // the wide members page draws a fresh care cache without asking the group and its places again
  await until(
    () =>
      sentStarting(api, 'GET /account/info').length > 0 &&
      sentStarting(api, 'GET /account/group').length > 0 &&
      sentStarting(api, 'GET /score?').length >= 4 &&
      (!phone || (sentStarting(api, 'GET /common/supported_versions').length > 0 && sentStarting(api, 'GET /calendar/current?entity_ids=5001').length > 0 && sentStarting(api, 'GET /location?').length >= 4)),
    "the start's reads",
    60_000,
  );
  await noLoadingOverlay(page, 60_000);
  await until(() => page.evaluate(() => window.__vunasTestHooks?.overlayHostReady() === true), 'the overlay host mounted', 60_000);
  await until(() => allAnswered(api), 'every request of the start answered', 60_000);
}

for (const [layout, width] of [
  ['phone', 390],
  ['wide screen', 1280],
] as const) {
  test(`a signed-in start on the ${layout}, cold and then warm, asks each address once; the group comes compressed and is drawn`, async () => {
    const phone = width <= 768;
    const token = await h.session('1001');
    const storage = { language: 'Language.en', ...sessionKeys(token, '1001'), UserInfo: '{"account_id":"1001"}', SelectIndex: '1', ...quietStart };
    const context = await h.seededContext({ viewport: { width, height: 844 }, locale: 'en-US' }, storage);
    const page = await context.newPage();
    let api = recordApi(page);
    const groups: Response[] = [];
    page.on('response', (r) => {
      if (new URL(r.url()).pathname === '/api/v1/group/5001') groups.push(r);
    });

    // cold: nothing cached; warm: the same tab again, its scripts and the care cache stored
    for (const start of ['cold', 'warm']) {
      if (start === 'cold') await page.goto(`${h.base}/static/`);
      else {
        api = recordApi(page);
        groups.length = 0;
        await page.reload();
      }
      await started(page, api, phone);
      assert.deepEqual(twice(api), [], `${start} start:\n${api.map((s) => s.line).join('\n')}`);
      const once = ['GET /account/info', 'GET /account/group', ...(phone || start === 'cold' ? ['GET /group/5001'] : [])];
      for (const path of [...once, ...(phone ? ['GET /common/supported_versions'] : [])]) {
        assert.equal(sentStarting(api, path).length, 1, `${start} start asks ${path} once:\n${api.map((s) => s.line).join('\n')}`);
      }
      if (groups.length === 0) continue;

      // the group's reply is several kilobytes of JSON: the browser asked for it compressed and got br
      assert.equal(groups.length, 1);
      const reply = groups[0];
      assert.match((await reply.request().allHeaders())['accept-encoding'] ?? '', /\bbr\b/);
      assert.equal(reply.headers()['content-encoding'], 'br');
      assert.ok((await reply.body()).length > 1024);
      // and the app read it: the members it lists are on their cards
      const names = () =>
        page.evaluate(() => [...(document.querySelector('[data-testid="care-page-item"][data-group-id="5001"]')?.querySelectorAll('[data-testid="care-item"]') ?? [])].map((c) => c.textContent ?? ''));
      if (phone) {
        await until(async () => {
          const shown = await names();
          return ['Carol', 'Dave'].every((n) => shown.some((t) => t.includes(n)));
        }, "the group's members on their cards");
      }
    }
  });
}

// The Mine and Settings tabs open on their own page, not the care tab, and the start sends none of the care
// tab's first reads for them; the version check and the service's address probe still read the same answer,
// and the main page's profile and the tab's own.
for (const [tab, index, drawn, last] of [
  ['Mine', '0', '[data-tab-page="0"] [data-testid="care-personal-page"] [data-testid="map-frame"]', 'GET /calendar?'],
  ['Settings', '2', '[data-tab-page="2"] [data-testid="mine-page"]', 'GET /invitation/unread'],
] as const) {
  test(`a signed-in phone start on the ${tab} tab asks each address once`, async () => {
    const token = await h.session('1001');
    const storage = { language: 'Language.en', ...sessionKeys(token, '1001'), UserInfo: '{"account_id":"1001"}', SelectIndex: index, ...quietStart };
    const context = await h.seededContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' }, storage);
    const page = await context.newPage();
    const api = recordApi(page);
    // the main page's address keeps the stored tab (the bare start address opens the care tab)
    await page.goto(`${h.base}/static/#/25030025041000/main_page`);
    await page.locator(drawn).waitFor({ state: 'attached', timeout: 60_000 });
    await until(() => sentStarting(api, last).length > 0 && allAnswered(api), `the ${tab} tab's reads answered`, 60_000);
    await pageQuiet(page, { ms: 60_000 });
    const lines = api.map((s) => s.line).join('\n');
    assert.deepEqual(twice(api), [], `the start asked:\n${lines}`);
    for (const path of ['GET /common/supported_versions', 'GET /account/info']) assert.equal(sentStarting(api, path).length, 1, `the start asked:\n${lines}`);
    // the check still ran before the profile and the tab's reads
    assert.ok(api.findIndex((s) => s.line.startsWith('GET /common/supported_versions')) < api.findIndex((s) => s.line.startsWith('GET /account/info')), lines);
  });
}

// The wide Mine frame and the Settings page it opens on both read the profile and the managed Vunas.
test('a signed-in wide start on the Settings page asks each address once', async () => {
  const token = await h.session('1001');
  const storage = { language: 'Language.en', ...sessionKeys(token, '1001'), UserInfo: '{"account_id":"1001"}', SelectIndex: '2', ...quietStart };
  const context = await h.seededContext({ viewport: { width: 1280, height: 844 }, locale: 'en-US' }, storage);
  const page = await context.newPage();
  const api = recordApi(page);
  await page.goto(`${h.base}/static/#/25030025041000/mine_setting_page`);
  await page.getByTestId('mine-setting-page').first().waitFor({ timeout: 60_000 });
  await until(() => sentStarting(api, 'GET /invitation/unread').length > 0 && sentStarting(api, 'GET /common/version').length > 0 && allAnswered(api), "the frame's and the page's reads answered", 60_000);
  await pageQuiet(page, { ms: 60_000 });
  const lines = api.map((s) => s.line).join('\n');
  assert.deepEqual(twice(api), [], `the start asked:\n${lines}`);
  for (const path of ['GET /account/info', 'GET /account/manageVuna']) assert.equal(sentStarting(api, path).length, 1, `the start asked:\n${lines}`);
});
