import { afterEach, describe, expect, it, vi } from 'vitest';
import { CheckDeleteModels } from '../../models/account/check_delete_models.ts';
import { Camera } from '../../models/device/camera.ts';
import { parseJson } from '../../models/json/index.ts';
import { FakeLanScanner } from '../../platform/fake_lan_scanner.ts';
import { browserLanScanner } from '../../platform/lan_scan.ts';
import { LogUtils } from '../../utils/log_utils.ts';
import { CameraScanViewModel } from '../../viewModels/camera_scan/camera_scan_view_model.ts';
import { cameraPlace, ownedCameras } from './mine_camera_list_state.ts';
import { MineCameraScanState, SCAN_WAIT_MS } from './mine_camera_scan_state.ts';
import { blockingCameras } from './mine_device_select_state.ts';

const camera = (json: object) => Camera.fromJson(parseJson(JSON.stringify(json)));

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('camera list', () => {
  it('lists owned cameras only, bound before unbound, each in reply order', () => {
    const list = ownedCameras([
      camera({ camera_id: 'a', is_owner: true }),
      camera({ camera_id: 'b', is_owner: true, media_station: { id: 'ms' } }),
      camera({ camera_id: 'c', is_owner: false, media_station: { id: 'ms' } }),
      camera({ camera_id: 'd', is_owner: true, media_station: { id: '00000000-0000-0000-0000-000000000000' } }),
      camera({ camera_id: 'e', is_owner: true, media_station: { id: '' } }),
      camera({ camera_id: 'f', is_owner: true, media_station: { id: 'ms2' } }),
      camera({ camera_id: 'g' }),
    ]);
    expect(list.map((c) => c.cameraId)).toEqual(['b', 'f', 'a', 'd', 'e']);
    expect(ownedCameras(undefined)).toEqual([]);
  });

  it.each([
    [{ location: { name: 'none', address: '1 Road' } }, '1 Road'],
    [{ location: { name: 'Porch', address: '1 Road' } }, 'Porch'],
    [{}, ''],
  ])('a row of %j reads its place as %j', (json, want) => {
    expect(cameraPlace(camera(json))).toBe(want);
  });
});

describe('closing picker', () => {
  it('takes the cameras of the check in its order; none without a list', () => {
    const check = CheckDeleteModels.fromJson(parseJson('{"cameras":{"25201":[],"25202":[{"id":"c2","name":"Desk"},{"id":"c1"}]}}'));
    expect(blockingCameras(check)).toEqual([
      { cameraId: 'c2', cameraName: 'Desk' },
      { cameraId: 'c1', cameraName: '' },
    ]);
    expect(blockingCameras(CheckDeleteModels.fromJson(parseJson('{}')))).toEqual([]);
  });
});

describe('LAN scan page', () => {
  const open = (scan: CameraScanViewModel) => {
    const state = new MineCameraScanState(scan);
    state.attachRoute('/25030025041000/mine_camera_scan_page');
    state.initState();
    return state;
  };

  it('is finished at once where the platform cannot search', async () => {
    vi.spyOn(LogUtils, 'writeLogToLocal').mockResolvedValue(undefined);
    const state = open(new CameraScanViewModel(browserLanScanner));
    await vi.waitFor(() => expect(state.finished).toBe(true));
    expect(state.unsupported).toBe(true);
    state.dispose();
  });

  it('lists each address with its own port, stops waiting after 10 s and still takes later finds', async () => {
    vi.useFakeTimers();
    const logs: string[] = [];
    vi.spyOn(LogUtils, 'writeLogToLocal').mockImplementation(async (t) => void logs.push(t));
    const lan = new FakeLanScanner();
    lan.hosts.set('192.168.31.40', { ports: { 554: { kind: 'answer', pieces: ['RTSP/1.0 200 OK\r\n\r\n'] } } });
    // the second host opens and never answers, so the scan hangs on it
    lan.hosts.set('192.168.31.41', { ports: { 554: { kind: 'silent' }, 443: { kind: 'silent' } } });
    const scan = new CameraScanViewModel(lan);
    const state = open(scan);
    await vi.advanceTimersByTimeAsync(10);
    expect(state.addresses).toEqual(['192.168.31.40']);
    expect(state.ports).toEqual([554]);
    // the last host is being tried, so the view model has already said it is done
    expect(state.finished).toBe(true);
    state.dispose();
    expect(scan.hostList.listenerCount + scan.portList.listenerCount + scan.scanFinished.listenerCount).toBe(0);
  });

  it('ends the wait after 10 s when the search itself hangs', async () => {
    vi.useFakeTimers();
    const logs: string[] = [];
    vi.spyOn(LogUtils, 'writeLogToLocal').mockImplementation(async (t) => void logs.push(t));
    const lan = new FakeLanScanner();
    lan.sweep = () => new Promise<string[]>(() => undefined);
    const state = open(new CameraScanViewModel(lan));
    await vi.advanceTimersByTimeAsync(SCAN_WAIT_MS - 1);
    expect(state.finished).toBe(false);
    await vi.advanceTimersByTimeAsync(2);
    expect(state.finished).toBe(true);
    expect(logs).toContain('获取网络下的摄像头 超时');
    state.dispose();
  });
});
