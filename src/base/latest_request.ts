/** Numbers the requests of one kind, so that a reply to a request a newer one has superseded can be dropped. */
export class LatestRequest {
  private _last = 0;

  /** Marks a new request; the returned check tells whether it is still the newest. */
  next(): () => boolean {
    const mine = ++this._last;
    return () => mine === this._last;
  }
}
