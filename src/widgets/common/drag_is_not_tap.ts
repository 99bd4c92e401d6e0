import { useRef, type MouseEvent, type PointerEvent } from 'react';

/** Movement up to this is still a tap. */
const TAP_SLOP_PX = 8;

/** Handlers that drop the click ending a drag, so a row that cannot slide is not tapped by one. */
export function useDragIsNotTap() {
  const start = useRef<{ x: number; y: number } | null>(null);
  const dragged = useRef(false);
  return {
    onPointerDown: (e: PointerEvent) => {
      start.current = { x: e.clientX, y: e.clientY };
      dragged.current = false;
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (s !== null && Math.hypot(e.clientX - s.x, e.clientY - s.y) > TAP_SLOP_PX) dragged.current = true;
    },
    onClickCapture: (e: MouseEvent) => {
      start.current = null;
      if (!dragged.current) return;
      dragged.current = false;
      e.stopPropagation();
    },
  };
}
