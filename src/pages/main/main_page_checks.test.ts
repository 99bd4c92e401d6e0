// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../base/registry.ts';
import * as system from '../../controller/vuna_system.ts';
import { UserInfoModel } from '../../models/account/user_info_model.ts';
import { parseJson } from '../../models/json/json_reader.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { MyService } from '../../net/my_service.ts';
import { AndroidDeviceInfo } from '../../platform/device_info.ts';
import { PackageInfo } from '../../platform/package_info.ts';
import { setPermissionBackend, type PermissionKind, type PermissionStatus } from '../../platform/permissions.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { localDateTimeText } from '../../utils/date_time_sp.ts';
import { LogUtils } from '../../utils/log_utils.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { DeviceViewModel } from '../../viewModels/device/device_view_model.ts';
import { SettingViewModel } from '../../viewModels/setting/setting_view_model.ts';
import { ContentTextDialog, type ContentTextDialogOptions } from '../../widgets/dialog/content_text_dialog.tsx';
import type { OverlayHandle } from '../../widgets/dialog/overlay_store.ts';
import { installLocationServicePort } from '../../widgets/permission/location_service_port.ts';
import { setLocationSheetOpener } from '../../widgets/permission/pro_check_permission.ts';
import * as version from '../../widgets/versionCheck/version_check.ts';
import { MainPageChecks } from './main_page_checks.ts';

/**
 * In milliseconds, to shift the clock and stored times by whole hours.
 */
const hour = 3_600_000;
/**
 * Local time, 1 May 2024 (the month index starts at 0). The clock stands still here, so a stored
 * time can be compared exactly with localDateTimeText(now).
 */
const now = new Date(2024, 4, 1, 8, 30, 15, 123);

/**
 * What the faked platform answers and what it was asked. Tests set statuses, gps and running; the
 * other fields are records the fakes fill. Dialogs and sheets keep their callbacks, so a test can
 * answer them later.
 */
interface World {
  statuses: Partial<Record<PermissionKind, PermissionStatus>>;
  requests: PermissionKind[];
  settingsOpened: number;
  gps: boolean;
  running: boolean;
  service: string[];
  dialogs: { text: string; options: ContentTextDialogOptions; dismiss: () => void }[];
  sheets: { approve: () => void; reject: () => void }[];
}

/**
 * Rebuilt before each test, so that no answer, subscription or count carries over.
 */
let w: World;
let account: AccountViewModel;
let device: DeviceViewModel;
let setting: SettingViewModel;
let checks: MainPageChecks;
let opened: number;
let logOut: ReturnType<typeof vi.spyOn>;

/**
 * Lets chained promises run by giving up 20 microtask turns. It does not wait for timers, and a
 * longer chain would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Installs the fakes and returns the object they read from. They look at it on each call, so a
 * test may change a status or the GPS switch after the set-up.
 */
function fakeWorld(): World {
  const world: World = { statuses: {}, requests: [], settingsOpened: 0, gps: true, running: false, service: [], dialogs: [], sheets: [] };
  setPermissionBackend({
    // A permission without an entry counts as denied, so a test lists just what it grants.
    status: async (kind) => world.statuses[kind] ?? 'denied',
    request: async (kind) => {
      world.requests.push(kind);
      // The request gives the same answer as the status: asking is recorded but changes nothing.
      return world.statuses[kind] ?? 'denied';
    },
    shouldShowRationale: async () => false,
    openAppSettings: async () => {
      world.settingsOpened++;
      return true;
    },
  });
  // The service counts as usable when GPS is on and either location permission is granted. Its
  // running flag does not follow start and stop; a test sets it itself.
  installLocationServicePort({
    readiness: async () => ({
      usable: world.gps && (world.statuses.locationAlways === 'granted' || world.statuses.locationWhenInUse === 'granted'),
      running: world.running,
    }),
    // Calls become short texts in one list, which lets a test check their order too. An empty id
    // leaves "start " with a trailing space.
    start: async (id) => void world.service.push(`start ${id}`),
    stop: async () => void world.service.push('stop'),
    configure: async (a, b) => void world.service.push(`config ${a} ${b}`),
  });
  // The sheet stays unanswered until a test calls approve or reject.
  setLocationSheetOpener((_page, approve, reject) => world.sheets.push({ approve, reject }));
  vi.spyOn(ContentTextDialog, 'showContentTextDialog').mockImplementation((text, options = {}) => {
    // A placeholder for the type checker; the promise executor runs at once and puts the real
    // resolver here before the next line reads it.
    let close: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => (close = resolve));
    // Calling dismiss settles the closed promise, which is how the code under test learns that the
    // dialog is gone, whichever way it was answered.
    world.dialogs.push({ text, options, dismiss: close });
    return { id: 1, isOpen: true, close, closed } satisfies OverlayHandle;
  });
  return world;
}

