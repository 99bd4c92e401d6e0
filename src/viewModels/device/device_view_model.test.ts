// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingsKeptFrom } from '../../../dev/backend/routes/camera.ts';
import { deviceData } from '../../../dev/backend/device_seed.ts';
import { Get } from '../../base/registry.ts';
import { ApiLoadStatus } from '../../common/enums/vunas_enum.ts';
import { LoginInfo } from '../../models/login_info_model.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { AndroidDeviceInfo, browserFingerprint } from '../../platform/device_info.ts';
import { FakeHost } from '../../platform/host/fake_host.ts';
import { HostChannels, setHostBinding } from '../../platform/host/index.ts';
import { getCurrentLocale, localeEnUs, localeZhCn, setCurrentLocale } from '../../internationalization/tr.ts';
import { SessionBackend } from '../../utils/sp_backend.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { recordEffects, type Effects } from '../testing/effects.ts';
import { startLocalService, type LocalService } from '../testing/local_service.ts';
import { DeviceViewModel, deviceRegistrationBody } from './device_view_model.ts';

// Vitest lifts this call above the imports, so the network code loads with the fake environment.
// The env imported above comes from the same module, which is why the tests can read the dialogs
// and the token from it.
vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

/**
 * The service is started once for all tests, while the view model, the recorded effects and the
 * host are built anew before each test.
 */
let service: LocalService;
let vm: DeviceViewModel;
let fx: Effects;
let host: FakeHost;

beforeAll(async () => {
  service = await startLocalService(env);
});
afterAll(() => service.close());

beforeEach(async () => {
  env.reset();
  // The tests below delete cam-1 and dev-1001 and change names and owners. Without dropping this
  // entry, later tests that expect those records would depend on which tests ran before them.
  service.app.store.data.delete('device_data');
  SpUtil.resetForTest();
  // The storage has to be ready before the login record is written, and the record is in place
  // before the view model is built.
  await SpUtil.getInstance();
  await SpUtil.putObject('vunasLoginInfo', new LoginInfo({ loggedIn: true, jwt: 'j', accountId: '1001' }));
  service.signIn('1001');
  host = new FakeHost();
  setHostBinding(host);
  fx = recordEffects();
  vm = new DeviceViewModel();
});
afterEach(() => {
  vm.close();
  vi.restoreAllMocks();
  DioUtil.resetForTest();
  Get.reset();
  SpUtil.resetForTest();
});

const P = '/25030025041000/';
/**
 * This is a function because the stored data is dropped before each test; a map kept from an
 * earlier call could be stale.
 */
const cameras = () => deviceData(service.app.store).cameras;
const newCamera = (serial: string) => ({
  camera_config: {
    brand_name: 'Hik', password: 'pw-9', path: '/s', private_port: 554, private_ip: '192.168.1.30', protocol: 'rtsp',
    public_ip: '', public_port: 0, serial_num: serial, user_name: 'admin',
  },
  location: { address: 'Home', latitude: 31.2, longitude: 121.4, name: 'Home' },
  name: 'Hall',
});

