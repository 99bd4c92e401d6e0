/*
 * Fills in and saves the group editor at 400 px, checking the exact requests it sends and what it
 * does when a load or a save fails. Each journey opens its own page through openEditor and
 * searches the returned request list by full line, such as "POST /group", with count and bodyOf.
 * pageQuiet and tapGateOpen stand between one step and the next check or tap. One journey also
 * reads the backend's store directly to show that nothing changed there.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { groupDetails } from '../dev/backend/group_data.ts';
import { harnessPerFile, pushRoute, tapGateOpen, until } from './harness.ts';
import { bodyOf, count, openEditor as open, P, pickTime, route, save } from './group_manager_support.ts';
import { pageQuiet } from './quiet.ts';

const h = harnessPerFile({ clearFaults: true });
const pages: Page[] = [];
after(async () => {
  for (const p of pages) await p.context().close().catch(() => undefined);
});
/**
 * Binds this file's harness to the shared opener and remembers the page for the hook above; a page
 * opened without it would not be closed there.
 */
const openEditor = async (query: string, options?: Parameters<typeof open>[2]) => {
  const opened = await open(h, query, options);
  pages.push(opened.page);
  return opened;
};

test('create a public group at 400 px in Asia/Shanghai: 08:00 to 20:00 on Monday and Wednesday; one POST however fast the taps', async () => {
  const { page, api } = await openEditor('');
  assert.ok(await page.getByText('Create Group', { exact: true }).isVisible());
  await page.getByRole('textbox', { name: 'Group Name' }).fill('G');
  await page.getByRole('button', { name: /^Start Time/ }).click();
  await pickTime(page, 8, 0);
  await page.getByRole('button', { name: /^End Time/ }).click();
  await pickTime(page, 20, 0);
  await page.getByRole('button', { name: /^Repeat/ }).click();
  // The picker starts with all seven days chosen, so tapping these five off leaves Monday and
  // Wednesday.
  for (const day of ['Tue', 'Thu', 'Fri', 'Sat', 'Sun']) await page.getByRole('dialog').getByText(day, { exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'Repeat Mon、Wed' }).waitFor();
  // Two clicks in quick succession; the count of POSTs must be 1 here and again at the end, once
  // the new group's page has opened.
  await save(page).click({ clickCount: 2, delay: 50 });
  await until(() => count(api, 'POST /group') === 1 && (api.find((s) => s.line === 'POST /group')?.reply ?? '') !== '', 'the create');
  // valid_time has one entry per chosen weekday, keyed 1 for Monday and 3 for Wednesday, each with
  // a real date of that day: 17 June 2024 is a Monday and the 19th a Wednesday. The body is
  // compared as text, so the order of the keys counts too.
  assert.equal(
    bodyOf(api, 'POST /group'),
    '{"cameras":[],"icon":"company_group_cover.png","locations":[],"geo_fences":[],"members":[],"name":"G","type":1,"valid_time":{"1":{"start":"2024-06-17T08:00:00+08:00","end":"2024-06-17T20:00:00+08:00"},"3":{"start":"2024-06-19T08:00:00+08:00","end":"2024-06-19T20:00:00+08:00"}},"local_time":false}',
  );
  // A reply is stored as status, space and body; slice(4) drops "200 " and leaves the JSON string
  // that holds the id.
  const id = JSON.parse((api.find((s) => s.line === 'POST /group')?.reply ?? '200 ""').slice(4)) as string;
  await until(async () => (await route(page)) === `${P}group_detail_page?groupId=${id}`, 'the new group');
  await tapGateOpen(page);
  assert.equal(count(api, 'POST /group'), 1);
});

