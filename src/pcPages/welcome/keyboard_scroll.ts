import { useEffect, useRef } from 'react';

const LINE_PX = 40;

/** How far a scroll key moves a box of this height, or null for a key that does not scroll. */
export function scrollStep(key: string, shift: boolean, box: { scrollTop: number; scrollHeight: number; clientHeight: number }): number | null {
  const page = box.clientHeight * 0.875;
  switch (key) {
    case 'End':
      return box.scrollHeight - box.clientHeight - box.scrollTop;
    case 'Home':
      return -box.scrollTop;
    case 'PageDown':
      return page;
    case 'PageUp':
      return -page;
    case ' ':
      return shift ? -page : page;
    case 'ArrowDown':
      return LINE_PX;
    case 'ArrowUp':
      return -LINE_PX;
    default:
      return null;
  }
}

/**
 * A page that scrolls inside its own box: it takes the focus when nothing else has it, so End, Page
 * Down and Space scroll it as they would a document. A key pressed while the focus is on nothing
 * (the page could not take it yet, or it was dropped) scrolls the page and hands it the focus.
 */
export function useKeyboardScroll<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    const nothingFocused = () => document.activeElement === null || document.activeElement === document.body;
    if (nothingFocused()) ref.current?.focus({ preventScroll: true });
    const handleKey = (e: KeyboardEvent) => {
      const box = ref.current;
      if (box === null || !nothingFocused() || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
      // not while a page above hides it or a dialog makes it inert
      if (box.closest('[inert]') !== null || !(box.checkVisibility?.() ?? box.offsetParent !== null)) return;
      const step = scrollStep(e.key, e.shiftKey, box);
      if (step === null) return;
      e.preventDefault();
      box.focus({ preventScroll: true });
      box.scrollTop += step;
    };
    window.addEventListener('keydown', handleKey);
    return () => window.removeEventListener('keydown', handleKey);
  }, []);
  return ref;
}
