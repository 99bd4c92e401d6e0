type Side = 'top' | 'bottom';

// The safe-area insets are only readable through CSS; a hidden probe measures them.
function inset(side: Side): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;padding-${side}:env(safe-area-inset-${side},0px)`;
  document.body.appendChild(probe);
  const value = Number.parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`));
  probe.remove();
  return Number.isFinite(value) ? value : 0;
}

/** Heights of the system bars around the page, in CSS pixels. */
export const StatusBarUtil = {
  /** The window's top inset (the status bar). */
  getStatusBarHeight(): number {
    return inset('top');
  },
  getSafeBottomHeight(): number {
    return inset('bottom');
  },
  /** The bottom inset, but at least 20. */
  getMainSafeBottomHeight(): number {
    return Math.max(20, inset('bottom'));
  },
  getListMaxHeight(): number {
    const height = typeof window === 'undefined' ? 0 : window.innerHeight;
    return height - 100 - StatusBarUtil.getMainSafeBottomHeight();
  },
};
