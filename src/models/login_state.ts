import { SpKeys } from '../common/sp_keys.ts';
import type { JsonObject } from './json/json_value.ts';
import type { LoginInfo } from './login_info_model.ts';
import { loadedLoginInfoClass } from './login_info_slot.ts';
import { chunkLoader } from '../utils/chunk_loader.ts';
import { SpUtil } from '../utils/sp_util.ts';

/** The login record's module; the store has it fetched before it reads a stored login. */
export const loadLoginInfoModel = chunkLoader(() => import('./login_info_model.ts'));
SpUtil.prepareKey(SpKeys.vunasLoginInfo, loadLoginInfoModel);

function loginInfoOf(json: JsonObject): LoginInfo {
  const cls = loadedLoginInfoClass();
  // Not reached as the store is used: a stored or written login comes with its class.
  if (!cls) throw new TypeError('the login record is not loaded');
  return cls.fromJson(json);
}

/**
 * The stored login state at this moment. A missing or unreadable entry counts as logged out,
 * so a damaged value never stops the app.
 */
export function readLoginInfo(): LoginInfo | undefined {
  try {
    const json = SpUtil.getObject(SpKeys.vunasLoginInfo);
    return json ? loginInfoOf(json) : undefined;
  } catch {
    return undefined;
  }
}

/** The login state a stored text holds (a value another tab replaced); undefined when unreadable. */
export function loginInfoOfText(text: string | undefined): LoginInfo | undefined {
  if (!text) return undefined;
  try {
    return loginInfoOf(SpUtil.decodeObjectText(text));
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

/**
 * Takes the login keys again from the platform store before a reply is kept for the session it was
 * asked in: another tab's logout is in the store before its change event reaches this tab.
 */
export function reloadLoginState(): void {
  SpUtil.reload(SpKeys.vunasLoginInfo);
  SpUtil.reload(SpKeys.vunasToken);
}
