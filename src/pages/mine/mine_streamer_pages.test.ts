// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { deviceData, UNPAIRED_STATION_ID } from '../../../dev/backend/device_seed.ts';
import { tr } from '../../internationalization/tr.ts';
import { fromPlain, type JsonValue } from '../../models/json/index.ts';
import { DioUtil, type ApiResponse } from '../../net/dio_util.ts';
import { StreamerModels } from '../../models/streamer/streamer_models.ts';
import { ServerNameDialog } from '../../widgets/dialog/box_dialogs.tsx';
import { MineAddStreamerState } from './mine_add_streamer_page.tsx';
import { MineStreamerCameraState } from './mine_streamer_camera_page.tsx';
import { MineStreamerDetailState } from './mine_streamer_detail_state.ts';
import { MineStreamerState } from './mine_streamer_state.ts';
import { localServiceSuite } from '../../viewModels/testing/service_suite.ts';

// Vitest hoists this call above the imports, so the states under test already load the fake
// network environment. The factory imports the fake itself, since a hoisted factory cannot rely on
// this module's own imports.
vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

const { service, fx, opened } = localServiceSuite();

const P = '/25030025041000/';
/**
 * A function rather than a constant, so the store is looked up at the moment of each call.
 */
const data = () => deviceData(service.app.store);
/**
 * Turns the journal into short lines, so "GET" with "/api/v1/media-station/transfer" reads "GET
 * /media-station/transfer". Requests that a fault made fail are listed too, which the transfer
 * test counts on.
 */
const sent = () => service.app.faults.journal.map((j) => `${j.method} ${j.url.replace('/api/v1', '')}`);
/**
 * For checks that something does not happen, where there is no condition to wait for. With no
 * argument the 0 falls through to 5, giving 30 waits of 5 ms, at least about 150 ms in all.
 */
const settle = async (ms = 0) => {
  for (let i = 0; i < 30; i += 1) await new Promise((r) => setTimeout(r, ms || 5));
};
/**
 * Polls every 5 ms for at most 8 seconds. The condition is evaluated once more at the end, so it
 * must still hold then, and running out of time shows as a failed expectation instead of an
 * endless loop.
 */
const until = async (ok: () => boolean) => {
  for (const end = Date.now() + 8000; !ok() && Date.now() < end; ) await new Promise((r) => setTimeout(r, 5));
  expect(ok()).toBe(true);
};

/**
 * Stands in for the route and the widget: the query object answers the parameter lookups, with an
 * empty string for names it lacks, and initState is called by hand. The page is put into the
 * shared opened list.
 */
function openDetail(query: Record<string, string>): MineStreamerDetailState {
  const page = new MineStreamerDetailState((n) => query[n] ?? '');
  page.initState();
  opened.push(page);
  return page;
}

