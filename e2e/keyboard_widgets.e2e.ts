import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { isOnline } from '../dev/backend/routes/push.ts';
import { queryOf, sentStarting } from './api_record.ts';
import { harnessPerFile, onRoute, returningVisitor, tapGateOpen, until } from './harness.ts';
import { expectFocusOn, tabTo } from './keyboard_support.ts';
import { signedInOpener } from './open_at.ts';
import { pageQuiet } from './quiet.ts';
import { hook } from './test_window.ts';

// What a keyboard and a screen reader get from the app's own widgets: the state a control tells, the messages
// that are read out (and those that must not be, every second), and the controls a drag alone would reach.

const h = harnessPerFile({ clearFaults: true });
const openAt = signedInOpener(h);
const p = (page: string) => `/25030025041000/${page}`;
/** The page on top of the stack. */
const top = (page: Page) => page.locator('[data-route]:not([inert])').last();

interface AxNode {
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
}

/** The role and "checked" state that Chromium hands a screen reader for the control named `name`. */
async function readerState(page: Page, name: string): Promise<{ role: string; checked: unknown }[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  await cdp.detach();
  return nodes
    .filter((n) => n.name?.value === name && n.properties?.some((q) => q.name === 'checked'))
    .map((n) => ({ role: n.role?.value ?? '', checked: n.properties?.find((q) => q.name === 'checked')?.value.value }));
}

for (const c of [
  { width: 400, language: 'Language.en', master: 'Data Permissions', scores: 'Scores' },
  { width: 1280, language: 'Language.zh', master: '数据权限', scores: '评分' },
] as const) {
  test(`at ${c.width} px (${c.language}) a group's data switch with only some kinds on is read as partly on, not as off`, async () => {
    const { page } = await openAt(p('group_manager_page?groupId=5002&fromPage=careGroupPage'), '1001', { width: c.width, storage: { language: c.language } });
    const editor = top(page).getByTestId('group-manager-page');
    const scores = editor.getByRole('switch', { name: c.scores, exact: true });
    // the switches are drawn before the group's own settings fill the form
    await until(async () => (await editor.getByRole('textbox').first().inputValue()) === "Carol's care", 'the group loaded');
    await pageQuiet(page);
    // the switches take taps once the group's rights are in; before that a press is dropped
    await until(async () => (await scores.getAttribute('aria-disabled')) === 'false' && (await scores.getAttribute('aria-checked')) === 'true', 'Scores on and editable');
    // "Carol's care" shares every kind: Scores turned off with the keyboard leaves the others on
    await tabTo(page, scores);
    await tapGateOpen(page);
    await page.keyboard.press('Space');
    await until(async () => (await scores.getAttribute('aria-checked')) === 'false', 'Scores off');
    // the reader's tree follows the page a moment later, and a read of it while it is rebuilt can come back empty
    const partlyOn = JSON.stringify([{ role: 'checkbox', checked: 'mixed' }]);
    await until(async () => JSON.stringify(await readerState(page, c.master)) === partlyOn, 'the data switch read as partly on').catch(async () => {
      assert.fail(`the data switch is read as ${JSON.stringify(await readerState(page, c.master))}`);
    });
    // Space on the switch itself turns every kind on, and the reader hears it
    await tabTo(page, editor.getByRole('checkbox', { name: c.master, exact: true }), 'Shift+Tab');
    // the app drops a tap that follows the last one too closely; a second Space at once would go unheard
    await tapGateOpen(page);
    await page.keyboard.press('Space');
    await until(async () => (await readerState(page, c.master))[0]?.checked === 'true', 'the data switch read as on');
  });
}

/** Whether `el` sits in a region whose changes a screen reader reads out. */
const inLiveRegion = (el: Locator) =>
  el.evaluate((node) => {
    const live = node.closest('[aria-live], [role="status"], [role="alert"], [role="log"], [role="timer"], [role="marquee"]');
    if (live === null) return false;
    const polite = live.getAttribute('aria-live');
    return polite === null ? ['status', 'alert', 'log'].includes(live.getAttribute('role') ?? '') : polite !== 'off';
  });

test('a call answered and ended with the keyboard: Accept on the banner, Microphone and Cancel on the call page; the state is announced, its clock is not read out every second', async () => {
  const { page: callee } = await h.openSignedIn({ accountId: '1002', width: 400, storage: () => ({ language: 'Language.en' }) });
  await until(() => isOnline(h.app.store, '1002'), 'the callee online');
  const { page: caller } = await h.openSignedIn({ accountId: '1001', width: 400, storage: () => ({ language: 'Language.en' }) });
  assert.equal(await hook(caller, 'startCall', '1002'), true);
  await caller.getByTestId('float-box').getByText('Waiting for an answer').waitFor();

  const banner = callee.getByTestId('push-banner');
  await banner.getByText('Alice invites you to a voice call').waitFor();
  await tabTo(callee, banner.getByRole('button', { name: 'Accept' }));
  await callee.keyboard.press('Enter');

  // the answer brings the call page up by itself
  const call = caller.getByTestId('voice-call-page');
  const status = call.getByRole('status');
  await until(async () => (await status.count()) > 0 && (await status.innerText()).includes('In Call'), 'the call page connected', 20_000);
  const time = call.getByTestId('voice-call-time');
  await until(async () => /^\d\d:\d\d$/.test((await time.textContent()) ?? ''), 'the clock running');
  assert.equal((await status.innerText()).trim(), 'In Call', 'the announced state holds the state alone');
  assert.equal(await inLiveRegion(time), false, 'the running clock sits in a region that is read out');

  const mic = call.getByRole('button', { name: 'Microphone' });
  await until(async () => (await mic.getAttribute('aria-pressed')) === 'true', 'the open microphone');
  await tabTo(caller, mic);
  await caller.keyboard.press('Enter');
  await until(async () => (await mic.getAttribute('aria-pressed')) === 'false', 'the microphone muted');
  await tabTo(caller, call.getByRole('button', { name: 'Cancel' }));
  await caller.keyboard.press('Enter');
  await call.waitFor({ state: 'detached' });
  await until(async () => {
    const s = await hook(caller, 'callSnapshot');
    return s.connections === 0 && s.tracks === 0;
  }, 'the call ended');
});

