// What the app does when another of its tabs on the same origin changes the stored state.
import { SpKeys } from './common/sp_keys.ts';
import { logOut } from './controller/vuna_system.ts';
import { LoginInfo } from './models/login_info_model.ts';
import { parseJson } from './models/json/json_reader.ts';
import { isLoggedIn } from './models/login_state.ts';
import { isPcScreenWidth } from './utils/screen_name.ts';
import { SpUtil } from './utils/sp_util.ts';

function wasSignedIn(text: string | undefined): boolean {
  if (!text) return false;
  try {
    return LoginInfo.fromJson(parseJson(text)).loggedIn === true;
  } catch {
    return false;
  }
}

/**
 * A logout in another tab signs this one out as well, so it neither shows the old account nor
 * sends its token; returns the call that stops following.
 */
export function followLogoutOfOtherTabs(): () => void {
  return SpUtil.listen(SpKeys.vunasLoginInfo, (_value, previous) => {
    if (wasSignedIn(previous) && !isLoggedIn()) void logOut({ isPc: isPcScreenWidth(), otherTab: true });
  });
}
