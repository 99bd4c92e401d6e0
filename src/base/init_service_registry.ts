import {
  GlobalDataModel,
  type AppRouteObserver,
  type PushClient,
  type PushTokenSender,
} from '../models/global_data_model.ts';
import { Get } from './registry.ts';

/** How start-up builds the app state; set by start-up before the registry is filled. */
export interface ServiceRegistryDeps {
  routeObserver: AppRouteObserver;
  pushClient?: PushClient;
  sendPushToken: PushTokenSender;
}

/**
 * Registers the app-wide singletons once, in their fixed order, each only when its type has no
 * instance yet. The call and real-time managers and the account-bound caches
 * come with the signed-in services (session_services.ts). A failure is ignored.
 */
export function initServiceRegistry(deps: ServiceRegistryDeps): void {
  try {
    registerGlobalDataModel(deps);
  } catch {
    // Start-up goes on with what was registered.
  }
}

function registerGlobalDataModel(deps: ServiceRegistryDeps): void {
  if (Get.isRegistered(GlobalDataModel)) {
    Get.find(GlobalDataModel).setRouteObserver(deps.routeObserver);
    return;
  }
  Get.put(
    GlobalDataModel,
    new GlobalDataModel(deps.sendPushToken, deps.routeObserver, deps.pushClient),
    { permanent: true },
  );
}

