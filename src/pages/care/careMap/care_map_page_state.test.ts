/*
 * Drives the page state without rendering the page: tests change the view models or call the
 * state, then look at the requests made and at what lands on the overlays. Time is faked, so the
 * one-second wait before a load can be stepped through exactly. Setting the profile starts the
 * first track load; setting aggregatedLoaded makes the state take over the list, so the list has
 * to be filled before the flag. Overlays must be mounted before a track arrives for its drawing to
 * be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfo } from '../../../models/device/device_info.ts';
import { AggregatedModel, Stays } from '../../../models/location/aggregated_location_model.ts';
import { UserInfoModel } from '../../../models/account/user_info_model.ts';
import { parseJson, type JsonValue } from '../../../models/json/index.ts';
import { readShownTrack } from '../../../models/location/aggregated_track.ts';
import { LocationModel } from '../../../models/location/location_model.ts';
import { DioUtil, type ApiResponse } from '../../../net/dio_util.ts';
import { GetParametersUtil, GetRouteUtil } from '../../../routes/get_route_util.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { LocationViewModel } from '../../../viewModels/location/location_view_model.ts';
import { CareMapOverlays, mountCareMapOverlays } from '../../../widgets/care/care_map_overlays.ts';
import { toastStore } from '../../../widgets/dialog/toast_store.ts';
import { CareMapPageState } from './care_map_page_state.ts';

let params: Record<string, string>;
beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 11 is December: the clock stands at 24 December 2026, 15:20:10 local
  // time.
  vi.setSystemTime(new Date(2026, 11, 24, 15, 20, 10));
  params = { personalId: '1003', groupId: '5001' };
  // Looks params up at call time, so a test can add a parameter after this line; an unset one
  // reads as empty text. The object is made anew for each test, so nothing carries over.
  vi.spyOn(GetParametersUtil, 'getParams').mockImplementation((n) => params[n] ?? '');
  vi.spyOn(GetRouteUtil, 'back').mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Both requests are stubbed before initState, which already asks for the profile. The stubs fill
 * in nothing, so a test puts the answer into the view models itself.
 */
function setUp() {
  const account = new AccountViewModel();
  const location = new LocationViewModel();
  const info = vi.spyOn(account, 'getAccountInfo').mockResolvedValue();
  const track = vi.spyOn(location, 'getAggregatedLocations').mockResolvedValue();
  const state = new CareMapPageState(account, location);
  state.initState();
  return { state, account, location, info, track };
}