describe('device lists', () => {
  // The isSelf option picks the flag: by default devicesLoaded is raised, with isSelf false it is
  // memberDevicesLoaded. The primary device is logged for the second call alone, in two entries,
  // first the name and then the type.
  it('loads the own devices, then those of the Vuna she runs, and logs its primary device', async () => {
    await vm.getDevicesUnderAccount(true, '1001');
    expect(vm.devicesLoaded.value).toBe(true);
    expect(vm.devicesModel.value.devices?.map((d) => d.deviceId)).toEqual(['dev-1001', 'dev-1001-tablet']);
    expect(vm.devicesModel.value.cameras?.map((c) => c.cameraId)).toEqual(['cam-1', 'cam-3']);
    expect(vm.devicesStatus.value).toBe(ApiLoadStatus.done);
    expect(fx.logs.filter((l) => l.startsWith('当前主设备为'))).toEqual([]);

    await vm.getDevicesUnderAccount(false, '1003', { isSelf: false });
    expect(vm.memberDevicesLoaded.value).toBe(true);
    expect(fx.logs.filter((l) => l.startsWith('当前主设备为'))).toEqual(['当前主设备为 Carol phone', '当前主设备为 设备类型为 2']);
  });

  // A done status means that the request has ended, not that it worked. Success or failure has to
  // be read from the loaded and failed flags.
  it("a co-member's list is refused: it fails, and the status still completes", async () => {
    await vm.getDevicesUnderAccount(false, '1002', { isSelf: false });
    expect(vm.devicesFailed.value).toBe(true);
    expect(vm.memberDevicesLoaded.value).toBe(false);
    expect(vm.devicesStatus.value).toBe(ApiLoadStatus.done);
  });

  // The list asked for is the one that loads in the first test. Just the signed-in account
  // differs, so the refusal depends on who asks.
  it('a list outside the care groups fails, and the status still completes', async () => {
    service.signIn('9001');
    await vm.getDevicesUnderAccount(true, '1001');
    expect(vm.devicesFailed.value).toBe(true);
    expect(vm.devicesLoaded.value).toBe(false);
    expect(vm.devicesStatus.value).toBe(ApiLoadStatus.done);
  });
});

