/*
 * Plays camera cam-1 in a browser and judges the video box from two sides: what the page shows and
 * holds (its data-status, frames, connections) and the requests the service wrote to its journal.
 * A test signs in through watch, opens the box by a window hook or a tap, waits for a status, and
 * lets framesAdvance prove that pictures arrive. The tests share one harness, hence one journal
 * and one set of faults; both are emptied before each test, so exact request counts hold. A test
 * closes the box before it calls clean, which waits until the page has let go of its connections,
 * tracks and wake locks.
 */
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { harnessPerFile, onRoute, pushRoute, until } from './harness.ts';
import { dayLog, hook } from './test_window.ts';

const h = harnessPerFile();
beforeEach(() => {
  h.app.faults.clear();
  // Setting the length empties the same array object, so whoever already holds the journal goes on
  // writing to the one the tests read.
  h.app.faults.journal.length = 0;
});

/**
 * The tests find buttons and messages by their English wording, so the language is set before the
 * app starts.
 */
const en = () => ({ language: 'Language.en' });

/** Requests of the camera's streams and recordings the service saw, as address objects. */
const requests = (kind: 'stream' | 'playback'): URL[] =>
  h.app.faults.journal.filter((e) => e.url.includes(`/device/cam-1/${kind}?`)).map((e) => new URL(e.url, 'http://x'));

/**
 * Signs in and starts listening before a video is opened. The returned arrays go on filling while
 * the page runs, so read them at the end of a journey, not right after this call.
 */
async function watch(accountId = '1001', width = 400): Promise<{ page: Page; consoleLines: string[]; token: string; relayPasswords: string[] }> {
  const { page, token } = await h.openSignedIn({ accountId, width, storage: en });
  const consoleLines: string[] = [];
  const relayPasswords: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('response', (r) => {
    if (!r.url().includes('/api/v1/common/ice')) return;
    // Empty credentials are dropped because every text includes the empty string, which would make
    // the leak check of the first test fail. A body that is not JSON is ignored.
    void r.json().then((list: { credential?: string }[]) => relayPasswords.push(...list.map((s) => s.credential ?? '').filter((c) => c !== '')), () => undefined);
  });
  return { page, consoleLines, token, relayPasswords };
}

const box = (page: Page): Locator => page.getByTestId('video-box');

/**
 * Returns at once when the box already shows the wanted status. After an action that leads back to
 * the same status, wait for something else first, such as the new request.
 */
async function status(page: Page, want: string, timeout = 30_000): Promise<void> {
  try {
    await page.locator(`[data-testid="video-box"][data-status="${want}"]`).waitFor({ timeout });
  } catch (e) {
    // say where the box stopped, or that no box opened at all
    const seen = await page.getByTestId('video-box').evaluateAll((els) => els.map((el) => el.getAttribute('data-status') ?? '(none)'));
    throw new Error(`the video box never reached ${want}; it shows ${seen.length === 0 ? 'no box' : seen.join(', ')}`, { cause: e });
  }
}

/** Frames decoded so far by the box's video element. */
const frames = (page: Page): Promise<number> =>
  page.getByTestId('video-box-video').evaluate((v: HTMLVideoElement) => v.getVideoPlaybackQuality().totalVideoFrames);

async function framesAdvance(page: Page): Promise<void> {
  const first = await frames(page);
  // With 10 frames at the start this passes at 14, so a single still picture is not enough.
  await until(async () => (await frames(page)) > first + 3, 'the picture to move', 20_000);
  // A video element reports 0 by 0 until its metadata has loaded, so the size is read after frames
  // have come.
  const size = await page.getByTestId('video-box-video').evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight]);
  assert.deepEqual(size, [320, 240]);
}

/** Picks the row below the current one in a video sheet opened by `opener`. */
async function pickNext(page: Page, opener: string): Promise<void> {
  // The opener's name includes the current choice, as in "Mode: Live", so this click also checks
  // the state the caller expects.
  await box(page).getByRole('button', { name: opener }).click();
  // The list needs the focus for the arrow key to reach it; the choice is then confirmed with
  // Affirm.
  await page.getByTestId('video-type-sheet').getByRole('listbox').focus();
  await page.keyboard.press('ArrowDown');
  await page.getByRole('button', { name: 'Affirm' }).click();
}

