// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusPk } from '../../base/event_bus.ts';
import { PcMineCache } from '../../cache/pc_mine_cache.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { AccountDeviceModel } from '../../models/account/account_device_model.ts';
import { getAccountAddressModelList } from '../../models/account/account_address_model.ts';
import { getFriendModelsList } from '../../models/account/friend_models.ts';
import { getManageVunaModelList } from '../../models/account/manage_vuna_model.ts';
import { UserInfoModel } from '../../models/account/user_info_model.ts';
import { parseJson } from '../../models/json/index.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { InvitationViewModel } from '../../viewModels/invitation/invitation_view_model.ts';
import { PcMinePageOuterLayoutEvent } from '../../viewModels/reload_events.ts';
import { StreamerViewModel } from '../../viewModels/streamer/streamer_view_model.ts';
import { PcMineFrameState, storeDevices, storeProfile } from './pc_mine_frame_state.ts';

const route = '/25030025041000/mine_friend_list_page';
/**
 * Resolves in a timer callback, so promise callbacks that are already queued run first. The tests
 * await it between firing a signal and checking what the frames did with it.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
const profile = (json: string) => UserInfoModel.fromJson(parseJson(json) as never);

interface Frame {
  state: PcMineFrameState;
  account: AccountViewModel;
  streamer: StreamerViewModel;
  invitation: InvitationViewModel;
  sent: string[];
}

/** A frame whose view models record their requests instead of sending them. */
function frame(cache: PcMineCache): Frame {
  const account = new AccountViewModel();
  const streamer = new StreamerViewModel();
  const invitation = new InvitationViewModel();
  const sent: string[] = [];
  // An async function runs its body at once up to the first await, so the name is pushed during
  // the call itself. That is why `sent` can be checked right after open() returns, and why its
  // order is the call order.
  const record = (name: string) => async () => void sent.push(name);
  // The spies have to be in place before open(), which already starts the first load. They never
  // fill a model, so a test plays a reply by setting the observables itself. The arguments are
  // ignored, so nothing here checks the `share` option.
  vi.spyOn(account, 'getAccountInfo').mockImplementation(record('info'));
  vi.spyOn(account, 'getManageVunas').mockImplementation(record('manageVuna'));
  vi.spyOn(account, 'getFriend').mockImplementation(record('friend'));
  vi.spyOn(account, 'getAccountDevice').mockImplementation(record('device'));
  vi.spyOn(account, 'getAccountAddress').mockImplementation(record('address'));
  vi.spyOn(streamer, 'getStreamer').mockImplementation(record('media-station'));
  vi.spyOn(invitation, 'invitationUnread').mockImplementation(record('unread'));
  // The cache is passed in, so the registry default of the constructor is not used and two frames
  // of one test can share a cache. The constructor also reads the login info, so signIn() must
  // have finished before this point.
  return { state: new PcMineFrameState({ account, streamer, invitation }, cache), account, streamer, invitation, sent };
}

/**
 * In the order refreshCacheData calls them; toEqual compares the order as well as the names.
 */
const seven = ['info', 'manageVuna', 'friend', 'device', 'address', 'media-station', 'unread'];

/**
 * Starts from empty storage each time. With false no login info is written, and a frame built
 * afterwards has `loggedIn` false and an empty account id.
 */
async function signIn(loggedIn: boolean): Promise<void> {
  SpUtil.resetForTest();
  localStorage.clear();
  await SpUtil.getInstance();
  if (loggedIn) await SpUtil.putObject(SpKeys.vunasLoginInfo, parseJson('{"loggedIn":true,"jwt":"t","accountId":"1001"}') as never);
}

/**
 * Frames to close after each test. The event bus is shared by the whole module, so a frame left
 * open would go on reacting to the signals of later tests and change the listener count.
 */
let open: Frame[] = [];
const opened = (cache: PcMineCache, at = route) => {
  const f = frame(cache);
  f.state.open(at);
  open.push(f);
  return f;
};

beforeAll(() => initTranslations(localeEnUs));
// Signed in is the default. A test about a visitor calls signIn(false) before it builds its frame,
// because a frame reads `loggedIn` once, in its constructor.
beforeEach(() => signIn(true));
afterEach(() => {
  // A test may have closed its frame already; a second dispose() finds no subscription left and
  // changes nothing.
  for (const f of open) f.state.dispose();
  open = [];
});

