import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { harnessPerFile, noLoadingOverlay, until } from './harness.ts';
import { signedInOpener } from './open_at.ts';
import { pageQuiet } from './quiet.ts';

const h = harnessPerFile({ clearFaults: true });
const openAt = signedInOpener(h);
const p = (page: string) => `/25030025041000/${page}`;
const serverError = JSON.stringify({ errorCode: 10001, errorMsg: 'x' });
const errorDialog = (page: Page) => page.locator('[data-overlay-tag="error-dialog"], [data-overlay-tag="pc-error-dialog"]');

/** Closes the error dialogs the failed loads opened, one after another, until none is up. */
async function closeErrorDialogs(page: Page): Promise<void> {
  await noLoadingOverlay(page);
  await pageQuiet(page);
  while ((await errorDialog(page).count()) > 0) {
    await errorDialog(page).getByRole('button', { name: 'Done' }).first().click();
    await pageQuiet(page);
  }
}

/**
 * `empty`: what the page says when there is nothing (none for a page that then shows nothing); `account`: who opens it
 * (1001 unless told); `method`: the read's, GET unless told. `asBelow`: the phone's main page below asks the very same
 * address at its start (the own care tab its location log, the Mine tab its devices with cameras), so the service
 * fails it only once that start is over; its error dialog would otherwise hold the move to the page.
 */
type ListCase = {
  what: string;
  route: string;
  match: string;
  method?: string;
  empty?: string;
  row: (body: Locator) => Locator;
  refresh?: string;
  widths?: number[];
  account?: string;
  asBelow?: boolean;
};
const byTestId = (id: string) => (body: Locator) => body.getByTestId(id).first();
const byText = (text: string) => (body: Locator) => body.getByText(text).first();
const byRole = (role: 'radio' | 'button', name?: RegExp) => (body: Locator) => body.getByRole(role, { name }).first();

