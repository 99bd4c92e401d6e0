import { Get } from '../base/registry.ts';
import { SpKeys } from '../common/sp_keys.ts';
import { GlobalDataModel, type ScreenName } from '../models/global_data_model.ts';
import { SpUtil } from './sp_util.ts';

// The one place that reads the screen class; pages pick their wide-screen render by `isPcScreenWidth`.

/** Stored window width, 0 when absent or unreadable. */
export function storedScreenWidth(): number {
  try {
    return SpUtil.getDouble(SpKeys.vunasScreenWidth);
  } catch {
    return 0;
  }
}

/** The app state's screen class; before the app state exists, the stored window width decides. */
export function getScreenName(): ScreenName {
  try {
    return Get.find(GlobalDataModel).screenName;
  } catch {
    return storedScreenWidth() > 768 ? 'PC_SCREEN' : 'MOBILE_SCREEN';
  }
}

/** Records the screen class in the app state; does nothing before the app state exists. */
export function setScreenName(name: ScreenName): void {
  const state = Get.tryFind(GlobalDataModel);
  if (state !== undefined && state.screenName !== name) state.setScreenName(name);
}

export function isPcScreenWidth(): boolean {
  return getScreenName() === 'PC_SCREEN';
}
