/*
 * Opens the pages on which Alice sees Carol's health, activity and sleep readings in a browser,
 * and checks both what they draw and which requests they send. `openAs` signs in as Alice, starts
 * recording the API traffic and brings the page up; the tests then pick recorded lines by prefix
 * with `sent` and read elements of the topmost route through `top` and `text`. Since the record
 * keeps growing while a page runs, a test first waits with `until` for a request or a drawn value
 * and then asserts. Failures come from `h.fault`, matched by a piece of the request's address and
 * set before the step that triggers it. The last two groups of tests are built from tables, and
 * the final one changes Carol's sharing rules on the service and restores them.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { recordApi, type Sent } from './api_record.ts';
import { harnessPerFile, noLoadingOverlay, pushRoute, quietStart, sessionKeys, until } from './harness.ts';
import { gridAndScale } from './chart_layout.ts';
import { dailySleep } from '../dev/backend/routes/health.ts';

const h = harnessPerFile({ clearFaults: true });
const p = (page: string) => `/25030025041000/${page}`;

/** The page on top of the stack. */
const top = (page: Page) => page.locator('[data-route]:not([inert])').last();
/**
 * One string for each matching element, in document order, with zero-width spaces removed and line
 * breaks folded to single spaces, so a whole card can be matched by one pattern. It does not wait:
 * with nothing drawn yet the list is empty, which is why callers poll it or guard the index.
 */
const text = async (page: Page, testId: string) => (await top(page).getByTestId(testId).allInnerTexts()).map((t) => t.replace(/\u200B/g, '').replace(/\s+/g, ' ').trim());

/** Alice on a data page of Carol: a wide window takes its address, a phone goes there from the main page. */
async function openAs(route: string, width = 400): Promise<{ page: Page; api: Sent[]; today: string }> {
  const token = await h.session('1001');
  let api: Sent[] = [];
  // Exactly 768 still counts as a phone; `pickDay` splits at the same width, and the two must
  // agree or it would look for the wrong calendar.
  const wide = width > 768;
  const { page } = await h.open({
    width,
    height: 900,
    storage: { language: 'Language.en', ...sessionKeys(token), ...quietStart, SelectIndex: '0' },
    hash: wide ? `#${p(route)}` : '',
    // The recorder is attached from this hook so that it also holds the requests of the first
    // load. `api` is the recorder's own array, which goes on filling after this function has
    // returned.
    watch: (pg) => {
      api = recordApi(pg);
    },
  });
  if (!wide) {
    await page.getByTestId('main-page').first().waitFor();
    await pushRoute(page, p(route));
  }
  // The `sv` locale writes year-month-day with zeros, the form the `start` and `end` parameters
  // carry. The day is taken from the browser's clock, the one the page itself goes by.
  const today = await page.evaluate(() => new Date().toLocaleDateString('sv'));
  return { page, api, today };
}

/**
 * Matches by prefix and keeps the recorded order. A shortened name therefore covers several kinds:
 * `data_name=BloodPressure` takes in both the diastolic and the systolic request.
 */
const sent = (api: Sent[], start: string) => api.filter((s) => s.line.startsWith(start)).map((s) => s.line);
/**
 * Counts back in UTC, where each day is exactly 86,400,000 ms, so no clock change can shift the
 * result. The 10th gives the 4th: seven days with both ends counted.
 */
const minus6 = (day: string) => new Date(Date.parse(`${day}T12:00:00Z`) - 6 * 86_400_000).toISOString().slice(0, 10);

