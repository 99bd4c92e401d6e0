/*
 * Drives the reply box in a browser page, then reads the backend's own store to see what arrived.
 * The first test attaches pictures and a log, sends under a slowed reply and compares the stored
 * reply with the ids of the uploads. The second sends from the keyboard and looks at where the
 * focus ends. Both take the number of replies before sending and check the difference, so replies
 * already in the thread do not matter.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { files } from '../dev/backend/file_store.ts';
import { diagnosticUploads } from '../dev/backend/routes/diagnostic.ts';
import { threads } from '../dev/backend/routes/feedback.ts';
import { harnessPerFile, noLoadingOverlay, until } from './harness.ts';
import { signedInOpener } from './open_at.ts';
import { pageQuiet } from './quiet.ts';

const h = harnessPerFile();

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Goes from a remove button to its parent's first child for the label, so names come in page
 * order; a missing label gives an empty string.
 */
const chips = (page: Page) =>
  page.getByTestId('feedback-input').getByRole('button', { name: /^Remove / }).evaluateAll((list) => list.map((b) => b.parentElement?.firstElementChild?.textContent ?? ''));
/**
 * Reads the store anew on each call, so it can be polled; an unknown thread counts as no replies.
 */
const replies = () => threads(h.app.store).get('fb-1')?.replies ?? [];

/** Taps the picture icon and picks `name` in the browser's file picker. */
async function attach(page: Page, name: string, bytes: Buffer): Promise<void> {
  // The wait starts before the click, because a chooser that opened earlier than the listener
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Picture').click();
  // The declared type is image/png whatever the bytes are, so a stored image/jpeg can't have come
  // from the declaration.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: bytes });
}

test('a reply with three pictures and a log reaches the service once, with the types the bytes tell', async () => {
  const { page } = await h.openSignedIn({ storage: () => ({ language: 'Language.en' }) });
  await page.evaluate(() => window.__vunasTestHooks?.showFeedbackInput('fb-1', false));
  await page.getByTestId('feedback-input').waitFor();
  const before = replies().length;

  await attach(page, 'holiday_photo.png', JPEG);
  await until(async () => (await chips(page)).length === 1, 'the first chip');
  await attach(page, 'b.png', PNG);
  await attach(page, 'c.png', PNG);
  await until(async () => (await chips(page)).length === 3, 'three chips');
  // The long name keeps its first three and last six characters: holiday_photo.png becomes hol,
  // three dots, to.png. The short names stay whole.
  assert.deepEqual(await chips(page), ['hol...to.png', 'b.png', 'c.png']);
  assert.equal(await button(page, 'Picture').isDisabled(), true, 'no fourth picture');
  // The map keeps insertion order, so the last three files of this account are the ones just
  // attached, even if it owned others before.
  const uploaded = [...files(h.app.store).values()].filter((f) => f.owner === '1001').slice(-3);
  assert.deepEqual(
    uploaded.map((f) => [f.name, f.mediaType]),
    [['holiday_photo.png', 'image/jpeg'], ['b.png', 'image/png'], ['c.png', 'image/png']],
  );

  await button(page, 'Log').click();
  await button(page, 'Confirm').click();
  await button(page, 'Done').click();
  await until(async () => (await chips(page)).includes('Diagnostic Log'), 'the log chip');
  assert.equal(await button(page, 'Log').isDisabled(), true, 'one log per reply');

  await page.getByRole('textbox', { name: 'Please enter your response' }).fill('Here are the photos');
  // Holding one reply back for 1500 ms leaves time to see Send disabled and to tap it again before
  // the answer comes.
  await h.fault({ kind: 'slow', match: '/feedback/fb-1/reply', delayMs: 1500, count: 1 });
  await button(page, 'Send').click();
  await until(() => button(page, 'Send').isDisabled(), 'Send to be shut while the reply is on its way');
  // a tap that gets through anyway (the loading overlay covers it for a pointer)
  await button(page, 'Send').evaluate((b) => (b as HTMLButtonElement).click());
  await until(async () => (await page.getByTestId('feedback-sent').textContent()) === '1', 'the reply to be reported sent');
  // A second reply could still be under way when the first is reported, so the count is taken
  // after the page falls quiet.
  await pageQuiet(page);

  assert.equal(replies().length - before, 1, 'one reply');
  const reply = replies().at(-1);
  const logId = [...diagnosticUploads(h.app.store).values()].filter((l) => l.accountId === '1001').at(-1)?.id;
  assert.deepEqual(
    { content: reply?.content, attachments: reply?.attachments, log: reply?.diagnostic_log_id },
    { content: 'Here are the photos', attachments: uploaded.map((f) => f.id), log: logId },
  );
  assert.deepEqual(await chips(page), []);
  assert.equal(await page.getByRole('textbox', { name: 'Please enter your response' }).inputValue(), '');
  assert.equal(await button(page, 'Send').isDisabled(), false);
  assert.equal(await button(page, 'Picture').isDisabled(), false);
  await page.context().close();
});

test('a reply sent from the keyboard on the thread page leaves the focus on Send, not on the body', async () => {
  const { page } = await signedInOpener(h)('/25030025041000/mine_feed_back_detail_page?feedbackId=fb-1&fromPage=MineFeedBack', '1001');
  const input = page.getByTestId('feedback-input');
  const text = input.getByRole('textbox');
  await text.fill('Thanks, it works now');
  await pageQuiet(page);
  await noLoadingOverlay(page);
  const before = replies().length;
  await input.getByRole('button', { name: 'Send', exact: true }).focus();
  await page.keyboard.press('Enter');
  // Both halves are needed: the store shows that the reply arrived, the empty box that the page
  // has handled the answer.
  await until(async () => replies().length === before + 1 && (await text.inputValue()) === '', 'the reply sent and the box emptied');
  await noLoadingOverlay(page);
  await pageQuiet(page);
  // Falls back to the tag name, so focus lost to the body would fail as BODY against Send.
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName), 'Send');
  await page.context().close();
});
