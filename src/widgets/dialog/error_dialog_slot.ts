import type { ReactNode } from 'react';
import { overlayStore, type OverlayHandle } from './overlay_store.ts';
import { dialogButton } from './prompt_dialog.tsx';

// Open error dialogs (phone and wide-screen) that the next error dialog replaces.
const replaceable = new Set<OverlayHandle>();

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
  /** Opens over an open error dialog instead of replacing it; then a tap outside never closes it. */
  forceOpen: boolean;
  barrierDismissible?: boolean;
  backDismissible: boolean;
  /** Runs after the button has closed the dialog. */
  click?: () => void;
}

/**
 * Opens an error dialog drawn by `render`, whose `done` closes it first and then runs `click`.
 * Unless forced it replaces the open error dialogs. Settles when the dialog has closed.
 */
export function showErrorOverlay(render: (done: () => void) => ReactNode, setup: ErrorOverlaySetup): Promise<void> {
  const { forceOpen } = setup;
  if (!forceOpen) closeReplaceableErrorDialogs();
  let handle: OverlayHandle | null = null;
  const done = dialogButton(() => handle, 'first', setup.click);
  handle = overlayStore.show(() => render(done), {
    kind: 'dialog',
    barrierDismissible: forceOpen ? false : (setup.barrierDismissible ?? true),
    backDismissible: setup.backDismissible,
    transitionMs: 0,
    tag: setup.tag,
  });
  if (!forceOpen) trackErrorDialog(handle);
  return handle.closed;
}