/** The own profile as the back end sends it, stored the way the account view model stores it. */
async function publishProfile(info: Record<string, unknown> | null, deviceId = 'dev-1001'): Promise<void> {
  // A null info leaves the key out altogether, the case of a token without a recorded device.
  const body = { account_id: '1001', token_device_id: deviceId, ...(info ? { token_device_info: info } : {}) };
  // Sent through text and the project's own parser, because storage and model work on the Map it
  // returns, not on a plain object.
  const json = parseJson(JSON.stringify(body));
  // Storage and the loaded flag come before the model: publishing the model sets off the checks,
  // and they must find both in place.
  await SpUtil.putObject('UserInfo', json as Map<string, never>);
  account.userInfoLoaded.value = true;
  account.userInfoModel.value = UserInfoModel.fromJson(json as Map<string, never>);
  await flush();
}

/**
 * Matches the device registered in the set-up: serial "fp-1", and the os text made of model "Pixel
 * 8" and system "14". The version is filled in there as well, since reading the package is
 * asynchronous.
 */
const thisDevice = { serial_number: 'fp-1', os: 'Pixel 8 14', client_version: '' };

beforeEach(async () => {
  // Only Date is faked; timers and promises keep running for real, or the awaits in these tests
  // could hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  await SpUtil.getInstance();
  // Signed in by default; a test for a missing token removes it again.
  await SpUtil.putString('vunasToken', 'tok-1');
  vi.spyOn(LogUtils, 'writeLogToLocal').mockResolvedValue(undefined);
  vi.spyOn(MyService, 'checkFastestDomain').mockResolvedValue(undefined);
  vi.spyOn(GetRouteUtil, 'toName').mockResolvedValue(undefined);
  logOut = vi.spyOn(system, 'logOut').mockResolvedValue(undefined);
  opened = 0;
  // Counts how often the request gate is opened, so tests can tell "not at all", "once" and
  // "twice" apart.
  vi.spyOn(DioUtil, 'openApi').mockImplementation(() => void opened++);
  Get.put(AndroidDeviceInfo, new AndroidDeviceInfo('14', 'Pixel 8', 'google', 'Google', 'fp-1'), { permanent: true });
  const pkg = await PackageInfo.fromPlatform();
  // Version and build joined by a plus, the same form as "0.9.0+1" in the table further down.
  thisDevice.client_version = `${pkg.version}+${pkg.buildNumber}`;
  w = fakeWorld();
  account = new AccountViewModel();
  device = new DeviceViewModel();
  setting = new SettingViewModel();
  // The second argument says whether a user is signed in; the visitor test passes false. Listening
  // starts last, after the fakes and the models exist.
  checks = new MainPageChecks({ account, device, setting }, true, {});
  checks.listen();
});

// The checks are disposed before the mocks are restored and the registry is cleared, so none of
// their subscriptions can run against a platform taken apart.
afterEach(() => {
  checks.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPermissionBackend(null);
  setLocationSheetOpener(() => undefined);
  Get.reset();
  SpUtil.resetForTest();
  localStorage.clear();
});

describe('device check', () => {
  it('logs out with the login-again hint when the token belongs to another build of the device', async () => {
    const update = vi.spyOn(device, 'updateDeviceWithJwt').mockResolvedValue(undefined);
    // Another serial than the registered "fp-1" means the token was issued to a different device:
    // the user is logged out, and the record is not updated.
    await publishProfile({ ...thisDevice, serial_number: 'fp-old' });
    expect(logOut).toHaveBeenCalledWith({ fromHomePageLoginAgainHint: 'true' });
    expect(update).not.toHaveBeenCalled();
  });

  it.each([
    ['the app was updated', { ...thisDevice, client_version: '0.9.0+1' }],
    ['the system was updated', { ...thisDevice, os: 'Pixel 8 13' }],
    ['no device is recorded for the token', null],
  ])('updates the device record of the token when %s, and the gate opens after the update', async (_case, info) => {
    // The real method reports its end through this flag, so the mock has to raise it; the gate
    // opens on the flag, not on the returned promise.
    const update = vi.spyOn(device, 'updateDeviceWithJwt').mockImplementation(async () => {
      device.updateDeviceFinished.value = true;
    });
    await publishProfile(info);
    expect(update).toHaveBeenCalledWith('dev-1001');
    expect(logOut).not.toHaveBeenCalled();
    expect(opened).toBe(1);
    // The flag was put back after use, so the next update can signal again.
    expect(device.updateDeviceFinished.value).toBe(false);
  });

  it('with nothing changed sends no update and opens the gate at once', async () => {
    // Spied without a replacement, as the call is expected not to happen.
    const update = vi.spyOn(device, 'updateDeviceWithJwt');
    await publishProfile(thisDevice);
    expect(update).not.toHaveBeenCalled();
    expect(opened).toBe(1);
    expect(account.mainPageUserInfo.value).toBe(false);
    // The login info is written from the profile also when the device record needs no change.
    expect(SpUtil.getString('vunasLoginInfo')).toContain('"accountId":"1001"');
  });

  it('ignores a profile when no token is stored, but does not keep the gate closed', async () => {
    await SpUtil.remove('vunasToken');
    await publishProfile(thisDevice);
    expect(account.mainPageUserInfo.value).toBe(false);
    expect(SpUtil.getString('vunasLoginInfo')).toBe('');
    // With no token the profile is not stored, yet requests waiting at the gate must still be let
    // through.
    expect(opened).toBe(1);
  });
});

