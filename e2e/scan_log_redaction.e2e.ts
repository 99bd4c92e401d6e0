/*
 * Follows an invitation code from a scan to the logs and checks that it is masked there. Account
 * 1004 scans a code for group 5002 and confirms, and the backend's store shows when the join
 * request has been made. The test then compares two copies of the log, the one stored by the page
 * and the one the backend received as an upload. Both must hold the expected lines with `***`
 * where the code was.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { harnessPerFile, until } from './harness.ts';
import { openGroupRoute, sent } from './group_place_support.ts';
import { cameraShowsQr } from './qr_support.ts';
import { waitForLog } from './test_window.ts';
import { qrCodes } from '../dev/backend/routes/qrcode.ts';
import { diagnosticUploads } from '../dev/backend/routes/diagnostic.ts';
import { isMember } from '../dev/backend/group_data.ts';
import { invitations } from '../dev/backend/routes/invitation.ts';

const h = harnessPerFile();

test('after a scan that asks to join a group, neither the log nor the uploaded diagnostic log holds the invitation code', async () => {
  // Alice's invitation to her mother's care group; Dave is not in it yet
  const alice = await h.session('1001');
  await h.app.inject({ method: 'PUT', url: '/api/v1/qrcode/inviteGroupViewer/5002', headers: { 'x-auth-token': alice } });
  // The reply to the request above is not used; the code is looked up in the store by its group,
  // type and an expiry still ahead.
  const code = [...qrCodes(h.app.store).values()].find((c) => c.groupId === '5002' && c.type === 1 && c.expires > Date.now());
  assert.ok(code);
  // A member would have no reason to ask to join, so the starting state is checked first.
  assert.equal(isMember(h.app.store, '5002', '1004'), false);

  const { page, api } = await openGroupRoute(h, 'main_page', { accountId: '1004', tab: '2' });
  await page.getByTestId('mine-scan').waitFor();
  // The picture has to be in front of the camera before the scan is started.
  await cameraShowsQr(page, `invitation/${code.id}`);
  await page.getByTestId('mine-scan').click();
  await page.getByTestId('group-summary').waitFor();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  // The lookup ending in `/info` begins with the same text, so it is left out; what remains is the
  // request that uses the code.
  await until(() => sent(api, `GET /qrcode/${code.id}`).some((s) => !s.line.endsWith('/info')), 'the code taken up');
  // the group's administrator is asked to let him in
  await until(() => [...invitations(h.app.store).values()].some((i) => i.sender === '1004' && i.receiver === '1001' && i.objectId === '5002' && i.state === 1), "the group's request");

  // Waiting for the line that reports the join request's success means the upload below is made
  // from a log that already covers the whole flow.
  const stored = await waitForLog(page, '添加群组请求成功');
  const id = await page.evaluate(() => window.__vunasNet?.uploadDiagnosticLog(1, 7));
  assert.ok(id);
  // A missing upload becomes an empty text, which fails the first `includes` check instead of
  // passing as free of the code.
  const uploaded = diagnosticUploads(h.app.store).get(id)?.text ?? '';
  for (const [where, text] of [
    ['the stored log', stored],
    ['the uploaded file', uploaded],
  ]) {
    // the lines are there, their code is not
    assert.ok(text.includes('扫码数据 invitation/***'), `${where} has the scan line`);
    assert.ok(text.includes('/qrcode/***/info'), `${where} has the request line`);
    // This check counts only together with the two before it, since a log without any scan lines
    // would pass it too.
    assert.equal(text.includes(code.id), false, `the code is in ${where}`);
  }
});
