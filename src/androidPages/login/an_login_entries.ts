import { hasWechatTabReturn } from '../../platform/wechat_tab_return.ts';
import { chunkLoader } from '../../utils/chunk_loader.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { busyLoader } from '../../widgets/loading/busy_loader.ts';
import type { AnLoginPageState } from './an_login_page_state.ts';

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
 * An entry whose module is fetched with its first tap, not with the page. Its listener is set up
 * then, before it starts (nothing reaches it earlier), or at page start when `early` says the page
 * already has something for it.
 */
function onDemand(load: () => Promise<LoginEntry | undefined>, early: () => boolean = () => false): LoginEntry {
  const pages = new WeakMap<AnLoginPageState, { closed: boolean; listening: boolean; stop?: () => void }>();
  const attach = async (page: AnLoginPageState): Promise<LoginEntry | undefined> => {
    const entry = await load();
    const held = pages.get(page);
    if (entry === undefined || held === undefined || held.closed) return undefined;
    if (!held.listening) {
      held.listening = true;
      held.stop = entry.listen?.(page);
    }
    return entry;
  };
  return {
    start(page) {
      void attach(page).then((entry) => entry?.start(page));
    },
    listen(page) {
      const held: { closed: boolean; listening: boolean; stop?: () => void } = { closed: false, listening: false };
      pages.set(page, held);
      if (early()) {
        void attach(page).catch((e: unknown) => void LogUtils.writeLogToLocal(`login entry not started: ${String(e)}`, LocalLogLevel.error, LocalLogModel.other));
      }
      return () => {
        held.closed = true;
        held.stop?.();
      };
    },
  };
}

/**
 * The WeChat sign-in and the scan-to-login of a managed Vuna. The page shows the WeChat icon and button
 * and the scan pill only for the entries set here.
 */
export const loginEntries: { wechat?: LoginEntry; scan?: LoginEntry } = {
  // a WeChat return that came through the whole tab is taken at page start
  wechat: onDemand(
    busyLoader(
      chunkLoader(() => import('./wechat_login.ts'), (m) => m.wechatLoginEntry),
      'WeChat sign-in',
    ),
    hasWechatTabReturn,
  ),
  scan: onDemand(busyLoader(chunkLoader(() => import('./scan_login.ts'), (m) => m.scanLoginEntry), 'scan login')),
};
