/*
 * Drives the list with pointer and wheel events and checks the controller's status and the number
 * of refreshes. Both inputs halve the distance moved, feed it to the controller as a pull, and
 * refresh only if its release allows it. A drag is released by lifting the pointer, a wheel by
 * resting, so the clock is faked and moved by hand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { PullToRefreshList, wheelReleaseMs } from './pull_to_refresh_list.tsx';
import { RefreshController } from './refresh_controller.ts';

beforeAll(() => initTranslations(localeEnUs));
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting clears the wheel timer, so it has to happen while the fake clock that made the
  // timer is still in place.
  cleanup();
  vi.useRealTimers();
});

function list(wheelRefresh: boolean) {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  render(
    <PullToRefreshList controller={controller} onRefresh={onRefresh} wheelRefresh={wheelRefresh}>
      <p>rows</p>
    </PullToRefreshList>,
  );
  return { controller, onRefresh, el: screen.getByTestId('pull-to-refresh-list') };
}

describe('pull-to-refresh', () => {
  it('a mouse drag down from the top refreshes', () => {
    const { onRefresh, el } = list(false);
    fireEvent.pointerDown(el, { clientY: 10, pointerId: 1, pointerType: 'mouse', button: 0 });
    // 150 down gives a pull of 75, enough to release; the pointerId must match the press or the
    // move is ignored.
    fireEvent.pointerMove(el, { clientY: 160, pointerId: 1, pointerType: 'mouse' });
    expect(el.getAttribute('data-refresh-status')).toBe('canRelease');
    fireEvent.pointerUp(el, { pointerId: 1 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('with the wheel: turned up at the top it pulls, and refreshes once the wheel rests', () => {
    const { onRefresh, el, controller } = list(true);
    fireEvent.wheel(el, { deltaY: -80 });
    expect(controller.status).toBe('pulling');
    // The first turn pulls 40, which is too little; the second adds up to 80 and restarts the rest
    // timer.
    fireEvent.wheel(el, { deltaY: -80 });
    expect(controller.status).toBe('canRelease');
    act(() => vi.advanceTimersByTime(wheelReleaseMs - 1));
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    // Status stays at refreshing because the mock never tells the controller that the work is
    // done.
    expect([onRefresh.mock.calls.length, controller.status]).toEqual([1, 'refreshing']);
  });

  it.each([
    ['a short turn', true, [-40], 'idle'],
    ['a turn down', true, [120], 'idle'],
    ['a list without the wheel pull', false, [-200], 'idle'],
  ])('%s refreshes nothing', (_, wheel, deltas, status) => {
    const { onRefresh, el, controller } = list(wheel);
    for (const deltaY of deltas) fireEvent.wheel(el, { deltaY });
    act(() => vi.advanceTimersByTime(wheelReleaseMs));
    expect([onRefresh.mock.calls.length, controller.status]).toEqual([0, status]);
  });

  it('a wheel turned up below the top scrolls the list, not the header', () => {
    const { onRefresh, el, controller } = list(true);
    // With no pull begun, any scrollTop above 0 makes the wheel handler return before it touches
    // the controller.
    Object.defineProperty(el, 'scrollTop', { value: 50 });
    fireEvent.wheel(el, { deltaY: -200 });
    act(() => vi.advanceTimersByTime(wheelReleaseMs));
    expect([onRefresh.mock.calls.length, controller.status]).toEqual([0, 'idle']);
  });
});
