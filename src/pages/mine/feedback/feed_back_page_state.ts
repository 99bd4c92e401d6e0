import { action, makeObservable, observable } from 'mobx';
import { BaseStateFulWidgetState } from '../../../base/base_page_state.ts';
import { eventBusPk } from '../../../base/event_bus.ts';
import { pageEvent } from '../../../base/page_events.ts';
import { ApiLoadStatus } from '../../../common/enums/vunas_enum.ts';
import type { FeedBackModel } from '../../../models/feedback/feed_back_model.ts';
import { GetRouteUtil } from '../../../routes/get_route_util.ts';
import { RouteNames } from '../../../routes/route_names.ts';
import type { FeedBackViewModel } from '../../../viewModels/feedback/feed_back_view_model.ts';
import { PagingController, PagingStatus } from '../../../widgets/pagedList/paging_controller.ts';

export const FEEDBACK_PAGE = 20;

/** The owner's view of a thread: closed, a staff reply not read yet, or in progress. */
export function ownThreadState(row: Pick<FeedBackModel, 'active' | 'unread'>): { key: string; mark: boolean } {
  if (row.active !== true) return { key: 'feedbackClosedText', mark: false };
  if (row.unread === true) return { key: 'newMessageText', mark: true };
  return { key: 'feedbackProcessingText', mark: false };
}

/** The user's own feedback threads of one type, 20 a page from page 1. */
export class FeedBackPageState extends BaseStateFulWidgetState {
  readonly controller = new PagingController<number, FeedBackModel>(1);
  /** The page the next request asks for. */
  pageNum = 1;
  isFirstPageLoaded = true;
  private _open = false;
  /** Replies of a list restarted since are dropped. */
  private _generation = 0;

  constructor(readonly feedback: FeedBackViewModel) {
    super();
    makeObservable(this, { isFirstPageLoaded: observable });
  }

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
      eventBusPk.on(pageEvent('FeedBackPage'), () => void this.updateItem()),
    );
  }

  override dispose(): void {
    this._open = false;
    super.dispose();
  }

  get feedbackType(): number {
    return this.feedback.typeFilter.value;
  }

  async getList(): Promise<void> {
    const generation = this._generation;
    try {
      const rows = await this.feedback.getMyListAsync(this.pageNum, FEEDBACK_PAGE);
      if (!this._open || generation !== this._generation) return;
      this.controller.appendFetched(rows, FEEDBACK_PAGE, () => ++this.pageNum);
    } catch (e) {
      if (generation === this._generation) this.controller.setError(e);
    }
  }

  /** A tab: ignored while the first page loads, else the list starts again on that type. */
  toCheckType(type: number): void {
    if (!this.isFirstPageLoaded) return;
    this.feedback.typeFilter.value = type;
    this.refresh();
  }

  refresh(): void {
    this._generation++;
    this.pageNum = 1;
    this.feedback.loadStatus.value = ApiLoadStatus.waiting;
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
    const rows = await this.feedback.getMyListAsync(0, asked);
    if (!this._open || generation !== this._generation) return;
    if (rows.length < asked) {
      this.controller.replaceItems(rows, null);
      return;
    }
    this.pageNum = Math.floor(rows.length / FEEDBACK_PAGE) + 1;
    this.controller.replaceItems(rows, this.pageNum);
  }

  open(row: FeedBackModel): void {
    void GetRouteUtil.toName(`${RouteNames.mineFeedBackDetailPage}?feedbackId=${encodeURIComponent(row.id ?? '')}&fromPage=MineFeedBack`);
  }

  back(): void {
    void GetRouteUtil.back(RouteNames.mineAdminEntrancePage);
  }
}