describe('PcMineFrameState', () => {
  it('the first frame of a sign-in sends the seven requests in order; once the profile has marked the cache, later frames send none', async () => {
    const cache = new PcMineCache();
    const first = opened(cache);
    expect(first.sent).toEqual(seven);
    expect(first.state.accountId).toBe('1001');
    // The model comes before the flag: the listener on userInfoLoaded reads userInfoModel the
    // moment the flag turns true, so the other order would store the old profile.
    first.account.userInfoModel.value = profile('{"first_name":"Alice","last_name":"Lin"}');
    first.account.userInfoLoaded.value = true;
    expect(cache.loaded).toBe(true);
    // The listener lowers the flag again after storing, so the next profile reply is a change once
    // more.
    expect(first.account.userInfoLoaded.value).toBe(false);
    // The second frame has its own view models but the same cache, which storeProfile has marked
    // as loaded, so loadData() skips the requests.
    expect(opened(cache, '/25030025041000/mine_setting_page').sent).toEqual([]);
  });

  it('signed out: no request, and the cache keeps its empty values', async () => {
    await signIn(false);
    const cache = new PcMineCache();
    const f = opened(cache);
    expect(f.sent).toEqual([]);
    expect(f.state.loggedIn).toBe(false);
    // The route matches, so the signal takes the reload branch; isLoggedIn() is false there and
    // the handler returns without a request.
    eventBusPk.fire(new PcMinePageOuterLayoutEvent('', '', route));
    await flush();
    expect(f.sent).toEqual([]);
    expect([cache.friendNum, cache.hasManager]).toEqual([0, true]);
  });

  it('a signal naming the frame\'s route reloads all seven, also for a frame created signed out; another route only redraws', async () => {
    await signIn(false);
    const cache = new PcMineCache();
    const f = opened(cache);
    const other = opened(cache, '/25030025041000/mine_device_list_page');
    // The sign-in comes after both frames were built, so their `loggedIn` stays false. The reload
    // still happens because handleSignal asks isLoggedIn() afresh instead of using that field.
    await signIn(true);
    const redraws = other.state.redraws;
    eventBusPk.fire(new PcMinePageOuterLayoutEvent('', '', route));
    await flush();
    expect(f.sent).toEqual(seven);
    expect(other.sent).toEqual([]);
    expect(other.state.redraws).toBe(redraws + 1);
  });

  it('an empty route makes every open frame redraw and starts no request', async () => {
    const cache = new PcMineCache();
    // Marked as loaded beforehand, so open() sends nothing and a name in `sent` could only come
    // from the signal.
    cache.setLoadedSuccess();
    const a = opened(cache);
    // This frame's own route is empty too and so equals the route of the signal. It must still
    // only redraw, which is what the `event.route !== ''` check in handleSignal ensures.
    const b = opened(cache, '');
    eventBusPk.fire(new PcMinePageOuterLayoutEvent('', '', ''));
    await flush();
    expect([a.sent, b.sent]).toEqual([[], []]);
    expect([a.state.redraws, b.state.redraws]).toEqual([1, 1]);
  });

  it('each reply fills its own count and tells the other frames with an empty route', async () => {
    const cache = new PcMineCache();
    const f = opened(cache);
    const signals: PcMinePageOuterLayoutEvent[] = [];
    const stop = eventBusPk.on(PcMinePageOuterLayoutEvent, (e) => signals.push(e));
    // Two of the three are active, so the count is 2 and not the length of the list.
    f.account.manageVunaList.assignAll(getManageVunaModelList(parseJson('[{"account_id":"1003","is_active":true},{"account_id":"1005","is_active":true},{"account_id":"1006","is_active":false}]')));
    f.account.friendList.assignAll(getFriendModelsList(parseJson('[{"account_id":"1002"}]')));
    f.account.accountDevice.value = AccountDeviceModel.fromJson(
      parseJson('{"devices":[{"id":"d1"},{"id":"d2"}],"cameras":[{"id":"c1","is_owner":true},{"id":"c2","is_owner":false},{"id":"c3"}]}') as never,
    );
    // Filling the address list stores nothing yet; the count of 3 is taken when addressLoaded
    // turns true on the next line.
    f.account.addressList.assignAll(getAccountAddressModelList(parseJson('[{"id":"a1"},{"id":"a2"},{"id":"a3"}]')));
    f.account.addressLoaded.value = true;
    // No stations were assigned, so this reply stores 0, yet it still sends its signal like the
    // others.
    f.streamer.streamerLoaded.value = true;
    await flush();
    stop();
    // Of the three cameras just c1 counts: c2 is marked as not owned and c3 does not say, and
    // storeDevices accepts nothing but true.
    expect([cache.managedVunaNum, cache.friendNum, cache.deviceNum, cache.cameraNum, cache.addressNum, cache.mediaStationNum]).toEqual([2, 1, 2, 1, 3, 0]);
    // One signal for each of the five replies: managed Vunas, friends, devices, addresses and
    // stations.
    expect(signals.length).toBe(5);
    expect(signals.every((e) => e.route === '' && e.title === 'Managed Vunas')).toBe(true);
    expect([f.account.addressLoaded.value, f.streamer.streamerLoaded.value]).toEqual([false, false]);
  });

  it('the request badge follows every unread reply, not only the first', () => {
    const cache = new PcMineCache();
    const f = opened(cache);
    // Each round raises the same flag again, which is a change only because the listener lowered
    // it after the round before. The closing 0 shows that a falling count is stored too.
    for (const unread of [3, 12, 0]) {
      f.invitation.unreadCount.value = unread;
      f.invitation.unreadLoadSuccess.value = true;
      expect(cache.unreadInvitationNum).toBe(unread);
    }
  });

  it('a reply that comes after the frame closed still reaches the cache', () => {
    const cache = new PcMineCache();
    const f = opened(cache);
    // dispose() ends the bus subscription and blocks redraws, but leaves the listeners on the view
    // models in place. So the friend count below becomes 2 while `redraws` stands still.
    f.state.dispose();
    const redraws = f.state.redraws;
    f.account.friendList.assignAll(getFriendModelsList(parseJson('[{"account_id":"1002"},{"account_id":"1004"}]')));
    expect(cache.friendNum).toBe(2);
    expect(f.state.redraws).toBe(redraws);
  });

  it("a reply of Alice's frame that comes after Henry signed in does not reach his cache", async () => {
    // Stored before the frame is built, because the frame takes its session once, at construction,
    // and compares later replies with it. A frame whose session is empty never treats a reply as
    // outdated.
    await SpUtil.putString(SpKeys.vunasToken, 'alice');
    const cache = new PcMineCache();
    const f = opened(cache);
    // the logout empties the cache, and Henry signs in
    cache.setLoadedClose();
    await SpUtil.putString(SpKeys.vunasToken, 'henry');
    await SpUtil.putObject(SpKeys.vunasLoginInfo, parseJson('{"loggedIn":true,"jwt":"henry","accountId":"1008"}') as never);
    f.invitation.unreadCount.value = 7;
    f.invitation.unreadLoadSuccess.value = true;
    f.account.friendList.assignAll(getFriendModelsList(parseJson('[{"account_id":"1002"},{"account_id":"1004"}]')));
    f.account.manageVunaList.assignAll(getManageVunaModelList(parseJson('[{"account_id":"1003","is_active":true}]')));
    // The replies carried 7 unread, two friends and one active Vuna. Each listener returned before
    // writing, so the emptied cache keeps its zeros.
    expect([cache.unreadInvitationNum, cache.friendNum, cache.managedVunaNum]).toEqual([0, 0, 0]);
  });

  it('closing cancels the signal subscription', () => {
    // Measured as a difference, since the bus is shared. open() adds a single bus listener; the
    // seven others sit on the view models and do not count here.
    const before = eventBusPk.listenerCount;
    const f = opened(new PcMineCache());
    expect(eventBusPk.listenerCount).toBe(before + 1);
    f.state.dispose();
    expect(eventBusPk.listenerCount).toBe(before);
  });
});