describe('cameras', () => {
  it('an empty camera id sends nothing', async () => {
    // Comparing the journal length proves that no request reached the service; the loaded flag
    // alone would also be false after a failed one.
    const journal = service.app.faults.journal.length;
    await vm.getDeviceCamera('');
    expect(service.app.faults.journal.length).toBe(journal);
    expect(vm.cameraLoaded.value).toBe(false);
  });

  it('reads a camera; only its owner gets the password, and nobody else reads it at all', async () => {
    await vm.getDeviceCamera('cam-1');
    expect(vm.camera.value.config?.password).toBe('cam-secret');
    service.signIn('1002');
    // A fresh view model for each account keeps the owner's earlier answer, password included,
    // from being mistaken for what this account was given.
    const shared = new DeviceViewModel();
    await shared.getDeviceCamera('cam-1');
    expect(shared.camera.value.config?.password).toBe('');
    service.signIn('1003');
    const outsider = new DeviceViewModel();
    await outsider.getDeviceCamera('cam-1');
    expect(outsider.cameraLoaded.value).toBe(false);
    expect(fx.logs.join('\n')).not.toContain('cam-secret');
  });

  it('creates a new camera and continues to the pairing with its id; a repeated serial changes nothing', async () => {
    await vm.putDeviceCamera(newCamera('SN-NEW'), '');
    // The service chooses the id, so the camera is looked up by its serial number. The route below
    // must carry that same id.
    const created = [...cameras().values()].find((c) => c.config.serial_num === 'SN-NEW');
    expect(created?.ownerId).toBe('1001');
    expect(fx.fired).toEqual(['MinePage', 'MineCameraListPage']);
    expect(fx.moves).toEqual([`open ${P}an_connect_media_stations_page?cameraId=${created?.cameraId}`]);

    // Clearing the recorder leaves just the effects of the second attempt, which must show a
    // dialog and neither fire an event nor move to another page.
    fx.clear();
    await vm.putDeviceCamera(newCamera('SN-0002'), '');
    expect(env.errorDialogs.map((d) => d.message)).toEqual(['tr:camearRepetitionText']);
    expect([fx.fired, fx.moves]).toEqual([[], []]);
  });

  it('saves an edit and then the place; a refused edit sends no place', async () => {
    // Saving takes two requests in a fixed order, the edit by POST and then the place by PUT. The
    // result is true and the return step runs in full when both succeed.
    expect(await vm.postDeviceCamera('cam-1', { name: 'Porch', password: 'new-pw' }, { address: 'A', latitude: 1.5, longitude: 2.5, name: 'N' }, 'mineStreamerDetailPage')).toBe(true);
    expect(cameras().get('cam-1')?.name).toBe('Porch');
    expect(cameras().get('cam-1')?.location.address).toBe('A');
    expect(cameras().get('cam-1')?.config.password).toBe('new-pw');
    expect(fx.logs.join('\n')).not.toContain('new-pw');
    expect(fx.fired).toEqual(['MineStreamerDetailPage']);
    expect(fx.moves).toEqual([`back ${P}mine_streamer_detail_page`]);

    service.signIn('1002');
    const before = service.app.faults.journal.length;
    expect(await new DeviceViewModel().postDeviceCamera('cam-1', { name: 'X' }, { address: 'B', latitude: 1, longitude: 2, name: 'N' }, '')).toBe(false);
    // One POST in the journal shows that the place request was not sent after the refusal. Sending
    // it anyway could leave a camera with a new place and its old settings.
    expect(service.app.faults.journal.slice(before).map((j) => j.method)).toEqual(['POST']);
    expect(cameras().get('cam-1')?.location.address).toBe('A');
  });

  it('an edit whose place write fails is saved all the same: the camera page under the editor reads it again, and the editor stays', async () => {
    // The fault hits one PUT, so the POST before it still goes through and the new name is stored.
    // The result is false, yet the reload events of the return step are fired, because the pages
    // beneath would otherwise show the old name. The move back is left out.
    service.app.faults.add({ kind: 'fail', count: 1, method: 'PUT', match: '/device/camera/cam-1' });
    expect(await vm.postDeviceCamera('cam-1', { name: 'Porch 2' }, { address: 'B', latitude: 1, longitude: 2, name: 'N' }, 'anCameraVideoPage')).toBe(false);
    expect(cameras().get('cam-1')?.name).toBe('Porch 2');
    expect(fx.fired).toEqual(['AnCameraVideoPage', 'MineCameraListPage', 'GroupDetailPage', 'PcGroupDetailPage']);
    expect(fx.moves).toEqual([]);
  });

  // Account 1002 can read this camera, as shown above, but reading gives no right to delete. The
  // owner's call passes a group id as well, and the return still goes to the camera list because
  // the camera page is tested before the group.
  it('deletes a camera and returns by the page it came from; a stranger cannot', async () => {
    service.signIn('1002');
    const stranger = new DeviceViewModel();
    await stranger.deleteCameraDevice('cam-1', '');
    expect(stranger.cameraDeleted.value).toBe(false);
    service.signIn('1001');
    await vm.deleteCameraDevice('cam-1', 'anCameraVideoPage', { groupId: '5001' });
    expect(cameras().has('cam-1')).toBe(false);
    expect(vm.cameraDeleted.value).toBe(true);
    expect(fx.moves).toEqual([`back ${P}mine_camera_list_page?formPage=carePage`]);
  });

  it('offers every group peer but the signed-in account as a new owner', async () => {
    await vm.getTransfer('cam-1');
    expect(vm.transferList.value.map((t) => t.accountId)).toEqual(['1002', '1003', '1004']);
    // This files a request to the new owner. The cameraTransferred flag therefore says that the
    // request was taken, not that the camera has changed hands.
    await vm.postTransfer('cam-1', '1003', '5001');

    expect(fx.moves).toEqual([`back ${P}group_detail_page?groupId=5001`]);
    expect(vm.cameraTransferred.value).toBe(true);
    // it stays Alice's until Carol accepts the request it sent her
    expect(cameras().get('cam-1')?.ownerId).toBe('1001');
    await service.acceptRequest('1003', 8, '1001');
    expect(cameras().get('cam-1')?.ownerId).toBe('1003');
  });

  it('activity detection: a refusal re-enables the switch and fires the camera page once', async () => {
    // After a success the switch stays disabled and three pages are told to reload. After the
    // refusal below it is enabled again and just the camera page is told.
    await vm.changeCameraActivityDna('cam-1', true);
    expect(vm.activitySwitchReady.value).toBe(false);
    expect(fx.fired).toEqual(['AnCameraVideoPage', 'MineStreamerDetailPage', 'MineStreamerPage']);
    fx.fired.length = 0;
    // Makes cam-3 a copy of cam-2 that belongs to 1001 and is tied to station ms-1, which sets up
    // the limit refusal. It gets its own empty member set, so no members of cam-2 carry over.
    cameras().set('cam-3', { ...structuredClone({ ...cameras().get('cam-2'), memberIds: undefined }), cameraId: 'cam-3', ownerId: '1001', memberIds: new Set(), stationId: 'ms-1' } as never);
    await vm.changeCameraActivityDna('cam-3', true);
    expect(env.errorDialogs.map((d) => d.message)).toEqual(['tr:accountOrStationLimitExceededText']);
    expect(fx.fired).toEqual(['AnCameraVideoPage']);
    expect(vm.activitySwitchReady.value).toBe(true);
  });

  it('lists recordings of the window for the chosen stream; days the station no longer keeps have none', async () => {
    const yesterday = recordingsKeptFrom(Date.now());
    const iso = (ms: number) => new Date(ms).toISOString();
    // The window is three hours long and recordings start on the hour, so the starts are at 0, 1
    // and 2 hours. The one at 3 hours, where the window ends, is not listed.
    await vm.getDevicePlayback('cam-1', { start_time: iso(yesterday), end_time: iso(yesterday + 3 * 3_600_000), type: 0 });
    expect(vm.playbackList.value.map((p) => p.start?.getTime())).toEqual([0, 1, 2].map((h) => yesterday + h * 3_600_000));
    expect(vm.playbackLoaded.value).toBe(true);
    // This window ends one millisecond before the first kept moment, and the empty answer must
    // replace the three recordings already in the list.
    await vm.getDevicePlayback('cam-1', { start_time: iso(yesterday - 86_400_000), end_time: iso(yesterday - 1), type: 0 });
    expect(vm.playbackList.value).toEqual([]);
  });

  it('keeps the recordings asked for last when an earlier day answers after them', async () => {
    const yesterday = recordingsKeptFrom(Date.now());
    const iso = (ms: number) => new Date(ms).toISOString();
    // The real method is taken before the spy is set; taken afterwards, the mock would call itself
    // without end.
    const get = DioUtil.get.bind(DioUtil);
    let open = (): void => undefined;
    // A promise runs its executor at once, so open already holds the resolver when the requests
    // start.
    const gate = new Promise<void>((resolve) => (open = resolve));
    let calls = 0;
    vi.spyOn(DioUtil, 'get').mockImplementation(async (...args: Parameters<typeof DioUtil.get>) => {
      // The count is taken before the first await, so the call made first is the one held back,
      // whichever answer arrives first.
      const first = calls++ === 0;
      const reply = await get(...args);
      if (first) await gate;
      return reply;
    });
    const earlier = vm.getDevicePlayback('cam-1', { start_time: iso(yesterday), end_time: iso(yesterday + 3 * 3_600_000), type: 0 });
    await vm.getDevicePlayback('cam-1', { start_time: iso(yesterday - 86_400_000), end_time: iso(yesterday - 1), type: 0 });
    expect(vm.playbackList.value).toEqual([]);
    // The flag is lowered by hand so that a late write can be seen. Once released, the earlier
    // reply must neither bring back its three recordings nor raise the flag again.
    vm.playbackLoaded.value = false;
    open();
    await earlier;
    expect(vm.playbackList.value).toEqual([]);
    expect(vm.playbackLoaded.value).toBe(false);
  });
});

