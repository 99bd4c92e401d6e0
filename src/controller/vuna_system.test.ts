// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../base/registry.ts';
import { appCacheLogoutHooks } from '../cache/app_caches.ts';
import { CarePersonalCache } from '../cache/care_personal_cache.ts';
import { PcMineCache } from '../cache/pc_mine_cache.ts';
import { TemporaryDataCache } from '../cache/temporary_data_cache.ts';
import { GlobalDataModel } from '../models/global_data_model.ts';
import { LocationModel } from '../models/location/location_model.ts';
import { DioUtil } from '../net/dio_util.ts';
import { FakeHost } from '../platform/host/fake_host.ts';
import { StartAndroidLocationServer } from '../nativeChannel/start_android_location_server.ts';
import { HostChannels } from '../platform/host/host_channel.ts';
import { setHostBinding } from '../platform/host/method_channel.ts';
import { liveSockets } from '../platform/live_sockets.ts';
import { appNavigator } from '../routes/navigator.ts';
import { SpUtil } from '../utils/sp_util.ts';
import { logoutClearedKeys } from '../common/sp_keys.ts';
import { clearSp, handleAuthFinish, logOut, setLogoutHooks } from './vuna_system.ts';
import { getSelectTabIndex } from '../utils/select_tab_index.ts';

/**
 * Shared by the cases below and rebuilt before each one.
 */
let host: FakeHost;
let opened: { name: string; args: unknown }[];
let calendarClears: number;

// Every login-bound key gets a value, so a later null proves a removal; the login info is JSON
// because the app stores it as an object. `language` and `phoneLoginNumber` are not in
// `logoutClearedKeys` and must survive.
beforeEach(async () => {
  for (const k of logoutClearedKeys) localStorage.setItem(k, k === 'vunasLoginInfo' ? '{"loggedIn":true}' : 'x');
  localStorage.setItem('language', 'Language.en');
  localStorage.setItem('phoneLoginNumber', '138');
  await SpUtil.getInstance();
  host = new FakeHost();
  setHostBinding(host);
  opened = [];
  // Returning null makes `openAlone` stop before it touches the page stack, so a case needs no
  // mounted navigator and only the requested routes are recorded.
  vi.spyOn(appNavigator, 'requestFor').mockImplementation((name, args) => {
    opened.push({ name, args });
    return null;
  });
  vi.spyOn(DioUtil, 'addHeader').mockImplementation(() => undefined);
  // start-up's wiring: logout stops the host's location service through its hook
  calendarClears = 0;
  // `setLogoutHooks` merges into one module-wide object, so hooks set by a case stay for the next
  // ones; only these two are set afresh each time.
  setLogoutHooks({ stopLocationService: () => StartAndroidLocationServer.stopLocationChannel(), clearPhoneCalendar: () => calendarClears++ });
});

// The logout hooks are not reset here, which is why a case that installs a throwing hook puts a
// harmless one back at its end.
afterEach(() => {
  vi.restoreAllMocks();
  SpUtil.resetForTest();
  setHostBinding(null);
  Get.reset();
  localStorage.clear();
});

