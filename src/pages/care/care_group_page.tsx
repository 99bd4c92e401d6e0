/*
 * Shows the care groups as a scrolling list of cards under a title bar. The page obtains the
 * account view model and passes it to a CareGroupPageState, which receives the taps from the cards
 * and the title bar. Results come back through the observables of that same view model, which the
 * list reads while rendering, so nothing is copied into local state.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { useViewModel } from '../../base/use_view_model.ts';
import { tr } from '../../internationalization/tr.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { GroupCard } from '../../widgets/care/group_card.tsx';
import { LoadFailedPage, SystemDefaultPage } from '../../widgets/common/system_default_page.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { currentScheduleText, groupTypeText } from './care_group_list.ts';
import { CareGroupPageState } from './care_group_page_state.ts';

/**
 * A component of its own, so that its observable reads are tracked here; `getChild` is a callback
 * handed to BaseStateFulWidget, outside the render of CareGroupPage.
 */
const CareGroupList = observer(function CareGroupList({ state }: { state: CareGroupPageState }) {
  const groups = state.account.accountGroupList.value;
  const schedules = state.account.currentCalendarList.value;
  if (groups.length === 0) {
    // A failed first load matters only while there is nothing to show: once groups are present,
    // the cards stay whatever `firstLoad` says.
    if (state.firstLoad.failed) return <LoadFailedPage load={state.firstLoad} marginTop={120} />;
    return <SystemDefaultPage picture="group_default.png" text={tr('groupIsEmptyText')} marginTop={120} apiLoadStatus={state.account.accountGroupStatus.value} />;
  }
  // Only the first card has a top margin, so the gaps stay at 15 and do not add up to 30. Until a
  // group's schedules have arrived, its card shows the no-schedule text.
  return (
    <div data-testid="care-group-list" style={{ height: '100%', overflowY: 'auto' }}>
      {groups.map((g, i) => (
        <div key={g.groupId ?? i} style={{ margin: `${i === 0 ? 15 : 0}px 15px 15px`, borderRadius: 10, boxShadow: '2px 2px 10px rgba(100, 86, 86, 0.1)' }}>
          <GroupCard
            icon={g.icon ?? ''}
            groupName={g.groupName ?? ''}
            typeText={groupTypeText(g)}
            memberCount={g.numMember ?? 0}
            adminCount={g.numAdmin ?? 0}
            cameraCount={g.cameraLists.length}
            locationCount={g.numLocation ?? 0}
            eventCount={g.numEvent ?? 0}
            scheduleText={`${tr('currentText')}：${currentScheduleText(schedules, g.groupId ?? '')}`}
            isCollected={g.isDisplay === true}
            onCollectTap={() => state.toggle(g)}
            onQrCodeTap={() => state.shareCode(g)}
            onTap={() => state.openGroup(g)}
          />
        </div>
      ))}
    </div>
  );
});

/** Every care group of the user (or of a managed Vuna) as a cover card. */
export const CareGroupPage = observer(function CareGroupPage() {
  const account = useViewModel(AccountViewModel);
  // `baseState` is a factory that closes over `account`, so the page state and the list work on
  // one and the same view model.
  return (
    <BaseStateFulWidget
      baseState={() => new CareGroupPageState(account)}
      getAppbar={(state) => (
        <VunaTitle title={tr('groupListText')} leftClick={() => state.back()} rightPicture="cut_black.png" rightImgWidth={24} rightLabel={tr('groupSortText')} rightClick={() => state.openSort()} />
      )}
      getChild={(state) => (
        <div data-testid="care-group-page" style={{ height: '100%' }}>
          <CareGroupList state={state} />
        </div>
      )}
    />
  );
});