describe('devices', () => {
  it('names, promotes and deletes a device of the account', async () => {
    const devices = deviceData(service.app.store).devices;
    await vm.postDeviceName({ name: 'Kitchen tablet' }, 'dev-1001-tablet');
    expect(devices.get('dev-1001-tablet')?.name).toBe('Kitchen tablet');
    // Alice phone is the name of dev-1001, so the tablet cannot take it as well.
    await vm.postDeviceName({ name: 'Alice phone' }, 'dev-1001-tablet');
    expect(env.errorDialogs.map((d) => d.message)).toEqual(['tr:deviceNameDuplicateText']);
    await vm.setPrimaryDevice('dev-1001-tablet', '1001', 'Kitchen tablet');
    expect(devices.get('dev-1001-tablet')?.isPrimary).toBe(true);
    expect(fx.logs).toContain('Kitchen tablet 设置主设备');
    fx.clear();
    await vm.deleteDevice('dev-1001', '1001', 'Alice phone');
    expect(devices.has('dev-1001')).toBe(false);
    expect(fx.fired).toEqual(['MineDeviceListPage', 'CareGroupPersonalPage', 'MinePage']);
    expect(fx.moves).toEqual([`back ${P}mine_device_list_page?formPage=carePage`]);
  });

  it("cannot touch another account's device", async () => {
    // The caller passes her own account id with a device of another account. The device must
    // survive, and a failed delete must not move to the device list.
    await vm.deleteDevice('dev-1002', '1001', 'Bob phone');
    await vm.postDeviceName({ name: 'Mine now' }, 'dev-1002');
    expect(deviceData(service.app.store).devices.get('dev-1002')?.name).toBe('Bob phone');
    expect(fx.moves).toEqual([]);
  });
});