test('health at 400 px for 1003: the check, the hourly and weekly series, the cards with hints and the vital rows', async () => {
  const { page, api, today } = await openAs('care_health_page?personalId=1003&isVuna=true');
  const types = 'BasalBodyTemperature,BloodPressureDiastolic,BloodPressureSystolic,BodyTemperature,HeartRate,RespiratoryRate,RestHeartRate,WalkingHeartRateAverage,Scores';
  // The request assertions that follow do not wait, so they rest on this series being asked after
  // the ones they look for.
  await until(() => sent(api, 'GET /data/latest?account_id=1003&data_name=WalkingHeartRateAverage').length > 0, 'the series');
  const check = api.findIndex((s) => s.line === `GET /tbac/check?account_id=1003&types=${types}`);
  const heart = api.findIndex((s) => s.line === `GET /data/latest?account_id=1003&data_name=HeartRate&start=${today}T00:00:00%2B08:00&end=${today}T23:59:59%2B08:00&interval=60&from_start=true`);
  // `findIndex` gives -1 for a line that was never sent. Asking for `check >= 0` and `heart >
  // check` thus proves both were sent, the access check first.
  assert.ok(check >= 0 && heart > check, api.map((s) => s.line).join('\n'));
  // The resting rate covers seven days at `interval=1440`, while the heart rate above covers one
  // day at 60. Comparing the whole list also shows that the series was asked once and not
  // repeated.
  assert.deepEqual(sent(api, 'GET /data/latest?account_id=1003&data_name=RestHeartRate'), [
    `GET /data/latest?account_id=1003&data_name=RestHeartRate&start=${minus6(today)}T00:00:00%2B08:00&end=${today}T23:59:59%2B08:00&interval=1440&from_start=true`,
  ]);
  assert.deepEqual(sent(api, 'GET /data?account_id=1003&data_name=BodyTemperature'), [
    `GET /data?account_id=1003&data_name=BodyTemperature&start=${today}T00:00:00%2B08:00&end=${today}T23:59:59%2B08:00&limit=true`,
  ]);
  // blood pressure is not shared with Alice: not asked
  assert.deepEqual(sent(api, 'GET /data?account_id=1003&data_name=BloodPressure'), []);

  const rows = top(page).getByTestId('health-item');
  await until(async () => (await rows.first().innerText()).includes('36.8'), 'the body temperature');
  // The basal temperature is compared with the value read from the same row, so only the row's
  // place and shape are fixed, not its number. The blood pressure rows must still be drawn, with a
  // text in place of a figure.
  assert.deepEqual((await rows.allInnerTexts()).slice(0, 4).map((t) => t.replace(/\u200B/g, '').split('\n').map((s) => s.trim()).filter(Boolean)), [
    ['Body Temperature', '36.8'],
    ['Basal Body Temperature', (await rows.nth(1).getByTestId('health-item-value').innerText()).replace(/\u200B/g, '')],
    ['Diastolic Blood Pressure', 'Data is not visible'],
    ['Systolic Blood Pressure', 'Data is not visible'],
  ]);

  const card = top(page).getByTestId('heart-card').first();
  const [title] = await text(page, 'heart-card');
  assert.match(title, /^Heart Rate Average \d+ times/);
  const chart = card.getByTestId('vunas-activity-chart');
  // The chart is 40 px high while the card is closed and 100 px once it is open. Rounding absorbs
  // fractions of a pixel, and a chart without a box counts as 0 and fails.
  assert.equal(Math.round((await chart.boundingBox())?.height ?? 0), 40);
  assert.equal(await card.getByTestId('heart-hint').count(), 0);
  // Opening the card is what brings the hints in: none exist before this click, three after it.
  await card.getByRole('button', { name: /Heart Rate/ }).click();
  await until(async () => Math.round((await chart.boundingBox())?.height ?? 0) === 100, 'the open chart');
  const hints = (await card.getByTestId('heart-hint').allInnerTexts()).map((t) => t.replace(/\u200B/g, '').replace(/\s+/g, ' '));
  assert.equal(hints.length, 3);
  assert.match(hints[0], /^Average: \d+ ?bpm/);
  assert.match(hints[1], /^Rapid:/);
  assert.match(hints[2], /^Slow:/);
  await until(async () => (await card.locator('.recharts-cartesian-axis-tick-value').allTextContents()).includes('08'), 'the hour labels');
  // the grid stops at the top value: no line above the highest label
  const { grid, labels } = await gridAndScale(chart);
  // Labels with an empty text are left out before counting. The test compares the number of lines
  // with the number of labelled values; the positions appear in the failure message only.
  const values = labels.filter((l) => l.text !== '');
  assert.equal(grid.length, values.length, `grid lines at ${grid.join(', ')} for the values ${values.map((l) => `${l.text} at ${l.y}`).join(', ')}`);
  // each hour's readings are drawn as floating ranges, at least one for every hour so far
  const hour = await page.evaluate(() => new Date().getHours());
  await until(async () => (await card.locator('.recharts-bar-rectangle').count()) >= hour, 'the hour ranges');

  // the calendar colours the days of the month by their scores
  const cal = top(page).getByTestId('health-calendar');
  await until(async () => (await cal.getByTestId('score-label').count()) > 0, 'the score days');
});

