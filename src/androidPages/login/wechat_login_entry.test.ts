// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../common/sp_keys.ts';
import { WECHAT_RETURN_KEY, WECHAT_STATE_KEY } from '../../platform/wechat_auth.ts';
import { LogUtils } from '../../utils/log_utils.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { wechatLoginEntry } from './wechat_login.ts';

beforeEach(async () => {
  vi.spyOn(LogUtils, 'writeLogToLocal').mockResolvedValue(undefined);
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  // The stored state and the state inside the return are both 's-1', so the return counts as one
  // this tab asked for.
  sessionStorage.setItem(WECHAT_STATE_KEY, 's-1');
  sessionStorage.setItem(WECHAT_RETURN_KEY, JSON.stringify({ code: 'c-1', state: 's-1' }));
});
afterEach(() => {
  vi.restoreAllMocks();
  sessionStorage.clear();
  localStorage.clear();
});

/**
 * A new object per call matters: the entry keeps one flow per page object, and a reused page would
 * bring along the code it took last.
 */
const page = () => ({
  vms: { wechat: { preCheckWechat: vi.fn(async () => undefined), authAccountWithWeChat: vi.fn(async () => undefined) } },
  form: { phone: '', countryCode: '86' },
});

describe('the WeChat entry at page start', () => {
  it('takes a return that came through the tab and checks its code', () => {
    const p = page();
    expect(wechatLoginEntry.listen(p)).toBeUndefined();
    // No waiting is needed, because listen reaches preCheckWechat synchronously: nothing on the
    // way there awaits first.
    expect(p.vms.wechat.preCheckWechat).toHaveBeenCalledWith('c-1', expect.anything());
    expect(sessionStorage.getItem(WECHAT_RETURN_KEY)).toBeNull();
  });

  it('already signed in: the return is used up and nobody else is signed in', async () => {
    // Any non-empty token makes listen take the return and throw the result away, which clears
    // both session keys without a check.
    await SpUtil.putString(SpKeys.vunasToken, 't-1');
    const p = page();
    wechatLoginEntry.listen(p);
    expect(p.vms.wechat.preCheckWechat).not.toHaveBeenCalled();
    expect([sessionStorage.getItem(WECHAT_RETURN_KEY), sessionStorage.getItem(WECHAT_STATE_KEY)]).toEqual([null, null]);
  });
});
