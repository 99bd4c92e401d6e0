import { setErrorPageView } from './base/page_error_boundary.tsx';
import { initServiceRegistry } from './base/init_service_registry.ts';
import { Get } from './base/registry.ts';
import { screenClassOf, windowWidth } from './base/screen_class.ts';
import { SpKeys } from './common/sp_keys.ts';
import { initTranslations } from './internationalization/tr.ts';
import { GlobalDataModel, type PushClient, type PushTokenSender } from './models/global_data_model.ts';
import type { CheckLoginResultModel } from './models/login/check_login_result_model.ts';
import { ErrorPage } from './pages/error/error_page.tsx';
import { setRouteOverlays } from './routes/get_route_util.ts';
import { appNavigator } from './routes/navigator.ts';
import { RouteObserver } from './routes/route_observer.ts';
import { defaultLanguageValue, getLocale } from './utils/language_util.ts';
import { setScreenName, setScreenNameHolder } from './utils/screen_name.ts';
import { fetchStartTable, tablesGate } from './start_tables.ts';
import { setPageGate } from './routes/page_unit.ts';
import { setScanView } from './platform/host/scan_view.ts';
import { chunkLoader } from './utils/chunk_loader.ts';
import { SpUtil } from './utils/sp_util.ts';
import { isDialogOpen, overlayStore } from './widgets/dialog/overlay_store.ts';

/** The first page of the app. */
export const initialRoute = '/25030025041000/an_login_page';

/** What the root view keeps for the life of the app. */
export interface RootState {
  readonly routeObserver: RouteObserver;
  pushClient?: PushClient;
  /** The last state read for a scan-to-login request; set once the app's services are up. */
  checkLoginResult?: CheckLoginResultModel;
  /** Caller and call of the last incoming-call push. */
  callAccountId: string;
  callId: string;
}

export function createRootState(): RootState {
  return { routeObserver: new RouteObserver(), callAccountId: '', callId: '' };
}

/**
 * What the first page needs of the layers above it: navigation asks the overlays before a back
 * step, the overlays know the pages, the error boundary has its page, the screen name its holder.
 */
export function connectFirstPageLayers(): void {
  setRouteOverlays({ isDialogOpen, handleBack: () => overlayStore.handleBack() });
  overlayStore.pages = {
    topKey: () => appNavigator.stack.top?.key ?? null,
    has: (key) => appNavigator.stack.entries.some((e) => e.key === key),
  };
  setErrorPageView(ErrorPage);
  setScreenNameHolder(() => Get.tryFind(GlobalDataModel));
  // The session's part of the gate comes with the services.
  setPageGate((page, code) => tablesGate(page, code));
  // The scanner (the login page scans too) is fetched when first opened; one that cannot be fetched
  // ends the scan as a failure.
  const scanner = chunkLoader(() => import('./widgets/scanner/scanner_overlay.tsx'));
  setScanView(() =>
    scanner().then(
      (m) => m.showScannerOverlay().outcome,
      (e: unknown) => ({ kind: 'fail' as const, reason: `scanner not loaded: ${String(e)}` }),
    ),
  );
}

/** Every build of the root view: keep the width; give a first start its language. */
export function rootBuild(width: number): void {
  void SpUtil.putDouble(SpKeys.vunasScreenWidth, width);
  if (SpUtil.getString(SpKeys.language) === '') void SpUtil.putString(SpKeys.language, defaultLanguageValue());
}

/** Puts the window's screen class into the app state. */
export function recordScreenClass(width: number = windowWidth()): void {
  const screen = screenClassOf(width);
  if (screen) setScreenName(screen);
}

/**
 * Once, with the first build: locale and tables, then the app state. `sendPushToken` may reach the
 * request layer later than the first page (a first start fetches it after that page).
 */
export function startApplicationObject(root: RootState, sendPushToken: PushTokenSender): void {
  void initTranslations(getLocale());
  initServiceRegistry({ routeObserver: root.routeObserver, pushClient: root.pushClient, sendPushToken });
  // Before the first page draws: what opens at start (a toast, a dialog) already knows the layout.
  recordScreenClass();
}

/** Connects the first page's layers and opens storage, which says how the app starts. */
export async function openStorage(): Promise<void> {
  connectFirstPageLayers();
  await SpUtil.getInstance();
}

/** Opens storage and the start's texts: the login page's part on a signed-out phone start, else the whole table. */
export async function openFirstPage(): Promise<void> {
  await openStorage();
  await fetchStartTable();
}
