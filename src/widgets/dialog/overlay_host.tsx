import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { chunkLoader } from '../../utils/chunk_loader.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { FocusReturns } from './focus_returns.ts';
import { overlayStore as defaultStore, type OverlayStore } from './overlay_store.ts';
import { overlayViews as defaultViews, type OverlayViewModule, type OverlayViews } from './overlay_views.ts';
import type { ToastStore } from './toast_store.ts';

const loadViews = chunkLoader(() => import('./overlay_host_view.tsx'));

/** The waits before each new try of a failed fetch of the overlay views. */
export const overlayViewRetryMs = [500, 2000];

async function withRetries(load: () => Promise<OverlayViewModule>): Promise<OverlayViewModule> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await load();
    } catch (e) {
      if (attempt >= overlayViewRetryMs.length) throw e;
      await new Promise((r) => setTimeout(r, overlayViewRetryMs[attempt]));
    }
  }
}

/** Fetches the overlay views (the host does so by itself; tests and early starts may ask first). */
export function fetchOverlayViews(views: OverlayViews = defaultViews, load: () => Promise<OverlayViewModule> = loadViews): Promise<OverlayViewModule> {
  return views.fetch(() => withRetries(load));
}

interface OverlayHostProps {
  store?: OverlayStore;
  toasts?: ToastStore;
  views?: OverlayViews;
  load?: () => Promise<OverlayViewModule>;
  /** When to fetch the views though nothing asked for them yet (after the first page has drawn). */
  fetchAfter?: (run: () => void) => void;
}

const nothingFocused = () => document.activeElement === null || document.activeElement === document.body;

/**
 * Mounted once at the root. It keeps what must hold from the first frame: the stack counts as shown (so
 * dialogs may open), Escape goes to the top overlay, and where focus was is recorded as each one opens.
 * The drawing comes with the overlay views, fetched by the first overlay or toast, or by `fetchAfter`;
 * what opened before shows once they are there. The page behind is inert meanwhile (`ModalBackground`).
 */
export const OverlayHost = observer(function OverlayHost({ store = defaultStore, toasts, views = defaultViews, load = loadViews, fetchAfter }: OverlayHostProps) {
  const returnsRef = useRef<FocusReturns | null>(null);
  returnsRef.current ??= new FocusReturns();
  const returns = returnsRef.current;
  // overlays closed before anything drew them; their focus goes back once the page is live again
  const undrawn = useRef<number[]>([]);

  useEffect(() => {
    const detach = store.attachHost();
    // Where focus was when a layer opened; read as the store changes, before anything is drawn.
    for (const e of store.entries) returns.opened(e.id, document.activeElement, e.returnFocus);
    const stopWatching = reaction(
      () => store.entries.map((e) => e.id),
      (ids, before) => {
        for (const e of store.entries) if (!before.includes(e.id)) returns.opened(e.id, document.activeElement, e.returnFocus);
        if (views.module === null) undrawn.current.push(...before.filter((id) => !ids.includes(id)));
      },
    );
    const handleKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && store.handleBack()) {
        e.preventDefault();
        e.stopPropagation();
      }
    };
    window.addEventListener('keydown', handleKey, true);
    return () => {
      window.removeEventListener('keydown', handleKey, true);
      stopWatching();
      detach();
    };
  }, [store, returns, views]);

  useEffect(() => {
    fetchAfter?.(() => views.want());
  }, [fetchAfter, views]);

  const View = views.module?.OverlayHostView;
  const wanted = View === undefined && (store.entries.length > 0 || views.wanted);
  useEffect(() => {
    if (!wanted) return;
    fetchOverlayViews(views, load).catch((e: unknown) => {
      void LogUtils.writeLogToLocal(`overlay views not fetched: ${String(e)}`, LocalLogLevel.error, LocalLogModel.other);
      // nothing can draw them: they close as dismissed ones do, and the page behind is live again
      store.closeAll();
    });
  }, [wanted, views, load, store]);

  useEffect(() => {
    for (const id of undrawn.current.splice(0)) {
      const target = returns.closed(id, null);
      if (target !== null && nothingFocused()) target.focus({ preventScroll: true });
    }
  });

  return View === undefined ? null : <View store={store} toasts={toasts} returns={returns} />;
});
