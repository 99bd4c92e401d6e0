import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { overlayStore as defaultStore, type OverlayStore } from './overlay_store.ts';

/**
 * Wraps what lies behind the overlay stack (the pages): while any overlay is up it is inert, so neither
 * the pointer nor the keyboard nor a screen reader reaches it.
 */
export const ModalBackground = observer(function ModalBackground({ children, store = defaultStore }: { children: ReactNode; store?: OverlayStore }) {
  // overlays hidden under a page pushed above theirs leave that page free
  const covered = store.top !== null;
  return (
    <div style={{ display: 'contents' }} inert={covered ? true : undefined} data-testid="modal-background">
      {children}
    </div>
  );
});
