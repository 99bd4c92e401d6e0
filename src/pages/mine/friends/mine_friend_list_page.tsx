/*
 * Draws the friend list as scrolling cards on narrow screens and as titled rows inside the shared
 * outer layout on wide ones. The page hands the account view model to a page state, and both
 * layouts read their friends from that state and send taps, back and scan to it. An empty list
 * goes to one shared empty view, which tells a failed first load apart from a list that has
 * nothing in it. The components that read the state are observers, so a reload redraws them
 * without passing new props.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../../base/base_page.tsx';
import { useViewModel } from '../../../base/use_view_model.ts';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import { commonPcAreaPageTitle } from '../../../pcPages/common/common_widget.tsx';
import { PcMinePageOuterLayout } from '../../../pcPages/mine/pc_mine_page_outer_layout.tsx';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { LoadFailedPage, SystemDefaultPage } from '../../../widgets/common/system_default_page.tsx';
import { VunaTitle } from '../../../widgets/vuna_title.tsx';
import { getShowNameStr, PcPersonRow, PersonCard } from './friend_rows.tsx';
import { MineFriendListPageState } from './mine_friend_list_page_state.ts';

/**
 * Missing name parts become empty strings first, so `getShowNameStr` gets three strings even for a
 * friend with neither name nor remark.
 */
const nameOf = (f: { firstName?: string; lastName?: string; remark?: string }) => getShowNameStr(f.firstName ?? '', f.lastName ?? '', f.remark ?? '');

/** Draws again when the load ends: an empty list stays empty, so only the status tells the spinner to go. */
const EmptyFriends = observer(function EmptyFriends({ state }: { state: MineFriendListPageState }) {
  return (
    <div style={{ height: 750, background: ThemeColors.white }}>
      {state.firstLoad.failed ? (
        <LoadFailedPage load={state.firstLoad} marginTop={120} />
      ) : (
        <SystemDefaultPage picture="friend_empty.png" text={tr('noFriendsCurrentlyText')} marginTop={120} apiLoadStatus={state.account.friendStatus.value} />
      )}
    </div>
  );
});

const FriendBody = observer(function FriendBody({ state, wide }: { state: MineFriendListPageState; wide: boolean }) {
  const friends = state.friends;
  if (!wide) {
    if (friends.length === 0) return <EmptyFriends state={state} />;
    // The key falls back to the index when a friend has no account id. `isLast` marks the final
    // card: with three friends that is index 2. A row that `canOpen` refuses gets no tap handler,
    // in step with the same check inside `open`.
    return (
      <div data-testid="friend-list" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none', background: ThemeColors.white }}>
        {friends.map((f, i) => (
          <PersonCard key={f.accountId ?? i} icon={f.icon ?? ''} name={nameOf(f)} onTap={state.canOpen(f) ? () => state.open(f) : undefined} isLast={i === friends.length - 1} />
        ))}
      </div>
    );
  }
  // Leaving before the title is built means the count in the subtitle starts at "(1)"; three
  // friends give "(3)".
  if (friends.length === 0) return <EmptyFriends state={state} />;
  return (
    <div data-testid="friend-list" style={{ padding: '30px 0' }}>
      <div style={{ padding: '0 50px' }}>{commonPcAreaPageTitle({ title: tr('friendManagementText'), subtitle: `(${friends.length})` })}</div>
      <div style={{ background: ThemeColors.white }}>
        {friends.map((f, i) => (
          <PcPersonRow key={f.accountId ?? i} icon={f.icon ?? ''} name={nameOf(f)} onTap={state.canOpen(f) ? () => state.open(f) : undefined} />
        ))}
      </div>
    </div>
  );
});

/** The friends (mutual Vunas) of the user or of a managed Vuna; the own list adds one by a scanned code. */
export const MineFriendListPage = observer(function MineFriendListPage() {
  const account = useViewModel(AccountViewModel);
  // One width check decides both parts: a wide screen drops the app bar because the outer layout
  // carries the title, and its body takes its natural height instead of filling the page.
  const wide = isPcScreenWidth();
  // The scan picture and its click handler depend on the same empty `vunaId`, so a managed Vuna's
  // list shows neither; `scan` checks the id again itself.
  return (
    <BaseStateFulWidget
      baseState={() => new MineFriendListPageState(account)}
      getAppbar={(state) =>
        wide ? null : (
          <VunaTitle
            title={tr('friendManagementText')}
            leftClick={() => state.back()}
            rightPicture={state.vunaId === '' ? 'black_scan.png' : undefined}
            rightImgWidth={24}
            rightImgHeight={24}
            rightLabel={tr('scanText')}
            rightClick={state.vunaId === '' ? () => state.scan() : undefined}
          />
        )
      }
      getChild={(state) => (
        <div data-testid="mine-friend-list-page" data-page-class="MineFriendListPage" style={{ height: wide ? undefined : '100%' }}>
          {wide ? <PcMinePageOuterLayout title={tr('friendManagementText')} child={<FriendBody state={state} wide />} /> : <FriendBody state={state} wide={false} />}
        </div>
      )}
    />
  );
});
