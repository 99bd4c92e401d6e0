/*
 * Defines the stored login record and, as a side effect of being imported, hands its class to the
 * slot that login_state reads.
 */
import { field, jsonRecord, type RecordOf } from './json/index.ts';
import { setLoginInfoClass } from './login_info_slot.ts';

/** The stored login state under "vunasLoginInfo". */
export const LoginInfo = jsonRecord('LoginInfo', {
  loggedIn: field.bool('loggedIn'),
  jwt: field.text('jwt'),
  accountId: field.text('accountId'),
});
export type LoginInfo = RecordOf<typeof LoginInfo>;

// Until this runs, loginInfoOf finds no class and throws, so a stored login counts as signed out.
setLoginInfoClass(LoginInfo);
