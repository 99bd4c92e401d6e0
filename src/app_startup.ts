import { initServiceRegistry } from './base/init_service_registry.ts';
import { Get } from './base/registry.ts';
import { SpKeys } from './common/sp_keys.ts';
import { GlobalController } from './controller/global_controller.ts';
import { initTranslations } from './internationalization/tr.ts';
import type { AppRouteObserver, PushClient, ScreenName } from './models/global_data_model.ts';
import { browserConnectivity, type ConnectivitySource } from './platform/connectivity.ts';
import { initHost } from './platform/host/index.ts';
import { PackageInfo } from './platform/package_info.ts';
import { defaultLanguageValue, getLocale } from './utils/language_util.ts';
import { isLoggedIn } from './utils/login_state.ts';
import { SpUtil } from './utils/sp_util.ts';

/** The first page of the app. */
export const initialRoute = '/25030025041000/an_login_page';

/** Widths up to 768 are the phone layout, from 769 the wide one. */
export function screenClassOf(width: number): ScreenName {
  return width <= 768 ? 'MOBILE_SCREEN' : 'PC_SCREEN';
}

/** What the root view keeps for the life of the app. */
export interface RootState {
  routeObserver: AppRouteObserver;
  pushClient?: PushClient;
  callAccountId: string;
  callId: string;
}

export interface InitOptions {
  connectivity?: ConnectivitySource;
  reselectDomain?: () => void;
}

/** Opens storage, reads the login state and prepares the app-wide objects before the UI starts. */
export async function init(options: InitOptions = {}): Promise<void> {
  await SpUtil.getInstance();
  if (isLoggedIn()) Get.put(PackageInfo, await PackageInfo.fromPlatform(), { permanent: true });
  await initHost();
  // Hook: WeChat app registration goes here (its answer is not checked).
  // Hook: the request client is created here.
  const controller = new GlobalController(options.connectivity ?? browserConnectivity, options.reselectDomain ?? (() => {}));
  Get.put(GlobalController, controller, { permanent: true });
  controller.onInit();
}

/** Every build of the root view: keep the width; give a first start its language. */
export function rootBuild(width: number): void {
  void SpUtil.putDouble(SpKeys.vunasScreenWidth, width);
  if (SpUtil.getString(SpKeys.language) === '') void SpUtil.putString(SpKeys.language, defaultLanguageValue());
}

/** Once, with the first build: locale and tables, the view models, then the singletons. */
export function startApplicationObject(root: RootState): void {
  initTranslations(getLocale());
  // Hook: the view-model bindings register here, before the singletons.
  initServiceRegistry({
    routeObserver: root.routeObserver,
    pushClient: root.pushClient,
    sendPushToken: async () => false,
    emptyLocation: () => ({}),
  });
}
