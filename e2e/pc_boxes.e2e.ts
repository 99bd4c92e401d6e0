/*
 * Works the dialog boxes of the wide layout at 1200 px: their sizes and texts, what they hand back
 * when they close and what they ask of the service. All journeys but one open a box through the
 * page's test hook, keep its promise while they work the box found by its overlay tag, and await
 * it once the box should have closed; the remaining one taps real requests on the requests page.
 * Where the service is involved, a journal of requests started beforehand shows what was sent and
 * in which order.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page, Request } from 'playwright-core';
import { qrCodes } from '../dev/backend/routes/qrcode.ts';
import { FAMILY_GROUP } from '../dev/backend/seed_groups.ts';
import type { PcBoxKind } from '../src/test_support/e2e_pc_box_hooks.ts';
import { harnessPerFile, noLoadingOverlay, tapGateOpen, until } from './harness.ts';
import { signedInOpener } from './open_at.ts';
import { decodeShown } from './qr_support.ts';
import { pageQuiet } from './quiet.ts';

const h = harnessPerFile();
const openAt = signedInOpener(h);
const english = () => ({ language: 'Language.en' });

/**
 * The promise stays pending while the box is open and gives the list of what the box handed back.
 * Awaiting it before the box has been closed would hang the journey, so callers store it first.
 * Kind and argument travel as one tuple because evaluate passes a single value to the page.
 */
const open = (page: Page, kind: PcBoxKind, arg = '') =>
  page.evaluate(([k, a]) => {
    const hooks = window.__vunasTestHooks;
    if (!hooks) throw new Error('no test hooks');
    return hooks.openPcBox(k, a);
  }, [kind, arg] as const);

const layer = (page: Page, tag: string) => page.locator(`[data-overlay-tag="${tag}"]`);
/**
 * Rounds fractions of a pixel away. A box that is not drawn counts as 0, so the comparison fails
 * with a width and not with a thrown error.
 */
const width = async (l: Locator) => Math.round((await l.boundingBox())?.width ?? 0);

/** Records the service requests whose path holds `part`, as "METHOD path?query body". */
function journal(page: Page, part: string): string[] {
  // The listener keeps pushing into the array it returned, so callers can read it later or empty
  // it with length = 0 before a step. Requests sent before the call are not in it. Only the path
  // is matched against `part`, not the query; a DELETE of /api/v1/device/camera/cam-2 is noted as
  // "DELETE /device/camera/cam-2".
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (!url.pathname.includes(part)) return;
    const body = r.postData();
    seen.push(`${r.method()} ${url.pathname.replace('/api/v1', '')}${url.search}${body ? ` ${body}` : ''}`);
  });
  return seen;
}

/**
 * One row for each box: the overlay tag it is found by, the card's width in pixels, texts it must
 * contain, and how the journey leaves it. `close` is the exact name of a button, or 'outside' for
 * a click beside the card.
 */
