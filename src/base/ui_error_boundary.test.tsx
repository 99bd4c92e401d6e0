/*
 * Checks both routes by which a UI error reaches the log: a throw during rendering, caught by the
 * boundary, and an error event on the window, caught by the installed hook.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installUiErrorHook, UiErrorBoundary } from './ui_error_boundary.tsx';

function Broken(): never {
  throw new Error('bad build');
}

describe('UiErrorBoundary', () => {
  it('shows the fallback and logs one line for a view that fails to build', () => {
    const log = vi.fn();
    // React reports caught render errors to the console as well; the empty mock keeps that out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <UiErrorBoundary log={log} fallback={<p>error page</p>}>
        <Broken />
      </UiErrorBoundary>,
    );
    expect(screen.getByText('error page')).toBeInTheDocument();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^UI构建错误 Error: bad build/);
    vi.restoreAllMocks();
  });
});

describe('installUiErrorHook', () => {
  it('logs the route and then the error, and stops after removal', () => {
    const log = vi.fn();
    const remove = installUiErrorHook(log, () => '/25030025041000/main_page');
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('late') }));
    // Each logged error carries its stack after a line break, so only the first line is stable
    // enough to compare.
    expect(log.mock.calls.map((c) => String(c[0]).split('\n')[0])).toEqual([
      '当前UI报错页面 /25030025041000/main_page',
      'UI构建错误 Error: late',
    ]);
    remove();
    window.dispatchEvent(new ErrorEvent('error', { message: 'again' }));
    expect(log).toHaveBeenCalledTimes(2);
  });
});