test('a month switch selects its 1st and asks the trend with the month\'s days + 1 and an end', async () => {
  const { page, api } = await openAs('care_health_page?personalId=1003');
  await until(() => sent(api, 'GET /score/trends').length > 0, 'the first trend');
  await top(page).getByRole('button', { name: 'Previous month' }).click();
  // Day 0 of a month is the last day of the month before it, which gives the length of the
  // previous month. In January the month index of -1 rolls over to December of the year before.
  const prev = await page.evaluate(() => {
    const d = new Date();
    const first = new Date(d.getFullYear(), d.getMonth() - 1, 1);
    return { days: new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate(), end: new Date(d.getFullYear(), d.getMonth(), 1, 23, 59, 59).toISOString(), ymd: first.toLocaleDateString('sv') };
  });
  await until(() => sent(api, 'GET /score/trends').length > 1, 'the month trend');
  // Index 0 is the trend of the first load, so index 1 is the one caused by the month switch.
  const trend = sent(api, 'GET /score/trends')[1];
  // The window runs to the end of the 1st of the following month, hence one day more than the
  // month has: 30 days ask for 31. `encodeURIComponent` also escapes colons, which the recorded
  // line holds as they are, so they are put back.
  assert.equal(trend, `GET /score/trends?account_id=1003&limit=${prev.days + 1}&end=${encodeURIComponent(prev.end).replace(/%3A/g, ':')}`);
  await until(() => sent(api, `GET /data/latest?account_id=1003&data_name=HeartRate&start=${prev.ymd}T00:00:00`).length === 1, 'the 1st of that month');
});

test('a past month of 31 days loads its 31 scores (32 asked), and a refusal in that load still shows its own message', async () => {
  const { page, api } = await openAs('care_health_page?personalId=1003');
  await until(() => sent(api, 'GET /score/trends').length > 0, 'the first trend');
  // the nearest month before this one with 31 days, and how many months back it is
  const target = await page.evaluate(() => {
    const now = new Date();
    for (let back = 1; ; back++) {
      const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
      if (new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate() === 31) return { back, ymd: first.toLocaleDateString('sv') };
    }
  });
  // Set before the month is turned, because arriving there loads its 1st at once. The match starts
  // at `data_name=`, so the basal temperature, whose name has the same ending, does not use up the
  // single failure.
  await h.fault({ kind: 'fail', status: 403, body: '{"errorCode":60003,"errorMsg":"Unauthorized"}', count: 1, match: `data_name=BodyTemperature&start=${target.ymd}` });
  // The recorded lines are used for what was asked; here the status of each answer counts too. The
  // listener has to be in place before the clicks below, or the answer could pass unnoticed.
  const trends: { url: string; status: number }[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/api/v1/score/trends')) trends.push({ url: r.url(), status: r.status() });
  });
  // One trend comes from the first load and one from each click, so after click `i` there must be
  // more than `i`. Waiting each time lets one month load before the next is asked for.
  for (let i = 1; i <= target.back; i++) {
    await top(page).getByRole('button', { name: 'Previous month' }).click();
    await until(() => sent(api, 'GET /score/trends').length > i, `the trend of ${i} month(s) back`);
  }
  await until(() => trends.some((t) => t.url.includes('limit=32')), 'the answer for 32 days');
  // Exactly one answer, and it is a 200. A shorter month passed on the way asks for 31 at most, so
  // it cannot get into this list.
  assert.deepEqual(trends.filter((t) => t.url.includes('limit=32')).map((t) => t.status), [200]);
  const dialog = page.locator('[data-overlay-tag="error-dialog"]');
  await dialog.getByText('Not authed for this operation.').waitFor();
  // The injected refusal keeps its own text, and asking for 32 scores adds no message about
  // parameters.
  assert.equal(await page.getByText('Invalid params').count(), 0);
  await dialog.getByRole('button', { name: 'Done' }).click();
  await dialog.waitFor({ state: 'detached' });
  // every day of the month is coloured by its score
  const cal = top(page).getByTestId('health-calendar');
  const labels = cal.getByTestId('calendar-page').getByTestId('score-label');
  // Cells whose text is not a number above 0 are not counted, so the figure reaches 31 only when
  // each day of the month has its score.
  await until(async () => (await labels.allInnerTexts()).filter((t) => Number(t) > 0).length === 31, 'the 31 score days');
});

