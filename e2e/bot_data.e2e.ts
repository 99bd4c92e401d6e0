/*
 * Drives a bot's data page in a browser and checks its charts from both ends: the numbers the page
 * exposes in its data-values attribute, and the requests recorded in the backend's journal. The
 * tests share one harness and open the page with a toIndex that decides which tab comes first.
 * Values arrive after the page does, so a test first polls with until for the expected number of
 * points or a filled button, and only then reads values or measures boxes.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, onRoute, until } from './harness.ts';
import { openStaffPage, staffRoute } from './staff_support.ts';
import { lastBottomLabel } from './chart_layout.ts';

const h = harnessPerFile({ clearFaults: true });

/**
 * With toIndex=2 the page opens on the Sleep Time tab; the later tests use toIndex=1 to land on
 * the step tab without a click.
 */
const address = 'bot_date_page?personalId=b001&formPage=MainPage&toIndex=2';
const dot = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * Turns the comma-separated attribute into numbers. Empty parts are dropped before the conversion
 * because Number('') is 0: without the filter a chart with no data would count as one point of
 * value 0. So an absent or empty attribute gives [], and "7.5,0,0" gives [7.5, 0, 0].
 */
const chartValues = async (page: Page, tab: string) =>
  ((await page.getByTestId(`bot-tab-${tab}`).getByTestId('bot-chart').getAttribute('data-values')) ?? '').split(',').filter((v) => v !== '').map(Number);

for (const width of [400, 1200]) {
  test(`bot data at ${width} px: three tabs with dots, series buttons, 24 hourly values and the sleep week`, async () => {
    const page = await openStaffPage(h, address, width, { wideOnly: false });
    // opened on the sleep tab, its dot filled
    await until(async () => (await dot(page, 'Sleep Time').getAttribute('aria-selected')) === 'true', 'the sleep dot');
    await until(async () => (await chartValues(page, 'sleep')).length === 7, 'the sleep week');
    const sleep = await chartValues(page, 'sleep');
    // Today's total depends on when the test runs, so it is only held to a range, from 0 up to but
    // not including 12 hours.
    assert.ok(sleep[0] >= 0 && sleep[0] < 12, `today's sleep so far is ${sleep[0]} h`);
    // the week runs from the day the app started: the days after today have no data yet
    assert.deepEqual(sleep.slice(1), [0, 0, 0, 0, 0, 0]);
    const sleepAsk = h.app.faults.journal.find((e) => e.url.includes('/data/latest') && e.url.includes('data_name=Sleep'));
    assert.ok(sleepAsk);
    const q = new URL(sleepAsk.url, h.base).searchParams;
    assert.equal(q.get('interval'), '10080');
    // Seven days less one second, 604,799,000 ms, so the end falls on the last second of the
    // seventh day. A missing start or end parses to NaN, which cannot equal that number, so the
    // assertion fails as well.
    assert.equal(Date.parse(q.get('end') ?? '') - Date.parse(q.get('start') ?? ''), 7 * 86_400_000 - 1000);

    // a dot leads to the heart-rate tab: 24 hourly values, the series buttons with values
    await dot(page, 'Heart Rate').click();
    await until(async () => (await dot(page, 'Heart Rate').getAttribute('aria-selected')) === 'true', 'the heart-rate dot');
    await until(async () => (await chartValues(page, 'heart')).length === 24, 'the hourly values');
    const hours = await chartValues(page, 'heart');
    const now = new Date().getHours();
    // The slice ends at now + 1 so that the current hour is included. At 14:30 the indexes 0 to 14
    // must exceed 40 and the nine from 15 on must be 0; after 23:00 the second slice is empty and
    // its check passes by itself.
    assert.ok(hours.slice(0, now + 1).every((v) => v > 40), 'every hour up to now has a heart rate');
    assert.ok(hours.slice(now + 1).every((v) => v === 0), 'the hours to come are 0');
    // the hour labels end with "24", drawn whole
    const line = page.getByTestId('bot-tab-heart').getByTestId('vunas-line-chart');
    await until(async () => (await lastBottomLabel(line)).text === '24', 'the last hour label');
    const { cut } = await lastBottomLabel(line);
    assert.ok(cut <= 0.5, `"24" reaches ${cut} px past its clip`);
    const chartBox = await page.getByTestId('bot-tab-heart').getByTestId('bot-chart').boundingBox();
    assert.deepEqual([chartBox?.width, chartBox?.height], [345, 433.5]);
    const buttons = page.getByTestId('bot-tab-heart').getByTestId('bot-series-button');
    const buttonBox = await buttons.first().boundingBox();
    assert.deepEqual([buttonBox?.width, buttonBox?.height], [100, 66]);
    await until(async () => /^\d+\.\d/.test((await buttons.first().textContent()) ?? ''), 'the heart-rate value');
    const latest = () => h.app.faults.journal.filter((e) => e.url.includes('/data/latest'));
    // The baseline is taken only once the heart-rate value is shown, so the requests behind that
    // value are already counted and the next click should add exactly one.
    const resting = latest().length;
    await buttons.nth(1).click();
    await until(async () => latest().length === resting + 1, 'the chart request alone');
    assert.ok(latest().at(-1)?.url.includes('data_name=RestHeartRate'));

    // back goes one page back: the main page on a phone, the page it was opened from on a wide window
    const below = width > 768 ? null : staffRoute('main_page');
    await page.getByRole('button', { name: 'Back' }).first().click();
    // On a wide window no target route is named; the wait ends as soon as the current route is no
    // longer the bot's data page.
    if (below) await onRoute(page, below);
    else await page.waitForFunction(() => !(window.__vunasRouting?.currentRoute() ?? '').includes('bot_date_page'));
  });
}

