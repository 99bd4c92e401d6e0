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

/**
 * A box whose work is a save: it stays open with what was typed until the save is taken, and closes at
 * once for work that is no save. Only `false` (a refused or failed save) keeps it open; presses while a
 * save is on its way do nothing.
 */
export const closeOnceSaved = <A extends unknown[]>(handler: (...args: A) => void | Promise<boolean>, close: () => void) => {
  let saving = false;
  return (...args: A): void => {
    if (saving) return;
    let outcome: void | Promise<boolean>;
    try {
      outcome = handler(...args);
    } catch (e) {
      close();
      throw e;
    }
    if (!(outcome instanceof Promise)) {
      close();
      return;
    }
    saving = true;
    void outcome.then(
      (taken) => {
        saving = false;
        if (taken !== false) close();
      },
      () => {
        saving = false;
      },
    );
  };
};
