import { logOut } from './common/vuna_system.ts';
import { installNetHooks } from './net/net_env.ts';
import { MyService } from './net/my_service.ts';
import { AndroidViewChannel, setScanFailHandler } from './nativeChannel/android_view_channel.ts';
import { setRouteChannelActions } from './nativeChannel/route_channel_calls.ts';
import { setLocationHooks } from './nativeChannel/start_android_location_server.ts';
import { PcErrorDialog } from './pcPages/pcDialog/pc_error_dialog.tsx';
import { GetRouteUtil } from './routes/get_route_util.ts';
import { PermissionUtil } from './utils/permission_util.ts';
import { setLocationSheetOpener } from './utils/pro_check_permission.ts';
import { LocationServiceBottomSheet } from './widgets/bottomSheet/location_service_bottom_sheet.tsx';
import { isPcScreenWidth } from './utils/screen_name.ts';
import { ErrorDialog } from './widgets/dialog/error_dialog.tsx';
import { InnerLoadingDialog, LoadingDialog } from './widgets/loading/loading_dialog.tsx';

/** Connects the request layer and the host channels to dialogs, navigation and logout, once at start. */
export function installStartupHooks(): void {
  installNetHooks({
    currentRoute: () => GetRouteUtil.currentRoute,
    showLoading: (apiName) => LoadingDialog.showLoadingDialog({ apiName }),
    dismissLoading: () => LoadingDialog.dismiss(),
    dismissInnerLoading: () => InnerLoadingDialog.dismiss(),
    showErrorDialog: (message, options) => void ErrorDialog.showErrorDialog(message, options),
    showPcErrorDialog: (message, options) => void PcErrorDialog.showPcErrorDialog(message, options),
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
}
