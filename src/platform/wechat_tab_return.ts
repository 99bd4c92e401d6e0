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

/**
 * Drops a return, with the state it answered, that no page of this start takes: only the phone login
 * page of a signed-out start does, and the code must not stay in the tab.
 */
export function dropWechatTabReturn(): void {
  try {
    const storage = wechatSession();
    if (storage?.getItem(WECHAT_RETURN_KEY) == null) return;
    storage.removeItem(WECHAT_RETURN_KEY);
    storage.removeItem(WECHAT_STATE_KEY);
  } catch {
    // without session storage nothing was left
  }
}
