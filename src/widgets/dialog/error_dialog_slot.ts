import type { ReactNode } from 'react';
import { overlayStore, type OverlayHandle } from './overlay_store.ts';
import { dialogButton } from './prompt_dialog.tsx';

// Open error dialogs (phone and wide-screen) that the next error dialog replaces.
const replaceable = new Set<OverlayHandle>();
// Open error dialogs that only their button closes, by tag and message: never replaced, never doubled.
const locked = new Map<string, OverlayHandle>();
// How many error dialogs have opened that close the replaceable ones.
let replacingOpened = 0;

/**
 * A count that grows with every error dialog opened that replaces the open ones: a card asked for before
 * such a dialog but drawn only after it (the wide card waits for its code) was replaced by it already.
 */
export function replacingErrorDialogsOpened(): number {
  return replacingOpened;
}

/** Closes the error dialogs a new one replaces; other dialogs are never touched. */
function closeReplaceableErrorDialogs(): void {
  for (const h of [...replaceable]) h.close();
  replaceable.clear();
}

/** Registers an error dialog so that the next one replaces it; forget it once it closes. */
function trackErrorDialog(handle: OverlayHandle): void {
  replaceable.add(handle);
  void handle.closed.then(() => replaceable.delete(handle));
}

export interface ErrorOverlaySetup {
  tag: string;
  message: string;
  /** Opens over an open error dialog instead of replacing it; then a tap outside never closes it. */
  forceOpen: boolean;
  barrierDismissible?: boolean;
  backDismissible: boolean;
  /** Runs after the button has closed the dialog. */
  click?: () => void;
  /**
   * Its button is the only way out: Escape, Back and taps outside do nothing, and a later error
   * dialog never replaces it (an expired login must end in the logout).
   */
  onlyButtonCloses?: boolean;
}

/**
 * Opens an error dialog drawn by `render`, whose `done` closes it first and then runs `click`.
 * Unless forced it replaces the open error dialogs. Settles when the dialog has closed.
 */
export function showErrorOverlay(render: (done: () => void) => ReactNode, setup: ErrorOverlaySetup): Promise<void> {
  const { forceOpen } = setup;
  const lockKey = setup.onlyButtonCloses ? `${setup.tag}\n${setup.message}` : null;
  const same = lockKey === null ? undefined : locked.get(lockKey);
  if (same?.isOpen) return same.closed;
  if (!forceOpen) {
    closeReplaceableErrorDialogs();
    replacingOpened++;
  }
  let handle: OverlayHandle | null = null;
  const done = dialogButton(() => handle, 'first', setup.click);
  handle = overlayStore.show(() => render(done), {
    kind: 'dialog',
    barrierDismissible: forceOpen || lockKey !== null ? false : (setup.barrierDismissible ?? true),
    backDismissible: lockKey === null && setup.backDismissible,
    transitionMs: 0,
    tag: setup.tag,
  });
  if (lockKey !== null) {
    const shown = handle;
    locked.set(lockKey, shown);
    void shown.closed.then(() => {
      if (locked.get(lockKey) === shown) locked.delete(lockKey);
    });
  } else if (!forceOpen) {
    trackErrorDialog(handle);
  }
  return handle.closed;
}
