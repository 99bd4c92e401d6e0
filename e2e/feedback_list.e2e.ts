/*
 * Checks the staff feedback list from both ends: the cards on the page and the list requests in
 * the backend's fault journal. The first test walks through paging, type toggles and search at two
 * widths, comparing the latest request with what the page shows. The others open a thread as a
 * second staff account and post markup to see that it is displayed literally. Where a request must
 * not happen, the journal length is taken beforehand and compared afterwards.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, noLoadingOverlay, onRoute, until } from './harness.ts';
import { openStaffPage, staffRoute } from './staff_support.ts';
import { pageQuiet } from './quiet.ts';

const h = harnessPerFile({ clearFaults: true });

const cards = (page: Page) => page.getByTestId('feedback-card');
/**
 * Journal entries are resolved against the base address so that their query can be parsed. Each
 * call builds a new list in journal order, which makes the last item the newest list request.
 */
const listRequests = () => h.app.faults.journal.filter((e) => e.url.includes('/feedback/all')).map((e) => new URL(e.url, h.base).searchParams);

for (const width of [400, 1200]) {
  test(`feedback list at ${width} px: pages from 1, type toggles with one always on, the keyword, a thread opens`, async () => {
    const page = await openStaffPage(h, 'feed_back_list', width);
    await until(async () => (await cards(page).count()) === 20, 'the first page');
    const first = listRequests()[0];
    assert.deepEqual([first.get('page'), first.get('num'), first.get('type'), first.get('key')], ['1', '20', '1,2,3', '']);

    // near the end the second page comes
    await page.getByTestId('paged-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Reaching 40 shows that the second page of 20 was added to the first and did not replace it.
    await until(async () => (await cards(page).count()) === 40, 'the second page');
    assert.equal(listRequests().at(-1)?.get('page'), '2');

    // a closed thread and a thread waiting for staff
    assert.ok((await cards(page).filter({ hasText: 'Closed' }).count()) > 0);
    assert.ok((await cards(page).filter({ hasText: '!!New' }).count()) > 0);

    // types off down to one; the last one stays with a toast
    await page.getByRole('button', { name: 'Bug' }).click();
    // The page number is checked too: the previous request was for page 2, and a changed type
    // filter has to start over from 1.
    await until(async () => listRequests().at(-1)?.get('type') === '1,2' && listRequests().at(-1)?.get('page') === '1', 'types 1 and 2 from page 1');
    await until(async () => (await cards(page).count()) > 0, 'the restarted list');
    await page.getByRole('button', { name: 'Question' }).click();
    await until(async () => listRequests().at(-1)?.get('type') === '1', 'type 1 only');
    // Waits for cards as well as the pressed state, so the tap on the last type meets a loaded
    // list and no late request blurs the count taken next.
    await until(async () => (await page.getByRole('button', { name: 'Suggestion' }).getAttribute('aria-pressed')) === 'true' && (await cards(page).count()) > 0, 'suggestions');
    const asked = listRequests().length;
    await page.getByRole('button', { name: 'Suggestion' }).click();
    // The toast proves that the tap was handled; an unchanged count before that could just mean
    // nothing had happened yet.
    await page.getByText('Please choose one option').waitFor();
    assert.equal(listRequests().length, asked);

    // the keyword travels with the next search; two searches within a second reload once
    await page.getByRole('button', { name: 'Question' }).click();
    await until(async () => listRequests().at(-1)?.get('type') === '1,2', 'types 1 and 2 again');
    await page.getByRole('textbox').fill('dark theme');
    // Enter and the search button both ask for a search, and the count from here must grow by one,
    // not two.
    const beforeSearch = listRequests().length;
    await page.getByRole('textbox').press('Enter');
    await page.getByRole('button', { name: 'Please fill in the key words' }).click();
    await until(async () => listRequests().length === beforeSearch + 1, 'one search');
    // The wait above can pass on the first request while a second is still coming, so the count is
    // checked again once the page is quiet.
    await pageQuiet(page);
    assert.equal(listRequests().length, beforeSearch + 1);
    assert.equal(listRequests().at(-1)?.get('key'), 'dark theme');
    // An empty list would also have no card lacking the keyword, hence the demand for at least one
    // card.
    await until(async () => (await cards(page).count()) > 0 && (await cards(page).filter({ hasNotText: 'dark theme' }).count()) === 0, 'the matching threads');

    // the row shows text as text and opens the thread
    const card = cards(page).first();
    // The id is taken before the click, while the card is still at hand, to build the expected
    // route.
    const id = await card.getAttribute('data-feedback-id');
    await card.click();
    await onRoute(page, `${staffRoute('mine_feed_back_detail_page')}?feedbackId=${id}&fromPage=FeedBackList`);
  });
}

for (const width of [400, 1200]) {
  test(`at ${width} px a developer-only staff account (9002) reads a thread from the staff list as staff: its author, the close and the user's log`, async () => {
    const page = await openStaffPage(h, 'feed_back_list', width, { accountId: '9002' });
    await until(async () => (await cards(page).count()) > 0, 'the staff list');
    await noLoadingOverlay(page);
    await page.getByRole('textbox').fill('camera preview');
    await page.getByRole('textbox').press('Enter');
    // The keyword may match several threads, so the card is picked by its id and not by its
    // position.
    const card = page.locator('[data-testid="feedback-card"][data-feedback-id="fb-bug1"]');
    await card.waitFor();
    await noLoadingOverlay(page);
    await card.click();
    await onRoute(page, `${staffRoute('mine_feed_back_detail_page')}?feedbackId=fb-bug1&fromPage=FeedBackList`);
    await page.getByTestId('feedback-thread').waitFor();
    await page.getByTestId('feedback-author').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Whether to close the session' }).count(), 1);
    assert.equal(await page.getByRole('button', { name: '[Log]' }).getAttribute('aria-disabled'), 'false');
    // the reply box is staff's, without the user's log button
    assert.equal(await page.getByTestId('feedback-input').getByRole('button', { name: 'Log', exact: true }).count(), 0);
  });
}

test('the list shows a thread text as text, not as markup', async () => {
  // a family's thread that holds markup, posted as Bob
  const posted = await h.app.inject({
    method: 'POST',
    url: '/api/v1/feedback',
    headers: { 'x-auth-token': await h.session('1002') },
    payload: { content: 'The preview is black. <img src=x onerror=alert(1)>', type: 3, diagnostic_log_id: '', attachments: [] },
  });
  assert.equal(posted.statusCode, 200);
  const page = await openStaffPage(h, 'feed_back_list', 1200);
  await page.getByRole('textbox').fill('onerror');
  await page.getByRole('textbox').press('Enter');
  await until(async () => (await cards(page).count()) > 0 && (await cards(page).filter({ hasNotText: 'onerror' }).count()) === 0, 'the threads with markup text');
  // The two checks complete each other: the literal text shows that the content was displayed, and
  // the missing image element shows that it was not parsed as markup.
  assert.match((await cards(page).first().textContent()) ?? '', /<img src=x onerror=alert\(1\)>/);
  assert.equal(await cards(page).first().locator('img[src="x"]').count(), 0);
});
