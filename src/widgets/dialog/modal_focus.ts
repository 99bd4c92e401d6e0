const focusableSelector = [
  'a[href]',
  'area[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  'audio[controls]',
  'video[controls]',
  'summary',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(',');

function isShown(el: HTMLElement): boolean {
  // jsdom has no layout; there every element counts as shown
  return typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : true;
}

/** The elements of `root` that Tab reaches, in document order (positive tab indexes are not used by the app). */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (el) => el.tabIndex >= 0 && el.closest('[inert]') === null && isShown(el),
  );
}

/**
 * Keeps Tab and Shift+Tab inside `root`: from the last element to the first and back, and from anywhere
 * outside (the page behind, or nothing) into it. Returns true when it moved the focus itself.
 */
export function keepTabInside(root: HTMLElement, backwards: boolean, active: Element | null): boolean {
  const items = tabbables(root);
  if (items.length === 0) {
    root.focus({ preventScroll: true });
    return true;
  }
  const first = items[0];
  const last = items[items.length - 1];
  const inside = active !== null && root.contains(active);
  if (!inside || active === root) {
    (backwards ? last : first).focus({ preventScroll: true });
    return true;
  }
  if (backwards && active === first) {
    last.focus({ preventScroll: true });
    return true;
  }
  if (!backwards && active === last) {
    first.focus({ preventScroll: true });
    return true;
  }
  return false;
}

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

  opened(id: number, target: Element | null): void {
    this._targets.set(id, target instanceof HTMLElement && target !== document.body ? target : null);
  }

  /** Forgets layer `id` (its node is `node`) and returns where focus should go now, or null. */
  closed(id: number, node: HTMLElement | null): HTMLElement | null {
    const target = this._targets.get(id) ?? null;
    this._targets.delete(id);
    for (const [other, t] of this._targets) {
      if (t === null || !t.isConnected || (node !== null && node.contains(t))) this._targets.set(other, target);
    }
    return canTakeFocus(target) ? target : null;
  }
}
