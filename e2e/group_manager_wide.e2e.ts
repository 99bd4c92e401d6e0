/*
 * Walks the wide layout of the group editor at 1200 and 1280 px: creating, dismissing, read-only
 * viewing of a managed Vuna's group, and a rename that must reach the detail page. Three journeys
 * enter the editor directly through openWide, which remembers each page for closing at the end;
 * the rename starts from the care page and builds up the stack of routes itself. They share one
 * harness and its store, so the rename puts the old name back.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, noLoadingOverlay, onRoute, pushRoute, tapGateOpen, until } from './harness.ts';
import { signedInOpener } from './open_at.ts';
import { count, openWide as open, P, route } from './group_manager_support.ts';
import { pageQuiet } from './quiet.ts';

const h = harnessPerFile({ clearFaults: true });
const pages: Page[] = [];
after(async () => {
  for (const p of pages) await p.context().close().catch(() => undefined);
});
const openWide = async (query: string, account?: string) => {
  const opened = await open(h, query, account);
  pages.push(opened.page);
  return opened;
};

test('at 1200 px: "Create Group" in the wide frame with its back link, the cover and day dialogs, Confirm and no Dismiss', async () => {
  const { page } = await openWide('');
  // The data-wide attribute marks the wide layout, so these lookups fail if the narrow one is
  // drawn at this width.
  const body = page.locator('[data-testid="group-manager-page"][data-wide]');
  assert.ok(await body.getByText('Create Group', { exact: true }).isVisible());
  assert.ok(await page.getByTestId('pc-navigation').isVisible());
  assert.ok(await body.getByRole('button', { name: 'Back', exact: true }).isVisible());
  assert.equal(await body.getByRole('button', { name: 'Dismiss Group' }).count(), 0);
  await body.getByRole('button', { name: 'Group background image' }).click();
  const covers = page.locator('[data-overlay-tag="pc-select-img-dialog"]');
  await covers.waitFor();
  await covers.getByRole('button', { name: 'Cancel' }).click();
  await covers.waitFor({ state: 'detached' });
  await body.getByRole('button', { name: /^Repeat/ }).click();
  const days = page.locator('[data-overlay-tag="pc-group-repetition-dialog"]');
  await days.waitFor();
  await days.getByRole('button', { name: 'Cancel' }).click();
  await days.waitFor({ state: 'detached' });
  const confirm = await body.getByRole('button', { name: 'Confirm' }).boundingBox();
  assert.deepEqual([Math.round(confirm?.width ?? 0), Math.round(confirm?.height ?? 0)], [300, 50]);
  // The editor's route was the opening hash, with no page pushed under it by the test; Back still
  // has to lead to the wide care page.
  await body.getByRole('button', { name: 'Back', exact: true }).click();
  await until(async () => (await route(page)) === `${P}pc_care_page`, 'back to the care page');
});

test('at 1200 px "Edit group" offers "Dismiss Group" to an administrator only', async () => {
  const admin = await openWide('?groupId=5002');
  const body = admin.page.locator('[data-testid="group-manager-page"][data-wide]');
  await body.getByText('Edit group', { exact: true }).waitFor();
  await body.getByRole('button', { name: 'Dismiss Group' }).waitFor();
  await body.getByRole('button', { name: 'Dismiss Group' }).click();
  await admin.page.getByText('Do you want to dismiss the group?').waitFor();
  await admin.page.getByRole('button', { name: 'Cancel' }).click();
  assert.equal(count(admin.api, 'DELETE /group/5002'), 0);

  const viewer = await openWide('?groupId=5002', '1002');
  const theirs = viewer.page.locator('[data-testid="group-manager-page"][data-wide]');
  // "Repeat Daily" shows that the group has loaded; before that, a missing button would prove
  // nothing.
  await theirs.getByRole('button', { name: 'Repeat Daily' }).waitFor();
  assert.equal(await theirs.getByRole('button', { name: 'Dismiss Group' }).count(), 0);
});

test("at 1200 px a managed Vuna's group opens read-only: inputs, switches and pickers do nothing, and nothing saves", async () => {
  const { page, api } = await openWide('?groupId=5002&vunaId=1003');
  const body = page.locator('[data-testid="group-manager-page"][data-wide]');
  await body.getByRole('button', { name: 'Repeat Daily' }).waitFor();
  // vunaId goes out as account_id, so the group is read for 1003 while 1001 stays the signed-in
  // account.
  assert.ok(api.some((s) => s.line === 'GET /group/5002?account_id=1003'), api.map((s) => s.line).join('\n'));
  assert.equal(await body.getByRole('textbox', { name: 'Group Name' }).isDisabled(), true);
  for (const [role, name] of [['switch', 'Share across Time Zones'], ['switch', 'Scores'], ['checkbox', 'Data Permissions']] as const) {
    const sw = body.getByRole(role, { name });
    const before = await sw.getAttribute('aria-checked');
    // force skips Playwright's own wait for an enabled element, so the click is really made and
    // the unchanged aria-checked is the page's doing.
    await sw.click({ force: true });
    assert.equal(await sw.getAttribute('aria-checked'), before, `${name} stays`);
  }
  for (const picker of [/^Start Time/, /^End Time/, /^Repeat/]) assert.equal(await body.getByRole('button', { name: picker }).isDisabled(), true);
  await body.getByRole('button', { name: 'Confirm' }).click();
  // The page gets time to settle first; a PUT sent a moment later would otherwise escape the
  // count.
  await pageQuiet(page);
  assert.equal(api.filter((s) => s.line.startsWith('PUT /group')).length, 0);
});

test('at 1280 px a rename saved from the editor shows on the wide detail page it returns to', async () => {
  // The cast reaches the backend's own map of groups, used below to check the saved name and to
  // restore it.
  const groups = (h.app.store as unknown as { careGroups: Map<string, { name: string }> }).careGroups;
  const { page } = await signedInOpener(h)(`${P}pc_care_page`, '1001', { width: 1280, storage: { SelectIndex: '1' } });
  pages.push(page);
  try {
    // Each move waits for quiet and for the loading overlay to go, since a route pushed while the
    // overlay is up may be refused.
    await pageQuiet(page);
    await noLoadingOverlay(page);
    await pushRoute(page, `${P}group_detail_page?groupId=5002`);
    await onRoute(page, `${P}group_detail_page?groupId=5002`);
    await pageQuiet(page);
    await noLoadingOverlay(page);
    await pushRoute(page, `${P}group_manager_page?groupId=5002`);
    const name = page.getByRole('textbox', { name: 'Group Name' });
    await until(async () => (await name.inputValue()) !== '', 'the group in the editor');
    await pageQuiet(page);
    await noLoadingOverlay(page);
    await name.fill('Mum renamed');
    await tapGateOpen(page);
    await page.locator('[data-testid="group-manager-page"][data-wide]').getByRole('button', { name: 'Confirm' }).click();
    await until(async () => (await route(page)) === `${P}group_detail_page?groupId=5002`, 'back on the detail page');
    assert.equal(groups.get('5002')?.name, 'Mum renamed');
    // Routes covered by another carry inert; the last one without it is the page on top, so text
    // of the editor or care page is not searched.
    const detail = page.locator('[data-route]:not([inert])').last();
    await until(async () => (await detail.innerText()).includes('Mum renamed'), 'the saved name on the detail page');
    assert.ok(!(await detail.innerText()).includes("Carol's care"), 'and not the old one');
  } finally {
    // Runs when an assertion fails as well, so the store has its seeded name again for whatever
    // uses it next.
    groups.get('5002')!.name = "Carol's care";
  }
});
