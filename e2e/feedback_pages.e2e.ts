/*
 * Follows feedback through the form, the history and the thread, for the owner and for staff, in
 * phone and wide layouts. Pages are opened signed in together with a record of the requests they
 * send, so a step can be checked on screen, in that record and in the backend's store. Helpers
 * build pictures of an exact size, feed the file chooser and move between routes. Later tests may
 * find threads sent by earlier ones, so they compute totals from the store, search by unique text
 * or note what was there before. The last test puts an uploaded avatar on a care card by changing
 * a stored profile and restores it afterwards.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { files, keepFile } from '../dev/backend/file_store.ts';
import { careCircle } from '../dev/backend/group_data.ts';
import { diagnosticUploads } from '../dev/backend/routes/diagnostic.ts';
import { threads } from '../dev/backend/routes/feedback.ts';
import type { Sent } from './api_record.ts';
import { readFileSync } from 'node:fs';
import { harnessPerFile, until } from './harness.ts';
import { signedInOpener } from './open_at.ts';
import { pageQuiet } from './quiet.ts';

const h = harnessPerFile({ clearFaults: true });
const openAt = signedInOpener(h);
const p = (page: string) => `/25030025041000/${page}`;

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82];
/**
 * Gives a buffer of exactly `size` bytes that begins with the PNG head and is zero after it:
 * png(64) is 16 head bytes and 48 zeros. A size below 16 would cut the head short. That is enough
 * for the type check, but not for a picture the browser has to draw.
 */
const png = (size: number) => {
  const bytes = Buffer.alloc(size);
  Buffer.from(PNG_HEAD).copy(bytes);
  return bytes;
};

/**
 * A string must match the whole name, which keeps Bug from matching a longer label; a pattern
 * decides for itself.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * Matches by prefix, so POST /feedback also takes in POST /feedback/fb-bug1/reply. The counts
 * below hold because the tests that use it for feedback send no replies.
 */
const posts = (api: Sent[], start: string) => api.filter((s) => s.line.startsWith(start));
const cards = (page: Page) => page.getByTestId('own-feedback-card');

async function pick(page: Page, bytes: Buffer): Promise<void> {
  // Listening has to begin before the tile is clicked, or the chooser event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('feedback-add-picture').click();
  await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: bytes });
}

