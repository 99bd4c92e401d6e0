import { SpKeys } from '../common/sp_keys.ts';
import { LoginInfo } from './login_info_model.ts';
import { SpUtil } from '../utils/sp_util.ts';

/**
 * The stored login state at this moment. A missing or unreadable entry counts as logged out,
 * so a damaged value never stops the app.
 */
export function readLoginInfo(): LoginInfo | undefined {
  try {
    const json = SpUtil.getObject(SpKeys.vunasLoginInfo);
    return json ? LoginInfo.fromJson(json) : undefined;
  } catch {
    return undefined;
  }
}

/** Only a stored true counts as signed in. */
export function isLoggedIn(): boolean {
  return readLoginInfo()?.loggedIn === true;
}

/** The signed-in account's id, "" when none is stored. */
export function loggedInAccountId(): string {
  return readLoginInfo()?.accountId ?? '';
}
