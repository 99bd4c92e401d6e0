import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, type FocusEvent, type MouseEvent } from 'react';
import type { FocusReturns } from './focus_returns.ts';
import { keepTabInside } from './modal_focus.ts';
import { playOverlayExit } from './overlay_exit.ts';
import { OverlayBackContext, OverlayHandleContext } from './overlay_context.ts';
import { useOverlayName } from './overlay_name.ts';
import type { OverlayEntry, OverlayStore } from './overlay_store.ts';
import { ToastLayer } from './toast_layer.tsx';
import { toastStore as defaultToasts, type ToastStore } from './toast_store.ts';
import styles from './overlay_host.module.css';

export { LoadingView } from '../loading/loading_view.tsx';
export { PromptBoxCard } from './prompt_box_card.tsx';

export interface OverlayHostViewProps {
  store: OverlayStore;
  toasts?: ToastStore;
  /** Where focus goes back to; the host records it as each layer opens. */
  returns: FocusReturns;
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
  const takeBack = useCallback((take: () => void) => store.takeBack(entry.id, take), [store, entry.id]);
  // Tab out of a frame in the layer (WeChat's page) never reaches our key handler: the browser moves the focus
  // past the frame's end, onto a guard, which hands it to the layer's other end as the trap does.
  const handleGuardFocus = (e: FocusEvent<HTMLSpanElement>) => {
    const node = contentRef.current;
    if (node !== null) keepTabInside(node, e.currentTarget.dataset.focusGuard === 'start', e.currentTarget);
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
      <span className={styles.guard} tabIndex={0} data-focus-guard="start" onFocus={handleGuardFocus} />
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
        <OverlayHandleContext.Provider value={entry.handle}>
          <OverlayBackContext.Provider value={takeBack}>{entry.render()}</OverlayBackContext.Provider>
        </OverlayHandleContext.Provider>
      </div>
      <span className={styles.guard} tabIndex={0} data-focus-guard="end" onFocus={handleGuardFocus} />
    </div>
  );
});

/**
 * What the host draws once its chunk is there: the overlay stack and the toast. It keeps Tab inside the
 * top overlay and gives focus back as layers close; the host keeps the rules and Escape.
 */
export const OverlayHostView = observer(function OverlayHostView({ store, toasts = defaultToasts, returns }: OverlayHostViewProps) {
  const focusRef = useRef<LayerFocus | null>(null);
  focusRef.current ??= { nodes: new Map(), returns };
  const focus = focusRef.current;

  useEffect(() => {
    const handleTab = (e: KeyboardEvent) => {
      if (e.key !== 'Tab') return;
      const top = store.top;
      const node = top === null ? undefined : focus.nodes.get(top.id);
      if (node !== undefined && keepTabInside(node, e.shiftKey, document.activeElement)) e.preventDefault();
    };
    window.addEventListener('keydown', handleTab, true);
    return () => window.removeEventListener('keydown', handleTab, true);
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
