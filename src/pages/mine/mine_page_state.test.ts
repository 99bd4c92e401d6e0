/*
 * Tests when MinePageState loads and what it derives from a profile, with a fake clock, a stored
 * login and a route the test can change. Each test builds its state through tab(), which stubs the
 * requests and counts getAccountInfo calls as whole reloads. It then calls start, moves the clock
 * or sends events, compares the count, and calls close. Setup and teardown renew the login, the
 * registered app model and the timers, so one test's changes to them do not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../base/registry.ts';
import { eventBusPk } from '../../base/event_bus.ts';
import { pageEvent } from '../../base/page_events.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { ManageVunaModel } from '../../models/account/manage_vuna_model.ts';
import { UserInfoModel } from '../../models/account/user_info_model.ts';
import { GlobalDataModel } from '../../models/global_data_model.ts';
import { LoginInfo } from '../../models/login_info_model.ts';
import { parseJson } from '../../models/json/json_reader.ts';
import { FakeLifecycle } from '../../platform/app_lifecycle.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { activeVunaCount, MinePageState, mineProfileOf } from './mine_page_state.ts';

const MAIN = '/25030025041000/main_page';
let route = MAIN;
let appModel: GlobalDataModel;

beforeEach(async () => {
  vi.useFakeTimers();
  // The fake clock drives Date as well as the timers, so advancing it also ages the last load.
  vi.setSystemTime(new Date('2026-12-24T10:00:00+08:00'));
  await SpUtil.getInstance();
  await SpUtil.putObject(SpKeys.vunasLoginInfo, new LoginInfo({ loggedIn: true, jwt: 't', accountId: '1001' }));
  // Index 2 is the Mine tab. The reload interval depends on this stored value, and one test
  // switches it to 1 for the care tab.
  await SpUtil.putInt(SpKeys.selectIndex, 2);
  appModel = Get.put(GlobalDataModel, new GlobalDataModel(async () => true));
  route = MAIN;
  // The getter reads the variable at each call, so a test moves to another page just by assigning
  // route.
  vi.spyOn(GetRouteUtil, 'currentRoute', 'get').mockImplementation(() => route);
});

afterEach(async () => {
  FakeLifecycle.reset();
  Get.reset();
  await SpUtil.remove(SpKeys.vunasLoginInfo);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A tab whose profile requests are counted and never sent. */
function tab(): { state: MinePageState; loads: () => number } {
  const state = new MinePageState();
  // One call to this stub stands for one reload. It resolves without filling the model, so no
  // profile value in these tests comes from a reply.
  const info = vi.spyOn(state.account, 'getAccountInfo').mockResolvedValue();
  for (const name of ['getFriend', 'getManageVunas', 'getAccountDevice', 'getAccountAddress'] as const) vi.spyOn(state.account, name).mockResolvedValue();
  vi.spyOn(state.invitation, 'invitationUnread').mockResolvedValue();
  vi.spyOn(state.streamer, 'getStreamer').mockResolvedValue();
  vi.spyOn(state.calendar, 'passiveSyncSchedule').mockResolvedValue();
  return { state, loads: () => info.mock.calls.length };
}

describe('the profile values', () => {
  // Each expectation lists only the fields its case is about, since toMatchObject ignores the
  // rest. The empty object shows the defaults: managed, and no promotion.
  it.each([
    ['no has_manager counts as managed', {}, { hasManager: true, showPromotion: false }],
    ['an empty phone without Apple id or WeChat hides the promotion', { phone: { country_code: '86', number: '' } }, { showPromotion: false }],
    ['WeChat alone shows it', { phone: { country_code: '86', number: '' }, has_WeChat: true }, { showPromotion: true }],
    ['a phone shows it', { phone: { country_code: '86', number: '138' }, has_manager: false }, { showPromotion: true, hasManager: false, phone: '138' }],
  ])('%s', (_name, json, expected) => {
    expect(mineProfileOf(UserInfoModel.fromJson(parseJson(JSON.stringify(json)) as never))).toMatchObject(expected);
  });

  // An entry without is_active is not counted, so the three entries give 1.
  it('counts only managed Vunas marked active', () => {
    const list = [{ is_active: true }, { is_active: false }, {}].map((j) => ManageVunaModel.fromJson(parseJson(JSON.stringify(j)) as never));
    expect(activeVunaCount(list)).toBe(1);
  });
});

