import { ApiLoadStatus } from '../../../common/enums/vunas_enum.ts';
import type { FeedBackModel } from '../../../models/feedback/feed_back_model.ts';
import { GetRouteUtil } from '../../../routes/get_route_util.ts';
import { RouteNames } from '../../../routes/route_names.ts';
import type { FeedBackViewModel } from '../../../viewModels/feedback/feed_back_view_model.ts';
import { FeedbackPagingState } from './feedback_paging_state.ts';

/** The owner's view of a thread: closed, a staff reply not read yet, or in progress. */
export function ownThreadState(row: Pick<FeedBackModel, 'active' | 'unread'>): { key: string; mark: boolean } {
  if (row.active !== true) return { key: 'feedbackClosedText', mark: false };
  if (row.unread === true) return { key: 'newMessageText', mark: true };
  return { key: 'feedbackProcessingText', mark: false };
}

/** The user's own feedback threads of one type. */
export class FeedBackPageState extends FeedbackPagingState {
  constructor(feedback: FeedBackViewModel) {
    super(feedback, 'FeedBackPage');
  }

  protected fetch(page: number, size: number): Promise<FeedBackModel[]> {
    return this.feedback.getMyListAsync(page, size);
  }

  get feedbackType(): number {
    return this.feedback.typeFilter.value;
  }

  /** A tab: ignored while the first page loads, else the list starts again on that type. */
  toCheckType(type: number): void {
    if (!this.isFirstPageLoaded) return;
    this.feedback.typeFilter.value = type;
    this.refresh();
  }

  override refresh(): void {
    this.feedback.loadStatus.value = ApiLoadStatus.waiting;
    super.refresh();
  }

  open(row: FeedBackModel): void {
    void GetRouteUtil.toName(`${RouteNames.mineFeedBackDetailPage}?feedbackId=${encodeURIComponent(row.id ?? '')}&fromPage=MineFeedBack`);
  }

  back(): void {
    void GetRouteUtil.back(RouteNames.mineAdminEntrancePage);
  }
}
