import { useCallback, useContext, useLayoutEffect, useRef, type RefObject } from 'react';
import { OverlayBackContext } from '../dialog/overlay_context.ts';

/**
 * While a menu is open: Escape closes it and gives the focus back to its button (the element of `box` with
 * aria-haspopup), and a press outside `box` (the button and its menu) closes it, so an open menu never blocks
 * the page. Inside a dialog, Escape and Back close the menu alone. Returns that close with the focus back on
 * the button, for the menu's items: a chosen item goes away, and the focus would drop onto the page.
 */
export function useMenuDismiss(open: boolean, box: RefObject<HTMLElement | null>, close: () => void): () => void {
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  const takeBack = useContext(OverlayBackContext);
  const closeToButton = useCallback(() => {
    latest.current();
    box.current?.querySelector<HTMLElement>('[aria-haspopup]')?.focus();
  }, [box]);
  // in the commit that opens the menu: the host's Escape is a window listener, and a key pressed before a
  // later effect would reach the dialog, not the menu
  useLayoutEffect(() => {
    if (!open) return;
    const handleKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') closeToButton();
    };
    const handleDown = (e: PointerEvent) => {
      if (e.target instanceof Node && box.current?.contains(e.target)) return;
      latest.current();
    };
    // the overlay host has Escape before anything in its dialog: the open menu takes it from the host
    const release = takeBack?.(closeToButton);
    if (release === undefined) document.addEventListener('keydown', handleKey);
    document.addEventListener('pointerdown', handleDown, true);
    return () => {
      release?.();
      document.removeEventListener('keydown', handleKey);
      document.removeEventListener('pointerdown', handleDown, true);
    };
  }, [open, box, closeToButton, takeBack]);
  return closeToButton;
}
