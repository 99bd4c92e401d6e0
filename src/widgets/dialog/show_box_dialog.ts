import type { ReactNode } from 'react';
import { overlayStore, type OverlayHandle } from './overlay_store.ts';

/** Shows a box under the dialog guard (or over an open dialog when forced); `body` gets the close of its own dialog. */
export function showBoxDialog(
  tag: string,
  body: (close: () => void) => ReactNode,
  options: { barrierDismissible?: boolean; forceOpen?: boolean; staysWithPage?: boolean; onClose?: () => void; returnFocus?: () => Element | null } = {},
): boolean {
  if (!overlayStore.canOpenGuarded() && !(options.forceOpen === true && overlayStore.dialogOpenAnswer() !== null)) return false;
  let handle: OverlayHandle | null = null;
  const close = () => handle?.close();
  handle = overlayStore.show(() => body(close), {
    kind: 'dialog',
    tag,
    barrierDismissible: options.barrierDismissible ?? true,
    staysWithPage: options.staysWithPage,
    onClose: options.onClose,
    returnFocus: options.returnFocus,
  });
  return true;
}

/** The caller's work first, then the dialog closes (even when the work throws). */
export const thenClose =
  <A extends unknown[]>(handler: ((...args: A) => void) | undefined, close: () => void) =>
  (...args: A) => {
    try {
      handler?.(...args);
    } finally {
      close();
    }
  };