describe('language', () => {
  // The first argument is the code sent to the back end and the second picks the local language,
  // so index 1 gives English even when code 7 is refused. Just the callback depends on the answer.
  it.each([
    ['a success', 1, true],
    ['a refusal', 7, false],
  ])('after %s the language switches, the tab is kept and the app restarts', async (_label, code, called) => {
    setCurrentLocale(localeZhCn);
    const callback = vi.fn();
    await vm.putDeviceLanguage(code, 1, callback);
    expect(getCurrentLocale()).toBe(localeEnUs);
    expect(SpUtil.getString('language')).toBe('Language.en');
    expect(SpUtil.getInt('SelectIndex')).toBe(2);
    expect(host.callsOf(HostChannels.route, 'restartApp')).toHaveLength(1);
    expect(callback).toHaveBeenCalledTimes(called ? 1 : 0);
  });
});

describe('a language the back end has not taken', () => {
  it('is kept after a failed switch and sent again until accepted', async () => {
    const languages = () => deviceData(service.app.store).languages;
    // Signed out, the switch fails and code 2 is kept in unsentLanguage. A resend in that state
    // leaves it at 2; after signing in, the resend delivers it and sets the entry to 0, which
    // stands for nothing pending.
    service.signOut();
    await vm.putDeviceLanguage(2, 0);
    expect(SpUtil.getString('language')).toBe('Language.zh');
    expect(SpUtil.getInt('unsentLanguage')).toBe(2);
    await vm.resendUnsentLanguage();
    expect(SpUtil.getInt('unsentLanguage')).toBe(2);
    service.signIn('1001');
    await vm.resendUnsentLanguage();
    expect(languages().get('1001')).toBe(2);
    expect(SpUtil.getInt('unsentLanguage')).toBe(0);
    // Nothing pending: nothing is sent.
    languages().delete('1001');
    await vm.resendUnsentLanguage();
    expect(languages().has('1001')).toBe(false);
  });
});

