/*
 * Checks how a page's play requests and the box's reports travel through the view model's
 * observable fields. A request is wrapped in a new object on each call, so repeating it notifies
 * again, while a status is a plain enum value whose repetition stays silent.
 */
import { describe, expect, it } from 'vitest';
import { VideoPlayStatusEnum, VideoPlayTypeEnum } from '../../common/enums/vunas_enum.ts';
import { IceListModel } from '../../models/system/ice_list_model.ts';
import { VideoViewModel } from './video_view_model.ts';

describe('VideoViewModel', () => {
  it('two equal play requests both reach the box, with the relay list itself', () => {
    const vm = new VideoViewModel();
    const seen: unknown[] = [];
    vm.playRequest.listen((r) => seen.push(r));
    const ices = [new IceListModel()];
    vm.loadingVideo(ices, 'cam-1', '', 0);
    vm.loadingVideo(ices, 'cam-1', '', 0);
    // Exactly two entries also shows that listening does not replay the initial null.
    expect(seen).toHaveLength(2);
    expect(vm.playRequest.value).toEqual({ ices, cId: 'cam-1', startTime: '', tIndex: 0, refreshTime: false });
    // Identity matters here: the list is handed on uncopied, which toEqual above would not reveal.
    expect(vm.playRequest.value?.ices).toBe(ices);
    vm.loadingVideo(ices, 'cam-1', '2026-01-05T08:00:00.000Z', 2, { refreshTime: true });
    expect(vm.playRequest.value).toMatchObject({ startTime: '2026-01-05T08:00:00.000Z', tIndex: 2, refreshTime: true });
  });

  it('the same status twice notifies once; the type is reported back', () => {
    const vm = new VideoViewModel();
    const statuses: VideoPlayStatusEnum[] = [];
    vm.playStatus.listen((s) => statuses.push(s));
    vm.setPlayStatus(VideoPlayStatusEnum.realTimePlay);
    vm.setPlayStatus(VideoPlayStatusEnum.realTimePlay);
    vm.setPlayType(VideoPlayTypeEnum.playback);
    // The starting isLoading is absent because a listener hears changes only.
    expect(statuses).toEqual([VideoPlayStatusEnum.realTimePlay]);
    expect(vm.playType.value).toBe(VideoPlayTypeEnum.playback);
  });
});
