/*
 * Draws the two draggable lists of account groups and connects their gestures to one
 * `CareGroupSortPageState`. `CareGroupSortPage` creates that state over the account view model and
 * hands it to the title bar and to `SortBody`, which passes each `Section` its own rows. A drag
 * only changes the order held in the state, and the title's right button sends it with `save()`. A
 * tap on a star takes a separate path through `toggle()`.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { useViewModel } from '../../base/use_view_model.ts';
import { cardShadow, ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import type { AccountGroupModel } from '../../models/account/account_group_model.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { hitArea } from '../../widgets/common/hit_area.ts';
import { LoadFailedPage, SystemDefaultPage } from '../../widgets/common/system_default_page.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { CustomReorderableListView } from '../../widgets/reorderable/custom_reorderable_list_view.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { CareGroupSortPageState } from './care_group_sort_page_state.ts';

function SortRow({ group, onStar }: { group: AccountGroupModel; onStar: () => void }) {
  // Any type other than 1, a missing one included, gets the family label and the orange badge.
  const isPublic = group.groupType === 1;
  // A missing `isDisplay` counts as hidden, the same test `regroup()` uses, so a row's star agrees
  // with the section it was sorted into.
  const shown = group.isDisplay === true;
  // The name takes the free width, and `minWidth: 0` lets it shrink below its text width, so a
  // long name does not push the star out of the row.
  return (
    <div data-testid="sort-row" style={{ display: 'flex', alignItems: 'center', margin: '10px 15px 0', padding: 15, background: ThemeColors.white, borderRadius: 10, boxShadow: cardShadow }}>
      <span style={{ padding: '0 4px', borderRadius: 2, background: isPublic ? ThemeColors.primaryBlue : '#FF8800', color: ThemeColors.white, fontSize: 14, fontWeight: 500 }}>
        {tr(isPublic ? 'publicText' : 'familyText')}
      </span>
      <span style={{ width: 15 }} />
      <SystemText text={group.groupName ?? ''} color={ThemeColors.primaryBlue} fontSize={18} style={{ flex: 1, minWidth: 0 }} />
      <span style={{ width: 35 }} />
      <button type="button" {...hitArea} data-testid="sort-star" aria-label={tr(shown ? 'unmarkLikeText' : 'tagLikesText')} onClick={withBlur(onStar)} style={{ border: 'none', background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}>
        {ImageUtil.setImagesImage(shown ? 'vuna_star_active.png' : 'vuna_star_inactive.png', { width: 20, height: 20 })}
      </button>
      <span style={{ width: 54 }} />
    </div>
  );
}

/**
 * Positions reported by a drag count within this section's rows, so `section` has to go along with
 * them for the state to pick the right list. Rows are keyed by group id to keep their identity
 * through a move; the index stands in only when a group has no id.
 */
function Section({ state, section, groups }: { state: CareGroupSortPageState; section: 'display' | 'noDisplay'; groups: readonly AccountGroupModel[] }) {
  return (
    <div data-testid={`sort-section-${section}`}>
      <CustomReorderableListView
        noHandleIndex={-1}
        itemCount={groups.length}
        onReorder={(from, to) => state.reorder(section, from, to)}
        itemBuilder={(i) => ({ key: groups[i].groupId ?? String(i), view: <SortRow group={groups[i]} onStar={() => state.toggle(groups[i])} /> })}
      />
    </div>
  );
}

/**
 * Has to be an observer: the `.value` reads of both sections happen here, and `Section` receives
 * plain arrays, so it redraws because this component does.
 */
const SortBody = observer(function SortBody({ state }: { state: CareGroupSortPageState }) {
  // read for the stars: a saved star change refreshes the list
  if (state.account.accountGroupList.value.length === 0) {
    // An empty list has two meanings: after a failed first load the user is offered another try,
    // otherwise the page says there are no groups.
    if (state.firstLoad.failed) return <LoadFailedPage load={state.firstLoad} marginTop={120} />;
    return <SystemDefaultPage picture="group_default.png" text={tr('groupIsEmptyText')} marginTop={120} />;
  }
  // Both sections share one scrolling box, so the separator moves with the rows.
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ height: 10 }} />
      <SystemText text={tr('longDragToAdjustTheDisplayOrderText')} color="#CCCCCC" fontSize={12} textAlign="center" style={{ display: 'block' }} />
      <Section state={state} section="display" groups={state.displayGroups.value} />
      <div role="separator" style={{ height: 1, background: '#EEEEEE', margin: '15px 0 5px' }} />
      <Section state={state} section="noDisplay" groups={state.noDisplayGroups.value} />
      <div style={{ height: 50 }} />
    </div>
  );
});

/** The order of the groups on the care tab, shown ones above the line and hidden ones below. */
export const CareGroupSortPage = observer(function CareGroupSortPage() {
  // Fetched in the component body because a hook must not run inside the `baseState` callback,
  // which only captures the result.
  const account = useViewModel(AccountViewModel);
  return (
    <BaseStateFulWidget
      baseState={() => new CareGroupSortPageState(account)}
      getAppbar={(state) => (
        <VunaTitle title={tr('groupSortText')} leftClick={() => state.back()} rightText={tr('doneText')} rightPicture="cut_black.png" rightImgWidth={24} rightImgHeight={24} rightClick={() => void state.save()} />
      )}
      getChild={(state) => (
        <div data-testid="care-sort-page" style={{ height: '100%' }}>
          <SortBody state={state} />
        </div>
      )}
    />
  );
});
