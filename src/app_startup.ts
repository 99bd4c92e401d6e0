import { followLogoutOfOtherTabs } from './app_tabs.ts';
import { initServiceRegistry } from './base/init_service_registry.ts';
import { setErrorPageView } from './base/page_error_boundary.tsx';
import { Get } from './base/registry.ts';
import { SpKeys } from './common/sp_keys.ts';
import { GlobalController } from './controller/global_controller.ts';
import { initTranslations, isFirstScreenOnly } from './internationalization/tr.ts';
import { afterFirstPage } from './after_first_page.ts';
import { GlobalDataModel, type PushClient } from './models/global_data_model.ts';
import { CheckLoginResultModel } from './models/login/check_login_result_model.ts';
import type { JsonObject } from './models/json/json_value.ts';
import { DioUtil } from './net/dio_util.ts';
import { installNetHooks } from './net/net_env.ts';
import { MyService } from './net/my_service.ts';
import { browserConnectivity, type ConnectivitySource } from './platform/connectivity.ts';
import { initHost } from './platform/host/index.ts';
import { PackageInfo } from './platform/package_info.ts';
import { setScanView } from './platform/host/scan_view.ts';
import { ErrorPage } from './pages/error/error_page.tsx';
import { installKitDatePickers } from './widgets/customPicker/date_picker_port.tsx';
import { GetRouteUtil, replaceAllPages, setRouteOverlays } from './routes/get_route_util.ts';
import { appNavigator } from './routes/navigator.ts';
import { RouteObserver } from './routes/route_observer.ts';
import { preloadPageLoaders } from './routes/route_table.ts';
import { setPageGate } from './routes/page_unit.ts';
import { preloadSessionServices, sessionGate } from './session_start.ts';
import { fetchStartTable, startsOnFirstScreenTexts, tablesGate, wholeTableReady } from './start_tables.ts';
import { chunkLoader } from './utils/chunk_loader.ts';
import { defaultLanguageValue, getLocale } from './utils/language_util.ts';
import { isLoggedIn } from './models/login_state.ts';
import { setScreenName, setScreenNameHolder } from './utils/screen_name.ts';
import { screenClassOf, windowWidth } from './base/screen_class.ts';
import { SpUtil } from './utils/sp_util.ts';
import { ErrorDialog } from './widgets/dialog/error_dialog.tsx';
import { showPcErrorDialog } from './widgets/dialog/error_dialog_by_screen.ts';
import { isDialogOpen, overlayStore } from './widgets/dialog/overlay_store.ts';
import { InnerLoadingDialog, LoadingDialog } from './widgets/loading/loading_dialog.tsx';
import { loadLocationWiring } from './location_start.ts';
import { installLocationServicePort } from './widgets/permission/location_service_port.ts';

/** The first page of the app. */
export const initialRoute = '/25030025041000/an_login_page';

/** What the root view keeps for the life of the app. */
export interface RootState {
  readonly routeObserver: RouteObserver;
  pushClient?: PushClient;
  /** The last state read for a scan-to-login request. */
  checkLoginResult: CheckLoginResultModel;
  /** Caller and call of the last incoming-call push. */
  callAccountId: string;
  callId: string;
}

export function createRootState(): RootState {
  return {
    routeObserver: new RouteObserver(),
    checkLoginResult: new CheckLoginResultModel(),
    callAccountId: '',
    callId: '',
  };
}

export interface InitOptions {
  connectivity?: ConnectivitySource;
  reselectDomain?: () => void;
}

/**
 * Gives the lower layers what they need of the higher ones: the request layer its dialogs and
 * page stack, navigation the overlays, the error boundary its page, the screen class the app state.
 */
export function connectLayers(): void {
  installNetHooks({
    currentRoute: () => GetRouteUtil.currentRoute,
    showLoading: (apiName) => LoadingDialog.showLoadingDialog({ apiName }),
    dismissLoading: () => LoadingDialog.dismiss(),
    dismissInnerLoading: () => InnerLoadingDialog.dismiss(),
    showErrorDialog: (message, options) => void ErrorDialog.showErrorDialog(message, options),
    showPcErrorDialog: (message, options) => void showPcErrorDialog(message, options),
    replaceAllPages,
    textsReady: wholeTableReady,
  });
  setRouteOverlays({ isDialogOpen, handleBack: () => overlayStore.handleBack() });
  overlayStore.pages = {
    topKey: () => appNavigator.stack.top?.key ?? null,
    has: (key) => appNavigator.stack.entries.some((e) => e.key === key),
  };
  setErrorPageView(ErrorPage);
  setScreenNameHolder(() => Get.tryFind(GlobalDataModel));
  // The scanner and the wide date dialog are fetched when first opened; a scanner that cannot be
  // fetched ends the scan as a failure.
  const scanner = chunkLoader(() => import('./widgets/scanner/scanner_overlay.tsx'));
  setScanView(() =>
    scanner().then(
      (m) => m.showScannerOverlay().outcome,
      (e: unknown) => ({ kind: 'fail' as const, reason: `scanner not loaded: ${String(e)}` }),
    ),
  );
  // A page of a signed-in session may look up the call and real-time managers.
  setPageGate((page, code) => Promise.all([sessionGate(), tablesGate(page, code)]).then(() => undefined));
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

/** Opens storage, reads the login state and prepares the app-wide objects before the UI starts. */
export async function init(options: InitOptions = {}): Promise<void> {
  connectLayers();
  await SpUtil.getInstance();
  followLogoutOfOtherTabs();
  // The language's table (or the login page's part of it) comes with the rest of start-up; the first render has its texts.
  const tables = fetchStartTable();
  // The other pages' imports: with the rest of start-up, unless the login page draws first.
  if (!startsOnFirstScreenTexts()) preloadPageLoaders();
  // A signed-in start has its session's services before the first page; a signed-out one loads them with the sign-in.
  const session = isLoggedIn() ? preloadSessionServices() : undefined;
  if (isLoggedIn()) Get.put(PackageInfo, await PackageInfo.fromPlatform(), { permanent: true });
  await initHost();
  // Hook: WeChat app registration goes here (its answer is not checked).
  DioUtil.init();
  const reselect = options.reselectDomain ?? (() => void MyService.checkFastestDomain(1));
  const controller = new GlobalController(options.connectivity ?? browserConnectivity, reselect);
  Get.put(GlobalController, controller, { permanent: true });
  controller.init();
  await tables;
  await session;
}

/** Every build of the root view: keep the width; give a first start its language. */
export function rootBuild(width: number): void {
  void SpUtil.putDouble(SpKeys.vunasScreenWidth, width);
  if (SpUtil.getString(SpKeys.language) === '') void SpUtil.putString(SpKeys.language, defaultLanguageValue());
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

/** Once, with the first build: locale and tables, then the singletons (view models need no registration). */
export function startApplicationObject(root: RootState): void {
  void initTranslations(getLocale());
  initServiceRegistry({
    routeObserver: root.routeObserver,
    pushClient: root.pushClient,
    sendPushToken,
  });
  // Before the first page draws: what opens at start (a toast, a dialog) already knows the layout.
  recordScreenClass();
  if (isFirstScreenOnly()) afterFirstPage(preloadPageLoaders);
}

/** Puts the window's screen class into the app state. */
export function recordScreenClass(width: number = windowWidth()): void {
  const screen = screenClassOf(width);
  if (screen) setScreenName(screen);
}