async function clean(page: Page): Promise<void> {
  await until(async () => {
    const s = await hook(page, 'videoSnapshot');
    return s.connections === 0 && s.tracks === 0 && s.wakeLocks === 0;
  }, 'no connection, track or wake lock left');
}

/** The stand-in camera notices a viewer gone only when its connection checks fail: seconds, more on a loaded machine. */
const standInEnds = () => until(() => h.app.media.openPeers === 0, 'the stand-in camera to end its streams', 90_000);

test('at 400 px a seeded camera plays live, pauses and resumes from its moment, switches its sheets and plays the day', async () => {
  const { page, consoleLines, token, relayPasswords } = await watch();
  await hook(page, 'openCameraVideo', 'cam-1');
  await page.getByTestId('video-box-status').getByText('loading...').waitFor();
  await status(page, 'realTimePlay');
  await framesAdvance(page);
  const live = requests('stream');
  assert.equal(live.length, 1);
  // A first live request carries just these two keys. A start_time joins them for playback and
  // after Reconnect.
  assert.deepEqual([...live[0].searchParams.keys()], ['type', 'data']);
  assert.equal(live[0].searchParams.get('type'), '0');

  // playback: the day's recordings, the first one plays and the bar counts through it
  await pickNext(page, 'Mode: Live');
  await status(page, 'playbackPlay');
  const listed = requests('playback');
  assert.equal(listed.length, 1);
  assert.equal(listed[0].searchParams.get('type'), '0');
  const played = requests('stream').at(-1);
  assert.ok(played?.searchParams.get('start_time'));
  const bar = page.getByTestId('video-box-time');
  // The bar reads position, dash, length: "00:00:03-00:01:00" passes, "00:00:01-00:01:00" does not
  // yet. Waiting for two seconds here is what lets the resume check below ask for 2000 ms.
  await until(async () => /^00:00:0[2-9]-00:\d\d:\d\d$/.test((await bar.textContent()) ?? ''), 'the bar to count');
  await framesAdvance(page);

  // pause ends the stream; resume asks again from the second reached
  await box(page).getByRole('button', { name: 'Pause' }).click();
  await status(page, 'isPause');
  // The pause status does not itself show that the connection is closed, so that is polled
  // separately before the requests are counted.
  await until(async () => (await hook(page, 'videoSnapshot')).connections === 0, 'the paused connection to close');
  const before = requests('stream').length;
  // Names match by substring and without regard to case unless exact is set, so "Play" would also
  // find "Mode: Playback".
  await box(page).getByRole('button', { name: 'Play', exact: true }).click();
  await status(page, 'playbackPlay');
  const resumed = requests('stream');
  assert.equal(resumed.length, before + 1);
  const start = Date.parse(played?.searchParams.get('start_time') ?? '');
  const again = Date.parse(resumed.at(-1)?.searchParams.get('start_time') ?? '');
  // If the recording was asked from 10:00:00 and the resume from 10:00:03, the difference is 3000.
  // A missing start_time parses to NaN, which fails the comparison too.
  assert.ok(again - start >= 2000, `resume at ${again - start} ms into the recording`);

  // the type sheet: key points only, in playback the recordings of that type
  await pickNext(page, 'Picture: Raw');
  // the status was playbackPlay before the pick too: wait for the new asks themselves
  await until(() => requests('playback').at(-1)?.searchParams.get('type') === '1', 'the key-point recordings');
  await until(() => requests('stream').at(-1)?.searchParams.get('type') === '1', 'the key-point stream');
  await status(page, 'playbackPlay');
  await box(page).getByRole('button', { name: 'Picture: KeyPoints' }).waitFor();

  // back to live
  const streamsBefore = requests('stream').length;
  await box(page).getByRole('button', { name: 'Mode: Playback' }).click();
  await page.getByTestId('video-type-sheet').getByRole('listbox').focus();
  // Live is the row above Playback, so this is pickNext in the other direction.
  await page.keyboard.press('ArrowUp');
  await page.getByRole('button', { name: 'Affirm' }).click();
  await status(page, 'realTimePlay');
  const back = requests('stream');
  assert.ok(back.length > streamsBefore);
  // A key that is absent reads as null: going back to live drops the moment that playback had
  // sent.
  assert.equal(back.at(-1)?.searchParams.get('start_time'), null);
  await framesAdvance(page);

  // leaving the page leaves nothing open
  await page.goBack();
  await page.getByTestId('camera-video-page').waitFor({ state: 'detached' });
  await clean(page);
  await standInEnds();

  // nothing of the offer, the relay password or the token in the log or the console
  const log = await dayLog(page);
  // Finding the stream request proves that the log covers this journey; without it the absence
  // checks below would mean little.
  assert.match(log, /\/device\/cam-1\/stream\?/);
  // With an empty list the password loop would run zero times and pass without checking anything.
  assert.ok(relayPasswords.length > 0, 'the relay credentials came');
  for (const text of [log, consoleLines.join('\n')]) {
    for (const password of relayPasswords) assert.ok(!text.includes(password), 'the relay password');
    assert.ok(!text.includes(token), 'the token');
    // "&data=***" passes, while "&data=" followed by other text fails. The next check looks for a
    // line of an unencoded SDP.
    assert.ok(!/[?&]data=(?!\*\*\*)/.test(text), 'the offer');
    assert.ok(!text.includes('a=ice-ufrag'), 'an SDP');
  }
});

