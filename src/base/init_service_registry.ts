import {
  GlobalDataModel,
  type AppRouteObserver,
  type PushClient,
  type PushTokenSender,
} from '../models/global_data_model.ts';
import { CareMonthScoreTrendCache } from '../cache/care_month_score_trend_cache.ts';
import { CarePersonalCache } from '../cache/care_personal_cache.ts';
import { PcMineCache } from '../cache/pc_mine_cache.ts';
import { TemporaryDataCache } from '../cache/temporary_data_cache.ts';
import { Get } from './registry.ts';

/** How start-up builds the app state; set by start-up before the registry is filled. */
export interface ServiceRegistryDeps {
  routeObserver: AppRouteObserver;
  pushClient?: PushClient;
  sendPushToken: PushTokenSender;
}

/**
 * Registers the app-wide singletons once, in their fixed order, each only when its type has no
 * instance yet. The call and real-time managers come with the signed-in services (session_services.ts). A failure stops the rest and is ignored, as the ones before it stay usable.
 */
export function initServiceRegistry(deps: ServiceRegistryDeps): void {
  try {
    registerGlobalDataModel(deps);
    registerCarePersonalCache();
    registerTemporaryDataCache();
    registerCareMonthScoreTrendCache();
    registerPcMineCache();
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

function registerCarePersonalCache(): void {
  Get.putIfAbsent(CarePersonalCache, () => new CarePersonalCache(), { permanent: true });
}

function registerTemporaryDataCache(): void {
  Get.putIfAbsent(TemporaryDataCache, () => new TemporaryDataCache(), { permanent: true });
}

function registerCareMonthScoreTrendCache(): void {
  Get.putIfAbsent(CareMonthScoreTrendCache, () => new CareMonthScoreTrendCache(), { permanent: true });
}

function registerPcMineCache(): void {
  Get.putIfAbsent(PcMineCache, () => new PcMineCache(), { permanent: true });
}
