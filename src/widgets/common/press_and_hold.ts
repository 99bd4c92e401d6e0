import { useEffect, useRef } from 'react';

const holdMs = 500;

/** What a focusable hold target tells a screen reader: the keys that stand for the long press. */
export const holdKeys = { 'aria-keyshortcuts': 'Shift+F10' } as const;

/**
 * Pointer handlers that run `action` once the pointer has been held down for half a second. The
 * click that ends a hold is swallowed, so a hold never also counts as a tap. The keyboard's long
 * press, the context-menu key or Shift+F10 on the focused element, runs it too.
 */
export function usePressAndHold(action: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);
  const pressing = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const release = () => {
    pressing.current = false;
    cancel();
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: () => {
      cancel();
      held.current = false;
      pressing.current = true;
      timer.current = setTimeout(() => {
        timer.current = null;
        held.current = true;
        action();
      }, holdMs);
    },
    onPointerUp: release,
    onPointerLeave: release,
    onPointerCancel: release,
    onClickCapture: (e: { stopPropagation: () => void }) => {
      if (!held.current) return;
      held.current = false;
      e.stopPropagation();
    },
    onContextMenu: (e: { preventDefault: () => void; button: number }) => {
      e.preventDefault();
      // a finger's long press or a right click has its own timer; only the keyboard's comes alone
      if (!pressing.current && !held.current && e.button !== 2) action();
    },
  };
}
