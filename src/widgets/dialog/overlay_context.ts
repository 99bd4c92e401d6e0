import { createContext, useContext } from 'react';
import type { OverlayHandle } from './overlay_store.ts';

export const OverlayHandleContext = createContext<OverlayHandle | null>(null);

/** The handle of the overlay this component is rendered in (null outside overlays). */
export function useOverlayHandle(): OverlayHandle | null {
  return useContext(OverlayHandleContext);
}

/** A close action for the surrounding dialog or sheet; closes that one only. */
export function useCloseDialog(): () => void {
  const handle = useContext(OverlayHandleContext);
  return () => handle?.close();
}
