import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { eventBusPk } from '../../base/event_bus.ts';
import { pageEvent } from '../../base/page_events.ts';
import type { Camera } from '../../models/device/camera.ts';
import { loggedInAccountId } from '../../models/login_state.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { route } from '../../viewModels/device/device_returns.ts';
import { DeviceViewModel } from '../../viewModels/device/device_view_model.ts';
import { FirstLoad } from '../../widgets/common/first_load.ts';
import { RefreshController } from '../../widgets/common/refresh_controller.ts';

const NO_STATION_ID = '00000000-0000-0000-0000-000000000000';

/** Bound to a media station that can carry its stream. */
export function hasMediaStation(camera: Camera): boolean {
  const id = camera.mediaStation?.id ?? '';
  return id !== '' && id !== NO_STATION_ID;
}

/** The owned cameras, bound ones first, each group in the order of the reply. */
export function ownedCameras(cameras: readonly Camera[] | undefined): Camera[] {
  const own = (cameras ?? []).filter((c) => c.isOwner === true);
  return [...own.filter(hasMediaStation), ...own.filter((c) => !hasMediaStation(c))];
}

/** The place line of a row: the address of a place named "none", else its name. */
export function cameraPlace(camera: Camera): string {
  const name = camera.location?.name ?? '';
  return name === 'none' ? (camera.location?.address ?? '') : name;
}

/** The user's own cameras; any page that changes one fires a reload. */
export class MineCameraListState extends BaseStateFulWidgetState {
  readonly accountId = loggedInAccountId();
  cameras: Camera[] = [];
  readonly device = new DeviceViewModel();
  readonly refresh = new RefreshController();
  /** A failed first load offers a new try instead of saying there are none. */
  readonly firstLoad = new FirstLoad(() => this.fetch(), this.device.devicesStatus);

  constructor() {
    super();
    makeObservable(this, { cameras: observableRef });
  }

  override initState(): void {
    super.initState();
    this.device.init();
    this.firstLoad.load();
    this.own(
      eventBusPk.on(pageEvent('MineCameraListPage'), () => this.loadData()),
      this.device.devicesLoaded.listen((v) => {
        if (!v) return;
        this.refresh.refreshCompleted();
        runInAction(() => {
          this.firstLoad.loaded();
          this.cameras = ownedCameras(this.device.devicesModel.value.cameras);
        });
        this.device.devicesLoaded.value = false;
      }),
      // a failed reload ends the pull as well, so the header does not spin on
      this.device.devicesFailed.listen((v) => {
        if (!v) return;
        if (this.refresh.status === 'refreshing') this.refresh.reset();
        this.device.devicesFailed.value = false;
      }),
    );
  }

  override dispose(): void {
    this.firstLoad.close();
    this.refresh.dispose();
    this.device.close();
    super.dispose();
  }

  loadData(): void {
    void this.fetch();
  }

  private fetch(): Promise<void> {
    return this.device.getDevicesUnderAccount(true, this.accountId);
  }

  open(camera: Camera): void {
    void GetRouteUtil.toName(route('an_camera_video_page', { cameraId: camera.cameraId ?? '' }));
  }

  add(): void {
    void GetRouteUtil.toName(route('an_add_camera_page'));
  }

  scan(): void {
    void GetRouteUtil.toName(route('mine_camera_scan_page'));
  }

  back(): void {
    GetRouteUtil.backPageUntil(RouteNames.mainPage);
  }
}
