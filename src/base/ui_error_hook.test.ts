// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { installUiErrorHook } from './ui_error_hook.ts';

describe('installUiErrorHook', () => {
  it('logs the route and then the error, for errors and rejections, and stops after removal', () => {
    const log = vi.fn();
    const remove = installUiErrorHook(log, () => '/25030025041000/main_page');
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('late') }));
    // A plain event with `reason` attached is enough, because the handler reads nothing else from
    // it and no real promise has to be left rejected.
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = 'no reply';
    window.dispatchEvent(rejection);
    expect(log.mock.calls.map((c) => String(c[0]).split('\n')[0])).toEqual([
      '当前UI报错页面 /25030025041000/main_page',
      'UI构建错误 Error: late',
      '当前UI报错页面 /25030025041000/main_page',
      'UI构建错误 no reply',
    ]);
    remove();
    window.dispatchEvent(new ErrorEvent('error', { message: 'again' }));
    // Two events gave two lines each, hence 4; a listener still attached would have raised this to
    // 6.
    expect(log).toHaveBeenCalledTimes(4);
  });
});
