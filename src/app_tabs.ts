// What the app does when another of its tabs on the same origin changes the stored state.
import { SpKeys } from './common/sp_keys.ts';
import { logOut } from './controller/vuna_system.ts';
import { isLoggedIn, loginInfoOfText } from './models/login_state.ts';
import { isPcScreenWidth } from './utils/screen_name.ts';
import { SpUtil } from './utils/sp_util.ts';

/**
 * A logout in another tab signs this one out as well, so it neither shows the old account nor
 * sends its token; returns the call that stops following.
 */
export function followLogoutOfOtherTabs(): () => void {
  return SpUtil.listen(SpKeys.vunasLoginInfo, (_value, previous) => {
    if (loginInfoOfText(previous)?.loggedIn === true && !isLoggedIn()) void logOut({ isPc: isPcScreenWidth(), otherTab: true });
  });
}
