import { useRef, type PointerEvent } from 'react';

/** A page whose delete bar follows the pointer's swipes over its list. */
export interface DeleteBarOwner {
  pointerDown(x: number, y: number): void;
  pointerUp(x: number, y: number, list: { offset: number; maxOffset: number }): void;
}

/** The list's ref and the pointer handlers of the frame around it; the list's scroll decides with the swipe. */
export function useDeleteBarGesture(owner: DeleteBarOwner) {
  const list = useRef<HTMLDivElement>(null);
  const onPointerDown = (e: PointerEvent) => owner.pointerDown(e.screenX, e.screenY);
  const onPointerUp = (e: PointerEvent) => {
    const el = list.current;
    owner.pointerUp(e.screenX, e.screenY, { offset: el?.scrollTop ?? 0, maxOffset: el ? el.scrollHeight - el.clientHeight : 0 });
  };
  return { list, onPointerDown, onPointerUp };
}
