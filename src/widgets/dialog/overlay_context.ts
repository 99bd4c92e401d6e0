import { createContext, useContext } from 'react';
import type { OverlayHandle } from './overlay_store.ts';

export const OverlayHandleContext = createContext<OverlayHandle | null>(null);

/** Inside an overlay: gives Back and Escape to something open in it first (`OverlayStore.takeBack`). */
export const OverlayBackContext = createContext<((take: () => void) => () => void) | null>(null);

/** A close action for the surrounding dialog or sheet; closes that one only. */
export function useCloseDialog(): () => void {
  const handle = useContext(OverlayHandleContext);
  return () => handle?.close();
}
