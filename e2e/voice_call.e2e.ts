/*
 * Drives two or three signed-in browser pages through real voice calls against the development
 * back end, checking both what the pages show and what reached the server. A call starts through
 * the page's test hook, rings as a push banner on the other side and ends by a button, a refusal
 * or a timeout. The tests read two records: the page's own call snapshot, and the back end's
 * journal of requests, which is shared by the pages of a test and so must be emptied between
 * tests. The called account has to be online before the call starts, or there is no banner to
 * answer.
 */
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, pauseClockSoon, until } from './harness.ts';
import { isOnline, notification, sendPush } from '../dev/backend/routes/push.ts';
import type { CallSnapshot } from '../src/test_support/e2e_hooks.ts';
import { calls } from '../dev/backend/routes/call.ts';
import { pageQuiet } from './quiet.ts';

const h = harnessPerFile();
// Several tests count journal entries from the start, such as exactly one cancel or no request for
// account 1003, so entries left from an earlier test would break them. Setting the length to 0
// empties the same array, so whoever holds it keeps seeing the live journal.
beforeEach(() => {
  h.app.faults.clear();
  h.app.faults.journal.length = 0;
});

const en = () => ({ language: 'Language.en' });

/**
 * Runs inside the page and returns plain data. A page without the hooks throws here, so it cannot
 * pass for one with no call.
 */
const snapshot = (page: Page): Promise<CallSnapshot> =>
  page.evaluate(() => {
    const hooks = window.__vunasTestHooks;
    if (!hooks) throw new Error('no test hooks');
    return hooks.callSnapshot();
  });

/**
 * The result tells only whether the page began an attempt. It is true even for a call that is
 * refused later, and false when the page is already in a call.
 */
const startCall = (page: Page, accountId: string): Promise<boolean> =>
  page.evaluate((id) => {
    const hooks = window.__vunasTestHooks;
    if (!hooks) throw new Error('no test hooks');
    return hooks.startCall(id);
  }, accountId);

/**
 * Returns once both sides are in the call: 1001 as caller, 1002 as callee. The order matters: the
 * callee is online before the caller starts, since a call to an account with no device ends at
 * once with a message.
 */
async function connectedPair(): Promise<{ caller: Page; callee: Page }> {
  const { page: callee } = await h.openSignedIn({ accountId: '1002', storage: en });
  await until(() => isOnline(h.app.store, '1002'), 'the callee online');
  const { page: caller } = await h.openSignedIn({ accountId: '1001', storage: en });
  assert.equal(await startCall(caller, '1002'), true);
  await caller.getByTestId('float-box').getByText('Waiting for an answer').waitFor();
  const banner = callee.getByTestId('push-banner');
  await banner.getByText('Alice invites you to a voice call').waitFor();
  await banner.getByRole('button', { name: 'Accept' }).click();
  // Connected: the caller's call page opens by itself, the callee's box counts.
  await caller.getByTestId('voice-call-page').waitFor({ timeout: 20_000 });
  // Waiting for 00:01 shows that the callee's clock is counting, not merely drawn.
  await callee.getByTestId('float-box').getByText('00:01').waitFor({ timeout: 20_000 });
  return { caller, callee };
}

/**
 * Polls until connections, audio tracks, both sockets and call windows are gone together in a
 * single snapshot. Teardown takes a moment on the side that did not hang up, so a single reading
 * could come too early.
 */
async function assertClean(page: Page, what: string): Promise<void> {
  await until(async () => {
    const s = await snapshot(page);
    return s.connections === 0 && s.tracks === 0 && !s.callerSocket && !s.calleeSocket && s.windows === 0;
  }, `${what} to leave no call behind`);
}

/**
 * Counts cancel requests whichever page sent them. The prefix match still counts a url that has a
 * query after the path.
 */
const cancels = () => h.app.faults.journal.filter((e) => e.method === 'PUT' && e.url.startsWith('/api/v1/call/single/cancel')).length;