const boxes: { kind: PcBoxKind; tag: string; width: number; texts: string[]; close: 'Cancel' | 'outside' | 'Closed' }[] = [
  { kind: 'groupRepetition', tag: 'pc-group-repetition-dialog', width: 400, texts: ['Repeat', 'Mon', 'Sun', 'Cancel', 'Done'], close: 'Cancel' },
  { kind: 'scheduleRepetition', tag: 'pc-schedule-repetition-dialog', width: 325, texts: ['Repeat', 'Daily', 'Cancel', 'Done'], close: 'Cancel' },
  { kind: 'addressType', tag: 'pc-address-type-dialog', width: 400, texts: ['Select an address type', 'Family', 'Collect', 'Cancel', 'Confirm'], close: 'Cancel' },
  { kind: 'name', tag: 'pc-name-dialog', width: 345, texts: ['Set Remark', 'Cancel', 'Done'], close: 'Cancel' },
  { kind: 'cover', tag: 'pc-select-img-dialog', width: 400, texts: ['Background image', 'Cancel', 'Done'], close: 'Cancel' },
  { kind: 'membership', tag: 'pc-membership-dialog', width: 400, texts: ['Set Roles', 'Alice Chen', 'Cancel', 'Done'], close: 'Cancel' },
  { kind: 'addMember', tag: 'pc-add-member-dialog', width: 400, texts: ['Add Members', 'Dave', 'Cancel', 'Done'], close: 'outside' },
  { kind: 'cameras', tag: 'pc-cameras-dialog', width: 400, texts: ['Correlation camera', 'Garden', 'Cancel', 'Done'], close: 'outside' },
  { kind: 'invitation', tag: 'pc-invitation-dialog', width: 400, texts: ['Alice Chen', 'Reject', 'Approve'], close: 'outside' },
  { kind: 'friendRequest', tag: 'pc-friend-request-dialog', width: 400, texts: ['Request to add you as a friend.', 'Reject', 'Approve'], close: 'outside' },
  { kind: 'canViewMember', tag: 'pc-can-view-member-dialog', width: 400, texts: ['Carol Chen', 'Alice Chen', 'Closed'], close: 'Closed' },
  { kind: 'closeNotes', tag: 'pc-close-account-dialog', width: 400, texts: ['Notes on Account Deletion', 'Cancel'], close: 'Cancel' },
];

test('at 1200 px each box opens at its width with its texts, and a second of its kind does not open over it', async () => {
  const { page } = await h.openSignedIn({ width: 1200, storage: english });
  for (const b of boxes) {
    const closed = open(page, b.kind);
    const dialog = layer(page, b.tag);
    await dialog.waitFor();
    // The tag marks the overlay layer and the test id the card inside it. They are the same word
    // except for the deletion notes, whose card has a test id of its own.
    const card = b.kind === 'closeNotes' ? dialog.getByTestId('pc-close-account-notes') : dialog.getByTestId(b.tag);
    assert.equal(await width(card), b.width, `${b.kind} width`);
    for (const t of b.texts) assert.ok((await card.getByText(t, { exact: false }).count()) > 0, `${b.kind} shows "${t}"`);
    // Nobody waits for this second opening, so a rejection is swallowed here; left unhandled it
    // could fail the run.
    void open(page, b.kind).catch(() => undefined);
    await pageQuiet(page);
    // Counts overlays of any tag, after the page has gone quiet, so a second box that is late or
    // differently tagged is caught as well.
    assert.equal(await page.locator('[data-overlay-tag]').count(), 1, `${b.kind} opens once`);
    if (b.close === 'outside') await page.mouse.click(5, 5);
    else await card.getByRole('button', { name: b.close, exact: true }).click();
    await closed;
    assert.equal(await dialog.count(), 0, `${b.kind} closed`);
  }
  await page.context().close();
});

