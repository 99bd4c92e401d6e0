// One throttle gate and one debounce timer for the whole app: a throttled tap anywhere closes the
// gate for every other throttled action, and a debounced call anywhere replaces the pending one.

let gateOpen = true;
let gateTimer: ReturnType<typeof setTimeout> | undefined;
let debounceTimer: ReturnType<typeof setTimeout> | undefined;

export interface TimingOptions {
  milliseconds?: number;
}

/**
 * Runs `action` now if the shared gate is open, then keeps it closed for `milliseconds`; else drops
 * it. True when it ran.
 */
export function myThrottler(action: () => void, { milliseconds = 1000 }: TimingOptions = {}): boolean {
  if (!gateOpen) return false;
  gateOpen = false;
  // The timer goes first so that an action that throws cannot leave the gate shut for good.
  gateTimer = setTimeout(() => {
    gateOpen = true;
    gateTimer = undefined;
  }, milliseconds);
  action();
  return true;
}

/** Whether a throttled action would run now. */
export function isThrottleGateOpen(): boolean {
  return gateOpen;
}

/** Runs `action` `milliseconds` after the last call of a burst; earlier pending actions are dropped. */
export function myDebounce(action: () => void, { milliseconds = 1000 }: TimingOptions = {}): void {
  if (debounceTimer !== undefined) clearTimeout(debounceTimer);
  debounceTimer = setTimeout(() => {
    debounceTimer = undefined;
    action();
  }, milliseconds);
}

/** Tests: open the gate and drop the pending timers. */
export function resetThrottleForTest(): void {
  if (gateTimer !== undefined) clearTimeout(gateTimer);
  if (debounceTimer !== undefined) clearTimeout(debounceTimer);
  gateTimer = undefined;
  debounceTimer = undefined;
  gateOpen = true;
}
