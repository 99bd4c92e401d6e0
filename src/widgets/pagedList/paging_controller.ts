import { action, computed, makeObservable, observable, reaction } from 'mobx';

export enum PagingStatus {
  loadingFirstPage = 'loadingFirstPage',
  ongoing = 'ongoing',
  completed = 'completed',
  noItemsFound = 'noItemsFound',
  firstPageError = 'firstPageError',
  subsequentPageError = 'subsequentPageError',
}

/** The rows of a paged list, the key of its next page and its status; the list's owner loads the pages. */
export class PagingController<K, T> {
  items: T[] = [];
  nextKey: K | null;
  error: unknown = null;
  /** A page request is out. */
  private _pending = false;
  /** The owner replaced the rows by none: the list shows it has none instead of asking again. */
  private _emptied = false;
  private readonly _pageListeners = new Set<(key: K) => void>();

  constructor(readonly firstPageKey: K) {
    this.nextKey = firstPageKey;
    makeObservable<PagingController<K, T>, '_pending' | '_emptied'>(this, {
      items: observable,
      nextKey: observable,
      error: observable,
      _pending: observable,
      status: computed,
      appendPage: action,
      appendLastPage: action,
      setError: action,
      refresh: action,
      setItems: action,
      replaceItems: action,
      appendFetched: action,
      requestPage: action,
      retry: action,
      _emptied: observable,
    });
  }

  get status(): PagingStatus {
    if (this.error !== null) return this.items.length === 0 ? PagingStatus.firstPageError : PagingStatus.subsequentPageError;
    if (this.nextKey === null) return this.items.length === 0 ? PagingStatus.noItemsFound : PagingStatus.completed;
    if (this.items.length === 0) return this._emptied ? PagingStatus.noItemsFound : PagingStatus.loadingFirstPage;
    return PagingStatus.ongoing;
  }

  /** Listens for page requests; returns the remover. */
  addPageRequestListener(listener: (key: K) => void): () => void {
    this._pageListeners.add(listener);
    return () => this._pageListeners.delete(listener);
  }

  /** Calls `listener` with the status now and after every change; returns the remover. */
  addStatusListener(listener: (status: PagingStatus) => void): () => void {
    return reaction(() => this.status, listener, { fireImmediately: true });
  }

  /** Asks the owner for the next page, unless one is out or the list has ended. */
  requestPage(): void {
    if (this._pending || this.error !== null || this.nextKey === null || this._emptied) return;
    this._pending = true;
    const key = this.nextKey;
    for (const l of [...this._pageListeners]) l(key);
  }

  appendPage(items: readonly T[], nextKey: K): void {
    this._emptied = false;
    this.items = [...this.items, ...items];
    this.nextKey = nextKey;
    this._pending = false;
  }

  appendLastPage(items: readonly T[]): void {
    this._emptied = false;
    this.items = [...this.items, ...items];
    this.nextKey = null;
    this._pending = false;
  }

  setError(error: unknown): void {
    this.error = error;
    this._pending = false;
  }

  /** Drops the rows and starts again from the first page. */
  refresh(): void {
    this.items = [];
    this._emptied = false;
    this.error = null;
    this.nextKey = this.firstPageKey;
    this._pending = false;
    this.requestPage();
  }

  /** Replaces the loaded rows, keeping the next key. */
  setItems(items: readonly T[]): void {
    this.items = [...items];
    this._emptied = items.length === 0;
  }

  /** A fetched page: a full one goes on at `nextKey()`, a short one ends the list. True when it went on. */
  appendFetched(items: readonly T[], pageSize: number, nextKey: () => K): boolean {
    if (items.length >= pageSize) {
      this.appendPage(items, nextKey());
      return true;
    }
    this.appendLastPage(items);
    return false;
  }

  /** Replaces the loaded rows and says where the list goes on (`nextKey` null ends it); a page still out is forgotten. */
  replaceItems(items: readonly T[], nextKey: K | null): void {
    this.items = [...items];
    this._emptied = false;
    this.error = null;
    this.nextKey = nextKey;
    this._pending = false;
  }

  /** The list may ask again after an error (a retry tap). */
  retry(): void {
    this.error = null;
    this.requestPage();
  }
}
