import { useEffect, useReducer } from 'react';

/**
 * The 60-second send-code countdown kept in the button object itself, so that its owner can start and
 * stop it. It is not tied to a view: a removed view just stops receiving redraws.
 */
export class CodeCountdown {
  static readonly seconds = 60;
  isRunning = false;
  remaining = CodeCountdown.seconds;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _redraw: (() => void) | undefined;
  private _closed = false;

  /** No redraw here: the label first changes at the first tick. Nothing once the holder has gone. */
  startTimer(): void {
    if (this._closed) return;
    if (this._timer !== undefined) clearInterval(this._timer);
    this.isRunning = true;
    // a sleeping phone or a slowed tab runs fewer ticks than seconds pass: the clock counts then
    const start = Date.now();
    let ticks = 0;
    this._timer = setInterval(() => {
      ticks++;
      this.remaining = CodeCountdown.seconds - Math.max(ticks, Math.round((Date.now() - start) / 1000));
      if (this.remaining <= 0) this._reset();
      this.toSetState();
    }, 1000);
  }

  stopTimer(): void {
    this._reset();
    this.toSetState();
  }

  /**
   * The holder went away: the countdown ends, and a send answered after that starts none. A holder
   * shown again (a view mounted anew) calls `reopen`.
   */
  close(): void {
    this._closed = true;
    this.stopTimer();
  }

  reopen(): void {
    this._closed = false;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Redraws the view showing this button, if any; a view that is gone is ignored. */
  toSetState(): void {
    try {
      this._redraw?.();
    } catch {
      // the view has been removed
    }
  }

  /** The label shows the seconds only while counting. */
  get isCounting(): boolean {
    return this.isRunning && this.remaining > 0;
  }

  /** Runs `action` only while no countdown runs. */
  tap(action: () => void): void {
    if (this.isRunning) return;
    action();
  }

  setRedraw(redraw: (() => void) | undefined): void {
    this._redraw = redraw;
  }

  private _reset(): void {
    this.isRunning = false;
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
    this.remaining = CodeCountdown.seconds;
  }
}

/** Redraws the calling view whenever the countdown asks to. */
export function useCountdownRedraw(countdown: CodeCountdown): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  countdown.setRedraw(redraw);
  useEffect(() => {
    countdown.setRedraw(redraw);
    return () => countdown.setRedraw(undefined);
  }, [countdown]);
}
