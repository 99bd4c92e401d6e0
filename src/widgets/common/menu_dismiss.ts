import { useEffect, useRef, type RefObject } from 'react';

/**
 * While a menu is open: Escape closes it and gives the focus back to its button, and a press
 * outside `box` (the button and its menu) closes it, so an open menu never blocks the page.
 */
export function useMenuDismiss(open: boolean, box: RefObject<HTMLElement | null>, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const handleKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      latest.current();
      box.current?.querySelector<HTMLElement>('[aria-haspopup="menu"]')?.focus();
    };
    const handleDown = (e: PointerEvent) => {
      if (e.target instanceof Node && box.current?.contains(e.target)) return;
      latest.current();
    };
    document.addEventListener('keydown', handleKey);
    document.addEventListener('pointerdown', handleDown, true);
    return () => {
      document.removeEventListener('keydown', handleKey);
      document.removeEventListener('pointerdown', handleDown, true);
    };
  }, [open, box]);
}
