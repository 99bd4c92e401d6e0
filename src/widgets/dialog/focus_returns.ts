/** Whether focus can go to `el` now: still in the page and not behind a modal layer. */
export function canTakeFocus(el: HTMLElement | null): el is HTMLElement {
  return el !== null && el.isConnected && el.closest('[inert]') === null;
}

/**
 * Where focus goes back to when each open layer closes. A layer that closes under another hands its
 * target to the layers whose own target was inside it or is gone, so focus still finds its way home.
 */
export class FocusReturns {
  private readonly _targets = new Map<number, HTMLElement | null>();
  private readonly _fallbacks = new Map<number, () => Element | null>();

  /** `fallback` names where focus goes when nothing had it as the layer opened. */
  opened(id: number, target: Element | null, fallback?: () => Element | null): void {
    this._targets.set(id, target instanceof HTMLElement && target !== document.body ? target : null);
    if (fallback) this._fallbacks.set(id, fallback);
  }

  /** Forgets layer `id` (its node is `node`) and returns where focus should go now, or null. */
  closed(id: number, node: HTMLElement | null): HTMLElement | null {
    const fallback = this._fallbacks.get(id)?.() ?? null;
    const target = this._targets.get(id) ?? (fallback instanceof HTMLElement ? fallback : null);
    this._targets.delete(id);
    this._fallbacks.delete(id);
    for (const [other, t] of this._targets) {
      if (t === null || !t.isConnected || (node !== null && node.contains(t))) this._targets.set(other, target);
    }
    return canTakeFocus(target) ? target : null;
  }
}

const FREE_POLL_MS = 50;
const FREE_GIVE_UP_MS = 60_000;

/** Runs `step` now and again every little while until it says it is done, for a minute at most. Returns a cancel. */
function untilDone(step: () => boolean): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const until = Date.now() + FREE_GIVE_UP_MS;
  const attempt = (): void => {
    timer = undefined;
    if (!step() && Date.now() < until) timer = setTimeout(attempt, FREE_POLL_MS);
  };
  attempt();
  return () => {
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Focuses `el` now or, when a modal layer (a loading overlay) makes it inert, once that layer has gone:
 * focus asked for behind a layer is silently dropped. Returns a cancel.
 */
export function focusWhenFree(el: HTMLElement | null): () => void {
  if (el === null) return () => undefined;
  return untilDone(() => {
    if (!el.isConnected) return true;
    if (!canTakeFocus(el)) return false;
    el.focus();
    return true;
  });
}

/**
 * Moves the focus from `from`, which went out of sight, to what `find` gives once that is drawn and free (a
 * page loaded on demand draws it later); not once the focus has gone somewhere else meanwhile. Returns a cancel.
 */
export function focusWhenShown(from: Element, find: () => HTMLElement | null): () => void {
  return untilDone(() => {
    const now = document.activeElement;
    if (now !== null && now !== document.body && now !== from) return true;
    const el = find();
    if (!canTakeFocus(el) || el.getClientRects().length === 0) return false;
    el.focus();
    return true;
  });
}
