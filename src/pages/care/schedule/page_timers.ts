/** Timers of one page: each runs or settles only while the page is open, and `clear` stops them all. */
export class PageTimers {
  private readonly _ids = new Set<ReturnType<typeof setTimeout>>();
  private _cleared = false;

  after(ms: number, run: () => void): void {
    if (this._cleared) return;
    const id = globalThis.setTimeout(() => {
      this._ids.delete(id);
      if (!this._cleared) run();
    }, ms);
    this._ids.add(id);
  }

  /** Settles after `ms` with true; a page closed before then never hears of it. */
  wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => this.after(ms, () => resolve(true)));
  }

  clear(): void {
    this._cleared = true;
    for (const id of this._ids) globalThis.clearTimeout(id);
    this._ids.clear();
  }
}
