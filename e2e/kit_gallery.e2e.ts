/*
 * Drives a gallery page of interface controls in a browser and checks what each control shows,
 * measures and reports. The tests get a context and page from openGallery, act on the controls by
 * role or test id, and read results from output elements on the same page, from computed layout,
 * or from the app's routing hook. Contexts are not shared between tests, so stored values and
 * route stacks do not carry over. The tests close their contexts in finally blocks, so a failed
 * assertion does not leave the page open.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { harnessPerFile, pushRoute, returningVisitor } from './harness.ts';
import { holdStill } from './gestures.ts';
import { pageQuiet } from './quiet.ts';

const gallery = '/25030025041000/kit_gallery_page';

const h = harnessPerFile();

/**
 * The caller owns the returned context and must close it. Entries in extra are spread last, so
 * they win over the same keys of returningVisitor. The touch-enabled context is what lets
 * touchDrag and the mouse tests run on the same page.
 */
async function openGallery(width: number, extra: Record<string, string> = {}): Promise<{ context: BrowserContext; page: Page }> {
  const storage = { ...returningVisitor, ...extra };
  const context = await h.seededContext({ viewport: { width, height: 900 }, hasTouch: true }, storage);
  const page = await context.newPage();
  await page.goto(`${h.base}/static/`);
  // the first page is on the stack once the route table is in
  await page.waitForFunction(() => (window.__vunasRouting?.stack().length ?? 0) > 0 && window.__vunasRouting?.currentRoute() !== '');
  // The wide welcome page marks "no tab" when nobody is signed in: once it has, put the stored values back over
  // it, told to the app as another tab's write would be.
  if (width > 768) await page.waitForFunction(() => localStorage.getItem('SelectIndex') === '-1');
  // A browser does not send a storage event to the window that made the write, so the event is
  // built by hand. The write comes first, so a listener that reads localStorage instead of the
  // event sees the new value too.
  await page.evaluate((items) => {
    for (const [key, value] of Object.entries(items)) {
      localStorage.setItem(key, value);
      window.dispatchEvent(new StorageEvent('storage', { key, newValue: value, storageArea: localStorage }));
    }
  }, storage);
  // The gallery is pushed only after the stored values are back, so it mounts with them, for
  // example with SelectIndex at '1' in the navigation test.
  await pushRoute(page, gallery);
  await page.waitForSelector('[data-testid="kit-gallery"]');
  return { context, page };
}

/**
 * Waits for the element to exist but not for a particular text. A test that expects a delayed
 * change must wait for it first, and one that expects no change must give the page time to make
 * it.
 */
const out = (page: Page, id: string) => page.getByTestId(id).textContent();

/**
 * Sends raw touch events through a DevTools session, which ties this helper to Chromium.
 * Coordinates are relative to the viewport, so the target must already be scrolled into view.
 */
async function touchDrag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    // Moves in equal parts and lands exactly on toY at the last step: from 400 to 320 the points
    // are 390, 380 and so on down to 320.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }] });
  }
  // held still before lifting: a drag, not a fling
  await holdStill(page);
  // The protocol wants an empty point list on touchEnd, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// The two widths lie on either side of the 768 px limit in openGallery, so the wheels are tried
