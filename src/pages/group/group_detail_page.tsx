import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { useViewModel } from '../../base/use_view_model.ts';
import { ViewModelTags } from '../../base/registry.ts';
import { commonPcBar, commonPcLayout } from '../../pcPages/common/common_widget.tsx';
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

const Title = observer(function Title({ state }: { state: GroupDetailPageState }) {
  return <VunaTitle title={getContentText(state.group?.name ?? '', 13, 13)} leftClick={() => state.back()} />;
});

/** One care group: its card, schedules, members, cameras, places, logs and the way out of it. */
export function GroupDetailPage() {
  const account = useViewModel(AccountViewModel);
  const group = useViewModel(GroupViewModel);
  const calendar = useViewModel(CalendarViewModel);
  const groupManager = useViewModel(GroupManagerViewModel, ViewModelTags.groupManager);
  const [actions] = useState<{ current: GroupDetailActions | null }>({ current: null });
  return (
    <BaseStateFulWidget
      baseState={() => {
        const state = new GroupDetailPageState({ account, group, calendar, groupManager });
        actions.current = new GroupDetailActions(state);
        return state;
      }}
      getAppbar={(state) => (isPcScreenWidth() ? null : <Title state={state} />)}
      getChild={(state) => {
        const body = actions.current ? <GroupDetailBody state={state} actions={actions.current} /> : null;
        if (!isPcScreenWidth()) return <div data-testid="group-detail-page" style={{ height: '100%' }}>{body}</div>;
        return (
          <div data-testid="group-detail-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            {commonPcBar()}
            {commonPcLayout(<div style={{ width: '100%', maxWidth: 720, flex: '1 1 auto', minHeight: 0 }}>{body}</div>)}
          </div>
        );
      }}
    />
  );
}
