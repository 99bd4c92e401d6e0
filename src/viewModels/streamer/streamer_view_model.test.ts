// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceData, UNPAIRED_STATION_ID as NEW_ID } from '../../../dev/backend/device_seed.ts';
import { ApiLoadStatus } from '../../common/enums/vunas_enum.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { StreamerViewModel } from './streamer_view_model.ts';
import { localServiceSuite } from '../testing/service_suite.ts';
import { signInAs } from '../testing/vm_fakes.ts';

// Puts the fake environment in place of the real one, so the error dialogs a request raises can be
// read from `env.errorDialogs`.
vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

let vm: StreamerViewModel;
const { service, fx, opened } = localServiceSuite({ clearFaults: false });

beforeEach(() => {
  vm = new StreamerViewModel();
  // Handed to the suite's list of opened things, so that the view model is closed without each
  // test having to do it.
  opened.push({ dispose: () => vm.close() });
});

/**
 * The prefix shared by the routes that the recorded moves are compared with.
 */
const P = '/25030025041000/';
/**
 * A function, so the service's store is looked up at each use and not once when the file loads.
 */
const data = () => deviceData(service.app.store);
/**
 * Runs from 24 hours back to one minute ahead. The minute of slack keeps log lines in range that
 * are stamped after this constant was made.
 */
const day = { start_time: new Date(Date.now() - 86_400_000).toISOString(), end_time: new Date(Date.now() + 60_000).toISOString() };

describe('station lists', () => {
  it('loads own and public stations; both complete the shared status', async () => {
    await vm.getStreamer();
    expect(vm.streamerList.value.map((s) => s.id)).toEqual(['ms-1', 'ms-2']);
    // Own and public stations share one status, so `done` only says that a load ended. The two
    // loaded flags say which list really arrived.
    expect(vm.listStatus.value).toBe(ApiLoadStatus.done);
    await vm.getStreamerPublic();
    expect(vm.publicList.value.map((s) => s.id)).toEqual(['ms-pub-1']);
    expect([vm.streamerLoaded.value, vm.publicLoaded.value]).toEqual([true, true]);
  });

  it('a failed list still completes the status and changes nothing', async () => {
    service.app.faults.add({ kind: 'fail', count: 1, match: '/media-station' });
    await vm.getStreamer();
    // The status completes on failure too, so a page waiting on it does not hang. The loaded flag
    // stays false and marks the difference.
    expect(vm.listStatus.value).toBe(ApiLoadStatus.done);
    expect(vm.streamerLoaded.value).toBe(false);
  });

  it('pairs a station seen behind the same address with its key', async () => {
    await vm.getStreamerSourceIp();
    expect(vm.sameNetworkLoaded.value).toBe(true);
    const [found] = vm.sameNetworkList.value;
    expect(found?.id).toBe(NEW_ID);
    // The pairing key comes with the station found behind the same address, so that list has to be
    // loaded first.
    await vm.postStreamerAssociate(NEW_ID, { name: 'Study', pair_key: found?.pairKey ?? '' });
    expect(vm.paired.value).toBe(true);
    expect(data().stations.get(NEW_ID)?.accountId).toBe('1001');
    expect(fx.fired).toEqual(['MineStreamerPage', 'MinePage']);
    expect(fx.moves).toEqual([`back ${P}mine_setting_page`]);
  });

  it('a wrong pairing key pairs nothing', async () => {
    await vm.postStreamerAssociate(NEW_ID, { name: 'Study', pair_key: 'guess' });
    expect(vm.paired.value).toBe(false);
    // Checked in the service's own data as well, since the flag alone would not show that the
    // station stayed unowned.
    expect(data().stations.get(NEW_ID)?.accountId).toBeNull();
    expect(env.errorDialogs.map((d) => d.message)).toEqual(['tr:streamerNoFindText']);
  });

  it('offers every transfer candidate but the signed-in account, which the service lists too', async () => {
    await signInAs(service, '1001');
    await vm.getStreamerTransfer();
    // The service's answer includes 1001 too. The view model leaves that account out, for which
    // the sign-in must be stored before the call.
    expect(vm.transferList.value.map((t) => t.accountId)).toEqual(['1002', '1003', '1004']);
  });
});

