// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { deviceData } from '../../../dev/backend/device_seed.ts';
import { DeviceCameraModels } from '../../models/device/device_camera_models.ts';
import { parseJson } from '../../models/json/index.ts';
import { StreamerModels } from '../../models/streamer/streamer_models.ts';
import { BindPublicStreamerDialog } from '../../widgets/dialog/box_dialogs.tsx';
import * as toasts from '../../widgets/dialog/toast_store.ts';
import { AnConnectMediaStationsState, needsPublicAddress, otherStations, publicSettingsBody } from './an_connect_media_stations_state.ts';
import { localServiceSuite } from '../../viewModels/testing/service_suite.ts';

// Hoisted above the imports by vitest, so the view models the page creates talk through the fake
// environment from the start.
vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

/**
 * Goes through fromJson, so the cases are written with the service's snake_case keys and absent
 * fields stay absent in the model.
 */
const camera = (json: object) => DeviceCameraModels.fromJson(parseJson(JSON.stringify(json)));

describe('binding rules', () => {
  // One missing half is enough to need the dialog. An empty config also counts: its absent address
  // reads as '' and its absent port as 0.
  it.each([
    ['an empty address', { public_ip: '', public_port: 8554 }, true],
    ['port 0', { public_ip: '203.0.113.9', public_port: 0 }, true],
    ['no address at all', {}, true],
    ['both set', { public_ip: '203.0.113.9', public_port: 8554 }, false],
  ])('%s needs the public-address dialog: %s', (_label, config, needs) => expect(needsPublicAddress(camera({ config }))).toBe(needs));

  it('lists every station but the one the camera is on; a camera on none lists all', () => {
    const list = ['ms-1', 'ms-2'].map((id) => new StreamerModels({ id }));
    expect(otherStations(list, camera({ media_station: { id: 'ms-1' } })).map((s) => s.id)).toEqual(['ms-2']);
    // A camera without a station has an undefined current id, which equals neither 'ms-1' nor
    // 'ms-2', so the filter drops nothing.
    expect(otherStations(list, camera({})).map((s) => s.id)).toEqual(['ms-1', 'ms-2']);
  });

  it("writes the settings in the service's order with the entered address; an empty port is 0", () => {
    const body = publicSettingsBody(camera({ config: { username: 'admin', private_port: 554, public_port: 0 } }), '203.0.113.9', '');
    // Object.keys gives string keys in insertion order, so this fails if the fields of the body
    // are reordered, even with the same values.
    expect(Object.keys(body)).toEqual(['brand_name', 'password', 'path', 'private_port', 'private_ip', 'protocol', 'public_ip', 'public_port', 'serial_num', 'user_name']);
    expect([body.public_ip, body.public_port, body.user_name]).toEqual(['203.0.113.9', 0, 'admin']);
  });
});