test('a refusal shows "Not authed for this operation." once per page, and a failed kind leaves the others drawn', async () => {
  // The `as const` keeps `kind` a literal type when the object is spread into the calls below.
  const refusal = { kind: 'fail', status: 403, body: '{"errorCode":60003,"errorMsg":"Unauthorized"}' } as const;
  // Two kinds are refused on the same page, both set before it opens, so a dialog raised for each
  // refusal would show up in the count.
  await h.fault({ ...refusal, count: 1, match: 'data_name=HeartRate&' });
  await h.fault({ ...refusal, count: 1, match: 'data_name=RespiratoryRate' });
  const { page } = await openAs('care_health_page?personalId=1003');
  const dialog = page.locator('[data-overlay-tag="error-dialog"]');
  await dialog.getByText('Not authed for this operation.').waitFor();
  // The dialog is counted after another kind has been drawn; by then the refusals have not stopped
  // the rest of the page.
  await until(async () => (await top(page).getByTestId('health-item').first().innerText()).includes('36.8'), 'the other kinds');
  assert.equal(await dialog.count(), 1);
  await dialog.getByRole('button', { name: 'Done' }).click();
  await dialog.waitFor({ state: 'detached' });

  // The second page gets refusals of its own and must show its own dialog, which shows that "once"
  // holds for a page and not for the whole session.
  await h.fault({ ...refusal, count: 2, match: 'data_name=Step' });
  const activity = await openAs('care_date_page?personalId=1003');
  const again = activity.page.locator('[data-overlay-tag="error-dialog"]');
  await again.getByText('Not authed for this operation.').waitFor();
  // The third card is the climb one. The optional chaining covers the time before three cards
  // exist, when the index gives undefined.
  await until(async () => (await text(activity.page, 'activity-card'))[2]?.startsWith('Climb Aggregate'), 'the floors');
  assert.equal(await again.count(), 1);
});

test('activity: the three hourly cards with totals, the posture stats and log, and the bell sends type 2', async () => {
  const { page, api, today } = await openAs('care_date_page?personalId=1003&isVuna=true');
  await top(page).getByTestId('vuna-title').getByText('Activity Data').waitFor();
  await until(() => sent(api, 'GET /log/activity').length > 0, 'the log');
  assert.deepEqual(sent(api, 'GET /log/activity'), [`GET /log/activity?account_id=1003&start=${today}T00:00:00%2B08:00&end=${today}T23:59:59%2B08:00`]);
  await until(async () => !(await text(page, 'activity-card')).some((t) => t.includes('--')), 'the totals');
  const cards = await text(page, 'activity-card');
  // Runs of digits become `n`, so the check fixes labels, units and order without depending on the
  // day's totals.
  assert.deepEqual(
    cards.map((t) => t.replace(/\d+/g, 'n')),
    ['Steps Aggregate n steps', 'Distance Aggregate n meters', 'Climb Aggregate n floors'],
  );

  await top(page).getByRole('button', { name: 'Activity Stats' }).click();
  await until(async () => (await top(page).getByTestId('activity-stat').count()) === 5, 'the posture totals');
  await top(page).getByRole('button', { name: 'Activity Log' }).click();
  const rows = top(page).getByTestId('activity-log-row');
  await rows.first().waitFor();
  // Each row becomes its non-empty lines: the time, then the posture, then how long it lasted.
  const lines = (await rows.allInnerTexts()).map((t) => t.replace(/\u200B/g, '').split('\n').map((s) => s.trim()).filter(Boolean));
  assert.ok(lines.every(([time]) => /^\d\d:\d\d:\d\d$/.test(time)), JSON.stringify(lines));
  // One known entry is looked for anywhere in the log: a walk of 95 seconds, written as 1m35s.
  assert.ok(lines.some(([, pose, length]) => pose === 'Walk' && length === '1m35s'), JSON.stringify(lines));

  // The wait is created before the click and awaited after it; created later, it could miss a
  // request that has already left. A request without a body parses as `{}`, so its type is
  // undefined and the assertion fails.
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/v1/notification/proactive'));
  await top(page).getByTestId('vuna-title').getByRole('button', { name: 'Activity Data' }).click();
  assert.equal(JSON.parse((await put).postData() ?? '{}').type, 2);
});

