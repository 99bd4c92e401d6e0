import type { AnLoginPageState } from './an_login_page_state.ts';
import { scanLoginEntry } from './scan_login.ts';
import { wechatLoginEntry } from './wechat_login.ts';

/**
 * A further way to sign in on the phone login page, built in its own module. `start` runs after the
 * page's gate (agreement, version check); `listen` is set up when the page opens and its stop runs when
 * it closes.
 */
export interface LoginEntry {
  start(page: AnLoginPageState): void;
  listen?(page: AnLoginPageState): (() => void) | undefined;
}

/**
 * The WeChat sign-in and the scan-to-login of a managed Vuna. The page shows the WeChat icon and button
 * and the scan pill only for the entries set here.
 */
export const loginEntries: { wechat?: LoginEntry; scan?: LoginEntry } = { wechat: wechatLoginEntry, scan: scanLoginEntry };