describe('profile and device fields', () => {
  // The expected values are avatar, name, phone, country code, admin, developer and manager flag.
  // The names show three cases: "Alice Lin" is joined with a space, 卡 and 罗 become 罗卡 with the
  // last name first, and a remark is shown when both names are missing. A missing manager flag is
  // stored as false, although a new cache starts with true.
  it.each([
    ['a full profile', '{"icon":"i.png","first_name":"Alice","last_name":"Lin","remark":"","phone":{"number":"13800000001","country_code":"86"},"roles":["admin"],"has_manager":false}', ['i.png', 'Alice Lin', '13800000001', '86', true, false, false]],
    ['no phone, no roles, no manager flag', '{"first_name":"卡","last_name":"罗"}', ['', '罗卡', '', '', false, false, false]],
    ['a developer of a managed account', '{"remark":"Mum","roles":["developer"],"has_manager":true}', ['', 'Mum', '', '', false, true, true]],
  ])('%s', (_, json, expected) => {
    const cache = new PcMineCache();
    storeProfile(cache, profile(json));
    expect([cache.avatar, cache.displayName, cache.phone, cache.countryCode, cache.isAdmin, cache.isDeveloper, cache.hasManager]).toEqual(expected);
    expect(cache.loaded).toBe(true);
  });

  it('a device reply without lists counts nothing', () => {
    const cache = new PcMineCache();
    // Starts above zero, so the 0 below proves that the reply overwrote the old count.
    cache.deviceNum = 4;
    storeDevices(cache, AccountDeviceModel.fromJson(parseJson('{}') as never));
    expect([cache.deviceNum, cache.cameraNum]).toEqual([0, 0]);
  });
});