test('new feedback at 400 px: the cleaned bug, blank details, the 5 MB limit, three pictures and a log that a suggestion leaves out', async () => {
  const { page, api } = await openAt(p('mine_upload_log_page'), '1001');
  // the seeded threads bring a log of hers too
  threads(h.app.store);
  // A copy of the ids known so far, so that the log uploaded below can be told from those already
  // there.
  const earlierLogs = new Set(diagnosticUploads(h.app.store).keys());
  const details = page.getByRole('textbox', { name: 'Details' });
  await details.waitFor();

  await button(page, 'Submit').click();
  await page.getByText('Feedback details cannot be empty').waitFor();
  await button(page, 'Done').click();
  // Spaces and line breaks alone must be refused just like an empty field; the count after both
  // attempts shows that neither was sent.
  await details.fill('   \n  ');
  await button(page, 'Submit').click();
  await page.getByText('Feedback details cannot be empty').waitFor();
  await button(page, 'Done').click();
  assert.equal(posts(api, 'POST /feedback').length, 0);

  await button(page, 'Bug').click();
  await details.fill('\n\nA\n\n\nB\n');
  await button(page, 'Submit').click();
  await page.getByText('Feedback Submitted successfully').waitFor();
  // Outer line breaks are dropped and a run of them becomes one, so A and B end up on adjacent
  // lines. The body is compared as raw text, which also fixes the order of its fields and the
  // empty log id.
  assert.deepEqual(posts(api, 'POST /feedback').map((s) => s.body), ['{"content":"A\\nB","type":3,"diagnostic_log_id":"","attachments":[]}']);
  // The reset follows the answer, so the switch back to Suggestion is awaited before the emptied
  // details and the missing log row are checked.
  await until(async () => (await button(page, 'Suggestion').getAttribute('aria-pressed')) === 'true', 'the form back on Suggestion');
  assert.equal(await details.inputValue(), '');
  assert.equal(await page.getByTestId('upload-log-row').count(), 0, 'no log row for a suggestion');

  // pictures: one byte over 5 MB is refused, exactly 5 MB goes out, three hide the add tile
  await pick(page, png(5_242_881));
  await page.getByText('Please upload pictures within 5MB').waitFor();
  await button(page, 'Done').click();
  assert.equal(posts(api, 'PUT /file').length, 0);
  await pick(page, png(5_242_880));
  await until(async () => (await page.getByTestId('feedback-picture').count()) === 1, 'the first picture');
  assert.equal(posts(api, 'PUT /file').length, 1);
  const stored = [...files(h.app.store).values()].filter((f) => f.owner === '1001' && f.name === 'screen.png');
  // Comparing the whole list also proves that the refused picture left nothing in the store; the
  // length shows that the accepted one arrived uncut.
  assert.deepEqual(stored.map((f) => [f.bytes.length, f.mediaType]), [[5_242_880, 'image/png']]);
  await pick(page, png(64));
  await pick(page, png(64));
  await until(async () => (await page.getByTestId('feedback-picture').count()) === 3, 'three pictures');
  assert.equal(await page.getByTestId('feedback-add-picture').count(), 0);
  // Removing the middle one of three leaves two, which must bring back the add tile and is the
  // number the suggestion carries at the end.
  await page.getByTestId('feedback-picture').nth(1).getByRole('button', { name: 'Do you want to delete it?' }).click();
  await button(page, 'Done').click();
  await until(async () => (await page.getByTestId('feedback-picture').count()) === 2, 'one picture removed');
  await page.getByTestId('feedback-add-picture').waitFor();

  // a log: Alice has no staff role, so no expiry is offered, and the upload keeps it 7 days
  await button(page, 'Bug').click();
  await page.getByTestId('upload-log-row').getByRole('button', { name: /Upload log/ }).click();
  await button(page, 'Confirm').click();
  await page.getByText('After uploading, the log can be viewed by system developers for 7 days and automatically deleted after expiration.').waitFor();
  await button(page, 'Done').click();
  await page.getByText('Log has been uploaded, please click submit').waitFor();
  const log = posts(api, 'POST /diagnostic')[0];
  assert.match(log.line, /^POST \/diagnostic\?start=[^&]+&end=[^&]+&expire=7$/);
  // Ids from the earlier copy are skipped, so exactly one new log of this account with an expiry
  // of 7 must exist.
  assert.equal([...diagnosticUploads(h.app.store).values()].filter((l) => !earlierLogs.has(l.id) && l.accountId === '1001' && l.fileName === 'Logs' && l.expire === 7).length, 1);
  await page.getByTestId('upload-log-row').getByText('It has been added for nearly 1 day').waitFor();

  // a suggestion sent with the log attached carries no log id
  await button(page, 'Suggestion').click();
  await details.fill('Sort places by name');
  await button(page, 'Submit').click();
  await until(() => posts(api, 'POST /feedback').length === 2, 'the second feedback');
  // Index 1 is the suggestion, because the bug was the first post of this page.
  const second = JSON.parse(posts(api, 'POST /feedback')[1].body ?? '{}') as Record<string, unknown>;
  // Tests for the key itself: the field is absent here, while the bug without a log sent it as an
  // empty string.
  assert.equal('diagnostic_log_id' in second, false);
  assert.equal((second.attachments as string[]).length, 2);
});