describe('one station', () => {
  it("reads a station and its cameras; another account's station is refused", async () => {
    await vm.getStreamerById('ms-1');
    expect(vm.streamerInfo.value.name).toBe('Home box');
    await vm.getStreamerCameras('ms-1');
    expect(vm.streamerCameras.value.map((c) => c.cameraId)).toEqual(['cam-1']);
    service.signIn('1002');
    // A new view model is needed: the first one's loaded flag went up when 1001 read the station,
    // and a refusal would not lower it.
    const other = new StreamerViewModel();
    await other.getStreamerById('ms-1');
    expect(other.streamerInfoLoaded.value).toBe(false);
  });

  // Pages count from 0 and the newest line comes first. Page 0 holds #288 to #269, so index 20
  // must be #268: the second page is appended with no gap and no line twice.
  it('pages the log: the second page follows the first, the figures are the last reply', async () => {
    await vm.getStreamerLog('ms-1', { id: 'ms-1', ...day, page: 0, items: 20 });
    await vm.getStreamerLog('ms-1', { id: 'ms-1', ...day, page: 1, items: 20 });
    const log = vm.streamerLog.value;
    expect(log.logs).toHaveLength(40);
    expect(log.logs?.[0]?.log).toBe('heartbeat ok (#288)');
    expect(log.logs?.[20]?.log).toBe('stream Front door stopped (#268)');
    // the reply counts the pages delivered: two of the 145 lines of the last day
    expect([log.page, log.items, log.total]).toEqual([2, 20, 145]);
    expect(vm.logLoaded.value).toBe(true);
  });

  it.each([
    ['a page below 0', { page: -1 }],
    ['too many items', { items: 1000 }],
  ])('a log request with %s is refused and keeps the held pages', async (_label, bad) => {
    await vm.getStreamerLog('ms-1', { id: 'ms-1', ...day, page: 0, items: 20 });
    // `bad` is spread last and overrides the valid page or item count. The first row asks for page
    // -1 and the second for 1,000 items. Either way the 20 lines already held must survive.
    await vm.getStreamerLog('ms-1', { id: 'ms-1', ...day, page: 0, items: 20, ...bad });
    expect(vm.streamerLog.value.logs).toHaveLength(20);
  });
});

