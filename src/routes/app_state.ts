import { Get } from '../base/registry.ts';
import { SpKeys } from '../common/sp_keys.ts';
import { GlobalDataModel, type ScreenName } from '../models/global_data_model.ts';
import { lifecycleState } from '../platform/app_lifecycle.ts';
import { isPcScreenWidth, setScreenName } from '../utils/screen_name.ts';
import { SpUtil } from '../utils/sp_util.ts';

// The routing code's view of the app state, in one place.

export function appState(): GlobalDataModel | undefined {
  try {
    return Get.tryFind(GlobalDataModel);
  } catch {
    return undefined;
  }
}

/** The app is shown: the host says so, and the page is not hidden (a browser host reports only the latter). */
export function appInForeground(): boolean {
  const state = lifecycleState();
  return appState()?.isForeground !== false && (state === 'resumed' || state === 'inactive');
}

export function openPageNames(): readonly string[] {
  return appState()?.pageNames ?? [];
}

/** Stored tab index of the main page; -1 when absent or unreadable. */
export function storedTabIndex(): number {
  try {
    return SpUtil.getInt(SpKeys.selectIndex, -1);
  } catch {
    return -1;
  }
}

export function isPcScreen(): boolean {
  return isPcScreenWidth();
}

export function recordScreenName(name: ScreenName): void {
  setScreenName(name);
}
