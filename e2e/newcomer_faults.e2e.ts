import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { FaultRule } from '../dev/backend/control.ts';
import { harnessPerFile, noLoadingOverlay, onRoute, pushRoute, quietStart, sessionKeys, until } from './harness.ts';
import { pageQuiet } from './quiet.ts';
import { cameraShowsQr } from './qr_support.ts';
import { qrCodes } from '../dev/backend/routes/qrcode.ts';
import { invitations } from '../dev/backend/routes/invitation.ts';

// Faults a newcomer met going through every page of the README, each account, both widths and both languages.

const h = harnessPerFile({ clearFaults: true });
const R = '/25030025041000/';

const signedIn = async (accountId: string, language = 'Language.en') => ({
  language,
  ...sessionKeys(await h.session(accountId), accountId),
  UserInfo: `{"account_id":"${accountId}"}`,
  SelectIndex: '1',
  ...quietStart,
});

/** The page slot of `route` on top of the stack. */
const slot = (page: Page, route: string) => page.locator(`[data-route="${R}${route}"]`);

const otherGroup: { name: string; groupId: string; fault?: FaultRule; meanwhile: (page: Page) => Promise<void> }[] = [
  {
    name: 'a group the service refuses her',
    groupId: '5003',
    meanwhile: async (page) => {
      const refused = page.locator('[data-overlay-tag="pc-error-dialog"]', { hasText: 'Not authed for this operation.' });
      await refused.getByRole('button', { name: 'Done' }).click();
      await refused.waitFor({ state: 'detached' });
      await pageQuiet(page);
    },
  },
  {
    name: 'her own group, its reply still on the way',
    groupId: '5001',
    fault: { kind: 'hang', count: 10, method: 'GET', match: '/api/v1/group/5001?' },
    meanwhile: (page) => pageQuiet(page, { held: (url) => url.includes('/api/v1/group/5001?') }),
  },
];

for (const c of otherGroup) {
  test(`at 1280 px the group page of ${c.name}, opened after "Carol's care", shows nothing of "Carol's care"`, async () => {
    const context = await h.seededContext({ viewport: { width: 1280, height: 900 }, timezoneId: 'Asia/Shanghai' }, await signedIn('1001'));
    const page = await context.newPage();
    await page.goto(`${h.base}/static/#${R}group_detail_page?groupId=5002`);
    const first = slot(page, 'group_detail_page?groupId=5002');
    await first.getByTestId('group-name').getByText("Carol's care").waitFor();
    await pageQuiet(page);
    await noLoadingOverlay(page);
    if (c.fault) await h.fault(c.fault);

    const route = `group_detail_page?groupId=${c.groupId}`;
    await pushRoute(page, `${R}${route}`);
    await onRoute(page, `${R}${route}`);
    const shown = slot(page, route);
    await shown.getByTestId('pc-group-detail').waitFor();
    await c.meanwhile(page);

    assert.equal((await shown.getByTestId('group-name').innerText()).trim(), '');
    // nor its places, nor the editor of a group she runs
    assert.equal(await shown.getByText('Market', { exact: true }).count(), 0);
    assert.equal(await shown.getByRole('button', { name: 'Edit', exact: true }).count(), 0);
  });
}

const stationsAdd: { language: string; label: string }[] = [
  { language: 'Language.en', label: 'Add Media Station' },
  { language: 'Language.zh', label: '添加媒体站' },
];

for (const c of stationsAdd) {
  test(`at 400 px the + of the media stations is a button named "${c.label}" and opens the pairing page`, async () => {
    const context = await h.seededContext({ viewport: { width: 400, height: 800 }, timezoneId: 'Asia/Shanghai' }, await signedIn('1001', c.language));
    const page = await context.newPage();
    await page.goto(`${h.base}/static/#${R}main_page`);
    await page.getByTestId('care-new-page').waitFor();
    await noLoadingOverlay(page);
    await pushRoute(page, `${R}mine_streamer_page`);
    const stations = slot(page, 'mine_streamer_page');
    await stations.getByText('Home box').waitFor();
    await stations.getByRole('button', { name: c.label, exact: true }).click();
    await onRoute(page, `${R}mine_add_streamer_page`);
  });
}

// Every seeded account that signs in on a phone of its own (its profile names that phone).
const ownPhones = ['1001', '1002', '1003', '1004', '1007', '1008', '9001', '9002'];

for (const accountId of ownPhones) {
  test(`at 400 px the start of ${accountId} registers its phone: the service takes the device update`, async () => {
    const context = await h.seededContext({ viewport: { width: 400, height: 800 }, timezoneId: 'Asia/Shanghai' }, await signedIn(accountId));
    const page = await context.newPage();
    const answers: string[] = [];
    page.on('response', (res) => {
      const url = new URL(res.url());
      if (res.request().method() === 'PUT' && /^\/api\/v1\/device\/[^/]+$/.test(url.pathname)) answers.push(`${res.status()} ${url.pathname}`);
    });
    await page.goto(`${h.base}/static/#${R}main_page`);
    await until(() => answers.length > 0, 'the device update');
    assert.deepEqual(answers.slice(0, 1), [`200 /api/v1/device/dev-${accountId}`]);
  });
}

const ownGroupScan: { language: string; confirm: string; said: string; done: string }[] = [
  { language: 'Language.en', confirm: 'Confirm', said: 'vunas already exist', done: 'Done' },
  { language: 'Language.zh', confirm: '确认', said: '已在群中或正在审核', done: '确定' },
];

for (const c of ownGroupScan) {
  test(`at 400 px in ${c.language} Confirm on the scanned code of her own group says "${c.said}" and asks nobody`, async () => {
    // the invitation to "Carol's care", which Alice runs
    const alice = await h.session('1001');
    await h.app.inject({ method: 'PUT', url: '/api/v1/qrcode/inviteGroupViewer/5002', headers: { 'x-auth-token': alice } });
    const code = [...qrCodes(h.app.store).values()].find((q) => q.groupId === '5002' && q.type === 1 && q.expires > Date.now());
    assert.ok(code);
    const context = await h.seededContext({ viewport: { width: 400, height: 800 }, timezoneId: 'Asia/Shanghai' }, { ...(await signedIn('1001', c.language)), SelectIndex: '2' });
    const page = await context.newPage();
    await page.goto(`${h.base}/static/#${R}main_page`);
    await page.getByTestId('mine-scan').waitFor();
    await noLoadingOverlay(page);
    await cameraShowsQr(page, `invitation/${code.id}`);
    await page.getByTestId('mine-scan').click();
    await page.getByTestId('group-summary').waitFor();
    const asked = h.app.faults.journal.length;
    const herRequests = () => [...invitations(h.app.store).values()].filter((i) => i.sender === '1001' && i.objectId === '5002').length;
    const before = herRequests();
    await page.getByRole('button', { name: c.confirm, exact: true }).click();
    const said = page.locator('[data-overlay-tag="error-dialog"]', { hasText: c.said });
    await said.waitFor();
    // the page's own loads may still be answering meanwhile: only the code's and the invitations' requests count
    assert.deepEqual(
      h.app.faults.journal
        .slice(asked)
        .map((e) => e.url)
        .filter((u) => u.includes('/qrcode') || u.includes('/invitation')),
      [`/api/v1/qrcode/${code.id}`],
    );
    assert.equal(herRequests(), before, 'no request to join a group she is in');
    await said.getByRole('button', { name: c.done }).click();
    await said.waitFor({ state: 'detached' });
    await onRoute(page, `${R}main_page`);
  });
}
