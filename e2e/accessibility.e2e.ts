/*
 * Opens the app's pages in a browser and fails when axe-core or the checks of labels, touch areas
 * and focus rings find something. The start, login and welcome tests walk through their screens by
 * hand, checking each layer before moving to the next. Two tables further down, one of pages for
 * axe and one of charts, are turned into one test per entry. The cases share one harness and the
 * sign-in opener built on it, and a page must be drawn before it is checked, since the checks read
 * the screen as it stands.
 */
import { test, type TestContext } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { controlsWithoutFocusRing, offCentreLabels, smallTargets } from './a11y_checks.ts';
import { describeFindings, runAxe } from './axe.ts';
import { harnessPerFile, lastShanghaiAt, noLoadingOverlay, onRoute, pushRoute, tapGateOpen, until } from './harness.ts';
import { signedInOpener } from './open_at.ts';
import { openStaffPage } from './staff_support.ts';
import { pageQuiet } from './quiet.ts';

const p = (page: string) => `/25030025041000/${page}`;
const h = harnessPerFile();
const openAt = signedInOpener(h);

/** axe-core on what is on screen: names, roles and focus fail; contrast (the design's colours) is reported. */
async function expectAxeClean(t: TestContext, page: Page, what: string): Promise<void> {
  const { failing, reported } = await runAxe(page);
  // The findings are compared as text, not counted, so a failure prints the broken rules
  // themselves.
  assert.equal(describeFindings(failing), '', `${what}: accessibility rules broken`);
  if (reported.length > 0) t.diagnostic(`${what}, contrast below 4.5:1 (colours as designed):\n${describeFindings(reported)}`);
}

/** Labels centred, touches of 40 x 40 and a ring on each control Tab reaches. */
async function expectControlsSound(page: Page, scope: Locator, what: string, tabs: number): Promise<void> {
  // The first two checks look inside scope, while the Tab check runs on the whole page and so also
  // reports controls outside it. It comes last because it moves the focus and may scroll.
  // smallTargets asks what lies at points of the window, so a control scrolled out of view counts
  // as missed. tabs is a number of key presses: a press that lands on the body is skipped, and a
  // control met twice is listed once.
  assert.deepEqual(await offCentreLabels(scope), [], `${what}: labels off centre`);
  assert.deepEqual(await smallTargets(scope), [], `${what}: controls too small to touch`);
  assert.deepEqual(await controlsWithoutFocusRing(page, tabs), [], `${what}: focus without a ring`);
}

// Both languages run the whole path because label widths and dialog names come from the language's
// texts: a label that is centred in one may be off in the other.
for (const language of ['Language.en', 'Language.zh'] as const) {
  test(`first start at 400 px (${language}): the terms dialog, the login page and the area sheet`, async (t) => {
    const { page } = await h.open({ width: 400, storage: { language } });
    await onRoute(page, p('an_login_page'));
    const terms = page.locator('[data-overlay-tag="terms-policy-dialog"]');
    await terms.waitFor();
    // the dialog is named after its title
    await page.getByRole('dialog', { name: language === 'Language.en' ? 'Terms & Policy' : '条款与政策' }).waitFor();
    await expectAxeClean(t, page, 'terms dialog');
    await expectControlsSound(page, terms, 'terms dialog', 6);
    await terms.getByRole('button').last().click();
    await page.getByTestId('an-login-form').waitFor();
    await expectAxeClean(t, page, 'login page');
    await expectControlsSound(page, page.locator('body'), 'login page', 12);

    // what the browser may fill in, and the keyboard each field brings up
    const phone = page.getByRole('textbox').first();
    // The fields are told apart by position alone, phone first and code second; a text box added
    // before them would shift both checks.
    const code = page.getByRole('textbox').nth(1);
    // tel-national is the number without its country code, which fits a form where the code is
    // picked with a button of its own.
    assert.deepEqual(await phone.evaluate((el) => [el.getAttribute('autocomplete'), el.getAttribute('inputmode')]), ['tel-national', 'tel']);
    assert.deepEqual(await code.evaluate((el) => [el.getAttribute('autocomplete'), el.getAttribute('inputmode')]), ['one-time-code', 'numeric']);

    // The pattern takes a button whose whole name is a plus sign and digits, such as +1 or +86, so
    // the test does not depend on which code the language starts with.
    await page.getByTestId('an-login-form').getByRole('button', { name: /^\+\d+$/ }).click();
    const sheet = page.locator('[data-overlay-kind="sheet"]');
    await sheet.waitFor();
    await page.getByRole('dialog', { name: language === 'Language.en' ? 'Country Code' : '国家区号' }).waitFor();
    await expectAxeClean(t, page, 'area-code sheet');
    await expectControlsSound(page, sheet, 'area-code sheet', 4);
  });
}

