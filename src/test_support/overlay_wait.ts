// Test builds only: the hooks settle once the overlay they opened has closed.
import { overlayStore } from '../widgets/dialog/overlay_store.ts';

/** Runs `open`, then waits for the overlay it put on screen to close (at once when it opened none). */
export async function untilOverlayClosed(open: () => void | Promise<void>): Promise<void> {
  const before = new Set(overlayStore.entries.map((e) => e.id));
  await open();
  const entry = overlayStore.entries.find((e) => !before.has(e.id));
  if (entry) await entry.handle.closed;
}
