// What the app does when another of its tabs on the same origin changes the stored state.
import { SpKeys } from './common/sp_keys.ts';
import { logOut } from './controller/vuna_system.ts';
import { isLoggedIn, loginInfoOfText, readLoginInfo } from './models/login_state.ts';
import { isPcScreenWidth } from './utils/screen_name.ts';
import { SpUtil } from './utils/sp_util.ts';

/**
 * A logout in another tab signs this one out as well, so it neither shows the old account nor
 * sends its token; a sign-in there to another account (or with another token) starts this tab
 * again on it, as its token and pages are still the old one's. Returns the call that stops following.
 */
export function followLogoutOfOtherTabs(restart: () => void = () => window.location.reload()): () => void {
  return SpUtil.listen(SpKeys.vunasLoginInfo, (_value, previous) => {
    const before = loginInfoOfText(previous);
    if (before?.loggedIn !== true) return;
    if (!isLoggedIn()) void logOut({ isPc: isPcScreenWidth(), otherTab: true });
    else if (readLoginInfo()?.accountId !== before.accountId || readLoginInfo()?.jwt !== before.jwt) restart();
  });
}
