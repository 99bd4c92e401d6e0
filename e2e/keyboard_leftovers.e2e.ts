import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page, Route } from 'playwright-core';
import { describeFindings, runAxe } from './axe.ts';
import { currentRoute, harnessPerFile, noLoadingOverlay, until } from './harness.ts';
import { bindPhoneBox, clippedRing, escapeKeepsFocus, expectFocusOn, openWithKeys, tabTo } from './keyboard_support.ts';
import { ownCareTabSettled, signedInOpener } from './open_at.ts';
import { pageQuiet } from './quiet.ts';
import { openStaffPage } from './staff_support.ts';

// What a keyboard or a screen reader user met on screens the other keyboard journeys do not walk: a video's
// failure said to nobody, a button named for another thing, menus without their arrow keys, a ranking the
// keyboard could not scroll and move buttons that took the focus out of sight.

const h = harnessPerFile({ clearFaults: true });
const openAt = signedInOpener(h);
const p = (page: string) => `/25030025041000/${page}`;

for (const c of [
  { what: 'a refusal', body: '{"errorCode":10005,"errorMsg":"x"}', status: 403, text: 'Failure to play' },
  { what: "the camera's connection error", body: '{"errorCode":50009,"errorMsg":"camera stream connection error"}', status: 400, text: 'Camera stream connection error' },
] as const) {
  test(`at 400 px the video's "${c.text}" after ${c.what} is told in the status region that said it was loading, once`, async () => {
    let held: Route | undefined;
    const { page } = await openAt(p('an_camera_video_page?cameraId=cam-1'), '1001', {
      before: async (page) => {
        await page.route('**/device/cam-1/stream?**', (route) => {
          held = route;
        });
      },
    });
    await until(() => held !== undefined, 'the stream asked for');
    const box = page.getByTestId('video-box');
    const region = box.getByRole('status');
    await until(async () => (await region.count()) === 1 && (await region.innerText()) === 'loading...', 'the loading said in a status region').catch(async () => {
      assert.fail(`the box's status regions: ${JSON.stringify(await region.allTextContents())}`);
    });
    // a region that comes in with its text is not read out: the one in place must take the failure
    const first = await region.elementHandle();
    await held?.fulfill({ status: c.status, contentType: 'application/json', body: c.body });
    await box.getByRole('button', { name: 'Reconnect' }).waitFor();
    await until(async () => (await first?.evaluate((el) => (el.isConnected ? el.textContent : null))) === c.text, `"${c.text}" in the same region`);
    // the panel's line is drawn for the eye alone: a reader finds the words once
    const spoken = await page.evaluate((t) => [...document.querySelectorAll('[data-testid="video-box"] *')].filter((el) => el.closest('[aria-hidden="true"]') === null && [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent === t)).length, c.text);
    assert.equal(spoken, 1, 'the words a reader meets in the box');
  });
}

test("at 1200 px the picture button beside a friend's name is named Set Remark, as the box it opens", async () => {
  await escapeKeepsFocus(
    {
      what: 'the remark box',
      async open() {
        const { page } = await openAt(p('care_group_personal_page?personalId=1002&fromPage=mineFriendListPage'), '1001', { width: 1200 });
        const body = page.locator('[data-testid="care-group-personal-page"][data-wide]');
        await body.getByText('Bob Lin').first().waitFor();
        await pageQuiet(page);
        await noLoadingOverlay(page);
        const box = page.locator('[data-overlay-tag="pc-name-dialog"]');
        return {
          page,
          opener: body.getByRole('button', { name: 'Set Remark', exact: true }),
          shown: () => box.getByText('Set Remark').waitFor(),
          closed: () => box.waitFor({ state: 'detached' }),
        };
      },
    },
    'the focus back on Set Remark',
  );
});

interface MenuCase {
  what: string;
  /** Opens the page and its menu with the keyboard; returns the menu and the names of its items in order. */
  open(): Promise<{ page: Page; menu: Locator; items: string[] }>;
}

const menuCases: MenuCase[] = [
  {
    what: "the care tab's group menu at 400 px",
    async open() {
      const { page } = await h.openSignedIn({ storage: () => ({ language: 'Language.en', SelectIndex: '1' }) });
      await page.getByTestId('care-new-page').getByTestId('care-chip').first().waitFor();
      await pageQuiet(page);
      await noLoadingOverlay(page);
      await openWithKeys(page, page.getByRole('button', { name: 'Group menu', exact: true }));
      const menu = page.getByRole('menu', { name: 'Group menu', exact: true });
      await menu.waitFor();
      return { page, menu, items: await menu.getByRole('menuitem').allInnerTexts() };
    },
  },
  {
    what: "the bind-phone box's area-code menu",
    async open() {
      const { page, box } = await bindPhoneBox(openAt);
      await openWithKeys(page, box.getByRole('button', { name: /^\+\d+$/ }));
      const menu = box.getByRole('menu');
      await menu.waitFor();
      return { page, menu, items: (await menu.getByRole('menuitem').allInnerTexts()).map((t) => t.trim()) };
    },
  },
];

