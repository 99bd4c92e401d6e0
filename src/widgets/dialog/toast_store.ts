import { action, makeObservable, observableRef } from 'mobx';
import { LogUtils } from '../../utils/log_utils.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { overlayViews } from './overlay_views.ts';

export interface ToastOptions {
  durationSeconds?: number;
  onClick?: () => void;
  /** Distance from the top of the window; the default 60 becomes 80 on wide screens. */
  top?: number;
}

/** `toast`: the centred notice; `pcGeoFence`: the wide-screen geofence hint at the right. */
export type ToastKind = 'toast' | 'pcGeoFence';

export interface ToastEntry {
  readonly id: number;
  readonly kind: ToastKind;
  readonly text: string;
  /** Distance from the top, without the status bar. */
  readonly top: number;
  readonly onClick?: () => void;
}

/** The geofence hint sits this far from the top and the right of its column. */
export const pcGeoFenceToastTop = 102;
export const pcGeoFenceToastRight = 121;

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
    this._later(() => {
      const requested = options.top ?? 60;
      const top = requested === 60 && this._isPc() ? 80 : requested;
      this._put({ kind: 'toast', text, top, onClick: options.onClick }, options.durationSeconds ?? 2);
    });
  }

  /** The wide-screen geofence hint for 2 s; on a phone screen nothing shows. */
  showPcGeoFence(text: string): void {
    this._later(() => {
      if (!this._isPc()) return;
      this._put({ kind: 'pcGeoFence', text, top: pcGeoFenceToastTop }, 2);
    });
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

  private _later(work: () => void): void {
    // the toast is drawn by the overlay chunk
    overlayViews.want();
    const timer = setTimeout(() => {
      this._pending.delete(timer);
      try {
        work();
      } catch {
        // a toast is a hint; failing to show it must not break the caller
        LogUtils.d('showToast', '弹窗出现错误');
      }
    }, 0);
    this._pending.add(timer);
  }

  private _put(toast: Omit<ToastEntry, 'id'>, seconds: number): void {
    if (this._hideTimer !== null) clearTimeout(this._hideTimer);
    const id = this._nextId++;
    this.current = { id, ...toast };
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

/** The wide-screen geofence hint: 2 s near the top right, only on a wide screen. */
export function pcGeoFenceShowToast(text: string): void {
  toastStore.showPcGeoFence(text);
}
