/*
 * Exercises camera choice and recordings playback on a real `CareItemPageController`, with only
 * the recordings request stubbed. The tests fill view model lists and raise their loaded flags as
 * an answer would, then read the outcome from `playRequest`, `playStatus` and the selection
 * fields. The controller listens to those flags only after `initData`, so tests that raise
 * `playbackLoaded` call it first. The others call controller methods directly and skip it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayStatusEnum } from '../../common/enums/vunas_enum.ts';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { Camera } from '../../models/device/camera.ts';
import { GroupModel } from '../../models/group/group_model.ts';
import { parseJson } from '../../models/json/json_reader.ts';
import type { JsonObject } from '../../models/json/json_value.ts';
import { PlaybackModels } from '../../models/device/playback_models.ts';
import { localWallTime } from '../../utils/date_parse.ts';
import { CareItemPageController } from './care_item_page_controller.ts';
import { CareNewPageController } from './care_new_page_controller.ts';
import { CarePlaybackList } from './care_playback_list.tsx';

/**
 * The round trip through text gives the models parsed JSON, as a real answer would, instead of an
 * object literal.
 */
const json = (v: object) => parseJson(JSON.stringify(v)) as JsonObject;
/**
 * `is_owner` is false so that `chooseCamera` does not go on to `getDeviceCamera`, which is not
 * stubbed here.
 */
const camera = (id: string, withStation = true) =>
  Camera.fromJson(json({ camera_id: id, camera_name: id, is_owner: false, media_station: withStation ? { id: 'ms-1' } : null, location: { latitude: 31.2304, longitude: 121.4737 } }));

let c: CareItemPageController;
let playback: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  initTranslations(localeEnUs);
  c = new CareItemPageController();
  c.groupId.value = '5001';
  // Resolves without touching `playbackList` or `playbackLoaded`, so each test decides when
  // recordings arrive and which ones.
  playback = vi.spyOn(c.deviceViewModel, 'getDevicePlayback').mockResolvedValue();
  // Assigned directly, without ranking, so index 0 is cam-1 and index 1 is cam-3.
  c.cameraList.assignAll([camera('cam-1'), camera('cam-3'), camera('cam-2', false)]);
});

afterEach(() => {
  // Unmounts rendered components before the controller they read is closed.
  cleanup();
  c.close();
  vi.restoreAllMocks();
});

describe('choosing cameras', () => {
  it('from the map asks for nothing (the box starts itself); a second camera asks for its live video', () => {
    c.chooseCamera(0);
    expect([c.selectCameraId.value, c.selectCameraIndex.value, c.videoViewModel.playRequest.value]).toEqual(['cam-1', 0, null]);
    // The previous index is now 0 and no longer -1, so this choice reaches `_play`; its empty
    // start time means live video.
    c.chooseCamera(1);
    expect(c.videoViewModel.playRequest.value).toMatchObject({ cId: 'cam-3', startTime: '', refreshTime: true });
  });

  it('by its tile resets the recordings day to today; from the sheet keeps it', () => {
    const day = localWallTime(2026, 1, 5);
    c.playbackDate.value = day;
    c.chooseCamera(0, { fromSheet: true });
    expect(c.playbackDate.value).toBe(day);
    c.chooseCamera(1);
    // Compares only the day, since the controller takes its own `new Date()` and the exact time
    // cannot match.
    expect(c.playbackDate.value.toDateString()).toBe(new Date().toDateString());
  });

  it('falls back to the map when the chosen camera leaves the list, and follows it when it moves', () => {
    c.groupViewModel.groupDetail.assignAll([GroupModel.fromJson(json({ id: '5001', cameras: [{ camera_id: 'cam-3', media_station: { id: 'ms' } }, { camera_id: 'cam-1', media_station: { id: 'ms' } }] }))]);
    // `loadCameralist` returns early without a member location, so one row is needed for the list
    // to be rebuilt at all.
    c.groupViewModel.memberLocationList.assignAll([{ accountId: 'a', valueStr: '', created: new Date(), latitude: 1, longitude: 1, isLoad: true }]);
    c.chooseCamera(0);
    c.loadCameralist();
    // The selection is found again by id: cam-1 was chosen at index 0 and now sits at 1.
    expect([c.selectCameraId.value, c.selectCameraIndex.value]).toEqual(['cam-1', 1]);
    // With cam-1 gone the lookup gives -1, and `chooseMap` resets id, index and video mode
    // together.
    c.groupViewModel.groupDetail.assignAll([GroupModel.fromJson(json({ id: '5001', cameras: [{ camera_id: 'cam-3', media_station: { id: 'ms' } }] }))]);
    c.loadCameralist();
    expect([c.selectCameraId.value, c.selectCameraIndex.value, c.videoModeIndex.value]).toEqual(['0', -1, 0]);
  });
});

