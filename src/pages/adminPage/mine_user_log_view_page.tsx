/*
 * Shows staff the accounts that have uploaded diagnostic logs, with a search box above a card of
 * tappable rows. The view model for files comes from a hook and is handed to a page state, which
 * owns the search value, the accounts and the first load. The body observes that state and draws
 * either the rows or a placeholder for loading, failure or no result. Wide and narrow screens
 * share the same body and differ in the frame around it.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { useViewModel } from '../../base/use_view_model.ts';
import { ApiLoadStatus } from '../../common/enums/vunas_enum.ts';
import { cardShadow, ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { FileViewModel } from '../../viewModels/file/file_view_model.ts';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { LoadFailedPage, SystemDefaultPage } from '../../widgets/common/system_default_page.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { accountPhoneText, isEmptyLogModel, UserLogViewPageState } from './diagnostic_log_states.ts';
import { StaffRight, withStaffGuard } from './staff_guard.tsx';
import { StaffPcFrame } from './staff_pc_frame.tsx';
import { StaffSearchBox } from './staff_search_box.tsx';

/**
 * Strips the browser's own button look. It is spread first in the row style, so the values written
 * after it win, such as the padding of 15px at the sides over the 0 here.
 */
const plain = { border: 'none', padding: 0, margin: 0, background: 'none', cursor: 'pointer', textAlign: 'left' } as const;

/** What the card says without logs: the spinner of the first load, its failure, or that there are none. */
const EmptyLogs = observer(function EmptyLogs({ state }: { state: UserLogViewPageState }) {
  // The order matters: a failed first load is checked before the waiting status, so the offer to
  // try again takes precedence over the spinner.
  if (state.firstLoad.failed) return <LoadFailedPage load={state.firstLoad} marginTop={20} />;
  // The spinner needs both no model at all and a waiting request. If an earlier answer exists but
  // is empty, a new search keeps the text below on screen while it runs.
  if (state.uploadLogModel === null && state.file.uploadLogsStatus.value === ApiLoadStatus.waiting) {
    return <SystemDefaultPage picture="" text="" apiLoadStatus={ApiLoadStatus.waiting} marginTop={20} />;
  }
  // The wording follows the value in the search box: with '' it says that there are no logs yet,
  // with '555' that the search found none.
  return <SystemText text={tr(state.searchValue === '' ? 'thereCurrentlyNoDiagnosticLogText' : 'noDiagnosticLogsAreCurrentlySearchedText')} fontSize={14} color="#999999" textAlign="center" />;
});

/**
 * Scrolls by itself within the full height of its parent, which is why both layouts can place it
 * without a scroll area of their own.
 */
const Body = observer(function Body({ state }: { state: UserLogViewPageState }) {
  // One test decides between the placeholder and the rows, so the column headings also disappear
  // when there is nothing to list.
  const empty = isEmptyLogModel(state.uploadLogModel);
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: '0 15px 30px' }}>
      <StaffSearchBox
        icon="search_blue.png"
        hint={tr('searchLogHintText')}
        maxLength={11}
        value={state.searchValue}
        onChange={(t) => state.setSearch(t)}
        onSubmitted={(t) => state.search(t)}
        onIcon={() => state.search()}
        margin="15px 0"
      />
      <div data-testid="user-log-card" style={{ background: ThemeColors.white, borderRadius: 10, boxShadow: cardShadow, overflow: 'hidden' }}>
        <div style={{ height: 44, background: '#ECF2FF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SystemText text={tr('logListText')} fontSize={15} fontWeight={500} color="#333333" />
        </div>
        {empty ? (
          <div style={{ height: 180, maxWidth: 720, margin: '0 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <EmptyLogs state={state} />
          </div>
        ) : (
          <>
            <div style={{ height: 38, display: 'flex', alignItems: 'center', padding: '0 15px', gap: 10 }}>
              <SystemText text={tr('personNameText')} fontSize={14} fontWeight={500} style={{ flex: 1 }} />
              <SystemText text={tr('callText')} fontSize={14} fontWeight={500} style={{ flex: 1 }} />
              <span style={{ width: 8 }} />
            </div>
            {state.accounts.map((a) => (
              <button
                key={a.id ?? ''}
                type="button"
                data-testid="user-log-account"
                onClick={withBlur(() => state.open(a))}
                style={{ ...plain, width: '100%', height: 42, display: 'flex', alignItems: 'center', padding: '0 15px', gap: 10, borderTop: '1px solid #EEEEEE', boxSizing: 'border-box' }}
              >
                <SystemText text={a.name ?? ''} fontSize={14} maxLines={1} style={{ flex: 1, minWidth: 0 }} />
                <SystemText text={accountPhoneText(a)} fontSize={14} maxLines={1} style={{ flex: 1, minWidth: 0 }} />
                {ImageUtil.setImagesImage('arrow_blue_right.png', { width: 4, height: 8 })}
              </button>
            ))}
          </>
        )}
      </div>
    </div>
  );
});

/** Staff: the accounts that uploaded diagnostic logs, found by phone number. */
const MineUserLogViewPageView = observer(function MineUserLogViewPage() {
  // Fetched here because a hook has to run during the render of a component; the baseState factory
  // below just closes over the result.
  const file = useViewModel(FileViewModel);
  // Decides the app bar and the frame together, so there is one way back in either layout: the
  // frame's on a wide screen, the title bar's on a narrow one. Both call the state's back().
  const wide = isPcScreenWidth();
  return (
    <BaseStateFulWidget
      baseState={() => new UserLogViewPageState(file)}
      getAppbar={(state) => (wide ? null : <VunaTitle title={tr('userLogViewText')} leftClick={() => state.back()} />)}
      getChild={(state) => (
        <div data-testid="mine-user-log-view-page" data-page-class="MineUserLogViewPage" style={{ height: '100%' }}>
          {wide ? (
            <StaffPcFrame title={tr('userLogViewText')} onBack={() => state.back()} padding="30px 20px" gap={0}>
              <Body state={state} />
            </StaffPcFrame>
          ) : (
            <Body state={state} />
          )}
        </div>
      )}
    />
  );
});

/**
 * The bare view is not exported, so other modules can reach the page only through the guard for
 * the developer right.
 */
export const MineUserLogViewPage = withStaffGuard(StaffRight.developer, MineUserLogViewPageView);