test('a call between two browsers carries audio and ends from the callee', async () => {
  const { caller, callee } = await connectedPair();
  // Bytes may have arrived before this reading, so the test asks for growth above it and not for a
  // number above zero.
  const first = (await snapshot(callee)).inboundAudioBytes;
  await until(async () => (await snapshot(callee)).inboundAudioBytes > first, 'inbound audio on the callee');
  // connectedPair already saw 00:01, so a match from 00:02 to 00:09 proves the clock moved on. A
  // range is used because the wait for audio may have used up a second or more.
  await callee.getByTestId('float-box').getByText(/^00:0[2-9]$/).waitFor({ timeout: 15_000 });

  // The callee has only the floating box at this point; tapping it opens the call page that holds
  // Cancel.
  await callee.getByTestId('float-box').click();
  await callee.getByTestId('voice-call-page').getByRole('button', { name: 'Cancel' }).click();
  await assertClean(callee, 'the callee');
  await assertClean(caller, 'the caller');
  // A locator's count does not wait, so the page's removal is awaited before the box is counted.
  await caller.getByTestId('voice-call-page').waitFor({ state: 'detached' });
  assert.equal(await caller.getByTestId('float-box').count(), 0);
});

test('the caller hangs up: the callee ends too and the back end hears one cancel', async () => {
  const { caller, callee } = await connectedPair();
  await caller.getByTestId('voice-call-page').getByRole('button', { name: 'Cancel' }).click();
  await assertClean(caller, 'the caller');
  await assertClean(callee, 'the callee');
  // The first check waits for a cancel to arrive, and the exact count is repeated once both pages
  // are quiet. A second cancel, sent late by the side that was hung up on, would show only in the
  // repeat.
  await until(() => cancels() === 1, 'the cancel');
  await pageQuiet(caller);
  await pageQuiet(callee);
  assert.equal(cancels(), 1);
});

test('a call to a member without an open app ends with the no-device message', async () => {
  const { page: caller } = await h.openSignedIn({ accountId: '1001', storage: en });
  // True here means the attempt began; the lack of a device comes back afterwards as a message.
  assert.equal(await startCall(caller, '1004'), true);
  await caller.getByText('No device available for account').waitFor();
  await assertClean(caller, 'the refused call');
});

test('an unanswered call ends after 90 s and cancels once', async () => {
  const { page: callee } = await h.openSignedIn({ accountId: '1003', storage: en });
  await until(() => isOnline(h.app.store, '1003'), 'the callee online');
  const { page: caller } = await h.openSignedIn({ accountId: '1001', storage: en });
  // Only the caller's page gets the controlled clock; the callee goes on in real time.
  await caller.clock.install();
  // The wait starts between these two readings; the clock stands still from the second, so a busy
  // machine's real seconds are not added to the 90.
  const before = await caller.evaluate(() => Date.now());
  assert.equal(await startCall(caller, '1003'), true);
  await callee.getByTestId('push-banner').waitFor();
  await caller.getByTestId('float-box').waitFor();
  await until(() => h.app.faults.journal.some((e) => e.url.startsWith('/api/v1/call/1003')), 'the callee card');
  await pauseClockSoon(caller);
  const shown = await caller.evaluate(() => Date.now());
  // Brings the page to before + 89 s, which is at most 89 s into the wait because the wait began
  // no earlier than before. If the readings are 3 s apart, this jump is 86 s.
  await caller.clock.fastForward(before + 89_000 - shown);
  assert.equal(await caller.getByTestId('float-box').count(), 1);
  // Ends at shown + 91 s, at least 91 s after the wait began. With readings 3 s apart the jump is
  // 5 s: the page goes from before + 89 s to before + 94 s, and a wait begun 1 s after the first
  // reading has lasted 93 s.
  await caller.clock.fastForward(shown - before + 2_000);
  await assertClean(caller, 'the unanswered call');
  await until(() => cancels() === 1, 'the cancel');
  // The callee's banner goes when the caller gives up.
  await callee.getByTestId('push-banner').waitFor({ state: 'detached' });
});

