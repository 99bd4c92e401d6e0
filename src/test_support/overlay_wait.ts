// Test builds only: the hooks settle once the overlay they opened has closed.
import { overlayStore } from '../widgets/dialog/overlay_store.ts';

/** Runs `open`, then waits for the overlay it put on screen to close (at once when it opened none). */
export async function untilOverlayClosed(open: () => void | Promise<void>): Promise<void> {
  const before = new Set(overlayStore.entries.map((e) => e.id));
  await open();
  const entry = overlayStore.entries.find((e) => !before.has(e.id));
  if (entry) await entry.handle.closed;
}

/** Collects what an overlay's callbacks received, in order: a bare name for a call without arguments. */
export function callRecorder(): { calls: unknown[]; record: (name: string) => (...args: unknown[]) => void } {
  const calls: unknown[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push(args.length === 0 ? name : [name, ...args]);
  return { calls, record };
}
