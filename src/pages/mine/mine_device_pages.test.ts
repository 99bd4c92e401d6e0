/*
 * Checks the states behind the device and camera pages without rendering them: what a device
 * record permits, and what the lists do when replies come late or fail. Route parameters and the
 * phone's serial are passed in as functions. The reload tests replace DioUtil's calls with
 * promises settled by hand, so the test fixes the order of the replies: initState sends request 0,
 * loadData request 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Device } from '../../models/device/devices_model.ts';
import { fromPlain, parseJson, type JsonValue } from '../../models/json/index.ts';
import { DioUtil, type ApiResponse } from '../../net/dio_util.ts';
import { MineDeviceInfoState } from './mine_device_info_state.ts';
import { MineCameraListState } from './mine_camera_list_state.ts';
import { deviceIcon, MineDeviceListState } from './mine_device_list_state.ts';
import { MineDeviceSelectState } from './mine_device_select_state.ts';

const device = (json: object) => Device.fromJson(parseJson(JSON.stringify({ device_id: 'd1', ...json })));
/**
 * A query passed here replaces the default whole, so {} also drops hasPrimaryDevice; a parameter
 * that is not given reads as ''.
 */
const page = (d: unknown, query: Record<string, string> = { hasPrimaryDevice: 'true' }, serial = 'this-phone') =>
  new MineDeviceInfoState(d, (n) => query[n] ?? '', () => serial);

describe('login devices', () => {
  it.each([
    [2, 'device_phone.png'],
    [3, 'device_tablet_pc.png'],
    [4, 'device_watches.png'],
    [5, 'device_web.png'],
    [6, 'device_web.png'],
    [1, 'device_unknown.png'],
    [9, 'device_unknown.png'],
    [undefined, 'device_unknown.png'],
  ])('category %s shows %s', (category, picture) => {
    expect(deviceIcon(category)).toBe(picture);
  });

  // Each refusal rests on one fact alone. 'this-phone' equals the serial that page() supplies,
  // while a null device_info leaves no serial to compare, so that device stays deletable.
  it.each([
    ['an ordinary device', {}, true],
    ['the primary device', { is_primary: true }, false],
    ['the current device', { is_current: true }, false],
    ['this phone', { device_info: { serial_number: 'this-phone' } }, false],
    ['a device without its facts', { device_info: null }, true],
  ])('%s can be deleted: %s', (_what, json, want) => {
    expect(page(device(json)).canDelete).toBe(want);
  });

  // The flag must be false outright: a record without is_expire gets no switch, the same as an
  // expired one.
  it('offers the primary switch only for a device that has not expired, where the list allows it', () => {
    expect(page(device({ is_expire: false })).showsPrimary).toBe(true);
    expect(page(device({})).showsPrimary).toBe(false);
    expect(page(device({ is_expire: true })).showsPrimary).toBe(false);
    expect(page(device({ is_expire: false }), {}).showsPrimary).toBe(false);
  });

  it('a bot device cannot be renamed; a page without its record sends nothing', async () => {
    expect(page(device({}), { isBot: 'true' }).editable).toBe(false);
    const empty = page(undefined);
    expect(empty.canDelete).toBe(false);
    await empty.rename();
    await empty.makePrimary();
    expect(empty.primaryAsked).toBe(false);
  });
});

describe('device list reloads', () => {
  afterEach(() => vi.restoreAllMocks());

  it('an earlier reload answering last does not bring back a device deleted meanwhile', async () => {
    const replies: ((data: JsonValue) => void)[] = [];
    // Each call parks its resolver in replies, in call order, and stays pending until the test
    // answers it.
    vi.spyOn(DioUtil, 'get').mockImplementation(() => new Promise((resolve) => replies.push((data) => resolve({ data } as ApiResponse<JsonValue>))));
    const list = (...ids: string[]) => fromPlain({ devices: ids.map((id) => ({ device_id: id, device_name: id })) });
    const state = new MineDeviceListState(() => '');
    state.attachRoute('/25030025041000/mine_device_list_page');
    state.initState();
    // the reload after the delete answers first, the pull that went before it last
    state.loadData();
    replies[1](list('d1'));
    await vi.waitFor(() => expect(state.shown.map((d) => d.deviceId)).toEqual(['d1']));
    replies[0](list('d1', 'd2'));
    // The zero timeout lets the late reply's promise callbacks run first; without it the check
    // could pass before that reply was handled.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.shown.map((d) => d.deviceId)).toEqual(['d1']);
    state.dispose();
  });
});

describe('pull-down after a failed reload', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['login devices', () => new MineDeviceListState(() => ''), 'mine_device_list_page'],
    ['own cameras', () => new MineCameraListState(), 'mine_camera_list_page'],
    ['cameras that keep an account open', () => new MineDeviceSelectState(() => '1003'), 'mine_device_select_page'],
  ] as const)('%s: the header closes without "Done" and the list can be pulled again', async (_what, make, page) => {
    const fails: ((e: Error) => void)[] = [];
    const failing = () => new Promise<never>((_resolve, reject) => fails.push(reject));
    vi.spyOn(DioUtil, 'get').mockImplementation(failing);
    // Both verbs share one failing stub, so fails[1] is the second request whichever of the two a
    // state uses.
    vi.spyOn(DioUtil, 'delete').mockImplementation(failing);
    const state = make();
    state.attachRoute(`/25030025041000/${page}`);
    state.initState();
    state.refresh.setPull(60);
    expect(state.refresh.release()).toBe(true);
    // The reload that the list widget would start on release is called by hand. The request from
    // initState stays pending, so it is this failure that closes the header.
    state.loadData();
    fails[1](new Error('Network Error'));
    await vi.waitFor(() => expect(state.refresh.status).toBe('idle'));
    state.refresh.setPull(60);
    expect(state.refresh.status).toBe('canRelease');
    state.dispose();
  });
});
