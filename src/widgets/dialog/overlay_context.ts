import { createContext, useContext } from 'react';
import type { OverlayHandle } from './overlay_store.ts';

export const OverlayHandleContext = createContext<OverlayHandle | null>(null);

/** A close action for the surrounding dialog or sheet; closes that one only. */
export function useCloseDialog(): () => void {
  const handle = useContext(OverlayHandleContext);
  return () => handle?.close();
}
