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

const reachable = (el: HTMLElement): boolean => el.tabIndex >= 0 && el.closest('[inert]') === null && isShown(el);

/** The elements of `root` that Tab reaches, in document order (positive tab indexes are not used by the app). */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusableSelector)).filter(reachable);
}

/** Whether Tab reaches anything inside `root`; stops at the first such element. */
export function hasTabbable(root: HTMLElement): boolean {
  for (const el of root.querySelectorAll<HTMLElement>(focusableSelector)) if (reachable(el)) return true;
  return false;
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
