import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

/** Dialogs (loading, banner and picture viewer included) count as "a dialog is open"; sheets do not. */
export type OverlayKind = 'dialog' | 'sheet';

export type OverlayPlacement = 'center' | 'bottom' | 'top' | 'fill';

export type OverlayMotion = 'fade' | 'slide';

export interface OverlayOptions {
  kind?: OverlayKind;
  /** A tap on the barrier closes the overlay (default true). */
  barrierDismissible?: boolean;
  /** Escape / browser Back closes the overlay (default true); when false the key is swallowed. */
  backDismissible?: boolean;
  /** CSS colour of the barrier; default black at 54 %. */
  barrierColor?: string;
  placement?: OverlayPlacement;
  /** Time of the way in; 0 shows at once. */
  transitionMs?: number;
  /** How the content comes in: it fades (default), or slides up from the bottom edge. */
  motion?: OverlayMotion;
  /** Time of the way out (the content slides down or fades away); 0 (default) removes it at once. */
  exitMs?: number;
  /** Runs once when the overlay leaves the stack, however it was removed. */
  onClose?: () => void;
  /** Shown in the DOM as data-overlay-tag, for tests and styling. */
  tag?: string;
  /** Accessible name where the content has no marked title (a spinner, a picture). */
  label?: string;
  /**
   * The overlay belongs to the page it opened on: a page pushed above that one covers it (hidden,
   * out of reach, not the top) until its page is on top again.
   */
  staysWithPage?: boolean;
  /**
   * Where focus goes when the overlay closes if nothing had the focus when it opened (an overlay the page
   * opened by itself, not from a control): the control it is about.
   */
  returnFocus?: () => Element | null;
}

/** What overlays that stay with their page need of the page stack; start-up connects the app's. */
export interface OverlayPages {
  /** Key of the page on top, null when there is none. */
  topKey(): number | null;
  /** Whether the page of this key is still on the stack. */
  has(key: number): boolean;
}

export interface OverlayHandle {
  readonly id: number;
  readonly isOpen: boolean;
  /** Removes this overlay (and only this one); a second call does nothing. */
  close(): void;
  /** Settles when the overlay has been removed. */
  readonly closed: Promise<void>;
}

export interface OverlayEntry {
  readonly id: number;
  readonly render: () => ReactNode;
  readonly kind: OverlayKind;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly barrierColor: string;
  readonly placement: OverlayPlacement;
  readonly transitionMs: number;
  readonly motion: OverlayMotion;
  readonly exitMs: number;
  readonly tag: string;
  readonly label: string;
  /** The page it stays with, or null. */
  readonly ownerPage: number | null;
  readonly returnFocus?: () => Element | null;
  readonly handle: OverlayHandle;
}

export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

interface EntryState {
  open: boolean;
  onClose?: () => void;
  resolve: () => void;
}

/**
 * The app's overlay stack: dialogs and sheets rendered by one `OverlayHost` at the root.
 * Every overlay is closed through its own handle, never as "whatever is on top".
 */
export class OverlayStore {
  entries: OverlayEntry[] = [];
  pages: OverlayPages = { topKey: () => null, has: () => false };
  /** Number of mounted hosts; with none the stack cannot say whether a dialog is open. */
  hostCount = 0;
  private _nextId = 1;
  private readonly _state = new Map<number, EntryState>();
  /** What takes Back and Escape before each overlay itself, latest last. */
  private readonly _backTakers = new Map<number, (() => void)[]>();

  constructor() {
    makeObservable<OverlayStore, '_remove'>(this, {
      entries: observableShallow,
      hostCount: observable,
      isDialogOpen: computed,
      shown: computed,
      top: computed,
      show: action,
      attachHost: action,
      _remove: action,
      closeAll: action,
    });
  }

  /** True while a page pushed above its own page hides the overlay. */
  isCovered(entry: OverlayEntry): boolean {
    const owner = entry.ownerPage;
    return owner !== null && this.pages.has(owner) && this.pages.topKey() !== owner;
  }

  /** The overlays on screen, bottom first: the covered ones left out. */
  get shown(): OverlayEntry[] {
    return this.entries.filter((e) => !this.isCovered(e));
  }

