/** How long a closed gate may hold results back before it opens by itself. */
export const DEFAULT_GATE_HOLD_MS = 20_000;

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

  /**
   * Closes the gate. Closing it again keeps the same waiters, so the next `open` frees them all.
   * A hold that is not a positive number gets the default one: no close may last for good.
   */
  close(maxHoldMs: number): void {
    if (!this._pending) {
      this._pending = new Promise<void>((resolve) => {
        this._release = resolve;
      });
    }
    if (this._timer !== undefined) clearTimeout(this._timer);
    const hold = Number.isFinite(maxHoldMs) && maxHoldMs > 0 ? maxHoldMs : DEFAULT_GATE_HOLD_MS;
    this._timer = setTimeout(() => this.open(), hold);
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

/** The request layer's one gate: the facade closes and opens it before its client is even loaded. */
export const requestGate = new RequestGate();