describe('when the tab reloads', () => {
  it('fills from the stored profile, then sends the seven requests with the own id for the friends', async () => {
    await SpUtil.putObject(SpKeys.userInfo, parseJson('{"first_name":"Alice","last_name":"Lin","phone":{"country_code":"86","number":"13800000001"},"has_manager":false}') as never);
    const { state } = tab();
    state.start();
    // Checked straight after start with no await, so these values must come from storage. First
    // and last name are joined with a space.
    expect(state.profile).toMatchObject({ userName: 'Alice Lin', phone: '13800000001', hasManager: false, showPromotion: true });
    expect(state.account.getFriend).toHaveBeenCalledWith('1001', expect.anything());
    // The own profile is asked for with an empty id, while the friends request above needs the
    // real id '1001' from the stored login.
    expect(state.account.getAccountInfo).toHaveBeenCalledWith('', expect.anything());
    expect(state.account.getAccountDevice).toHaveBeenCalledWith(true, expect.anything());
    expect(state.invitation.invitationUnread).toHaveBeenCalledTimes(1);
    expect(state.streamer.getStreamer).toHaveBeenCalledTimes(1);
    state.close();
  });

  it('on the Mine tab: nothing 90 s after the last load, a reload by 2 min 15 s; on the care tab 75 s suffice', async () => {
    const { state, loads } = tab();
    state.start();
    expect(loads()).toBe(1);
    vi.advanceTimersByTime(90_000);
    expect(loads()).toBe(1);
    // 90 s and 45 s make 135 s since start, the 2 min 15 s of the title. Exactly one more load is
    // expected, so the reload must also restart the waiting time.
    vi.advanceTimersByTime(45_000);
    expect(loads()).toBe(2);
    await SpUtil.putInt(SpKeys.selectIndex, 1);
    // On the Mine tab 90 s were not enough; here 75 s bring the third load, so the changed tab
    // index takes effect without a new start.
    vi.advanceTimersByTime(75_000);
    expect(loads()).toBe(3);
    state.close();
  });

  it('hidden, or with a page over the main page, no tick reloads; back in front the Mine tab reloads at once', () => {
    const { state, loads } = tab();
    state.start();
    // Ten minutes are far beyond either interval, so only the foreground flag can hold the reload
    // back. The second wait does the same for the route.
    appModel.isForeground = false;
    vi.advanceTimersByTime(600_000);
    expect(loads()).toBe(1);
    appModel.isForeground = true;
    route = '/25030025041000/mine_promotion_page';
    vi.advanceTimersByTime(600_000);
    expect(loads()).toBe(1);
    route = MAIN;
    // The pair imitates leaving the app and returning. The clock does not move between them, so
    // the second load comes from the resume and not from a tick.
    FakeLifecycle.emit('paused');
    FakeLifecycle.emit('resumed');
    expect(loads()).toBe(2);
    // the foreground reload leaves the time of the last load, so the next tick reloads too
    vi.advanceTimersByTime(15_000);
    expect(loads()).toBe(3);
    state.close();
  });

  it('reloads on its event; after close no timer, event or lifecycle change reaches it', async () => {
    const { state, loads } = tab();
    state.start();
    eventBusPk.fire(pageEvent('MinePage'));
    // Yields one microtask turn before counting, so a listener called from a resolved promise has
    // run. The same wait after close gives a leftover listener its chance to show up.
    await Promise.resolve();
    expect(loads()).toBe(2);
    state.close();
    eventBusPk.fire(pageEvent('MinePage'));
    await Promise.resolve();
    FakeLifecycle.emit('paused');
    FakeLifecycle.emit('resumed');
    vi.advanceTimersByTime(600_000);
    // Still 2: one load from start and one from the first event. The wait of ten minutes would
    // expose a timer that survived close.
    expect(loads()).toBe(2);
  });

  it('signed out: loads nothing and starts no timer, yet its event reloads it', async () => {
    // The login has to go before tab() builds the state and start runs, so that both see a
    // signed-out account.
    await SpUtil.remove(SpKeys.vunasLoginInfo);
    const { state, loads } = tab();
    state.start();
    vi.advanceTimersByTime(600_000);
    expect(loads()).toBe(0);
    // The event path does not ask for a login, unlike start, so this is the first load.
    eventBusPk.fire(pageEvent('MinePage'));
    await Promise.resolve();
    expect(loads()).toBe(1);
    state.close();
  });

  it('the unread count follows the replies of either invitation view model', () => {
    const { state } = tab();
    state.start();
    // The count is set before the success flag because the flag is the signal to read it; in the
    // other order the old number would be taken over.
    state.invitation.unreadCount.value = 4;
    state.invitation.unreadLoadSuccess.value = true;
    expect(state.unreadCount).toBe(4);
    // The second round shows that a later reply is noticed too, and that 0 replaces the 4 and is
    // not taken for a missing value.
    state.invitation.unreadCount.value = 0;
    state.invitation.unreadLoadSuccess.value = true;
    expect(state.unreadCount).toBe(0);
    state.close();
  });
});
