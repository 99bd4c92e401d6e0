import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { overlayStore as defaultStore, type OverlayStore } from './overlay_store.ts';

/**
 * Wraps what lies behind the overlay stack (the pages): while any overlay is up it is inert, so neither
 * the pointer nor the keyboard nor a screen reader reaches it.
 */
export const ModalBackground = observer(function ModalBackground({ children, store = defaultStore }: { children: ReactNode; store?: OverlayStore }) {
  const covered = store.entries.length > 0;
  return (
    <div style={{ display: 'contents' }} inert={covered ? true : undefined} data-testid="modal-background">
      {children}
    </div>
  );
});