const english = { language: 'Language.en', loginMethod: 'phoneMethod', phoneLoginNumber: '13800000002', phoneLoginCountryCode: '86' };

for (const c of [
  { width: 400, what: 'the phone login page', form: (page: Page) => page.getByTestId('an-login-form') },
  { width: 1280, what: "the wide welcome page's login box", form: (page: Page) => page.getByTestId('pc-login-box') },
] as const) {
  test(`on ${c.what} a refused code asks for a new one; Done with no code says why, in an alert a reader reads out`, async () => {
    const { page } = await h.open({ width: c.width, storage: { ...returningVisitor, ...english } });
    if (c.width > 768) {
      await onRoute(page, p('pc_welcome_page'));
      await page.getByTestId('pc-welcome-page').waitFor();
      await page.getByRole('button', { name: 'Log In' }).click();
    } else await onRoute(page, p('an_login_page'));
    const form = c.form(page);
    await form.waitFor();
    const agreement = form.getByRole('checkbox');
    if ((await agreement.count()) > 0 && (await agreement.getAttribute('aria-checked')) !== 'true') await agreement.click();
    if ((await form.getByRole('textbox', { name: 'Phone' }).inputValue()) === '') await form.getByRole('textbox', { name: 'Phone' }).fill('13800000002');
    await form.getByRole('button', { name: 'Send', exact: true }).click();
    const shown = page.locator('[data-overlay-tag="error-dialog"]', { hasText: 'Your code is ' });
    await shown.getByRole('button', { name: 'Done' }).click();
    await shown.waitFor({ state: 'detached' });
    const code = await h.smsCode('13800000002', '86');
    await form.getByRole('textbox', { name: '6-digit Code' }).fill(code === '000000' ? '111111' : '000000');
    await form.getByRole('button', { name: 'Log In', exact: true }).click();

    const retry = page.getByTestId('new-code-box');
    await retry.waitFor();
    await tabTo(page, retry.getByRole('button', { name: 'Done' }));
    await page.keyboard.press('Enter');
    await retry.getByRole('alert').getByText('Please input verification code.').waitFor();
    assert.equal(await retry.isVisible(), true, 'the box stays open');
  });
}

for (const c of [
  { width: 400, language: 'Language.en', start: 'Start Time', end: 'End Time', hours: (n: number) => ` ${n}h ` },
  { width: 1280, language: 'Language.zh', start: '开始时间', end: '结束时间', hours: (n: number) => ` ${n}时 ` },
] as const) {
  test(`at ${c.width} px (${c.language}) the history period is made shorter and longer with the arrow keys on its grips, as a drag of them does`, async () => {
    const { page, api } = await openAt(p('care_map_page?personalId=1003&groupId=5002'), '1001', { width: c.width, storage: { language: c.language } });
    const history = top(page).getByTestId('care-map-page');
    const block = history.getByRole('slider', { name: c.language === 'Language.en' ? 'Select time' : '选择时间' });
    await block.waitFor();
    await until(() => sentStarting(api, 'GET /location/aggregated').length > 0, 'the first track');
    await pageQuiet(page);
    const period = async () => (await block.getAttribute('aria-valuetext')) ?? '';
    assert.ok((await period()).includes(c.hours(12)), await period());
    /** The hours between the start and the end of the last track asked for. */
    const askedHours = () => {
      const query = queryOf(sentStarting(api, 'GET /location/aggregated').at(-1)?.line ?? '');
      return Math.round((Date.parse(query.get('end') ?? '') - Date.parse(query.get('start') ?? '')) / 3_600_000);
    };

    const end = history.getByRole('slider', { name: c.end, exact: true });
    await tabTo(page, end);
    await page.keyboard.press('ArrowLeft');
    await until(async () => (await period()).includes(c.hours(11)), 'an hour shorter');
    // the next track load asks for the shorter period
    await until(() => askedHours() === 11, 'the track of the new period');
    await expectFocusOn(page, end, 'the focus kept on the grip');

    const start = history.getByRole('slider', { name: c.start, exact: true });
    await tabTo(page, start, 'Shift+Tab');
    await page.keyboard.press('ArrowLeft');
    await until(async () => (await period()).includes(c.hours(12)), 'an hour longer at its start');
    assert.equal(await start.getAttribute('aria-valuetext'), (await period()).split(' ')[0], 'the grip tells its time');
  });
}
