/*
 * Follows camera taps, the camera sheet and the switch between live and playback, and checks which
 * play request results. The controller and view models are real; only the two device calls are
 * stubbed, so a test plays the service's part by filling playbackList and calling playbackLoaded.
 * The order of calls matters, as each tap or mode change alters the state that the next one reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { Camera } from '../../../models/device/camera.ts';
import { PlaybackModels } from '../../../models/device/playback_models.ts';
import { parseJson } from '../../../models/json/index.ts';
import { DeviceViewModel } from '../../../viewModels/device/device_view_model.ts';
import { SettingViewModel } from '../../../viewModels/setting/setting_view_model.ts';
import { VideoViewModel } from '../../../viewModels/video/video_view_model.ts';
import { CarePersonalCameras } from './care_personal_cameras.ts';
import { CarePersonalPageController } from './care_personal_page_controller.ts';

const cam = (id: string, isOwner: boolean) => Camera.fromJson(parseJson(JSON.stringify({ camera_id: id, is_owner: isOwner })));

/**
 * Only cam-1 is owned. The own argument answers whether the page is the user's own, which is
 * separate from owning a camera.
 */
function setUp(own: boolean) {
  const c = new CarePersonalPageController();
  const device = new DeviceViewModel();
  const video = new VideoViewModel();
  const details = vi.spyOn(device, 'getDeviceCamera').mockResolvedValue();
  const recordings = vi.spyOn(device, 'getDevicePlayback').mockResolvedValue();
  c.setCamerasList([cam('cam-1', true), cam('cam-2', false)]);
  return { c, video, device, details, recordings, cams: new CarePersonalCameras(c, device, video, new SettingViewModel(), () => own) };
}

describe('CarePersonalCameras', () => {
  it('a tile over the map publishes no play request; a second tile switches the shown video live', () => {
    const { c, video, details, cams } = setUp(false);
    // Before this tap no camera was selected, so tapTile sends no request and leaves it to the
    // video that replaces the map. The second tap finds an earlier index and switches the stream
    // itself.
    cams.tapTile(0);
    expect([c.selectEquipment.value, c.selectCameraIndex.value, c.selectedTimeIndex.value]).toEqual(['cam-1', 0, 0]);
    expect(video.playRequest.value).toBeNull();
    cams.tapTile(1);
    expect(video.playRequest.value).toMatchObject({ cId: 'cam-2', startTime: '' });
    // another member's page loads no camera details
    expect(details).not.toHaveBeenCalled();
  });

  it('on the own page a tile loads the details; the sheet loads them only for an owned camera and keeps the day', () => {
    const own = setUp(true);
    // cam-2 is not owned, yet its details load, because tapTile asks whose page it is while
    // chooseCamera asks who owns the camera.
    own.cams.tapTile(1);
    expect(own.details).toHaveBeenCalledWith('cam-2');
    const other = setUp(false);
    const day = new Date(2026, 0, 31);
    other.c.playbackDate.value = day;
    other.cams.chooseCamera(1);
    expect(other.details).not.toHaveBeenCalled();
    other.cams.chooseCamera(0);
    expect(other.details).toHaveBeenCalledWith('cam-1');
    // Compares the Date object itself: chooseCamera must leave it in place, where tapTile would
    // set a new one.
    expect(other.c.playbackDate.value).toBe(day);
  });

  it('playback asks for the picked local day in UTC, plays the first recording, and a row plays from its start', () => {
    const { c, video, device, recordings, cams } = setUp(false);
    cams.tapTile(0);
    // Set after the tap, since tapTile resets the day to now. The hour 15 must not matter: the
    // query covers the whole local day.
    c.playbackDate.value = new Date(2026, 0, 31, 15);
    cams.onModeChange(1);
    expect(c.selectedTimeIndex.value).toBe(1);
    const q = recordings.mock.calls[0]?.[1] as Record<string, unknown>;
    // The expected bounds are built from local dates, so the test holds in whatever time zone it
    // runs.
    expect([q.start_time, q.end_time, q.type]).toEqual([new Date(2026, 0, 31, 0, 0, 0).toISOString(), new Date(2026, 0, 31, 23, 59, 59).toISOString(), 0]);
    const rec = (s: string, e: string) => PlaybackModels.fromJson(parseJson(JSON.stringify({ start: s, end: e })));
    device.playbackList.assignAll([rec('2026-01-31T01:00:00Z', '2026-01-31T01:10:30Z'), rec('2026-01-31T02:00:00Z', '2026-01-31T02:05:00Z')]);
    // Plays only because the mode is already 1; in live mode the same call returns at once.
    cams.playbackLoaded();
    expect(video.playRequest.value).toMatchObject({ cId: 'cam-1', startTime: '2026-01-31T01:00:00.000Z' });
    cams.choosePlayback(1);
    expect(c.selectedPlaybackTimeIndex.value).toBe(1);
    expect(video.playRequest.value).toMatchObject({ startTime: '2026-01-31T02:00:00.000Z', refreshTime: true });
    // back to live: a live request for the shown camera
    cams.onModeChange(0);
    expect(video.playRequest.value).toMatchObject({ cId: 'cam-1', startTime: '' });
  });

  it('recordings that arrive after another camera was tapped (its live video shows) play nothing', () => {
    const { c, video, device, cams } = setUp(false);
    cams.tapTile(0);
    cams.onModeChange(1);
    // This tap puts the mode back to live and clears the list while the recordings for cam-1 are
    // still awaited.
    cams.tapTile(1);
    expect(video.playRequest.value).toMatchObject({ cId: 'cam-2', startTime: '' });
    device.playbackList.assignAll([PlaybackModels.fromJson(parseJson('{"start":"2026-01-31T01:00:00Z","end":"2026-01-31T01:10:00Z"}'))]);
    // The list has an entry again, so it is the mode alone that keeps the late recording from
    // replacing cam-2's live video.
    cams.playbackLoaded();
    expect(video.playRequest.value).toMatchObject({ cId: 'cam-2', startTime: '' });
    expect(c.selectedTimeIndex.value).toBe(0);
  });
});
