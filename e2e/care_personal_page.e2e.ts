/*
 * Opens account 1001's main page or a member page in a 400 px browser and checks both what is
 * drawn and which API calls went out. A request listener appends each API address to `asked`, an
 * array that keeps growing after the opening helper has returned, so a test first waits for a late
 * request and then judges the list. Member pages are reached by tapping a card on the care tab, or
 * directly by hash where a special `groupId` is needed.
 */
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import assert from 'node:assert/strict';
import { harnessPerFile, onRoute, quietStart, sessionKeys, until } from './harness.ts';
import { pageQuiet } from './quiet.ts';

const p = (page: string) => `/25030025041000/${page}`;
const en = { language: 'Language.en' };
const h = harnessPerFile();

/** Alice's main page at 400 px on tab `tab` ('0' her own page, '1' the care tab), with every API address it asks for. */
async function openMain(tab: string): Promise<{ page: Page; asked: string[] }> {
  const token = await h.session('1001');
  const asked: string[] = [];
  const { page } = await h.open({
    width: 400,
    storage: { ...en, ...sessionKeys(token), ...quietStart, SelectIndex: tab },
    hash: `#${p('main_page')}`,
    watch: (pg) => pg.on('request', (r) => r.url().includes('/api/v1/') && asked.push(r.url().split('/api/v1')[1] ?? '')),
  });
  await onRoute(page, p('main_page'));
  return { page, asked };
}

/** From the care tab, Carol's card in 5001 opens her member page. */
async function openCarol(page: Page): Promise<void> {
  await page.locator('[data-testid="care-member-column"] [role="button"]', { hasText: 'Carol' }).first().click();
  await onRoute(page, `${p('care_personal_page')}?personalId=1003&groupId=5001`);
}

test('tab 0 of 1001 at 400 px: access check, the profile asked once for the main page and the tab, today\'s schedules; no back arrow, the tab bar, the spacer; help opens', async () => {
  const { page, asked } = await openMain('0');
  const own = page.locator('[data-tab-page="0"] [data-testid="care-personal-page"]');
  await own.waitFor();
  // The list is read without further waiting below, so this wait must come first: the access check
  // and the profile have to be in it by the time the schedules are asked.
  await until(() => asked.some((u) => u.startsWith('/calendar?')), 'the schedules');
  assert.ok(asked.includes('/tbac/check?account_id=1001&types=Event,Scores,Location,Poi,Log,AddressLog'));
  assert.equal(asked.filter((u) => u === '/account/info?account_id=').length, 1);
  const cal = new URL(`http://x${asked.find((u) => u.startsWith('/calendar?')) ?? ''}`).searchParams;
  // the browser's own zone and local day
  const [zone, day] = await page.evaluate(
    '[Intl.DateTimeFormat().resolvedOptions().timeZone, new Date().toLocaleDateString("sv")]',
  ) as [string, string];
  // Comparing the entries as a list also fixes their order and rules out extra parameters; `start`
  // and `end` are the same day.
  assert.deepEqual([...cal.entries()], [['entity_id', ''], ['entity_type', 'account'], ['group_id', ''], ['timezone', zone], ['start', day], ['end', day]]);
  assert.equal(await page.locator('[data-tab-page="0"] [data-testid="vuna-title"] button').count(), 0);
  assert.equal(await page.locator('[data-tab-page="0"] nav').count(), 1);
  assert.equal((await page.locator('[data-testid="personal-tab-spacer"]').boundingBox())?.height, 85);
  await page.locator('[data-testid="personal-help"]').click();
  await onRoute(page, `${p('an_help_page')}?enableOption=Location`);
});

test('1003 from her card in 5001: her fix of the group, the latest address, and a map tap opens her history map once', async () => {
  const { page, asked } = await openMain('1');
  await openCarol(page);
  const mark = page.locator('[data-testid="personal-address-mark"]');
  await until(async () => !(await mark.textContent() ?? '').endsWith('：Unknown Location'), 'the address');
  assert.match((await mark.textContent()) ?? '', /^Latest Address：.+\(Updated .+\)$/);
  // With no such request the empty string still makes a valid URL, and the next check fails on
  // null parameters instead of throwing here.
  const loc = asked.find((u) => u.startsWith('/location?') && u.includes('account_id=1003')) ?? '';
  const q = new URL(`http://x${loc}`).searchParams;
  assert.deepEqual([q.get('latest'), q.get('group_id')], ['true', '5001']);
  assert.match((await page.locator('[data-testid="vuna-title"]').textContent()) ?? '', /Carol/);
  assert.equal(await page.locator('[data-overlay-tag="error-dialog"]').count(), 0);
  const map = page.locator('[data-testid="care-personal-map"]');
  await map.click({ position: { x: 200, y: 150 } });
  // The first tap may already have covered the map, so a second one that cannot land is no
  // failure.
  await map.click({ position: { x: 200, y: 150 } }).catch(() => undefined);
  await onRoute(page, `${p('care_map_page')}?personalId=1003&groupId=5001`);
  // two taps within a second opened one page: one Back is home again
  await page.goBack();
  await onRoute(page, `${p('care_personal_page')}?personalId=1003&groupId=5001`);
});

test("a hung address log does not hold back her geofence log: both go out with the week's query", async () => {
  const { page, asked } = await openMain('1');
  // Set after the main page is open and before the card is tapped, so that the single hang is
  // there for the member page's address log.
  await h.fault({ kind: 'hang', count: 1, match: '/log/loc/user' });
  await openCarol(page);
  await until(() => asked.some((u) => u.startsWith('/log/geo/user?')), 'the geofence log, the address log still unanswered');
  // Cuts the path off and leaves the query from `?` on. A log never asked gives undefined, which
  // cannot equal the geofence log's query.
  const query = (path: string) => asked.find((u) => u.startsWith(`${path}?`))?.slice(path.length);
  assert.equal(query('/log/geo/user'), query('/log/loc/user'));
  await page.context().close();
});

test('with groupId 0 no schedules are asked and the panel reads No Event Today', async () => {
  const token = await h.session('1001');
  const asked: string[] = [];
  const { page } = await h.open({
    width: 400,
    storage: { ...en, ...sessionKeys(token), ...quietStart, SelectIndex: '0' },
    hash: `#${p('care_personal_page')}?personalId=1003&groupId=0`,
    watch: (pg) => pg.on('request', (r) => r.url().includes('/api/v1/') && asked.push(r.url().split('/api/v1')[1] ?? '')),
  });
  await until(() => asked.some((u) => u.startsWith('/log/geo/user')), 'the loads after the access check');
  await page.getByTestId('personal-schedule-panel').last().getByText('No Event Today').waitFor();
  // A count of zero proves something only once the page has stopped asking, hence the wait after
  // the panel's text.
  await pageQuiet(page);
  assert.equal(asked.filter((u) => u.startsWith('/calendar')).length, 0, asked.join('\n'));
});
