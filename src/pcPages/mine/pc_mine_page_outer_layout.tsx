import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { usePageEntry } from '../../routes/page_context.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { useViewModel } from '../../base/use_view_model.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { InvitationViewModel } from '../../viewModels/invitation/invitation_view_model.ts';
import { StreamerViewModel } from '../../viewModels/streamer/streamer_view_model.ts';
import { commonPcBar, commonPcLayout } from '../common/common_widget.tsx';
import { PcMineFrameState } from './pc_mine_frame_state.ts';
import { PcMineMenu } from './pc_mine_menu.tsx';
import { PcMineUserCard } from './pc_mine_user_card.tsx';

export interface PcMinePageOuterLayoutProps {
  /** The translated text of the menu entry to show as current; "" marks none. */
  title: string;
  child: ReactNode;
}

/**
 * The wide frame of every Mine page: the navigation bar, the user card, the Mine menu with its
 * counts and the page's own content at the right.
 */
export const PcMinePageOuterLayout = observer(function PcMinePageOuterLayout({ title, child }: PcMinePageOuterLayoutProps) {
  const entry = usePageEntry();
  const account = useViewModel(AccountViewModel);
  const streamer = useViewModel(StreamerViewModel);
  const invitation = useViewModel(InvitationViewModel);
  const [state] = useState(() => new PcMineFrameState({ account, streamer, invitation }));
  useLayoutEffect(() => {
    state.open(entry?.name ?? GetRouteUtil.currentRoute);
    return () => state.dispose();
    // the frame opens once, for the page it was built on
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  // a redraw the frame asked for
  void state.redraws;
  return (
    <div data-testid="pc-mine-frame" style={{ display: 'flex', flexDirection: 'column', width: '100%', minHeight: '100%' }}>
      {commonPcBar()}
      {commonPcLayout(
        <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 20, padding: '20px 0', boxSizing: 'border-box', overflowY: 'auto' }}>
          <PcMineUserCard cache={state.cache} loggedIn={state.loggedIn} accountId={state.accountId} />
          <div style={{ display: 'flex', gap: 20, maxHeight: 750, minHeight: 0, alignItems: 'stretch' }}>
            <div style={{ flex: '19 1 0', minWidth: 0, background: ThemeColors.white, overflowY: 'auto' }}>
              <PcMineMenu cache={state.cache} title={title} />
            </div>
            <div data-testid="pc-mine-content" style={{ flex: '40 1 0', minWidth: 0, background: ThemeColors.white, overflowY: 'auto' }}>
              {child}
            </div>
          </div>
        </div>,
        { bgColor: ThemeColors.pcBackground },
      )}
    </div>
  );
});
