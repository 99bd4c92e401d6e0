import { action, makeObservable, observable } from 'mobx';
import { VideoPlayStatusEnum, VideoPlayTypeEnum } from '../../common/enums/vunas_enum.ts';
import { tr } from '../../internationalization/tr.ts';
import type { Camera } from '../../models/device/camera.ts';
import type { IceListModel } from '../../models/system/ice_list_model.ts';
import { addLifecycleObserver, type AppLifecycleState } from '../../platform/app_lifecycle.ts';
import { keepScreenOn } from '../../platform/wake_lock.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { DateUtil } from '../../utils/date_util.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import type { DeviceViewModel } from '../../viewModels/device/device_view_model.ts';
import type { SettingViewModel } from '../../viewModels/setting/setting_view_model.ts';
import { VideoConnection, type StreamAddress } from '../../viewModels/video/video_connection.ts';
import type { VideoViewModel } from '../../viewModels/video/video_view_model.ts';
import type { VideoBottomSheet } from '../bottomSheet/address_type_and_video_sheets.tsx';
import { statusTextKey, typeListFromCamera, typeListFromDetail } from './video_box_texts.ts';

/** What the embedding page gives the video box. */
export interface VideoBoxProps {
  /** The camera to play when no camera list applies. */
  cameraId: string;
  /** The cameras the page switches between (may be empty). */
  cameraList: readonly Camera[];
  /** Position of the current camera in `cameraList`; -1 for none. */
  cameraIndex: number;
  /** 0 the raw picture, 1 key points only, 2 key points over the picture. */
  streamType: number;
  /** Position of the play mode in the stream's mode list: 0 live, 1 playback. */
  selectedTimeIndex: number;
  /** Start of the selected recording (local); now when there is none. */
  startDateTime: Date;
  /** Length of the selected recording in seconds; 0 when there is none. */
  playbackSeconds: number;
  onStreamTypeChange: (streamType: number) => void;
  /** The mode picked and what it plays (a stream with recordings only has Playback at 0). */
  onTimeIndexChange: (timeIndex: number, playType: VideoPlayTypeEnum) => void;
  /** Source of the relay-server list. */
  settingViewModel: SettingViewModel;
  /** The page's channel to the box: play status, play type, play requests. */
  videoViewModel: VideoViewModel;
  /** The camera whose streams fill the stream-type list. */
  cameraModel?: Camera;
  /** Its camera detail, a second source of the stream-type list. */
  deviceViewModel?: DeviceViewModel;
  /** No controls: picture or status only. */
  isPreview?: boolean;
  videoPlayStatusEnumOnChange?: (status: VideoPlayStatusEnum) => void;
  /** Height of the box in px; it fills its container when absent. */
  height?: number;
}

const info = (text: string): void => void LogUtils.writeLogToLocal(text, LocalLogLevel.info, LocalLogModel.webrtc);

const addSeconds = (d: Date, seconds: number): Date => new Date(d.getTime() + Math.floor(seconds) * 1000);

/**
 * The state of one video box: it follows the page's video view model, opens a new connection per
 * play request, counts the playback position and lets go of everything when the box closes.
 */
export class VideoBoxState {
  status = VideoPlayStatusEnum.isLoading;
  playType = VideoPlayTypeEnum.realTime;
  statusText = tr('loadingText');
  typeList: readonly VideoBottomSheet[] = [];
  position = 0;
  stream: MediaStream | null = null;

  private _props: VideoBoxProps;
  private readonly _vm: VideoViewModel;
  private _cameraIndex = 0;
  private _connection: VideoConnection | null = null;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _releaseWakeLock: (() => void) | null = null;
  private readonly _disposers: (() => void)[] = [];
  private _shown = false;
  // The app is in the background, or another page covers the box's page: nobody sees the picture.
  private _hidden = false;
  private _covered = false;
  // The box played or was connecting when it went out of sight: it plays again once seen.
  private _stoppedUnseen = false;
  // A play request that came while covered: it is what plays once the page shows again.
  private _deferred: { address: StreamAddress; ices: readonly IceListModel[] } | null = null;

  constructor(props: VideoBoxProps) {
    this._props = props;
    this._vm = props.videoViewModel;
    if (props.cameraIndex !== -1) this._cameraIndex = props.cameraIndex;
    makeObservable<VideoBoxState, '_setStream' | '_tick'>(this, {
      status: observable,
      playType: observable,
      statusText: observable,
      typeList: observable,
      position: observable,
      stream: observable,
      setPosition: action,
      refreshTime: action,
      loadCameraType: action,
      _setStream: action,
      _tick: action,
    });
  }

  get props(): VideoBoxProps {
    return this._props;
  }

