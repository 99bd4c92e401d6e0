import { action, makeObservable, observable } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { eventBusPk } from '../../base/event_bus.ts';
import { pageEvent } from '../../base/page_events.ts';
import { VideoPlayTypeEnum } from '../../common/enums/vunas_enum.ts';
import type { DeviceCameraModels } from '../../models/device/device_camera_models.ts';
import { GetParametersUtil, GetRouteUtil } from '../../routes/get_route_util.ts';
import { localWallTime } from '../../utils/date_parse.ts';
import { route } from '../../viewModels/device/device_returns.ts';
import type { DeviceViewModel } from '../../viewModels/device/device_view_model.ts';
import type { GroupManagerViewModel } from '../../viewModels/group_manager/group_manager_view_model.ts';
import { StreamerViewModel } from '../../viewModels/streamer/streamer_view_model.ts';
import { showToast } from '../../widgets/dialog/toast_store.ts';
import { CameraVideoDriver } from '../../widgets/streamer/camera_video_driver.ts';
import { tr } from '../../internationalization/tr.ts';
import { cameraBinding, cameraEditRoute, cameraPageBackFallback, deleteStripAfter, type StripGesture } from './camera_page_rules.ts';

/**
 * One owned camera: its video, the day's recordings and what the owner can change. The video box,
 * the recordings and the sections all read the page's own device view model.
 */
export class AnCameraVideoState extends BaseStateFulWidgetState {
  readonly cameraId: string;
  readonly groupId: string;
  /** The page that opened this one: "" (camera list, group, binding), "mineStreamerDetailPage" or "mineAdminEntrancePage". */
  readonly origin: string;
  readonly stationId: string;
  readonly action: string;
  readonly isJump: string;
  stripShown = false;
  /** The account picked in the wide transfer dialog; kept when the dialog is closed another way. */
  chosenCandidate = '';
  readonly driver: CameraVideoDriver;
  readonly streamer = new StreamerViewModel();

  constructor(
    readonly groupManager: GroupManagerViewModel,
    param: (name: string) => string = (name) => GetParametersUtil.getParams(name),
  ) {
    super();
    [this.cameraId, this.groupId, this.origin, this.stationId, this.action, this.isJump] = ['cameraId', 'groupId', 'formPage', 'streamerId', 'action', 'isJump'].map(param);
    this.driver = new CameraVideoDriver(this.cameraId);
    makeObservable(this, { stripShown: observable, chosenCandidate: observable, changeBottom: action, chooseCandidate: action });
  }

  get device(): DeviceViewModel {
    return this.driver.device;
  }

  get camera(): DeviceCameraModels {
    return this.device.camera.value;
  }

  get isFirstVisit(): boolean {
    return this.action === 'newLoad';
  }

  canBack(): boolean {
    return !this.isFirstVisit;
  }

  get isPlayback(): boolean {
    return this.driver.playType === VideoPlayTypeEnum.playback;
  }

  /** The activity row: a bound camera whose station can analyse it, in live mode. */
  isShowAi(): boolean {
    return cameraBinding(this.camera) === 'bound' && this.camera.canEnableActivityDna === true && !this.isPlayback;
  }

  getIsNotConnectMediaOrFailed(): boolean {
    return cameraBinding(this.camera) === 'failed';
  }

  override initState(): void {
    super.initState();
    this.streamer.init();
    if (this.isFirstVisit && this.isJump === '') showToast(tr('cameraConnectMediaSuccessText'));
    this.loadData();
    const d = this.device;
    this.own(
      eventBusPk.on(pageEvent('AnCameraVideoPage'), () => this.loadData()),
      d.transferLoaded.listen((v) => {
        if (v) d.transferLoaded.value = false;
      }),
      d.cameraLoaded.listen((v) => {
        if (v) d.cameraLoaded.value = false;
      }),
      d.activitySwitchReady.listen((v) => {
        if (!v) return;
        // the change failed: the switch shows off until the reload brings the service's value
        d.camera.value.isActivityDnaOn = false;
        d.camera.refresh();
      }),
    );
  }

  override dispose(): void {
    this.driver.dispose();
    this.streamer.close();
    super.dispose();
  }

  loadData(): void {
    void this.device.getDeviceCamera(this.cameraId);
    void this.device.getTransfer(this.cameraId);
  }

  changeBottom(shown: boolean): void {
    if (this.stripShown === shown) return;
    this.stripShown = shown;
  }

  /** A finished pointer gesture over the page; only normal mode has the strip. */
  onGesture(g: StripGesture): void {
    const next = deleteStripAfter(g);
    if (next !== null) this.changeBottom(next);
  }

  chooseCandidate(accountId: string): void {
    this.chosenCandidate = accountId;
  }

  /** A day picked in the date picker ("yyyy-MM-dd"); the list follows once "find" is tapped. */
  pickDay(text: string): void {
    const [y, m, day] = text.split('-').map((n) => Number.parseInt(n, 10));
    if (Number.isInteger(y) && Number.isInteger(m) && Number.isInteger(day)) this.driver.setDay(localWallTime(y, m, day));
  }

  edit(): void {
    void GetRouteUtil.toName(cameraEditRoute(this.cameraId, this.origin));
  }

  back(): void {
    void GetRouteUtil.back(cameraPageBackFallback(this.origin, this.groupId, this.stationId));
  }

  toCameraList(): void {
    void GetRouteUtil.offNamed(route('mine_camera_list_page', { formPage: 'carePage' }));
  }

  openBinding(): void {
    void GetRouteUtil.toName(route('an_connect_media_stations_page', { cameraId: this.cameraId, formPage: 'anCameraVideoPage' }));
  }

  openGroupPicker(): void {
    void GetRouteUtil.toName(route('an_select_group', { cameraId: this.cameraId, fromPage: this.origin }));
  }

  deleteCamera(): Promise<void> {
    return this.device.deleteCameraDevice(this.cameraId, this.origin === '' ? 'anCameraVideoPage' : this.origin, {
      streamerId: this.stationId,
      groupId: this.groupId,
    });
  }

  /** Flips the activity switch at once; a failure puts it back through the failure flag. */
  toggleActivity(): void {
    const c = this.camera;
    const next = c.isActivityDnaOn !== true;
    c.isActivityDnaOn = next;
    this.device.camera.refresh();
    void this.device.changeCameraActivityDna(this.cameraId, next);
  }

  unbindStation(): Promise<void> {
    return this.streamer.postStreamerDeallocate(this.cameraId);
  }

  transferTo(accountId: string): void {
    if (accountId === '') return;
    void this.device.postTransfer(this.cameraId, accountId, this.groupId);
  }

  removeFromGroup(groupId: string): Promise<void> {
    return this.groupManager.removeGroupCamera(groupId, this.cameraId, groupId === this.groupId);
  }
}