test('Escape and Back leave the incoming-call banner up with the focus in it; its Reject still ends the call for both', async () => {
  const { page: callee } = await h.openSignedIn({ accountId: '1002', storage: en });
  await until(() => isOnline(h.app.store, '1002'), 'the callee online');
  const { page: caller } = await h.openSignedIn({ accountId: '1001', storage: en });
  assert.equal(await startCall(caller, '1002'), true);
  const banner = callee.getByTestId('push-banner');
  await banner.getByText('Alice invites you to a voice call').waitFor();
  // The focus may sit on any element inside the overlay that holds the banner, so the test climbs
  // to that overlay and asks whether it contains the active element. With no such overlay the
  // answer is false.
  const focusInBanner = () => banner.evaluate((b) => b.closest('[data-testid="overlay-barrier"]')?.contains(document.activeElement) ?? false);
  // The text can be there before the focus has moved, and Escape must be pressed with the focus
  // inside for the test to mean anything.
  await until(focusInBanner, 'the focus in the banner');
  await callee.keyboard.press('Escape');
  await callee.goBack({ waitUntil: 'commit' });
  // Gives a close set off by either key time to happen, since the count below looks only once.
  await pageQuiet(callee);
  assert.equal(await banner.count(), 1);
  assert.equal(await focusInBanner(), true);
  await banner.getByRole('button', { name: 'Reject' }).click();
  await banner.waitFor({ state: 'detached' });
  await assertClean(caller, 'the rejected call');
  await assertClean(callee, 'the callee');
});

test('a call to the caller of a running call is answered busy and the running call goes on', async () => {
  const { caller, callee } = await connectedPair();
  const { page: third } = await h.openSignedIn({ accountId: '1003', storage: en });
  // The third page cannot know yet that 1001 is busy, so its own attempt begins normally.
  assert.equal(await startCall(third, '1001'), true);
  // The caller's side answers busy: the third account's attempt ends by the reject.
  await until(() => h.app.faults.journal.some((e) => e.method === 'PUT' && e.url.startsWith('/api/v1/call/single/reject')), 'the busy reject');
  await assertClean(third, 'the third account');
  assert.equal(await caller.getByTestId('push-banner').count(), 0);
  const s = await snapshot(caller);
  // One connection and one window mean the second call neither replaced the running one nor left
  // anything of its own beside it.
  assert.ok(s.callerSocket && s.connections === 1 && s.windows === 1, `the running call is intact: ${JSON.stringify(s)}`);
  await caller.getByTestId('voice-call-page').getByRole('button', { name: 'Cancel' }).click();
  await assertClean(caller, 'the caller');
  await assertClean(callee, 'the callee');
});

test('the callee of a running call starts no second call: its box and microphone stay with the call', async () => {
  const { caller, callee } = await connectedPair();
  // The third account is brought online so that the refusal below cannot come from a missing
  // device.
  await h.openSignedIn({ accountId: '1003', storage: en });
  await until(() => isOnline(h.app.store, '1003'), 'the third account online');
  assert.equal(await startCall(callee, '1003'), false);
  const s = await snapshot(callee);
  // A single track shows that no second microphone was opened for the refused attempt.
  assert.ok(s.calleeSocket && !s.callerSocket && s.windows === 1 && s.tracks === 1, `the running call is intact: ${JSON.stringify(s)}`);
  await callee.getByTestId('float-box').getByText(/^00:0[2-9]$/).waitFor({ timeout: 15_000 });
  await caller.getByTestId('voice-call-page').getByRole('button', { name: 'Cancel' }).click();
  await assertClean(caller, 'the caller');
  // The callee keeps only the connection its tap prepared for a next call.
  await until(async () => {
    // assertClean wants 0 connections and would never be satisfied here, so the same conditions
    // are written out with 1.
    const after = await snapshot(callee);
    return after.connections === 1 && after.tracks === 0 && !after.calleeSocket && !after.callerSocket && after.windows === 0;
  }, 'the callee to leave no call behind');
  // The attempt was turned down inside the page: no request naming 1003 ever reached the back end.
  assert.equal(h.app.faults.journal.filter((e) => e.url.startsWith('/api/v1/call/1003')).length, 0);
});