// with and without the wide start-up.
for (const width of [400, 1200]) {
  test(`wheels at ${width} px: open at their values, turn by keyboard, mouse wheel and touch`, async () => {
    const { context, page } = await openGallery(width);
    try {
      const hour = page.getByRole('listbox', { name: 'gallery hour' });
      const minute = page.getByRole('listbox', { name: 'gallery minute' });
      assert.equal(await hour.getByRole('option', { selected: true }).textContent(), '14');
      assert.equal(await minute.getByRole('option', { selected: true }).textContent(), '05');
      assert.equal(await out(page, 'wheel-out'), '14:05');

      await minute.focus();
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      // Two presses of ArrowDown add two to the minute, 05 to 07, and leave the hour alone. The
      // output is polled because the new value need not be there when the key press returns.
      await page.waitForFunction(() => document.querySelector('[data-testid="wheel-out"]')?.textContent === '14:07');
      await hour.focus();
      await page.keyboard.press('ArrowUp');
      await page.waitForFunction(() => document.querySelector('[data-testid="wheel-out"]')?.textContent === '13:07');

      // Scrolling comes before both readings below: it would change scrollTop itself, and
      // mouse.move takes viewport coordinates without scrolling to the target.
      await hour.scrollIntoViewIfNeeded();
      const scrolled = await page.evaluate(() => document.querySelector('[data-testid="kit-gallery"]')?.parentElement?.scrollTop ?? 0);
      const box = await hour.boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 100);
      await page.waitForFunction(() => document.querySelector('[data-testid="wheel-out"]')?.textContent === '14:07');
      // One notch of 100 moves the hour by one value, so two notches back take it from 14 to 12.
      // Both are sent without a wait between them, so neither may be swallowed while the wheel
      // still turns.
      await page.mouse.wheel(0, -100);
      await page.mouse.wheel(0, -100);
      await page.waitForFunction(() => document.querySelector('[data-testid="wheel-out"]')?.textContent === '12:07');
      const scrolledAfter = await page.evaluate(() => document.querySelector('[data-testid="kit-gallery"]')?.parentElement?.scrollTop ?? 0);
      assert.equal(scrolledAfter, scrolled, 'the page does not scroll under the wheel');

      const m = await minute.boundingBox();
      assert.ok(m);
      // Dragging up raises the value, 40 px for each row: 80 px up takes the minute from 07 to 09,
      // and the 40 px down that follow bring it back to 08.
      await touchDrag(page, m.x + m.width / 2, m.y + m.height / 2, m.y + m.height / 2 - 80);
      await page.waitForFunction(() => document.querySelector('[data-testid="wheel-out"]')?.textContent === '12:09');
      await touchDrag(page, m.x + m.width / 2, m.y + m.height / 2, m.y + m.height / 2 + 40);
      await page.waitForFunction(() => document.querySelector('[data-testid="wheel-out"]')?.textContent === '12:08');
    } finally {
      await context.close();
    }
  });

  test(`one-wheel picker at ${width} px reports only on commit`, async () => {
    const { context, page } = await openGallery(width);
    try {
      await page.getByRole('button', { name: 'open single picker' }).click();
      const wheel = page.getByRole('listbox', { name: 'gallery language' });
      assert.equal(await wheel.getByRole('option', { selected: true }).textContent(), '中文');
      await wheel.focus();
      await page.keyboard.press('ArrowUp');
      // The wheel must be seen on its new option before the output is read, otherwise an empty
      // output would only show that the key had not been handled yet.
      await page.waitForFunction(() => document.querySelector('[role="listbox"][aria-label="gallery language"] [aria-selected="true"]')?.textContent === 'English');
      assert.equal(await out(page, 'single-out'), '');
      await page.getByRole('button', { name: /^(Done|确定)$/ }).click();
      await page.waitForFunction(() => document.querySelector('[data-testid="single-out"]')?.textContent === 'English 0 cancel:false');
      // count reads once and does not wait, so the picker has to be gone by the time its report is
      // on the page.
      assert.equal(await page.getByRole('listbox', { name: 'gallery language' }).count(), 0);
    } finally {
      await context.close();
    }
  });
}

test('the wide navigation bar routes by its tab and does nothing on the current one', async () => {
  const { context, page } = await openGallery(1200, { SelectIndex: '1' });
  try {
    const nav = page.getByRole('navigation');
    const current = nav.locator('[aria-current="page"]');
    await current.click();
    // Gives a wrong navigation the time to happen; without this pause the route check could pass
    // before the click had any effect.
    await pageQuiet(page);
    assert.equal(await page.evaluate(() => window.__vunasRouting?.currentRoute()), gallery);
    await nav.getByRole('button', { name: /^(Mine|我的)$/ }).click();
    await page.waitForFunction(() => window.__vunasRouting?.currentRoute() === '/25030025041000/pc_care_page');
    // The tab's page is the only entry left, so changing tabs replaces the whole stack and the
    // gallery cannot be reached by going back.
    assert.deepEqual(await page.evaluate(() => window.__vunasRouting?.stack()), ['/25030025041000/pc_care_page']);
    assert.equal(await page.evaluate(() => localStorage.getItem('SelectIndex')), '0');
  } finally {
    await context.close();
  }

  // The first click took the gallery off the stack, so the other tab is tried from a newly opened
  // one.
  const second = await openGallery(1200, { SelectIndex: '1' });
  try {
    await second.page.getByRole('navigation').getByRole('button', { name: /^(Settings|设置)$/ }).click();
    await second.page.waitForFunction(() => window.__vunasRouting?.currentRoute() === '/25030025041000/mine_friend_list_page');
    assert.equal(await second.page.evaluate(() => localStorage.getItem('SelectIndex')), '2');
  } finally {
    await second.context.close();
  }
});