test('signed in at 400 px: the main page', async (t) => {
  const { page } = await h.openSignedIn({ width: 400, storage: () => ({ language: 'Language.en' }) });
  await onRoute(page, p('main_page'));
  // Either role will do for the tab bar. first() is needed because a locator that matches both
  // would make waitFor throw.
  await page.getByRole('tablist').or(page.getByRole('navigation')).first().waitFor();
  await expectAxeClean(t, page, 'main page');
  await expectControlsSound(page, page.locator('body'), 'main page', 6);
});

test('at 1280 px: the welcome page scrolls with the keyboard; it and the login box pass the checks', async (t) => {
  const { page } = await h.open({ width: 1280, height: 800, storage: { language: 'Language.en' } });
  await onRoute(page, p('pc_welcome_page'));
  const welcome = page.getByTestId('pc-welcome-page');
  await welcome.waitFor();
  await expectAxeClean(t, page, 'welcome page');
  await expectControlsSound(page, page.locator('body'), 'welcome page', 2);

  const scrolled = () => welcome.evaluate((el) => el.scrollTop);
  const bottom = await welcome.evaluate((el) => el.scrollHeight - el.clientHeight);
  // PageDown and Space must each find room to scroll. One press moves less than the 800 px window
  // height, so with more than 1000 px to go the second press still has some left.
  assert.ok(bottom > 1000, 'the page is long enough to scroll');
  // The Tab presses of the check above can have scrolled the page, so it is put back to the top
  // before the keys are measured.
  await welcome.evaluate((el) => (el.scrollTop = 0));
  // the focus dropped to nothing: the keys still scroll the page
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // Only growth is asked for, not a distance, since the browser decides how far a key scrolls. The
  // wait is needed because the scroll can land after press has returned.
  for (const key of ['PageDown', 'Space']) {
    const before = await scrolled();
    await page.keyboard.press(key);
    await page.waitForFunction((b) => (document.querySelector('[data-testid="pc-welcome-page"]')?.scrollTop ?? 0) > b, before);
  }
  await page.keyboard.press('End');
  // scrollTop may be a fraction while the two heights are whole numbers, so the end is accepted 2
  // px early: with a bottom of 2000, 1998 is enough.
  await page.waitForFunction((end) => (document.querySelector('[data-testid="pc-welcome-page"]')?.scrollTop ?? 0) >= end - 2, bottom);

  await page.keyboard.press('Home');
  await page.getByRole('button', { name: 'Log In' }).click();
  const box = page.getByTestId('pc-login-box');
  await box.waitFor();
  await page.getByRole('dialog', { name: 'Vunas Login' }).waitFor();
  await expectAxeClean(t, page, 'login box');
  await expectControlsSound(page, box, 'login box', 8);
  await box.getByRole('button', { name: '+1' }).click();
  const picker = page.locator('[data-overlay-tag="pc-area-code-dialog"]');
  await picker.waitFor();
  await expectAxeClean(t, page, 'area-code dialog');
  await expectControlsSound(page, picker, 'area-code dialog', 4);
});