for (const c of menuCases) {
  test(`the arrow keys, Home and End move the focus through ${c.what}, round from the last item to the first`, async () => {
    const { page, menu, items } = await c.open();
    assert.ok(items.length >= 2, `the items ${JSON.stringify(items)}`);
    const item = (i: number) => menu.getByRole('menuitem').nth(i);
    // the menu opens with the focus on its first item or on its button: ArrowDown is on the first item either way
    const onFirst = await item(0).evaluate((el) => el === document.activeElement);
    if (!onFirst) {
      await page.keyboard.press('ArrowDown');
      await expectFocusOn(page, item(0), 'ArrowDown on the first item');
    }
    const last = items.length - 1;
    for (const [key, at] of [
      ['ArrowDown', 1],
      ['End', last],
      ['ArrowDown', 0],
      ['ArrowUp', last],
      ['Home', 0],
    ] as const) {
      await page.keyboard.press(key);
      await expectFocusOn(page, item(at), `${key} on "${items[at]}"`);
    }
    assert.equal(await menu.isVisible(), true, 'the menu stays open');
  });
}

for (const width of [400, 1200]) {
  test(`at ${width} px the staff statistics' ranking, whose rows take no focus, is a focus stop of its own that the keyboard scrolls`, async () => {
    const page = await openStaffPage(h, 'platform_data_page', width);
    // on a phone the promotions are a page of the pager
    if (width <= 768) await page.locator('[data-testid="platform-data-dot"][aria-label="Promotions"]').click();
    const ranking = page.getByTestId('stats-promotion-ranking');
    await ranking.getByTestId('stats-promotion-row').nth(19).waitFor();
    await pageQuiet(page);
    await noLoadingOverlay(page);
    const list = ranking.getByTestId('paged-list');
    assert.equal(describeFindings((await runAxe(page, '[data-testid="stats-promotion-ranking"]')).failing), '', 'the ranking: accessibility rules broken');
    assert.equal(await list.getAttribute('tabindex'), '0', 'the ranking in the tab order');
    await list.focus();
    await page.keyboard.press('End');
    // near its end the ranking asks for the rest
    await until(async () => (await ranking.getByTestId('stats-promotion-row').count()) === 27, 'the 27 promoters');
  });
}

test('at 400 px the group sort page shows its move buttons where the focus is, and Move down moves the group', async () => {
  const { page } = await openAt(p('care_sort_page'), '1001');
  const section = page.getByTestId('sort-section-display');
  const names = () => section.getByTestId('sort-row').allInnerTexts();
  await until(async () => (await names()).length >= 2, 'the shown groups');
  await pageQuiet(page);
  await noLoadingOverlay(page);
  const [first, second] = await names();
  const down = section.getByTestId('reorderable-item').first().getByRole('button', { name: 'Move down', exact: true });
  await tabTo(page, down);
  // what has the focus is what a click there would hit: not clipped away, not under the row (once the
  // scroll that brings it into view has settled, which a loaded machine draws late)
  const seen = () =>
    down.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el === document.activeElement && r.width >= 20 && r.height >= 10 && document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) === el;
    });
  await until(seen, 'the focused Move down in sight');
  await page.keyboard.press('Enter');
  await until(async () => {
    const [a, b] = await names();
    return a === second && b === first;
  }, 'the first group moved down');
});

/** The map of `scope` as the keyboard meets it: Leaflet's own box, once the map is drawn. */
const keyboardMap = (scope: Locator) => scope.locator('[data-testid="map-frame"][data-center] .leaflet-container');