// The service keeps failing the list's path until the journey lets it answer: the page's own load and any the
// frame or the main page below send for the same list all fail, as they would while the service is down.
// At 1200 px only the pages whose wide render has no other source for the list.
// The device pages' own read (account first); the Mine tab below asks the same path for its device count, and
// its failure's dialog would hold the move to the page.
const DEVICE_LIST = '/account/device?account_id=';
const cases: ListCase[] = [
  { what: 'the friends', route: 'mine_friend_list_page', match: '/account/friend', empty: 'No friends currently', row: byTestId('friend-list') },
  { what: 'the managed Vunas', route: 'mine_manage_vunas_page', match: '/account/manageVuna', empty: 'There are currently no mange vunas', row: byText('Grace Lin') },
  { what: 'the devices', route: 'mine_device_list_page', match: DEVICE_LIST, empty: 'No Device', row: byTestId('device-row') },
  { what: 'the usual addresses', route: 'mine_common_address_page', match: '/account/address?', empty: 'Currently no commonly used address', row: byText('Home') },
  { what: 'the requests', route: 'mine_invitation_page', match: '/invitation/receiver', empty: 'No Request', row: byTestId('request-card'), widths: [400, 1200] },
  { what: 'the own media stations', route: 'mine_streamer_page', match: '/media-station?', empty: 'There is currently no media station', row: byText('Home box') },
  { what: 'the own feedback', route: 'mine_feed_back', match: '/api/v1/feedback?', empty: 'No feedback for current type', row: byTestId('own-feedback-card'), refresh: 'Failed to load', widths: [400, 1200] },
  { what: 'the groups', route: 'care_group_page', match: '/account/group?', empty: 'No Group', row: byTestId('care-group-list') },
  { what: 'the groups to leave', route: 'mine_quit_group_page', match: '/account/group?', empty: 'No Group', row: byTestId('quit-group-row') },
  { what: 'the own cameras', route: 'mine_camera_list_page', match: DEVICE_LIST, empty: 'You have no camera yet', row: byText('Front door') },
  { what: "Carol's calls", route: 'mine_call_log_page?personalId=1003', match: '/call/log', empty: 'No Log', row: byTestId('call-rows'), widths: [400, 1200] },
  // the phone shows a day without schedules as no rows at all, the wide page says so; only Carol's month fails, since
  // a failed read of Alice's own (the Mine tab's below) would put up an error dialog that holds the page's opening back
  { what: "Carol's schedules", route: 'care_schedule_list_page?personalId=1003&isAdmin=true', match: '/calendar?entity_id=1003&', row: byTestId('schedule-day-row') },
  { what: "Carol's schedules", route: 'care_schedule_list_page?personalId=1003&isAdmin=true', match: '/calendar?entity_id=1003&', empty: 'No schedule at present', row: byTestId('pc-schedule-list'), widths: [1200] },
  { what: 'the cameras to add to a group', route: 'group_camera_list_page?groupId=5002', match: DEVICE_LIST, empty: 'No Camera', row: byTestId('group-camera-card') },
  { what: 'the group to add cameras to', route: 'group_camera_list_page?groupId=5002', match: '/group/5002?', empty: 'No Camera', row: byTestId('group-camera-card') },
  { what: "a group's operation log", route: 'operation_log_page?groupId=5002', match: '/log/opt/group', empty: 'No Log', row: byTestId('operation-object'), widths: [400, 1200] },
  { what: "a member's operation log", route: 'operation_log_page?personalId=1003', match: '/log/opt/user', empty: 'No Log', row: byTestId('operation-object'), widths: [400, 1200] },
  { what: "a group's location log", route: 'group_location_geo_fence_log_page?groupId=5002&isAddress=true', match: '/log/loc/group', empty: 'No Log', row: byTestId('log-place'), widths: [400, 1200] },
  { what: "a group's geofence log", route: 'group_location_geo_fence_log_page?groupId=5002&isAddress=false', match: '/log/geo/group', empty: 'No Log', row: byTestId('log-place'), widths: [400, 1200] },
  { what: "a member's location log", route: 'mine_location_geo_fence_log_page?isAddress=true&personalId=1003', match: '/log/loc/user', empty: 'No Log', row: byTestId('log-place'), widths: [400, 1200], asBelow: true },
  { what: "a member's access records", route: 'mine_access_record_page?personalId=1003', match: '/log/entity/user', empty: 'No Records', row: byTestId('access-visitor'), widths: [400, 1200] },
  { what: "a media station's log", route: 'mine_streamer_log_page?streamerId=ms-1', match: '/media-station/ms-1/log', empty: 'No API Logs', row: byTestId('log-line'), widths: [400, 1200] },
  { what: 'the API log', route: 'api_log_page', match: '/log/api', empty: 'No API Logs', row: byTestId('api-log-row'), widths: [400, 1200], account: '9001' },
  { what: 'the bots', route: 'bot_list_page', match: '/bot/admin', row: byTestId('bot-row'), widths: [400, 1200], account: '9001' },
  { what: 'the Vunas to add to a group', route: 'group_select_personal_page?groupId=5002&action=add', match: '/group/5002/vunas', empty: 'No Available Vunas', row: byTestId('select-person') },
  { what: 'the members to remove from a group', route: 'group_select_personal_page?groupId=5002&action=delete', match: '/group/5002?', empty: 'No Available Vunas', row: byTestId('select-person') },
  { what: 'the cameras to bind to a media station', route: 'mine_streamer_camera_page?streamerId=ms-1', match: '/account/device?need_camera', empty: 'There is currently no camera to bind', row: byTestId('camera-candidate'), asBelow: true },
  { what: 'the accounts to hand a media station to', route: 'mine_streamer_transfer_page?streamerId=ms-1', match: '/media-station/transfer', empty: 'There are no candidates at present', row: byRole('radio') },
  { what: 'the media stations for a camera', route: 'an_connect_media_stations_page?cameraId=cam-3&formPage=anCameraVideoPage', match: '/media-station', empty: 'No media station available', row: byTestId('personal-station'), widths: [400, 1200] },
  { what: 'the groups to share a camera with', route: 'an_select_group?cameraId=cam-3&fromPage=', match: '/account/group?', empty: 'No Group', row: byRole('button', /care/), widths: [400, 1200] },
  { what: 'the groups to sort', route: 'care_sort_page', match: '/account/group?', empty: 'No Group', row: byTestId('sort-row') },
  // the stacked statistics end with the paged ranking, whose failed line tries again
  { what: 'the promotion ranking', route: 'platform_data_page', match: '/admin/stats/promotion/account/page', empty: 'No Data', row: byTestId('stats-promotion-row'), refresh: 'Failed to load', widths: [1200], account: '9001' },
  { what: 'the cameras that hold up closing an account', route: 'mine_device_select_page?accountId=1001&formPage=mineCloseAccountPage', match: '/account/check', method: 'DELETE', empty: 'No Device', row: byRole('radio') },
];