test('a bug sent at 400 px: the toast confirms it; the history opens on Suggestion and lists it under Bug', async () => {
  const { page, api } = await openAt(p('mine_upload_log_page'), '1001');
  const details = page.getByRole('textbox', { name: 'Details' });
  await details.waitFor();
  await button(page, 'Bug').click();
  await details.fill('It freezes on the laptop');
  await button(page, 'Submit').click();
  await page.getByRole('status').filter({ hasText: 'Feedback Submitted successfully' }).waitFor();
  assert.equal(posts(api, 'POST /feedback').length, 1);

  await page.getByRole('button', { name: 'Historical feedback' }).click();
  // Cards must be present before the next check, since a list still loading would also lack the
  // bug.
  await until(async () => (await button(page, 'Suggestion').getAttribute('aria-pressed')) === 'true' && (await cards(page).count()) > 0, 'the history on its first type');
  assert.equal(await cards(page).filter({ hasText: 'It freezes on the laptop' }).count(), 0);
  await button(page, 'Bug').click();
  await cards(page).filter({ hasText: 'It freezes on the laptop' }).waitFor();
});

test('history at 400 px: pages of 20, the states and marks, a thread read and the list re-read; tabs wait for the first page', async () => {
  // the first page is held until a tab has been tapped, so the tap is seen to do nothing while it loads
  let release = (): void => undefined;
  // The promise runs its callback at once, so `release` already holds the resolver when the route
  // handler or the test needs it. Once resolved it stays so, and later requests for page 1 pass
  // without delay.
  const tapped = new Promise<void>((r) => (release = r));
  const { page, api } = await openAt(p('mine_feed_back'), '1001', {
    before: async (pg) => {
      await pg.route('**/api/v1/feedback?type=1*', async (route) => {
        if (new URL(route.request().url()).searchParams.get('page') === '1') await tapped;
        await route.continue();
      });
    },
  });
  const lists = () => api.filter((s) => s.line.startsWith('GET /feedback?')).map((s) => s.line);
  // The request is recorded although its answer is held, so the tap on Bug falls within the
  // loading time.
  await until(() => lists().length === 1, 'the first page asked');
  await button(page, 'Bug').click();
  release();
  await until(async () => (await cards(page).count()) === 20, 'the first page');
  // The exact one-item list shows that the tap on Bug sent no request, neither at once nor when
  // the page was released.
  assert.deepEqual(lists(), ['GET /feedback?type=1&include_open=true&include_closed=true&page=1&num=20']);

  // 25 seeded, and whatever an earlier journey sent
  const suggestions = [...threads(h.app.store).values()].filter((t) => t.account_id === '1001' && t.type === 1).length;
  await page.getByTestId('paged-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await until(async () => (await cards(page).count()) === suggestions, 'the second page');
  assert.equal(lists().at(-1), 'GET /feedback?type=1&include_open=true&include_closed=true&page=2&num=20');
  const unread = cards(page).filter({ hasText: '!!New' });
  assert.equal(await unread.count(), 1);
  assert.ok((await cards(page).filter({ hasText: 'Processing' }).count()) > 0);
  assert.ok((await cards(page).filter({ hasText: 'Closed' }).count()) >= 2, 'a closed one and one without a state');
  assert.match((await cards(page).last().innerText()), /05\/02\/2024/);

  await unread.click();
  await page.getByTestId('feedback-thread').waitFor();
  assert.ok(api.some((s) => s.line === 'GET /feedback/fb-a1?is_admin=false'));
  // One request with num=40 covers the two pages of 20 loaded before, so the history keeps its
  // length while its marks are refreshed.
  await until(() => lists().at(-1) === 'GET /feedback?type=1&include_open=true&include_closed=true&page=0&num=40', 'the history re-read behind the thread');
  // The history remains in the document behind the thread, so the back button is looked for in the
  // last route that is not inert.
  await page.locator('[data-route]:not([inert])').last().getByTestId('vuna-title').getByRole('button').first().click();
  await until(async () => (await cards(page).filter({ hasText: '!!New' }).count()) === 0, 'the thread read');
  // the re-read brought all of them: the list has ended and asks for nothing more
  const asked = lists().length;
  await page.getByTestId('paged-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Gives a request set off by the scroll time to show up; without this wait the unchanged count
  // would prove little.
  await pageQuiet(page);
  assert.equal(lists().length, asked);

  await button(page, 'Question').click();
  await until(async () => lists().at(-1) === 'GET /feedback?type=2&include_open=true&include_closed=true&page=1&num=20', 'the questions');
});

test('a thread: the owner\'s links, a picture saved as a file, no files to view, a reply; staff close it and fetch its log', async () => {
  const { page, api } = await openAt(p('mine_feed_back_detail_page?feedbackId=fb-bug1&fromPage=MineFeedBack'), '1001');
  const links = page.getByTestId('feedback-reply-links').filter({ hasText: '[Log]' });
  await links.waitFor();
  // White space is stripped so that layout breaks between the links don't matter, while their
  // order and separators do.
  assert.equal((await links.innerText()).replace(/\s/g, ''), '[Picture]、[Picture]、[Log]');
  // The owner sees the log link greyed out; the staff part below clicks the same link and gets the
  // file.
  assert.equal(await links.getByRole('button', { name: '[Log]' }).evaluate((b) => getComputedStyle(b).color), 'rgb(204, 204, 204)');
  assert.ok(api.some((s) => s.line === 'GET /feedback/fb-bug1?is_admin=false'));

  await links.getByRole('button', { name: '[Picture]' }).first().click();
  // The viewer is open by now, and the download is awaited from before the click so that a fast
  // one isn't lost.
  const saved = page.waitForEvent('download');
  await page.getByTestId('feedback-image-viewer').getByRole('button', { name: 'Download' }).click();
  assert.match((await saved).suggestedFilename(), /^[\w-]{22}\.png$/);
  await page.getByText('Download image successfully').waitFor();
  await page.getByTestId('feedback-image-viewer').click();
  await page.getByTestId('feedback-image-viewer').waitFor({ state: 'detached' });

  await page.getByRole('textbox', { name: 'Please enter your response' }).fill('Thanks!');
  await button(page, 'Send').click();
  await until(() => api.some((s) => s.line === 'POST /feedback/fb-bug1/reply'), 'the reply');
  // Sent from the owner's page, the reply is not marked as coming from staff, and without a log or
  // pictures it still carries an empty id and an empty list.
  assert.deepEqual(JSON.parse(api.find((s) => s.line === 'POST /feedback/fb-bug1/reply')?.body ?? '{}'), { content: 'Thanks!', diagnostic_log_id: '', from_admin: false, attachments: [] });
  await page.getByTestId('feedback-reply').filter({ hasText: 'User:Thanks!' }).waitFor();

  // a thread with nothing to fetch
  const plain = await openAt(p('mine_feed_back_detail_page?feedbackId=fb-a2&fromPage=MineFeedBack'), '1001');
  await plain.page.getByTestId('feedback-thread').waitFor();
  await plain.page.getByRole('button', { name: 'Feedback document' }).click();
  await plain.page.getByText('No files available for viewing').waitFor();

  // Alice at the staff address still gets her own view
  const mine = await openAt(p('mine_feed_back_detail_page?feedbackId=fb-bug1&fromPage=FeedBackList'), '1001');
  await mine.page.getByTestId('feedback-thread').waitFor();
  // The address names the staff list, yet the request says is_admin=false: the view follows the
  // account and not the fromPage value.
  assert.ok(mine.api.some((s) => s.line === 'GET /feedback/fb-bug1?is_admin=false'));
  assert.equal(await mine.page.getByTestId('feedback-author').count(), 0);

  const staff = await openAt(p('mine_feed_back_detail_page?feedbackId=fb-bug1&fromPage=FeedBackList'), '9001', { storage: { UserInfo: '{"account_id":"9001","sys_admin":true}' } });
  await staff.page.getByTestId('feedback-author').getByText('Alice').waitFor();
  assert.ok(staff.api.some((s) => s.line === 'GET /feedback/fb-bug1?is_admin=true'));
  const staffLinks = staff.page.getByTestId('feedback-reply-links').filter({ hasText: '[Log]' });
  await staffLinks.getByRole('button', { name: '[Log]' }).click();
  await staff.page.getByText('Confirm download log?').waitFor();
  const logFile = staff.page.waitForEvent('download');
  // The log is fetched after the question is confirmed, so the listener stands just before this
  // click.
  await button(staff.page, 'Done').click();
  assert.match((await logFile).suggestedFilename(), /^\d{4}-\d{2}-\d{2} \d{2}-\d{2}-\d{2}\.txt$/);

  await button(staff.page, 'Whether to close the session').click();
  await staff.page.getByText('Whether to close the session', { exact: true }).waitFor();
  await button(staff.page, 'Done').click();
  // The close comes last because it takes the reply box away. It is followed from the request to
  // the page and then to the store, where the thread turns inactive.
  await until(() => staff.api.some((s) => s.line === 'DELETE /feedback/fb-bug1/close'), 'the close');
  await until(async () => (await button(staff.page, 'Whether to close the session').count()) === 0, 'no close button');
  assert.equal(await staff.page.getByTestId('feedback-input').count(), 0);
  assert.equal(threads(h.app.store).get('fb-bug1')?.active, false);
});

test('at 1200 px the history stands in the Mine frame with Staff marked; the staff view of a thread is refused to Alice', async () => {
  const staff = await openAt(p('mine_feed_back'), '9001', { width: 1200 });
  await staff.page.getByTestId('pc-mine-frame').getByText('No feedback for current type').waitFor();
  await staff.page.getByTestId('pc-mine-frame').locator('[aria-current="page"]').filter({ hasText: 'Staff' }).waitFor();

  const { page } = await openAt(p('mine_feed_back'), '1001', { width: 1200 });
  await until(async () => (await cards(page).count()) === 20, 'the first page in the frame');
  assert.equal(await page.getByTestId('pc-mine-content').getByText('Historical feedback').count(), 1);
  // The call is made inside the page with the token from its own login record, so the refusal
  // concerns Alice's valid session and not a missing one.
  const status = await page.evaluate(async () => {
    const login = JSON.parse(localStorage.getItem('vunasLoginInfo') ?? '{}') as { jwt?: string };
    const r = await fetch('/api/v1/feedback/fb-a1?is_admin=true', { headers: { 'x-auth-token': login.jwt ?? '' } });
    return [r.status, ((await r.json()) as { errorCode?: number }).errorCode];
  });
  assert.deepEqual(status, [403, 10005]);
});

/** Puts `route` on top, asking again while a move is refused (a loading overlay is up). */
async function to(page: Page, route: string): Promise<void> {
  await until(async () => {
    // Looks first, because a move asked for in the last round may have landed after its one-second
    // wait ended; asking again would then be needless.
    if ((await page.evaluate(() => window.__vunasRouting?.currentRoute())) === route) return true;
    await page.evaluate((r) => window.__vunasRouting?.toName(r), route);
    // A timeout becomes false instead of an error, which lets the outer loop ask again until its
    // own limit runs out.
    return page.waitForFunction((r) => window.__vunasRouting?.currentRoute() === r, route, { timeout: 1000 }).then(() => true, () => false);
  }, `the page ${route}`, 30_000);
}

/** Whether the picture in `within` has been decoded (an answer of 401 leaves it at width 0). */
const pictureShows = (page: Page, within: string) =>
  page.locator(`${within} img[src*="/api/v1/file/"]`).first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0).catch(() => false);

for (const width of [400, 1280]) {
  test(`at ${width} px an uploaded picture shows in the form and in the thread; the thread's log still needs the token`, async () => {
    // the wide layout starts on its care page and opens the form over it, as the settings row does
    const { page, api } = await openAt(p(width > 768 ? 'pc_care_page' : 'mine_upload_log_page'), '1001', { width });
    // At 400 px the form is already on top and this returns at once; at 1280 px it moves there
    // from the care page.
    await to(page, p('mine_upload_log_page'));
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('feedback-add-picture').click();
    // A real image file is used here, since the check needs one that the browser can decode.
    await (await chooser).setFiles({ name: 'garden.png', mimeType: 'image/png', buffer: readFileSync('public/assets/images/vuna_bg.png') });
    await until(() => pictureShows(page, '[data-testid="feedback-picture"]'), 'the picture in the form');

    // The width in the text makes the thread findable by its content and keeps the two runs apart.
    await page.getByRole('textbox', { name: 'Details' }).fill(`Picture at ${width}`);
    await button(page, 'Submit').click();
    await until(() => posts(api, 'POST /feedback').length === 1, 'the feedback');
    const thread = [...threads(h.app.store).values()].find((t) => t.content === `Picture at ${width}`);
    assert.ok(thread);
    await to(page, p(`mine_feed_back_detail_page?feedbackId=${thread.id}&fromPage=MineFeedBack`));
    await page.getByTestId('feedback-thread').waitFor();
    await page.getByRole('button', { name: 'Feedback document' }).click();
    // the thread's own picture is reached through its attachment list: "[Picture]" and its "Look"
    assert.equal((await page.getByTestId('attachment-row').filter({ hasText: '[Picture]' }).innerText()).replace(/\s+/g, ' ').trim(), '[Picture] Look');
    await page.getByTestId('attachment-row').filter({ hasText: '[Picture]' }).getByRole('button').click();
    await until(() => pictureShows(page, '[data-testid="feedback-image-viewer"]'), 'the picture in the thread');

    // a diagnostic log is no picture: without the token the service refuses it, with Alice's it answers
    const log = [...diagnosticUploads(h.app.store).values()].find((l) => l.accountId === '1001');
    assert.ok(log);
    // Sent from the test process, outside the browser page, so no login goes along unless a header
    // adds it.
    const bare = await fetch(`${h.base}/api/v1/file/${log.id}?compressed=false`);
    assert.equal(bare.status, 401);
    const signed = await fetch(`${h.base}/api/v1/file/${log.id}?compressed=false`, { headers: { 'x-auth-token': await h.session('1001') } });
    assert.equal(signed.status, 200);
  });
}

for (const width of [400, 1280]) {
  test(`at ${width} px a member's avatar uploaded to the service shows on the care cards`, async () => {
    const picture = keepFile(h.app.store, '1003', 'carol.png', 'image/png', readFileSync('public/assets/images/vuna_bg.png'));
    const carol = careCircle(h.app.store).profiles.get('1003');
    assert.ok(carol);
    // The profile is changed in place in the store, so the old icon is kept for the finally block;
    // otherwise the new one would remain for whatever uses the store next.
    const before = carol.icon;
    carol.icon = picture.id;
    try {
      // The page is opened after the icon has been set, so its first load of the care circle can
      // already bring the new picture.
      const { page } = await openAt(p(width > 768 ? 'pc_care_page' : 'main_page'), '1001', { width, storage: { SelectIndex: '1' } });
      const card = `[data-testid="care-item"][data-account-id="1003"]`;
      await page.locator(card).first().waitFor({ timeout: 60_000 });
      // Describes an image as its address followed by true or false for decoded. The wait below
      // needs both in one entry: the id of this upload in the address and true at the end.
      const shows = () => page.evaluate((sel) => [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)].map((i) => `${i.src} ${i.complete && i.naturalWidth > 0}`), card);
      // On a timeout the error is thrown again with the images found on the card, which tells a
      // wrong address from a picture that did not load.
      await until(async () => (await shows()).some((i) => i.includes(`/api/v1/file/${picture.id}?`) && i.endsWith('true')), 'the avatar on the card').catch(async (e: unknown) => {
        throw new Error(`${String(e)}: ${(await shows()).join(', ')}`);
      });
    } finally {
      carol.icon = before;
    }
  });
}
