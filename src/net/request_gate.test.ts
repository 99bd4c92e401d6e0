/*
 * Checks that a closed gate frees its waiters when it should: by open, or by its own timer once
 * the latest hold runs out. Fake timers drive the holds, and real ones return after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_GATE_HOLD_MS, RequestGate } from './request_gate.ts';

afterEach(() => vi.useRealTimers());

describe('RequestGate', () => {
  it('opening clears the self-open timer, so nothing is left running', () => {
    vi.useFakeTimers();
    const gate = new RequestGate();
    gate.close(20_000);
    gate.close(20_000);
    expect(vi.getTimerCount()).toBe(1);
    gate.open();
    expect(vi.getTimerCount()).toBe(0);
    expect(gate.isClosed).toBe(false);
  });

  it('a second close restarts the hold; waiters of both closes go free at once', async () => {
    vi.useFakeTimers();
    const gate = new RequestGate();
    const freed: string[] = [];
    gate.close(1000);
    void gate.pass().then(() => freed.push('first'));
    vi.advanceTimersByTime(900);
    gate.close(1000);
    void gate.pass().then(() => freed.push('second'));
    // This ends 1800 ms after the first close, past its 1000 ms hold, so a timer left over from it
    // would have freed both already.
    await vi.advanceTimersByTimeAsync(900);
    expect(freed).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(freed).toEqual(['first', 'second']);
  });

  it.each([0, -5, Number.NaN])('a close with a hold of %s still opens after the default hold', async (hold) => {
    vi.useFakeTimers();
    const gate = new RequestGate();
    let freed = false;
    gate.close(hold);
    void gate.pass().then(() => (freed = true));
    // One millisecond short of the default: a hold of 0 passed straight to the timer would have
    // fired by now.
    await vi.advanceTimersByTimeAsync(DEFAULT_GATE_HOLD_MS - 1);
    expect(freed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(freed).toBe(true);
    expect(gate.isClosed).toBe(false);
  });
});
