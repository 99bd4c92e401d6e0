import { installAppCallUi } from './app_call_ui.tsx';
import { installKitDatePickers } from './widgets/customPicker/date_picker_port.tsx';
import { appPhoneDatePickers } from './widgets/datePicker/show_date_picker.tsx';
import { Get } from './base/registry.ts';
import { logOut, setLogoutHooks } from './controller/vuna_system.ts';
import { installNetHooks } from './net/net_env.ts';
import { MyService } from './net/my_service.ts';
import { AndroidViewChannel, setScanFailHandler } from './nativeChannel/android_view_channel.ts';
import { setRouteChannelActions } from './nativeChannel/route_channel_calls.ts';
import { setPushActions } from './nativeChannel/push_handlers.ts';
import { setLocationHooks, StartAndroidLocationServer } from './nativeChannel/start_android_location_server.ts';
import { closeAllSockets } from './platform/socket.ts';
import { PermissionUtil } from './widgets/permission/permission_util.ts';
import { AllRealTimeUploadManager } from './websocketManagers/all_real_time_upload_manager.ts';
import { RealTimeViewManager } from './websocketManagers/real_time_view_manager.ts';
import { setLocationSheetOpener } from './widgets/permission/pro_check_permission.ts';
import { CallManager } from './websocketManagers/call_manager.ts';
import { CalledPartyManager } from './websocketManagers/called_party_manager.ts';
import { LocationServiceBottomSheet } from './widgets/bottomSheet/location_service_bottom_sheet.tsx';
import { isPcScreenWidth } from './utils/screen_name.ts';
import { installViewModelStartupHooks } from './view_model_hooks.ts';

/** Connects the request layer and the host channels to dialogs, navigation and logout, once at start. */
export function installStartupHooks(): void {
  installKitDatePickers(appPhoneDatePickers);
  installAppCallUi();
  // The request layer already reaches the dialogs and navigation itself; it only lacks logout.
  installNetHooks({
    logOut: (options) => logOut(options),
    baseUrlUpdate: (refresh, url) => AndroidViewChannel.baseUrlUpdate(refresh, url),
  });
  setRouteChannelActions({
    // A wide window returns to the welcome page rather than the phone login page.
    logOut: () => logOut({ isPc: isPcScreenWidth() }),
    reselectDomain: () => MyService.checkFastestDomain(2, { androidType2Force: true }),
  });
  setLocationHooks({ batteryReminder: () => PermissionUtil.activelyCheckBatteryOptimization() });
  setLocationSheetOpener((_context, onApprove, onReject) => new LocationServiceBottomSheet(onApprove, onReject).show());
  setScanFailHandler((reason, retry) => void PermissionUtil.handleScanFail(reason, retry));
  setPushActions({ startRealTimeUpload: () => Get.tryFind(AllRealTimeUploadManager)?.addUploadManager() });
  setLogoutHooks({
    stopLocationService: () => StartAndroidLocationServer.stopLocationChannel(),
    stopRealTimeUploads: () => Get.tryFind(AllRealTimeUploadManager)?.clearUploadManager(),
    closeRealTimeView: () => {
      Get.tryFind(RealTimeViewManager)?.closeLink();
      Get.tryFind(CallManager)?.closeLink();
      Get.tryFind(CalledPartyManager)?.closeLink();
      // No socket of the old session may outlive it.
      closeAllSockets();
    },
  });
  installViewModelStartupHooks();
}
