/*
 * Drives CodeCountdown with vitest's fake timers, which also replace Date, so a test can move the
 * clock and the ticks together or apart. Each test builds its own countdown, and a mock passed to
 * setRedraw takes the place of the view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeCountdown } from './code_countdown.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('send-code countdown', () => {
  it('counts from the first tick, stops itself at zero and is back at 60', () => {
    const c = new CodeCountdown();
    const redraw = vi.fn();
    c.setRedraw(redraw);
    c.startTimer();
    expect([c.isCounting, c.remaining, redraw.mock.calls.length]).toEqual([true, 60, 0]);
    vi.advanceTimersByTime(1000);
    expect([c.remaining, redraw.mock.calls.length]).toEqual([59, 1]);
    vi.advanceTimersByTime(59_000);
    expect([c.isRunning, c.remaining]).toEqual([false, 60]);
    vi.advanceTimersByTime(5000);
    // Ticks 1 to 60 redraw once each, the last one after the reset; the extra five seconds add
    // none because the interval is cleared.
    expect(redraw).toHaveBeenCalledTimes(60);
  });

  it.each([
    ['no sleep', 0, [true, 58]],
    ['half a minute of sleep', 30_000, [true, 28]],
    ['two minutes of sleep', 120_000, [false, 60]],
  ])('counts the time that passed, not the ticks: %s', (_label, sleep, expected) => {
    const c = new CodeCountdown();
    c.startTimer();
    vi.advanceTimersByTime(1000);
    // the phone sleeps: the clock moves on, no timer runs meanwhile
    vi.setSystemTime(Date.now() + sleep);
    // On this second tick the clock wins: after 30 s of sleep 32 s have passed, so 60 - 32 leaves
    // 28; after 120 s the result is below zero and resets to 60.
    vi.advanceTimersByTime(1000);
    expect([c.isRunning, c.remaining]).toEqual(expected);
  });

  it('ignores taps while counting and runs them when idle', () => {
    const c = new CodeCountdown();
    const tap = vi.fn();
    c.startTimer();
    c.tap(tap);
    expect(tap).not.toHaveBeenCalled();
    c.stopTimer();
    c.tap(tap);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('stopTimer on an idle button resets to 60 and redraws; a redraw of a gone view is ignored', () => {
    const c = new CodeCountdown();
    // Set by hand with no timer running, to show that the reset does not depend on one.
    c.remaining = 12;
    const redraw = vi.fn(() => {
      throw new Error('unmounted');
    });
    c.setRedraw(redraw);
    expect(() => c.stopTimer()).not.toThrow();
    expect([c.isRunning, c.remaining, redraw.mock.calls.length]).toEqual([false, 60, 1]);
  });

  it('keeps counting after its view is gone', () => {
    const c = new CodeCountdown();
    c.startTimer();
    c.setRedraw(undefined);
    vi.advanceTimersByTime(3000);
    expect(c.remaining).toBe(57);
  });
});
