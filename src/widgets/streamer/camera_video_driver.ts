import { action, makeObservable, observable } from 'mobx';
import { VideoPlayStatusEnum, VideoPlayTypeEnum } from '../../common/enums/vunas_enum.ts';
import type { PlaybackModels } from '../../models/device/playback_models.ts';
import { DateUtil } from '../../utils/date_util.ts';
import { DeviceViewModel } from '../../viewModels/device/device_view_model.ts';
import { SettingViewModel } from '../../viewModels/setting/setting_view_model.ts';
import { VideoViewModel } from '../../viewModels/video/video_view_model.ts';

const dayStart = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, 0, 0);
const dayEnd = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59);

/**
 * What a page that embeds a video box does for it: live and playback switching, the day's recordings
 * and the play request of the chosen one. One per embedding view; `dispose` ends what it follows.
 */
export class CameraVideoDriver {
  streamType = 0;
  /** The position of the mode in the stream's mode list. */
  playMode = 0;
  playType = VideoPlayTypeEnum.realTime;
  recordings: readonly PlaybackModels[] = [];
  selected = 0;
  /** The day whose recordings playback lists. */
  day: Date;
  readonly setting: SettingViewModel;
  readonly video: VideoViewModel;
  readonly device: DeviceViewModel;
  private readonly _disposers: (() => void)[] = [];

  constructor(
    readonly cameraId: string,
    { day = new Date(), setting = new SettingViewModel(), video = new VideoViewModel(), device = new DeviceViewModel() } = {},
  ) {
    this.day = day;
    this.setting = setting;
    this.video = video;
    this.device = device;
    makeObservable(this, {
      streamType: observable,
      playMode: observable,
      playType: observable,
      recordings: observable,
      selected: observable,
      day: observable,
      handleTimeIndexChange: action,
      handleStreamTypeChange: action,
      selectRecording: action,
      setDay: action,
    });
    this._disposers.push(this.device.playbackLoaded.listen((loaded) => loaded && this._onRecordings()));
  }

  get startDateTime(): Date {
    return this.recordings[this.selected]?.start ?? new Date();
  }

  get playbackSeconds(): number {
    const r = this.recordings[this.selected];
    if (!r?.start || !r.end) return 0;
    return Math.max(0, Math.floor((r.end.getTime() - r.start.getTime()) / 1000));
  }

  /** The video box's mode pick: playback lists the day's recordings, live plays at once. */
  handleTimeIndexChange(index: number, playType: VideoPlayTypeEnum): void {
    if (playType === VideoPlayTypeEnum.playback) void this.requestRecordings();
    else this._playLive();
    this.playMode = index;
    this.playType = playType;
  }

  handleStreamTypeChange(index: number): void {
    this.streamType = index;
    if (this.playType === VideoPlayTypeEnum.playback) void this.requestRecordings();
    else this._playLive();
  }

  selectRecording(index: number): void {
    const r = this.recordings[index];
    if (!r?.start) return;
    this.selected = index;
    this.video.loadingVideo(this.setting.iceList.value, this.cameraId, DateUtil.dateTimeToUtcStr(r.start), this.streamType, { refreshTime: true });
  }

  /** The day playback lists next; nothing is asked until `requestRecordings`. */
  setDay(day: Date): void {
    this.day = day;
  }

  dispose(): void {
    for (const d of this._disposers.splice(0)) d();
    this.setting.close();
    this.video.close();
    this.device.close();
  }

  private _playLive(): void {
    this.video.loadingVideo(this.setting.iceList.value, this.cameraId, '', this.streamType);
  }

  /** The recordings of the chosen day, local 00:00:00 to 23:59:59. */
  async requestRecordings(): Promise<void> {
    await this.device.getDevicePlayback(this.cameraId, {
      start_time: DateUtil.dateTimeToUtcStr(dayStart(this.day)),
      end_time: DateUtil.dateTimeToUtcStr(dayEnd(this.day)),
      type: this.streamType,
    });
  }

  private _onRecordings(): void {
    const list = [...this.device.playbackList.value];
    this.device.playbackLoaded.value = false;
    action(() => {
      this.recordings = list;
      this.selected = 0;
    })();
    const first = list[0];
    if (first?.start) {
      this.video.loadingVideo(this.setting.iceList.value, this.cameraId, DateUtil.dateTimeToUtcStr(first.start), this.streamType);
    } else {
      // a day without recordings
      this.video.setPlayStatus(VideoPlayStatusEnum.isPause);
    }
  }
}