  /** The box is on screen: keep the screen on, follow the view models, then fetch the relay servers. */
  open(): void {
    if (this._shown) return;
    this._shown = true;
    if (!this._covered) this._releaseWakeLock = keepScreenOn();
    const p = this._props;
    this._disposers.push(
      p.settingViewModel.iceList.listen((list) => {
        if (list.length > 0 && this._shown) this._openLive(list);
      }),
      this._vm.playStatus.listen((s) => this._onStatus(s)),
      this._vm.playType.listen((t) => action(() => (this.playType = t))()),
      addLifecycleObserver((state) => this._onLifecycle(state)),
      this._vm.playRequest.listen((r) => {
        if (!r) return;
        if (r.refreshTime) this.refreshTime();
        this._loadingVideo(r.ices, r.cId, r.startTime, r.tIndex, r.refreshTime);
      }),
    );
    const device = p.deviceViewModel;
    if (device) {
      this._disposers.push(
        device.cameraLoaded.listen((loaded) => {
          if (loaded) action(() => (this.typeList = typeListFromDetail(device.camera.value.streams ?? [])))();
        }),
      );
    }
    this.loadCameraType();
    void this._fetchIce();
  }

  /** The box is gone: the wake lock, the timer, the connection and every listener go with it. */
  close(): void {
    if (!this._shown) return;
    this._shown = false;
    this._hidden = false;
    this._stoppedUnseen = false;
    this._deferred = null;
    this._releaseWakeLock?.();
    this._releaseWakeLock = null;
    this.closeWebrtc();
    for (const d of this._disposers.splice(0)) d();
  }

  /** A rebuild of the page with new inputs. */
  update(next: VideoBoxProps): void {
    const prev = this._props;
    this._props = next;
    const same =
      prev.cameraIndex === next.cameraIndex &&
      prev.cameraId === next.cameraId &&
      prev.streamType === next.streamType &&
      prev.selectedTimeIndex === next.selectedTimeIndex;
    if (same) return;
    if (prev.selectedTimeIndex !== next.selectedTimeIndex) this.refreshTime();
    this._cameraIndex = next.cameraIndex;
    this.loadCameraType();
    // on the camera video page a changed input opens live video at once, even without relay servers
    if (this._shown && !this._covered && GetRouteUtil.currentRoute.includes('video')) {
      this._initVunasWebRTC({ cameraId: this.getCameraId(), startTime: '', type: next.streamType }, next.settingViewModel.iceList.value);
    }
  }

  getCameraId(): string {
    const { cameraList, cameraId } = this._props;
    if (this._cameraIndex === -1 || cameraList.length === 0) return cameraId;
    return cameraList[this._cameraIndex]?.cameraId ?? '';
  }

  /** UTC text of the recording's start plus the whole seconds played. */
  getNowTimeStr(): string {
    return DateUtil.dateTimeToUtcStr(addSeconds(this._props.startDateTime, this.position));
  }

  loadCameraType(): void {
    const camera = this._props.cameraModel;
    if (camera) this.typeList = typeListFromCamera(camera.streams ?? []);
  }

  /** Whether the playback bar is on screen (its timer moves only then). */
  get barShown(): boolean {
    return this._props.isPreview !== true && this.playType === VideoPlayTypeEnum.playback && this.status === VideoPlayStatusEnum.playbackPlay;
  }

  setPosition(value: number): void {
    this.position = value;
  }

  refreshTime(): void {
    this.position = 0;
    this._cancelTimer();
  }

  /** The end of a drag on the playback bar: play from there. */
  seek(value: number): void {
    this.setPosition(value);
    const target = addSeconds(this._props.startDateTime, value);
    target.setMilliseconds(0);
    this._initVideo(DateUtil.dateTimeToUtcStr(target));
  }

  /** Pause: the connection ends, the position stays. */
  videoPause(): void {
    const stream = this._connection?.stream ?? null;
    if (!stream) return;
    for (const t of stream.getTracks()) t.enabled = false;
    this.closeWebrtc();
    this._vm.setPlayStatus(VideoPlayStatusEnum.isPause);
  }

  /** Resume (pause layer, "Reconnect"): always from the position's moment, live video too. */
  videoPlay(): void {
    if (this._props.settingViewModel.iceList.length === 0) {
      // the relay servers never came: ask for them again, their arrival plays
      void this._fetchIce();
      return;
    }
    this._initVideo(this.getNowTimeStr());
  }

  /** The type sheet's choice: the page answers with new inputs and a play request. */
  pickStreamType(index: number): void {
    this._props.onStreamTypeChange(index);
    this.closeWebrtc();
  }

  /** The mode sheet's choice: the row's own kind says live or playback, whatever its position. */
  pickTimeIndex(index: number): void {
    const row = this.typeList[this._props.streamType]?.children?.[index];
    const type = row?.playType ?? (index === 1 ? VideoPlayTypeEnum.playback : VideoPlayTypeEnum.realTime);
    this._vm.setPlayStatus(VideoPlayStatusEnum.isLoading);
    this._vm.setPlayType(type);
    if (type === VideoPlayTypeEnum.realTime) this.refreshTime();
    this._props.onTimeIndexChange(index, type);
  }

  closeWebrtc(): void {
    this._cancelTimer();
    const c = this._connection;
    this._connection = null;
    try {
      c?.close();
    } catch {
      // a connection that failed half-way
    }
    this._setStream(null);
  }

