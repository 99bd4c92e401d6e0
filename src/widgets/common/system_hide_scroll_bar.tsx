/*
 * Wraps its children in a scrolling box and lets the left mouse button drag it. A press records
 * the position, each move scrolls by the distance since the last one, and releasing or leaving the
 * box ends the drag.
 */
import { useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import styles from './system_hide_scroll_bar.module.css';

export interface SystemHideScrollBarProps {
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
}

/** Scrolls without a scroll bar or overscroll glow; a mouse can drag it as a finger would. */
export function SystemHideScrollBar({ children, style, className }: SystemHideScrollBarProps) {
  // Held in a ref because a move changes the scroll position directly and needs no render.
  const drag = useRef<{ id: number; y: number; x: number } | null>(null);
  const handleDown = (e: PointerEvent<HTMLDivElement>) => {
    // Touch is left to the browser's own scrolling.
    if (e.pointerType === 'mouse' && e.button === 0) drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
  };
  const handleMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.id !== e.pointerId) return;
    // Content follows the pointer: moving up from 200 to 190 adds 10 to scrollTop.
    e.currentTarget.scrollTop -= e.clientY - d.y;
    e.currentTarget.scrollLeft -= e.clientX - d.x;
    d.x = e.clientX;
    d.y = e.clientY;
  };
  const handleEnd = () => {
    drag.current = null;
  };
  return (
    <div
      className={`${styles.hide} ${className ?? ''}`}
      style={style}
      onPointerDown={handleDown}
      onPointerMove={handleMove}
      onPointerUp={handleEnd}
      onPointerLeave={handleEnd}
    >
      {children}
    </div>
  );
}
