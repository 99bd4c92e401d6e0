/*
 * Shows the user's feedback threads of one type as a scrolling list, with a row of type chips
 * above it. FeedBackPage creates the state over the feedback view model and passes it down; a chip
 * sends its type to the state, which restarts the list, and the list draws its rows from the
 * state's paging controller. A wide screen wraps the same body in StaffPcFrame instead of putting
 * a title bar above it.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../../base/base_page.tsx';
import { useViewModel } from '../../../base/use_view_model.ts';
import { cardShadow, ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import type { FeedBackModel } from '../../../models/feedback/feed_back_model.ts';
import { DateUtil } from '../../../utils/date_util.ts';
import { getFormatDateTypeThree } from '../../../utils/format_util.ts';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { FeedBackViewModel } from '../../../viewModels/feedback/feed_back_view_model.ts';
import { withBlur } from '../../../widgets/common/custom_gesture.ts';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { PagedListView } from '../../../widgets/pagedList/paged_list_view.tsx';
import { VunaTitle } from '../../../widgets/vuna_title.tsx';
import { StaffPcFrame } from '../../adminPage/staff_pc_frame.tsx';
import { FEEDBACK_TYPE_KEYS } from './mine_upload_log_state.ts';
import { FeedBackPageState, ownThreadState } from './feed_back_page_state.ts';

/**
 * Strips the browser's button look. It is spread first in each style, so that a component's own
 * padding, margin or background after it wins.
 */
const plain = { border: 'none', padding: 0, margin: 0, background: 'none', cursor: 'pointer', textAlign: 'left' } as const;

/**
 * A thread without a creation date shows the current time. `last` widens the bottom margin from 0
 * to 30px, so the final card does not sit on the edge of the list.
 */
function ThreadCard({ row, last, onOpen }: { row: FeedBackModel; last: boolean; onOpen: () => void }) {
  // Strictly true, as in ownThreadState, so a thread with no `active` value is both greyed and
  // labelled closed.
  const open = row.active === true;
  // `mark` puts a red "!!" before the label; a closed thread gets none, even with an unread reply.
  const { key, mark } = ownThreadState(row);
  const weak = open ? '#666666' : '#CCCCCC';
  return (
    <button
      type="button"
      data-testid="own-feedback-card"
      data-feedback-id={row.id ?? ''}
      onClick={withBlur(onOpen)}
      style={{ ...plain, display: 'block', width: 'calc(100% - 30px)', margin: `10px 15px ${last ? 30 : 0}px`, padding: 15, boxSizing: 'border-box', background: ThemeColors.white, borderRadius: 10, boxShadow: cardShadow }}
    >
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <SystemText text={getFormatDateTypeThree(row.created ? DateUtil.utcToLocalDateTime(row.created) : new Date())} fontSize={12} color={weak} maxLines={1} style={{ flex: 'none' }} />
        <span style={{ flex: 1 }} />
        {mark ? <SystemText text="!!" fontSize={12} color="#E20000" style={{ flex: 'none' }} /> : null}
        <span style={{ width: 2, flex: 'none' }} />
        <SystemText text={tr(key)} fontSize={12} color={weak} maxLines={1} style={{ flex: 'none' }} />
      </span>
      <span style={{ display: 'block', height: 10 }} />
      <SystemText text={row.content ?? ''} fontSize={14} color={open ? '#333333' : '#CCCCCC'} maxLines={3} textAlign="left" />
    </button>
  );
}

function Heading({ text, top }: { text: string; top: number }) {
  return <SystemText text={text} fontSize={15} fontWeight={500} color="#1A1A1A" style={{ margin: `${top}px 15px 0` }} />;
}

const TypeChips = observer(function TypeChips({ state }: { state: FeedBackPageState }) {
  // A tap on the chosen chip restarts the list as well, while a tap during the first page's
  // loading changes nothing, because toCheckType ignores it.
  return (
    <div role="group" aria-label={tr('typeOfFeedbackText')} style={{ display: 'flex', gap: 8, margin: '10px 15px 0' }}>
      {FEEDBACK_TYPE_KEYS.map(([type, key]) => {
        const on = state.feedbackType === type;
        return (
          <button
            key={type}
            type="button"
            aria-pressed={on}
            onClick={withBlur(() => state.toCheckType(type))}
            style={{ ...plain, flex: 1, minWidth: 0, height: 40, borderRadius: 6, background: on ? '#ECF2FF' : '#F5F5F5', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <SystemText text={tr(key)} fontSize={14} color={on ? '#677DFF' : '#666666'} fontWeight={on ? 500 : 400} maxLines={1} />
          </button>
        );
      })}
    </div>
  );
});

const HistoryBody = observer(function HistoryBody({ state }: { state: FeedBackPageState }) {
  // `minHeight: 0` lets the list's box shrink below its content, so the list scrolls inside it
  // while headings and chips stay in place. `last` is worked out from the rows loaded so far: with
  // 20 loaded, row 19 has the wide margin until more rows are drawn.
  return (
    <div data-testid="feed-back-page" data-page-class="FeedBackPage" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: ThemeColors.white }}>
      <Heading text={tr('typeOfFeedbackText')} top={20} />
      <TypeChips state={state} />
      <Heading text={tr('feedbackDetailsText')} top={20} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedListView
          controller={state.controller}
          itemBuilder={(row, i) => <ThreadCard key={row.id ?? `row-${i}`} row={row} last={i === state.controller.items.length - 1} onOpen={() => state.open(row)} />}
          noItemsFound={<SystemText text={tr('noFeedbackForCurrentTypeText')} fontSize={14} textAlign="center" style={{ marginTop: 120 }} />}
        />
      </div>
    </div>
  );
});

/** The user's own feedback threads by type; a thread opens as a conversation. */
export const FeedBackPage = observer(function FeedBackPage() {
  const feedback = useViewModel(FeedBackViewModel);
  // Read at each render and used twice, so that the title comes either from the app bar or from
  // the frame, not from both.
  const wide = isPcScreenWidth();
  return (
    <BaseStateFulWidget
      baseState={() => new FeedBackPageState(feedback)}
      getAppbar={(state) => (wide ? null : <VunaTitle title={tr('historicalFeedbackText')} leftClick={() => state.back()} />)}
      getChild={(state) =>
        wide ? (
          <StaffPcFrame title={tr('historicalFeedbackText')} onBack={() => state.back()} padding="30px 0 0" gap={0}>
            <HistoryBody state={state} />
          </StaffPcFrame>
        ) : (
          <HistoryBody state={state} />
        )
      }
    />
  );
});
