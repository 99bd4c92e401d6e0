import { action, makeObservable, observable } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { eventBusPk } from '../../base/event_bus.ts';
import { pageEvent } from '../../base/page_events.ts';
import { tr } from '../../internationalization/tr.ts';
import type { FeedBackModel } from '../../models/feedback/feed_back_model.ts';
import { myThrottler } from '../../utils/throttle.ts';
import type { FeedBackViewModel } from '../../viewModels/feedback/feed_back_view_model.ts';
import { showToast } from '../../widgets/dialog/toast_store.ts';
import { PagingController, PagingStatus } from '../../widgets/pagedList/paging_controller.ts';

export const FEEDBACK_PAGE_SIZE = 20;

/** The type flags after a tap on `index`, or null when that would turn the last one off. */
export function flippedTypes(flags: readonly number[], index: number): number[] | null {
  const next = flags.map((f, i) => (i === index ? (f === 1 ? 0 : 1) : f));
  return next.every((f) => f === 0) ? null : next;
}

/** Staff: every user's feedback, by type and keyword, 20 threads a page from page 1. */
export class FeedBackListPageState extends BaseStateFulWidgetState {
  keyword = '';
  readonly controller = new PagingController<number, FeedBackModel>(1);
  pageCounter = 1;
  togglesAccepted = true;
  private _open = false;
  /** Replies of a list that was restarted since are dropped. */
  private _generation = 0;

  constructor(readonly feedback: FeedBackViewModel) {
    super();
    makeObservable(this, { keyword: observable, togglesAccepted: observable, setKeyword: action, clickType: action });
  }

  override initState(): void {
    super.initState();
    this._open = true;
    this.own(
      this.controller.addStatusListener(
        action((status: PagingStatus) => {
          this.togglesAccepted = status !== PagingStatus.loadingFirstPage;
        }),
      ),
      this.controller.addPageRequestListener(() => void this.getList()),
      eventBusPk.on(pageEvent('FeedBackListPage'), () => void this.updateItem()),
    );
  }

  override dispose(): void {
    this._open = false;
    super.dispose();
  }

  setKeyword(text: string): void {
    this.keyword = text;
  }

  async getList(): Promise<void> {
    const generation = this._generation;
    try {
      const rows = await this.feedback.getAllListAsync(this.keyword, this.pageCounter, FEEDBACK_PAGE_SIZE);
      if (!this._open || generation !== this._generation) return;
      this.controller.appendFetched(rows, FEEDBACK_PAGE_SIZE, () => ++this.pageCounter);
    } catch (e) {
      if (generation === this._generation) this.controller.setError(e);
    }
  }

  refresh(): void {
    this._generation++;
    this.pageCounter = 1;
    this.controller.refresh();
  }

  clickType(index: number): void {
    if (!this.togglesAccepted) return;
    const next = flippedTypes(this.feedback.selectedTypes.items, index);
    if (next === null) {
      showToast(tr('chooseOneOptionText'));
      return;
    }
    this.feedback.selectedTypes.assignAll(next);
    this.refresh();
  }

  /** Magnifier or keyboard: at most one reload a second. */
  search(): void {
    myThrottler(() => this.refresh());
  }

  /** Re-reads the rows loaded so far in one request, keeping the page counter. */
  async updateItem(): Promise<void> {
    const rows = await this.feedback.getAllListAsync(this.keyword, 0, this.pageCounter * FEEDBACK_PAGE_SIZE);
    if (!this._open) return;
    this.controller.setItems([]);
    this.controller.setItems(rows);
  }
}
