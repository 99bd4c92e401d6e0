/**
 * Session storage: the state of the running sign-in, which outlives a WeChat page that leaves the
 * frame and takes the whole tab to our return page; and what that return page found there.
 * Kept apart from the sign-in itself so a page can look for a return without fetching it.
 */
export const WECHAT_STATE_KEY = 'vunasWechatState';
export const WECHAT_RETURN_KEY = 'vunasWechatReturn';

export function wechatSession(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

/** Whether our return page left a return in this tab (not yet checked or taken). */
export function hasWechatTabReturn(): boolean {
  try {
    return wechatSession()?.getItem(WECHAT_RETURN_KEY) != null;
  } catch {
    return false;
  }
}