test('a fresh welcome page takes End at once, before any click', async () => {
  const { page } = await h.open({ width: 1280, height: 800, storage: { language: 'Language.en' } });
  await onRoute(page, p('pc_welcome_page'));
  const welcome = page.getByTestId('pc-welcome-page');
  await welcome.waitFor();
  // the page takes the focus itself as it opens
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'pc-welcome-page');
  // A key press goes to whatever holds the focus at that moment. Without the wait above, End could
  // be sent before the page has taken the focus and be lost.
  await page.keyboard.press('End');
  // Position and end are read in one call so that both describe the same moment. A page that is
  // not there reads as not scrolled, which keeps the waits below waiting instead of throwing.
  const scrolled = () =>
    page.evaluate(() => {
      const el = document.querySelector('[data-testid="pc-welcome-page"]');
      return el === null ? { top: 0, atEnd: false } : { top: el.scrollTop, atEnd: el.scrollTop >= el.scrollHeight - el.clientHeight - 2 };
    });
  // the first press is taken; on a busy machine the page may still grow below, so End again reaches its new end
  await until(async () => (await scrolled()).top > 0, 'the first End taken');
  // The end is worked out afresh on each try, unlike the fixed bottom in the test before, because
  // content that arrives late moves it. End is pressed again only while the page is short of it.
  await until(async () => {
    if ((await scrolled()).atEnd) return true;
    await page.keyboard.press('End');
    return (await scrolled()).atEnd;
  }, 'the end of the page');
});

/** The axe findings of one rule on the page as it is now. */
async function ruleFindings(page: Page, rule: string): Promise<string> {
  // The other rules are dropped here, so a caller fails on the rule it names and on nothing else.
  const { failing } = await runAxe(page);
  return describeFindings(failing.filter((v) => v.id === rule));
}

test('at 400 px no control sits inside another: the permission rows and the schedule rows', async (t) => {
  const { page } = await h.openSignedIn({ width: 400, storage: () => ({ language: 'Language.en' }) });
  await onRoute(page, p('main_page'));
  await pushRoute(page, p('an_setting_permission_page'));
  const permissions = page.getByTestId('permission-page');
  await permissions.getByRole('switch', { name: 'Camera' }).waitFor();
  // nested-interactive is axe's rule against focusable elements inside a control, such as a switch
  // within a row that is itself a button; screen readers may not announce the inner one.
  assert.equal(await ruleFindings(page, 'nested-interactive'), '', 'permissions: controls inside controls');
  // each switch is named once, by its row's text, and is the row's only control
  assert.equal(await permissions.getByRole('button', { name: 'Camera' }).count(), 0);

  await pushRoute(page, p('care_schedule_list_page?personalId=1003&isAdmin=true&isGroup=true'));
  const rows = page.getByTestId('care-schedule-list-page').getByTestId('schedule-day-row');
  // Carol's medicine repeats daily: today's list has a row with its bell and its delete
  await rows.filter({ hasText: 'Medicine' }).getByRole('button', { name: 'Delete calendar' }).waitFor({ state: 'attached' });
  assert.equal(await ruleFindings(page, 'nested-interactive'), '', 'schedules: controls inside controls');
  // This second run is printed and not asserted: other rules broken on the schedule list do not
  // fail the test.
  const { failing } = await runAxe(page);
  if (failing.length > 0) t.diagnostic(`schedule list, other findings:\n${describeFindings(failing)}`);
});

/**
 * One entry of the table below. what serves as the test's title and as the start of its failure
 * messages; route is given without the leading path, which p adds. ready has to end with the
 * checked state on screen, because axe does not wait for anything.
 */
interface AxePage {
  what: string;
  route: string;
  width: number;
  storage?: Record<string, string>;
  /** Runs before the page opens (a clock set for the page). */
  before?: (page: Page) => Promise<void>;
  /** Waits until what is checked is drawn (and opens the layer checked, where there is one). */
  ready(page: Page): Promise<void>;
}

/**
 * Pages marked inert are left out, and of the rest the last in document order is taken. Searching
 * inside it keeps a label or test id that also occurs on another page in the DOM from matching
 * twice, which Playwright refuses.
 */
