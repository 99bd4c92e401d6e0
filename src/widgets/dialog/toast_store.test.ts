/*
 * Runs ToastStore on fake timers through a toast's whole life: a queued timer makes it current,
 * and a second one takes it down. The screen class is passed in as a function, so a test can fix
 * it, change it between the call and the queued work, or make it throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../../utils/log_utils.ts';
import { ToastStore } from './toast_store.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('ToastStore', () => {
  it('shows after the current step, for the given seconds', () => {
    const store = new ToastStore(() => false);
    store.show('hi', { durationSeconds: 8 });
    expect(store.current).toBeNull();
    vi.advanceTimersByTime(0);
    expect(store.current?.text).toBe('hi');
    // Stops 1 ms short of the 8000, so the next step pins the exact moment of removal.
    vi.advanceTimersByTime(7999);
    expect(store.current?.text).toBe('hi');
    vi.advanceTimersByTime(1);
    expect(store.current).toBeNull();
  });

  // A wide screen moves 60 to 80 but leaves 61 alone, so an explicit 60 is treated like no offset
  // at all.
  it.each([
    { wide: false, top: undefined, expected: 60 },
    { wide: true, top: undefined, expected: 80 },
    { wide: true, top: 60, expected: 80 },
    { wide: true, top: 61, expected: 61 },
    { wide: false, top: 70, expected: 70 },
  ])('top $top on wide=$wide is placed at $expected', ({ wide, top, expected }) => {
    const store = new ToastStore(() => wide);
    store.show('t', { top });
    vi.advanceTimersByTime(0);
    expect(store.current?.top).toBe(expected);
  });

  it('a new toast replaces the old one and keeps its own full time', () => {
    const store = new ToastStore(() => false);
    store.show('one');
    // 'two' goes up at 1500 and is gone by 3500. The check at 2500 falls after 2000, by when the
    // timer of 'one' would have removed it if it were still running.
    vi.advanceTimersByTime(1500);
    store.show('two');
    vi.advanceTimersByTime(0);
    vi.advanceTimersByTime(1000);
    expect(store.current?.text).toBe('two');
    vi.advanceTimersByTime(1000);
    expect(store.current).toBeNull();
  });

  it('a failing screen check is swallowed with a debug trace', () => {
    const trace = vi.spyOn(LogUtils, 'd');
    // The error is thrown inside the queued work, not in show or showPcGeoFence, so it must be
    // caught there. Each of the two calls leaves one trace and no toast.
    const store = new ToastStore(() => {
      throw new Error('no app state');
    });
    store.show('x');
    store.showPcGeoFence('y');
    expect(() => vi.advanceTimersByTime(0)).not.toThrow();
    expect(store.current).toBeNull();
    expect(trace.mock.calls).toEqual([
      ['showToast', '弹窗出现错误'],
      ['showToast', '弹窗出现错误'],
    ]);
  });

  it.each([
    { wide: true, shown: true },
    { wide: false, shown: false },
  ])('the geofence hint on wide=$wide shows: $shown, for 2 s at 102', ({ wide, shown }) => {
    // Starts as the opposite of the class under test, so a store that read it during the call
    // would give the reverse result in both rows.
    let isPc = !wide;
    const store = new ToastStore(() => isPc);
    store.showPcGeoFence('inside');
    // the screen class is read when the queued work runs, not at the call
    isPc = wide;
    vi.advanceTimersByTime(0);
    expect(store.current).toEqual(shown ? { id: 1, kind: 'pcGeoFence', text: 'inside', top: 102 } : null);
    vi.advanceTimersByTime(2000);
    expect(store.current).toBeNull();
  });

  it('dispose removes the queued and the running timers', () => {
    const store = new ToastStore(() => false);
    store.show('shown');
    vi.advanceTimersByTime(0);
    store.show('queued');
    // One timer is due to take 'shown' down, the other to put 'queued' up.
    expect(store.timerCount).toBe(2);
    store.dispose();
    expect(store.timerCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    // Goes well beyond both timers, so a queued toast that survived dispose would have had its
    // chance to appear.
    vi.advanceTimersByTime(5000);
    expect(store.current).toBeNull();
  });
});
