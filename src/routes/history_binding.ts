import { reaction } from 'mobx';
import type { PageStack } from './page_stack.ts';

/** Our marker in `history.state`: entries of this app, numbered in the order they were made. */
interface StackHistoryState {
  vunasStack: number;
}

function seqOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const seq = (state as Partial<StackHistoryState>).vunasStack;
  return typeof seq === 'number' && Number.isFinite(seq) ? seq : null;
}

/** The route shown in the address: the top page's, or the nearest named page under a direct one. */
export function addressRouteOf(stack: PageStack): string {
  for (let i = stack.entries.length - 1; i >= 0; i--) {
    const name = stack.entries[i].name;
    if (name !== '') return name;
  }
  return '';
}

/** The route after "#" of a page address; "" when it carries none. */
export function routeFromHash(hash: string): string {
  const route = hash.startsWith('#') ? hash.slice(1) : hash;
  return route.startsWith('/') ? route : '';
}

export interface HistoryBindingOptions {
  stack: PageStack;
  window: Window;
  /** Browser Back: returns true when something else (an open dialog) took it. */
  interceptBack?: () => boolean;
  /** A route the user put into the address bar. */
  openAddressRoute?: (route: string) => void;
}

/**
 * Mirrors the stack into the address (hash routes) and turns the browser's Back into a pop. The
 * history keeps one entry of ours under the current one while pages can be popped, so that Back
 * reaches us instead of leaving the app; every other move only rewrites the current entry.
 */
export function bindHistory(options: HistoryBindingOptions): () => void {
  const { stack, window: win } = options;
  const history = win.history;
  const initialSeq = seqOf(history.state);
  let minSeq = initialSeq ?? 0;
  let currentSeq = minSeq;

  const urlFor = (route: string): string => {
    const { pathname, search } = win.location;
    return route === '' ? `${pathname}${search}${win.location.hash}` : `${pathname}${search}#${route}`;
  };

  const write = (push: boolean): void => {
    const url = urlFor(addressRouteOf(stack));
    const state: StackHistoryState = { vunasStack: currentSeq };
    try {
      if (push) history.pushState(state, '', url);
      else history.replaceState(state, '', url);
    } catch {
      // some browsers throttle history calls; the stack itself is unaffected
    }
  };

  const sync = (): void => {
    if (stack.length > 1 && currentSeq <= minSeq) {
      currentSeq++;
      write(true);
    } else {
      write(false);
    }
  };

  const rearm = (): void => {
    currentSeq++;
    write(true);
  };

  const handlePopState = (event: PopStateEvent): void => {
    const seq = seqOf(event.state);
    if (seq === null) {
      // A route typed into the address bar: a new entry of ours.
      const route = routeFromHash(win.location.hash);
      currentSeq++;
      if (route !== '' && route !== stack.currentRoute) options.openAddressRoute?.(route);
      write(false);
      return;
    }
    if (seq >= currentSeq) {
      currentSeq = seq;
      write(false);
      return;
    }
    currentSeq = seq;
    minSeq = Math.min(minSeq, seq);
    if (options.interceptBack?.()) {
      rearm();
      return;
    }
    stack.pop();
    sync();
  };

  win.addEventListener('popstate', handlePopState);
  write(false);
  sync();
  const stopReaction = reaction(
    () => [addressRouteOf(stack), stack.length] as const,
    () => sync(),
  );
  return () => {
    win.removeEventListener('popstate', handlePopState);
    stopReaction();
  };
}
