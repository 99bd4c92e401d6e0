import { Get } from '../base/registry.ts';
import { LoginInfo } from '../models/login_info_model.ts';
import { GlobalDataModel } from '../models/global_data_model.ts';
import { forgetSharedCareCache } from '../cache/care_cache_store.ts';
import { DioUtil } from '../net/dio_util.ts';
import { MyService } from '../net/my_service.ts';
import { closeAllSockets } from '../platform/live_sockets.ts';
import { appNavigator } from '../routes/navigator.ts';
import { routePrefix } from '../routes/route_names.ts';
import { SpUtil } from '../utils/sp_util.ts';
import { saveSelectIndex } from '../utils/select_tab_index.ts';
import { logoutClearedKeys, SpKeys } from '../common/sp_keys.ts';

/** What logout asks of parts that are built later (view models, managers, push); each sets its own. */
export interface LogoutHooks {
  /** Empties the group being created, and what the group pages read of groups and cameras. */
  clearGroupManagers: () => void;
  /** Sets the launcher badge to 0 through the push service. */
  resetBadge: () => void;
  /** Stops every running real-time upload (the upload managers' clear). */
  stopRealTimeUploads: () => void;
  /** Closes the real-time location view connection. */
  closeRealTimeView: () => void;
  /** Ends any call: the caller and callee managers' close. */
  endCalls: () => void;
  /** Stops the host's background location service (the host channels sit above this layer). */
  stopLocationService: () => unknown;
  /** Empties the app's own phone calendar, which mirrors the account's schedules. */
  clearPhoneCalendar: () => unknown;
  /** Empties the wide-screen Mine frame's data. */
  closePcMine: () => void;
  /** Drops the addresses the map picker handed back. */
  clearPickedAddresses: () => void;
  /** Empties the members' path and stay statistics. */
  clearPersonalCache: () => void;
  /** Empties the month score trends. */
  clearScoreTrendCache: () => void;
  /** Closes every dialog, sheet and picker: they belong to the pages the logout replaces. */
  closeLayers: () => void;
}

const noop = () => undefined;
const logoutHooks: LogoutHooks = {
  clearGroupManagers: noop,
  resetBadge: noop,
  stopRealTimeUploads: noop,
  closeRealTimeView: noop,
  endCalls: noop,
  stopLocationService: noop,
  clearPhoneCalendar: noop,
  closePcMine: noop,
  clearPickedAddresses: noop,
  clearPersonalCache: noop,
  clearScoreTrendCache: noop,
  closeLayers: noop,
};

export function setLogoutHooks(next: Partial<LogoutHooks>): void {
  Object.assign(logoutHooks, next);
}

// One failing participant must not keep the user signed in.
function guarded(fn: () => unknown): void {
  try {
    const r = fn();
    if (r instanceof Promise) r.catch(noop);
  } catch {
    // ignored
  }
}

let signInListener: () => void = noop;

/** Start-up: told after every stored sign-in (the signed-in services start with the first). */
export function setSignInListener(listener: () => void): void {
  signInListener = listener;
}

/** End of a sign-in: store the login state and send the token from now on. */
export function handleAuthFinish(accountId: string, token: string): void {
  if (token === '') return;
  void SpUtil.putObject(SpKeys.vunasLoginInfo, new LoginInfo({ loggedIn: true, jwt: token, accountId }));
  DioUtil.addHeader(token);
  guarded(signInListener);
}

/** Removes the login-bound keys one by one; a failure stops there. */
export async function clearSp(): Promise<void> {
  try {
    for (const key of logoutClearedKeys) {
      const ok = await SpUtil.remove(key);
      if (ok === false) return;
    }
  } catch {
    // the logout goes on
  }
}

export function clearViewModel(): void {
  guarded(logoutHooks.clearGroupManagers);
}

export function closeWebsocketOrCache(): void {
  guarded(logoutHooks.stopRealTimeUploads);
  guarded(logoutHooks.closeRealTimeView);
  // No socket of the old session may outlive it, whoever opened it.
  guarded(closeAllSockets);
  guarded(logoutHooks.clearPersonalCache);
  guarded(() => forgetSharedCareCache());
  guarded(logoutHooks.clearScoreTrendCache);
}

/** Clears the launcher badge (the requests were seen). */
export function resetAppBadge(): void {
  logoutHooks.resetBadge();
}

export interface LogOutOptions {
  fromApiForcedUpgradeHint?: string;
  fromHomePageLoginAgainHint?: string;
  isPc?: boolean;
  /**
   * Another tab of the app logged out: it has cleared the stored keys, so this tab only drops its
   * own state and page; writing them again could clear a sign-in made there since.
   */
  otherTab?: boolean;
}

/** The local logout every way out of an account ends in; the server session is the caller's business. */
export async function logOut(options: LogOutOptions = {}): Promise<void> {
  const { fromApiForcedUpgradeHint = 'false', fromHomePageLoginAgainHint = 'false', isPc = false, otherTab = false } = options;
  clearViewModel();
  if (!otherTab) void SpUtil.putBool(SpKeys.logOut, true);
  guarded(logoutHooks.stopLocationService);
  // Another tab's logout emptied it already, and a sign-in there since may have filled it again.
  if (!otherTab) guarded(logoutHooks.clearPhoneCalendar);
  if (!otherTab) void SpUtil.putInt(SpKeys.badgeNum, 0);
  guarded(logoutHooks.resetBadge);
  guarded(logoutHooks.closePcMine);
  if (!otherTab) await clearSp();
  // No request may go out with the old token.
  DioUtil.addHeader('');
  guarded(logoutHooks.endCalls);
  guarded(logoutHooks.clearPickedAddresses);
  guarded(() => Get.tryFind(GlobalDataModel)?.clearLastLocation());
  if (!otherTab) saveSelectIndex(1);
  // a picker left over the login page would still act for the old session
  guarded(logoutHooks.closeLayers);
  if (isPc) {
    if (!otherTab) saveSelectIndex(-1);
    openAlone(`${routePrefix}pc_welcome_page`, { keepCurrentPage: true });
  } else {
    openAlone(
      `${routePrefix}an_login_page?fromApiForcedUpgradeHint=${encodeURIComponent(fromApiForcedUpgradeHint)}` +
        `&fromHomePageLoginAgainHint=${encodeURIComponent(fromHomePageLoginAgainHint)}`,
    );
  }
  closeWebsocketOrCache();
}

function openAlone(route: string, args?: unknown): void {
  const request = appNavigator.requestFor(route, args);
  if (request) appNavigator.stack.clearAndPush(request);
}

export function getDeviceInfoType(): number {
  return 3;
}

export function getDeviceInfoCategory(): number {
  return 2;
}

export function getFontUri(): string {
  return `https://${MyService.vunasDomain}/static/assets/assets/fonts/SourceHanSansCN-Regular.otf`;
}
