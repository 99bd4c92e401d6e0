/*
 * Checks the staff page that lists API calls, at a narrow and a wide size. What the page asked for
 * is read from the app's own request journal, and what it shows is read from its rows. One test
 * walks through paging, unfolding, filtering and reset; another holds an older search back until a
 * newer one has been drawn. A plain request checks that a family account is turned away by the
 * service itself.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, holdRequests, tapGateOpen, until } from './harness.ts';
import { pageQuiet } from './quiet.ts';
import { openStaffPage } from './staff_support.ts';

const h = harnessPerFile({ clearFaults: true });

const rows = (page: Page) => page.getByTestId('api-log-row');
const countTitle = async (page: Page) => (await page.getByText(/^Logs\(\d+\)$/).textContent()) ?? '';

async function scrollToEnd(page: Page) {
  await page.getByTestId('api-log-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

for (const width of [400, 1200]) {
  test(`API log at ${width} px: the last half hour, 20 rows at a time with the overlay, unfolding rows, filters and reset`, async () => {
    const page = await openStaffPage(h, 'api_log_page', width);
    await rows(page).first().waitFor();
    const request = h.app.faults.journal.find((e) => e.url.includes('/log/api'));
    assert.ok(request);
    const q = new URL(request.url, h.base).searchParams;
    // 30 minutes × 60 seconds × 1000 = 1,800,000 ms between start and end.
    assert.equal(Date.parse(q.get('end') ?? '') - Date.parse(q.get('start') ?? ''), 1_800_000);
    // get gives null for a parameter that is absent, so the three filters must be sent, each with
    // an empty value.
    assert.deepEqual([q.get('call_type'), q.get('method'), q.get('code')], ['', '', '']);
    const total = Number(/\((\d+)\)/.exec(await countTitle(page))?.[1]);
    // More than 40 entries are needed so that the step from 20 to 40 rows below is a full batch. A
    // title without a number gives NaN, which fails here too.
    assert.ok(total > 40, `a half hour holds ${total} entries`);
    assert.equal(await rows(page).count(), 20);
    if (width > 768) {
      assert.equal(await page.getByTestId('staff-pc-frame').count(), 1);
      assert.equal(await page.getByTestId('vuna-title').count(), 0);
    } else {
      assert.equal(await page.getByTestId('vuna-title').count(), 1);
    }

    // the overlay stands a second at the end, then 20 more rows show
    await scrollToEnd(page);
    await page.locator('[data-overlay-tag="loading-dialog"]').waitFor();
    await until(async () => (await rows(page).count()) === 40, 'forty rows');
    await until(async () => (await page.locator('[data-overlay-tag="loading-dialog"]').count()) === 0, 'the overlay to close');

    // a failed call unfolds to its message, shown as text
    const failed = rows(page).filter({ hasText: /(10002|10005|12008|500)$/ }).first();
    await failed.getByRole('button').click();
    const detail = page.getByTestId('api-log-detail');
    await detail.waitFor();
    // textContent joins neighbouring elements without a space, hence "timestamp" directly after
    // the layer's name.
    assert.match((await detail.textContent()) ?? '', /layer: (grpc|restful)timestamp: .+error message: .+/);
    // Markup inside an error message must stay text; if it were parsed, one of these elements
    // could turn up.
    assert.equal(await detail.locator('b, img, script').count(), 0);

    // filter by a code, then reset without a request
    await page.getByRole('textbox', { name: 'code' }).fill('10005');
    await page.getByRole('button', { name: 'Search' }).click();
    // The first half keeps an empty list from passing, since with no rows there is also none that
    // lacks the code.
    await until(async () => (await rows(page).count()) > 0 && (await rows(page).filter({ hasNotText: '10005' }).count()) === 0, 'only code 10005');
    assert.equal(await page.getByTestId('api-log-detail').count(), 0);
    // Counted after the search has landed and compared once the reset page is drawn, so a request
    // made by Reset would raise the number.
    const before = h.app.faults.journal.filter((e) => e.url.includes('/log/api')).length;
    await page.getByRole('button', { name: 'Reset' }).click();
    await page.getByText('Logs(0)').waitFor();
    await page.getByText('No API Logs').waitFor();
    assert.equal(await page.getByRole('textbox', { name: 'code' }).inputValue(), '');
    assert.equal(h.app.faults.journal.filter((e) => e.url.includes('/log/api')).length, before);
  });
}

test('a family account is refused the API log', async () => {
  const token = await h.session('1001');
  const res = await fetch(`${h.base}/api/v1/log/api?start=2025-01-01T00:00:00.000Z&end=2025-01-01T01:00:00.000Z`, { headers: { 'x-auth-token': token } });
  assert.equal(res.status, 403);
  // The reply has to carry the service's own error code as well as the HTTP status.
  assert.equal(((await res.json()) as { errorCode: number }).errorCode, 10005);
});

for (const width of [400, 1200]) {
  test(`API log at ${width} px: a slow search that lands after a newer one leaves the newer one's rows`, async () => {
    const page = await openStaffPage(h, 'api_log_page', width);
    await rows(page).first().waitFor();
    // Gathers the distinct numbers at the row ends, with "?" for a row that ends in none. The
    // result is exactly "500" only when every row shows that code, and a single older row would
    // give something like "500,10005".
    const codes = () => rows(page).evaluateAll((els) => [...new Set(els.map((e) => /(\d+)\s*$/.exec((e.textContent ?? '').trim())?.[1] ?? '?'))].join(','));
    const slow = (u: URL) => u.pathname.endsWith('/log/api') && u.searchParams.get('code') === '10005';
    let held = false;
    // The predicate also sets held when it meets the 10005 search, which tells the test that the
    // request has been caught. The search for 500 does not match and goes through.
    const release = await holdRequests(page, (u) => slow(u) && (held = true));
    const code = page.getByRole('textbox', { name: 'code' });
    await code.fill('10005');
    await page.getByRole('button', { name: 'Search' }).click();
    await until(() => held, 'the 10005 search on its way');
    // the search is quiet: nothing keeps a second one from going out
    await tapGateOpen(page);
    await code.fill('500');
    await page.getByRole('button', { name: 'Search' }).click();
    await until(async () => (await rows(page).count()) > 0 && (await codes()) === '500', 'the 500 rows');
    // The listener is set up before the release, because a reply that arrived first would be
    // missed and the wait would time out.
    const landed = page.waitForResponse((r) => slow(new URL(r.url())));
    release();
    await landed;
    // The reply having landed does not mean that the page has dealt with it, so the rows are read
    // again only after it goes quiet.
    await pageQuiet(page);
    assert.equal(await codes(), '500', 'the rows under the filter 500');
  });
}
