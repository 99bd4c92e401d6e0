/*
 * Checks the camera form's state without drawing a page: how it starts, how a scan and a loaded
 * record fill it, and when saving is refused. The tests build the state directly and call its
 * methods, leaving initState out, so the requests it starts are not made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceCameraModels } from '../../models/device/device_camera_models.ts';
import { parseJson } from '../../models/json/index.ts';
import { ErrorDialog } from '../../widgets/dialog/error_dialog.tsx';
import { AnAddCameraState } from './an_add_camera_state.ts';

/**
 * Goes through JSON text and parseJson so that fromJson gets parsed input rather than an object
 * literal.
 */
const record = (json: object) => DeviceCameraModels.fromJson(parseJson(JSON.stringify(json)));
/**
 * Query names that were not given read as empty, as for a new camera. The lookup is a mock, which
 * keeps the tests off the network and lets them count its calls.
 */
const editor = (query: Record<string, string>, lookUp = vi.fn(async () => '203.0.113.7')) => ({
  state: new AnAddCameraState((n) => query[n] ?? '', lookUp),
  lookUp,
});

afterEach(() => vi.restoreAllMocks());

describe('camera editor', () => {
  it('starts from the scanned address and port, everything else empty', () => {
    const { state } = editor({ localIPAddressValue: '192.168.31.40', internalPortValue: '554' });
    expect([state.isEdit, state.privateIp, state.privatePort, state.cameraName, state.path, state.protocol]).toEqual([false, '192.168.31.40', '554', '', '', 'RTSP']);
  });

  // The first scan stops at the missing brand. Brand 3 then sets the preset path, and its cut
  // leaves the ten digits of the scanned code.
  it('asks for a brand before scanning, then cuts the code by the brand', async () => {
    const shown = vi.spyOn(ErrorDialog, 'showErrorDialog').mockResolvedValue(undefined);
    const { state } = editor({});
    const scan = vi.fn(async () => 'EZ-V1234567890abc');
    await state.scanSerial(scan);
    expect(scan).not.toHaveBeenCalled();
    expect(shown).toHaveBeenCalledTimes(1);
    state.chooseBrand(3);
    await state.scanSerial(scan);
    expect(state.serialNumber).toBe('1234567890');
    expect(state.path).toBe('/h264/ch1/main/av_stream');
  });

  // The stored port 8554 is dropped together with the missing address, which leaves the port as
  // the input to fill.
  it('fills a camera on no station with the looked-up address and moves the focus to its port', async () => {
    const { state, lookUp } = editor({ cameraId: 'c1' });
    await state.fill(record({ camera_name: 'Shed', config: { protocol: 'rtsp', public_ip: '', public_port: 8554, private_port: 554 }, media_station: { id: '00000000-0000-0000-0000-000000000000' } }));
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect([state.publicIp, state.publicPort, state.internetShown, state.focusTarget, state.protocol]).toEqual(['203.0.113.7', '', true, 'publicPort', 'rtsp']);
  });

  it('keeps the public rows hidden for a bound camera without a public address', async () => {
    const { state, lookUp } = editor({ cameraId: 'c1' });
    await state.fill(record({ config: { public_ip: '', public_port: 7 }, media_station: { id: 'ms-1' } }));
    expect(lookUp).not.toHaveBeenCalled();
    expect([state.internetShown, state.publicPort]).toEqual([false, '7']);
  });

  // Port 0 must survive as text: a truthiness test in fill would turn it into an empty input.
  it('shows a stored public address with its port 0 as "0"', async () => {
    const { state } = editor({ cameraId: 'c1' });
    await state.fill(record({ config: { public_ip: '8.8.8.8', public_port: 0 }, media_station: { id: 'ms-1' } }));
    expect([state.internetShown, state.publicIp, state.publicPort, state.loadedPublicPort]).toEqual([true, '8.8.8.8', '0', '0']);
  });

  it('sends nothing for an incomplete form', async () => {
    const shown = vi.spyOn(ErrorDialog, 'showErrorDialog').mockResolvedValue(undefined);
    const { state } = editor({});
    const put = vi.spyOn(state.device, 'putDeviceCamera');
    await state.save();
    expect(put).not.toHaveBeenCalled();
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