  /** Another page covers the box's page (it is not drawn), or shows it again. */
  setCovered(covered: boolean): void {
    if (covered === this._covered) return;
    this._covered = covered;
    if (covered) {
      // a settings page over the video must not keep the screen on
      this._releaseWakeLock?.();
      this._releaseWakeLock = null;
      this._stopUnseen();
      return;
    }
    if (this._shown && !this._releaseWakeLock) this._releaseWakeLock = keepScreenOn();
    this._playIfSeen();
  }

  // Nobody sees the picture of an app in the background or of a covered page, yet the camera would go on
  // sending it over the phone's data: the connection ends there and a new one plays once it is seen again,
  // live or from the second reached.
  private _onLifecycle(state: AppLifecycleState): void {
    if (state === 'paused') {
      this._hidden = true;
      this._stopUnseen();
    } else if (state === 'resumed') {
      this._hidden = false;
      this._playIfSeen();
    }
  }

  private _stopUnseen(): void {
    const s = this._vm.playStatus.value;
    if (s !== VideoPlayStatusEnum.realTimePlay && s !== VideoPlayStatusEnum.playbackPlay && s !== VideoPlayStatusEnum.isLoading) return;
    if (!this._connection) return;
    this._stoppedUnseen = true;
    this.closeWebrtc();
  }

  private _playIfSeen(): void {
    if (this._hidden || this._covered) return;
    const deferred = this._deferred;
    const stopped = this._stoppedUnseen;
    this._deferred = null;
    this._stoppedUnseen = false;
    if (!this._shown) return;
    const ices = this._props.settingViewModel.iceList.value;
    if (deferred) this._initVunasWebRTC(deferred.address, deferred.ices);
    else if (stopped && this.playType === VideoPlayTypeEnum.playback) this._initVideo(this.getNowTimeStr());
    else if (stopped) this._openLive(ices);
  }

  private async _fetchIce(): Promise<void> {
    const setting = this._props.settingViewModel;
    await setting.getCommonIce();
    // no relay servers means no video: say so instead of loading for good
    if (this._shown && setting.iceList.length === 0) this._vm.setPlayStatus(VideoPlayStatusEnum.loadError);
  }

  private _openLive(ices: readonly IceListModel[]): void {
    this._loadingVideo(ices, this.getCameraId(), '', this._props.streamType, false);
  }

  private _initVideo(startText: string): void {
    this._loadingVideo(this._props.settingViewModel.iceList.value, this.getCameraId(), startText, this._props.streamType, false);
  }

  private _loadingVideo(ices: readonly IceListModel[], cameraId: string, startTime: string, type: number, refresh: boolean): void {
    if (ices.length === 0) return;
    if (refresh) this.setPosition(0);
    if (this._covered) {
      // a reply that asks to play under another page plays once the page shows
      this._deferred = { address: { cameraId, startTime, type }, ices };
      return;
    }
    this._initVunasWebRTC({ cameraId, startTime, type }, ices);
  }

  private _initVunasWebRTC(address: StreamAddress, ices: readonly IceListModel[]): void {
    this._vm.setPlayStatus(VideoPlayStatusEnum.isLoading);
    this.closeWebrtc();
    const connection: VideoConnection = new VideoConnection(address, ices, {
      onTrack: (stream) => {
        if (connection === this._connection) this._onTrack(stream);
      },
      onFailure: (status, always) => {
        if (connection !== this._connection) return;
        if (always || this._vm.playStatus.value === VideoPlayStatusEnum.isLoading) this._vm.setPlayStatus(status);
      },
      onIceFailed: () => {
        if (connection !== this._connection) return;
        const s = this._vm.playStatus.value;
        if (s === VideoPlayStatusEnum.realTimePlay || s === VideoPlayStatusEnum.playbackPlay) this._vm.setPlayStatus(VideoPlayStatusEnum.connectionError);
        else if (s === VideoPlayStatusEnum.isLoading) this._vm.setPlayStatus(VideoPlayStatusEnum.loadError);
      },
    });
    this._connection = connection;
  }

  private _onTrack(stream: MediaStream): void {
    this._setStream(stream);
    info('onTrack: 设置scrObject');
    this._vm.setPlayStatus(this.playType === VideoPlayTypeEnum.playback ? VideoPlayStatusEnum.playbackPlay : VideoPlayStatusEnum.realTimePlay);
    this._cancelTimer();
    this._timer = setInterval(() => this._tick(), 1000);
  }

  private _tick(): void {
    if (this.barShown && this.position + 1 < this._props.playbackSeconds) this.position += 1;
  }

  private _cancelTimer(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = null;
  }

  private _setStream(stream: MediaStream | null): void {
    this.stream = stream;
  }

  private _onStatus(status: VideoPlayStatusEnum): void {
    action(() => (this.status = status))();
    this._props.videoPlayStatusEnumOnChange?.(status);
    const key = statusTextKey(status);
    if (key === null) {
      this.videoPause();
      return;
    }
    action(() => (this.statusText = key === '' ? '' : tr(key)))();
  }
}
