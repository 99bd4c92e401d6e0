/*
 * Checks the shared throttle gate and the shared debounce timer on a fake clock, so each period
 * can be tested to the millisecond. The gate and timers are module state that outlives a test, so
 * they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { myDebounce, myThrottler, resetThrottleForTest } from './throttle.ts';

beforeEach(() => {
  vi.useFakeTimers();
  resetThrottleForTest();
});
// The reset comes first, while clearTimeout is still the fake one that knows the pending timers.
afterEach(() => {
  resetThrottleForTest();
  vi.useRealTimers();
});

describe('myThrottler', () => {
  it('drops a tap inside the period and lets the next one through after it', () => {
    const runs: string[] = [];
    myThrottler(() => runs.push('first'));
    vi.advanceTimersByTime(300);
    myThrottler(() => runs.push('second'));
    // 300 + 699 = 999 ms, one short of the default 1000; the tap dropped at 300 did not extend the
    // period.
    vi.advanceTimersByTime(699);
    myThrottler(() => runs.push('too early'));
    vi.advanceTimersByTime(1);
    myThrottler(() => runs.push('third'));
    expect(runs).toEqual(['first', 'third']);
  });

  it('shares one gate between different actions and periods', () => {
    const runs: string[] = [];
    myThrottler(() => runs.push('login'), { milliseconds: 2000 });
    vi.advanceTimersByTime(1000);
    myThrottler(() => runs.push('menu'), { milliseconds: 500 });
    vi.advanceTimersByTime(1000);
    // The gate opens at 2000, set by the login call; the dropped menu call never started its own
    // 500.
    myThrottler(() => runs.push('menu again'), { milliseconds: 500 });
    expect(runs).toEqual(['login', 'menu again']);
  });

  it('reopens the gate after an action that throws', () => {
    expect(() =>
      myThrottler(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    vi.advanceTimersByTime(1000);
    const action = vi.fn();
    myThrottler(action);
    expect(action).toHaveBeenCalledOnce();
  });
});

describe('myDebounce', () => {
  it('runs only the last call of a burst, a period after it', () => {
    const runs: number[] = [];
    for (const n of [1, 2, 3]) {
      myDebounce(() => runs.push(n));
      vi.advanceTimersByTime(200);
    }
    // The calls come at 0, 200 and 400, so the last is due at 1400; the clock now reads 600 + 799
    // = 1399.
    vi.advanceTimersByTime(799);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual([3]);
  });

  it('lets a call from elsewhere cancel the pending action', () => {
    const search = vi.fn();
    const resize = vi.fn();
    myDebounce(search, { milliseconds: 500 });
    myDebounce(resize, { milliseconds: 100 });
    vi.advanceTimersByTime(1000);
    expect(search).not.toHaveBeenCalled();
    expect(resize).toHaveBeenCalledOnce();
  });
});
