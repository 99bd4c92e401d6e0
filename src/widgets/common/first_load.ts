import { action, makeObservable, observable } from 'mobx';
import type { Rx } from '../../base/rx.ts';
import { ApiLoadStatus } from '../../common/enums/api_load_status.ts';

/**
 * A list page's first load. Until a list has come in (the page's listener calls `loaded`), a load that ends
 * without one sets `failed`, so the page offers a new try instead of saying that there is nothing; once a list
 * was shown, a failed reload keeps it.
 */
export class FirstLoad {
  failed = false;
  /** A new try of the failed view is on its way: the view shows the spinner rather than what it had. */
  retrying = false;
  private _loaded = false;
  private _open = true;

  /** `send` loads the list; `status` is the spinner's status, set back to waiting for a new try. */
  constructor(
    private readonly _send: () => Promise<unknown>,
    private readonly _status?: Rx<ApiLoadStatus>,
  ) {
    makeObservable<FirstLoad, '_ended' | '_retryFailed'>(this, {
      failed: observable,
      retrying: observable,
      loaded: action,
      retry: action,
      _ended: action,
      _retryFailed: action,
    });
  }

  load(): void {
    void this._send().then(() => this._ended(false));
  }

  /** The list came in, by this load or another: a failure before it no longer counts. */
  loaded(): void {
    this._loaded = true;
    this.failed = false;
    this.retrying = false;
  }

  /**
   * The failed view's refresh button: the view stays, with the spinner, until the list or the failure is in;
   * until then the list is not known to be empty. A press while it runs asks nothing more.
   */
  retry(): void {
    if (this.retrying) return;
    this.retrying = true;
    if (this._status) this._status.value = ApiLoadStatus.waiting;
    void this._send().then(() => this._ended(true));
  }

  /**
   * A new choice emptied the list (another month, another range): its load is a first load again. This one
   * ends, so a late answer of the old choice marks nothing, and the returned one is loading.
   */
  again(): FirstLoad {
    this.close();
    const next = new FirstLoad(this._send, this._status);
    // after a failure the new load is a new try: the failure stays shown, with the spinner, until it ends
    if (this.failed) next._retryFailed();
    else next.load();
    return next;
  }

  private _retryFailed(): void {
    this.failed = true;
    this.retry();
  }

  /** The page went: late answers change nothing. */
  close(): void {
    this._open = false;
  }

  private _ended(retried: boolean): void {
    if (this._open && !this._loaded) this.failed = true;
    if (retried) this.retrying = false;
  }
}
