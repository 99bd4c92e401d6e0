/*
 * Draws the staff feedback screen: a keyword box, three type toggles and a paged list of thread
 * cards. The components hold no state of their own; typing, searching and toggling call the page
 * state, and the observers redraw from what it and its view model hold. Rows come from the state's
 * paging controller, and a tap on a card goes straight to the detail route with the thread's id.
 */
import { observer } from 'mobx-react-lite';
import { cardShadow } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import type { FeedBackModel } from '../../models/feedback/feed_back_model.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { DateUtil } from '../../utils/date_util.ts';
import { getFormatDateTypeThree } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { omitMiddleText } from '../../widgets/common/common_rows.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { PagedListView } from '../../widgets/pagedList/paged_list_view.tsx';
import type { FeedBackListPageState } from './feed_back_list_state.ts';
import { StaffSearchBox } from './staff_search_box.tsx';

/**
 * The order matters: position i is matched with flag i and passed to clickType(i). Moving a key
 * would put its label on another type's toggle.
 */
const typeKeys = ['featureSuggestionsText', 'unclearFunctionText', 'usabilityBugsText'] as const;
/**
 * Strips the browser's button look. It is spread first in each style, so the values listed after
 * it, such as the card's padding, win.
 */
const plain = { border: 'none', padding: 0, margin: 0, background: 'none', cursor: 'pointer', textAlign: 'left' } as const;

/** The status text of a thread: closed, waiting for staff, or in progress. */
export function feedbackStatusKey(row: Pick<FeedBackModel, 'active' | 'pendingReply'>): string {
  // Anything but true counts as closed, including a missing value, and this is tested before
  // pendingReply. A closed thread with a pending reply therefore reads as closed.
  if (row.active !== true) return 'feedbackClosedText';
  return row.pendingReply === true ? 'newMessageText' : 'feedbackProcessingText';
}

function openThread(id: string): void {
  // The id is encoded so that characters such as & or = cannot break the query apart.
  void GetRouteUtil.toName(`${RouteNames.mineFeedBackDetailPage}?feedbackId=${encodeURIComponent(id)}&fromPage=FeedBackList`);
}

/**
 * The last card gets a 30px bottom margin to keep it clear of the list's end. A thread without a
 * creation time shows the current date, and the "!!" mark needs an open thread as well as a
 * pending reply.
 */
function FeedbackCard({ row, last }: { row: FeedBackModel; last: boolean }) {
  // The same strict test as in feedbackStatusKey, so the grey text, the veil over the picture and
  // the closed label appear together.
  const open = row.active === true;
  const strong = open ? '#333333' : '#CCCCCC';
  const weak = open ? '#666666' : '#CCCCCC';
  return (
    <button
      type="button"
      data-testid="feedback-card"
      data-feedback-id={row.id ?? ''}
      onClick={withBlur(() => openThread(row.id ?? ''))}
      style={{ ...plain, display: 'block', width: 'calc(100% - 30px)', margin: `10px 15px ${last ? 30 : 0}px`, padding: 15, boxSizing: 'border-box', background: '#FFFFFF', borderRadius: 10, boxShadow: cardShadow }}
    >
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ position: 'relative', width: 24, height: 24, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
          {ImageUtil.setOtherUserHeadImage(row.accountIcon ?? '', { width: 24, height: 24, fit: 'cover' })}
          {open ? null : <span data-testid="feedback-veil" style={{ position: 'absolute', inset: 0, background: '#CCCCCC', opacity: 0.7 }} />}
        </span>
        <span style={{ width: 5 }} />
        <SystemText text={omitMiddleText(row.accountName ?? '')} fontSize={14} color={strong} maxLines={1} />
        <span style={{ width: 10, flex: 'none' }} />
        <SystemText text={getFormatDateTypeThree(row.created ? DateUtil.utcToLocalDateTime(row.created) : new Date())} fontSize={12} color={weak} maxLines={1} style={{ flex: 'none' }} />
        <span style={{ flex: 1 }} />
        {open && row.pendingReply === true ? <SystemText text="!!" fontSize={12} color="#E20000" style={{ flex: 'none' }} /> : null}
        <span style={{ width: 2, flex: 'none' }} />
        <SystemText text={tr(feedbackStatusKey(row))} fontSize={12} color={weak} maxLines={1} style={{ flex: 'none' }} />
      </span>
      <span style={{ display: 'block', height: 5 }} />
      <SystemText text={row.content ?? ''} fontSize={14} color={strong} maxLines={3} textAlign="left" />
    </button>
  );
}

const TypeToggles = observer(function TypeToggles({ state }: { state: FeedBackListPageState }) {
  const flags = state.feedback.selectedTypes.items;
  return (
    <div style={{ display: 'flex', gap: 8, margin: '20px 15px 0' }} role="group" aria-label={tr('typeOfFeedbackText')}>
      {typeKeys.map((key, i) => {
        // Flags are 1 or 0 by position: [1, 0, 0] leaves only the first toggle on. The click sends
        // just the index, and the state decides whether the change is allowed.
        const on = flags[i] === 1;
        return (
          <button key={key} type="button" aria-pressed={on} onClick={withBlur(() => state.clickType(i))} style={{ ...plain, flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
            {ImageUtil.setImagesImage(on ? 'selected_blue.png' : 'no_selected_blue.png', { width: 18, height: 18 })}
            <span style={{ width: 5, flex: 'none' }} />
            <SystemText text={tr(key)} fontSize={14} color={on ? '#677DFF' : '#666666'} fontWeight={on ? 500 : 400} maxLines={1} />
          </button>
        );
      })}
    </div>
  );
});

/**
 * Only the top margin differs between headings; the 15px at the sides lines them up with the
 * search box and the cards.
 */
function Heading({ text, top }: { text: string; top: number }) {
  return <SystemText text={text} fontSize={15} fontWeight={500} color="#1A1A1A" style={{ margin: `${top}px 15px 0` }} />;
}

/** The keyword box, the type toggles and the paged threads; shared by the phone and the wide render. */
export const FeedBackListContent = observer(function FeedBackListContent({ state }: { state: FeedBackListPageState }) {
  // The box, headings and toggles keep their height and the list takes the rest. Its wrapper needs
  // minHeight 0, because a flex child otherwise refuses to shrink below its content and the list
  // would not scroll inside it. Enter and the icon lead to the same search(), which takes no text
  // because every keystroke is already in state.keyword. Rows without an id get a key from their
  // index, so they stay distinct.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <StaffSearchBox
        icon="search_gray.png"
        hint={tr('fillKeyWordText')}
        maxLength={20}
        value={state.keyword}
        onChange={(t) => state.setKeyword(t)}
        onSubmitted={() => state.search()}
        onIcon={() => state.search()}
        margin="15px 15px 0"
      />
      <Heading text={tr('typeOfFeedbackText')} top={15} />
      <TypeToggles state={state} />
      <Heading text={tr('feedbackDetailsText')} top={30} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedListView
          controller={state.controller}
          itemBuilder={(row, i) => <FeedbackCard key={row.id ?? `row-${i}`} row={row} last={i === state.controller.items.length - 1} />}
          noItemsFound={<SystemText text={tr('noFeedbackForCurrentTypeText')} fontSize={14} textAlign="center" style={{ marginTop: 120 }} />}
        />
      </div>
    </div>
  );
});
