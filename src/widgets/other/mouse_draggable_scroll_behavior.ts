// A mouse drag scrolls content the way a finger does: one listener at the root finds the nearest
// scrollable element under the pointer. Touch already scrolls natively; pens and trackpads are left alone.

/** Past this distance a press is a drag, and the click that ends it is dropped. */
export const dragThresholdPx = 5;

// Where a drag means something else: typing, selecting, maps, sliders, sortable rows.
const ownDrag = 'input, textarea, select, [contenteditable="true"], .leaflet-container, [role="slider"], [aria-roledescription="sortable"], [data-no-drag-scroll]';

function scrolls(el: Element, view: Window): boolean {
  const style = view.getComputedStyle(el);
  const y = /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
  const x = /(auto|scroll)/.test(style.overflowX) && el.scrollWidth > el.clientWidth;
  return x || y;
}

/** The nearest ancestor (or the element itself) that can scroll. */
export function scrollableAncestor(start: Element | null, view: Window): HTMLElement | null {
  for (let el = start; el; el = el.parentElement) {
    if (el instanceof HTMLElement && scrolls(el, view)) return el;
  }
  return null;
}

/** Installs the drag scrolling on `doc`; returns its removal. */
export function installMouseDraggableScrollBehavior(doc: Document): () => void {
  const view = doc.defaultView;
  if (!view) return () => undefined;
  // `el` is null where nothing scrolls (a pager's own drag): the press still is a drag, not a tap.
  let drag: { el: HTMLElement | null; x: number; y: number; left: number; top: number; moved: boolean } | null = null;

  const handleDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    const target = e.target instanceof Element ? e.target : null;
    if (!target || target.closest(ownDrag)) return;
    const el = scrollableAncestor(target, view);
    drag = { el, x: e.clientX, y: e.clientY, left: el?.scrollLeft ?? 0, top: el?.scrollTop ?? 0, moved: false };
  };
  const handleMove = (e: PointerEvent) => {
    if (!drag || e.pointerType !== 'mouse') return;
    const dx = e.clientX - drag.x;
    const dy = e.clientY - drag.y;
    if (!drag.moved && Math.hypot(dx, dy) <= dragThresholdPx) return;
    drag.moved = true;
    if (!drag.el) return;
    drag.el.scrollLeft = drag.left - dx;
    drag.el.scrollTop = drag.top - dy;
    e.preventDefault();
  };
  const swallowClick = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  const handleUp = () => {
    if (drag?.moved) {
      // The click that follows this release belongs to the drag.
      doc.addEventListener('click', swallowClick, { capture: true, once: true });
      view.setTimeout(() => doc.removeEventListener('click', swallowClick, { capture: true }), 0);
    }
    drag = null;
  };
  doc.addEventListener('pointerdown', handleDown, true);
  doc.addEventListener('pointermove', handleMove, true);
  doc.addEventListener('pointerup', handleUp, true);
  doc.addEventListener('pointercancel', handleUp, true);
  return () => {
    doc.removeEventListener('pointerdown', handleDown, true);
    doc.removeEventListener('pointermove', handleMove, true);
    doc.removeEventListener('pointerup', handleUp, true);
    doc.removeEventListener('pointercancel', handleUp, true);
    doc.removeEventListener('click', swallowClick, { capture: true });
  };
}
