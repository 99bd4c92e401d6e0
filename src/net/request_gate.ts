/**
 * Holds back the delivery of results (never the sending) while the transport or the device
 * registration is being settled. A closed gate opens by itself after `maxHoldMs`, so a step that
 * fails or hangs cannot keep every later result back.
 */
export class RequestGate {
  private _pending: Promise<void> | undefined;
  private _release: (() => void) | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  get isClosed(): boolean {
    return this._pending !== undefined;
  }

  /** Closes the gate. Closing it again keeps the same waiters, so the next `open` frees them all. */
  close(maxHoldMs: number): void {
    if (!this._pending) {
      this._pending = new Promise<void>((resolve) => {
        this._release = resolve;
      });
    }
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = maxHoldMs > 0 ? setTimeout(() => this.open(), maxHoldMs) : undefined;
  }

  open(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    const release = this._release;
    this._pending = undefined;
    this._release = undefined;
    release?.();
  }

  /** Resolves at once while open, else when the gate opens. */
  pass(): Promise<void> {
    return this._pending ?? Promise.resolve();
  }
}
