// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceData } from '../../../dev/backend/device_seed.ts';
import { Get } from '../../base/registry.ts';
import { AccountGroupModel } from '../../models/account/account_group_model.ts';
import { DeviceCameraModels } from '../../models/device/device_camera_models.ts';
import { parseJson } from '../../models/json/index.ts';
import { LoginInfo } from '../../models/login_info_model.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { GroupManagerViewModel } from '../../viewModels/group_manager/group_manager_view_model.ts';
import { recordEffects, type Effects } from '../../viewModels/testing/effects.ts';
import { startLocalService, type LocalService } from '../../viewModels/testing/local_service.ts';
import { AnCameraVideoState } from './an_camera_video_state.ts';
import { candidateGroups } from './an_select_group_state.ts';

// Vitest hoists this call above the imports, so code that imports net_env gets the fake module,
// and the env object reset here is the one that code reads.
vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

let service: LocalService;
let fx: Effects;

beforeAll(async () => {
  service = await startLocalService(env);
});
afterAll(() => service.close());

beforeEach(async () => {
  env.reset();
  // The service is started once and outlives each test, so device data changed by one test is
  // dropped before the next one starts.
  service.app.store.data.delete('device_data');
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  fx = recordEffects();
});
afterEach(() => {
  vi.restoreAllMocks();
  DioUtil.resetForTest();
  Get.reset();
  SpUtil.resetForTest();
});

/**
 * Both sides have to be told the same account id: the stored login info for the app code, and the
 * service for its answers.
 */
async function signIn(accountId: string): Promise<void> {
  await SpUtil.putObject('vunasLoginInfo', new LoginInfo({ loggedIn: true, jwt: 'j', accountId }));
  service.signIn(accountId);
}

/**
 * Names absent from the map read as '', so a plain open has no action and does not count as a
 * first visit. initState starts the loading and registers listeners, and nothing here disposes the
 * state, so each test does that itself.
 */
function open(query: Record<string, string>): AnCameraVideoState {
  const state = new AnCameraVideoState(new GroupManagerViewModel(), (name) => query[name] ?? '');
  state.attachRoute('/25030025041000/an_camera_video_page');
  state.initState();
  return state;
}

/**
 * loadData drops the promises of its requests, so a test can't await them and polls the observed
 * values instead.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 30_000 });

describe('camera page state', () => {
  it('loads the camera and the candidates without the own account, and lets go of every listener when closed', async () => {
    await signIn('1001');
    const state = open({ cameraId: 'cam-1' });
    await until(() => state.camera.cameraName === 'Front door' && state.device.transferList.value.length > 0);
    expect(state.device.transferList.value.map((t) => t.accountId)).not.toContain('1001');
    // the flags are lowered for their next report
    expect(state.device.cameraLoaded.value).toBe(false);
    state.dispose();
    for (const rx of [state.device.cameraLoaded, state.device.transferLoaded, state.device.activitySwitchReady, state.device.playbackLoaded]) {
      expect(rx.listenerCount).toBe(0);
    }
  });

  it('shows the switch flipped at once and off again when the service refuses', async () => {
    await signIn('1002');
    // Bob's garden camera has no station: the service refuses activity detection
    const state = open({ cameraId: 'cam-2' });
    // toggleActivity changes the loaded camera model in place, so the load has to be in first, or
    // it would replace the flipped value.
    await until(() => state.camera.cameraName === 'Garden');
    state.toggleActivity();
    // No await stands between the tap and this check: the switch must read on before the service
    // has answered.
    expect(state.camera.isActivityDnaOn).toBe(true);
    await until(() => state.camera.isActivityDnaOn === false);
    expect(fx.fired).toContain('AnCameraVideoPage');
    state.dispose();
  });

  it('sends no transfer without a chosen account and no camera request without an id', async () => {
    await signIn('1001');
    const state = open({});
    const before = deviceData(service.app.store).cameras.get('cam-1')?.ownerId;
    state.transferTo('');
    // Something that must not happen can't be polled for; the pause gives a wrongly sent request
    // time to reach the service.
    await new Promise((r) => setTimeout(r, 50));
    expect(state.camera.cameraId).toBeUndefined();
    expect(deviceData(service.app.store).cameras.get('cam-1')?.ownerId).toBe(before);
    state.dispose();
  });
});

describe('group picker candidates', () => {
  const group = (id: string, isAdmin: boolean) => AccountGroupModel.fromJson(parseJson(JSON.stringify({ group_id: id, group_name: id, is_admin: isAdmin })));
  const camera = (ids: string[]) => DeviceCameraModels.fromJson(parseJson(JSON.stringify({ groups: ids.map((group_id) => ({ group_id })) })));

  // In the first row a and c are administered but the camera is already in c, which leaves a. The
  // second row keeps c before a, so a sorted result would fail.
  it.each([
    [[group('a', true), group('b', false), group('c', true)], camera(['c']), ['a']],
    [[group('c', true), group('a', true)], camera([]), ['c', 'a']],
    [[group('a', false)], camera([]), []],
    [[group('a', true)], camera(['a']), []],
  ])('offers only administered groups without the camera, in list order (%#)', (groups, cam, want) => {
    expect(candidateGroups(groups, cam).map((g) => g.groupId)).toEqual(want);
  });
});
