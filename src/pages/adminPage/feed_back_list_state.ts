import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../internationalization/tr.ts';
import type { FeedBackModel } from '../../models/feedback/feed_back_model.ts';
import { myThrottler } from '../../utils/throttle.ts';
import type { FeedBackViewModel } from '../../viewModels/feedback/feed_back_view_model.ts';
import { showToast } from '../../widgets/dialog/toast_store.ts';
import { FeedbackPagingState } from '../mine/feedback/feedback_paging_state.ts';

/** The type flags after a tap on `index`, or null when that would turn the last one off. */
export function flippedTypes(flags: readonly number[], index: number): number[] | null {
  const next = flags.map((f, i) => (i === index ? (f === 1 ? 0 : 1) : f));
  return next.every((f) => f === 0) ? null : next;
}

/** Staff: every user's feedback, by type and keyword. */
export class FeedBackListPageState extends FeedbackPagingState {
  keyword = '';

  constructor(feedback: FeedBackViewModel) {
    super(feedback, 'FeedBackListPage');
    makeObservable(this, { keyword: observable, setKeyword: action, clickType: action });
  }

  protected fetch(page: number, size: number): Promise<FeedBackModel[]> {
    return this.feedback.getAllListAsync(this.keyword, page, size);
  }

  setKeyword(text: string): void {
    this.keyword = text;
  }

  clickType(index: number): void {
    if (!this.isFirstPageLoaded) return;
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
}
