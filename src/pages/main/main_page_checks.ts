import { SpKeys } from '../../common/sp_keys.ts';
import { handleAuthFinish, logOut } from '../../controller/vuna_system.ts';
import { tr } from '../../internationalization/tr.ts';
import { UserInfoModel } from '../../models/account/user_info_model.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { MyService } from '../../net/my_service.ts';
import type { AppLifecycleState } from '../../platform/app_lifecycle.ts';
import { GetDeviceInfo } from '../../platform/device_info.ts';
import { permissions } from '../../platform/permissions.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { RouteNames, routeWithQuery } from '../../routes/route_names.ts';
import { dateTimeSpIsExpired, parseLocalDateTimeText, updateDateTimeSp } from '../../utils/date_time_sp.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import type { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { deviceRegistrationBody, type DeviceViewModel } from '../../viewModels/device/device_view_model.ts';
import type { SettingViewModel } from '../../viewModels/setting/setting_view_model.ts';
import { ContentTextDialog } from '../../widgets/dialog/content_text_dialog.tsx';
import { locationService } from '../../widgets/permission/location_service_port.ts';
import { proCheckPermission } from '../../widgets/permission/pro_check_permission.ts';
import { checkVersion } from '../../widgets/versionCheck/version_check.ts';

/** Seconds between two notification-permission checks. */
const notificationCheckSeconds = 21600;
/** Seconds between two battery-optimisation requests. */
const batteryCheckSeconds = 604800;
const dayMs = 86_400_000;

const permissionPageFromMain = routeWithQuery(RouteNames.anSettingPermissionPage, { fromPage: 'mainPage' });

function log(text: string, model: LocalLogModel): void {
  void LogUtils.writeLogToLocal(text, LocalLogLevel.info, model);
}

function storedProfile(): UserInfoModel | undefined {
  try {
    const json = SpUtil.getObject(SpKeys.userInfo);
    return json ? UserInfoModel.fromJson(json) : undefined;
  } catch {
    return undefined;
  }
}

/** True when a whole day has passed since the stored time of `key` (absent or unreadable: long ago). */
function dayPassedSince(key: string, now: Date): boolean {
  const last = parseLocalDateTimeText(SpUtil.getString(key));
  return last === null || Math.floor((now.getTime() - last.getTime()) / dayMs) >= 1;
}

export interface MainPageViewModels {
  account: AccountViewModel;
  device: DeviceViewModel;
  setting: SettingViewModel;
}

/**
 * What the main page checks for a signed-in user once the own profile is in, and again on every
 * return to the foreground: the device behind the token, the notification and location
 * permissions, the background location service and its settings. It also keeps the request gate
 * it closed at start from staying closed when the version check or the profile request fails.
 */
export class MainPageChecks {
  /** The own profile's device id; "" until the profile arrived. */
  tokenDeviceId = '';
  private readonly _stops: (() => void)[] = [];
  private _profileHandled = false;
  private _disposed = false;

  constructor(
    private readonly vms: MainPageViewModels,
    readonly isLoggedIn: boolean,
    /** The page, for the location sheet. */
    private readonly page: object,
  ) {}

  /** The subscriptions to the profile, the device check and the device update. */
  listen(): void {
    const { account, device } = this.vms;
    this._stops.push(
      account.mainPageUserInfo.listen((ready) => {
        if (ready) void this.runDeviceCheck();
      }),
      device.updateDeviceFinished.listen((finished) => {
        if (!finished) return;
        DioUtil.openApi();
        device.updateDeviceFinished.value = false;
      }),
      account.userInfoModel.listen((profile) => this.onProfile(profile)),
      account.userInfoFinished.listen((finished) => {
        // A failed profile request would leave the gate closed: nothing else opens it then.
        if (finished && !account.userInfoLoaded.value) DioUtil.openApi();
      }),
    );
  }

  /** The version check; then, for a signed-in user, the own profile past the closed gate. */
  async startVersionCheck(): Promise<void> {
    const loadProfile = () => {
      if (this.isLoggedIn && !this._disposed) void this.vms.account.getAccountInfo('', { ignoreStopApi: true });
    };
    let mayGoOn: boolean;
    try {
      mayGoOn = await checkVersion({ clickLeftFunc: loadProfile });
    } catch (e) {
      log(`版本检查失败 ${e instanceof Error ? e.message : String(e)}`, LocalLogModel.other);
      // Without the version the profile is not asked for, so the device check cannot open the gate.
      DioUtil.openApi();
      return;
    }
    if (mayGoOn) loadProfile();
  }

  private onProfile(profile: UserInfoModel): void {
    if (this._disposed || this._profileHandled) return;
    const token = SpUtil.getString(SpKeys.vunasToken);
    if (token === '') {
      DioUtil.openApi();
      return;
    }
    this._profileHandled = true;
    handleAuthFinish(profile.accountId ?? '', token);
    this.tokenDeviceId = profile.tokenDeviceId ?? '';
    this.vms.account.mainPageUserInfo.value = true;
    this.startCheckSomePermission(this.tokenDeviceId);
  }

  private async runDeviceCheck(): Promise<void> {
    let update: boolean;
    try {
      update = await this.checkDeviceUpdate();
    } catch (e) {
      log(`设备检查失败 ${e instanceof Error ? e.message : String(e)}`, LocalLogModel.device);
      DioUtil.openApi();
      return;
    }
    if (this._disposed) return;
    if (update) {
      void this.vms.device.updateDeviceWithJwt(storedProfile()?.tokenDeviceId ?? '');
    } else if (this.vms.account.mainPageUserInfo.value) {
      DioUtil.openApi();
      this.vms.account.mainPageUserInfo.value = false;
    }
  }

