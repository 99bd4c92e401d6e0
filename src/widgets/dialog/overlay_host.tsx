import { observer } from 'mobx-react-lite';
import { useEffect, type MouseEvent } from 'react';
import { OverlayHandleContext } from './overlay_context.ts';
import { overlayStore as defaultStore, type OverlayEntry, type OverlayStore } from './overlay_store.ts';
import { ToastLayer } from './toast_layer.tsx';
import { toastStore as defaultToasts, type ToastStore } from './toast_store.ts';
import styles from './overlay_host.module.css';

interface OverlayHostProps {
  store?: OverlayStore;
  toasts?: ToastStore;
}

const OverlayLayer = observer(function OverlayLayer({ entry, store }: { entry: OverlayEntry; store: OverlayStore }) {
  const handleBarrierClick = (e: MouseEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget) store.barrierTap(entry.id);
  };
  const fade = entry.transitionMs > 0;
  return (
    <div
      className={`${styles.layer} ${styles[entry.placement]}`}
      style={{ background: entry.barrierColor }}
      onClick={handleBarrierClick}
      data-overlay-kind={entry.kind}
      data-overlay-tag={entry.tag || undefined}
      data-testid="overlay-barrier"
    >
      <div
        className={`${styles.content} ${fade ? styles.fade : ''}`}
        style={fade ? { animationDuration: `${entry.transitionMs}ms` } : undefined}
        role={entry.kind === 'dialog' ? 'dialog' : 'region'}
        aria-modal="true"
      >
        <OverlayHandleContext.Provider value={entry.handle}>{entry.render()}</OverlayHandleContext.Provider>
      </div>
    </div>
  );
});

/** Mounted once at the root: draws the overlay stack and the toast, and maps Escape to the top overlay. */
export const OverlayHost = observer(function OverlayHost({ store = defaultStore, toasts = defaultToasts }: OverlayHostProps) {
  useEffect(() => {
    const detach = store.attachHost();
    const handleKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      if (store.handleBack()) {
        e.preventDefault();
        e.stopPropagation();
      }
    };
    window.addEventListener('keydown', handleKey, true);
    return () => {
      window.removeEventListener('keydown', handleKey, true);
      detach();
    };
  }, [store]);

  return (
    <>
      {store.entries.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} store={store} />
      ))}
      <ToastLayer store={toasts} />
    </>
  );
});
