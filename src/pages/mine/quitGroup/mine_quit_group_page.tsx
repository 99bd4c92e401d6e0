/*
 * Lists a managed Vuna's groups and lets one be picked and left. The page hands both view models
 * to MineQuitGroupPageState, and the title bar and the list work on that same state: a tap on a
 * row sets the choice, and the bar's right button acts on it. The list is an observer, so a new
 * reply or a changed choice redraws it.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../../base/base_page.tsx';
import { useViewModel } from '../../../base/use_view_model.ts';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { GroupViewModel } from '../../../viewModels/group/group_view_model.ts';
import { GroupItem } from '../../../widgets/care/care_rows.tsx';
import { LoadFailedPage, SystemDefaultPage } from '../../../widgets/common/system_default_page.tsx';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { VunaTitle } from '../../../widgets/vuna_title.tsx';
import { MineQuitGroupPageState } from './mine_quit_group_page_state.ts';

const Groups = observer(function Groups({ state }: { state: MineQuitGroupPageState }) {
  const groups = state.groups;
  // Must stand before the next check, which would otherwise report a failed load as having no
  // groups. Groups already loaded stay on screen even if a later load fails.
  if (groups.length === 0 && state.firstLoad.failed) return <LoadFailedPage load={state.firstLoad} marginTop={120} />;
  // An empty list can also mean that the reply is still on its way, so the load status is passed
  // along with the text.
  if (groups.length === 0) return <SystemDefaultPage picture="group_default.png" text={tr('groupIsEmptyText')} marginTop={120} apiLoadStatus={state.account.accountGroupStatus.value} />;
  // Type 2 is labelled public; every other type, a missing one included, counts as family. Groups
  // the Vuna administers show no selection mark, matching toggle, which ignores taps on them.
  return (
    <div data-testid="quit-group-list" style={{ height: '100%', overflowY: 'auto', padding: '15px 15px 30px', boxSizing: 'border-box' }}>
      <SystemText text={tr('notesOnAccountCancellationErrorVunaGroupQuitHintTitleText')} fontSize={12} color="#999999" maxLines={2} textAlign="center" />
      <div style={{ height: 10 }} />
      {groups.map((g, i) => (
        <div key={g.groupId ?? i} data-testid="quit-group-row" data-group-id={g.groupId ?? ''} style={{ marginBottom: 10 }}>
          <GroupItem
            groupName={g.groupName ?? ''}
            kindText={tr(g.groupType === 2 ? 'publicText' : 'familyText')}
            memberCount={g.numVuna ?? 0}
            adminCount={g.numAdmin ?? 0}
            cameraCount={g.cameraLists.length}
            addressCount={g.numLocation ?? 0}
            eventCount={g.numEvent ?? 0}
            showSelection={g.isAdmin !== true}
            isSelected={(g.groupId ?? '') === state.selectGroupId}
            onTap={() => state.toggle(g)}
          />
        </div>
      ))}
    </div>
  );
});

/** The groups a managed Vuna leaves before its account is deleted; the same on both layouts. */
export const MineQuitGroupPage = observer(function MineQuitGroupPage() {
  // The account model supplies the list, the group model sends the request to leave.
  const account = useViewModel(AccountViewModel);
  const group = useViewModel(GroupViewModel);
  return (
    <BaseStateFulWidget
      baseState={() => new MineQuitGroupPageState(account, group)}
      getAppbar={(state) => <VunaTitle title={tr('groupListText')} leftClick={() => state.back()} rightText={tr('quitText')} rightClick={() => state.quit()} />}
      getChild={(state) => (
        <div data-testid="mine-quit-group-page" data-page-class="MineQuitGroupPage" style={{ height: '100%', background: ThemeColors.pcBackground }}>
          <Groups state={state} />
        </div>
      )}
    />
  );
});
