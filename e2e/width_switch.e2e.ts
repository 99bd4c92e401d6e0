/*
 * Resizes a browser window across the 768/769 px boundary and checks which page shows and what the
 * navigation stack then holds. The first three tests open a page straight through the shared
 * harness `h`; the table-driven ones go through `openAt`, built on the same harness. After a
 * resize or a push they wait for a route, a layout, a request or quiet before asserting, so a
 * check does not read a page still in motion. Route and stack come from `window.__vunasRouting`
 * inside the browser page.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { harnessPerFile, noLoadingOverlay, onRoute, pushRoute, returningVisitor, tapGateOpen, until } from './harness.ts';
import { signedInOpener } from './open_at.ts';
import { pageQuiet } from './quiet.ts';

/**
 * Gives the route without the leading '#', so p('main_page') is '/25030025041000/main_page'. Hash
 * comparisons and typed addresses add the '#' themselves.
 */
const p = (page: string) => `/25030025041000/${page}`;

const h = harnessPerFile();
const openAt = signedInOpener(h);

test('crossing 768/769 switches the main page and the wide care page both ways', async () => {
  const { page } = await h.open({ width: 400, hash: `#${p('main_page')}` });
  await onRoute(page, p('main_page'));
  await page.setViewportSize({ width: 1200, height: 800 });
  await onRoute(page, p('pc_care_page'));
  // The address must follow the switch too; a route that changed while the hash stayed on the main
  // page would fail here.
  assert.equal(await page.evaluate(() => window.location.hash), `#${p('pc_care_page')}`);
  assert.equal(await page.locator('[data-screen-class]').getAttribute('data-screen-class'), 'PC_SCREEN');
  // the switch runs through the shared throttle
  await tapGateOpen(page);
  // 769 is the narrowest width that still counts as wide, so the care page has to stay. With no
  // route change to wait for, pageQuiet gives a wrong switch the time to show itself.
  await page.setViewportSize({ width: 769, height: 800 });
  await pageQuiet(page);
  assert.equal(await page.evaluate(() => window.__vunasRouting?.currentRoute()), p('pc_care_page'));
  // One pixel less is already narrow, which pins the boundary between the two widths.
  await page.setViewportSize({ width: 768, height: 800 });
  await onRoute(page, p('main_page'));
  // After a switch each way there is still one entry: the switch replaces the page. Had it pushed,
  // Back would lead to the page of the other layout.
  assert.deepEqual(await page.evaluate(() => window.__vunasRouting?.stack()), [p('main_page')]);
});

test('the wide welcome page gives way to the main page when the window turns narrow', async () => {
  const { page } = await h.open({ width: 1200 });
  await onRoute(page, p('pc_welcome_page'));
  await page.setViewportSize({ width: 400, height: 800 });
  await onRoute(page, p('main_page'));
});

test('a wide-only page typed into the address of a narrow window lands on the main page', async () => {
  // A returning visitor: a first start's terms dialog would stay open and refuse the typed moves.
  const { page } = await h.open({ width: 400, storage: returningVisitor });
  await onRoute(page, p('an_login_page'));
  // The callback runs in the browser and cannot see this file's variables, so the hash is handed
  // over as the argument `r`.
  await page.evaluate((r) => (window.location.hash = r), `#${p('mine_setting_page')}`);
  await onRoute(page, p('main_page'));
  // The second typed move goes to a page a narrow window may show, so the landing above is due to
  // the page asked for, not to typing an address.
  await page.evaluate((r) => (window.location.hash = r), `#${p('an_about_page')}`);
  await onRoute(page, p('an_about_page'));
});

// A covered page that redraws for the other layout starts again; it must start as its own page, not the top one.
const covered: { what: string; base: string; cover: string; asks: RegExp; never: RegExp }[] = [
  {
    what: "Family's page under Carol's member page",
    base: 'group_detail_page?groupId=5001',
    cover: 'care_personal_page?personalId=1003&groupId=5002',
    asks: /^GET \/group\/5001\b/,
    never: /^GET \/group\/5002\b/,
  },
  {
    what: "Carol's schedules under Dave's member page",
    base: 'care_schedule_list_page?personalId=1003&isAdmin=true',
    cover: 'care_personal_page?personalId=1004&groupId=5001',
    asks: /^GET \/calendar\?entity_id=1003&entity_type=account/,
    never: /entity_id=5001&entity_type=group/,
  },
];

for (const c of covered) {
  test(`widened to 1280 px, ${c.what} starts again with its own ids`, async () => {
    const { page, api } = await openAt(p(c.base), '1001', { width: 400 });
    await pageQuiet(page);
    await noLoadingOverlay(page);
    await pushRoute(page, p(c.cover));
    await onRoute(page, p(c.cover));
    await pageQuiet(page);
    await noLoadingOverlay(page);
    // Remembers the length of the request log before the resize. Opening the two pages has already
    // logged requests, among them possibly the cover's own ids, and those must not count.
    const from = api.length;
    await page.setViewportSize({ width: 1280, height: 900 });
    await until(() => api.slice(from).some((s) => c.asks.test(s.line)), 'its own ids asked');
    // The first matching request does not end the check: a request with the wrong ids could still
    // follow it, so the log is read only once the page is quiet.
    await pageQuiet(page);
    const asked = api.slice(from).map((s) => s.line);
    assert.deepEqual(asked.filter((l) => c.never.test(l)), [], `asked with the top page's ids:\n${asked.join('\n')}`);
  });
}

// A page covered while the window crossed 768/769 is drawn for the other layout; Back must not land on it as it is.
const revealed = [
  { what: 'narrowed to 400 px over the wide care page', width: 1280, to: 400, base: 'pc_care_page', lands: 'main_page', screen: 'MOBILE_SCREEN' },
  { what: 'widened to 1280 px over the main page', width: 400, to: 1280, base: 'main_page', lands: 'pc_care_page', screen: 'PC_SCREEN' },
];

for (const r of revealed) {
  test(`${r.what}, Back from a group page lands on the page for the window`, async () => {
    const { page } = await openAt(p(r.base), '1001', { width: r.width });
    await pageQuiet(page);
    await noLoadingOverlay(page);
    await pushRoute(page, p('group_detail_page?groupId=5001'));
    await onRoute(page, p('group_detail_page?groupId=5001'));
    await pageQuiet(page);
    await noLoadingOverlay(page);
    await page.setViewportSize({ width: r.to, height: 844 });
    // The group page is on top before and after the resize, so its route says nothing about
    // progress; the layout attribute does.
    await until(async () => (await page.locator('[data-screen-class]').getAttribute('data-screen-class')) === r.screen, 'the new layout');
    // The resize leaves the covered entry as it was: in the first row the stack is still
    // pc_care_page under the group page. The exchange is expected only with Back.
    assert.deepEqual(await page.evaluate(() => window.__vunasRouting?.stack()), [p(r.base), p('group_detail_page?groupId=5001')]);
    // the group page redrawn for the new layout loads again under its busy box, which takes a Back
    await pageQuiet(page);
    await noLoadingOverlay(page);
    await page.goBack();
    await onRoute(page, p(r.lands));
    // Back both pops the group page and exchanges the one below: in the first row [pc_care_page,
    // group_detail_page] ends as [main_page], with no extra entry.
    assert.deepEqual(await page.evaluate(() => window.__vunasRouting?.stack()), [p(r.lands)]);
  });
}
