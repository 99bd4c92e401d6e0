import { Get } from '../base/registry.ts';
import { CareMonthScoreTrendCache } from './care_month_score_trend_cache.ts';
import { CarePersonalCache } from './care_personal_cache.ts';
import { PcMineCache } from './pc_mine_cache.ts';
import { TemporaryDataCache } from './temporary_data_cache.ts';

/**
 * The account-bound caches. Only a signed-in session fills them, so they come with the signed-in
 * services instead of start-up; the pages that read them build them on first use as well.
 */
export function registerAppCaches(): void {
  // Fixed order; a failure stops the rest, the ones before it stay usable.
  try {
    Get.putIfAbsent(CarePersonalCache, () => new CarePersonalCache(), { permanent: true });
    Get.putIfAbsent(TemporaryDataCache, () => new TemporaryDataCache(), { permanent: true });
    Get.putIfAbsent(CareMonthScoreTrendCache, () => new CareMonthScoreTrendCache(), { permanent: true });
    Get.putIfAbsent(PcMineCache, () => new PcMineCache(), { permanent: true });
  } catch {
    // the session goes on with what was registered
  }
}

/** What a logout asks of these caches, each at its own step of the logout. */
export const appCacheLogoutHooks = {
  closePcMine: (): void => Get.tryFind(PcMineCache)?.setLoadedClose(),
  // Addresses picked for the old account must not reach the next one's forms.
  clearPickedAddresses: (): void => {
    const temporary = Get.tryFind(TemporaryDataCache);
    temporary?.clearEventCreateAddressData();
    temporary?.clearCameraCreateAddressData();
  },
  clearPersonalCache: (): void => Get.tryFind(CarePersonalCache)?.clearData(),
  clearScoreTrendCache: (): void => Get.tryFind(CareMonthScoreTrendCache)?.clearData(),
};
