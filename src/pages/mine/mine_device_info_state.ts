import { action, makeObservable, observable } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { BusyKeys } from '../../base/busy_keys.ts';
import { Get } from '../../base/registry.ts';
import { tr } from '../../internationalization/tr.ts';
import { Device } from '../../models/device/devices_model.ts';
import { AndroidDeviceInfo } from '../../platform/device_info.ts';
import { GetParametersUtil, GetRouteUtil } from '../../routes/get_route_util.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { route } from '../../viewModels/device/device_returns.ts';
import { DeviceViewModel } from '../../viewModels/device/device_view_model.ts';
import { ErrorDialog } from '../../widgets/dialog/error_dialog.tsx';
import { showPcErrorDialog } from '../../widgets/dialog/error_dialog_by_screen.ts';
import { deleteStripAfter, type StripGesture } from '../../androidPages/device/camera_page_rules.ts';

/** One login device of an account: rename it, make it primary, or remove it. */
export class MineDeviceInfoState extends BaseStateFulWidgetState {
  readonly device: Device;
  readonly accountId: string;
  readonly isBot: string;
  readonly hasPrimaryDevice: boolean;
  editedName: string;
  /** The primary switch turned on here; it stays on after a refusal, and a tap asks again. */
  primaryAsked = false;
  deleteShown = false;
  readonly vm = new DeviceViewModel();
  readonly busy = new BusyKeys();

  constructor(
    device: unknown,
    param: (name: string) => string = (name) => GetParametersUtil.getParams(name),
    private readonly ownSerial: () => string = () => Get.tryFind(AndroidDeviceInfo)?.serialNumber ?? '',
  ) {
    super();
    // every way in passes the record; without one the page shows an empty device and sends nothing
    this.device = device instanceof Device ? device : new Device();
    this.accountId = param('accountId');
    this.isBot = param('isBot');
    this.hasPrimaryDevice = param('hasPrimaryDevice') !== '';
    this.editedName = this.device.deviceName ?? '';
    makeObservable(this, { editedName: observable, primaryAsked: observable, deleteShown: observable, setName: action, onGesture: action, showDelete: action, makePrimary: action });
  }

  get editable(): boolean {
    return this.isBot === '';
  }

  get showsPrimary(): boolean {
    return this.device.isExpire === false && this.hasPrimaryDevice;
  }

  /** Not the primary device, not this phone and not the device of this session. */
  get canDelete(): boolean {
    const d = this.device;
    const serial = d.deviceInfo?.serialNumber;
    const thisPhone = serial !== undefined && serial !== '' && serial === this.ownSerial();
    return d.isPrimary !== true && !thisPhone && d.isCurrent !== true && (d.deviceId ?? '') !== '';
  }

  override initState(): void {
    super.initState();
    this.vm.init();
  }

  override dispose(): void {
    this.vm.close();
    super.dispose();
  }

  setName(name: string): void {
    this.editedName = name;
  }

  onGesture(g: StripGesture): void {
    const next = deleteStripAfter(g);
    if (next !== null) this.deleteShown = next;
  }

  showDelete(): void {
    if (this.canDelete) this.deleteShown = true;
  }

  /** Sent as typed, also unchanged; an empty name is refused. */
  rename(): Promise<void> {
    if (!this.editable || (this.device.deviceId ?? '') === '') return Promise.resolve();
    if (this.editedName === '') {
      const hint = tr('pleaseEnterDeviceNameText');
      void (isPcScreenWidth() ? showPcErrorDialog(hint) : ErrorDialog.showErrorDialog(hint));
      return Promise.resolve();
    }
    const name = this.editedName;
    return this.busy.run('rename', () => this.vm.postDeviceName({ name }, this.device.deviceId ?? ''));
  }

  makePrimary(): Promise<void> {
    if ((this.device.deviceId ?? '') === '') return Promise.resolve();
    this.primaryAsked = true;
    return this.busy.run('primary', () => this.vm.setPrimaryDevice(this.device.deviceId ?? '', this.accountId, this.device.deviceName ?? ''));
  }

  remove(): Promise<void> {
    if (!this.canDelete) return Promise.resolve();
    return this.busy.run('delete', () => this.vm.deleteDevice(this.device.deviceId ?? '', this.accountId, this.device.deviceName ?? ''));
  }

  back(): void {
    void GetRouteUtil.back(route('mine_device_list_page'));
  }
}
