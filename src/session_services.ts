import { installAppCallUi } from './app_call_ui.tsx';
import { Get } from './base/registry.ts';
import { appCacheLogoutHooks, registerAppCaches } from './cache/app_caches.ts';
import { handleAuthFinish, setLogoutHooks } from './controller/vuna_system.ts';
import { adoptLocationWiring } from './location_start.ts';
import * as locationWiring from './location_wiring.ts';
import { LocationServiceUtil } from './nativeChannel/location_service_util.ts';
import { initPlatformState, setPushActions } from './nativeChannel/push_handlers.ts';
import type { PushService } from './platform/push.ts';
import { AccountViewModel } from './viewModels/account/account_view_model.ts';
import { clearPhoneCalendar } from './viewModels/calendar/phone_calendar_queue.ts';
import { AllRealTimeUploadManager } from './websocketManagers/all_real_time_upload_manager.ts';
import { CallManager } from './websocketManagers/call_manager.ts';
import { registerCallManagers } from './websocketManagers/call_managers.ts';
import { CalledPartyManager } from './websocketManagers/called_party_manager.ts';
import { RealTimeViewManager } from './websocketManagers/real_time_view_manager.ts';

/**
 * What only a signed-in session uses: the call and real-time managers with their call UI, the
 * push handlers and the host's location service. Its own chunk, started once signed in (see session_start.ts), so a signed-out
 * first start does not load it.
 */
export function startSessionServices(push: PushService): void {
  try {
    registerCallManagers();
    Get.putIfAbsent(RealTimeViewManager, () => new RealTimeViewManager(), { permanent: true });
    // Its own account view model, so only its profile requests reach its subscription.
    Get.putIfAbsent(
      AllRealTimeUploadManager,
      () =>
        new AllRealTimeUploadManager(new AccountViewModel(), {
          authFinish: handleAuthFinish,
          handlerLocation: (sourceId) => LocationServiceUtil.handlerRealTimeLocation(sourceId),
        }),
      { permanent: true },
    );
  } catch {
    // The session goes on with what was registered.
  }
  registerAppCaches();
  installAppCallUi();
  // The chunk carries the location wiring; the logout's stop (app_hooks.ts) finds it through adoption.
  adoptLocationWiring(locationWiring);
  setPushActions({ startRealTimeUpload: () => Get.tryFind(AllRealTimeUploadManager)?.addUploadManager() });
  setLogoutHooks({
    ...appCacheLogoutHooks,
    clearPhoneCalendar,
    resetBadge: () => push.setBadge(0),
    stopRealTimeUploads: () => Get.tryFind(AllRealTimeUploadManager)?.clearUploadManager(),
    closeRealTimeView: () => Get.tryFind(RealTimeViewManager)?.closeLink(),
    endCalls: () => {
      Get.tryFind(CallManager)?.closeLink();
      Get.tryFind(CalledPartyManager)?.closeLink();
    },
  });
  initPlatformState(push);
}
