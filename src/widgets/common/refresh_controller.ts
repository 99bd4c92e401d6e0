import { action, makeObservable, observable } from 'mobx';

export type RefreshStatus = 'idle' | 'pulling' | 'canRelease' | 'refreshing' | 'completed';

/** How long "Done" stays before the header closes. */
export const refreshCompletedMs = 600;
/** Pull this far (pixels of header) to refresh on release. */
export const refreshHeaderHeight = 60;

/** The state of one pull-to-refresh list; its owner starts nothing itself and ends a refresh with `refreshCompleted`. */
export class RefreshController {
  status: RefreshStatus = 'idle';
  /** Header height while pulling. */
  pull = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, { status: observable, pull: observable, setPull: action, release: action, refreshCompleted: action, reset: action });
  }

  setPull(px: number): void {
    if (this.status === 'refreshing' || this.status === 'completed') return;
    this.pull = Math.max(0, px);
    this.status = this.pull === 0 ? 'idle' : this.pull >= refreshHeaderHeight ? 'canRelease' : 'pulling';
  }

  /** The pointer let go: refreshes when pulled far enough; true when a refresh started. */
  release(): boolean {
    if (this.status === 'canRelease') {
      this.status = 'refreshing';
      this.pull = refreshHeaderHeight;
      return true;
    }
    if (this.status === 'pulling') this.reset();
    return false;
  }

  /** The data arrived: "Done" for a moment, then closed. Nothing when no refresh runs. */
  refreshCompleted(): void {
    if (this.status !== 'refreshing') return;
    this.status = 'completed';
    clearTimeout(this._timer);
    this._timer = setTimeout(() => this.reset(), refreshCompletedMs);
  }

  reset(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
    this.status = 'idle';
    this.pull = 0;
  }

  dispose(): void {
    clearTimeout(this._timer);
  }
}
