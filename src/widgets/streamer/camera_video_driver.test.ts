/*
 * Checks how a CameraVideoDriver turns mode, stream type and recording picks into play requests,
 * without a network. The helper stubs the device model's fetch, which fills the list and raises
 * the loaded flag; the driver's own listener then chooses and plays a recording. Two arrays
 * collect what was asked and what was played, and the tests compare both in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayStatusEnum, VideoPlayTypeEnum } from '../../common/enums/vunas_enum.ts';
import { parseJson } from '../../models/json/json_reader.ts';
import { PlaybackModels } from '../../models/device/playback_models.ts';
import { IceListModel } from '../../models/system/ice_list_model.ts';
import { CameraVideoDriver } from './camera_video_driver.ts';

afterEach(() => vi.restoreAllMocks());

const recording = (start: string, end: string) => PlaybackModels.fromJson(parseJson(JSON.stringify({ start, end })));

/**
 * Set up before the test acts: the request listener is in place, so `plays` holds each request
 * from the first one on.
 */
function driver(list: PlaybackModels[]) {
  const d = new CameraVideoDriver('cam-1', { day: new Date(2026, 0, 5, 15, 0, 0) });
  d.setting.iceList.assignAll([new IceListModel()]);
  const asked: unknown[] = [];
  // Raising the flag last matters: the driver reads the list as soon as the flag turns true.
  vi.spyOn(d.device, 'getDevicePlayback').mockImplementation(async (id, query) => {
    asked.push([id, query]);
    d.device.playbackList.assignAll(list);
    d.device.playbackLoaded.value = true;
  });
  const plays: unknown[] = [];
  d.video.playRequest.listen((r) => plays.push(r && [r.cId, r.startTime, r.tIndex, r.refreshTime]));
  return { d, asked, plays };
}

describe('CameraVideoDriver', () => {
  it('playback lists the local day and plays its first recording; a picked one restarts the clock', async () => {
    const { d, asked, plays } = driver([recording('2026-01-05T01:00:00Z', '2026-01-05T01:10:00Z'), recording('2026-01-05T02:00:00Z', '2026-01-05T02:05:30Z')]);
    d.handleTimeIndexChange(1, VideoPlayTypeEnum.playback);
    await vi.waitFor(() => expect(plays).toHaveLength(1));
    // The day runs from 00:00:00 to 23:59:59 local time. The expected strings fit a zone eight
    // hours ahead of UTC, where local midnight is 16:00 UTC of the day before.
    expect(asked).toEqual([['cam-1', { start_time: '2026-01-04T16:00:00.000Z', end_time: '2026-01-05T15:59:59.000Z', type: 0 }]]);
    expect(plays[0]).toEqual(['cam-1', '2026-01-05T01:00:00.000Z', 0, false]);
    // Ten minutes give 600 seconds. The flag is false again because the driver lowers it when it
    // takes the list.
    expect([d.playMode, d.playbackSeconds, d.device.playbackLoaded.value]).toEqual([1, 600, false]);
    d.selectRecording(1);
    expect(plays[1]).toEqual(['cam-1', '2026-01-05T02:00:00.000Z', 0, true]);
    // From 02:00:00 to 02:05:30 is 330 seconds, taken from the newly selected recording.
    expect(d.playbackSeconds).toBe(330);
  });

  it('a day without recordings pauses the box', async () => {
    const { d, plays } = driver([]);
    d.handleTimeIndexChange(1, VideoPlayTypeEnum.playback);
    await vi.waitFor(() => expect(d.video.playStatus.value).toBe(VideoPlayStatusEnum.isPause));
    expect(plays).toEqual([]);
    expect(d.playbackSeconds).toBe(0);
  });

  it('live plays at once; a stream type picked in playback lists that type, in live plays it', async () => {
    const { d, asked, plays } = driver([recording('2026-01-05T01:00:00Z', '2026-01-05T01:10:00Z')]);
    d.handleStreamTypeChange(2);
    expect(plays).toEqual([['cam-1', '', 2, false]]);
    d.handleTimeIndexChange(1, VideoPlayTypeEnum.playback);
    d.handleStreamTypeChange(1);
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    // The switch to playback asks with the type 2 picked earlier in live mode; the later pick asks
    // again with 1.
    expect(asked.map((a) => (a as [string, { type: number }])[1].type)).toEqual([2, 1]);
    d.handleTimeIndexChange(0, VideoPlayTypeEnum.realTime);
    expect(plays.at(-1)).toEqual(['cam-1', '', 1, false]);
    d.dispose();
    // Disposing must take the driver's listener off the flag, or a late list would still start a
    // video.
    expect(d.device.playbackLoaded.listenerCount).toBe(0);
  });
});
