import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { schedules } from '../dev/backend/routes/schedule.ts';
import { recordRequests } from './camera_support.ts';
import { harnessPerFile, onRoute, until } from './harness.ts';

const h = harnessPerFile({ clearFaults: true });
const p = (page: string) => `/25030025041000/${page}`;
const en = () => ({ language: 'Language.en' });
const LIST = p('care_schedule_list_page?personalId=1003&isAdmin=true&isGroup=true');

async function openList(route: string, accountId = '1001'): Promise<{ page: Page; seen: string[] }> {
  const { page } = await h.openSignedIn({ width: 400, accountId, storage: en });
  const seen = recordRequests(page);
  await page.evaluate((r) => window.__vunasRouting?.toName(r), route);
  await page.getByTestId('care-schedule-list-page').getByTestId('calendar-page').waitFor();
  return { page, seen };
}

/** Brings the month of a seeded schedule on screen and taps its local start day; the day's local "yyyy-MM-dd". */
async function tapStartDay(page: Page, id: string): Promise<string> {
  const start = schedules(h.app.store).get(id)?.start ?? '';
  const local = await page.evaluate((s) => {
    const d = new Date(s);
    const label = `${d.toLocaleString('en-US', { month: 'long' })} ${d.getDate()}, ${d.getFullYear()}`;
    const ymd = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const now = new Date();
    return { label, ymd, months: (d.getFullYear() - now.getFullYear()) * 12 + d.getMonth() - now.getMonth() };
  }, start);
  for (let i = 0; i < Math.abs(local.months); i++) {
    await page.getByRole('button', { name: local.months > 0 ? 'Next month' : 'Previous month' }).click();
  }
  await page.getByTestId('calendar-page').getByRole('button', { name: new RegExp(local.label) }).click();
  return local.ymd;
}

test('at 400 px a member list loads its month, taps a day, opens the details and the editor', async () => {
  const { page, seen } = await openList(LIST);
  await page.getByText('Schedules', { exact: true }).waitFor();
  await page.getByTestId('title-right').waitFor();
  await until(() => seen.some((s) => s.startsWith('GET /calendar?')), 'the month loaded');
  const month = await page.evaluate(() => {
    const n = new Date();
    const last = new Date(n.getFullYear(), n.getMonth() + 1, 0);
    const ym = `${n.getFullYear()}-${String(n.getMonth() + 1).padStart(2, '0')}`;
    return { first: `${ym}-01`, last: `${ym}-${String(last.getDate()).padStart(2, '0')}`, zone: Intl.DateTimeFormat().resolvedOptions().timeZone };
  });
  assert.ok(
    seen.includes(`GET /calendar?entity_id=1003&entity_type=account&timezone=${encodeURIComponent(month.zone)}&start=${month.first}&end=${month.last}`),
    seen.filter((s) => s.startsWith('GET /calendar')).join('\n'),
  );
  assert.ok((await page.getByTestId('calendar-dot').count()) > 0, 'days with schedules are marked');
  const box = await page.getByTestId('care-schedule-list-page').boundingBox();
  assert.ok(box && Math.abs(box.width - 400) <= 1, `full width ${box?.width}`);

  const day = await tapStartDay(page, 'e5');
  const row = page.getByTestId('schedule-row').filter({ hasText: 'Doctor visit' });
  await row.getByTestId('schedule-card').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Edit' }).click();
  await onRoute(page, p(`care_schedule_manager_page?personalId=1003&itemId=e5&groupId=&start=${day}&end=${day}`));
});

test('deleting a one-time schedule asks once and sends its body', async () => {
  const { page, seen } = await openList(LIST);
  await tapStartDay(page, 'e5');
  const row = page.getByTestId('schedule-row').filter({ hasText: 'Doctor visit' });
  const card = row.getByTestId('schedule-card');
  const b = await card.boundingBox();
  assert.ok(b);
  await page.mouse.move(b.x + b.width - 20, b.y + b.height / 2);
  await page.mouse.down();
  await page.mouse.move(b.x + b.width - 80, b.y + b.height / 2, { steps: 5 });
  await page.mouse.move(b.x + b.width - 140, b.y + b.height / 2, { steps: 5 });
  await page.mouse.up();
  await row.getByLabel('Delete calendar').click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Do you want to delete the event?').waitFor();
  const start = schedules(h.app.store).get('e5')?.start ?? '';
  await dialog.getByRole('button', { name: 'Done' }).click();
  await until(() => seen.some((s) => s.startsWith('DELETE /calendar')), 'the deletion sent');
  const sent = seen.find((s) => s.startsWith('DELETE /calendar')) ?? '';
  const body = JSON.parse(sent.slice('DELETE /calendar '.length)) as Record<string, string>;
  assert.deepEqual(Object.keys(body), ['entity_type', 'entity_id', 'event_id', 'old_start', 'opt_type']);
  assert.deepEqual({ ...body, old_start: '' }, { entity_type: 'account', entity_id: '1003', event_id: 'e5', old_start: '', opt_type: 'no_repeat' });
  assert.equal(Date.parse(body.old_start ?? ''), Date.parse(start));
  assert.match(body.old_start ?? '', /Z$/);
  await until(() => !schedules(h.app.store).has('e5'), 'deleted on the service');
  // the list reloads without it
  await until(async () => (await page.getByTestId('schedule-row').filter({ hasText: 'Doctor visit' }).count()) === 0, 'the row gone');
});
