import { pageKeyAttribute } from '../../routes/page_key.ts';
import type { NavigatorObserver, RouteInfo } from '../../routes/route_observer.ts';

const FOCUSABLE = 'button, a[href], input, select, textarea, [tabindex], [contenteditable="true"]';
const RETRY_MS = 50;
const GIVE_UP_MS = 10_000;

interface Mark {
  el: HTMLElement;
  /** Its place among the page's controls, for when it has been drawn anew or is gone. */
  index: number;
}

function shown(el: Element): boolean {
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : true;
}

function reachable(el: HTMLElement): boolean {
  return el.isConnected && el.tabIndex >= 0 && !el.matches(':disabled') && el.closest('[inert]') === null && shown(el);
}

/** What may take the focus on a page, in document order; cheap to list, so a focus change costs no layout. */
function focusables(slot: HTMLElement): HTMLElement[] {
  return [...slot.querySelectorAll<HTMLElement>(FOCUSABLE)];
}

/** The control at `index`, or the nearest one after it (before it at the end) that the keyboard reaches. */
function controlNear(slot: HTMLElement, index: number): HTMLElement | undefined {
  const all = focusables(slot);
  // a page can be left with no control at all (a player in place of its buttons)
  if (all.length === 0) return undefined;
  const from = Math.min(index, all.length - 1);
  for (let i = from; i < all.length; i++) if (reachable(all[i])) return all[i];
  for (let i = from - 1; i >= 0; i--) if (reachable(all[i])) return all[i];
  return undefined;
}

/** Nothing has the focus, or only something a reader can no longer reach. */
function focusIsFree(): boolean {
  const a = document.activeElement;
  return a === null || a === document.body || a.closest('[inert]') !== null || !shown(a);
}

/**
 * Keeps the keyboard focus on the pages: when a page closes, the page under it gets its focus back on
 * the control that opened it, and when the focused control of the open page is drawn anew or removed
 * (a tab that rebuilds its panel, a deleted row), the control now in its place takes the focus instead
 * of the page body.
 */
export class PageFocus implements NavigatorObserver {
  private readonly _marks = new WeakMap<HTMLElement, Mark>();
  private _generation = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _main: HTMLElement) {}

  /** Starts watching; returns the stop. */
  attach(): () => void {
    const doc = this._main.ownerDocument;
    const handleFocus = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement) this._markControl(e.target, e.target);
    };
    // a press on something that takes no focus (a tappable card) is not what the focus stood on
    const handlePointer = (e: PointerEvent) => {
      if (e.target instanceof Element) this._markControl(e.target, this._controlOf(e.target));
    };
    doc.addEventListener('focusin', handleFocus, true);
    doc.addEventListener('pointerdown', handlePointer, true);
    const watch = new MutationObserver(() => this._repair());
    watch.observe(this._main, { childList: true, subtree: true });
    return () => {
      doc.removeEventListener('focusin', handleFocus, true);
      doc.removeEventListener('pointerdown', handlePointer, true);
      watch.disconnect();
      this._cancel();
    };
  }

  didPush(): void {
    this._cancel();
  }

  didReplace(): void {
    this._cancel();
  }

  didRemove(): void {
    this._cancel();
  }

  /** The page under the closed one shows again: its opener takes the focus once it can. */
  didPop(_route: RouteInfo, previous: RouteInfo | null): void {
    this._cancel();
    if (previous === null) return;
    const generation = this._generation;
    const until = Date.now() + GIVE_UP_MS;
    const attempt = () => {
      this._timer = undefined;
      if (generation !== this._generation) return;
      const slot = this._slot(previous.key);
      if (slot === null) return;
      const free = focusIsFree();
      // the focus was put on a page on purpose
      if (!free && this._main.contains(this._main.ownerDocument.activeElement)) return;
      // still moving in, or behind a layer (the loading overlay of the save that closed the page)
      const ready = free && !slot.inert && slot.closest('[inert]') === null && shown(slot);
      if (ready && this._restore(slot)) return;
      if (Date.now() < until) this._timer = setTimeout(attempt, RETRY_MS);
    };
    this._timer = setTimeout(attempt, 0);
  }

  private _cancel(): void {
    this._generation++;
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _slot(key: number): HTMLElement | null {
    return this._main.querySelector<HTMLElement>(`:scope > [${pageKeyAttribute}="${key}"]`);
  }

  private _slotOf(el: Element): HTMLElement | null {
    const slot = el.closest<HTMLElement>(`[${pageKeyAttribute}]`);
    return slot !== null && slot.parentElement === this._main ? slot : null;
  }

  private _controlOf(target: Element): HTMLElement | null {
    for (let el: Element | null = target; el !== null && el !== this._main; el = el.parentElement) {
      if (el instanceof HTMLElement && el.matches(FOCUSABLE) && el.tabIndex >= 0) return el;
    }
    return null;
  }

  private _markControl(target: Element, control: HTMLElement | null): void {
    const slot = this._slotOf(target);
    if (slot === null) return;
    if (control === null || control === slot) {
      this._marks.delete(slot);
      return;
    }
    this._marks.set(slot, { el: control, index: focusables(slot).indexOf(control) });
  }

  /** The open page: the last slot a reader can reach. */
  private _topSlot(): HTMLElement | null {
    const slots = [...this._main.querySelectorAll<HTMLElement>(`:scope > [${pageKeyAttribute}]`)];
    for (let i = slots.length - 1; i >= 0; i--) if (!slots[i].inert) return slots[i];
    return null;
  }

  private _repair(): void {
    if (!focusIsFree()) return;
    const slot = this._topSlot();
    const mark = slot === null ? undefined : this._marks.get(slot);
    if (slot === null || mark === undefined || mark.el.isConnected) return;
    this._restore(slot);
  }

  private _restore(slot: HTMLElement): boolean {
    const mark = this._marks.get(slot);
    if (mark === undefined) return false;
    let target: HTMLElement | undefined = slot.contains(mark.el) && reachable(mark.el) ? mark.el : undefined;
    if (target === undefined && mark.index >= 0) target = controlNear(slot, mark.index);
    if (target === undefined) return false;
    target.focus();
    return this._main.ownerDocument.activeElement === target;
  }
}