test('another member page opened during a call leaves the hang-up naming the account called', async () => {
  const { caller, callee } = await connectedPair();
  // That page's voice-call button is set up and tapped while the call runs.
  await startCall(caller, '1003');
  // The wait is set up before the click and awaited after it, as a fast reply could otherwise pass
  // unseen.
  const cancel = caller.waitForResponse((r) => r.url().includes('/api/v1/call/single/cancel'));
  await caller.getByTestId('voice-call-page').getByRole('button', { name: 'Cancel' }).click();
  const reply = await cancel;
  // The number must be that of the running call, 1002, and not 1003, the account tapped last.
  assert.equal((reply.request().postDataJSON() as { account_id: string }).account_id, '1002');
  assert.equal(reply.status(), 200);
  await assertClean(callee, 'the callee');
});

test('a second caller who hangs up while the busy answer is slow leaves the running call as it is', async () => {
  const { caller, callee } = await connectedPair();
  // Holds back the reply to one reject, so the callee's busy answer stays pending while the second
  // caller hangs up.
  h.app.faults.add({ kind: 'hang', count: 1, match: '/call/single/reject' });
  const { page: third } = await h.openSignedIn({ accountId: '1003', storage: en });
  assert.equal(await startCall(third, '1002'), true);
  // The journal lists the request although its reply hangs, which makes it the sign that the slow
  // answer is under way.
  await until(() => h.app.faults.journal.some((e) => e.url.startsWith('/api/v1/call/single/reject')), 'the busy reject');
  // The second caller gives up while it still rings: the callee hears that call's end.
  await third.getByTestId('float-box').click();
  await third.getByTestId('voice-call-page').getByRole('button', { name: 'Cancel' }).click();
  await assertClean(third, 'the second caller');
  // A push after it, on the same socket, tells when the end has been handled.
  const badge = () => callee.evaluate(() => Number(localStorage.getItem('BadgeNum') ?? '0'));
  // Read before the push goes out, so that any rise is due to it.
  const before = await badge();
  sendPush(h.app.store, '1002', 'notification', notification({ notification_type: '40001' }, 'invitation'));
  await until(async () => (await badge()) > before, 'the later push');
  // The end of the second call has been handled by now; the socket, window and single track must
  // still be those of the first.
  const s = await snapshot(callee);
  assert.ok(s.calleeSocket && s.windows === 1 && s.tracks === 1, `the running call is intact: ${JSON.stringify(s)}`);
  assert.equal((await snapshot(caller)).callerSocket, true);
});

test('the incoming-call push delivered again during the call shows no second request', async () => {
  const { caller, callee } = await connectedPair();
  // Ended calls can still be in the store, so the running one is picked by its state as well as
  // its callee.
  const running = [...calls(h.app.store).values()].find((c) => !c.ended && c.calleeId === '1002');
  assert.ok(running);
  // Goes up with each request and down when one finishes or fails, so a failed request does not
  // leave the count high for good.
  let inFlight = 0;
  callee.on('request', () => (inFlight += 1));
  const done = () => (inFlight -= 1);
  callee.on('requestfinished', done);
  callee.on('requestfailed', done);
  // Carries the running call's own id, which makes it a repeat of the invitation already accepted
  // and not a new call.
  sendPush(h.app.store, '1002', 'notification', notification({ notification_type: '11001', call_id: running.callId, account_id: '1001' }, 'Alice invites you to a voice call'));
  // A push after it, on the same socket, tells when it has been handled; what it asked for has
  // come back once nothing is in flight and the page has drawn.
  const badge = () => callee.evaluate(() => Number(localStorage.getItem('BadgeNum') ?? '0'));
  const before = await badge();
  sendPush(h.app.store, '1002', 'notification', notification({ notification_type: '40001' }, 'invitation'));
  await until(async () => (await badge()) > before && inFlight === 0, 'the later push, nothing in flight');
  // The inner callback runs one frame after the outer, so a banner put up by the last reply has
  // had a frame to be drawn before it is counted.
  await callee.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  assert.equal(await callee.getByTestId('push-banner').count(), 0);
  const s = await snapshot(callee);
  assert.ok(s.calleeSocket && s.windows === 1, `the running call is intact: ${JSON.stringify(s)}`);
  assert.equal((await snapshot(caller)).callerSocket, true);
});
