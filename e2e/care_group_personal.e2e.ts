import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page, Request } from 'playwright-core';
import { harnessPerFile, quietStart, sessionKeys, until } from './harness.ts';

const h = harnessPerFile({ clearFaults: true });
const contexts: BrowserContext[] = [];
after(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
});

interface Sent {
  line: string;
  body: string | null;
}

async function openProfile(query: string, width = 400): Promise<{ page: Page; api: Sent[] }> {
  const token = await h.session('1001');
  const context = await h.browser.newContext({ viewport: { width, height: 844 }, timezoneId: 'Asia/Shanghai' });
  contexts.push(context);
  const storage = { language: 'Language.en', ...sessionKeys(token, '1001'), UserInfo: '{"account_id":"1001"}', SelectIndex: '1', ...quietStart };
  await context.addInitScript((items: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, storage);
  const page = await context.newPage();
  const api: Sent[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/v1/')) api.push({ line: `${r.method()} ${url.pathname.slice(7)}${url.search}`, body: r.postData() });
  });
  await page.goto(`${h.base}/static/#/25030025041000/main_page`);
  await page.waitForSelector('[data-testid="care-new-page"]');
  await page.evaluate((q) => window.__vunasRouting?.toName(`/25030025041000/care_group_personal_page?${q}`), query);
  await page.waitForSelector('[data-testid="care-group-personal-page"]');
  return { page, api };
}

test("a friend's profile at 400 px: six cards from the loaded rules; Sleep on and Save sends every card's items", async () => {
  const { page, api } = await openProfile('personalId=1002&fromPage=mineFriendListPage');
  await page.getByText('Friends share permissions').waitFor();
  assert.ok(await page.getByText('Friend Details', { exact: true }).isVisible());
  assert.equal(await page.getByTestId('permission-card').count(), 6);
  assert.ok(api.some((s) => s.line === 'GET /tbac/my_account?id=1002&account_id=&type=account&all=false'), api.map((s) => s.line).join('\n'));
  const sleep = page.locator('[data-testid="permission-card"][data-data-name="Sleep"]');
  await sleep.getByRole('switch').click();
  await page.locator('[data-testid="title-right"]:visible').getByText('Save').click();
  await until(() => api.some((s) => s.line === 'PUT /tbac?add=false'), 'the save');
  const body = JSON.parse(api.find((s) => s.line === 'PUT /tbac?add=false')?.body ?? '{}') as { id: string; subject_id: string; tbacs: Record<string, unknown>[]; type: string };
  assert.deepEqual(Object.keys(body), ['id', 'subject_id', 'tbacs', 'type']);
  assert.deepEqual([body.id, body.subject_id, body.type], ['', '1002', 'account']);
  assert.deepEqual(body.tbacs.map((t) => t.data), ['HeartRate', 'Health', 'Sleep', 'Location']);
  const item = body.tbacs[2];
  assert.deepEqual(Object.keys(item), ['data', 'is_revoke', 'is_default', 'repeat', 'role', 'subject', 'valid']);
  assert.deepEqual([item.role, item.subject], ['viewer', { id: '1002', type: 1 }]);
});

test("with vunaId=1004 the rules are refused with 10005 and no section shows", async () => {
  const { page, api } = await openProfile('personalId=1002&fromPage=mineManageVunaListPage&vunaId=1004');
  await until(() => api.some((s) => s.line.startsWith('GET /tbac/my_account?id=1002&account_id=1004')), 'the rules');
  await page.waitForTimeout(800);
  assert.equal(await page.getByTestId('permission-card').count(), 0);
  assert.equal(await page.locator('[data-testid="title-right"]:visible').getByText('Save').count(), 0);
});
