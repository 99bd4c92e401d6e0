import { test } from 'node:test';
import assert from 'node:assert/strict';
import { harnessPerFile, until } from './harness.ts';
import { careCircle } from '../dev/backend/group_data.ts';
import { isOnline } from '../dev/backend/routes/push.ts';

const h = harnessPerFile();

test("a managed account's sign-in request names the asking device, and a name with U+202E shows isolated", async () => {
  const carol = careCircle(h.app.store).profiles.get('1003');
  assert.ok(carol);
  // "Carol" followed by an override that would show the rest backwards, and beyond it
  carol.first_name = 'Carol\u202Eenilced';
  carol.last_name = '';
  const { page } = await h.openSignedIn({ width: 400, accountId: '1001', storage: () => ({ language: 'Language.en' }) });
  await until(() => isOnline(h.app.store, '1001'), "the manager's push channel");

  const device = { device_info: { category: 2, type: 3, model: 'Pixel 8', os: 'android' }, language: 1, name: 'Hall phone', os: 'android' };
  const res = await fetch(`${h.base}/api/v1/login`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ admin_id: '1001', vuna_id: '1003', device_info: device }),
  });
  assert.equal(res.status, 200);

  const banner = page.getByTestId('push-banner');
  await banner.waitFor();
  const lines = await banner.locator('[dir="auto"]').evaluateAll((nodes) =>
    nodes.map((n) => ({ text: n.textContent ?? '', bidi: getComputedStyle(n).unicodeBidi })),
  );
  assert.equal(lines.length, 3);
  assert.deepEqual(lines.map((l) => l.bidi), ['isolate', 'isolate', 'isolate']);
  assert.equal(lines[0].text, 'Carolenilced');
  assert.equal(lines[1].text, 'requests to log in to your account');
  assert.match(lines[2].text, /^from Pixel 8 at \d{1,2}:\d\d (AM|PM)$/);
  assert.equal((await banner.innerText()).includes('\u202E'), false);
  // the buttons keep their names whatever the name says
  await banner.getByRole('button', { name: 'Accept' }).waitFor();
  await banner.getByRole('button', { name: 'Reject' }).waitFor();
  await page.context().close();
});
