import { followLogoutOfOtherTabs } from './app_tabs.ts';
import { connectFirstPageLayers, openFirstPage, type RootState } from './app_root.ts';
import { installStartupHooks } from './app_hooks.ts';
import { Get } from './base/registry.ts';
import { GlobalController } from './controller/global_controller.ts';
import { CheckLoginResultModel } from './models/login/check_login_result_model.ts';
import type { JsonObject } from './models/json/json_value.ts';
import { AndroidViewChannel } from './nativeChannel/android_view_channel.ts';
import { DioUtil } from './net/dio_util.ts';
import { AccountStartUrls } from './viewModels/account/account_start_urls.ts';
import { installNetHooks, storedToken } from './net/net_env.ts';
import { MyService } from './net/my_service.ts';
import { browserConnectivity, type ConnectivitySource } from './platform/connectivity.ts';
import { initHost } from './platform/host/index.ts';
import { PackageInfo } from './platform/package_info.ts';
import { PushOnDemand } from './platform/push_on_demand.ts';
import { installKitDatePickers } from './widgets/customPicker/date_picker_port.tsx';
import { GetRouteUtil, replaceAllPages } from './routes/get_route_util.ts';
import { preloadPageLoaders } from './routes/route_table.ts';
import { setPageGate } from './routes/page_unit.ts';
import { appPageStack } from './routes/page_stack.ts';
import { releasePageLoading } from './net/page_loading.ts';
import { followSignIn, preloadSessionServices, sessionGate, startSession } from './session_start.ts';
import { tablesGate, wholeTableReady } from './start_tables.ts';
import { chunkLoader } from './utils/chunk_loader.ts';
import { isLoggedIn } from './models/login_state.ts';
import { SpUtil } from './utils/sp_util.ts';
import { ErrorDialog } from './widgets/dialog/error_dialog.tsx';
import { showPcErrorDialog } from './widgets/dialog/error_dialog_by_screen.ts';
import { InnerLoadingDialog, LoadingDialog } from './widgets/loading/loading_dialog.tsx';
import { loadLocationWiring } from './location_start.ts';
import { installLocationServicePort } from './widgets/permission/location_service_port.ts';

export interface InitOptions {
  connectivity?: ConnectivitySource;
  reselectDomain?: () => void;
}

let stopPageLeaving: (() => void) | undefined;

/**
 * Gives the lower layers what they need of the higher ones: the first page's connections, the
 * request layer its dialogs and page stack, the page gate the session, the kit its pickers.
 */
export function connectLayers(): void {
  installNetHooks({
    currentRoute: () => GetRouteUtil.currentRoute,
    currentPageKey: () => appPageStack.top?.key ?? 0,
    showLoading: (apiName) => LoadingDialog.showLoadingDialog({ apiName }),
    dismissLoading: () => LoadingDialog.dismiss(),
    dismissInnerLoading: () => InnerLoadingDialog.dismiss(),
    showErrorDialog: (message, options) => void ErrorDialog.showErrorDialog(message, options),
    showPcErrorDialog: (message, options) => void showPcErrorDialog(message, options),
    replaceAllPages,
    textsReady: wholeTableReady,
  });
  // A page that leaves takes its requests' hold on the loading overlay with it.
  stopPageLeaving?.();
  stopPageLeaving = appPageStack.addObserver({
    didPush: () => undefined,
    didPop: (route) => releasePageLoading(route.key),
    didReplace: (_next, old) => releasePageLoading(old.key),
    didRemove: (route) => releasePageLoading(route.key),
  });
  connectFirstPageLayers();
  // A page of a signed-in session may look up the call and real-time managers.
  setPageGate((page, code) => Promise.all([sessionGate(), tablesGate(page, code)]).then(() => undefined));
  // The wide date dialog is fetched when first opened.
  const pcDateDialog = chunkLoader(() => import('./pcPages/pcDialog/pc_date_dialog.tsx'), (m) => m.PcDateDialog);
  installKitDatePickers({
    showPc: (timeMode, o) => pcDateDialog().then((dialog) => dialog.pick(timeMode, o.max ?? {}, o.min, o.initial)),
  });
  installLocationServicePort({
    readiness: () => loadLocationWiring().then((m) => m.hostLocationService.readiness()),
    start: (deviceId) => loadLocationWiring().then((m) => m.hostLocationService.start(deviceId)),
    stop: () => loadLocationWiring().then((m) => m.hostLocationService.stop()),
    configure: (interval, distance) => loadLocationWiring().then((m) => m.hostLocationService.configure(interval, distance)),
    handlerLocation: (deviceId) => loadLocationWiring().then((m) => m.hostLocationService.handlerLocation(deviceId)),
  });
}

/** Opens storage and the start's texts, then prepares the app's services (tests start the app this way). */
export async function init(options: InitOptions = {}): Promise<void> {
  await openFirstPage();
  await initServices(options);
}

/**
 * The app-wide objects behind the pages: the request layer, the host, the controller and the other
 * pages' imports. A signed-in start has its session's services before the first page; a signed-out
 * one loads them with the sign-in.
 */
export async function initServices(options: InitOptions = {}): Promise<void> {
  connectLayers();
  await SpUtil.getInstance();
  followLogoutOfOtherTabs();
  preloadPageLoaders();
  const signedIn = isLoggedIn();
  const session = signedIn ? preloadSessionServices() : undefined;
  if (signedIn) Get.put(PackageInfo, await PackageInfo.fromPlatform(), { permanent: true });
  await initHost();
  // No WeChat app registration: a browser has no WeChat SDK (the host app registers itself).
  DioUtil.init();
  const reselect = options.reselectDomain ?? (() => void MyService.checkFastestDomain(1));
  const controller = new GlobalController(options.connectivity ?? browserConnectivity, reselect);
  Get.put(GlobalController, controller, { permanent: true });
  controller.init();
  await session;
}

/**
 * What the root keeps of the services: the push client (a sign-in opens its socket again), the
 * start-up hooks and the host's calls; the signed-in services now, or with the first sign-in.
 */
export function startServices(root: RootState, log: (text: string) => void): void {
  // Pushes arrive over the service's socket while the page is open; a sign-in opens it again.
  // An ended sign-in asks the profile once: its refusal brings the one "identity expired" box.
  const onSignInEnded = () => {
    const { path, queryParameters } = AccountStartUrls.getAccountInfo('');
    void DioUtil.get(path, { queryParameters }).catch(() => undefined);
  };
  const push = new PushOnDemand({ url: () => MyService.socketUrl('/push'), token: storedToken, onSignInEnded }, log);
  registerPush = () => void startSession().then(() => push.register());
  root.checkLoginResult = new CheckLoginResultModel();
  installStartupHooks();
  AndroidViewChannel.callBackListener();
  followSignIn(push, () => push.register());
}

let registerPush: () => void = () => undefined;

/** The push client's register of the root state: opens the push socket once the session is up. */
export function registerPushClient(): void {
  registerPush();
}

/** Sends the push token; true once the back end took it (failures were shown by the interceptor). */
export async function sendPushToken(body: JsonObject): Promise<boolean> {
  try {
    await DioUtil.post('/account/push', { data: body });
    return true;
  } catch {
    return false;
  }
}

