import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { ViewModelTags } from '../../base/registry.ts';
import { useViewModel } from '../../base/use_view_model.ts';
import { tr } from '../../internationalization/tr.ts';
import { commonPcAreaPageTitle } from '../../pcPages/common/common_widget.tsx';
import { PcMinePageOuterLayout } from '../../pcPages/mine/pc_mine_page_outer_layout.tsx';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { GroupManagerViewModel } from '../../viewModels/group_manager/group_manager_view_model.ts';
import { GroupItem } from '../../widgets/care/care_rows.tsx';
import { SystemButton } from '../../widgets/common/system_button.tsx';
import { LoadFailedPage, SystemDefaultPage } from '../../widgets/common/system_default_page.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { AnSelectGroupState } from './an_select_group_state.ts';
import { cameraFrameTitleKey } from './camera_page_rules.ts';

type Props = { state: AnSelectGroupState };

const GroupList = observer(function GroupList({ state }: Props) {
  if (state.groups.length === 0) {
    return (
      <div data-testid="select-group-page">
        {state.firstLoad.failed ? (
          <LoadFailedPage load={state.firstLoad} marginTop={120} />
        ) : (
          <SystemDefaultPage picture="group_default.png" text={tr('groupIsEmptyText')} marginTop={120} />
        )}
      </div>
    );
  }
  return (
    <div data-testid="select-group-page" style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 15 }}>
      {state.groups.map((g, i) => (
        <GroupItem
          key={`${g.groupId ?? ''}-${i}`}
          groupName={g.groupName ?? ''}
          kindText={tr(g.groupType === 1 ? 'publicText' : 'familyText')}
          memberCount={g.numVuna ?? 0}
          adminCount={g.numAdmin ?? 0}
          addressCount={g.numLocation ?? 0}
          eventCount={g.numEvent ?? 0}
          cameraCount={Array.isArray(g.cameraLists) ? g.cameraLists.length : 0}
          showSelection
          isSelected={(g.groupId ?? '') !== '' && g.groupId === state.chosenGroupId}
          onTap={() => state.choose(g.groupId ?? '')}
        />
      ))}
    </div>
  );
});

const PcRender = observer(function PcRender({ state }: Props) {
  return (
    <PcMinePageOuterLayout
      title={tr(cameraFrameTitleKey(state.origin))}
      child={
        <div style={{ position: 'relative', height: '100%', padding: '30px 35px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
          {commonPcAreaPageTitle({ title: tr('groupListText'), leftClick: () => state.back(true) })}
          <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 80 }}>
            <GroupList state={state} />
          </div>
          {state.groups.length > 0 && (
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 20, display: 'flex', justifyContent: 'center' }}>
              <SystemButton
                text={tr('doneText')}
                width={300}
                height={44}
                textColor="#FFFFFF"
                style={state.chosenGroupId === '' ? { opacity: 0.5 } : undefined}
                onTap={state.chosenGroupId === '' ? undefined : () => void state.confirm()}
              />
            </div>
          )}
        </div>
      }
    />
  );
});

/** Shares an owned camera with one more care group the user administers. */
export const AnSelectGroup = observer(function AnSelectGroup() {
  const groupManager = useViewModel(GroupManagerViewModel, ViewModelTags.groupManager);
  return (
    <BaseStateFulWidget
      baseState={() => new AnSelectGroupState(groupManager)}
      getAppbar={(state) =>
        isPcScreenWidth() ? null : <VunaTitle title={tr('groupListText')} leftClick={() => state.back(false)} rightText={tr('affirmText')} rightClick={state.chosenGroupId === '' ? undefined : () => void state.confirm()} />
      }
      getChild={(state) => (isPcScreenWidth() ? <PcRender state={state} /> : <GroupList state={state} />)}
    />
  );
});