describe('binding a camera', () => {
  const { service, fx, opened } = localServiceSuite<AnConnectMediaStationsState>();

  const P = '/25030025041000/';
  // Lists the requests the service has journalled, as method and path without the API prefix.
  // Loading adds GETs too, so tests empty the journal before the step they want to check.
  const sent = () => service.app.faults.journal.map((j) => `${j.method} ${j.url.replace('/api/v1', '')}`);
  const until = async (ok: () => boolean) => {
    // Looks again about every 5 ms and gives up after 8 seconds; the expect below then turns a
    // timeout into a failed test.
    for (const end = Date.now() + 8000; !ok() && Date.now() < end; ) await new Promise((r) => setTimeout(r, 5));
    expect(ok()).toBe(true);
  };
  // Leaving formPage out of the query makes the origin '', which the page takes as "the camera was
  // just created".
  const open = (query: Record<string, string>) => {
    const page = new AnConnectMediaStationsState((n) => query[n] ?? '');
    page.initState();
    opened.push(page);
    return page;
  };

  it('after creating a camera: a toast, own then public stations without its own, bound and opened anew', async () => {
    // The spy has to be in place before the page opens, because initState shows the toast
    // synchronously.
    const toast = vi.spyOn(toasts, 'showToast').mockImplementation(() => undefined);
    const page = open({ cameraId: 'cam-1' });
    expect(toast).toHaveBeenCalledOnce();
    // The lists are requested once the camera has arrived, each by its own request, so the test
    // waits for both.
    await until(() => page.personal.length === 1 && page.publicStations.length === 1);
    expect(page.personal.map((s) => s.id)).toEqual(['ms-2']);
    await page.connectPersonal(page.personal[0]!);
    expect(fx.logs.filter((l) => /媒体站|公网/.test(l))).toEqual(['绑定私有媒体站 ms-2', '分配媒体站成功 ms-2']);
    expect(deviceData(service.app.store).cameras.get('cam-1')?.stationId).toBe('ms-2');
    // With an empty origin the video page is opened anew as a first visit; a page that came from
    // the video page goes back to it instead, as the public station test shows.
    expect(fx.moves).toEqual([`open ${P}an_camera_video_page?cameraId=cam-1&action=newLoad`]);
    page.skip();
    // isJump=true is what keeps the video page from showing its "connected" toast, since skipping
    // has bound nothing.
    expect(fx.moves.at(-1)).toBe(`open ${P}an_camera_video_page?cameraId=cam-1&action=newLoad&isJump=true`);
  });

  it('without a camera id nothing is asked and nothing is listed', async () => {
    const page = open({});
    // The station lists are asked for when a camera arrives; with an empty id none does, so
    // neither request may show up within this pause.
    await new Promise((r) => setTimeout(r, 30));
    expect(sent()).toEqual([]);
    expect([page.personal.length, page.publicStations.length]).toEqual([0, 0]);
  });

  it('a public station for a camera without a public address: the dialog, then POST and PUT of the camera, then the allocation', async () => {
    // The stub draws nothing but records its argument, the answer callback. Calling that callback
    // with an address and port plays the user confirming the box.
    const dialog = vi.spyOn(BindPublicStreamerDialog, 'showBindPublicStreamerDialog').mockImplementation(() => undefined);
    const page = open({ cameraId: 'cam-3', formPage: 'anCameraVideoPage' });
    await until(() => page.publicStations.length === 1);
    service.app.faults.journal.length = 0;
    await page.connectPublic(page.publicStations[0]!);
    // connectPublic resolves as soon as the box is requested, so nothing may have been sent before
    // the answer.
    expect(sent()).toEqual([]);
    expect(await dialog.mock.calls[0]?.[0]('203.0.113.9', '8554')).toBe(true);
    // The callback resolves once the camera is saved and does not wait for the allocation, so the
    // third request has to be polled for.
    await until(() => sent().length === 3);
    expect(sent()).toEqual(['POST /device/camera/cam-3', 'PUT /device/camera/cam-3', 'POST /media-station/public/allocate?camera_id=cam-3&media_station_id=ms-pub-1']);
    const cam = deviceData(service.app.store).cameras.get('cam-3');
    // The port was entered as the text '8554' and must be stored as a number.
    expect([cam?.config.public_ip, cam?.config.public_port, cam?.stationId]).toEqual(['203.0.113.9', 8554, 'ms-pub-1']);
    expect(fx.logs.filter((l) => /媒体站|公网/.test(l))).toEqual(['绑定公有媒体站 ms-pub-1', '更改摄像头的公网ip及端口', '更改摄像头的公网ip及端口成功']);
    await until(() => fx.moves.length === 1);
    expect(fx.moves).toEqual([`back ${P}an_camera_video_page?cameraId=cam-3`]);
  });

  // The rows choose which of the two saves fails. A failed POST stops before the PUT, a failed PUT
  // comes after a POST that went through, and in neither case may an allocation follow.
  it.each([
    ['settings', 'POST', ['POST /device/camera/cam-3']],
    ['place', 'PUT', ['POST /device/camera/cam-3', 'PUT /device/camera/cam-3']],
  ])('a failed %s save is not taken and binds nothing; the same answer again saves and binds', async (_what, method, failed) => {
    const dialog = vi.spyOn(BindPublicStreamerDialog, 'showBindPublicStreamerDialog').mockImplementation(() => undefined);
    const page = open({ cameraId: 'cam-3', formPage: 'anCameraVideoPage' });
    await until(() => page.publicStations.length === 1);
    service.app.faults.journal.length = 0;
    // The fault is used up by one matching request, so the second, identical answer below meets a
    // working service.
    service.app.faults.add({ kind: 'fail', count: 1, match: '/device/camera/cam-3', method });
    await page.connectPublic(page.publicStations[0]!);
    const answer = dialog.mock.calls[0]![0];
    // false tells the box to stay open with what was typed, so the user can try again.
    expect(await answer('203.0.113.9', '8554')).toBe(false);
    await new Promise((r) => setTimeout(r, 30));
    expect(sent()).toEqual(failed);
    service.app.faults.journal.length = 0;
    expect(await answer('203.0.113.9', '8554')).toBe(true);
    await until(() => sent().length === 3);
    expect(sent()).toEqual(['POST /device/camera/cam-3', 'PUT /device/camera/cam-3', 'POST /media-station/public/allocate?camera_id=cam-3&media_station_id=ms-pub-1']);
    expect(deviceData(service.app.store).cameras.get('cam-3')?.stationId).toBe('ms-pub-1');
  });

  it('a failed settings update binds nothing; a camera with an address is allocated at once', async () => {
    const dialog = vi.spyOn(BindPublicStreamerDialog, 'showBindPublicStreamerDialog').mockImplementation(() => undefined);
    const page = open({ cameraId: 'cam-3', formPage: 'anCameraVideoPage' });
    await until(() => page.publicStations.length === 1);
    service.app.faults.journal.length = 0;
    service.app.faults.add({ kind: 'fail', count: 1, match: '/device/camera/cam-3', method: 'POST' });
    await page.connectPublic(page.publicStations[0]!);
    expect(await dialog.mock.calls[0]?.[0]('203.0.113.9', '8554')).toBe(false);
    await until(() => sent().length === 1);
    await new Promise((r) => setTimeout(r, 30));
    expect(sent()).toEqual(['POST /device/camera/cam-3']);

    const cam = deviceData(service.app.store).cameras.get('cam-3')!;
    // The address is written straight into the service's store, so the page learns of it through
    // the reload that follows.
    Object.assign(cam.config, { public_ip: '203.0.113.9', public_port: 8554 });
    page.loadData();
    // connectPublic decides from the camera model the page holds. Called before the reload
    // arrives, it would still see no address and open the box a second time.
    await until(() => page.device.camera.value.config?.publicPort === 8554);
    service.app.faults.journal.length = 0;
    await page.connectPublic(page.publicStations[0]!);
    expect(dialog).toHaveBeenCalledOnce();
    // the reload asks for the lists again meanwhile
    expect(sent().filter((r) => !r.startsWith('GET'))).toEqual(['POST /media-station/public/allocate?camera_id=cam-3&media_station_id=ms-pub-1']);
  });

  it('a save that fails after the page closed lets the box close with the page', async () => {
    const dialog = vi.spyOn(BindPublicStreamerDialog, 'showBindPublicStreamerDialog').mockImplementation(() => undefined);
    const page = open({ cameraId: 'cam-3', formPage: 'anCameraVideoPage' });
    await until(() => page.publicStations.length === 1);
    service.app.faults.add({ kind: 'fail', count: 1, match: '/device/camera/cam-3', method: 'POST' });
    await page.connectPublic(page.publicStations[0]!);
    // Deliberately not awaited: the page has to be disposed while the save is still under way.
    const answered = dialog.mock.calls[0]![0]('203.0.113.9', '8554');
    page.dispose();
    // The save failed, but the callback answers true for a closed page, so the box does not stay
    // behind without its page.
    expect(await answered).toBe(true);
  });

  it('a dialog answered after the page closed sends nothing', async () => {
    const dialog = vi.spyOn(BindPublicStreamerDialog, 'showBindPublicStreamerDialog').mockImplementation(() => undefined);
    const page = open({ cameraId: 'cam-3', formPage: 'anCameraVideoPage' });
    await until(() => page.publicStations.length === 1);
    await page.connectPublic(page.publicStations[0]!);
    page.dispose();
    opened.length = 0;
    service.app.faults.journal.length = 0;
    // The callback checks for a closed page before anything else and returns at once, so not even
    // the first save is sent.
    dialog.mock.calls[0]?.[0]('203.0.113.9', '8554');
    await new Promise((r) => setTimeout(r, 30));
    expect(sent()).toEqual([]);
  });
});
