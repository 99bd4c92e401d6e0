/*
 * Holds back requests or code chunks on the network and looks at what the app does meanwhile. The
 * usual path is to let the page settle, set a hold, tap, wait for the request and the busy
 * overlay, tap the same spot again, then release and count what was sent. A hold has to stand
 * before the step that sends its request. The throttle is awaited open before a second tap, so
 * that the overlay, not the throttle, has to stop it. The last group leaves a page before its code
 * has arrived and expects no requests from it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import { careCircle } from '../dev/backend/group_data.ts';
import { invitations } from '../dev/backend/routes/invitation.ts';
import { qrCodes } from '../dev/backend/routes/qrcode.ts';
import { harnessPerFile, holdRequests, noLoadingOverlay, onRoute, pushRoute, tapGateOpen, until } from './harness.ts';
import { mainTabSettled, ownCareTabSettled, signedInOpener } from './open_at.ts';
import { pageQuiet } from './quiet.ts';
import { cameraShowsQr } from './qr_support.ts';
import { sentStarting } from './api_record.ts';

const h = harnessPerFile({ clearFaults: true });
const p = (page: string) => `/25030025041000/${page}`;
const openAt = signedInOpener(h);
/**
 * Covered pages can stay in the document marked inert, so one test id may occur several times. The
 * last page that is not inert is the one in front.
 */
const topPage = (page: Page) => page.locator('[data-route]:not([inert])').last();
const busyBox = (page: Page) => page.locator('[data-overlay-tag="loading-dialog"], [data-overlay-tag="inner-loading-dialog"]');

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

/** The id of a live view-only code of "Carol's care", as Alice makes it. */
async function groupViewerCodeId(): Promise<string> {
  const alice = await h.session('1001');
  await h.app.inject({ method: 'PUT', url: '/api/v1/qrcode/inviteGroupViewer/5002', headers: { 'x-auth-token': alice } });
  // The code is taken from the backend's store, where codes of other groups, other types or past
  // their expiry may stand too, so the three are compared together.
  const code = [...qrCodes(h.app.store).values()].find((q) => q.groupId === '5002' && q.type === 1 && q.expires > Date.now());
  assert.ok(code);
  return code.id;
}

test('at 400 px Done during a portrait upload that hangs shows the wait, and a second tap saves nothing more', async () => {
  const { page, api } = await openAt(p('mine_user_info_page'), '1001');
  const info = page.getByTestId('mine-user-info-page').last();
  const first = info.getByTestId('first-name').locator('input');
  await until(async () => (await first.inputValue()) === 'Alice', 'the stored first name');
  await ownCareTabSettled(page);
  await first.fill('Alicia');
  // the upload hangs until the journey lets it go
  const release = await holdRequests(page, '**/api/v1/file');
  await info.getByRole('button', { name: /^Portrait/ }).click();
  // The wait for the chooser starts before the tap that opens it; started afterwards, it could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-overlay-tag="select-picture-sheet"]').getByRole('button', { name: 'Select from Photos' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await page.locator('[data-overlay-tag="crop-dialog"]').getByRole('button', { name: 'Confirm' }).click();
  await until(() => sentStarting(api, 'PUT /file').length === 1, 'the upload sent');
  const done = topPage(page).getByTestId('vuna-title').getByRole('button', { name: 'Done' });
  // Measured before the first tap, while the button is free. The second tap goes to these
  // coordinates with the raw mouse, because a locator click would wait until nothing covers the
  // button.
  const box = (await done.boundingBox())!;
  await done.click();
  await busyBox(page).first().waitFor();
  await tapGateOpen(page);
  // a second tap where Done is lands on whatever covers it
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The upload is still open on purpose, so the wait for quiet is told to leave it out.
  await pageQuiet(page, { held: (url) => url.endsWith('/api/v1/file') });
  assert.equal(sentStarting(api, 'PUT /account/info').length, 0, 'the save waits for the upload');
  release();
  await until(() => sentStarting(api, 'PUT /account/info').some((s) => s.answered === true), 'the save answered');
  await pageQuiet(page);
  // Counted again after the release, as a second save could have queued behind the upload just
  // like the first.
  assert.equal(sentStarting(api, 'PUT /account/info').length, 1, 'saved once');
  assert.equal(careCircle(h.app.store).profiles.get('1001')?.first_name, 'Alicia');
});

