import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, quietStart, sessionKeys, until } from './harness.ts';
import { groupDetails } from '../dev/backend/group_data.ts';
import { DAY_CENTRE_CARER as GRACE, DAY_CENTRE_GROUP, DAY_CENTRE_VISITOR as HENRY } from '../dev/backend/seed_groups.ts';

// The day centre shares Henry's data on weekdays 08:00-18:00 in Shanghai. The service's clock is set, so these
// run alike at any hour; the pages keep their own clock.
const h = harnessPerFile({ clearFaults: true });
const INSIDE = Date.parse('2026-12-30T03:00:00Z'); // Wednesday 11:00 in Shanghai
const OUTSIDE = Date.parse('2026-12-28T12:30:00Z'); // Monday 20:30

const plain = (t: string) => t.replace(/\u200b/g, '').replace(/\s+/g, ' ').trim();

async function openAs(route: string): Promise<Page> {
  const token = await h.session(GRACE);
  const storage = { language: 'Language.en', ...sessionKeys(token, GRACE), UserInfo: `{"account_id":"${GRACE}"}`, SelectIndex: '1', ...quietStart };
  const context = await h.seededContext({ viewport: { width: 400, height: 844 }, timezoneId: 'Asia/Shanghai' }, storage);
  const page = await context.newPage();
  await page.goto(`${h.base}/static/#/25030025041000/${route}`);
  return page;
}

/**
 * Henry's card on the day centre's page of the care tab, once its place and score have been answered;
 * `quiet`: no refusal was announced on the way.
 */
async function henrysCard(quiet: boolean): Promise<string> {
  const page = await openAs('main_page');
  let scored = false;
  const bad: string[] = [];
  page.on('response', (r) => void (r.status() >= 400 && bad.push(`${r.status()} ${r.url()}`)));
  page.on('response', (r) => void (r.url().includes(`/api/v1/score?account_id=${HENRY}`) && (scored = true)));
  const card = page.locator(`[data-care-page="${DAY_CENTRE_GROUP}"] [data-testid="care-item"][data-account-id="${HENRY}"]`);
  await until(async () => scored && (await card.count()) === 1 && /Updated|Unavailable/.test(await card.innerText()), "Henry's card with its place");
  if (quiet) {
    // a refusal the app announced would be up by the next frames
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    assert.equal(await page.locator('[data-overlay-tag="error-dialog"]').count(), 0, bad.join('\n'));
  }
  const text = plain(await card.innerText());
  await page.context().close();
  return text;
}

/** The address strip of Henry's page opened from the day centre. */
async function henrysPage(): Promise<string> {
  const page = await openAs(`care_personal_page?personalId=${HENRY}&groupId=${DAY_CENTRE_GROUP}`);
  const mark = page.getByTestId('personal-address-mark').last();
  await until(async () => /Updated/.test((await mark.textContent()) ?? ''), 'the address strip');
  const text = plain((await mark.textContent()) ?? '');
  await page.context().close();
  return text;
}

/** What the pages show of Henry with the service's clock at `at`. */
async function shown(at: number, quiet = true): Promise<{ card: string; page: string }> {
  h.app.store.clock.set(at);
  try {
    return { card: await henrysCard(quiet), page: await henrysPage() };
  } finally {
    h.app.store.clock.set(undefined);
  }
}

test("outside the day centre's window Henry's card and page read as for a group that shares none of his data; inside they show his place", async () => {
  const inside = await shown(INSIDE);
  assert.ok(inside.card.includes('Maple Street'), inside.card);
  assert.ok(!inside.card.includes('Unavailable'), inside.card);
  assert.ok(inside.page.includes('Maple Street'), inside.page);

  const outside = await shown(OUTSIDE);
  assert.ok(!outside.card.includes('Maple Street') && outside.card.includes('Unavailable'), outside.card);
  assert.ok(!outside.page.includes('Maple Street') && outside.page.includes('Unavailable'), outside.page);

  const detail = groupDetails(h.app.store).get(DAY_CENTRE_GROUP);
  assert.ok(detail);
  const shares = detail.permissions;
  detail.permissions = { scores: false, sleep: false, activity: false, health: false, location: false };
  try {
    // (a group sharing no places also refuses its members' schedules, which the care tab announces)
    const notShared = await shown(INSIDE, false);
    assert.deepEqual(outside, notShared);
  } finally {
    detail.permissions = shares;
  }
});
