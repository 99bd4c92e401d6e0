/*
 * Draws the staff menu as a list of rows, set in the desktop layout on a wide screen and under a
 * title bar otherwise. The page hands BaseStateFulWidget a factory that builds the page state from
 * the account and streamer view models, and the list takes all it shows from that state: the load
 * status, the entries and the station count. Both components are MobX observers, so a change in
 * what they read redraws them. Taps go back to the state, which does the routing.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { useViewModel } from '../../base/use_view_model.ts';
import { ApiLoadStatus } from '../../common/enums/vunas_enum.ts';
import { tr } from '../../internationalization/tr.ts';
import { commonPcAreaPageTitle } from '../../pcPages/common/common_widget.tsx';
import { PcMinePageOuterLayout } from '../../pcPages/mine/pc_mine_page_outer_layout.tsx';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { StreamerViewModel } from '../../viewModels/streamer/streamer_view_model.ts';
import { ManagerBox } from '../../widgets/box/manager_box.tsx';
import { SystemDefaultPage } from '../../widgets/common/system_default_page.tsx';
import { SystemHorizontalItem } from '../../widgets/common/system_horizontal_item.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { MineAdminEntrancePageState } from './mine_admin_entrance_state.ts';

const Entries = observer(function Entries({ state }: { state: MineAdminEntrancePageState }) {
  // Tested before the entries are read, so rows worked out from an earlier profile are not offered
  // while the account request is waiting.
  if (state.account.userInfoStatus.value === ApiLoadStatus.waiting) {
    return <SystemDefaultPage picture="" text="" apiLoadStatus={ApiLoadStatus.waiting} marginTop={120} />;
  }
  // The getter filters the menu anew on each read, so it is read once and the same array gives the
  // rows and the last index. With 3 entries, i < 2 puts a border under rows 0 and 1 and none under
  // row 2.
  const entries = state.entries;
  return (
    <div data-testid="staff-entries">
      <ManagerBox margin="10px 15px">
        {entries.map((entry, i) => (
          <SystemHorizontalItem
            key={entry.key}
            name={tr(entry.key)}
            leftIcon={entry.icon}
            iconSize={20}
            isBottomBorder={i < entries.length - 1}
            func={() => state.open(entry)}
            component={
              entry.counted === true ? (
                <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                  <SystemText text={String(state.publicCount)} fontSize={12} color="#999999" style={{ fontStyle: 'italic' }} />
                  <span aria-hidden="true" style={{ color: '#677DFF' }}>›</span>
                </span>
              ) : undefined
            }
          />
        ))}
      </ManagerBox>
    </div>
  );
});

/** The staff menu: the tools the account's roles open. */
export const MineAdminEntrancePage = observer(function MineAdminEntrancePage() {
  const account = useViewModel(AccountViewModel);
  const streamer = useViewModel(StreamerViewModel);
  // Both callbacks below use this one value, so exactly one of the title bar and the desktop
  // layout is drawn in a render.
  const wide = isPcScreenWidth();
  return (
    <BaseStateFulWidget
      baseState={() => new MineAdminEntrancePageState(account, streamer)}
      getAppbar={(state) => (wide ? null : <VunaTitle title={tr('staffPageText')} leftClick={() => state.back()} />)}
      getChild={(state) => (
        <div data-testid="mine-admin-entrance-page" data-page-class="MineAdminEntrancePage" style={{ height: '100%' }}>
          {wide ? (
            <PcMinePageOuterLayout
              title={tr('adminEntranceText')}
              child={
                <div style={{ padding: '30px 35px' }}>
                  {commonPcAreaPageTitle({ title: tr('adminEntranceText') })}
                  <div style={{ height: 10 }} />
                  <Entries state={state} />
                </div>
              }
            />
          ) : (
            <Entries state={state} />
          )}
        </div>
      )}
    />
  );
});