test('at 400 px Confirm on a scanned group code shows the wait while the join is on its way, and a second scan meanwhile asks nothing', async () => {
  const code = { id: await groupViewerCodeId() };
  // Dave, on the Mine tab, is in no group of Alice's
  const { page, api } = await openAt(p('main_page'), '1004', { storage: { SelectIndex: '2' } });
  const scan = page.getByTestId('mine-scan');
  await scan.waitFor();
  await mainTabSettled(page);
  await cameraShowsQr(page, `invitation/${code.id}`);
  await scan.click();
  await page.getByTestId('group-summary').waitFor();
  // Set after the summary is shown, and with a pattern that ends at the id: the code's /info read
  // is already through, and the join is what gets stopped.
  const release = await holdRequests(page, `**/api/v1/qrcode/${code.id}`);
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  // The prefix also matches the /info read of the same code, which has to be filtered out before
  // counting joins.
  const joins = () => sentStarting(api, `GET /qrcode/${code.id}`).filter((s) => !s.line.includes('/info'));
  await until(() => joins().length === 1, 'the join sent');
  await busyBox(page).first().waitFor();
  await tapGateOpen(page);
  // a second scan where the button is lands on whatever covers it
  const box = (await scan.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await pageQuiet(page, { held: (url) => url.endsWith(`/qrcode/${code.id}`) });
  assert.equal(sentStarting(api, `GET /qrcode/${code.id}/info`).length, 1, 'no second scan');
  release();
  await until(() => joins()[0].answered === true, 'the join answered');
  await noLoadingOverlay(page);
  assert.equal(joins().length, 1);
  await onRoute(page, p('main_page'));
  assert.ok([...invitations(h.app.store).values()].some((i) => i.sender === '1004' && i.objectId === '5002' && i.state === 1), 'asked to join');
});

// What a scan reads before it shows anything: Dave, on the Mine tab, saw nothing while a slow reply was on its way
const groupCode = async () => `invitation/${await groupViewerCodeId()}`;
/**
 * code is a function because making a group code needs the running backend, so it is called inside
 * the test and not while this table is built. held gets path and query together:
 * /account/info?account_id=1001 is held, while a plain /account/info would pass.
 */
const scanReads: { what: string; code: () => Promise<string>; held: (path: string) => boolean; shown: string }[] = [
  { what: "a group code's own read", code: groupCode, held: (path) => /^\/qrcode\/[^/]+\/info$/.test(path), shown: '[data-testid="group-summary"]' },
  { what: "a group code's group preview", code: groupCode, held: (path) => path === '/group/5002/preview', shown: '[data-testid="group-summary"]' },
  { what: "a friend code's profile", code: async () => 'friend/1001', held: (path) => path === '/account/info?account_id=1001', shown: '[data-testid="add-friend-box"]' },
];

/** An address's path and query after the API's prefix; "" for any other address. */
function apiPathOf(href: string): string {
  // "/api/v1" has seven characters, so slice(7) keeps the slash that follows:
  // /api/v1/group/5002/preview becomes /group/5002/preview.
  const url = new URL(href);
  return url.pathname.startsWith('/api/v1/') ? `${url.pathname.slice(7)}${url.search}` : '';
}

for (const { what, code, held: heldRead, shown } of scanReads) {
  test(`at 400 px a scan shows the wait while ${what} is on its way, and a second scan meanwhile asks nothing`, async () => {
    const text = await code();
    const { page, api } = await openAt(p('main_page'), '1004', { storage: { SelectIndex: '2' } });
    const scan = page.getByTestId('mine-scan');
    await scan.waitFor();
    await mainTabSettled(page);
    const isHeld = (href: string) => heldRead(apiPathOf(href));
    const release = await holdRequests(page, (url) => isHeld(url.href));
    await cameraShowsQr(page, text);
    await scan.click();
    // A recorded line is a method, a space and a path. The part after the first space goes to the
    // predicate that the hold uses, so GET /group/5002/preview is tested as /group/5002/preview.
    const reads = () => api.filter((s) => heldRead(s.line.slice(s.line.indexOf(' ') + 1)));
    await until(() => reads().length === 1, `${what} sent`);
    await busyBox(page).first().waitFor();
    await tapGateOpen(page);
    const box = (await scan.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await pageQuiet(page, { held: isHeld });
    assert.equal(reads().length, 1, 'no second scan');
    release();
    await page.locator(shown).waitFor();
    await noLoadingOverlay(page);
    // Counted once more after the release, when a scan that had merely been put off would have
    // asked.
    assert.equal(reads().length, 1);
  });
}

/**
 * end finishes the held request, once with a broken connection and once with a 400 and an error
 * body. Either way the typed code has to stay in the entry, in lower case as typed.
 */
const failedCodes: { what: string; end: (route: Route) => Promise<void>; said: string }[] = [
  { what: 'the connection fails', end: (route) => route.abort('connectionfailed'), said: 'The connection failed' },
  {
    what: 'the service refuses the code',
    end: (route) => route.fulfill({ status: 400, contentType: 'application/json', body: '{"errorCode":25501,"errorMsg":"invalid"}' }),
    said: 'Invalid invitation code.',
  },
];

for (const c of failedCodes) {
  test(`at 400 px an inviter's code whose slow reply ends as ${c.what} stays in the entry`, async () => {
    // Dave has no inviter yet
    const { page, api } = await openAt(p('mine_promotion_page'), '1004');
    await ownCareTabSettled(page);
    const entry = page.getByTestId('promotion-entry').locator('input');
    await entry.fill('vn1002');
    const release = await holdRequests(page, '**/api/v1/promotion/code?*', c.end);
    await page.getByTestId('promotion-submit').click();
    await until(() => sentStarting(api, 'PUT /promotion/code').length === 1, 'the code sent');
    await busyBox(page).first().waitFor();
    release();
    await page.locator('[data-overlay-tag="error-dialog"]', { hasText: c.said }).waitFor();
    assert.equal(await entry.inputValue(), 'vn1002');
  });
}

// Pages left with a quick Back while their code is on its way (a second tap on a slow phone): what each would ask for
// itself once it drew.
const leftAtOnce: { route: string; chunk: RegExp; asks: RegExp }[] = [
  { route: 'care_health_page?personalId=1003&isVuna=true', chunk: /\/assets\/care_health_page-[^/]*\.js$/, asks: /^GET \/(tbac\/check|data\/|account\/info)/ },
  { route: 'care_map_page?personalId=1003&groupId=5001', chunk: /\/assets\/care_map_page-[^/]*\.js$/, asks: /^GET \/location\/aggregated/ },
];

for (const width of [400, 1280]) {
  for (const { route, chunk, asks } of leftAtOnce) {
    test(`at ${width} px a ${route.split('?')[0]} left before its code came asks nothing once it is gone`, async () => {
      const home = width > 768 ? p('pc_care_page') : p('main_page');
      // The hold is made in the before hook but let go near the end of the test, so its release is
      // kept out here. The empty function fills the place until the hook has run.
      let release = (): void => undefined;
      const { page, api } = await openAt(home, '1001', {
        width,
        storage: { SelectIndex: '1' },
        before: async (pg) => {
          release = await holdRequests(pg, (u) => chunk.test(u.pathname));
        },
      });
      if (width <= 768) await mainTabSettled(page);
      // A request for the page's chunk may already be pending under the hold, and the wait for
      // quiet has to ignore it.
      await pageQuiet(page, { held: (url) => chunk.test(new URL(url).pathname) });
      await noLoadingOverlay(page);
      // Marks where the home page's own requests end; the requests recorded from here on are the
      // ones judged below.
      const from = api.length;
      await pushRoute(page, p(route));
      await onRoute(page, p(route));
      // once it has slid in, its reveal is due before a slide out would end
      const slot = page.locator(`[data-route="${p(route)}"]`);
      await until(async () => (await slot.getAttribute('data-phase')) === 'active', 'the page slid in');
      await page.goBack();
      await onRoute(page, home);
      // The listener is set before the release, so the chunk's response cannot pass unnoticed.
      const fetched = page.waitForResponse((r) => chunk.test(new URL(r.url()).pathname));
      release();
      await fetched;
      // The page has to be out of the document first. Requests that its late code makes would then
      // be recorded by the end of the quiet wait that follows.
      await until(async () => (await slot.count()) === 0, 'the page gone');
      await pageQuiet(page);
      const asked = api.slice(from).map((s) => s.line).filter((l) => asks.test(l));
      assert.deepEqual(asked, [], 'asked by a page nobody sees');
    });
  }
}