describe('the station detail', () => {
  it('loads the station and its cameras and offers the modes the station has', async () => {
    const page = openDetail({ streamerId: 'ms-1' });
    // Station and cameras come from two requests, so both results are awaited before anything is
    // compared.
    await until(() => page.cameras.length === 1 && page.options.length === 3);
    expect(sent().slice(0, 2)).toEqual(['GET /media-station/ms-1?admin=false', 'GET /media-station/ms-1/cameras']);
    expect(page.options).toEqual([tr('disabledText'), tr('statsLocalityText'), tr('cloudServicesText')]);
    expect(page.modeText).toBe(tr('disabledText'));
    expect(page.canAddCamera).toBe(true);
    // the flags are reset, so the next reply notifies again
    expect([page.streamer.streamerInfoLoaded.value, page.streamer.streamerCamerasLoaded.value]).toEqual([false, false]);
  });

  it('choosing the current mode still sends it; the mode shown follows the reload', async () => {
    const page = openDetail({ streamerId: 'ms-1' });
    await until(() => page.options.length === 3);
    page.toggleDropDown();
    expect(page.dropDownOpen).toBe(true);
    // The page already shows this mode, so the POST expected below proves that an unchanged choice
    // is not skipped.
    await page.chooseMode(tr('disabledText'));
    expect(page.dropDownOpen).toBe(false);
    expect(sent()).toContain('POST /media-station/ms-1/activity_dna');
    expect(fx.fired).toEqual(['MineStreamerDetailPage', 'MineStreamerPage']);
    await page.chooseMode(tr('statsLocalityText'));
    // The store has taken the new mode while the page still shows the old one: the text is not set
    // from the choice, so a caller must not expect it to change when chooseMode resolves.
    expect(data().stations.get('ms-1')?.activityStatus).toBe(1);
    expect(page.modeText).toBe(tr('disabledText'));
  });

  it('one option: no drop-down', async () => {
    // ms-2 offers a single mode, so the toggle has nothing to open and leaves the flag false.
    const page = openDetail({ streamerId: 'ms-2' });
    await until(() => page.options.length === 1);
    page.toggleDropDown();
    expect(page.dropDownOpen).toBe(false);
  });

  it('restart and unbind send at once and fire their reloads; a tap while one runs sends nothing more', async () => {
    const page = openDetail({ streamerId: 'ms-1' });
    await until(() => page.cameras.length === 1);
    // Both calls start in the same turn, so the second meets the first still in flight. The
    // restart counter of 1 shows that the second was dropped, not queued.
    await Promise.all([page.restart(), page.restart()]);
    expect(data().stations.get('ms-1')?.restarts).toBe(1);
    await page.unbind('cam-1');
    expect(data().cameras.get('cam-1')?.stationId).toBeNull();
    expect(fx.logs).toContain('解绑媒体站成功 cam-1');
    // The comparison covers order and number across both actions, so an extra reload event from a
    // repeated tap would fail here.
    expect(fx.fired).toEqual(['MineStreamerDetailPage', 'MineStreamerDetailPage', 'MineCameraListPage', 'MineStreamerPage', 'AnCameraVideoPage']);
  });

  it('a reload asks for the station and its cameras again', async () => {
    const page = openDetail({ streamerId: 'ms-1' });
    await until(() => page.cameras.length === 1);
    // The camera is attached directly in the store, without the page knowing; it can appear in the
    // list only through a new request.
    data().cameras.get('cam-3')!.stationId = 'ms-1';
    page.load();
    await until(() => page.cameras.length === 2);
  });

  it('opens only the cameras the user owns, carrying the origin', async () => {
    // cam-2 belongs to someone else, so the station now holds one camera of the user and one that
    // is not.
    data().cameras.get('cam-2')!.stationId = 'ms-1';
    const page = openDetail({ streamerId: 'ms-1', formPage: 'mineAdminEntrancePage' });
    await until(() => page.cameras.length === 2);
    const [own, bobs] = [page.cameras.find((c) => c.cameraId === 'cam-1'), page.cameras.find((c) => c.cameraId === 'cam-2')];
    expect(bobs?.isOwner).toBe(false);
    // Both cameras are tapped, yet one move is expected below: the tap on the foreign camera must
    // be ignored without disturbing the next one.
    page.openCamera(bobs!);
    page.openCamera(own!);
    expect(fx.moves).toEqual([`open ${P}an_camera_video_page?formPage=mineAdminEntrancePage&streamerId=ms-1&cameraId=cam-1`]);
    // With the origin set, adding is refused; the first test, opened without an origin, expects
    // true.
    expect(page.canAddCamera).toBe(false);
  });

  it('wide: the transfer candidates are fetched once; a failed fetch asks again next time', async () => {
    const page = openDetail({ streamerId: 'ms-1' });
    // The fault is used up by one request. Call one fails and opens nothing, call two fetches and
    // opens, call three opens from the kept list: two openings and two GETs, one of them the
    // failed one.
    service.app.faults.add({ kind: 'fail', count: 1, match: '/media-station/transfer' });
    const open = vi.fn();
    await page.withTransferCandidates(open);
    expect(open).not.toHaveBeenCalled();
    await page.withTransferCandidates(open);
    await page.withTransferCandidates(open);
    expect(open).toHaveBeenCalledTimes(2);
    expect(sent().filter((s) => s === 'GET /media-station/transfer')).toHaveLength(2);
    // Transferring needs a chosen account first; after that the store changes owner only through
    // the acceptance further down.
    page.chooseAccount('1002');
    await page.transfer();
    // the station stays Alice's until Bob accepts the request it sent him
    expect(data().stations.get('ms-1')?.accountId).toBe('1001');
    await service.acceptRequest('1002', 9, '1001');
    expect(data().stations.get('ms-1')?.accountId).toBe('1002');
  });

  it('wide: the bind candidates are the own free cameras; the choice stays; a late reply opens nothing', async () => {
    const page = openDetail({ streamerId: 'ms-1' });
    const open = vi.fn();
    await page.withBindCandidates(open);
    // The callback is polled for as well, so the test does not depend on it having run by the time
    // the promise resolves.
    await until(() => open.mock.calls.length === 1);
    // cam-1 is already on this station and cam-2 belongs to another account, which leaves cam-3.
    expect((open.mock.calls[0]?.[0] as { cameraId: string }[]).map((c) => c.cameraId)).toEqual(['cam-3']);
    // No camera is chosen yet, so this call must end without an allocate request.
    await page.bind();
    expect(sent().filter((s) => s.includes('/allocate'))).toEqual([]);
    page.chooseCamera('cam-3');
    await page.bind();
    expect(data().cameras.get('cam-3')?.stationId).toBe('ms-1');
    // Binding from the wide layout stays on the page, unlike the camera picker, which goes back
    // after binding.
    expect(fx.moves).toEqual([]);
    expect(page.chosenCamera).toBe('cam-3');

    const late = openDetail({ streamerId: 'ms-1' });
    // The reply is held back for 80 ms so that the page is disposed while the request is pending.
    // The settling time of about 150 ms is longer than that delay, so a callback that ignored the
    // disposal would have shown up.
    service.app.faults.add({ kind: 'slow', count: 1, match: '/account/device', delayMs: 80 });
    const lateOpen = vi.fn();
    const pending = late.withBindCandidates(lateOpen);
    late.dispose();
    await pending;
    await settle();
    expect(lateOpen).not.toHaveBeenCalled();
  });

  it('removing asks nothing itself and goes back to the list after the service took it', async () => {
    // cam-1 is the one camera on this station, so the station is without cameras when it is
    // removed.
    data().cameras.get('cam-1')!.stationId = null;
    const page = openDetail({ streamerId: 'ms-1' });
    await page.remove();
    // Removal clears the owner; the station itself stays in the store, and the move back is
    // recorded by the time remove resolves.
    expect(data().stations.get('ms-1')?.accountId).toBeNull();
    expect(fx.moves).toEqual([`back ${P}mine_streamer_page`]);
  });

  it('closing removes its listeners: a later event or reply changes nothing', async () => {
    const page = openDetail({ streamerId: 'ms-1' });
    await until(() => page.options.length === 3);
    page.dispose();
    // The page has just been disposed by hand, so it is taken out of the shared list.
    opened.length = 0;
    const before = service.app.faults.journal.length;
    // A live listener would set this flag back to false, as the first detail test shows. Reading
    // true afterwards proves that the listener is gone, and the unchanged journal length that no
    // request followed.
    page.streamer.streamerInfoLoaded.value = true;
    expect(page.streamer.streamerInfoLoaded.value).toBe(true);
    expect(service.app.faults.journal.length).toBe(before);
  });
});

