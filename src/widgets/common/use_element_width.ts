import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * The width of the element `ref` is put on, followed as it resizes. The first draw takes the
 * window's width (the phone's tab bar and care pages span it) and the observer tells the real one
 * once the page is laid out: read while the page was committed, it forced a layout of the whole
 * page in the middle of a signed-in start's first draw.
 */
export function useElementWidth<T extends HTMLElement>(fallback = 375): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(() => globalThis.innerWidth || fallback);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const measure = () => setWidth(el.clientWidth || globalThis.innerWidth || fallback);
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return undefined;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [fallback]);
  return [ref, width];
}
