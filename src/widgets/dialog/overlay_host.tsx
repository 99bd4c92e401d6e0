import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type MouseEvent } from 'react';
import { FocusReturns, keepTabInside } from './modal_focus.ts';
import { playOverlayExit } from './overlay_exit.ts';
import { OverlayHandleContext } from './overlay_context.ts';
import { useOverlayName } from './overlay_name.ts';
import { overlayStore as defaultStore, type OverlayEntry, type OverlayStore } from './overlay_store.ts';
import { ToastLayer } from './toast_layer.tsx';
import { toastStore as defaultToasts, type ToastStore } from './toast_store.ts';
import styles from './overlay_host.module.css';

interface OverlayHostProps {
  store?: OverlayStore;
  toasts?: ToastStore;
}

/** What the layers of one host share: their content nodes (for the Tab trap) and where focus returns. */
interface LayerFocus {
  nodes: Map<number, HTMLElement>;
  returns: FocusReturns;
}

interface OverlayLayerProps {
  entry: OverlayEntry;
  store: OverlayStore;
  isTop: boolean;
  focus: LayerFocus;
}

const OverlayLayer = observer(function OverlayLayer({ entry, store, isTop, focus }: OverlayLayerProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const handleBarrierClick = (e: MouseEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget) store.barrierTap(entry.id);
  };

  useLayoutEffect(() => {
    const node = contentRef.current;
    const layer = layerRef.current;
    if (node === null || layer === null) return undefined;
    focus.nodes.set(entry.id, node);
    return () => {
      focus.nodes.delete(entry.id);
      // a remount (strict mode) is not a close
      if (entry.handle.isOpen) return;
      playOverlayExit(layer, entry.motion, entry.exitMs);
      queueMicrotask(() => focus.returns.closed(entry.id, node)?.focus({ preventScroll: true }));
    };
  }, [entry, focus]);

  // The top layer holds the focus: on opening, and again when the layer above it goes away.
  useEffect(() => {
    const node = contentRef.current;
    if (!isTop || node === null) return;
    queueMicrotask(() => {
      if (node.isConnected && !node.contains(document.activeElement)) node.focus({ preventScroll: true });
    });
  }, [isTop]);

  const moving = entry.transitionMs > 0;
  const motionClass = !moving ? '' : entry.motion === 'slide' ? styles.slide : styles.fade;
  const name = useOverlayName(contentRef, entry.id, entry.label);
  // under a page pushed above its own: kept (with what was typed) but out of sight and reach
  const covered = store.isCovered(entry);
  return (
    <div
      ref={layerRef}
      className={`${styles.layer} ${styles[entry.placement]}`}
      style={{ background: entry.barrierColor, display: covered ? 'none' : undefined }}
      data-overlay-covered={covered ? '' : undefined}
      onClick={handleBarrierClick}
      data-overlay-kind={entry.kind}
      data-overlay-tag={entry.tag || undefined}
      data-testid="overlay-barrier"
      inert={isTop ? undefined : true}
    >
      <div
        ref={contentRef}
        {...name}
        className={`${styles.content} ${motionClass}`}
        style={moving ? { animationDuration: `${entry.transitionMs}ms` } : undefined}
        // sheets are modal too: a region may not be modal
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
      >
        <OverlayHandleContext.Provider value={entry.handle}>{entry.render()}</OverlayHandleContext.Provider>
      </div>
    </div>
  );
});

/**
 * Mounted once at the root: draws the overlay stack and the toast, maps Escape to the top overlay and keeps
 * Tab inside the top one. The page behind goes inert through `ModalBackground`.
 */
export const OverlayHost = observer(function OverlayHost({ store = defaultStore, toasts = defaultToasts }: OverlayHostProps) {
  const focusRef = useRef<LayerFocus | null>(null);
  focusRef.current ??= { nodes: new Map(), returns: new FocusReturns() };
  const focus = focusRef.current;

  useEffect(() => {
    const detach = store.attachHost();
    // Where focus was when a layer opened; read as the store changes, before anything is drawn.
    for (const e of store.entries) focus.returns.opened(e.id, document.activeElement);
    const stopWatching = reaction(
      () => store.entries.map((e) => e.id),
      (ids, before) => {
        for (const id of ids) if (!before.includes(id)) focus.returns.opened(id, document.activeElement);
      },
    );
    const handleKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        if (store.handleBack()) {
          e.preventDefault();
          e.stopPropagation();
        }
        return;
      }
      if (e.key !== 'Tab') return;
      const top = store.top;
      const node = top === null ? undefined : focus.nodes.get(top.id);
      if (node !== undefined && keepTabInside(node, e.shiftKey, document.activeElement)) e.preventDefault();
    };
    window.addEventListener('keydown', handleKey, true);
    return () => {
      window.removeEventListener('keydown', handleKey, true);
      stopWatching();
      detach();
    };
  }, [store, focus]);

  const topId = store.top?.id;
  return (
    <>
      {store.entries.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} store={store} isTop={entry.id === topId} focus={focus} />
      ))}
      <ToastLayer store={toasts} />
    </>
  );
});
