import { useEffect, useRef } from 'react';

const holdMs = 500;

/**
 * Pointer handlers that run `action` once the pointer has been held down for half a second. The
 * click that ends a hold is swallowed, so a hold never also counts as a tap.
 */
export function usePressAndHold(action: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: () => {
      cancel();
      held.current = false;
      timer.current = setTimeout(() => {
        timer.current = null;
        held.current = true;
        action();
      }, holdMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onClickCapture: (e: { stopPropagation: () => void }) => {
      if (!held.current) return;
      held.current = false;
      e.stopPropagation();
    },
    onContextMenu: (e: { preventDefault: () => void }) => e.preventDefault(),
  };
}
