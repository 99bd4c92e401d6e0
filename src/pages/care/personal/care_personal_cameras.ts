import type { Camera } from '../../../models/device/camera.ts';
import { localWallTime } from '../../../utils/date_parse.ts';
import { DateUtil } from '../../../utils/date_util.ts';
import type { DeviceViewModel } from '../../../viewModels/device/device_view_model.ts';
import type { SettingViewModel } from '../../../viewModels/setting/setting_view_model.ts';
import type { VideoViewModel } from '../../../viewModels/video/video_view_model.ts';
import type { CarePersonalPageController } from './care_personal_page_controller.ts';

/**
 * The member page's camera choices, live video and recordings, in the names the care tab's video
 * slot and recordings list read.
 */
export class CarePersonalCameras {
  constructor(
    private readonly c: CarePersonalPageController,
    readonly deviceViewModel: DeviceViewModel,
    readonly videoViewModel: VideoViewModel,
    readonly settingViewModel: SettingViewModel,
    /** The page shows the user's own account. */
    private readonly ownPage: () => boolean,
  ) {}

  get cameraList() {
    return this.c.camerasList;
  }
  get selectCameraIndex() {
    return this.c.selectCameraIndex;
  }
  get typeIndex() {
    return this.c.videoType;
  }
  get videoModeIndex() {
    return this.c.selectedTimeIndex;
  }
  get selectPlaybackIndex() {
    return this.c.selectedPlaybackTimeIndex;
  }
  get playbackDate() {
    return this.c.playbackDate;
  }

  /** The camera shown; none while the map is. */
  selectedCamera(): Camera | undefined {
    const id = this.c.selectEquipment.value;
    if (id === '0') return undefined;
    return this.c.camerasList.value.find((cam) => cam.cameraId === id);
  }

  private _live(cameraId: string): void {
    this.videoViewModel.loadingVideo([...this.settingViewModel.iceList.value], cameraId, '', this.c.videoType.value);
  }

  /** A camera tile (not a grey one) was tapped. */
  tapTile(index: number): void {
    const camera = this.c.camerasList.value[index];
    if (!camera) return;
    const previous = this.c.selectCameraIndex.value;
    this.c.setSelectEquipment(camera.cameraId ?? '');
    this.c.selectCameraIndex.value = index;
    this.c.setSelectedTimeIndex();
    this.deviceViewModel.playbackList.clear();
    this.c.playbackDate.value = new Date();
    if (this.ownPage()) void this.deviceViewModel.getDeviceCamera(camera.cameraId ?? '');
    // the video that replaces the map starts its own stream; a shown one switches here
    if (previous !== -1) this._live(this.c.camerasList.value[this.c.selectCameraIndex.value]?.cameraId ?? '');
  }

  /** The camera sheet chose camera `index`; the day and its recordings stay. */
  chooseCamera(index: number): void {
    const camera = this.c.camerasList.value[index];
    this.c.setSelectEquipment(camera?.cameraId ?? '');
    this.c.selectCameraIndex.value = index;
    this.c.setSelectedTimeIndex();
    if (camera?.isOwner === true) void this.deviceViewModel.getDeviceCamera(camera.cameraId ?? '');
  }

  /** The chosen day's recordings, its local 00:00:00 to 23:59:59 sent in UTC. */
  requestDayRecordings(): void {
    const d = this.c.playbackDate.value;
    const at = (h: number, m: number, s: number) => DateUtil.dateTimeToUtcStr(localWallTime(d.getFullYear(), d.getMonth() + 1, d.getDate(), h, m, s));
    void this.deviceViewModel.getDevicePlayback(this.c.selectEquipment.value, { start_time: at(0, 0, 0), end_time: at(23, 59, 59), type: this.c.videoType.value });
  }

  onTypeChange(type: number): void {
    this.c.videoType.value = type;
    if (this.c.selectedTimeIndex.value === 0) this._live(this.c.selectEquipment.value);
    else this.requestDayRecordings();
  }

  /** Live (0) or playback (1), chosen in the video box. */
  onModeChange(mode: number): void {
    if (mode !== 0) this.requestDayRecordings();
    else this._live(this.c.selectEquipment.value);
    this.c.selectedTimeIndex.value = mode;
  }

  choosePlayback(index: number): void {
    const item = this.deviceViewModel.playbackList.value[index];
    this.c.setSelectedPlaybackTimeIndex(index);
    this.videoViewModel.loadingVideo([...this.settingViewModel.iceList.value], this.c.selectEquipment.value, DateUtil.dateTimeToUtcStr(item?.start ?? new Date()), this.c.videoType.value, {
      refreshTime: true,
    });
  }

  /** A day's recordings arrived: the first plays. */
  playbackLoaded(): void {
    // Asked for in playback; a camera chosen since shows its live video, which these must not replace.
    if (this.c.selectedTimeIndex.value !== 1) return;
    const first = this.deviceViewModel.playbackList.value[0];
    if (!first) return;
    this.c.setSelectedPlaybackTimeIndex(0);
    this.videoViewModel.loadingVideo([...this.settingViewModel.iceList.value], this.c.selectEquipment.value, DateUtil.dateTimeToUtcStr(first.start ?? new Date()), this.c.videoType.value);
  }
}