describe('the camera picker', () => {
  it('lists the own free cameras; done without a choice sends nothing; with one binds and goes back', async () => {
    // Frees the foreign camera, so that ownership alone keeps cam-2 out of the candidates.
    data().cameras.get('cam-2')!.stationId = null;
    const page = new MineStreamerCameraState((n) => ({ streamerId: 'ms-1' })[n] ?? '');
    page.initState();
    opened.push(page);
    await until(() => page.candidates.length === 1);
    expect(page.candidates.map((c) => c.cameraId)).toEqual(['cam-3']);
    await page.done();
    expect(sent().filter((s) => s.includes('allocate'))).toEqual([]);
    page.choose('cam-3');
    await page.done();
    expect(sent()).toContain('POST /media-station/ms-1/allocate?camera_id=cam-3');
    expect(fx.fired).toEqual(['MineStreamerDetailPage', 'MineStreamerPage']);
    expect(fx.moves).toEqual([`back ${P}mine_streamer_detail_page?streamerId=ms-1`]);
  });

  it('a pull reloads and rebuilds the candidates; a failed reload ends the pull', async () => {
    const page = new MineStreamerCameraState((n) => ({ streamerId: 'ms-1' })[n] ?? '');
    page.initState();
    opened.push(page);
    await until(() => page.candidates.length === 1);
    // cam-3 was the sole candidate; once the store binds it, an empty list can come only from
    // fetched data.
    data().cameras.get('cam-3')!.stationId = 'ms-1';
    // The pull gesture is played by hand, and the load is then started separately. A good reload
    // ends in "completed"; the failing one further down must end in "idle", so the indicator does
    // not hang.
    page.refresh.setPull(80);
    page.refresh.release();
    page.loadData();
    await until(() => page.candidates.length === 0);
    expect(page.refresh.status).toBe('completed');
    // The finished pull is cleared before a second one starts, so the failure case does not
    // inherit the "completed" status.
    page.refresh.reset();
    page.refresh.setPull(80);
    page.refresh.release();
    service.app.faults.add({ kind: 'fail', count: 1, match: '/account/device' });
    page.loadData();
    await until(() => page.refresh.status === 'idle');
  });
});

