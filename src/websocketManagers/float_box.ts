import { action, makeObservable, observable } from 'mobx';
import { tr } from '../internationalization/tr.ts';
import type { CallAccountModels } from '../models/account/call_account_models.ts';
import { floatingWindows } from '../platform/floating_window.ts';
import { getUserName } from '../utils/format_util.ts';
import { callUi } from './call_ui.ts';
import { CloseVoiceAction } from '../common/enums/vunas_enum.ts';

export { CloseVoiceAction };

export const SINGLE_VOICE_KEY = 'singleVoiceKey';

export interface BoxRadius {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

/** Rounded inner corners: at the left edge the right ones, elsewhere the left ones. */
export function radiusAt(x: number): BoxRadius {
  return x <= 0 ? { topLeft: 0, bottomLeft: 0, topRight: 6, bottomRight: 6 } : { topLeft: 6, bottomLeft: 6, topRight: 0, bottomRight: 0 };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The text under the avatar: waiting, then the call time. */
export function callText(elapsedSeconds: number): string {
  if (elapsedSeconds < 1) return tr('waitingForAnAnswerText');
  return callClockText(elapsedSeconds);
}

/** A call time: mm:ss, from an hour on HH:mm:ss (the clock of a day, so it wraps at 24 hours). */
export function callClockText(elapsedSeconds: number): string {
  const s = elapsedSeconds % 86400;
  const hh = Math.floor(s / 3600);
  const mm = Math.floor((s % 3600) / 60);
  const ss = s % 60;
  return elapsedSeconds < 3600 ? `${two(mm)}:${two(ss)}` : `${two(hh)}:${two(mm)}:${two(ss)}`;
}

/** The small box that stands for a call on every page; one per call, never reused. */
export class FloatBox {
  readonly key = SINGLE_VOICE_KEY;
  elapsedSeconds = 0;
  connected: boolean;
  radius: BoxRadius = radiusAt(0);
  fullScreen = false;
  private _notStarted = true;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _rendered = false;
  /** Which opening of the call page is the current one: an older page's leaving counts no more. */
  private _page = 0;
  private _returnFocus = false;

  constructor(
    private readonly onClose: (action: CloseVoiceAction) => void,
    readonly icon: string,
    connected: boolean,
    readonly caller: boolean,
    readonly peers: readonly CallAccountModels[],
  ) {
    this.connected = connected;
    makeObservable<FloatBox, '_tick'>(this, {
      elapsedSeconds: observable,
      connected: observable,
      radius: observable,
      fullScreen: observable,
      changeRadius: action,
      _tick: action,
    });
  }

  get callText(): string {
    return callText(this.elapsedSeconds);
  }

  /** With whom, as the call page and the box both name them. */
  get peerName(): string {
    const peer = this.peers[0];
    return peer ? getUserName(peer.firstName ?? '', peer.lastName ?? '', peer.remark ?? '') : '';
  }

  get isCounting(): boolean {
    return this._timer !== null;
  }

  /** The view tells the box once it is on screen. */
  markRendered(): void {
    this._rendered = true;
  }

  /** Starts counting once; a box on screen opens (or reopens) the full-screen page in its connected form. */
  starTimer(): void {
    if (!this._notStarted || this.elapsedSeconds >= 1) return;
    action(() => (this.connected = true))();
    if (this._rendered) {
      if (this.fullScreen) callUi().closeFullScreen();
      this.showFullScreen(this._returnFocus);
    }
    this.addTimerListener();
  }

  addTimerListener(): void {
    this._notStarted = false;
    if (this._timer) clearInterval(this._timer);
    this._timer = setInterval(() => this._tick(), 1000);
  }

  /** Closes the full-screen page if it is showing and stops the counting. */
  cancelTimer(): void {
    if (this.fullScreen) {
      action(() => (this.fullScreen = false))();
      callUi().closeFullScreen();
    }
    if (this._timer) clearInterval(this._timer);
    this._timer = null;
  }

  changeRadius(radius: BoxRadius): void {
    this.radius = radius;
  }

  /** `returnFocus`: the box had the focus, and gets it back when the page goes. */
  showFullScreen(returnFocus = false): void {
    this._page += 1;
    this._returnFocus = returnFocus;
    floatingWindows.get(this.key)?.hide();
    action(() => (this.fullScreen = true))();
    callUi().showFullScreen(this);
  }

  /** The call page ended the call. */
  handlePageClose(closeAction: CloseVoiceAction): void {
    this.onClose(closeAction);
    action(() => (this.fullScreen = false))();
    floatingWindows.get(this.key)?.close();
  }

  /** The call page's exit mark: the page closes and the box shows again. */
  handlePageExit(): void {
    callUi().closeFullScreen();
    this.pageGone();
  }

  /** The number of the call page opened last; a page reads it as it mounts. */
  get page(): number {
    return this._page;
  }

  /** Once: whether the box, shown again, takes the focus back. */
  takeReturnFocus(): boolean {
    const back = this._returnFocus;
    this._returnFocus = false;
    return back;
  }

  /** Call page `page` is gone, however it was left (exit mark, Back): the box shows again. */
  pageGone(page = this._page): void {
    if (!this.fullScreen || page !== this._page) return;
    action(() => (this.fullScreen = false))();
    floatingWindows.get(this.key)?.show();
  }

  private _tick(): void {
    this.elapsedSeconds += 1;
  }
}
