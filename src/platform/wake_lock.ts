/**
 * Keeps the screen on while something holds it (a playing camera video). The browser's Screen Wake
 * Lock where there is one; it lets go when the tab is hidden, so it is taken again when the tab shows.
 */
export interface WakeLockBackend {
  /** Resolves with the release of the lock; rejects when the browser refuses. */
  request(): Promise<() => Promise<void>>;
}

interface Sentinel {
  released: boolean;
  release(): Promise<void>;
}

interface WakeLockNavigator {
  wakeLock?: { request(type: 'screen'): Promise<Sentinel> };
}

export const browserWakeLock: WakeLockBackend = {
  async request() {
    const api = (navigator as WakeLockNavigator).wakeLock;
    if (!api) return async () => undefined;
    const sentinel = await api.request('screen');
    return () => (sentinel.released ? Promise.resolve() : sentinel.release());
  },
};

let backend: WakeLockBackend = browserWakeLock;
const holders = new Set<object>();
let release: (() => Promise<void>) | null = null;
let pending = false;

export function setWakeLockBackend(next: WakeLockBackend | null): void {
  backend = next ?? browserWakeLock;
}

function take(): void {
  if (release || pending || holders.size === 0) return;
  pending = true;
  backend.request().then(
    (r) => {
      pending = false;
      release = r;
      // everyone let go while the browser was answering
      if (holders.size === 0) drop();
    },
    () => {
      // refused (no permission, a hidden tab): the screen may dim, nothing else changes
      pending = false;
    },
  );
}

function drop(): void {
  const r = release;
  release = null;
  r?.().catch(() => undefined);
}

function onVisibility(): void {
  if (document.visibilityState !== 'visible') {
    // the browser has let go by itself
    release = null;
    return;
  }
  take();
}

/** Holds the screen on until the returned release is called; several holders share one lock. */
export function keepScreenOn(): () => void {
  const holder = {};
  if (holders.size === 0 && typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisibility);
  holders.add(holder);
  take();
  return () => {
    if (!holders.delete(holder) || holders.size > 0) return;
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisibility);
    drop();
  };
}

/** How many hold the screen on now (leak checks). */
export function wakeLockHolders(): number {
  return holders.size;
}