test('sleep: a bar per day slept, today\'s blue once its night is over, the week average and the day, the six days before marked; the bell sends type 1', async () => {
  // `time` is in microseconds, so the milliseconds of `Date.now()` are multiplied by 1000.
  const { page, api, today } = await openAs(`care_vunas_bar_chart_page?personalId=1003&isVuna=true&dataType=Sleep&time=${Date.now() * 1000}`);
  await top(page).getByTestId('vuna-title').getByText('Sleep Data').waitFor();
  await until(() => sent(api, 'GET /data/latest?account_id=1003&data_name=Sleep').length > 0, 'the week');
  assert.deepEqual(sent(api, 'GET /data/latest?account_id=1003&data_name=Sleep'), [
    `GET /data/latest?account_id=1003&data_name=Sleep&start=${minus6(today)}T00:00:00%2B08:00&end=${today}T23:59:59%2B08:00&interval=1440&from_start=true`,
  ]);
  // today's night counts once it is over (noon in Shanghai): before that the day has no bar
  const dayStart = Date.parse(`${today}T00:00:00+08:00`);
  // The expectation comes from the backend's own `dailySleep`, asked for today alone, so the test
  // holds at any hour. Without a night for today six bars are due, otherwise seven.
  const todaySlept = dailySleep('1003', dayStart, dayStart).length > 0;
  const card = top(page).getByTestId('week-card');
  await until(async () => (await card.locator('.recharts-bar-rectangle').count()) === (todaySlept ? 7 : 6), 'a bar for each day slept');
  const fills = await card.locator('.recharts-bar-rectangle path').evaluateAll((ps) => ps.map((p) => p.getAttribute('fill')));
  // Bars come in day order, so the darker blue of today can stand only in the last place, after
  // six pale ones.
  assert.deepEqual(fills, todaySlept ? [...Array(6).fill('#ECF2FF'), '#677DFF'] : Array(6).fill('#ECF2FF'));
  const [header] = await text(page, 'week-card');
  // The day's own figure may be `--`, since today has none until its night is over; the week
  // average must be a number either way.
  assert.match(header, /^Sleep Average \d+ Hour On that day (\d+\.\d|--) Hour/);
  assert.equal(await top(page).getByTestId('band-day').count(), 6);

  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/v1/notification/proactive'));
  await top(page).getByTestId('vuna-title').getByRole('button', { name: 'Sleep Data' }).click();
  assert.equal(JSON.parse((await put).postData() ?? '{}').type, 1);
});

test('at 1200 px the pages sit in the "Vuna Data" frame with its menu and a date field instead of the calendar', async () => {
  const { page } = await openAs('care_health_page?personalId=1003&isVuna=true', 1200);
  const frame = top(page).getByTestId('pc-care-data-frame');
  await frame.getByRole('heading', { name: 'Vuna Data' }).waitFor();
  await frame.getByRole('button', { name: 'Back' }).waitFor();
  assert.deepEqual((await frame.getByTestId('pc-care-data-row').allInnerTexts()).map((t) => t.replace(/\u200B/g, '').trim()), ['Activity Data', 'Health', 'Sleep Data']);
  assert.equal(await frame.locator('[data-testid="pc-care-data-row"][aria-current="page"]').innerText().then((t) => t.replace(/\u200B/g, '').trim()), 'Health');
  await frame.getByTestId('pc-data-date').waitFor();
  // The phone's month calendar and its title bar must both be gone, not merely covered by the
  // frame.
  assert.equal(await top(page).getByTestId('table-calendar').count(), 0);
  assert.equal(await top(page).getByTestId('vuna-title').count(), 0);
  await top(page).getByTestId('heart-card').first().waitFor();

  await frame.getByText('Activity Data').click();
  // The menu has to carry `personalId` and `isVuna` over to the new route, or the activity page
  // would open for another account or in another mode.
  await until(async () => (await page.evaluate(() => window.__vunasRouting?.currentRoute())) === p('care_date_page?personalId=1003&isVuna=true'), `the activity page, not ${await page.evaluate(() => window.__vunasRouting?.stack().join(' | '))}`);
  const activity = top(page).getByTestId('pc-care-data-frame');
  await activity.getByTestId('pc-data-date').waitFor();
  await top(page).getByTestId('activity-card').first().waitFor();
  assert.equal(await activity.locator('[data-testid="pc-care-data-row"][aria-current="page"]').innerText().then((t) => t.replace(/\u200B/g, '').trim()), 'Activity Data');
});

