import { Get } from '../base/registry.ts';
import { CallManager } from './call_manager.ts';
import { CalledPartyManager } from './called_party_manager.ts';

/** Registers both call managers once; one call at a time on this device: each side asks the other whether it is in use. */
export function registerCallManagers(): void {
  Get.putIfAbsent(CallManager, () => new CallManager(undefined, undefined, () => Get.tryFind(CalledPartyManager)?.isBusy ?? false), { permanent: true });
  Get.putIfAbsent(CalledPartyManager, () => new CalledPartyManager(undefined, () => Get.tryFind(CallManager)?.inProgress ?? false), { permanent: true });
}

/** The placing side's manager, registered with its check on the other side whoever asks first. */
export function callManager(): CallManager {
  registerCallManagers();
  return Get.find(CallManager);
}
