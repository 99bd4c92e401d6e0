import { useLayoutEffect, type RefObject } from 'react';
import { hasTabbable } from '../dialog/modal_focus.ts';

/**
 * Rows that take no focus (a ranking, a log) leave the keyboard no way to scroll their list: the list itself
 * takes the focus then, while it scrolls.
 */
export function useKeyboardScrollStop(box: RefObject<HTMLElement | null>, enabled = true): void {
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !enabled) return;
    const stop = el.scrollHeight > el.clientHeight && !hasTabbable(el);
    if (stop !== (el.getAttribute('tabindex') === '0')) {
      if (stop) el.setAttribute('tabindex', '0');
      else el.removeAttribute('tabindex');
    }
  });
}