/**
 * Opens the page of `c` with its list's read failing until the journey says otherwise, and waits for its failed
 * view (the error dialogs closed). The service goes on failing the read.
 */
async function failedFirstLoad(c: ListCase, width: number): Promise<{ page: Page; body: Locator; failed: Locator }> {
  const fail = () => h.fault({ kind: 'fail', match: c.match, method: c.method ?? 'GET', status: 500, body: serverError, count: 100 });
  const later = c.asBelow === true && width <= 768;
  if (!later) await fail();
  // the opener lets the main page's tab settle first, so the failure falls on the page asked for
  const beforePush = later ? fail : undefined;
  const { page } = await openAt(p(c.route), c.account ?? '1001', { width, beforePush });
  const body = page.locator(`[data-route="${p(c.route)}"]`);
  const failed = body.getByText('Failed to load');
  await (c.empty === undefined ? failed : failed.or(body.getByText(c.empty))).first().waitFor();
  await closeErrorDialogs(page);
  if (c.empty !== undefined) assert.equal(await body.getByText(c.empty).count(), 0, 'no claim that the list is empty');
  await failed.waitFor();
  return { page, body, failed };
}

/** A spinner, the words that it loads (the bots'), or the loading overlay. */
const loadingShown = async (page: Page, body: Locator): Promise<boolean> =>
  (await body.getByRole('progressbar').or(body.getByText('loading...', { exact: true })).count()) > 0 ||
  (await page.locator('[data-overlay-tag="loading-dialog"], [data-overlay-tag="inner-loading-dialog"]').count()) > 0;

for (const c of cases) {
  for (const width of c.widths ?? [400]) {
    test(`at ${width} px ${c.what} whose load fails say Failed to load and load again on Refresh, not that there are none`, async () => {
      const { body } = await failedFirstLoad(c, width);
      h.app.faults.clear();
      await body.getByRole('button', { name: c.refresh ?? 'Refresh' }).click();
      await c.row(body).waitFor();
      assert.equal(await body.getByText('Failed to load').count(), 0);
    });

    test(`at ${width} px ${c.what} loading again after a failed load show that they load, not that there are none`, async () => {
      const { page, body } = await failedFirstLoad(c, width);
      // the new try's answer is on its way for as long as the journey looks
      h.app.faults.clear();
      await h.fault({ kind: 'hang', match: c.match, method: c.method ?? 'GET', count: 100 });
      await body.getByRole('button', { name: c.refresh ?? 'Refresh' }).click();
      await until(() => h.app.faults.journal.some((e) => e.url.includes(c.match)), 'the read sent again');
      await pageQuiet(page, { held: (url) => url.includes(c.match) });
      if (c.empty !== undefined) assert.equal(await body.getByText(c.empty).count(), 0, 'no claim that the list is empty');
      assert.ok(await loadingShown(page, body), 'the page shows that it loads');
    });
  }
}