test('activity and sleep calendars: a month back, forward again to the current month and no further; Today from an earlier month shows this month', async () => {
  for (const route of ['care_date_page?personalId=1003', `care_vunas_bar_chart_page?personalId=1003&dataType=Sleep&time=${Date.now() * 1000}`]) {
    const { page } = await openAs(route);
    const title = top(page).getByTestId('calendar-title');
    // Written as the calendar titles it, month without a leading zero and then the year. An offset
    // of -1 in January gives 12 and the year before.
    const month = (offset: number) =>
      page.evaluate((k) => {
        const d = new Date();
        const m = new Date(d.getFullYear(), d.getMonth() + k, 1);
        return `${m.getMonth() + 1}/${m.getFullYear()}`;
      }, offset);
    const [current, before] = [await month(0), await month(-1)];
    await until(async () => (await title.innerText()) === current, `${route}: this month`);
    const arrow = (name: string) => top(page).getByRole('button', { name });
    await arrow('Previous month').click();
    await until(async () => (await title.innerText()) === before, `${route}: the month before`);
    await until(async () => !((await arrow('Next month').locator('img').getAttribute('src')) ?? '').includes('grey'), `${route}: the forward arrow`);
    await arrow('Next month').click();
    await until(async () => (await title.innerText()) === current, `${route}: forward again`);
    await until(async () => ((await arrow('Next month').locator('img').getAttribute('src')) ?? '').includes('triangle_right_grey'), `${route}: greyed at this month`);
    // This click on the greyed arrow must do nothing, and the next step proves it: one month back
    // has to land on the month before. Had the view moved forward, it would land on the current
    // month instead.
    await arrow('Next month').click();
    await arrow('Previous month').click();
    await until(async () => (await title.innerText()) === before, `${route}: back again`);
    await arrow('Today').click();
    await until(async () => (await title.innerText()) === current, `${route}: Today`);
    await page.close();
  }
});

// A read of the newly picked day fails: after the error box the page shows nothing of the day before under the new date.
/** Picks `target`'s day in the page's calendar: the wide date box, or the phone's month; `monthBack` first turns a month back. */
async function pickDay(page: Page, width: number, target: { cell: string; date: number }, monthBack: boolean): Promise<void> {
  if (width > 768) {
    await top(page).getByTestId('pc-data-date').getByRole('button').click();
    const box = page.getByTestId('pc-calendar-time-box');
    await box.waitFor();
    if (monthBack) await box.getByRole('button', { name: 'Previous month' }).click();
    // The name is matched exactly, otherwise day 2 would also find 12 and 20. The date box takes
    // effect with Done, while on the phone the click on the day is enough.
    await box.getByRole('grid').getByRole('button', { name: String(target.date), exact: true }).first().click();
    await box.getByRole('button', { name: 'Done' }).click();
  } else {
    if (monthBack) await top(page).getByRole('button', { name: 'Previous month' }).click();
    // `data-day` has no leading zeros, so it needs `cell` and not the zero-filled `iso` that
    // requests use.
    await top(page).locator(`[data-testid="calendar-page"] button[data-day="${target.cell}"]`).click();
  }
}

// Activity: yesterday, whose step series fails (on the 1st it lies in the month before). Health and sleep: the 20th of
// the month before, whose access check fails; the health page first loads that month's 1st.
const failBody = '{"errorCode":10001,"errorMsg":"Server error"}';
/**
 * The phone and the wide window tag their error boxes differently; matching both lets one test
 * body serve either width.
 */
