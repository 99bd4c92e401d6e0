import { useRef, useState, type FocusEvent, type PointerEvent, type ReactNode } from 'react';

export interface SystemSlideProps {
  /** Buttons uncovered behind the content, right-aligned. */
  actions: ReactNode;
  content: ReactNode;
  /** The farthest the content slides; 0 makes the row immovable. */
  actionsWidth: number;
  animationMs?: number;
  /** True when the row is or is becoming open, false when it closes. */
  onSlide?: (open: boolean) => void;
  /**
   * The content narrows from the right instead of moving left, so what it shows at its left edge stays in
   * sight (a card whose box begins right of other columns would lose its first letters otherwise).
   */
  squeeze?: boolean;
  /**
   * A mouse over the row opens it, and it closes when the mouse and the keyboard focus have both left:
   * a pointer without a finger to swipe reaches the actions too.
   */
  revealOnHover?: boolean;
}

/** Fling speed (px/s) beyond which the direction of the fling decides. */
export const flingSpeed = 200;

/** Where a released row goes: a fling decides by its direction, else the distance past half way. */
export function slideReleaseTarget(offset: number, actionsWidth: number, velocity: number): 'open' | 'close' {
  if (velocity > flingSpeed) return 'close';
  if (velocity < -flingSpeed) return 'open';
  return Math.abs(offset) > actionsWidth / 2 ? 'open' : 'close';
}

interface DragState {
  pointerId: number;
  lastX: number;
  moved: number;
  samples: { x: number; t: number }[];
}

// Speed over the last 100 ms of the drag, as a fling is judged.
function velocityOf(samples: readonly { x: number; t: number }[]): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  const first = samples.find((s) => last.t - s.t <= 100) ?? samples[0];
  const dt = last.t - first.t;
  return dt > 0 ? ((last.x - first.x) / dt) * 1000 : 0;
}

/** A row whose content drags left to uncover its action buttons. */
export function SystemSlide({ actions, content, actionsWidth, animationMs = 300, onSlide, squeeze = false, revealOnHover = false }: SystemSlideProps) {
  const [offset, setOffset] = useState(0);
  const [duration, setDuration] = useState(0);
  const drag = useRef<DragState | null>(null);
  const offsetRef = useRef(0);
  const suppressClick = useRef(false);
  const hovered = useRef(false);
  const actionBox = useRef<HTMLDivElement>(null);

  const moveTo = (target: number) => {
    const distance = Math.abs(target - offsetRef.current);
    setDuration(actionsWidth > 0 ? (animationMs * distance) / actionsWidth : 0);
    offsetRef.current = target;
    setOffset(target);
  };
  const open = () => {
    if (offsetRef.current !== -actionsWidth) moveTo(-actionsWidth);
    onSlide?.(true);
  };
  const close = () => {
    if (offsetRef.current !== 0) moveTo(0);
    onSlide?.(false);
  };

  const handlePointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (actionsWidth <= 0 || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = { pointerId: e.pointerId, lastX: e.clientX, moved: 0, samples: [{ x: e.clientX, t: performance.now() }] };
    suppressClick.current = false;
  };
  const handlePointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointerId !== e.pointerId) return;
    const delta = e.clientX - d.lastX;
    d.lastX = e.clientX;
    d.moved += Math.abs(delta);
    // captured only once it is a drag: a captured press sends its click to this wrapper, not to the tapped card
    if (d.moved > 4 && e.currentTarget.hasPointerCapture?.(e.pointerId) === false) e.currentTarget.setPointerCapture?.(e.pointerId);
    d.samples.push({ x: e.clientX, t: performance.now() });
    if (d.samples.length > 20) d.samples.shift();
    const next = Math.min(0, Math.max(-actionsWidth, offsetRef.current + delta));
    setDuration(0);
    offsetRef.current = next;
    setOffset(next);
    if (next !== 0) onSlide?.(true);
  };
  const handlePointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointerId !== e.pointerId) return;
    drag.current = null;
    // the release is the last sample: a finger held still before lifting does not fling
    d.samples.push({ x: e.clientX, t: performance.now() });
    // a drag is not also a tap on the content
    if (d.moved > 4) suppressClick.current = true;
    if (slideReleaseTarget(offsetRef.current, actionsWidth, velocityOf(d.samples)) === 'open') open();
    else close();
  };

  const hoverHandlers = revealOnHover
    ? {
        onPointerEnter: (e: PointerEvent<HTMLDivElement>) => {
          if (e.pointerType !== 'mouse' || actionsWidth <= 0) return;
          hovered.current = true;
          open();
        },
        onPointerLeave: (e: PointerEvent<HTMLDivElement>) => {
          if (e.pointerType !== 'mouse') return;
          hovered.current = false;
          // an action the keyboard is on stays in sight
          if (drag.current === null && !actionBox.current?.contains(document.activeElement)) close();
        },
      }
    : {};
  // the keyboard leaving the actions slides them away again, unless the mouse still holds them out
  const handleActionsBlur = (e: FocusEvent<HTMLDivElement>) => {
    const next = e.relatedTarget;
    if (!revealOnHover || hovered.current || (next instanceof Node && e.currentTarget.contains(next))) return;
    if (offsetRef.current !== 0) close();
  };

  // the content comes first, so Tab meets the row before its actions; it still lies above them
  return (
    <div style={{ position: 'relative', overflow: 'hidden', isolation: 'isolate' }} data-testid="system-slide" data-offset={offset} {...hoverHandlers}>
      <div
        style={{
          position: 'relative',
          zIndex: 1,
          ...(squeeze ? { width: `calc(100% - ${-offset}px)` } : { transform: `translateX(${offset}px)` }),
          transition: duration > 0 ? `${squeeze ? 'width' : 'transform'} ${duration}ms ease-out` : undefined,
          touchAction: 'pan-y',
        }}
        onPointerDown={handlePointerDown}
        onPointerMove={handlePointerMove}
        onPointerUp={handlePointerEnd}
        onPointerCancel={handlePointerEnd}
        onClickCapture={(e) => {
          if (suppressClick.current) {
            suppressClick.current = false;
            e.stopPropagation();
          }
        }}
      >
        {content}
      </div>
      <div
        ref={actionBox}
        style={{ position: 'absolute', inset: 0, zIndex: 0, display: 'flex', justifyContent: 'flex-end' }}
        // a keyboard user reaching an action opens the row so the action shows
        onFocus={() => {
          if (actionsWidth > 0) open();
        }}
        onBlur={handleActionsBlur}
      >
        {actions}
      </div>
    </div>
  );
}
