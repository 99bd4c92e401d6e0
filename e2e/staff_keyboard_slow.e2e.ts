/*
 * Checks how the staff pages behave when the service answers with a server error. Each case in
 * listCases becomes a test in which the first load of a list fails, the error is dismissed and
 * Refresh brings the rows. The last test refuses a grant and checks that neither the page nor the
 * backend gains a member. Faults are set on the shared harness just before the action they should
 * hit and last for one request.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { staffRoles } from '../dev/backend/routes/staff_guard.ts';
import { sentStarting } from './api_record.ts';
import { harnessPerFile, noLoadingOverlay, until } from './harness.ts';
import { signedInOpener } from './open_at.ts';
import { pageQuiet } from './quiet.ts';
import { openStaffPage, staffRoute, typePhone } from './staff_support.ts';

const h = harnessPerFile({ clearFaults: true });
const openAt = signedInOpener(h);
const serverError = JSON.stringify({ errorCode: 10001, errorMsg: 'x' });
/**
 * The dialog has one tag or the other, and the tests run at both widths, so the locator accepts
 * either.
 */
const errorDialog = (page: Page) => page.locator('[data-overlay-tag="error-dialog"], [data-overlay-tag="pc-error-dialog"]');
/** How often the page says `text`, on the page and in its dialogs together. */
const times = (page: Page, text: string) => page.getByText(text, { exact: true }).count();

const english = { failed: 'Failed to load', refresh: 'Refresh', error: 'Server internal error', done: 'Done' };
const chinese = { failed: '加载失败', refresh: '刷新', error: '服务器错误', done: '确定' };
// a paged list's failure is itself the button that asks again
const pagedEnglish = { ...english, refresh: english.failed };
/**
 * With both texts equal, the test finds the failure message and then clicks a button of that same
 * name.
 */
const pagedChinese = { ...chinese, refresh: chinese.failed };
const publicStations = 'mine_streamer_page?formPage=mineAdminEntrancePage';
/**
 * Each list has two cases, which between them cover both widths and both languages. A case names
 * its loaded state either by a text in a row or by a row's test id, never both.
 */
const listCases = [
  { what: 'the staff list', route: 'mine_admin_page', match: '/api/v1/admin', width: 400, language: 'Language.en', texts: english, empty: 'Click on + to add an admin', row: 'Devon' },
  { what: 'the staff list', route: 'mine_admin_page', match: '/api/v1/admin', width: 1200, language: 'Language.zh', texts: chinese, empty: '点击 + 添加管理员', row: 'Devon' },
  { what: 'the testing accounts', route: 'mine_test_account_list_page', match: '/admin/testing-account', width: 1200, language: 'Language.en', texts: english, empty: 'Click on + to add a testing account', row: '(555) 123-4567' },
  { what: 'the testing accounts', route: 'mine_test_account_list_page', match: '/admin/testing-account', width: 400, language: 'Language.zh', texts: chinese, empty: '点击 + 添加测试账号', row: '(555) 123-4567' },
  { what: 'the public media stations', route: publicStations, match: '/media-station/public', width: 400, language: 'Language.en', texts: english, empty: 'There is currently no media station', row: 'City relay' },
  { what: 'the public media stations', route: publicStations, match: '/media-station/public', width: 1200, language: 'Language.zh', texts: chinese, empty: '当前暂无媒体站', row: 'City relay' },
  { what: 'the diagnostic logs', route: 'mine_user_log_view_page', match: '/diagnostic/all', width: 1200, language: 'Language.en', texts: english, empty: 'There is currently no diagnostic log', rowTestId: 'user-log-account' },
  { what: 'the diagnostic logs', route: 'mine_user_log_view_page', match: '/diagnostic/all', width: 400, language: 'Language.zh', texts: chinese, empty: '当前暂无诊断日志', rowTestId: 'user-log-account' },
  { what: 'the feedback list', route: 'feed_back_list', match: '/feedback/all', width: 400, language: 'Language.en', texts: pagedEnglish, empty: 'No feedback for current type', rowTestId: 'feedback-card' },
  { what: 'the feedback list', route: 'feed_back_list', match: '/feedback/all', width: 1200, language: 'Language.zh', texts: pagedChinese, empty: '当前类型暂无反馈', rowTestId: 'feedback-card' },
] as const;

