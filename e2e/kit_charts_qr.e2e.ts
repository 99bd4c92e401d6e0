/*
 * Checks the line and bar charts and the QR code dialogs as a real browser draws them. showChart
 * puts a chart up through a test hook and returns once its drawing has settled, after which the
 * tests move the mouse and read positions, fills and labels from the SVG that Recharts made. The
 * QR tests decode the picture and compare its text; for the invitation, the expected text comes
 * from the code the backend's store holds at that moment. Each test opens its own signed-in page
 * and closes its context at the end, while the harness h is shared.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';
import { qrCodes } from '../dev/backend/routes/qrcode.ts';
import { FAMILY_GROUP } from '../dev/backend/seed_groups.ts';
import { harnessPerFile, until } from './harness.ts';
import { decodeShown } from './qr_support.ts';
import { lastBottomLabel } from './chart_layout.ts';
import { pageQuiet, steady } from './quiet.ts';

const h = harnessPerFile();

/**
 * The fill expected on bars outside the hovered group. It is compared as a string with the fill
 * attribute, so the upper case matters.
 */
const grey = '#EEEEEE';
const card = (page: Page) => page.getByTestId('kit-chart-card');

/**
 * Can be called again on the same page to change the chart, as the strip test does when it goes
 * from 12 points to 30. Positions read before it returns could belong to a half-finished
 * animation.
 */
async function showChart(page: Page, kind: 'line' | 'bar', points: number, series = 1): Promise<void> {
  // evaluate hands over a single argument, so the three values travel as one tuple.
  await page.evaluate(([k, n, s]) => window.__vunasTestHooks?.showKitChart(k, n, s), [kind, points, series] as const);
  await card(page).locator('svg.recharts-surface').waitFor();
  // the drawing animates, frame by frame
  await steady(page, () => drawing(page), 'the drawing');
}

/**
 * The whole SVG markup serves as the fingerprint: a change in any attribute or label counts as
 * still moving.
 */
const drawing = (page: Page) => card(page).locator('svg.recharts-surface').evaluate((el) => el.innerHTML);

/**
 * Gives viewport coordinates, the ones page.mouse works in. An element without a box fails here
 * and not later as a mouse move to nowhere.
 */