describe('adding a station', () => {
  it('finds the station behind the own address, presets its label and pairs it with its key', async () => {
    const page = new MineAddStreamerState();
    page.initState();
    opened.push(page);
    // Searching is already true when initState returns, before any reply, so the wait below cannot
    // pass too early.
    expect(page.searching).toBe(true);
    await until(() => !page.searching);
    expect(page.found.map((s) => s.id)).toEqual([UNPAIRED_STATION_ID]);
    // The dialog is replaced by a spy; its options are taken from the recorded call, and the test
    // presses the confirming button through them.
    const dialog = vi.spyOn(ServerNameDialog, 'showServerNameDialog').mockImplementation(() => undefined);
    const [found] = page.found;
    page.pair(found!);
    const options = dialog.mock.calls[0]?.[0];
    expect(options?.severName).toBe(`${tr('serverText')}-d2e1`);
    // The spaces around the name are deliberate input: the store must receive " Study " untrimmed.
    // The handler's work is not awaited here, hence the polling for the pairing and then for the
    // move.
    options?.rightClickHandler?.(' Study ', () => undefined);
    await until(() => data().stations.get(UNPAIRED_STATION_ID)?.accountId === '1001');
    expect(data().stations.get(UNPAIRED_STATION_ID)?.name).toBe(' Study ');
    await until(() => fx.moves.length === 1);
    expect(fx.moves).toEqual([`back ${P}mine_setting_page`]);
  });

  it('a failed search ends the searching state and offers a new search', async () => {
    // One failure only: the search begun by initState consumes it, and the explicit scan
    // afterwards reaches the service.
    service.app.faults.add({ kind: 'fail', count: 1, match: '/media-station/source_ip' });
    const page = new MineAddStreamerState();
    page.initState();
    opened.push(page);
    await until(() => !page.searching);
    expect(page.found).toEqual([]);
    await page.scan();
    expect(page.found).toHaveLength(1);
  });

  it('a station without a key is paired with a null key', async () => {
    const page = new MineAddStreamerState();
    opened.push(page);
    // initState is left out, so no search runs, and the post is replaced so that just its
    // arguments are checked. The model has no key, and the payload must carry an explicit null
    // instead of leaving pair_key undefined.
    const post = vi.spyOn(page.streamer, 'postStreamerAssociate').mockResolvedValue(true);
    await page.associate(new StreamerModels({ id: 'x-1' }), 'Study');
    expect(post).toHaveBeenCalledWith('x-1', { name: 'Study', pair_key: null }, { onPaired: undefined });
  });
});

describe('the station list', () => {
  it('the first load answering after the reload that followed a removal does not bring the removed station back', async () => {
    // Holds one resolver per request in sending order, which lets the test answer the requests in
    // any order it likes.
    const replies: ((data: JsonValue) => void)[] = [];
    const get = vi.spyOn(DioUtil, 'get').mockImplementation(() => new Promise((resolve) => replies.push((data) => resolve({ data } as ApiResponse<JsonValue>))));
    const page = new MineStreamerState(() => '');
    page.attachRoute(`${P}mine_streamer_page`);
    page.initState();
    opened.push(page);
    // the reload a removal fires
    page.load('');
    await until(() => replies.length === 2);
    // Index 1 is the reload and answers first with one station. Index 0, the older first load,
    // then answers with two; accepting it would bring ms-2 back, so the result must stay at ms-1.
    replies[1](fromPlain([{ id: 'ms-1', name: 'Hall' }]));
    await until(() => page.stations.length === 1);
    replies[0](fromPlain([{ id: 'ms-1', name: 'Hall' }, { id: 'ms-2', name: 'Shed' }]));
    await settle();
    expect(page.stations.map((s) => s.id)).toEqual(['ms-1']);
    get.mockRestore();
  });
});