for (const c of [
  {
    what: "the phone geofence's radius page: the centre and its 5 km circle",
    width: 400,
    route: 'group_geo_fence_page?groupId=5001&action=add',
    async reach(page: Page) {
      await page.getByTestId('group-geo-fence-page').waitFor();
      await openWithKeys(page, page.getByTestId('place-address'));
      const radiusPage = page.getByTestId('geo-fence-map');
      await radiusPage.waitFor();
      return {
        map: keyboardMap(radiusPage),
        picked: async () => {
          await radiusPage.locator('path.vunas-circle-circleId1').waitFor();
          assert.equal(await radiusPage.getByRole('textbox', { name: 'Radius' }).inputValue(), '5');
        },
      };
    },
  },
  {
    what: "the wide group address: the address of the map's centre",
    width: 1200,
    route: 'group_address_page?groupId=5001&fromPage=groupDetailPage&action=add',
    async reach(page: Page) {
      const panel = page.getByTestId('group-address-panel');
      await panel.waitFor();
      return {
        map: keyboardMap(page.locator('[data-route]:not([inert])').last()),
        picked: () => until(async () => !(await page.getByTestId('place-address').innerText()).includes('Please select'), 'the address of the centre'),
      };
    },
  },
] as const) {
  test(`at ${c.width} px a place is picked on the map with the keyboard alone, as a tap picks it: ${c.what}`, async () => {
    const { page } = await openAt(p(c.route), '1001', { width: c.width });
    // the phone's own care tab below draws on its own; on a loaded machine its loads put the busy box up after the
    // map had the focus, and the box would take the keys
    if (c.width <= 768) await ownCareTabSettled(page);
    const { map, picked } = await c.reach(page);
    await map.waitFor();
    await pageQuiet(page);
    await noLoadingOverlay(page);
    await tabTo(page, map);
    // the box that takes the keys is what a screen reader names, and its ring shows inside the page's frame
    assert.notEqual((await map.getAttribute('aria-label')) ?? '', '');
    assert.deepEqual(await clippedRing(page), []);
    // the arrows move the map under its centre; Enter picks the centre
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await picked();
  });
}

test("at 400 px Carol's map on her page, whose Enter opens her history, is named where the focus is", async () => {
  const { page } = await openAt(p('care_personal_page?personalId=1003&groupId=5002'), '1001', { width: 400 });
  const top = page.locator('[data-route]:not([inert])').last();
  await top.getByTestId('score-item').first().waitFor();
  const map = keyboardMap(top);
  await map.waitFor();
  await pageQuiet(page);
  await noLoadingOverlay(page);
  await tabTo(page, map);
  assert.equal(await map.getAttribute('role'), 'application');
  assert.notEqual((await map.getAttribute('aria-label')) ?? '', '');
  assert.deepEqual(await clippedRing(page), []);
  await page.keyboard.press('Enter');
  await until(async () => (await currentRoute(page)).includes('care_map_page?personalId=1003'), 'her history');
});

test("at 1280 px Back from a member's panel opened from her card gives the focus back to the card", async () => {
  const { page } = await h.openSignedIn({ width: 1280, storage: () => ({ language: 'Language.en', SelectIndex: '1' }) });
  const card = page.getByTestId('pc-member-cards').locator('[role="button"]').filter({ has: page.locator('[data-testid="care-item"][data-account-id="1003"]') });
  await card.waitFor();
  await pageQuiet(page);
  await noLoadingOverlay(page);
  await openWithKeys(page, card);
  const panel = page.getByTestId('pc-care-personal-page');
  await panel.waitFor();
  await openWithKeys(page, panel.getByRole('button', { name: 'Back' }).first());
  await panel.waitFor({ state: 'detached' });
  await expectFocusOn(page, card, "Carol's card");
});

for (const width of [400, 1280]) {
  test(`at ${width} px the schedule editor's category row shows its whole focus ring inside its rounded card`, async () => {
    const { page } = await openAt(p('care_schedule_manager_page?groupId=5001&fromPage=groupDetailPage'), '1001', { width });
    const row = page.locator('[data-route]:not([inert])').last().getByRole('button', { name: /^Schedule category/ });
    await row.waitFor();
    await pageQuiet(page);
    await noLoadingOverlay(page);
    await tabTo(page, row);
    assert.deepEqual(await clippedRing(page), []);
  });
}

test("at 400 px the care map's count of members drawn together zooms in on them from the keyboard, as a tap does", async () => {
  const { page } = await h.openSignedIn({ storage: () => ({ language: 'Language.en', SelectIndex: '1' }) });
  const frame = page.locator('[data-care-page="5001"] [data-testid="map-frame"][data-center]');
  await frame.locator('.vunas-map-mark').first().waitFor();
  await pageQuiet(page);
  await noLoadingOverlay(page);
  const zoom = async () => Number(await frame.getAttribute('data-zoom'));
  const map = frame.locator('.leaflet-container');
  await tabTo(page, map);
  // zoomed out, the members' pins come together in a count
  const count = frame.locator('.vunas-map-count');
  for (let presses = 0; presses < 8 && (await count.count()) === 0; presses++) {
    const was = await zoom();
    await page.keyboard.press('Minus');
    await until(async () => (await zoom()) < was, 'the map zoomed out');
  }
  await count.first().waitFor();
  const before = await zoom();
  await tabTo(page, count.first());
  await page.keyboard.press('Enter');
  await until(async () => (await zoom()) === before + 2, 'two steps closer').catch(async () => {
    assert.fail(`the zoom is ${await zoom()} after ${before}`);
  });
});
