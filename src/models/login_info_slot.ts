import type { LoginInfo } from './login_info_model.ts';

// The login record's class once its module has run (a start that finds a stored login fetches it;
// whoever builds a LoginInfo has it). The signed-in check reads through it, so it does not carry
// the record kit on a first start, where nothing is stored.
let loginInfoClass: typeof LoginInfo | undefined;

export function setLoginInfoClass(cls: typeof LoginInfo): void {
  loginInfoClass = cls;
}

export function loadedLoginInfoClass(): typeof LoginInfo | undefined {
  return loginInfoClass;
}
