/** The lifecycle states the app reacts to, as a phone reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

const observers = new Set<AppLifecycleObserver>();
let current: AppLifecycleState = 'resumed';
let removeBrowserSource: (() => void) | null = null;

function emit(state: AppLifecycleState): void {
  if (state === current) return;
  current = state;
  for (const observer of [...observers]) {
    try {
      observer(state);
    } catch {
      // one failing observer must not keep the others from hearing of the change
    }
  }
}

// A browser tab: hidden means paused (with the steps a phone passes through), a window that lost
// the focus is inactive, and leaving the page detaches.
function installBrowserSource(doc: Document, win: Window): () => void {
  const handleVisibility = () => {
    if (doc.visibilityState === 'hidden') {
      if (current === 'paused' || current === 'detached') return;
      emit('inactive');
      emit('hidden');
      emit('paused');
    } else {
      if (current === 'resumed') return;
      if (current === 'paused') emit('hidden');
      emit('inactive');
      emit('resumed');
    }
  };
  const handleBlur = () => {
    if (current === 'resumed') emit('inactive');
  };
  const handleFocus = () => {
    if (current === 'inactive' && doc.visibilityState !== 'hidden') emit('resumed');
  };
  const handlePageHide = (event: PageTransitionEvent) => {
    if (!event.persisted) emit('detached');
  };
  doc.addEventListener('visibilitychange', handleVisibility);
  win.addEventListener('blur', handleBlur);
  win.addEventListener('focus', handleFocus);
  win.addEventListener('pagehide', handlePageHide);
  return () => {
    doc.removeEventListener('visibilitychange', handleVisibility);
    win.removeEventListener('blur', handleBlur);
    win.removeEventListener('focus', handleFocus);
    win.removeEventListener('pagehide', handlePageHide);
  };
}

/** Follows the app's lifecycle from now on; returns the remover. */
export function addLifecycleObserver(observer: AppLifecycleObserver): () => void {
  if (!removeBrowserSource && typeof document !== 'undefined' && typeof window !== 'undefined') {
    removeBrowserSource = installBrowserSource(document, window);
  }
  observers.add(observer);
  return () => {
    observers.delete(observer);
  };
}

/** The last state reported. */
export function lifecycleState(): AppLifecycleState {
  return current;
}

/** Tests: the fake source; reports `state` to every observer (nothing when it is the current one). */
export const FakeLifecycle = {
  emit,
  /** Back to the start: resumed, no observers, no browser source. */
  reset(): void {
    observers.clear();
    current = 'resumed';
    removeBrowserSource?.();
    removeBrowserSource = null;
  },
};
