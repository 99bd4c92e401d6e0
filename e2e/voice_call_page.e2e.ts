/*
 * Checks the full-screen call page and its floating box on the caller's side, with a second
 * browser page as the callee. The first test steps the caller's clock by hand to read the call
 * time and pass the fades; the others run in real time, at a narrow and a wide width. They follow
 * the call page through the routing stack, the answer and the keyboard focus, and check that box
 * and page replace each other and are not shown together. Tests that need a ringing call get it
 * from aliceRingsBob, and each ends the call and waits until both sides hold nothing.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, onRoute, pushRoute, tapGateOpen, until } from './harness.ts';
import { isOnline } from '../dev/backend/routes/push.ts';
import { hook } from './test_window.ts';
import { expectFocusOn, tabTo } from './keyboard_support.ts';

const h = harnessPerFile({ clearFaults: true });

const en = () => ({ language: 'Language.en' });

/**
 * All five readings must be empty in the same snapshot. It polls because the side that did not
 * hang up learns of the end later.
 */
async function clean(page: Page, what: string): Promise<void> {
  await until(async () => {
    const s = await hook(page, 'callSnapshot');
    return s.connections === 0 && s.tracks === 0 && !s.callerSocket && !s.calleeSocket && s.windows === 0;
  }, `${what} to leave no call behind`);
}

test('the full-screen call page: waiting, exit mark, connected with its clock, microphone, loudspeaker and hang-up', async () => {
  const { page: callee } = await h.openSignedIn({ accountId: '1002', storage: en });
  await until(() => isOnline(h.app.store, '1002'), 'the callee online');
  const { page: caller } = await h.openSignedIn({ accountId: '1001', storage: en });
  // Installed before the call starts, so the call's timers run on the clock that the test steps.
  await caller.clock.install();
  assert.equal(await hook(caller, 'startCall', '1002'), true);
  const box = caller.getByTestId('float-box');
  await box.getByText('Waiting for an answer').waitFor();

  // before the answer: the waiting text and no time, however long the page is open
  await box.click();
  const page = caller.getByTestId('voice-call-page');
  await page.getByText('Waiting for Vuna to answer...').waitFor();
  await page.getByText('Bob', { exact: true }).waitFor();
  await caller.clock.runFor(3000);
  assert.equal(await page.getByTestId('voice-call-time').textContent(), '');

  // the exit mark goes back to the floating box; the call goes on
  await page.getByRole('button', { name: 'Back to the call box' }).click();
  // the page fades out on the page's (fake) clock
  await caller.clock.runFor(1000);
  await page.waitFor({ state: 'detached' });
  await box.waitFor();

  // the answer opens the page by itself, connected, with its clock running
  const banner = callee.getByTestId('push-banner');
  await banner.getByText('Alice invites you to a voice call').waitFor();
  await banner.getByRole('button', { name: 'Accept' }).click();
  await page.getByText('In Call').waitFor({ timeout: 20_000 });
  const time = page.getByTestId('voice-call-time');
  // The time begins at the answer: the seconds stepped while waiting are not in it.
  assert.equal(await time.textContent(), '00:00');
  await caller.clock.runFor(5000);
  assert.equal(await time.textContent(), '00:05');
  // The two steps add up to 3,600,000 ms, one hour. Up to then the text has two parts, as in
  // 00:05; at the hour it gains a third and reads 01:00:00.
  await caller.clock.runFor(3_600_000 - 5000);
  assert.equal(await time.textContent(), '01:00:00');

  // microphone: muted and back
  const mic = page.getByRole('button', { name: 'Microphone' });
  await until(async () => (await mic.getAttribute('aria-pressed')) === 'true', 'the open microphone');
  const sending = async () => (await hook(caller, 'callSnapshot')).microphoneSending;
  // One entry in the list, so this also proves that a single microphone track is being sent. The
  // button and the track are checked apart, since a button could change its look while sound still
  // goes out.
  assert.deepEqual(await sending(), [true]);
  await mic.click();
  await until(async () => (await mic.getAttribute('aria-pressed')) === 'false', 'the muted button');
  assert.deepEqual(await sending(), [false]);
  await mic.click();
  await until(async () => (await sending())[0] === true, 'the microphone back on');

  // loudspeaker: a second tap within a second is dropped
  const speaker = page.getByRole('button', { name: 'Speaker' });
  // The starting state is read and not assumed, so the steps below hold whichever way the
  // loudspeaker begins.
  const first = await speaker.getAttribute('aria-pressed');
  await speaker.click();
  // If the button began as false, the first tap makes it true and the dropped one leaves it so;
  // two counted taps would end at false again.
  await speaker.click();
  await until(async () => (await speaker.getAttribute('aria-pressed')) !== first, 'the loudspeaker switched');
  // Steps past the one-second limit, so the next tap counts.
  await caller.clock.runFor(1500);
  await speaker.click();
  await until(async () => (await speaker.getAttribute('aria-pressed')) === first, 'the loudspeaker back');

  // hang up from the page ends the call on both sides
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Lets the closing fade finish on the stepped clock; the wait for removal depends on it.
  await caller.clock.runFor(1000);
  await page.waitFor({ state: 'detached' });
  await clean(caller, 'the caller');
  await clean(callee, 'the callee');
});

const p = (page: string) => `/25030025041000/${page}`;
/**
 * Gives an empty list when the routing hook is absent, so a comparison fails with a readable
 * difference.
 */
const stackOf = (page: Page) => page.evaluate(() => window.__vunasRouting?.stack() ?? []);

