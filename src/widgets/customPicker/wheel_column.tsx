import { useEffect, useId, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import styles from './wheel_column.module.css';

export interface WheelColumnProps {
  /** Row texts, top to bottom (also the options' accessible names). */
  items: readonly string[];
  index: number;
  /** The row that settled in the middle, after a drag, a fling, a wheel notch, a key or a tap on a row. */
  onChange: (index: number) => void;
  label: string;
  rowHeight: number;
  height: number;
  renderItem?: (index: number, selected: boolean) => ReactNode;
  /** Drawn over the middle row. */
  overlay?: ReactNode;
  color?: string;
  fontSize?: number;
  align?: 'center' | 'start';
}

const settleMs = 200;
// Momentum of a fling: the distance it would travel in this long.
const flingMs = 250;
// Wheel travel (px) that turns the wheel by one row.
const wheelStep = 50;

export function clampIndex(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

/** The row a drag of `dy` px (down is positive) with release speed `velocity` px/s comes to rest on. */
export function restingIndex(start: number, dy: number, velocity: number, rowHeight: number, count: number): number {
  const travel = dy + (velocity * flingMs) / 1000;
  return clampIndex(Math.round(start - travel / rowHeight), count);
}

interface Drag {
  id: number;
  startY: number;
  dy: number;
  samples: { y: number; t: number }[];
}

/**
 * One scroll wheel of fixed-height rows that stops at its ends. Touch and mouse drag it (with a fling),
 * the mouse wheel turns it a row per notch, arrow keys, Page keys, Home and End move it, a tap on a
 * row brings that row to the middle.
 */
export function WheelColumn({
  items,
  index,
  onChange,
  label,
  rowHeight,
  height,
  renderItem,
  overlay,
  color,
  fontSize,
  align = 'center',
}: WheelColumnProps) {
  const id = useId();
  const box = useRef<HTMLDivElement>(null);
  const [dy, setDy] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  const wheelAcc = useRef(0);
  const latest = useRef({ index, count: items.length, onChange });
  useEffect(() => {
    latest.current = { index, count: items.length, onChange };
  });
  const selected = clampIndex(index, items.length);

  const moveTo = (next: number) => {
    const target = clampIndex(next, latest.current.count);
    if (target !== latest.current.index) {
      latest.current.index = target;
      latest.current.onChange(target);
    }
  };

  // React's wheel listener is passive; the wheel must keep the page from scrolling.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const handleWheel = (e: WheelEvent) => {
      e.preventDefault();
      const delta = e.deltaMode === 0 ? e.deltaY : e.deltaY * wheelStep;
      wheelAcc.current += delta;
      if (Math.abs(wheelAcc.current) < wheelStep) return;
      const step = Math.sign(wheelAcc.current);
      wheelAcc.current = 0;
      moveTo(latest.current.index + step);
    };
    el.addEventListener('wheel', handleWheel, { passive: false });
    return () => el.removeEventListener('wheel', handleWheel);
  }, []);

  const handlePointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { id: e.pointerId, startY: e.clientY, dy: 0, samples: [{ y: e.clientY, t: performance.now() }] };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const handlePointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.id !== e.pointerId) return;
    d.dy = e.clientY - d.startY;
    d.samples.push({ y: e.clientY, t: performance.now() });
    if (d.samples.length > 20) d.samples.shift();
    if (Math.abs(d.dy) > 3) setDragging(true);
    setDy(d.dy);
  };
  const handlePointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.id !== e.pointerId) return;
    drag.current = null;
    // the release is the last sample: a finger held still before lifting does not fling
    d.samples.push({ y: e.clientY, t: performance.now() });
    setDragging(false);
    setDy(0);
    if (Math.abs(d.dy) <= 3) {
      // a tap: the row under the pointer comes to the middle
      const rect = e.currentTarget.getBoundingClientRect();
      const fromMiddle = e.clientY - (rect.top + height / 2);
      moveTo(latest.current.index + Math.round(fromMiddle / rowHeight));
      return;
    }
    const last = d.samples[d.samples.length - 1];
    const first = d.samples.find((s) => last.t - s.t <= 100) ?? d.samples[0];
    const velocity = last.t > first.t ? ((last.y - first.y) / (last.t - first.t)) * 1000 : 0;
    moveTo(restingIndex(latest.current.index, d.dy, velocity, rowHeight, latest.current.count));
  };

  const handleKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const steps: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };
    let next: number | null = null;
    if (e.key in steps) next = selected + steps[e.key];
    else if (e.key === 'Home') next = 0;
    else if (e.key === 'End') next = items.length - 1;
    if (next === null) return;
    e.preventDefault();
    moveTo(next);
  };

  const pad = (height - rowHeight) / 2;
  const translate = pad - selected * rowHeight + dy;
  return (
    <div
      ref={box}
      className={styles.wheel}
      style={{ height }}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      aria-activedescendant={items.length > 0 ? `${id}-${selected}` : undefined}
      data-index={selected}
      onKeyDown={handleKeyDown}
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={handlePointerUp}
      onPointerCancel={handlePointerUp}
    >
      <div
        className={styles.rows}
        style={{ transform: `translateY(${translate}px)`, transition: dragging ? undefined : `transform ${settleMs}ms ease-out` }}
      >
        {items.map((text, i) => (
          <div
            key={i}
            id={`${id}-${i}`}
            role="option"
            aria-selected={i === selected}
            className={styles.row}
            style={{ height: rowHeight, color, fontSize, justifyContent: align === 'start' ? 'flex-start' : 'center' }}
          >
            {renderItem ? renderItem(i, i === selected) : text}
          </div>
        ))}
      </div>
      {overlay !== undefined && (
        <div className={styles.overlay} style={{ top: pad, height: rowHeight }}>
          {overlay}
        </div>
      )}
    </div>
  );
}