test('names stop at 20 characters; the address confirm is grey and inert while the name is empty', async () => {
  const { page } = await h.openSignedIn({ width: 1200, storage: english });
  const named = open(page, 'name');
  const input = layer(page, 'pc-name-dialog').getByRole('textbox');
  await input.fill('');
  // The field is cleared of the name it opened with, then 26 letters are typed key by key. The
  // first 20, a to t, are kept and handed back.
  await input.pressSequentially('abcdefghijklmnopqrstuvwxyz');
  await layer(page, 'pc-name-dialog').getByRole('button', { name: 'Done' }).click();
  assert.deepEqual(await named, [['name', 'abcdefghijklmnopqrst']]);

  const typed = open(page, 'addressName');
  const box = layer(page, 'pc-address-type-dialog');
  await box.getByRole('textbox').fill('');
  const confirm = box.getByRole('button', { name: 'Confirm' });
  assert.equal(await confirm.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(204, 204, 204)');
  await confirm.click();
  // The box still being open shows that the click on the grey button did not confirm the empty
  // name.
  assert.equal(await box.count(), 1);
  await box.getByRole('textbox').pressSequentially('Gym');
  assert.equal(await confirm.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(103, 125, 255)');
  await box.getByRole('radio', { name: 'Work' }).click();
  await confirm.click();
  // The type is picked after the name was typed, so this also checks that changing the type keeps
  // the text.
  assert.deepEqual(await typed, [['type', 2, 'Gym']]);
  await page.context().close();
});

/**
 * What a shown QR code should decode to, read from the service's own store: the first unexpired
 * code of this type for the family group, or an empty text if there is none. In the journey below,
 * type 1 goes with joining only and type 2 with joining and sharing data.
 */
const invitationOf = (type: 1 | 2) => {
  const code = [...qrCodes(h.app.store).values()].find((c) => c.type === type && c.groupId === FAMILY_GROUP && c.expires > Date.now());
  return code ? `invitation/${code.id}` : '';
};

test('the group QR box: choice page, the code of the kind, one refresh at a time, save downloads it', async () => {
  const { page, token } = await h.openSignedIn({ width: 1200, storage: english });
  const seen = journal(page, '/qrcode/');
  // hold the refresh until a second tap has landed while it runs
  let release = (): void => undefined;
  const held = new Promise<void>((r) => (release = r));
  // Matches refreshes only, so the first load of a code, sent with refresh=false, is not held.
  const refresh = (url: URL) => url.pathname.includes('/qrcode/') && url.searchParams.get('refresh') === 'true';
  await page.route(refresh, async (route) => {
    await held;
    await route.continue();
  });
  const closed = open(page, 'groupQr', FAMILY_GROUP);
  const box = layer(page, 'pc-group-qr-dialog').getByTestId('pc-group-qr-box');
  await box.waitFor();
  assert.equal(await width(box), 400);
  assert.equal(Math.round((await box.boundingBox())?.height ?? 0), 360);
  await box.getByRole('button', { name: 'Join Group Only' }).click();
  const code = box.getByTestId('pc-group-qr-code');
  await code.waitFor();
  await until(async () => (await box.locator('[data-page-index="1"]').count()) === 1, 'the code page');
  assert.deepEqual(seen, [`PUT /qrcode/inviteGroupViewer/${FAMILY_GROUP}?refresh=false {"roles":["vunasViewer"]}`]);
  const first = await decodeShown(code);
  assert.equal(first, invitationOf(1));
  // Asks the service about the decoded id as a scanning client could, to prove that the picture
  // leads to the right group.
  const info = (await (await fetch(`${h.base}/api/v1/qrcode/${(first ?? '').replace('invitation/', '')}/info`, { headers: { 'x-auth-token': token } })).json()) as { group_id: string };
  assert.equal(info.group_id, FAMILY_GROUP);

  const square = box.getByRole('button', { name: 'Group Qrcode' });
  await square.click();
  // the loading layer covers the box while the refresh runs; a second tap gets through only by script
  await square.evaluate((el) => (el as HTMLElement).click());
  // The held refresh cannot finish before release(), so it is named as held; the quiet wait then
  // covers the rest, including a second refresh the second tap might have sent.
  await pageQuiet(page, { held: (url) => refresh(new URL(url)) });
  release();
  await until(async () => (await decodeShown(code)) !== first, 'a new code');
  assert.equal(seen.filter((s) => s.includes('refresh=true')).length, 1, `one refresh at a time: ${seen.join(' | ')}`);
  assert.equal(await decodeShown(code), invitationOf(1));

  await box.getByRole('button', { name: 'Back' }).click();
  await box.getByRole('button', { name: 'Join Group and Share Data' }).click();
  // Three requests in all: the first code, the single refresh and this one. Going back and
  // choosing the other kind must ask once more, without a refresh.
  await until(async () => seen.length === 3 && (await box.locator('[data-page-index="1"]').count()) === 1, 'the join-and-share code');
  assert.equal(seen[2], `PUT /qrcode/inviteGroupVuna/${FAMILY_GROUP}?refresh=false`);
  await until(async () => (await decodeShown(code)) === invitationOf(2), 'the join-and-share code shown');

  // The wait for the download is set up before the press, since the event comes while the button
  // is still down. The mouse is driven by hand because a click would let go at once.
  const download = page.waitForEvent('download');
  const at = await square.boundingBox();
  assert.ok(at);
  await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
  await page.mouse.down();
  // a press held past its long-press time saves while it is still held
  const saved = await download;
  await page.mouse.up();
  assert.match(saved.suggestedFilename(), /\.png$/);
  // No closing tap is made: saving the code closes the box by itself.
  await closed;
  await page.getByText('The QR code has been saved to the album').waitFor();
  await page.context().close();
});

test('the closing boxes unbind a camera and check again, and quit a group the account does not run', async () => {
  const { page } = await h.openSignedIn({ width: 1200, accountId: '1002', storage: english });
  // A part of '/' lets every path in, so the journal is emptied right before each Done and the log
  // requests are filtered out of the camera check.
  const seen = journal(page, '/');
  const camerasClosed = open(page, 'closeCamera', '1002');
  const cams = layer(page, 'pc-close-account-camera-dialog');
  await cams.getByRole('button', { name: 'Garden' }).click();
  seen.length = 0;
  await cams.getByRole('button', { name: 'Done' }).click();
  await until(async () => (await cams.getByRole('button', { name: 'Garden' }).count()) === 0, 'the camera gone from the list');
  // The order counts: the account is checked again only after the camera has been unbound.
  assert.deepEqual(seen.filter((s) => !s.includes('/log/')), ['DELETE /device/camera/cam-2', 'DELETE /account/check?account_id=1002']);
  // With the camera gone the same button has nothing left to unbind, and this time it closes the
  // box.
  await cams.getByRole('button', { name: 'Done' }).click();
  await camerasClosed;

  const groupsClosed = open(page, 'closeGroup', '1002');
  const groups = layer(page, 'pc-close-account-group-dialog');
  await groups.getByRole('button', { name: /Family/ }).click();
  seen.length = 0;
  await groups.getByRole('button', { name: 'Done' }).click();
  await until(async () => (await groups.getByRole('button', { name: /Family/ }).count()) === 0, 'the list to shrink after the reload');
  // Only the quit request is compared, as the reload of the list adds others. Its body names the
  // account that leaves.
  assert.deepEqual(seen.filter((s) => s.includes('/quit')), [`DELETE /group/${FAMILY_GROUP}/quit {"id":"1002"}`]);
  assert.equal(await groups.count(), 1, 'one group left: the box stays');
  await groups.getByRole('button', { name: 'Cancel' }).click();
  await groupsClosed;
  await page.context().close();
});

test('requests show the buttons of their state; the identity card hands back what was switched', async () => {
  const { page } = await h.openSignedIn({ width: 1200, storage: english });
  const pending = open(page, 'invitation', '1');
  await layer(page, 'pc-invitation-dialog').getByRole('button', { name: 'Approve' }).click();
  assert.deepEqual(await pending, ['accept']);
  for (const [kind, tag] of [
    ['invitation', 'pc-invitation-dialog'],
    ['friendRequest', 'pc-friend-request-dialog'],
  ] as const) {
    // Each settled state shows a single button that only tells the state. Tapping it leaves the
    // box open, and a click outside closes it with an empty list, so no answer was handed back.
    for (const [state, text] of [
      ['2', 'RequestsApproved'],
      ['3', 'RequestsRejected'],
      ['4', 'RequestsInvalid'],
      ['10', 'RequestsExpired'],
    ] as const) {
      const closed = open(page, kind, state);
      const buttons = layer(page, tag).getByRole('button');
      await buttons.first().waitFor();
      assert.deepEqual(await buttons.allTextContents(), [text], `${kind} state ${state}`);
      await buttons.first().click();
      assert.equal(await layer(page, tag).count(), 1);
      await page.mouse.click(5, 5);
      assert.deepEqual(await closed, []);
    }
  }

  const identities = open(page, 'membership');
  const box = layer(page, 'pc-membership-dialog');
  // nth counts from 0, so these are the first and the third of the Admin buttons.
  await box.getByRole('button', { name: 'Admin' }).nth(0).click();
  await box.getByRole('button', { name: 'Admin' }).nth(2).click();
  await box.getByRole('button', { name: 'Done' }).click();
  assert.deepEqual(await identities, [['identities', ['Admin'], 2, ['Admin'], []]]);
  await page.context().close();
});

test("Alice's received requests, tapped on her wide requests page, open in the box of their kind with the buttons of their state; Approve answers the service", async () => {
  const { page } = await openAt('/25030025041000/mine_invitation_page', '1001', { width: 1200 });
  // Started before the first tap, so it covers the settled requests as well as the pending one.
  const sent = journal(page, '/invitation/r');
  const card = (id: string) => page.locator(`[data-request-id="${id}"] [role="button"]`).first();
  await card('r1').waitFor();
  await noLoadingOverlay(page);
  // The settled requests come first and r1, the pending one, last, because approving it changes
  // the service's data.
  for (const [id, tag, buttons] of [
    ['r2', 'pc-friend-request-dialog', ['RequestsApproved']],
    ['r3', 'pc-friend-request-dialog', ['RequestsRejected']],
    ['r4', 'pc-invitation-dialog', ['RequestsInvalid']],
    ['r5', 'pc-invitation-dialog', ['RequestsExpired']],
  ] as const) {
    await tapGateOpen(page);
    await card(id).click();
    const box = layer(page, tag);
    await box.getByRole('button').first().waitFor();
    assert.deepEqual(await box.getByRole('button').allTextContents(), buttons, id);
    await tapGateOpen(page);
    await box.getByRole('button').first().click();
    assert.equal(await box.count(), 1, `${id} stays open on its state button`);
    await page.mouse.click(5, 5);
    await box.waitFor({ state: 'detached' });
  }
  await tapGateOpen(page);
  await card('r1').click();
  const friend = layer(page, 'pc-friend-request-dialog');
  await friend.getByText('Dave').waitFor();
  assert.ok(await friend.getByText('Request to add you as a friend.').isVisible());
  assert.deepEqual(await friend.getByRole('button').allTextContents(), ['Reject', 'Approve']);
  await tapGateOpen(page);
  await friend.getByRole('button', { name: 'Approve' }).click();
  await until(() => sent.includes('POST /invitation/r1?action=accept'), 'the answer');
  // Also proves that the taps on the state buttons of r2 to r5 sent no answer.
  assert.deepEqual(sent.filter((l) => l.includes('?action=')), ['POST /invitation/r1?action=accept'], 'only the pending request was answered');
  // Reads the friend list straight from the service, so the approval is checked by its effect and
  // not just by the request sent.
  const token = await h.session('1001');
  const friends = (await (await fetch(`${h.base}/api/v1/account/friend`, { headers: { 'x-auth-token': token } })).json()) as { account_id: string }[];
  assert.ok(friends.some((f) => f.account_id === '1004'), 'Dave is a friend now');
  await page.context().close();
});

test('the deletion notes count 15 s down before confirm opens', async () => {
  const { page } = await h.openSignedIn({ width: 1200, storage: english });
  // The fake clock has to be in place before the box opens, so that the countdown's timers are set
  // on it and runFor can move them.
  await page.clock.install();
  const closed = open(page, 'closeNotes');
  const notes = page.getByTestId('pc-close-account-notes');
  const confirm = notes.getByRole('button').first();
  await confirm.waitFor();
  assert.equal(await confirm.textContent(), 'Acknowledge, Start Deletion. (15 s)');
  await page.clock.runFor(12_000);
  // 15 s less the 12 just run leaves 3. The click that follows comes too early and must leave the
  // notes open; 3 s more bring the count to its end, and the label loses its number.
  assert.equal(await confirm.textContent(), 'Acknowledge, Start Deletion. (3 s)');
  await confirm.click();
  assert.equal(await notes.count(), 1);
  await page.clock.runFor(3_000);
  await until(async () => (await confirm.textContent()) === 'Acknowledge, Start Deletion.', 'the confirm to open');
  await confirm.click();
  assert.deepEqual(await closed, ['confirm']);
  await page.context().close();
});