for (const [name, body, text] of [
  ['50009', '{"errorCode":50009,"errorMsg":"camera stream connection error"}', 'Camera stream connection error'],
  ['50008', '{"errorCode":50008,"errorMsg":"camera stream timeout"}', 'Connection timeout.'],
] as const) {
  test(`a ${name} answer shows "${text}"; Reconnect plays again`, async () => {
    const { page } = await watch();
    // Just the first stream request fails, so the one sent by Reconnect reaches the service. The
    // fault is set before the box opens, as opening sends that request.
    await h.fault({ kind: 'fail', count: 1, match: '/device/cam-1/stream', status: 400, body });
    await hook(page, 'openCameraVideo', 'cam-1');
    await page.getByTestId('video-box-status').getByText(text).waitFor({ timeout: 30_000 });
    await box(page).getByRole('button', { name: 'Reconnect' }).click();
    await status(page, 'realTimePlay');
    await framesAdvance(page);
    assert.ok(requests('stream').at(-1)?.searchParams.get('start_time'), 'Reconnect resumes from a moment');
    await page.goBack();
    await clean(page);
  });
}

test('an account outside the camera\'s groups is refused: "Failure to play" with Reconnect', async () => {
  const { page } = await watch('9001');
  await hook(page, 'openCameraVideo', 'cam-1');
  await page.getByTestId('video-box-status').getByText('Failure to play').waitFor({ timeout: 30_000 });
  await box(page).getByRole('button', { name: 'Reconnect' }).waitFor();
  // One request means the page does not repeat a refused one by itself; Reconnect is waited for
  // but not pressed.
  assert.equal(h.app.faults.journal.filter((e) => e.url.includes('/stream?')).length, 1);
  // the camera's details are refused as well, with the service's message
  await page.getByRole('button', { name: 'Done' }).click();
  await page.goBack();
  await clean(page);
});

test('at 1200 px the wide video dialog plays the camera and Back closes it cleanly', async () => {
  const { page } = await watch('1002', 1200);
  await hook(page, 'openPcVideoDialog', 'cam-1');
  const dialog = page.getByTestId('pc-video-box');
  await status(page, 'realTimePlay');
  await framesAdvance(page);
  const rect = await dialog.boundingBox();
  // Rounding allows for fractions of a pixel in the layout; a dialog without a box gives null and
  // fails.
  assert.ok(rect && Math.round(rect.width) === 640, `dialog ${rect?.width} wide`);
  // a tap on the dimmed area keeps it
  await page.mouse.click(20, 20);
  assert.equal(await dialog.count(), 1);
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await clean(page);
});

test("at 400 px a viewer taps the group's camera she does not own: its sheet plays it, and closing the sheet ends the stream", async () => {
  const { page } = await watch('1002');
  const route = '/25030025041000/group_detail_page?groupId=5001';
  await pushRoute(page, route);
  await onRoute(page, route);
  await page.getByTestId('box-cameras').getByRole('button', { name: 'Front door' }).click();
  const sheet = page.getByTestId('remove-camera-sheet');
  await sheet.getByTestId('video-box').waitFor();
  await status(page, 'realTimePlay');
  await framesAdvance(page);
  // Opening the sheet must ask for the stream once, not again when the sheet redraws.
  assert.equal(requests('stream').length, 1);
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  await clean(page);
});
