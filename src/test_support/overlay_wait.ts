// Test builds only: the hooks settle once the overlay they opened has closed.
import { when } from 'mobx';
import { overlayStore } from '../widgets/dialog/overlay_store.ts';
import { BUSY_OVERLAY_TAGS } from '../widgets/loading/loading_dialog.tsx';

// How long a hook waits, by default, for a busy box that refused its dialog to go down.
const BLOCKED_AT_MOST_MS = 20_000;

// The busy boxes of loads: a start or a reload puts one up whenever its loads go out.
const BUSY_TAGS = new Set<string>(BUSY_OVERLAY_TAGS);
const busyUp = (): boolean => overlayStore.entries.some((e) => BUSY_TAGS.has(e.tag));

/**
 * Runs `open`, then waits for the overlay it put on screen to close (at once when it opened none).
 * A guarded dialog is refused while another dialog is up, and a start or a reload puts its busy box up
 * whenever its loads go out; so when `open` showed nothing while a busy box was up, it runs again once
 * the box is down. Refused by any other dialog, it settles at once, as a user's second dialog is refused.
 */
export async function untilOverlayClosed(open: () => void | Promise<void>, blockedAtMostMs = BLOCKED_AT_MOST_MS): Promise<void> {
  const deadline = Date.now() + blockedAtMostMs;
  for (;;) {
    const before = new Set(overlayStore.entries.map((e) => e.id));
    // Read in the same turn as a synchronous `open` shows its dialog or is refused.
    const blocked = busyUp();
    await open();
    const entry = overlayStore.entries.find((e) => !before.has(e.id));
    if (entry) return entry.handle.closed;
    const left = deadline - Date.now();
    if (!blocked || left <= 0) return;
    await when(() => !busyUp(), { timeout: left }).catch(() => undefined);
  }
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

/**
 * Runs a check that may raise a guarded dialog (the version check) and settles with its answer. A
 * false answer that opened nothing, where `undoRefused` finds a refused try to undo (it stored its
 * prompt time), was refused by a layer over the page (a start's late busy box): it runs again once no
 * dialog is up.
 */
export async function untilDialogOpened(check: () => Promise<boolean>, undoRefused: () => boolean, blockedAtMostMs = BLOCKED_AT_MOST_MS): Promise<boolean> {
  const deadline = Date.now() + blockedAtMostMs;
  for (;;) {
    const before = new Set(overlayStore.entries.map((e) => e.id));
    const answer = await check();
    const left = deadline - Date.now();
    if (answer || overlayStore.entries.some((e) => !before.has(e.id)) || left <= 0 || !undoRefused()) return answer;
    await when(() => overlayStore.canOpenGuarded(), { timeout: left }).catch(() => undefined);
  }
}
