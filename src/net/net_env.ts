import { tr } from '../internationalization/tr.ts';
import { SpUtil } from '../utils/sp_util.ts';
import { SpKeys } from '../common/sp_keys.ts';
import { isLoggedIn } from '../models/login_state.ts';
import { HostChannels, MethodChannel } from '../platform/host/index.ts';
import { isPcScreenWidth as screenIsPc } from '../utils/screen_name.ts';

/**
 * What the request layer needs from the rest of the app, in one place. The dialogs, the page stack
 * and logout sit above this layer: start-up connects them (`installNetHooks`); until then they do
 * nothing. Tests replace this module with vi.mock or install their own hooks.
 */

export interface ErrorDialogOptions {
  barrierDismissible?: boolean;
  click?: () => void;
  forceOpen?: boolean;
  /** Only the dialog's button closes it, and no later error dialog replaces it. */
  onlyButtonCloses?: boolean;
}

export type NetHooks = {
  currentRoute: () => string;
  /** The key of the page on top of the stack (0 when none): the loading overlay's requests are held by it. */
  currentPageKey: () => number;
  showLoading: (apiName: string) => void;
  dismissLoading: () => void;
  dismissInnerLoading: () => void;
  showErrorDialog: (message: string, options?: ErrorDialogOptions) => void;
  showPcErrorDialog: (message: string, options?: ErrorDialogOptions) => void;
  isPcScreenWidth: () => boolean;
  logOut: (options: { isPc?: boolean; fromApiForcedUpgradeHint?: string }) => Promise<void>;
  baseUrlUpdate: (refresh: boolean, url: string) => void;
  replaceAllPages: (route: string) => void;
  /** Settles once the texts of the current language are all here (a first start has only its first screen's). */
  textsReady: () => Promise<void>;
};

const noop = (): void => undefined;
const hooks: NetHooks = {
  currentRoute: () => '',
  currentPageKey: () => 0,
  showLoading: noop,
  dismissLoading: noop,
  dismissInnerLoading: noop,
  showErrorDialog: noop,
  showPcErrorDialog: noop,
  isPcScreenWidth: screenIsPc,
  logOut: async () => undefined,
  baseUrlUpdate: (refresh, url) => {
    new MethodChannel(HostChannels.route).invokeMethod('baseUrlUpdate', { url, refresh }).catch(() => undefined);
  },
  replaceAllPages: noop,
  textsReady: () => Promise.resolve(),
};

export function installNetHooks(next: Partial<NetHooks>): void {
  Object.assign(hooks, next);
}

/** The route the current page was opened with, e.g. "/25030025041000/main_page". */
export function currentRoute(): string {
  return hooks.currentRoute();
}

export function currentPageKey(): number {
  return hooks.currentPageKey();
}

export function showLoadingDialog(apiName: string): void {
  hooks.showLoading(apiName);
}

export function dismissLoadingDialog(): void {
  hooks.dismissLoading();
}

export function dismissInnerLoadingDialog(): void {
  hooks.dismissInnerLoading();
}

export function showErrorDialog(message: string, options?: ErrorDialogOptions): void {
  hooks.showErrorDialog(message, options);
}

export function showPcErrorDialog(message: string, options?: ErrorDialogOptions): void {
  hooks.showPcErrorDialog(message, options);
}

export function isPcScreenWidth(): boolean {
  return hooks.isPcScreenWidth();
}

export function logOut(options: { isPc?: boolean; fromApiForcedUpgradeHint?: string }): Promise<void> {
  return hooks.logOut(options);
}

/** Tells the native host the new service address (no-op in a plain browser). */
export function baseUrlUpdate(refresh: boolean, url: string): void {
  hooks.baseUrlUpdate(refresh, url);
}

export function replaceAllPages(route: string): void {
  hooks.replaceAllPages(route);
}

export function textsReady(): Promise<void> {
  return hooks.textsReady();
}

export function translate(key: string): string {
  return tr(key);
}

export function storedToken(): string {
  try {
    return SpUtil.getString(SpKeys.vunasToken);
  } catch {
    return '';
  }
}

/** Only a stored loggedIn of true counts as signed in. */
export function isSignedIn(): boolean {
  return isLoggedIn();
}
