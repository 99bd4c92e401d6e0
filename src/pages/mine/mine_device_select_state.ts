import { action, makeObservable, observable, runInAction, observableRef } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { eventBusPk } from '../../base/event_bus.ts';
import { pageEvent } from '../../base/page_events.ts';
import type { CheckDeleteModels } from '../../models/account/check_delete_models.ts';
import { GetParametersUtil, GetRouteUtil } from '../../routes/get_route_util.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { route } from '../../viewModels/device/device_returns.ts';
import { DeviceViewModel } from '../../viewModels/device/device_view_model.ts';
import { FirstLoad } from '../../widgets/common/first_load.ts';
import { RefreshController } from '../../widgets/common/refresh_controller.ts';

export interface BlockingCamera {
  cameraId: string;
  cameraName: string;
}

/** The cameras that keep an account from being closed, in the order of the check. */
export function blockingCameras(check: CheckDeleteModels): BlockingCamera[] {
  return (check.cameras?.the25202 ?? []).map((c) => ({ cameraId: c.id ?? '', cameraName: c.name ?? '' }));
}

/** Deletes the account's blocking cameras one by one; the last one returns to the closing page. */
export class MineDeviceSelectState extends BaseStateFulWidgetState {
  readonly accountId: string;
  readonly origin: string;
  cameras: BlockingCamera[] = [];
  selectedId = '';
  readonly account = new AccountViewModel();
  readonly device = new DeviceViewModel();
  readonly refresh = new RefreshController();
  /** A failed first load offers a new try instead of saying there is no device. */
  readonly firstLoad = new FirstLoad(() => this.fetch());

  constructor(param: (name: string) => string = (name) => GetParametersUtil.getParams(name)) {
    super();
    this.accountId = param('accountId');
    this.origin = param('formPage');
    makeObservable(this, { cameras: observableRef, selectedId: observable, select: action, deleteSelected: action });
  }

  override initState(): void {
    super.initState();
    this.account.init();
    this.device.init();
    this.firstLoad.load();
    this.own(
      eventBusPk.on(pageEvent('MineDeviceSelectPage'), () => this.loadData()),
      this.account.checkDeleteLoaded.listen((v) => {
        if (!v) return;
        runInAction(() => {
          this.firstLoad.loaded();
          this.cameras = blockingCameras(this.account.checkDelete.value);
        });
        this.refresh.refreshCompleted();
        this.account.checkDeleteLoaded.value = false;
      }),
    );
  }

  override dispose(): void {
    this.firstLoad.close();
    this.refresh.dispose();
    this.account.close();
    this.device.close();
    super.dispose();
  }

  loadData(): void {
    void this.fetch();
  }

  private fetch(): Promise<void> {
    // a failed check ends the pull as well, so the header does not spin on
    return this.account.deleteCheck(this.accountId).then(() => {
      if (this.refresh.status === 'refreshing') this.refresh.reset();
    });
  }

  select(cameraId: string): void {
    this.selectedId = cameraId;
  }

  /** No confirmation: the choice is the confirmation. Nothing happens until a camera is chosen. */
  deleteSelected(): Promise<void> {
    const id = this.selectedId;
    if (id === '') return Promise.resolve();
    this.selectedId = '';
    return this.device.deleteCameraDevice(id, this.origin, { accountId: this.accountId, isBackCloseAccount: this.cameras.length === 1 });
  }

  back(): void {
    void GetRouteUtil.back(route('mine_close_account_page', { vunaId: this.accountId }));
  }
}
