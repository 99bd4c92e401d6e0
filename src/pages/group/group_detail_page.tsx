/*
 * Chooses between the PC page and the phone page by screen width and wires up the phone one. The
 * phone page takes four view models, and the baseState factory builds one GroupDetailPageState
 * from them together with the GroupDetailActions that work on it. The title and the body then
 * receive that same state, the body with the actions too.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { useViewModel } from '../../base/use_view_model.ts';
import { ViewModelTags } from '../../base/registry.ts';
import { PcGroupDetailPage } from '../../pcPages/group/pc_group_detail_page.tsx';
import { getContentText } from '../../utils/format_util.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { CalendarViewModel } from '../../viewModels/calendar/calendar_view_model.ts';
import { GroupViewModel } from '../../viewModels/group/group_view_model.ts';
import { GroupManagerViewModel } from '../../viewModels/group_manager/group_manager_view_model.ts';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { GroupDetailActions } from './group_detail_actions.ts';
import { GroupDetailBody } from './group_detail_body.tsx';
import { GroupDetailPageState } from './group_detail_page_state.ts';

/**
 * Reading state.group also reads groupGone, so the bar renders again when the group is marked
 * gone, and the name then falls back to an empty text.
 */
const Title = observer(function Title({ state }: { state: GroupDetailPageState }) {
  return <VunaTitle title={getContentText(state.group?.name ?? '', 13, 13)} leftClick={() => state.back()} />;
});

/** One care group: its card, schedules, members, cameras, places, logs and the way out of it. */
export const GroupDetailPage = observer(function GroupDetailPage() {
  return isPcScreenWidth() ? <PcGroupDetailPage /> : <PhoneGroupDetailPage />;
});

function PhoneGroupDetailPage() {
  const account = useViewModel(AccountViewModel);
  const group = useViewModel(GroupViewModel);
  const calendar = useViewModel(CalendarViewModel);
  const groupManager = useViewModel(GroupManagerViewModel, ViewModelTags.groupManager);
  // A mutable box that stays the same object across renders. Writing to current causes no render
  // of its own.
  const [actions] = useState<{ current: GroupDetailActions | null }>({ current: null });
  return (
    <BaseStateFulWidget
      baseState={() => {
        const state = new GroupDetailPageState({ account, group, calendar, groupManager });
        // Filled before the state is returned, so the body finds the actions belonging to the
        // state it is given.
        actions.current = new GroupDetailActions(state);
        return state;
      }}
      getAppbar={(state) => <Title state={state} />}
      getChild={(state) => (
        <div data-testid="group-detail-page" style={{ height: '100%' }}>
          {actions.current && <GroupDetailBody state={state} actions={actions.current} />}
        </div>
      )}
    />
  );
}
