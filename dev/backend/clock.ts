/**
 * The service's time. It is the real time unless a test sets it to another moment, from which it runs
 * on: the sharing windows, the access rules and the sessions read it, so a journey can look at the service
 * at any hour it needs whatever the hour it runs at. The relay runs apart, on the real time.
 */
export class ServiceClock {
  private _offsetMs = 0;

  now(): number {
    return Date.now() + this._offsetMs;
  }

  /** Runs from `at` (epoch ms) on; undefined goes back to the real time. */
  set(at: number | undefined): void {
    this._offsetMs = at === undefined ? 0 : at - Date.now();
  }
}
