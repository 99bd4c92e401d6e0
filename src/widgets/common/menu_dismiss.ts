import { useCallback, useContext, useLayoutEffect, useRef, type RefObject } from 'react';
import { OverlayBackContext } from '../dialog/overlay_context.ts';

const MOVES: Record<string, (at: number, count: number) => number> = {
  ArrowDown: (at, n) => (at + 1) % n,
  ArrowUp: (at, n) => (at <= 0 ? n - 1 : at - 1),
  Home: () => 0,
  End: (_, n) => n - 1,
};

/**
 * While a menu is open, the arrow keys, Home and End move the focus among the menu items in `box` (its button
 * included: ArrowDown from it goes to the first item, ArrowUp to the last), as a menu does.
 */
export function useMenuArrows(open: boolean, box: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const el = box.current;
    if (!open || !el) return;
    const handleKey = (e: KeyboardEvent) => {
      const move = MOVES[e.key];
      if (move === undefined || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
      const items = [...el.querySelectorAll<HTMLElement>('[role="menuitem"]')].filter((item) => !item.matches(':disabled'));
      const active = document.activeElement;
      const at = items.findIndex((item) => item === active);
      // a field beside the button (the bind-phone box's number) keeps its own Home and End
      if (items.length === 0 || (at < 0 && !(active instanceof HTMLElement && el.contains(active) && active.matches('[aria-haspopup]')))) return;
      e.preventDefault();
      items[move(at, items.length)]?.focus();
    };
    el.addEventListener('keydown', handleKey);
    return () => el.removeEventListener('keydown', handleKey);
  }, [open, box]);
}

/**
 * While a menu is open: Escape closes it and gives the focus back to its button (the element of `box` with
 * aria-haspopup), a press outside `box` (the button and its menu) or the focus moving out of it closes it, so
 * an open menu never blocks the page, and the arrow keys move among its items. Inside a dialog, Escape and Back close the menu alone.
 * Returns that close with the focus back on the button, for the menu's items: a chosen item goes away, and
 * the focus would drop onto the page.
 */
export function useMenuDismiss(open: boolean, box: RefObject<HTMLElement | null>, close: () => void): () => void {
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  const takeBack = useContext(OverlayBackContext);
  useMenuArrows(open, box);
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
    // a press outside, or Tab taking the focus out: the menu would lie over what has the focus
    const handleOutside = (e: Event) => {
      if (e.target instanceof Node && box.current?.contains(e.target)) return;
      latest.current();
    };
    // the overlay host has Escape before anything in its dialog: the open menu takes it from the host
    const release = takeBack?.(closeToButton);
    if (release === undefined) document.addEventListener('keydown', handleKey);
    document.addEventListener('pointerdown', handleOutside, true);
    document.addEventListener('focusin', handleOutside, true);
    return () => {
      release?.();
      document.removeEventListener('keydown', handleKey);
      document.removeEventListener('pointerdown', handleOutside, true);
      document.removeEventListener('focusin', handleOutside, true);
    };
  }, [open, box, closeToButton, takeBack]);
  return closeToButton;
}