const topPage = (page: Page) => page.locator('[data-route]:not([inert])').last();

// Controls named apart from what they show: a voice user says what is on screen, and a screen reader must hear it.
const axePages: AxePage[] = [
  {
    what: 'the address editor at 400 px',
    route: 'mine_address_detail_page?isEdit=true',
    width: 400,
    ready: (page) => topPage(page).getByTestId('address-kind').waitFor(),
  },
  {
    what: 'a station at 400 px',
    route: 'mine_streamer_detail_page?streamerId=ms-1',
    width: 400,
    // Only the start of the name is fixed, so text that follows the title in the same button does
    // not break the match.
    ready: (page) => topPage(page).getByRole('button', { name: /^AI Behavior Analysis/ }).waitFor(),
  },
  {
    what: 'a station at 1280 px with its analysis modes open',
    route: 'mine_streamer_detail_page?streamerId=ms-1',
    width: 1280,
    async ready(page) {
      await topPage(page).getByRole('button', { name: /^AI Behavior Analysis/ }).click();
      await topPage(page).getByRole('list').waitFor();
    },
  },
  {
    what: 'the devices at 1280 px',
    route: 'mine_device_list_page?formPage=carePage',
    width: 1280,
    ready: (page) => page.getByTestId('device-row').first().waitFor(),
  },
  {
    what: 'the group editor at 1280 px',
    route: 'group_manager_page?groupId=5002&fromPage=careGroupPage',
    width: 1280,
    ready: (page) => page.getByTestId('group-manager-cover').waitFor(),
  },
  {
    what: "a member's schedules at 1280 px",
    route: 'pc_member_schedule_list_page?personalId=1003&groupId=5001&isAdmin=false',
    width: 1280,
    ready: (page) => page.getByTestId('pc-schedule-date').waitFor(),
  },
  {
    what: "a Vuna's groups at 400 px with a group's code sheet",
    route: 'care_group_page?vunaId=1003',
    width: 400,
    async ready(page) {
      await noLoadingOverlay(page);
      await tapGateOpen(page);
      await topPage(page).getByRole('button', { name: 'Group Qrcode' }).first().click();
      await page.getByTestId('group-qrcode-sheet').waitFor();
    },
  },
  {
    what: 'the Mine tab at 400 px with the portrait open',
    route: 'main_page',
    width: 400,
    storage: { SelectIndex: '2' },
    // No tab is tapped here: the stored SelectIndex of '2' has to bring up the Mine tab by itself,
    // or the Portrait button is not found.
    async ready(page) {
      await noLoadingOverlay(page);
      await tapGateOpen(page);
      await page.getByTestId('main-page').getByRole('button', { name: 'Portrait' }).click();
      await page.locator('[data-overlay-tag="head-image-dialog"]').waitFor();
    },
  },
  {
    what: "Carol's map at 1280 px, its time strip's end",
    route: 'care_map_page?personalId=1003&groupId=5002',
    width: 1280,
    // her twelve hours then end on her walk home, which gives the strip its end mark (a stay at the end has none)
    before: (page) => page.clock.setFixedTime(lastShanghaiAt(13.25)),
    // Waiting for the end mark also proves that the clock was set in time. At 13.25, a quarter
    // past one, the twelve hours run from 01:15 to 13:15.
    ready: (page) => page.getByTestId('shaft-end').waitFor(),
  },
  {
    what: "Carol's health month at 400 px, each day with its score",
    route: 'care_health_page?personalId=1003&isVuna=true',
    width: 400,
    ready: (page) => topPage(page).getByTestId('health-day').first().waitFor(),
  },
  {
    what: "a group's day in the wide group page at 1280 px",
    route: 'group_detail_page?groupId=5001',
    width: 1280,
    ready: (page) => page.getByTestId('pc-group-calendar-day').waitFor(),
  },
  {
    what: "a station's log at 400 px, its time range",
    route: 'mine_streamer_log_page?streamerId=ms-1',
    width: 400,
    ready: (page) => topPage(page).getByTestId('log-line').first().waitFor(),
  },
  // lists whose rows take no focus: the keyboard scrolls them by the list itself
  {
    what: "Carol's calls at 400 px",
    route: 'mine_call_log_page?personalId=1003',
    width: 400,
    ready: (page) => topPage(page).getByTestId('call-row').first().waitFor(),
  },
  {
    what: "a station's log at 1280 px",
    route: 'mine_streamer_log_page?streamerId=ms-1',
    width: 1280,
    ready: (page) => page.getByTestId('log-line').first().waitFor(),
  },
  {
    what: "a group's place log at 400 px with a place's events open",
    route: 'group_location_geo_fence_log_page?groupId=5002&isAddress=true',
    width: 400,
    async ready(page) {
      await topPage(page).getByRole('button', { name: /^Home/ }).click();
      await topPage(page).getByTestId('log-event').first().waitFor();
    },
  },
  {
    what: "Carol's activity day at 400 px with its log open",
    route: 'care_date_page?personalId=1003&isVuna=true',
    width: 400,
    // late in her day, whose log is then longer than its box
    before: (page) => page.clock.setFixedTime(lastShanghaiAt(23)),
    // setFixedTime holds the page's date still while its timers go on, so the length of the log
    // does not depend on the hour at which the tests run.
    async ready(page) {
      await topPage(page).getByRole('button', { name: 'Activity Log' }).click();
      await topPage(page).getByTestId('activity-log-row').first().waitFor();
    },
  },
];

