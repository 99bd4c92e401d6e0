import { action, makeObservable, observableRef } from 'mobx';
import { isPcScreenWidth } from '../../utils/screen_name.ts';

export interface ToastOptions {
  durationSeconds?: number;
  onClick?: () => void;
  /** Distance from the top of the window; the default 60 becomes 80 on wide screens. */
  top?: number;
  /** Widest the box may grow (900 by default). */
  maxWidth?: number;
}

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
  readonly top: number;
  readonly maxWidth: number;
  readonly onClick?: () => void;
}

/** One toast at a time: a new one replaces the one on screen. */
export class ToastStore {
  current: ToastEntry | null = null;
  private _nextId = 1;
  private _pending = new Set<ReturnType<typeof setTimeout>>();
  private _hideTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly _isPc: () => boolean = isPcScreenWidth) {
    makeObservable<ToastStore, '_put'>(this, {
      current: observableRef,
      _put: action,
      hide: action,
    });
  }

  /** Shows `text` after the current render step, never throwing towards the caller. */
  show(text: string, options: ToastOptions = {}): void {
    const timer = setTimeout(() => {
      this._pending.delete(timer);
      try {
        this._put(text, options);
      } catch {
        // a toast is a hint; failing to show it must not break the caller
      }
    }, 0);
    this._pending.add(timer);
  }

  hide(): void {
    if (this._hideTimer !== null) clearTimeout(this._hideTimer);
    this._hideTimer = null;
    this.current = null;
  }

  /** Drops the toast and every queued one, with their timers. */
  dispose(): void {
    for (const t of this._pending) clearTimeout(t);
    this._pending.clear();
    this.hide();
  }

  get timerCount(): number {
    return this._pending.size + (this._hideTimer === null ? 0 : 1);
  }

  private _put(text: string, options: ToastOptions): void {
    const requested = options.top ?? 60;
    const top = requested === 60 && this._isPc() ? 80 : requested;
    if (this._hideTimer !== null) clearTimeout(this._hideTimer);
    const id = this._nextId++;
    this.current = { id, text, top, maxWidth: options.maxWidth ?? 900, onClick: options.onClick };
    const seconds = options.durationSeconds ?? 2;
    this._hideTimer = setTimeout(
      action(() => {
        this._hideTimer = null;
        if (this.current?.id === id) this.current = null;
      }),
      seconds * 1000,
    );
  }
}

export const toastStore = new ToastStore();

/** Shows a short notice near the top of the window (2 s by default). */
export function showToast(text: string, options?: ToastOptions): void {
  toastStore.show(text, options);
}