describe('the history map page', () => {
  it('asks for the profile, then the track from the hour twelve hours ago to now', () => {
    const { state, account, info, track } = setUp();
    expect(info).toHaveBeenCalledWith('1003', { isSelf: false });
    // Stands in for the answer to getAccountInfo, and the track request follows from it at once.
    account.userInfoModel.value = new UserInfoModel({ accountId: '1003' });
    const [id, start, end, group, hours] = track.mock.calls[0];
    // whole hours, as the service reads them: 5 in Kolkata (+05:30), not 5.5
    expect([id, group, hours]).toEqual(['1003', '5001', Math.trunc(-new Date().getTimezoneOffset() / 60)]);
    // Twelve hours before 15:20:10 is 03:20:10, cut down to the full hour 03:00:00, while the end
    // keeps its minutes and seconds. The offset is matched loosely because it depends on the time
    // zone of the machine.
    expect(start).toMatch(/^2026-12-24T03:00:00[+-]\d\d:\d\d$/);
    expect(end).toMatch(/^2026-12-24T15:20:10[+-]\d\d:\d\d$/);
    state.dispose();
  });

  // No profile is set in this test, so the first load never runs and the count starts at zero.
  it('two releases 0.4 s apart load once, a second after the second; so does a release and a day move', () => {
    const { state, track } = setUp();
    state.onSlideEnd(0.5, 0.25);
    vi.advanceTimersByTime(400);
    state.onSlideEnd(0.6, 0.25);
    // This reaches 999 ms after the second release and 1399 ms after the first, so a load here
    // would mean that the first wait had not been cancelled.
    vi.advanceTimersByTime(999);
    expect(track).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(track).toHaveBeenCalledTimes(1);
    state.onSlideEnd(0.6, 0.25);
    vi.advanceTimersByTime(500);
    // The release 500 ms earlier is still waiting. The day move replaces it, so the total becomes
    // 2 and not 3.
    state.lastClick();
    vi.advanceTimersByTime(2000);
    expect(track).toHaveBeenCalledTimes(2);
    state.dispose();
  });

  it('adopts the first device of the first answer and keeps it; a watch shows local times', () => {
    const { state, location } = setUp();
    const stay = new AggregatedModel({ isStay: true, stays: new Stays({ groupName: '' }), locations: [] });
    location.mapSelectedDeviceId.value = 'watch-1003';
    location.mapSelectedDeviceModel.value = 'Carol Watch';
    location.mapSelectedDeviceCategory.value = 4;
    location.mapSelectedDeviceMultipleTimezones.value = true;
    location.deviceInfoList.assignAll([new DeviceInfo({ model: 'Carol Watch', category: 4 })]);
    location.aggregatedModelList.assignAll([stay, new AggregatedModel({ isStay: false, locations: [] }), stay]);
    location.aggregatedLoaded.value = true;
    // The list holds stay, movement, stay, and stayList keeps just the two stays.
    expect([state.selectedDeviceId, state.selectedDeviceName, state.selectedDeviceType, state.showLocalTime, state.stayList.length]).toEqual(['watch-1003', 'Carol Watch', 4, true, 2]);
    // The state lowers the flag after taking the answer. Setting it to true again below is
    // therefore a real change; an observable set to the value it already has notifies nobody.
    expect(location.aggregatedLoaded.value).toBe(false);
    location.mapSelectedDeviceId.value = 'phone-1003';
    location.aggregatedLoaded.value = true;
    // The view model now names the phone, but a device already adopted is not replaced by a later
    // answer.
    expect(state.selectedDeviceId).toBe('watch-1003');
    state.dispose();
  });

  it('draws a track read ahead at once, and the track it had when that one is dropped', () => {
    const { state, location } = setUp();
    const overlays = new CareMapOverlays(() => ({ width: 390, height: 844 }));
    const unmount = mountCareMapOverlays(overlays);
    const walk = (...lats: number[]) => new AggregatedModel({ isStay: false, locations: lats.map((lat) => new LocationModel({ latitude: lat, longitude: 121.5 })) });
    // Reads the latitudes of each piece of track, which is enough to tell the tracks apart.
    const lines = () => overlays.trackSegments.map((s) => s.map((p) => p.Lat));
    location.aggregatedModelList.assignAll([walk(31.1, 31.2)]);
    location.aggregatedLoaded.value = true;
    // The last fix is there twice because the drawing adds it once as the end of the movement and
    // once as a fix, so two fixes give three points.
    expect(lines()).toEqual([[31.1, 31.2, 31.2]]);

    const ahead = readShownTrack(parseJson('{"aggregated_locations":{"a":[{"is_stay":false,"locations":[{"latitude":31.5},{"latitude":31.6}]}]}}'), '');
    location.aggregatedPreview.value = ahead;
    expect(lines()).toEqual([[31.5, 31.6, 31.6]]);
    // the line and dot switch redraws what is on the map, not the track behind it
    state.switchLineMode();
    state.switchLineMode();
    expect(lines()).toEqual([[31.5, 31.6, 31.6]]);
    // Null means that the track read ahead was dropped, so the drawing goes back to
    // aggregatedModelList, which still holds 31.1 and 31.2.
    location.aggregatedPreview.value = null;
    expect(lines()).toEqual([[31.1, 31.2, 31.2]]);

    // shown: the whole track is drawn, and the end of the one read ahead changes nothing more
    location.aggregatedPreview.value = ahead;
    location.aggregatedModelList.assignAll([walk(31.5, 31.6)]);
    location.aggregatedLoaded.value = true;
    // Taken after the whole track is drawn. An equal version afterwards shows that clearing the
    // preview caused no further drawing, which equal lines alone could not prove.
    const version = overlays.version;
    location.aggregatedPreview.value = null;
    expect([lines(), overlays.version]).toEqual([[[31.5, 31.6, 31.6]], version]);
    unmount();
    state.dispose();
  });

  it('leaves the map empty, without a No Track notice, when the first track read ahead is dropped', () => {
    const { state, location } = setUp();
    const overlays = new CareMapOverlays(() => ({ width: 390, height: 844 }));
    const unmount = mountCareMapOverlays(overlays);
    const told = vi.spyOn(toastStore, 'show');
    location.aggregatedPreview.value = readShownTrack(parseJson('{"aggregated_locations":{"a":[{"is_stay":true,"stays":{"latitude":31.5,"group_name":"Home"}}]}}'), '');
    // A lone stay at a group address gives one circle and one image: start and end coincide, so
    // just the end mark is drawn.
    expect([overlays.circles.length, overlays.markerImages.length]).toEqual([1, 1]);
    location.aggregatedPreview.value = null;
    expect([overlays.circles.length, overlays.markerImages.length, overlays.trackSegments.length]).toEqual([0, 0, 0]);
    // Drawing an empty track normally reports it, so the map has to be emptied here without that
    // report.
    expect(told).not.toHaveBeenCalled();
    unmount();
    state.dispose();
  });

  it("empties the map and the shaft, without a No Track notice, when the next period's track fails; the device stays", async () => {
    const { state, account, track } = setUp();
    // Puts the real getAggregatedLocations back, so that the failure travels through the view
    // model. The profile request stays stubbed, and DioUtil.get is replaced below.
    track.mockRestore();
    const overlays = new CareMapOverlays(() => ({ width: 390, height: 844 }));
    const unmount = mountCareMapOverlays(overlays);
    const told = vi.spyOn(toastStore, 'show');
    const home = '{"is_stay":true,"stays":{"latitude":31.5,"longitude":121.5,"group_name":"Home","start_time":"2026-12-24T01:00:00Z","end_time":"2026-12-24T02:00:00Z"}}';
    const walk = '{"is_stay":false,"locations":[{"latitude":31.5,"longitude":121.5},{"latitude":31.6,"longitude":121.5}]}';
    // The first call answers with stay, movement, stay for one phone; the second one rejects.
    const get = vi
      .spyOn(DioUtil, 'get')
      .mockResolvedValueOnce({ data: parseJson(`{"aggregated_locations":{"phone-1003":[${home},${walk},${home}]},"devices":{"phone-1003":{"category":1,"model":"Carol Phone"}}}`) } as ApiResponse<JsonValue>)
      .mockRejectedValueOnce(new Error('Server internal error'));
    account.userInfoModel.value = new UserInfoModel({ accountId: '1003' });
    // The async form also lets pending promises settle between timers, which the answer needs
    // before it can reach the state.
    await vi.advanceTimersByTimeAsync(100);
    expect([state.stayList.length, overlays.circles.length > 0, overlays.trackSegments.length > 0]).toEqual([2, true, true]);

    state.lastClick();
    // 1100 ms covers the one-second wait after the day move, with some time left for the request
    // to fail.
    await vi.advanceTimersByTimeAsync(1100);
    expect(get).toHaveBeenCalledTimes(2);
    expect(state.stayList).toEqual([]);
    expect([overlays.circles.length, overlays.markerImages.length, overlays.trackSegments.length]).toEqual([0, 0, 0]);
    expect(told).not.toHaveBeenCalled();
    // The failed load clears the track but not the chosen device.
    expect([state.selectedDeviceId, state.selectedDeviceName]).toEqual(['phone-1003', 'Carol Phone']);
    unmount();
    state.dispose();
  });

  it('goes back to the member page, naming the bot list it came from', () => {
    // Set before setUp builds the state, so the parameter is there however early it is read.
    params.fromPage = 'botListPage';
    const { state } = setUp();
    void state.back();
    expect(GetRouteUtil.back).toHaveBeenCalledWith('/25030025041000/care_personal_page?personalId=1003&fromPage=botListPage');
    // The wide page's way back names neither the member nor the page it came from.
    void state.pcBack();
    expect(GetRouteUtil.back).toHaveBeenLastCalledWith('/25030025041000/pc_care_page');
    state.dispose();
  });
});