describe('logOut', () => {
  it('removes the login keys, keeps the language, clears the token header and stops location', async () => {
    await logOut();
    // The second argument of `expect` names the key in the failure message, as the loop would
    // otherwise hide which one was left.
    for (const k of logoutClearedKeys) expect(localStorage.getItem(k), k).toBeNull();
    expect(SpUtil.getString('vunasToken')).toBe('');
    expect(SpUtil.getObject('vunasLoginInfo')).toBeUndefined();
    // The logout writes 0 and then removes the key with the others, so this 0 is what `getInt`
    // gives for a missing key.
    expect(SpUtil.getInt('BadgeNum')).toBe(0);
    expect(localStorage.getItem('language')).toBe('Language.en');
    expect(localStorage.getItem('phoneLoginNumber')).toBe('138');
    // The flag is written before the keys are cleared and lasts only because `logOut` is not among
    // the cleared keys.
    expect(SpUtil.getBool('logOut')).toBe(true);
    // Tab 1 is saved after the clearing; the stored index is not one of the cleared keys either.
    expect(getSelectTabIndex()).toBe(1);
    expect(DioUtil.addHeader).toHaveBeenLastCalledWith('');
    expect(host.callsOf(HostChannels.location).map((c) => c.method)).toEqual(['stopLocation']);
    // the phone calendar mirrors the account's schedules: in a browser the next person reads it
    expect(calendarClears).toBe(1);
    expect(opened).toEqual([
      { name: '/25030025041000/an_login_page?fromApiForcedUpgradeHint=false&fromHomePageLoginAgainHint=false', args: undefined },
    ]);
  });

  it("after another tab's logout leaves the stored keys alone but drops this tab's session", async () => {
    // The other tab cleared the keys already and may have signed in again since.
    localStorage.setItem('vunasLoginInfo', '{"loggedIn":true,"accountId":"2002"}');
    localStorage.setItem('SelectIndex', '3');
    await logOut({ otherTab: true });
    expect(localStorage.getItem('vunasLoginInfo')).toBe('{"loggedIn":true,"accountId":"2002"}');
    expect(localStorage.getItem('SelectIndex')).toBe('3');
    expect(localStorage.getItem('logOut')).toBeNull();
    // Still the seeded value: neither the write of 0 nor the removal may happen here.
    expect(localStorage.getItem('BadgeNum')).toBe('x');
    // What belongs to this tab alone is still dropped: its token header, its location service and
    // its page.
    expect(DioUtil.addHeader).toHaveBeenLastCalledWith('');
    expect(host.callsOf(HostChannels.location).map((c) => c.method)).toEqual(['stopLocation']);
    // emptied there, and a sign-in there since may have filled it again
    expect(calendarClears).toBe(0);
    expect(opened.map((o) => o.name.split('?')[0])).toEqual(['/25030025041000/an_login_page']);
  });

  it('opens the login page with the forced-upgrade hint', async () => {
    await logOut({ fromApiForcedUpgradeHint: 'true' });
    expect(opened[0].name).toBe(
      '/25030025041000/an_login_page?fromApiForcedUpgradeHint=true&fromHomePageLoginAgainHint=false',
    );
  });

  // The wide-screen path saves index 1 first and then -1, so the last write decides the tab.
  it('on a wide screen opens the welcome page and keeps tab -1', async () => {
    await logOut({ isPc: true });
    expect(opened).toEqual([{ name: '/25030025041000/pc_welcome_page', args: { keepCurrentPage: true } }]);
    expect(getSelectTabIndex()).toBe(-1);
  });

  it('runs every participant even when one fails, and empties the caches and the last location', async () => {
    // Registered in the `Get` registry because the logout looks this model up there and skips the
    // step when there is none.
    const state = Get.put(GlobalDataModel, new GlobalDataModel(async () => true));
    state.setLastLocation(new LocationModel({ latitude: 1, timestamp: '2024-03-01T08:00:00Z' }));
    const cache = Get.put(PcMineCache, new PcMineCache());
    cache.setLoadedSuccess();
    const personal = Get.put(CarePersonalCache, new CarePersonalCache());
    personal.updateRouteStatsCache('1002', []);
    const temporary = Get.put(TemporaryDataCache, new TemporaryDataCache());
    temporary.eventCreateAddress.address = 'Home';
    const calls: string[] = [];
    // The real cache hooks are spread first, so the caches made above are really emptied, while
    // the hooks below are added to them or take their place.
    setLogoutHooks({
      ...appCacheLogoutHooks,
      clearGroupManagers: () => {
        throw new Error('not ready');
      },
      stopRealTimeUploads: () => calls.push('uploads'),
      closeRealTimeView: () => calls.push('view'),
      endCalls: () => calls.push('calls'),
    });
    // A second failure, this time from the host side of the location hook; both must be swallowed
    // for the steps after them to run.
    host.reply(HostChannels.location, 'stopLocation', () => {
      throw new Error('no service');
    });
    await logOut();
    // Sorted because only the set of participants matters here; their order has its own case
    // below.
    expect(calls.sort()).toEqual(['calls', 'uploads', 'view']);
    expect(cache.loaded).toBe(false);
    expect(personal.routeStats).toEqual([]);
    expect(temporary.eventCreateAddress.address).toBeUndefined();
    expect(state.getLastLocation()).toBeUndefined();
    expect(localStorage.getItem('vunasToken')).toBeNull();
    setLogoutHooks({ clearGroupManagers: () => undefined });
  });

  it('closes every live socket even when no hook of a session was set, and after a failing view hook', async () => {
    // The fake leaves `liveSockets` when closed, as the size check below needs; `void` turns the
    // boolean of `delete` into undefined.
    const socket = { close: vi.fn(() => void liveSockets.delete(socket)) };
    liveSockets.add(socket);
    // The view hook runs just before the sockets are closed, so this shows that its error does not
    // stop the step that follows.
    setLogoutHooks({
      closeRealTimeView: () => {
        throw new Error('no view');
      },
    });
    await logOut();
    expect(socket.close).toHaveBeenCalledTimes(1);
    expect(liveSockets.size).toBe(0);
    setLogoutHooks({ closeRealTimeView: () => undefined });
  });
});

