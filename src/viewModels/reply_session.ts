import { storedToken } from '../net/net_env.ts';
import { loggedInAccountId, reloadLoginState } from '../models/login_state.ts';

/**
 * Who a reply is for: "" when signed out, else the signed-in account. A reply asked in one session and
 * answered in another (after a logout, or another account's sign-in) must not be kept.
 */
export function replySession(): string {
  reloadLoginState();
  return storedToken() === '' ? '' : `account:${loggedInAccountId()}`;
}
