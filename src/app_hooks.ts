import { installNetHooks } from './net/net_env.ts';
import { PcErrorDialog } from './pcPages/pcDialog/pc_error_dialog.tsx';
import { GetRouteUtil } from './routes/get_route_util.ts';
import { ErrorDialog } from './widgets/dialog/error_dialog.tsx';
import { InnerLoadingDialog, LoadingDialog } from './widgets/loading/loading_dialog.tsx';

/** Connects the request layer to the dialogs and the navigation, once at start. */
export function installStartupHooks(): void {
  installNetHooks({
    currentRoute: () => GetRouteUtil.currentRoute,
    showLoading: (apiName) => LoadingDialog.showLoadingDialog({ apiName }),
    dismissLoading: () => LoadingDialog.dismiss(),
    dismissInnerLoading: () => InnerLoadingDialog.dismiss(),
    showErrorDialog: (message, options) => void ErrorDialog.showErrorDialog(message, options),
    showPcErrorDialog: (message, options) => void PcErrorDialog.showPcErrorDialog(message, options),
    // Hook: logout and the host's base-URL update join with the host channels.
  });
}
