import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { eventBusPk } from '../../base/event_bus.ts';
import { pageEvent } from '../../base/page_events.ts';
import type { Device } from '../../models/device/devices_model.ts';
import { loggedInAccountId } from '../../models/login_state.ts';
import { GetParametersUtil, GetRouteUtil } from '../../routes/get_route_util.ts';
import { route } from '../../viewModels/device/device_returns.ts';
import { DeviceViewModel } from '../../viewModels/device/device_view_model.ts';
import { FirstLoad } from '../../widgets/common/first_load.ts';
import { RefreshController } from '../../widgets/common/refresh_controller.ts';

/** The picture of a device by its category; none or an unknown one reads as "unknown". */
export function deviceIcon(category: number | undefined): string {
  if (category === 2) return 'device_phone.png';
  if (category === 3) return 'device_tablet_pc.png';
  if (category === 4) return 'device_watches.png';
  if (category === 5 || category === 6) return 'device_web.png';
  return 'device_unknown.png';
}

export const isWebClient = (d: Device): boolean => d.deviceInfo?.category === 5 || d.deviceInfo?.category === 6;

/** Roles that may look at a member's devices but not open one. */
const LOOK_ONLY = new Set(['friend', 'visitor', 'bot']);

/** The devices signed in to the own account or, from a member's profile, to that member's. */
export class MineDeviceListState extends BaseStateFulWidgetState {
  readonly ownAccountId = loggedInAccountId();
  readonly accountId: string;
  readonly groupPersonalId: string;
  readonly isBot: string;
  readonly origin: string;
  readonly role: string;
  ownDevices: readonly Device[] = [];
  otherDevices: readonly Device[] = [];
  readonly device = new DeviceViewModel();
  readonly refresh = new RefreshController();
  /** A failed first load offers a new try instead of saying there are none. */
  readonly firstLoad = new FirstLoad(() => this.fetch(), this.device.devicesStatus);

  constructor(param: (name: string) => string = (name) => GetParametersUtil.getParams(name)) {
    super();
    [this.accountId, this.groupPersonalId, this.isBot, this.origin, this.role] = ['accountId', 'groupPersonalId', 'isBot', 'formPage', 'role'].map(param);
    makeObservable(this, { ownDevices: observableRef, otherDevices: observableRef });
  }

  /** The account whose devices are shown, and whether it is someone else's. */
  get target(): { id: string; other: boolean } {
    if (this.accountId !== '') return { id: this.accountId, other: true };
    if (this.groupPersonalId !== '' && this.groupPersonalId !== this.ownAccountId) return { id: this.groupPersonalId, other: true };
    return { id: this.ownAccountId, other: false };
  }

  get shown(): readonly Device[] {
    const own = this.groupPersonalId === this.ownAccountId || (this.accountId === '' && this.groupPersonalId === '');
    return own ? [...this.ownDevices, ...this.otherDevices] : this.otherDevices;
  }

  get canOpen(): boolean {
    return !LOOK_ONLY.has(this.role);
  }

  override initState(): void {
    super.initState();
    this.device.init();
    this.firstLoad.load();
    const d = this.device;
    this.own(
      eventBusPk.on(pageEvent('MineDeviceListPage'), () => this.loadData()),
      d.devicesLoaded.listen((v) => {
        if (!v) return;
        runInAction(() => {
          this.firstLoad.loaded();
          this.ownDevices = d.devicesModel.value.devices ?? [];
        });
        this.refresh.refreshCompleted();
        d.devicesLoaded.value = false;
      }),
      d.memberDevicesLoaded.listen((v) => {
        if (!v) return;
        runInAction(() => {
          this.firstLoad.loaded();
          this.otherDevices = d.memberDevicesModel.value.devices ?? [];
        });
        d.memberDevicesLoaded.value = false;
        this.refresh.refreshCompleted();
      }),
      // a failed reload ends the pull as well, so the header does not spin on
      d.devicesFailed.listen((v) => {
        if (!v) return;
        if (this.refresh.status === 'refreshing') this.refresh.reset();
        d.devicesFailed.value = false;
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
    const { id, other } = this.target;
    return this.device.getDevicesUnderAccount(false, id, { isSelf: !other, interfacePageName: '-1' });
  }

  open(d: Device): void {
    if (!this.canOpen) return;
    const id = this.accountId !== '' ? this.accountId : this.groupPersonalId !== '' ? this.groupPersonalId : this.ownAccountId;
    const query: Record<string, string> = { accountId: id };
    if (!isWebClient(d)) query.hasPrimaryDevice = 'true';
    query.isBot = this.isBot;
    void GetRouteUtil.toName(route('mine_device_info_page', query), { arguments: d });
  }

  back(): void {
    let fallback: string;
    if (this.origin === 'carePage') fallback = route('main_page');
    else if (this.accountId !== '') fallback = route('mine_user_info_page', { accountId: this.accountId });
    else if (this.groupPersonalId === '') fallback = route('main_page');
    else fallback = route('care_group_personal_page');
    void GetRouteUtil.back(fallback);
  }
}