for (const c of axePages) {
  test(`${c.what} passes the checks`, async (t) => {
    const { page } = await openAt(p(c.route), '1001', { width: c.width, storage: c.storage, before: c.before });
    // ready may open a sheet or dialog, so the wait for quiet comes after it: axe run in the
    // middle of a change could judge a layer that is half drawn.
    await c.ready(page);
    await pageQuiet(page);
    await expectAxeClean(t, page, c.what);
  });
}

// A chart is a keyboard stop (the chart library reads its points out with the arrow keys): each must say what it is.
const chartPages: { what: string; open: () => Promise<Page> }[] = [
  {
    what: "Carol's health day at 400 px",
    // open is a function so that the page is opened when its test runs, not while the table is
    // being built.
    open: async () => (await openAt(p('care_health_page?personalId=1003&isVuna=true'), '1001', { width: 400 })).page,
  },
  {
    what: "Carol's activity day at 1280 px",
    open: async () => (await openAt(p('care_date_page?personalId=1003&isVuna=true'), '1001', { width: 1280 })).page,
  },
  {
    what: "Carol's sleep week at 400 px",
    open: async () => (await openAt(p('care_vunas_bar_chart_page?personalId=1003&isVuna=true&dataType=Sleep'), '1001', { width: 400 })).page,
  },
  { what: 'the platform figures at 1280 px', open: () => openStaffPage(h, 'platform_data_page', 1280) },
];

for (const c of chartPages) {
  test(`${c.what}: every chart the keyboard reaches has a name`, async () => {
    const page = await c.open();
    const charts = page.locator('svg[role="application"]');
    // evaluateAll takes the charts present at that moment and does not wait, so the first chart
    // has to be there and the page settled before the names are read.
    await charts.first().waitFor();
    await pageQuiet(page);
    // The title must be a direct child of the svg, as one deeper inside names only its own part.
    // An aria-label that is present but empty is kept as the name, and so is reported even beside
    // a title.
    const names = await charts.evaluateAll((list) =>
      list.map((svg) => svg.getAttribute('aria-label') ?? svg.querySelector(':scope > title')?.textContent ?? ''),
    );
    // With no charts the list of unnamed ones would be empty too, and the next check would pass
    // without having looked at anything.
    assert.ok(names.length > 0);
    assert.deepEqual(names.filter((n) => n.trim() === ''), [], `unnamed charts among: ${JSON.stringify(names)}`);
  });
}