const boxes = (page: Page) => page.locator('[data-overlay-tag="error-dialog"], [data-overlay-tag="pc-error-dialog"]');
/** The first card's headline figure: "826" of "Steps Aggregate 826 steps", "--" without data. */
const figure = async (page: Page, testId: string) => /(?:Average|Aggregate) (\S+)/.exec((await text(page, testId))[0] ?? '')?.[1] ?? '';
/**
 * `match` is a function because the day is worked out in the browser while the test runs. The step
 * series is matched with its date, the access checks by their kinds alone. `monthFirst` marks the
 * page whose month switch loads data by itself.
 */
const dayFailures: { name: string; width: number; route: string; card: string; monthFirst: boolean; day: 'yesterday' | '20th before'; match: (iso: string) => string }[] = [
  { name: 'activity at 400 px, its step series', width: 400, route: 'care_date_page?personalId=1003&isVuna=true', card: 'activity-card', monthFirst: false, day: 'yesterday', match: (iso) => `data_name=Step&start=${iso}` },
  { name: 'activity at 1280 px, its step series', width: 1280, route: 'care_date_page?personalId=1003&isVuna=true', card: 'activity-card', monthFirst: false, day: 'yesterday', match: (iso) => `data_name=Step&start=${iso}` },
  { name: 'health at 400 px, its access check', width: 400, route: 'care_health_page?personalId=1003&isVuna=true', card: 'heart-card', monthFirst: true, day: '20th before', match: () => '/tbac/check?account_id=1003&types=BasalBodyTemperature' },
  { name: 'sleep at 400 px, its access check', width: 400, route: `care_vunas_bar_chart_page?personalId=1003&isVuna=true&dataType=Sleep&time=${Date.now() * 1000}`, card: 'week-card', monthFirst: false, day: '20th before', match: () => '/tbac/check?account_id=1003&types=Sleep' },
];

