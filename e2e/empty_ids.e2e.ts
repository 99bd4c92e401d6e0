// An empty id from outside (a typed address, a scanned code, a push) must not give a request path an empty
// segment: behind a proxy that merges slashes, or a router that ignores a trailing one, `/group/` is `/group`
// and `/login/` the route that creates a sign-in request.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { harnessPerFile, noLoadingOverlay, onRoute, pushRoute, shownOverlays, until } from './harness.ts';
import { signedInOpener } from './open_at.ts';
import { pageQuiet } from './quiet.ts';
import { cameraShowsQr } from './qr_support.ts';

const h = harnessPerFile({ clearFaults: true });
const openAt = signedInOpener(h);
const p = (page: string) => `/25030025041000/${page}`;

/** The API requests the service saw since the journal was cleared, without their query. */
const asked = () => h.app.faults.journal.map((e) => `${e.method} ${e.url.replace(/\?.*/, '')}`);
const emptySegment = (line: string) => /\/\/|\/$/.test(line.slice(line.indexOf(' ') + 1 + '/api/v1'.length));

async function push(accountId: string, data: Record<string, string>): Promise<void> {
  const message = { activity: `vunas://push?data=${JSON.stringify(data)}` };
  const res = await fetch(`${h.base}/__control/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ accountId, event: 'notification', message }) });
  assert.equal(((await res.json()) as { delivered: boolean }).delivered, true);
}

interface Case {
  name: string;
  width: number;
  accountId: string;
  storage?: Record<string, string>;
  /** What the start page has drawn before the journey acts. */
  ready?: string;
  act: (page: Page) => Promise<void>;
  /** The one message the page must show, where the input is refused with one. */
  says?: string;
}

const typed = (route: string, width: number, drawn: (page: Page) => Locator): Case => ({
  name: `at ${width} px the address ${route}`,
  width,
  accountId: '1001',
  act: async (page) => {
    await pushRoute(page, p(route));
    await onRoute(page, p(route));
    await drawn(page).first().waitFor();
  },
});

const scanned = (text: string): Case => ({
  name: `a scanned "${text}"`,
  width: 400,
  accountId: '1004',
  storage: { SelectIndex: '2' },
  ready: 'mine-scan',
  act: async (page) => {
    await cameraShowsQr(page, text);
    await page.getByTestId('mine-scan').click();
    // whatever the scan brings up first, over the scanner
    await page.locator('[data-overlay-tag]:not([data-overlay-tag="web-scanner"])').first().waitFor();
  },
  says: 'Invalid QR code.',
});

const signIn = { notification_type: '30001', first_name: 'Carol', last_name: 'Lin', icon: '' };

const cases: Case[] = [
  typed('an_camera_video_page?cameraId=', 1280, (page) => page.getByTestId('camera-page')),
  typed('group_detail_page?groupId=', 1280, (page) => page.getByTestId('group-detail-page')),
  // the list's own failure, with its way to ask again
  typed('group_camera_list_page?groupId=', 400, (page) => page.getByText('Failed to load')),
  typed('group_member_permission_page?groupId=&groupMemberId=1003', 400, (page) => page.getByTestId('group-member-permission-page')),
  typed('mine_feed_back_detail_page?feedbackId=', 400, (page) => page.getByTestId('mine-feed-back-detail-page')),
  scanned('https://a.example/loginRequest/123'),
  scanned('loginRequest/'),
  scanned('invitation/'),
  // asked for the scanner's own profile and offered to befriend him
  scanned('friend/'),
  {
    name: 'a sign-in request push without its id',
    width: 400,
    accountId: '1001',
    storage: { SelectIndex: '1' },
    act: async () => {
      await push('1001', { ...signIn, id: '' });
      // pushes are handled in turn: once the one with an id has asked, the one without was handled
      await push('1001', { ...signIn, id: 'after' });
      await until(() => asked().includes('GET /api/v1/login/after'), 'the second push handled');
    },
  },
];

for (const c of cases) {
  test(`${c.name} sends no path with an empty segment, and the page holds`, async () => {
    const { page } = await openAt(p(c.width > 768 ? 'pc_care_page' : 'main_page'), c.accountId, { width: c.width, storage: c.storage });
    if (c.ready !== undefined) await page.getByTestId(c.ready).waitFor();
    await pageQuiet(page);
    await noLoadingOverlay(page);
    h.app.faults.journal.length = 0;
    await c.act(page);
    await pageQuiet(page);
    await noLoadingOverlay(page);
    assert.deepEqual(asked().filter(emptySegment), []);
    assert.equal(await page.getByTestId('error-page').count(), 0);
    const overlays = (await shownOverlays(page)).map((o) => o.replace(/\u200B/g, ''));
    // only the app's own error messages, never the refusal of a path itself
    for (const o of overlays) assert.match(o, /^(pc-)?error-dialog "/);
    assert.doesNotMatch(`${overlays.join()} ${await page.locator('body').innerText()}`, /RangeError|request path/);
    if (c.says !== undefined) assert.deepEqual(overlays, [`error-dialog "${c.says}Done"`]);
  });
}