// The page at the bottom of the stack depends on the width: main_page at 400 px, pc_care_page at
// 1280 px.
for (const [width, under] of [
  [400, p('main_page')],
  [1280, p('pc_care_page')],
] as const) {
  test(`at ${width} px a call that ends under a page opened over it leaves no call page for Back to find`, async () => {
    const { callee, caller, callPage } = await aliceRingsBob(width);
    const banner = callee.getByTestId('push-banner');
    await banner.getByText('Alice invites you to a voice call').waitFor();
    await banner.getByRole('button', { name: 'Accept' }).click();
    await callPage.getByText('In Call').waitFor({ timeout: 20_000 });

    // a tapped notice (the requests page) opens over the call page
    const notice = p('mine_invitation_page?isNotification=false&isMessage=true');
    await pushRoute(caller, notice);
    await onRoute(caller, notice);
    // The middle entry is the call page, lying between the page it was opened over and the notice.
    assert.deepEqual(await stackOf(caller), [under, '', notice]);

    // the callee hangs up
    await callee.getByTestId('float-box').click();
    await callee.getByTestId('voice-call-page').getByRole('button', { name: 'Cancel' }).click();
    await clean(caller, 'the caller');
    // The entry is taken out some time after the call itself has ended, so the length is awaited
    // first. The next check then tells which entry went: the middle one, with the notice still on
    // top.
    await until(async () => (await stackOf(caller)).length === 2, 'the ended call page taken out');
    assert.deepEqual(await stackOf(caller), [under, notice]);

    // Back leaves the notice for the page under the call, with no "In Call" page on the way
    await caller.goBack();
    // Landing straight on the bottom page shows that one step back was enough.
    await onRoute(caller, under);
    await callPage.waitFor({ state: 'detached' });
    await clean(callee, 'the callee');
  });
}

/** Alice (1001) rings Bob (1002) at `width`; Bob's app is open, in English. */
async function aliceRingsBob(width: number) {
  const { page: callee } = await h.openSignedIn({ accountId: '1002', storage: en });
  await until(() => isOnline(h.app.store, '1002'), 'the callee online');
  const { page: caller } = await h.openSignedIn({ accountId: '1001', storage: en, width });
  assert.equal(await hook(caller, 'startCall', '1002'), true);
  const box = caller.getByTestId('float-box');
  await box.getByText('Waiting for an answer').waitFor();
  return { callee, caller, box, callPage: caller.getByTestId('voice-call-page') };
}

/**
 * Resolves in the second animation frame, after the first has been drawn. Counts read the page at
 * once, so they need this to notice something that appears late.
 */
const drawn = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

for (const width of [400, 1280]) {
  test(`at ${width} px the answer while the caller's call page is open leaves that page alone, with no call box over it`, async () => {
    const { callee, caller, box, callPage } = await aliceRingsBob(width);
    await box.click();
    await callPage.getByText('Waiting for Vuna to answer...').waitFor();
    await callee.getByTestId('push-banner').getByRole('button', { name: 'Accept' }).click();
    // the waiting page makes way for the connected one
    await callPage.getByText('In Call').waitFor({ timeout: 20_000 });
    await callPage.getByText('Waiting for Vuna to answer...').waitFor({ state: 'detached' });
    await drawn(caller);
    // Both counts are compared as one object, so a failure shows the two numbers together.
    assert.deepEqual({ callPages: await callPage.count(), boxes: await box.count() }, { callPages: 1, boxes: 0 });

    // back to the box, named with whom and how the call stands; it opens one page again, and its Cancel ends the call
    await callPage.getByRole('button', { name: 'Back to the call box' }).click();
    await callPage.waitFor({ state: 'detached' });
    // Matches a label such as "Bob, In Call, 00:07". The digits are left open because the clock is
    // running.
    await until(async () => /^Bob, In Call, \d\d:\d\d$/.test((await box.getAttribute('aria-label')) ?? ''), 'the box named for the running call');
    await tapGateOpen(caller);
    await box.click();
    await callPage.getByText('In Call').waitFor();
    assert.deepEqual({ callPages: await callPage.count(), boxes: await box.count() }, { callPages: 1, boxes: 0 });
    await callPage.getByRole('button', { name: 'Cancel' }).click();
    await callPage.waitFor({ state: 'detached' });
    await clean(caller, 'the caller');
    await clean(callee, 'the callee');
  });

  test(`at ${width} px the call page opened from the box with the keyboard and left by its exit mark gives the focus back to the box`, async () => {
    const { callee, caller, box, callPage } = await aliceRingsBob(width);
    // This test reaches the box and the exit mark by keyboard alone, since a mouse click would
    // move the focus by itself and hide a lost one.
    await tabTo(caller, box);
    await tapGateOpen(caller);
    await caller.keyboard.press('Enter');
    const exit = callPage.getByRole('button', { name: 'Back to the call box' });
    await exit.waitFor();
    await tabTo(caller, exit);
    await tapGateOpen(caller);
    await caller.keyboard.press('Enter');
    await callPage.waitFor({ state: 'detached' });
    await expectFocusOn(caller, box, 'the focus back on the box');
    // While nobody has answered the label has two parts and no time, unlike the three parts of a
    // running call.
    assert.equal(await box.getAttribute('aria-label'), 'Bob, Waiting for an answer');
    await tapGateOpen(caller);
    // Nothing tabs to the box again: this Enter reopens the call page only if the focus truly came
    // back.
    await caller.keyboard.press('Enter');
    // The call is still unanswered, so this also shows that cancelling while it rings clears the
    // callee's side.
    await callPage.getByRole('button', { name: 'Cancel' }).click();
    await clean(caller, 'the caller');
    await clean(callee, 'the callee');
  });
}