async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  assert.ok(box, 'element on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Points at an element from the chart's top edge straight above it, as a finger sliding along the chart would. */
async function hoverAbove(page: Page, target: Locator): Promise<void> {
  const { x } = await centre(target);
  const top = await card(page).boundingBox();
  assert.ok(top);
  // Only x comes from the target. With the card's top at 100 the pointer goes to y = 160, however
  // high or low the target is drawn. The steps send moves in between instead of one jump.
  await page.mouse.move(x, top.y + 60, { steps: 4 });
}

/**
 * The fills come in DOM order, and the tests take index i as group i.
 */
const fills = (page: Page, series: number) =>
  card(page).locator('.recharts-bar').nth(series).locator('path.recharts-rectangle').evaluateAll((paths) => paths.map((p) => p.getAttribute('fill')));

test('line chart: a hovered point gets its marker line, a larger dot and its tooltip; leaving takes them away', async () => {
  const { page } = await h.openSignedIn();
  await showChart(page, 'line', 7, 2);
  const dots = card(page).locator('.recharts-line-dots').first().locator('circle');
  assert.equal(await dots.count(), 7);
  assert.equal(await card(page).getByTestId('chart-strip').count(), 0, 'seven points fit the card');

  await hoverAbove(page, dots.nth(3));
  await card(page).getByTestId('chart-tooltip').waitFor();
  // point 3 of "Steps" holds 4, of "Calls" 8
  assert.equal(await card(page).getByTestId('chart-tooltip').innerText(), 'Steps: 4\nCalls: 8');
  assert.equal(await card(page).getByTestId('chart-dot-hovered').count(), 2, 'one large dot per series');
  assert.equal(await card(page).locator('.recharts-reference-line').count(), 1, 'the marker line');
  const marker = await centre(card(page).locator('.recharts-reference-line line'));
  assert.ok(Math.abs(marker.x - (await centre(dots.nth(3))).x) < 1, 'the marker stands on the point');

  await page.mouse.move(5, 5);
  // Only the large dots are polled. The marker line and the tooltip are counted once right after,
  // so they must be gone by the time the dots are.
  await until(async () => (await card(page).getByTestId('chart-dot-hovered').count()) === 0, 'the large dots to go');
  assert.equal(await card(page).locator('.recharts-reference-line').count(), 0);
  assert.equal(await card(page).getByTestId('chart-tooltip').count(), 0);
  await page.context().close();
});

test('bar chart: a bar under the pointer greys every other group and shows its group\'s values; the empty band does nothing', async () => {
  const { page } = await h.openSignedIn();
  await showChart(page, 'bar', 7, 2);
  assert.deepEqual(await fills(page, 0), Array(7).fill('#677DFF'));
  assert.deepEqual(await fills(page, 1), Array(7).fill('#FF8800'));

  // over the band of group 2 but above its bars: no highlight, no tooltip
  await hoverAbove(page, card(page).locator('.recharts-bar').nth(0).locator('path.recharts-rectangle').nth(2));
  // A check that nothing happens needs a wait first, or it would pass before a wrong highlight had
  // time to appear.
  await pageQuiet(page);
  assert.deepEqual(await fills(page, 0), Array(7).fill('#677DFF'));
  assert.equal(await card(page).getByTestId('chart-tooltip').count(), 0);

  const bar = card(page).locator('.recharts-bar').nth(0).locator('path.recharts-rectangle').nth(2);
  const { x, y } = await centre(bar);
  await page.mouse.move(x, y, { steps: 3 });
  await card(page).getByTestId('chart-tooltip').waitFor();
  // Groups count from 0 and Steps holds the index plus one, Calls twice that: group 2 gives 3 and
  // 6, as point 3 of the line chart gives 4 and 8.
  assert.equal(await card(page).getByTestId('chart-tooltip').innerText(), 'Steps: 3\nCalls: 6');
  // Gives two greys, the colour, then four greys. Both series are checked against it, because the
  // pointer is on a bar of series 0 but the bar beside it in group 2 has to keep its colour too.
  const expected = (colour: string) => Array.from({ length: 7 }, (_, i) => (i === 2 ? colour : grey));
  assert.deepEqual(await fills(page, 0), expected('#677DFF'));
  assert.deepEqual(await fills(page, 1), expected('#FF8800'));

  await page.mouse.move(5, 5);
  await until(async () => (await fills(page, 0)).every((f) => f === '#677DFF'), 'the colours to come back');
  assert.equal(await card(page).getByTestId('chart-tooltip').count(), 0);
  await page.context().close();
});

for (const kind of ['line', 'bar'] as const) {
  test(`${kind} chart of twelve days: the last label "12" is drawn whole, every label in the app's font`, async () => {
    const { page } = await h.openSignedIn();
    await showChart(page, kind, 12);
    const { text, cut } = await lastBottomLabel(card(page));
    assert.equal(text, '12');
    // Up to half a pixel past the clip is accepted as rounding.
    assert.ok(cut <= 0.5, `the label reaches ${cut} px past its clip`);
    // The set folds equal fonts together, so a list of exactly one entry proves that every text in
    // the drawing uses it.
    const fonts = await card(page).locator('svg text').evaluateAll((texts) => [...new Set(texts.map((t) => getComputedStyle(t).fontFamily))]);
    assert.deepEqual(fonts, ['SourceHanSans, "Source Han Sans", "Noto Sans CJK SC", sans-serif']);
    await page.context().close();
  });
}

test('bar chart: grid lines stand at the scale\'s values only, and the tooltip of the last group stays inside the chart', async () => {
  const { page } = await h.openSignedIn();
  await showChart(page, 'bar', 7, 2);
  const lines = await card(page).evaluate((el) => {
    const ys = [...el.querySelectorAll('.recharts-cartesian-grid-horizontal line')].map((l) => Number(l.getAttribute('y1')));
    const ticks = [...el.querySelectorAll('.recharts-yAxis-tick-labels text')].map((t) => Number(t.getAttribute('y')));
    // In SVG y grows downwards, so the smallest y is the highest place: after the numeric sort
    // ys[0] is the top grid line, and the smallest tick y belongs to the top label.
    return { ys: ys.sort((a, b) => a - b), top: Math.min(...ticks), count: ticks.length };
  });
  // With equal counts there is no additional line between or beyond the labelled values.
  assert.equal(lines.ys.length, lines.count, `grid ${lines.ys.join(', ')}`);
  assert.ok(Math.abs(lines.ys[0] - lines.top) < 1, `the top line ${lines.ys[0]} is the highest value's ${lines.top}`);

  // Series 1 of group 6 is the rightmost bar, where a tooltip has the least room before the
  // chart's right edge.
  const last = card(page).locator('.recharts-bar').nth(1).locator('path.recharts-rectangle').nth(6);
  const { x, y } = await centre(last);
  await page.mouse.move(x, y, { steps: 3 });
  const tip = card(page).getByTestId('chart-tooltip');
  await tip.waitFor();
  const [tipBox, chartBox] = await Promise.all([tip.boundingBox(), card(page).locator('svg.recharts-surface').boundingBox()]);
  assert.ok(tipBox && chartBox);
  assert.ok(tipBox.x >= chartBox.x - 0.5 && tipBox.x + tipBox.width <= chartBox.x + chartBox.width + 0.5, `tooltip ${JSON.stringify(tipBox)} in ${JSON.stringify(chartBox)}`);
  assert.ok(tipBox.y >= chartBox.y - 0.5 && tipBox.y + tipBox.height <= chartBox.y + chartBox.height + 0.5);
  await page.context().close();
});

/**
 * What stripState reads in one evaluate, so that the values belong to the same moment. Without a
 * strip the width is 0 and both scroll values are -1, which cannot pass for a strip that is
 * scrolled to its end.
 */
interface StripState {
  /**
   * The width of the whole drawing inside the strip, including what is scrolled out of view.
   */
  stripWidth: number;
  scrollLeft: number;
  /**
   * The largest scrollLeft possible: a drawing 1290 wide in a view of 330 would give 960.
   */
  maxScroll: number;
  pinned: string[];
  ownLabelFills: string[];
  ownLabels: string[];
}

const stripState = (page: Page): Promise<StripState> =>
  card(page).evaluate((el) => {
    const strip = el.querySelector<HTMLElement>('[data-testid="chart-strip"]');
    const chart = strip?.querySelector('svg.recharts-surface');
    // The zero-width spaces are taken out of these labels below; with them, texts that look the
    // same would not equal the chart's own labels.
    const pinned = el.querySelector('[data-testid="chart-pinned-scale"]');
    const ownTicks = [...el.querySelectorAll('.recharts-yAxis-tick-labels text')];
    return {
      stripWidth: chart?.getBoundingClientRect().width ?? 0,
      scrollLeft: strip?.scrollLeft ?? -1,
      maxScroll: strip ? strip.scrollWidth - strip.clientWidth : -1,
      pinned: [...(pinned?.children ?? [])].map((c) => (c.textContent ?? '').replaceAll('\u200b', '')),
      ownLabelFills: ownTicks.map((t) => t.getAttribute('fill') ?? ''),
      ownLabels: ownTicks.map((t) => t.textContent ?? ''),
    };
  });

for (const kind of ['line', 'bar'] as const) {
  test(`${kind} chart beyond twelve points: a strip 43 per point, the scale pinned, scrolled to the newest`, async () => {
    const { page } = await h.openSignedIn();
    // Twelve is the last count that fits without a strip, so the same page is tested at the limit
    // first and then well beyond it.
    await showChart(page, kind, 12);
    assert.equal(await card(page).getByTestId('chart-strip').count(), 0, 'twelve points still fit');
    await showChart(page, kind, 30);
    // The scroll may come after the drawing has settled, so it is polled. One pixel of difference
    // is allowed because scrollLeft can be fractional.
    await until(async () => {
      const s = await stripState(page);
      return s.maxScroll > 0 && Math.abs(s.scrollLeft - s.maxScroll) <= 1;
    }, 'the strip to scroll to the newest point');
    const s = await stripState(page);
    // 30 points at 43 each make a drawing 1290 wide.
    assert.equal(s.stripWidth, 30 * 43);
    // the pinned column shows the scale top first; the chart's own labels stay, drawn transparent
    assert.deepEqual(s.pinned, [...s.ownLabels].reverse());
    assert.equal(s.pinned[0], '30');
    // The comparison covers the length as well, so the scale must have exactly six labels.
    assert.deepEqual(s.ownLabelFills, Array(6).fill('transparent'));
    // Measured while the strip is scrolled to its far end: a scale that scrolled along with the
    // points would no longer be at the card's left edge.
    const pinnedBox = await card(page).getByTestId('chart-pinned-scale').boundingBox();
    const cardBox = await card(page).boundingBox();
    assert.ok(pinnedBox && cardBox && Math.abs(pinnedBox.x - cardBox.x) < 1, 'the scale stays at the left edge');

    // new values: the bar chart scrolls to the newest again on every change, the line chart only for new keys
    await card(page).getByTestId('chart-strip').evaluate((el) => el.scrollTo({ left: 0 }));
    // The strip must really be at 0 before the update; if it were still at the newest point, the
    // bar chart's check below would prove nothing.
    await until(async () => (await stripState(page)).scrollLeft === 0, 'the strip to be scrolled back');
    await page.evaluate(() => window.__vunasTestHooks?.updateKitChart(1));
    // the new values redraw (animated) and bring what scroll they bring
    await pageQuiet(page);
    // Both the markup and the scroll position are sampled, so neither may still be moving when the
    // state is read.
    await steady(page, async () => [await drawing(page), (await stripState(page)).scrollLeft], 'the redrawn chart');
    const after = await stripState(page);
    if (kind === 'bar') assert.ok(Math.abs(after.scrollLeft - after.maxScroll) <= 1, 'the bar chart is at the newest point again');
    else assert.equal(after.scrollLeft, 0, 'the same keys leave the line chart where it was');
    await page.context().close();
  });
}

/** Decodes a saved PNG in the page, and reads its size. */
async function decodeSaved(page: Page, png: Buffer): Promise<{ width: number; height: number; text: string | null }> {
  // The pixels leave the page as a plain array of numbers, four per pixel (900 × 900 gives
  // 3,240,000), and are made into the Uint8ClampedArray that jsQR takes.
  const { data, width, height } = await page.evaluate(async (b64) => {
    const bitmap = new Image();
    bitmap.src = `data:image/png;base64,${b64}`;
    // The size is known and the picture can be drawn only after decoding. The canvas then gets the
    // picture's own size, so nothing is scaled and the returned size is that of the file.
    await bitmap.decode();
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext('2d');
    ctx?.drawImage(bitmap, 0, 0);
    return { data: Array.from(ctx?.getImageData(0, 0, bitmap.width, bitmap.height).data ?? []), width: bitmap.width, height: bitmap.height };
  }, png.toString('base64'));
  // jsQR returns null when it finds no code, and text is then null instead of an error being
  // thrown.
  return { width, height, text: jsQR(Uint8ClampedArray.from(data), width, height)?.data ?? null };
}

// The friend row has one id, so its second argument is undefined. The login row's ids appear in
// the text in the order given, 2002 as vunaId and 1001 as adminId.
for (const [kind, args, text] of [
  ['friend', ['1001'], 'friend/1001'],
  ['login', ['2002', '1001'], 'AdminVuna/vunaId:2002adminId:1001'],
] as const) {
  test(`the ${kind} code decodes to exactly "${text}"`, async () => {
    const { page } = await h.openSignedIn();
    await page.evaluate(([k, a, b]) => window.__vunasTestHooks?.showTextQr(k, a, b), [kind, args[0], args[1]] as const);
    const image = page.getByTestId('qr-code');
    await image.waitFor();
    assert.equal(await decodeShown(image), text);
    await page.context().close();
  });
}

/**
 * Reads the store anew on each call, so call it once the dialog shows its code. find stops at the
 * first unexpired match for the group, so after a renewal the comparison holds only if the
 * replaced code is not matched first.
 */
const currentInvitation = () => {
  const code = [...qrCodes(h.app.store).values()].find((c) => c.type === 1 && c.groupId === FAMILY_GROUP && c.expires > Date.now());
  return code ? `invitation/${code.id}` : '';
};

test('the group invitation: a tap brings a new code, press and hold saves it as a 900 × 900 PNG', async () => {
  const { page } = await h.openSignedIn();
  await page.evaluate((g) => window.__vunasTestHooks?.inviteToGroup(g, 'Family', false), FAMILY_GROUP);
  const picture = page.getByTestId('share-picture');
  await picture.waitFor();
  const first = await decodeShown(picture);
  assert.equal(first, currentInvitation());
  // Equality alone would not show that there is an id; this asks for at least one non-blank
  // character after the slash.
  assert.match(first ?? '', /^invitation\/\S+$/);

  await page.getByTestId('share-square').click();
  await until(async () => (await decodeShown(picture)) !== first, 'the picture to show a new code');
  const second = await decodeShown(picture);
  assert.equal(second, currentInvitation(), 'the new code is the one the service now holds');

  // Waiting starts before the button goes down, because the save happens during the hold and not
  // on release.
  const download = page.waitForEvent('download');
  const { x, y } = await centre(page.getByTestId('share-square'));
  await page.mouse.move(x, y);
  await page.mouse.down();
  // a press held past its long-press time saves while it is still held
  const saved = await download;
  await page.mouse.up();
  assert.match(saved.suggestedFilename(), /\.png$/);
  const png = readFileSync(await saved.path());
  // A name ending in .png says nothing about the content, so the leading bytes are compared too.
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const decoded = await decodeSaved(page, png);
  // The file has to hold the renewed code, not the first one, and its size is checked apart from
  // how large the dialog shows the picture.
  assert.deepEqual(decoded, { width: 900, height: 900, text: second });
  await until(async () => (await page.getByTestId('share-square').count()) === 0, 'the dialog to close after saving');
  await page.context().close();
});
