import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import type { AccountGroupModel } from '../../models/account/account_group_model.ts';
import type { DeviceCameraModels } from '../../models/device/device_camera_models.ts';
import { GetParametersUtil, GetRouteUtil } from '../../routes/get_route_util.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { route } from '../../viewModels/device/device_returns.ts';
import { DeviceViewModel } from '../../viewModels/device/device_view_model.ts';
import type { GroupManagerViewModel } from '../../viewModels/group_manager/group_manager_view_model.ts';
import { FirstLoad } from '../../widgets/common/first_load.ts';

/** The groups the user administers that do not hold the camera yet, in the account's order. */
export function candidateGroups(groups: readonly AccountGroupModel[], camera: DeviceCameraModels): AccountGroupModel[] {
  const linked = new Set((camera.groups ?? []).map((g) => g.groupId ?? ''));
  return groups.filter((g) => !linked.has(g.groupId ?? '') && g.isAdmin === true);
}

/** Shares one camera with one more care group. */
export class AnSelectGroupState extends BaseStateFulWidgetState {
  readonly cameraId: string;
  /** The camera page's own origin; only the wide frame's title reads it. */
  readonly origin: string;
  groups: AccountGroupModel[] = [];
  chosenGroupId = '';
  private _groupsArrived = false;
  private _cameraArrived = false;
  readonly account = new AccountViewModel();
  readonly device = new DeviceViewModel();
  /** A failed first load (of either read) offers a new try instead of saying there is no group. */
  readonly firstLoad = new FirstLoad(() => Promise.all([this.account.getAccountGroupViewList({ needEvent: 'true' }), this.device.getDeviceCamera(this.cameraId)]));

  constructor(
    readonly groupManager: GroupManagerViewModel,
    param: (name: string) => string = (name) => GetParametersUtil.getParams(name),
  ) {
    super();
    this.cameraId = param('cameraId');
    this.origin = param('fromPage');
    makeObservable<AnSelectGroupState, 'fillGroupList'>(this, { groups: observableRef, chosenGroupId: observable, choose: action, fillGroupList: action });
  }

  override initState(): void {
    super.initState();
    this.account.init();
    this.device.init();
    this.own(
      this.account.accountGroupList.listen((list) => {
        this._groupsArrived = true;
        if (list.length > 0) this.fillGroupList();
      }),
      this.device.cameraLoaded.listen((v) => {
        this._cameraArrived = true;
        if (!v) return;
        this.fillGroupList();
        this.device.cameraLoaded.value = false;
      }),
    );
    this.firstLoad.load();
  }

  override dispose(): void {
    this.firstLoad.close();
    this.account.close();
    this.device.close();
    super.dispose();
  }

  /** Rebuilt from both replies each time; nothing until both have come. */
  private fillGroupList(): void {
    if (!this._groupsArrived || !this._cameraArrived) return;
    this.firstLoad.loaded();
    this.groups = candidateGroups(this.account.accountGroupList.value, this.device.camera.value);
  }

  choose(groupId: string): void {
    this.chosenGroupId = groupId;
  }

  /** Only a chosen group is sent: an empty id would make a request for no group. */
  confirm(): Promise<void> {
    if (this.chosenGroupId === '' || this.cameraId === '') return Promise.resolve();
    return this.groupManager.relevanceGroupCameras(this.chosenGroupId, this.cameraId);
  }

  back(wide: boolean): void {
    void GetRouteUtil.back(wide ? route('an_camera_video_page', { cameraId: this.cameraId }) : route('an_camera_video_page'));
  }
}
