import type { ScreenName } from '../base/screen_class.ts';
import { SpKeys } from '../common/sp_keys.ts';
import { SpUtil } from './sp_util.ts';

// The one place that reads the screen class; pages pick their wide-screen render by `isPcScreenWidth`.

/** Where the app keeps its screen class: the app state, which sits above this layer. */
export interface ScreenNameHolder {
  readonly screenName: ScreenName;
  setScreenName(name: ScreenName): void;
}

// Start-up points this at the app state; before that, the stored window width decides.
let findHolder: () => ScreenNameHolder | undefined = () => undefined;

export function setScreenNameHolder(find: () => ScreenNameHolder | undefined): void {
  findHolder = find;
}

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
  const holder = findHolder();
  if (holder !== undefined) return holder.screenName;
  return storedScreenWidth() > 768 ? 'PC_SCREEN' : 'MOBILE_SCREEN';
}

/** Records the screen class in the app state; does nothing before the app state exists. */
export function setScreenName(name: ScreenName): void {
  const state = findHolder();
  if (state !== undefined && state.screenName !== name) state.setScreenName(name);
}

export function isPcScreenWidth(): boolean {
  return getScreenName() === 'PC_SCREEN';
}
