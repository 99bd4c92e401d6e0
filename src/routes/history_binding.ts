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
  /** Whether a dialog or sheet is open (observable), so that Back reaches it on the first page too. */
  overlayOpen?: () => boolean;
  /** A route the user put into the address bar. */
  openAddressRoute?: (route: string) => void;
}

/**
 * Mirrors the stack into the address (hash routes) and turns the browser's Back into a pop. The
 * history keeps one entry of ours under the current one while Back has something to do: a page to
 * pop, an overlay to close, or, on the bare first page, one Back that stays before the next one
 * leaves the app. Every other move only rewrites the current entry.
 */
export function bindHistory(options: HistoryBindingOptions): () => void {
  const { stack, window: win } = options;
  const history = win.history;
  const overlayOpen = options.overlayOpen ?? (() => false);
  const initialSeq = seqOf(history.state);
  let minSeq = initialSeq ?? 0;
  let currentSeq = minSeq;
  // Back on the bare first page has stayed once; the next Back leaves.
  let stayed = false;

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
    if (stack.length > 1 || overlayOpen()) stayed = false;
    if (!stayed && currentSeq <= minSeq) {
      currentSeq++;
      write(true);
    } else {
      write(false);
    }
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
      // the overlay took it (closed or kept); Back still has a step of ours to go to
      stayed = false;
      sync();
      return;
    }
    if (stack.length > 1 && stack.top?.refusesBack === true) {
      // the page stays, and so does the step of ours that the next Back meets
      stayed = false;
      sync();
      return;
    }
    if (!stack.pop()) stayed = true;
    sync();
  };

  win.addEventListener('popstate', handlePopState);
  write(false);
  sync();
  const stopReaction = reaction(
    () => [addressRouteOf(stack), stack.length, overlayOpen()] as const,
    () => sync(),
  );
  return () => {
    win.removeEventListener('popstate', handlePopState);
    stopReaction();
  };
}