test('a family group sends type 2, its cover and one window for the whole day; the checks speak in order and keep the form', async () => {
  const { page, api } = await openEditor('');
  // empty name, no day: the name message
  await page.getByRole('button', { name: /^Repeat/ }).click();
  // With all seven days off and no name, two things are missing at once, and the name's message is
  // the one that must appear.
  for (const day of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']) await page.getByRole('dialog').getByText(day, { exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
  await save(page).click();
  const error = page.locator('[data-overlay-tag="error-dialog"]');
  await error.getByText('Please enter a group name.').waitFor();
  await error.getByRole('button').click();
  await error.waitFor({ state: 'detached' });
  // The days are still all off here; the family group is saved regardless, with the single key
  // "0".
  await page.getByRole('textbox', { name: 'Group Name' }).fill('Home');
  await page.getByRole('switch', { name: 'Family Group' }).click();
  assert.equal(await page.getByTestId('group-manager-time').count(), 0, 'no time section for a family');
  await tapGateOpen(page);
  await save(page).click();
  await until(() => count(api, 'POST /group') === 1, 'the create');
  const body = JSON.parse(bodyOf(api, 'POST /group') ?? '{}') as Record<string, unknown>;
  assert.deepEqual([body.type, body.icon, body.name, body.local_time], [2, 'family_group1.png', 'Home', false]);
  // A family window ends at 23:59:59, while the public every-day window in the next journey ends
  // at 23:59:00.
  assert.deepEqual(body.valid_time, { '0': { start: '2024-06-17T00:00:00+08:00', end: '2024-06-17T23:59:59+08:00' } });
});

test('in Asia/Kolkata a public group for every day sends key "0" only, 23:59:00, with +05:30', async () => {
  // The browser's zone sets the offset: no time or day is touched, so the default window goes out
  // with +05:30 rather than +08:00.
  const { page, api } = await openEditor('', { timezoneId: 'Asia/Kolkata' });
  await page.getByRole('textbox', { name: 'Group Name' }).fill('Kolkata friends');
  await save(page).click();
  await until(() => count(api, 'POST /group') === 1, 'the create');
  const body = JSON.parse(bodyOf(api, 'POST /group') ?? '{}') as { valid_time: Record<string, unknown> };
  assert.deepEqual(body.valid_time, { '0': { start: '2024-06-17T00:00:00+05:30', end: '2024-06-17T23:59:00+05:30' } });
});

test('editing "Carol\'s care": its every-day window reads back; no change sends nothing; Scores flipped sends the keys in order, flipped back counts as none', async () => {
  const { page, api } = await openEditor('?groupId=5002&fromPage=careGroupPage', { under: 'care_group_page' });
  await page.getByRole('button', { name: 'Repeat Daily' }).waitFor();
  assert.equal(await page.getByRole('button', { name: /^Start Time/ }).count(), 1);
  await page.getByRole('textbox', { name: 'Group Name' }).waitFor();
  assert.equal(await page.getByRole('textbox', { name: 'Group Name' }).inputValue(), "Carol's care");
  await page.getByTestId('vuna-title').getByText("Carol's care", { exact: true }).waitFor();
  // every kind is shared; Scores off makes a mix, which the main switch cycles through all on and all off back to
  const master = page.getByRole('checkbox', { name: 'Data Permissions' });
  const scores = page.getByRole('switch', { name: 'Scores' });
  const checked = (name: string) => page.getByRole('switch', { name }).getAttribute('aria-checked');
  assert.equal(await master.getAttribute('aria-checked'), 'true');
  await scores.click();
  // Scores off has just made the mix, so the first state is mixed; three clicks on the main switch
  // then give true, false and mixed again. Reading after each click, and not just at the end, pins
  // the order of the cycle.
  const states: (string | null)[] = [await master.getAttribute('aria-checked')];
  for (let i = 0; i < 3; i++) {
    await master.click();
    states.push(await master.getAttribute('aria-checked'));
  }
  assert.deepEqual(states, ['mixed', 'true', 'false', 'mixed']);
  assert.deepEqual([await checked('Scores'), await checked('Health'), await checked('Location')], ['false', 'true', 'true'], 'the remembered mix');
  // Scores back on: the loaded flags again, so no change
  await scores.click();
  await save(page).click();
  await until(async () => (await route(page)).startsWith(`${P}care_group_page`), 'back without a change');
  assert.equal(count(api, 'PUT /group/5002'), 0);

  // The editor is opened afresh after going back, so it starts from the loaded flags and the
  // single Scores tap is a real change.
  await pushRoute(page, `${P}group_manager_page?groupId=5002`);
  await page.getByRole('button', { name: 'Repeat Daily' }).waitFor();
  await page.getByRole('switch', { name: 'Scores' }).click();
  await tapGateOpen(page);
  await save(page).click();
  await until(() => count(api, 'PUT /group/5002') === 1, 'the change');
  const sent = JSON.parse(bodyOf(api, 'PUT /group/5002') ?? '{}') as Record<string, unknown>;
  // JSON.parse keeps the order of such non-numeric keys, so Object.keys shows the order in which
  // the app wrote them.
  assert.deepEqual(Object.keys(sent), ['name', 'icon', 'time', 'valid_time', 'local_time', 'permissions', 'activity', 'health', 'location', 'scores', 'sleep']);
  assert.deepEqual([sent.name, sent.time, sent.permissions], ["Carol's care", false, true]);
});

test('1002 may open the editor but not save: 403 {10005}, and the editor stays with its edits', async () => {
  const { page, api } = await openEditor('?groupId=5002', { account: '1002' });
  const name = page.getByRole('textbox', { name: 'Group Name' });
  await until(async () => (await name.inputValue()) === "Carol's care", 'the loaded name');
  await name.fill("Bob's care");
  await save(page).click();
  await until(() => (api.find((s) => s.line === 'PUT /group/5002')?.reply ?? '') !== '', 'the refusal');
  assert.match(api.find((s) => s.line === 'PUT /group/5002')?.reply ?? '', /^403 \{"errorCode":10005,/);
  // Lets late work finish first, so that a delayed move away from the editor would be caught.
  await pageQuiet(page);
  assert.ok((await route(page)).startsWith(`${P}group_manager_page`));
  assert.equal(await name.inputValue(), "Bob's care");
});

test('a rename after the group failed to load sends nothing: the cover and shared data stay, the name stays as typed', async () => {
  // Reads the backend's own record rather than the page. updates.size is taken as a number now, so
  // later growth of the same map would show in the comparison at the end.
  const stored = groupDetails(h.app.store).get('5002');
  const before = { icon: stored?.icon, updates: stored?.updates.size };
  // The count of 1 breaks a single matching GET, so the fault has to be set before the editor
  // opens and makes its load.
  await h.fault({ kind: 'fail', match: '/api/v1/group/5002?account_id=', method: 'GET', count: 1 });
  const { page, api } = await openEditor('?groupId=5002&fromPage=careGroupPage', { under: 'care_group_page' });
  const error = page.locator('[data-overlay-tag="error-dialog"]');
  await error.getByText('Server internal error').waitFor();
  // Both messages use the error-dialog tag, so the first must be gone before "Failed to load" is
  // awaited.
  await error.getByRole('button').click();
  await error.waitFor({ state: 'detached' });
  const name = page.getByRole('textbox', { name: 'Group Name' });
  await name.fill('Carol renamed');
  await tapGateOpen(page);
  await save(page).click();
  await error.getByText('Failed to load').waitFor();
  assert.equal(count(api, 'PUT /group/5002'), 0);
  assert.equal(await name.inputValue(), 'Carol renamed');
  assert.ok((await route(page)).startsWith(`${P}group_manager_page`));
  const after = groupDetails(h.app.store).get('5002');
  assert.deepEqual({ icon: after?.icon, updates: after?.updates.size }, before);
});

test('dissolve at 400 px: no bar for 1002; for 1001 a swipe past the end shows "Dismiss Group", its question, DELETE with the own id, back to the group list', async () => {
  // The wheel takes the page to its end, then a 200 px upward drag pulls past it. The six steps
  // give intermediate moves, as a finger would make, rather than one jump.
  const swipe = async (page: Page) => {
    await page.getByTestId('group-manager-page').hover();
    await page.mouse.wheel(0, 5000);
    await page.mouse.move(200, 700);
    await page.mouse.down();
    await page.mouse.move(200, 500, { steps: 6 });
    await page.mouse.up();
  };
  const viewer = await openEditor('?groupId=5002', { account: '1002' });
  await viewer.page.getByRole('button', { name: 'Repeat Daily' }).waitFor();
  await swipe(viewer.page);
  await pageQuiet(viewer.page);
  // For 1002 the bar is not in the document at all; for 1001 below it is there before the swipe
  // with data-shown "false", and the swipe turns that to "true".
  assert.equal(await viewer.page.getByTestId('group-dissolve-bar').count(), 0);

  const { page, api } = await openEditor('?groupId=5002&fromPage=careGroupPage', { under: 'care_group_page' });
  await page.getByRole('button', { name: 'Repeat Daily' }).waitFor();
  const bar = page.getByTestId('group-dissolve-bar');
  assert.equal(await bar.getAttribute('data-shown'), 'false');
  await swipe(page);
  await until(async () => (await bar.getAttribute('data-shown')) === 'true', 'the bar');
  await bar.click();
  const ask = page.locator('[data-overlay-tag="content-text-dialog"]');
  await ask.getByText('Do you want to dismiss the group?').waitFor();
  await ask.getByRole('button', { name: 'Done' }).click();
  await until(() => bodyOf(api, 'DELETE /group/5002') !== null, 'the dissolve');
  assert.equal(bodyOf(api, 'DELETE /group/5002'), '{"id":"1001"}');
  await until(async () => (await route(page)) === `${P}care_group_page`, 'back to the group list');
});
