/*
 * Takes one PageTimers instance from open to cleared on fake timers: a callback that falls due
 * before `clear` runs, while pending ones and one added afterwards neither run nor leave a timer
 * behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageTimers } from './page_timers.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('page timers', () => {
  it('run while the page is open; cleared, nothing runs or settles and no timer is left', async () => {
    const timers = new PageTimers();
    const ran: string[] = [];
    timers.after(10, () => ran.push('first'));
    void timers.wait(20).then(() => ran.push('waited'));
    await vi.advanceTimersByTimeAsync(10);
    expect(ran).toEqual(['first']);
    // Due at 20 ms, as is the wait above, so `clear` has two pending timers to drop.
    timers.after(10, () => ran.push('late'));
    timers.clear();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(ran).toEqual(['first']);
    timers.after(1, () => ran.push('after clear'));
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(ran).toEqual(['first']);
  });
});