  /**
   * Compares this device with the one the back end recorded for the token: another build logs
   * out; another system or app version needs a device update (true).
   */
  async checkDeviceUpdate(): Promise<boolean> {
    await GetDeviceInfo.putDeviceInfo();
    const recorded = storedProfile()?.tokenDeviceInfo;
    const local = await deviceRegistrationBody();
    const recordedSerial = recorded?.serialNumber ?? '';
    // A token without a recorded device is not one moved to another device: the update records it.
    if (recordedSerial !== '' && recordedSerial !== local.serial_number) {
      void logOut({ fromHomePageLoginAgainHint: 'true' });
      return false;
    }
    return (recorded?.os ?? '') !== local.os || (recorded?.clientVersion ?? '') !== local.client_version || recordedSerial === '';
  }

  /** The notification permission at most every 6 hours, then the location hint. */
  startCheckSomePermission(deviceId: string): void {
    if (!dateTimeSpIsExpired(SpKeys.ignoreSendNotificationMicroseconds, notificationCheckSeconds)) {
      this.startCheckLocationPermission(deviceId);
      return;
    }
    void proCheckPermission('notificationHintPermission', () => void this.askNotification(deviceId));
  }

  private async askNotification(deviceId: string): Promise<void> {
    updateDateTimeSp(SpKeys.ignoreSendNotificationMicroseconds);
    let status;
    try {
      status = await permissions().request('notification');
    } catch {
      status = 'denied';
    }
    if (this._disposed) return;
    if (status === 'granted') {
      this.startCheckLocationPermission(deviceId);
      return;
    }
    let answered = false;
    const next = () => this.startCheckLocationPermission(deviceId);
    const handle = ContentTextDialog.showContentTextDialog(tr('whetherVunaAllowedSendNotificationsText'), {
      forceOpen: true,
      leftText: tr('cancelText'),
      rightText: tr('doneText'),
      leftClickHandler: () => {
        answered = true;
        next();
      },
      rightClickHandler: () => {
        answered = true;
        void permissions()
          .openAppSettings()
          .catch(() => false)
          .finally(next);
      },
    });
    // A tap outside counts as cancel.
    void handle?.closed.then(() => {
      if (!answered && !this._disposed) next();
    });
  }

  /** The location sheet when it is due; otherwise the location service at once. */
  startCheckLocationPermission(deviceId: string): void {
    if (this._disposed) return;
    void proCheckPermission(
      'locationHintPermission',
      () => {
        void this.startIgnoreBatteryOptimization(() => void GetRouteUtil.toName(permissionPageFromMain));
      },
      { context: this.page, otherFunc: () => void this.handlerLocation(deviceId) },
    );
  }

  /** Runs the background location service exactly while a location permission and GPS allow it. */
  async handlerLocation(deviceId: string): Promise<void> {
    const { usable, running } = await locationService().readiness();
    if (!usable) {
      if (running) {
        log('未开启权限，关闭定位服务', LocalLogModel.location);
        await locationService().stop();
      }
      return;
    }
    await this.startIgnoreBatteryOptimization(async () => {
      void SpUtil.putInt(SpKeys.ignoreLocationGpsMicroseconds, 0);
      if (!running) {
        log('有权限，定位服务没开，主动开启一下', LocalLogModel.location);
        await locationService().start(deviceId);
      }
    });
  }

  /** Asks for exemption from battery optimisation at most once a week, then runs `then`. */
  async startIgnoreBatteryOptimization(then: () => unknown): Promise<void> {
    let ran = false;
    const once = async () => {
      if (ran) return;
      ran = true;
      await then();
    };
    await new Promise<void>((resolve) => {
      void proCheckPermission(
        'ignoreBatteryHintPermission',
        () => {
          void (async () => {
            if (dateTimeSpIsExpired(SpKeys.ignoreBatteryOptimizationsTime, batteryCheckSeconds)) {
              updateDateTimeSp(SpKeys.ignoreBatteryOptimizationsTime);
              await permissions()
                .request('ignoreBatteryOptimizations')
                .catch(() => 'denied');
            }
            await once();
          })().finally(resolve);
        },
        { failFunc: () => void once().finally(resolve) },
      );
    });
  }

  /** Resumed: the domain, the location service and, once a day, its settings. */
  onLifecycle(state: AppLifecycleState): void {
    log(`路由页 前后台切换 ${state}`, LocalLogModel.other);
    if (this._disposed || state !== 'resumed') return;
    void MyService.checkFastestDomain(1);
    if (!this.isLoggedIn) return;
    void this.handlerLocation(this.tokenDeviceId).catch((e: unknown) => log(`定位服务处理失败 ${String(e)}`, LocalLogModel.location));
    void this.fetchLocationConfig();
  }

  private async fetchLocationConfig(): Promise<void> {
    if (!dayPassedSince(SpKeys.locationConfigTime, new Date())) return;
    updateDateTimeSp(SpKeys.locationConfigTime);
    const config = await this.vms.setting.getLocationConfig();
    if (!config) return;
    await locationService().configure(config.uploadIntervalRegular, config.stayDistance);
  }

  dispose(): void {
    this._disposed = true;
    for (const stop of this._stops.splice(0)) stop();
  }
}