test('phone tab bar keeps each tab page state; the switch snaps back when the owner keeps its value', async () => {
  const { context, page } = await openGallery(400);
  try {
    // Each click raises the number in the button's own label. Finding 'care 1' after a visit to
    // the other tab shows that the page was kept, as a rebuilt one would start at 'care 0' again.
    await page.getByRole('button', { name: 'care 0' }).click();
    const tabs = page.getByTestId('gallery-tabs').getByRole('navigation');
    await tabs.getByRole('button', { name: /^(Mine|我的)$/ }).click();
    await page.getByRole('button', { name: 'mine 0' }).click();
    await tabs.getByRole('button', { name: /^(Vunas|维纳安护)$/ }).click();
    await page.getByRole('button', { name: 'care 1' }).waitFor();

    const sw = page.getByRole('switch', { name: 'gallery switch' });
    await sw.click();
    assert.equal(await sw.getAttribute('aria-checked'), 'true');
    await sw.click();
    // The second click is reported although the value stays on. Waiting for that report first
    // matters, because the switch reads 'true' before the click is handled as well.
    await page.waitForFunction(() => document.querySelector('[data-testid="switch-out"]')?.textContent === 'on 2');
    assert.equal(await sw.getAttribute('aria-checked'), 'true');
  } finally {
    await context.close();
  }
});

test('a text input reports the chosen characters once, nothing while pinyin is composed, and cuts at its limit', async () => {
  const { context, page } = await openGallery(400);
  try {
    const input = page.getByRole('textbox', { name: 'gallery name' });
    await input.focus();
    const cdp = await page.context().newCDPSession(page);
    // Each composition replaces the one before it, with the caret at its end, as an input method
    // does while letters are typed.
    for (const letters of ['n', 'ni', 'nih', 'niha', 'nihao']) {
      await cdp.send('Input.imeSetComposition', { text: letters, selectionStart: letters.length, selectionEnd: letters.length });
    }
    await pageQuiet(page);
    assert.equal(await out(page, 'input-out'), '');
    // Commits the composition: the chosen characters take the place of the letters 'nihao', and
    // this is the first change to be reported.
    await cdp.send('Input.insertText', { text: '你好' });
    await page.waitForFunction(() => document.querySelector('[data-testid="input-out"]')?.textContent === '你好');
    await page.keyboard.type('abcde');
    // The output gathers all reports joined by '|', so only its end is compared here. The two
    // Chinese characters and 'abcd' make six characters, and the 'e' no longer fits.
    await page.waitForFunction(() => document.querySelector('[data-testid="input-out"]')?.textContent?.endsWith('你好abcd'));
    assert.equal(await input.inputValue(), '你好abcd');
    const reports = (await out(page, 'input-out'))?.split('|') ?? [];
    // One report for the committed text and one for each letter that fitted. The dropped 'e' adds
    // none, not even a repeat of the last value.
    assert.deepEqual(reports, ['你好', '你好a', '你好ab', '你好abc', '你好abcd']);
    await page.keyboard.type('  ');
    assert.equal(await input.inputValue(), '你好abcd');
    await cdp.detach();
  } finally {
    await context.close();
  }
});

