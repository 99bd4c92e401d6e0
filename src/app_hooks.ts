import { installKitDatePickers } from './widgets/customPicker/date_picker_port.tsx';
import { appPhoneDatePickers } from './widgets/datePicker/show_date_picker.tsx';
import { logOut, setLogoutHooks } from './controller/vuna_system.ts';
import { installNetHooks } from './net/net_env.ts';
import { MyService } from './net/my_service.ts';
import { AndroidViewChannel, setScanFailHandler } from './nativeChannel/android_view_channel.ts';
import { setRouteChannelActions } from './nativeChannel/route_channel_calls.ts';
import { setLocationHooks, StartAndroidLocationServer } from './nativeChannel/start_android_location_server.ts';
import { closeAllSockets } from './platform/socket.ts';
import { PermissionUtil } from './widgets/permission/permission_util.ts';
import { setLocationSheetOpener } from './widgets/permission/pro_check_permission.ts';
import { LocationServiceBottomSheet } from './widgets/bottomSheet/location_service_bottom_sheet.tsx';
import { isPcScreenWidth } from './utils/screen_name.ts';
import { installViewModelStartupHooks } from './view_model_hooks.ts';

/** Connects the request layer and the host channels to dialogs, navigation and logout, once at start. */
export function installStartupHooks(): void {
  installKitDatePickers(appPhoneDatePickers);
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
  setLogoutHooks({
    stopLocationService: () => StartAndroidLocationServer.stopLocationChannel(),
    // No socket of the old session may outlive it; the signed-in services also close their managers' links.
    closeRealTimeView: () => closeAllSockets(),
  });
  installViewModelStartupHooks();
}