describe('allocation', () => {
  it('allocates a new camera to the own station with an empty object and opens the camera anew', async () => {
    // The first account is refused for this camera, which is why the test goes on as 1002.
    await vm.cameraConnectMediaStation('ms-1', 'cam-2', '');
    expect(env.errorDialogs.map((d) => d.message)).toEqual(['tr:unauthorizedText']);
    service.signIn('1002');
    const bob = new StreamerViewModel();
    // Written straight into the store to give 1002 a station of its own without going through
    // pairing.
    data().stations.get(NEW_ID)!.accountId = '1002';
    await bob.cameraConnectMediaStation(NEW_ID, 'cam-2', '');
    expect(data().cameras.get('cam-2')?.stationId).toBe(NEW_ID);
    expect(fx.logs).toContain(`分配媒体站成功 ${NEW_ID}`);
    expect(fx.fired).toEqual(['AnCameraVideoPage', 'MineCameraListPage']);
    expect(fx.moves).toEqual([`open ${P}an_camera_video_page?cameraId=cam-2&action=newLoad`]);
  });

  it('allocating twice to one station is refused with its code', async () => {
    // `cam-1` already belongs to `ms-1` at the start, so the service refuses. No event may fire,
    // as nothing changed that a page would have to reload.
    await vm.postStreamerAllocate('ms-1', 'cam-1', { isPc: true });
    expect(env.errorDialogs.map((d) => d.message)).toEqual(['tr:thisCameraAlreadyAllocatedStreamerText']);
    expect(fx.fired).toEqual([]);
  });

  it('on a wide screen the allocation fires its two events and stays', async () => {
    // The camera must be freed first, or the allocation is refused as in the test before.
    await vm.postStreamerDeallocate('cam-1');
    // Drops what the deallocation fired, so that only the events of the allocation are compared.
    fx.fired.length = 0;
    await vm.postStreamerAllocate('ms-1', 'cam-1', { isPc: true });
    expect(fx.fired).toEqual(['MineStreamerDetailPage', 'MineStreamerPage']);
    expect(fx.moves).toEqual([]);
  });

  it('a public allocation returns to the camera; a failed one fires the camera page once and flags it', async () => {
    await vm.postStreamerDeallocate('cam-1');
    expect(fx.logs).toContain('解绑媒体站成功 cam-1');
    fx.fired.length = 0;
    await vm.cameraConnectPublicMediaStation('cam-1', 'ms-pub-1', 'anCameraVideoPage');
    expect(vm.publicAllocated.value).toBe(true);
    expect(fx.moves).toEqual([`back ${P}an_camera_video_page?cameraId=cam-1`]);
    // Lowered by hand after the success. Otherwise the last check could not show that the failed
    // call leaves it alone.
    vm.publicAllocated.value = false;
    fx.fired.length = 0;
    // The same call fails now because the first one has taken the camera. The page event still
    // fires, but only once.
    await vm.cameraConnectPublicMediaStation('cam-1', 'ms-pub-1', 'anCameraVideoPage');
    expect(fx.fired).toEqual(['AnCameraVideoPage']);
    expect(vm.publicAllocationFailed.value).toBe(true);
    expect(vm.publicAllocated.value).toBe(false);
  });
});

describe('station changes', () => {
  it('sets activity detection; a mode the station lacks is refused', async () => {
    await vm.postStreamerActivityDna('ms-1', { status: 2 });
    expect(vm.activitySet.value).toBe(true);
    // Takes mode 2 away from the station, so the request that was accepted a moment ago is now
    // refused.
    data().stations.get('ms-1')!.capabilities = [0, 1];
    // The first view model's `activitySet` is already true, so the refusal needs one that starts
    // at false.
    const again = new StreamerViewModel();
    await again.postStreamerActivityDna('ms-1', { status: 2 });
    expect(again.activitySet.value).toBe(false);
    expect(env.errorDialogs.map((d) => d.message)).toEqual(['tr:streamerAvailableServerText']);
  });

  it('a station with cameras cannot be deleted; an empty one can', async () => {
    await vm.deleteStreamer('ms-1');
    expect(env.errorDialogs.map((d) => d.message)).toEqual(['tr:streamerCannotResetAllocatedText']);
    // Deleting is refused while a camera is allocated. Once `cam-1` is freed, the same call goes
    // through.
    await vm.postStreamerDeallocate('cam-1');
    fx.fired.length = 0;
    await vm.deleteStreamer('ms-1');
    // Deleting takes the owner off. The station's record stays in the store and could be looked up
    // again.
    expect(data().stations.get('ms-1')?.accountId).toBeNull();
    expect(fx.fired).toEqual(['MineStreamerPage', 'MinePage']);
    expect(fx.moves).toEqual([`back ${P}mine_streamer_page`]);
  });

  it('restarts and transfers the own station', async () => {
    await vm.getStreamerRestart('ms-1');
    expect(data().stations.get('ms-1')?.restarts).toBe(1);
    // A transfer only sends a request to 1002. The view model moves to the station list at once,
    // while the owner changes when 1002 accepts below.
    await vm.postStreamerTransfer('ms-1', '1002');
    expect(fx.moves).toEqual([`open ${P}mine_streamer_page`]);
    // it stays Alice's until Bob accepts the request it sent him
    expect(data().stations.get('ms-1')?.accountId).toBe('1001');
    await service.acceptRequest('1002', 9, '1001');
    expect(data().stations.get('ms-1')?.accountId).toBe('1002');
  });
});