test('schedule row at 400 px: widths from the width offered to it, the two white patches, and a drag is not a tap', async () => {
  const { context, page } = await openGallery(400, { language: 'Language.en' });
  try {
    const row = page.getByTestId('schedule-row');
    await row.scrollIntoViewIfNeeded();
    // Everything is measured in a single evaluate, so the numbers belong to one layout. Patch
    // positions are taken relative to the row, which makes them independent of scrolling.
    const m = await row.evaluate((el) => {
      const w = el.getBoundingClientRect();
      const card = el.querySelector('[data-testid="schedule-card-box"]')?.getBoundingClientRect();
      if (!card) throw new Error('no card');
      const patches = [...el.querySelectorAll('[data-testid="white-patch"]')].map((p) => {
        const r = p.getBoundingClientRect();
        return [r.left - w.left, r.top - w.top, r.width, r.height];
      });
      const content = el.querySelector<HTMLElement>('[data-testid="schedule-content"]');
      const address = el.querySelector<HTMLElement>('[data-testid="schedule-address"]');
      return {
        w: w.width,
        card: card.width,
        content: content ? getComputedStyle(content).maxWidth : '',
        address: address ? getComputedStyle(address).maxWidth : '',
        patches,
      };
    });
    // The widths follow from the row's measured width, not from the viewport: a row of 400 px
    // would give a card of 275, content of at most 210 and an address of at most 180.
    assert.equal(m.card, m.w - 125);
    assert.equal(m.content, `${m.w - 190}px`);
    assert.equal(m.address, `${m.w - 220}px`);
    assert.deepEqual(m.patches, [[80 + 13.5, 0, 2, 84.5], [73, 74.5, 30, 15]]);

    const r = await row.boundingBox();
    assert.ok(r);
    await page.mouse.move(r.x + 200, r.y + 40);
    await page.mouse.down();
    // Moves 80 px to the left in five steps with the button down. Press and release can both land
    // on the row, so the row itself has to tell this from a tap.
    await page.mouse.move(r.x + 120, r.y + 40, { steps: 5 });
    await page.mouse.up();
    await pageQuiet(page);
    assert.equal(await out(page, 'rows-out'), '');
    // A plain click on the same row does report, which shows that the empty output above came from
    // the drag and not from a row that ignores the mouse.
    await row.click();
    assert.equal(await out(page, 'rows-out'), 'tap;');
  } finally {
    await context.close();
  }
});

test('device row: its busy spinner turns', async () => {
  const { context, page } = await openGallery(400);
  try {
    // The spinner is looked up from the parent of the rows output, which keeps progress bars
    // elsewhere on the page out of the match.
    const spin = await page.getByTestId('rows-out').locator('xpath=..').getByRole('progressbar').evaluate((el) => ({
      name: getComputedStyle(el).animationName,
      running: el.getAnimations().some((a) => a.playState === 'running'),
    }));
    assert.notEqual(spin.name, 'none');
    assert.equal(spin.running, true);
  } finally {
    await context.close();
  }
});

for (const width of [400, 150]) {
  test(`tiles at ${width} px: names take the tile less 20, the icon circle fits its tile; the preview row is 75 high`, async () => {
    const { context, page } = await openGallery(width);
    try {
      const tile = page.getByTestId('warp-tile').first();
      await tile.scrollIntoViewIfNeeded();
      const m = await tile.evaluate((el) => {
        const t = el.getBoundingClientRect();
        const name = el.querySelector('[data-testid="warp-name"]')?.getBoundingClientRect();
        const circle = el.querySelector('[data-testid="warp-circle"]')?.getBoundingClientRect();
        const icon = el.querySelector('[data-testid="warp-circle"] img')?.getBoundingClientRect();
        if (!name || !circle || !icon) throw new Error('tile parts missing');
        return { tile: t.width, name: name.width, circle: [circle.width, circle.height], icon: icon.width };
      });
      // Tolerances of 0.6 px absorb fractional layout. The name never goes below 1 px, however
      // narrow the tile is.
      assert.ok(Math.abs(m.name - Math.max(1, m.tile - 20)) < 0.6, JSON.stringify(m));
      // The circle is 36 px unless the tile less 20 is smaller, and the icon keeps 20/36 of it: a
      // 50 px tile gives a circle of 30 and an icon of about 16.7.
      const room = Math.min(36, m.tile - 20);
      assert.ok(Math.abs(m.circle[0] - room) < 0.6 && Math.abs(m.circle[1] - room) < 0.6, JSON.stringify(m));
      assert.ok(Math.abs(m.icon - (room * 20) / 36) < 0.6, JSON.stringify(m));
      const preview = await page.getByTestId('schedule-preview').boundingBox();
      assert.equal(preview?.height, 75);
    } finally {
      await context.close();
    }
  });
}