  /** The top-most overlay on screen, or null. */
  get top(): OverlayEntry | null {
    const shown = this.shown;
    return shown.length > 0 ? shown[shown.length - 1] : null;
  }

  /** True when the top-most overlay is a dialog (a sheet on top does not count). */
  get isDialogOpen(): boolean {
    return this.top?.kind === 'dialog';
  }

  /**
   * Whether a dialog is open: true / false, or null while no host is mounted (nothing can show yet).
   * Guarded dialogs open only on false; navigation refuses forward moves on true.
   */
  dialogOpenAnswer(): boolean | null {
    if (this.hostCount === 0) return null;
    return this.isDialogOpen;
  }

  /** True only when a guarded dialog may open now. */
  canOpenGuarded(): boolean {
    return this.dialogOpenAnswer() === false;
  }

  show(render: () => ReactNode, options: OverlayOptions = {}): OverlayHandle {
    const id = this._nextId++;
    let resolve: () => void = () => undefined;
    const closed = new Promise<void>((r) => {
      resolve = r;
    });
    const state: EntryState = { open: true, onClose: options.onClose, resolve };
    this._state.set(id, state);
    const handle: OverlayHandle = {
      id,
      get isOpen() {
        return state.open;
      },
      close: () => this._remove(id),
      closed,
    };
    this.entries.push({
      id,
      render,
      kind: options.kind ?? 'dialog',
      barrierDismissible: options.barrierDismissible ?? true,
      backDismissible: options.backDismissible ?? true,
      barrierColor: options.barrierColor ?? defaultBarrierColor,
      placement: options.placement ?? 'center',
      transitionMs: options.transitionMs ?? 200,
      motion: options.motion ?? 'fade',
      exitMs: options.exitMs ?? 0,
      tag: options.tag ?? '',
      label: options.label ?? '',
      ownerPage: options.staysWithPage === true ? this.pages.topKey() : null,
      returnFocus: options.returnFocus,
      handle,
    });
    return handle;
  }

  /** Barrier tap on the overlay `id`: closes it when it allows that. */
  barrierTap(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry?.barrierDismissible) entry.handle.close();
  }

  /**
   * Escape or browser Back. Returns true when an overlay took the key (closed, or swallowed
   * because it cannot be closed that way); navigation should then not go back a page.
   */
  handleBack(): boolean {
    const top = this.top;
    if (top === null) return false;
    const take = this._backTakers.get(top.id)?.at(-1);
    if (take !== undefined) take();
    else if (top.backDismissible) top.handle.close();
    return true;
  }

  /**
   * Until the returned function is called, Back and Escape on overlay `id` call `take` instead of closing it
   * (a menu open inside a dialog closes first, the dialog on the next press).
   */
  takeBack(id: number, take: () => void): () => void {
    const takers = this._backTakers.get(id) ?? [];
    takers.push(take);
    this._backTakers.set(id, takers);
    return () => {
      const at = takers.lastIndexOf(take);
      if (at >= 0) takers.splice(at, 1);
      if (takers.length === 0 && this._backTakers.get(id) === takers) this._backTakers.delete(id);
    };
  }

  /** Called by a mounting host; returns the detach function. */
  attachHost(): () => void {
    this.hostCount++;
    let attached = true;
    return action(() => {
      if (!attached) return;
      attached = false;
      this.hostCount--;
    });
  }

  /** Removes every overlay (logout, tests). */
  closeAll(): void {
    for (const e of [...this.entries].reverse()) this._remove(e.id);
  }

  private _remove(id: number): void {
    const state = this._state.get(id);
    if (!state || !state.open) return;
    state.open = false;
    this._state.delete(id);
    this._backTakers.delete(id);
    this.entries = this.entries.filter((e) => e.id !== id);
    state.resolve();
    if (state.onClose) {
      try {
        state.onClose();
      } catch {
        // a failing close callback must not keep the stack inconsistent
      }
    }
  }
}

/** The one overlay stack of the app. */
export const overlayStore = new OverlayStore();

/** Whether a dialog is open, as navigation asks it: true, false, or null before the host exists. */
export function isDialogOpen(): boolean | null {
  return overlayStore.dialogOpenAnswer();
}