describe('request gate when the start fails', () => {
  it('opens the gate when the version check fails', async () => {
    // A rejection instead of a result: startVersionCheck has to absorb it, open the gate and skip
    // the profile.
    vi.spyOn(version, 'checkVersion').mockRejectedValue(new Error('offline'));
    const read = vi.spyOn(account, 'getAccountInfo');
    await checks.startVersionCheck();
    expect(opened).toBe(1);
    expect(read).not.toHaveBeenCalled();
  });

  it('opens the gate when the profile request fails, and asks for the profile past the gate', async () => {
    vi.spyOn(version, 'checkVersion').mockResolvedValue(true);
    // Raises the finished flag without publishing a profile, which is how a failed request looks
    // to the checks.
    const read = vi.spyOn(account, 'getAccountInfo').mockImplementation(async () => {
      account.userInfoFinished.value = true;
    });
    await checks.startVersionCheck();
    // The gate is still closed at this point and opens after the profile request ends, so this
    // request has to be let past it or both would wait for each other.
    expect(read).toHaveBeenCalledWith('', { ignoreStopApi: true });
    expect(opened).toBe(1);
  });

  it('asks for the profile only after the left button of a recommended upgrade', async () => {
    let left: (() => void) | undefined;
    // Keeps the handler of the left button and answers false, so the start pauses until the test
    // taps.
    vi.spyOn(version, 'checkVersion').mockImplementation(async (o) => {
      left = o?.clickLeftFunc;
      return false;
    });
    const read = vi.spyOn(account, 'getAccountInfo').mockResolvedValue(undefined);
    await checks.startVersionCheck();
    expect(read).not.toHaveBeenCalled();
    // Plays the tap on the left button; the profile request starts now and just once.
    left?.();
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('notification and location checks', () => {
  beforeEach(() => {
    vi.spyOn(device, 'updateDeviceWithJwt').mockResolvedValue(undefined);
  });

  it.each(['left', 'right', 'outside'] as const)(
    'asks for notifications; a refusal opens the dialog, and its %s answer goes on to the location sheet',
    async (button) => {
      await publishProfile(thisDevice);
      // No status is set, so the request is answered with denied and the dialog follows.
      expect(w.requests).toEqual(['notification']);
      // The time of the check is stored even though the user refused; the six-hour pause counts
      // from it.
      expect(SpUtil.getString('ignoreSendNotificationMicroseconds')).toBe(localDateTimeText(now));
      expect(w.dialogs.map((d) => d.text)).toEqual(['whetherVunaAllowedSendNotificationsText']);
      expect(w.dialogs[0].options.forceOpen).toBe(true);
      const dialog = w.dialogs[0];
      // For "outside" neither handler runs, and the dismissal alone has to carry the flow on.
      if (button === 'left') dialog.options.leftClickHandler?.();
      if (button === 'right') dialog.options.rightClickHandler?.();
      dialog.dismiss();
      await flush();
      expect(w.sheets).toHaveLength(1);
      // Only the right button leads to the system settings; the location sheet opens in all three
      // cases.
      expect(w.settingsOpened).toBe(button === 'right' ? 1 : 0);
    },
  );

  it('within 6 hours of the last check asks nothing and, with the location hint recently shown, handles the service', async () => {
    // Five hours ago lies within the six-hour pause, so no notification request is made. The
    // location hint, one hour old, likewise keeps the sheet away.
    await SpUtil.putString('ignoreSendNotificationMicroseconds', localDateTimeText(new Date(now.getTime() - 5 * hour)));
    await SpUtil.putString('locationHintPermission', localDateTimeText(new Date(now.getTime() - hour)));
    w.statuses.locationWhenInUse = 'granted';
    await publishProfile(thisDevice);
    await flush();
    expect(w.requests).toEqual(['ignoreBatteryOptimizations']);
    expect(w.sheets).toEqual([]);
    expect(w.service).toEqual(['start dev-1001']);
    // The default of -1 tells a stored 0 from a missing entry.
    expect(SpUtil.getInt('ignoreLocationGpsMicroseconds', -1)).toBe(0);
    expect(SpUtil.getString('ignoreBatteryOptimizationsTime')).toBe(localDateTimeText(now));
  });

  it('approving the location sheet asks about the battery and then opens the permission page', async () => {
    // A granted permission is still requested, but no dialog comes between, so the sheet is there
    // right after the profile.
    w.statuses.notification = 'granted';
    await publishProfile(thisDevice);
    w.sheets[0].approve();
    await flush();
    expect(w.requests).toEqual(['notification', 'ignoreBatteryOptimizations']);
    expect(GetRouteUtil.toName).toHaveBeenCalledWith('/25030025041000/an_setting_permission_page?fromPage=mainPage');
    // The service is not started here, since location is still not granted.
    expect(w.service).toEqual([]);
  });

  // A running service is stopped when GPS or the permission is gone, and left alone when all is in
  // order, with no second start.
  it.each([
    ['GPS off', { gps: false, running: true, grant: true }, ['stop']],
    ['no location permission', { gps: true, running: true, grant: false }, ['stop']],
    ['allowed and already running', { gps: true, running: true, grant: true }, []],
  ])('handles the service: %s', async (_case, { gps, running, grant }, expected) => {
    w.gps = gps;
    w.running = running;
    if (grant) w.statuses.locationAlways = 'granted';
    // Called directly with an id, so the result depends on the three switches alone and not on an
    // earlier profile.
    await checks.handlerLocation('dev-9');
    expect(w.service).toEqual(expected);
  });
});

describe('resume', () => {
  it('handles the location service and fetches its settings at most once a day', async () => {
    vi.spyOn(setting, 'getLocationConfig').mockResolvedValue({ uploadIntervalRegular: 60, stayDistance: 25 });
    w.statuses.locationWhenInUse = 'granted';
    checks.onLifecycle('resumed');
    await flush();
    // The settings are applied before the service starts. The id is empty because no profile was
    // published in this test.
    expect(w.service).toEqual(['config 60 25', 'start ']);
    expect(SpUtil.getString('locationConfigTime')).toBe(localDateTimeText(now));
    // 23 hours after the fetch the stored settings still count; at 25 hours, measured from that
    // same fetch, they are requested again. The domain check runs on each of the three resumes.
    vi.setSystemTime(new Date(now.getTime() + 23 * hour));
    w.running = true;
    checks.onLifecycle('resumed');
    await flush();
    expect(setting.getLocationConfig).toHaveBeenCalledTimes(1);
    vi.setSystemTime(new Date(now.getTime() + 25 * hour));
    checks.onLifecycle('resumed');
    await flush();
    expect(setting.getLocationConfig).toHaveBeenCalledTimes(2);
    expect(MyService.checkFastestDomain).toHaveBeenCalledTimes(3);
  });

  it('a failed settings request still counts as the fetch of the day', async () => {
    vi.spyOn(setting, 'getLocationConfig').mockResolvedValue(null);
    checks.onLifecycle('resumed');
    await flush();
    // Null gives nothing to configure, and without a permission nothing starts either; the time is
    // stored all the same, so a failure is not retried on the next resume.
    expect(w.service).toEqual([]);
    expect(SpUtil.getString('locationConfigTime')).toBe(localDateTimeText(now));
  });

  it('does nothing for a visitor but the domain check, and nothing at all for other states', async () => {
    const config = vi.spyOn(setting, 'getLocationConfig');
    // A separate instance, since the shared one is signed in. It is disposed by hand at the end,
    // as the clean-up after each test knows just the shared one.
    const visitor = new MainPageChecks({ account, device, setting }, false, {});
    visitor.onLifecycle('paused');
    // Has to be checked before the resume below, which makes this very call.
    expect(MyService.checkFastestDomain).not.toHaveBeenCalled();
    visitor.onLifecycle('resumed');
    await flush();
    expect(MyService.checkFastestDomain).toHaveBeenCalledWith(1);
    expect(config).not.toHaveBeenCalled();
    visitor.dispose();
  });
});
