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
  private _loaded = false;
  private _open = true;

  /** `send` loads the list; `status` is the spinner's status, set back to waiting for a new try. */
  constructor(
    private readonly _send: () => Promise<unknown>,
    private readonly _status?: Rx<ApiLoadStatus>,
  ) {
    makeObservable<FirstLoad, '_ended'>(this, { failed: observable, loaded: action, retry: action, _ended: action });
  }

  load(): void {
    void this._send().then(() => this._ended());
  }

  /** The list came in, by this load or another: a failure before it no longer counts. */
  loaded(): void {
    this._loaded = true;
    this.failed = false;
  }

  /** The failed view's refresh button: the spinner again, then the list or the failure. */
  retry(): void {
    this.failed = false;
    if (this._status) this._status.value = ApiLoadStatus.waiting;
    this.load();
  }

  /**
   * A new choice emptied the list (another month, another range): its load is a first load again. This one
   * ends, so a late answer of the old choice marks nothing, and the returned one is loading.
   */
  again(): FirstLoad {
    this.close();
    const next = new FirstLoad(this._send, this._status);
    next.load();
    return next;
  }

  /** The page went: late answers change nothing. */
  close(): void {
    this._open = false;
  }

  private _ended(): void {
    if (this._open && !this._loaded) this.failed = true;
  }
}