test('a series without data shows "--"', async () => {
  // The fault fails a single request, the one for FlightsClimbed, so the other series of the tab
  // still get their answers.
  await h.fault({ kind: 'fail', count: 1, match: 'data_name=FlightsClimbed', status: 500, body: '{"errorCode":10001,"errorMsg":"Server error"}' });
  const page = await openStaffPage(h, 'bot_date_page?personalId=b001&formPage=MainPage&toIndex=1', 400, { wideOnly: false });
  const buttons = page.getByTestId('bot-tab-step').getByTestId('bot-series-button');
  // The first button showing a digit is the sign that values have arrived; the third button is
  // then read once, without polling.
  await until(async () => /^\d/.test((await buttons.first().textContent()) ?? ''), 'the step value');
  assert.match((await buttons.nth(2).textContent()) ?? '', /^--/);
});

test("the step chart's tooltip stands centred on the touched spot, 10 above it", async () => {
  const page = await openStaffPage(h, 'bot_date_page?personalId=b001&formPage=MainPage&toIndex=1', 400, { wideOnly: false });
  const tab = page.getByTestId('bot-tab-step');
  await until(async () => (await chartValues(page, 'step')).length === 24, 'the hourly steps');
  const chart = tab.getByTestId('vunas-normal-line-chart').first();
  const spots = chart.locator('.recharts-line-dots circle');
  await until(async () => (await spots.count()) === 24, 'a spot per hour');
  const spot = await spots.nth(11).boundingBox();
  assert.ok(spot);
  // Hovering over the centre of the twelfth spot, in the middle of the chart, brings the tooltip
  // up.
  await page.mouse.move(spot.x + spot.width / 2, spot.y + spot.height / 2);
  const tip = chart.getByTestId('line-chart-tooltip');
  await tip.waitFor();
  // The position is measured from the circle of radius 3 that marks the touched spot, not from the
  // mouse position.
  const touched = await chart.locator('circle[r="3"]').boundingBox();
  const box = await tip.boundingBox();
  assert.ok(touched && box);
  const [cx, cy] = [touched.x + touched.width / 2, touched.y + touched.height / 2];
  assert.ok(Math.abs(box.x + box.width / 2 - cx) <= 0.5, `centred: the box's middle ${box.x + box.width / 2}, the spot ${cx}`);
  assert.ok(Math.abs(box.y + box.height - (cy - 10)) <= 0.5, `10 above: the box ends at ${box.y + box.height}, the spot at ${cy}`);
});
