import type { OverlayMotion } from './overlay_store.ts';

/**
 * Plays a closed layer's way out on a lifeless copy of it, so the layer itself leaves the stack (and the
 * page is live again) at once. Skipped where the browser has no animations or the user asked for less motion.
 */
export function playOverlayExit(layer: HTMLElement, motion: OverlayMotion, ms: number): void {
  if (ms <= 0 || typeof layer.animate !== 'function') return;
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
  const ghost = layer.cloneNode(true) as HTMLElement;
  for (const name of ['data-testid', 'data-overlay-tag', 'data-overlay-kind']) ghost.removeAttribute(name);
  for (const el of ghost.querySelectorAll('[id], [data-testid]')) {
    el.removeAttribute('id');
    el.removeAttribute('data-testid');
  }
  ghost.setAttribute('data-overlay-exit', motion);
  ghost.setAttribute('aria-hidden', 'true');
  ghost.inert = true;
  ghost.style.pointerEvents = 'none';
  document.body.appendChild(ghost);
  const timing: KeyframeAnimationOptions = { duration: ms, easing: 'ease-in', fill: 'forwards' };
  // the layer's panel, between its focus guards
  const content = ghost.querySelector(':scope > [role="dialog"]');
  const moves: Animation[] = [];
  if (motion === 'slide' && content instanceof HTMLElement) {
    // the panel slides down while the dimmed barrier fades
    content.style.animation = 'none';
    moves.push(ghost.animate([{ backgroundColor: getComputedStyle(layer).backgroundColor }, { backgroundColor: 'transparent' }], timing));
    moves.push(content.animate([{ transform: 'translateY(0)' }, { transform: 'translateY(100%)' }], timing));
  } else {
    moves.push(ghost.animate([{ opacity: 1 }, { opacity: 0 }], timing));
  }
  void Promise.all(moves.map((a) => a.finished)).finally(() => ghost.remove());
}