for (const c of listCases) {
  test(`at ${c.width} px in ${c.language} ${c.what} whose load fails says so once and loads again on Refresh, not an empty list`, async () => {
    const { failed, refresh, error, done } = c.texts;
    // Set before the page opens so that it meets the first load. With a count of 1 it is used up
    // there, and the request made by Refresh gets a real answer.
    await h.fault({ kind: 'fail', match: c.match, method: 'GET', status: 500, body: serverError, count: 1 });
    const page = await openStaffPage(h, c.route, c.width, { language: c.language });
    await errorDialog(page).getByText(error).waitFor();
    await noLoadingOverlay(page);
    // A second report of the same failure might come a moment later, so the error is counted only
    // after the page is quiet.
    await pageQuiet(page);
    assert.equal(await times(page, error), 1, 'told once');
    // The dialog is closed first, as it would lie over the button clicked below.
    await errorDialog(page).getByRole('button', { name: done }).click();
    // Searching inside this route's own element keeps texts on other pages of the stack out of the
    // checks.
    const body = page.locator(`[data-route="${staffRoute(c.route)}"]`);
    await body.getByText(failed).waitFor();
    // Checked after the failure text has appeared, when the page has settled on what to show in
    // place of rows.
    assert.equal(await body.getByText(c.empty).count(), 0, 'no claim that the list is empty');
    await body.getByRole('button', { name: refresh }).click();
    // The in test tells the two kinds of case apart, for the type checker as well as at run time.
    await ('rowTestId' in c ? body.getByTestId(c.rowTestId).first() : body.getByText(c.row)).waitFor();
    assert.equal(await body.getByText(failed).count(), 0);
  });
}

test('at 400 px a grant the service refuses is told once, adds nobody, and the typed number stays in its form', async () => {
  const { page, api } = await openAt(staffRoute('mine_admin_page'), '9001');
  const developers = page.getByRole('region', { name: 'Developerss' });
  await developers.getByTestId('staff-rows-developer').getByText('Devon').waitFor();
  await developers.getByRole('button', { name: 'Add' }).click();
  const form = developers.getByTestId('stacked-form');
  await typePhone(page, form, '86', '13800000002');
  // Set only after the list has loaded and the number is typed, and limited to PUT, so reading the
  // account or the list does not use it up.
  await h.fault({ kind: 'fail', match: '/admin/1002', method: 'PUT', status: 500, body: serverError, count: 1 });
  await form.getByRole('button', { name: 'Confirm' }).click();
  // Waits for the answer itself, so the checks that nobody was added cannot pass merely because
  // the grant is still under way.
  await until(() => sentStarting(api, 'PUT /admin/1002').some((s) => s.answered === true), 'the grant answered');
  await errorDialog(page).getByText('Server internal error').waitFor();
  await noLoadingOverlay(page);
  await pageQuiet(page);
  assert.equal(await times(page, 'Server internal error'), 1, 'told once');
  await errorDialog(page).getByRole('button', { name: 'Done' }).click();
  // The backend's roles are read directly: the refused grant must leave no entry for 1002,
  // whatever the page shows.
  assert.equal(staffRoles(h.app.store).get('1002'), undefined);
  assert.equal(await developers.getByText('Bob').count(), 0, 'nobody added');
  // Number and area code are both still in the form, so the grant can be tried again without
  // typing.
  assert.equal(await form.getByRole('textbox').inputValue(), '13800000002');
  assert.equal(await form.getByRole('button', { name: '+86' }).count(), 1);
});
