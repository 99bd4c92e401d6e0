import type { OverlayHandle } from './overlay_store.ts';

// Open error dialogs (phone and wide-screen) that the next error dialog replaces.
const replaceable = new Set<OverlayHandle>();

/** Closes the error dialogs a new one replaces; other dialogs are never touched. */
export function closeReplaceableErrorDialogs(): void {
  for (const h of [...replaceable]) h.close();
  replaceable.clear();
}

/** Registers an error dialog so that the next one replaces it; forget it once it closes. */
export function trackErrorDialog(handle: OverlayHandle): void {
  replaceable.add(handle);
  void handle.closed.then(() => replaceable.delete(handle));
}

export function openErrorDialogCount(): number {
  let n = 0;
  for (const h of replaceable) if (h.isOpen) n++;
  return n;
}
