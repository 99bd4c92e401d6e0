import { BaseViewModel } from '../../base/base_view_model.ts';
import { Rx } from '../../base/rx.ts';
import { VideoPlayModelEnum, VideoPlayStatusEnum, VideoPlayTypeEnum } from '../../common/enums/vunas_enum.ts';
import type { IceListModel } from '../../models/system/ice_list_model.ts';

/** What a page asks its video box to play; a fresh object each time, so equal asks still reach the box. */
export interface VideoPlayRequest {
  ices: readonly IceListModel[];
  cId: string;
  /** UTC text of the recording to play; "" asks for live video. */
  startTime: string;
  /** 0 the plain picture, 1 key points only, 2 key points over the picture. */
  tIndex: number;
  /** The box resets its playback clock before it loads. */
  refreshTime: boolean;
}

/** The channel between a camera page and its video box: the page asks, the box reports back. */
export class VideoViewModel extends BaseViewModel {
  readonly playStatus = new Rx(VideoPlayStatusEnum.isLoading);
  readonly playType = new Rx(VideoPlayTypeEnum.realTime);
  readonly playModel = new Rx(VideoPlayModelEnum.original);
  readonly closeSignal = new Rx(false);
  readonly playRequest = new Rx<VideoPlayRequest | null>(null);

  setPlayStatus(status: VideoPlayStatusEnum): void {
    this.playStatus.value = status;
  }

  setPlayType(type: VideoPlayTypeEnum): void {
    this.playType.value = type;
  }

  loadingVideo(ices: readonly IceListModel[], cameraId: string, startTime: string, typeIndex: number, { refreshTime = false } = {}): void {
    this.playRequest.value = { ices, cId: cameraId, startTime, tIndex: typeIndex, refreshTime };
  }
}
