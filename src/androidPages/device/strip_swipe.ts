import { useRef, type PointerEvent } from 'react';
import { cornerDistance, type StripGesture } from './camera_page_rules.ts';

/**
 * The pointer handlers of a page whose delete strip a swipe shows or hides: `list` goes on the scrolling list, and each
 * finished swipe reaches `onGesture` with the list's scroll. `client` measures in the page's own coordinates.
 */
export function useStripSwipe(onGesture: (g: StripGesture) => void, { enabled = true, client = false } = {}) {
  const list = useRef<HTMLDivElement>(null);
  const down = useRef(0);
  const at = (e: PointerEvent) => (client ? cornerDistance(e.clientX, e.clientY) : cornerDistance(e.screenX, e.screenY));
  return {
    list,
    onPointerDown: (e: PointerEvent) => {
      down.current = at(e);
    },
    onPointerUp: (e: PointerEvent) => {
      const el = list.current;
      if (!enabled || !el) return;
      onGesture({ down: down.current, up: at(e), offset: el.scrollTop, maxOffset: el.scrollHeight - el.clientHeight });
    },
  };
}
