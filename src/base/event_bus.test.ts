/*
 * Exercises the bus on its own instances: which listeners an event reaches, when it reaches them,
 * and what cancelling or a throwing listener changes. Delivery runs in a microtask, so the tests
 * fire, wait one `tick` and then look at what was recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './event_bus.ts';

class MinePage {
  constructor(readonly onTap?: () => void) {}
}
class CareGroupPage {}
function GroupDetailPage() {
  return null;
}
/**
 * An arrow function has no `prototype`, so it can match by identity only. `matches` tests for that
 * first, since `instanceof` against it would throw when the `MinePage` instance is fired.
 */
const PcCarePage = () => null;

/**
 * A timer callback runs after the queued microtasks, so deliveries already fired are done when
 * this resolves.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('delivers after the firing step ends, to the listeners of that page class only', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(MinePage, (e) => seen.push(`mine ${e instanceof MinePage}`));
    bus.on(CareGroupPage, () => seen.push('care'));
    bus.on(GroupDetailPage, () => seen.push('detail'));
    bus.on(PcCarePage, () => seen.push('pc care'));
    bus.fire(new MinePage());
    bus.fire(GroupDetailPage);
    bus.fire(PcCarePage);
    seen.push('fired');
    await tick();
    expect(seen).toEqual(['fired', 'mine true', 'detail', 'pc care']);
  });

  it('skips a listener cancelled before delivery and does not hand old events to new listeners', async () => {
    const bus = new EventBus();
    const early = vi.fn();
    const cancel = bus.on(MinePage, early);
    bus.fire(new MinePage());
    // The target list was fixed at `fire`, so `early` is still in it and is skipped by its cleared
    // `active` flag; `late` was never in it.
    cancel();
    const late = vi.fn();
    bus.on(MinePage, late);
    await tick();
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  it('keeps delivering when one listener throws', async () => {
    const bus = new EventBus();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const second = vi.fn();
    bus.on(MinePage, () => {
      throw new Error('boom');
    });
    bus.on(MinePage, second);
    bus.fire(new MinePage());
    await tick();
    expect(second).toHaveBeenCalledOnce();
    vi.restoreAllMocks();
  });

  it('cancel removes what on added', () => {
    const bus = new EventBus();
    const stops = [bus.on(MinePage, () => undefined), bus.on(CareGroupPage, () => undefined)];
    expect(bus.listenerCount).toBe(2);
    stops.forEach((stop) => stop());
    expect(bus.listenerCount).toBe(0);
  });
});
