import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import type { Camera } from '../../models/device/camera.ts';
import { loggedInAccountId } from '../../models/login_state.ts';
import { GetParametersUtil, GetRouteUtil } from '../../routes/get_route_util.ts';
import { listenToPcRouteAdaptation, type RouteAdaptationSubscription } from '../../routes/screen_width_hooks.ts';
import type { GroupManagerViewModel } from '../../viewModels/group_manager/group_manager_view_model.ts';
import { FirstLoad } from '../../widgets/common/first_load.ts';
import { groupDetailRouteOf } from './group_detail_texts.ts';

/** The own cameras a group lacks: owned ones whose id the group's own cameras do not have, in reply order. */
export function shownCamerasOf(accountCameras: readonly Camera[], ownGroupCameras: readonly Camera[]): Camera[] {
  const held = new Set(ownGroupCameras.map((c) => c.cameraId));
  return accountCameras.filter((c) => c.isOwner === true && !held.has(c.cameraId));
}

/** Choosing own cameras for a group: both replies first, then toggles kept in the shared editing state. */
export class GroupCameraListState extends BaseStateFulWidgetState {
  groupId = '';
  readonly accountId = loggedInAccountId();
  ownGroupCameras: Camera[] = [];
  shownCameras: Camera[] = [];
  camerasLoaded = false;
  groupLoaded = false;
  /** A failed first load (of either read) offers a new try instead of saying there is no camera. */
  readonly firstLoad = new FirstLoad(() => Promise.all([this.groupManager.getGroupCameraList(this.accountId), this.groupManager.getGroupInfo(this.groupId)]));
  private _resize: RouteAdaptationSubscription | null = null;

  constructor(readonly groupManager: GroupManagerViewModel) {
    super();
    makeObservable(this, {
      initState: action, groupId: observable, shownCameras: observableRef, camerasLoaded: observable, groupLoaded: observable, changeShowCameras: action });
  }

  /** Nothing is listed until both the cameras and the group have arrived. */
  get ready(): boolean {
    return this.camerasLoaded && this.groupLoaded;
  }

  override initState(): void {
    super.initState();
    this.groupId = GetParametersUtil.getParams('groupId');
    const route = `/25030025041000/group_camera_list_page?groupId=${this.groupId}`;
    this._resize = listenToPcRouteAdaptation(route, () => void GetRouteUtil.back(groupDetailRouteOf(this.groupId)));
    const vm = this.groupManager;
    // fresh flags: an earlier page's load must not count as this one's
    vm.camerasLoaded.value = false;
    vm.groupLoaded.value = false;
    this.own(
      vm.groupLoaded.listen((v) => {
        if (!v) return;
        vm.groupLoaded.value = false;
        this.ownGroupCameras = vm.group.value.cameras.filter((c) => c.isOwner === true);
        this.groupLoaded = true;
        this.changeShowCameras();
      }),
      vm.camerasLoaded.listen((v) => {
        if (!v) return;
        vm.camerasLoaded.value = false;
        this.camerasLoaded = true;
        this.changeShowCameras();
      }),
    );
    this.firstLoad.load();
  }

  changeShowCameras(): void {
    this.shownCameras = shownCamerasOf(this.groupManager.cameras.value, this.ownGroupCameras);
    if (this.ready) this.firstLoad.loaded();
  }

  isSelected(camera: Camera): boolean {
    return this.groupManager.selectedCameraIds.value.includes(camera.cameraId ?? '');
  }

  toggle(camera: Camera): void {
    this.groupManager.changeSelectCamera(camera.cameraId ?? '');
  }

  /** Done adds the picked cameras that this page lists; a pick kept from elsewhere is dropped. */
  done(): void {
    const shown = new Set(this.shownCameras.map((c) => c.cameraId ?? ''));
    const selected = this.groupManager.selectedCameraIds;
    selected.assignAll(selected.value.filter((id) => shown.has(id)));
    void this.groupManager.addGroupCameras(this.groupId);
  }

  back(): void {
    void GetRouteUtil.back(groupDetailRouteOf(this.groupId));
  }

  override dispose(): void {
    this.firstLoad.close();
    this._resize?.cancel();
    this._resize = null;
    super.dispose();
  }
}
