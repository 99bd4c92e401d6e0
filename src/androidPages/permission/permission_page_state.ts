import { action, makeObservable, observable, runInAction } from 'mobx';
import { permissions, type PermissionKind } from '../../platform/permissions.ts';
import type { AppLifecycleState } from '../../platform/app_lifecycle.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { locationService } from '../../widgets/permission/location_service_port.ts';
import { proCheckPermission } from '../../widgets/permission/pro_check_permission.ts';

/** The kinds whose status the page reads, in order; the last one is read but not shown. */
const permissionList: readonly PermissionKind[] = [
  'locationWhenInUse',
  'locationAlways',
  'calendar',
  'camera',
  'notification',
  'systemAlertWindow',
  'ignoreBatteryOptimizations',
];

export interface PermissionRow {
  textKey: string;
  /** Position in `permissionList`. */
  index: number;
  hintKey: string;
}

/** The switch rows in page order. */
export const permissionRows: readonly PermissionRow[] = [
  { textKey: 'locationWhenIsUseSwitchText', index: 0, hintKey: 'locationHintPermission' },
  { textKey: 'locationAlwaysSwitchText', index: 1, hintKey: 'locationHintPermission' },
  { textKey: 'calendarText', index: 2, hintKey: 'calendarHintPermission' },
  { textKey: 'cameraText', index: 3, hintKey: 'cameraHintPermission' },
  { textKey: 'notificationText', index: 4, hintKey: 'notificationHintPermission' },
  { textKey: 'floatingWindowText', index: 5, hintKey: 'systemAlertWindowHintPermission' },
];

const lifecycleLines: Partial<Record<AppLifecycleState, string>> = {
  resumed: '权限页 应用进入前台',
  inactive: '权限页 应用处于闲置状态，',
  paused: '权限页 不可见状态',
  detached: '权限页 应用即将退出',
};

function log(text: string): void {
  void LogUtils.writeLogToLocal(text, LocalLogLevel.info, LocalLogModel.other);
}

/**
 * The permission page's state: the last status read of each permission (only "granted" counts
 * as on), and the taps that ask for one or lead to the system settings.
 */
export class PermissionPageState {
  /** The switches' flags, in `permissionList` order. */
  flags: boolean[] = permissionList.map(() => false);
  /** The own profile's device id; the location service is left alone while it is "". */
  tokenDeviceId = '';
  /** Set when this page asked for location while in use: location all the time follows once. */
  pendingAlwaysRequest = false;
  mounted = true;

  constructor(
    /** The page, for the location sheet. */
    private readonly page: object,
  ) {
    makeObservable(this, { flags: observable, invert: action, setFlags: action });
  }

  isOn(index: number): boolean {
    return this.flags[index] ?? false;
  }

  setFlags(values: boolean[]): void {
    this.flags = values;
  }

  invert(index: number): void {
    const next = [...this.flags];
    next[index] = !next[index];
    this.flags = next;
  }

  /** Reads every status; starts or stops the location service once location while in use is known. */
  async getPermission(): Promise<void> {
    const values: boolean[] = [];
    for (const [i, kind] of permissionList.entries()) {
      let granted: boolean;
      try {
        granted = (await permissions().status(kind)) === 'granted';
      } catch {
        granted = false;
      }
      values.push(granted);
      if (i === 0 && this.tokenDeviceId !== '') {
        void locationService()
          .handlerLocation(this.tokenDeviceId)
          .catch((e: unknown) => log(`权限页 定位服务处理失败 ${String(e)}`));
      }
    }
    if (!this.mounted) return;
    runInAction(() => this.setFlags(values));
    if (this.pendingAlwaysRequest && this.isOn(0) && !this.isOn(1)) {
      this.pendingAlwaysRequest = false;
      await this.openPermanently('locationAlways');
    }
  }

  /** Asks for the permission, or opens the system settings where asking cannot help (or it is granted). */
  async openPermanently(kind: PermissionKind): Promise<void> {
    const backend = permissions();
    const status = await backend.status(kind);
    if (status === 'granted' || status === 'permanentlyDenied' || status === 'restricted') {
      this.pendingAlwaysRequest = false;
      await backend.openAppSettings();
      return;
    }
    void this.requestPermission(kind);
  }

  /** The system's request; anything but granted leads to the system settings. */
  async requestPermission(kind: PermissionKind): Promise<void> {
    const backend = permissions();
    const status = await backend.request(kind);
    if (status !== 'granted') await backend.openAppSettings();
  }

  private act(row: PermissionRow): void {
    if (row.index === 0 && !this.isOn(0)) this.pendingAlwaysRequest = true;
    void this.openPermanently(permissionList[row.index]).catch((e: unknown) => log(`权限页 权限请求失败 ${String(e)}`));
    this.invert(row.index);
  }

  /** A tap on a switch: an on switch leads to the settings; an off one explains first, then asks. */
  tap(row: PermissionRow): void {
    if (this.isOn(row.index)) {
      void this.openPermanently(permissionList[row.index]).catch((e: unknown) => log(`权限页 打开设置失败 ${String(e)}`));
      this.invert(row.index);
      return;
    }
    const isLocation = row.hintKey === 'locationHintPermission';
    void proCheckPermission(row.hintKey, () => this.act(row), {
      forceCheck: true,
      ...(isLocation ? { context: this.page } : { ignore: false }),
      // the calendar switch stays off after a refusal
      failFunc: row.index === 2 ? () => this.setFlagOff(2) : undefined,
    });
  }

  private setFlagOff(index: number): void {
    if (this.isOn(index)) this.invert(index);
  }

  /** Opened from the main page's location prompt, which explained already: ask at once. */
  async startFromMainPage(): Promise<void> {
    if (!this.isOn(0)) this.pendingAlwaysRequest = true;
    await this.openPermanently('locationWhenInUse');
    this.invert(0);
  }

  onLifecycle(state: AppLifecycleState): void {
    if (state === 'resumed') void this.getPermission();
    const line = lifecycleLines[state];
    if (line) log(line);
  }
}
