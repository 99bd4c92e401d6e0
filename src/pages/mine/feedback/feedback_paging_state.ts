import { action, makeObservable, observable } from 'mobx';
import { BaseStateFulWidgetState } from '../../../base/base_page_state.ts';
import { eventBusPk } from '../../../base/event_bus.ts';
import { pageEvent } from '../../../base/page_events.ts';
import type { FeedBackModel } from '../../../models/feedback/feed_back_model.ts';
import type { FeedBackViewModel } from '../../../viewModels/feedback/feed_back_view_model.ts';
import { PagingController, PagingStatus } from '../../../widgets/pagedList/paging_controller.ts';

export const FEEDBACK_PAGE = 20;

/**
 * A feedback list paged 20 threads at a time from page 1: the user's own history and the staff's list
 * of everyone's. The page's reload event re-reads what is loaded in one request.
 */
export abstract class FeedbackPagingState extends BaseStateFulWidgetState {
  readonly controller = new PagingController<number, FeedBackModel>(1);
  /** The page the next request asks for. */
  pageNum = 1;
  /** False while the first page loads; the type choices wait for it. */
  isFirstPageLoaded = true;
  private _open = false;
  /** Replies of a list restarted since are dropped. */
  private _generation = 0;

  constructor(
    readonly feedback: FeedBackViewModel,
    private readonly _reloadEvent: string,
  ) {
    super();
    makeObservable(this, { isFirstPageLoaded: observable });
  }

  /** One page of the list, `size` threads from page `page` (0 with a larger size: everything so far). */
  protected abstract fetch(page: number, size: number): Promise<FeedBackModel[]>;

  override initState(): void {
    super.initState();
    this._open = true;
    this.own(
      this.controller.addStatusListener(
        action((status: PagingStatus) => {
          this.isFirstPageLoaded = status !== PagingStatus.loadingFirstPage;
        }),
      ),
      this.controller.addPageRequestListener(() => void this.getList()),
      eventBusPk.on(pageEvent(this._reloadEvent), () => void this.updateItem()),
    );
  }

  override dispose(): void {
    this._open = false;
    super.dispose();
  }

  async getList(): Promise<void> {
    const generation = this._generation;
    try {
      const rows = await this.fetch(this.pageNum, FEEDBACK_PAGE);
      if (!this._open || generation !== this._generation) return;
      this.controller.appendFetched(rows, FEEDBACK_PAGE, () => ++this.pageNum);
    } catch (e) {
      if (generation === this._generation) this.controller.setError(e);
    }
  }

  refresh(): void {
    this._generation++;
    this.pageNum = 1;
    this.controller.refresh();
  }

  /**
   * Reads the loaded threads again in one request. The list then goes on after what came back, so the
   * next page holds only threads not shown yet; fewer than asked ends it.
   */
  async updateItem(): Promise<void> {
    // a page still on its way would land after the re-read rows
    const generation = ++this._generation;
    const asked = this.pageNum * FEEDBACK_PAGE;
    let rows: FeedBackModel[];
    try {
      rows = await this.fetch(0, asked);
    } catch (e) {
      // the threads shown stay; the failed line under them asks again
      if (this._open && generation === this._generation) this.controller.setError(e);
      return;
    }
    if (!this._open || generation !== this._generation) return;
    if (rows.length < asked) {
      this.controller.replaceItems(rows, null);
      return;
    }
    this.pageNum = Math.floor(rows.length / FEEDBACK_PAGE) + 1;
    this.controller.replaceItems(rows, this.pageNum);
  }
}