describe('playback', () => {
  it("the switch to playback asks for the chosen day's recordings from local 00:00:00 to 23:59:59, sent in UTC, with the stream type", () => {
    c.chooseCamera(0);
    // The 15:30 must not matter: only year, month and day go into the request.
    c.playbackDate.value = localWallTime(2026, 3, 2, 15, 30);
    c.typeIndex.value = 2;
    c.onModeChange(1);
    // In a UTC+8 zone, for example, this start is sent as 2026-03-01T16:00:00.000Z, so the UTC
    // date can differ from the chosen day.
    const start = localWallTime(2026, 3, 2, 0, 0, 0);
    const end = localWallTime(2026, 3, 2, 23, 59, 59);
    expect(playback).toHaveBeenCalledWith('cam-1', { start_time: start.toISOString(), end_time: end.toISOString(), type: 2 });
    expect(c.videoModeIndex.value).toBe(1);
  });

  it('an empty answer tells the video box there is nothing to play; a list plays its first recording', () => {
    c.chooseCamera(0);
    const tab = new CareNewPageController();
    c.initData(tab, '5001');
    c.onModeChange(1);
    // The list is set before the flag, because raising the flag makes the controller read the list
    // at once.
    c.deviceViewModel.playbackList.assignAll([]);
    c.deviceViewModel.playbackLoaded.value = true;
    expect(c.videoViewModel.playStatus.value).toBe(VideoPlayStatusEnum.resourceEmpty);
    c.deviceViewModel.playbackList.assignAll([PlaybackModels.fromJson(json({ start: '2026-03-02T01:00:00Z', end: '2026-03-02T01:10:00Z' }))]);
    // Counts as a change again because the controller put the flag back to false after the first
    // answer.
    c.deviceViewModel.playbackLoaded.value = true;
    expect(c.videoViewModel.playRequest.value).toMatchObject({ cId: 'cam-1', startTime: '2026-03-02T01:00:00.000Z', refreshTime: true });
  });

  it('recordings that arrive after another camera was chosen (its live video shows) play nothing', () => {
    c.initData(new CareNewPageController(), '5001');
    c.chooseCamera(0);
    c.onModeChange(1);
    // Choosing a camera sets the mode back to live (0), and `_playbackLoaded` ignores recordings
    // unless the mode is 1.
    c.chooseCamera(1);
    expect(c.videoViewModel.playRequest.value).toMatchObject({ cId: 'cam-3', startTime: '' });
    c.deviceViewModel.playbackList.assignAll([PlaybackModels.fromJson(json({ start: '2026-03-02T01:00:00Z', end: '2026-03-02T01:10:00Z' }))]);
    c.deviceViewModel.playbackLoaded.value = true;
    expect(c.videoViewModel.playRequest.value).toMatchObject({ cId: 'cam-3', startTime: '' });
  });

  it('the recordings box: "No Record" for an empty day, Find asks again, a row plays its recording', () => {
    c.chooseCamera(0);
    render(<CarePlaybackList controller={c} />);
    expect(screen.getByText('No Record')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Find' }));
    // Exactly one call also shows that neither choosing the camera nor drawing the box asked for
    // recordings.
    expect(playback).toHaveBeenCalledTimes(1);
    // The list changes outside a React event, so `act` makes sure the new row is drawn before the
    // click below looks for it.
    act(() => c.deviceViewModel.playbackList.assignAll([PlaybackModels.fromJson(json({ start: '2026-03-02T01:00:00Z', end: '2026-03-02T01:10:00Z' }))]));
    fireEvent.click(screen.getByTestId('care-playback-item'));
    expect(c.videoViewModel.playRequest.value).toMatchObject({ startTime: '2026-03-02T01:00:00.000Z' });
  });
});