describe('device registration', () => {
  // No request is made here, so the finished flag is not raised and nobody waiting for it would
  // open the gate. The method therefore has to open it itself.
  it('an empty device id reopens the gate at once and raises nothing', async () => {
    DioUtil.stopApi();
    await vm.updateDeviceWithJwt('');
    expect(DioUtil.isApiStopped).toBe(false);
    expect(vm.updateDeviceFinished.value).toBe(false);
  });

  it('passes the closed gate, stores the new token and sends it from then on', async () => {
    // The registered serial number equals the browser fingerprint, which the stored device is
    // compared with below. The release is empty, so the os value is the model followed by one
    // space.
    Get.put(AndroidDeviceInfo, new AndroidDeviceInfo('', 'Linux x86_64', '', '', await browserFingerprint()));
    const old = env.token;
    DioUtil.stopApi();
    await vm.updateDeviceWithJwt('dev-1001');
    // It went through while the gate stayed closed; the main page opens it on the flag.
    expect(DioUtil.isApiStopped).toBe(true);
    expect(vm.updateDeviceFinished.value).toBe(true);
    const token = SpUtil.getString('vunasToken');
    expect(token).not.toBe('');
    expect(token).not.toBe(old);
    expect(vm.updateDeviceResult.value.token).toBe(token);
    expect(deviceData(service.app.store).devices.get('dev-1001')?.info.serial_number).toBe(await browserFingerprint());
    // The old token no longer works, the header carries the new one.
    service.app.store.tokens.delete(old);
    // No main page runs in this test, so the gate is opened by hand before an ordinary request.
    DioUtil.openApi();
    await vm.getDevicesUnderAccount(false, '1001');
    expect(vm.devicesLoaded.value).toBe(true);
    expect(fx.logs.join('\n')).not.toContain(token);
  });

  // The first row logs out through SpUtil, the second removes the key from the store beneath it.
  // The reply must respect both, so the raw store and the value read through SpUtil are each
  // checked at the end.
  it.each([
    ['this tab', (_store: SessionBackend) => SpUtil.remove('vunasToken')],
    // the other tab's change event has not reached this one yet
    ['another tab', (store: SessionBackend) => store.removeItem('vunasToken')],
  ])('a reply that arrives after a logout in %s stores no token', async (_where, logOut) => {
    const store = new SessionBackend();
    SpUtil.resetForTest(() => store);
    await SpUtil.getInstance();
    await SpUtil.putString('vunasToken', 'session');
    // The call is left unawaited on purpose: it starts while the session token exists, and the
    // logout happens before its reply is handled. Awaiting it here would store the token before
    // the logout and test nothing.
    const registered = vm.updateDeviceWithJwt('dev-1001');
    await logOut(store);
    await registered;
    expect(vm.updateDeviceFinished.value).toBe(true);
    expect(store.getItem('vunasToken')).toBeNull();
    expect(SpUtil.getString('vunasToken')).toBe('');
  });

  // The flag says that the attempt is over, whatever its result. If a refusal left it down, the
  // gate that waits for it would stay closed.
  it('a refused registration still raises the flag and keeps the token', async () => {
    await SpUtil.putString('vunasToken', 'kept');
    await vm.updateDeviceWithJwt('dev-1002');
    expect(vm.updateDeviceFinished.value).toBe(true);
    expect(SpUtil.getString('vunasToken')).toBe('kept');
  });

  it('sends the device facts in the back end order', async () => {
    Get.put(AndroidDeviceInfo, new AndroidDeviceInfo('14', 'Pixel', '', '', 'fp-1'));
    const body = await deviceRegistrationBody();
    // Object.keys lists string keys in the order they were written, so this fixes the order of the
    // literal in deviceRegistrationBody. With model Pixel and release 14 the os value becomes
    // "Pixel 14", and the filled serial number is used instead of the fingerprint.
    expect(Object.keys(body)).toEqual(['category', 'client_version', 'model', 'os', 'serial_number', 'type']);
    expect(body).toMatchObject({ category: 2, model: 'Pixel', os: 'Pixel 14', serial_number: 'fp-1', type: 3 });
  });
});
