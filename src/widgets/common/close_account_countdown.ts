import { action, makeObservable, observable } from 'mobx';

/** How long the account-closing notes stay before the user may go on. */
export const CLOSE_ACCOUNT_WAIT_SECONDS = 15;

/** The notes' countdown; it runs on to 0 whether or not the notes are shown. */
export class CloseAccountCountdown {
  seconds = CLOSE_ACCOUNT_WAIT_SECONDS;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    makeObservable(this, { seconds: observable, start: action, tick: action });
  }

  get done(): boolean {
    return this.seconds <= 0;
  }

  /** Starts again at 15. */
  start(): void {
    this.seconds = CLOSE_ACCOUNT_WAIT_SECONDS;
    this.stop();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    this.seconds -= 1;
    if (this.seconds <= 0) this.stop();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
