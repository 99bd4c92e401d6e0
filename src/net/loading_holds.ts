/**
 * The requests that opened the shared loading overlay and have not ended yet, each with the page
 * that sent it. The overlay closes when the last of them ends, on whatever page the user is by
 * then, or when the page that sent them leaves the stack.
 */
export class LoadingHolds {
  private readonly _open = new Map<object, number>();
  // Requests whose page left before they ended: their end no longer touches the overlay.
  private _dropped = new WeakSet<object>();

  get count(): number {
    return this._open.size;
  }

  holds(request: object): boolean {
    return this._open.has(request);
  }

  /** The request opened the overlay, but its page left before it ended. */
  dropped(request: object): boolean {
    return this._dropped.has(request);
  }

  hold(request: object, page: number): void {
    this._open.set(request, page);
  }

  /** Ends a request's hold; true when it held the overlay and was the last to. */
  release(request: object): boolean {
    return this._open.delete(request) && this._open.size === 0;
  }

  /** Ends the holds of a page that left; true when they were the last ones. */
  releasePage(page: number): boolean {
    let dropped = false;
    for (const [request, from] of this._open) {
      if (from !== page) continue;
      this._open.delete(request);
      this._dropped.add(request);
      dropped = true;
    }
    return dropped && this._open.size === 0;
  }

  clear(): void {
    this._open.clear();
    this._dropped = new WeakSet();
  }
}

/** The holds of the app's requests (every request client shares them). */
export const requestLoadingHolds = new LoadingHolds();

