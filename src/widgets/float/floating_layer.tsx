/*
 * Draws each window of the shared registry and lets the pointer drag it. During a drag only the
 * element's transform changes; the window's stored position stays put until the pointer is let go,
 * when moveTo receives the final place and the observer redraws.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent } from 'react';
import { floatingWindows, type FloatingWindow } from '../../platform/floating_window.ts';
import { FloatBox } from '../../websocketManagers/float_box.ts';
import { FloatBoxView } from './float_box_view.tsx';
import styles from './float_box_view.module.css';

const EDGE_GAP = 0;

/** One window: dragged with the pointer, it slides to the nearer side edge when let go. */
const FloatingWindowView = observer(function FloatingWindowView({ window: w }: { window: FloatingWindow }) {
  // Kept in a ref, since a change here must not cause a render. dx and dy are the pointer's offset
  // inside the window, so it does not jump to the pointer when grabbed.
  const drag = useRef<{ dx: number; dy: number; moved: boolean } | null>(null);
  if (!w.open || w.hidden) return null;
  const handleDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { dx: e.clientX - w.position.x, dy: e.clientY - w.position.y, moved: false };
  };
  const handleMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Movement without a pressed button, such as hovering, must not drag.
    if (!d || e.buttons === 0) return;
    const x = e.clientX - d.dx;
    const y = e.clientY - d.dy;
    // A shake of up to 3px in total still counts as a tap. For a window at (100, 200), a target of
    // (102, 201) is 3 and does not drag; (103, 201) is 4 and does. Once set, the flag stays for
    // the rest of the gesture.
    if (Math.abs(x - w.position.x) + Math.abs(y - w.position.y) > 3) d.moved = true;
    if (d.moved) {
      e.currentTarget.setPointerCapture?.(e.pointerId);
      e.currentTarget.style.transform = `translate(${x - w.position.x}px, ${y - w.position.y}px)`;
    }
  };
  const handleUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.moved) return;
    e.currentTarget.style.transform = '';
    const width = e.currentTarget.offsetWidth;
    const x = e.clientX - d.dx;
    // Held between the top and bottom of the viewport. The outer max wins, so a window taller than
    // the viewport sits at 0.
    const y = Math.max(0, Math.min(globalThis.innerHeight - e.currentTarget.offsetHeight, e.clientY - d.dy));
    // The window's centre decides the side: 80 wide at x 170 in a 400 wide viewport, the centre is
    // 210, past 200, so it goes right to x 320.
    const toRight = x + width / 2 > globalThis.innerWidth / 2;
    w.moveTo({ x: toRight ? globalThis.innerWidth - width - EDGE_GAP : 0, y });
    e.preventDefault();
  };
  return (
    <div
      className={styles.layer}
      style={{ left: w.position.x, top: w.position.y }}
      onPointerDown={handleDown}
      onPointerMove={handleMove}
      onPointerUp={handleUp}
      onClickCapture={(e) => {
        if (drag.current?.moved) e.stopPropagation();
      }}
    >
      {w.content instanceof FloatBox ? <FloatBoxView box={w.content} /> : null}
    </div>
  );
});

/** The open floating windows, above every page. */
export const FloatingLayer = observer(function FloatingLayer() {
  return (
    <>
      {[...floatingWindows.windows.values()].map((w) => (
        <FloatingWindowView key={w.key} window={w} />
      ))}
    </>
  );
});