for (const row of dayFailures) {
  test(`${row.name} fails on another day: the error box, then no figure of the day before`, async () => {
    const { page, api } = await openAs(row.route, row.width);
    // A real figure has to be there first; otherwise the `--` at the end could simply be a card
    // that was never filled.
    await until(async () => /^\d/.test(await figure(page, row.card)), 'the first day\'s figure');
    await noLoadingOverlay(page);
    // On the 1st, yesterday is day 0, which the Date constructor turns into the last day of the
    // month before, and `monthBack` becomes true. `cell` is for finding the day in the phone's
    // calendar, `iso` for matching requests.
    const target = await page.evaluate((which) => {
      const t = new Date();
      const d = which === 'yesterday' ? new Date(t.getFullYear(), t.getMonth(), t.getDate() - 1) : new Date(t.getFullYear(), t.getMonth() - 1, 20);
      return { cell: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`, date: d.getDate(), iso: d.toLocaleDateString('sv'), monthBack: d.getMonth() !== t.getMonth() };
    }, row.day);
    // Turning the month sends an access check of its own. It has to be over before the fault is
    // set, or it would use up the one failure meant for the 20th.
    if (row.monthFirst) {
      const checks = sent(api, 'GET /tbac/check').length;
      await top(page).getByRole('button', { name: 'Previous month' }).click();
      const first = target.iso.replace(/\d\d$/, '01');
      await until(() => sent(api, 'GET /tbac/check').length > checks && sent(api, `GET /data/latest?account_id=1003&data_name=HeartRate&start=${first}`).length > 0, 'the month\'s 1st asked');
      await noLoadingOverlay(page);
      await until(async () => /^\d/.test(await figure(page, row.card)), 'the 1st\'s figure');
    }
    const before = await figure(page, row.card);
    // Requests from this index on belong to the new day; without the cut, a check from the first
    // load would pass for the failing one.
    const asked = api.length;
    await h.fault({ kind: 'fail', status: 500, body: failBody, count: 1, match: row.match(target.iso) });
    // Where the month was already turned above, turning it again on the phone would end two months
    // back.
    await pickDay(page, row.width, target, target.monthBack && (row.width > 768 || !row.monthFirst));
    await until(() => api.slice(asked).some((s) => s.line.includes(row.match(target.iso))), 'the failing read');
    await until(async () => (await boxes(page).count()) > 0, 'the error box');
    assert.match(await boxes(page).first().innerText(), /Server internal error/);
    await boxes(page).first().getByRole('button', { name: 'Done' }).click();
    await until(async () => (await boxes(page).count()) === 0, 'the box closed');
    await noLoadingOverlay(page);
    // One failed series must not hold up the others: the day's floors are still asked, and all
    // three cards remain.
    if (row.card === 'activity-card') await until(async () => (await text(page, row.card)).length === 3 && api.slice(asked).some((s) => s.line.includes(`data_name=FlightsClimbed&start=${target.iso}`)), 'the other series of the day');
    await until(async () => (await figure(page, row.card)) === '--', `an empty card, not the ${before} of the day before`);
  });
}

// Carol takes back one kind she lets Alice see, then Alice picks yesterday: the check refuses that kind, and its card
// shows nothing of the day before, the figures of a day she may no longer see.
const takenBack = [
  { name: 'activity at 400 px, steps', width: 400, route: 'care_date_page?personalId=1003&isVuna=true', card: 'activity-card', kind: 'Step' },
  { name: 'activity at 1280 px, steps', width: 1280, route: 'care_date_page?personalId=1003&isVuna=true', card: 'activity-card', kind: 'Step' },
  { name: 'sleep at 400 px, sleep', width: 400, route: `care_vunas_bar_chart_page?personalId=1003&isVuna=true&dataType=Sleep&time=${Date.now() * 1000}`, card: 'week-card', kind: 'Sleep' },
];

/** Carol's rules for Alice as she keeps them; `put` replaces them all. */
const carolsRules = {
  // Asks the service directly as Carol, without a browser, for the rules that concern Alice.
  async get(): Promise<{ data: string }[]> {
    const r = await h.app.inject({ method: 'GET', url: '/api/v1/tbac/my_account?id=1001', headers: { 'x-auth-token': await h.session('1003') } });
    assert.equal(r.statusCode, 200, r.body);
    return r.json();
  },
  // Whatever is missing from `tbacs` is taken away, so callers pass the complete list less the one
  // kind.
  async put(tbacs: { data: string }[]): Promise<void> {
    const r = await h.app.inject({ method: 'PUT', url: '/api/v1/tbac', headers: { 'x-auth-token': await h.session('1003') }, payload: { id: '', subject_id: '1001', tbacs, type: 'account' } });
    assert.equal(r.statusCode, 200, r.body);
  },
};

for (const row of takenBack) {
  test(`${row.name} taken back: another day shows no figure of the day before`, async () => {
    // Read before the `try`, so that the `finally` block has the full list to put back.
    const rules = await carolsRules.get();
    // If the kind were not shared to begin with, taking it away would change nothing and the test
    // would prove nothing.
    assert.ok(rules.some((r) => r.data === row.kind), `Carol lets Alice see ${row.kind}`);
    try {
      const { page, api } = await openAs(row.route, row.width);
      await until(async () => /^\d/.test(await figure(page, row.card)), "the first day's figure");
      await noLoadingOverlay(page);
      const target = await page.evaluate(() => {
        const t = new Date();
        const d = new Date(t.getFullYear(), t.getMonth(), t.getDate() - 1);
        return { cell: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`, date: d.getDate(), iso: d.toLocaleDateString('sv'), monthBack: d.getMonth() !== t.getMonth() };
      });
      // Withdrawn only after the page has drawn a figure, so there is something of the old day
      // that could wrongly remain.
      await carolsRules.put(rules.filter((r) => r.data !== row.kind));
      const asked = api.length;
      await pickDay(page, row.width, target, target.monthBack);
      await until(() => api.slice(asked).some((s) => s.line.startsWith('GET /tbac/check') && s.answered === true), 'the new check');
      if (row.card === 'activity-card') await until(() => api.slice(asked).some((s) => s.line.includes(`data_name=FlightsClimbed&start=${target.iso}`) && s.answered === true), "the day's floors");
      // That a kind is not asked can be judged only once the traffic has settled. The waits above
      // make sure the new day's requests have begun, since `every` is also true for an empty list.
      await until(() => api.slice(asked).every((s) => s.answered === true), 'every read answered');
      assert.ok(!api.slice(asked).some((s) => s.line.includes(`data_name=${row.kind}&`)), `${row.kind} is not asked`);
      await noLoadingOverlay(page);
      await until(async () => (await figure(page, row.card)) === '--', `an empty ${row.kind} card under ${target.iso}`);
    } finally {
      // Runs after a failed test as well; otherwise the tests that follow would meet Carol without
      // this rule.
      await carolsRules.put(rules);
    }
  });
}
