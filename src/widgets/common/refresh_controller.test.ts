/*
 * Drives the pull-to-refresh state machine through plain method calls, without rendering a list,
 * and reads back its status and pull. Fake timers are installed before each test and removed after
 * it, so the "completed" phase ends only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController, refreshCompletedMs, refreshHeaderHeight } from './refresh_controller.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('pull to refresh', () => {
  it('pulls, refreshes only when let go far enough, says Done for a moment, then closes', () => {
    const c = new RefreshController();
    // One pixel short of the threshold: release folds the header and returns false. Exactly 60 is
    // enough, because the controller compares with >=.
    c.setPull(refreshHeaderHeight - 1);
    expect(c.status).toBe('pulling');
    expect(c.release()).toBe(false);
    expect(c.status).toBe('idle');
    c.setPull(refreshHeaderHeight);
    expect(c.status).toBe('canRelease');
    expect(c.release()).toBe(true);
    expect(c.status).toBe('refreshing');
    // A pull while refreshing changes nothing.
    c.setPull(5);
    expect(c.status).toBe('refreshing');
    c.refreshCompleted();
    expect(c.status).toBe('completed');
    vi.advanceTimersByTime(refreshCompletedMs);
    expect([c.status, c.pull]).toEqual(['idle', 0]);
  });

  it('data that arrives without a refresh running leaves the list alone', () => {
    const c = new RefreshController();
    c.refreshCompleted();
    expect(c.status).toBe('idle');
  });
});