describe('logOut order', () => {
  // The order case fills these hooks with functions that write to its own list; no-ops replace
  // them so later logouts do not run them.
  afterEach(() =>
    setLogoutHooks({
      clearGroupManagers: () => undefined,
      resetBadge: () => undefined,
      stopRealTimeUploads: () => undefined,
      closeRealTimeView: () => undefined,
      closePcMine: () => undefined,
      clearPersonalCache: () => undefined,
      clearScoreTrendCache: () => undefined,
      closeLayers: () => undefined,
    }),
  );

  it('clears the view model first, the stored keys before the route, and the sockets and caches last', async () => {
    const seq: string[] = [];
    setLogoutHooks({
      clearGroupManagers: () => seq.push('group manager'),
      resetBadge: () => seq.push('badge'),
      stopRealTimeUploads: () => seq.push('uploads'),
      closeRealTimeView: () => seq.push('view'),
    });
    // The real methods are bound before the spies replace them; a wrapper that called
    // `SpUtil.putBool` itself would call the spy again without end.
    const putBool = SpUtil.putBool.bind(SpUtil);
    const putInt = SpUtil.putInt.bind(SpUtil);
    const remove = SpUtil.remove.bind(SpUtil);
    // The comma expression records the call and then returns the real method's result, so the
    // store still changes and `clearSp` still sees a true outcome.
    vi.spyOn(SpUtil, 'putBool').mockImplementation((k, v) => (seq.push(`${k}=${v}`), putBool(k, v)));
    vi.spyOn(SpUtil, 'putInt').mockImplementation((k, v) => (seq.push(`${k}=${v}`), putInt(k, v)));
    vi.spyOn(SpUtil, 'remove').mockImplementation((k) => (seq.push(`remove ${k}`), remove(k)));
    // The hook from the setup looks this method up when it is called, so a spy installed later
    // still catches it.
    vi.spyOn(StartAndroidLocationServer, 'stopLocationChannel').mockImplementation(async () => void seq.push('stop location'));
    vi.mocked(appNavigator.requestFor).mockImplementation((name) => (seq.push(`open ${name.split('?')[0]}`), null));
    setLogoutHooks({
      closePcMine: () => seq.push('pc mine'),
      clearPersonalCache: () => seq.push('personal'),
      clearScoreTrendCache: () => seq.push('score trend'),
      closeLayers: () => seq.push('layers'),
    });
    await logOut({ isPc: true });
    // Calls, the phone calendar and the picked addresses also run but do not write to this list.
    // `BadgeNum=0` comes before the removals, so the key ends up removed, and `SelectIndex=1`
    // comes after them.
    expect(seq).toEqual([
      'group manager',
      'logOut=true',
      'stop location',
      'BadgeNum=0',
      'badge',
      'pc mine',
      ...logoutClearedKeys.map((k) => `remove ${k}`),
      'SelectIndex=1',
      'layers',
      'SelectIndex=-1',
      'open /25030025041000/pc_welcome_page',
      'uploads',
      'view',
      'personal',
      'score trend',
    ]);
  });
});

describe('clearSp', () => {
  // A store whose removal of "UserInfo" fails, as a blocked or broken storage would.
  const failingAt = (mode: 'throws' | 'rejects') => {
    // Passes everything to the real storage except one removal, so the assertions can read
    // `localStorage` directly.
    const base = globalThis.localStorage;
    return {
      getItem: (k: string) => base.getItem(k),
      setItem: (k: string, v: string) => base.setItem(k, v),
      key: (i: number) => base.key(i),
      // A getter, because the length must follow the storage as keys are removed.
      get length() {
        return base.length;
      },
      removeItem: (k: string) => {
        if (k === 'UserInfo') throw new Error(mode);
        base.removeItem(k);
      },
    };
  };

  it.each(['throws', 'rejects'] as const)('stops at a key whose removal fails (%s) and the logout goes on', async (mode) => {
    // The setup already opened the store on the normal storage, so it is reset and opened again on
    // the failing one.
    SpUtil.resetForTest(() => failingAt(mode));
    await SpUtil.getInstance();
    // Here `SpUtil.remove` itself rejects for that key, before the storage is reached, which
    // exercises the `catch` in `clearSp` whatever `SpUtil` does with a storage error.
    if (mode === 'rejects') {
      const remove = SpUtil.remove.bind(SpUtil);
      vi.spyOn(SpUtil, 'remove').mockImplementation((k) => (k === 'UserInfo' ? Promise.reject(new Error('x')) : remove(k)));
    }
    await logOut();
    // `UserInfo` is at index 5 of the 15 keys: the five before it are gone and the nine after it
    // remain.
    const at = logoutClearedKeys.indexOf('UserInfo');
    for (const k of logoutClearedKeys.slice(0, at)) expect(localStorage.getItem(k), k).toBeNull();
    for (const k of logoutClearedKeys.slice(at + 1)) expect(localStorage.getItem(k), k).not.toBeNull();
    // The login page opens although the clearing stopped halfway.
    expect(opened).toHaveLength(1);
    // A second run meets the same failing key and must still resolve, since `logOut` awaits it
    // without a `catch`.
    await expect(clearSp()).resolves.toBeUndefined();
  });
});

describe('handleAuthFinish', () => {
  it('stores the login state and sets the header', () => {
    handleAuthFinish('42', 'tok');
    // Compares the exact stored text, so the order of the fields counts too. Nothing is awaited:
    // the write must take effect within the call.
    expect(localStorage.getItem('vunasLoginInfo')).toBe('{"loggedIn":true,"jwt":"tok","accountId":"42"}');
    expect(DioUtil.addHeader).toHaveBeenCalledWith('tok');
  });

  it('does nothing for an empty token', () => {
    // The setup stored a login info, so it has to go first; otherwise the null check below could
    // not show that nothing was written.
    void SpUtil.remove('vunasLoginInfo');
    handleAuthFinish('42', '');
    expect(localStorage.getItem('vunasLoginInfo')).toBeNull();
    expect(DioUtil.addHeader).not.toHaveBeenCalled();
  });
});
