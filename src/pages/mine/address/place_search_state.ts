import { action, makeObservable, observable } from 'mobx';
import type { PlaceSearch, Suggests } from '../../../platform/place_search.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../../utils/log_utils.ts';
import { myDebounce } from '../../../utils/throttle.ts';

const SEARCH_QUIET_MS = 500;

export interface PlaceSearchOptions {
  /** Clearing the box closes the result list (the group address editor); else the list stays. */
  closeOnEmpty?: boolean;
}

/** The wide place search over a map: typing searches once it has been quiet for 500 ms; only the latest search fills the list. */
export class PlaceSearchState {
  searchKeyword = '';
  showPoiList = false;
  poiList: Suggests[] = [];
  private _closed = false;
  private _seq = 0;
  private _search: AbortController | null = null;

  constructor(
    private readonly _places: PlaceSearch,
    private readonly _options: PlaceSearchOptions = {},
  ) {
    makeObservable(this, { searchKeyword: observable, showPoiList: observable, poiList: observable, close: action, hideList: action });
  }

  /** The search box changed: a new non-empty text searches once typing has been quiet for 500 ms. */
  typeSearch(text: string): void {
    if (text === '') {
      if (this._options.closeOnEmpty) this.hideList();
      return;
    }
    if (text === this.searchKeyword) return;
    myDebounce(() => {
      if (!this._closed) void this._run(text);
    }, { milliseconds: SEARCH_QUIET_MS });
  }

  hideList(): void {
    this.showPoiList = false;
  }

  private async _run(keyword: string): Promise<void> {
    this._search?.abort();
    const abort = new AbortController();
    this._search = abort;
    const seq = ++this._seq;
    action(() => {
      this.searchKeyword = keyword;
      this.showPoiList = true;
    })();
    let found: Suggests[] = [];
    try {
      found = await this._places.search(keyword, abort.signal);
    } catch (error) {
      if (abort.signal.aborted) return;
      void LogUtils.writeLogToLocal(`place search failed: ${error instanceof Error ? error.name : 'error'}`, LocalLogLevel.error, LocalLogModel.request);
    }
    if (this._closed || seq !== this._seq) return;
    action(() => {
      this.poiList = found;
    })();
  }

  /** Stops a running search; nothing arrives after this. */
  close(): void {
    this._closed = true;
    this._search?.abort();
  }
}
